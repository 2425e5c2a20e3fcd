import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import './CarouselSlider.css';

export const CAROUSEL_BASE_PAGE = 10000;
export const CAROUSEL_PERIOD_MS = 5000;
export const CAROUSEL_MOVE_MS = 800;
export const CAROUSEL_TOUCH_PAUSE_MS = 5000;
const SNAP_MS = 300;
const DRAG_SLOP = 6;
// fast-out-slow-in
const CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Real index of virtual page `page` among `count` pages; 9999 is the last page. */
export function realIndexOf(page: number, count: number): number {
  if (count <= 0) return 0;
  return (((page - CAROUSEL_BASE_PAGE) % count) + count) % count;
}

export interface CarouselSliderProps {
  /** At least one page. */
  pages: readonly ReactNode[];
  /** The real index of the page that became current. */
  onPageChanged?: (realIndex: number) => void;
  /** A tap (not a drag) on the carousel. */
  onTap?: () => void;
}

interface Gesture {
  id: number;
  x: number;
  y: number;
  t: number;
  dragging: boolean;
}

/**
 * Endless carousel of card decks, each 0.8 of the width so its neighbours show; moves on every
 * 5 s and rests after a touch (5 s, then the period again).
 */
export function CarouselSlider({ pages, onPageChanged, onTap }: CarouselSliderProps) {
  const [page, setPage] = useState(CAROUSEL_BASE_PAGE);
  const [dragPx, setDragPx] = useState(0);
  const [animMs, setAnimMs] = useState(0);
  const box = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const count = pages.length;

  const cancelTimer = () => {
    // one handle space for both kinds in browsers; cleared either way
    if (timer.current !== null) {
      clearInterval(timer.current);
      clearTimeout(timer.current);
    }
    timer.current = null;
  };
  const startTimer = () => {
    cancelTimer();
    timer.current = setInterval(() => {
      setAnimMs(CAROUSEL_MOVE_MS);
      setPage((p) => p + 1);
    }, CAROUSEL_PERIOD_MS);
  };
  const pauseOnTouch = () => {
    cancelTimer();
    timer.current = setTimeout(startTimer, CAROUSEL_TOUCH_PAUSE_MS);
  };

  useEffect(() => {
    startTimer();
    return cancelTimer;
    // the timers belong to the mounted carousel, not to a render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = useRef(page);
  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    if (count > 0) changed.current?.(realIndexOf(page, count));
  }, [page, count]);

  const slotWidth = () => (box.current?.clientWidth ?? 0) * 0.8;

  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    pauseOnTouch();
    suppressClick.current = false;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, dragging: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    if (!g.dragging) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(e.clientY - g.y)) return;
      g.dragging = true;
      suppressClick.current = true;
      try {
        (e.currentTarget as HTMLElement).setPointerCapture(e.pointerId);
      } catch {
        // a pointer that already ended cannot be captured
      }
    }
    setAnimMs(0);
    setDragPx(dx);
  };
  const endGesture = (e: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    const dx = e.clientX - g.x;
    const w = slotWidth();
    const fast = Math.abs(dx) / Math.max(1, e.timeStamp - g.t) > 0.5;
    // one page per drag, like a snapping page view
    const step = fast || w === 0 || Math.abs(dx) > w * 0.2 ? (dx < 0 ? 1 : -1) : 0;
    setAnimMs(SNAP_MS);
    setDragPx(0);
    if (step !== 0) setPage((p) => p + step);
  };

  if (count === 0) return null;
  const slots: ReactNode[] = [];
  for (let v = page - 2; v <= page + 2; v++) {
    const offset = v - page;
    slots.push(
      <div
        key={v}
        className="carousel-slot"
        data-real-index={realIndexOf(v, count)}
        data-current={offset === 0 ? 'true' : undefined}
        aria-hidden={offset !== 0}
        style={{
          transform: `translateX(calc(${offset * 100}% + ${dragPx}px))`,
          transition: animMs > 0 ? `transform ${animMs}ms ${CURVE}` : 'none',
        }}
      >
        <div className="carousel-deck">
          <div className="carousel-deck-back" />
          <div className="carousel-deck-middle" />
          <div className="carousel-deck-page">{pages[realIndexOf(v, count)]}</div>
        </div>
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className="carousel-slider"
      data-hswipe="true"
      data-testid="carousel-slider"
      data-page={realIndexOf(page, count)}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endGesture}
      onPointerCancel={endGesture}
      onClick={() => {
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        onTap?.();
      }}
      onKeyDown={(e) => {
        if (onTap && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {slots}
    </div>
  );
}
