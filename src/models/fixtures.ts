/**
 * One realistic server object per record, every key present, in the forms the server sends
 * (some numbers arrive as texts). Shared by the record tests and the stand-in's sample data.
 */
import type { JsonMap } from './json_utils';
import {
  ZarvoArticleBrief,
  ZarvoArticleComment,
  ZarvoArticleDetailModel,
  ZarvoArticleDetailVideoListModel,
  ZarvoArticleListModel,
  ZarvoGetDzOrFava,
  ZarvoNewsInfo,
  ZarvoVideoBanner,
} from './zarvo_article_model';
import {
  SystemNewList,
  ZarvoArticleRootComment,
  ZarvoArticleSubComment,
  ZarvoMyCenterAllComment,
  ZarvoStockData,
  ZarvoStockInfo,
} from './zarvo_article_comment';
import {
  CarBasicModel,
  CarListModel,
  CarModel,
  CarSaleModel,
  CarScoreModel,
  CarTypeModel,
  ChooseCarBrand,
  HotCarFromWeb,
  ShopCarBrand,
  StockCarBrand,
} from './zarvo_hot_car_model';
import { AgentShopList, BannerImageItem, LumoAlerts } from './zarvo_home_recommend';

/**
 * Ties a record's parser to an object it accepts, so one generic test can run over all records,
 * for instance by removing each required key in turn and parsing again.
 */
export interface RecordSample {
  /**
   * The name sampleOf searches by; it has to be unique, since the first match wins.
   */
  name: string;
  /**
   * Takes unknown because server data is unchecked until it is parsed. It holds a static method
   * without its class, so that method cannot reach the class through "this".
   */
  parse: (json: unknown) => object;
  /**
   * The shared object itself, not a copy; a test that changes a key should work on a copy, or
   * later readers see the change.
   */
  sample: JsonMap;
  /** The keys whose absence fails the key check; empty for a record without one. */
  requiredKeys: readonly string[];
}

/**
 * Shared by reference: the list and detail articles carry the whole array, and the brief picks
 * tags[1]. Putting a tag in front would silently change which one the brief gets.
 */
const tags = [
  { tagname: '新车', tagcolor: '#FFEDE5', fontcolor: '#FF6A2B' },
  { tagname: '智能座舱', tagcolor: '#E8F1FF', fontcolor: '#2F6BFF' },
];

/** Base64 of the gzip of a short HTML body, as the detail endpoint sends "content". */
export const sampleArticleContent =
  'H4sIAAAAAAAAAwF7AIT/PHA+5YWo5paw5LiA5Luj57qv55S1U1VW5q2j5byP5LiK5biC77yMQ0xUQ+e7reiIquWPr+i+vjcwMuWFrOmHjOOAgjwvcD48cD48aW1nIHNyYz0iL3VwbG9hZHMvYXJ0aWNsZS8yMDI0LzA2MTEvYTEuanBnIj48L3A+rmBZLHsAAAA=';

/**
 * The article the other samples refer to: id 10231 returns in the detail, the like record, the
 * comments' typeId and the banner. Its video_url is empty rather than left out, since a sample has
 * to show each key even where the article has no video.
 */
const articleList: JsonMap = {
  content_id: 10231,
  title: '全新一代纯电SUV正式上市，CLTC续航可达702公里',
  smalltext: '新车提供三个版本，搭载800V高压平台，10分钟补能400公里。',
  cover: '/uploads/article/2024/0611/cover_10231.jpg',
  readnum: 15872,
  plnum: 36,
  dznum: 412,
  add_time: 1718092800,
  is_origin: 1,
  type: 1,
  video_url: '',
  is_zarvo: 1,
  pic: [
    '/uploads/article/2024/0611/a1.jpg',
    '/uploads/article/2024/0611/a2.jpg',
    '/uploads/article/2024/0611/a3.jpg',
  ],
  user_id: 2088,
  nickname: '电车小王',
  userpic: '/uploads/avatar/2088.jpg',
  user_type: 1,
  is_checked: 1,
  tags,
};

/**
 * The loosely typed counterpart of the list article: content_id, add_time and user_id are texts
 * here but numbers there, type is false instead of a number, and is_fava and is_dz are booleans
 * where the news info sends 0 and 1. Turning these into tidy numbers would take away the
 * conversions this sample exercises.
 */
const articleBrief: JsonMap = {
  content_id: '10245',
  title: '冬季续航实测：五款热门纯电车谁更抗冻',
  smalltext: '零下十五度环境下，我们对五款车型进行了同路线续航测试。',
  cover: '/uploads/video/2024/0112/cover_10245.jpg',
  readnum: 98213,
  plnum: 128,
  dznum: 2301,
  add_time: '1705046400',
  is_origin: 1,
  type: false,
  from_url: '智能汽车评测组',
  app_titleurl: '/apph5/content/10245',
  video_url: '/uploads/video/2024/0112/10245.mp4',
  video_type: 1,
  is_fava: false,
  is_dz: true,
  video_stage: 3,
  pic: ['/uploads/video/2024/0112/cover_10245.jpg'],
  nickname: '冬测实验室',
  userpic: '/uploads/avatar/3101.jpg',
  user_id: '3101',
  is_checked: 1,
  fast_news: '',
  user_type: 2,
  is_zarvo: 0,
  tags: [tags[1]],
};

/**
 * The detail form of article 10231, with the same title and counts except readnum, which is one
 * higher (15873 after 15872). mids packs several car ids into one text, "312,318", and both ids
 * have car samples below. content is compressed, so it has to be decoded and unzipped before it
 * reads as HTML.
 */
const articleDetail: JsonMap = {
  content_id: 10231,
  title: '全新一代纯电SUV正式上市，CLTC续航可达702公里',
  cover: '/uploads/article/2024/0611/cover_10231.jpg',
  readnum: 15873,
  plnum: 36,
  dznum: 412,
  add_time: 1718092800,
  is_origin: 1,
  type: 1,
  is_zarvo: 1,
  user_id: 2088,
  nickname: '电车小王',
  userpic: '/uploads/avatar/2088.jpg',
  is_checked: 1,
  mids: '312,318',
  from_url: '智驾资讯',
  smalltext: '新车提供三个版本，搭载800V高压平台，10分钟补能400公里。',
  h5_url: '/apph5/content/10231',
  article_video_url: '',
  article_video_cover: '',
  content: sampleArticleContent,
  video_url: '',
  video_name: '',
  video_type: 0,
  video_stage: 0,
  checked_status: 1,
  tags,
};

/**
 * A reduced video entry of four keys, with an id of its own so that it cannot be mistaken for the
 * brief's video 10245.
 */
const detailVideo: JsonMap = {
  content_id: 10246,
  title: '高速领航辅助上手：变道超车表现如何',
  cover: '/uploads/video/2024/0115/cover_10246.jpg',
  video_url: '/uploads/video/2024/0115/10246.mp4',
};

/**
 * content_id points to the video of the brief sample, whose video_stage of 3 lies within the
 * total_stage of 6 here.
 */
const videoBanner: JsonMap = {
  video_serie_id: 17,
  serie_name: '新能源冬测季',
  serie_pic: '/uploads/serie/17.jpg',
  total_stage: 6,
  cover: '/uploads/serie/17_cover.jpg',
  content_id: 10245,
};

/**
 * The same comment as the root comment sample under older key names: plid for comment_id, userid
 * for user_id, username for nickname and saytime for add_time. Every value is a text, so ids and
 * times need converting before they can be compared with the newer form.
 */
const legacyComment: JsonMap = {
  plid: '88102',
  userid: '4127',
  username: '周末自驾',
  userpic: '/uploads/avatar/4127.jpg',
  saytext: '续航打七折还能接受，补能速度确实快。',
  saytime: '1718179200',
};

/**
 * Mixes both number forms in one object: dznum is the text '412' and plnum the number 36, matching
 * the counts of the list article. Its row in recordSamples has no required keys, so no absent key
 * may fail the check.
 */
const newsInfo: JsonMap = { is_fava: 0, is_dz: 1, dznum: '412', plnum: 36 };

/**
 * Refers to article 10231 by id and repeats its title, while the user is the one who wrote the
 * root comment, not the article's author.
 */
const dzOrFava: JsonMap = {
  content_id: 10231,
  user_id: 4127,
  is_read: 0,
  time: 1718265600,
  nickname: '周末自驾',
  userpic: '/uploads/avatar/4127.jpg',
  title: '全新一代纯电SUV正式上市，CLTC续航可达702公里',
  type: 1,
};

/**
 * A reply to the root comment: pid and initial_id are both 88102, and puserid and pnickname name
 * that comment's writer. The root in turn has pid 0 and its own id as initial_id. The object is
 * parsed alone and also sits in the root's child list, so a change here affects both samples.
 */
const subComment: JsonMap = {
  type: 1,
  typeId: 10231,
  comment_id: 88131,
  id: 88131,
  user_id: 2088,
  pid: 88102,
  puserid: 4127,
  saytext: '实测冬天大概能跑四百五左右。',
  initial_id: 88102,
  dznum: 3,
  add_time: 1718182800,
  nickname: '电车小王',
  userpic: '/uploads/avatar/2088.jpg',
  pnickname: '周末自驾',
};

// "type" and "typeId" are stamped onto each raw comment by the page before parsing.
const rootComment: JsonMap = {
  type: 1,
  typeId: 10231,
  comment_id: 88102,
  user_id: '4127',
  pid: 0,
  puserid: 0,
  initial_id: 88102,
  dznum: '15',
  saytext: '续航打七折还能接受，补能速度确实快。',
  add_time: 1718179200,
  nickname: '周末自驾',
  userpic: '/uploads/avatar/4127.jpg',
  child: [subComment],
  is_dz: 0,
  is_showmore: 1,
  commented_user_id: 0,
  id: 88102,
};

/**
 * shop_info is an empty array here but an object in the comment sample that follows, so a parser
 * must not assume an object. system_msg_id and id differ, which shows up a parser that reads one
 * for the other.
 */
const systemMessage: JsonMap = {
  system_msg_id: 305,
  user_id: 4127,
  id: 1290,
  text: '您的文章《冬季用车小技巧》已通过审核，快去看看吧。',
  is_read: 0,
  add_time: 1718352000,
  title: '审核通过',
  typename: '系统通知',
  type: 1,
  content_type: 1,
  shop_info: [],
};

/**
 * The comment being answered comes nested in psaytext, with its own saytext and nickname, so the
 * outer saytext is the reply alone. shop_id is the text '56', whereas the shop sample sends the
 * number 56.
 */
const myCenterComment: JsonMap = {
  shop_info: { shop_id: '56', shop_name: '杭州滨江智能汽车体验中心' },
  comment_id: 88140,
  id: 88140,
  user_id: 2088,
  add_time: 1718190000,
  nickname: '电车小王',
  userpic: '/uploads/avatar/2088.jpg',
  typename: '文章',
  saytext: '感谢分享，很实用！',
  psaytext: { saytext: '续航打七折还能接受，补能速度确实快。', nickname: '周末自驾' },
  pid: 88102,
  title: '全新一代纯电SUV正式上市，CLTC续航可达702公里',
  type: 1,
};

/**
 * One amount in three forms: 1528.6 counted in units of 亿 (100,000,000) is the total_price of
 * 152860000000, and capitalization_desc adds the unit to the text. total_price_desc is a label,
 * not an amount. code has to stay a text, or '09866' would lose its leading zero.
 */
const stockInfo: JsonMap = {
  name: '蔚星汽车',
  market: '港股',
  code: '09866',
  rank: '3',
  capitalization_desc: '1528.6亿',
  capitalization: '1528.6',
  total_price: '152860000000',
  total_price_desc: '总市值',
  stock_id: '21',
  brand: [{ bid: 12, brandname: '蔚星', logo: '/uploads/brand/12.png' }],
};

/**
 * month counts from 1. Given unchanged to a JavaScript Date, whose months count from 0, month 5
 * with day 31 would roll over into the following month.
 */
const stockData: JsonMap = { year: 2024, month: 5, day: 31, capitalization: '1497.2' };

/**
 * Prices and cdxh are texts while month_sale and score are numbers. The brand sample below uses
 * this object twice, once whole and once as the base of a second car.
 */
const carListModel: JsonMap = {
  mid: 312,
  typename: '澜岫ES7',
  cover_path: '/uploads/car/312.jpg',
  min_price: '22.98',
  max_price: '31.98',
  month_sale: 4821,
  score: 86,
  cdxh: '702',
};

/**
 * The part scores add up: 44 and 42 give the 86 of score and now_score, and the two maxima of 50
 * give total_score 100. Change them together to keep the sample consistent.
 */
const carBasic: JsonMap = {
  mid: 312,
  typename: '澜岫ES7',
  score: 86,
  cover_path: '/uploads/car/312.jpg',
  min_price: '22.98',
  max_price: '31.98',
  nylx: '纯电动',
  jb: 'SUV',
  rank: 5,
  cabin_score: 44,
  cabin_max_score: 50,
  drive_score: 42,
  drive_max_score: 50,
  now_score: 86,
  total_score: 100,
  score_info: { cabin: '座舱智能化表现优秀', drive: '高速领航流畅' },
  cdxh: '702',
};

/**
 * The d_score rows add up to 9 of 10, not to the 18 of 20 above them, so a test must not expect
 * the total to follow from the rows.
 */
const carScore: JsonMap = {
  score: 18,
  t_score: 20,
  score_name: '智能配置',
  text: '配备高通8295芯片与双15.6英寸屏幕',
  d_score: [
    { name: '座舱芯片', score: 5, t_score: 5 },
    { name: '语音助手', score: 4, t_score: 5 },
  ],
};

/**
 * One version of car 312: typename is still the car's name and typedetail tells the versions
 * apart. cdxh is '602' here against '702' for the car itself, so the two must not be mixed.
 */
const carType: JsonMap = {
  gfzdj: '22.98',
  nylx: '纯电动',
  zdgl: '240',
  cdxh: '602',
  prdyear: '2024',
  tid: 5120,
  typedetail: '2024款 602km 后驱标准版',
  typename: '澜岫ES7',
};

/**
 * sale repeats the month_sale of 4821 that the list sample gives for car 312.
 */
const carSale: JsonMap = { month: 5, sale: 4821, is_add: 1, diff_num: 312, rank: 7 };

/**
 * The second car overrides five keys and takes the rest from carListModel, including score,
 * month_sale and cover_path. A key added to the base therefore reaches both cars.
 */
const chooseCarBrand: JsonMap = {
  bid: 12,
  brandname: '澜岫',
  logo: '/uploads/brand/12.png',
  first_letter: 'X',
  car: [
    carListModel,
    { ...carListModel, mid: 318, typename: '澜岫ET5', min_price: '16.98', max_price: '21.98', cdxh: '550' },
  ],
};

/**
 * Here capitalization carries its unit, '1528.6亿', while the stock info sample sends '1528.6'
 * under the same key. A plain number conversion of this form gives NaN.
 */
const stockCarBrand: JsonMap = {
  name: '蔚星汽车',
  market: '港股',
  code: '09866',
  stock_id: '21',
  capitalization: '1528.6亿',
  brand: [{ bid: 12, brandname: '蔚星', logo: '/uploads/brand/12.png' }],
};

/**
 * min_price is a text and max_price a number within one record, so both forms have to parse. The
 * stored form that follows has the same two prices as numbers, 16.98 and 21.5.
 */
const hotCar: JsonMap = {
  mid: 318,
  typename: '澜岫ET5',
  score: 82,
  min_price: '16.98',
  max_price: 21.5,
  cover_path: '/uploads/car/318.jpg',
  cdxh: '550',
};

/** The stored form that `CarModel.toJson` writes. */
const carModel: JsonMap = {
  mid: 318,
  pid: 0,
  bid: 12,
  typename: '澜岫ET5',
  score: 82,
  month_sale: 2210,
  jb: '轿车',
  nylx: '纯电动',
  min_price: 16.98,
  max_price: 21.5,
  cover_path: '/uploads/car/318.jpg',
  is_hot: true,
  list: { '5121': { tid: 5121, typename: '2024款 550km 标准版' } },
  cdxh: '550',
};

/**
 * The brand fields of chooseCarBrand without its car list.
 */
const shopCarBrand: JsonMap = {
  bid: 12,
  brandname: '澜岫',
  logo: '/uploads/brand/12.png',
  first_letter: 'X',
};

/**
 * content_id is a text here, while the article it points to has the number 10231.
 */
const banner: JsonMap = { content_id: '10231', cover: '/uploads/banner/10231.jpg', type: 1 };

/**
 * One cover stands for several headlines, so title_list is an array of texts. The number forms are
 * the reverse of the banner's: content_id is a number, while add_time is a text.
 */
const newsFlash: JsonMap = {
  cover: '/uploads/fastnews/7781.jpg',
  add_time: '1718355600',
  title_list: ['5月新能源乘用车零售同比增长38.5%', '纯电车型占比回升至六成'],
  content_id: 7781,
};

/**
 * score has a fraction, 4.5, unlike the whole scores of the cars, so it must not be parsed as an
 * integer. The entries in car_list have just three keys, and the tags use tag_id and tag_name
 * rather than the keys of the article tags.
 */
const shop: JsonMap = {
  shop_id: 56,
  shop_name: '杭州滨江智能汽车体验中心',
  cover: '/uploads/shop/56.jpg',
  score: 4.5,
  tag_list: [{ tag_id: 3, tag_name: '可试驾' }],
  address: '浙江省杭州市滨江区江南大道1088号',
  car_list: [{ mid: 312, typename: '澜岫ES7', cover_path: '/uploads/car/312.jpg' }],
  plinfo: { plnum: 27, nickname: '周末自驾', saytext: '店员讲解很专业，试驾路线也不错。' },
};

/**
 * A new record needs a row here, or sampleOf throws for its name. The array is built as the module
 * loads, so a sample constant has to be declared above it. requiredKeys come from the classes
 * themselves, which keeps the rows in step when a class changes its keys.
 */
export const recordSamples: readonly RecordSample[] = [
  {
    name: 'ZarvoArticleListModel',
    parse: ZarvoArticleListModel.fromJson,
    sample: articleList,
    requiredKeys: ZarvoArticleListModel.requiredKeys,
  },
  {
    name: 'ZarvoArticleBrief',
    parse: ZarvoArticleBrief.fromJson,
    sample: articleBrief,
    requiredKeys: ZarvoArticleBrief.requiredKeys,
  },
  {
    name: 'ZarvoArticleDetailModel',
    parse: ZarvoArticleDetailModel.fromJson,
    sample: articleDetail,
    requiredKeys: ZarvoArticleDetailModel.requiredKeys,
  },
  {
    name: 'ZarvoArticleDetailVideoListModel',
    parse: ZarvoArticleDetailVideoListModel.fromJson,
    sample: detailVideo,
    requiredKeys: ZarvoArticleDetailVideoListModel.requiredKeys,
  },
  {
    name: 'ZarvoVideoBanner',
    parse: ZarvoVideoBanner.fromJson,
    sample: videoBanner,
    requiredKeys: ZarvoVideoBanner.requiredKeys,
  },
  {
    name: 'ZarvoArticleComment',
    parse: ZarvoArticleComment.fromJson,
    sample: legacyComment,
    requiredKeys: ZarvoArticleComment.requiredKeys,
  },
  { name: 'ZarvoNewsInfo', parse: ZarvoNewsInfo.fromJson, sample: newsInfo, requiredKeys: [] },
  {
    name: 'ZarvoGetDzOrFava',
    parse: ZarvoGetDzOrFava.fromJson,
    sample: dzOrFava,
    requiredKeys: ZarvoGetDzOrFava.requiredKeys,
  },
  {
    name: 'ZarvoArticleRootComment',
    parse: ZarvoArticleRootComment.fromJson,
    sample: rootComment,
    requiredKeys: ZarvoArticleRootComment.requiredKeys,
  },
  {
    name: 'ZarvoArticleSubComment',
    parse: ZarvoArticleSubComment.fromJson,
    sample: subComment,
    requiredKeys: ZarvoArticleSubComment.requiredKeys,
  },
  {
    name: 'SystemNewList',
    parse: SystemNewList.fromJson,
    sample: systemMessage,
    requiredKeys: SystemNewList.requiredKeys,
  },
  {
    name: 'ZarvoMyCenterAllComment',
    parse: ZarvoMyCenterAllComment.fromJson,
    sample: myCenterComment,
    requiredKeys: ZarvoMyCenterAllComment.requiredKeys,
  },
  {
    name: 'ZarvoStockInfo',
    parse: ZarvoStockInfo.fromJson,
    sample: stockInfo,
    requiredKeys: ZarvoStockInfo.requiredKeys,
  },
  {
    name: 'ZarvoStockData',
    parse: ZarvoStockData.fromJson,
    sample: stockData,
    requiredKeys: ZarvoStockData.requiredKeys,
  },
  {
    name: 'CarListModel',
    parse: CarListModel.fromJson,
    sample: carListModel,
    requiredKeys: CarListModel.requiredKeys,
  },
  {
    name: 'CarBasicModel',
    parse: CarBasicModel.fromJson,
    sample: carBasic,
    requiredKeys: CarBasicModel.requiredKeys,
  },
  {
    name: 'CarScoreModel',
    parse: CarScoreModel.fromJson,
    sample: carScore,
    requiredKeys: CarScoreModel.requiredKeys,
  },
  {
    name: 'CarTypeModel',
    parse: CarTypeModel.fromJson,
    sample: carType,
    requiredKeys: CarTypeModel.requiredKeys,
  },
  {
    name: 'CarSaleModel',
    parse: CarSaleModel.fromJson,
    sample: carSale,
    requiredKeys: CarSaleModel.requiredKeys,
  },
  {
    name: 'ChooseCarBrand',
    parse: ChooseCarBrand.fromJson,
    sample: chooseCarBrand,
    requiredKeys: ChooseCarBrand.requiredKeys,
  },
  {
    name: 'StockCarBrand',
    parse: StockCarBrand.fromJson,
    sample: stockCarBrand,
    requiredKeys: StockCarBrand.requiredKeys,
  },
  {
    name: 'HotCarFromWeb',
    parse: HotCarFromWeb.fromJson,
    sample: hotCar,
    requiredKeys: HotCarFromWeb.requiredKeys,
  },
  { name: 'CarModel', parse: CarModel.fromJson, sample: carModel, requiredKeys: CarModel.requiredKeys },
  {
    name: 'ShopCarBrand',
    parse: ShopCarBrand.fromJson,
    sample: shopCarBrand,
    requiredKeys: ShopCarBrand.requiredKeys,
  },
  {
    name: 'BannerImageItem',
    parse: BannerImageItem.fromJson,
    sample: banner,
    requiredKeys: BannerImageItem.requiredKeys,
  },
  {
    name: 'LumoAlerts',
    parse: LumoAlerts.fromJson,
    sample: newsFlash,
    requiredKeys: LumoAlerts.requiredKeys,
  },
  {
    name: 'AgentShopList',
    parse: AgentShopList.fromJson,
    sample: shop,
    requiredKeys: AgentShopList.requiredKeys,
  },
];

/** The sample of one record by its type name. */
export function sampleOf(name: string): JsonMap {
  // The match is exact, including upper and lower case.
  const found = recordSamples.find((r) => r.name === name);
  // A mistyped name fails here with the name in the message, not later as an undefined sample
  // inside a parser.
  if (!found) throw new Error(`no sample for ${name}`);
  // Callers share this object. A spread copy is enough to change a top-level key, but nested
  // arrays and objects in that copy are still the shared ones.
  return found.sample;
}
