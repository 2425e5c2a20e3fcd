/*
 * Turns one share call into a request for the platform's share service and, for some targets,
 * shows the outcome in a dialog. A call to shareToOther replaces empty values, picks a branch by
 * share type and builds the page for that target. Every branch goes through _share, which turns an
 * error into a 'fail' result, so callers see no rejection from the service. QQ, Qzone and general
 * shares then pass the result to showAlert, while WeChat and Weibo discard it. Registration is
 * separate and takes its values from the app settings and the build environment.
 */
import { createElement, lazy, Suspense } from 'react';
import { AppSettings } from './AppSettings';
import { AppNavigator } from './core/navigator/AppNavigator';
import { XLog } from './core/XLog';
import { currentPlatform } from './platform/DeviceInfo';
import { Platforms } from './platform/Platforms';
import type { SharePage, ShareRegistration, ShareResult, ShareState, ShareTarget } from './platform/ShareService';

/**
 * Must stay a plain numeric enum, because shareTypeText looks names up by number. ShareType_QQ is
 * 0 and therefore falsy, so a truthiness test can't tell it from a missing type.
 */
export enum ShareType {
  ShareType_QQ,
  ShareType_Qzone,
  ShareType_Sina,
  ShareType_Unknown,
  ShareType_WXSession,
  ShareType_WXTimeLine,
}

/**
 * Uses the enum's reverse mapping: 5 gives 'ShareType.ShareType_WXTimeLine', and a number outside
 * the enum gives 'ShareType.undefined'.
 */
export function shareTypeText(t: ShareType): string {
  return `ShareType.${ShareType[t]}`;
}

/** Where a share sheet was opened from. */
export enum ZarvoShareFrom {
  Article,
  Car,
  CompareCar,
  Ranking,
  Score,
  Video,
}

export function zarvoShareFromText(f: ZarvoShareFrom): string {
  return `ZarvoShareFrom.${ZarvoShareFrom[f]}`;
}

export const SHARE_DEFAULT_TITLE = '泽沃出行';
export const SHARE_DEFAULT_TEXT =
  '泽沃出行致力于打造智能汽车资讯的信息流整合平台，为广大用户提供第一手智能汽车相关信息以及智能汽车参配等基础信息。';
/**
 * Appended straight after the link, so the leading '#' and the trailing space are part of the
 * posted text.
 */
export const WEIBO_SUFFIX = '# 来自@泽沃出行 ';

export function shareDefaultLink(): string {
  return `${AppSettings.webOrigin}/apph5/downloadApp.html`;
}

export function shareDefaultImage(): string {
  return `${AppSettings.webOrigin}/apph5/image.png`;
}

// the dialog (with its mask and animation library) loads when a share result first shows
const Dialog = lazy(() => import('antd-mobile/es/components/dialog'));

const env = import.meta.env as Record<string, string | undefined>;

/** Public registration values; the share secrets are not part of this bundle. */
export function shareRegistration(): ShareRegistration {
  // One setting serves both services, which get it in different forms: 'x/app' becomes 'x/app/'
  // for WeChat and stays 'x/app' for Weibo, while 'x/app/' stays for WeChat and loses its last
  // slash for Weibo.
  const universalLink = env.VITE_SHARE_UNIVERSAL_LINK ?? '';
  return {
    wechat: { appId: AppSettings.shareAppId, universalLink: universalLink.endsWith('/') ? universalLink : `${universalLink}/` },
    weibo: {
      appKey: env.VITE_SHARE_WEIBO_APP_KEY ?? '',
      redirectUrl: AppSettings.webOrigin,
      universalLink: universalLink.replace(/\/$/, ''),
    },
  };
}

/** The title of the result dialog for a share state. */
export function shareStateTitle(state: ShareState | string): string {
  switch (state) {
    case 'success':
      return '成功';
    case 'fail':
      return '失败';
    case 'cancel':
      return '取消';
    default:
      return String(state);
  }
}

/** The app's facade over the share service. */
export class ShareManager {
  static registerShareSDk(): void {
    const platform = currentPlatform();
    // Off iOS and Android the service is still called, but with an empty registration; the missing
    // wechat entry is what marks that case below.
    const reg: ShareRegistration = platform === 'ios' || platform === 'android' ? shareRegistration() : {};
    if (!reg.wechat) XLog.v('注册其他----');
    Platforms.share.register(reg, (data) => {
      XLog.v('>>>>>>>>>>>>>>>>>>>>>>>>>>>');
      XLog.v('>>>>>>>>>>>>>>>>>>>>>>>>>>>onSuccess:' + JSON.stringify(data));
    });
  }

  /** Shares a web page; empty values get the product defaults. */
  static shareToOther(type: ShareType, title: string, text: string, image: string, link: string): Promise<void> {
    // Defaults are filled in before the switch, so each branch gets non-empty values. Only ''
    // counts as empty: a title of spaces is kept.
    const t = title === '' ? SHARE_DEFAULT_TITLE : title;
    const x = text === '' ? SHARE_DEFAULT_TEXT : text;
    const l = link === '' ? shareDefaultLink() : link;
    const i = image === '' ? shareDefaultImage() : image;
    XLog.v(t);
    XLog.v(x);
    XLog.v(i);
    XLog.v(l);
    switch (type) {
      case ShareType.ShareType_Sina:
        return ShareManager.shareToSina(t, x, i, l);
      case ShareType.ShareType_WXSession:
        return ShareManager.shareToWechat('wechatSession', t, x, i, l);
      case ShareType.ShareType_WXTimeLine:
        return ShareManager.shareToWechat('wechatTimeline', t, x, i, l);
      case ShareType.ShareType_QQ:
        return ShareManager.shareToQQ('qq', t, x, i, l);
      case ShareType.ShareType_Qzone:
        return ShareManager.shareToQQ('qzone', t, x, i, l);
      // Takes ShareType_Unknown and any value without a case. The caller's title is ignored here,
      // and Android gets the default image even when another image was passed.
      default:
        return ShareManager._share('general', {
          text: x,
          title: SHARE_DEFAULT_TITLE,
          url: l,
          images: [i],
          androidImageUrl: shareDefaultImage(),
        }).then(ShareManager._alert);
    }
  }

  static shareToWechat(target: 'wechatSession' | 'wechatTimeline', title: string, text: string, image: string, link: string): Promise<void> {
    // The empty callback drops the result, so neither success nor failure is shown to the user.
    return ShareManager._share(target, { text, title, url: link, thumbImage: image, images: [image], androidImageUrl: image }).then(() => {});
  }

  static shareToSina(title: string, text: string, image: string, link: string): Promise<void> {
    // Text and link are joined without a separator: 'A' and 'B' give 'AB' followed by the
    // signature. The link also travels separately as url.
    return ShareManager._share('weibo', {
      text: `${text}${link}${WEIBO_SUFFIX}`,
      title,
      url: link,
      images: [image],
      androidImageUrl: image,
    }).then(() => {});
  }

  static shareToQQ(target: 'qq' | 'qzone', title: string, text: string, image: string, link: string): Promise<void> {
    // The given image is used for the thumbnail and the image list, but the Android image is
    // always the default one. The promise resolves once the dialog has been opened, not when the
    // user closes it.
    return ShareManager._share(target, {
      text,
      title,
      url: link,
      siteUrl: link,
      thumbImage: image,
      images: [image],
      androidImageUrl: shareDefaultImage(),
    }).then(ShareManager._alert);
  }

  /** The iOS-style result dialog; an entry of the navigator so back closes it. */
  static showAlert(state: ShareState | string, error?: unknown): Promise<unknown> {
    XLog.v('--------------------------> state:' + String(state));
    // Null and undefined both leave the dialog body blank; any other error is shown as its string
    // form.
    const content = error === undefined || error === null ? '' : String(error);
    // The dialog's code is loaded lazily, so Suspense draws nothing until it arrives. With
    // getContainer null the dialog renders in place, inside the navigator's overlay entry, and
    // visible stays true because closing means removing that entry.
    const handle = AppNavigator.showOverlay((close) =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(Dialog, {
          visible: true,
          getContainer: null,
          title: shareStateTitle(state),
          content,
          actions: [{ key: 'ok', text: 'OK' }],
          onAction: () => close(),
        }),
      ),
    );
    return handle.result;
  }

  /** Tells the share service the user granted the privacy terms; the answer is ignored. */
  submitPrivacyGrantResult(): void {
    // The catch keeps a rejected call from surfacing as an unhandled rejection.
    void Platforms.share.submitPrivacyGrantResult(true).catch(() => {});
  }

  private static async _share(target: ShareTarget, page: SharePage): Promise<ShareResult> {
    try {
      // The await is needed: returning the bare promise would let a rejection slip past the catch,
      // and shareToOther would reject instead of giving a 'fail' result.
      return await Platforms.share.share(target, page);
    } catch (e) {
      // a failed share is expected; it is shown (or not) like any other result
      return { state: 'fail', error: e instanceof Error ? e.message : String(e) };
    }
  }

  /**
   * An arrow function that names the class directly, so it can be handed to then() without
   * binding. It doesn't wait for showAlert, which keeps the share's promise independent of the
   * open dialog.
   */
  private static _alert = (r: ShareResult): void => {
    void ShareManager.showAlert(r.state, r.error);
  };
}
