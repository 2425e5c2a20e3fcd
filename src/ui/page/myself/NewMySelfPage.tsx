/*
 * Draws the signed-in user's own page: a collapsing header with avatar, name, message badge and
 * settings, above three swipeable tabs. The global user model drives the header and the choice
 * between real lists and a login prompt, while the unread total arrives through a notification.
 * Each list reports its scroll position back here, and the header collapses according to the flag
 * of the tab on show. The first tab stays mounted while hidden; the other two exist only while
 * selected.
 */
import { useEffect, useState } from 'react';
import { AppContext } from '../../../AppContext';
import { ApiConfig } from '../../../core/ApiConfig';
import { useNotifier } from '../../../core/useNotifier';
import { UnloginEvent } from '../../../core/event/UnloginEvent';
import { XLog } from '../../../core/XLog';
import { Routes } from '../../../RouteConfig';
import { AssetUtils } from '../../../utils/AssetUtils';
import { claimNotification, releaseNotification } from '../../../utils/NotificationOwners';
import { NoContentView } from '../../widget/NoContentView';
import { parseUnreadCount, unreadBadgeText } from '../../widget/search/ZarvoTitleSearch';
import { CollapsingHeader, HeaderAvatar } from './common/MySelfHeader';
import { SwipeTabs } from './common/SwipeTabs';
import { MyCollectionPage } from './MyCollectionPage';
import { MyWorkPage } from './MyWorkPage';
import { NewMyLikePage } from './NewMyLikePage';
import './common/MySelfHeader.css';

const TABS = ['作品', '点赞', '收藏'] as const;

/**
 * Handles a failed push here, so click handlers can call it without awaiting and no rejection is
 * left unhandled.
 */
function open(name: string): void {
  Routes.push(name).catch((e: unknown) => XLog.e(`${name} 打开失败`, e));
}

/** The message button: 68 wide with the badge, 50 without. */
export function MessageButton({ count, signedIn }: { count: number; signedIn: boolean }) {
  // One value decides both the width and whether the span is drawn, so the two can't disagree.
  const badge = unreadBadgeText(count);
  return (
    <button
      type="button"
      className="myself-icon-button"
      aria-label="消息"
      data-testid="myself-message"
      style={{ width: `calc(${badge ? 68 : 50} * var(--u))` }}
      onClick={() => open(signedIn ? '/my_self/message_center_page' : '/user_login_page')}
    >
      <img src={AssetUtils.getImagePath('nav_icon_news_black')} alt="" />
      {badge && (
        <span className="myself-badge" data-testid="myself-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

/** The fourth tab: the user's header, then 作品, 点赞 and 收藏. */
export function NewMySelfPage() {
  const user = AppContext.instance.clientUser;
  // Re-renders the page when the user model notifies, which is how a login, logout or new nickname
  // reaches the header and tabs.
  useNotifier(user);
  // The last known total gives the first paint its badge; a total that doesn't parse counts as 0.
  const [systemNum, setSystemNum] = useState(() => parseUnreadCount(ApiConfig.unreadTotal) ?? 0);
  const [current, setCurrent] = useState(0);
  const [worksOpened, setWorksOpened] = useState(true);
  // One flag per tab, in the order of TABS, so each tab remembers its own header state.
  const [collapsedByTab, setCollapsedByTab] = useState<boolean[]>([false, false, false]);

  useEffect(() => {
    const listener = (value: unknown) => {
      // a value that is no number leaves the badge as it was
      const n = parseUnreadCount(value);
      if (n !== null) setSystemNum(n);
    };
    // Claiming comes before the catch-up call below, so no total can slip in between the two.
    claimNotification('MySystemCount', listener);
    // a total that arrived between the first render and now was posted before anyone listened
    listener(ApiConfig.unreadTotal);
    // Must pass the same function object that was claimed, which is why the listener is a constant
    // inside the effect.
    return () => releaseNotification('MySystemCount', listener);
  }, []);

  const signedIn = user.isLogin;
  const accountId = user.accountId;
  // A signed-in user without a nickname is shown by phone number instead; signed out, the name
  // becomes the login prompt.
  const name = !signedIn ? '登录/注册' : user.nickname !== '' ? user.nickname : user.getPhone(true);

  // The first tab keeps its collapse flag, because its page is only hidden and keeps its scroll
  // position.
  const select = (i: number) => {
    setCurrent(i);
    if (i === 0) setWorksOpened(true);
    // a likes or collections page is built anew, so it starts at the top
    if (i !== 0) setCollapsedByTab((c) => c.map((v, k) => (k === i ? false : v)));
  };
  // Runs on each scroll report, so it returns the same array when nothing changed and React can
  // skip the render. The comparison reads as c[i] === (top > 0): going from 0 to 5 flips the flag
  // to true, going from 5 to 80 leaves it alone, and returning to 0 flips it back.
  const scrolledOf = (i: number) => (top: number) =>
    setCollapsedByTab((c) => (c[i] === top > 0 ? c : c.map((v, k) => (k === i ? top > 0 : v))));

  // One element shared by all three tabs, shown in place of a list while nobody is signed in.
  const signedOut = (
    <div className="myself-signed-out">
      <NoContentView message="暂无内容" imageName="nocontent" buttonText="登录" onTap={() => open('/user_login_page')} />
    </div>
  );

  return (
    <div className="myself-page" data-testid="new-my-self-page">
      <CollapsingHeader
        collapsed={collapsedByTab[current]}
        testId="myself-header"
        onTapContent={() => {
          // Signed out, a tap on the header fires the event instead of opening the profile page.
          if (signedIn) open('/my_self/my_profile_page');
          else AppContext.instance.fire(new UnloginEvent());
        }}
        title={
          <>
            <HeaderAvatar userpic={signedIn ? user.userpic : ''} />
            <span className="myself-name" data-testid="myself-name">
              {name}
            </span>
          </>
        }
        actions={
          <>
            <MessageButton count={systemNum} signedIn={signedIn} />
            <button type="button" className="myself-icon-button" aria-label="设置" data-testid="myself-settings" style={{ width: 'calc(50 * var(--u))' }} onClick={() => open('/my_self/setting_up_page')}>
              <img src={AssetUtils.getImagePath('nav_icon_set')} alt="" />
            </button>
          </>
        }
      />
      <SwipeTabs titles={TABS} current={current} onSelect={select} testId="myself-tabs">
        {/* keyed by account: another user never sees the previous user's lists */}
        <div key={`works-${accountId}`} className="swipe-tab-page" hidden={current !== 0} inert={current !== 0}>
          {!signedIn ? signedOut : worksOpened ? <MyWorkPage userId="" onScroll={scrolledOf(0)} /> : null}
        </div>
        {current === 1 && (
          <div key={`likes-${accountId}`} className="swipe-tab-page">
            {signedIn ? <NewMyLikePage userId="" onScroll={scrolledOf(1)} /> : signedOut}
          </div>
        )}
        {current === 2 && (
          <div key={`collections-${accountId}`} className="swipe-tab-page">
            {signedIn ? <MyCollectionPage onScroll={scrolledOf(2)} /> : signedOut}
          </div>
        )}
      </SwipeTabs>
    </div>
  );
}
