/*
 * Draws a phone number input bound to a controller owned by the caller. Each change is filtered
 * before it is stored, so what a user types or pastes here reaches the controller as digits only.
 */
import type { CSSProperties, KeyboardEvent, Ref } from 'react';
import { useNotifier } from '../../../core/useNotifier';
import type { TextEditingController } from '../search/TextEditingController';
import { digitsOnly } from './LoginTextFilters';
import './LoginTextFields.css';

/**
 * Counts digits after filtering, not typed characters.
 */
export const PHONE_MAX_LENGTH = 11;

export interface PhoneNumberTextFeildProps {
  controller: TextEditingController;
  /** The keyboard's action key. */
  enterKeyHint?: 'next' | 'done';
  /**
   * Runs on Enter, unless the key is confirming an input method's candidate.
   */
  onSubmitted?: () => void;
  boxStyle?: CSSProperties;
  /** Absent means enabled. */
  enabled?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
}

/** The phone number: digits only, 11 at most, on the phone keyboard. */
export function PhoneNumberTextFeild({ controller, enterKeyHint, onSubmitted, boxStyle, enabled = true, inputRef, testId = 'login-phone' }: PhoneNumberTextFeildProps) {
  // Renders again when the controller changes, so the input shows the filtered text and not the
  // raw input.
  useNotifier(controller);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      onSubmitted?.();
    }
  };
  return (
    <div className="login-field" style={boxStyle}>
      <input
        ref={inputRef}
        className="login-field-input"
        data-testid={testId}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        enterKeyHint={enterKeyHint}
        placeholder="请输入手机号"
        aria-label="手机号"
        disabled={!enabled}
        value={controller.text}
        onChange={(e) => {
          // Separators go before the cut, so a pasted "138 0013 8000" (13 characters) keeps all 11
          // digits; a maxLength on the input would count the spaces too.
          controller.text = digitsOnly(e.target.value, PHONE_MAX_LENGTH);
        }}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
