/**
 * One shared observer telling pictures when they come within about a screen of being seen, so a
 * long list asks the picture cache (and the network) only for the rows a user is about to see.
 */

type OnNear = () => void;

// a screen ahead in every direction, inside scrolling lists too
const MARGIN = '100% 100%';

let observer: IntersectionObserver | null = null;
const waiting = new Map<Element, OnNear>();

function shared(): IntersectionObserver | null {
  if (observer) return observer;
  if (typeof IntersectionObserver === 'undefined') return null;
  const options = { rootMargin: MARGIN, scrollMargin: MARGIN } as IntersectionObserverInit;
  observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const run = waiting.get(entry.target);
      waiting.delete(entry.target);
      observer?.unobserve(entry.target);
      run?.();
    }
  }, options);
  return observer;
}

/** Whether the browser can tell; where it cannot, every picture counts as near. */
export function canWatchNearView(): boolean {
  return typeof IntersectionObserver !== 'undefined';
}

/** Calls `onNear` once when `el` is near the view (at once where the browser cannot tell); returns the cancel. */
export function whenNearView(el: Element, onNear: OnNear): () => void {
  const io = shared();
  if (!io) {
    onNear();
    return () => {};
  }
  waiting.set(el, onNear);
  io.observe(el);
  return () => {
    if (waiting.get(el) !== onNear) return;
    waiting.delete(el);
    io.unobserve(el);
  };
}
