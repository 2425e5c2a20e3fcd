/*
 * Checks the knowledge page from the request it sends to the cards it shows. The serve helper
 * answers by page number with a JSON body or a bare HTTP status, and note builds records whose
 * title and summary carry their id, so a card can be found by its text. The tests cover picture
 * choice, opening and removing a card, and the way back from an empty or failed first page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureApi, fakeFetch } from '../../../../core/testing/ApiTestKit';
import * as toast from '../../../../core/Toast';
import { sampleOf } from '../../../../models/fixtures';
import { Routes } from '../../../../RouteConfig';
import { HomeZarvoNotePage } from './HomeZarvoNotePage';

type Json = Record<string, unknown>;

/**
 * Extras come last and win; by default a record is an article, type 1, without pictures.
 */
function note(id: number, extra: Json = {}): Json {
  return { ...sampleOf('ZarvoArticleListModel'), content_id: id, title: `知识${id}`, smalltext: `摘要${id}`, type: 1, pic: [], ...extra };
}

const ok = (list: unknown) => JSON.stringify({ code: 0, msg: 'ok', data: { list } });

/** Serves the knowledge list: `pages[n]` answers page n (an answer body or an HTTP status). */
function serve(pages: (page: number) => string | number) {
  return fakeFetch(async (req) => {
    const a = pages(Number(req.url.searchParams.get('page')));
    // A number becomes the status of an error answer; a string is sent with status 200, even when
    // it is not JSON.
    return typeof a === 'number' ? new Response('error', { status: a }) : new Response(a);
  });
}

/**
 * Page 1 gives ids 100 to 107 and page 2 gives 200 to 207, so ids do not repeat across pages.
 */
const eight = (page: number) => Array.from({ length: 8 }, (_, i) => note(page * 100 + i));

beforeEach(() => {
  configureApi();
  vi.spyOn(toast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('HomeZarvoNotePage', () => {
  it('shows "知识库" and one card per record of page 1', async () => {
    const { sent } = serve((p) => ok(eight(p)));
    render(<HomeZarvoNotePage />);
    expect(screen.getByText('知识库')).toBeInTheDocument();
    expect(screen.getByTestId('app-bar').querySelector('img')?.getAttribute('src')).toContain('nav_icon_back_black');
    await waitFor(() => expect(screen.getAllByTestId('note-card')).toHaveLength(8));
    expect(sent[0].url.pathname).toBe('/content/knowledge_list');
    expect([sent[0].url.searchParams.get('per'), sent[0].url.searchParams.get('page')]).toEqual(['8', '1']);
  });

  // Four pictures show the first three, two give way to the cover, and a video shows its cover
  // even with three pictures of its own.
  it.each([
    ['an article with four pictures', { pic: ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg'] }, ['a.jpg', 'b.jpg', 'c.jpg'], false],
    ['an article with two pictures', { pic: ['/a.jpg', '/b.jpg'], cover: '/cv.jpg' }, ['cv.jpg'], false],
    ['a video', { type: 2, pic: ['/a.jpg', '/b.jpg', '/c.jpg'], cover: '/cv.jpg' }, ['cv.jpg'], true],
  ])('shows %s', async (_n, extra, shown, play) => {
    serve(() => ok([note(1, extra)]));
    render(<HomeZarvoNotePage />);
    const card = await screen.findByTestId('note-card');
    const grid = [...card.querySelectorAll('[data-testid="topic-grid-image"] img')].map((i) => i.getAttribute('src'));
    expect(grid).toHaveLength(shown.length);
    // Compares by part of the address, since the shown source need not equal the bare path in the
    // record.
    shown.forEach((name, i) => expect(grid[i]).toContain(name));
    expect(within(card).queryAllByTestId('note-card-play')).toHaveLength(play ? 1 : 0);
  });

  it('leaves the summary line out when the summary is empty', async () => {
    serve(() => ok([note(1, { smalltext: '' }), note(2)]));
    render(<HomeZarvoNotePage />);
    await waitFor(() => expect(screen.getAllByTestId('note-card')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('note-card');
    expect(within(first).queryByTestId('note-card-summary')).toBeNull();
    expect(within(second).getByTestId('note-card-summary')).toHaveTextContent('摘要2');
  });

  it.each([
    [1, '/article_detail_page'],
    [2, '/video_detail_page'],
  ])('a card of type %i opens %s; "成功" on return removes it', async (type, route) => {
    // Keeps the result callbacks instead of opening a page, so the test can play the return
    // itself.
    const results: Array<(r: unknown) => void> = [];
    const push = vi.spyOn(Routes, 'pushArgumentResult').mockImplementation((_r, _a, onResult) => results.push(onResult));
    serve(() => ok([note(1, { type }), note(2, { type })]));
    render(<HomeZarvoNotePage />);
    await waitFor(() => expect(screen.getAllByTestId('note-card')).toHaveLength(2));
    fireEvent.click(screen.getByText('知识2'));
    expect(push).toHaveBeenCalledWith(route, { contentId: 2 }, expect.any(Function));
    // The first callback is that of card 2, the one tapped, so record 2 must go and record 1 stay.
    act(() => results[0]('成功'));
    await waitFor(() => expect(screen.getAllByTestId('note-card')).toHaveLength(1));
    expect(screen.queryByText('知识2')).toBeNull();
  });

  it('shows "空空如也" for an empty first page, and its button loads page 1 again', async () => {
    // Read at request time, so flipping it changes the next answer without serving anew.
    let empty = true;
    const { sent } = serve(() => ok(empty ? [] : [note(5)]));
    render(<HomeZarvoNotePage />);
    expect(await screen.findByText('空空如也')).toBeInTheDocument();
    empty = false;
    fireEvent.click(screen.getByText('刷新一下'));
    expect(await screen.findByText('知识5')).toBeInTheDocument();
    // A second '1' shows that the button starts over instead of asking for page 2.
    expect(sent.map((r) => r.url.searchParams.get('page'))).toEqual(['1', '1']);
  });

  // In the second case one bad record fails the page even though note 1 beside it parses.
  it.each([
    ['an HTTP 500', 500],
    ['a record that does not parse', ok([note(1), { content_id: 'x' }])],
    ['a body that is not JSON', 'oops'],
  ])('shows the error view after %s; retry loads again', async (_n, failure) => {
    let fail = true;
    serve(() => (fail ? failure : ok([note(9)])));
    render(<HomeZarvoNotePage />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('知识9')).toBeInTheDocument();
  });
});
