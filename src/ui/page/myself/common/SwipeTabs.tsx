import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { CustomUnderlineTabIndicator } from '../../../widget/common/CustomUnderlineTabIndicator';
import './MySelfHeader.css';

const SLOP = 10;

export interface SwipeTabsProps {
  titles: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  /** The current tab's page (the host decides which pages stay mounted). */
  children: ReactNode;
  testId?: string;
}

/**
 * The white tab strip of the me tab and the author page over a body that a sideways swipe also
 * pages. The lists inside scroll vertically only (pan-y), so a sideways finger reaches us.
 */
export function SwipeTabs({ titles, current, onSelect, children, testId }: SwipeTabsProps) {
  const start = useRef<{ id: number; x: number; y: number; t: number; sideways: boolean } | null>(null);

  const down = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    start.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, sideways: false };
  };
  const move = (e: ReactPointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId || s.sideways) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (Math.abs(dy) > SLOP && Math.abs(dy) > Math.abs(dx)) start.current = null;
    else if (Math.abs(dx) > SLOP) s.sideways = true;
  };
  const up = (e: ReactPointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId || !s.sideways) return;
    const dx = e.clientX - s.x;
    const width = (e.currentTarget as HTMLElement).clientWidth || 375;
    const fast = Math.abs(dx) / Math.max(1, e.timeStamp - s.t) > 0.5;
    if (!fast && Math.abs(dx) < width / 4) return;
    const next = dx < 0 ? Math.min(current + 1, titles.length - 1) : Math.max(current - 1, 0);
    if (next !== current) onSelect(next);
    // the release of a swipe is no tap on the row under it
    const swallow = (ev: Event) => {
      ev.stopPropagation();
      ev.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  };

  return (
    <div className="swipe-tabs" data-testid={testId}>
      <div className="swipe-tabs-strip" role="tablist">
        {titles.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? 'swipe-tab selected' : 'swipe-tab'}
            onClick={() => onSelect(i)}
          >
            <span className="swipe-tab-label">
              {t}
              {i === current && <CustomUnderlineTabIndicator borderSide={{ width: 5, color: '#0377EC' }} insets={{ top: 5, bottom: 5 }} />}
            </span>
          </button>
        ))}
      </div>
      <div className="swipe-tabs-body" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={() => (start.current = null)}>
        {children}
      </div>
    </div>
  );
}
