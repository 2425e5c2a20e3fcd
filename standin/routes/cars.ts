import { ApiFailure, type ApiRequest, type Registrar } from '../core/registry';
import type { StandinState } from '../data/state';
import { getCatalogue, type Catalogue, type CarModelRecord } from '../data/cars/index';
import { versionConfig } from '../data/cars/config';
import {
  absoluteUrl,
  conditions,
  countParam,
  GET_ONLY,
  orderedEnvelope,
  orderedMap,
  requiredInt,
  svgResponse,
  trackOrigin,
} from '../data/cars/http';
import { brandPicture, carPicture, PICTURE_SIZES, shopPicture, sizeOfPicture } from '../data/cars/pictures';
import { drawJpegsOfSize, renderJpegOfSize } from '../media/raster';
import { findCars, pageOf, parseCarConditions } from '../data/cars/query';
import {
  brandJson,
  carBasicJson,
  carListJson,
  carTypeEntries,
  coverOf,
  hotCarJson,
  priceText,
} from '../data/cars/records';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerShopRoutes } from './shops';
import { registerStockRoutes } from './stocks';

// read on first request, by path: module URLs are not file URLs in every runner
let rankCover: Buffer | null = null;
/**
 * The assignment keeps the bytes after the first read, so later requests do not touch the disk.
 */
const rankCoverBytes = () => (rankCover ??= readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'cars', 'rank_cover.png')));

/** Pictures per category; the facade list also carries one small "_275" copy, as the real lists do. */
export function carImages(m: CarModelRecord, type: 1 | 2 | 3 | 4): string[] {
  // Numbers start at type times 100 plus 1, so category 2 with three pictures gives 201, 202 and
  // 203.
  const list = Array.from(
    { length: m.pictures[type] },
    (_, i) => `/media/img/car/${m.mid}-${type * 100 + i + 1}.svg`,
  );
  // The small copy goes second, right after the picture it repeats, and makes the list one longer
  // than the picture count. A list of one gets none.
  if (type === 1 && list.length > 1) list.splice(1, 0, `/media/img/car/${m.mid}-${101}_275.svg`);
  return list;
}

function modelOf(cat: Catalogue, req: ApiRequest): CarModelRecord {
  const m = cat.modelById.get(requiredInt(req, 'mid'));
  if (!m) throw new ApiFailure(10010, '车型不存在');
  return m;
}

// STANDIN_RASTER_PICTURES=1: these pictures too as JPEG photos of the same size, as a real server sends them
const RASTER = process.env.STANDIN_RASTER_PICTURES === '1';

/**
 * A null drawing is passed on to svgResponse even in JPEG mode, and so is an SVG whose size cannot
 * be told.
 */
function pictureResponse(svg: string | null, id: string, round = false): Response {
  const size = RASTER && svg !== null ? sizeOfPicture(svg) : null;
  if (!size) return svgResponse(svg);
  return new Response(renderJpegOfSize(size[0], size[1], id, round) as Uint8Array<ArrayBuffer>, {
    headers: { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=86400' },
  });
}

export function registerCarRoutes(r: Registrar, state: StandinState): void {
  // A function rather than a value, so the seed is read at each request and not fixed at
  // registration.
  const cat = () => getCatalogue(state.seed);
  // Drawing each size at start-up spares the first request that work. Logos are the one round
  // kind.
  if (RASTER) for (const [name, [w, h]] of Object.entries(PICTURE_SIZES)) drawJpegsOfSize(w, h, name === 'logo');

  r.raw((app) => {
    trackOrigin(app, ['/car', '/shop']);
    app.get('/media/img/car/:file', (c) => {
      // The _275 ending is accepted but not captured, so 12-101_275.svg asks for the same picture
      // as 12-101.svg.
      const m = /^(\d+)-(\d+)(?:_275)?\.svg$/.exec(c.req.param('file'));
      return pictureResponse(m ? carPicture(cat(), Number(m[1]), Number(m[2])) : null, c.req.param('file'));
    });
    // the rankings' share cover, on the image host
    app.get('/img/rank_cover.png', () => new Response(new Uint8Array(rankCoverBytes()), { headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' } }));
    app.get('/media/img/brand/:file', (c) => {
      // Accepts 3.svg for the logo, 3-2.svg for a numbered picture and 3-2-s.svg for its small
      // form. The small ending is valid only after a number.
      const m = /^(\d+)(?:-(\d+)(-s)?)?\.svg$/.exec(c.req.param('file'));
      return pictureResponse(
        m ? brandPicture(cat(), Number(m[1]), m[2] ? Number(m[2]) : null, m[3] !== undefined) : null,
        c.req.param('file'),
        !!m && !m[2],
      );
    });
    app.get('/media/img/shop/:file', (c) => {
      // The second group is the whole suffix and may be empty: nothing, -1-s or -v1. The shop id
      // stays text.
      const m = /^(\d+)((?:-v?\d+)?(?:-s)?)\.svg$/.exec(c.req.param('file'));
      return pictureResponse(m ? shopPicture(cat(), m[1], m[2]) : null, c.req.param('file'));
    });
  });

  r.api('/car/car_basic', GET_ONLY, (req) => ({ info: carBasicJson(modelOf(cat(), req)) }));

  r.api('/car/car_score', GET_ONLY, (req) => ({
    info: modelOf(cat(), req).scoreCategories.map((c) => ({
      score: c.score,
      t_score: c.t_score,
      score_name: c.score_name,
      text: c.text,
      d_score: c.d_score.map((d) => ({ ...d })),
    })),
  }));

  // Sent as ready-made JSON text because a JavaScript object would put year keys in ascending
  // order, and the newest year has to come first.
  r.api('/car/car_type', GET_ONLY, (req) =>
    orderedEnvelope(`{"list":${orderedMap(carTypeEntries(modelOf(cat(), req)))}}`),
  );

  r.api('/car/car_img', GET_ONLY, (req) => {
    const m = modelOf(cat(), req);
    const type = requiredInt(req, 'type');
    if (type < 1 || type > 4) throw new ApiFailure(10001, '参数错误：type');
    return { list: carImages(m, type as 1 | 2 | 3 | 4) };
  });

  r.api('/car/car_config', GET_ONLY, (req) => {
    const c = cat();
    // Takes a comma-separated list and drops what is not a positive integer: "101, x,,7" leaves
    // 101 and 7, as x is not a number and the blank becomes 0.
    const tids = (req.params.tid ?? '')
      .split(',')
      .map((t) => Number(t.trim()))
      .filter((t) => Number.isInteger(t) && t > 0);
    // Unknown ids vanish without an error; the rest keep the order in which they were asked.
    return {
      list: tids.flatMap((tid) =>
        c.versionByTid.has(tid) ? [versionConfig(c, c.versionByTid.get(tid)!)] : [],
      ),
    };
  });

  r.api('/car/month_sale', GET_ONLY, (req) => {
    const m = modelOf(cat(), req);
    // A model not on sale yet has no sales list at all.
    if (m.sales.length === 0) return {};
    return {
      list: m.sales.map(({ month, sale, is_add, diff_num, rank }) => ({
        month,
        sale,
        is_add,
        diff_num,
        rank,
      })),
    };
  });

  r.api('/car/test_xh_mid', GET_ONLY, (req) => {
    const m = modelOf(cat(), req);
    // A model without a place in the tested ranking sends an empty text instead of 0.
    return {
      rank: m.testRank > 0 ? m.testRank : '',
      car: {
        typename: m.typename,
        min_price: priceText(m.minPrice),
        max_price: priceText(m.maxPrice),
        cover_path: coverOf(m.mid),
      },
      list: {
        list: m.tests.map((t) => ({ ...t, gfzdj: priceText(t.gfzdj), from_url: absoluteUrl(t.from_url) })),
      },
    };
  });

  r.api('/car/all_car', GET_ONLY, () => {
    const c = cat();
    const list: Record<string, unknown[]> = {};
    for (const b of c.brands) {
      // The first brand of a letter creates its group. Filtering makes a new array, so the sort by
      // sales leaves the catalogue's order alone; equal sales fall back to the lower id.
      (list[b.first_letter] ??= []).push({
        ...brandJson(b),
        car: c.models
          .filter((m) => m.bid === b.bid)
          .sort((x, y) => y.monthSale - x.monthSale || x.mid - y.mid)
          .map((m) => carListJson(m)),
      });
    }
    return { list };
  });

  r.api('/car/brand_list', GET_ONLY, () => ({ list: cat().brands.map(brandJson) }));

  // Newest launch first, ties by lower id, cut to eight after sorting. New models with no official
  // range are left out.
  r.api('/car/new_car', GET_ONLY, () => ({
    list: cat()
      .models.filter((m) => m.isNew && m.officialRange > 0)
      .sort((a, b) => b.launch.localeCompare(a.launch) || a.mid - b.mid)
      .slice(0, 8)
      .map(hotCarJson),
  }));

  r.api('/car/where_car', GET_ONLY, (req) => {
    // Parsing runs inside the conditions helper, so a bad value such as abc for a price is
    // answered with code 10001.
    const found = findCars(
      cat(),
      conditions(() => parseCarConditions(req.params)),
    );
    // The client sends no paging; a caller that does gets pages.
    const list =
      req.params.page !== undefined || req.params.per !== undefined ? pageOf(found, req.params, 20) : found;
    return { list: list.map((m) => carListJson(m)) };
  });

  r.api('/car/where_car_num', GET_ONLY, (req) => {
    // The hot flag is taken out and forced to false, so is_hot does not narrow the count.
    const { isHot: _ignored, ...rest } = conditions(() => parseCarConditions(req.params));
    return { num: findCars(cat(), { ...rest, isHot: false }).length };
  });

  r.api('/car/sale_rank', GET_ONLY, (req) => ({
    time: cat().salesTime,
    list: ranked(cat(), (m) => m.saleRank, countParam(req, 100)).map((m) => carListJson(m)),
  }));

  r.api('/car/score_rank', GET_ONLY, (req) => ({
    list: ranked(cat(), (m) => m.scoreRank, countParam(req, 20)).map((m) => carListJson(m)),
  }));

  // The second argument to carListJson supplies the range shown with each model: the measured one
  // here, the official one in the endurance ranking below.
  r.api('/car/test_rank', GET_ONLY, (req) => ({
    list: ranked(cat(), (m) => m.testRank, countParam(req, 10)).map((m) =>
      carListJson(m, String(m.measuredRange)),
    ),
  }));

  r.api('/car/endurance_rank', GET_ONLY, (req) => ({
    list: ranked(cat(), (m) => m.enduranceRank, countParam(req, 100)).map((m) =>
      carListJson(m, String(m.officialRange)),
    ),
  }));

  registerStockRoutes(r, state);
  registerShopRoutes(r, state);
}

/** The models holding a place in one ranking, best first. */
function ranked(cat: Catalogue, place: (m: CarModelRecord) => number, count: number): CarModelRecord[] {
  // Place 0 or below means unranked and has to go before sorting, or those models would lead the
  // list. Places 0, 2 and 1 with a count of 2 give the models at 1 and 2.
  return cat.models
    .filter((m) => place(m) > 0)
    .sort((a, b) => place(a) - place(b))
    .slice(0, count);
}
