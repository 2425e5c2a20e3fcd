/*
 * Checks the evaluation list's paging and the small pure functions around the page, without
 * rendering anything. The list model takes its fetcher as a constructor argument, so each test
 * supplies pages from memory and decides when they arrive. Overlapping requests are staged by
 * holding a promise open and releasing it later. The remaining cases cover tab order, price text
 * and the preload index.
 */
import { LoadStatus, RefreshStatus } from '../../../core/view_model/RefreshController';
import { CarBasicModel } from '../../../models/zarvo_hot_car_model';
import { ZarvoArticleListModel } from '../../../models/zarvo_article_model';
import { preloadIndexOf } from '../video/VideoPageView';
import { tabRecordsOf } from './CarEvaluatePage';
import { evalPriceText } from './CarInfoMiniWidget';
import { EvaluateListModel, type EvalPageFetcher } from './EvaluateListModel';

/**
 * Ids encode page and row: page 2 with 3 rows gives 200, 201, 202, so an assertion can tell which
 * page a row came from.
 */
const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => new ZarvoArticleListModel({ content_id: page * 100 + i }));
const ids = (m: EvaluateListModel) => m.items.map((i) => i.content_id);

describe('EvaluateListModel paging', () => {
  it('page 1 replaces, later pages append, every success advances the page', async () => {
    const asked: Array<[number, number]> = [];
    // Serves 10 rows for page 1, 3 for page 2 and none from page 3 on, while recording each page
    // and mid asked.
    const fetch: EvalPageFetcher = async (page, mid) => (asked.push([page, mid]), page <= 2 ? rows(page, page === 1 ? 10 : 3) : []);
    const m = new EvaluateListModel(45, fetch);
    await m.requestData();
    expect(ids(m)).toHaveLength(10);
    await m.loadMore();
    expect(ids(m).slice(10)).toEqual([200, 201, 202]);
    await m.loadMore();
    // an empty page appends nothing but the page still advances
    expect(ids(m)).toHaveLength(13);
    // Three successes, the empty one included, take the page from 1 to 4.
    expect(m.page).toBe(4);
    expect(m.controller.footerStatus).toBe(LoadStatus.noMore);
    await m.onRefresh();
    expect(ids(m)).toEqual(rows(1, 10).map((r) => r.content_id));
    expect(m.page).toBe(2);
    expect(asked).toEqual([[1, 45], [2, 45], [3, 45], [1, 45]]);
  });

  it.each([
    ['a success without "list" changes nothing', async () => null, RefreshStatus.completed, LoadStatus.idle],
    ['a failure keeps the list and the page and ends as failed', async () => Promise.reject(new Error('500')), RefreshStatus.completed, LoadStatus.failed],
  ] as Array<[string, EvalPageFetcher, RefreshStatus, LoadStatus]>)('%s', async (_name, second, header, footer) => {
    let n = 0;
    // The first call fills page 1 and the second gets the answer under test, so both cases start
    // from 10 rows with page at 2.
    const m = new EvaluateListModel(0, (page, mid) => (n++ === 0 ? Promise.resolve(rows(page, 10)) : second(page, mid)));
    await m.requestData();
    await m.loadMore();
    expect(ids(m)).toHaveLength(10);
    expect(m.page).toBe(2);
    // The header stays completed in both cases, since page 1 succeeded and a later page touches
    // the footer only.
    expect(m.controller.headerStatus).toBe(header);
    expect(m.controller.footerStatus).toBe(footer);
  });

  it('a failed first page ends the pull indicator as failed', async () => {
    const m = new EvaluateListModel(0, () => Promise.reject(new Error('down')));
    await m.requestData();
    expect(m.controller.headerStatus).toBe(RefreshStatus.failed);
    expect(m.items).toEqual([]);
  });

  it('a pull-down during a load-more: only the newer answer applies', async () => {
    let releaseMore!: (v: ZarvoArticleListModel[]) => void;
    // Page 2 stays open until releaseMore is called, while page 1 resolves at once; this lets the
    // refresh overtake the load-more.
    const m = new EvaluateListModel(0, (page) => (page === 2 ? new Promise((r) => (releaseMore = r)) : Promise.resolve(rows(page, 10))));
    await m.requestData();
    const more = m.loadMore();
    await m.onRefresh();
    // The older answer arrives last. Its ticket is no longer the newest, so its rows 200 to 209
    // are not appended and the page stays at 2.
    releaseMore(rows(2, 10));
    await more;
    expect(ids(m)).toEqual(rows(1, 10).map((r) => r.content_id));
    expect(m.page).toBe(2);
  });

  it('a removed row leaves its tab', async () => {
    const m = new EvaluateListModel(0, async (page) => rows(page, 3));
    await m.requestData();
    // remove compares by identity, so the test passes the very object held in the list.
    m.remove(m.items[1]);
    expect(ids(m)).toEqual([100, 102]);
  });
});

describe('the tabs and the card', () => {
  const basic = (mid: number) => new CarBasicModel({ mid, typename: `m${mid}` });
  it.each([
    [[37, 45, 15], [45, 15, 37]],
    [[45, 15, 37], [45, 15, 37]],
    [[15, 37, 45], [45, 15, 37]],
  ])('basics arriving as %j go to the tabs as %j', (arrival, expected) => {
    // Whatever the arrival order, the result has to match the mids of tabs 1 to 3: 45, 15, 37.
    expect(tabRecordsOf(arrival.map(basic))?.map((b) => b.mid)).toEqual(expected);
  });

  it('two basics are not enough', () => {
    expect(tabRecordsOf([basic(45), basic(15)])).toBeNull();
  });

  it.each([
    [25.99, 30, '25.99-30.0万'],
    [30, 30, '30.0万'],
    [15.98, 21.5, '15.98-21.5万'],
  ])('price %d to %d reads %s', (min, max, text) => {
    expect(evalPriceText(min, max)).toBe(text);
  });
});

describe('the pager preload announcement', () => {
  it.each([
    [1, -1],
    [2, 0],
    [5, 3],
  ])('a series of %d announces at index %d', (n, index) => {
    // The expected index is the count minus two, so a single item yields -1, an index no page has.
    expect(preloadIndexOf(n)).toBe(index);
  });
});

describe('EvaluateListModel while a page is on its way', () => {
  it('a load-more asks nothing more (the footer of an empty list is in view at once)', async () => {
    const asked: number[] = [];
    let release!: () => void;
    const m = new EvaluateListModel(0, (page) => {
      asked.push(page);
      return new Promise((r) => (release = () => r(rows(page, 10))));
    });
    // Not awaited on purpose: the fetcher runs synchronously inside this call, so release is
    // already set and the request counts as in flight when loadMore runs.
    const first = m.requestData();
    await m.loadMore();
    release();
    await first;
    expect(asked).toEqual([1]);
    expect(m.page).toBe(2);
  });
});
