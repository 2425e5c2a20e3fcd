/*
 * Answers the shop pages from the catalogue: filtered lists and counts, the choices for the
 * filters, and the details of one shop. Handlers fetch the catalogue by the state's seed on each
 * call, and those about one shop go through shopOf. An evaluation is split over two routes:
 * shop_exper gives its id and scores, and service_detail takes that id and gives the items behind
 * each score.
 */
import { ApiFailure, type ApiRequest, type Registrar } from '../core/registry';
import type { StandinState } from '../data/state';
import { getCatalogue, type Catalogue, type Shop } from '../data/cars/index';
import { absoluteUrl, conditions, GET_ONLY, requiredInt, requiredText } from '../data/cars/http';
import { findShops, pageOf, parseShopConditions } from '../data/cars/query';
import { coverOf, packHtml, priceText, shopCardJson, shopPicturePath } from '../data/cars/records';
import { routeAddressOf } from './mapService';

/** The one city the shop pages ask about. */
export const SHOP_CITY_ID = '321';

/**
 * Fails with 10010 for an id the catalogue lacks, so callers can use the result without a check.
 */
function shopOf(cat: Catalogue, req: ApiRequest): Shop {
  const shop = cat.shopById.get(requiredText(req, 'shop_id'));
  if (!shop) throw new ApiFailure(10010, '体验店不存在');
  return shop;
}

/**
 * Shared by shop_source and shop_info. The videos are copied, so setting a field on the result
 * leaves the catalogue's entries alone; small and big list the same pictures in the same order.
 */
function sourceOf(shop: Shop) {
  return {
    video: shop.videos.map((v) => ({ ...v })),
    pic: {
      small: shop.pictures.map((n) => shopPicturePath(shop, n, true)),
      big: shop.pictures.map((n) => shopPicturePath(shop, n, false)),
    },
  };
}

export function registerShopRoutes(r: Registrar, state: StandinState): void {
  const cat = () => getCatalogue(state.seed);

  r.api('/shop/shop_list', GET_ONLY, (req) => {
    const c = cat();
    const found = findShops(
      c,
      conditions(() => parseShopConditions(req.params)),
    );
    // This pageOf comes from the car query module and takes the raw parameters, unlike the one of
    // the same name in the route helpers.
    return { list: pageOf(found, req.params, 10).map((s) => shopCardJson(c, s)) };
  });

  // Counts with the same search as shop_list but without paging, so the number covers all pages.
  r.api('/shop/shop_num', GET_ONLY, (req) => ({
    shop_num: findShops(
      cat(),
      conditions(() => parseShopConditions(req.params)),
    ).length,
  }));

  r.api('/shop/brand_list', GET_ONLY, () => {
    const c = cat();
    // A brand without a shop is left out of the filter; the order stays that of the catalogue's
    // brands.
    const withShops = new Set(c.shops.map((s) => s.bid));
    return {
      list: c.brands
        .filter((b) => withShops.has(b.bid))
        .map((b) => ({
          brand_id: b.bid,
          brandname: b.brandname,
          logo: b.logo,
          first_letter: b.first_letter,
        })),
    };
  });

  r.api('/shop/tag_list', GET_ONLY, () => ({ list: cat().tags.map((t) => ({ ...t })) }));

  // Another city, or none, gets an empty list rather than a failure.
  r.api('/shop/area_list', GET_ONLY, (req) => ({
    list: (req.params.city_id ?? '') === SHOP_CITY_ID ? cat().areas.map((a) => ({ ...a })) : [],
  }));

  r.api('/shop/brand_and_pic', GET_ONLY, (req) => {
    const b = cat().brandById.get(requiredInt(req, 'brand_id'));
    if (!b) throw new ApiFailure(10010, '品牌不存在');
    // Pictures are numbered from 1: brand 7 with two of them gives 7-1 and 7-2, with -s added for
    // the small ones.
    const pics = Array.from({ length: b.envPictures }, (_, i) => i + 1);
    return {
      logo: b.logo,
      brandname: b.brandname,
      score: b.shopScore || '0',
      img: {
        small: pics.map((n) => `/media/img/brand/${b.bid}-${n}-s.svg`),
        big: pics.map((n) => `/media/img/brand/${b.bid}-${n}.svg`),
      },
    };
  });

  r.api('/shop/shop_source', GET_ONLY, (req) => sourceOf(shopOf(cat(), req)));

  r.api('/shop/service_detail', GET_ONLY, (req) => {
    const shop = shopOf(cat(), req);
    const experId = requiredText(req, 'shop_exper_id');
    // The evaluation must belong to this shop: an id from another shop fails just as a shop
    // without an evaluation does.
    if (!shop.exper || shop.exper.shop_exper_id !== experId) throw new ApiFailure(10010, '评测不存在');
    return {
      list: shop.exper.services.map((s) => ({
        service_name: s.service_name,
        score: s.score,
        score_con: s.score_con,
        service_detail: s.items.map((i) => ({ ...i })),
      })),
    };
  });

  r.api('/shop/shop_exper', GET_ONLY, (req) => {
    const e = shopOf(cat(), req).exper;
    // A shop nobody has evaluated yet answers an empty map.
    if (!e) return {};
    // The services are cut to name and scores here; their items are left to service_detail.
    return {
      shop_exper_id: e.shop_exper_id,
      score: e.score,
      tags: e.tags.map((tag_name) => ({ tag_name })),
      service_exper: e.services.map(({ service_name, score, score_con }) => ({
        service_name,
        score,
        score_con,
      })),
      reply_time: e.reply_time,
      exper_time: e.exper_time,
      exper_car: e.exper_car,
      content: packHtml(e.html),
    };
  });

  r.api('/shop/shop_info', GET_ONLY, (req) => {
    const c = cat();
    const shop = shopOf(c, req);
    // Relies on each shop's bid having a brand in the catalogue; without one, reading the logo
    // below would throw.
    const brand = c.brandById.get(shop.bid)!;
    const source = sourceOf(shop);
    return {
      shop_info: {
        shop_id: shop.shop_id,
        shop_name: shop.shop_name,
        open_time: shop.open_time,
        score: shop.score,
        // the route page takes the city from before the "-"
        address: routeAddressOf(shop.address),
        address_detail: shop.address_detail,
        tel: shop.tel,
        logo: brand.logo,
        brandname: brand.brandname,
        brand_id: brand.bid,
      },
      car_list: shop.mids.map((mid) => {
        // The same rule holds for models: each mid a shop lists must be in modelById.
        const m = c.modelById.get(mid)!;
        return {
          cover_path: coverOf(mid),
          typename: m.typename,
          min_price: priceText(m.minPrice),
          max_price: priceText(m.maxPrice),
          mid,
        };
      }),
      // This strip uses its addresses as given, so they are absolute here.
      source_list: {
        video: source.video.map((v) => ({
          cover: absoluteUrl(v.cover),
          video_url: absoluteUrl(v.video_url),
        })),
        pic: { small: source.pic.small.map(absoluteUrl) },
      },
    };
  });
}
