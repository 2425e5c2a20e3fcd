/*
 * Runs the recommend and fast-info list models against stubbed `AppShortcuts` methods and checks
 * what they request, in which order, and what a page would see meanwhile. `stub` replaces the five
 * shortcuts and logs their calls; in manual mode each answer is held until the test releases it,
 * with `flush` letting the model advance in between. The remaining cases let answers settle at
 * once and compare the header and rows after a first load, a pull or a load-more. Object identity
 * of `headerList` tells whether a new header was published.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../../core/view_model/ViewState';
import { sampleOf } from '../../../../models/fixtures';
import { AppShortcuts } from '../../../AppShortcuts';
import { HotCarList, LumoAlertsList, MeasurementRange, RecommendBannerList } from './HomeModelListItem';
import { HomeRecommendListModel } from './HomeRecommendListModel';
import { HomeFastinfoListModel } from './HomeFastinfoListModel';

type Name = 'homeBannerListData' | 'newCarData' | 'measurementRangeList' | 'fastNewsListData' | 'homeRecommendList';
/**
 * An `Error` makes the stubbed shortcut reject; a map is what it resolves with.
 */
type Answer = Record<string, unknown> | Error;

/**
 * `from` keeps ids apart between pages: `articles(8)` has ids 0 to 7, `articles(3, 100)` has 100
 * to 102.
 */
const articles = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ ...sampleOf('ZarvoArticleListModel'), content_id: from + i }));

/**
 * Built afresh on each call, so a test can overwrite an entry without changing another test's
 * answers.
 */
function goodAnswers(): Record<Name, Answer> {
  return {
    homeBannerListData: { list: [sampleOf('BannerImageItem')] },
    newCarData: { list: [sampleOf('HotCarFromWeb'), { ...sampleOf('HotCarFromWeb'), mid: 99 }] },
    measurementRangeList: { list: [sampleOf('CarListModel')] },
    fastNewsListData: { list: [sampleOf('LumoAlerts')] },
    homeRecommendList: { list: articles(8) },
  };
}

/** Stubs the shortcuts; every call is logged, and with `manual` it waits for the test to answer. */
function stub(answers: Record<Name, Answer>, manual = false) {
  const calls: string[] = [];
  const waiting: Array<() => void> = [];
  for (const name of Object.keys(answers) as Name[]) {
    vi.spyOn(AppShortcuts, name).mockImplementation(((page?: number) => {
      calls.push(page === undefined ? name : `${name}:${page}`);
      // Looked up at call time, so a test that reassigns an entry of the object it passed in
      // changes the next load.
      const a = answers[name];
      // Kept as a function so that a rejection comes into being only when it is delivered; one
      // made earlier would sit in the queue without a handler.
      const settle = () => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
      if (!manual) return settle();
      return new Promise((resolve, reject) => waiting.push(() => settle().then(resolve, reject)));
    }) as never);
  }
  return { calls, answerNext: () => waiting.shift()?.() };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the model gets as far as its
 * next unanswered request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('HomeRecommendListModel.refresh', () => {
  it('sends each request only after the one before answered, the list last', async () => {
    const s = stub(goodAnswers(), true);
    const m = new HomeRecommendListModel();
    const done = m.initData();
    const seen: string[][] = [];
    for (let i = 0; i < 5; i++) {
      await flush();
      // Copied before the answer is released, because `calls` keeps growing. Requests sent in
      // parallel would put several names into the first snapshot.
      seen.push([...s.calls]);
      s.answerNext();
    }
    await done;
    expect(seen).toEqual([
      ['homeBannerListData'],
      ['homeBannerListData', 'newCarData'],
      ['homeBannerListData', 'newCarData', 'measurementRangeList'],
      ['homeBannerListData', 'newCarData', 'measurementRangeList', 'fastNewsListData'],
      ['homeBannerListData', 'newCarData', 'measurementRangeList', 'fastNewsListData', 'homeRecommendList:1'],
    ]);
    expect(m.viewState).toBe(ViewState.kIdle);
    // Four answers fill slots 0, 2, 3 and 4; slot 1 stays null.
    expect(m.headerList.map((h) => h?.constructor ?? null)).toEqual([RecommendBannerList, null, HotCarList, MeasurementRange, LumoAlertsList]);
    expect((m.headerList[2] as HotCarList).list.map((c) => c.mid)).toEqual([sampleOf('HotCarFromWeb').mid, 99]);
  });

  it('on a first load offers the header while page 1 is on its way; a pull shows header and rows together', async () => {
    const s = stub(goodAnswers(), true);
    const m = new HomeRecommendListModel();
    const seen: Array<[ViewState, number, number]> = [];
    m.addListener(() => seen.push([m.viewState, m.headerList.length, m.list.length]));
    const done = m.initData();
    // Releases the four header requests only, which leaves the fifth, the list, waiting.
    for (let i = 0; i < 4; i++) {
      await flush();
      s.answerNext();
    }
    await flush();
    await flush();
    expect(s.calls.at(-1)).toBe('homeRecommendList:1');
    // the list's request is out, unanswered: the page can build the header unseen
    expect(seen.at(-1)).toEqual([ViewState.kBusy, 5, 0]);
    s.answerNext();
    await done;
    expect(seen.at(-1)).toEqual([ViewState.kIdle, 5, 8]);

    // a pull over content: the new header is not offered before its rows
    const before = m.headerList;
    let early = false;
    // Latches: once a notification has seen a new header, `early` stays true even if later ones do
    // not.
    m.addListener(() => (early ||= m.headerList !== before));
    const pull = m.refresh();
    for (let i = 0; i < 4; i++) {
      await flush();
      s.answerNext();
    }
    await flush();
    expect(early).toBe(false);
    s.answerNext();
    await pull;
    expect(m.headerList).not.toBe(before);
  });

  // The first two rows reject the request; the last two resolve, but with data that cannot be read
  // as records.
  it.each<[string, Name, Answer]>([
    ['a failed banner request', 'homeBannerListData', new Error('down')],
    ['a failed flash request', 'fastNewsListData', new Error('down')],
    ['a ranking element that is no record', 'measurementRangeList', { list: [{ mid: 1 }] }],
    ['a "list" that is no list', 'newCarData', { list: 'x' }],
  ])('%s ends in the error state without asking for the list', async (_, name, answer) => {
    const s = stub({ ...goodAnswers(), [name]: answer });
    const m = new HomeRecommendListModel();
    await m.initData();
    expect(m.viewState).toBe(ViewState.kError);
    // Nothing partial is published: in the flash case three header answers had already arrived,
    // yet the header stays empty.
    expect(m.headerList).toEqual([]);
    expect(s.calls).not.toContain('homeRecommendList:1');
  });

  it('an answer without "list" gives an empty slot item; an empty feed is no empty state', async () => {
    stub({ ...goodAnswers(), newCarData: {}, fastNewsListData: {}, homeRecommendList: { list: [] } });
    const m = new HomeRecommendListModel();
    await m.initData();
    expect((m.headerList[2] as HotCarList).list).toEqual([]);
    expect((m.headerList[4] as LumoAlertsList).list).toEqual([]);
    expect(m.list).toEqual([]);
  });

  it('loading more asks for page 2 and leaves the header alone; a pull starts again from the banners', async () => {
    const answers = goodAnswers();
    const s = stub(answers);
    const m = new HomeRecommendListModel();
    await m.initData();
    const header = m.headerList;
    answers.homeRecommendList = { list: articles(3, 100) };
    await m.loadMore();
    expect(m.headerList).toBe(header);
    expect(m.list).toHaveLength(11);
    // The first five calls belong to `initData`, so only the load-more remains.
    expect(s.calls.slice(5)).toEqual(['homeRecommendList:2']);

    // Emptied in place, since the stub pushes into this same array.
    s.calls.length = 0;
    answers.homeRecommendList = { list: articles(8) };
    await m.refresh();
    expect(s.calls).toEqual(['homeBannerListData', 'newCarData', 'measurementRangeList', 'fastNewsListData', 'homeRecommendList:1']);
    expect(m.headerList).not.toBe(header);
    expect(m.list).toHaveLength(8);
  });

  it('a failed pull keeps what is on screen', async () => {
    const answers = goodAnswers();
    stub(answers);
    const m = new HomeRecommendListModel();
    await m.initData();
    const header = m.headerList;
    // Second in the sequence, so the pull fails after its banners were answered; the old header
    // must survive that too.
    answers.newCarData = new Error('down');
    await m.refresh();
    expect(m.viewState).toBe(ViewState.kIdle);
    expect(m.headerList).toBe(header);
    expect(m.list).toHaveLength(8);
  });

  it('removes the row whose content was deleted', async () => {
    stub(goodAnswers());
    const m = new HomeRecommendListModel();
    await m.initData();
    const gone = m.list[3];
    m.removeItem(gone);
    expect(m.list).toHaveLength(7);
    expect(m.list).not.toContain(gone);
  });
});

describe('HomeFastinfoListModel', () => {
  it('asks for the pages it loads and rejects a bad flash', async () => {
    const spy = vi.spyOn(AppShortcuts, 'fastionfoList').mockResolvedValue({ list: Array.from({ length: 8 }, () => sampleOf('LumoAlerts')) });
    const m = new HomeFastinfoListModel();
    await m.initData();
    await m.loadMore();
    expect(spy.mock.calls).toEqual([[1], [2]]);
    // Replaces the answer for the third call; a flash with only an empty `cover` is not a valid
    // record and fails the load.
    spy.mockResolvedValue({ list: [{ cover: '' }] });
    await m.initData();
    expect(m.viewState).toBe(ViewState.kError);
  });
});
