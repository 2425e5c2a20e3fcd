/** The navigation apps' link schemes the route page hands a destination to. */
export const MAP_APP_SCHEMES = ['baidumap:', 'iosamap:', 'androidamap:', 'qqmap:'] as const;

export function isMapAppUrl(url: string): boolean {
  try {
    return (MAP_APP_SCHEMES as readonly string[]).includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Only these leave the app: web pages, phone calls and the navigation apps. */
export function isLaunchableUrl(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'http:' || u.protocol === 'https:') return true;
    if (isMapAppUrl(url)) return true;
    return u.protocol === 'tel:' && /^tel:\+?[\d-]{3,20}$/.test(url);
  } catch {
    return false;
  }
}

/** Whether the page went to the background within `ms` (an app took over the screen). */
function hiddenWithin(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') return resolve(false);
    const done = (v: boolean) => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onChange);
      resolve(v);
    };
    const onChange = () => {
      if (document.visibilityState === 'hidden') done(true);
    };
    const timer = setTimeout(() => done(false), ms);
    document.addEventListener('visibilitychange', onChange);
  });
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
    if (isMapAppUrl(url)) {
      // a browser cannot list the installed apps: the app is there when it takes the screen
      const hidden = hiddenWithin(2000);
      location.href = url;
      return hidden;
    }
    // with noopener the browser hands back no window, so there is nothing to check
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** Records what was launched; navigation apps open only when their scheme is in `installed`. */
export class FakeUrlLauncher implements UrlLauncherService {
  launched: string[] = [];
  installed = new Set<string>();
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    if (isMapAppUrl(url) && !this.installed.has(new URL(url).protocol.replace(/:$/, ''))) return false;
    this.launched.push(url);
    return true;
  }
}
