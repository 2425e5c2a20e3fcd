import { ApiConfig } from '../../core/ApiConfig';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { XLog } from '../../core/XLog';
import { asJsonMap, checkRequiredKeys, readTextStrict } from '../../models/json_utils';
import type { JsonStore } from '../../utils/LocalJsonStore';
import { QMNotificationManage } from '../../utils/QMNotificationManage';
import { StorageUtils } from '../../utils/StorageUtils';

export const CLIENT_USER_KEY = 'zarvo_client_user';

/** The unread counters reset on sign-out, in posting order. */
export const UNREAD_COUNT_NOTIFICATIONS = [
  'HomeSystemCount',
  'CarSystemCount',
  'ReviewSystemCount',
  'MySystemCount',
] as const;

export enum ZarvoUserLoginType {
  kUnknown = 'kUnknown',
  kMobilePassword = 'kMobilePassword',
  kMobileSMSCode = 'kMobileSMSCode',
}

export function zarvoUserLoginTypeText(type: ZarvoUserLoginType): string {
  return `ZarvoUserLoginType.${type}`;
}

const USER_KEYS = ['acctId', 'nickname', 'phone', 'userpic', 'token'] as const;

/** The signed-in user as stored on the device. */
export class ZarvoClientSaveUser {
  constructor(
    readonly acctId: string,
    readonly nickname: string,
    readonly phone: string,
    readonly userpic: string,
    readonly token: string,
  ) {}

  /** Every key must be present with a text value. */
  static fromJson(json: unknown): ZarvoClientSaveUser {
    const map = asJsonMap(json);
    checkRequiredKeys(map, USER_KEYS);
    const [acctId, nickname, phone, userpic, token] = USER_KEYS.map((k) => readTextStrict(map, k));
    return new ZarvoClientSaveUser(acctId, nickname, phone, userpic, token);
  }

  /** Keys in the stored order: acctId, nickname, phone, userpic, token. */
  toJson(): Record<(typeof USER_KEYS)[number], string> {
    return {
      acctId: this.acctId,
      nickname: this.nickname,
      phone: this.phone,
      userpic: this.userpic,
      token: this.token,
    };
  }
}

/** Base64 (standard, padded) of the UTF-8 bytes of the record's JSON; btoa alone breaks on Chinese. */
export function encodeStoredUser(user: ZarvoClientSaveUser): string {
  const bytes = new TextEncoder().encode(JSON.stringify(user.toJson()));
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Reverses `encodeStoredUser`; throws on anything that is not such a text. */
export function decodeStoredUser(stored: unknown): ZarvoClientSaveUser {
  if (typeof stored !== 'string') throw new TypeError('stored user is not a text');
  const binary = atob(stored);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return ZarvoClientSaveUser.fromJson(JSON.parse(text));
}

/** The signed-in user; loaded from the device store when made. */
export class ZarvoUserModel extends ChangeNotifier {
  private _user: ZarvoClientSaveUser | null;
  private readonly _store: JsonStore;

  constructor(store: JsonStore = StorageUtils.localStorage) {
    super();
    this._store = store;
    this._user = this._load();
  }

  private _load(): ZarvoClientSaveUser | null {
    const stored = this._store.getItem(CLIENT_USER_KEY);
    if (stored === null || stored === undefined) return null;
    try {
      return decodeStoredUser(stored);
    } catch (e) {
      // A damaged record means nobody is signed in; drop it so it cannot fail the next start.
      XLog.w(`Stored user unreadable, signed out: ${e instanceof Error ? e.name : 'error'}`);
      void this._store.deleteItem(CLIENT_USER_KEY);
      return null;
    }
  }

  get user(): ZarvoClientSaveUser | null {
    return this._user;
  }

  get hasUser(): boolean {
    return this._user !== null;
  }

  get isLogin(): boolean {
    return this._user !== null && this._user.acctId !== '';
  }

  get accountId(): string {
    return this._user?.acctId ?? '';
  }

  get token(): string {
    return this._user?.token ?? '';
  }

  get nickname(): string {
    return this._user?.nickname ?? '';
  }

  get userpic(): string {
    return this._user?.userpic ?? '';
  }

  /** Masked: characters 3 to 6 become "****", so an 11-digit number shows its first three and last four. */
  getPhone(mask = true): string {
    const phone = this._user?.phone ?? '';
    if (!mask || phone === '') return phone;
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  }

  saveUser(user: ZarvoClientSaveUser): void {
    this._user = user;
    this.notifyListeners();
    void this._store.setItem(CLIENT_USER_KEY, encodeStoredUser(user));
  }

  /** An argument "" keeps the stored user's value for that field. */
  updateUserModel(acctId: string, phone: string, nickname: string, token: string, userpic: string): void {
    const old = this._user;
    const pick = (value: string, stored: string) => (old && value === '' ? stored : value);
    this.saveUser(
      new ZarvoClientSaveUser(
        pick(acctId, old?.acctId ?? ''),
        pick(nickname, old?.nickname ?? ''),
        pick(phone, old?.phone ?? ''),
        pick(userpic, old?.userpic ?? ''),
        pick(token, old?.token ?? ''),
      ),
    );
  }

  clearUser(): void {
    this._user = null;
    this.notifyListeners();
    void this._store.deleteItem(CLIENT_USER_KEY);
    this.clearNew();
  }

  /** Resets the unread total and tells every counter. */
  clearNew(): void {
    ApiConfig.unreadTotal = '0';
    const centre = QMNotificationManage.instance;
    for (const name of UNREAD_COUNT_NOTIFICATIONS) centre.postNotification(name, ApiConfig.unreadTotal);
  }
}
