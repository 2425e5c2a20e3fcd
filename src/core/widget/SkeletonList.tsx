import type { ReactNode } from 'react';
import { useIsDarkTheme } from '../../ui/helper/ThemeHelper';
import './Skeleton.css';

export interface SkeletonListProps {
  length?: number;
  builder: (index: number) => ReactNode;
}

/** The busy placeholder: rows under a sweeping highlight, not scrollable. */
export function SkeletonList({ length = 6, builder }: SkeletonListProps) {
  const dark = useIsDarkTheme();
  const rows: ReactNode[] = [];
  for (let i = 0; i < length; i++) rows.push(<div key={i}>{builder(i)}</div>);
  return (
    <div className={dark ? 'skeleton-list dark' : 'skeleton-list'} data-testid="skeleton-list" aria-busy="true">
      {rows}
    </div>
  );
}
