import { AppContext } from '../../AppContext';
import { ApiConfig } from '../../core/ApiConfig';
import { XLog } from '../../core/XLog';
import { QMNotificationManage } from '../../utils/QMNotificationManage';
import { GetIsLoginTask } from '../task/AccountTasks';
import { GetMsgcenterNumTask } from '../task/NoticeTasks';
import { UNREAD_COUNT_NOTIFICATIONS } from './ZarvoUserModel';

export const SIGN_OUT_DELAY_MS = 3000;

const FAILED_LINE = '这是错误----辑';

/** Server counts arrive as numbers or digit texts; anything else is not a count. */
function countText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return value.trim();
  return null;
}

/** What the home page does besides hosting its tabs: the sign-in probe, the unread total, the version check. */
export class HomePageModel {
  /** Asks whether the stored sign-in is still valid; a negative answer signs out silently 3 s later. */
  static async requestLogin(): Promise<void> {
    const probedToken = ApiConfig.token;
    const res = await new GetIsLoginTask().doPostRequest();
    if (!res.isTaskSuccess) {
      XLog.v(FAILED_LINE);
      return;
    }
    // only the number 0 means signed out; the text "0" does not
    if (res.data.is_login === 0) {
      // not cleared with the page: the sign-out happens even when the user has left it
      setTimeout(() => HomePageModel.signOutIfStill(probedToken), SIGN_OUT_DELAY_MS);
      return;
    }
    await HomePageModel.requestNumInfo();
  }

  /** A user who signed in again meanwhile has a new token and keeps the new session. */
  static signOutIfStill(probedToken: string): void {
    if (ApiConfig.token !== probedToken) return;
    const context = AppContext.instance;
    if (context.hasClientUser) {
      const user = context.clientUser;
      if (user.token !== probedToken) return;
      user.clearUser();
    }
    ApiConfig.token = '';
  }

  /** Loads the unread total and tells the counters, which may have started before it arrived. */
  static async requestNumInfo(): Promise<void> {
    const res = await new GetMsgcenterNumTask().doGetRequest();
    if (!res.isTaskSuccess) {
      XLog.v(FAILED_LINE);
      return;
    }
    const total = countText(res.data.total_num);
    if (total === null) {
      XLog.w('notice_num: total_num is not a count');
      return;
    }
    ApiConfig.unreadTotal = total;
    const centre = QMNotificationManage.instance;
    for (const name of UNREAD_COUNT_NOTIFICATIONS) centre.postNotification(name, total);
  }

  /** Once per process, on the first home page; a failing check never reaches the page. */
  static startVersionCheck(context: unknown, query: (context: unknown) => Promise<boolean>): void {
    const app = AppContext.instance;
    if (app.versionCheckCount !== 0) return;
    app.versionCheckCount += 1;
    let running: Promise<boolean>;
    try {
      running = query(context);
    } catch (e) {
      running = Promise.reject(e);
    }
    running.catch((e: unknown) => XLog.w('version check failed', e instanceof Error ? e.message : String(e)));
  }
}
