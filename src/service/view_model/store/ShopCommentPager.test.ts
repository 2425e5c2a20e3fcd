/*
 * Drives the comment pager with page requests that the tests settle by hand, so each test picks
 * the order in which answers and failures arrive. A test starts a load, settles the recorded call,
 * flushes, then checks the rows, the page number and the footer. Each test builds its own harness,
 * so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus } from '../../../core/view_model/RefreshController';
import { ShopCommentPager } from './ShopCommentPager';

/**
 * The request reaches `_fetch` before the pager's first await, so its entry is in `calls` as soon
 * as the method returns; tests can settle it without flushing first.
 */
function harness() {
  const calls: Array<{ page: number; resolve: (l: number[]) => void; reject: (e: unknown) => void }> = [];
  const pager = new ShopCommentPager<number>((page) => new Promise((resolve, reject) => calls.push({ page, resolve, reject })));
  return { pager, calls };
}
/**
 * A zero timer fires after the queued promise callbacks, so the pager has handled a settled answer
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i);

describe('ShopCommentPager', () => {
  it('appends pages, marks the end on a short page and clears it on refresh', async () => {
    const { pager, calls } = harness();
    void pager.requestCommentsData();
    calls[0].resolve(rows(15));
    await flush();
    expect(pager.controller.footerStatus).toBe(LoadStatus.idle);
    void pager.loadMore();
    // Four rows, 16 to 19, are fewer than the page size of 15, so the end is marked.
    calls[1].resolve(rows(4, 16));
    await flush();
    expect(pager.items).toHaveLength(19);
    expect(pager.controller.footerStatus).toBe(LoadStatus.noMore);
    void pager.onRefresh();
    calls[2].resolve(rows(15, 100));
    await flush();
    expect(pager.items[0]).toBe(100);
    expect(pager.controller.footerStatus).toBe(LoadStatus.idle);
  });

  it.each([
    ['a failure', (c: { reject: (e: unknown) => void }) => c.reject(new Error('x')), LoadStatus.failed],
    ['an empty page', (c: { resolve: (l: number[]) => void }) => c.resolve([]), LoadStatus.noMore],
  ])('takes the page back after %s and keeps the rows', async (_n, answer, status) => {
    const { pager, calls } = harness();
    void pager.requestCommentsData();
    calls[0].resolve(rows(15));
    await flush();
    void pager.loadMore();
    answer(calls[1] as never);
    await flush();
    expect(pager.items).toHaveLength(15);
    expect(pager.queryPage).toBe(1);
    expect(pager.controller.footerStatus).toBe(status);
    void pager.loadMore();
    // `queryPage` went from 2 back to 1, so the next call asks for page 2 again and skips no rows.
    expect(calls[2].page).toBe(2);
  });

  it('keeps the rows until a refresh answers, and drops answers a newer page-1 load overtook', async () => {
    const { pager, calls } = harness();
    void pager.requestCommentsData();
    calls[0].resolve(rows(15));
    await flush();
    // Page 2 carries the ticket of the first page-1 load. The refresh takes a newer one, so this
    // answer is dropped although it arrives last.
    void pager.loadMore(); // calls[1]
    void pager.onRefresh(); // calls[2]
    expect(pager.items).toHaveLength(15);
    calls[2].resolve(rows(3, 50));
    await flush();
    calls[1].resolve(rows(15, 16));
    await flush();
    expect(pager.items).toEqual([50, 51, 52]);
  });

  it('asks no next page while page 1 is out (the empty list shows its footer)', async () => {
    const { pager, calls } = harness();
    void pager.requestCommentsData();
    // The first request is still out, so this call returns without raising `queryPage`.
    void pager.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1]);
    calls[0].resolve(rows(15));
    await flush();
    expect(pager.items).toHaveLength(15);
    void pager.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('a failed refresh keeps the rows and reports the header failed', async () => {
    const { pager, calls } = harness();
    void pager.requestCommentsData();
    calls[0].resolve(rows(15));
    await flush();
    void pager.onRefresh();
    calls[1].reject(new Error('x'));
    await flush();
    expect(pager.items).toHaveLength(15);
    expect(pager.failed).toBe(true);
  });
});
