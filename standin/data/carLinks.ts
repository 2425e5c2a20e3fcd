// The car models that content, search and collections refer to, taken from the car catalogue.
import { carListJson, evaluatedShops, getCatalogue } from './cars';
import { hashOf } from './random';

export interface CarLink {
  mid: number;
  typename: string;
  brandname: string;
  /** A `CarListModel` map. */
  json: Record<string, unknown>;
}

export interface CarLinks {
  models: CarLink[];
  byMid: Map<number, CarLink>;
  /** Shops with a visit evaluation (comment threads of kind 4). */
  shops: { shop_id: string; shop_name: string }[];
}

const cache = new Map<number, CarLinks>();

/** Built on first use: most requests never touch car models. */
export function carLinks(seed: number): CarLinks {
  let links = cache.get(seed);
  if (!links) {
    const cat = getCatalogue(seed);
    const models = cat.models.map((m) => ({ mid: m.mid, typename: m.typename, brandname: m.brandname, json: { ...carListJson(m) } }));
    const shops = evaluatedShops(cat).map((s) => ({ shop_id: s.shop_id, shop_name: s.shop_name }));
    links = { models, byMid: new Map(models.map((m) => [m.mid, m])), shops };
    cache.set(seed, links);
  }
  return links;
}

/** How often a content item of each kind is about a given model (1 in N). */
const RELATION: Record<string, number> = { eval: 40, newcar: 150, cabin: 150, drive: 150, news: 200 };

/** Whether a content item is about a car model; symmetric, so both directions agree. */
export function isAbout(seed: number, category: string, contentId: number, mid: number): boolean {
  const n = RELATION[category];
  return n !== undefined && hashOf(seed, 'about', mid, contentId) % n === 0;
}

export function midsOf(seed: number, category: string, contentId: number): number[] {
  if (RELATION[category] === undefined) return [];
  return carLinks(seed)
    .models.filter((m) => isAbout(seed, category, contentId, m.mid))
    .map((m) => m.mid);
}
