/*
 * Exercises the filterable shop list through its setters and commit, with every fetch held open
 * until the test settles it. Setting a filter, sort or page only marks the model; commit sends the
 * request, so the number of recorded calls shows whether a change counted. The later tests settle
 * requests out of order or with failures to pin which answers may touch the list, page number and
 * footer.
 */
import { describe, expect, it } from 'vitest';
import { AgentShopList } from '../../../models/zarvo_home_recommend';
import type { ShopListValues } from '../../task/ShopTasks';
import { LoadStatus } from '../../../core/view_model/RefreshController';
import { ConditionFilterType as F, ConditionSortType as S, HomeAgentShopModel, SORT_REQUESTS } from './HomeAgentShopModel';

/**
 * One recorded request with the handles that settle its promise.
 */
interface Call {
  values: ShopListValues;
  resolve: (list: AgentShopList[]) => void;
  reject: (e: unknown) => void;
}

function shops(n: number, from = 1): AgentShopList[] {
  return Array.from({ length: n }, (_, i) => new AgentShopList({ shop_id: String(from + i) }));
}

function harness() {
  const calls: Call[] = [];
  const fetch = (values: ShopListValues) =>
    new Promise<AgentShopList[]>((resolve, reject) => {
      calls.push({ values, resolve, reject });
    });
  // The constructor loads at once here, so calls[0] is that first load and a test's own commits
  // start at calls[1].
  const model = new HomeAgentShopModel(fetch);
  return { model, calls };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const ids = (m: HomeAgentShopModel) => m.shopItems.map((s) => s.shop_id);

describe('HomeAgentShopModel', () => {
  it('loads page 1 with every key empty at creation', () => {
    const { calls } = harness();
    expect(calls).toHaveLength(1);
    expect(calls[0].values).toEqual({ areas_id: '', brand_id: '', tag_id: '', order_field: '', order: '', page: 1 });
  });

  it.each([
    [S.kSortBySaleDesc, 'desc', 'plnum'],
    [S.kSortByPriceDesc, 'desc', 'score'],
    [S.kSortByPriceAsce, 'asc', 'score'],
    [S.kNone, '', ''],
  ])('sorts %s as order %j, order_field %j', (sort, order, field) => {
    expect(SORT_REQUESTS[sort]).toEqual({ order, order_field: field });
  });

  it('marks only on a change; a commit without one only notifies', async () => {
    const { model, calls } = harness();
    model.commit(); // the first commit reloads: dirty from creation
    expect(calls).toHaveLength(2);
    // The id is already empty, so the setter returns before marking and the next commit has
    // nothing to load.
    model.areaId = '';
    expect(model.dirty).toBe(false);
    let notified = 0;
    model.addListener(() => notified++);
    await model.commit();
    expect(calls).toHaveLength(2);
    // Both earlier requests are still open, so this single notification comes from the commit
    // itself.
    expect(notified).toBe(1);
  });

  type Step = ['area' | 'brand' | 'tag', string] | ['commit'];
  // Filters join the list in the order they were committed. Clearing one removes it, so setting it
  // again puts it last; several added in one commit follow the fixed order city, brand, screening.
  it.each<[string, Step[], F[]]>([
    ['one by one', [['area', '1'], ['commit'], ['brand', '2'], ['commit'], ['tag', '3'], ['commit']], [F.kFilterCity, F.kFilterBrand, F.kFilterScreening]],
    ['brand cleared', [['area', '1'], ['brand', '2'], ['tag', '3'], ['commit'], ['brand', ''], ['commit']], [F.kFilterCity, F.kFilterScreening]],
    ['brand again goes last', [['area', '1'], ['commit'], ['brand', '2'], ['commit'], ['tag', '3'], ['commit'], ['brand', ''], ['commit'], ['brand', '5'], ['commit']], [F.kFilterCity, F.kFilterScreening, F.kFilterBrand]],
    ['fixed order in one commit', [['tag', '3'], ['area', '1'], ['commit']], [F.kFilterCity, F.kFilterScreening]],
    ['nothing before a commit', [['area', '1']], []],
  ])('filterTypes: %s', (_n, steps, want) => {
    const { model } = harness();
    for (const s of steps) {
      // No wait is needed, because commit updates filterTypes before it sends its request.
      if (s[0] === 'commit') void model.commit();
      else if (s[0] === 'area') model.areaId = s[1];
      else if (s[0] === 'brand') model.brandId = s[1];
      else model.tagsId = s[1];
    }
    expect(model.filterTypes).toEqual(want);
  });

  it('replaces on page 1, appends later pages, and marks the end on a short page', async () => {
    const { model, calls } = harness();
    calls[0].resolve(shops(10));
    await flush();
    // Moving off page 1 both marks the model and switches loadMode to "loading", so commit needs
    // no commitR.
    model.page = 2;
    void model.commit();
    expect(model.loadMode).toBe('loading');
    calls[1].resolve(shops(3, 11));
    await flush();
    // 10 + 3 rows; the second page is short, which ends the list.
    expect(ids(model)).toHaveLength(13);
    expect(model.controller.footerStatus).toBe(LoadStatus.noMore);
    model.page = 1;
    // Going from page 2 to 1 has already marked the model, so this changes nothing here; it
    // matters when the page is 1 to begin with.
    model.commitR = true;
    void model.commit();
    expect(calls[2].values.page).toBe(1);
    calls[2].resolve(shops(10, 50));
    await flush();
    expect(ids(model)[0]).toBe('50');
    // Ten rows are a full page, so the refresh clears the earlier no-more footer and further pages
    // can be asked for.
    expect(model.controller.footerStatus).toBe(LoadStatus.idle);
  });

  it('takes the page back after a failed or empty load-more', async () => {
    const { model, calls } = harness();
    calls[0].resolve(shops(10));
    await flush();
    model.page = 2;
    void model.commit();
    calls[1].reject(new Error('net'));
    await flush();
    // The step back writes the page without marking the model, so a failure does not cause a
    // reload by itself.
    expect(model.page).toBe(1);
    expect(model.failed).toBe(true);
    expect(model.controller.footerStatus).toBe(LoadStatus.failed);
    expect(ids(model)).toHaveLength(10);
    // From 1 back to 2 is a change again, so the setter marks the model and the same page is
    // retried. Without the step back this would ask for page 3.
    model.page = model.page + 1;
    void model.commit();
    expect(calls[2].values.page).toBe(2);
    calls[2].resolve([]);
    await flush();
    expect(model.page).toBe(1);
    // An empty page differs from a failed one in the footer: it ends the list instead of showing a
    // failure, though both take the page back.
    expect(model.controller.footerStatus).toBe(LoadStatus.noMore);
  });

  it('lets no answer overtaken by a later page-1 load change the shops', async () => {
    const { model, calls } = harness();
    calls[0].resolve(shops(10));
    await flush();
    model.page = 2;
    void model.commit(); // calls[1]: page 2
    model.sortType = S.kSortByPriceAsce;
    model.page = 1;
    void model.commit(); // calls[2]: page 1, new order
    expect(calls[2].values).toMatchObject({ page: 1, order: 'asc', order_field: 'score' });
    calls[2].resolve(shops(10, 100));
    await flush();
    // Page 2 borrowed the ticket of the creation load, which the re-sorted page 1 has overtaken,
    // so rows in the old order are not mixed in.
    calls[1].resolve(shops(10, 11));
    await flush();
    expect(ids(model)).toEqual(shops(10, 100).map((s) => s.shop_id));
  });

  it('keeps the shops of an older page-1 request from landing after a newer one', async () => {
    const { model, calls } = harness();
    model.areaId = '1';
    void model.commit(); // calls[1]
    calls[1].resolve(shops(2, 70));
    await flush();
    // The creation load asked without the area filter; its ten shops arrive last but hold the
    // older ticket, so the two filtered ones stay.
    calls[0].resolve(shops(10));
    await flush();
    expect(ids(model)).toEqual(['70', '71']);
  });

  it('notifies after a failure and keeps the list; an empty refresh empties it', async () => {
    const { model, calls } = harness();
    calls[0].resolve(shops(10));
    await flush();
    let notified = 0;
    model.addListener(() => notified++);
    // The page is already 1 and no filter changed, so only this makes the commit reload.
    model.commitR = true;
    void model.commit();
    calls[1].reject(new Error('x'));
    await flush();
    // A commit that loads does not notify when it starts; the one notification comes once the
    // failure has been handled.
    expect(notified).toBe(1);
    expect(ids(model)).toHaveLength(10);
    model.commitR = true;
    void model.commit();
    calls[2].resolve([]);
    await flush();
    // Page 1 replaces the rows even with an empty answer, unlike a failure, which leaves them in
    // place.
    expect(model.shopItems).toEqual([]);
    expect(model.failed).toBe(false);
  });
});
