import { createElement } from 'react';
import { AppContext } from '../AppContext';
import { ApiConfig } from '../core/ApiConfig';
import { AppNavigator } from '../core/navigator/AppNavigator';
import { showToast } from '../core/Toast';
import { XLog } from '../core/XLog';
import { CLIENT_USER_KEY } from '../service/view_model/ZarvoUserModel';
import { lazyPage } from '../ui/page/LazyPage';
import { buildMessageCenterPage } from '../ui/page/myself/MySelfRoutes';
import { QMNotificationManage } from '../utils/QMNotificationManage';
import { StorageUtils } from '../utils/StorageUtils';
import { isIOS } from './DeviceInfo';
import { Platforms } from './Platforms';
import type { PushEventHandlers, PushEventValue } from './PushService';

// the pages a push opens load with it, not with the start-up script
const ZarvoArticleDetailPage = lazyPage(() => import('../ui/page/article/ZarvoArticleDetailPage').then((m) => m.ZarvoArticleDetailPage));
const ZarvoVideoDetailPage = lazyPage(() => import('../ui/page/video/ZarvoVideoDetailPage').then((m) => m.ZarvoVideoDetailPage));

export const PUSH_TOKEN_KEY = 'Tpns_DeviceToken';

export const UNREAD_COUNTER_NAMES = ['HomeSystemCount', 'CarSystemCount', 'ReviewSystemCount', 'MySystemCount'] as const;

const env = import.meta.env as Record<string, string | undefined>;

/** Push client settings: public identifiers of the build (empty in local builds). */
export const PushSettings = {
  iosAccessId: env.VITE_PUSH_IOS_ACCESS_ID ?? '',
  iosAccessKey: env.VITE_PUSH_IOS_ACCESS_KEY ?? '',
  androidAccessId: env.VITE_PUSH_ANDROID_ACCESS_ID ?? '',
  androidAccessKey: env.VITE_PUSH_ANDROID_ACCESS_KEY ?? '',
  clusterHost: env.VITE_PUSH_CLUSTER_HOST ?? '',
  xiaomiAppId: env.VITE_PUSH_XIAOMI_APP_ID ?? '',
  xiaomiAppKey: env.VITE_PUSH_XIAOMI_APP_KEY ?? '',
  oppoAppId: env.VITE_PUSH_OPPO_APP_ID ?? '',
  oppoAppKey: env.VITE_PUSH_OPPO_APP_KEY ?? '',
};

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The payload object of a push event: the text (or object) under "custom" on iOS, "customMessage" elsewhere. */
export function decodePushPayload(event: unknown): Record<string, unknown> | null {
  if (!event || typeof event !== 'object') return null;
  const raw = (event as PushEventValue)[isIOS() ? 'custom' : 'customMessage'];
  let v: unknown = raw;
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** A whole number written as a number or as decimal text; null for anything else. */
export function pushInt(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return parseInt(v.trim(), 10);
  return null;
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

function signOutLocally(): void {
  const ctx = AppContext.instance;
  if (ctx.hasClientUser) ctx.clientUser.clearUser();
  else if (StorageUtils.isInited) void StorageUtils.localStorage.deleteItem(CLIENT_USER_KEY);
  ApiConfig.token = '';
}

/** A pass-through message: a sign-out order, or new message counts. */
export function handlePushMessage(event: unknown): void {
  const payload = decodePushPayload(event);
  if (!payload) {
    XLog.w('推送消息无法解析');
    return;
  }
  if ('code' in payload && textOf(payload.code) === '102') {
    signOutLocally();
    // before the navigator exists only the sign-out itself can happen
    if (!AppNavigator.isMounted) return;
    void AppNavigator.pushNamed('/user_login_page');
    showToast(textOf(payload.msg));
    return;
  }
  if (pushInt(payload.page_type) !== 3) return;
  const total = pushInt(payload.total_num);
  if (total === null || total < 0) {
    XLog.w('推送消息 total_num 无效');
    return;
  }
  ApiConfig.unreadTotal = String(total);
  const centre = QMNotificationManage.instance;
  for (const name of UNREAD_COUNTER_NAMES) centre.postNotification(name, ApiConfig.unreadTotal);
  centre.postNotification('MessageCenterSystemCount', payload);
}

/**
 * Opens the page a tapped push points to. Returns whether a page was opened; a push whose id is
 * not a whole number opens nothing.
 */
export function setPush(payload: Record<string, unknown>): boolean {
  const type = textOf(payload.page_type);
  if (type === '1' || type === '2') {
    const id = pushInt(payload.id);
    if (id === null) {
      XLog.w('推送 id 无效');
      return false;
    }
    // the entry records what the page was built with
    const article = { contentId: id, alerts: false, jumpToRecomment: false, title: [] as string[] };
    const element = type === '1' ? createElement(ZarvoArticleDetailPage, article) : createElement(ZarvoVideoDetailPage, { contentId: id });
    AppNavigator.pushElement(type === '1' ? '/article_detail_page' : '/video_detail_page', element, type === '1' ? article : { contentId: id });
    return true;
  }
  if (type === '3') {
    AppNavigator.pushElement('/my_self/message_center_page', buildMessageCenterPage());
    return true;
  }
  return false;
}

/** A tapped notification: kept, and opened at once when the navigator is there. Opened once only. */
export function handlePushTap(event: unknown): void {
  const payload = decodePushPayload(event);
  if (!payload) {
    XLog.w('推送点击无法解析');
    return;
  }
  ApiConfig.pushDat = payload;
  if (!AppNavigator.isMounted) return; // the home tab replays it
  setPush(payload);
  ApiConfig.pushDat = {};
}

/** The home tab's replay of a tap that came before the navigator: opens the kept payload once. */
export function openKeptPush(): boolean {
  const kept = ApiConfig.pushDat;
  if (!kept || Object.keys(kept).length === 0) return false;
  ApiConfig.pushDat = {};
  return setPush(kept);
}

function storeToken(token: unknown): void {
  if (typeof token !== 'string' || !token || !StorageUtils.isInited) return;
  void StorageUtils.localStorage.setItem(PUSH_TOKEN_KEY, token);
}

const log = (label: string) => (value: unknown) => XLog.w(label + describe(value));

// device tokens are identifiers: the log shows only their start
const maskToken = (t: unknown) => (typeof t === 'string' && t.length > 6 ? `${t.slice(0, 6)}…` : describe(t));

export function pushEventHandlers(): PushEventHandlers {
  return {
    onDeviceToken: (token) => XLog.w('DeviceToken-onRegisteredDeviceToken: ' + maskToken(token)),
    onRegistered: (token) => {
      storeToken(token);
      XLog.w('注册推送成功-onRegisteredDone: ' + maskToken(token));
    },
    onUnregistered: log('注销推送-unRegistered: '),
    onNotificationInFront: log('前台收到通知消息-onReceiveNotificationResponse: '),
    onMessage: (v) => {
      XLog.w('收到透传、静默消息-onReceiveMessage: ' + describe(v));
      handlePushMessage(v);
    },
    onBadgeSet: log('设置角标回调仅iOS-xgPushDidSetBadge: '),
    onBound: log('绑定账号和标签-xgPushDidBindWithIdentifier: '),
    onUnbound: log('解绑账号和标签-xgPushDidUnbindWithIdentifier: '),
    onBindingsUpdated: log('更新账号和标签-xgPushDidUpdatedBindedIdentifier: '),
    onBindingsCleared: log('清除所有账号和标签-xgPushDidClearAllIdentifiers: '),
    onNotificationTapped: (v) => {
      XLog.w('前台通知点击-xgPushClickAction: ' + describe(v));
      handlePushTap(v);
    },
  };
}

/** Starts push registration and returns at once. */
export function registerTPNS(): void {
  const push = Platforms.push;
  push.enableDebug(true);
  push.addEventHandler(pushEventHandlers());
  if (isIOS()) {
    push.setClusterHost(PushSettings.clusterHost);
    push.start(PushSettings.iosAccessId, PushSettings.iosAccessKey, { inAppAlerts: true });
    return;
  }
  push.start(PushSettings.androidAccessId, PushSettings.androidAccessKey);
  push.setXiaomiAppId(PushSettings.xiaomiAppId);
  push.setXiaomiAppKey(PushSettings.xiaomiAppKey);
  push.enableOppoNotification();
  push.setOppoAppId(PushSettings.oppoAppId);
  push.setOppoAppKey(PushSettings.oppoAppKey);
  push.enableOtherVendorChannels(true);
  push.registerDevice();
}
