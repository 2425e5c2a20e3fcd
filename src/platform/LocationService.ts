/*
 * Turns device positions into BD-09 fixes with place names and hands them to one listener. After
 * startContinuousLocation, a browser position passes through _named, which converts it and looks
 * up the address, and then _deliver, which calls the listener set by onFix. Browser errors go
 * straight to _deliver as fixes with an errorCode. A run number ties callbacks to the start they
 * belong to. The listener should be set before starting, since a fix without one is dropped. A
 * fake client records calls and lets tests push fixes by hand.
 */
import type { LatLng, MapSdkService } from './MapSdk';
import { wgs84ToBd09 } from './MapCoords';

/** The location options of both platforms; the client keeps the running platform's set. */
export interface AndroidLocationOptions {
  coordType: 'bd09ll';
  locationMode: 'hight_accuracy';
  openGps: boolean;
  isNeedAddress: boolean;
  isNeedLocationDescribe: boolean;
  isNeedLocationPoiList: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedAltitude: boolean;
  scanspan: number;
  locationPurpose: 'sport';
}

export interface IOSLocationOptions {
  BMKLocationCoordinateType: 'bd09ll';
  desiredAccuracy: 'kCLLocationAccuracyBest';
  isNeedNewVersionRgc: boolean;
  distanceFilter: number;
  locationTimeout: number;
  reGeocodeTimeout: number;
  activityType: 'CLActivityTypeAutomotiveNavigation';
  allowsBackgroundLocationUpdates: boolean;
  pausesLocationUpdatesAutomatically: boolean;
}

/** A fix under the location service's own field names; fields without a value are null. */
export type LocationFix = Record<string, unknown>;

export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface LocationClient {
  permissionStatus(): Promise<PermissionState>;
  /** Asks for the permission; true when it ends granted. */
  requestPermission(): Promise<boolean>;
  setAgreePrivacy(agree: boolean): void;
  authKey(key: string): void;
  onAuthResult(listener: (result: unknown) => void): void;
  setOptions(android: AndroidLocationOptions, ios: IOSLocationOptions): void;
  startContinuousLocation(): void;
  stop(): void;
  /** Replaces any earlier fix listener. */
  onFix(listener: (fix: LocationFix) => void): void;
  dispose(): void;
}

const FIX_FIELDS = ['latitude', 'longitude', 'city', 'address', 'province', 'district', 'street', 'locationDetail', 'poiList', 'pois', 'radius', 'altitude', 'errorCode', 'errorInfo'];

/** A fix with every field present; those the service had no value for are null. */
export function emptyFix(extra: Record<string, unknown> = {}): LocationFix {
  // Nulls first, then extra over them: emptyFix({ errorCode: 2 }) has errorCode 2 and null in the
  // other thirteen fields. Keys outside the list are kept as well.
  const fix: LocationFix = {};
  for (const k of FIX_FIELDS) fix[k] = null;
  return { ...fix, ...extra };
}

/** The browser's location: the Geolocation API, converted to BD-09, named by the map service. */
export class BrowserLocationClient implements LocationClient {
  private _watch: number | null = null;
  private _fix: ((fix: LocationFix) => void) | null = null;
  private _auth: ((result: unknown) => void) | null = null;
  private _disposed = false;
  /** Bumped at every start and stop, so a late position of an earlier run is dropped. */
  private _run = 0;

  /**
   * The typeof test lets the client be built where navigator does not exist; _geo is then
   * undefined, which requestPermission answers with false and startContinuousLocation with an
   * error fix.
   */
  constructor(
    private readonly _map: MapSdkService,
    private readonly _geo: Geolocation | undefined = typeof navigator !== 'undefined' ? navigator.geolocation : undefined,
  ) {}

  async permissionStatus(): Promise<PermissionState> {
    try {
      const s = await navigator.permissions.query({ name: 'geolocation' });
      return s.state;
    } catch {
      // A missing Permissions API or a rejected query reads as undecided, so callers can still go
      // on to ask.
      return 'prompt';
    }
  }

  /**
   * Geolocation has no separate permission request, so a position is asked for and its outcome
   * read. Only PERMISSION_DENIED gives false; a timeout or an unavailable position still resolves
   * true. Infinity lets a cached position of any age answer.
   */
  requestPermission(): Promise<boolean> {
    const geo = this._geo;
    if (!geo) return Promise.resolve(false);
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve(true),
        (e) => resolve(e.code !== e.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 10000 },
      );
    });
  }

  setAgreePrivacy(): void {}

  /**
   * The result is sent from a microtask, so a listener registered right after this call, in the
   * same synchronous code, still receives it.
   */
  authKey(key: string): void {
    // the browser needs no key; the result still tells whether one was configured
    queueMicrotask(() => this._auth?.(key === '' ? -1 : 0));
  }

  onAuthResult(listener: (result: unknown) => void): void {
    this._auth = listener;
  }

  setOptions(): void {}

  startContinuousLocation(): void {
    if (this._disposed) return;
    // Ends an earlier watch first; otherwise its id would be overwritten and it could no longer be
    // cleared.
    this.stop();
    const run = ++this._run;
    const geo = this._geo;
    if (!geo) {
      queueMicrotask(() => this._deliver(run, emptyFix({ errorCode: 2, errorInfo: '定位不可用' })));
      return;
    }
    this._watch = geo.watchPosition(
      (pos) => void this._named(run, { latitude: pos.coords.latitude, longitude: pos.coords.longitude }, pos.coords),
      (e) => this._deliver(run, emptyFix({ errorCode: e.code, errorInfo: e.code === e.PERMISSION_DENIED ? '定位权限被拒绝' : '定位失败' })),
      { enableHighAccuracy: true, timeout: 10000 },
    );
  }

  private async _named(run: number, wgs: LatLng, coords: GeolocationCoordinates): Promise<void> {
    // Checked before the lookup to spare a request for an outdated position. _deliver checks
    // again, because a restart or dispose can happen while reverseGeocode is awaited.
    if (run !== this._run) return;
    const bd = wgs84ToBd09(wgs);
    // An answer without place fields still yields a fix: the coordinates stay and the missing
    // names become null.
    const place = await this._map.reverseGeocode(bd);
    this._deliver(
      run,
      emptyFix({
        latitude: bd.latitude,
        longitude: bd.longitude,
        radius: coords.accuracy,
        altitude: coords.altitude,
        errorCode: 0,
        city: place.city ?? null,
        address: place.address ?? null,
        poiList: place.poiList ?? null,
        pois: place.pois ?? null,
      }),
    );
  }

  private _deliver(run: number, fix: LocationFix): void {
    if (this._disposed || run !== this._run) return;
    this._fix?.(fix);
  }

  stop(): void {
    // Tested against null because a watch id of 0 would be falsy.
    if (this._watch !== null) this._geo?.clearWatch(this._watch);
    this._watch = null;
  }

  onFix(listener: (fix: LocationFix) => void): void {
    this._fix = listener;
  }

  /**
   * Final: the run number is raised so a pending lookup is dropped, and the disposed flag makes
   * later starts return at once.
   */
  dispose(): void {
    this.stop();
    this._run++;
    this._disposed = true;
    this._fix = null;
    this._auth = null;
  }
}

/** Records the calls; `deliver` hands a fix to the listener. */
export class FakeLocationClient implements LocationClient {
  /**
   * Calls in order, some with their argument appended, as in "setAgreePrivacy:true".
   */
  calls: string[] = [];
  options: Array<[AndroidLocationOptions, IOSLocationOptions]> = [];
  permission: PermissionState = 'granted';
  running = false;
  private _fix: ((fix: LocationFix) => void) | null = null;
  private _auth: ((result: unknown) => void) | null = null;

  async permissionStatus(): Promise<PermissionState> {
    this.calls.push('permissionStatus');
    return this.permission;
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permission === 'granted';
  }
  setAgreePrivacy(agree: boolean): void {
    this.calls.push(`setAgreePrivacy:${agree}`);
  }
  authKey(key: string): void {
    this.calls.push(`authKey:${key}`);
  }
  onAuthResult(listener: (result: unknown) => void): void {
    this.calls.push('onAuthResult');
    this._auth = listener;
  }
  setOptions(android: AndroidLocationOptions, ios: IOSLocationOptions): void {
    this.calls.push('setOptions');
    this.options.push([android, ios]);
  }
  startContinuousLocation(): void {
    this.calls.push('start');
    this.running = true;
  }
  stop(): void {
    this.calls.push('stop');
    this.running = false;
  }
  onFix(listener: (fix: LocationFix) => void): void {
    this.calls.push('onFix');
    this._fix = listener;
  }
  dispose(): void {
    this.calls.push('dispose');
    this.running = false;
    this._fix = null;
  }
  /**
   * Works whether or not running is set, and does nothing before onFix or after dispose.
   */
  deliver(fix: LocationFix): void {
    this._fix?.(fix);
  }
  authResult(result: unknown): void {
    this._auth?.(result);
  }
}
