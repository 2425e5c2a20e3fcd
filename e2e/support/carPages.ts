import type { Page } from '@playwright/test';
import type { LogEntry } from './standin';
import { skipFirstRun } from './fixtures';
import { appReady } from './pages';

/** Opens the app past its first run, ready for `pushRoute`. */
export async function openApp(page: Page): Promise<void> {
  await skipFirstRun(page);
  await page.goto('/');
  await appReady(page);
}

/** A logged request's parameters without the signature. */
export function paramsOf(e: LogEntry): Record<string, string> {
  return Object.fromEntries(e.pairs.filter(([k]) => k !== 'sign'));
}

/** The data map of a GET through the app's own client (signed like the app's requests). */
export async function apiData(page: Page, path: string, pairs: [string, string | number][] = []): Promise<any> {
  return page.evaluate(async ([p, q]) => (await window.__api!.get(p as string, q as [string, string | number][])).data, [path, pairs] as const);
}

/** The arguments of the top entry (records come back as plain objects). */
export async function topArgs(page: Page): Promise<any> {
  return page.evaluate(() => window.__nav!.topArgs());
}

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';
