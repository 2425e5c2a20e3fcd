import { ApiConfig } from '../../../core/ApiConfig';
import { ApiError } from '../../../core/ApiError';
import type { ApiResponse } from '../../../core/ApiResponse';
import { ApiErrorType } from '../../../core/ApiTaskState';
import { RegexUtils } from '../../../utils/RegexUtils';
import { UserLoginTask } from '../../task/AccountTasks';
import { ZarvoUserLoginType, type ZarvoUserModel } from '../ZarvoUserModel';

export enum ShowTypeForPage {
  kLoginWithSmsCode = 'kLoginWithSmsCode',
  kLoginWithPassword = 'kLoginWithPassword',
}

export const LOGIN_TEXTS = {
  untickedAgreement: '请同意隐私政策和用户协议',
  emptyPassword: '密码不能为空',
  emptyCode: '验证码不能为空',
  emptyPhone: '请输入手机号',
  badPhone: '手机号格式错误',
} as const;

export const CANCELLATION_PENDING = 10004;

export function loginTypeOf(mode: ShowTypeForPage): ZarvoUserLoginType {
  return mode === ShowTypeForPage.kLoginWithPassword ? ZarvoUserLoginType.kMobilePassword : ZarvoUserLoginType.kMobileSMSCode;
}

export type PhoneCheck = { phone: string; toast?: undefined } | { phone: ''; toast: string };

/** The trimmed number when it is acceptable, else "" and why not. */
export function checkPhone(text: string): PhoneCheck {
  const phone = text.trim();
  if (phone === '') return { phone: '', toast: LOGIN_TEXTS.emptyPhone };
  if (RegexUtils.isMobileSimple(phone) || RegexUtils.isMobileExact(phone)) return { phone };
  return { phone: '', toast: LOGIN_TEXTS.badPhone };
}

/** The first reason not to send, in the order the user meets them; null when the login may go. */
export function loginRefusal(ticked: boolean, mode: ShowTypeForPage, secret: string, phoneText: string): string | null {
  if (!ticked) return LOGIN_TEXTS.untickedAgreement;
  if (secret.trim() === '') return mode === ShowTypeForPage.kLoginWithPassword ? LOGIN_TEXTS.emptyPassword : LOGIN_TEXTS.emptyCode;
  return checkPhone(phoneText).toast ?? null;
}

/** The 10004 alert's texts; a missing end time shows as nothing. */
export function cancellationAlertTexts(data: Record<string, unknown>): { title: string; content: string } {
  const end = data.end_time;
  const endText = end === undefined || end === null ? '' : String(end);
  return {
    title: `您的账号已提交注销申请，将于 ${endText}删除`,
    content: '如您想放弃注销流程，请点击“放弃注销”；如您确定注销此账号，请点击“了解”后可通过其他账号进行登录',
  };
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Stores the signed-in user from a login answer and makes its token the request token. */
export function storeSignedInUser(user: ZarvoUserModel, data: Record<string, unknown>): void {
  const token = asText(data.token);
  user.updateUserModel(asText(data.user_id), asText(data.phone), asText(data.nickname), token, asText(data.userpic));
  ApiConfig.token = token;
}

export interface LoginAttempt {
  type: ZarvoUserLoginType;
  phone: string;
  secret: string;
  needLogin: 0 | 1;
  uuid: string;
}

export interface UserLoginDeps {
  send: (attempt: LoginAttempt) => Promise<ApiResponse>;
  mask: (show: boolean) => void;
  toast: (text: string) => void;
  /** The pending-cancellation alert: "了解" calls onLeave, "放弃注销" onResume. */
  showCancellationAlert: (texts: { title: string; content: string }, onLeave: () => void, onResume: () => void) => void;
  onSignedIn: (data: Record<string, unknown>) => void;
  /** Read afresh for every attempt: "null" when no device identifier is stored yet. */
  uuid: () => string;
}

export const defaultSend = (a: LoginAttempt): Promise<ApiResponse> =>
  new UserLoginTask({ kind: a.type, phone: a.phone, secret: a.secret, needLogin: a.needLogin, uuid: a.uuid }).doPostRequest();

/**
 * The login's sequence: mask, request, answer. The page supplies what it shows; a second tap
 * while a login is under way is ignored.
 */
export class UserLoginFlow {
  private _busy = false;

  constructor(private readonly deps: UserLoginDeps) {}

  get busy(): boolean {
    return this._busy;
  }

  private async _send(attempt: LoginAttempt): Promise<ApiResponse | null> {
    this._busy = true;
    this.deps.mask(true);
    try {
      return await this.deps.send(attempt);
    } catch {
      return null;
    } finally {
      this.deps.mask(false);
      this._busy = false;
    }
  }

  /** The first attempt; `phone` is already validated. */
  async login(type: ZarvoUserLoginType, phone: string, secret: string, onLeave: () => void, retry: () => void): Promise<void> {
    if (this._busy) return;
    const res = await this._send({ type, phone, secret, needLogin: 0, uuid: this.deps.uuid() });
    if (!res) return this.deps.toast('登录失败，请稍后重试');
    if (res.isTaskSuccess) return this.deps.onSignedIn(res.data);
    if (!res.isHttpError && !res.isNetError && res.code === CANCELLATION_PENDING) {
      this.deps.showCancellationAlert(cancellationAlertTexts(res.data), onLeave, retry);
      return;
    }
    this.deps.toast(res.reason);
  }

  /** "放弃注销": the same login with need_login 1. */
  async loginGivingUpCancellation(type: ZarvoUserLoginType, phone: string, secret: string): Promise<void> {
    if (this._busy) return;
    const res = await this._send({ type, phone, secret, needLogin: 1, uuid: this.deps.uuid() });
    if (!res) return this.deps.toast('登录失败，请稍后重试');
    if (res.isTaskSuccess) return this.deps.onSignedIn(res.data);
    const kind = res.state.error;
    if (kind === ApiErrorType.kResponse || kind === ApiErrorType.kNetError) return this.deps.toast(res.reason);
    this.deps.toast(ApiError.descript(res.code) ?? res.reason);
  }
}
