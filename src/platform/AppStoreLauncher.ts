/*
 * Opens an app's store page in a new tab, choosing the address by platform; the fake records the
 * ids instead.
 */
import { isIOS } from './DeviceInfo';

/** Opens the app's page in the platform's app store. */
export interface AppStoreLauncherService {
  open(appId: string): Promise<boolean>;
}

export class BrowserAppStoreLauncher implements AppStoreLauncherService {
  async open(appId: string): Promise<boolean> {
    if (!/^[A-Za-z0-9._-]+$/.test(appId)) return false;
    const url = isIOS()
      ? `https://apps.apple.com/app/id${encodeURIComponent(appId)}`
      : `https://app.mi.com/details?id=${encodeURIComponent(appId)}`;
    // With "noopener" the call returns null even on success, so true means the page was requested,
    // not that it opened.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class FakeAppStoreLauncher implements AppStoreLauncherService {
  opened: string[] = [];
  async open(appId: string): Promise<boolean> {
    this.opened.push(appId);
    return true;
  }
}
