/** A point in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * A serves as the earth radius in metres and EE as the squared eccentricity when wgs84ToGcj02
 * turns metre shifts into degrees.
 */
const A = 6378245.0;
const EE = 0.006693421622965943;
export const X_PI = (Math.PI * 3000.0) / 180.0;

/**
 * A plain rectangle, not the border: Seoul at 37.6, 127.0 counts as inside and gets shifted, while
 * Tokyo at 139.7 east lies past 137.8347 and does not.
 */
function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

/** The satellite (WGS-84) point as the national grid (GCJ-02) shifts it; unchanged outside China. */
export function wgs84ToGcj02(p: LatLng): LatLng {
  if (outOfChina(p.latitude, p.longitude)) return { ...p };
  // Both transforms take longitude first, as offsets from 105° E and 35° N, and return metres.
  let dLat = transformLat(p.longitude - 105.0, p.latitude - 35.0);
  let dLng = transformLng(p.longitude - 105.0, p.latitude - 35.0);
  const radLat = (p.latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Metres to degrees: north-south by the meridian's radius of curvature, east-west below by the
  // parallel's radius, which shrinks with cos(latitude).
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLng };
}

/** GCJ-02 to BD-09: the inverse of the map pages' BD-09 → GCJ-02 formula. */
export function gcj02ToBd09(p: LatLng): LatLng {
  const x = p.longitude;
  const y = p.latitude;
  // Works in polar form: radius and angle get a small wobble, then fixed offsets are added. For 0,
  // 0 the radius is 0, giving latitude 0.006 and longitude 0.0065.
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 };
}

/**
 * Only the first step tests for China, so a point outside still gets the BD-09 offset.
 */
export function wgs84ToBd09(p: LatLng): LatLng {
  return gcj02ToBd09(wgs84ToGcj02(p));
}
