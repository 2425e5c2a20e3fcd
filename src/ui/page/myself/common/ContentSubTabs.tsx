import type { ReactNode } from 'react';
import './UserContent.css';

export interface ContentSubTabsProps {
  /** Full titles, e.g. "文章·3". */
  titles: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  /** The sub-pages area (changed only through the strip). */
  children: ReactNode;
  testId?: string;
}

/** The sub-tab strip of the works, likes and collections tabs: no indicator, then the 4-high band. */
export function ContentSubTabs({ titles, current, onSelect, children, testId }: ContentSubTabsProps) {
  return (
    <div className="content-sub-tabs" data-testid={testId}>
      <div className="content-sub-divider" />
      <div className="content-sub-strip" role="tablist">
        {titles.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === current}
            className={i === current ? 'content-sub-tab selected' : 'content-sub-tab'}
            onClick={() => onSelect(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className="content-sub-band" />
      <div className="content-sub-body">{children}</div>
    </div>
  );
}

/** A count as the server sends it: a whole number, else null (the title keeps its count). */
export function wholeCount(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}
