import { useEffect, useRef, useState } from 'react';
import { AppSettings } from '../../../AppSettings';
import { showToast } from '../../../core/Toast';
import { XLog } from '../../../core/XLog';
import { isIOS } from '../../../platform/DeviceInfo';
import type { AndroidLocationOptions, IOSLocationOptions, LocationClient, LocationFix } from '../../../platform/LocationService';
import { Platforms } from '../../../platform/Platforms';
import { Routes } from '../../../RouteConfig';

export const ANDROID_LOCATION_OPTIONS: AndroidLocationOptions = {
  coordType: 'bd09ll',
  locationMode: 'hight_accuracy',
  openGps: true,
  isNeedAddress: true,
  isNeedLocationDescribe: true,
  isNeedLocationPoiList: true,
  isNeedNewVersionRgc: true,
  isNeedAltitude: true,
  scanspan: 0,
  locationPurpose: 'sport',
};

export const IOS_LOCATION_OPTIONS: IOSLocationOptions = {
  BMKLocationCoordinateType: 'bd09ll',
  desiredAccuracy: 'kCLLocationAccuracyBest',
  isNeedNewVersionRgc: true,
  distanceFilter: 10,
  locationTimeout: 10,
  reGeocodeTimeout: 10,
  activityType: 'CLActivityTypeAutomotiveNavigation',
  allowsBackgroundLocationUpdates: false,
  pausesLocationUpdatesAutomatically: true,
};

/** How long after a hand-off the next fix may open the route page again. */
export const HAND_OFF_PAUSE_MS = 3000;

export const LOCATION_FAILED = '定位失败，请检查定位权限';

function hasCoordinates(fix: LocationFix): boolean {
  return typeof fix.latitude === 'number' && Number.isFinite(fix.latitude) && typeof fix.longitude === 'number' && Number.isFinite(fix.longitude);
}

/** Reads the permission and asks for it when it is not granted; true only when it ends granted. */
export async function requestLocationPermission(client: LocationClient): Promise<boolean> {
  const status = await client.permissionStatus();
  if (status === 'granted') return true;
  return client.requestPermission();
}

export interface ShopPlace {
  address: string;
  shopName: string;
}

/**
 * The shop header's location side: set-up when it starts, and the address tap that takes one fix
 * and opens the route page. A fix while an earlier one is held is dropped; 3 s after a hand-off the
 * next tap may hand off again. Location stops and the timer goes with the header.
 */
export class ShopLocationFlow {
  /** null before any fix; {} once the pause after a hand-off is over. */
  held: LocationFix | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _gone = false;

  constructor(
    readonly client: LocationClient,
    private readonly _place: () => ShopPlace,
    private readonly _ios: () => boolean = isIOS,
  ) {}

  start(): void {
    void requestLocationPermission(this.client).catch((e: unknown) => XLog.w('定位权限读取失败', String(e)));
    this.client.setAgreePrivacy(true);
    if (this._ios()) this.client.authKey(AppSettings.mapKey);
    this.client.onAuthResult((result) => XLog.i('鉴权结果：' + String(result)));
  }

  onAddressTap(): void {
    if (this._gone) return;
    this.client.setOptions(ANDROID_LOCATION_OPTIONS, IOS_LOCATION_OPTIONS);
    this.client.startContinuousLocation();
    this.client.onFix((fix) => this._onFix(fix));
  }

  private _onFix(fix: LocationFix): void {
    this.client.stop();
    if (this._gone) return;
    try {
      if (this.held !== null && Object.keys(this.held).length > 0) return;
      if (!hasCoordinates(fix)) {
        showToast(LOCATION_FAILED);
        return;
      }
      this.held = fix;
      const place = this._place();
      void Routes.pushArgument('/route_planning_page', { city: place.address, address: place.shopName, positioning: fix });
      if (this._timer !== null) clearTimeout(this._timer);
      this._timer = setTimeout(() => {
        this._timer = null;
        this.held = {};
      }, HAND_OFF_PAUSE_MS);
    } catch (e) {
      XLog.w('定位结果处理失败', String(e));
    }
  }

  dispose(): void {
    this._gone = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this.client.stop();
    this.client.dispose();
  }
}

/** The flow of one header: made with the header, set up once, gone with it. */
export function useShopLocation(place: ShopPlace): ShopLocationFlow {
  const placeRef = useRef(place);
  placeRef.current = place;
  const [flow] = useState(() => new ShopLocationFlow(Platforms.createLocationClient(), () => placeRef.current));
  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);
  return flow;
}
