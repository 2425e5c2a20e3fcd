/*
 * Checks each shortcut against a fake fetch: which request it sends, what it returns, and how it
 * fails. A table pairs a call with its expected path and parameters, and one shared test runs all
 * rows. A second table covers server codes, HTTP errors, network failures and unreadable bodies,
 * including how many toasts each one causes. Both rely on the API layer being configured before
 * each test, and the last test removes that setup to show that nothing is sent without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../core/ApiConfig';
import { ApiTaskException } from '../core/ApiTaskException';
import { configureApi, fakeFetch } from '../core/testing/ApiTestKit';
import * as toast from '../core/Toast';
import { FavoriteType, SearchListLimitType, SupportType, WorkType } from '../RouteParameters';
import { AppShortcuts as A } from './AppShortcuts';

/**
 * The toast spy reads this variable at call time, so each test collects into the new array
 * assigned in its setup.
 */
let toasts: string[];

// Configuring comes first because an unconfigured layer rejects every call before fetch is
// reached. The spy replaces the real toast, so a message is only recorded.
beforeEach(() => {
  configureApi();
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation((t) => void toasts.push(t));
});

// Puts back stubbed globals and the real showToast, so a reply or spy set up in one test cannot
// reach the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * For lists that send per before page: P('2') gives per=8, then page=2. Shortcuts that send page
 * first have their pairs written out, because the order is compared.
 */
const P = (page: string): [string, string][] => [['per', '8'], ['page', page]];

/**
 * The calls are wrapped in functions so that a request starts only inside its test, once the fake
 * fetch is in place. Expected values are text, as query parameters are. Argument order and query
 * order often differ: numInfo(3, 2) sends type=2 before id=3, and commentList(3, 20, 2, 1) sends
 * type=1, id=3, per=20, page=2. For workList an empty user id selects the path for own works,
 * while '7' selects the author path.
 */
const calls: [name: string, call: () => Promise<unknown>, path: string, params: [string, string][]][] = [
  ['numInfo', () => A.numInfo(3, 2), '/content/content_other_info', [['type', '2'], ['id', '3']]],
  ['aboutContentList', () => A.aboutContentList(3), '/content/content_about_content', [['content_id', '3']]],
  ['videoDetailType', () => A.videoDetailType(4), '/content/content_videotype_list', [['content_id', '4']]],
  ['fetchVideoDetail', () => A.fetchVideoDetail(4), '/content/video_detail', [['content_id', '4']]],
  ['fetchArticleDetail', () => A.fetchArticleDetail(3), '/content/detail', [['content_id', '3']]],
  ['contentAboutCarList', () => A.contentAboutCarList(3), '/content/content_about_car', [['content_id', '3']]],
  ['carAboutContentList', () => A.carAboutContentList(5), '/content/car_about_content', [['mid', '5']]],
  ['commentList', () => A.commentList(3, 20, 2, 1), '/comment/comment_list', [['type', '1'], ['id', '3'], ['per', '20'], ['page', '2']]],
  ['fastNewsListData', () => A.fastNewsListData(), '/content/fastnews_list', [['per', '4'], ['page', '1']]],
  ['fastionfoList', () => A.fastionfoList(3), '/content/fastnews_list', [['page', '3'], ['per', '8']]],
  ['homeBannerListData', () => A.homeBannerListData(), '/content/banner_list', []],
  ['homeInfolList', () => A.homeInfolList(2), '/content/info_list', P('2')],
  ['homeLocationList', () => A.homeLocationList(2), '/content/location_list', [...P('2'), ['location_type', '4']]],
  ['homeOriginalList', () => A.homeOriginalList(2), '/content/origin_list', P('2')],
  ['homeRecommendList', () => A.homeRecommendList(2), '/content/recommend_list', P('2')],
  ['fetchVideoList', () => A.fetchVideoList(2), '/content/video_list', P('2')],
  ['knowledgeList', () => A.knowledgeList(2), '/content/knowledge_list', P('2')],
  ['measurementRangeList', () => A.measurementRangeList(), '/car/test_rank', [['num', '10']]],
  ['newCarData', () => A.newCarData(), '/car/new_car', []],
  ['search articles', () => A.searchListKeyResultList(SearchListLimitType.kLimitAtrticle, 1, 'SUV'), '/search_article', [['page', '1'], ['per', '8'], ['keyword', 'SUV']]],
  ['search videos', () => A.searchListKeyResultList(SearchListLimitType.kLimitVideo, 1, 'SUV'), '/search_video', [['page', '1'], ['per', '8'], ['keyword', 'SUV']]],
  ['search cars', () => A.searchListKeyResultList(SearchListLimitType.kLimitCar, 1, 'SUV'), '/search_car', [['page', '1'], ['per', '8'], ['keyword', 'SUV']]],
  ['getDzList', () => A.getDzList(1), '/notice/my_get_dz', P('1')],
  ['getFavaList', () => A.getFavaList(1), '/notice/my_get_fava', P('1')],
  ['myCommentList', () => A.myCommentList(1), '/notice/my_get_comment', P('1')],
  ['mySendCommentList', () => A.mySendCommentList(1), '/notice/my_send_comment', P('1')],
  ['systemNewList', () => A.systemNewList(1), '/notice/system_msg', P('1')],
  ['favoriteList', () => A.favoriteList(FavoriteType.kTypeCar, 2), '/content/user_fava', [['type', '3'], ['page', '2'], ['per', '8']]],
  ['supportList', () => A.supportList(SupportType.kTypeVideo, 2, '7'), '/content/user_dz', [['type', '2'], ['page', '2'], ['per', '8'], ['user_id', '7']]],
  ['own works', () => A.workList(2, WorkType.kTypeNewsletter, ''), '/content/my_content', [['type', '3'], ['page', '2'], ['per', '8'], ['user_id', '']]],
  ["an author's works", () => A.workList(2, WorkType.kTypeVideo, '7'), '/content/user_content', [['type', '2'], ['page', '2'], ['per', '8'], ['user_id', '7']]],
];

/**
 * Fetch reports a network failure by rejecting with a TypeError; throwing in an async function
 * produces the same rejection.
 */
const offline = async (): Promise<Response> => {
  throw new TypeError('Failed to fetch');
};

describe('shortcuts', () => {
  it.each(calls)('%s asks GET %s and answers the data map', async (_name, call, path, params) => {
    // The same reply serves every row: code 0 marks success, and the shortcut must return what is
    // under data, without the envelope.
    const { sent } = fakeFetch({ body: JSON.stringify({ code: 0, data: { list: [{ id: 1 }] } }) });
    await expect(call()).resolves.toEqual({ list: [{ id: 1 }] });
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url.pathname).toBe(path);
    // The sign parameter is left out of the comparison. Everything else must match in name, value
    // and order, so an additional parameter fails the row too.
    expect([...sent[0].url.searchParams].filter(([k]) => k !== 'sign')).toEqual(params);
    expect(toasts).toEqual([]);
  });

  // Callers can read fields from the result without a null check, since missing data becomes an
  // empty object.
  it('a success without data answers an empty map', async () => {
    fakeFetch({ body: '{"code":0,"msg":"ok"}' });
    await expect(A.homeBannerListData()).resolves.toEqual({});
  });

  // A server code or HTTP status is passed through as the state's code, while a network failure
  // and a body that is not JSON both give -1007. The toast counts separate two sources: offline,
  // aboutContentList shows none and numInfo shows one, which is its own. With a server message
  // numInfo reaches two, and without a message none.
  const failures: { name: string; reply: Parameters<typeof fakeFetch>[0]; call: () => Promise<unknown>; code: number; toasts: number }[] = [
    // the runner toasts a server message; numInfo repeats it (the toast host replaces the first)
    { name: 'numInfo, server code', reply: { body: '{"code":20001,"msg":"内容不存在"}' }, call: () => A.numInfo(3, 1), code: 20001, toasts: 2 },
    { name: 'numInfo, HTTP 500', reply: { status: 500, body: 'x' }, call: () => A.numInfo(3, 1), code: 500, toasts: 1 },
    { name: 'numInfo, server code without msg', reply: { body: '{"code":20001}' }, call: () => A.numInfo(3, 1), code: 20001, toasts: 0 },
    { name: 'numInfo, network failure', reply: offline, call: () => A.numInfo(3, 1), code: -1007, toasts: 1 },
    { name: 'aboutContentList, network failure', reply: offline, call: () => A.aboutContentList(3), code: -1007, toasts: 0 },
    { name: 'commentList, server code', reply: { body: '{"code":20001,"msg":"参数错误"}' }, call: () => A.commentList(3, 8, 1, 1), code: 20001, toasts: 1 },
    { name: 'workList, body not JSON', reply: { body: '<html>' }, call: () => A.workList(1, WorkType.kTypeArticle, ''), code: -1007, toasts: 0 },
  ];

  it.each(failures)('$name throws the failed state', async (c) => {
    fakeFetch(c.reply);
    // Turns the rejection into a value that can be inspected. A call that wrongly succeeds gives
    // null, which fails the instance check below instead of passing unnoticed.
    const err = await c.call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(ApiTaskException);
    expect((err as ApiTaskException).state.code).toBe(c.code);
    // Checks number and text together: a count of 2 expects the state's message twice, and 0
    // expects an empty list.
    expect(toasts).toEqual(Array(c.toasts).fill((err as ApiTaskException).state.message));
  });

  // Undoes the configuration made in the setup. The error arrives as a rejected promise, and the
  // untouched fetch mock shows that the check runs before any request.
  it('an unconfigured API layer throws before sending', async () => {
    const { fn } = fakeFetch({ body: '{"code":0}' });
    ApiConfig.resetForTest();
    await expect(A.numInfo(1, 1)).rejects.toThrow('Must call ApiConfig.init() first.');
    expect(fn).not.toHaveBeenCalled();
  });
});
