/*
 * Draws a tab's top bar: a search box with a changing hint, and a message button with an unread
 * badge. The count starts from the global total, then follows notifications posted under the
 * style's counter name, with unreadable values dropped before they reach state. Registrations pass
 * through a module-level owner map, because bars of the same style can overlap while one replaces
 * another. The hint keeps its timer and index in a child component, so a tick does not re-render
 * the whole bar.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { AppContext } from '../../../AppContext';
import { ApiConfig } from '../../../core/ApiConfig';
import { Routes } from '../../../RouteConfig';
import { AssetUtils } from '../../../utils/AssetUtils';
import { QMNotificationManage, type NotificationListener } from '../../../utils/QMNotificationManage';
import { ImageSourceFrom, ZarvoImage } from '../ZarvoImage';
import { px } from '../../helper/Dimens';
import { ZarvoColors } from '../../helper/ZarvoColors';

/**
 * The values key the counter name record, so a new member does not compile until it has a counter
 * name there.
 */
export enum ZarvoTitleSearchStyle {
  /** The home feed. */
  SearchStyle_home,
  /** The choose-car tab. */
  SearchStyle_input,
  /** The evaluation tab, as its app bar. */
  SearchStyle_normal,
}

/** The unread counter each style follows. */
export const TITLE_SEARCH_COUNTER_NAMES: Record<ZarvoTitleSearchStyle, string> = {
  [ZarvoTitleSearchStyle.SearchStyle_home]: 'HomeSystemCount',
  [ZarvoTitleSearchStyle.SearchStyle_input]: 'CarSystemCount',
  [ZarvoTitleSearchStyle.SearchStyle_normal]: 'ReviewSystemCount',
};

/**
 * Only the first place matters, as it is shown until the first tick. Later picks are uniform over
 * the whole list and may repeat the current word, which then stays for another period.
 */
export const SEARCH_HINT_WORDS: readonly string[] = ['输入车型或品牌', '小鹏', '特斯拉销量', '蔚来', '理想 ONE'];

export const SEARCH_HINT_PERIOD_MS = 15000;

const COLORS = {
  white: ZarvoColors.white,
  secondaryGrey: ZarvoColors.secondaryGreyText,
  lightGreyFill: '#F5F6F8',
  badgeRed: '#F5222D',
};

/** The count in a decimal integer text; null for anything else, which leaves the count as it was. */
export function parseUnreadCount(value: unknown): number | null {
  // Numbers take the same text test, so 3.5 and NaN are refused too. The pattern must match the
  // whole text: ' +7 ' gives 7, but '12abc' gives null, where parseInt alone would return 12.
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*[-+]?\d+\s*$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  // Digits beyond the safe integer range would be rounded by parseInt, so they count as
  // unreadable.
  return Number.isSafeInteger(n) ? n : null;
}

/** Badge text, or null when no badge is drawn. */
export function unreadBadgeText(count: number): string | null {
  // Covers negative counts as well as zero.
  if (count < 1) return null;
  return count < 100 ? String(count) : '99+';
}

/** Uniform in 0..n-1 from the platform's secure source (rejection sampling, no modulo bias). */
export function secureRandomIndex(n: number): number {
  // Also guards an empty list: with n = 0 the remainder below would be NaN instead of an index.
  if (n <= 1) return 0;
  const buf = new Uint32Array(1);
  // The largest multiple of n within the 32-bit range. For n = 5 it is 4294967295, so only that
  // single value is drawn again and each remainder is equally likely.
  const limit = Math.floor(0x100000000 / n) * n;
  do {
    crypto.getRandomValues(buf);
  } while (buf[0] >= limit);
  return buf[0] % n;
}

// Which listener of ours holds a counter name, so a bar that goes away never removes the
// registration of a newer bar of the same style.
const counterOwners = new Map<string, NotificationListener>();

/**
 * The latest caller becomes the owner of the name, which is how an older bar later finds out that
 * it has been replaced.
 */
function registerCounter(name: string, listener: NotificationListener): void {
  QMNotificationManage.instance.addNotification(name, listener);
  counterOwners.set(name, listener);
}

/**
 * Removal goes by name alone, so ownership is checked first. The comparison is by identity: pass
 * the same function object that was registered.
 */
function unregisterCounter(name: string, listener: NotificationListener): void {
  if (counterOwners.get(name) !== listener) return;
  counterOwners.delete(name);
  QMNotificationManage.instance.removeNotification(name);
}

function isSignedIn(): boolean {
  const context = AppContext.instance;
  // The flag is tested first, so clientUser is not read when there is no user.
  return context.hasClientUser && context.clientUser.isLogin;
}

/** The rotating hint: the first word until the first tick, then a random one every 15 s. */
function SearchTextBar({ words, style }: { words: readonly string[]; style: CSSProperties }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setIndex(secureRandomIndex(words.length)), SEARCH_HINT_PERIOD_MS);
    // A new words array restarts the interval. Pass a stable reference, as the bar does, or each
    // re-render of the parent would postpone the next tick.
    return () => clearInterval(timer);
  }, [words]);
  return (
    <span className="title-search-hint" style={style}>
      {words[index] ?? ''}
    </span>
  );
}

export interface ZarvoTitleSearchProps {
  searchStyle: ZarvoTitleSearchStyle;
  backgroundColor?: string;
  /** The hint colour. */
  textColor?: string;
}

/** Top bar of the home, choose-car and evaluation tabs: the search box and the message icon. */
export function ZarvoTitleSearch({
  searchStyle,
  backgroundColor = COLORS.white,
  textColor = COLORS.secondaryGrey,
}: ZarvoTitleSearchProps) {
  // Read once, on the first render; an unreadable total starts as 0, which draws no badge.
  const [count, setCount] = useState(() => parseUnreadCount(ApiConfig.unreadTotal) ?? 0);

  useEffect(() => {
    const name = TITLE_SEARCH_COUNTER_NAMES[searchStyle];
    const listener: NotificationListener = (value) => {
      const n = parseUnreadCount(value);
      if (n !== null) setCount(n);
    };
    registerCounter(name, listener);
    // a total that arrived between the first render and now was posted before anyone listened
    listener(ApiConfig.unreadTotal);
    // The closure keeps the name and listener of its own run, so a style change releases the old
    // counter before the new one is registered.
    return () => unregisterCounter(name, listener);
  }, [searchStyle]);

  const normal = searchStyle === ZarvoTitleSearchStyle.SearchStyle_normal;
  const statusBar = 'env(safe-area-inset-top, 0px)';
  // The normal style makes room for the status bar itself. Since the root is border-box, a height
  // of 44 plus the inset, less top padding of 5 plus the inset, leaves 39 for the content whatever
  // the inset is.
  const bar: CSSProperties = normal
    ? {
        height: `calc(${px(44)} + ${statusBar})`,
        padding: `calc(${statusBar} + ${px(5)}) ${px(15)} 0`,
      }
    : { height: px(44) };
  // Null both hides the badge and keeps the button at its narrower width of 30 instead of 45.
  const badge = unreadBadgeText(count);

  return (
    <div
      className="zarvo-title-search"
      style={{ ...bar, boxSizing: 'border-box', background: backgroundColor, display: 'flex', alignItems: 'center' }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-label="搜索"
        onClick={() => void Routes.push('/car_search_page')}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: px(32),
          borderRadius: px(15),
          background: COLORS.lightGreyFill,
          padding: `0 ${px(10)}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          gap: px(5),
          cursor: 'pointer',
        }}
      >
        <ZarvoImage
          src={AssetUtils.getImagePath('search_icon_search_brand')}
          from={ImageSourceFrom.kLocale}
          fit="contain"
          style={{ width: px(16), height: px(16), flex: 'none' }}
        />
        <SearchTextBar
          words={SEARCH_HINT_WORDS}
          style={{
            fontSize: px(15),
            fontWeight: 500,
            color: textColor,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        />
      </div>
      <div style={{ width: px(12), flex: 'none' }} />
      <button
        type="button"
        aria-label="消息"
        className="title-search-message"
        onClick={() => void Routes.push(isSignedIn() ? '/my_self/message_center_page' : '/user_login_page')}
        style={{
          position: 'relative',
          width: px(badge ? 45 : 30),
          height: px(30),
          flex: 'none',
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <ZarvoImage
          src={AssetUtils.getImagePath('nav_icon_news_black')}
          from={ImageSourceFrom.kLocale}
          fit="contain"
          style={{ width: px(24), height: px(24), position: 'absolute', left: 0, top: px(3) }}
        />
        {badge && (
          <span
            data-testid="unread-badge"
            style={{
              position: 'absolute',
              left: px(17),
              top: 0,
              height: px(16),
              minWidth: px(16),
              boxSizing: 'border-box',
              borderRadius: px(8),
              padding: `0 ${px(5)}`,
              background: COLORS.badgeRed,
              color: COLORS.white,
              fontSize: px(10),
              lineHeight: px(16),
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {badge}
          </span>
        )}
      </button>
    </div>
  );
}
