/**
 * npx tsx bench/feedGc.ts [--runs 3] [--cells 320] [--channel 推荐] [--port 8850] ["name=css" ...]
 *
 * What the browser's memory-reducing garbage collection costs on a long feed: loads the channel to
 * `--cells` cells in the release build (built by `npm run bench`), scrolls through it once, then
 * at 4x CPU asks for a full collection (as the browser's memory reducer does after a while of low
 * allocation) and prints its phases. Each "name=css" argument is a variant with that style sheet
 * added before the collection (".feed-row{display:none}" keeps the rows in the document but out of
 * layout); runs are interleaved, medians printed. A forced collection marks in one pause, where
 * the browser's own marks incrementally: compare its compaction and weak phases, not its marking.
 */
import { launch, loadLongFeed, MOBILE, phoneContext, SCROLL_THROUGH } from './browser';
import { columnMedians, variantRuns } from './variantRuns';
import { APP_DIR, startStandin } from './servers';

const { runs: RUNS, cells: CELLS, channel: CHANNEL, port: PORT, variants } = variantRuns(process.argv.slice(2), 8850);

const PHASES: Array<[string, string]> = [
  ['V8.GC_MARK_COMPACTOR', 'whole'],
  // marking of both heaps; the DOM's share of it next
  ['V8.GC_MC_MARK', 'mark'],
  ['CppGC.AtomicMark', 'DOM mark'],
  ['CppGC.AtomicWeak', 'DOM weak'],
  ['CppGC.AtomicCompact', 'DOM compact'],
  ['CppGC.AtomicSweep', 'DOM sweep'],
  ['V8.GC_MC_EVACUATE', 'JS evacuate'],
];

async function main(): Promise<void> {
  const standin = await startStandin(PORT, APP_DIR);
  const browser = await launch();
  const results = variants.map(() => [] as number[][]);
  try {
    for (let r = 0; r < RUNS; r++) {
      for (let v = 0; v < variants.length; v++) {
        const ctx = await phoneContext(browser);
        const page = await ctx.newPage();
        const cdp = await ctx.newCDPSession(page);
        const loaded = await loadLongFeed(page, `${standin.origin}/`, { cells: CELLS, channel: CHANNEL === '推荐' ? null : CHANNEL, timeoutMs: 180_000 });
        if (typeof loaded === 'string') throw new Error(loaded);
        await page.evaluate(SCROLL_THROUGH);
        await page.waitForTimeout(1500);
        await page.evaluate((css) => {
          const el = document.createElement('style');
          el.textContent = css;
          document.head.append(el);
        }, variants[v][1]);
        await page.waitForTimeout(1500);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpu });
        await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'disabled-by-default-v8.gc', 'cppgc', 'disabled-by-default-cppgc'] });
        await cdp.send('HeapProfiler.collectGarbage');
        await page.waitForTimeout(300);
        const events = (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: Array<{ ph: string; name: string; dur?: number }> }).traceEvents;
        await ctx.close();
        results[v].push(PHASES.map(([name]) => events.filter((e) => e.ph === 'X' && e.name === name).reduce((s, e) => s + (e.dur ?? 0) / 1000, 0)));
      }
    }
  } finally {
    await browser.close();
    await standin.stop();
  }
  console.log(`a forced collection after scrolling ${CELLS} cells of ${CHANNEL}, ${MOBILE.cpu}x CPU, ${RUNS} runs a variant, medians (ms)`);
  console.log(['variant'.padEnd(20), ...PHASES.map(([, h]) => h.padStart(12))].join(' '));
  variants.forEach(([name], v) => {
    const med = columnMedians(results[v]);
    console.log([name.slice(0, 20).padEnd(20), ...med.map((x) => x.toFixed(1).padStart(12))].join(' '));
  });
}

await main();
