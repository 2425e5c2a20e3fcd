/*
 * Drives the channel feed models with AppShortcuts methods replaced by spies, so the rows a list
 * ends up with come from the page data a test hands back. A table runs the same paging checks over
 * each model in it, and the later suites pick one concrete model for error states and for removal
 * by content id. The spies are undone after each test, so a test has to install its own before it
 * calls initData.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiTaskException } from '../../../core/ApiTaskException';
import { ViewState } from '../../../core/view_model/ViewState';
import { sampleOf } from '../../../models/fixtures';
import { AppShortcuts } from '../../AppShortcuts';
import type { HomeArticleListModel } from './HomeArticleListModel';
import { HomeInformationListModel } from './HomeInformationListModel';
import { HomeLocationListModel } from './HomeLocationListModel';
import { HomeOriginalListModel } from './HomeOriginalListModel';
import { HomeVideoListModel } from './HomeVideoListModel';
import { KnowledgeListModel } from './KnowledgeListModel';

/**
 * The id comes after the spread so that it replaces the sample's own content_id.
 */
const item = (id: number) => ({ ...sampleOf('ZarvoArticleListModel'), content_id: id });
/**
 * Ids run upwards from the start value: page(100, 8) holds 100 to 107.
 */
const page = (from: number, n: number) => ({ list: Array.from({ length: n }, (_, i) => item(from + i)) });

type ShortcutName = 'homeOriginalList' | 'homeLocationList' | 'homeInfolList' | 'fetchVideoList' | 'knowledgeList';
/**
 * Factories instead of instances, so each test starts on a model that has loaded nothing.
 */
const MODELS: Array<[string, () => HomeArticleListModel, ShortcutName]> = [
  ['HomeOriginalListModel', () => new HomeOriginalListModel(), 'homeOriginalList'],
  ['HomeLocationListModel', () => new HomeLocationListModel(), 'homeLocationList'],
  ['HomeInformationListModel', () => new HomeInformationListModel(), 'homeInfolList'],
  ['HomeVideoListModel', () => new HomeVideoListModel(), 'fetchVideoList'],
  ['KnowledgeListModel', () => new KnowledgeListModel(), 'knowledgeList'],
];

afterEach(() => vi.restoreAllMocks());

describe.each(MODELS)('%s', (_name, make, shortcut) => {
  it('asks its own shortcut for pages 1, 2, 3 and keeps the server order', async () => {
    // Ids of p * 100 keep the pages apart: 100 to 107, 200 to 207, 300 to 307.
    const spy = vi.spyOn(AppShortcuts, shortcut).mockImplementation(async (p: number) => page(p * 100, 8));
    const m = make();
    await m.initData();
    await m.loadMore();
    await m.loadMore();
    // For HomeOriginalListModel this also needs the prefetch to hold nothing, since a prefetched
    // page 1 would bypass the spy.
    expect(spy.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(m.list.slice(0, 2).map((x) => x.content_id)).toEqual([100, 101]);
    expect(m.list).toHaveLength(24);
  });

  it('reads an answer without "list" as an empty page', async () => {
    vi.spyOn(AppShortcuts, shortcut).mockResolvedValue({});
    const m = make();
    await m.initData();
    expect(m.viewState).toBe(ViewState.kEmpty);
  });
});

describe('bad answers end in the error state', () => {
  // The text "oops" is refused by listOfPage, the other two rows by the parsing of a single
  // element. The first row starts with a good element, which must not survive its bad neighbour.
  it.each([
    ['an element that is not a record', { list: [item(1), { title: 'x' }] }],
    ['a "list" that is not a list', { list: 'oops' }],
    ['an element of the wrong kind', { list: [{ ...item(1), content_id: 'abc' }] }],
  ])('%s', async (_label, data) => {
    vi.spyOn(AppShortcuts, 'homeOriginalList').mockResolvedValue(data as Record<string, unknown>);
    const m = new HomeOriginalListModel();
    await expect(m.initData()).resolves.toBeUndefined();
    expect(m.viewState).toBe(ViewState.kError);
    expect(m.list).toEqual([]);
  });

  it('a failed task', async () => {
    vi.spyOn(AppShortcuts, 'homeInfolList').mockRejectedValue(new ApiTaskException({ code: 500 } as never));
    const m = new HomeInformationListModel();
    await m.initData();
    expect(m.viewState).toBe(ViewState.kError);
  });
});

describe('removeByContentId', () => {
  it('removes the rows of that content wherever they are now, and nothing else', async () => {
    // Page 2 repeats id 3, so that content has two rows when it is removed.
    vi.spyOn(AppShortcuts, 'homeOriginalList').mockImplementation(async (p: number) =>
      p === 1 ? page(1, 8) : { list: [item(20), item(3), item(21)] },
    );
    const m = new HomeOriginalListModel();
    await m.initData();
    // the row tapped at index 2 (content 3); then more rows and an earlier removal shift it
    await m.loadMore();
    // Moves content 3 from index 2 to index 1; removal by the tapped index would now hit content
    // 4.
    m.removeByContentId(1);
    const listener = vi.fn();
    m.addListener(listener);
    m.removeByContentId(3);
    expect(m.list.map((x) => x.content_id)).toEqual([2, 4, 5, 6, 7, 8, 20, 21]);
    expect(listener).toHaveBeenCalledTimes(1);
    // An unknown id leaves the length unchanged, so the model returns before it notifies.
    m.removeByContentId(999);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
