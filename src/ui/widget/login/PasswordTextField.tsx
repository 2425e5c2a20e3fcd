/*
 * Draws a password input whose text lives in a controller owned by the caller, with a button that
 * switches between hidden and readable text. Typing writes to the controller, and the input shows
 * what the controller holds. Only the hidden or shown state is kept here, so it starts hidden
 * again on each mount.
 */
import { useState, type CSSProperties, type KeyboardEvent, type Ref } from 'react';
import { useNotifier } from '../../../core/useNotifier';
import { AssetUtils } from '../../../utils/AssetUtils';
import type { TextEditingController } from '../search/TextEditingController';
import './LoginTextFields.css';

/** The eye: "list_icon_hide" while the text is hidden, "list_icon_reveal" while it shows. */
export function LoginTextFieldSuffixIcon({ obscured, onToggle }: { obscured: boolean; onToggle: () => void }) {
  // The type "button" keeps a tap on the eye from submitting a surrounding form. The image has an
  // empty alt because the button's own label already names the action.
  return (
    <button
      type="button"
      className="login-field-eye"
      data-testid="password-eye"
      aria-label={obscured ? '显示密码' : '隐藏密码'}
      aria-pressed={!obscured}
      // keeps the focus (and the keyboard) in the field
      onMouseDown={(e) => e.preventDefault()}
      onClick={onToggle}
    >
      <img src={AssetUtils.getImagePath(obscured ? 'list_icon_hide' : 'list_icon_reveal')} alt="" />
    </button>
  );
}

export interface PasswordTextFieldProps {
  hint: string;
  /**
   * Holds the text; the caller reads the password from it.
   */
  controller: TextEditingController;
  inputRef?: Ref<HTMLInputElement>;
  enterKeyHint?: 'next' | 'done';
  /**
   * Called on Enter; without it the key does nothing.
   */
  onSubmitted?: () => void;
  boxStyle?: CSSProperties;
  testId?: string;
  autoComplete?: 'current-password' | 'new-password';
}

/** A password, hidden at start, with the eye to show it; no length limit. */
export function PasswordTextField({
  hint,
  controller,
  inputRef,
  enterKeyHint,
  onSubmitted,
  boxStyle,
  testId = 'login-password',
  autoComplete = 'current-password',
}: PasswordTextFieldProps) {
  // The input is controlled by controller.text, so a change of the controller has to render this
  // component again.
  useNotifier(controller);
  const [obscured, setObscured] = useState(true);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate, so it must not submit the
    // field.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      onSubmitted?.();
    }
  };
  // Toggling changes only the type of the same input element, so the text stays. Capitalising,
  // correcting and spell checking are off because the shown password is an ordinary text input.
  return (
    <div className="login-field" style={boxStyle}>
      <input
        ref={inputRef}
        className="login-field-input"
        data-testid={testId}
        type={obscured ? 'password' : 'text'}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint={enterKeyHint}
        placeholder={hint}
        aria-label={hint}
        value={controller.text}
        onChange={(e) => {
          // one line: a pasted line break goes
          controller.text = e.target.value.replace(/[\r\n]+/g, '');
        }}
        onKeyDown={onKeyDown}
      />
      <LoginTextFieldSuffixIcon obscured={obscured} onToggle={() => setObscured((o) => !o)} />
    </div>
  );
}
