/*
 * Checks the car, stock and shop endpoints by sending signed requests to an in-process app and
 * comparing the answers with the catalogue built from the same seed. Expected results are computed
 * from catalogue records by small predicates, so the tests hold few fixed figures. Requests run
 * through query, which signs, then call, which parses, then data, which insists on code 0. Many
 * answers are also fed to the client's own fromJson models, so a shape the client cannot read
 * fails here. The picture tests build a separate server of their own.
 */
import { gunzipSync } from 'node:zlib';
import { createStandin, DEV_SECRET } from '../app';
import { Standin } from '../core/server';
import { signItems } from '../core/signature';
import { getCatalogue, type CarModelRecord, type Shop } from '../data/cars/index';
import { createState } from '../data/state';
import { registerCarRoutes } from './cars';
import { PICTURE_SIZES, sizeOfPicture } from '../data/cars/pictures';
import {
  CarBasicModel,
  CarListModel,
  CarSaleModel,
  CarTypeModel,
  ChooseCarBrand,
  HotCarFromWeb,
  StockCarBrand,
} from '../../src/models/zarvo_hot_car_model';
import { ZarvoStockData, ZarvoStockInfo } from '../../src/models/zarvo_article_comment';
import { AgentShopList } from '../../src/models/zarvo_home_recommend';

/**
 * One app and one state serve nearly the whole suite. The catalogue must come from this state's
 * seed, or expected and served models would differ.
 */
const { app, state } = createStandin({ testMode: true });
const cat = getCatalogue(state.seed);

function query(params: Record<string, string | number>): string {
  // Values become strings before signing, so the signature covers the same text that goes into the
  // URL. For bid 3 the result is ?bid=3&sign= followed by the signature.
  const items = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const keys = Object.keys(items);
  // With no parameters nothing is signed and the bare path is requested.
  if (keys.length === 0) return '';
  const pairs = keys.map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(items[k])}`);
  return `?${pairs.join('&')}&sign=${signItems(items, DEV_SECRET)}`;
}

async function call(
  path: string,
  params: Record<string, string | number> = {},
): Promise<{ code: number; msg: string; data: any; text: string }> {
  const res = await app.request(`${path}${query(params)}`);
  const text = await res.text();
  // The raw text is kept beside the parsed body because parsing loses the order of year keys,
  // which the version test needs.
  return { ...JSON.parse(text), text };
}

async function data(path: string, params: Record<string, string | number> = {}): Promise<any> {
  const body = await call(path, params);
  // The path and server message are attached to the assertion, so a failing request shows which
  // call broke and why.
  expect(body.code, `${path}: ${body.msg}`).toBe(0);
  return body.data;
}

/**
 * Prices come over the wire both as texts and as numbers; this brings them to one type for
 * comparing.
 */
const price = (v: string | number) => Number(v);
const model = (mid: number): CarModelRecord => cat.modelById.get(mid)!;

describe('condition filter', () => {
  // Two ranges match when they share at least one point: a model priced 18 to 22 fits a search for
  // 20 to 30. Models without a price yet never match a price condition.
  const overlaps = (m: CarModelRecord, lo: number, hi: number) =>
    !m.upcoming && m.maxPrice >= lo && m.minPrice <= hi;
  // Each case pairs request parameters with a predicate saying which catalogue models must come
  // back.
  const cases: {
    name: string;
    params: Record<string, string | number>;
    keep: (m: CarModelRecord) => boolean;
  }[] = [
    { name: 'no condition', params: {}, keep: () => true },
    { name: 'brand', params: { bid: 3 }, keep: (m) => m.bid === 3 },
    { name: 'price 20-30', params: { min_price: 20, max_price: 30 }, keep: (m) => overlaps(m, 20, 30) },
    { name: 'price over 50', params: { min_price: 50, max_price: 999 }, keep: (m) => overlaps(m, 50, 999) },
    { name: 'level SUV', params: { jb: 'SUV' }, keep: (m) => m.jb === 'SUV' },
    { name: 'level saloon', params: { jb: '轿车' }, keep: (m) => m.jb === '轿车' },
    { name: 'energy electric', params: { nylx: '纯电动' }, keep: (m) => m.nylx === '纯电动' },
    { name: 'energy range extender', params: { nylx: '增程式' }, keep: (m) => m.nylx === '增程式' },
    {
      name: 'score 70-80',
      params: { min_score: 70, max_score: 80 },
      // The upper bound is exclusive, so a score of exactly 80 belongs to the next band and not to
      // this one.
      keep: (m) => m.score >= 70 && m.score < 80,
    },
    {
      name: 'score 80-100',
      params: { min_score: 80, max_score: 100 },
      // The top band includes its upper bound; otherwise a model scoring 100 would fall into no
      // band.
      keep: (m) => m.score >= 80 && m.score <= 100,
    },
    {
      name: 'everything at once',
      params: {
        min_price: 10,
        max_price: 20,
        jb: 'SUV',
        nylx: '纯电动',
        min_score: 60,
        max_score: 70,
        sort: 3,
        direction: 'asc',
      },
      // Sort and direction are sent along but have no part in the predicate, since ordering must
      // not change which models match.
      keep: (m) =>
        overlaps(m, 10, 20) && m.jb === 'SUV' && m.nylx === '纯电动' && m.score >= 60 && m.score < 70,
    },
  ];

  it.each(cases)(
    '$name: lists exactly the matching models, and the count agrees',
    async ({ params, keep }) => {
      const list = (await data('/car/where_car', params)).list as any[];
      // Both sides are sorted by id, so this compares membership alone; the order of the list has
      // tests of its own.
      const expected = cat.models
        .filter(keep)
        .map((m) => m.mid)
        .sort((a, b) => a - b);
      expect(list.map((x) => x.mid).sort((a: number, b: number) => a - b)).toEqual(expected);
      // The count endpoint is asked with the same parameters, so the two endpoints cannot drift
      // apart unnoticed.
      expect((await data('/car/where_car_num', params)).num).toBe(expected.length);
    },
  );

  it('finds some models for every case but the narrowest', async () => {
    // Guards against empty matches: an empty expectation would let the filter tests pass without
    // proving much. The last case combines every condition and may well match nothing, so it is
    // left out.
    for (const c of cases.slice(0, -1)) expect(cat.models.filter(c.keep).length).toBeGreaterThan(0);
  });

  // Each key is written so that the right order is ascending; a minus sign turns best first into
  // that form. Sales of 900 then 400 become -900 then -400.
  it.each([
    { name: 'sales, best first', params: { sort: 1, direction: 'desc' }, key: (x: any) => -x.month_sale },
    { name: 'score, best first', params: { sort: 2, direction: 'desc' }, key: (x: any) => -x.score },
    {
      name: 'price, dearest first',
      params: { sort: 3, direction: 'desc' },
      key: (x: any) => -price(x.min_price),
    },
    {
      name: 'price, cheapest first',
      params: { sort: 3, direction: 'asc' },
      key: (x: any) => price(x.min_price),
    },
  ])('orders by $name', async ({ params, key }) => {
    // Models without a price are dropped here because their place in the list is the subject of
    // the next test.
    const list = ((await data('/car/where_car', params)).list as any[]).filter((x) => !model(x.mid).upcoming);
    expect(list.length).toBeGreaterThan(100);
    // Equal neighbours pass, so the order among ties is left open.
    for (let i = 1; i < list.length; i++) expect(key(list[i - 1])).toBeLessThanOrEqual(key(list[i]));
  });

  it('puts models without a price after the priced ones in both price orders', async () => {
    for (const direction of ['asc', 'desc']) {
      const list = (await data('/car/where_car', { sort: 3, direction })).list as any[];
      const firstUnpriced = list.findIndex((x) => model(x.mid).upcoming);
      // Above 0 rules out two things at once: -1, when no unpriced model is listed, and 0, when
      // one leads the list.
      expect(firstUnpriced).toBeGreaterThan(0);
      // From the first unpriced model onward no priced one may follow, in either direction.
      expect(list.slice(firstUnpriced).every((x) => model(x.mid).upcoming)).toBe(true);
    }
  });

  it('gives the hot models only for is_hot', async () => {
    const list = (await data('/car/where_car', { is_hot: 1 })).list as any[];
    // The default sort compares numbers as text, so 10 comes before 9. That does no harm, as both
    // sides are sorted the same way.
    expect(list.map((x) => x.mid).sort()).toEqual(
      cat.models
        .filter((m) => m.isHot)
        .map((m) => m.mid)
        .sort(),
    );
  });

  it('answers parameter errors and bad signatures with server codes', async () => {
    // This request is signed correctly, so the code comes from reading the price, not from the
    // signature.
    expect((await call('/car/where_car', { min_price: 'abc' })).code).toBe(10001);
    // Built by hand, because the query helper would attach a matching signature.
    const res = await app.request('/car/where_car?bid=3&sign=0123');
    expect(JSON.parse(await res.text()).code).toBe(10003);
    expect((await call('/car/car_basic', { mid: 99999 })).code).toBe(10010);
  });
});

describe('car records read by the client', () => {
  // Needs a measured range and more than one version, since later tests read its test results and
  // compare two of its parameter tables.
  const ev = cat.models.find((m) => m.measuredRange > 0 && m.versions.length > 1)!;

  it('lists that the client converts without error, prices arriving as texts and as numbers', async () => {
    const list = (await data('/car/where_car')).list as any[];
    // A conversion that throws fails the test at this point, before any comparison.
    const parsed = list.map((x) => CarListModel.fromJson(x));
    expect(parsed.map((p) => p.mid)).toEqual(list.map((x) => x.mid));
    // Both wire types have to occur in the list, or the conversion above would have exercised only
    // one of them.
    expect(
      list.some((x) => typeof x.min_price === 'string') && list.some((x) => typeof x.min_price === 'number'),
    ).toBe(true);
    const basic = CarBasicModel.fromJson((await data('/car/car_basic', { mid: ev.mid })).info);
    expect([basic.min_price, basic.max_price, basic.nylx]).toEqual([ev.minPrice, ev.maxPrice, ev.nylx]);
  });

  it('sends new-car prices as texts, so whole prices do not read as 0', async () => {
    const list = (await data('/car/new_car')).list as any[];
    expect(list.length).toBeGreaterThan(1);
    for (const x of list) {
      // A decoded JSON number cannot tell 25 from 25.0, so the wire form itself must be a text.
      expect([typeof x.min_price, typeof x.max_price]).toEqual(['string', 'string']);
      const car = HotCarFromWeb.fromJson(x);
      // The client's numbers must equal the catalogue's exactly, which catches a price text that
      // it reads as 0.
      expect([car.min_price, car.max_price]).toEqual([model(car.mid).minPrice, model(car.mid).maxPrice]);
    }
  });

  it('keys versions by model year, newest year first', async () => {
    // A model with versions from a single year could not show whether the years are in order.
    const multiYear = cat.models.find((m) => new Set(m.versions.map((v) => v.year)).size > 1)!;
    const body = await call('/car/car_type', { mid: multiYear.mid });
    const years = Object.keys(body.data.list);
    // Parsing moves integer-like keys into ascending order, so the parsed object cannot show how
    // the server sent them. The offset of each year in the raw text can.
    const inText = years.map((y) => body.text.indexOf(`"${y}":[`));
    // Offsets taken from newest to oldest must already be ascending: 2025 at 20 and 2024 at 900
    // pass, the reverse fails.
    expect(
      years
        .map(Number)
        .sort((a, b) => b - a)
        .map((y) => body.text.indexOf(`"${y}":[`)),
    ).toEqual([...inText].sort((a, b) => a - b));
    const versions = Object.values(body.data.list)
      .flat()
      .map((v) => CarTypeModel.fromJson(v));
    // Years are only groups, so flattening them must give back each version of the model once.
    expect(versions).toHaveLength(multiYear.versions.length);
  });

  it('builds the brand index by letter and the rankings in order', async () => {
    const index = (await data('/car/all_car')).list as Record<string, any[]>;
    const brands = Object.values(index)
      .flat()
      .map((b) => ChooseCarBrand.fromJson(b));
    expect(brands).toHaveLength(cat.brands.length);
    // Adding up the cars under all brands shows that no model is lost or listed twice while
    // grouping.
    expect(brands.reduce((s, b) => s + b.car.size, 0)).toBe(300);
    const sales = await data('/car/sale_rank', { num: 100 });
    expect(sales.time).toBe('2025年5月');
    expect(sales.list).toHaveLength(100);
    const tested = (await data('/car/test_rank', { num: 10 })).list as any[];
    // The range figure shown in this ranking has to be the measured one. It is converted first
    // because it may arrive as text.
    expect(tested.map((x) => Number(x.cdxh))).toEqual(tested.map((x) => model(x.mid).measuredRange));
    // Ranges may repeat but never rise from one place to the next.
    for (let i = 1; i < tested.length; i++)
      expect(Number(tested[i - 1].cdxh)).toBeGreaterThanOrEqual(Number(tested[i].cdxh));
    const months = ((await data('/car/month_sale', { mid: ev.mid })).list as any[]).map((x) =>
      CarSaleModel.fromJson(x),
    );
    expect(months.map((x) => x.sale)).toEqual(ev.sales.map((s) => s.sale));
  });

  it('answers tested range, pictures and parameter tables of a model', async () => {
    const test = await data('/car/test_xh_mid', { mid: ev.mid });
    expect(test.rank).toBe(ev.testRank);
    expect(test.list.list).toHaveLength(ev.tests.length);
    // The address must arrive absolute, carrying the origin of the request, which is localhost for
    // requests made in process.
    expect(test.list.list[0].from_url).toMatch(/^http:\/\/localhost\/apph5\//);
    const facade = (await data('/car/car_img', { mid: ev.mid, type: 1 })).list as string[];
    // The facade list holds one extra small copy marked _275; without it the length equals the
    // model's picture count.
    expect(facade.filter((p) => !p.includes('_275'))).toHaveLength(ev.pictures[1]);
    const tids = ev.versions.slice(0, 2).map((v) => v.tid);
    // The trailing 7 stands for an id that matches no version. It has to be skipped silently,
    // leaving the others in the order asked.
    const config = (await data('/car/car_config', { tid: `${tids.join(',')},7` })).list as any[];
    expect(config.map((c) => c.tid)).toEqual(tids);
    // Both versions must have the same menus in the same order, so their tables can be set side by
    // side.
    expect(config[0].config.map((m: any) => m.menu)).toEqual(config[1].config.map((m: any) => m.menu));
  });

  it('answers market values with a yearly and a three-month trend', async () => {
    const ranking = ((await data('/stock/get_Stock_rank_list')).list as any[]).map((x) =>
      StockCarBrand.fromJson(x),
    );
    const values = ranking.map((x) => Number(x.capitalization));
    // Sorting a copy keeps the received order intact for the comparison.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    const info = ZarvoStockInfo.fromJson(
      (await data('/stock/get_stock_info', { stock_id: ranking[0].stock_id })).info,
    );
    // The first entry of the ranking must call itself number 1 on its own page too, which ties the
    // two endpoints together.
    expect(info.rank).toBe(1);
    const year = await data('/stock/get_stock_year_data', { stock_id: ranking[0].stock_id });
    expect(year.list).toHaveLength(12);
    const months = await data('/stock/get_stock_month_data', { stock_id: ranking[0].stock_id });
    const points = (months.list as any[]).map((x) => ZarvoStockData.fromJson(x));
    expect(points.length).toBeGreaterThan(55);
    // The separately sent minimum must be a true lower bound of the points.
    expect(points.every((p) => p.capitalization >= months.min)).toBe(true);
    // A stock id above 0 marks a brand with a market value, so the model picked here has a company
    // to answer with.
    const listed = cat.models.find((m) => cat.brandById.get(m.bid)!.stockId > 0)!;
    expect((await data('/stock/car_rank_price', { mid: listed.mid })).company_id).toBe(
      cat.brandById.get(listed.bid)!.stockId,
    );
  });
});

describe('experience shops', () => {
  // Fills in blank filters that a test may override. The first case below sends them all blank and
  // expects each shop back, so a blank must mean no filter.
  const ask = (extra: Record<string, string | number>) => ({
    areas_id: '',
    brand_id: '',
    tag_id: '',
    order_field: '',
    order: '',
    ...extra,
  });
  // Picks the district with the most shops, which gives the district cases something to find. The
  // list is copied first because sorting in place would reorder the shared catalogue.
  const busyArea = [...cat.areas].sort(
    (a, b) =>
      cat.shops.filter((s) => s.areaId === b.area_id).length -
      cat.shops.filter((s) => s.areaId === a.area_id).length,
  )[0];
  const cases: { name: string; params: Record<string, string | number>; keep: (s: Shop) => boolean }[] = [
    { name: 'nothing chosen', params: {}, keep: () => true },
    { name: 'district', params: { areas_id: busyArea.area_id }, keep: (s) => s.areaId === busyArea.area_id },
    { name: 'brand', params: { brand_id: 3 }, keep: (s) => s.bid === 3 },
    { name: 'tag', params: { tag_id: 1 }, keep: (s) => s.tagIds.includes(1) },
    {
      name: 'district and tag',
      params: { areas_id: busyArea.area_id, tag_id: 3 },
      keep: (s) => s.areaId === busyArea.area_id && s.tagIds.includes(3),
    },
  ];

  async function allPages(params: Record<string, string | number>): Promise<any[]> {
    const out: any[] = [];
    // The cap of 19 pages, or 190 shops, stops a server that ignores the page number from looping
    // forever.
    for (let page = 1; page < 20; page++) {
      const list = (await data('/shop/shop_list', ask({ ...params, page, per: 10 }))).list as any[];
      out.push(...list);
      // A page of fewer than ten is the last. When the total is a multiple of ten, one empty page
      // more is fetched to find the end.
      if (list.length < 10) return out;
    }
    throw new Error('the list never ended');
  }

  it.each(cases)(
    '$name: pages through exactly the matching shops, and the count agrees',
    async ({ params, keep }) => {
      const shops = await allPages(params);
      const expected = cat.shops
        .filter(keep)
        .map((s) => s.shop_id)
        .sort();
      // Sorted ids reveal a shop that paging skipped as well as one that it repeated on two pages.
      expect(shops.map((s) => s.shop_id).sort()).toEqual(expected);
      // Paging values are sent here as well, yet the count has to cover all matches and not one
      // page.
      const count = await data('/shop/shop_num', ask({ ...params, page: '1', per: '40' }));
      expect(count.shop_num).toBe(expected.length);
      for (const s of shops) AgentShopList.fromJson(s);
    },
  );

  it('pages ten at a time and ends with a short page', async () => {
    const first = (await data('/shop/shop_list', ask({ page: 1, per: 10 }))).list as any[];
    const last = (await data('/shop/shop_list', ask({ page: Math.ceil(cat.shops.length / 10), per: 10 })))
      .list as any[];
    const beyond = (await data('/shop/shop_list', ask({ page: 99, per: 10 }))).list as any[];
    // With 43 shops the last page holds 3; with 40 the remainder is 0, so the fallback expects a
    // full page of 10. A page past the end is empty, not an error.
    expect([first.length, last.length, beyond.length]).toEqual([10, cat.shops.length % 10 || 10, 0]);
  });

  // As with the car orders, each key makes the right order ascending. The plnum key is looked up
  // in the catalogue, not in the answer.
  it.each([
    { order_field: 'score', order: 'desc', key: (s: any) => -Number(s.score) },
    { order_field: 'score', order: 'asc', key: (s: any) => Number(s.score) },
    { order_field: 'plnum', order: 'desc', key: (s: any) => -cat.shopById.get(s.shop_id)!.plnum },
  ])('sorts by $order_field $order', async ({ order_field, order, key }) => {
    const shops = await allPages({ order_field, order });
    for (let i = 1; i < shops.length; i++) expect(key(shops[i - 1])).toBeLessThanOrEqual(key(shops[i]));
  });

  it('answers the districts of the one city, the filters and a shop with its evaluation', async () => {
    expect((await data('/shop/area_list', { city_id: '321' })).list).toHaveLength(cat.areas.length);
    // Any other city gives an empty list with code 0, which the data helper insists on.
    expect((await data('/shop/area_list', { city_id: '100' })).list).toEqual([]);
    const brands = (await data('/shop/brand_list')).list as any[];
    // Sets compare the brands regardless of order: each brand with a shop is offered, and none
    // without one.
    expect(new Set(brands.map((b) => b.brand_id))).toEqual(new Set(cat.shops.map((s) => s.bid)));
    // The shop needs both an evaluation and a video, because the checks below read one of each.
    const shop = cat.shops.find((s) => s.exper && s.videos.length > 0)!;
    const info = await data('/shop/shop_info', { shop_id: shop.shop_id });
    expect(info.shop_info.brand_id).toBe(shop.bid);
    expect(info.source_list.video[0].cover).toMatch(/^http:\/\/localhost\/media\/img\/shop\//);
    const exper = await data('/shop/shop_exper', { shop_id: shop.shop_id });
    // The text travels as gzip data in base64, so it is decoded and unpacked before looking for
    // markup.
    expect(gunzipSync(Buffer.from(exper.content, 'base64')).toString('utf8')).toContain('<p>');
    const detail = await data('/shop/service_detail', {
      shop_id: shop.shop_id,
      shop_exper_id: exper.shop_exper_id,
    });
    expect(detail.list.map((s: any) => s.service_name)).toEqual(
      exper.service_exper.map((s: any) => s.service_name),
    );
    const source = await data('/shop/shop_source', { shop_id: shop.shop_id });
    expect(source.pic.small).toHaveLength(source.pic.big.length);
    const unrated = cat.shops.find((s) => !s.exper)!;
    // A shop without an evaluation answers with an empty object and code 0, not with a failure.
    expect(await data('/shop/shop_exper', { shop_id: unrated.shop_id })).toEqual({});
  });
});

describe('car pictures', () => {
  // Only the car routes, so the pictures are tested apart from the other media kinds.
  const carsOnly = new Standin({ secret: DEV_SECRET, testMode: false, sessions: createState() });
  registerCarRoutes(carsOnly.registrar(), createState());
  const media = carsOnly.build();
  const m = cat.models[0];
  const shop = cat.shops[0];

  // Covers a facade picture, one of another category, the small copy, brand logos, brand and shop
  // pictures in small form, and a video cover.
  it.each([
    `/media/img/car/${m.mid}-1.svg`,
    `/media/img/car/${m.mid}-203.svg`,
    `/media/img/car/${m.mid}-101_275.svg`,
    `/media/img/brand/${m.bid}.svg`,
    `/media/img/brand/${m.bid}-2-s.svg`,
    `/media/img/shop/${shop.shop_id}.svg`,
    `/media/img/shop/${shop.shop_id}-1-s.svg`,
    `/media/img/shop/${shop.shop_id}-v1.svg`,
  ])('draws %s', async (path) => {
    const res = await media.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    const svg = await res.text();
    expect(svg.startsWith('<svg')).toBe(true);
    // the raster mode draws a JPEG of the size the SVG declares, drawn up front per size
    expect(Object.values(PICTURE_SIZES)).toContainEqual(sizeOfPicture(svg));
    // A second request must return the same drawing, so nothing in it may depend on chance or
    // time.
    expect(await (await media.request(path)).text()).toBe(svg);
  });

  it('answers 404 for unknown ids', async () => {
    // The name is well formed here; only the model id is unknown.
    expect((await media.request('/media/img/car/99999-1.svg')).status).toBe(404);
  });
});

describe('choose-car hot tags', () => {
  it.each([
    [3, '特斯拉'],
    [20, '蔚来'],
    [11, '理想汽车'],
    [18, '小鹏'],
  ])('brand %i carries the chip name %s and has models', async (bid, name) => {
    const list = (await data('/car/where_car', { bid })).list as any[];
    expect(list.length).toBeGreaterThan(0);
    // The name is checked on each listed model, because a chip's id and label could otherwise part
    // ways without an error.
    expect(list.every((x) => model(x.mid).brandname === name)).toBe(true);
  });

  it('has hot models for the first chip', async () => {
    expect(((await data('/car/where_car', { is_hot: 1 })).list as any[]).length).toBeGreaterThan(0);
  });
});

describe('condition filter chips', () => {
  // Builds one single-condition request per chip, such as jb set to SUV on its own.
  const chips: Record<string, string>[] = [
    ...['轿车', 'SUV'].map((jb) => ({ jb })),
    ...['汽油', '纯电动', '增程式', '插电式混合动力', '48V轻混系统'].map((nylx) => ({ nylx })),
  ];
  it.each(chips)(
    'the chip %j matches some models, and the count agrees',
    async (params) => {
      const list = (await data('/car/where_car', params)).list as any[];
      // A chip that finds nothing would be a dead end for the user, so each one needs at least one
      // model.
      expect(list.length).toBeGreaterThan(0);
      expect((await data('/car/where_car_num', params)).num).toBe(list.length);
    },
  );

  // Mixed conditions are compared between the two endpoints only; the catalogue predicates near
  // the top already cover which models match.
  it.each<Record<string, string | number>>([
    { bid: 11, jb: 'SUV' },
    { bid: 3, min_price: 20, max_price: 40 },
    { jb: '轿车', nylx: '纯电动', min_price: 10, max_price: 30, sort: 3, direction: 'asc' },
  ])('counts %j as many models as it lists', async (params) => {
    const list = (await data('/car/where_car', params)).list as any[];
    expect((await data('/car/where_car_num', params)).num).toBe(list.length);
  });
});
