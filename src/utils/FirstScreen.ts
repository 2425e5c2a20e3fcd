/**
 * Whether the start page has shown its content. Background work that would compete with the
 * first screen for the network (the picture cache's database) waits for it.
 */
let shown = false;
const waiters: (() => void)[] = [];

export const FirstScreen = {
  get isShown(): boolean {
    return shown;
  },

  markShown(): void {
    if (shown) return;
    shown = true;
    for (const w of waiters.splice(0)) w();
  },

  /** Runs once the content has shown, or after `fallbackMs` from the page's load when nothing says so. */
  whenShown(run: () => void, fallbackMs: number): void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      run();
    };
    if (shown) return once();
    waiters.push(once);
    const arm = () => setTimeout(once, fallbackMs);
    if (typeof document === 'undefined' || document.readyState === 'complete') arm();
    else window.addEventListener('load', arm, { once: true });
  },

  /** Runs `delayMs` after the content has shown (its pictures under way), when the page is next idle. */
  whenSettled(run: () => void, { delayMs, fallbackMs }: { delayMs: number; fallbackMs: number }): void {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
      else run();
    };
    FirstScreen.whenShown(() => setTimeout(idle, delayMs), fallbackMs);
  },

  /** Tests only. */
  resetForTest(): void {
    shown = false;
    waiters.length = 0;
  },
};
