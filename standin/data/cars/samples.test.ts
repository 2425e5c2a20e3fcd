/*
 * Checks through signed requests that the models and makers named in the sample tables really show
 * the traits they are listed for. The answer helper signs and sends a request, insists on code 0
 * and returns both the parsed data and the raw text; data is its shorthand for tests that need no
 * text. All tests share one app created in test mode, and the final one fetches an image directly
 * because it has no JSON envelope.
 */
import { describe, expect, it } from 'vitest';
import { createStandin, DEV_SECRET } from '../../app';
import { signItems } from '../../core/signature';
import { CAR_SAMPLES as C, STOCK_SAMPLES as S } from './samples';

const { app } = createStandin({ testMode: true });

/**
 * Values become strings first, so the signature and the query are built from the same texts. The
 * signature takes them raw, while the query carries them percent-encoded.
 */
async function answer(path: string, params: Record<string, string | number>): Promise<{ data: any; text: string }> {
  const items = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const q = Object.entries(items).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  const res = await app.request(`${path}?${q}&sign=${signItems(items, DEV_SECRET)}`);
  const text = await res.text();
  const body = JSON.parse(text);
  // The path and the server's message label the assertion, so a failure inside a loop or a shared
  // helper still tells which request broke.
  expect(body.code, `${path}: ${body.msg}`).toBe(0);
  return { data: body.data, text };
}
const data = async (path: string, params: Record<string, string | number>) => (await answer(path, params)).data;

describe('sample models', () => {
  it.each([
    [C.threeRangeTests, 3],
    [C.oneRangeTest, 1],
    [C.noRangeTest, 0],
  ])('model %i has %i range tests', async (mid, n) => {
    expect((await data('/car/test_xh_mid', { mid })).list.list).toHaveLength(n);
  });

  it('the unlisted model has no prices, no sales and no 空间 pictures', async () => {
    // Prices may come as text or as numbers, so both are converted before comparing with 0.
    const basic = (await data('/car/car_basic', { mid: C.unlisted })).info;
    expect([Number(basic.min_price), Number(basic.max_price)]).toEqual([0, 0]);
    // With no sales the list is absent altogether, whereas the picture answer below carries an
    // empty one.
    expect((await data('/car/month_sale', { mid: C.unlisted })).list).toBeUndefined();
    expect((await data('/car/car_img', { mid: C.unlisted, type: 4 })).list).toEqual([]);
  });

  it('sales months: twelve, a few; the change kinds all occur', async () => {
    const twelve = (await data('/car/month_sale', { mid: C.twelveSaleMonths })).list;
    const few = (await data('/car/month_sale', { mid: C.fewSaleMonths })).list;
    expect(twelve).toHaveLength(12);
    expect(few.length).toBeGreaterThan(0);
    expect(few.length).toBeLessThanOrEqual(6);
    const kinds = new Set<number>();
    // Models without sales contribute nothing through the empty fallback. Since answer insists on
    // code 0, mids 1 to 20 must all exist.
    for (let mid = 1; mid <= 20; mid++) for (const m of (await data('/car/month_sale', { mid })).list ?? []) kinds.add(m.is_add);
    expect([...kinds].sort()).toEqual([0, 1, 2]);
  });

  it.each([
    ['energy kind 1', C.energyKind1, { nylx: 1 }],
    ['energy kind 2', C.energyKind2, { nylx: 2 }],
    ['energy kind 3', C.energyKind3, { nylx: 3 }],
    ['listing type 0', C.listingType0, { type: 0 }],
    ['listing type 1', C.listingType1, { type: 1 }],
    ['listing type 2', C.listingType2, { type: 2 }],
  ])('%s', async (_n, mid, expected) => {
    // Compares just the named field, so the rest of the answer may change freely.
    expect(await data('/stock/car_rank_price', { mid })).toMatchObject(expected);
  });

  it('comments, related items and model years', async () => {
    expect((await data('/comment/comment_list', { type: 3, id: C.noComments, per: 5, page: 1 })).list ?? []).toEqual([]);
    expect((await data('/content/car_about_content', { mid: C.manyRelated })).list.length).toBeGreaterThan(5);
    // The versions arrive as an object keyed by model year, so its key count is the number of
    // years.
    const years = async (mid: number) => Object.keys((await data('/car/car_type', { mid })).list).length;
    expect(await years(C.twoModelYears)).toBeGreaterThanOrEqual(2);
    expect(await years(C.threeModelYears)).toBeGreaterThanOrEqual(3);
  });
});

describe('financial reports', () => {
  // Year 0 does not narrow the answer to one year, as the test below expects at least two of them.
  const params = (stock_id: number) => ({ stock_id, year: 0, page: '1', per: '10' });

  it('years newest first in the answer text, two years or more', async () => {
    const { data: d, text } = await answer('/content/stock_article', params(S.mainland));
    const years = Object.keys(d.list).map(Number);
    expect(years.length).toBeGreaterThanOrEqual(2);
    // The order has to be read from the raw text: once parsed, an object lists year keys in
    // ascending order whatever the server wrote. The pattern picks four-digit keys that open an
    // array, such as "2024":[.
    const order = [...text.matchAll(/"(\d{4})":\[/g)].map((m) => Number(m[1]));
    expect(order).toEqual([...years].sort((a, b) => b - a));
  });

  it('one maker has none', async () => {
    expect((await data('/content/stock_article', params(S.withoutReports))).list).toEqual({});
  });
});

it('serves the rankings share cover', async () => {
  const res = await app.request('/img/rank_cover.png');
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
});
