export type PlatformKind = 'ios' | 'android';

export const APP_NAME = '泽沃出行';
export const APP_VERSION = '1.7.2';
export const APP_BUILD_NUMBER = '172';
export const APP_PACKAGE_NAME = 'com.zarvo.client';

export interface DeviceSummary {
  model: string;
  osVersion: string;
  buildId: string;
  isPhysicalDevice: boolean;
}

/** The device facts the app reads: its platform family, model and OS, and the crash report's parameter maps. */
export interface DeviceInfoService {
  platform(): PlatformKind;
  summary(): Promise<DeviceSummary>;
  /** The crash report's "deviceParameters" for the platform. */
  deviceParameters(): Promise<Record<string, unknown>>;
  applicationParameters(): Promise<Record<string, unknown>>;
}

let platformOverride: PlatformKind | null = null;

/** Tests force a platform; null goes back to the user agent. */
export function setPlatformOverride(p: PlatformKind | null): void {
  platformOverride = p;
}

export function platformFromUserAgent(ua: string): PlatformKind {
  return /iPhone|iPad|iPod/.test(ua) ? 'ios' : 'android';
}

/** The phone platform the app branches on: iOS for iPhone, iPad and iPod, Android otherwise. */
export function currentPlatform(): PlatformKind {
  if (platformOverride) return platformOverride;
  return platformFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
}

export function isIOS(): boolean {
  return currentPlatform() === 'ios';
}

const VENDOR_ID_KEY = 'ZarvoVendorId';

/**
 * The browser's stand-in for the identifier for the vendor: a random id kept by this origin, so
 * it stays the same across starts and goes with the site's data, as the phone's does with the app.
 */
export function browserVendorId(storage: Pick<Storage, 'getItem' | 'setItem'> | null = safeLocalStorage()): string {
  try {
    const kept = storage?.getItem(VENDOR_ID_KEY);
    if (kept) return kept;
    const id = typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID().toUpperCase() : '';
    if (id) storage?.setItem(VENDOR_ID_KEY, id);
    return id;
  } catch {
    return '';
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** A desktop browser's OS as its user agent names it ("Linux x86_64", "Windows NT 10.0"), "" when it names none. */
function desktopOsText(ua: string): string {
  const parts = (/\(([^)]*)\)/.exec(ua)?.[1] ?? '')
    .split(';')
    .map((p) => p.trim())
    .filter((p) => p !== '' && p !== 'X11' && p !== 'U' && p !== 'compatible');
  return parts.find((p) => /\d/.test(p)) ?? parts[0] ?? '';
}

function parseUa(ua: string): DeviceSummary {
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(ua);
  const android = /Android ([\d.]+);\s*([^;)]*?)(?:\sBuild\/([^;)]+))?[;)]/.exec(ua);
  if (ios) {
    const model = /iPad/.test(ua) ? 'iPad' : /iPod/.test(ua) ? 'iPod touch' : 'iPhone';
    return { model, osVersion: ios[1].replace(/_/g, '.'), buildId: '', isPhysicalDevice: true };
  }
  if (android) {
    return { model: android[2] || 'Android', osVersion: android[1], buildId: android[3] ?? '', isPhysicalDevice: true };
  }
  return { model: 'browser', osVersion: desktopOsText(ua), buildId: '', isPhysicalDevice: false };
}

export class BrowserDeviceInfo implements DeviceInfoService {
  platform(): PlatformKind {
    return currentPlatform();
  }

  async summary(): Promise<DeviceSummary> {
    return parseUa(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  }

  async deviceParameters(): Promise<Record<string, unknown>> {
    const s = await this.summary();
    if (this.platform() === 'ios') {
      return {
        model: s.model,
        isPhysicalDevice: s.isPhysicalDevice,
        name: s.model,
        identifierForVendor: browserVendorId(),
        localizedModel: s.model,
        systemName: 'iOS',
        utsnameVersion: '',
        utsnameRelease: s.osVersion,
        utsnameMachine: s.model,
        utsnameNodename: '',
        utsnameSysname: 'Darwin',
      };
    }
    return {
      id: s.buildId,
      board: '',
      bootloader: '',
      brand: '',
      device: s.model,
      display: s.buildId,
      fingerprint: '',
      hardware: '',
      host: '',
      isPhysicalDevice: s.isPhysicalDevice,
      manufacturer: '',
      model: s.model,
      product: s.model,
      tags: '',
      type: '',
      versionBaseOs: '',
      versionCodename: '',
      versionIncremental: '',
      versionPreviewSdk: 0,
      versionRelease: s.osVersion,
      versionSdk: 0,
      versionSecurityPatch: '',
    };
  }

  async applicationParameters(): Promise<Record<string, unknown>> {
    return {
      environment: 'release',
      version: APP_VERSION,
      appName: APP_NAME,
      buildNumber: APP_BUILD_NUMBER,
      packageName: APP_PACKAGE_NAME,
    };
  }
}

export class FakeDeviceInfo implements DeviceInfoService {
  calls: string[] = [];
  constructor(
    public kind: PlatformKind = 'android',
    public info: DeviceSummary = { model: 'TestPhone', osVersion: '14', buildId: 'T1', isPhysicalDevice: true },
  ) {}
  platform(): PlatformKind {
    return this.kind;
  }
  async summary(): Promise<DeviceSummary> {
    this.calls.push('summary');
    return this.info;
  }
  async deviceParameters(): Promise<Record<string, unknown>> {
    this.calls.push('deviceParameters');
    return { model: this.info.model };
  }
  async applicationParameters(): Promise<Record<string, unknown>> {
    this.calls.push('applicationParameters');
    return { environment: 'release', version: APP_VERSION };
  }
}
