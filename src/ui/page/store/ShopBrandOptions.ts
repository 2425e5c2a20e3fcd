import { XLog } from '../../../core/XLog';
import { ShopCarBrand } from '../../../models/zarvo_hot_car_model';
import { ShopCarBrandModelInfo, sortAndFlagIndexItems } from '../hotcar/component/CarBrandModelInfo';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The brand panel's groups: one per brand under its upper-cased first letter as given ("★" stays a
 * letter of its own), sorted "@" first, "#" last, the rest by character; an entry without a whole
 * brand id or one of its texts is left out.
 */
export function shopBrandGroups(list: readonly unknown[]): ShopCarBrandModelInfo[] {
  const groups: ShopCarBrandModelInfo[] = [];
  list.forEach((e, i) => {
    if (!isMap(e) || !Number.isInteger(e.brand_id) || typeof e.brandname !== 'string' || typeof e.logo !== 'string' || typeof e.first_letter !== 'string' || e.first_letter === '') {
      XLog.w(`品牌列表第 ${i} 项无法读取，已跳过`);
      return;
    }
    const brand = new ShopCarBrand({ bid: e.brand_id as number, brandname: e.brandname, logo: e.logo, first_letter: e.first_letter });
    groups.push(new ShopCarBrandModelInfo(e.first_letter.toUpperCase(), [brand]));
  });
  return sortAndFlagIndexItems(groups);
}

/** "shop_num" when it is a whole number (or a text of one), else null. */
export function shopCountOf(data: Record<string, unknown>): number | null {
  const v = data.shop_num;
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
}
