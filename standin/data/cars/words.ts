// Invented names for the car sample data: brands, makers, series, shops.

export type BrandProfile = 'ev' | 'erev' | 'mixed' | 'gas' | 'lux' | 'budget';

/**
 * One entry of BRANDS. The list runs roughly by letter, but the fixed ids break that order: T
 * stands at id 3 and again at 30 and 31, and L at 11 and 19. Code that groups brands by letter
 * must collect them, not assume that neighbours share one.
 */
export interface BrandSeed {
  /**
   * Also the key that MAKERS joins on, character for character. Rename a brand here but not there
   * and it silently counts as belonging to an unlisted company.
   */
  name: string;
  /**
   * Written by hand because the names are Chinese, so the Latin index letter can't be read off the
   * first character.
   */
  letter: string;
  profile: BrandProfile;
  /** Logo and picture colour. */
  color: string;
}

/** In index order; a brand's id is its place in this list, from 1. Ids 3, 11, 18 and 20 carry the names of the
 * choose-car tab's fixed hot-brand chips, so a chip and its strip agree. */
export const BRANDS: readonly BrandSeed[] = [
  { name: '澳澜', letter: 'A', profile: 'mixed', color: '#1f6feb' },
  { name: '昂驰', letter: 'A', profile: 'gas', color: '#8b5a2b' },
  { name: '特斯拉', letter: 'T', profile: 'ev', color: '#0f9d8a' },
  { name: '澄星', letter: 'C', profile: 'mixed', color: '#d9822b' },
  { name: '驰岚', letter: 'C', profile: 'ev', color: '#5b5fc7' },
  { name: '鼎越', letter: 'D', profile: 'gas', color: '#a33b3b' },
  { name: '东曜', letter: 'D', profile: 'mixed', color: '#c0392b' },
  { name: '峨岚', letter: 'E', profile: 'budget', color: '#27ae60' },
  { name: '风澈', letter: 'F', profile: 'ev', color: '#2980b9' },
  { name: '沣锐', letter: 'F', profile: 'gas', color: '#34495e' },
  { name: '理想汽车', letter: 'L', profile: 'erev', color: '#16a085' },
  { name: '光弈', letter: 'G', profile: 'lux', color: '#7d3c98' },
  { name: '瀚途', letter: 'H', profile: 'mixed', color: '#2c3e50' },
  { name: '皓行', letter: 'H', profile: 'ev', color: '#e67e22' },
  { name: '骏澜', letter: 'J', profile: 'mixed', color: '#1abc9c' },
  { name: '晶驰', letter: 'J', profile: 'budget', color: '#f39c12' },
  { name: '恺川', letter: 'K', profile: 'gas', color: '#6d4c41' },
  { name: '小鹏', letter: 'X', profile: 'ev', color: '#00897b' },
  { name: '朗曜', letter: 'L', profile: 'lux', color: '#424242' },
  { name: '蔚来', letter: 'W', profile: 'ev', color: '#3949ab' },
  { name: '沐风', letter: 'M', profile: 'budget', color: '#43a047' },
  { name: '南翎', letter: 'N', profile: 'erev', color: '#8e24aa' },
  { name: '鸥翎', letter: 'O', profile: 'mixed', color: '#039be5' },
  { name: '磐驰', letter: 'P', profile: 'gas', color: '#5d4037' },
  { name: '擎澜', letter: 'Q', profile: 'erev', color: '#00acc1' },
  { name: '启岳', letter: 'Q', profile: 'mixed', color: '#fb8c00' },
  { name: '睿澈', letter: 'R', profile: 'ev', color: '#1e88e5' },
  { name: '溯光', letter: 'S', profile: 'lux', color: '#546e7a' },
  { name: '霜羽', letter: 'S', profile: 'budget', color: '#26a69a' },
  { name: '拓岚', letter: 'T', profile: 'gas', color: '#6a1b9a' },
  { name: '天枢', letter: 'T', profile: 'ev', color: '#283593' },
  { name: '望舒', letter: 'W', profile: 'erev', color: '#ad1457' },
  { name: '闻澜', letter: 'W', profile: 'mixed', color: '#00695c' },
  { name: '曦行', letter: 'X', profile: 'ev', color: '#ef6c00' },
  { name: '玄驰', letter: 'X', profile: 'lux', color: '#212121' },
  { name: '云骁', letter: 'Y', profile: 'ev', color: '#0277bd' },
  { name: '曜辰', letter: 'Y', profile: 'mixed', color: '#c62828' },
  { name: '逸川', letter: 'Y', profile: 'budget', color: '#558b2f' },
  { name: '知岳', letter: 'Z', profile: 'erev', color: '#4527a0' },
  { name: '臻途', letter: 'Z', profile: 'lux', color: '#37474f' },
];

/**
 * A listed company and the brands it owns. Each brand in MAKERS appears under one maker only; 27
 * of the 40 brands are covered, which leaves 13, such as 昂驰 and 小鹏, without a listing.
 */
export interface MakerSeed {
  name: string;
  /**
   * Two mainland exchanges, 'sh' and 'sz', and Hong Kong, 'hk'. MAKERS holds four companies of
   * each, so every market has data to show.
   */
  market: 'sh' | 'sz' | 'hk';
  /**
   * Names from BRANDS, not ids. The type is plain string, so the compiler won't catch a name that
   * matches no brand.
   */
  brands: readonly string[];
  /** Rough market value in 亿 yuan. */
  value: number;
}

/** Listed makers; brands not named here belong to unlisted companies. */
export const MAKERS: readonly MakerSeed[] = [
  { name: '云衢汽车集团', market: 'sh', brands: ['澳澜', '东曜', '拓岚'], value: 2860 },
  { name: '远岫汽车', market: 'hk', brands: ['特斯拉'], value: 1320 },
  { name: '乘霄科技', market: 'hk', brands: ['理想汽车', '南翎'], value: 1985 },
  { name: '启衡汽车', market: 'sh', brands: ['沣锐', '骏澜', '闻澜'], value: 1460 },
  { name: '东澄汽车集团', market: 'sz', brands: ['澄星', '曦行'], value: 2210 },
  { name: '嘉岳动力', market: 'sz', brands: ['驰岚', '鼎越'], value: 640 },
  { name: '明湾汽车', market: 'sh', brands: ['峨岚', '光弈', '恺川'], value: 980 },
  { name: '澄川控股', market: 'hk', brands: ['蔚来'], value: 1150 },
  { name: '北溟汽车', market: 'sz', brands: ['风澈', '皓行'], value: 430 },
  { name: '星垣汽车集团', market: 'sh', brands: ['朗曜', '沐风', '鸥翎'], value: 3420 },
  { name: '景曜汽车', market: 'hk', brands: ['擎澜', '启岳'], value: 760 },
  { name: '翎峰集团', market: 'sz', brands: ['睿澈', '溯光', '霜羽'], value: 1740 },
];

/**
 * Model codes by body kind. No code stands under two kinds, so a code alone tells the kind; keep
 * that when adding one. The lists differ much in length, from 16 for SUV down to 4 for 跑车, so a
 * caller that needs many distinct codes of one kind runs out soonest there. The key type is
 * string, so a misspelt kind still compiles and yields undefined.
 */
export const SERIES_CODES: Readonly<Record<string, readonly string[]>> = {
  SUV: ['S5', 'S7', 'S9', 'X3', 'X5', 'X7', 'U6', 'U8', 'L7', 'L9', 'G5', 'G7', 'Q5', 'Q7', 'T6', 'T8'],
  轿车: ['E3', 'E5', 'E7', 'P5', 'P7', 'A6', 'A8', 'C5', 'C7', 'M5', 'M7', 'R6', 'R8'],
  MPV: ['M9', 'V7', 'V9', 'D8', 'W9'],
  跑车: ['GT', 'RS', 'Z8', 'GT Pro'],
};

/**
 * Order and length both matter to a seeded draw from this list: inserting a word can change which
 * one a given seed picks, and with it the models that CAR_SAMPLES pins by id.
 */
export const SERIES_WORDS: readonly string[] = [
  '青岚',
  '远山',
  '逐光',
  '云舒',
  '观澜',
  '踏浪',
  '朝云',
  '凌霄',
  '锐影',
  '星河',
  '长风',
  '晴川',
  '揽月',
  '听涛',
  '归岸',
];

/** Cheapest first. */
export const TRIMS: readonly string[] = [
  '标准',
  '智享',
  'Pro',
  '长续航',
  '领航',
  'Max',
  '性能',
  '智尊',
  '旗舰',
  '四驱高性能',
];

/**
 * Unlike the brand names, these are real: the sixteen districts of Shanghai.
 */
export const AREAS: readonly string[] = [
  '黄浦区',
  '徐汇区',
  '长宁区',
  '静安区',
  '普陀区',
  '虹口区',
  '杨浦区',
  '闵行区',
  '宝山区',
  '嘉定区',
  '浦东新区',
  '金山区',
  '松江区',
  '青浦区',
  '奉贤区',
  '崇明区',
];

export const SHOP_TAGS: readonly string[] = [
  '可试驾',
  '免费停车',
  '充电桩',
  '儿童乐园',
  '咖啡茶饮',
  '夜间营业',
  '专属顾问',
  '新车到店',
  '周末活动',
  '交付中心',
];

export const ROADS: readonly string[] = [
  '澜桥路',
  '锦岸路',
  '云谷路',
  '望江路',
  '银杏大道',
  '枫林路',
  '秋实路',
  '海棠路',
  '星港大道',
  '听潮路',
  '青柠路',
  '景和路',
];

export const MALLS: readonly string[] = [
  '澄光广场',
  '云汇中心',
  '星河汇',
  '锦辰天地',
  '悦澜城',
  '湾畔里',
  '江景荟',
  '汇川坊',
];

export const NICKNAMES: readonly string[] = [
  '周末自驾',
  '电车小王',
  '城市通勤者',
  '山路小能手',
  '奶爸选车记',
  '爱跑长途的老陈',
  '充电桩猎人',
  '新手司机阿杰',
  '露营爱好者',
  '车评路人甲',
];

/**
 * The second and fifth lines complain and the other five praise, so a line picked without regard
 * to a score can contradict it.
 */
export const SHOP_COMMENTS: readonly string[] = [
  '店员讲解很专业，试驾路线也安排得不错。',
  '周末人有点多，等了二十分钟才试驾。',
  '休息区很舒服，咖啡免费，孩子玩得开心。',
  '顾问不推销，问什么答什么，体验很好。',
  '试驾车电量不太够，只跑了一小段。',
  '停车方便，店里车型比较全。',
  '交付流程清楚，提车当天就教会了所有功能。',
];

/**
 * The same five strings, in the same order, are the keys of SERVICE_ITEMS. Change both together.
 */
export const SERVICE_NAMES: readonly string[] = ['接待服务', '产品讲解', '试驾体验', '店面环境', '售后保障'];

/**
 * Looked up by a name from SERVICE_NAMES. The lists have three entries each except 产品讲解, which has
 * four, so don't assume a fixed length.
 */
export const SERVICE_ITEMS: Readonly<Record<string, readonly string[]>> = {
  接待服务: ['进店三分钟内有人接待', '主动询问购车需求', '提供饮品'],
  产品讲解: ['讲解智能座舱功能', '讲解辅助驾驶边界', '说明充电与补能方案', '如实介绍续航表现'],
  试驾体验: ['试驾前说明注意事项', '试驾路线含高速或快速路', '试驾时长不少于二十分钟'],
  店面环境: ['展车清洁', '休息区整洁', '卫生间干净'],
  售后保障: ['说明质保政策', '提供上门取送车', '说明保养费用'],
};
