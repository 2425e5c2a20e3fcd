import type { ReactNode } from 'react';
import { CustomUnderlineTabIndicator } from '../../../widget/common/CustomUnderlineTabIndicator';
import { useSideSwipe } from './useSideSwipe';
import './MySelfHeader.css';

export interface SwipeTabsProps {
  titles: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  /** The current tab's page (the host decides which pages stay mounted). */
  children: ReactNode;
  testId?: string;
}

/** The white tab strip of the me tab and the author page over a body that a sideways swipe also pages. */
export function SwipeTabs({ titles, current, onSelect, children, testId }: SwipeTabsProps) {
  const swipe = useSideSwipe(current, titles.length, onSelect);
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
      <div className="swipe-tabs-body" {...swipe}>
        {children}
      </div>
    </div>
  );
}
