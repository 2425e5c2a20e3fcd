/*
 * Renders the strip at the end of a paged list: an icon and a text, both chosen from the load
 * status alone. It holds no state, so the owner of the status drives what is shown by rendering it
 * again. The icons draw in currentColor and take their colour from the surrounding text.
 */
import type { ReactNode } from 'react';
import { LoadStatus } from '../../core/view_model/RefreshController';
import { Spinner } from './Spinner';
import { refresherFooterText } from './RefresherFooterTexts';
import './RefresherFooter.css';

/**
 * The const assertion keeps 'round' a literal type; widened to string it would not fit the SVG
 * line cap and join props.
 */
const stroke = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const ArrowUpIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d="M12 19V5M5 12l7-7 7 7" {...stroke} />
  </svg>
);

export const RenewIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d="M20 11a8 8 0 0 0-14.3-4.9L4 8M4 4v4h4M4 13a8 8 0 0 0 14.3 4.9L20 16M20 20v-4h-4" {...stroke} />
  </svg>
);

export const ErrorIcon = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="9" {...stroke} />
    <path d="M12 7v6M12 16.5v.5" {...stroke} />
  </svg>
);

export { Spinner };

/**
 * Statuses without a case, such as noMore, give null, and the footer then leaves out the icon's
 * span as well, showing text alone.
 */
function icon(status: LoadStatus): ReactNode {
  switch (status) {
    case LoadStatus.idle:
      return <ArrowUpIcon />;
    case LoadStatus.canLoading:
      return <RenewIcon />;
    case LoadStatus.loading:
      return <Spinner />;
    case LoadStatus.failed:
      return <ErrorIcon />;
    default:
      return null;
  }
}

export interface RefresherFooterProps {
  status: LoadStatus;
  onTap?: () => void;
}

/** The load-more footer of every paged list. */
export function RefresherFooter({ status, onTap }: RefresherFooterProps) {
  const i = icon(status);
  return (
    <div className="refresher-footer" data-testid="refresher-footer" data-status={LoadStatus[status]} onClick={onTap} role={onTap ? 'button' : undefined}>
      {i && <span className="refresher-footer-icon">{i}</span>}
      <span>{refresherFooterText(status)}</span>
    </div>
  );
}
