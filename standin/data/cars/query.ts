/*
 * Turns text request parameters into typed conditions, then filters, sorts and pages catalogue
 * records by them. Absent, empty and "null" parameters mean no condition, while unreadable numbers
 * and directions throw ConditionError. The find functions filter before they sort, so the in-place
 * sort works on a fresh array and the catalogue keeps its own order. Comparisons end with the id,
 * which keeps pages of the same query consistent with one another.
 */
import type { Catalogue, CarModelRecord, Shop } from './catalogue';

/** A condition the server cannot read; the routes answer it with a server error code. */
export class ConditionError extends Error {}

/**
 * An undefined field places no restriction. The price and score bounds are independent, so a lower
 * or an upper one may come alone.
 */
export interface CarConditions {
  bid?: number;
  minPrice?: number;
  maxPrice?: number;
  jb?: string;
  nylx?: string;
  minScore?: number;
  maxScore?: number;
  /** 1 sales, 2 intelligent score, 3 price. */
  sort: 1 | 2 | 3;
  direction: 'asc' | 'desc';
  isHot: boolean;
}

/**
 * Zero is returned as a real number, leaving each caller to decide whether it means "not set".
 * Text such as "abc" or "Infinity" throws.
 */
function numberParam(params: Record<string, string>, key: string): number | undefined {
  const raw = params[key];
  if (raw === undefined || raw === '' || raw === 'null') return undefined;
  const n = Number(raw);
  if (!Number.isFinite(n)) throw new ConditionError(`参数${key}格式错误`);
  return n;
}

function textParam(params: Record<string, string>, key: string): string | undefined {
  const raw = params[key];
  return raw === undefined || raw === '' || raw === 'null' ? undefined : raw;
}

export function parseCarConditions(params: Record<string, string>): CarConditions {
  const sort = numberParam(params, 'sort') ?? 1;
  const direction = (textParam(params, 'direction') ?? 'desc').toLowerCase();
  if (direction !== 'asc' && direction !== 'desc') throw new ConditionError('参数direction格式错误');
  // A bid of 0 means any brand, hence the || here; the price and score bounds keep 0 as a real
  // limit. A numeric sort other than 2 or 3 falls back to sales instead of failing.
  return {
    bid: numberParam(params, 'bid') || undefined,
    minPrice: numberParam(params, 'min_price'),
    maxPrice: numberParam(params, 'max_price'),
    jb: textParam(params, 'jb'),
    nylx: textParam(params, 'nylx'),
    minScore: numberParam(params, 'min_score'),
    maxScore: numberParam(params, 'max_score'),
    sort: sort === 2 || sort === 3 ? sort : 1,
    direction,
    isHot: numberParam(params, 'is_hot') === 1,
  };
}

export function matchesCar(m: CarModelRecord, c: CarConditions): boolean {
  if (c.isHot && !m.isHot) return false;
  if (c.bid !== undefined && m.bid !== c.bid) return false;
  if (c.minPrice !== undefined || c.maxPrice !== undefined) {
    // A model belongs to a price band when its guide-price range overlaps it.
    if (m.upcoming) return false;
    const lo = c.minPrice ?? 0;
    const hi = c.maxPrice ?? Infinity;
    // Both ends are inclusive. For a band of 10 to 20, a model priced 18 to 25 matches, since 25
    // is not below 10 and 18 is not above 20; one priced 21 to 25 does not.
    if (m.maxPrice < lo || m.minPrice > hi) return false;
  }
  if (c.jb !== undefined && m.jb !== c.jb) return false;
  if (c.nylx !== undefined && m.nylx !== c.nylx) return false;
  if (c.minScore !== undefined || c.maxScore !== undefined) {
    // Unrated models drop out of any score band, even one that starts at 0.
    if (m.score <= 0) return false;
    const lo = c.minScore ?? 0;
    // A missing upper bound becomes 100, which selects the inclusive test below, so a lower bound
    // alone still admits a score of 100.
    const hi = c.maxScore ?? 100;
    // Bands share their edges (60-70, 70-80); an edge score belongs to the upper band, 100 to the top one.
    if (m.score < lo || (hi >= 100 ? m.score > hi : m.score >= hi)) return false;
  }
  return true;
}

export function compareCars(
  c: Pick<CarConditions, 'sort' | 'direction'>,
): (a: CarModelRecord, b: CarModelRecord) => number {
  return (a, b) => {
    if (c.sort === 3) {
      // Models without a price yet go last whichever way the prices run.
      if (a.upcoming !== b.upcoming) return a.upcoming ? 1 : -1;
      // The direction turns the price difference but not the tie-break, so equal prices run by
      // ascending mid either way.
      const d = c.direction === 'asc' ? a.minPrice - b.minPrice : b.minPrice - a.minPrice;
      return d || a.mid - b.mid;
    }
    // Sales and score run from highest to lowest; the direction is not consulted here.
    const d = c.sort === 2 ? b.score - a.score : b.monthSale - a.monthSale;
    return d || a.mid - b.mid;
  };
}

export function findCars(cat: Catalogue, c: CarConditions): CarModelRecord[] {
  return cat.models.filter((m) => matchesCar(m, c)).sort(compareCars(c));
}

export interface ShopConditions {
  areaId?: number;
  brandId?: number;
  tagId?: number;
  orderField?: 'plnum' | 'score';
  order: 'asc' | 'desc';
}

export function parseShopConditions(params: Record<string, string>): ShopConditions {
  const field = textParam(params, 'order_field');
  // Besides rejecting unknown fields, this check narrows the text to the union type that
  // orderField needs.
  if (field !== undefined && field !== 'plnum' && field !== 'score')
    throw new ConditionError('参数order_field格式错误');
  const order = (textParam(params, 'order') ?? 'desc').toLowerCase();
  if (order !== 'asc' && order !== 'desc') throw new ConditionError('参数order格式错误');
  return {
    areaId: numberParam(params, 'areas_id') || undefined,
    brandId: numberParam(params, 'brand_id') || undefined,
    tagId: numberParam(params, 'tag_id') || undefined,
    orderField: field,
    order,
  };
}

export function findShops(cat: Catalogue, c: ShopConditions): Shop[] {
  const out = cat.shops.filter(
    (s) =>
      (c.areaId === undefined || s.areaId === c.areaId) &&
      (c.brandId === undefined || s.bid === c.brandId) &&
      (c.tagId === undefined || s.tagIds.includes(c.tagId)),
  );
  // The score is stored as text and has to become a number to be compared by value.
  const key = (s: Shop) =>
    c.orderField === 'plnum' ? s.plnum : c.orderField === 'score' ? Number(s.score) : 0;
  const sign = c.order === 'asc' ? 1 : -1;
  // Without an order field the first term is 0 and the shops run by id. Ids are compared as
  // numbers because as texts "10" would come before "9".
  return out.sort(
    (a, b) => (c.orderField ? sign * (key(a) - key(b)) : 0) || Number(a.shop_id) - Number(b.shop_id),
  );
}

/** One page of a list; pages count from 1, and a short page ends the list. */
export function pageOf<T>(items: readonly T[], params: Record<string, string>, defaultPer: number): T[] {
  // Pages below 1 are read as page 1, and the page size is held between 1 and 100. Page 2 of 10
  // takes indexes 10 to 19; a page past the end is an empty list, not an error.
  const page = Math.max(1, Math.floor(numberParam(params, 'page') ?? 1));
  const per = Math.max(1, Math.min(100, Math.floor(numberParam(params, 'per') ?? defaultPer)));
  return items.slice((page - 1) * per, page * per);
}
