import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** Lighthouse's mobile profile, applied through the DevTools protocol. */
export const MOBILE = { rttMs: 150, downKbps: 1638.4, upKbps: 750, cpu: 4 };

/** What counts as a card of 推荐 (not of a channel passed on the way), and as the baseline's one list row. */
export const CARD = '[data-testid="home-recommend-page"] [data-testid="brief-cell"], .bench-card';
/** The first screen's picture: 推荐's banner in view. */
export const PICTURE = '[data-testid="home-recommend-page"] .recommend-banner img';
/** Any feed card, for the channel a long-feed run picks. */
const ANY_CARD = '[data-testid="brief-cell"], .bench-card';

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await ctx.addInitScript(INIT);
  return ctx;
}

// first run done; observers for paints, layout shifts and the first card laid out in a
// showing channel (on a 375 x 812 screen 推荐's header blocks fill the first screen, so "in the viewport" never comes)
const INIT = `(() => {
  try { localStorage.setItem('ZarvoGuideShow', 'true'); localStorage.setItem('ZarvoAgreementAlertShow', 'true'); } catch {}
  const b = window.__bench = { firstCard: 0, picture: 0, lcp: 0, cls: 0 };
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) b.lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) b.cls += e.value; }).observe({ type: 'layout-shift', buffered: true });
  } catch {}
  const sel = ${JSON.stringify(CARD)};
  const tick = () => {
    for (const el of document.querySelectorAll(sel)) {
      const r = el.getBoundingClientRect();
      const shown = typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) : true;
      if (shown && r.width > 0 && r.height > 0) {
        b.firstCard = performance.now();
        performance.mark('first-feed-card');
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // loaded and in view: painted by the next frame
  const pic = ${JSON.stringify(PICTURE)};
  const watch = () => {
    for (const img of document.querySelectorAll(pic)) {
      const r = img.getBoundingClientRect();
      if (img.complete && img.naturalWidth > 0 && r.width > 0 && r.left > -1 && r.right < innerWidth + 1) {
        requestAnimationFrame(() => { b.picture = performance.now(); });
        return;
      }
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

export async function throttle(cdp: CDPSession, cpu: number, network: boolean): Promise<void> {
  await cdp.send('Network.enable');
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE.rttMs,
      downloadThroughput: (MOBILE.downKbps * 1024) / 8,
      uploadThroughput: (MOBILE.upKbps * 1024) / 8,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
}

interface Fetched {
  url: string;
  type: string;
  start: number;
  end: number;
}

export interface StartRun {
  fcp: number;
  lcp: number;
  firstCard: number | null;
  /** The first screen's picture painted (null: it never was). */
  picture: number | null;
  /** Median time of the API requests before the first card: the round trip they took. */
  apiRttMs: number;
  cls: number;
  /** Scripts that arrived before the first card (or before the page settled, without one). */
  scripts: { url: string; raw: number; gzip: number }[];
  /** Workers and WebAssembly fetched before the first card. */
  otherCode: string[];
  /** Longest chain of requests that each started after the one before ended, before the first card. */
  chain: { all: number; api: number; apiPaths: string[] };
}

const isApi = (u: URL) => (u.protocol === 'http:' || u.protocol === 'https:') && !/^\/[0-9a-f-]{36}$/.test(u.pathname) && !/\.(js|css|png|svg|jpe?g|webp|gif|wasm|woff2?|ico|html|mp4|json)$/i.test(u.pathname) && u.pathname !== '/' && !u.pathname.startsWith('/assets/');

function longestChain(list: Fetched[]): Fetched[] {
  const sorted = [...list].sort((a, b) => a.start - b.start);
  const best: Fetched[][] = [];
  sorted.forEach((r, i) => {
    let prev: Fetched[] = [];
    for (let j = 0; j < i; j++) if (sorted[j].end <= r.start + 1 && best[j].length > prev.length) prev = best[j];
    best.push([...prev, r]);
  });
  return best.reduce<Fetched[]>((a, b) => (b.length > a.length ? b : a), []);
}

/** One cold load of a page under the mobile profile. */
export async function coldStart(browser: Browser, url: string, opts: { throttled: boolean; timeoutMs: number }): Promise<StartRun> {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await throttle(cdp, opts.throttled ? MOBILE.cpu : 1, opts.throttled);
  const fetched: Fetched[] = [];
  const bodies: Promise<{ url: string; raw: number; gzip: number; end: number } | null>[] = [];
  page.on('requestfinished', (req) => {
    if (!/^https?:/.test(req.url())) return;
    const t = req.timing();
    fetched.push({ url: req.url(), type: req.resourceType(), start: t.startTime, end: t.startTime + Math.max(t.responseEnd, 0) });
    if (req.resourceType() === 'script') {
      const end = t.startTime + Math.max(t.responseEnd, 0);
      bodies.push(
        req
          .response()
          .then((res) => res?.body() ?? null)
          .then((b) => (b ? { url: req.url(), raw: b.length, gzip: gzipSync(b, { level: 9 }).length, end } : null))
          .catch(() => null),
      );
    }
  });
  await page.goto(url, { waitUntil: 'commit' });
  let firstCard: number | null = null;
  try {
    await page.waitForFunction(() => (window as any).__bench.firstCard > 0, undefined, { timeout: opts.timeoutMs, polling: 200 });
    firstCard = await page.evaluate(() => (window as any).__bench.firstCard as number);
  } catch {
    // no card: the figures say so
  }
  // let the last paints and shifts land
  await page.waitForTimeout(opts.throttled ? 1500 : 500);
  // the picture may come after the card
  await page.waitForFunction(() => (window as any).__bench.picture > 0, undefined, { timeout: 10_000, polling: 200 }).catch(() => undefined);
  const m = await page.evaluate(() => {
    const b = (window as any).__bench as { lcp: number; cls: number; picture: number };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    return { fcp, lcp: b.lcp, cls: b.cls, picture: b.picture, origin: performance.timeOrigin };
  });
  const cutoff = firstCard !== null ? m.origin + firstCard : Date.now();
  const scripts = (await Promise.all(bodies)).filter((s): s is NonNullable<typeof s> => s !== null && s.end <= cutoff).map(({ url: u, raw, gzip }) => ({ url: u, raw, gzip }));
  const before = fetched.filter((f) => f.end <= cutoff);
  const api = before.filter((f) => isApi(new URL(f.url)));
  const apiChain = longestChain(api);
  const times = api.map((f) => f.end - f.start).sort((a, b) => a - b);
  await ctx.close();
  return {
    fcp: m.fcp,
    lcp: m.lcp,
    firstCard,
    picture: m.picture > 0 ? m.picture : null,
    apiRttMs: times.length ? times[Math.floor(times.length / 2)] : Number.NaN,
    cls: m.cls,
    scripts,
    otherCode: before.filter((f) => f.type !== 'script' && /\.(m?js|wasm)$/.test(new URL(f.url).pathname)).map((f) => `${new URL(f.url).pathname} (${f.type})`),
    chain: { all: longestChain(before).length, api: apiChain.length, apiPaths: apiChain.map((f) => new URL(f.url).pathname) },
  };
}

export interface FeedRun {
  cards: number;
  loadMs: number;
  domNodes: number;
  heapMB: number;
  longestTask: number;
  tasksOver50: number;
  scrolledPx: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/** ms of each task of the renderer's main thread in a trace. */
function mainTasks(trace: Buffer): number[] {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  return events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`)).map((e) => (e.dur ?? 0) / 1000);
}

/** Cards in the channel that is showing, and its scrolling list. */
async function visibleList(page: Page) {
  return page.evaluate((sel) => {
    // the shown channel's list (a side channel's pane is inert), and nothing skipped by content-visibility
    const lists = [...document.querySelectorAll<HTMLElement>('[data-testid="refresh-list"]')].filter(
      (el) =>
        el.getBoundingClientRect().width > 0 &&
        !el.closest('[inert]') &&
        (typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })),
    );
    const list = lists.find((l) => l.querySelector(sel)) ?? lists[0];
    document.querySelectorAll('[data-bench-list]').forEach((el) => el.removeAttribute('data-bench-list'));
    if (!list) return { cards: 0, height: 0 };
    // the list's own scrolling element, where it has one
    (list.querySelector<HTMLElement>('.refresh-list-scroller') ?? list).dataset.benchList = '1';
    // rows far from the window wait out of the document, counted on their group's box
    const parked = [...list.querySelectorAll<HTMLElement>('[data-rows]')].reduce((n, el) => n + Number(el.dataset.rows), 0);
    return { cards: list.querySelectorAll(sel).length + parked, height: list.scrollHeight };
  }, ANY_CARD);
}

// a steady flick-speed scroll, 2400 px a second whatever the frame rate; a string, so no bundler helper leaks in
export const SCROLL_THROUGH = `new Promise((resolve) => {
  const el = document.querySelector('[data-bench-list="1"]');
  if (!el) return resolve(0);
  const end = el.scrollHeight - el.clientHeight;
  const t0 = performance.now();
  const step = function () {
    const y = Math.min(end, ((performance.now() - t0) / 1000) * 2400);
    el.scrollTop = y;
    if (y >= end || performance.now() - t0 > 60000) resolve(el.scrollTop);
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/**
 * Opens the app and loads pages of a channel until its list holds `cells` cards (or stops growing),
 * leaving that list marked as the one to scroll; a string where no feed card showed.
 */
export async function loadLongFeed(page: Page, url: string, opts: { cells: number; channel: string | null; timeoutMs: number }): Promise<{ cards: number; loadMs: number } | string> {
  await page.goto(url);
  try {
    await page.waitForFunction(() => (window as any).__bench.firstCard > 0, undefined, { timeout: 20_000 });
  } catch {
    return 'no feed card showed';
  }
  if (opts.channel) {
    await page.getByText(opts.channel, { exact: true }).first().click();
    await page.waitForTimeout(800);
  }
  const started = Date.now();
  let last = await visibleList(page);
  let still = 0;
  while (last.cards < opts.cells && Date.now() - started < opts.timeoutMs) {
    await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-bench-list="1"]');
      if (el) el.scrollTop = el.scrollHeight;
    });
    await page.waitForTimeout(150);
    const now = await visibleList(page);
    still = now.cards === last.cards ? still + 1 : 0;
    last = now;
    // a failed or finished footer does not come back by itself
    if (still > 60) break;
  }
  return { cards: last.cards, loadMs: Date.now() - started };
}

/** Loads pages of a channel until it holds `cells` cards, then scrolls through it at the throttled CPU. */
export async function longFeed(browser: Browser, url: string, opts: { cells: number; channel: string | null; timeoutMs: number }): Promise<FeedRun | string> {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Performance.enable');
  const loaded = await loadLongFeed(page, url, opts);
  if (typeof loaded === 'string') {
    await ctx.close();
    return loaded;
  }
  const { loadMs } = loaded;
  await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-bench-list="1"]');
    if (el) el.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpu });
  const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];
  // the script profiler slows the frames it records: only with BENCH_FEED_TRACE_JS=1
  if (process.env.BENCH_FEED_TRACE && process.env.BENCH_FEED_TRACE_JS) categories.push('disabled-by-default-v8.cpu_profiler', 'v8.execute', 'blink.user_timing');
  // BENCH_FEED_INVALIDATIONS=1 adds why each paint and layout happened (slows the frames it records)
  if (process.env.BENCH_FEED_TRACE && process.env.BENCH_FEED_INVALIDATIONS) categories.push('disabled-by-default-devtools.timeline.invalidationTracking');
  // BENCH_FEED_GC=1 adds the garbage collectors' own phases
  if (process.env.BENCH_FEED_TRACE && process.env.BENCH_FEED_GC) categories.push('disabled-by-default-v8.gc', 'v8', 'cppgc', 'disabled-by-default-cppgc');
  await browser.startTracing(page, { categories });
  const scrolledPx = (await page.evaluate(SCROLL_THROUGH)) as number;
  await page.waitForTimeout(1000);
  const trace = await browser.stopTracing();
  // BENCH_FEED_TRACE=dir keeps each scroll's trace, to see what the long tasks are
  if (process.env.BENCH_FEED_TRACE) {
    const { writeFileSync, mkdirSync } = await import('node:fs');
    mkdirSync(process.env.BENCH_FEED_TRACE, { recursive: true });
    writeFileSync(`${process.env.BENCH_FEED_TRACE}/feed-${opts.channel ?? 'first'}-${Date.now()}.json`, trace);
  }
  // from the trace: newer Chromium builds report no 'longtask' entries to the page (the count read 0
  // beside a 190 ms task)
  const tasks = mainTasks(trace);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const cards = (await visibleList(page)).cards;
  await ctx.close();
  return {
    cards,
    loadMs,
    domNodes,
    heapMB: heap.usedSize / 1024 / 1024,
    longestTask: Math.max(...tasks, 0),
    tasksOver50: tasks.filter((d) => d > 50).length,
    scrolledPx,
  };
}
