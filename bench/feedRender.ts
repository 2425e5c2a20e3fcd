/**
 * npx tsx bench/feedRender.ts [--no-build] [--runs 3] [--cells 320] [--channel 推荐] [--port 8840] ["name=css" ...]
 *
 * What the browser alone spends scrolling a long feed: loads the channel to `--cells` cells in the
 * release build and scrolls through it once (so each picture has its address), copies the page as
 * it stands (its pictures as files, no script) and scrolls the copy through at 4x CPU, as the
 * long-feed figure does. Each "name=css" argument is a variant with that style sheet added; the
 * runs are interleaved and each phase's main-thread time printed as the median of the runs. The
 * copy runs no script of the app, so what it shows is rendering: style, layout, paint.
 */
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launch, loadLongFeed, MOBILE, phoneContext, SCROLL_THROUGH } from './browser';
import { columnMedians, variantRuns } from './variantRuns';
import { APP_DIR, buildApp, startStandin } from './servers';

const { runs: RUNS, cells: CELLS, channel: CHANNEL, port: PORT, variants } = variantRuns(process.argv.slice(2), 8840);

const LIST = '[data-bench-list="1"]';

/** Loads the channel to CELLS cells and writes a script-free copy of the page into `dir`. */
async function snapshot(browser: Browser, origin: string, dir: string): Promise<number> {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  const loaded = await loadLongFeed(page, `${origin}/`, { cells: CELLS, channel: CHANNEL === '推荐' ? null : CHANNEL, timeoutMs: 180_000 });
  if (typeof loaded === 'string') throw new Error(loaded);
  // one pass through the rows first, so every picture has been near the view and got its address
  await page.evaluate(SCROLL_THROUGH);
  await page.waitForTimeout(3000);
  await page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel);
    if (el) el.scrollTop = 0;
  }, LIST);
  await page.waitForTimeout(3000);
  // pictures from the picture cache are object URLs of this page: they go into the copy as files
  const blobs = await page.evaluate(async () => {
    const out: Record<string, string> = {};
    for (const img of document.querySelectorAll('img')) {
      const src = img.currentSrc || img.src;
      if (!src.startsWith('blob:') || src in out) continue;
      const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      out[src] = btoa(s);
    }
    return out;
  });
  const names: Record<string, string> = {};
  Object.entries(blobs).forEach(([url, b64], i) => {
    names[url] = `/copy-pic-${i}`;
    writeFileSync(join(dir, `copy-pic-${i}`), Buffer.from(b64, 'base64'));
  });
  const html = await page.evaluate((names) => {
    const css = [...document.styleSheets]
      .map((sh) => {
        try {
          return [...sh.cssRules].map((r) => r.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
    document.querySelectorAll('script').forEach((s) => s.remove());
    document.querySelectorAll('img').forEach((img) => {
      const src = img.currentSrc || img.src;
      if (src) img.setAttribute('src', names[src] ?? new URL(src).pathname + new URL(src).search);
      img.removeAttribute('srcset');
    });
    const attrs = [...document.documentElement.attributes].map((a) => `${a.name}="${a.value.replace(/"/g, '&quot;')}"`).join(' ');
    return `<!doctype html><html ${attrs}><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${css}</style><style id="bench-variant"></style></head>${document.body.outerHTML}</html>`;
  }, names);
  writeFileSync(join(dir, 'index.html'), html);
  await ctx.close();
  return loaded.cards;
}

const PHASES = ['RunTask', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit'] as const;
const HEAD = ['all tasks', 'style', 'layout', 'prepaint', 'paint', 'layerize', 'commit', 'tasks > 50 ms', 'longest'];

async function scrollCopy(browser: Browser, origin: string, css: string): Promise<number[]> {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await page.goto(`${origin}/`);
  await page.evaluate((c) => {
    const el = document.getElementById('bench-variant');
    if (el) el.textContent = c;
  }, css);
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpu });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.evaluate(SCROLL_THROUGH);
  await page.waitForTimeout(500);
  const parsed = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: Array<{ ph: string; name: string; pid: number; tid: number; dur?: number; args?: { name?: string } }> };
  await ctx.close();
  const events = parsed.traceEvents;
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const sums = new Map<string, number>(PHASES.map((p) => [p, 0]));
  let over = 0;
  let longest = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !main.has(`${e.pid}:${e.tid}`) || !sums.has(e.name)) continue;
    const ms = (e.dur ?? 0) / 1000;
    sums.set(e.name, (sums.get(e.name) ?? 0) + ms);
    if (e.name === 'RunTask') {
      if (ms > 50) over++;
      longest = Math.max(longest, ms);
    }
  }
  return [...PHASES.map((p) => sums.get(p) ?? 0), over, longest];
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) console.log(`app ${await buildApp(false)}`);
  const dir = mkdtempSync(join(tmpdir(), 'feed-copy-'));
  // the app's own pictures (icons) beside the copy; the server's come from the stand-in
  if (existsSync(join(APP_DIR, 'assets/images'))) cpSync(join(APP_DIR, 'assets/images'), join(dir, 'assets/images'), { recursive: true });
  const browser = await launch();
  const app = await startStandin(PORT, APP_DIR);
  let copy: Awaited<ReturnType<typeof startStandin>> | null = null;
  try {
    const cells = await snapshot(browser, app.origin, dir);
    await app.stop();
    copy = await startStandin(PORT + 1, dir);
    console.log(`a copy of ${CHANNEL} with ${cells} cells, scrolled at 2400 px/s at ${MOBILE.cpu}x CPU, ${RUNS} runs a variant, medians (ms of main-thread time)`);
    const results = variants.map(() => [] as number[][]);
    for (let r = 0; r < RUNS; r++) {
      for (let v = 0; v < variants.length; v++) results[v].push(await scrollCopy(browser, copy.origin, variants[v][1]));
    }
    console.log(['variant'.padEnd(16), ...HEAD.map((h) => h.padStart(10))].join(' '));
    variants.forEach(([name], v) => {
      const med = columnMedians(results[v]);
      console.log([name.slice(0, 16).padEnd(16), ...med.map((x) => String(Math.round(x)).padStart(10))].join(' '));
    });
  } finally {
    await copy?.stop();
    await app.stop();
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
