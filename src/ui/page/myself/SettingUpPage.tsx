/*
 * Builds the settings screen from a fixed table of rows, where one switch turns a tap into a
 * route, a cache clean-up or an update check. The cache size is measured when the page mounts and
 * again after a clean-up, and it feeds both the row's text and the test for whether there is
 * anything to clear. The sign-out button follows the shared user model, so it disappears as soon
 * as that model reports a logout.
 */
import { useEffect, useRef, useState } from 'react';
import { AppContext } from '../../../AppContext';
import { UnloginEvent } from '../../../core/event/UnloginEvent';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { showToast } from '../../../core/Toast';
import { XLog } from '../../../core/XLog';
import { ProviderWidget } from '../../../core/widget/ProviderWidget';
import { Routes } from '../../../RouteConfig';
import { AppVersionTask } from '../../../service/task/AppVersionTask';
import { requestOutLogin } from '../../../service/view_model/user/SignOut';
import type { ZarvoUserModel } from '../../../service/view_model/ZarvoUserModel';
import { AssetUtils } from '../../../utils/AssetUtils';
import { CacheUtil } from '../../../utils/CacheUtil';
import { PluginManager } from '../../../utils/PluginManager';
import { blurFocus } from '../PageAppBar';
import { cacheSizeText, UPDATE_ROW_VERSION } from './SettingTexts';
import { pushOc, runUpdateCheck } from './UpdateCheck';
import './SettingUpPage.css';

/**
 * A numeric enum, so SettingSubFunctionType[row.type] gives the member's name back. Those names
 * end up in the rows' test ids, and renaming a member changes the id.
 */
enum SettingSubFunctionType {
  kUserProfile,
  kCleanCache,
  kFeedbackPage,
  kConnectUsPage,
  kAboutUs,
  kCheckUpdate,
}

interface SubIconFunctionWithRouteItem {
  type: SettingSubFunctionType;
  title: string;
  icon: string;
  /**
   * Empty for rows that act in place; those need their own case in onTap, because the default case
   * pushes this value as it is.
   */
  route: string;
}

/**
 * Array order is display order. Titles double as React keys, so they must stay unique.
 */
const ROWS: readonly SubIconFunctionWithRouteItem[] = [
  { type: SettingSubFunctionType.kUserProfile, title: '账号管理', icon: '', route: '/my_self/my_profile_page' },
  { type: SettingSubFunctionType.kCleanCache, title: '清理缓存', icon: '', route: '' },
  { type: SettingSubFunctionType.kFeedbackPage, title: '意见反馈', icon: '', route: '/my_self/feedback_page' },
  { type: SettingSubFunctionType.kConnectUsPage, title: '联系我们', icon: '', route: '/my_self/connect_us_page' },
  { type: SettingSubFunctionType.kAboutUs, title: '关于我们', icon: '', route: '/my_self/setting/about_us_page' },
  { type: SettingSubFunctionType.kCheckUpdate, title: '检测更新', icon: '', route: '' },
];

/**
 * An undefined right text gives the title the full row, while an empty string would still render
 * the right span and the half-width title. Enter is handled by hand because a div with a button
 * role gets no keyboard click from the browser.
 */
export function SettingRow({ title, right, onTap, testId }: { title: string; right?: string; onTap: () => void; testId?: string }) {
  return (
    <div className="setting-row" role="button" tabIndex={0} aria-label={title} data-testid={testId} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()}>
      <span className={right === undefined ? 'setting-row-title' : 'setting-row-title half'}>{title}</span>
      {right !== undefined && <span className="setting-row-right">{right}</span>}
      <img className="setting-row-chevron" src={AssetUtils.getImagePath('rightArrow')} alt="" />
    </div>
  );
}

/** "设置": account, cache, feedback, contact, about, update check, and sign-out when signed in. */
export function SettingUpPage() {
  const closeSelf = useCloseSelf();
  const [cacheSize, setCacheSize] = useState(0);
  // Holds the same size as the state, but readable at once by async code without waiting for a
  // render.
  const cacheRef = useRef(0);
  // Tells a measurement that finishes late whether the page is still mounted.
  const alive = useRef(true);

  const initCache = async () => {
    const size = await CacheUtil.total();
    // Measuring is asynchronous, and the user may have left in the meantime; the result is then
    // dropped.
    if (!alive.current) return;
    cacheRef.current = size;
    setCacheSize(size);
  };

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect a second time on the same refs.
    alive.current = true;
    // A failed measurement is only logged, and the row goes on showing 0.00M.
    initCache().catch((e: unknown) => XLog.w(`cache size: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      alive.current = false;
    };
  }, []);

  const handleClearCache = async () => {
    // Compares raw bytes, not the rounded text: 1,000 bytes reads 0.00M yet is still cleared.
    // Before the first measurement ends the ref is 0, so a quick tap gets this toast as well.
    if (cacheRef.current < 1) return showToast('没有缓存可清理');
    try {
      // only the picture cache: the user, the preferences and the cookies stay
      await CacheUtil.clear();
      // Measures again before the success toast, so the row shows what is really left rather than
      // an assumed zero.
      await initCache();
      showToast('缓存清除成功');
    } catch (e) {
      // Reached when either the clearing or the new measurement fails.
      showToast(e instanceof Error ? e.message : String(e));
    }
  };

  // Hands the request, the toast and the host call in as functions, which lets runUpdateCheck be
  // tested without a network or a host.
  const checkUpdate = () => runUpdateCheck(() => AppVersionTask.checkVersion(null), showToast, () => pushOc(PluginManager.bridge));

  const onTap = (row: SubIconFunctionWithRouteItem) => {
    switch (row.type) {
      case SettingSubFunctionType.kCleanCache:
        return void handleClearCache();
      case SettingSubFunctionType.kCheckUpdate:
        return void checkUpdate();
      case SettingSubFunctionType.kUserProfile:
        // The account page needs a user, so when signed out the event is fired and no route is
        // pushed.
        if (!AppContext.instance.clientUser.isLogin) return AppContext.instance.fire(new UnloginEvent());
        return void Routes.push(row.route);
      default:
        return void Routes.push(row.route);
    }
  };

  return (
    <div className="setting-page" data-testid="setting-up-page">
      <header className="setting-app-bar">
        <button
          type="button"
          className="setting-back"
          aria-label="返回"
          onClick={() => {
            // Drops the input focus before the page goes away.
            blurFocus();
            closeSelf();
          }}
        >
          <img src={AssetUtils.getImagePath('nav_icon_back_black')} alt="" />
        </button>
        <h1 className="setting-title">设置</h1>
      </header>
      <div className="setting-body">
        <div className="setting-block">
          {ROWS.map((row) => (
            <SettingRow
              key={row.title}
              title={row.title}
              testId={`setting-row-${SettingSubFunctionType[row.type]}`}
              right={
                row.type === SettingSubFunctionType.kCleanCache
                  ? cacheSizeText(cacheSize)
                  : row.type === SettingSubFunctionType.kCheckUpdate
                    ? UPDATE_ROW_VERSION
                    : undefined
              }
              onTap={() => onTap(row)}
            />
          ))}
        </div>
        {/* the app's one user model: watched, never disposed here */}
        <ProviderWidget<ZarvoUserModel>
          model={AppContext.instance.clientUser}
          autoDispose={false}
          builder={(u) =>
            u.isLogin ? (
              <button type="button" className="setting-sign-out" onClick={() => void requestOutLogin(() => closeSelf())}>
                退出登录
              </button>
            ) : null
          }
        />
      </div>
    </div>
  );
}
