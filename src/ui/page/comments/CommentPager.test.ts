/*
 * Drives CommentPager through a fetcher whose answers the test releases by hand, which makes
 * overlapping and late answers repeatable without timers. The paging cases compare the list and
 * the next page number after each run, the failure cases also the indicator status. A last group
 * checks that raw replies receive their thread's ids before parsing and that malformed ones drop
 * out.
 */
import { LoadStatus, RefreshStatus } from '../../../core/view_model/RefreshController';
import { CommentPager } from './CommentPager';
import { parseReplies } from './CommentStamp';

/** A fetcher whose pages the test answers one by one, in any order. */
function manualFetch() {
  // One entry per request, in the order asked, so an index into it names a request whatever the
  // order of the answers.
  const calls: Array<{ page: number; resolve: (v: number[]) => void; reject: (e: unknown) => void }> = [];
  const fetch = (page: number) => new Promise<number[]>((resolve, reject) => calls.push({ page, resolve, reject }));
  return { calls, fetch };
}

/**
 * Lets a macrotask pass, so promise callbacks already queued have run before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('comment paging', () => {
  it.each([
    // steps: [page answered, items it brings] → list and next page afterwards
    ['page 1 then page 2 append', [[1, [1, 2]], [2, [3]]], [1, 2, 3], 3],
    ['an empty page still advances', [[1, [1, 2]], [2, []], [3, [9]]], [1, 2, 9], 4],
    ['an empty first page', [[1, []]], [], 2],
  ] as const)('%s', async (_name, steps, items, nextPage) => {
    const f = manualFetch();
    const pager = new CommentPager<number>(f.fetch, { emptyOnRefresh: false, failureLine: 'x' });
    for (const [page, list] of steps) {
      // Page 1 goes through requestData and later pages through loadMore, which does nothing while
      // a request is out; each step is therefore awaited before the next one.
      const done = page === 1 ? pager.requestData() : pager.loadMore();
      const call = f.calls[f.calls.length - 1];
      expect(call.page).toBe(page);
      call.resolve([...list]);
      await done;
    }
    expect(pager.items).toEqual(items);
    expect(pager.page).toBe(nextPage);
  });

  it.each([
    ['keeps the list until page 1 arrives', false, [1, 2]],
    ['empties the list at once', true, []],
  ])('pull-down %s, then page 1 replaces it', async (_name, emptyOnRefresh, during) => {
    const f = manualFetch();
    const pager = new CommentPager<number>(f.fetch, { emptyOnRefresh, failureLine: 'x' });
    const first = pager.requestData();
    f.calls[0].resolve([1, 2]);
    await first;
    const refresh = pager.onRefresh();
    // Read before page 1 is answered: onRefresh empties or keeps the list synchronously, ahead of
    // its fetch.
    expect(pager.items).toEqual(during);
    expect(f.calls[1].page).toBe(1);
    f.calls[1].resolve([5]);
    await refresh;
    expect(pager.items).toEqual([5]);
    expect(pager.page).toBe(2);
  });

  it('a load-more overtaken by a pull-down never reaches the list', async () => {
    const f = manualFetch();
    const pager = new CommentPager<number>(f.fetch, { emptyOnRefresh: false, failureLine: 'x' });
    const first = pager.requestData();
    f.calls[0].resolve([1, 2]);
    await first;
    const more = pager.loadMore();
    // A pull-down is not held back by the load-more still out, so there are now three requests:
    // calls[0] the first page 1, calls[1] page 2, calls[2] the new page 1. The newest is answered
    // first; the late [3, 4] then holds an outdated ticket and is dropped, leaving [7] and next
    // page 2.
    const refresh = pager.onRefresh();
    f.calls[2].resolve([7]);
    await refresh;
    f.calls[1].resolve([3, 4]);
    await more;
    expect(pager.items).toEqual([7]);
    expect(pager.page).toBe(2);
  });

  it.each([
    ['page 1', 1, (c: { headerStatus: RefreshStatus }) => c.headerStatus, RefreshStatus.failed],
    ['a later page', 2, (c: { footerStatus: LoadStatus }) => c.footerStatus, LoadStatus.failed],
  ] as const)('a failed %s ends its indicator as failed and keeps list and page', async (_name, page, status, expected) => {
    const f = manualFetch();
    const pager = new CommentPager<number>(f.fetch, { emptyOnRefresh: false, failureLine: 'x' });
    // A later page can only fail once page 1 has been answered, which moves the pager to page 2.
    if (page === 2) {
      const first = pager.requestData();
      f.calls[0].resolve([1]);
      await first;
    }
    const done = page === 1 ? pager.onRefresh() : pager.loadMore();
    f.calls[f.calls.length - 1].reject(new Error('boom'));
    await done;
    await flush();
    expect(status(pager.controller as never)).toBe(expected);
    expect(pager.failed).toBe(true);
    expect(pager.items).toEqual(page === 2 ? [1] : []);
    // The number does not advance on failure, so the next loadMore asks for the same page again.
    expect(pager.page).toBe(page);
  });
});

describe('reply stamping', () => {
  const reply = (id: number, extra: Record<string, unknown> = {}) => ({
    comment_id: id,
    id: 1,
    user_id: 5,
    pid: 100,
    puserid: 5,
    saytext: `回复${id}`,
    initial_id: 100,
    dznum: 0,
    add_time: 1,
    nickname: 'n',
    userpic: '',
    pnickname: 'p',
    ...extra,
  });

  it('stamps the thread into each raw map in place and skips one it cannot parse', () => {
    // Four inputs, two results: the second is a map lacking most fields and the third is not a map
    // at all, so both are skipped. The fourth arrives with type 9 and typeId 9, which the stamp
    // overwrites with 2 and 4242.
    const raw: unknown[] = [reply(1), { comment_id: 2 }, 'junk', reply(3, { type: 9, typeId: 9 })];
    const parsed = parseReplies(raw, 2, 4242);
    expect(parsed.map((r) => [r.comment_id, r.type, r.typeId])).toEqual([
      [1, 2, 4242],
      [3, 2, 4242],
    ]);
    expect(raw[0]).toMatchObject({ type: 2, typeId: 4242 });
  });
});
