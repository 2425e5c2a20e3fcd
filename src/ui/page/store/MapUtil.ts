import { AppSettings } from '../../../AppSettings';
import { showToast } from '../../../core/Toast';
import { isIOS } from '../../../platform/DeviceInfo';
import { X_PI } from '../../../platform/MapCoords';
import { Platforms } from '../../../platform/Platforms';

/** Writes a number's exponent form out in plain digits ("1.5e-7" → "0.00000015"). */
function expandExponent(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!m) return text;
  const [, sign, int, frac = '', expText] = m;
  const exp = Number(expText);
  const digits = int + frac;
  const point = int.length + exp;
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  out = out.replace(/^0+(?=\d)/, '');
  if (out.includes('.')) out = out.replace(/0+$/, '').replace(/\.$/, '');
  return sign + out;
}

/** The shortest decimal text that reads back to the number, with a digit after the point, never an exponent. */
export function coordText(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  let s = String(n);
  if (/e/i.test(s)) s = expandExponent(s);
  return s.includes('.') ? s : `${s}.0`;
}

/** BD-09 to GCJ-02 ([latitude, longitude]): only the AMap hand-off takes converted coordinates. */
export function bd09_To_Gcj02(latitude: number, longitude: number): [number, number] {
  const x = longitude - 0.0065;
  const y = latitude - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return [z * Math.sin(theta), z * Math.cos(theta)];
}

export const MapLinks = {
  baidu: (lat: number, lng: number) => `baidumap://map/direction?destination=${coordText(lat)},${coordText(lng)}&coord_type=bd09ll&mode=driving`,
  amap: (lat: number, lng: number, ios: boolean) => `${ios ? 'ios' : 'android'}amap://navi?sourceApplication=amap&lat=${coordText(lat)}&lon=${coordText(lng)}&dev=0&style=2`,
  tencent: (lat: number, lng: number, key: string) => `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${coordText(lat)},${coordText(lng)}&referer=${key}`,
  apple: (lat: number, lng: number, origin: string) => `${origin}/?&daddr=${coordText(lat)},${coordText(lng)}`,
};

async function open(url: string, missing: string): Promise<boolean> {
  const launcher = Platforms.urlLauncher;
  // a browser cannot list the apps: a launch that opened nothing means the app is missing
  if ((await launcher.canLaunch(url)) && (await launcher.launch(url))) return true;
  showToast(missing);
  return false;
}

/** Hands a destination to a navigation app; false (after the app's toast) when it is missing. */
export const MapUtil = {
  gotoBaiduMap: (lat: number, lng: number) => open(MapLinks.baidu(lat, lng), '未检测到百度地图!'),
  gotoAMap: (lat: number, lng: number) => open(MapLinks.amap(lat, lng, isIOS()), '未检测到高德地图!'),
  gotoTencentMap: (lat: number, lng: number) => open(MapLinks.tencent(lat, lng, AppSettings.tencentMapKey), '未检测到腾讯地图!'),
  gotoAppleMap: (lat: number, lng: number) => open(MapLinks.apple(lat, lng, AppSettings.appleMapsOrigin), '未检测到苹果地图!'),
};
