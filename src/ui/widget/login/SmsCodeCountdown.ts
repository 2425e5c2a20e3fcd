import type { ApiResponse } from '../../../core/ApiResponse';
import { ApiError } from '../../../core/ApiError';
import { ChangeNotifier } from '../../../core/ChangeNotifier';

export const SMS_COUNTDOWN_SECONDS = 60;
/** A send that answers sooner than this never shows the loading mask. */
export const SMS_MASK_DELAY_MS = 400;
export const SEND_CODE_TEXT = '获取验证码';

export interface SmsCodeDeps {
  /** The validated phone number, or "" after the page has shown why it refused it. */
  phoneSource: () => string;
  send: (phone: string) => Promise<ApiResponse>;
  /** The loading mask up (true) or down (false). */
  mask: (show: boolean) => void;
  toast: (text: string) => void;
}

/**
 * The send-code button's state: one request at a time, then a 60-second countdown during which
 * taps are ignored. The count starts at the tap, shows once the code was sent, and a failed send
 * stops it, so the next send counts from 60 again.
 */
export class SmsCodeCountdown extends ChangeNotifier {
  private _seconds = SMS_COUNTDOWN_SECONDS;
  private _sent = false;
  private _requesting = false;
  private _label = SEND_CODE_TEXT;
  private _tick: ReturnType<typeof setInterval> | null = null;
  private _maskTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: SmsCodeDeps) {
    super();
  }

  /** "获取验证码", or the seconds left and "s" while a sent code counts down. */
  get label(): string {
    return this._label;
  }

  get sent(): boolean {
    return this._sent;
  }

  get requesting(): boolean {
    return this._requesting;
  }

  get seconds(): number {
    return this._seconds;
  }

  async onTap(): Promise<void> {
    if (this._sent || this._requesting || this.isDisposed) return;
    const phone = this.deps.phoneSource();
    if (phone === '') return;

    this._requesting = true;
    let maskShown = false;
    this._maskTimer = setTimeout(() => {
      this._maskTimer = null;
      if (!this._requesting || this.isDisposed) return;
      maskShown = true;
      this.deps.mask(true);
    }, SMS_MASK_DELAY_MS);
    this._startTick();

    let res: ApiResponse | null;
    try {
      res = await this.deps.send(phone);
    } catch {
      // tasks answer failures as states; anything thrown counts as a failed send
      res = null;
    } finally {
      this._requesting = false;
      this._clearMaskTimer();
      // only the mask this field raised: an unpaired false would close another page's
      if (maskShown) this.deps.mask(false);
    }
    if (this.isDisposed) return;

    if (res?.isTaskSuccess) {
      this._sent = true;
      this.notifyListeners();
      return;
    }
    this._stopCountdown();
    if (!res) return;
    if (res.isHttpError || res.isNetError) {
      this.deps.toast(res.reason);
    } else {
      // the request layer has already shown the server's own message
      const text = ApiError.descript(res.code);
      if (text) this.deps.toast(text);
    }
  }

  private _startTick(): void {
    this._cancelTimer();
    this._seconds = SMS_COUNTDOWN_SECONDS;
    this._tick = setInterval(() => this._onTick(), 1000);
  }

  private _onTick(): void {
    this._seconds -= 1;
    if (this._seconds <= 0) {
      this._stopCountdown();
      return;
    }
    this._label = this._sent ? `${this._seconds}s` : SEND_CODE_TEXT;
    this.notifyListeners();
  }

  private _stopCountdown(): void {
    this._cancelTimer();
    this._seconds = SMS_COUNTDOWN_SECONDS;
    this._sent = false;
    this._label = SEND_CODE_TEXT;
    this.notifyListeners();
  }

  private _cancelTimer(): void {
    if (this._tick !== null) clearInterval(this._tick);
    this._tick = null;
  }

  private _clearMaskTimer(): void {
    if (this._maskTimer !== null) clearTimeout(this._maskTimer);
    this._maskTimer = null;
  }

  override dispose(): void {
    this._cancelTimer();
    this._clearMaskTimer();
    super.dispose();
  }
}
