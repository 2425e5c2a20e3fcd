// The JSON shapes the client reads, built from the catalogue's records.
import { gzipSync } from 'node:zlib';
import type { Brand, Catalogue, CarModelRecord, CarVersion, Maker, Shop, StockPoint } from './catalogue';

/** A price as the server writes it: a decimal text ("25.98", "25") or a plain JSON number. */
export type PriceValue = string | number;

/**
 * The two prices may arrive as text or as numbers, depending on the model; see price.
 */
export interface CarListModelJson {
  mid: number;
  typename: string;
  cover_path: string;
  min_price: PriceValue;
  max_price: PriceValue;
  month_sale: number;
  score: number;
  cdxh: string;
}

export interface HotCarJson {
  mid: number;
  typename: string;
  score: number;
  /** Always texts: the new-car record reads a JSON whole number as 0. */
  min_price: string;
  max_price: string;
  cover_path: string;
  cdxh: string;
}

export interface BrandJson {
  bid: number;
  brandname: string;
  logo: string;
  first_letter: string;
}

export interface ChooseCarBrandJson extends BrandJson {
  car: CarListModelJson[];
}

/**
 * plinfo is left out altogether, not set to null, when the shop has none.
 */
export interface ShopCardJson {
  shop_id: string;
  shop_name: string;
  cover: string;
  score: string;
  tag_list: string[];
  address: string;
  car_list: { mid: number; typename: string; cover_path: string }[];
  plinfo?: { nickname: string; userpic: string; saytext: string };
}

/**
 * Picture 1 is below 100, so carPicture draws it as the cover without a category label.
 */
export function coverOf(mid: number): string {
  return `/media/img/car/${mid}-1.svg`;
}

/**
 * Keeps the shortest decimal form, 25 giving "25" and 25.98 giving "25.98", unlike stockValueText
 * with its fixed decimal.
 */
export function priceText(x: number): string {
  return String(x);
}

/**
 * The choice belongs to the model, so its minimum and maximum price share one form.
 */
function price(m: CarModelRecord, x: number): PriceValue {
  return m.pricesAsNumbers ? x : priceText(x);
}

/** Electric range for list cells: the official figure, "" for cars without one. */
export function rangeText(m: CarModelRecord): string {
  return m.officialRange > 0 ? String(m.officialRange) : '';
}

/**
 * Callers may replace the range text with their own. Pass this to map through an arrow function,
 * since map's index would otherwise arrive as cdxh.
 */
export function carListJson(m: CarModelRecord, cdxh: string = rangeText(m)): CarListModelJson {
  return {
    mid: m.mid,
    typename: m.typename,
    cover_path: coverOf(m.mid),
    min_price: price(m, m.minPrice),
    max_price: price(m, m.maxPrice),
    month_sale: m.monthSale,
    score: m.score,
    cdxh,
  };
}

/**
 * Uses priceText directly, bypassing the model's pricesAsNumbers setting that price would follow.
 */
export function hotCarJson(m: CarModelRecord): HotCarJson {
  return {
    mid: m.mid,
    typename: m.typename,
    score: m.score,
    min_price: priceText(m.minPrice),
    max_price: priceText(m.maxPrice),
    cover_path: coverOf(m.mid),
    cdxh: rangeText(m),
  };
}

/**
 * The cabin and drive maxima of 50 add up to the total of 100, so these constants have to change
 * together. The price form follows the model, as in the list record.
 */
export function carBasicJson(m: CarModelRecord) {
  return {
    mid: m.mid,
    typename: m.typename,
    score: m.score,
    cover_path: coverOf(m.mid),
    min_price: price(m, m.minPrice),
    max_price: price(m, m.maxPrice),
    nylx: m.nylx,
    jb: m.jb,
    rank: m.scoreRank,
    cabin_score: m.cabinScore,
    cabin_max_score: 50,
    drive_score: m.driveScore,
    drive_max_score: 50,
    now_score: m.score,
    total_score: 100,
    // Unrated models carry the empty text that the client reads as an empty map.
    score_info:
      m.score > 0
        ? {
            cabin: m.scoreCategories[1]?.text ?? '',
            drive: m.scoreCategories[3]?.text ?? '',
            launch: m.launch,
          }
        : '',
    cdxh: rangeText(m),
  };
}

/**
 * Energy kind, power and range come from the version, while the name and the choice between text
 * and number for the price come from its model.
 */
export function carTypeJson(v: CarVersion, m: CarModelRecord) {
  return {
    gfzdj: m.pricesAsNumbers ? v.gfzdj : priceText(v.gfzdj),
    nylx: v.nylx,
    zdgl: v.zdgl,
    cdxh: v.cdxh,
    prdyear: String(v.year),
    tid: v.tid,
    typedetail: v.typedetail,
    typename: m.typename,
  };
}

/** Versions by model year, newest year first, as the version lists expect. */
export function carTypeEntries(m: CarModelRecord): [string, ReturnType<typeof carTypeJson>[]][] {
  // Returned as pairs because a plain object would list whole-number keys in ascending order and
  // lose the newest-first order. Versions of 2023, 2024 and 2023 give "2024" with one entry, then
  // "2023" with two in their original order.
  const years = [...new Set(m.versions.map((v) => v.year))].sort((a, b) => b - a);
  return years.map((y) => [String(y), m.versions.filter((v) => v.year === y).map((v) => carTypeJson(v, m))]);
}

export function brandJson(b: Brand): BrandJson {
  return { bid: b.bid, brandname: b.brandname, logo: b.logo, first_letter: b.first_letter };
}

/**
 * Keeps one decimal even for whole values: 800 becomes "800.0".
 */
export function stockValueText(x: number): string {
  return x.toFixed(1);
}

/**
 * Takes the last daily point as the current one, so the series must run oldest first and hold at
 * least one point; an empty one throws.
 */
export function latestValue(maker: Maker): number {
  return maker.daily[maker.daily.length - 1].capitalization;
}

/**
 * Each brand id of a maker must exist in the catalogue, otherwise reading b.bid throws.
 */
function makerBrands(cat: Catalogue, maker: Maker) {
  return maker.bids.map((bid) => {
    const b = cat.brandById.get(bid)!;
    return { bid: b.bid, brandname: b.brandname, logo: b.logo };
  });
}

export function stockCarBrandJson(cat: Catalogue, maker: Maker) {
  return {
    name: maker.name,
    market: maker.market,
    code: maker.code,
    stock_id: String(maker.stockId),
    capitalization: stockValueText(latestValue(maker)),
    brand: makerBrands(cat, maker),
  };
}

/** Hong Kong listings also quote the value in their own currency. */
const HKD_PER_CNY = 1.09;

/**
 * The plain capitalization stays in yuan for both markets, and the conversion affects total_price
 * alone. A Hong Kong maker worth 1000 shows "1000.0" there and "1090.0亿" as its total.
 */
export function stockInfoJson(cat: Catalogue, maker: Maker) {
  const value = latestValue(maker);
  return {
    name: maker.name,
    market: maker.market,
    code: maker.code,
    rank: maker.rank,
    capitalization_desc: '人民币',
    capitalization: stockValueText(value),
    total_price:
      maker.market === 'hk' ? `${stockValueText(value * HKD_PER_CNY)}亿` : `${stockValueText(value)}亿`,
    total_price_desc: maker.market === 'hk' ? '港元' : '人民币',
    stock_id: String(maker.stockId),
    brand: makerBrands(cat, maker),
  };
}

export function stockPointJson(p: StockPoint) {
  return { year: p.year, month: p.month, day: p.day, capitalization: stockValueText(p.capitalization) };
}

/** The value axis floor of a trend, in whole 亿, a little under the lowest point. */
export function trendMin(points: readonly StockPoint[]): number {
  // Needs at least one point, as the minimum of nothing is Infinity. A low of 1234 gives 1048.9
  // after the 0.85 factor and is cut to the ten below, 1040; a low of 11 would give 0 and is
  // raised to 10.
  const low = Math.min(...points.map((p) => p.capitalization));
  return Math.max(10, Math.floor((low * 0.85) / 10) * 10);
}

/**
 * Tag ids serve as positions counted from 1, so cat.tags must stay in id order without gaps.
 * Reordering that list would put wrong names on the cards.
 */
export function shopCardJson(cat: Catalogue, s: Shop): ShopCardJson {
  const card: ShopCardJson = {
    shop_id: s.shop_id,
    shop_name: s.shop_name,
    cover: s.cover,
    score: s.score,
    tag_list: s.tagIds.map((id) => cat.tags[id - 1].tag_name),
    address: s.address,
    car_list: s.mids.map((mid) => {
      const m = cat.modelById.get(mid)!;
      return { mid, typename: m.typename, cover_path: coverOf(mid) };
    }),
  };
  // The copy keeps later changes to the card's plinfo from reaching the catalogue's record.
  if (s.plinfo) card.plinfo = { ...s.plinfo };
  return card;
}

/**
 * The part after the shop id, "-2" or "-2-s", is the variant that shopPicture takes apart to
 * choose size and caption.
 */
export function shopPicturePath(s: Shop, n: number, small: boolean): string {
  return `/media/img/shop/${s.shop_id}-${n}${small ? '-s' : ''}.svg`;
}

/** Base64 of the gzip of UTF-8 HTML, the form the client decodes. */
export function packHtml(html: string): string {
  // Characters become UTF-8 bytes before compression, so Chinese text survives the trip if the
  // reader undoes the steps in reverse: Base64, gzip, UTF-8.
  return gzipSync(Buffer.from(html, 'utf8')).toString('base64');
}
