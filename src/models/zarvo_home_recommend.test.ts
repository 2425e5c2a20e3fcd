/*
 * Checks the lenient reading of the recommend page records and the points where it stops: a null
 * list, a missing required key and a null map. Inputs are fixture samples with a key changed or
 * removed, apart from the banner, which is written out in full.
 */
import { sampleOf } from './fixtures';
import { JsonTypeError, MissingRequiredKeysError } from './json_utils';
import { AgentShopList, BannerImageItem, LumoAlerts } from './zarvo_home_recommend';

describe('BannerImageItem', () => {
  it('reads a content id sent as text and shows its three fields as text', () => {
    const banner = BannerImageItem.fromJson({ content_id: '12', cover: '/uploads/banner/12.jpg', type: '2' });
    expect(banner).toMatchObject({ content_id: 12, type: 2 });
    // The exact text also fixes the key order and shows that both numbers were converted from
    // texts.
    expect(String(banner)).toBe('{"content_id":12,"cover":"/uploads/banner/12.jpg","type":2}');
  });
});

describe('LumoAlerts', () => {
  it('fails on a null headline list and without a time', () => {
    expect(() => LumoAlerts.fromJson({ ...sampleOf('LumoAlerts'), title_list: null })).toThrow(JsonTypeError);
    // Removing the key gives a different error from sending null: the key check fails before any
    // value is read.
    const { add_time: _, ...withoutTime } = sampleOf('LumoAlerts');
    expect(() => LumoAlerts.fromJson(withoutTime)).toThrow(MissingRequiredKeysError);
  });
});

describe('AgentShopList', () => {
  it('reads numbers as texts and an absent "plinfo" as an empty map', () => {
    const { plinfo: _, ...json } = sampleOf('AgentShopList');
    const shop = AgentShopList.fromJson({ ...json, score: 4.5, shop_id: 56 });
    expect(shop).toMatchObject({ score: '4.5', shop_id: '56', plinfo: {} });
  });

  it('fails on a null "plinfo"', () => {
    expect(() => AgentShopList.fromJson({ ...sampleOf('AgentShopList'), plinfo: null })).toThrow(
      JsonTypeError,
    );
  });
});
