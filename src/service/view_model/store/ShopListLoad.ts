import { ApiTaskException } from '../../../core/ApiTaskException';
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
