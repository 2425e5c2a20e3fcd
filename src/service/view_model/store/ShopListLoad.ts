import { ApiTaskException } from '../../../core/ApiTaskException';
import { PageLoads } from '../../../core/PageLoads';
import { AgentShopList } from '../../../models/zarvo_home_recommend';
import { GetShopListTask, type ShopListValues } from '../../task/ShopTasks';

/** Shops of one list page. */
export const SHOP_PAGE_SIZE = 10;

export class ShopListAnswerError extends Error {}

/**
 * One page of "/shop/shop_list". A failed task throws `ApiTaskException`; an answer without a list
 * or with an entry the card cannot read throws `ShopListAnswerError`, so no half-read page applies.
 */
export async function fetchShopPage(values: ShopListValues): Promise<AgentShopList[]> {
  const res = await new GetShopListTask(values).run();
  if (!res.isTaskSuccess) throw new ApiTaskException(res.state);
  const list: unknown = res.data.list;
  if (!Array.isArray(list)) throw new ShopListAnswerError('体验店列表缺少 list');
  try {
    return list.map((e) => AgentShopList.fromJson(e));
  } catch (e) {
    throw new ShopListAnswerError(`体验店数据有误：${String(e)}`);
  }
}

/** What the list asks for when it opens: no filter, no sort, page 1. */
export const FIRST_SHOP_PAGE: Readonly<ShopListValues> = { areas_id: '', brand_id: '', tag_id: '', order_field: '', order: '', page: 1 };
const FIRST_PAGE_KEY = 'shops:first';

/** Starts the list's first page ahead of the page's first render (its first load takes it). */
export function startFirstShopPage(): void {
  PageLoads.start(FIRST_PAGE_KEY, () => fetchShopPage({ ...FIRST_SHOP_PAGE }));
}

/** `fetchShopPage`, taking the first page when it was started ahead and these are its values. */
export function fetchShopPageOrStarted(values: ShopListValues): Promise<AgentShopList[]> {
  const first = (Object.keys(FIRST_SHOP_PAGE) as Array<keyof ShopListValues>).every((k) => values[k] === FIRST_SHOP_PAGE[k]);
  return (first ? PageLoads.take<Promise<AgentShopList[]>>(FIRST_PAGE_KEY) : null) ?? fetchShopPage(values);
}
