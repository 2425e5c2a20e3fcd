/*
 * Answers map queries from the shop catalogue and a fixed list of landmarks. shopPoint derives a
 * point for each shop, knownNames joins landmarks and shops into one lookup from text to point,
 * and the geocoding and driving routes resolve places by exact match in it. Reverse geocoding uses
 * the landmarks alone, ranked by distance. Some shop names are absent from the lookup; the driving
 * route then answers an address suggestion, whose text before 号 resolves on a later request.
 */
import { ApiFailure, type ApiRequest, type Registrar } from '../core/registry';
import type { StandinState } from '../data/state';
import { getCatalogue, type Catalogue, type Shop } from '../data/cars/index';

/** BD-09 latitude and longitude. */
export interface Point {
  latitude: number;
  longitude: number;
}

interface Place {
  name: string;
  addr: string;
  at: Point;
}

/** Real Shanghai places the reverse geocoder names a position by, with the places nearby. */
export const LANDMARKS: readonly Place[] = [
  { name: '人民广场', addr: '上海市黄浦区人民大道120号', at: { latitude: 31.23727, longitude: 121.48176 } },
  { name: '静安寺', addr: '上海市静安区南京西路1686号', at: { latitude: 31.22981, longitude: 121.45386 } },
  { name: '陆家嘴', addr: '上海市浦东新区陆家嘴环路1000号', at: { latitude: 31.24393, longitude: 121.51143 } },
  { name: '徐家汇', addr: '上海市徐汇区虹桥路1号', at: { latitude: 31.20059, longitude: 121.44384 } },
  { name: '外滩', addr: '上海市黄浦区中山东一路', at: { latitude: 31.24665, longitude: 121.49684 } },
  { name: '五角场', addr: '上海市杨浦区淞沪路8号', at: { latitude: 31.30611, longitude: 121.52053 } },
  { name: '虹桥火车站', addr: '上海市闵行区申贵路1500号', at: { latitude: 31.20062, longitude: 121.32651 } },
  { name: '中山公园', addr: '上海市长宁区长宁路780号', at: { latitude: 31.22365, longitude: 121.42348 } },
];

/** Rough district centres in BD-09; each shop sits near the centre of its district. */
const DISTRICT_CENTRES: Record<string, Point> = {
  黄浦区: { latitude: 31.2375, longitude: 121.4905 },
  徐汇区: { latitude: 31.1945, longitude: 121.4434 },
  长宁区: { latitude: 31.2269, longitude: 121.4309 },
  静安区: { latitude: 31.2355, longitude: 121.4545 },
  普陀区: { latitude: 31.2554, longitude: 121.4042 },
  虹口区: { latitude: 31.2706, longitude: 121.4948 },
  杨浦区: { latitude: 31.2659, longitude: 121.5332 },
  闵行区: { latitude: 31.1187, longitude: 121.3878 },
  宝山区: { latitude: 31.4106, longitude: 121.4961 },
  嘉定区: { latitude: 31.3817, longitude: 121.2717 },
  浦东新区: { latitude: 31.2273, longitude: 121.5506 },
  金山区: { latitude: 30.7479, longitude: 121.3485 },
  松江区: { latitude: 31.0387, longitude: 121.2343 },
  青浦区: { latitude: 31.1567, longitude: 121.1306 },
  奉贤区: { latitude: 30.9244, longitude: 121.4805 },
  崇明区: { latitude: 31.6293, longitude: 121.4038 },
};

const CITY = '上海市';

/**
 * FNV-1a over UTF-16 code units. Math.imul keeps the product within 32 bits, and the last shift
 * makes the result unsigned, so the remainders shopPoint takes are not negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** The shop's address as the route page reads it: the city, "-", the rest. */
export function routeAddressOf(address: string): string {
  return address.startsWith(CITY) ? `${CITY}-${address.slice(CITY.length)}` : address;
}

/** A few shops whose names the map service does not know; their address suggestion leads on. */
export function isUnknownShopName(shop: Shop): boolean {
  // Depends on the id alone, so the same shops stay unknown on each call: id 32 is unknown, 33 is
  // known.
  return Number(shop.shop_id) % 16 === 0;
}

/**
 * Takes the centre of the first district found in the address and shifts it by at most 0.015
 * degrees on each axis, using different digits of the id's hash. A hash of 1234567 gives 567 for
 * latitude, so (0.567 - 0.5) * 0.03 = 0.00201, and 234 for longitude, so -0.00798. The same id and
 * address give the same point, so geocoding and routing agree.
 */
export function shopPoint(shop: Shop): Point {
  const district = Object.keys(DISTRICT_CENTRES).find((d) => shop.address.includes(d)) ?? '黄浦区';
  const c = DISTRICT_CENTRES[district];
  const h = hash(shop.shop_id);
  const dLat = ((h % 1000) / 1000 - 0.5) * 0.03;
  const dLng = ((Math.floor(h / 1000) % 1000) / 1000 - 0.5) * 0.03;
  return { latitude: round6(c.latitude + dLat), longitude: round6(c.longitude + dLng) };
}

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/** The street address up to (not including) its first "号". */
function streetKey(address: string): string {
  const at = address.indexOf('号');
  return at >= 0 ? address.slice(0, at) : address;
}

/** Every name the service knows, to its point. */
function knownNames(cat: Catalogue): Map<string, Point> {
  const names = new Map<string, Point>();
  for (const p of LANDMARKS) {
    names.set(p.name, p.at);
    names.set(CITY + p.name, p.at);
  }
  // A shop name counts only with the city in front, while both address forms are entered for each
  // shop, so one with an unknown name can still be reached. Where two shops share a key, the later
  // one wins.
  for (const s of cat.shops) {
    const at = shopPoint(s);
    if (!isUnknownShopName(s)) names.set(CITY + s.shop_name, at);
    names.set(streetKey(s.address), at);
    names.set(s.address, at);
  }
  return names;
}

/**
 * Plain distance in degrees, not metres; it serves only to rank landmarks.
 */
function distance(a: Point, b: Point): number {
  return Math.hypot(a.latitude - b.latitude, a.longitude - b.longitude);
}

/** A stair-step route along a street grid: alternate north-south and east-west legs. */
export function gridRoute(from: Point, to: Point, legs = 6): Point[][] {
  const steps: Point[][] = [];
  let cur = { ...from };
  for (let i = 1; i <= legs; i++) {
    // Each leg aims at a fraction of the whole way instead of adding to the last leg, so rounding
    // does not build up. From 31/121 to 31.3/121.6, leg 1 goes north to 31.05/121, then east to
    // 31.05/121.1.
    const t = i / legs;
    const lat = round6(from.latitude + (to.latitude - from.latitude) * t);
    const lng = round6(from.longitude + (to.longitude - from.longitude) * t);
    const corner = { latitude: lat, longitude: cur.longitude };
    const next = { latitude: lat, longitude: lng };
    steps.push([cur, corner, next]);
    // The next step starts on this very point, which keeps the line free of gaps.
    cur = next;
  }
  return steps;
}

function text(req: ApiRequest, key: string): string {
  return (req.params[key] ?? '').trim();
}

/** The map service: geocoding, reverse geocoding and driving routes (unsigned, BD-09). */
export function registerMapServiceRoutes(r: Registrar, state: StandinState): void {
  const cat = () => getCatalogue(state.seed);
  const opts = { methods: ['GET' as const], unsigned: true };

  r.api('/map/geocode', opts, (req) => {
    const at = knownNames(cat()).get(text(req, 'address'));
    return at ? { location: at } : {};
  });

  r.api('/map/reverse_geocode', opts, (req) => {
    const p = { latitude: Number(text(req, 'latitude')), longitude: Number(text(req, 'longitude')) };
    if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) throw new ApiFailure(40001, '坐标有误');
    // Sorts a copy, since LANDMARKS is shared by all requests.
    const near = [...LANDMARKS].sort((a, b) => distance(a.at, p) - distance(b.at, p));
    const pois = near.slice(0, 3).map((n) => ({ name: n.name, addr: n.addr }));
    return { city: CITY, address: near[0].addr, poiList: pois.map((n) => n.name).join('|'), pois };
  });

  r.api('/map/driving', opts, (req) => {
    const names = knownNames(cat());
    const fromName = text(req, 'from_name');
    const toName = text(req, 'to_name');
    // A start may leave out the city; an end has to match a key as given.
    const from = names.get(fromName) ?? names.get(CITY + fromName);
    const to = names.get(toName);
    if (!from || !to) {
      // an unknown end name: suggest the shop's full address when the name is one of its own
      const shop = cat().shops.find((s) => CITY + s.shop_name === toName);
      const suggestion = shop ? [{ name: shop.shop_name, address: shop.address + shop.address_detail }] : [];
      // An unknown start gives null even when the end has a suggestion.
      return { routes: [], suggestAddrResult: from && suggestion.length > 0 ? { endPoiList: suggestion } : null };
    }
    const steps = gridRoute(from, to).map((points) => ({ points }));
    return { routes: [{ starting: { location: from }, steps, terminal: { location: to } }], suggestAddrResult: null };
  });
}
