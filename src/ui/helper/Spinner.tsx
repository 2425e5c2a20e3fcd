import type { CSSProperties } from 'react';
import { px } from './Dimens';
import './Spinner.css';

/** A turning arc drawn by CSS alone: the list footers and the waiting mask are on the first screen. */
export function Spinner({ size = 25, color = '#999', testId }: { size?: number; color?: string; testId?: string }) {
  return (
    <span className="zarvo-spinner" data-testid={testId} role="progressbar" aria-busy="true" style={{ '--spinner-size': px(size), color } as CSSProperties}>
      <svg viewBox="0 0 32 32" aria-hidden="true">
        <circle cx="16" cy="16" r="14" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </span>
  );
}
