import type { ReactNode } from 'react';
import { ChangeNotifier } from '../ChangeNotifier';
import { HistorySync } from './HistorySync';

export type TransitionType = 'slide' | 'none' | 'fade';

/** What the route table builds for a name. */
export interface RouteBuild {
  element: ReactNode;
  transition: TransitionType;
  durationMs: number;
}

/** Resolves a route name and its arguments into a page; unknown names resolve to the error page. */
export type RouteFactory = (name: string, args: unknown) => RouteBuild;

export interface PushOptions {
  clearStack?: boolean;
  replace?: boolean;
  transitionType?: TransitionType;
  durationMs?: number;
}

export interface OverlayOptions {
  barrierDismissible?: boolean;
  /** false: the back button leaves the overlay open. */
  backClosable?: boolean;
}

export interface OverlayHandle {
  close(result?: unknown): void;
  result: Promise<unknown>;
}

export type EntryPhase = 'entering' | 'shown' | 'exiting';

export interface NavEntry {
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  readonly kind: 'page' | 'overlay';
  readonly transition: TransitionType;
  readonly durationMs: number;
  /** Page element; overlays render through `renderOverlay`. */
  readonly element: ReactNode;
  readonly renderOverlay?: (close: (result?: unknown) => void) => ReactNode;
  readonly barrierDismissible: boolean;
  readonly backClosable: boolean;
  readonly result: Promise<unknown>;
  phase: EntryPhase;
  /** @internal */
  _resolve: (value: unknown) => void;
}

export const OVERLAY_NAME = '__overlay';

// before the route table exists: a bare text rather than a crash
const fallbackFactory: RouteFactory = () => ({ element: '未配置的页面', transition: 'slide', durationMs: 250 });

/**
 * The app's one navigator: a stack of entries, each rendered by NavigatorView.
 * Pages below the top stay mounted (hidden and inert), exiting entries stay until their transition ends.
 */
export class AppNavigatorStore extends ChangeNotifier {
  private _entries: NavEntry[] = [];
  private _nextKey = 1;
  private _factory: RouteFactory = fallbackFactory;
  private _mounted = 0;
  private _timers = new Set<ReturnType<typeof setTimeout>>();
  readonly history = new HistorySync(this);

  setRouteFactory(factory: RouteFactory): void {
    this._factory = factory;
  }

  /** True once a NavigatorView shows this navigator. Push handlers check it before navigating. */
  get isMounted(): boolean {
    return this._mounted > 0;
  }

  /** @internal NavigatorView */
  attachView(): () => void {
    this._mounted++;
    if (this._mounted === 1) this.history.attach();
    return () => {
      this._mounted--;
      if (this._mounted === 0) this.history.detach();
    };
  }

  /** Every entry to render, exiting ones included. */
  get renderedEntries(): readonly NavEntry[] {
    return this._entries;
  }

  /** The live stack (no exiting entries). */
  get stack(): NavEntry[] {
    return this._entries.filter((e) => e.phase !== 'exiting');
  }

  get depth(): number {
    return this.stack.length;
  }

  get top(): NavEntry | undefined {
    const s = this.stack;
    return s[s.length - 1];
  }

  /** Name of the topmost page (overlays skipped). */
  get topName(): string {
    const pages = this.stack.filter((e) => e.kind === 'page');
    return pages.length ? pages[pages.length - 1].name : '';
  }

  isRouteOpen(name: string): boolean {
    return this.stack.some((e) => e.kind === 'page' && e.name === name);
  }

  pushNamed(name: string, args?: unknown, opts: PushOptions = {}): Promise<unknown> {
    const build = this._factory(name, args);
    return this._pushBuilt(name, args, build, opts);
  }

  /** Pushes a page built by the caller (the push handlers build their pages directly). */
  pushElement(name: string, element: ReactNode, args?: unknown, opts: PushOptions = {}): Promise<unknown> {
    return this._pushBuilt(name, args, { element, transition: 'slide', durationMs: 250 }, opts);
  }

  private _pushBuilt(name: string, args: unknown, build: RouteBuild, opts: PushOptions): Promise<unknown> {
    const transition = opts.transitionType ?? build.transition;
    const durationMs = opts.durationMs ?? build.durationMs;
    const live = this.stack;
    const current = live[live.length - 1];
    const removed: NavEntry[] = opts.clearStack ? live : opts.replace && current ? [current] : [];
    const entry = this._makeEntry({
      name,
      args,
      kind: 'page',
      transition,
      durationMs,
      element: build.element,
      barrierDismissible: false,
      backClosable: true,
    });
    for (const r of removed) {
      r.phase = 'exiting';
      r._resolve(null);
    }
    // covered pages go at once; only the one on screen stays while the new page comes in
    this._entries = this._entries.filter((e) => !removed.includes(e) || e === current);
    if (current && removed.includes(current)) this._scheduleRemoval(current, transition === 'none' ? 0 : durationMs);
    this._entries.push(entry);
    this._enter(entry);
    this._changed();
    return entry.result;
  }

  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    if (this.stack.length === 1 && top.kind === 'page') {
      // the root page stays; nothing to go back to
      return false;
    }
    this.remove(top, result);
    return true;
  }

  popUntil(name: string): void {
    for (;;) {
      const top = this.top;
      if (!top || (top.kind === 'page' && top.name === name)) return;
      if (!this.pop(undefined)) return;
    }
  }

  showOverlay(
    render: (close: (result?: unknown) => void) => ReactNode,
    opts: OverlayOptions = {},
  ): OverlayHandle {
    const entry = this._makeEntry({
      name: OVERLAY_NAME,
      args: undefined,
      kind: 'overlay',
      transition: 'none',
      durationMs: 0,
      element: null,
      renderOverlay: render,
      barrierDismissible: opts.barrierDismissible ?? false,
      backClosable: opts.backClosable ?? true,
    });
    this._entries.push(entry);
    entry.phase = 'shown';
    this._changed();
    return { close: (result?: unknown) => this.remove(entry, result), result: entry.result };
  }

  /** @internal the back button: pops `count` entries unless the top refuses. Returns how many it popped. */
  handleBack(count: number): number {
    let popped = 0;
    for (let i = 0; i < count; i++) {
      const top = this.top;
      if (!top || (top.kind === 'overlay' && !top.backClosable)) break;
      if (!this.pop(undefined)) break;
      popped++;
    }
    return popped;
  }

  /** Tests only: drop every entry and timer. */
  resetForTest(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    for (const e of this._entries) e._resolve(null);
    this._entries = [];
    this._factory = fallbackFactory;
    this.history.reset();
    this.notifyListeners();
  }

  private _makeEntry(
    init: Omit<NavEntry, 'key' | 'result' | 'phase' | '_resolve'>,
  ): NavEntry {
    let resolve!: (value: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    let settled = false;
    return {
      ...init,
      key: this._nextKey++,
      result,
      phase: 'entering',
      _resolve: (v) => {
        if (settled) return;
        settled = true;
        resolve(v);
      },
    };
  }

  private _enter(entry: NavEntry): void {
    if (entry.transition === 'none' || entry.durationMs <= 0) {
      entry.phase = 'shown';
      return;
    }
    const t = setTimeout(() => {
      this._timers.delete(t);
      if (entry.phase === 'entering') {
        entry.phase = 'shown';
        this.notifyListeners();
      }
    }, entry.durationMs);
    this._timers.add(t);
  }

  /** Closes one entry (top or not) with a result. */
  remove(entry: NavEntry, result?: unknown): void {
    if (entry.phase === 'exiting' || !this._entries.includes(entry)) return;
    entry.phase = 'exiting';
    entry._resolve(result === undefined ? null : result);
    const delay = entry.kind === 'overlay' || entry.transition === 'none' ? 0 : entry.durationMs;
    this._scheduleRemoval(entry, delay);
    this._changed();
  }

  private _scheduleRemoval(entry: NavEntry, delay: number): void {
    if (delay <= 0) {
      this._entries = this._entries.filter((e) => e !== entry);
      return;
    }
    const t = setTimeout(() => {
      this._timers.delete(t);
      this._entries = this._entries.filter((e) => e !== entry);
      this.notifyListeners();
    }, delay);
    this._timers.add(t);
  }

  private _changed(): void {
    this.history.sync();
    this.notifyListeners();
  }
}

/** The global navigator of the app. */
export const AppNavigator = new AppNavigatorStore();
