/*
 * Checks that three fixed keywords keep the results they stand for: one found in cars, articles
 * and videos, one in articles alone, one nowhere. The signed requests run against a test-mode app
 * and depend on its data, so a change to that data can fail these tests though the search code is
 * untouched.
 */
import { createStandin, DEV_SECRET } from '../app';
import { signItems } from '../core/signature';

// Keywords the browser tests of the search page rely on.
const SEARCH_WORDS = { all: '曜辰', articlesOnly: '光远', nothing: '火星车' } as const;

const { app } = createStandin({ testMode: true });

/**
 * Turns the values into strings first, so the text that is signed is the text that is sent. It
 * also requires code 0, which leaves the tests to look at the data alone.
 */
async function data(path: string, params: Record<string, string | number>): Promise<any> {
  const items = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const q = Object.keys(items)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(items[k])}`)
    .join('&');
  const res = await app.request(`${path}?${q}&sign=${signItems(items, DEV_SECRET)}`);
  const body = (await res.json()) as { code: number; data: any };
  expect(body.code).toBe(0);
  return body.data;
}

describe('search keywords', () => {
  it('has one word with cars, articles and videos, the cars filling more than one page', async () => {
    const all = await data('/search_all', { keyword: SEARCH_WORDS.all });
    expect(all.is_has).toBe(1);
    expect(all.car_list.length).toBeGreaterThan(0);
    // The route returns at most four articles and four videos, so these two lines ask for full
    // lists.
    expect(all.article_list.length).toBeGreaterThanOrEqual(4);
    expect(all.video_list.length).toBeGreaterThanOrEqual(4);
    const page1 = await data('/search_car', { page: 1, per: 8, keyword: SEARCH_WORDS.all });
    const page2 = await data('/search_car', { page: 2, per: 8, keyword: SEARCH_WORDS.all });
    expect(page1.list).toHaveLength(8);
    expect(page2.list.length).toBeGreaterThan(0);
    expect(page1.list.length + page2.list.length).toBeGreaterThanOrEqual(9);
  });

  it('has one word with articles only', async () => {
    const d = await data('/search_all', { keyword: SEARCH_WORDS.articlesOnly });
    expect([d.is_has, d.car_list.length, d.video_list.length]).toEqual([1, 0, 0]);
    expect(d.article_list.length).toBeGreaterThan(0);
  });

  it('has one word with nothing at all', async () => {
    const d = await data('/search_all', { keyword: SEARCH_WORDS.nothing });
    expect(d.is_has).toBe(0);
  });

  it('lists videos of type 2 under the articles of the all-kinds word', async () => {
    const d = await data('/search_video', { page: 1, per: 8, keyword: SEARCH_WORDS.all });
    expect(d.list.every((v: { type: number }) => v.type === 2)).toBe(true);
  });
});
