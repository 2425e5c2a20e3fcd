import type { Page, Request } from '@playwright/test';
import { test, expect, skipFirstRun } from './support/fixtures';
import type { Scenario, StandinClient } from './support/standin';
import { RETRY_BUTTONS, showsEmpty, showsFailure } from './support/failureSigns';
import { fastSignIn } from './support/signIn';

/**
 * Every endpoint the built pages call answers, in turn, with each fault below; the page must show
 * a failure sign, keep errors away from the page and the crash reporter, and show its content again
 * after a retry once the fault is lifted. Add a row to PAGES when a page lands.
 *
 * Each endpoint of a page gets one fault, in rotation, and each page gets every fault at least once;
 * FAULT_SWEEP_FULL=1 tries every fault on every endpoint instead (the thorough, slow run).
 */

const FULL = process.env.FAULT_SWEEP_FULL === '1';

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
  {
    name: 'server code with a message',
    scenario: { code: 20001, msg: '服务繁忙，请稍后再试' },
    expects: 'failure',
  },
  {
    name: 'non-JSON body',
    scenario: { body: '<html><body>502 Bad Gateway</body></html>' },
    expects: 'failure',
  },
  {
    name: 'list of the wrong type',
    scenario: { body: '{"code":0,"msg":"ok","data":{"list":"oops"}}' },
    expects: 'failure',
  },
  {
    name: 'list items of wrong kinds',
    scenario: {
      body: '{"code":0,"msg":"ok","data":{"list":[1,"x",null,[],{"content_id":"abc","title":5,"pic":"p"}]}}',
    },
    expects: 'failure',
  },
  // a data map without "list" reads as an empty list: no failure needed, but no crash either
  { name: 'empty data', scenario: { body: '{"code":0,"msg":"ok","data":{}}' }, expects: 'settled' },
  { name: 'time-out', scenario: { delayMs: SHORT_TIMEOUT_MS * 3 }, expects: 'failure', shortTimeouts: true },
];

// content of any feed, channel or carousel in view
const CONTENT =
  '[data-testid="brief-cell"], [data-testid="news-bottom-info"], [data-testid="serie-carousel-box"], [data-testid="carousel-slider"]';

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
  /** A fault may also leave the page as it was (settled, not loading) instead of a failure sign. */
  keepsWhatItHad?: boolean;
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__nav !== undefined);
}

const recommendReady = (page: Page) =>
  visible(page, '[data-testid="home-recommend-page"] [data-testid="brief-cell"]');
const contentReady = (page: Page) => visible(page, CONTENT);

async function tapChannel(page: Page, title: string): Promise<void> {
  await expect.poll(() => recommendReady(page), { timeout: 10_000 }).toBe(true);
  await page
    .locator('.home-main-view, [data-testid="home-main-view"]')
    .getByText(title, { exact: true })
    .first()
    .click();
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
    ready: async (page) =>
      (await contentReady(page)) && (await visible(page, '[data-testid="carousel-slider"]')),
    settled: contentReady,
  }),
  routeRow('/ai_alerts_Page', undefined, { ready: (page) => visible(page, '.alerts-page-item') }),
  routeRow('/home/zarvo_note'),
  // both of its requests fail silently by design: the lists stay as they were, the head card is left out
  ...['kAiCabin', 'kAiDrive'].map((t) =>
    routeRow(
      '/home/ai_cabin_and_drive',
      { type: `RecommendHeadFunction.${t}` },
      {
        name: `/home/ai_cabin_and_drive (${t})`,
        quiet: ['/content/video_list', '/rlxo/v1/content/get_news_list.php'],
        ready: async (page) =>
          (await visible(page, '[data-testid="cabin-head"]')) &&
          (await visible(page, '[data-testid^="cabin-list-"] > *')),
        settled: (page) => visible(page, '[data-testid="home-ai-cabin-and-drive-page"]'),
      },
    ),
  ),
];

// spinners and skeletons of the pages: a page still showing one has not settled
const LOADING =
  '[data-testid="skeleton-list"], [data-testid="article-skeleton"], [data-testid="shop-head-loading"], [data-testid="video-spinner"], .zarvo-spinner, .adm-spin-loading, .adm-skeleton';

/** The route's entry is on top, shows no failure and nothing still loading (`part`: a part of its own content). */
function topEntry(route: string, part?: string) {
  const entry = `[data-top="true"][data-route="${route}"]`;
  const settled = async (page: Page) =>
    (await visible(page, entry)) &&
    !(await visible(page, `${entry} :is(${LOADING})`)) &&
    !(await visible(page, `${entry} [data-testid="page-failed"]`));
  const ready = async (page: Page) =>
    (await settled(page)) &&
    !(await showsFailure(page)) &&
    (part === undefined || (await visible(page, `${entry} [data-testid="${part}"]`)));
  return { ready, settled };
}

/** A page of the detail, car library, shop and account round: one line a page. */
function pageRow(route: string, args?: unknown, part?: string, more: Partial<PageRow> = {}): PageRow {
  const name = args === undefined ? route : `${route} ${JSON.stringify(args)}`;
  return routeRow(route, args, { name, keepsWhatItHad: true, ...topEntry(route, part), ...more });
}

// fixed ids of the stand-in's default seed
const ARTICLE = 3010;
const VIDEO = 2855;
const MID = 1;
const SHOP = '201';

const ROUND: Array<[string, PageRow[], { signedIn?: boolean }?]> = [
  [
    'details',
    [
      pageRow('/article_detail_page', { contentId: ARTICLE }, 'article-title'),
      pageRow('/video_detail_page', { contentId: VIDEO }),
      pageRow('/video_page', { contentId: VIDEO }),
      pageRow('/choose_car/comments_page', { mid: MID }),
      pageRow('/car_search_page'),
    ],
  ],
  [
    'car library',
    [
      pageRow('/choose_car/select_page', { type: 1 }),
      pageRow('/choose_car/overview_page', { mid: MID }),
      pageRow('/choose_car/chooseModels_page', { mid: 36 }),
      // picture type 1: the facade pictures (0 is no type and opens the route-error page)
      pageRow('/choose_car/picture_page', { carModelId: MID, pictureType: 1, modelName: '测试车' }),
      pageRow('/choose_car/filter_page'),
      pageRow('/choose_car/ranking_page', { rank_type: 0 }),
      pageRow('/choose_car/parameter_page', { type: 'compareType_compareCenter', carTypeList: [] }),
      pageRow('/car_compare_page'),
      pageRow('/home/intelligent_score_page'),
      pageRow('/car_market_value_page', { stock_id: '101' }),
      pageRow('/car_measurement_range_page', { mid: 13 }),
    ],
  ],
  [
    'shops',
    [
      pageRow('/agent_shop_page'),
      pageRow('/agent_shop_detail_page', { shop_id: SHOP }, 'shop-head'),
      pageRow('/agent_shop_recored_page', { shop_id: SHOP }),
      pageRow('/agent_shop_brandScore_page', { brand_id: '3' }),
      pageRow('/detailed_score_page', { shop_id: '209', shop_exper_id: '7209', score: '4.0' }),
    ],
  ],
  [
    'account and personal centre',
    [
      pageRow('/my_self/my_profile_page'),
      pageRow('/my_self/my_favorite_page'),
      pageRow('/my_self/my_like_page'),
      pageRow('/my_self/my_comment_page'),
      pageRow('/my_self/my_history_page'),
      pageRow('/my_self/message_center_page'),
      pageRow('/like_collection_Page', { type: 1 }),
      pageRow('/author_personal_info_page', { nickname: '一位作者', userpic: '', userId: '20002' }),
      pageRow('/my_self/setting_up_page'),
    ],
    { signedIn: true },
  ],
];

// the round's pages: a server code, HTTP 500, a malformed body, a time-out (wrong kinds of values: the property tests)
const ROUND_FAULTS: Fault[] = FAULTS.filter((f) =>
  ['HTTP 500', 'server code with a message', 'non-JSON body', 'time-out'].includes(f.name),
);

// the legacy endpoints end in ".php"; pictures, clips and web pages do not count
const isApiPath = (p: string) =>
  p !== CRASH_REPORT &&
  !p.startsWith('/__standin') &&
  !/^\/(media|uploads|assets|apph5)\//.test(p) &&
  (p.endsWith('.php') || !/\.[a-z0-9]{2,4}$/i.test(p.split('/').pop() ?? ''));

async function isPlaceholder(page: Page): Promise<boolean> {
  return visible(page, '.placeholder-page');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return true;
    if (Date.now() > end) return false;
    await sleep(100);
  }
}

async function setShortTimeouts(page: Page, on: boolean): Promise<void> {
  await page.evaluate(
    ([v]) => (v ? localStorage.setItem('__sweepTimeouts', v) : localStorage.removeItem('__sweepTimeouts')),
    [on ? JSON.stringify([SHORT_TIMEOUT_MS, SHORT_TIMEOUT_MS]) : ''] as const,
  );
}

/** The page's own view of its API requests: which are still on the way, and when the last one went or came. */
class Traffic {
  private pending = new Map<Request, string>();
  private ended = new Map<string, number>();
  private last = Date.now();

  constructor(page: Page) {
    const path = (url: string) => {
      try {
        return new URL(url).pathname;
      } catch {
        return '';
      }
    };
    page.on('request', (r) => {
      const p = path(r.url());
      if (!isApiPath(p)) return;
      this.pending.set(r, p);
      this.last = Date.now();
    });
    const end = (r: Request) => {
      const p = this.pending.get(r);
      if (p === undefined) return;
      this.pending.delete(r);
      this.ended.set(p, (this.ended.get(p) ?? 0) + 1);
      this.last = Date.now();
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  }

  /** Forgets every request so far: an answer to the page before does not count for the next. */
  reset(): void {
    this.pending.clear();
    this.ended.clear();
    this.last = Date.now();
  }

  /** Some request to the path came back (or failed) and none is on the way any more. */
  answered(path: string): boolean {
    if ((this.ended.get(path) ?? 0) === 0) return false;
    for (const p of this.pending.values()) if (p === path) return false;
    return true;
  }

  /** Starts the silence count afresh (a tap or a push that will ask for more). */
  touch(): void {
    this.last = Date.now();
  }

  /** Nothing on the way and nothing went or came for `ms`. */
  quiet(ms: number): boolean {
    return this.pending.size === 0 && Date.now() - this.last >= ms;
  }
}

// a page's code loads before it asks, and a lazily loaded part asks a moment after the first paint:
// this much silence after the page shows means it has asked for all it needs
const SETTLE_MS = 1_000;
// the home page's start-up requests are over after this much silence
const STARTUP_MS = 500;
// what the page needs to apply an answer it got (a render, a toast)
const APPLY_MS = 250;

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

async function discover(
  page: Page,
  standin: StandinClient,
  traffic: Traffic,
  row: PageRow,
): Promise<{ exists: boolean; paths: string[] }> {
  await standin.clearLog();
  let since = 0;
  if (row.discoverAfter) {
    await openHome(page);
    await expect.poll(() => recommendReady(page), { timeout: 10_000 }).toBe(true);
    // the home page's own start-up requests are not the row's
    traffic.touch();
    await until(async () => traffic.quiet(STARTUP_MS), 5_000);
    since = Math.max(0, ...(await standin.log()).map((e) => e.seq));
    await row.discoverAfter(page);
  } else {
    await row.open(page);
  }
  await page.waitForTimeout(300);
  if (await isPlaceholder(page)) return { exists: false, paths: [] };
  await until(() => row.ready(page), 8_000);
  traffic.touch();
  await until(async () => traffic.quiet(SETTLE_MS), 8_000);
  const seen = (await standin.log()).filter((e) => e.seq > since && isApiPath(e.path)).map((e) => e.path);
  return { exists: true, paths: [...new Set([...(row.paths ?? []), ...seen])] };
}

/** Which fault each endpoint gets: one each in rotation from `offset`, enough turns that every fault comes up; all of them with FAULT_SWEEP_FULL. */
function trials(paths: string[], faults: Fault[], offset: number): Array<[string, Fault]> {
  if (FULL) return paths.flatMap((p) => faults.map((f): [string, Fault] => [p, f]));
  if (paths.length === 0) return [];
  const n = Math.max(paths.length, faults.length);
  return Array.from({ length: n }, (_, j): [string, Fault] => [
    paths[j % paths.length],
    faults[(j + offset) % faults.length],
  ]);
}

/** Discovers each row's own paths, then opens it with every fault on each of them. */
async function sweep(
  page: Page,
  standin: StandinClient,
  pageErrors: string[],
  rows: PageRow[],
  faults: Fault[],
  offset: number,
): Promise<void> {
  await skipFirstRun(page);
  const traffic = new Traffic(page);
  // the API hooks arrive before the first request; shorten their time-outs on the way in when asked to
  await page.addInitScript(() => {
    // init scripts run in every frame; an embed's sandboxed frame has no storage
    if (window !== window.top) return;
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
  const plan: { row: PageRow; paths: string[]; offset: number }[] = [];
  const claimed = new Set<string>();
  for (const row of rows) for (const p of row.paths ?? []) claimed.add(p);
  for (const row of rows) {
    const found = await discover(page, standin, traffic, row);
    if (!found.exists) {
      console.log(`skipped: ${row.name} (not built yet)`);
      test.info().annotations.push({ type: 'skipped row', description: row.name });
      continue;
    }
    // start-up requests of a hidden channel belong to that channel's row
    // background calls are tried once, with the first page
    // background calls were tried with the home page's sweep
    const own = found.paths.filter(
      (p) =>
        !(row.keepsWhatItHad === true && QUIET.has(p)) &&
        ((row.paths ?? []).includes(p) ||
          ((!claimed.has(p) || row.discoverAfter !== undefined) && !(QUIET.has(p) && claimed.has(p)))),
    );
    own.forEach((p) => claimed.add(p));
    plan.push({ row, paths: own, offset: offset + plan.length });
    console.log(`${row.name}: ${own.join(', ') || '(no requests)'}`);
  }

  let tried = 0;
  let survived = 0;
  const failures: string[] = [];
  for (const { row, paths, offset: at } of plan) {
    for (const [path, fault] of trials(paths, faults, at)) {
      const what = `${row.name} · ${path} · ${fault.name}`;
      const problems: string[] = [];
      const errorsBefore = pageErrors.length;
      await standin.clearScenarios();
      await standin.clearLog();
      await setShortTimeouts(page, fault.shortTimeouts === true);
      await standin.scenario({ path, ...fault.scenario });
      traffic.reset();
      await row
        .open(page)
        .catch((e: unknown) => problems.push(`opening failed: ${String(e).split('\n')[0]}`));
      const quiet = QUIET.has(path) || (row.quiet ?? []).includes(path);
      // judge the page only once the faulty answer came: until then a page showing what it had has not been tried
      const asked = await until(async () => (await standin.log(path)).length > 0, 4_000);
      if (asked) await until(async () => traffic.answered(path), (fault.scenario.delayMs ?? 0) + 2_000);
      const appliedAt = Date.now() + APPLY_MS;
      const settled = async () =>
        Date.now() >= appliedAt &&
        ((await row.ready(page)) || (row.settled !== undefined && (await row.settled(page))));
      const sign =
        asked &&
        (await until(
          async () =>
            (await showsFailure(page)) ||
            (fault.expects === 'settled' && Date.now() >= appliedAt && (await showsEmpty(page))) ||
            ((fault.expects === 'settled' || quiet || row.keepsWhatItHad === true) && (await settled())),
          4_000,
        ));
      const reached = (await standin.log(path)).length > 0;
      if (!reached) {
        // the page did not call it this time (a cached answer, a later step): not a trial
        console.log(`not reached: ${what}`);
        continue;
      }
      tried++;
      if (!sign)
        problems.push(
          quiet
            ? 'the page did not show its content'
            : row.keepsWhatItHad
              ? 'neither a failure sign nor a settled page'
              : 'no failure sign showed',
        );
      await standin.clearScenarios();
      await setShortTimeouts(page, false);
      if (!(await row.ready(page))) {
        const how = await retry(page, row).catch((e: unknown) => `retry failed: ${String(e).split('\n')[0]}`);
        if (!(await until(() => row.ready(page), 8_000)))
          problems.push(`no content after the retry (${how})`);
      }
      const crashes = await standin.log(CRASH_REPORT);
      if (crashes.length > 0) problems.push(`crash report sent: ${crashes[0].body.slice(0, 300)}`);
      if (pageErrors.length > errorsBefore)
        problems.push(`page error: ${pageErrors.slice(errorsBefore).join(' | ').slice(0, 300)}`);
      if (problems.length === 0) survived++;
      else failures.push(`${what}: ${problems.join('; ')}`);
    }
  }
  for (const f of failures) console.log(`FAULT ${f}`);
  for (const f of failures) test.info().annotations.push({ type: 'fault', description: f });
  console.log(`fault sweep: ${tried} tried, ${survived} survived`);
  expect(failures, 'faults the pages did not survive').toEqual([]);
}

test('every endpoint the pages call survives every fault', async ({ page, standin, pageErrors }) => {
  test.setTimeout((FULL ? 15 : 8) * 60_000);
  await sweep(page, standin, pageErrors, PAGES, FAULTS, 0);
});

// one test a page: a fault in one page does not hide the others, and a retry repeats one page only
let nextOffset = PAGES.length;
for (const [area, rows, opts] of ROUND) {
  test.describe(`${area}: every endpoint survives a server code, HTTP 500, a malformed body and a time-out`, () => {
    for (const row of rows) {
      const at = nextOffset++;
      test(row.name, async ({ page, standin, pageErrors }) => {
        test.setTimeout((FULL ? 6 : 2) * 60_000);
        if (opts?.signedIn) await fastSignIn(page);
        await sweep(page, standin, pageErrors, [row], ROUND_FAULTS, at);
      });
    }
  });
}
