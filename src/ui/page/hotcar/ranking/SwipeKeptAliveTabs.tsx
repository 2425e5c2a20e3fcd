import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

const SLOP = 10;
const PAGE_MS = 250;

/** True when an element between the target and the body pages sideways itself (carousels, charts). */
function ownsSidewaysGesture(target: EventTarget | null, body: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== body; el = el.parentElement) {
    if (el instanceof HTMLElement && el.dataset.hswipe === 'true') return true;
  }
  return false;
}

export interface SwipeKeptAliveTabsProps {
  index: number;
  /** A tap on the host's tab bar sets `index`; a swipe reports the page it lands on here. */
  onSwiped: (index: number) => void;
  /** One key per page, also its storage key. */
  pageKeys: readonly string[];
  /** Builds page i; called only once page i has been shown. */
  renderPage: (i: number) => ReactNode;
  testId?: string;
}

/**
 * Pages side by side on one track: a sideways swipe pages, each page mounts the first time it is
 * shown and then stays (state and scroll position kept), the hidden ones inert.
 */
export function SwipeKeptAliveTabs({ index, onSwiped, pageKeys, renderPage, testId }: SwipeKeptAliveTabsProps) {
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!opened.has(index)) setOpened(new Set(opened).add(index));
  const [dragPx, setDragPx] = useState(0);
  const [dragging, setDragging] = useState(false);
  const body = useRef<HTMLDivElement | null>(null);
  const swipe = useRef<{ id: number; x: number; y: number; t: number; active: boolean } | null>(null);
  const count = pageKeys.length;

  const down = (e: ReactPointerEvent) => {
    if (!body.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (ownsSidewaysGesture(e.target, body.current)) return;
    swipe.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, active: false };
  };
  const move = (e: ReactPointerEvent) => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (!s.active) {
      if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
        swipe.current = null;
        return;
      }
      if (Math.abs(dx) < SLOP) return;
      s.active = true;
      setDragging(true);
    }
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    setDragPx(atEdge ? dx / 3 : dx);
  };
  const end = (e: ReactPointerEvent) => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId) return;
    swipe.current = null;
    if (!s.active) return;
    const dx = e.clientX - s.x;
    const width = body.current?.clientWidth ?? 375;
    const fast = Math.abs(dx) / Math.max(1, e.timeStamp - s.t) > 0.5;
    let next = index;
    if (fast || Math.abs(dx) > width / 4) next = dx < 0 ? Math.min(index + 1, count - 1) : Math.max(index - 1, 0);
    setDragPx(0);
    setDragging(false);
    if (next !== index) onSwiped(next);
    // the release of a swipe is no tap on the row under it
    const swallow = (ev: Event) => {
      ev.stopPropagation();
      ev.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  };

  return (
    <div
      ref={body}
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative', touchAction: 'pan-y' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={() => {
        swipe.current = null;
        setDragPx(0);
        setDragging(false);
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${dragPx}px))`,
          transition: dragging ? 'none' : `transform ${PAGE_MS}ms ease-out`,
        }}
      >
        {pageKeys.map((key, i) => {
          const shown = i === index;
          return (
            <div
              key={key}
              data-page-key={key}
              data-shown={shown ? 'true' : 'false'}
              aria-hidden={shown ? undefined : true}
              inert={!shown}
              role="tabpanel"
              style={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0, display: 'flex', flexDirection: 'column' }}
            >
              {opened.has(i) ? renderPage(i) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
