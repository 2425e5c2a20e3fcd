/**
 * npm run bench [-- --rebuild] [--runs N] [--no-lighthouse] [--lighthouse-runs 3] [--channel 资讯] [--markdown] [--port 8820]
 *   [--feed-channels all|推荐,资讯] [--feed-runs 3] [--no-pages]
 *   (BENCH_APP_DIR names the app's build dir, dist-bench-app by default)
 *
 * Builds (or reuses) the app and the baseline page, serves each from its own stand-in and prints
 * one line per figure with its goal. A missed goal says MISSED; the exit code stays 0.
 */
import { cpus, totalmem } from 'node:os';
import { basename, join } from 'node:path';
import { createServer } from 'vite';
import { coldStart, launch, longFeed, MOBILE, type FeedRun, type StartRun } from './browser';
import { runLighthouse, type LighthouseFigures } from './lighthouse';
import { printPageFigures } from './pages';
import type { OverheadFigures } from './requestOverhead';
import { APP_DIR, BASELINE_DIR, ROOT, buildApp, buildBaseline, startStandin, type RunningStandin } from './servers';
import { HEAVY, attribute } from './sourcemap';


const argv = process.argv.slice(2);
/**
 * Takes the name without its dashes and matches one whole argument, so `--no-pages` is asked for
 * as `flag('no-pages')`.
 */
const flag = (name: string) => argv.includes(`--${name}`);
/**
 * The value is the argument right after the name, and the first occurrence wins. A name that comes
 * last, or is followed by an empty string, gives the fallback.
 */
const option = (name: string, fallback: string) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 && argv[i + 1] ? argv[i + 1] : fallback;
};
/**
 * Text that is not a number, and 0, fall back to 3; a negative number is raised to 1. So `--runs
 * abc` gives 3 and `--runs -2` gives 1, and the medians below have at least one run to work on.
 */
const RUNS = Math.max(1, Number(option('runs', '3')) || 3);
// --port P: the four ports from P on, so two runs at once do not clash
const PORT = Number(option('port', '8820')) || 8820;
const PORTS = { app: PORT, baseline: PORT + 1, lhApp: PORT + 2, lhBaseline: PORT + 3 };
const CHANNEL = option('channel', '推荐');
// the long feed: every channel (--feed-channels 推荐,资讯 for some), each scrolled --feed-runs times in a row
const FEED_CHANNELS = option('feed-channels', 'all');
const FEED_RUNS = Math.max(1, Number(option('feed-runs', '3')) || 3);
const LH_RUNS = Math.max(1, Number(option('lighthouse-runs', '3')) || 3);
const ALL_CHANNELS = ['原创', '推荐', '新车速递', '资讯', '视频'];
/**
 * The list length for both sides of the long feed: the baseline page gets it as `?n=`, the app is
 * scrolled until it has that many cells, so that heap and DOM counts compare like with like.
 */
const CELLS = 320;

// what the first screen asks one after another: the header of 推荐, then its page 1
const HOME_CHAIN = ['/content/banner_list', '/car/new_car', '/car/test_rank', '/content/fastnews_list', '/content/recommend_list'];

/**
 * Limits are inclusive except `heapMB` and `signMs`, which a figure must stay strictly below. The
 * two ratios are multiples of a baseline or floor measured in the same run, not fixed times.
 */
const GOALS = { initialKiB: 150, fcpRatio: 1.2, firstCardMs: 2500, pictureFloorRatio: 1.3, score: 95, cls: 0.05, taskMs: 50, heapMB: 80, signMs: 0.05 };

/**
 * Filled by `line` in print order and read once, at the end, for the `--markdown` table.
 */
const rows: { figure: string; value: string; baseline: string; goal: string; verdict: string }[] = [];

/**
 * null means there was nothing to judge, which is kept apart from a measured figure that fails its
 * goal.
 */
function verdict(ok: boolean | null): string {
  return ok === null ? 'NOT MEASURED' : ok ? 'OK' : 'MISSED';
}

/**
 * Records and prints in one step, and is also handed to `printPageFigures` as its reporter, so the
 * parameter order must fit that callback. `extra` goes to the console but not into the table row.
 */
function line(figure: string, value: string, baseline: string, goal: string, ok: boolean | null, extra = ''): void {
  rows.push({ figure, value, baseline, goal, verdict: verdict(ok) });
  console.log(`${figure}: ${value}${baseline ? ` — baseline ${baseline}` : ''} — goal ${goal}: ${verdict(ok)}${extra ? `; ${extra}` : ''}`);
}

/**
 * Sorts a copy, so the runs keep their order. An even count averages the middle two: 100 and 300
 * give 200. An empty list gives NaN, and since comparisons with NaN are false, such a figure
 * cannot pass a goal.
 */
const median = (xs: number[]) => {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');
const kib = (b: number) => `${(b / 1024).toFixed(1)} KiB`;
/**
 * The check on `b` keeps a missing or zero baseline from printing as NaN or Infinity.
 */
const ratio = (a: number, b: number) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `×${(a / b).toFixed(2)}` : '×n/a');

/**
 * Maps each script's URL path back to its file in the build directory, where `attribute` splits
 * the size by owner. What it prints bypasses `line`, so it does not show up in the markdown table.
 */
function describeScripts(run: StartRun): void {
  const heavyFound = new Set<string>();
  for (const s of run.scripts) {
    const file = join(APP_DIR, new URL(s.url).pathname);
    // Largest share first, because the printed summary keeps the first six.
    const owners = [...attribute(file).entries()].sort((a, b) => b[1] - a[1]);
    // The 1 stands in when no owner was found, so the percentages never divide by zero.
    const total = owners.reduce((n, [, c]) => n + c, 0) || 1;
    const top = owners
      .slice(0, 6)
      .map(([o, c]) => `${o} ${Math.round((c / total) * 100)}%`)
      .join(', ');
    // Tests all owners, not just the six printed, so a small piece of a heavy part is still
    // reported. The set keeps an owner found in several scripts from being listed twice.
    for (const [o] of owners) for (const h of HEAVY) if (h.test(o)) heavyFound.add(`${h.name} (${o})`);
    console.log(`  initial script ${basename(new URL(s.url).pathname)}: ${kib(s.gzip)} gzip, ${kib(s.raw)} raw${top ? ` — ${top}` : ''}`);
  }
  console.log(`  workers and WebAssembly fetched before the first card: ${run.otherCode.join(', ') || 'none'}`);
  console.log(
    heavyFound.size === 0
      ? `  heavy parts in the initial scripts: none (${HEAVY.map((h) => h.name).join(', ')} load only where used)`
      : `  heavy parts in the initial scripts: ${[...heavyFound].join(', ')} — MISSED: they must load only where used`,
  );
}

/**
 * Starts Vite without a listening port, live reload or the project's config file, just to load one
 * module. `mode` decides what `import.meta.env` holds for the app code being measured.
 */
async function requestOverhead(): Promise<OverheadFigures> {
  const server = await createServer({
    configFile: false,
    root: ROOT,
    mode: 'local-build',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // the package's CommonJS build requires its CSS; let Vite take it
    ssr: { noExternal: ['antd-mobile'] },
  });
  try {
    // The module is imported at the top for its types only, which are erased. Its code must be
    // loaded here, as `import.meta.env` is filled in by Vite and not by Node.
    const mod = (await server.ssrLoadModule('/bench/requestOverhead.ts')) as typeof import('./requestOverhead');
    return mod.measureRequestOverhead();
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  const force = flag('rebuild');
  const [app, base] = [await buildApp(force), await buildBaseline(force)];
  const standins: RunningStandin[] = [];
  const browser = await launch();
  try {
    const appSrv = await startStandin(PORTS.app, APP_DIR);
    standins.push(appSrv);
    const baseSrv = await startStandin(PORTS.baseline, BASELINE_DIR);
    standins.push(baseSrv);

    console.log(
      `bench ${new Date().toISOString().slice(0, 10)} · ${cpus().length} CPUs · ${Math.round(totalmem() / 2 ** 30)} GiB · Chromium ${browser.version()} · app ${app}, baseline ${base} · ${RUNS} cold runs each, medians`,
    );

    // unthrottled first: what the initial scripts are
    const plain = await coldStart(browser, `${appSrv.origin}/`, { throttled: false, timeoutMs: 20_000 });
    const plainBase = await coldStart(browser, `${baseSrv.origin}/`, { throttled: false, timeoutMs: 20_000 });
    const gz = plain.scripts.reduce((n, s) => n + s.gzip, 0);
    const gzBase = plainBase.scripts.reduce((n, s) => n + s.gzip, 0);
    // The limit is compared in bytes: 150 KiB is 153600.
    line(
      `initial JavaScript (gzip -9, scripts loaded before the first feed card${plain.firstCard === null ? ' — none showed, so before the page settled' : ''})`,
      `${kib(gz)} in ${plain.scripts.length} scripts`,
      `${kib(gzBase)}, ${ratio(gz, gzBase)}`,
      `≤ ${GOALS.initialKiB} KiB`,
      gz <= GOALS.initialKiB * 1024,
    );
    describeScripts(plain);

    const appRuns: StartRun[] = [];
    const baseRuns: StartRun[] = [];
    // App and baseline take turns, so a machine that slows down during the bench affects both
    // medians and not just one.
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await coldStart(browser, `${appSrv.origin}/`, { throttled: true, timeoutMs: 30_000 }));
      baseRuns.push(await coldStart(browser, `${baseSrv.origin}/`, { throttled: true, timeoutMs: 30_000 }));
    }
    const profile = `${MOBILE.cpu}x CPU, ${MOBILE.rttMs} ms RTT, 1.6 Mbit/s`;
    const fcp = median(appRuns.map((r) => r.fcp));
    const fcpBase = median(baseRuns.map((r) => r.fcp));
    // The verdict uses the unrounded times: 1204 ms against a baseline of 1000 ms prints as ×1.20
    // but misses the limit of 1200 ms.
    line(`first contentful paint of "/" (${profile})`, ms(fcp), `${ms(fcpBase)}, ${ratio(fcp, fcpBase)}`, `≤ ${GOALS.fcpRatio} × baseline`, fcp <= GOALS.fcpRatio * fcpBase);

    // Runs without a card are dropped here, and the count is then compared with the number of
    // runs: one missing card makes the figure fail, rather than taking a median of the luckier
    // runs.
    const cards = appRuns.map((r) => r.firstCard).filter((v): v is number => v !== null);
    const card = cards.length === appRuns.length ? median(cards) : Number.NaN;
    const cardBase = median(baseRuns.map((r) => r.firstCard ?? Number.NaN));
    const lcp = median(appRuns.map((r) => r.lcp));
    // the floor counts the requests the first screen makes one after another (the header's four, then
    // page 1), not whatever happened to start after another ended in a run
    const chain = appRuns[0].chain;
    const sequential = HOME_CHAIN.length;
    const floor = sequential * MOBILE.rttMs;
    // Printed for comparison with the fixed chain; it has no part in the verdict.
    const observed = `observed longest chain in the first run: ${chain.api} API requests (${chain.apiPaths.join(' → ') || 'none'}); ${chain.all} fetches one after another counting the document and scripts ≈ ${chain.all * MOBILE.rttMs} ms`;
    line(
      `first feed card of ${CHANNEL === '推荐' ? '推荐' : '推荐 (start channel)'} visible (${profile})`,
      cards.length === appRuns.length ? `${ms(card)} (LCP ${ms(lcp)})` : `not shown in ${appRuns.length - cards.length} of ${appRuns.length} runs (LCP ${ms(lcp)})`,
      `first list row ${ms(cardBase)}, ${ratio(card, cardBase)}`,
      `≤ ${GOALS.firstCardMs} ms`,
      cards.length === appRuns.length ? card <= GOALS.firstCardMs : false,
      `floor: ${sequential} API requests one after another × ${MOBILE.rttMs} ms = ${floor} ms (${HOME_CHAIN.join(' → ')}); ${observed}`,
    );
    // the floor: the baseline page's render (its first row), plus the API requests the page makes one after
    // another × their measured round trip; the picture's own download may overlap the later requests
    const pictures = appRuns.map((r) => r.picture).filter((v): v is number => v !== null);
    const picture = pictures.length === appRuns.length ? median(pictures) : Number.NaN;
    const rtt = median(appRuns.map((r) => r.apiRttMs));
    // With a first row at 1000 ms and a round trip of 200 ms, the floor is 1000 + 5 × 200 = 2000
    // ms and the goal is 2600 ms.
    const pictureFloor = cardBase + sequential * rtt;
    line(
      `first feed content of 推荐 (banner picture painted, ${profile})`,
      pictures.length === appRuns.length ? `${ms(picture)}, ${ratio(picture, pictureFloor)} of its floor` : `not painted in ${appRuns.length - pictures.length} of ${appRuns.length} runs`,
      `floor ${ms(pictureFloor)} = baseline render (first row) ${ms(cardBase)} + ${sequential} API requests one after another (${HOME_CHAIN.join(' → ')}) × measured round trip ${ms(rtt)}`,
      `≤ ${GOALS.pictureFloorRatio} × floor`,
      pictures.length === appRuns.length ? picture <= GOALS.pictureFloorRatio * pictureFloor : false,
    );
    const cls = median(appRuns.map((r) => r.cls));
    console.log(`  layout shift seen in the throttled runs (until the first card + 1.5 s): ${cls.toFixed(3)} (baseline ${median(baseRuns.map((r) => r.cls)).toFixed(3)})`);

    if (!flag('no-lighthouse')) {
      let lh: LighthouseFigures | null = null;
      let lhBase: LighthouseFigures | null = null;
      let lhError = '';
      const scores: number[] = [];
      // A Lighthouse failure is caught here so that the remaining figures are still measured. The
      // results are assigned after the loop, so one failed run leaves the score NOT MEASURED.
      try {
        // the median run by score, and the baseline's likewise
        const appLh: LighthouseFigures[] = [];
        const baseLh: LighthouseFigures[] = [];
        for (let i = 0; i < LH_RUNS; i++) {
          appLh.push(await runLighthouse(`${appSrv.origin}/`, PORTS.lhApp));
          baseLh.push(await runLighthouse(`${baseSrv.origin}/`, PORTS.lhBaseline));
        }
        // Picks a whole run instead of a median per metric, so the printed FCP, LCP, TBT and score
        // belong together. Of four runs it takes the second lowest score.
        const mid = (xs: LighthouseFigures[]) => [...xs].sort((a, b) => a.score - b.score)[Math.floor((xs.length - 1) / 2)];
        scores.push(...appLh.map((r) => r.score));
        lh = mid(appLh);
        lhBase = mid(baseLh);
      } catch (e) {
        lhError = e instanceof Error ? e.message : String(e);
      }
      if (lh) {
        line(
          'Lighthouse 12 performance score of "/" (mobile, simulated throttling)',
          `${lh.score} (FCP ${ms(lh.fcp)}, LCP ${ms(lh.lcp)}, TBT ${ms(lh.tbt)}, SI ${ms(lh.si)})`,
          lhBase ? `${lhBase.score} (FCP ${ms(lhBase.fcp)}, LCP ${ms(lhBase.lcp)}), FCP ${ratio(lh.fcp, lhBase.fcp)}` : '',
          `≥ ${GOALS.score}`,
          lh.score >= GOALS.score,
          `median of ${scores.length} runs: ${scores.join(', ')}`,
        );
        line('cumulative layout shift of "/" (Lighthouse)', lh.cls.toFixed(3), lhBase ? lhBase.cls.toFixed(3) : '', `≤ ${GOALS.cls}`, lh.cls <= GOALS.cls);
      } else {
        line('Lighthouse 12 performance score of "/"', `failed: ${lhError}`, '', `≥ ${GOALS.score}`, null);
      }
    }

    // A string result is the reason for a failure. The baseline column then stays empty and the
    // app is still measured.
    const feedBase = await longFeed(browser, `${baseSrv.origin}/?n=${CELLS}`, { cells: CELLS, channel: null, timeoutMs: 10_000 });
    const fb = typeof feedBase === 'string' ? null : feedBase;
    const channels = FEED_CHANNELS === 'all' ? ALL_CHANNELS : FEED_CHANNELS.split(',').map((c) => c.trim()).filter(Boolean);
    for (const channel of channels) {
      const runs: FeedRun[] = [];
      let failed = '';
      for (let i = 0; i < FEED_RUNS && !failed; i++) {
        // 推荐 is the start channel, so null is passed and no channel has to be chosen.
        const feed = await longFeed(browser, `${appSrv.origin}/`, { cells: CELLS, channel: channel === '推荐' ? null : channel, timeoutMs: 180_000 });
        if (typeof feed === 'string') failed = feed;
        else runs.push(feed);
      }
      if (runs.length === 0) {
        line(`long feed, ${CELLS} cells of ${channel}`, `not measured: ${failed}`, '', `no task over ${GOALS.taskMs} ms, heap < ${GOALS.heapMB} MB`, null);
        continue;
      }
      // the worst of the runs in a row
      const f: FeedRun = runs.reduce((a, b) => (b.longestTask > a.longestTask ? b : a));
      // Fewest cells and largest heap are taken over all runs, so they may come from other runs
      // than `f`, which supplies the load time, DOM nodes and longest task.
      const cells = Math.min(...runs.map((r) => r.cards));
      const heap = Math.max(...runs.map((r) => r.heapMB));
      const label = `long feed, ${cells} cells of ${channel}${cells < CELLS ? ` (wanted ${CELLS}; loading stopped after ${ms(f.loadMs)})` : ` (loaded in ${ms(f.loadMs)})`}, scrolled ${Math.round(f.scrolledPx)} px at ${MOBILE.cpu}x CPU, ${runs.length} runs${failed ? ` (then: ${failed})` : ''}`;
      // There is no limit on DOM nodes; the verdict tells whether the full 320 cells were reached,
      // since a count from a shorter list would not compare.
      line(`${label}: DOM nodes`, String(f.domNodes), fb ? `${fb.domNodes} for ${fb.cards} rows, ${ratio(f.domNodes, fb.domNodes)}` : '', 'none (reported)', cells >= CELLS ? true : null);
      line(`${label}: JS heap after GC, largest`, `${heap.toFixed(1)} MB`, fb ? `${fb.heapMB.toFixed(1)} MB, ${ratio(heap, fb.heapMB)}` : '', `< ${GOALS.heapMB} MB`, heap < GOALS.heapMB);
      // One bad run is enough to miss, and so is a run that failed after earlier ones succeeded.
      line(
        `${label}: longest main-thread task`,
        `${ms(f.longestTask)}; tasks over 50 ms per run: ${runs.map((r) => r.tasksOver50).join(', ')}`,
        fb ? `${ms(fb.longestTask)}, ${fb.tasksOver50} over 50 ms, ${ratio(f.longestTask, fb.longestTask)}` : '',
        `no task over ${GOALS.taskMs} ms`,
        !failed && runs.every((r) => r.tasksOver50 === 0 && r.longestTask <= GOALS.taskMs),
      );
    }

    // the pages behind the first screen, tap to content, each beside its floor; then the warm start
    if (!flag('no-pages')) await printPageFigures(browser, appSrv.origin, baseSrv.origin, line);

    const ro = await requestOverhead();
    line(
      `request overhead: build and sign one request's parameters (${ro.params} parameters, median of 15 × 20000)`,
      `${ro.buildAndSignMs.toFixed(4)} ms`,
      `MD5 of the same text alone ${ro.md5OnlyMs.toFixed(4)} ms, ${ratio(ro.buildAndSignMs, ro.md5OnlyMs)}`,
      `< ${GOALS.signMs} ms`,
      ro.buildAndSignMs < GOALS.signMs,
    );

    if (flag('markdown')) {
      console.log('\n| figure | value | baseline | goal | |\n|---|---|---|---|---|');
      for (const r of rows) console.log(`| ${r.figure} | ${r.value} | ${r.baseline} | ${r.goal} | ${r.verdict} |`);
    }
  } finally {
    await browser.close();
    for (const s of standins) await s.stop();
  }
}

// The explicit exit ends the process even if something still holds the event loop open.
main().then(
  () => process.exit(0),
  (e) => {
    // a broken run is not a missed goal
    console.error('bench failed:', e);
    process.exit(1);
  },
);
