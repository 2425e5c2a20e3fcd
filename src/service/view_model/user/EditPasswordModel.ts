/*
 * Checks a password change and sends it. The phone check made by passwordPagePhone goes into
 * passwordChangeRefusal, which must answer null before PasswordChange.send is called, because send
 * repeats none of those checks. The request, the loading mask and the toast come in through one
 * set of dependencies that can be replaced.
 */
import { AppContext } from '../../../AppContext';
import { ApiError } from '../../../core/ApiError';
import type { ApiResponse } from '../../../core/ApiResponse';
import { LoadingMaskEvent } from '../../../core/event/LoadingMaskEvent';
import { showToast } from '../../../core/Toast';
import { UserPasswordRevertTask } from '../../task/AccountTasks';
import { checkPhone, type PhoneCheck } from './UserLoginModel';

/** The stored (unmasked) phone when signed in, else the typed one. */
export function passwordPagePhone(storedPhone: string, typed: string): PhoneCheck {
  // A stored phone wins over whatever was typed, but it still passes through checkPhone and can be
  // refused there.
  return checkPhone(storedPhone !== '' ? storedPhone : typed);
}

/** The first reason not to send a password change, in the page's order; null when it may go. */
export function passwordChangeRefusal(phone: PhoneCheck, password: string, repeated: string, code: string): string | null {
  if (phone.toast) return phone.toast;
  if (password === '' || repeated === '') return '请填写密码';
  // Counts code points, so a character stored as a surrogate pair counts once; 8 characters are
  // refused and 9 pass.
  if ([...password].length <= 8) return '密码长度必须大于8位';
  if (password !== repeated) return '两次输入密码不匹配';
  if (code.trim() === '') return '验证码不能为空';
  return null;
}

export interface PasswordChangeDeps {
  send: (phone: string, password: string, repeated: string, code: string) => Promise<ApiResponse>;
  mask: (show: boolean) => void;
  toast: (text: string) => void;
}

export const defaultPasswordDeps: PasswordChangeDeps = {
  send: (phone, password, repeated, code) => new UserPasswordRevertTask(phone, password, repeated, code).doPostRequest(),
  mask: (show) => AppContext.instance.fire(new LoadingMaskEvent(show)),
  toast: showToast,
};

/** Sends a checked change; answers true on success. One change at a time. */
export class PasswordChange {
  private _busy = false;
  constructor(private readonly deps: PasswordChangeDeps = defaultPasswordDeps) {}

  async send(phone: string, password: string, repeated: string, code: string): Promise<boolean> {
    if (this._busy) return false;
    this._busy = true;
    this.deps.mask(true);
    let res: ApiResponse;
    try {
      res = await this.deps.send(phone, password, repeated, code);
    } finally {
      // Runs before the answer is read: a rejected request still lifts the mask and frees the next
      // attempt, while the rejection itself goes on to the caller without a toast.
      this.deps.mask(false);
      this._busy = false;
    }
    if (res.isTaskSuccess) return true;
    // Transport failures show their own reason; a refusal prefers the text known for its code and
    // falls back to the reason.
    if (res.isHttpError || res.isNetError) this.deps.toast(res.reason);
    else this.deps.toast(ApiError.descript(res.code) ?? res.reason);
    return false;
  }
}
