/*
 * Builds the page behind "/": a bottom bar over tabs that stay mounted once opened, plus the work
 * that starts when the page mounts. The menu items drive everything, since each route picks the
 * page, names its wrapper and keys its button, and the shared index selects both page and button.
 * The mount effect subscribes to app-wide events, sends or picks up the login probe and starts the
 * version check, and its cleanup ends the subscriptions.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppContext } from '../../../AppContext';
import { LoadingMaskEvent } from '../../../core/event/LoadingMaskEvent';
import { UnloginEvent } from '../../../core/event/UnloginEvent';
import { XLog } from '../../../core/XLog';
import { S } from '../../../generated/intl/S';
import { Routes } from '../../../RouteConfig';
import { AppVersionTask } from '../../../service/task/AppVersionTask';
import { FirstScreenPrefetch } from '../../../service/FirstScreenPrefetch';
import { HomePageModel } from '../../../service/view_model/HomePageModel';
import { AssetUtils } from '../../../utils/AssetUtils';
import { HomeMainView } from '../home/HomeMainView';
import { lazyPage } from '../LazyPage';
import { CarModelPageType } from '../hotcar/CarModelPageType';
import { ZarvoWaitingController } from '../../widget/ZarvoWaitingController';
import { KeptAliveTabs } from './KeptAliveTabs';
import './HomePage.css';

// tabs other than the first mount only when first shown, so their code waits until then
const CarModelsPage = lazyPage(() => import('../hotcar/ChooseCarPage').then((m) => m.CarModelsPage));
/**
 * lazyPage is called at module level so that the component keeps one identity; made during a
 * render, it would be a new type each time and React would remount the page.
 */
const CarEvaluatePage = lazyPage(() => import('../evaluate/CarEvaluatePage').then((m) => m.CarEvaluatePage));
const NewMySelfPage = lazyPage(() => import('../myself/NewMySelfPage').then((m) => m.NewMySelfPage));

export type HomeTabRoute = '/' | '/choose_car' | '/review_video' | '/new_my_self';

/**
 * Icon fields hold bare image names, which AssetUtils.getImagePath turns into a path when the
 * button is drawn.
 */
export interface NavigatorMenuItem {
  label: string;
  icon: string;
  activeIcon: string;
  route: HomeTabRoute;
}

/** The four tabs, in order; labels looked up when the page is made. */
export function homeMenuItems(): NavigatorMenuItem[] {
  // The position in this list is the tab index used by the current state, so reordering entries
  // also changes which tab opens first.
  return [
    { label: S.current.navigationHome, icon: 'tabbar_icon_home_default', activeIcon: 'tabbar_icon_home_highlight', route: '/' },
    { label: S.current.navigationChooseCar, icon: 'tabbar_icon_selecar_default', activeIcon: 'tabbar_icon_selecar_highlight', route: '/choose_car' },
    { label: S.current.navigationVideo, icon: 'tabbar_icon_evaluating_default', activeIcon: 'tabbar_icon_evaluating_highlight', route: '/review_video' },
    { label: S.current.navigationMySelf, icon: 'tabbar_icon_me_default', activeIcon: 'tabbar_icon_me_highlight', route: '/new_my_self' },
  ];
}

export function getPageView(route: HomeTabRoute): ReactNode {
  // There is no default branch: the cases cover the whole HomeTabRoute union, so a new route needs
  // a case here.
  switch (route) {
    case '/':
      return <HomeMainView />;
    case '/choose_car':
      return <CarModelsPage type={CarModelPageType.CarModelPageType_Default} />;
    case '/review_video':
      return <CarEvaluatePage />;
    case '/new_my_self':
      return <NewMySelfPage />;
  }
}

/**
 * Shows and dismissals have to come in pairs. After true, true, false one mask is still up, and it
 * stays until another false arrives.
 */
export function handleLoadingMaskEvent(event: LoadingMaskEvent): void {
  // each show stacks a mask, each dismiss closes the newest
  if (event.show) ZarvoWaitingController.showWaiting();
  else ZarvoWaitingController.dismissWaiting();
}

/**
 * Pushes on every event without looking at the stack, so two events open two login pages.
 */
export function handleUnlogin(): void {
  void Routes.push('/user_login_page');
}

/** The page of "/": the four kept-alive tabs and the work done once the app is in front of the user. */
export function HomePage() {
  // The initialiser runs once per mount, so the labels keep the language that was current at that
  // moment.
  const [items] = useState(homeMenuItems);
  // Creating an element does not render it, so the lazy pages still wait for their tab. Keeping
  // the same elements also lets React skip the pages when only the current index changes.
  const [pages] = useState(() => items.map((item) => getPageView(item.route)));
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    XLog.v('这是home页=====');
    // Both listeners are registered before the login probe below is requested, so an event fired
    // while it runs is heard.
    const context = AppContext.instance;
    const unlogin = context.on(UnloginEvent, handleUnlogin);
    const mask = context.on(LoadingMaskEvent, handleLoadingMaskEvent);
    XLog.v('这是home=====');
    // the start-up script may have sent the probe already
    void (FirstScreenPrefetch.takeLoginProbe() ?? HomePageModel.requestLogin());
    // the dialog's code loads only when a newer version is out
    AppVersionTask.showAlert ??= (context, version, content, onDownload) =>
      import('../../widget/ZarvoVersionAlert').then((m) => m.ZarvoVersionAlert.showDialog(context, version, content, onDownload));
    // Started after showAlert is filled in, so the query has a dialog to call if it finds a newer
    // version.
    HomePageModel.startVersionCheck(null, (c) => AppVersionTask.queryVersion(c));
    return () => {
      // Without the two cancels, a home page that has gone would go on opening login pages and
      // masks next to its successor.
      unlogin.cancel();
      mask.cancel();
    };
  }, []);

  return (
    <div className="home-page" data-testid="home-page">
      <KeptAliveTabs current={current} pageKeys={items.map((i) => i.route)} pages={pages} />
      <nav className="bottom-tab-bar" role="tablist" aria-label="底部导航">
        {items.map((item, i) => {
          const selected = i === current;
          return (
            <button
              key={item.route}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'bottom-tab-item bottom-tab-item-selected' : 'bottom-tab-item'}
              onClick={() => setCurrent(i)}
            >
              <img className="bottom-tab-icon" src={AssetUtils.getImagePath(selected ? item.activeIcon : item.icon)} alt="" />
              <span className="bottom-tab-label">{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
