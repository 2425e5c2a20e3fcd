/**
 * npm run boot-shell [-- build-dir]  (dist-test by default: `npm run build:test` first)
 *
 * Opens the built app at 375 × 812 with every API request held, takes the home's first frame from
 * the page and writes it to src/boot/homeShell.html, without ids, test ids, roles or labels, so the
 * copy is only ever seen, never found or used; rebuild after it. The boot-shell browser test says
 * when it is out of date.
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startStandin } from '../bench/servers';
import { BOOT_SHELL_FILE } from './bootShell';

const appDir = process.argv[2] ?? 'dist-test';
const standin = await startStandin(Number(process.env.PORT ?? 8797), appDir);
const origin = standin.origin;

try {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' });
  await ctx.addInitScript(() => {
    localStorage.setItem('ZarvoGuideShow', 'true');
    localStorage.setItem('ZarvoAgreementAlertShow', 'true');
  });
  const page = await ctx.newPage();
  // the app's own files load; every API request waits for ever, so the frame is the one before any answer
  await page.route('**/*', (route) => {
    const { pathname } = new URL(route.request().url());
    if (pathname === '/' || pathname.startsWith('/assets/') || pathname.endsWith('.js')) return route.continue();
  });
  await page.goto(`${origin}/`);
  await page.locator('[data-testid="home-page"] [data-testid="skeleton-list"]:visible').first().waitFor();
  await page.waitForTimeout(500);
  const html = await page.evaluate(() => {
    const frame = document.getElementById('root')?.firstElementChild?.cloneNode(true);
    if (!(frame instanceof HTMLElement)) throw new Error('no app frame');
    for (const el of [frame, ...frame.querySelectorAll('*')]) {
      for (const { name } of [...el.attributes]) {
        // the shell's few icons load with the document, not when a lazy observer gets to them
        if (name === 'id' || name === 'role' || name === 'tabindex' || name === 'loading' || name === 'data-testid' || name.startsWith('aria-')) el.removeAttribute(name);
      }
    }
    frame.setAttribute('data-boot-shell', '');
    frame.setAttribute('inert', '');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.pointerEvents = 'none';
    return frame.outerHTML;
  });
  writeFileSync(BOOT_SHELL_FILE, `${html}\n`);
  console.log(`${BOOT_SHELL_FILE}: ${html.length} characters`);
  await browser.close();
} finally {
  await standin.stop();
}
