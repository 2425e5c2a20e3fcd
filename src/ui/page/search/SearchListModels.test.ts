/*
 * Drives the two paged search models with a fake fetcher instead of the network. Each test builds
 * a model, awaits initData and perhaps loadMore, then looks at the view state, the list and the
 * footer status. The fake also records its calls, so the kind, page number and keyword sent can be
 * checked along with the outcome.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../../core/view_model/RefreshController';
import { ViewState } from '../../../core/view_model/ViewState';
import { sampleOf } from '../../../models/fixtures';
import { SearchListLimitType } from '../../../RouteParameters';
import { SearchArticlesOrVideoListModel, SearchCarListModel } from './SearchListModels';

/**
 * Holds the fields a car record is given when it should parse; the bad record further down has a
 * mid alone and makes the load fail.
 */
const car = (mid: number) => ({ mid, typename: `车${mid}`, cover_path: '', min_price: '1', max_price: '2' });
const article = (id: number) => ({ ...sampleOf('ZarvoArticleListModel'), content_id: id });

/** Pages by number; what the fetcher was asked, in order. */
function pages(byPage: Record<number, unknown>) {
  // Filled on each fetch and shared with the test through the returned object, so it can be read
  // after the loads finish.
  const asked: Array<[SearchListLimitType, number, string]> = [];
  const fetch = (kind: SearchListLimitType, page: number, keyword: string) => {
    asked.push([kind, page, keyword]);
    const v = byPage[page];
    // An Error in the table becomes a rejected request, and a page number that isn't in the table
    // answers with an empty list.
    return v instanceof Error ? Promise.reject(v) : Promise.resolve({ list: v ?? [] } as Record<string, unknown>);
  };
  return { asked, fetch };
}
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('search list models', () => {
  it('a full first page leaves loading open; an empty later page steps back and ends', async () => {
    // Eight cars count as a full page, while the seven in the next test end the list at once. Page
    // 2 is asked for and comes back empty, so currentPage returns to 1 and the eight cars stay.
    const p = pages({ 1: range(1, 8).map(car), 2: [] });
    const m = new SearchCarListModel('曜辰', p.fetch);
    await m.initData();
    expect([m.viewState, m.list.length, m.refreshController.footerStatus]).toEqual([ViewState.kIdle, 8, LoadStatus.idle]);
    await m.loadMore();
    expect([m.currentPage, m.list.length, m.refreshController.footerStatus]).toEqual([1, 8, LoadStatus.noMore]);
    expect(p.asked).toEqual([
      [SearchListLimitType.kLimitCar, 1, '曜辰'],
      [SearchListLimitType.kLimitCar, 2, '曜辰'],
    ]);
  });

  // The failing case leaves the footer idle, so only the view state tells the failure apart.
  it.each([
    ['a short first page ends at once', { 1: range(1, 7).map(car) }, ViewState.kIdle, LoadStatus.noMore],
    ['a failure is the error state', { 1: new Error('down') }, ViewState.kError, LoadStatus.idle],
  ])('%s', async (_n, byPage, state, footer) => {
    const m = new SearchCarListModel('x', pages(byPage).fetch);
    await m.initData();
    expect(m.viewState).toBe(state);
    expect(m.refreshController.footerStatus).toBe(footer);
  });

  it('an empty first page is the empty state', async () => {
    const m = new SearchCarListModel('x', pages({ 1: [] }).fetch);
    await m.initData();
    expect([m.viewState, m.list]).toEqual([ViewState.kEmpty, []]);
  });

  it('a page without "list" or with a bad record is a failure', async () => {
    // The first answer has no list at all, the second has a list whose record can't be parsed.
    // Both must end as an error, not as the empty state.
    const noList = new SearchCarListModel('x', () => Promise.resolve({}));
    await noList.initData();
    expect(noList.viewState).toBe(ViewState.kError);
    const bad = new SearchCarListModel('x', () => Promise.resolve({ list: [{ mid: 1 }] }));
    await bad.initData();
    expect(bad.viewState).toBe(ViewState.kError);
  });

  it('articles and videos differ only in the kind they ask for', async () => {
    for (const kind of [SearchListLimitType.kLimitAtrticle, SearchListLimitType.kLimitVideo]) {
      // Ids 1 to 8 fill page 1 and ids 9 to 11 make a short page 2, so the joined list is 1 to 11
      // and the footer reads noMore after the second load.
      const p = pages({ 1: range(1, 8).map(article), 2: range(9, 3).map(article) });
      const m = new SearchArticlesOrVideoListModel('光', kind, p.fetch);
      await m.initData();
      await m.loadMore();
      expect(m.list.map((a) => a.content_id)).toEqual(range(1, 11));
      expect(m.refreshController.footerStatus).toBe(LoadStatus.noMore);
      expect(p.asked.map(([k]) => k)).toEqual([kind, kind]);
    }
  });
});
