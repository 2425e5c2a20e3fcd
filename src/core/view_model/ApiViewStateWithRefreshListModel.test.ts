/*
 * Pins down how the list models behave when loads succeed, come back empty, fail, overlap or
 * outlive the model. `PagedModel` answers at once from a script by page number, which suits tests
 * of paging and footer state. `ManualModel` leaves each load open until the test resolves it,
 * which lets a test decide the order in which overlapping answers arrive. The last two groups
 * cover the shared base: how failures are classified, when the error record is stored, and the
 * single-request list.
 */
import { ApiTaskException } from '../ApiTaskException';
import { ApiErrorType, ApiProcessState, ApiTaskState } from '../ApiTaskState';
import { RemoteUrlProvider } from '../RemoteUrlProvider';
import { ApiViewStateWithListModel } from './ApiViewStateWithListModel';
import { ApiViewStateWithRefreshListModel } from './ApiViewStateWithRefreshListModel';
import { LoadStatus, RefreshStatus } from './RefreshController';
import { ViewState } from './ViewState';
import { ViewStateErrorType } from './ViewStateErrorType';

type Answer = number | Error;

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function items(page: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `p${page}-${i}`);
}

/** Answers page n with the n-th scripted count (or throws the scripted error). */
class PagedModel extends ApiViewStateWithRefreshListModel<string> {
  calls: number[] = [];
  constructor(private readonly answers: Record<number, Answer>) {
    super();
  }
  async loadData({ pageNum }: { pageNum: number }): Promise<string[]> {
    this.calls.push(pageNum);
    // A page without a script entry counts as empty rather than as an error.
    const a = this.answers[pageNum] ?? 0;
    if (a instanceof Error) throw a;
    return items(pageNum, a);
  }
}

/** Every load waits for the test to answer it. */
class ManualModel extends ApiViewStateWithRefreshListModel<string> {
  /**
   * Ordered by call, not by page: `pending[2]` is the third load started, whichever page it asked
   * for.
   */
  pending: Array<{ page: number; d: ReturnType<typeof deferred<string[]>> }> = [];
  loadData({ pageNum }: { pageNum: number }): Promise<string[]> {
    const d = deferred<string[]>();
    this.pending.push({ page: pageNum, d });
    return d.promise;
  }
}

/**
 * Builds a failure that carries the two things `classifyFailure` looks at in the task state, the
 * error kind and the code.
 */
function taskFailure(error: ApiErrorType, code: number): ApiTaskException {
  const state = new ApiTaskState(new RemoteUrlProvider(0, '/x'), 1);
  state.setStateError(ApiProcessState.kTaskError, error, code, 'failed');
  return new ApiTaskException(state);
}

function counting(model: { addListener(l: () => void): void }) {
  const counter = { n: 0 };
  model.addListener(() => counter.n++);
  return counter;
}

describe('ApiViewStateWithRefreshListModel paging', () => {
  // The rows sit around the page size: 7 items already end the list, while 8 make a full page and
  // leave the footer ready for more.
  it.each([
    { first: 0, state: ViewState.kEmpty, footer: LoadStatus.noMore, length: 0 },
    { first: 7, state: ViewState.kIdle, footer: LoadStatus.noMore, length: 7 },
    { first: 8, state: ViewState.kIdle, footer: LoadStatus.idle, length: 8 },
  ])('a first page of $first items', async ({ first, state, footer, length }) => {
    const m = new PagedModel({ 1: first });
    await m.initData();
    expect(m.viewState).toBe(state);
    expect(m.list).toHaveLength(length);
    expect(m.refreshController.headerStatus).toBe(RefreshStatus.completed);
    expect(m.refreshController.footerStatus).toBe(footer);
    expect(m.currentPage).toBe(1);
  });

  it('an empty second page steps back without a notification', async () => {
    const m = new PagedModel({ 1: 8, 2: 0 });
    await m.initData();
    // Copied, because the model may change its list in place and the comparison would then hold
    // trivially.
    const before = [...m.list];
    // Attached after the first load, so that load's own notifications are not counted.
    const n = counting(m);
    expect(await m.loadMore()).toEqual([]);
    expect(m.currentPage).toBe(1);
    expect(m.list).toEqual(before);
    expect(m.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(n.n).toBe(0);
  });

  it('a failure on page 3 keeps the list, steps the page back and offers that page again', async () => {
    // The model keeps a reference to this object, so changing an entry later changes the next
    // answer for that page.
    const answers: Record<number, Answer> = { 1: 8, 2: 8, 3: new Error('boom') };
    const m = new PagedModel(answers);
    await m.initData();
    await m.loadMore();
    expect(m.currentPage).toBe(2);
    expect(m.refreshController.footerStatus).toBe(LoadStatus.idle);

    expect(await m.loadMore()).toBeNull();
    expect(m.currentPage).toBe(2);
    expect(m.list).toHaveLength(16);
    expect(m.viewState).toBe(ViewState.kIdle);
    expect(m.refreshController.footerStatus).toBe(LoadStatus.failed);

    // Page 3 now answers with three items. The retry asks for 3 again, not 4, and appends them
    // after the 16 already there; three is less than a full page, so the footer ends at `noMore`.
    answers[3] = 3;
    await m.loadMore();
    expect(m.calls).toEqual([1, 2, 3, 3]);
    expect(m.list.slice(16)).toEqual(items(3, 3));
    expect(m.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a failed pull keeps the items; a failed first load clears them', async () => {
    const answers: Record<number, Answer> = { 1: 8 };
    const m = new PagedModel(answers);
    await m.initData();
    answers[1] = new Error('down');
    expect(await m.refresh()).toBeNull();
    expect(m.list).toHaveLength(8);
    expect(m.viewState).toBe(ViewState.kIdle);
    expect(m.refreshController.headerStatus).toBe(RefreshStatus.failed);

    // Same failing answer as the pull above, but started through `initData`, which gives up the
    // old items and shows the error state.
    await m.initData();
    expect(m.list).toHaveLength(0);
    expect(m.viewState).toBe(ViewState.kError);
    expect(m.viewStateError?.errorType).toBe(ViewStateErrorType.kDefaultError);
  });

  it('a refresh drops the answer of a load-more in flight', async () => {
    const m = new ManualModel();
    const first = m.initData();
    m.pending[0].d.resolve(items(1, 8));
    await first;

    const more = m.loadMore();
    const refresh = m.refresh();
    // Index 0 is the finished first load, 1 the load-more for page 2 and 2 the refresh for page 1.
    // The refresh is answered first, so the page 2 answer arrives late and must be dropped:
    // `null`, the list unchanged and the page back at 1.
    expect(m.pending.map((p) => p.page)).toEqual([1, 2, 1]);
    m.pending[2].d.resolve(items(1, 8));
    await refresh;
    m.pending[1].d.resolve(items(2, 8));
    expect(await more).toBeNull();
    expect(m.list).toEqual(items(1, 8));
    expect(m.currentPage).toBe(1);
  });

  it('no load-more starts while a refresh runs', async () => {
    const m = new ManualModel();
    const refresh = m.refresh();
    // Returns `null` without calling `loadData`, as the single pending entry for page 1 shows.
    expect(await m.loadMore()).toBeNull();
    expect(m.pending.map((p) => p.page)).toEqual([1]);
    m.pending[0].d.resolve(items(1, 8));
    await refresh;
    // Not awaited, since nobody answers this load and the test would hang; it is enough that page
    // 2 was requested.
    void m.loadMore();
    expect(m.pending.map((p) => p.page)).toEqual([1, 2]);
  });

  it('is silent when disposed while a load runs', async () => {
    const m = new ManualModel();
    const n = counting(m);
    const ctrl = counting(m.refreshController);
    // Both counters are attached before this call, so the zeros below cover the start of the load,
    // the disposal and the late answer.
    const first = m.refresh({ init: true });
    m.dispose();
    m.pending[0].d.resolve(items(1, 8));
    await first;
    expect(n.n).toBe(0);
    expect(ctrl.n).toBe(0);
    expect(m.list).toHaveLength(0);
  });
});

describe('ApiViewStateModel.setError', () => {
  // A time-out needs both the right kind and one of three codes: -1006 has the right kind but
  // another code, and the last row has a listed code but another kind.
  it.each([
    [-1003, ApiErrorType.kNetError, ViewStateErrorType.kNetworkTimeOutError],
    [-1004, ApiErrorType.kNetError, ViewStateErrorType.kNetworkTimeOutError],
    [-1005, ApiErrorType.kNetError, ViewStateErrorType.kNetworkTimeOutError],
    [-1006, ApiErrorType.kNetError, ViewStateErrorType.kDefaultError],
    [-1003, ApiErrorType.kResponse, ViewStateErrorType.kDefaultError],
  ])('code %i of kind %i gives %i', (code, error, expected) => {
    const m = new PagedModel({});
    m.setError(taskFailure(error, code));
    expect(m.viewState).toBe(ViewState.kError);
    expect(m.viewStateError?.errorType).toBe(expected);
  });

  it('stores the record after notifying, and every setter clears it', () => {
    const m = new PagedModel({});
    const seen: Array<unknown> = [];
    m.addListener(() => seen.push(m.viewStateError));
    m.setError(new TypeError('bad'));
    // The listener runs inside the `viewState` setter, which has just cleared the record, so it
    // sees `null`; `setError` stores the new record only after that.
    expect(seen).toEqual([null]);
    expect(m.viewStateError?.message).toBe('TypeError: bad');
    for (const set of [() => m.setBusy(), () => m.setIdle(), () => m.setEmpty()]) {
      // A record is stored first in each round, so the `null` below proves that the setter removed
      // it.
      m.setError('x');
      set();
      expect(m.viewStateError).toBeNull();
    }
  });
});

describe('ApiViewStateWithListModel', () => {
  class TagModel extends ApiViewStateWithListModel<string> {
    answer: string[] | Error = [];
    async loadData(): Promise<string[]> {
      if (this.answer instanceof Error) throw this.answer;
      return this.answer;
    }
  }

  it('fills, empties and fails as one load', async () => {
    const m = new TagModel();
    m.answer = ['a', 'b'];
    await m.initData();
    expect([m.viewState, m.list]).toEqual([ViewState.kIdle, ['a', 'b']]);
    m.answer = [];
    await m.refresh();
    expect([m.viewState, m.list]).toEqual([ViewState.kEmpty, []]);
    // Loads an item again before the failure; otherwise the list would already be empty and the
    // last check could not show that a failure clears it.
    m.answer = ['c'];
    await m.refresh();
    m.answer = new Error('x');
    await m.refresh();
    expect([m.viewState, m.list]).toEqual([ViewState.kError, []]);
  });
});
