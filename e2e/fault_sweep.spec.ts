import type { Page } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import type { Scenario, StandinClient } from './support/standin';
import { RETRY_BUTTONS, showsEmpty, showsFailure } from './support/failureSigns';

/**
 * Every endpoint the built pages call answers, in turn, with each fault below; the page must show
 * a failure sign, keep errors away from the page and the crash reporter, and show its content again
 * after a retry once the fault is lifted. Add a row to PAGES when a page lands.
 */

const CRASH_REPORT = '/rlxo/v1/app_exception_report.php';

// background calls: nothing on screen depends on them, so they fail silently
const QUIET = new Set(['/device', '/login/is_login', '/content/version_app', '/notice/unread_num']);

const SHORT_TIMEOUT_MS = 600;

interface Fault {
  name: string;
  scenario: Omit<Scenario, 'path'>;
  /** "failure": a failure sign must show; "settled": a failure, an empty view or the content. */
  expects: 'failure' | 'settled';
  shortTimeouts?: boolean;
}

const FAULTS: Fault[] = [
  { name: 'HTTP 500', scenario: { status: 500 }, expects: 'failure' },
  { name: 'server code with a message', scenario: { code: 20001, msg: '服务繁忙，请稍后再试' }, expects: 'failure' },
  { name: 'non-JSON body', scenario: { body: '<html><body>502 Bad Gateway</body></html>' }, expects: 'failure' },
  { name: 'list of the wrong type', scenario: { body: '{"code":0,"msg":"ok","data":{"list":"oops"}}' }, expects: 'failure' },
  {
    name: 'list items of wrong kinds',
    scenario: { body: '{"code":0,"msg":"ok","data":{"list":[1,"x",null,[],{"content_id":"abc","title":5,"pic":"p"}]}}' },
    expects: 'failure',
  },
  // a data map without "list" reads as an empty list: no failure needed, but no crash either
  { name: 'empty data', scenario: { body: '{"code":0,"msg":"ok","data":{}}' }, expects: 'settled' },
  { name: 'time-out', scenario: { delayMs: SHORT_TIMEOUT_MS * 3 }, expects: 'failure', shortTimeouts: true },
];

// content of any feed, channel or carousel in view
const CONTENT = '[data-testid="brief-cell"], [data-testid="news-bottom-info"], [data-testid="serie-carousel-box"], [data-testid="carousel-slider"]';

async function visible(page: Page, selector: string): Promise<boolean> {
  return (await page.locator(selector).filter({ visible: true }).count()) > 0;
}

interface PageRow {
  name: string;
  /** Opens the page from a fresh load of the app. */
  open(page: Page): Promise<void>;
  /** The page shows its content. */
  ready(page: Page): Promise<boolean>;
  /** Shows something of its own though not all of its content (an empty list under its headers). */
  settled?(page: Page): Promise<boolean>;
  /** Paths this page calls that discovery cannot tell apart (loaded at start-up for a hidden channel). */
  paths?: string[];
  /** Paths whose failure changes nothing on this page by design. */
  quiet?: string[];
  /** Discovery counts only requests made after this step of open (a tab tap, a route push). */
  discoverAfter?: (page: Page) => Promise<void>;
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__nav !== undefined);
}

const recommendReady = (page: Page) => visible(page, '[data-testid="home-recommend-page"] [data-testid="brief-cell"]');
const contentReady = (page: Page) => visible(page, CONTENT);

async function tapChannel(page: Page, title: string): Promise<void> {
  await expect.poll(() => recommendReady(page), { timeout: 10_000 }).toBe(true);
  await page.locator('.home-main-view, [data-testid="home-main-view"]').getByText(title, { exact: true }).first().click();
}

function channelRow(title: string, more: Partial<PageRow> = {}): PageRow {
  return {
    name: `首页 · ${title}`,
    open: async (page) => {
      await openHome(page);
      await tapChannel(page, title);
    },
    discoverAfter: (page) => tapChannel(page, title),
    ready: contentReady,
    ...more,
  };
}

function routeRow(name: string, args?: unknown, more: Partial<PageRow> = {}): PageRow {
  const push = async (page: Page) => {
    await page.evaluate(([n, a]) => void window.__nav!.push(n as string, a), [name, args] as const);
  };
  return {
    name,
    open: async (page) => {
      await openHome(page);
      await push(page);
    },
    discoverAfter: push,
    ready: contentReady,
    ...more,
  };
}

const PAGES: PageRow[] = [
  {
    name: '首页 · 推荐',
    open: openHome,
    ready: recommendReady,
    // an empty recommended list still shows the header blocks
    settled: (page) => visible(page, '[data-testid="home-recommend-page"] .recommend-banner-box'),
  },
  // mounted for the first frame at start-up, hidden at once: its request goes out with 推荐's
  channelRow('原创', { paths: ['/content/origin_list'] }),
  channelRow('新车速递'),
  channelRow('资讯'),
  // a failed series load leaves the screen as it is; a reload brings the carousel back
  channelRow('视频', {
    quiet: ['/content/video_serie_list'],
    ready: async (page) => (await contentReady(page)) && (await visible(page, '[data-testid="carousel-slider"]')),
    settled: contentReady,
  }),
  routeRow('/ai_alerts_Page', undefined, { ready: (page) => visible(page, '.alerts-page-item') }),
  routeRow('/home/zarvo_note'),
  // both of its requests fail silently by design: the lists stay as they were, the head card is left out
  ...['kAiCabin', 'kAiDrive'].map((t) =>
    routeRow('/home/ai_cabin_and_drive', { type: `RecommendHeadFunction.${t}` }, {
      name: `/home/ai_cabin_and_drive (${t})`,
      quiet: ['/content/video_list', '/rlxo/v1/content/get_news_list.php'],
      ready: async (page) => (await visible(page, '[data-testid="cabin-head"]')) && (await visible(page, '[data-testid^="cabin-list-"] > *')),
      settled: (page) => visible(page, '[data-testid="home-ai-cabin-and-drive-page"]'),
    }),
  ),
];

// the legacy endpoints end in ".php"; pictures, clips and web pages do not count
const isApiPath = (p: string) =>
  p !== CRASH_REPORT &&
  !p.startsWith('/__standin') &&
  !/^\/(media|uploads|assets|apph5)\//.test(p) &&
  (p.endsWith('.php') || !/\.[a-z0-9]{2,4}$/i.test(p.split('/').pop() ?? ''));

async function isPlaceholder(page: Page): Promise<boolean> {
  return visible(page, '.placeholder-page');
}

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function setShortTimeouts(page: Page, on: boolean): Promise<void> {
  await page.evaluate(
    ([v]) => (v ? localStorage.setItem('__sweepTimeouts', v) : localStorage.removeItem('__sweepTimeouts')),
    [on ? JSON.stringify([SHORT_TIMEOUT_MS, SHORT_TIMEOUT_MS]) : ''] as const,
  );
}

/** Taps what a user would tap to load again; without one, opens the page again. */
async function retry(page: Page, row: PageRow): Promise<string> {
  for (const label of RETRY_BUTTONS) {
    const b = page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
    if ((await b.count()) > 0) {
      await b.first().click();
      return `tap ${label}`;
    }
  }
  const footer = page.getByText('加载失败', { exact: true }).filter({ visible: true });
  if ((await footer.count()) > 0) {
    await footer.first().click();
    return 'tap the footer';
  }
  await row.open(page);
  return 'reload';
}

async function discover(page: Page, standin: StandinClient, row: PageRow): Promise<{ exists: boolean; paths: string[] }> {
  await standin.clearLog();
  let since = 0;
  if (row.discoverAfter) {
    await openHome(page);
    await expect.poll(() => recommendReady(page), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(500);
    since = Math.max(0, ...(await standin.log()).map((e) => e.seq));
    await row.discoverAfter(page);
  } else {
    await row.open(page);
  }
  await page.waitForTimeout(300);
  if (await isPlaceholder(page)) return { exists: false, paths: [] };
  await until(() => row.ready(page), 8_000);
  await page.waitForTimeout(1_000);
  const seen = (await standin.log()).filter((e) => e.seq > since && isApiPath(e.path)).map((e) => e.path);
  return { exists: true, paths: [...new Set([...(row.paths ?? []), ...seen])] };
}

test.describe.configure({ mode: 'serial' });

test('every endpoint the pages call survives every fault', async ({ page, standin, pageErrors }) => {
  test.setTimeout(15 * 60_000);
  await skipFirstRun(page);
  // the API hooks arrive before the first request; shorten their time-outs on the way in when asked to
  await page.addInitScript(() => {
    const t = localStorage.getItem('__sweepTimeouts');
    if (!t) return;
    const [c, r] = JSON.parse(t) as [number, number];
    let api: unknown;
    Object.defineProperty(window, '__api', {
      configurable: true,
      get: () => api,
      set: (v: { setTimeouts(c: number, r: number): void }) => {
        api = v;
        v.setTimeouts(c, r);
      },
    });
  });

  // discovery: which page calls which paths (a channel's or a route's own requests, after its tap or push)
  const plan: { row: PageRow; paths: string[] }[] = [];
  const claimed = new Set<string>();
  for (const row of PAGES) for (const p of row.paths ?? []) claimed.add(p);
  for (const row of PAGES) {
    const found = await discover(page, standin, row);
    if (!found.exists) {
      console.log(`skipped: ${row.name} (not built yet)`);
      test.info().annotations.push({ type: 'skipped row', description: row.name });
      continue;
    }
    // start-up requests of a hidden channel belong to that channel's row
    // background calls are tried once, with the first page
    const own = found.paths.filter(
      (p) => (row.paths ?? []).includes(p) || ((!claimed.has(p) || row.discoverAfter !== undefined) && !(QUIET.has(p) && claimed.has(p))),
    );
    own.forEach((p) => claimed.add(p));
    plan.push({ row, paths: own });
    console.log(`${row.name}: ${own.join(', ') || '(no requests)'}`);
  }

  let tried = 0;
  let survived = 0;
  const failures: string[] = [];
  for (const { row, paths } of plan) {
    for (const path of paths) {
      for (const fault of FAULTS) {
        const what = `${row.name} · ${path} · ${fault.name}`;
        const problems: string[] = [];
        const errorsBefore = pageErrors.length;
        await standin.clearScenarios();
        await standin.clearLog();
        await setShortTimeouts(page, fault.shortTimeouts === true);
        await standin.scenario({ path, ...fault.scenario });
        await row.open(page).catch((e: unknown) => problems.push(`opening failed: ${String(e).split('\n')[0]}`));
        const quiet = QUIET.has(path) || (row.quiet ?? []).includes(path);
        const settled = async () => (await row.ready(page)) || (row.settled !== undefined && (await row.settled(page)));
        const sign = await until(
          async () =>
            (await showsFailure(page)) ||
            (fault.expects === 'settled' && ((await showsEmpty(page)) || (await settled()))) ||
            (quiet && (await settled())),
          fault.shortTimeouts ? 6_000 : 4_000,
        );
        const reached = (await standin.log(path)).length > 0;
        if (!reached) {
          // the page did not call it this time (a cached answer, a later step): not a trial
          console.log(`not reached: ${what}`);
          continue;
        }
        tried++;
        if (!sign) problems.push(quiet ? 'the page did not show its content' : 'no failure sign showed');
        await standin.clearScenarios();
        await setShortTimeouts(page, false);
        if (!(await row.ready(page))) {
          const how = await retry(page, row).catch((e: unknown) => `retry failed: ${String(e).split('\n')[0]}`);
          if (!(await until(() => row.ready(page), 8_000))) problems.push(`no content after the retry (${how})`);
        }
        const crashes = await standin.log(CRASH_REPORT);
        if (crashes.length > 0) problems.push(`crash report sent: ${crashes[0].body.slice(0, 300)}`);
        if (pageErrors.length > errorsBefore) problems.push(`page error: ${pageErrors.slice(errorsBefore).join(' | ').slice(0, 300)}`);
        if (problems.length === 0) survived++;
        else failures.push(`${what}: ${problems.join('; ')}`);
      }
    }
  }
  for (const f of failures) console.log(`FAULT ${f}`);
  console.log(`fault sweep: ${tried} tried, ${survived} survived`);
  expect(failures, 'faults the pages did not survive').toEqual([]);
});
