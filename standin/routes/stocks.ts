import { ApiFailure, type ApiRequest, type Registrar } from '../core/registry';
import type { StandinState } from '../data/state';
import { getCatalogue, type Catalogue, type Maker } from '../data/cars/index';
import type { StockPoint } from '../data/cars/catalogue';
import { GET_ONLY, requiredInt } from '../data/cars/http';
import {
  latestValue,
  stockCarBrandJson,
  stockInfoJson,
  stockPointJson,
  stockValueText,
  trendMin,
} from '../data/cars/records';

function makerOf(cat: Catalogue, req: ApiRequest): Maker {
  const maker = cat.makerById.get(requiredInt(req, 'stock_id'));
  if (!maker) throw new ApiFailure(10010, '未找到该公司');
  return maker;
}

/** The last trading day of each of the last twelve months. */
export function yearTrend(maker: Maker): StockPoint[] {
  const last = new Map<string, StockPoint>();
  for (const p of maker.daily) last.set(`${p.year}-${p.month}`, p);
  return [...last.values()].slice(-12);
}

/** Every trading day of the last three calendar months up to the newest point. */
export function monthTrend(maker: Maker): StockPoint[] {
  const end = maker.daily[maker.daily.length - 1];
  const startIndex = end.year * 12 + end.month - 1 - 2;
  return maker.daily.filter((p) => p.year * 12 + p.month - 1 >= startIndex);
}

export function registerStockRoutes(r: Registrar, state: StandinState): void {
  const cat = () => getCatalogue(state.seed);

  r.api('/stock/get_Stock_rank_list', GET_ONLY, () => {
    const c = cat();
    return { list: [...c.makers].sort((a, b) => a.rank - b.rank).map((m) => stockCarBrandJson(c, m)) };
  });

  r.api('/stock/get_stock_info', GET_ONLY, (req) => ({ info: stockInfoJson(cat(), makerOf(cat(), req)) }));

  r.api('/stock/get_stock_year_data', GET_ONLY, (req) => {
    const points = yearTrend(makerOf(cat(), req));
    return { list: points.map(stockPointJson), min: trendMin(points) };
  });

  r.api('/stock/get_stock_month_data', GET_ONLY, (req) => {
    const points = monthTrend(makerOf(cat(), req));
    return { list: points.map(stockPointJson), min: trendMin(points) };
  });

  r.api('/stock/car_rank_price', GET_ONLY, (req) => {
    const c = cat();
    const m = c.modelById.get(requiredInt(req, 'mid'));
    if (!m) throw new ApiFailure(10010, '车型不存在');
    const maker = c.makerById.get(c.brandById.get(m.bid)!.stockId);
    // Energy kind: 2 measured range known (xh_rank is then the km), 3 place in the pure-electric
    // range ranking, 1 neither (the page hides the range row).
    const kind = m.measuredRange > 0 ? 2 : m.enduranceRank > 0 ? 3 : 1;
    return {
      company_id: maker ? maker.stockId : 0,
      rank: m.saleRank,
      xh_rank: kind === 2 ? m.measuredRange : kind === 3 ? m.enduranceRank : 0,
      // Listing type: 0 unlisted, 1 mainland market, 2 Hong Kong.
      type: maker ? (maker.market === 'hk' ? 2 : 1) : 0,
      capitalization: maker ? stockValueText(latestValue(maker)) : '',
      nylx: kind,
    };
  });
}
