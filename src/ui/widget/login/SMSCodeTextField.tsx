/*
 * Joins a code input, whose text lives in the caller's controller, to a send button driven by an
 * SmsCodeCountdown. The countdown is created once per mount and survives re-renders; it asks for
 * the phone number at the moment of the tap. Sending, the loading mask and toasts reach it as
 * functions, so it knows nothing of the widgets around it.
 */
import { useEffect, useState, type CSSProperties, type Ref } from 'react';
import { useNotifier } from '../../../core/useNotifier';
import { AppContext } from '../../../AppContext';
import { LoadingMaskEvent } from '../../../core/event/LoadingMaskEvent';
import { showToast } from '../../../core/Toast';
import { UserSendSMSCode } from '../../../service/task/AccountTasks';
import type { TextEditingController } from '../search/TextEditingController';
import { digitsOnly } from './LoginTextFilters';
import { SmsCodeCountdown, type SmsCodeDeps } from './SmsCodeCountdown';
import './LoginTextFields.css';

export const SMS_CODE_MAX_LENGTH = 6;

/**
 * Wires the countdown to the real request, the app-wide mask event and the toast.
 */
export const defaultSmsDeps = (phoneSource: () => string): SmsCodeDeps => ({
  phoneSource,
  // Each send builds a new task for the number just read.
  send: (phone) => new UserSendSMSCode(phone).doPostRequest(),
  mask: (show) => AppContext.instance.fire(new LoadingMaskEvent(show)),
  toast: showToast,
});

export interface SMSCodeTextFieldProps {
  controller: TextEditingController;
  /** The validated phone number, or "" after the page has shown why not. */
  phoneSource: () => string;
  inputRef?: Ref<HTMLInputElement>;
  boxStyle?: CSSProperties;
  /** Tests only. */
  deps?: SmsCodeDeps;
}

/** The SMS code: digits only, 6 at most, with the send-code button and its countdown. */
export function SMSCodeTextField({ controller, phoneSource, inputRef, boxStyle, deps }: SMSCodeTextFieldProps) {
  useNotifier(controller);
  // the page may hand a new callback on every render
  const [sourceRef] = useState(() => ({ current: phoneSource }));
  // The countdown keeps the closure from the first render, so the newest callback is put in this
  // holder on every render; otherwise a tap would ask a stale one.
  sourceRef.current = phoneSource;
  // The initialiser runs on the first render only, so a deps value that changes later has no
  // effect.
  const [countdown] = useState(() => new SmsCodeCountdown(deps ?? defaultSmsDeps(() => sourceRef.current())));
  useNotifier(countdown);
  // Leaving the page disposes the countdown, which clears its tick and its pending mask timer.
  useEffect(() => () => countdown.dispose(), [countdown]);

  // The send button is marked aria-disabled but still receives clicks; the guard at the top of
  // onTap is what ignores them during a request or a count.
  return (
    <div className="login-field" style={boxStyle}>
      <input
        ref={inputRef}
        className="login-field-input"
        data-testid="login-sms-code"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        placeholder="请输入验证码"
        aria-label="验证码"
        value={controller.text}
        onChange={(e) => {
          controller.text = digitsOnly(e.target.value, SMS_CODE_MAX_LENGTH);
        }}
        onKeyDown={(e) => {
          // "done" only closes the keyboard; it submits nothing
          if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
            e.preventDefault();
            e.currentTarget.blur();
          }
        }}
      />
      <button
        type="button"
        className="login-field-send"
        data-testid="send-code"
        aria-disabled={countdown.sent || countdown.requesting}
        onClick={() => void countdown.onTap()}
      >
        {countdown.label}
      </button>
    </div>
  );
}
