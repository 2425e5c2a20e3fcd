/*
 * Requests for shops, their filters and their details. The brand, tag and area tasks fetch lists
 * whose ids can feed the shop filter; GetShopListTask then pages through the matches and
 * GetShopNumTask counts them. Both send the filter under the same three names, so the count fits
 * the list only if the caller gives both the same ids. The remaining tasks look up one brand or
 * one shop by its id.
 */
import { endpoint, GetTask, type ParamList } from './TaskKinds';

/** Filter ids are texts and go out even when empty ("" means no filter). */
export interface ShopListValues {
  areas_id?: string;
  brand_id?: string;
  tag_id?: string;
  order_field?: string;
  order?: string;
  page?: number;
}

export class GetShopListTask extends GetTask {
  static readonly provider = endpoint('/shop/shop_list');
  constructor(readonly values: ShopListValues = {}) {
    super(GetShopListTask.provider);
  }
  protected override params(): ParamList {
    // Every parameter is sent, with a default for what is missing: { brand_id: '7', page: 2 }
    // sends brand_id '7', page 2, per 10 and empty texts for the rest. The ?? operator replaces
    // only null and undefined, so a page of 0 would go out as 0.
    const v = this.values;
    return [
      ['areas_id', v.areas_id ?? ''],
      ['brand_id', v.brand_id ?? ''],
      ['tag_id', v.tag_id ?? ''],
      ['order_field', v.order_field ?? ''],
      ['order', v.order ?? ''],
      ['page', v.page ?? 1],
      ['per', 10],
    ];
  }
}

/** Counts the shops of a filter; the server expects the fixed paging as texts. */
export class GetShopNumTask extends GetTask {
  static readonly provider = endpoint('/shop/shop_num');
  constructor(
    readonly areaId: string,
    readonly brandId: string,
    readonly tagId: string,
  ) {
    super(GetShopNumTask.provider);
  }
  protected override params(): ParamList {
    // The caller chooses only the three filter ids. Order and paging are constants, so moving to
    // another page of the list does not change this request.
    return [
      ['areas_id', this.areaId],
      ['brand_id', this.brandId],
      ['tag_id', this.tagId],
      ['order_field', ''],
      ['order', ''],
      ['page', '1'],
      ['per', '40'],
    ];
  }
}

export class GetBrandslistTask extends GetTask {
  static readonly provider = endpoint('/shop/brand_list');
  constructor() {
    super(GetBrandslistTask.provider);
  }
}

export class GetTagsListTask extends GetTask {
  static readonly provider = endpoint('/shop/tag_list');
  constructor() {
    super(GetTagsListTask.provider);
  }
}

/** The shops are all in one city. */
export class GetAreasListTask extends GetTask {
  static readonly provider = endpoint('/shop/area_list');
  static readonly cityId = '321';
  constructor() {
    super(GetAreasListTask.provider);
  }
  protected override params(): ParamList {
    return [['city_id', GetAreasListTask.cityId]];
  }
}

export class GetBrandInfoTask extends GetTask {
  static readonly provider = endpoint('/shop/brand_and_pic');
  /**
   * Accepts a text or a number and sends it in the form it was given.
   */
  constructor(readonly brandId: string | number) {
    super(GetBrandInfoTask.provider);
  }
  protected override params(): ParamList {
    return [['brand_id', this.brandId]];
  }
}

export class GetShopSourceTask extends GetTask {
  static readonly provider = endpoint('/shop/shop_source');
  constructor(readonly shopId: string) {
    super(GetShopSourceTask.provider);
  }
  protected override params(): ParamList {
    return [['shop_id', this.shopId]];
  }
}

export class GetServiceDetailTask extends GetTask {
  static readonly provider = endpoint('/shop/service_detail');
  constructor(
    readonly shopId: string,
    readonly shopExperId: string,
  ) {
    super(GetServiceDetailTask.provider);
  }
  protected override params(): ParamList {
    // Needs both ids, and both are texts, so their order in the constructor matters.
    return [['shop_id', this.shopId], ['shop_exper_id', this.shopExperId]];
  }
}

export class GetShopExperTask extends GetTask {
  static readonly provider = endpoint('/shop/shop_exper');
  constructor(readonly shopId: string) {
    super(GetShopExperTask.provider);
  }
  protected override params(): ParamList {
    return [['shop_id', this.shopId]];
  }
}

export class GetShopDetailInfoTask extends GetTask {
  static readonly provider = endpoint('/shop/shop_info');
  constructor(readonly shopId: string) {
    super(GetShopDetailInfoTask.provider);
  }
  protected override params(): ParamList {
    return [['shop_id', this.shopId]];
  }
}
