/*
 * Maps route names to pages and fills the router with them at start-up. Each row holds a name, a
 * handler that turns raw arguments into a React element and, where needed, its own transition.
 * Handlers read their arguments through RouteArgs, and a RouteArgumentError raised there ends up
 * as the error page with its message. initRoutes connects the navigator to the router and then
 * defines the rows. Pages other than the home are bound to loaders, which the two preload
 * functions can also run ahead of a visit.
 */
import { createElement as h, lazy, Suspense, type ReactNode } from 'react';
import { AppSettings } from './AppSettings';
import { AppNavigator, type TransitionType } from './core/navigator/AppNavigator';
import { Routes } from './RouteConfig';
import { RouteArgs, RouteArgumentError } from './core/navigator/AppRouter';
import { installNavTestHooks } from './core/navigator/NavTestHooks';
import { XLog } from './core/XLog';
import { RecommendHeadFunction } from './RouteParameters';
import { HomePage } from './ui/page/main/HomePage';
import { lazyPage, openPage } from './ui/page/LazyPage';
import { RouteErrorPage } from './ui/page/RouteErrorPage';
import type { ViewerImage } from './ui/page/SingleImageView';
import { MySelfPage } from './ui/page/myself/MySelfRoutes';
import { CarModelsRoutes } from './ui/page/hotcar/CarModelsRoutes';
import { preloadLikelyNextPages } from './LikelyNextPages';

// only "/" is in the start-up script; every other page loads when first opened
const SplashPage = lazyPage(() => import('./ui/page/main/SplashPage').then((m) => m.SplashPage));
/**
 * The import sits inside a function, so defining the constant fetches nothing. The then step picks
 * the named export, since these modules are not loaded through a default one.
 */
const WebViewPage = lazyPage(() => import('./ui/page/WebViewPage').then((m) => m.WebViewPage));
const ImageGalleryView = lazyPage(() => import('./ui/page/ImageGalleryView').then((m) => m.ImageGalleryView));
const SingleImageView = lazyPage(() => import('./ui/page/SingleImageView').then((m) => m.SingleImageView));
const SingleVideoView = lazyPage(() => import('./ui/page/SingleVideoView').then((m) => m.SingleVideoView));
const UserLoginPage = lazyPage(() => import('./ui/page/user/UserLoginPage').then((m) => m.UserLoginPage));
const HomeAiCabinAndDrivePage = lazyPage(() => import('./ui/page/home/cabin/HomeAiCabinAndDrivePage').then((m) => m.HomeAiCabinAndDrivePage));
const HomeZarvoNotePage = lazyPage(() => import('./ui/page/home/note/HomeZarvoNotePage').then((m) => m.HomeZarvoNotePage));
const ZarvoAlertsPage = lazyPage(() => import('./ui/page/home/alerts/ZarvoAlertsPage').then((m) => m.ZarvoAlertsPage));
const AgentShopBrandScorePage = lazyPage(() => import('./ui/page/store/AgentShopBrandScorePage').then((m) => m.AgentShopBrandScorePage));
const AgentShopDetailPage = lazyPage(() => import('./ui/page/store/AgentShopDetailPage').then((m) => m.AgentShopDetailPage));
const AgentShopRecordPage = lazyPage(() => import('./ui/page/store/AgentShopRecordPage').then((m) => m.AgentShopRecordPage));
/**
 * The export has another name than the constant: the route uses AllReplyRoutePage, the component
 * that takes the raw model from the route arguments.
 */
const AllReplyPage = lazyPage(() => import('./ui/page/comments/AllReplyPage').then((m) => m.AllReplyRoutePage));
const AuthorPersonalInfoPage = lazyPage(() => import('./ui/page/myself/AuthorPersonalInfoPage').then((m) => m.AuthorPersonalInfoPage));
const DetailedScorePage = lazyPage(() => import('./ui/page/store/DetailedScorePage').then((m) => m.DetailedScorePage));
const HomeAgentShopPage = lazyPage(() => import('./ui/page/store/HomeAgentShopPage').then((m) => m.HomeAgentShopPage));
const HomeIntelligentScorePage = lazyPage(() => import('./ui/page/hotcar/score/HomeIntelligentScorePage').then((m) => m.HomeIntelligentScorePage));
const LikeOrCollectionPage = lazyPage(() => import('./ui/page/myself/LikeOrCollectionPage').then((m) => m.LikeOrCollectionPage));
const RoutePlanningPage = lazyPage(() => import('./ui/page/store/RoutePlanningPage').then((m) => m.RoutePlanningPage));
const VideoPageView = lazyPage(() => import('./ui/page/video/VideoPageView').then((m) => m.VideoPageView));
const VideoPlayerPage = lazyPage(() => import('./ui/page/video/VideoPlayerPage').then((m) => m.VideoPlayerPage));
const ZarvoArticleDetailPage = lazyPage(() => import('./ui/page/article/ZarvoArticleDetailPage').then((m) => m.ZarvoArticleDetailPage));
const ZarvoSearchPage = lazyPage(() => import('./ui/page/search/ZarvoSearchPage').then((m) => m.ZarvoSearchPage));
const ZarvoVideoDetailPage = lazyPage(() => import('./ui/page/video/ZarvoVideoDetailPage').then((m) => m.ZarvoVideoDetailPage));

/**
 * Checks the pictures before a viewer is built, so a bad entry leads to the error page and not to
 * a failure while drawing.
 */
function readImages(a: RouteArgs): ViewerImage[] {
  const list = a.list('images');
  const images = list.map((item, i) => {
    const o = item as Partial<ViewerImage> | null;
    // Only imageUrl is checked; width, height and heroTag pass through as given. A null entry is
    // caught by the first test, since typeof null is also "object". A bad second entry is reported
    // as images[1].
    if (!o || typeof o !== 'object' || typeof o.imageUrl !== 'string') {
      throw new RouteArgumentError(`images[${i}] 不是图片`);
    }
    return o as ViewerImage;
  });
  // An empty list passes the loop above without complaint, and the handler would then give the
  // single view an undefined picture.
  if (images.length === 0) throw new RouteArgumentError('没有可显示的图片');
  return images;
}

/** Accepts the enumeration member itself, its index or its text form ("RecommendHeadFunction.kAiCabin"). */
function readRecommendHeadFunction(v: unknown): RecommendHeadFunction {
  if (v instanceof RecommendHeadFunction) return v;
  // The comparison is strict: the number 1 finds kAiCabin and so does the name "kAiCabin", but the
  // text "1" finds nothing. The number 0 is accepted and gives kUnknown.
  const found = RecommendHeadFunction.values.find((m) => m.index === v || m.toString() === v || m.name === v);
  if (!found) throw new RouteArgumentError('参数 type 应为 RecommendHeadFunction');
  return found;
}

/** The first-run page's code, fetched before the first frame when it is the first route. */
export function preloadSplashPage(): Promise<unknown> {
  // Uses the same page object as the "/splash_page" handler, so the code loaded here is that of
  // the page the route shows.
  return SplashPage.load();
}

/** The pages opened most from the first screen, loaded ahead while the app is idle and showing the home. */
export function preloadLikelyPages(): Promise<number> {
  // The array order is the loading order, one page at a time: article, video, the car library's
  // own choices, shop list, search. A depth above 1 means that a page lies over the first one, and
  // the loader then waits and asks again.
  return preloadLikelyNextPages(
    [ZarvoArticleDetailPage, ZarvoVideoDetailPage, ...CarModelsRoutes.likelyNext, HomeAgentShopPage, ZarvoSearchPage],
    () => AppNavigator.depth > 1,
  );
}

/**
 * A handler gets the arguments untyped, possibly undefined, and has to check what it uses before
 * passing it to a page.
 */
type Handler = (args: unknown) => ReactNode;

/**
 * These three use React's own lazy, which expects a default export and suspends while loading.
 * That is why their routes wrap them in Suspense, unlike the pages above.
 */
const ViewStateTestPage = lazy(() => import('./e2e-support/ViewStateTestPage'));
const ContentActionsTestPage = lazy(() => import('./e2e-support/ContentActionsTestPage'));
const SearchFieldTestPage = lazy(() => import('./e2e-support/SearchFieldTestPage'));

/** The shell's table, in its order: name, handler, own transition. */
const TABLE: Array<[string, Handler, TransitionType?]> = [
  ['/splash_page', () => h(SplashPage), 'none'],
  ['/', () => h(HomePage)],
  [
    '/web_view_page',
    (args) => {
      // Logs the names of the keys, not their values: a map with a url gives "settings:url".
      // Anything that is not an object is logged as text, so missing arguments give
      // "settings:undefined".
      XLog.v('settings:' + (args && typeof args === 'object' ? Object.keys(args).join(',') : String(args)));
      return h(WebViewPage, { url: new RouteArgs(args).text('url') });
    },
  ],
  [
    '/image_view_page',
    (args) => {
      const a = new RouteArgs(args);
      const images = readImages(a);
      // Read before the number of pictures is looked at, so an unusable startIndex is rejected
      // even for a single picture, where it has no effect.
      const startIndex = a.int('startIndex', 0);
      // Two or more pictures open the gallery; exactly one opens the plain view. None cannot reach
      // this line, because readImages has already thrown.
      return images.length > 1 ? h(ImageGalleryView, { images, startIndex }) : h(SingleImageView, { image: images[0] });
    },
  ],
  ['/video_view_page', (args) => h(SingleVideoView, { url: new RouteArgs(args).text('url') })],
  [
    '/article_detail_page',
    (args) => {
      // Each key has a default, so the page opens with an empty map as article 0 with both flags
      // off and no title entries. A key that is present with the wrong type is still an error.
      const a = new RouteArgs(args);
      return openPage(ZarvoArticleDetailPage, {
        contentId: a.int('contentId', 0),
        jumpToRecomment: a.bool('jumpToRecomment', false),
        alerts: a.bool('alerts', false),
        title: a.list('title', []),
      });
    },
  ],
  ['/topic_video_page', (args) => h(VideoPlayerPage, { detail: new RouteArgs(args).value('detail') })],
  ['/video_detail_page', (args) => openPage(ZarvoVideoDetailPage, { contentId: new RouteArgs(args).int('contentId', 0) })],
  ['/car_search_page', () => h(ZarvoSearchPage)],
  ['/home/zarvo_note', () => h(HomeZarvoNotePage)],
  ['/home/ai_cabin_and_drive', (args) => h(HomeAiCabinAndDrivePage, { type: readRecommendHeadFunction(new RouteArgs(args).value('type')) })],
  ['/home/intelligent_score_page', () => h(HomeIntelligentScorePage)],
  ['/agent_shop_page', () => openPage(HomeAgentShopPage, {})],
  ['/agent_shop_detail_page', (args) => h(AgentShopDetailPage, { shopId: new RouteArgs(args).text('shop_id') })],
  ['/agent_shop_recored_page', (args) => h(AgentShopRecordPage, { shopId: new RouteArgs(args).text('shop_id') })],
  ['/agent_shop_brandScore_page', (args) => h(AgentShopBrandScorePage, { brandId: new RouteArgs(args).text('brand_id') })],
  [
    '/detailed_score_page',
    (args) => {
      const a = new RouteArgs(args);
      // The score is read as text, like the two ids: callers pass "4.5" and not the number.
      return h(DetailedScorePage, { shopId: a.text('shop_id'), shopExperId: a.text('shop_exper_id'), score: a.text('score') });
    },
  ],
  [
    '/route_planning_page',
    (args) => {
      // The two names are read as text and positioning as a nested map. What the map contains is
      // not checked here, so the page receives it as the caller wrote it.
      const a = new RouteArgs(args);
      return h(RoutePlanningPage, { city: a.text('city'), address: a.text('address'), positioning: a.map('positioning') });
    },
  ],
  ['/user_login_page', () => h(UserLoginPage)],
  // the page checks its model: the comment records load with it
  ['/all_reply_Page', (args) => h(AllReplyPage, { model: new RouteArgs(args).value('model') })],
  ['/ai_alerts_Page', () => h(ZarvoAlertsPage)],
  ['/like_collection_Page', (args) => h(LikeOrCollectionPage, { type: new RouteArgs(args).int('type') })],
  [
    '/author_personal_info_page',
    (args) => {
      // None of the three has a default, so a caller must pass the keys even when a value is
      // empty, as an author without a picture does with userpic.
      const a = new RouteArgs(args);
      return h(AuthorPersonalInfoPage, { nickname: a.text('nickname'), userpic: a.text('userpic'), userId: a.text('userId') });
    },
  ],
  ['/video_page', (args) => h(VideoPageView, { contentId: new RouteArgs(args).int('contentId') })],
];

/** The shell's own route names, in table order. */
export const SHELL_ROUTES: readonly string[] = TABLE.map(([n]) => n);

/** Builds the table once: the shell's routes, then the personal centre's, then the car library's. */
export function initRoutes(): void {
  // The first read of Routes.router creates the router, and later reads return the same one.
  const r = Routes.router;
  // Done before the early return below, so each call connects the navigator again even when the
  // table is already filled. The arrow looks the router up at the time of each push, so it follows
  // a router that was replaced in between.
  AppNavigator.setRouteFactory((name, args) => Routes.generator(name, args));
  installNavTestHooks(AppSettings.testHooks);
  // A router that has names is taken as fully set up. Returning here keeps a second call from
  // defining the routes twice.
  if (r.names.length > 0) return;
  // No reason is passed, so an unknown name shows the plain error page, while bad arguments below
  // show their message.
  r.notFoundHandler = () => h(RouteErrorPage);
  r.badArgumentsHandler = (name, e) => {
    // The message is logged with the route name, because the page itself receives only the reason.
    XLog.w(`${name}: ${e.message}`);
    return h(RouteErrorPage, { reason: e.message });
  };
  // The transition is undefined for rows that name none, which leaves the choice to the router.
  // The duration of 250 ms is given to the splash row as well, although its transition is "none".
  for (const [name, handler, transitionType] of TABLE) r.define(name, handler, { transitionType, durationMs: 250 });
  // The order of these two calls shows in the router's list of names: the personal centre comes
  // before the car library, and the route test compares that order.
  MySelfPage.initRoutes(r);
  CarModelsRoutes.initRoutes(r);
  // Added last and under the "/__test/" prefix, so the app's own routes keep their places in the
  // list and a test can filter these out by name.
  if (AppSettings.testHooks) {
    // test builds only: a page that exercises the list framework against the stand-in
    r.define('/__test/view_state', () => h(Suspense, { fallback: null }, h(ViewStateTestPage)), { durationMs: 250 });
    r.define(
      '/__test/content_actions',
      (args) => {
        const a = new RouteArgs(args);
        // contentId and authorId must be given. The other two fall back to 0 and false, so a test
        // passes them only to change the page from its ordinary state.
        const props = { contentId: a.int('contentId'), authorId: a.text('authorId'), underReview: a.int('underReview', 0), hideActions: a.bool('hideActions', false) };
        // The null fallback draws nothing until the page's code has arrived.
        return h(Suspense, { fallback: null }, h(ContentActionsTestPage, props));
      },
      { durationMs: 250 },
    );
    r.define('/__test/search_field', () => h(Suspense, { fallback: null }, h(SearchFieldTestPage)), { durationMs: 250 });
  }
}

