/*
 * Builds a whole car catalogue in memory from one seed: brands, models with versions, range tests,
 * sales and scores, listed makers, and shops with visit reports. buildCatalogue drives the smaller
 * helpers and hands them forks of one Random, so the same seed leads to the same data. Records are
 * shared and filled in step by step: models are pushed with zeros and empty lists, then flagged as
 * upcoming or new, then given versions, sales and ranks. Shops come after sales because they list
 * a brand's best sellers, and the last step indexes the finished records by id.
 */
import { Random } from './random';
import {
  AREAS,
  BRANDS,
  MAKERS,
  MALLS,
  NICKNAMES,
  ROADS,
  SERIES_CODES,
  SERIES_WORDS,
  SERVICE_ITEMS,
  SERVICE_NAMES,
  SHOP_COMMENTS,
  SHOP_TAGS,
  TRIMS,
  type BrandProfile,
} from './words';

export type Level = 'SUV' | '轿车' | 'MPV' | '跑车';
export type Energy = '纯电动' | '增程式' | '插电式混合动力' | '汽油' | '48V轻混系统';

/** How a model's price ends: "x.98" style decimals, "x.5", or whole numbers of 万. */
type PriceStyle = '98' | '99' | '88' | '58' | 'whole' | 'half';

/**
 * Reads the style back from a finished price, so that buildVersions can end its middle prices the
 * way the model's own prices end. Rounding is needed because 15.98 % 1 is not exactly 0.98 in
 * floating point; here it becomes 98 and matches '98'. A price of 0 counts as whole, and an
 * unlisted ending falls back to '98'.
 */
function styleOf(price: number): PriceStyle {
  const cents = Math.round((price % 1) * 100);
  if (cents === 0) return 'whole';
  if (cents === 50) return 'half';
  return (['98', '99', '88', '58'] as const).find((c) => Number(c) === cents) ?? '98';
}

export interface Brand {
  /**
   * Position in BRANDS plus one, which is why a brand can be reached as brands[bid - 1].
   */
  bid: number;
  brandname: string;
  first_letter: string;
  logo: string;
  color: string;
  profile: BrandProfile;
  /** Stock id of the listed maker, 0 when the maker is not listed. */
  stockId: number;
  /** Shop brand score ("4.5"), "" for brands without shops. */
  shopScore: string;
  /**
   * Stays 0 unless the brand has a rated shop; then it is 3 to 6, depending on bid.
   */
  envPictures: number;
}

export interface CarVersion {
  tid: number;
  mid: number;
  year: number;
  typedetail: string;
  /**
   * Price in 万. The first version carries the model's minPrice and, when there are several, the
   * last carries its maxPrice.
   */
  gfzdj: number;
  /**
   * May differ from the model's own value: some versions of a 汽油 model become 48V轻混系统.
   */
  nylx: Energy;
  /**
   * Either one number such as "250", or "150/250" for a version drawn as dual, where the last part
   * is the total and the first is 60% of it.
   */
  zdgl: string;
  /**
   * A plain number for electric and fuel versions, but two parts such as "160/1200" for 增程式 and
   * 插电式混合动力, so it must be split before it is turned into a number.
   */
  cdxh: string;
  /** Index among the model's versions, cheapest first; higher trims carry more equipment. */
  trimLevel: number;
}

export interface SaleMonth {
  year: number;
  month: number;
  sale: number;
  rank: number;
  /**
   * 0 for the first month or no change, 1 for a rise, 2 for a fall. diff_num carries the size
   * without a sign, so the two must be read together.
   */
  is_add: number;
  diff_num: number;
}

export interface RangeTest {
  typedetail: string;
  gfzdj: number;
  scxh: number;
  nedc: number;
  /**
   * Share of nedc that was reached, as text with one decimal: nedc 600 at a rate of 0.8 gives scxh
   * 480 and "80.0%".
   */
  dcl: string;
  dcrl: string;
  csld: string;
  hjwd: string;
  ktwd: string;
  cpjs: string;
  nlhs: string;
  bxdl: string;
  source: string;
  from_url: string;
}

export interface ScoreItem {
  aliasname: string;
  /**
   * Points as a number, except that a 激光雷达 item with no points holds the text '未配备'.
   */
  content: number | string;
}

export interface ScoreCategory {
  score_name: string;
  t_score: number;
  score: number;
  text: string;
  d_score: ScoreItem[];
}

export interface CarModelRecord {
  mid: number;
  bid: number;
  brandname: string;
  typename: string;
  jb: Level;
  nylx: Energy;
  minPrice: number;
  maxPrice: number;
  /** List records carry this model's prices as JSON numbers instead of texts. */
  pricesAsNumbers: boolean;
  score: number;
  /**
   * cabinScore and driveScore add up to score, and neither goes above 50.
   */
  cabinScore: number;
  driveScore: number;
  scoreCategories: ScoreCategory[];
  /** Place in the intelligent-score ranking, 0 when unrated. */
  scoreRank: number;
  monthSale: number;
  /** Oldest month first; empty for models not on sale yet. */
  sales: SaleMonth[];
  saleRank: number;
  /** Official (CLTC) electric range in km, 0 for cars without one. */
  officialRange: number;
  /** Best measured range in km, 0 when never tested. */
  measuredRange: number;
  testRank: number;
  enduranceRank: number;
  tests: RangeTest[];
  isHot: boolean;
  isNew: boolean;
  /** Announced but not on sale: prices 0, no sales. */
  upcoming: boolean;
  /** Launch month as "2025.03". */
  launch: string;
  /** Picture counts per category (1 facade, 2 interior, 3 detail, 4 space). */
  pictures: Record<1 | 2 | 3 | 4, number>;
  versions: CarVersion[];
}

export interface StockPoint {
  year: number;
  month: number;
  day: number;
  /**
   * Rounded to one decimal and never below 50.
   */
  capitalization: number;
}

export interface Maker {
  stockId: number;
  name: string;
  market: 'sh' | 'sz' | 'hk';
  code: string;
  bids: number[];
  /** Trading days of the last year, oldest first. */
  daily: StockPoint[];
  rank: number;
}

export interface ShopVideo {
  cover: string;
  video_url: string;
}

export interface ShopExperience {
  shop_exper_id: string;
  score: string;
  tags: string[];
  services: {
    service_name: string;
    score: string;
    score_con: string;
    items: { service_detail_name: string; res: string }[];
  }[];
  reply_time: string;
  exper_time: string;
  exper_car: string;
  html: string;
}

export interface Shop {
  shop_id: string;
  shop_name: string;
  cover: string;
  /**
   * Text: "0" means not rated, whole scores are one digit ("4"), others have one decimal ("4.5").
   */
  score: string;
  bid: number;
  areaId: number;
  tagIds: number[];
  address: string;
  address_detail: string;
  open_time: string;
  tel: string;
  plnum: number;
  plinfo: { nickname: string; userpic: string; saytext: string } | null;
  /**
   * The brand's best-selling models first, five at the most; empty when the brand has no model on
   * sale.
   */
  mids: number[];
  videos: ShopVideo[];
  /** Numbers of the visit pictures; small and big paths are derived from them. */
  pictures: number[];
  exper: ShopExperience | null;
}

export interface Catalogue {
  seed: number;
  brands: Brand[];
  models: CarModelRecord[];
  makers: Maker[];
  shops: Shop[];
  areas: { area_id: number; area_name: string }[];
  tags: { tag_id: number; tag_name: string }[];
  /** The month the sales ranking covers, as the server writes it. */
  salesTime: string;
  brandById: Map<number, Brand>;
  modelById: Map<number, CarModelRecord>;
  versionByTid: Map<number, CarVersion>;
  makerById: Map<number, Maker>;
  shopById: Map<string, Shop>;
}

export const MODEL_COUNT = 300;
export const SHOP_COUNT = 64;
/** Data is dated against a fixed day so that every run gives the same answers. */
const REF_YEAR = 2025;
const REF_MONTH = 6;
const REF_DAY = 20;

/**
 * Weights are relative within a row and need not add up to 100: an erev brand leans 6 to 4 towards
 * 增程式. Energies left out of a row are not offered to the draw.
 */
const ENERGY_WEIGHTS: Record<BrandProfile, Partial<Record<Energy, number>>> = {
  ev: { 纯电动: 1 },
  erev: { 增程式: 6, 纯电动: 4 },
  mixed: { 纯电动: 35, 插电式混合动力: 35, 汽油: 20, '48V轻混系统': 10 },
  gas: { 汽油: 6, '48V轻混系统': 2, 插电式混合动力: 2 },
  lux: { 纯电动: 7, 增程式: 2, 插电式混合动力: 1 },
  budget: { 纯电动: 8, 汽油: 2 },
};

/**
 * Bounds in 万 for a model's lowest price, before the body type factor is applied. A lux 跑车 can
 * therefore reach 95 * 1.6 = 152 before its ending is styled.
 */
const PRICE_RANGE: Record<BrandProfile, [number, number]> = {
  ev: [15, 40],
  erev: [20, 50],
  mixed: [9, 30],
  gas: [7, 32],
  lux: [40, 95],
  budget: [3, 12],
};

/**
 * Bounds for the total score out of 100. The lower bounds must stay above 0, because a score of 0
 * marks a model as unrated and keeps it out of the score ranking.
 */
const SCORE_RANGE: Record<BrandProfile, [number, number]> = {
  ev: [58, 95],
  lux: [62, 96],
  erev: [58, 92],
  mixed: [42, 86],
  gas: [28, 70],
  budget: [32, 66],
};

/**
 * Pull of each profile when models beyond the floor are handed out; buildCatalogue divides it by a
 * term that grows with the brand's current count.
 */
const MODEL_WEIGHT: Record<BrandProfile, number> = {
  mixed: 3,
  gas: 2.5,
  ev: 2,
  erev: 1.6,
  lux: 1.4,
  budget: 1.5,
};

/** Intelligent-score categories in the order the score pages expect; cabin side first three of the mix. */
const SCORE_CATEGORIES: readonly {
  name: string;
  /**
   * The maxes add up to 50 per side and 100 in total, which is what the cap of 50 in buildScore
   * rests on. The item maxes must in turn add up to this value, or allocate would clamp and the
   * items would no longer sum to the category's score.
   */
  max: number;
  side: 'cabin' | 'drive';
  items: [string, number][];
  /**
   * Ordered from best to weakest; buildScore picks one by the share of points reached.
   */
  texts: string[];
}[] = [
  {
    name: '智能配置',
    max: 15,
    side: 'cabin',
    items: [
      ['座舱芯片', 5],
      ['OTA升级', 5],
      ['车联网服务', 5],
    ],
    texts: [
      '支持整车OTA，车机芯片性能充足，日常使用流畅',
      '车联网服务完善，远程控制响应快',
      'OTA频率较低，部分功能需到店升级',
    ],
  },
  {
    name: '智能交互',
    max: 20,
    side: 'cabin',
    items: [
      ['语音助手', 6],
      ['多屏联动', 5],
      ['手机互联', 4],
      ['车机流畅度', 5],
    ],
    texts: [
      '语音可见即可说，连续对话识别准确',
      '多屏联动自然，副驾娱乐屏体验好',
      '交互逻辑清楚，但菜单层级略深',
    ],
  },
  {
    name: '硬件系统',
    max: 15,
    side: 'drive',
    items: [
      ['激光雷达', 5],
      ['智驾芯片', 5],
      ['摄像头与毫米波雷达', 5],
    ],
    texts: [
      '感知硬件配置充足，为高阶智驾留足余量',
      '以视觉方案为主，硬件成本控制较好',
      '传感器数量有限，仅支持基础辅助驾驶',
    ],
  },
  {
    name: '辅助驾驶',
    max: 20,
    side: 'drive',
    items: [
      ['高速领航', 6],
      ['城市领航', 6],
      ['自动泊车', 4],
      ['车道保持', 4],
    ],
    texts: [
      '高速领航变道果断，城市道路可覆盖主要场景',
      '高速场景表现稳定，城市领航仍在推送中',
      '提供L2级辅助驾驶，车道保持表现中规中矩',
    ],
  },
  {
    name: '智能安全',
    max: 15,
    side: 'drive',
    items: [
      ['主动安全', 6],
      ['驾驶员监测', 4],
      ['安全冗余', 5],
    ],
    texts: [
      '主动刹车触发及时，驾驶员监测提醒合理',
      '制动与转向均有冗余设计',
      '主动安全功能齐全，但误触发偏多',
    ],
  },
  {
    name: '场景智能',
    max: 15,
    side: 'cabin',
    items: [
      ['遥控泊车', 5],
      ['座舱场景模式', 5],
      ['智能灯光', 5],
    ],
    texts: [
      '露营、小憩、宠物等场景模式一键开启',
      '支持手机遥控挪车，窄车位出入方便',
      '场景模式较少，以基础功能为主',
    ],
  },
];

function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

/** Writes a price in the way Chinese list prices usually end (x.98, x.88 or whole). */
function styledPrice(x: number, style: PriceStyle): number {
  // The whole part is taken first and the ending added, so the result may lie above or below x:
  // 12.3 gives 12.98 for '98' and 12.5 for 'half'. The minimum of 1 keeps a real price from
  // becoming 0, the value used for upcoming models.
  const whole = Math.max(1, Math.floor(x));
  switch (style) {
    case 'whole':
      return Math.max(1, Math.round(x));
    case 'half':
      return whole + 0.5;
    default:
      return round2(whole + Number(style) / 100);
  }
}

/**
 * Splits whole points over items in proportion to their maxes without exceeding any of them. A
 * total of 22 over 15, 20 and 15 first gives 6, 8 and 6, and the 2 points left go to random items
 * with room. Expects whole numbers and maxes that add up to more than 0.
 */
function allocate(total: number, maxes: readonly number[], rnd: Random): number[] {
  const cap = maxes.reduce((s, m) => s + m, 0);
  // Clamping to the sum of the maxes guarantees that the loop below finds an open item for as long
  // as points are left; without it, a larger total would end in a pick from an empty list.
  const target = Math.max(0, Math.min(total, cap));
  const out = maxes.map((m) => Math.min(m, Math.floor((target * m) / cap)));
  let left = target - out.reduce((s, v) => s + v, 0);
  // Hand out the rest one point at a time to items that still have room.
  while (left > 0) {
    const open = out.map((v, i) => (v < maxes[i] ? i : -1)).filter((i) => i >= 0);
    out[rnd.pick(open)] += 1;
    left -= 1;
  }
  return out;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Draws names until one is free in the shared set, which covers all brands, and records it there.
 * Suffixes starting with a Latin capital are joined directly, others with a middle dot. After 40
 * clashes it builds a name from the size of the set, which grows with each name added.
 */
function modelName(rnd: Random, brandname: string, jb: Level, used: Set<string>): string {
  for (let attempt = 0; attempt < 40; attempt++) {
    const suffix = rnd.chance(0.22) ? rnd.pick(SERIES_WORDS) : rnd.pick(SERIES_CODES[jb]);
    const name = /^[A-Z]/.test(suffix) ? `${brandname}${suffix}` : `${brandname}·${suffix}`;
    if (!used.has(name)) {
      used.add(name);
      return name;
    }
  }
  const name = `${brandname}${jb === 'SUV' ? 'X' : 'E'}${used.size + 1}`;
  used.add(name);
  return name;
}

/**
 * Splits a total score into a cabin and a drive half, then into categories, then into items, using
 * allocate at both lower levels so that each level adds up to the one above. The total must be a
 * whole number no higher than 100.
 */
function buildScore(
  rnd: Random,
  score: number,
): { cabin: number; drive: number; categories: ScoreCategory[] } {
  let cabin = Math.min(50, Math.round(score * rnd.float(0.44, 0.56)));
  let drive = score - cabin;
  // Moves what exceeds 50 back to the cabin side. With a score of 95 and a draw of 0.44, cabin is
  // 42 and drive 53, which become 45 and 50.
  if (drive > 50) {
    cabin += drive - 50;
    drive = 50;
  }
  const sideOf = (side: 'cabin' | 'drive') =>
    SCORE_CATEGORIES.map((c, i) => (c.side === side ? i : -1)).filter((i) => i >= 0);
  const points = new Array<number>(SCORE_CATEGORIES.length).fill(0);
  for (const [side, total] of [
    ['cabin', cabin],
    ['drive', drive],
  ] as const) {
    const idx = sideOf(side);
    const parts = allocate(
      total,
      idx.map((i) => SCORE_CATEGORIES[i].max),
      rnd,
    );
    // parts follows the order of idx, not of the category table, so the points are written back
    // through the stored indexes; the cabin side sits at 0, 1 and 5.
    idx.forEach((i, k) => (points[i] = parts[k]));
  }
  const categories = SCORE_CATEGORIES.map((c, i) => {
    const itemPoints = allocate(
      points[i],
      c.items.map(([, m]) => m),
      rnd,
    );
    // Chooses the text below with strict limits: 12 of 15 is 0.8 and takes the first, 11 of 15 is
    // 0.73 and takes the second, and exactly half takes the third.
    const quality = points[i] / c.max;
    return {
      score_name: c.name,
      t_score: c.max,
      score: points[i],
      text: c.texts[quality > 0.75 ? 0 : quality > 0.5 ? 1 : 2],
      d_score: c.items.map(([aliasname], k) => ({
        aliasname,
        content: aliasname === '激光雷达' && itemPoints[k] === 0 ? '未配备' : itemPoints[k],
      })),
    };
  });
  return { cabin, drive, categories };
}

/**
 * Creates a model's versions from cheapest to dearest, spreading prices evenly over its range and
 * letting power and equipment follow the position t. It reads the upcoming and isNew flags and the
 * final prices, so those must be set first. An upcoming model gets an empty list and uses up no
 * ids.
 */
function buildVersions(
  rnd: Random,
  model: Pick<
    CarModelRecord,
    'mid' | 'typename' | 'nylx' | 'minPrice' | 'maxPrice' | 'officialRange' | 'upcoming' | 'isNew'
  >,
  style: PriceStyle,
  nextTid: () => number,
): CarVersion[] {
  if (model.upcoming) return [];
  // Versions sit at least one 万 apart, so a narrow price range has few of them.
  const span = Math.floor(model.maxPrice - model.minPrice);
  // One price means one version. Otherwise there are at least two, so that both ends of the range
  // are present: 15 to 18 has a span of 3 and allows at most four versions.
  const count = model.minPrice === model.maxPrice ? 1 : Math.max(2, Math.min(rnd.int(2, 7), span + 1));
  const years = model.isNew
    ? [REF_YEAR]
    : rnd.pick([[REF_YEAR], [REF_YEAR, REF_YEAR - 1], [REF_YEAR, REF_YEAR - 1, REF_YEAR - 2]]);
  // Trim names climb with the price.
  const trims = rnd
    .sample(
      TRIMS.map((_, i) => i),
      count,
    )
    .sort((a, b) => a - b)
    .map((i) => TRIMS[i]);
  const versions: CarVersion[] = [];
  for (let k = 0; k < count; k++) {
    // Position in the price range from 0 to 1. A lone version counts as the top one, which also
    // avoids dividing by zero.
    const t = count === 1 ? 1 : k / (count - 1);
    const raw = model.minPrice + (model.maxPrice - model.minPrice) * t;
    const fraction = style === 'whole' ? 0 : style === 'half' ? 0.5 : Number(style) / 100;
    // The ends use the model's exact prices so that the versions agree with minPrice and maxPrice.
    // Between them the ending is put back on: from 15.98 to 20.98 with three versions, the middle
    // raw value 18.48 becomes 18.98.
    const gfzdj =
      k === 0
        ? model.minPrice
        : k === count - 1
          ? model.maxPrice
          : Math.min(model.maxPrice, round2(Math.floor(raw) + fraction));
    // Newer years hold most versions; older years keep a couple of the cheaper ones.
    const year = k < count - 1 && years.length > 1 && rnd.chance(0.35) ? rnd.pick(years.slice(1)) : years[0];
    const electric = model.nylx === '纯电动';
    const dual = t > 0.6 && rnd.chance(0.7);
    const power = Math.round(rnd.float(110, 230) * (0.85 + t * 0.5));
    const zdgl = dual ? `${Math.round(power * 0.6)}/${power}` : String(power);
    let cdxh: string;
    let label: string;
    if (electric) {
      // The factor peaks at t = 0.6 and falls off to both sides, so the dearest version is not the
      // one with the longest range. An official 600 km gives 535 for the cheapest and 555 for the
      // top version, rounded to steps of 5.
      const km = Math.round((model.officialRange * (0.82 + 0.18 * (1 - Math.abs(t - 0.6)))) / 5) * 5;
      cdxh = String(km);
      label = `${km}km ${dual ? '双电机四驱' : '后驱'}`;
    } else if (model.nylx === '增程式' || model.nylx === '插电式混合动力') {
      // Electric share grows with the trim: an official 200 km gives 160 for the cheapest version
      // and the full 200 for the top one.
      const ev = Math.round(model.officialRange * (0.8 + t * 0.2));
      const total = rnd.int(9, 15) * 100;
      cdxh = `${ev}/${total}`;
      label = `${model.nylx === '增程式' ? '增程' : 'DM'} ${ev}km`;
    } else {
      cdxh = String(rnd.int(55, 85) * 10);
      label = `${rnd.pick(['1.5T', '2.0T', '1.5L'])} ${rnd.pick(['DCT', 'CVT', '8AT'])}`;
    }
    const nylx: Energy = model.nylx === '汽油' && rnd.chance(0.25) ? '48V轻混系统' : model.nylx;
    versions.push({
      tid: nextTid(),
      mid: model.mid,
      year,
      typedetail: `${year}款 ${label} ${trims[k]}版`,
      gfzdj,
      nylx,
      zdgl,
      cdxh,
      trimLevel: k,
    });
  }
  return versions;
}

/**
 * Returns tests for some electric models and an empty list for the rest, including upcoming ones,
 * which have no versions. It must run after buildVersions, because the tested versions and their
 * nominal range come from there. A winter draw lowers the rate and also steers the temperatures
 * and the source text.
 */
function buildTests(rnd: Random, model: CarModelRecord): RangeTest[] {
  const electric = model.versions.filter((v) => v.nylx === '纯电动');
  if (model.nylx !== '纯电动' || electric.length === 0 || !rnd.chance(0.62)) return [];
  const picked = rnd.sample(electric, rnd.int(1, Math.min(3, electric.length)));
  return picked.map((v, k) => {
    const nedc = Number(v.cdxh);
    const winter = rnd.chance(0.35);
    const rate = winter ? rnd.float(0.5, 0.68) : rnd.float(0.7, 0.92);
    const scxh = Math.round(nedc * rate);
    return {
      typedetail: v.typedetail,
      gfzdj: v.gfzdj,
      scxh,
      nedc,
      dcl: `${(rate * 100).toFixed(1)}%`,
      dcrl: (Math.round((nedc / rnd.float(6.2, 7.4)) * 10) / 10).toFixed(1),
      csld: rnd.pick(['城市+高速混合', '高速为主', '城市道路', '环线快速路']),
      hjwd: winter ? `${rnd.int(-15, 2)}℃` : `${rnd.int(12, 34)}℃`,
      ktwd: winter ? `${rnd.int(20, 24)}℃` : rnd.pick(['22℃', '24℃', '26℃', '关闭']),
      cpjs: rnd.pick(['舒适模式', '经济模式', '标准模式']),
      nlhs: rnd.pick(['标准', '强', '关闭']),
      bxdl: `${rnd.int(5, 40)}km`,
      source: winter ? '冬测专项' : rnd.pick(['编辑部实测', '车主联合实测']),
      from_url: `/apph5/range_test/${model.mid}-${k + 1}.html`,
    };
  });
}

/**
 * Returns monthly sales, oldest first, without dates. New models get two to four values, and the
 * caller lines the series up with the end of the month list.
 */
function buildSales(rnd: Random, model: CarModelRecord): number[] {
  if (model.upcoming) return [];
  const months = model.isNew ? rnd.int(2, 4) : 12;
  // Drawing on a logarithmic scale makes small sellers as common as large ones: about half of the
  // base values fall below 1975, the geometric middle of 150 and 26000.
  const base = Math.exp(rnd.float(Math.log(150), Math.log(26000)));
  const trend = rnd.float(-0.04, 0.06);
  const out: number[] = [];
  for (let i = 0; i < months; i++) {
    // A new model climbs from 0.4 to 1.2 of its base. Others drift around month 6: a trend of 0.06
    // runs from 0.64 to 1.30 of the base.
    const growth = model.isNew ? 0.4 + (i / Math.max(1, months - 1)) * 0.8 : 1 + trend * (i - months / 2);
    out.push(Math.max(12, Math.round(base * growth * rnd.float(0.78, 1.22))));
  }
  return out;
}

/** Trading days (Monday to Friday) from a year before the reference day up to it. */
function tradingDays(): { year: number; month: number; day: number }[] {
  const days: { year: number; month: number; day: number }[] = [];
  const end = Date.UTC(REF_YEAR, REF_MONTH - 1, REF_DAY);
  // Stepping by a fixed day length is exact because UTC has no clock changes. The range runs from
  // 21 June 2024 to 20 June 2025, both included, which leaves 261 weekdays; public holidays are
  // not taken out.
  for (let t = Date.UTC(REF_YEAR - 1, REF_MONTH - 1, REF_DAY + 1); t <= end; t += 86400000) {
    const d = new Date(t);
    const wd = d.getUTCDay();
    if (wd === 0 || wd === 6) continue;
    days.push({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() });
  }
  return days;
}

/**
 * Makes up one visit report whose overall score is the mean of its service scores. The car comes
 * from the models passed in, and a brand with none, or a model without versions, is described as a
 * display car instead. Visit months stop at May and days at 28, so dates are valid and lie before
 * the reference day.
 */
function buildShopExperience(
  rnd: Random,
  shopId: string,
  models: CarModelRecord[],
  brandname: string,
): ShopExperience {
  const services = SERVICE_NAMES.map((service_name) => {
    const score = rnd.pick(['3.5', '4.0', '4.5', '4.5', '5.0', '4']);
    return {
      service_name,
      score,
      score_con: Number(score) >= 4.5 ? '非常满意' : Number(score) >= 4 ? '满意' : '一般',
      items: SERVICE_ITEMS[service_name].map((service_detail_name) => ({
        service_detail_name,
        res: rnd.chance(0.82) ? '是' : '否',
      })),
    };
  });
  const avg = services.reduce((s, x) => s + Number(x.score), 0) / services.length;
  const car = models.length > 0 ? rnd.pick(models) : null;
  const version = car && car.versions.length > 0 ? rnd.pick(car.versions) : null;
  const month = rnd.int(1, 5);
  const carText = version ? `${car!.typename} ${version.typedetail}` : `${brandname}展车`;
  const html = [
    `<p>这次我们以普通消费者身份到店，体验了${brandname}的看车、试驾和购车咨询流程。</p>`,
    `<p>预约后${rnd.int(3, 30)}分钟内就接到顾问电话，到店时展车已经准备好。试驾车为${carText}。</p>`,
    `<h3>服务亮点</h3><ul><li>${rnd.pick(SHOP_COMMENTS)}</li><li>${rnd.pick(SHOP_COMMENTS)}</li></ul>`,
    `<p>总结：整体体验${avg >= 4.5 ? '非常出色' : avg >= 4 ? '令人满意' : '还有提升空间'}，适合周末带家人来看车。</p>`,
  ].join('');
  return {
    shop_exper_id: String(7000 + Number(shopId)),
    score: avg.toFixed(1),
    tags: rnd.sample(['服务热情', '讲解专业', '环境舒适', '试驾充分', '不强推销', '交车快'], rnd.int(1, 5)),
    services,
    reply_time: `${rnd.int(2, 45)}分钟`,
    exper_time: `${REF_YEAR}-${pad(month, 2)}-${pad(rnd.int(1, 28), 2)}`,
    exper_car: carText,
    html,
  };
}

/**
 * Runs the build steps in a fixed order, since later ones read what earlier ones wrote. Random
 * draws happen along the way, so adding, removing or reordering a draw changes the data that
 * follows on the same stream.
 */
export function buildCatalogue(seed: number): Catalogue {
  const root = new Random(seed);

  const brands: Brand[] = BRANDS.map((b, i) => ({
    bid: i + 1,
    brandname: b.name,
    first_letter: b.letter,
    logo: `/media/img/brand/${i + 1}.svg`,
    color: b.color,
    profile: b.profile,
    stockId: 0,
    shopScore: '',
    envPictures: 0,
  }));
  const brandByName = new Map(brands.map((b) => [b.brandname, b]));

  // Models per brand: a floor of four, the rest spread by how broad each kind of maker's range is.
  const rndCount = root.fork(1);
  const counts = brands.map(() => 4);
  for (let left = MODEL_COUNT - counts.length * 4; left > 0; left--) {
    const weights: Record<string, number> = {};
    // Dividing by the current count dampens growth: a mixed brand with 12 models weighs 3 / 3 = 1,
    // less than an ev brand with 4 models at about 1.2. The floor of four needs at most 75 brands
    // to stay within MODEL_COUNT.
    brands.forEach((b, i) => (weights[String(i)] = MODEL_WEIGHT[b.profile] / (1 + counts[i] / 6)));
    counts[Number(rndCount.weighted(weights))] += 1;
  }

  const rndModels = root.fork(2);
  // Ids 1 to 300 in random order, so that neighbouring ids do not fall into one brand.
  const mids = rndModels.shuffle(Array.from({ length: MODEL_COUNT }, (_, i) => i + 1));
  const models: CarModelRecord[] = [];
  const usedNames = new Set<string>();
  let midCursor = 0;
  brands.forEach((brand, bi) => {
    for (let k = 0; k < counts[bi]; k++) {
      // The key uses the number of models pushed so far, so it differs for each model.
      const rnd = rndModels.fork(1000 + models.length);
      const levelWeights: Record<Level, number> =
        brand.profile === 'budget'
          ? { 轿车: 6, SUV: 4, MPV: 0, 跑车: 0 }
          : { SUV: 45, 轿车: 35, MPV: 12, 跑车: brand.profile === 'lux' ? 10 : 3 };
      const jb = rnd.weighted(levelWeights);
      const nylx = rnd.weighted(ENERGY_WEIGHTS[brand.profile] as Record<Energy, number>);
      const [lo, hi] = PRICE_RANGE[brand.profile];
      const levelFactor = jb === 'MPV' ? 1.3 : jb === '跑车' ? 1.6 : jb === '轿车' ? 0.92 : 1;
      const style = rnd.weighted<PriceStyle>({ '98': 40, '99': 8, '88': 10, '58': 5, whole: 25, half: 12 });
      const minPrice = styledPrice(rnd.float(lo, hi) * levelFactor, style);
      const single = rnd.chance(0.08);
      // The gap of at least 1 matters for cheap cars: a whole price of 3 times 1.12 rounds back to
      // 3, and the minimum lifts it to 4. buildVersions needs two distinct ends unless the prices
      // are equal.
      const maxPrice = single
        ? minPrice
        : Math.max(minPrice + 1, styledPrice(minPrice * rnd.float(1.12, 1.5), style));
      const [slo, shi] = SCORE_RANGE[brand.profile];
      const score = rnd.int(slo, shi);
      const built = buildScore(rnd, score);
      // Stays 0 for 汽油 and 48V轻混系统 models, which keeps them out of the endurance ranking.
      let officialRange = 0;
      if (nylx === '纯电动')
        officialRange = brand.profile === 'budget' ? rnd.int(20, 42) * 10 : rnd.int(42, 100) * 10;
      else if (nylx === '增程式') officialRange = rnd.int(12, 42) * 5;
      else if (nylx === '插电式混合动力') officialRange = rnd.int(10, 40) * 5;
      // Properties are evaluated top to bottom, so the name, pricesAsNumbers and picture draws
      // depend on their order in this literal. Zeros and empty lists are filled in by the steps
      // below.
      models.push({
        mid: mids[midCursor++],
        bid: brand.bid,
        brandname: brand.brandname,
        typename: modelName(rnd, brand.brandname, jb, usedNames),
        jb,
        nylx,
        minPrice,
        maxPrice,
        pricesAsNumbers: rnd.chance(0.3),
        score,
        cabinScore: built.cabin,
        driveScore: built.drive,
        scoreCategories: built.categories,
        scoreRank: 0,
        monthSale: 0,
        sales: [],
        saleRank: 0,
        officialRange,
        measuredRange: 0,
        testRank: 0,
        enduranceRank: 0,
        tests: [],
        isHot: false,
        isNew: false,
        upcoming: false,
        launch: '',
        pictures: { 1: rnd.int(8, 16), 2: rnd.int(6, 12), 3: rnd.int(4, 10), 4: rnd.int(2, 6) },
        versions: [],
      });
    }
  });

  // A few announced models without prices, and a handful launched in the last months.
  const rndFlags = root.fork(3);
  const order = rndFlags.shuffle(models);
  // Clears prices and scores before versions, sales and ranks are built; those steps then skip the
  // model by its flag or its zeros. Launch months fall between 07 and 10.
  order.slice(0, 6).forEach((m) => {
    m.upcoming = true;
    m.minPrice = 0;
    m.maxPrice = 0;
    m.score = 0;
    m.cabinScore = 0;
    m.driveScore = 0;
    m.scoreCategories = [];
    m.pictures = { 1: 4, 2: 2, 3: 0, 4: 0 };
    m.launch = `${REF_YEAR}.${pad(REF_MONTH + 1 + (m.mid % 4), 2)}`;
  });
  // Takes the next twelve in the order, so no model is both new and upcoming. Launch months run
  // from 05 back to 02.
  order.slice(6, 18).forEach((m, i) => {
    m.isNew = true;
    m.launch = `${REF_YEAR}.${pad(REF_MONTH - 1 - (i % 4), 2)}`;
  });

  let tid = 10000;
  // Version ids are handed out in this order, so they rise with the model id; the first one is
  // 10001.
  const byMid = [...models].sort((a, b) => a.mid - b.mid);
  for (const m of byMid) {
    const rnd = root.fork(5000 + m.mid);
    m.versions = buildVersions(rnd, m, styleOf(m.minPrice), () => ++tid);
    if (!m.launch) m.launch = `${REF_YEAR - rnd.int(1, 4)}.${pad(rnd.int(1, 12), 2)}`;
    m.tests = buildTests(rnd, m);
    // Starting from 0 leaves untested models at 0, which the test ranking filters out.
    m.measuredRange = m.tests.reduce((best, t) => Math.max(best, t.scxh), 0);
  }

  // Sales: twelve months up to the month before the reference day, ranked per month.
  const monthsList: { year: number; month: number }[] = [];
  for (let i = 12; i >= 1; i--) {
    // Date.UTC accepts a negative month and carries it into the year before: i = 12 gives month
    // index -7, which is June 2024, and i = 1 gives May 2025.
    const d = new Date(Date.UTC(REF_YEAR, REF_MONTH - 1 - i, 1));
    monthsList.push({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 });
  }
  const rawSales = new Map<number, number[]>();
  for (const m of byMid) rawSales.set(m.mid, buildSales(root.fork(9000 + m.mid), m));
  const monthRanks = monthsList.map((_, mi) => {
    const sold = byMid
      .map((m) => {
        const series = rawSales.get(m.mid)!;
        // Aligns short series with the newest month. Three values give an offset of 9, so they
        // cover indexes 9 to 11; an empty series gives 12 and never takes part. The -1 marks a
        // month without sales and is filtered out before ranking.
        const offset = 12 - series.length;
        return { mid: m.mid, sale: mi >= offset ? series[mi - offset] : -1 };
      })
      .filter((x) => x.sale >= 0)
      .sort((a, b) => b.sale - a.sale || a.mid - b.mid);
    return new Map(sold.map((x, i) => [x.mid, i + 1]));
  });
  for (const m of byMid) {
    const series = rawSales.get(m.mid)!;
    const offset = 12 - series.length;
    // The first month has nothing to compare with and reports no change. A fall from 1500 to 1200
    // gives is_add 2 and diff_num 300.
    m.sales = series.map((sale, i) => {
      const prev = i > 0 ? series[i - 1] : null;
      return {
        year: monthsList[offset + i].year,
        month: monthsList[offset + i].month,
        sale,
        rank: monthRanks[offset + i].get(m.mid) ?? 0,
        is_add: prev === null || prev === sale ? 0 : sale > prev ? 1 : 2,
        diff_num: prev === null ? 0 : Math.abs(sale - prev),
      };
    });
    m.monthSale = series.length > 0 ? series[series.length - 1] : 0;
  }

  // Equal sales are ordered by id so that ranks are unique and repeatable. The same rule is used
  // for the monthly ranks, so saleRank equals the rank in the newest month.
  const bySales = models
    .filter((m) => !m.upcoming)
    .sort((a, b) => b.monthSale - a.monthSale || a.mid - b.mid);
  bySales.forEach((m, i) => (m.saleRank = i + 1));
  bySales.slice(0, 18).forEach((m) => (m.isHot = true));
  models
    .filter((m) => m.score > 0)
    .sort((a, b) => b.score - a.score || a.mid - b.mid)
    .forEach((m, i) => (m.scoreRank = i + 1));
  models
    .filter((m) => m.measuredRange > 0)
    .sort((a, b) => b.measuredRange - a.measuredRange || a.mid - b.mid)
    .forEach((m, i) => (m.testRank = i + 1));
  models
    .filter((m) => m.nylx === '纯电动' && m.officialRange > 0 && !m.upcoming)
    .sort((a, b) => b.officialRange - a.officialRange || a.mid - b.mid)
    .forEach((m, i) => (m.enduranceRank = i + 1));

  // Listed makers with a year of daily market values.
  const days = tradingDays();
  const rndStock = root.fork(4);
  const makers: Maker[] = MAKERS.map((seedMaker, i) => {
    const stockId = 101 + i;
    // Shanghai and Shenzhen codes have six digits and Hong Kong ones five while the computed part
    // fits its width: i = 2 on 'sh' gives 110 + 74 = 184 and the code 609184.
    const code =
      seedMaker.market === 'sh'
        ? `609${pad(110 + i * 37, 3)}`
        : seedMaker.market === 'sz'
          ? `309${pad(120 + i * 41, 3)}`
          : `046${pad(10 + i * 7, 2)}`;
    let value = seedMaker.value * rndStock.float(0.75, 1.1);
    const drift = rndStock.float(-0.0006, 0.0012);
    const daily = days.map((d) => {
      // Each day builds on the unrounded value of the day before; only the stored copy is rounded,
      // so rounding errors do not pile up.
      value = Math.max(50, value * (1 + drift + rndStock.float(-0.025, 0.025)));
      return { ...d, capitalization: Math.round(value * 10) / 10 };
    });
    // Names in MAKERS must match BRANDS exactly, as a missing one would throw here. If two makers
    // name the same brand, the later one sets its stockId.
    const bids = seedMaker.brands.map((n) => brandByName.get(n)!.bid);
    for (const bid of bids) brands[bid - 1].stockId = stockId;
    return { stockId, name: seedMaker.name, market: seedMaker.market, code, bids, daily, rank: 0 };
  });
  // Sorts a copy so that makers stays in stockId order, while rank is written to the shared
  // records.
  [...makers]
    .sort((a, b) => b.daily[b.daily.length - 1].capitalization - a.daily[a.daily.length - 1].capitalization)
    .forEach((m, i) => (m.rank = i + 1));

  // Experience shops in the districts of the one city the client asks for.
  const areas = AREAS.map((area_name, i) => ({ area_id: i + 1, area_name }));
  const tags = SHOP_TAGS.map((tag_name, i) => ({ tag_id: i + 1, tag_name }));
  const rndShop = root.fork(6);
  const hotTagBrands = [3, 11, 18, 20];
  // These brands come first and get one shop each before further shops draw from the same list, so
  // the four fixed ids are sure to have a shop.
  const shopBrands = [
    ...hotTagBrands,
    ...rndShop.sample(
      brands.map((b) => b.bid).filter((b) => !hotTagBrands.includes(b)),
      20,
    ),
  ];
  // Needs monthSale to be filled in, as the shops take their models from the front of this list.
  const modelsOfBrand = (bid: number) =>
    models.filter((m) => m.bid === bid && !m.upcoming).sort((a, b) => b.monthSale - a.monthSale);
  const shops: Shop[] = [];
  for (let i = 0; i < SHOP_COUNT; i++) {
    const rnd = rndShop.fork(100 + i);
    const bid = i < shopBrands.length ? shopBrands[i] : rnd.pick(shopBrands);
    const brand = brands[bid - 1];
    const areaId = rnd.int(1, areas.length);
    const shopId = String(201 + i);
    const mall = rnd.pick(MALLS);
    const areaShort = areas[areaId - 1].area_name.replace(/(新区|区)$/, '');
    const own = modelsOfBrand(bid);
    const plnum = rnd.chance(0.15) ? 0 : rnd.int(1, 320);
    // A few shops are not rated yet ("0"); a rated shop shows its visit score, whole scores as one digit.
    const unrated = i % 23 === 7;
    // The unrated shops are those with i = 7, 30 and 53; they get no visit report.
    const exper =
      !unrated && rnd.chance(0.85) ? buildShopExperience(rnd, shopId, own, brand.brandname) : null;
    const rated = exper ? exper.score : rnd.float(3, 5).toFixed(1);
    // "4.0" becomes "4" while "4.5" stays; taking one character is enough because scores do not go
    // above 5.
    const score = unrated ? '0' : rated.endsWith('.0') ? rated.charAt(0) : rated;
    // Draws run in property order here too. A shop without comments has no sample comment, and two
    // shops, i = 13 and i = 42, have an empty phone number.
    shops.push({
      shop_id: shopId,
      shop_name: `${brand.brandname}${areaShort}${mall}${rnd.pick(['体验中心', '用户中心', '交付中心', '城市展厅'])}`,
      cover: `/media/img/shop/${shopId}.svg`,
      score,
      bid,
      areaId,
      tagIds: rnd
        .sample(
          tags.map((t) => t.tag_id),
          rnd.int(1, 4),
        )
        .sort((a, b) => a - b),
      address: `上海市${areas[areaId - 1].area_name}${rnd.pick(ROADS)}${rnd.int(18, 2999)}号`,
      address_detail: `${mall}${rnd.pick(['1层', 'L1层', '2层', '地上一层东侧'])}`,
      open_time: rnd.pick(['09:00-21:00', '10:00-22:00', '09:30-20:30', '10:00-21:00']),
      tel: i % 29 === 13 ? '' : `021-${rnd.int(5, 6)}${pad(rnd.int(0, 9999999), 7)}`,
      plnum,
      plinfo:
        plnum > 0 && rnd.chance(0.8)
          ? {
              nickname: rnd.pick(NICKNAMES),
              userpic: rnd.chance(0.25) ? '' : `/media/img/avatar/${rnd.int(1, 40)}.svg`,
              saytext: rnd.pick(SHOP_COMMENTS),
            }
          : null,
      mids: own.slice(0, rnd.int(Math.min(2, own.length), Math.min(5, own.length))).map((m) => m.mid),
      videos: Array.from({ length: rnd.int(0, 3) }, (_, k) => ({
        cover: `/media/img/shop/${shopId}-v${k + 1}.svg`,
        video_url: `/media/video/${((i + k) % 3) + 1}.mp4`,
      })),
      pictures: Array.from({ length: rnd.chance(0.1) ? 0 : rnd.int(2, 8) }, (_, k) => k + 1),
      exper,
    });
  }
  for (const brand of brands) {
    // Unrated shops are left out so that their "0" does not pull the average down. A brand with no
    // rated shop keeps its empty score.
    const own = shops.filter((s) => s.bid === brand.bid && s.score !== '0');
    if (own.length === 0) continue;
    // Averages within 0.05 of a whole number are shown as whole: 4.04 becomes "4" and 4.06 becomes
    // "4.1".
    const avg = own.reduce((s, x) => s + Number(x.score), 0) / own.length;
    // Whole scores come as one character ("4"); the brand page pads them itself.
    brand.shopScore = Math.abs(avg - Math.round(avg)) < 0.05 ? String(Math.round(avg)) : avg.toFixed(1);
    brand.envPictures = 3 + (brand.bid % 4);
  }

  const salesMonth = monthsList[monthsList.length - 1];
  // The maps point to the same objects as the lists, so a change made through one is seen through
  // the other.
  return {
    seed,
    brands,
    models: byMid,
    makers,
    shops,
    areas,
    tags,
    salesTime: `${salesMonth.year}年${salesMonth.month}月`,
    brandById: new Map(brands.map((b) => [b.bid, b])),
    modelById: new Map(byMid.map((m) => [m.mid, m])),
    versionByTid: new Map(byMid.flatMap((m) => m.versions.map((v) => [v.tid, v] as const))),
    makerById: new Map(makers.map((m) => [m.stockId, m])),
    shopById: new Map(shops.map((s) => [s.shop_id, s])),
  };
}
