/*
 * Gives callers one import path for the endpoint tasks and holds a table that pairs the task
 * classes with a sample request and its expected wire form. The table is written as compact tuples
 * and turned into named objects at the end, which is the shape the tests consume. Both test suites
 * walk that list: one runs the samples against a faked fetch, the other against a local server.
 * The re-exports matter to the tests too, because the coverage check scans this module's exports
 * for task classes and fails for a class that has no row. The namespace imports serve the table's
 * factories.
 */
import { CarModelPictureType } from '../../models/zarvo_hot_car_model';
import { FavoriteType, SupportType, WorkType } from '../../RouteParameters';
import * as account from './AccountTasks';
import * as car from './CarTasks';
import * as comment from './CommentTasks';
import * as content from './ContentTasks';
import * as device from './DeviceTasks';
import * as notice from './NoticeTasks';
import * as search from './SearchTasks';
import * as shop from './ShopTasks';
import * as stock from './StockTasks';
import * as video from './VideoTasks';
import { AppVersionTask } from './AppVersionTask';
import type { RunnableTask, TaskMethod } from './TaskKinds';
import { ZarvoUserLoginType } from '../view_model/ZarvoUserModel';

export * from './TaskKinds';
export * from './ContentTasks';
export * from './VideoTasks';
export * from './CommentTasks';
export * from './NoticeTasks';
export * from './SearchTasks';
export * from './AccountTasks';
export * from './DeviceTasks';
export * from './CarTasks';
export * from './StockTasks';
export * from './ShopTasks';
export * from './AppVersionTask';

/**
 * What a test needs to build one task and judge its request. make is a factory, not an instance,
 * so a task is constructed after the test has configured the API, and a second run never reuses an
 * earlier object. path is compared with both the task's provider uri and the path of the sent URL.
 * params is compared as an ordered list of strings, for POST as well as GET, since the tests read
 * both from the query. An empty params is a statement of its own: the tests then require that no
 * sign is sent at all.
 */
export interface TaskSample {
  name: string;
  make: () => RunnableTask;
  method: TaskMethod;
  path: string;
  /** Sent on the signed legacy protocol (doRequest). */
  legacy: boolean;
  /** Expected query pairs in order, values as sent, without "sign". */
  params: [string, string][];
}

/**
 * Used both as constructor argument and as expected query value in the two login rows, the
 * send-code row and the password-change row, so the two sides of a row can't drift apart. It can't
 * be changed freely: the password login row is not among the refusals that tasks.standin.test.ts
 * expects, so the server there must answer this number and that row's password with code 0. The
 * sign-in helper of that test spells out the same number itself and would have to be changed along
 * with this one.
 */
const PHONE = '13800138000';
/**
 * Shared by the two login rows, where it goes in as uuid and must come out unchanged as the last
 * expected pair. Because factory and expectation read the same constant, a mismatch in the test
 * means that the task altered, dropped or moved the value. It isn't tied to the local server's
 * sign-in: the helper in tasks.standin.test.ts logs in with a different uuid and still expects
 * code 0.
 */
const UUID = '6f1c2a9e-3b7d-4e51-9a08-2c4d5e6f7a81';

/**
 * Positional form of TaskSample, which keeps a plain request on one line. The labels are for
 * readers and editors only; what counts is the position, and the destructuring that builds
 * allTaskSamples has to follow the same order. name and path are both strings, so the compiler
 * would not notice if they were swapped. legacy comes last because it is optional: a row that
 * stops after params yields undefined there, and the destructuring default turns that into false.
 * Only GetNewsListTask and GetVideoListLegacyTask pass true.
 */
type Row = [name: string, make: () => RunnableTask, method: TaskMethod, path: string, params: [string, string][], legacy?: boolean];

/**
 * A new task class needs a row here, or the coverage test fails. A class may have several, as
 * UserLoginTask does, but names must stay distinct: they title the tests and are looked up in the
 * list of expected refusals. Expected pairs show what the task sends, not what it was given:
 * GetCarSaleRankTask(20) must send num=100, while GetCarTestRankTask(10) sends num=10. Empty and
 * null differ as well: GetWorkListTask sends an empty user_id, but the null max_score of
 * GetWhereCarNumTask is left out. The pair order is the task's own, so is_hot, given first to
 * GetConditionChooseCarTask, is expected last.
 */
const rows: Row[] = [
  // content lists
  ['HomeInformationListTask', () => new content.HomeInformationListTask(1), 'GET', '/content/info_list', [['per', '8'], ['page', '1']]],
  ['GetHomeLocationListTask', () => new content.GetHomeLocationListTask(2), 'GET', '/content/location_list', [['per', '8'], ['page', '2'], ['location_type', '4']]],
  ['GetHomeOriginListTask', () => new content.GetHomeOriginListTask(1), 'GET', '/content/origin_list', [['per', '8'], ['page', '1']]],
  ['GetRecommendListTask', () => new content.GetRecommendListTask(1), 'GET', '/content/recommend_list', [['per', '8'], ['page', '1']]],
  ['GetKnowledgeListTask', () => new content.GetKnowledgeListTask(1), 'GET', '/content/knowledge_list', [['per', '8'], ['page', '1']]],
  ['HomeBannerListTask', () => new content.HomeBannerListTask(), 'GET', '/content/banner_list', []],
  ['FastnewsListTask', () => new content.FastnewsListTask(), 'GET', '/content/fastnews_list', [['per', '4'], ['page', '1']]],
  ['GetFastinfoListTask', () => new content.GetFastinfoListTask(2), 'GET', '/content/fastnews_list', [['page', '2'], ['per', '8']]],
  // content detail and companions
  ['GetZarvoArticleDetailTask', () => new content.GetZarvoArticleDetailTask(3010), 'GET', '/content/detail', [['content_id', '3010']]],
  ['GetNumInfoTask', () => new content.GetNumInfoTask(3010, 1), 'GET', '/content/content_other_info', [['type', '1'], ['id', '3010']]],
  ['GetAboutContentTask', () => new content.GetAboutContentTask(3010), 'GET', '/content/content_about_content', [['content_id', '3010']]],
  ['GetContentRelevantCarTask', () => new content.GetContentRelevantCarTask(3010), 'GET', '/content/content_about_car', [['content_id', '3010']]],
  ['GetCarAboutContentTask', () => new content.GetCarAboutContentTask(5), 'GET', '/content/car_about_content', [['mid', '5']]],
  ['GetCarRelevantCarTask', () => new content.GetCarRelevantCarTask(5), 'GET', '/content/car_about_car', [['mid', '5']]],
  ['GetCarDetailEvalListTask', () => new content.GetCarDetailEvalListTask(5), 'GET', '/content/eval_list', [['per', '5'], ['page', '1'], ['mid', '5']]],
  ['GetEvalListTask', () => new content.GetEvalListTask(1, 5), 'GET', '/content/eval_list_all', [['per', '10'], ['page', '1'], ['mid', '5']]],
  ['GetContentStockArticleTask', () => new content.GetContentStockArticleTask(2), 'GET', '/content/stock_article', [['stock_id', '2'], ['year', '0'], ['page', '1'], ['per', '10']]],
  // actions on content
  ['NewsActionCancelTask', () => new content.NewsActionCancelTask(3010), 'POST', '/content/dz', [['content_id', '3010']]],
  ['NewsCancelCollectionTask', () => new content.NewsCancelCollectionTask(3010), 'POST', '/content/fava', [['content_id', '3010']]],
  ['CarsCollcetionTask', () => new content.CarsCollcetionTask(5), 'POST', '/content/car_fava', [['cid', '5']]],
  ['GetDelNewsTask', () => new content.GetDelNewsTask('12'), 'POST', '/content/del', [['content_id', '12']]],
  // the user's lists and counters
  ['GetFavoriteListTask', () => new content.GetFavoriteListTask(FavoriteType.kTypeCar, 1), 'GET', '/content/user_fava', [['type', '3'], ['page', '1'], ['per', '8']]],
  ['MySupportListTask', () => new content.MySupportListTask(SupportType.kTypeVideo, 1, '2'), 'GET', '/content/user_dz', [['type', '2'], ['page', '1'], ['per', '8'], ['user_id', '2']]],
  ['GetWorkListTask', () => new content.GetWorkListTask(WorkType.kTypeNewsletter, 1), 'GET', '/content/my_content', [['type', '3'], ['page', '1'], ['per', '8'], ['user_id', '']]],
  ['GetUserWorkListTask', () => new content.GetUserWorkListTask(WorkType.kTypeArticle, 1, '2'), 'GET', '/content/user_content', [['type', '1'], ['page', '1'], ['per', '8'], ['user_id', '2']]],
  ['GetUserCollectionNumTask', () => new content.GetUserCollectionNumTask(), 'GET', '/content/user_fava_num', []],
  ['GetMyNewsNumTask', () => new content.GetMyNewsNumTask(''), 'GET', '/content/user_content_num', [['user_id', '']]],
  ['GetUserLikeNumTask', () => new content.GetUserLikeNumTask('2'), 'GET', '/content/user_dz_num', [['user_id', '2']]],
  [
    'GetNewsListTask',
    () => new content.GetNewsListTask(4, 1009, 1),
    'POST',
    '/rlxo/v1/content/get_news_list.php',
    [
      ['user[acctid]', ''],
      ['user[nickname]', ''],
      ['limit[querynums]', '10'],
      ['limit[querypageno]', '1'],
      ['limit[limittype]', '4'],
      ['limit[limitvalue]', '1009'],
    ],
    true,
  ],
  // videos
  ['GetVideoListTask', () => new video.GetVideoListTask(8, 1), 'GET', '/content/video_list', [['per', '8'], ['page', '1']]],
  ['GetVideoListLegacyTask', () => new video.GetVideoListLegacyTask(10, 0), 'POST', '/content/video_list', [['per', '10'], ['page', '0']], true],
  ['GetVideoSerieListTask', () => new video.GetVideoSerieListTask(), 'GET', '/content/video_serie_list', []],
  ['GetVideoDetailTask', () => new video.GetVideoDetailTask(3006), 'GET', '/content/video_detail', [['content_id', '3006']]],
  ['GetVideoTypeTask', () => new video.GetVideoTypeTask(3006), 'GET', '/content/content_videotype_list', [['content_id', '3006']]],
  // comments
  ['GetConCommentTask', () => new comment.GetConCommentTask(1, 3, 1, 8), 'GET', '/comment/comment_list', [['type', '1'], ['id', '3'], ['per', '8'], ['page', '1']]],
  ['GetAllReplyTask', () => new comment.GetAllReplyTask(1, 7), 'GET', '/comment/comment_reply_list', [['per', '10'], ['page', '1'], ['comment_id', '7']]],
  ['GetDzCommentTask', () => new comment.GetDzCommentTask(7, 1, 3), 'POST', '/comment/comment_dz', [['comment_id', '7'], ['type', '1'], ['id', '3']]],
  // notices
  ['GetMsgcenterNumTask', () => new notice.GetMsgcenterNumTask(), 'GET', '/notice/notice_num', []],
  ['GetSystemMessageLikeTask', () => new notice.GetSystemMessageLikeTask(1), 'GET', '/notice/my_get_dz', [['per', '8'], ['page', '1']]],
  ['GetSystemMessageCollectionTask', () => new notice.GetSystemMessageCollectionTask(1), 'GET', '/notice/my_get_fava', [['per', '8'], ['page', '1']]],
  ['GetMyCommentListTask', () => new notice.GetMyCommentListTask(1), 'GET', '/notice/my_get_comment', [['per', '8'], ['page', '1']]],
  ['GetMySendCommentListTask', () => new notice.GetMySendCommentListTask(1), 'GET', '/notice/my_send_comment', [['per', '8'], ['page', '1']]],
  ['SystemNewsListTask', () => new notice.SystemNewsListTask(1), 'GET', '/notice/system_msg', [['per', '8'], ['page', '1']]],
  // search
  ['GetSearchAllTask', () => new search.GetSearchAllTask('纯电 SUV'), 'GET', '/search_all', [['keyword', '纯电 SUV']]],
  ['GetSearchCarListTask', () => new search.GetSearchCarListTask(1, 'SUV'), 'GET', '/search_car', [['page', '1'], ['per', '8'], ['keyword', 'SUV']]],
  ['GetSearchArticleListTask', () => new search.GetSearchArticleListTask(1, '续航'), 'GET', '/search_article', [['page', '1'], ['per', '8'], ['keyword', '续航']]],
  ['GetSearchVideoListTask', () => new search.GetSearchVideoListTask(2, '测试'), 'GET', '/search_video', [['page', '2'], ['per', '8'], ['keyword', '测试']]],
  // login, user and device
  [
    'UserLoginTask (password)',
    () => new account.UserLoginTask({ kind: ZarvoUserLoginType.kMobilePassword, phone: PHONE, secret: 'zarvo123', needLogin: 0, uuid: UUID }),
    'POST',
    '/login/pwd',
    [['phone', PHONE], ['pwd', '9bd6b9b4f03c1b8b77359a13d7320cc6'], ['need_login', '0'], ['uuid', UUID]],
  ],
  [
    'UserLoginTask (SMS code)',
    () => new account.UserLoginTask({ kind: ZarvoUserLoginType.kMobileSMSCode, phone: PHONE, secret: '123456', needLogin: 1, uuid: UUID }),
    'POST',
    '/login/code',
    [['phone', PHONE], ['code', '123456'], ['need_login', '1'], ['uuid', UUID]],
  ],
  ['GetIsLoginTask', () => new account.GetIsLoginTask(), 'POST', '/login/is_login', []],
  ['GetOutLoginTask', () => new account.GetOutLoginTask(), 'POST', '/login/out_login', []],
  ['UserSendSMSCode', () => new account.UserSendSMSCode(PHONE), 'POST', '/index/send_code', [['phone', PHONE]]],
  ['GetEditNickNameTask', () => new account.GetEditNickNameTask('爱车的小王'), 'POST', '/user/update_nickname', [['nickname', '爱车的小王']]],
  ['GetUploadUserpicTask', () => new account.GetUploadUserpicTask('avatar/2/1700000000.jpg'), 'POST', '/user/update_userpic', [['userpic', 'avatar/2/1700000000.jpg']]],
  [
    'UserPasswordRevertTask',
    () => new account.UserPasswordRevertTask(PHONE, 'abc12345', 'abc12346', '123456'),
    'POST',
    '/user/update_pwd',
    [['phone', PHONE], ['code', '123456'], ['pwd', 'd6b0ab7f1c8ab8f514db9a6d85de160a'], ['re_pwd', '85b860a93f84f956338ac54cfbd92159']],
  ],
  ['UserCancellationTask', () => new account.UserCancellationTask(), 'POST', '/user/user_cancel', []],
  ['UserInformationTask', () => new account.UserInformationTask(), 'GET', '/user/user_checked_status', []],
  [
    'GetDeviceTask',
    () => new device.GetDeviceTask('TestPhone', 'android-T1', 'push-token-01', 'android', '14'),
    'POST',
    '/device',
    [['device_token', 'push-token-01'], ['app_version', '1.7.2'], ['os', 'android'], ['os_version', '14'], ['device_model', 'TestPhone'], ['device_sign', 'android-T1'], ['channel', '5']],
  ],
  // cars
  ['GetCarBasicTask', () => new car.GetCarBasicTask(5), 'GET', '/car/car_basic', [['mid', '5']]],
  ['GetCarScoreTask', () => new car.GetCarScoreTask(5), 'GET', '/car/car_score', [['mid', '5']]],
  ['GetCarTypeTask', () => new car.GetCarTypeTask(5), 'GET', '/car/car_type', [['mid', '5']]],
  ['GetCarImgTask', () => new car.GetCarImgTask(5, CarModelPictureType.kInterior), 'GET', '/car/car_img', [['mid', '5'], ['type', '2']]],
  ['GetCarConfigTask', () => new car.GetCarConfigTask('11,12'), 'GET', '/car/car_config', [['tid', '11,12']]],
  ['GetCarSaleTask', () => new car.GetCarSaleTask(5), 'GET', '/car/month_sale', [['mid', '5']]],
  ['GetCarTestXhTask', () => new car.GetCarTestXhTask(5), 'GET', '/car/test_xh_mid', [['mid', '5']]],
  ['GetAllCarTask', () => new car.GetAllCarTask(), 'GET', '/car/all_car', []],
  ['GetCarBrandslistTask', () => new car.GetCarBrandslistTask(), 'GET', '/car/brand_list', []],
  ['NewCarTask', () => new car.NewCarTask(), 'GET', '/car/new_car', []],
  [
    'GetConditionChooseCarTask',
    () => new car.GetConditionChooseCarTask({ is_hot: 1, bid: 3, jb: 'SUV', nylx: '纯电动', sort: 1, direction: 'desc' }),
    'GET',
    '/car/where_car',
    [['bid', '3'], ['jb', 'SUV'], ['nylx', '纯电动'], ['sort', '1'], ['direction', 'desc'], ['is_hot', '1']],
  ],
  [
    'GetWhereCarNumTask',
    () => new car.GetWhereCarNumTask({ min_price: 10, max_price: 30, min_score: 60, max_score: null }),
    'GET',
    '/car/where_car_num',
    [['min_price', '10'], ['max_price', '30'], ['min_score', '60']],
  ],
  ['GetCarSaleRankTask', () => new car.GetCarSaleRankTask(20), 'GET', '/car/sale_rank', [['num', '100']]],
  ['GetCarScoreRankTask', () => new car.GetCarScoreRankTask(0), 'GET', '/car/score_rank', [['num', '0']]],
  ['GetCarTestRankTask', () => new car.GetCarTestRankTask(10), 'GET', '/car/test_rank', [['num', '10']]],
  ['GetCarEnduranceRankTask', () => new car.GetCarEnduranceRankTask(20), 'GET', '/car/endurance_rank', [['num', '100']]],
  // stocks
  ['GetStockRankListTask', () => new stock.GetStockRankListTask(), 'GET', '/stock/get_Stock_rank_list', []],
  ['GetStockInfoTask', () => new stock.GetStockInfoTask(101), 'GET', '/stock/get_stock_info', [['stock_id', '101']]],
  ['GetStockYearDataTask', () => new stock.GetStockYearDataTask(101), 'GET', '/stock/get_stock_year_data', [['stock_id', '101']]],
  ['GetStockMonthDataTask', () => new stock.GetStockMonthDataTask(101), 'GET', '/stock/get_stock_month_data', [['stock_id', '101']]],
  ['GetCarRankPriceTask', () => new stock.GetCarRankPriceTask(5), 'GET', '/stock/car_rank_price', [['mid', '5']]],
  // shops
  [
    'GetShopListTask',
    () => new shop.GetShopListTask({ brand_id: '3', page: 2 }),
    'GET',
    '/shop/shop_list',
    [['areas_id', ''], ['brand_id', '3'], ['tag_id', ''], ['order_field', ''], ['order', ''], ['page', '2'], ['per', '10']],
  ],
  [
    'GetShopNumTask',
    () => new shop.GetShopNumTask('4', '', '1'),
    'GET',
    '/shop/shop_num',
    [['areas_id', '4'], ['brand_id', ''], ['tag_id', '1'], ['order_field', ''], ['order', ''], ['page', '1'], ['per', '40']],
  ],
  ['GetBrandslistTask', () => new shop.GetBrandslistTask(), 'GET', '/shop/brand_list', []],
  ['GetTagsListTask', () => new shop.GetTagsListTask(), 'GET', '/shop/tag_list', []],
  ['GetAreasListTask', () => new shop.GetAreasListTask(), 'GET', '/shop/area_list', [['city_id', '321']]],
  ['GetBrandInfoTask', () => new shop.GetBrandInfoTask(3), 'GET', '/shop/brand_and_pic', [['brand_id', '3']]],
  ['GetShopSourceTask', () => new shop.GetShopSourceTask('201'), 'GET', '/shop/shop_source', [['shop_id', '201']]],
  ['GetServiceDetailTask', () => new shop.GetServiceDetailTask('6', '9'), 'GET', '/shop/service_detail', [['shop_id', '6'], ['shop_exper_id', '9']]],
  ['GetShopExperTask', () => new shop.GetShopExperTask('201'), 'GET', '/shop/shop_exper', [['shop_id', '201']]],
  ['GetShopDetailInfoTask', () => new shop.GetShopDetailInfoTask('201'), 'GET', '/shop/shop_info', [['shop_id', '201']]],
  // version
  ['AppVersionTask', () => new AppVersionTask(), 'GET', '/content/version_app', []],
];

/** One realistic request per task class, with what it must put on the wire. */
export const allTaskSamples: TaskSample[] = rows.map(([name, make, method, path, params, legacy = false]) => ({ name, make, method, path, legacy, params }));
