// The car catalogue of the stand-in: brands, models, listed makers and experience shops.
import { buildCatalogue, type Catalogue, type CarModelRecord, type Shop } from './catalogue';
import { carListJson, type CarListModelJson } from './records';

export type { Brand, Catalogue, CarModelRecord, CarVersion, Maker, Shop, ShopExperience } from './catalogue';
export type { CarListModelJson, HotCarJson, BrandJson, ShopCardJson } from './records';
export { buildCatalogue } from './catalogue';
export { carListJson, hotCarJson, carBasicJson, brandJson, shopCardJson, coverOf } from './records';

/** The stand-in's default seed, so content, search and the car pages name the same models. */
export const CATALOGUE_SEED = 20240611;

const cache = new Map<number, Catalogue>();

/** The catalogue of a seed; built once per process, the same on every run. */
export function getCatalogue(seed: number = CATALOGUE_SEED): Catalogue {
  let cat = cache.get(seed);
  if (!cat) {
    cat = buildCatalogue(seed);
    cache.set(seed, cat);
  }
  return cat;
}

export function findModel(mid: number, cat: Catalogue = getCatalogue()): CarModelRecord | undefined {
  return cat.modelById.get(mid);
}

/**
 * Car models whose model name or brand name contains the keyword (case and surrounding
 * space ignored): exact names first, then names starting with it, then best sellers.
 */
export function searchModels(keyword: string, cat: Catalogue = getCatalogue()): CarListModelJson[] {
  const k = keyword.trim().toLowerCase();
  if (!k) return [];
  const rank = (m: CarModelRecord) => {
    const name = m.typename.toLowerCase();
    if (name === k) return 0;
    if (name.startsWith(k)) return 1;
    if (name.includes(k)) return 2;
    return 3;
  };
  return cat.models
    .filter((m) => m.typename.toLowerCase().includes(k) || m.brandname.toLowerCase().includes(k))
    .sort((a, b) => rank(a) - rank(b) || b.monthSale - a.monthSale || a.mid - b.mid)
    .map((m) => carListJson(m));
}

/** List records of the given models, in the given order; unknown ids are left out. */
export function carListOf(mids: readonly number[], cat: Catalogue = getCatalogue()): CarListModelJson[] {
  return mids.flatMap((mid) => {
    const m = cat.modelById.get(mid);
    return m ? [carListJson(m)] : [];
  });
}

/** Models a buyer of this one would also look at: same level, nearest in price, other brands first. */
export function relatedModels(mid: number, count = 6, cat: Catalogue = getCatalogue()): CarListModelJson[] {
  const m = cat.modelById.get(mid);
  if (!m) return [];
  return cat.models
    .filter((o) => o.mid !== mid && o.jb === m.jb && !o.upcoming)
    .sort(
      (a, b) =>
        Number(a.bid === m.bid) - Number(b.bid === m.bid) ||
        Math.abs(a.minPrice - m.minPrice) - Math.abs(b.minPrice - m.minPrice) ||
        a.mid - b.mid,
    )
    .slice(0, count)
    .map((o) => carListJson(o));
}

/** Shops with a visit evaluation, for the comment threads of type 4 (keyed by shop_exper_id). */
export function evaluatedShops(cat: Catalogue = getCatalogue()): Shop[] {
  return cat.shops.filter((s) => s.exper !== null);
}
