import { AppSettings } from '../../AppSettings';
import { ApiErrorType } from '../../core/ApiTaskState';
import { XLog } from '../../core/XLog';
import { APP_PACKAGE_NAME, APP_VERSION } from '../../platform/DeviceInfo';
import { Platforms } from '../../platform/Platforms';
import { endpoint, GetTask } from './TaskKinds';

export const DEFAULT_VERSION_CHANGES = '1. 功能细节优化\n2. 提升整体使用体验\n';

/** Shows the new-version dialog; resolves when it closes. */
export type VersionAlertPresenter = (context: unknown, version: string, content: string, onDownload: () => void) => Promise<void>;

const VERSION_TEXT = /^\d+(\.\d+)*$/;

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * True when remote names a newer version than local. Parts compare as numbers; when the shared
 * parts are equal, the longer text wins. Text that is not dot-separated whole numbers is never newer.
 */
export function compareVersion(remote: string, local: string): boolean {
  if (typeof remote !== 'string' || typeof local !== 'string') return false;
  const r = remote.trim();
  const l = local.trim();
  if (!VERSION_TEXT.test(r) || !VERSION_TEXT.test(l)) return false;
  const rp = r.split('.').map(BigInt);
  const lp = l.split('.').map(BigInt);
  for (let i = 0; i < Math.min(rp.length, lp.length); i++) {
    if (rp[i] !== lp[i]) return rp[i] > lp[i];
  }
  return rp.length > lp.length;
}

async function installedVersion(): Promise<string> {
  try {
    const v = (await Platforms.deviceInfo.applicationParameters()).version;
    return typeof v === 'string' && v ? v : APP_VERSION;
  } catch {
    return APP_VERSION;
  }
}

export enum VersionCheck {
  newer = 'newer',
  latest = 'latest',
  failed = 'failed',
  refused = 'refused',
}

/** The newest published app version per platform. */
export class AppVersionTask extends GetTask {
  static readonly provider = endpoint('/content/version_app');

  /** The version dialog, wired at start-up; without it no alert can be offered. */
  static showAlert: VersionAlertPresenter | null = null;

  static readonly compareVersion = compareVersion;

  constructor() {
    super(AppVersionTask.provider);
  }

  /** Opens the app's store page: the package id on Android, the store id on iOS. */
  static openStore(): Promise<boolean> {
    const android = Platforms.deviceInfo.platform() === 'android';
    return Platforms.appStore.open(android ? APP_PACKAGE_NAME : AppSettings.appStoreId);
  }

  /** True when a newer version was found and its alert shown (not awaited). */
  static async queryVersion(context: unknown): Promise<boolean> {
    return (await AppVersionTask.checkVersion(context)) === VersionCheck.newer;
  }

  /**
   * Like `queryVersion`, telling the outcomes apart: a newer version (its alert is showing), the
   * latest one, a failed check (network, HTTP, unreadable answer) and a server refusal, which
   * the request layer has already shown.
   */
  static async checkVersion(context: unknown): Promise<VersionCheck> {
    const res = await new AppVersionTask().doGetRequest();
    // a refusal in the envelope carries no transport error; the request layer has shown its message
    if (!res.isTaskSuccess) return res.state.error === ApiErrorType.kNone ? VersionCheck.refused : VersionCheck.failed;
    XLog.i('请求版本号------------', res.data);

    const key = Platforms.deviceInfo.platform() === 'android' ? 'android' : 'ios';
    const entry: unknown = res.data[key] ?? {};
    const local = await installedVersion();
    // A malformed answer offers nothing rather than failing the home page.
    if (!isMap(entry)) return VersionCheck.latest;
    const remote = entry.version_num ?? local;
    if (typeof remote !== 'string') return VersionCheck.latest;
    const con = entry.version_con;
    const content = typeof con === 'string' && con !== '' ? con : DEFAULT_VERSION_CHANGES;

    if (!compareVersion(remote, local)) return VersionCheck.latest;
    const show = AppVersionTask.showAlert;
    if (!show) {
      XLog.w('version alert not wired');
      return VersionCheck.latest;
    }
    void show(context, remote, content, () => void AppVersionTask.openStore()).catch((e) => XLog.e('version alert failed', e));
    return VersionCheck.newer;
  }
}
