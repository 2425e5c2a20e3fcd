/*
 * Read requests for stock data. The ranking needs no input; the info, year and month tasks each
 * take the same stock id, so a detail screen can create all three from one number. The last task
 * is keyed by a car model instead.
 */
import { endpoint, GetTask, type ParamList } from './TaskKinds';

export class GetStockRankListTask extends GetTask {
  /**
   * URL paths are case-sensitive, so the capital S is part of the address.
   */
  static readonly provider = endpoint('/stock/get_Stock_rank_list');
  constructor() {
    super(GetStockRankListTask.provider);
  }
}

export class GetStockInfoTask extends GetTask {
  static readonly provider = endpoint('/stock/get_stock_info');
  constructor(readonly stockId: number) {
    super(GetStockInfoTask.provider);
  }
  protected override params(): ParamList {
    return [['stock_id', this.stockId]];
  }
}

export class GetStockYearDataTask extends GetTask {
  static readonly provider = endpoint('/stock/get_stock_year_data');
  constructor(readonly stockId: number) {
    super(GetStockYearDataTask.provider);
  }
  protected override params(): ParamList {
    return [['stock_id', this.stockId]];
  }
}

export class GetStockMonthDataTask extends GetTask {
  static readonly provider = endpoint('/stock/get_stock_month_data');
  constructor(readonly stockId: number) {
    super(GetStockMonthDataTask.provider);
  }
  protected override params(): ParamList {
    return [['stock_id', this.stockId]];
  }
}

export class GetCarRankPriceTask extends GetTask {
  static readonly provider = endpoint('/stock/car_rank_price');
  constructor(readonly mid: number) {
    super(GetCarRankPriceTask.provider);
  }
  protected override params(): ParamList {
    // Expects a model's mid; a stock id is also a number and would compile here.
    return [['mid', this.mid]];
  }
}
