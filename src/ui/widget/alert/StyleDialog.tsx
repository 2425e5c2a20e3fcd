/*
 * Renders a titled question with two buttons inside an always visible popup, so it disappears only
 * when close removes its overlay entry. Tapping the mask goes straight to close, which leaves both
 * callbacks uncalled.
 */
import { CenterPopup } from 'antd-mobile';
import './alert.css';

export interface StyleDialogProps {
  onCancel: () => void;
  onConfirm: () => void;
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  /** Closes the dialog (its navigator entry). */
  close: () => void;
}

/** Two-button confirmation: each button calls its callback, then closes; a tap outside only closes. */
export function StyleDialog({ onCancel, onConfirm, title, content, cancelText, confirmText, close }: StyleDialogProps) {
  return (
    <CenterPopup visible getContainer={null} onMaskClick={close} bodyClassName="style-dialog-body">
      <div className="style-dialog" role="dialog" aria-label={title}>
        <div className="style-dialog-title">{title}</div>
        <div className="style-dialog-content">{content}</div>
        <div className="style-dialog-buttons">
          <button
            type="button"
            className="alert-button cancel"
            onClick={() => {
              // The callback runs while the dialog is still on the stack, the reverse of the
              // bottom sheets, and close() follows once it returns. A promise it returns is not
              // awaited.
              onCancel();
              close();
            }}
          >
            {cancelText}
          </button>
          <button
            type="button"
            className="alert-button confirm"
            onClick={() => {
              onConfirm();
              close();
            }}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}
