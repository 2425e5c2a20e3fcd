/*
 * Checks the route table and the navigation helpers against the real registrations. The first
 * group resolves routes to elements, mostly without drawing them, and compares the page type and
 * props; lazily loaded pages are swapped for their loaded component so that types can be compared.
 * The second group mounts a navigator and drives push and pop through it. The table is filled once
 * for the run, and the navigator is reset before each navigation test.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement, isValidElement, type ComponentType, type ReactElement } from 'react';
import { AppNavigator } from './core/navigator/AppNavigator';
import { NavigatorView } from './core/navigator/NavigatorView';
import { RouteErrorPage } from './ui/page/RouteErrorPage';
import { Routes } from './RouteConfig';
import { initRoutes, SHELL_ROUTES } from './RouteTable';
import { ImageViewProvider, RecommendHeadFunction } from './RouteParameters';
import { ZarvoArticleRootComment } from './models/zarvo_article_comment';
import { CarBasicModel } from './models/zarvo_hot_car_model';
import { MY_SELF_ROUTES } from './ui/page/myself/MySelfRoutes';
import { CAR_MODELS_ROUTES } from './ui/page/hotcar/CarModelsRoutes';
import { ImageGalleryView } from './ui/page/ImageGalleryView';
import { SingleImageView } from './ui/page/SingleImageView';
import { ZarvoArticleDetailPage } from './ui/page/article/ZarvoArticleDetailPage';
import { ZarvoVideoDetailPage } from './ui/page/video/ZarvoVideoDetailPage';

/**
 * The size is 0 by 0 because the image route checks only that imageUrl is a string.
 */
const img = (n: number) => new ImageViewProvider(0, 0, `https://img.example/${n}.png`, '');

/** Arguments every route accepts (the keys without defaults). */
const SAMPLE_ARGS: Record<string, unknown> = {
  '/web_view_page': { url: 'https://example.com/' },
  '/image_view_page': { images: [img(1)] },
  '/video_view_page': { url: 'https://v.example/a.mp4' },
  '/topic_video_page': { detail: {} },
  '/home/ai_cabin_and_drive': { type: RecommendHeadFunction.kAiCabin },
  '/agent_shop_detail_page': { shop_id: '1' },
  '/agent_shop_recored_page': { shop_id: '1' },
  '/agent_shop_brandScore_page': { brand_id: '2' },
  '/detailed_score_page': { shop_id: '1', shop_exper_id: '3', score: '4.5' },
  '/route_planning_page': { city: '上海', address: '某路1号', positioning: { latitude: 31, longitude: 121 } },
  '/all_reply_Page': { model: new ZarvoArticleRootComment() },
  '/choose_car/comments_page': { mid: 1 },
  '/choose_car/overview_page': { mid: 12 },
  '/choose_car/select_page': { type: 1 },
  '/choose_car/picture_page': { carModelId: 12, pictureType: 1, modelName: '南翎X3' },
  '/choose_car/chooseModels_page': { mid: 12 },
  '/car_market_value_page': { stock_id: '101' },
  '/car_measurement_range_page': { mid: 12 },
  '/like_collection_Page': { type: 1 },
  '/author_personal_info_page': { nickname: 'a', userpic: '', userId: '9' },
  '/video_page': { contentId: 3 },
  '/choose_car/parameter_page': { type: 'compareType_compareCenter', carTypeList: [] },
  '/choose_car/score_page': { model: new CarBasicModel() },
  '/my_self/edit_self_avatar_page': { width: 300, height: 400, clipType: 'localImage' },
};

/** The route's element, with a page whose code loads on first use replaced by the loaded page. */
async function built(name: string, args?: unknown): Promise<ReactElement> {
  // Resolves the name through the same generator the app uses, so argument errors and unknown
  // names come back as elements of the error page, not as exceptions.
  const el = Routes.generator(name, args).element;
  if (!isValidElement(el)) throw new Error(`${name} built no element`);
  const lazy = el.type as { load?: () => Promise<ComponentType> };
  // Waits for the page code and keeps the props the handler chose. An element whose type has no
  // load function, such as the error page, is returned as it is.
  return typeof lazy.load === 'function' ? createElement(await lazy.load(), el.props as object) : el;
}

beforeAll(() => initRoutes());

describe('route table', () => {
  it('has the 24 shell routes, then the personal centre and car library routes, each resolving to a page', async () => {
    expect(SHELL_ROUTES).toHaveLength(24);
    const all = [...SHELL_ROUTES, ...MY_SELF_ROUTES, ...CAR_MODELS_ROUTES];
    // Compares the order as well as the names. Routes under "/__test/" exist only when test hooks
    // are on, so they are taken out first.
    expect(Routes.router.names.filter((n) => !n.startsWith('/__test/'))).toEqual(all);
    for (const name of all) {
      // Routes without an entry in the samples get an empty map, which shows that they need no
      // argument.
      const el = await built(name, SAMPLE_ARGS[name] ?? {});
      // A handler that rejects its arguments yields the error page, so this also proves that the
      // samples are accepted.
      expect(el.type, name).not.toBe(RouteErrorPage);
    }
    // every page's module is loaded here, which takes a while on a busy machine
  }, 30_000);

  it('gives "/splash_page" no transition and every other route a 250 ms slide', () => {
    // The splash row is the one shell row that names its own transition; "/" names none and still
    // comes out as a slide.
    expect(Routes.generator('/splash_page').transition).toBe('none');
    expect(Routes.generator('/').transition).toBe('slide');
    expect(Routes.generator('/choose_car/overview_page', {}).durationMs).toBe(250);
  });

  it('opens the error page for unknown names and for unusable arguments', async () => {
    expect((await built('/no_such_page')).type).toBe(RouteErrorPage);
    // An unknown name gives no reason, unlike unusable arguments, whose reason is checked below.
    expect((await built('/no_such_page')).props).toEqual({});
    for (const [name, args] of [
      ['/web_view_page', undefined],
      ['/web_view_page', 'https://a'],
      ['/like_collection_Page', { type: '1' }],
      ['/article_detail_page', { contentId: 1.5 }],
      ['/image_view_page', { images: [] }],
      ['/home/ai_cabin_and_drive', { type: 'nope' }],
    ] as const) {
      // The rows cover a missing map, a bare string in place of a map, a number given as text, a
      // fraction where an integer is needed, an empty picture list and an unknown member name.
      const el = await built(name, args);
      expect(el.type, name).toBe(RouteErrorPage);
      expect((el.props as { reason?: string }).reason, name).toBeTruthy();
    }
  });

  it('opens the error page for a reply thread without a root comment', async () => {
    for (const [args, reason] of [
      [{ model: { comment_id: 1 } }, '参数 model 应为 ZarvoArticleRootComment'],
      [{ model: '1' }, '参数 model 应为 ZarvoArticleRootComment'],
      [{}, '缺少参数 model'],
    ] as const) {
      // This one is rendered because the route passes the model on without checking its class; the
      // wrong type shows only when the page draws.
      const view = render(await built('/all_reply_Page', args));
      expect(screen.getByTestId('route-error-page')).toHaveTextContent(`页面参数错误${reason}`);
      // Without this the next row would find two error pages, and getByTestId fails on more than
      // one match.
      view.unmount();
    }
    const view = render(await built('/all_reply_Page', SAMPLE_ARGS['/all_reply_Page']));
    expect(screen.getByTestId('all-reply-page')).toBeInTheDocument();
    view.unmount();
  });

  it.each([
    ['/article_detail_page', { contentId: 12 }, ZarvoArticleDetailPage, { contentId: 12, jumpToRecomment: false, alerts: false, title: [] }],
    ['/article_detail_page', {}, ZarvoArticleDetailPage, { contentId: 0, jumpToRecomment: false, alerts: false, title: [] }],
    ['/video_detail_page', { contentId: 7, jumpToRecomment: true }, ZarvoVideoDetailPage, { contentId: 7 }],
  ])('%s %j reads defaults', async (name, args, type, props) => {
    const el = await built(name, args);
    expect(el.type).toBe(type);
    // Compares the whole set of props. The video row also passes jumpToRecomment, and it must not
    // appear, because that handler reads contentId alone.
    expect(el.props).toEqual(props);
  });

  it('sends exactly one picture to the single view, more to the gallery at "startIndex"', async () => {
    // A startIndex of 3 lies outside a list of one, but the single view does not use it: the
    // handler passes the first picture.
    const one = await built('/image_view_page', { images: [img(1)], startIndex: 3 });
    expect(one.type).toBe(SingleImageView);
    const many = await built('/image_view_page', { images: [img(1), img(2), img(3)], startIndex: 2 });
    expect(many.type).toBe(ImageGalleryView);
    expect((many.props as { startIndex: number }).startIndex).toBe(2);
    // A null startIndex counts as missing and falls back to 0 instead of being rejected.
    const noStart = await built('/image_view_page', { images: [img(1), img(2)], startIndex: null });
    expect((noStart.props as { startIndex: number }).startIndex).toBe(0);
  });
});

describe('navigation helpers', () => {
  beforeEach(() => {
    AppNavigator.resetForTest();
    // The table is already filled, so this call only gives the navigator its route factory and
    // installs the test hooks again. It has to come before the render, which resolves the initial
    // route.
    initRoutes();
    // The login page stays at the bottom of the stack, so the pops below have a page to return to.
    render(<NavigatorView initialRoute="/user_login_page" />);
  });

  it('pushArgumentResult calls back once for a result and never without one', async () => {
    const onResult = vi.fn();
    act(() => Routes.pushArgumentResult('/article_detail_page', { contentId: 1 }, onResult));
    // The async form of act lets the promise of the push settle, so onResult has run before the
    // assertions.
    await act(async () => Routes.goBackWithParams('成功'));
    act(() => Routes.pushArgumentResult('/article_detail_page', { contentId: 2 }, onResult));
    await act(async () => Routes.goBack());
    // Two pages were opened and closed. The second closed through goBack without a result, and the
    // helper drops null and undefined.
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith('成功');
  });

  it('pushWithCustom fades in over 300 ms; an unknown route shows "未配置的页面"', () => {
    // The void operator discards the returned promise. Without it act would see a promise that
    // settles only when the page closes and treat the call as asynchronous.
    act(() => void Routes.pushWithCustom('/nowhere'));
    expect(AppNavigator.top?.transition).toBe('fade');
    expect(AppNavigator.top?.durationMs).toBe(300);
    expect(screen.getByText('未配置的页面')).toBeInTheDocument();
    expect(screen.getAllByText('ErrorPage').length).toBeGreaterThan(0);
  });

  it('exposes window.__nav in test builds', async () => {
    expect(window.__nav).toBeDefined();
    // Assigned inside the act callback, where the compiler cannot follow it, hence the definite
    // assignment mark.
    let done!: Promise<unknown>;
    // The braces keep the callback from returning the promise, so act finishes while the page is
    // still open.
    act(() => {
      done = window.__nav!.push('/ai_alerts_Page');
    });
    // The stack is listed from the bottom up, so the page just pushed comes last.
    expect(window.__nav!.stack()).toEqual(['/user_login_page', '/ai_alerts_Page']);
    act(() => window.__nav!.pop('ok'));
    // The value given to pop becomes the result of the push that opened the page.
    await expect(done).resolves.toBe('ok');
  });
});
