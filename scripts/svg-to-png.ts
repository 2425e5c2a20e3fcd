// Renders asset SVGs to PNGs at three times their size (the app shows the PNGs).
// npx tsx scripts/svg-to-png.ts public/assets/images/NAME.svg [...]
import { readFileSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const files = process.argv.slice(2);
if (files.length === 0) {
  console.error('usage: tsx scripts/svg-to-png.ts FILE.svg...');
  process.exit(2);
}
/**
 * Without CHROMIUM_PATH the lookup has to succeed: execSync throws on a non-zero exit, and the
 * script ends before rendering anything.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
/**
 * Three image pixels per CSS pixel: a 24 × 24 SVG gives a 72 × 72 PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const file of files) {
  const svg = readFileSync(file, 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const el = await page.$('svg');
  if (!el) throw new Error(`${file}: no <svg>`);
  // Leaves out the browser's default white page, so the transparent parts of the SVG stay
  // transparent in the PNG.
  const png = await el.screenshot({ omitBackground: true });
  writeFileSync(file.replace(/\.svg$/, '.png'), png);
  console.log(`${file} → png`);
}
await browser.close();
