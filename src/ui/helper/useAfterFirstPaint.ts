import { useEffect, useState } from 'react';

/**
 * False until the frame after the component's first paint (true at once when `now`): what
 * renders behind it does not hold up the first frame of what renders before it.
 */
export function useAfterFirstPaint(now = false): boolean {
  return useAfterPaintOf(true, now);
}

/** False until the frame after the first paint in which `shown` held (true at once when `now`). */
export function useAfterPaintOf(shown: boolean, now = false): boolean {
  const [ready, setReady] = useState(now);
  useEffect(() => {
    if (ready || !shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a timer from the frame callback runs after that frame has been painted
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, shown]);
  return ready;
}

/**
 * Rows of a list to draw: the first `first` of `total` until the frame after they have been
 * painted, then all. A load the list's footer asks for before then loads nothing; the list's own
 * settle check loads once it has settled, if its footer is still in view.
 */
export function useFirstScreenRows(total: number, first: number, onLoading: () => Promise<unknown>): { count: number; onLoading: () => Promise<unknown> } {
  const all = useAfterPaintOf(total > 0);
  return { count: all ? total : Math.min(total, first), onLoading: all ? onLoading : () => Promise.resolve() };
}
