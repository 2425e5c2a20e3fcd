import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM } from './browser';

export interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
}

/** A profile whose local storage already says the first run is done; nothing of the app is cached. */
async function seededProfile(origin: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const ctx = await chromium.launchPersistentContext(dir, { executablePath: CHROMIUM, args: ['--disable-gpu', '--no-first-run'] });
  const page = ctx.pages()[0] ?? (await ctx.newPage());
  // a JSON endpoint of the same origin: the origin's storage without loading the app
  await page.goto(`${origin}/__standin/log?path=/none`);
  await page.evaluate(() => {
    localStorage.setItem('ZarvoGuideShow', 'true');
    localStorage.setItem('ZarvoAgreementAlertShow', 'true');
  });
  await ctx.close();
  return dir;
}

/** Lighthouse 12's mobile performance run (simulated throttling) against Debian's Chromium. */
export async function runLighthouse(url: string, port: number): Promise<LighthouseFigures> {
  const profile = await seededProfile(new URL(url).origin);
  const flags = ['--headless=new', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: CHROMIUM, chromeFlags: flags, port, userDataDir: profile, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true });
    if (!result) throw new Error('Lighthouse returned nothing');
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    // BENCH_LH_JSON=dir keeps each report, to see what the blocking time is made of
    if (process.env.BENCH_LH_JSON) {
      const { mkdirSync, writeFileSync } = await import('node:fs');
      mkdirSync(process.env.BENCH_LH_JSON, { recursive: true });
      writeFileSync(`${process.env.BENCH_LH_JSON}/lh-${port}-${Date.now()}.json`, JSON.stringify(lhr));
    }
    const num = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      si: num('speed-index'),
    };
  } finally {
    await chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}
