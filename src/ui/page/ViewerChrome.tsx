/*
 * Draws a button with a white cross, placed by left in units of the --u CSS variable (1px when
 * unset); a press only calls onClose, so hiding the viewer is the caller's job.
 */
import './ViewerChrome.css';

/** The white close cross of the full-screen viewers. */
export function ViewerCloseButton({ left, onClose }: { left: number; onClose: () => void }) {
  return (
    <button type="button" className="viewer-close" aria-label="关闭" data-testid="viewer-close" style={{ left: `calc(${left} * var(--u, 1px))` }} onClick={onClose}>
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
        <path d="M6 6 L18 18 M18 6 L6 18" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
