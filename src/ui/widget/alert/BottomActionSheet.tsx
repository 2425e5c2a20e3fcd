/*
 * Lays out a bottom sheet of text actions with a separate cancel button, and reports the tapped
 * action by its text. It has no open state of its own: the popup is visible as long as it is
 * mounted, and close must make the owner remove it.
 */
import { Popup } from 'antd-mobile';
import './alert.css';

export interface BottomActionSheetProps {
  title: string;
  actions: readonly string[];
  /** Text colour of the actions. */
  actionColor?: string;
  cancelColor?: string;
  onSelect: (text: string) => void;
  close: () => void;
}

/** iOS-style sheet: title, actions, a separate red "取消". An action closes the sheet first, then reports. */
export function BottomActionSheet({ title, actions, actionColor, cancelColor, onSelect, close }: BottomActionSheetProps) {
  return (
    <Popup visible position="bottom" getContainer={null} onMaskClick={close} bodyClassName="action-sheet-body">
      <div>
        <div className="action-sheet-group">
          <div className="action-sheet-title">{title}</div>
          {actions.map((name, i) => (
            <button
              key={`${i}-${name}`}
              type="button"
              className="action-sheet-item"
              style={actionColor ? { color: actionColor } : undefined}
              onClick={() => {
                // onSelect therefore runs with the sheet's layer already closed, and may open
                // another pop-up. Two actions with the same text report the same value.
                close();
                onSelect(name);
              }}
            >
              {name}
            </button>
          ))}
        </div>
        <div className="action-sheet-group action-sheet-cancel">
          <button type="button" className="action-sheet-item" style={cancelColor ? { color: cancelColor } : undefined} onClick={close}>
            取消
          </button>
        </div>
      </div>
    </Popup>
  );
}
