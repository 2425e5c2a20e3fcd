/*
 * Draws a plain button with the given label; a press without a handler does nothing, because the
 * call is optional.
 */
import './ViewStateWidget.css';

export interface ViewStateButtonProps {
  buttonText: string;
  onPressed?: () => void;
}

/** The accent-blue pill under a view-state title. */
export function ViewStateButton({ buttonText, onPressed }: ViewStateButtonProps) {
  return (
    <button type="button" className="view-state-button" onClick={() => onPressed?.()}>
      {buttonText}
    </button>
  );
}
