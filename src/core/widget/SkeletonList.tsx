import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useIsDarkTheme } from '../../ui/helper/ThemeHelper';
import './Skeleton.css';

export interface SkeletonListProps {
  length?: number;
  builder: (index: number) => ReactNode;
}

/**
 * The busy placeholder: rows under one highlight that sweeps the whole column, not scrollable.
 * The highlight is a copy of the rows in the highlight colour seen through a moving soft-edged
 * window; the window and the copy move against each other, so the copy stays on its rows. Two
 * compositor animations a list, where a sweep per shape kept the main thread busy every frame.
 */
export function SkeletonList({ length = 6, builder }: SkeletonListProps) {
  const dark = useIsDarkTheme();
  const rowsRef = useRef<HTMLDivElement | null>(null);
  const copyRef = useRef<HTMLDivElement | null>(null);
  const rows: ReactNode[] = [];
  for (let i = 0; i < length; i++) rows.push(<div key={i}>{builder(i)}</div>);

  // the copy follows every render of the rows; it carries no test ids of its own
  useLayoutEffect(() => {
    const from = rowsRef.current;
    const to = copyRef.current;
    if (!from || !to) return;
    const copy = from.cloneNode(true) as HTMLElement;
    for (const el of copy.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
    to.replaceChildren(...copy.childNodes);
  });

  return (
    <div className={dark ? 'skeleton-list dark' : 'skeleton-list'} data-testid="skeleton-list" aria-busy="true">
      <div ref={rowsRef}>{rows}</div>
      <div className="sk-sweep" aria-hidden="true">
        <div className="sk-sweep-copy" ref={copyRef} />
      </div>
    </div>
  );
}
