/*
 * Draws a search row: a rounded box with an icon and a text input, then a cancel button. The text
 * is held by the caller's controller, not by React state: the input shows the controller's text,
 * and typing writes back to it before the change callback runs. The outer component settles on one
 * input ref and hands it inward, so its focusing on mount and its cancel button act on the same
 * element that the inner form blurs on submit. Focus news travels outward as one boolean, which
 * the outer component splits into its focus and blur callbacks.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useNotifier } from '../../../core/useNotifier';
import { AssetUtils } from '../../../utils/AssetUtils';
import { ImageSourceFrom, ZarvoImage } from '../ZarvoImage';
import type { TextEditingController } from './TextEditingController';
import { px } from '../../helper/Dimens';
import { ZarvoColors } from '../../helper/ZarvoColors';

const COLORS = {
  darkText: ZarvoColors.darkText,
  midGrey: '#BBBBBB',
  accentBlue: ZarvoColors.accentBlue,
  lightGreyFill: '#F5F6F8',
};

export interface CircleIconButtonProps {
  size: number;
  onTap: () => void;
}

/** The round clear button at the end of the field. */
export function CircleIconButton({ size, onTap }: CircleIconButtonProps) {
  return (
    <button
      type="button"
      aria-label="清除"
      onPointerDown={(e) => e.preventDefault()}
      onClick={onTap}
      style={{
        width: px(size),
        height: px(size),
        borderRadius: '50%',
        border: 0,
        padding: 0,
        background: COLORS.midGrey,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        cursor: 'pointer',
        transform: `translateX(${px(1)})`,
      }}
    >
      <svg viewBox="0 0 14 14" style={{ width: px(14), height: px(14) }} aria-hidden>
        <path d="M4 4l6 6M10 4l-6 6" stroke="#FFFFFF" strokeWidth="1.6" strokeLinecap="round" fill="none" />
      </svg>
    </button>
  );
}

export interface ZarvoSearchFieldProps {
  controller: TextEditingController;
  hint: string;
  textColor?: string;
  inputRef?: RefObject<HTMLInputElement | null>;
  /**
   * Gets the controller's text unchecked, so submitting an empty field passes "".
   */
  onSubmit?: (text: string) => void;
  /**
   * Runs for edits made in the input; the clear button empties the controller without calling it.
   */
  onChange?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
}

/** Single-line search input with its hint and, while there is text, the clear button. */
export function ZarvoSearchField({
  controller,
  hint,
  textColor = COLORS.darkText,
  inputRef,
  onSubmit,
  onChange,
  onFocusChange,
}: ZarvoSearchFieldProps) {
  // Redraws the field when the controller notifies. The input's value is the controller text read
  // below, so without this subscription typed text would not show and the hint and clear button
  // would not swap.
  useNotifier(controller);
  const ownRef = useRef<HTMLInputElement | null>(null);
  // A caller's ref wins. The own ref is created regardless, because hooks must run in the same
  // order on every render.
  const ref = inputRef ?? ownRef;
  // Used for the hint alone, which has opacity 0.3 while the field is focused and 1 otherwise.
  const [focused, setFocused] = useState(false);
  const text = controller.text;

  return (
    <form
      role="search"
      action=""
      onSubmit={(e) => {
        // Keeps the browser from submitting the form itself, which would load a page and lose the
        // app's state.
        e.preventDefault();
        // Blurring first closes a soft keyboard and lets the blur handler report the lost focus
        // before the submit callback runs.
        ref.current?.blur();
        onSubmit?.(controller.text);
      }}
      style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', position: 'relative', height: '100%' }}
    >
      <input
        ref={ref}
        // a plain text field: the browser's own clear button of type="search" would bypass ours
        type="text"
        role="searchbox"
        enterKeyHint="search"
        value={text}
        aria-label={hint}
        autoComplete="off"
        onChange={(e) => {
          // The controller is written before the callback, so a handler that reads the controller
          // finds the new text there.
          controller.text = e.target.value;
          onChange?.(e.target.value);
        }}
        onFocus={() => {
          setFocused(true);
          onFocusChange?.(true);
        }}
        onBlur={() => {
          setFocused(false);
          onFocusChange?.(false);
        }}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          border: 0,
          outline: 'none',
          padding: 0,
          margin: 0,
          background: 'transparent',
          fontSize: px(14),
          color: textColor,
          caretColor: COLORS.accentBlue,
          appearance: 'none',
        }}
      />
      {text === '' && (
        <span
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            fontSize: px(14),
            color: textColor,
            opacity: focused ? 0.3 : 1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          {hint}
        </span>
      )}
      {text !== '' && <CircleIconButton size={20} onTap={() => controller.clear()} />}
    </form>
  );
}

export interface ZarvoTitleSearchFieldProps {
  controller: TextEditingController;
  hint?: string;
  onSubmit?: (text: string) => void;
  onChange?: (text: string) => void;
  /**
   * Gets "" rather than the typed text; cancelling leaves the controller's content as it was.
   */
  onCancel?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Lets the page focus the field. */
  inputRef?: RefObject<HTMLInputElement | null>;
  autoFocus?: boolean;
}

/** The search row of the search page: the field and "取消". */
export function ZarvoTitleSearchField({
  controller,
  hint = '输入车型或品牌',
  onSubmit,
  onChange,
  onCancel,
  onFocus,
  onBlur,
  inputRef,
  autoFocus,
}: ZarvoTitleSearchFieldProps) {
  const ownRef = useRef<HTMLInputElement | null>(null);
  const ref = inputRef ?? ownRef;
  useEffect(() => {
    // Effects run after the input is mounted, so the ref is filled by now. Later renders do not
    // steal focus back unless the flag or the ref object changes.
    if (autoFocus) ref.current?.focus();
  }, [autoFocus, ref]);

  return (
    <div className="zarvo-title-search-field" style={{ display: 'flex', alignItems: 'center', height: px(30) }}>
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: px(30),
          borderRadius: px(15),
          background: COLORS.lightGreyFill,
          padding: `0 ${px(10)}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: px(5),
        }}
      >
        <ZarvoImage
          src={AssetUtils.getImagePath('search_icon_search_brand')}
          from={ImageSourceFrom.kLocale}
          fit="contain"
          style={{ width: px(16), height: px(16), flex: 'none' }}
        />
        <ZarvoSearchField
          controller={controller}
          hint={hint}
          inputRef={ref}
          onSubmit={onSubmit}
          onChange={onChange}
          onFocusChange={(f) => (f ? onFocus?.() : onBlur?.())}
        />
      </div>
      <div style={{ width: px(15), flex: 'none' }} />
      <button
        type="button"
        onClick={() => {
          ref.current?.blur();
          onCancel?.('');
        }}
        style={{
          border: 0,
          padding: 0,
          background: 'transparent',
          fontSize: px(16),
          fontWeight: 700,
          color: COLORS.darkText,
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        取消
      </button>
    </div>
  );
}
