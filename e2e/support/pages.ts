import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export const RECOMMEND_LIST = '/content/recommend_list';

export const TEXTS = {
  empty: '空空如也',
  refresh: '刷新一下',
  error: '加载失败',
  networkError: '网络连接异常,请检查网络或稍后重试',
  retry: '重试',
  footerIdle: '上拉加载',
  footerLoading: '加载中…',
  footerFailed: '加载失败',
  footerNoMore: '没有更多数据了',
  unknownRoute: '未配置的页面',
};

export const stack = (page: Page): Promise<string[]> => page.evaluate(() => window.__nav!.stack());

/** Waits until the app's test hooks are installed. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__nav !== undefined && window.__api !== undefined && window.__nav.stack().length > 0);
}

/**
 * Opens a route on top of whatever is shown. Fire and forget: the promise of `push` settles only
 * when the page closes.
 */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => void window.__nav!.push(n as string, a), [name, args] as const);
}

/**
 * The list test page, opened over the first-run page so no other page of the app sends list
 * requests meanwhile.
 */
export class ViewStatePage {
  readonly root: Locator;
  readonly rows: Locator;
  readonly skeleton: Locator;
  readonly stateView: Locator;
  readonly footer: Locator;
  readonly scroller: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('view-state-test-page');
    this.rows = this.root.getByTestId('article-row');
    this.skeleton = this.root.getByTestId('skeleton-list');
    this.stateView = this.root.getByTestId('view-state');
    this.footer = this.root.getByTestId('refresher-footer');
    this.scroller = this.root.locator('.refresh-list-scroller');
  }

  /** `before` runs once the app is up and before the list page opens (its first load). */
  async open(opts: { before?: () => Promise<unknown> } = {}): Promise<this> {
    await this.page.goto('/');
    await appReady(this.page);
    await opts.before?.();
    await pushRoute(this.page, '/__test/view_state');
    await expect(this.root).toBeVisible();
    return this;
  }

  /** The eighth row: the first page is on screen (the second may follow at once, the footer being in view). */
  firstPageShown(): Locator {
    return this.rows.nth(7);
  }

  button(text: string): Locator {
    return this.stateView.getByText(text, { exact: true });
  }

  async scrollToEnd(): Promise<void> {
    await this.scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  async scrollTop(): Promise<number> {
    return this.scroller.evaluate((el) => el.scrollTop);
  }
}

/** A list answer in the server's envelope, rows shaped like the stand-in's. */
export function listBody(ids: number[], titlePrefix = '测试文章'): string {
  return JSON.stringify({
    code: 0,
    msg: 'ok',
    data: { list: ids.map((id) => ({ content_id: id, title: `${titlePrefix}${id}` })) },
  });
}

/** Stand-in pictures, absolute on the page's origin. */
export function mediaUrls(origin: string, ids: number[]): string[] {
  return ids.map((id) => `${origin}/media/img/cover/${id}.svg`);
}

/** A one-finger swipe from right to left across the middle of the screen. */
export async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await touch('touchStart', 300);
  for (let x = 280; x >= 60; x -= 20) await touch('touchMove', x);
  await touch('touchEnd', 60);
  await cdp.detach();
}

/** A finger drag on a list from `fromY` to `toY` (offsets in the list's box), in small steps as a real touch moves. */
export async function touchDrag(page: Page, list: Locator, fromY: number, toY: number): Promise<void> {
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y0 = box.y + fromY;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((toY - fromY) * i) / steps }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls a pull-to-refresh list down far enough to refresh. */
export function pullDown(page: Page, list: Locator): Promise<void> {
  return touchDrag(page, list, 80, 400);
}

/** A sideways finger drag across an element, from `fromX` to `toX` (offsets in its box), at half its height. */
export async function touchDragX(page: Page, el: Locator, fromX: number, toX: number): Promise<void> {
  const box = (await el.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + Math.min(box.height / 2, 200);
  const x0 = box.x + fromX;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((toX - fromX) * i) / steps, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens "/" with the main script held back (the page's small entry script still runs); the result lets it load. */
export async function openWithMainScriptHeld(page: Page): Promise<() => Promise<void>> {
  let held: (() => Promise<void>) | null = null;
  await page.route(/\/assets\/index-[^/]+\.js$/, (route) => {
    held = () => route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => held !== null).toBe(true);
  return () => held!();
}
