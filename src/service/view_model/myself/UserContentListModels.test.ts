/*
 * Checks the paged lists of favourites, likes and published work against stubbed AppShortcuts
 * calls. Each test queues answers on a spy, drives a model through initData and perhaps loadMore,
 * then looks at the request arguments or at the rows, page number and view state left behind. One
 * model may be loaded twice in a test, so that a second answer shows a different outcome on the
 * same instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../../core/view_model/ViewState';
import { sampleOf } from '../../../models/fixtures';
import { AppShortcuts } from '../../AppShortcuts';
import {
  FavoriteArticlesOrVideoListModel,
  FavoriteCarListModel,
  FavoriteType,
  NewFavoriteCarListModel,
  SupportArticlesOrVideoListModel,
  SupportType,
  WorkArticlesOrVideoListModel,
  WorkLetterListModel,
  WorkType,
} from './UserContentListModels';

// The spies sit on the shared AppShortcuts object, so without this their stubs and recorded calls
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const article = (id: number) => ({ ...sampleOf('ZarvoArticleListModel'), content_id: id });
/**
 * Builds a page answer whose ids count up from `from`: pageOf(3, 100) gives ids 100, 101 and 102.
 */
const pageOf = (n: number, from = 1) => ({ list: Array.from({ length: n }, (_, i) => article(from + i)) });

describe('wire values of the list kinds', () => {
  // These numbers are request values, so reordering the kinds would ask the server for a different
  // list.
  it.each([
    ['FavoriteType', FavoriteType.kTypeArticle.index, FavoriteType.kTypeVideo.index, FavoriteType.kTypeCar.index],
    ['WorkType', WorkType.kTypeArticle.index, WorkType.kTypeVideo.index, WorkType.kTypeNewsletter.index],
  ])('%s sends 1, 2, 3', (_n, a, b, c) => expect([a, b, c]).toEqual([1, 2, 3]));
  it('SupportType sends 1, 2', () => expect([SupportType.kTypeArticle.index, SupportType.kTypeVideo.index]).toEqual([1, 2]));
});

describe('requests of each model', () => {
  it('passes its kind, page and user id to its shortcut', async () => {
    const fav = vi.spyOn(AppShortcuts, 'favoriteList').mockResolvedValue({ list: [] });
    const sup = vi.spyOn(AppShortcuts, 'supportList').mockResolvedValue({ list: [] });
    const work = vi.spyOn(AppShortcuts, 'workList').mockResolvedValue({ list: [] });
    await new FavoriteArticlesOrVideoListModel(FavoriteType.kTypeVideo).initData();
    await new NewFavoriteCarListModel().initData();
    await new SupportArticlesOrVideoListModel(SupportType.kTypeArticle, '').initData();
    await new WorkArticlesOrVideoListModel(WorkType.kTypeVideo, '42').initData();
    await new WorkLetterListModel('').initData();
    expect(fav.mock.calls).toEqual([
      [FavoriteType.kTypeVideo, 1],
      [FavoriteType.kTypeCar, 1],
    ]);
    expect(sup.mock.calls).toEqual([[SupportType.kTypeArticle, 1, '']]);
    // workList takes the page before the kind, while favoriteList and supportList take the kind
    // first. Swapping them would be easy to miss, as page 1 and a kind's index are both small
    // numbers.
    expect(work.mock.calls).toEqual([
      [1, WorkType.kTypeVideo, '42'],
      [1, WorkType.kTypeNewsletter, ''],
    ]);
  });
});

describe('paging', () => {
  it.each([
    ['8 rows, then an empty page 2: page 1 kept, no more', [8, 0], 8, 1],
    ['8 rows, then 3: both pages', [8, 3], 11, 2],
    ['7 rows: no load-more asked', [7], 7, 1],
  ])('%s', async (_name, sizes, rows, page) => {
    const spy = vi.spyOn(AppShortcuts, 'supportList');
    // Answers are used up in call order, one per page; page 1 gets ids from 0 and page 2 ids from
    // 100, so the pages never share an id.
    sizes.forEach((n, i) => spy.mockResolvedValueOnce(pageOf(n, i * 100)));
    const m = new SupportArticlesOrVideoListModel(SupportType.kTypeVideo, '');
    await m.initData();
    // The 7-row case has no second answer queued, and a further call would fall through to the
    // real shortcut.
    if (sizes.length > 1) await m.loadMore();
    expect(m.list).toHaveLength(rows);
    // After [8, 0] the page is 1 again because the empty page 2 does not count; after [8, 3] it
    // stays at 2 with 11 rows.
    expect(m.currentPage).toBe(page);
  });

  it('reads a missing "list" as empty and a non-list as a failure', async () => {
    const spy = vi.spyOn(AppShortcuts, 'workList').mockResolvedValueOnce({});
    const m = new WorkArticlesOrVideoListModel(WorkType.kTypeArticle, '');
    await m.initData();
    expect(m.viewState).toBe(ViewState.kEmpty);
    // The same model is loaded again, so the state has to move from empty to error rather than
    // keep the earlier result.
    spy.mockResolvedValueOnce({ list: 'x' });
    await m.initData();
    expect(m.viewState).toBe(ViewState.kError);
  });

  it('the older car favourites yield no rows but still need a list', async () => {
    const spy = vi.spyOn(AppShortcuts, 'favoriteList').mockResolvedValueOnce({ list: [{ mid: 1 }] });
    const m = new FavoriteCarListModel();
    await m.initData();
    expect(m.list).toHaveLength(0);
    // The other lists read a missing "list" as an empty page; this model checks for an array
    // itself and throws, which ends in the error state.
    spy.mockResolvedValueOnce({});
    await m.initData();
    expect(m.viewState).toBe(ViewState.kError);
  });
});
