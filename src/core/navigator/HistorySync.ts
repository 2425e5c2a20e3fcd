import type { AppNavigatorStore } from './AppNavigator';

interface NavHistoryState {
  zarvoNav: string;
  index: number;
}

// a traversal that never reports back (e.g. the step went into a framed page's history) is retried
const TRAVERSAL_TIMEOUT_MS = 1000;

/**
 * Mirrors the navigator's stack in the browser history: one history entry per stack entry,
 * the hash showing the top route name. A back step that the app did not start pops the stack.
 */
export class HistorySync {
  private _attached = false;
  private _pending = false;
  private _pendingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _session = Math.random().toString(36).slice(2);

  constructor(private readonly _nav: AppNavigatorStore) {}

  attach(): void {
    if (this._attached || typeof window === 'undefined') return;
    this._attached = true;
    window.addEventListener('popstate', this._onPopState);
    history.replaceState(this._state(0), '', this._hashFor(0));
    this.sync();
  }

  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    window.removeEventListener('popstate', this._onPopState);
    this._clearPending();
  }

  reset(): void {
    this.detach();
  }

  /** Brings the history in line with the stack; waits while a traversal is under way. */
  sync(): void {
    if (!this._attached || this._pending) return;
    const depth = this._nav.depth;
    if (depth === 0) return;
    const cur = this._currentIndex();
    const want = depth - 1;
    if (cur > want) {
      this._pending = true;
      this._pendingTimer = setTimeout(() => {
        this._pendingTimer = null;
        this._pending = false;
        this.sync();
      }, TRAVERSAL_TIMEOUT_MS);
      history.go(want - cur);
      return;
    }
    for (let i = Math.max(cur, 0) + 1; i <= want; i++) {
      history.pushState(this._state(i), '', this._hashFor(i));
    }
    if (cur === want && location.hash !== this._hashFor(want)) {
      history.replaceState(this._state(want), '', this._hashFor(want));
    }
  }

  private _onPopState = (): void => {
    if (this._pending) {
      this._clearPending();
      this.sync();
      return;
    }
    const cur = this._currentIndex();
    if (cur < 0) return; // not one of ours
    const want = this._nav.depth - 1;
    if (cur < want) this._nav.handleBack(want - cur);
    this.sync();
  };

  private _clearPending(): void {
    this._pending = false;
    if (this._pendingTimer) clearTimeout(this._pendingTimer);
    this._pendingTimer = null;
  }

  private _currentIndex(): number {
    const st = history.state as Partial<NavHistoryState> | null;
    return st && st.zarvoNav === this._session && typeof st.index === 'number' ? st.index : -1;
  }

  private _state(index: number): NavHistoryState {
    return { zarvoNav: this._session, index };
  }

  private _hashFor(index: number): string {
    const stack = this._nav.stack;
    for (let i = Math.min(index, stack.length - 1); i >= 0; i--) {
      if (stack[i].kind === 'page') return '#' + stack[i].name;
    }
    return '#/';
  }
}
