/*
 * Checks the coordinate conversion, the decimal text of a coordinate and the navigation links that
 * contain such text. The conversion is held against fixed numbers and against a round trip through
 * the forward functions of MapCoords.
 */
import { describe, expect, it } from 'vitest';
import { gcj02ToBd09, wgs84ToBd09, wgs84ToGcj02 } from '../../../platform/MapCoords';
import { bd09_To_Gcj02, coordText, MapLinks } from './MapUtil';

describe('bd09_To_Gcj02', () => {
  // Rows are latitude, longitude, then the wanted pair. In the second row the input equals the
  // fixed offsets, so x and y are both 0, the radius is 0 and the result is the origin.
  it.each([
    [31.2, 121.5, 31.194345, 121.493418],
    [0.006, 0.0065, 0, 0],
  ])('(%d, %d) converts to (%d, %d) to six places', (lat, lng, wLat, wLng) => {
    const [gLat, gLng] = bd09_To_Gcj02(lat, lng);
    expect(gLat).toBeCloseTo(wLat, 6);
    expect(gLng).toBeCloseTo(wLng, 6);
  });

  it.each([
    [31.2304, 121.4737],
    [31.0387, 121.2343],
    [30.7479, 121.3485],
  ])('WGS-84 (%d, %d) → BD-09 → GCJ-02 comes back to the GCJ-02 point', (lat, lng) => {
    const gcj = wgs84ToGcj02({ latitude: lat, longitude: lng });
    const bd = wgs84ToBd09({ latitude: lat, longitude: lng });
    expect(bd).toEqual(gcj02ToBd09(gcj));
    const [bLat, bLng] = bd09_To_Gcj02(bd.latitude, bd.longitude);
    // The way back is an approximation, so five places are asked for: a difference below 0.000005
    // degrees, about half a metre of latitude.
    expect(bLat).toBeCloseTo(gcj.latitude, 5);
    expect(bLng).toBeCloseTo(gcj.longitude, 5);
    // the shift inside China is a few hundred metres, never zero
    expect(Math.abs(gcj.latitude - lat) + Math.abs(gcj.longitude - lng)).toBeGreaterThan(0.001);
  });
});

describe('coordText', () => {
  // For 1.5e-7 the digits are '15' and the point lands at 1 - 7 = -6, which puts six zeros after
  // '0.'. At 1e21 JavaScript switches to exponent form, so that row covers the expansion of large
  // numbers.
  it.each([
    [121, '121.0'],
    [121.5, '121.5'],
    [31.194345, '31.194345'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-7, '0.00000015'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000.0'],
    [0, '0.0'],
  ])('%d is written %j', (n, want) => {
    expect(coordText(n)).toBe(want);
    // Compared exactly, so the text may not lose a single bit of the number.
    expect(Number(coordText(n))).toBe(n);
  });
});

describe('navigation links', () => {
  it('writes each app link as the app expects', () => {
    expect(MapLinks.baidu(31.2, 121)).toBe('baidumap://map/direction?destination=31.2,121.0&coord_type=bd09ll&mode=driving');
    expect(MapLinks.amap(31.19, 121.49, false)).toBe('androidamap://navi?sourceApplication=amap&lat=31.19&lon=121.49&dev=0&style=2');
    expect(MapLinks.amap(31.19, 121.49, true)).toBe('iosamap://navi?sourceApplication=amap&lat=31.19&lon=121.49&dev=0&style=2');
    expect(MapLinks.tencent(31.2, 121.5, 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF')).toBe(
      'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=31.2,121.5&referer=AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF',
    );
    expect(MapLinks.apple(31.2, 121.5, 'http://maps.apple.com')).toBe('http://maps.apple.com/?&daddr=31.2,121.5');
  });
});
