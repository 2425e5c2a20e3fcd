/**
 * Passes a web page to whatever sharing the platform offers and reports the outcome as a state
 * instead of a rejection. The browser version tries the system share sheet first and the clipboard
 * second; the fake records its arguments and answers with a preset result. Callers should
 * therefore look at the returned state, as a failed or cancelled share still resolves.
 */
export type ShareTarget = 'wechatSession' | 'wechatTimeline' | 'weibo' | 'qq' | 'qzone' | 'general';

export type ShareState = 'success' | 'fail' | 'cancel' | 'unknown';

export interface ShareResult {
  state: ShareState;
  error?: string;
}

/** A web-page share as the share service takes it. */
export interface SharePage {
  text: string;
  title: string;
  url: string;
  images: string[];
  thumbImage?: string;
  androidImageUrl?: string;
  siteUrl?: string;
}

/** Public registration values only: the share secrets stay with the native build, never in this bundle. */
export interface ShareRegistration {
  wechat?: { appId: string; universalLink: string };
  weibo?: { appKey: string; redirectUrl: string; universalLink: string };
}

export interface ShareService {
  register(reg: ShareRegistration, onRestore: (data: Record<string, unknown>) => void): void;
  share(target: ShareTarget, page: SharePage): Promise<ShareResult>;
  submitPrivacyGrantResult(granted: boolean): Promise<void>;
}

/** The browser's own share sheet (Web Share) where it exists; otherwise the link goes to the clipboard. */
export class BrowserShareService implements ShareService {
  /**
   * Neither the registration values nor the restore callback is used in the browser, so onRestore
   * is never called there.
   */
  register(): void {}

  /**
   * The target is ignored because the user picks one in the browser's sheet. Only one route is
   * tried: if the share sheet exists and rejects, the clipboard is not used as a second attempt.
   * The clipboard route copies the address alone, without title or text.
   */
  async share(_target: ShareTarget, page: SharePage): Promise<ShareResult> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    try {
      if (nav?.share) {
        await nav.share({ title: page.title, text: page.text, url: page.url });
        return { state: 'success' };
      }
      if (nav?.clipboard) {
        await nav.clipboard.writeText(page.url);
        return { state: 'success' };
      }
      return { state: 'fail', error: '当前环境不支持分享' };
    } catch (e) {
      // Web Share rejects with AbortError when the user closes the sheet, which is a choice and
      // not a failure.
      if (e instanceof Error && e.name === 'AbortError') return { state: 'cancel' };
      return { state: 'fail', error: e instanceof Error ? e.message : String(e) };
    }
  }

  async submitPrivacyGrantResult(): Promise<void> {}
}

export class FakeShareService implements ShareService {
  registrations: ShareRegistration[] = [];
  shares: Array<{ target: ShareTarget; page: SharePage }> = [];
  privacyGrants: boolean[] = [];
  onRestore: ((data: Record<string, unknown>) => void) | null = null;
  /**
   * Stays in force for all later shares until a test sets another value.
   */
  nextResult: ShareResult = { state: 'success' };
  register(reg: ShareRegistration, onRestore: (data: Record<string, unknown>) => void): void {
    this.registrations.push(reg);
    // Kept so that a test can call it and play the part of the platform restoring a shared link.
    this.onRestore = onRestore;
  }
  async share(target: ShareTarget, page: SharePage): Promise<ShareResult> {
    this.shares.push({ target, page });
    return this.nextResult;
  }
  async submitPrivacyGrantResult(granted: boolean): Promise<void> {
    this.privacyGrants.push(granted);
  }
}
