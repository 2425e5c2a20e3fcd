import type { Browser, CDPSession, Page } from 'playwright-core';
import { CARD, MOBILE, phoneContext, throttle } from './browser';

/**
 * Figures of the pages behind the first screen, each from a user's tap to what it shows, under the
 * mobile profile in one warm app. The floor of each: the requests the page must make one after
 * another × the round trip measured in the same run, plus the baseline page's render of a tap.
 */

export interface PageFigure {
  name: string;
  /** ms from the tap, or null when it never showed. */
  value: number | null;
  /** Requests the page must make one after another before it can show it. */
  sequential: number;
  /** What those requests are. */
  chain: string;
  /** Longest chain of API requests seen one after another on the wire between the tap and the figure. */
  wire: string[];
  /** ms from the tap to the chain's first request going out, and to its last answer. */
  firstRequestAt?: number;
  lastAnswerAt?: number;
  note?: string;
}

export interface WarmStart {
  pictureRequests: number;
  paths: string[];
  note?: string;
}

interface Fetched {
  path: string;
  start: number;
  end: number;
  api: boolean;
}

const PICTURE_PATH = /\.(png|jpe?g|webp|gif|svg|avif)$/i;
const isApiPath = (p: string) =>
  !p.startsWith('/assets/') &&
  !p.startsWith('/media/') &&
  !p.startsWith('/apph5/') &&
  p !== '/' &&
  !/\.[a-z0-9]{2,5}$/i.test(p);

/** Requests of the page with their wire times (ms on the page's clock). */
function recordFetches(page: Page): Fetched[] {
  const list: Fetched[] = [];
  page.on('requestfinished', (req) => {
    const u = new URL(req.url());
    if (!/^https?:$/.test(u.protocol)) return;
    const t = req.timing();
    list.push({
      path: u.pathname,
      start: t.startTime,
      end: t.startTime + Math.max(t.responseEnd, 0),
      api: isApiPath(u.pathname),
    });
  });
  return list;
}

function longestChain(list: Fetched[]): Fetched[] {
  const sorted = [...list].sort((a, b) => a.start - b.start);
  const best: Fetched[][] = [];
  sorted.forEach((r, i) => {
    let prev: Fetched[] = [];
    for (let j = 0; j < i; j++)
      if (sorted[j].end <= r.start + 1 && best[j].length > prev.length) prev = best[j];
    best.push([...prev, r]);
  });
  return best.reduce<Fetched[]>((a, b) => (b.length > a.length ? b : a), []);
}

// a condition checked every frame from the tap on; the figure is the frame after it first holds
// (painted). A string, so no bundler helper leaks into the page.
const WATCH = `(cond) => new Promise((resolve) => {
  const check = new Function('return (' + cond + ')();');
  const end = performance.now() + 20000;
  const step = () => {
    let ok = false;
    try { ok = !!check(); } catch {}
    if (ok) return requestAnimationFrame(() => resolve(performance.now() - window.__benchTapAt));
    if (performance.now() > end) return resolve(null);
    requestAnimationFrame(step);
  };
  step();
})`;

/** Marks the tap's time on the page's clock (capture phase: before the app sees it). */
const TAP_CLOCK = `(() => {
  // the first event of a gesture is the tap's time
  const mark = () => { if (!window.__benchArmed) return; window.__benchArmed = false; window.__benchTapAt = performance.now(); };
  document.addEventListener('pointerdown', mark, true);
  document.addEventListener('touchstart', mark, true);
  document.addEventListener('keydown', (e) => { if (e.key === 'Enter') mark(); }, true);
})()`;

/** Conditions, as function sources run in the page. */
const COND = {
  articleText: `() => { const v = [...document.querySelectorAll('[data-top="true"] [data-testid="html-article"]')].at(-1); return v && v.getBoundingClientRect().height > 0 && v.innerText.trim().length > 0; }`,
  articlePicture: `() => { const v = [...document.querySelectorAll('[data-top="true"] [data-testid="html-article"] [data-testid="article-image"] img')][0]; return v && v.complete && v.naturalWidth > 0 && v.getBoundingClientRect().height > 0; }`,
  videoPlaying: `() => [...document.querySelectorAll('[data-top="true"] video')].some((v) => !v.paused && v.currentTime > 0 && v.readyState >= 2)`,
  overviewFilled: `() => {
    const root = document.querySelector('[data-top="true"] [data-testid="overview-page"]');
    if (!root) return false;
    const filled = (id) => { const el = root.querySelector('[data-testid="' + id + '"]'); return !!el && el.childElementCount > 0 && el.getBoundingClientRect().height > 0; };
    const text = (id) => { const el = root.querySelector('[data-testid="' + id + '"]'); return !!el && el.textContent.trim().length > 0; };
    return text('overview-name') && text('overview-price') && filled('info-card-params') && text('rank-sale-value') && !!root.querySelector('[data-testid="version-card"]')
      && filled('overview-comments') && filled('overview-evals') && filled('overview-cars') && filled('overview-related');
  }`,
  searchResults: `() => { const r = document.querySelector('[data-top="true"] [data-testid="search-results"]'); return !!r && !!r.querySelector('[data-testid^="search-section-"]') && r.getBoundingClientRect().height > 0; }`,
  shopCard: `() => { const c = document.querySelector('[data-top="true"] [data-testid="shop-card"]'); return !!c && c.getBoundingClientRect().height > 0; }`,
};

export function watch(page: Page, cond: string): Promise<number | null> {
  return page.evaluate(`(${WATCH})(${JSON.stringify(cond)})`) as Promise<number | null>;
}

interface Step {
  /** One figure a condition, all from the same tap. */
  figures: Array<{
    name: string;
    sequential: number;
    chain: string;
    cond?: string;
    parts?: Record<string, string>;
  }>;
  /** Brings the app to where the tap is, unmeasured. */
  prepare(page: Page): Promise<void>;
  /** The conditions that end the figures (where not fixed), and the tap (or key) itself. */
  act(page: Page): Promise<{ conds?: string[]; tap: () => Promise<void> }>;
}

const HOME_CARD = '[data-testid="home-recommend-page"] [data-testid="brief-cell"]';
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Scrolls the first match into view, waits for the scroll to settle, then arms the clock and taps. */
async function tapFirst(page: Page, selector: string): Promise<void> {
  const el = page.locator(selector).first();
  await el.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await arm(page);
  await el.tap({ timeout: 15_000 });
}

async function arm(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __benchArmed: boolean; __benchTapAt: number };
    w.__benchTapAt = Number.NaN;
    w.__benchArmed = true;
  });
}

async function fromHome(page: Page): Promise<void> {
  await tab(page, '首页').tap();
  await page.waitForSelector(HOME_CARD, { state: 'visible', timeout: 20_000 });
}

// each block of the overview on its own, to tell which one comes last
const OVERVIEW_PARTS: Record<string, string> = Object.fromEntries(
  [
    'overview-name',
    'overview-price',
    'info-card-params',
    'rank-sale-value',
    'version-card',
    'overview-comments',
    'overview-evals',
    'overview-cars',
    'overview-related',
  ].map((id) => [
    id,
    `() => { const el = document.querySelector('[data-top="true"] [data-testid="overview-page"] [data-testid="${id}"]'); return !!el && (el.childElementCount > 0 || el.textContent.trim().length > 0) && el.getBoundingClientRect().height > 0; }`,
  ]),
);

const ARTICLE_CHAIN =
  '/content/detail → /comment/comment_list → /content/content_other_info → /content/content_about_content → /content/content_about_car';

export const STEPS: Step[] = [
  {
    figures: [
      // the page loads its five answers one after another, then shows the body
      {
        name: 'a feed cell tapped → the article body text painted',
        sequential: 5,
        chain: ARTICLE_CHAIN,
        cond: COND.articleText,
      },
      {
        name: 'a feed cell tapped → its first body picture painted',
        sequential: 6,
        chain: `${ARTICLE_CHAIN} → the picture`,
        cond: COND.articlePicture,
      },
    ],
    prepare: fromHome,
    act: async (page) => ({
      tap: () => tapFirst(page, `${HOME_CARD}:not(:has([data-testid="brief-video-cover"]))`),
    }),
  },
  {
    figures: [
      {
        // the page shows its player once its answers came one after another (the series list for a series' episode)
        name: 'a video cell tapped → the first frame playing',
        sequential: 6,
        chain: '/content/video_detail → /content/content_about_content → /content/content_about_car → /content/content_videotype_list → /content/content_other_info → the clip',
        cond: COND.videoPlaying,
      },
    ],
    prepare: fromHome,
    act: async (page) => ({
      tap: () => tapFirst(page, `${HOME_CARD}:has([data-testid="brief-video-cover"])`),
    }),
  },
  {
    // the related articles, then the basic data, then its versions; the other blocks load beside them
    figures: [
      {
        name: 'a car tapped → every block of the model overview filled',
        sequential: 3,
        chain: 'related articles → /car/car_basic → /car/car_type',
        cond: COND.overviewFilled,
        parts: OVERVIEW_PARTS,
      },
    ],
    prepare: async (page) => {
      await tab(page, '选车').tap();
      await page.waitForSelector('.car-model-row', { state: 'visible', timeout: 20_000 });
    },
    act: async (page) => ({ tap: () => tapFirst(page, '.car-model-row') }),
  },
  {
    figures: [{ name: 'a filter chip tapped → its count shown', sequential: 1, chain: '/car/where_car_num' }],
    prepare: async (page) => {
      await tab(page, '选车').tap();
      await page.waitForSelector('.car-model-row', { state: 'visible', timeout: 20_000 });
      await page.getByRole('button', { name: '条件选车' }).first().tap();
      // the count shows in the open panel
      const root = page.getByTestId('filter-page');
      await root.getByRole('tab', { name: '价格' }).tap();
      await root.getByTestId('filter-count').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1000);
    },
    act: async (page) => {
      const count = page.getByTestId('filter-page').getByTestId('filter-count');
      const before = (await count.textContent()) ?? '';
      return {
        conds: [
          `() => { const c = document.querySelector('[data-testid="filter-page"] [data-testid="filter-count"]'); return !!c && c.textContent !== ${JSON.stringify(before)} && /\\d/.test(c.textContent); }`,
        ],
        tap: () =>
          arm(page).then(() =>
            page
              .getByTestId('filter-page')
              .getByTestId('filter-panel')
              .getByRole('button', { name: '30-40万', exact: true })
              .tap(),
          ),
      };
    },
  },
  {
    figures: [
      {
        name: 'a search submitted → its results',
        sequential: 1,
        chain: '/search_all',
        cond: COND.searchResults,
      },
    ],
    prepare: async (page) => {
      await fromHome(page);
      await page.getByRole('button', { name: '搜索' }).first().tap();
      const field = page.getByTestId('search-page').locator('input');
      await field.waitFor({ timeout: 20_000 });
      await field.fill('曜辰');
      await page.waitForTimeout(500);
    },
    act: async (page) => ({
      tap: () => arm(page).then(() => page.getByTestId('search-page').locator('input').press('Enter')),
    }),
  },
  {
    figures: [
      {
        name: 'the shop list opened → its first card',
        sequential: 1,
        chain: '/shop/shop_list',
        cond: COND.shopCard,
      },
    ],
    prepare: fromHome,
    act: async (page) => {
      const entry = page.getByText('探店体验', { exact: true }).first();
      await entry.scrollIntoViewIfNeeded({ timeout: 15_000 });
      await page.waitForTimeout(300);
      return { tap: () => arm(page).then(() => entry.tap()) };
    },
  },
];

/** The baseline page's render of a tap: tap → its list painted, no request between. */
export async function baselineTapRender(browser: Browser, origin: string): Promise<number> {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  try {
    await page.goto(`${origin}/?tap=1`);
    await page.waitForSelector('.bench-open', { timeout: 20_000 });
    await throttle(cdp, MOBILE.cpu, true);
    await page.evaluate(TAP_CLOCK);
    const times: number[] = [];
    for (let i = 0; i < 3; i++) {
      const done = watch(
        page,
        `() => { const c = document.querySelector('.bench-card'); return !!c && c.getBoundingClientRect().height > 0; }`,
      );
      await arm(page);
      await page.locator('.bench-open').tap();
      const t = await done;
      if (t !== null) times.push(t);
      await page.locator('.bench-close').tap();
      await page.waitForTimeout(300);
    }
    times.sort((a, b) => a - b);
    return times.length ? times[Math.floor(times.length / 2)] : Number.NaN;
  } finally {
    await ctx.close();
  }
}

async function measure(page: Page, origin: string, fetched: Fetched[], step: Step): Promise<PageFigure[]> {
  const base = step.figures.map((f): PageFigure => ({
    name: f.name,
    value: null,
    sequential: f.sequential,
    chain: f.chain,
    wire: [],
  }));
  try {
    // each tap from a freshly opened app: a step that failed leaves nothing behind
    await openApp(page, origin);
    await step.prepare(page);
    // the tap from a settled app: the first screen's pictures no longer share the network with it
    await networkQuiet(page, 500, 10_000);
  } catch (e) {
    return base.map((f) => ({ ...f, note: `could not reach the tap: ${String(e).split('\n')[0]}` }));
  }
  const from = await page.evaluate(() => performance.timeOrigin + performance.now());
  let values: Array<number | null>;
  let notes: Array<string | undefined> = [];
  try {
    const { conds, tap } = await step.act(page);
    // watching from before the tap: the frame where each first holds
    const done = step.figures.map((f, i) => watch(page, conds?.[i] ?? f.cond ?? '() => false'));
    const partsDone = step.figures.map((f) =>
      Promise.all(Object.entries(f.parts ?? {}).map(async ([k, c]) => [k, await watch(page, c)] as const)),
    );
    // BENCH_PAGES_TRACE=dir keeps a trace of each tap, to see what the main thread does between the answers
    const tracer = process.env.BENCH_PAGES_TRACE ? page.context().browser() : null;
    if (tracer) await tracer.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', ...(process.env.BENCH_PAGES_TRACE_JS ? ['disabled-by-default-v8.cpu_profiler'] : [])] });
    await tap();
    values = await Promise.all(done);
    const parts = await Promise.all(partsDone);
    if (tracer) {
      const { writeFileSync, mkdirSync } = await import('node:fs');
      const dir = process.env.BENCH_PAGES_TRACE as string;
      mkdirSync(dir, { recursive: true });
      writeFileSync(`${dir}/${step.figures[0].name.replace(/[^a-z]+/gi, '-')}-${Date.now()}.json`, await tracer.stopTracing());
    }
    notes = parts.map((list) =>
      list.length === 0
        ? undefined
        : `last blocks: ${[...list]
            .sort((a, b) => (b[1] ?? Infinity) - (a[1] ?? Infinity))
            .slice(0, 3)
            .map(([k, v]) => `${k} ${v === null ? 'never' : fmt(v)}`)
            .join(', ')}`,
    );
  } catch (e) {
    return base.map((f) => ({ ...f, note: `the tap failed: ${String(e).split('\n')[0]}` }));
  }
  const until = await page.evaluate(() => performance.timeOrigin + performance.now());
  const tapAt = await page.evaluate(
    () => performance.timeOrigin + (window as unknown as { __benchTapAt: number }).__benchTapAt,
  );
  const out = base.map((f, i) => {
    const v = values[i];
    const shown = v !== null && Number.isFinite(v);
    const end = shown ? tapAt + v : until;
    const chain = longestChain(fetched.filter((x) => x.api && x.start >= from && x.end <= end));
    const wire = chain.map((x) =>
      process.env.BENCH_PAGES_WIRE ? `${x.path} ${Math.round(x.start - tapAt)}–${Math.round(x.end - tapAt)}` : x.path,
    );
    // BENCH_PAGES_WIRE=all: every request between the tap and the figure, to see what shares the line
    const every =
      process.env.BENCH_PAGES_WIRE === 'all'
        ? fetched
            .filter((x) => x.start >= from && x.start <= end)
            .sort((a, b) => a.start - b.start)
            .map((x) => `${x.path} ${Math.round(x.start - tapAt)}–${Math.round(x.end - tapAt)}`)
            .join(', ')
        : '';
    return {
      ...f,
      value: shown ? v : null,
      wire,
      note: [notes[i], every && `every request: ${every}`].filter(Boolean).join('; ') || undefined,
      firstRequestAt: chain.length ? chain[0].start - tapAt : undefined,
      lastAnswerAt: chain.length ? chain[chain.length - 1].end - tapAt : undefined,
    };
  });
  return out;
}

/** Waits until no request of the page has been in flight for `quietMs` (at most `maxMs`). */
async function networkQuiet(page: Page, quietMs: number, maxMs: number): Promise<void> {
  const inFlight = new Set<unknown>();
  let last = Date.now();
  const begin = (r: unknown) => {
    inFlight.add(r);
    last = Date.now();
  };
  const end = (r: unknown) => {
    inFlight.delete(r);
    last = Date.now();
  };
  page.on('request', begin);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  try {
    const until = Date.now() + maxMs;
    while (Date.now() < until && (inFlight.size > 0 || Date.now() - last < quietMs)) await page.waitForTimeout(100);
  } finally {
    page.off('request', begin);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

export async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForFunction(
    () => (window as unknown as { __bench: { firstCard: number } }).__bench.firstCard > 0,
    undefined,
    { timeout: 30_000, polling: 200 },
  );
  await page.evaluate(TAP_CLOCK);
  // the start-up's late requests and pictures settle first
  await page.waitForTimeout(2500);
}

/** Runs every page figure in one warm app, then the warm start; the round trip is the API requests' median. */
export async function pageFigures(
  browser: Browser,
  origin: string,
  opts: { warm?: boolean; only?: string } = {},
): Promise<{ figures: PageFigure[]; rttMs: number; warm: WarmStart | null }> {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  const cdp: CDPSession = await ctx.newCDPSession(page);
  const fetched = recordFetches(page);
  try {
    await throttle(cdp, MOBILE.cpu, true);
    const figures: PageFigure[] = [];
    const only = opts.only;
    for (const step of STEPS) {
      if (only && !step.figures.some((f) => f.name.includes(only))) continue;
      figures.push(...(await measure(page, origin, fetched, step)));
    }
    const times = fetched
      .filter((f) => f.api)
      .map((f) => f.end - f.start)
      .sort((a, b) => a - b);
    const rttMs = times.length ? times[Math.floor(times.length / 2)] : Number.NaN;
    const warm = opts.warm === false ? null : await warmStart(page, cdp, origin);
    return { figures, rttMs, warm };
  } finally {
    await ctx.close();
  }
}

/** A reload with the browser's HTTP cache off: the pictures of the first screen fetched from the network. */
async function warmStart(page: Page, cdp: CDPSession, origin: string): Promise<WarmStart> {
  await page.goto(`${origin}/`);
  await page.waitForSelector(CARD, { state: 'visible', timeout: 30_000 }).catch(() => undefined);
  // the cold start's pictures land in the app's own store
  await page.waitForTimeout(3000);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const seen: string[] = [];
  const onResponse = (e: {
    response: {
      url: string;
      mimeType: string;
      fromServiceWorker?: boolean;
      fromDiskCache?: boolean;
      fromPrefetchCache?: boolean;
    };
  }) => {
    const r = e.response;
    if (!/^https?:/.test(r.url) || r.fromServiceWorker || r.fromDiskCache || r.fromPrefetchCache) return;
    const path = new URL(r.url).pathname;
    if (r.mimeType.startsWith('image/') || PICTURE_PATH.test(path)) seen.push(path);
  };
  cdp.on('Network.responseReceived', onResponse);
  try {
    await page.reload();
    const shown = await page.waitForSelector(CARD, { state: 'visible', timeout: 30_000 }).then(
      () => true,
      () => false,
    );
    await page.waitForTimeout(2500);
    return {
      pictureRequests: seen.length,
      paths: [...new Set(seen)],
      note: shown ? undefined : 'the first card never showed',
    };
  } finally {
    cdp.off('Network.responseReceived', onResponse);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  }
}

export const PAGE_GOAL_RATIO = 1.5;

type Line = (
  figure: string,
  value: string,
  baseline: string,
  goal: string,
  ok: boolean | null,
  extra?: string,
) => void;

const fmt = (v: number) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');

/** Measures the page figures and the warm start and prints one line each with its floor and goal. */
export async function printPageFigures(
  browser: Browser,
  appOrigin: string,
  baselineOrigin: string,
  line: Line,
): Promise<void> {
  const render = await baselineTapRender(browser, baselineOrigin);
  const { figures, rttMs, warm: measured } = await pageFigures(browser, appOrigin);
  const warm = measured!;
  const profile = `${MOBILE.cpu}x CPU, ${MOBILE.rttMs} ms RTT, 1.6 Mbit/s`;
  for (const f of figures) {
    const floor = render + f.sequential * rttMs;
    const shown = f.value !== null;
    line(
      `${f.name} (${profile})`,
      shown
        ? `${fmt(f.value!)}, ×${(f.value! / floor).toFixed(2)} of its floor`
        : `not shown${f.note ? `: ${f.note}` : ' within 20 s'}`,
      `floor ${fmt(floor)} = baseline render of a tap ${fmt(render)} + ${f.sequential} requests one after another (${f.chain}) × measured round trip ${fmt(rttMs)}`,
      `≤ ${PAGE_GOAL_RATIO} × floor`,
      shown && Number.isFinite(floor) ? f.value! <= PAGE_GOAL_RATIO * floor : false,
      `API requests one after another on the wire: ${f.wire.length} (${f.wire.join(' → ') || 'none'})${
        f.firstRequestAt !== undefined && f.lastAnswerAt !== undefined
          ? `, the first sent ${fmt(f.firstRequestAt)} after the tap, the last answered at ${fmt(f.lastAnswerAt)}`
          : ''
      }${shown && f.note ? `; ${f.note}` : ''}`,
    );
  }
  line(
    'warm start: reload with the browser HTTP cache off, picture requests for the first screen',
    `${warm.pictureRequests} (${warm.paths.filter((p) => p.startsWith('/assets/')).length} distinct asset pictures, ${warm.paths.filter((p) => !p.startsWith('/assets/')).length} distinct content pictures)${warm.note ? `; ${warm.note}` : ''}`,
    '',
    '0',
    warm.note ? false : warm.pictureRequests === 0,
    warm.paths.length ? `fetched: ${warm.paths.join(', ')}` : '',
  );
}
