import { useRef, type PointerEvent as ReactPointerEvent } from 'react';

const SLOP = 10;

/**
 * Pointer handlers that turn a sideways swipe over a tab body into the next or previous tab. The
 * lists inside must scroll with `touch-action: pan-y`, so a sideways finger reaches these handlers.
 */
export function useSideSwipe(current: number, count: number, onSelect: (index: number) => void) {
  const start = useRef<{ id: number; x: number; y: number; t: number; sideways: boolean } | null>(null);
  return {
    onPointerDown(e: ReactPointerEvent) {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, sideways: false };
    },
    onPointerMove(e: ReactPointerEvent) {
      const s = start.current;
      if (!s || s.id !== e.pointerId || s.sideways) return;
      const dx = e.clientX - s.x;
      const dy = e.clientY - s.y;
      if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) start.current = null;
      else if (Math.abs(dx) > SLOP) s.sideways = true;
    },
    onPointerUp(e: ReactPointerEvent) {
      const s = start.current;
      start.current = null;
      if (!s || s.id !== e.pointerId || !s.sideways) return;
      const dx = e.clientX - s.x;
      const width = (e.currentTarget as HTMLElement).clientWidth || 375;
      const fast = Math.abs(dx) / Math.max(1, e.timeStamp - s.t) > 0.5;
      if (!fast && Math.abs(dx) < width / 4) return;
      const next = dx < 0 ? Math.min(current + 1, count - 1) : Math.max(current - 1, 0);
      if (next !== current) onSelect(next);
      // the release of a swipe is no tap on the row under it
      const swallow = (ev: Event) => {
        ev.stopPropagation();
        ev.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    },
    onPointerCancel() {
      start.current = null;
    },
  };
}
