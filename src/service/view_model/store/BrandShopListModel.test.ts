/*
 * Drives the one-brand shop list with a fetch function whose promises the test settles by hand.
 * Because each request stays open until then, a test can choose the order in which answers land
 * and check the rows, page number and footer after each one. A flush is needed between settling a
 * request and asserting, since the model handles answers asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../../core/view_model/RefreshController';
import { AgentShopList } from '../../../models/zarvo_home_recommend';
import type { ShopListValues } from '../../task/ShopTasks';
import { BrandShopListModel } from './BrandShopListModel';

function harness() {
  const calls: Array<{ values: ShopListValues; resolve: (l: AgentShopList[]) => void; reject: (e: unknown) => void }> = [];
  // Requests are recorded in the order they are sent, so calls[1] is the second request even when
  // it is answered last.
  const model = new BrandShopListModel('3', (values) => new Promise((resolve, reject) => calls.push({ values, resolve, reject })));
  return { model, calls };
}
const shops = (n: number, from = 1) => Array.from({ length: n }, (_, i) => new AgentShopList({ shop_id: String(from + i) }));
/**
 * A zero timeout runs after the pending promise callbacks, so the model has finished with a
 * settled answer by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('BrandShopListModel', () => {
  it('asks for the brand with every other key empty, and appends later pages', async () => {
    const { model, calls } = harness();
    void model.setDetail();
    // The fetch is called before the first await in setDetail, so the request is already recorded
    // without a flush.
    expect(calls[0].values).toEqual({ areas_id: '', brand_id: '3', tag_id: '', order_field: '', order: '', page: 1 });
    calls[0].resolve(shops(10));
    await flush();
    void model.loadMore();
    calls[1].resolve(shops(2, 11));
    await flush();
    expect(model.shopList).toHaveLength(12);
    expect(model.controller.footerStatus).toBe(LoadStatus.noMore);
  });

  it.each([
    ['fails', (c: { reject: (e: unknown) => void }) => c.reject(new Error('x'))],
    ['is empty', (c: { resolve: (l: AgentShopList[]) => void }) => c.resolve([])],
  ])('takes the page back when a load-more %s', async (_n, answer) => {
    const { model, calls } = harness();
    void model.setDetail();
    calls[0].resolve(shops(10));
    await flush();
    void model.loadMore();
    // The rows' answer functions each accept only the half of the call they use, so the cast lets
    // one line serve both.
    answer(calls[1] as never);
    await flush();
    expect(model.page).toBe(1);
    expect(model.shopList).toHaveLength(10);
    void model.loadMore();
    // Had the page stayed at 2, this load-more would ask for page 3 and skip the page that brought
    // nothing.
    expect(calls[2].values.page).toBe(2);
  });

  it('drops a load-more answer overtaken by a pull-down', async () => {
    const { model, calls } = harness();
    void model.setDetail();
    calls[0].resolve(shops(10));
    await flush();
    void model.loadMore();
    void model.onRefresh();
    calls[2].resolve(shops(10, 50));
    await flush();
    // Page 2 carries the ticket of the first load, which the pull-down has replaced, so its ten
    // rows must not be appended to the new list.
    calls[1].resolve(shops(10, 11));
    await flush();
    expect(model.shopList.map((s) => s.shop_id)).toEqual(shops(10, 50).map((s) => s.shop_id));
  });
});
