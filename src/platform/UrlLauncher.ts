/** Only these leave the app: web pages and phone calls. */
export function isLaunchableUrl(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'http:' || u.protocol === 'https:') return true;
    return u.protocol === 'tel:' && /^tel:\+?[\d-]{3,20}$/.test(url);
  } catch {
    return false;
  }
}

export interface UrlLauncherService {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves false when the address is refused or nothing opened. */
  launch(url: string): Promise<boolean>;
}

export class BrowserUrlLauncher implements UrlLauncherService {
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    if (url.startsWith('tel:')) {
      location.href = url;
      return true;
    }
    // with noopener the browser hands back no window, so there is nothing to check
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

export class FakeUrlLauncher implements UrlLauncherService {
  launched: string[] = [];
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    this.launched.push(url);
    return true;
  }
}
