/*
 * Asks a map service over HTTP for geocoding, driving routes and reverse geocoding, and turns its
 * untyped JSON into checked results. The queries go through _get, which reduces transport and
 * format failures to a code; the query method then checks the data before using it. Failures are
 * reported in errorCode, so callers look at the code first and then at whether the optional parts
 * are there. A fake gives tests preset answers and records most of what was asked.
 */
import { AppSettings } from '../AppSettings';
import type { LatLng } from './MapCoords';

export type { LatLng } from './MapCoords';

/** The map SDK's key set-up: "apiKey" (iOS only) and the coordinate type "BMF_COORD_TYPE". */
export interface MapSdkKeyArgs {
  apiKey?: string;
  BMF_COORD_TYPE: number;
}

export interface GeocodeResult {
  errorCode: number;
  /**
   * May be absent even when errorCode is 0, if the answer held no readable point.
   */
  location?: LatLng;
}

export interface DrivingNode {
  city: string;
  name: string;
}

export interface DrivingRoute {
  starting: { location: LatLng };
  steps: Array<{ points: LatLng[] }>;
  terminal: { location: LatLng };
}

export interface DrivingResult {
  errorCode: number;
  /**
   * Null after a failure or when the routes could not be read; an empty array means the service
   * listed none.
   */
  routes: DrivingRoute[] | null;
  suggestAddrResult: { endPoiList: Array<{ address: string }> } | null;
}

export interface DrivingSearch {
  from: DrivingNode;
  to: DrivingNode;
  /** "time_first" is the only policy the pages use. */
  policy?: 'time_first';
  trafficMode?: 'none';
}

/** One reverse-geocoded place: the city, the street address and the places nearby. */
export interface ReverseGeocodeResult {
  errorCode: number;
  city?: string;
  address?: string;
  poiList?: string;
  pois?: Array<{ name: string; addr: string }>;
}

export interface MapSdkService {
  setApiKeyAndCoordType(args: MapSdkKeyArgs): Promise<void>;
  setAgreePrivacy(agree: boolean): void;
  geocode(q: { address: string; city: string }): Promise<GeocodeResult>;
  searchDriving(q: DrivingSearch): Promise<DrivingResult>;
  reverseGeocode(p: LatLng): Promise<ReverseGeocodeResult>;
}

/** Codes of answers that never reached the map service or could not be read. */
export const MAP_NET_ERROR = -1;
export const MAP_BAD_ANSWER = -2;

/**
 * typeof gives "object" for null and arrays too, so both are ruled out by hand.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function point(v: unknown): LatLng | null {
  if (!isMap(v)) return null;
  const lat = Number(v.latitude);
  const lng = Number(v.longitude);
  // Number(null) is 0, so the finite test alone would take a null latitude for a real one. Numeric
  // text passes: "39.9" becomes 39.9.
  if (typeof v.latitude !== 'number' && typeof v.latitude !== 'string') return null;
  if (typeof v.longitude !== 'number' && typeof v.longitude !== 'string') return null;
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

function readRoute(v: unknown): DrivingRoute | null {
  if (!isMap(v) || !isMap(v.starting) || !isMap(v.terminal) || !Array.isArray(v.steps)) return null;
  const s = point(v.starting.location);
  const t = point(v.terminal.location);
  if (!s || !t) return null;
  const steps: Array<{ points: LatLng[] }> = [];
  for (const step of v.steps) {
    // One unreadable step or point rejects the whole route, so a returned route has no gaps from
    // dropped points.
    if (!isMap(step) || !Array.isArray(step.points)) return null;
    const pts = step.points.map(point);
    if (pts.some((p) => p === null)) return null;
    steps.push({ points: pts as LatLng[] });
  }
  return { starting: { location: s }, steps, terminal: { location: t } };
}

/** Reads a driving answer; anything malformed counts as a failed search. */
export function readDrivingData(code: number, data: unknown): DrivingResult {
  // A code of 0 without an object as data becomes -2, while a code such as 404 is passed on
  // unchanged.
  if (code !== 0 || !isMap(data)) return { errorCode: code === 0 ? MAP_BAD_ANSWER : code, routes: null, suggestAddrResult: null };
  let routes: DrivingRoute[] | null = null;
  if (Array.isArray(data.routes)) {
    const read = data.routes.map(readRoute);
    // One malformed route discards them all, but errorCode stays 0 below; callers have to test
    // routes for null.
    routes = read.some((r) => r === null) ? null : (read as DrivingRoute[]);
  }
  let suggest: DrivingResult['suggestAddrResult'] = null;
  if (isMap(data.suggestAddrResult) && Array.isArray(data.suggestAddrResult.endPoiList)) {
    // Entries that are not objects are dropped; an entry without a text address stays, with an
    // empty one.
    suggest = {
      endPoiList: data.suggestAddrResult.endPoiList.filter(isMap).map((e) => ({ address: typeof e.address === 'string' ? e.address : '' })),
    };
  }
  return { errorCode: 0, routes, suggestAddrResult: suggest };
}

/** The browser's map services: geocoding and routes from the map service over HTTP. */
export class BrowserMapSdk implements MapSdkService {
  agreed = false;

  /**
   * A function rather than a string, so the setting is read at each request and not when the
   * object is built.
   */
  constructor(private readonly _origin: () => string = () => AppSettings.mapServiceOrigin) {}

  async setApiKeyAndCoordType(): Promise<void> {}

  setAgreePrivacy(agree: boolean): void {
    this.agreed = agree;
  }

  /**
   * Returns fetch failures as codes instead of throwing: HTTP 404 gives 404, a body without a
   * numeric code gives -2, and a network error or invalid JSON gives -1. Otherwise the body's own
   * code is passed through.
   */
  private async _get(path: string, params: Record<string, string>): Promise<{ code: number; data: unknown }> {
    const url = `${this._origin()}${path}?${new URLSearchParams(params).toString()}`;
    try {
      // No cookies or HTTP credentials go along, even to the page's own origin.
      const res = await fetch(url, { credentials: 'omit' });
      if (!res.ok) return { code: res.status, data: null };
      const body: unknown = await res.json();
      if (!isMap(body) || typeof body.code !== 'number') return { code: MAP_BAD_ANSWER, data: null };
      return { code: body.code, data: body.data };
    } catch {
      return { code: MAP_NET_ERROR, data: null };
    }
  }

  async geocode(q: { address: string; city: string }): Promise<GeocodeResult> {
    const { code, data } = await this._get('/map/geocode', { address: q.address, city: q.city });
    if (code !== 0) return { errorCode: code };
    const location = isMap(data) ? point(data.location) : null;
    return location ? { errorCode: 0, location } : { errorCode: 0 };
  }

  async searchDriving(q: DrivingSearch): Promise<DrivingResult> {
    const { code, data } = await this._get('/map/driving', {
      from_city: q.from.city,
      from_name: q.from.name,
      to_city: q.to.city,
      to_name: q.to.name,
      policy: q.policy ?? 'time_first',
    });
    return readDrivingData(code, data);
  }

  async reverseGeocode(p: LatLng): Promise<ReverseGeocodeResult> {
    const { code, data } = await this._get('/map/reverse_geocode', { latitude: String(p.latitude), longitude: String(p.longitude) });
    if (code !== 0 || !isMap(data)) return { errorCode: code === 0 ? MAP_BAD_ANSWER : code };
    // Fields of the wrong type become undefined one by one, so a bad address does not cost the
    // city; BrowserLocationClient turns them into null.
    return {
      errorCode: 0,
      city: typeof data.city === 'string' ? data.city : undefined,
      address: typeof data.address === 'string' ? data.address : undefined,
      poiList: typeof data.poiList === 'string' ? data.poiList : undefined,
      pois: Array.isArray(data.pois) ? data.pois.filter(isMap).map((e) => ({ name: String(e.name ?? ''), addr: String(e.addr ?? '') })) : undefined,
    };
  }
}

/** Records what the pages ask; answers are set by the test. */
export class FakeMapSdk implements MapSdkService {
  calls: MapSdkKeyArgs[] = [];
  failWith: Error | null = null;
  agreed: boolean[] = [];
  geocodes: Array<{ address: string; city: string }> = [];
  searches: DrivingSearch[] = [];
  geocodeAnswer: GeocodeResult = { errorCode: 0 };
  drivingAnswers: DrivingResult[] = [];
  reverseAnswer: ReverseGeocodeResult = { errorCode: 0 };

  async setApiKeyAndCoordType(args: MapSdkKeyArgs): Promise<void> {
    // Recorded before failWith is thrown, so tests can see the arguments of a failing call too.
    this.calls.push(args);
    if (this.failWith) throw this.failWith;
  }
  setAgreePrivacy(agree: boolean): void {
    this.agreed.push(agree);
  }
  async geocode(q: { address: string; city: string }): Promise<GeocodeResult> {
    this.geocodes.push(q);
    return this.geocodeAnswer;
  }
  async searchDriving(q: DrivingSearch): Promise<DrivingResult> {
    this.searches.push(q);
    // Answers are used up in order; once the queue is empty, a search succeeds with no routes.
    return this.drivingAnswers.shift() ?? { errorCode: 0, routes: [], suggestAddrResult: null };
  }
  async reverseGeocode(): Promise<ReverseGeocodeResult> {
    return this.reverseAnswer;
  }
}
