import { AppContext } from '../../../AppContext';
import { ApiError } from '../../../core/ApiError';
import type { ApiResponse } from '../../../core/ApiResponse';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { LoadingMaskEvent } from '../../../core/event/LoadingMaskEvent';
import { showToast } from '../../../core/Toast';
import { XLog } from '../../../core/XLog';
import { GetEditNickNameTask, UserInformationTask } from '../../task/AccountTasks';
import type { ZarvoUserModel } from '../ZarvoUserModel';

export const NICKNAME_MAX_CHARS = 10;

/** At most 10 characters (code points, so an emoji counts once). */
export function limitNickname(text: string): string {
  const chars = [...text.replace(/[\r\n]+/g, '')];
  return chars.length > NICKNAME_MAX_CHARS ? chars.slice(0, NICKNAME_MAX_CHARS).join('') : chars.join('');
}

/** Only the number 1 means "waiting for review"; anything else leaves the flag as it is. */
export function reviewFlags(data: Record<string, unknown>, flags: { nameAudit: boolean; headAudit: boolean }) {
  return { nameAudit: flags.nameAudit || data.nick === 1, headAudit: flags.headAudit || data.pic === 1 };
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export interface UserProfileDeps {
  information: () => Promise<ApiResponse>;
  editNickname: (nickname: string) => Promise<ApiResponse>;
  mask: (show: boolean) => void;
  toast: (text: string) => void;
}

const defaultDeps: UserProfileDeps = {
  information: () => new UserInformationTask().doGetRequest(),
  editNickname: (nickname) => new GetEditNickNameTask(nickname).doPostRequest(),
  mask: (show) => AppContext.instance.fire(new LoadingMaskEvent(show)),
  toast: showToast,
};

/** The account page's review flags and nickname submission; the user model is not owned here. */
export class UserProfileModel extends ChangeNotifier {
  nameAudit = false;
  headAudit = false;
  private _submitting = false;

  constructor(
    private readonly user: ZarvoUserModel,
    private readonly deps: UserProfileDeps = defaultDeps,
  ) {
    super();
  }

  /** The review state; the stored nickname and avatar follow the server's current ones. */
  async loadInformation(): Promise<void> {
    const res = await this.deps.information();
    if (!res.isTaskSuccess) {
      XLog.i('用户审核状态返回了失败 ====');
      return;
    }
    const flags = reviewFlags(res.data, this);
    this.nameAudit = flags.nameAudit;
    this.headAudit = flags.headAudit;
    const u = this.user;
    if (u.hasUser) u.updateUserModel(u.accountId, u.getPhone(false), asText(res.data.nickname), u.token, asText(res.data.userpic));
    this.notifyListeners();
  }

  /** Answers true when the nickname went in (the sheet then closes). */
  async submitNickname(text: string): Promise<boolean> {
    if (text === '') {
      this.deps.toast('请填写用户昵称');
      return false;
    }
    if (this._submitting) return false;
    this._submitting = true;
    this.deps.mask(true);
    let res: ApiResponse;
    try {
      res = await this.deps.editNickname(text);
    } finally {
      this.deps.mask(false);
      this._submitting = false;
    }
    if (res.isTaskSuccess) {
      this.nameAudit = true;
      this.notifyListeners();
      return true;
    }
    if (res.isHttpError || res.isNetError) this.deps.toast(res.reason);
    else {
      // the request layer has already shown the server's own message
      const own = ApiError.descript(res.code);
      if (own) this.deps.toast(own);
    }
    return false;
  }

  markAvatarWaiting(): void {
    this.headAudit = true;
    this.notifyListeners();
  }
}
