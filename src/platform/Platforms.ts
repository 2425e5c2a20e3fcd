/*
 * Keeps one shared table of platform adapters that callers read at the moment of use, as
 * registerTPNS does with Platforms.push. The table starts with the browser adapters. Tests replace
 * entries inside the same object, so modules that already imported it see the change without
 * importing it again. A reference to a single adapter taken out earlier is not updated.
 */
import { AppSettings } from '../AppSettings';
import { BrowserAppExit, type AppExitService } from './AppExit';
import { BrowserAppStoreLauncher, type AppStoreLauncherService } from './AppStoreLauncher';
import { BrowserDeviceInfo, type DeviceInfoService } from './DeviceInfo';
import { BrowserKeepScreenOn, type KeepScreenOnService } from './KeepScreenOn';
import { BrowserLocationClient, type LocationClient } from './LocationService';
import { BrowserMapSdk, type MapSdkService } from './MapSdk';
import { BrowserMediaProbe, type MediaProbeService } from './MediaProbe';
import { BrowserOrientation, type OrientationService } from './Orientation';
import { BrowserPushService, type PushService } from './PushService';
import { BrowserShareService, type ShareService } from './ShareService';
import { BrowserUrlLauncher, type UrlLauncherService } from './UrlLauncher';

export interface PlatformServices {
  push: PushService;
  share: ShareService;
  appExit: AppExitService;
  appStore: AppStoreLauncherService;
  orientation: OrientationService;
  keepScreenOn: KeepScreenOnService;
  urlLauncher: UrlLauncherService;
  deviceInfo: DeviceInfoService;
  mediaProbe: MediaProbeService;
  mapSdk: MapSdkService;
  /** A new client of the location service (each shop header holds its own). */
  createLocationClient: () => LocationClient;
}

/**
 * Builds new adapters on every call, so a reset does not hand back instances an earlier test has
 * used.
 */
function browserServices(): PlatformServices {
  return {
    // the stand-in's push channel exists only in development and test builds
    push: new BrowserPushService(AppSettings.testHooks),
    share: new BrowserShareService(),
    appExit: new BrowserAppExit(),
    appStore: new BrowserAppStoreLauncher(),
    orientation: new BrowserOrientation(),
    keepScreenOn: new BrowserKeepScreenOn(),
    urlLauncher: new BrowserUrlLauncher(),
    deviceInfo: new BrowserDeviceInfo(),
    mediaProbe: new BrowserMediaProbe(),
    mapSdk: new BrowserMapSdk(),
    // Platforms is read when a client is created, not here. The first call of this function runs
    // while that constant is still being initialised, so an eager read would throw. The late read
    // also gives new clients a map SDK swapped in by a test.
    createLocationClient: () => new BrowserLocationClient(Platforms.mapSdk),
  };
}

/** The platform adapters in use; tests swap in the recording fakes. */
export const Platforms: PlatformServices = browserServices();

/**
 * Only the keys present in the argument are replaced: passing just push leaves the other adapters
 * as they were.
 */
export function setPlatformsForTest(partial: Partial<PlatformServices>): void {
  Object.assign(Platforms, partial);
}

export function resetPlatforms(): void {
  Object.assign(Platforms, browserServices());
}
