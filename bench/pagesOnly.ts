/**
 * npx tsx bench/pagesOnly.ts [--rebuild] [--port 8830]
 * Only the page figures and the warm start of `npm run bench` (same builds, same lines).
 */
import { launch } from './browser';
import { printPageFigures } from './pages';
import { APP_DIR, BASELINE_DIR, buildApp, buildBaseline, startStandin, type RunningStandin } from './servers';

const argv = process.argv.slice(2);
const i = argv.indexOf('--port');
const PORT = Number(i >= 0 ? argv[i + 1] : '8830') || 8830;

async function main(): Promise<void> {
  const force = argv.includes('--rebuild');
  console.log(`app ${await buildApp(force)}, baseline ${await buildBaseline(force)}`);
  const standins: RunningStandin[] = [];
  const browser = await launch();
  try {
    const app = await startStandin(PORT, APP_DIR);
    standins.push(app);
    const base = await startStandin(PORT + 1, BASELINE_DIR);
    standins.push(base);
    await printPageFigures(
      browser,
      app.origin,
      base.origin,
      (figure, value, baseline, goal, ok, extra = '') => {
        const verdict = ok === null ? 'NOT MEASURED' : ok ? 'OK' : 'MISSED';
        console.log(
          `${figure}: ${value}${baseline ? ` — ${baseline}` : ''} — goal ${goal}: ${verdict}${extra ? `; ${extra}` : ''}`,
        );
      },
    );
  } finally {
    await browser.close();
    for (const s of standins) await s.stop();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error('bench failed:', e);
    process.exit(1);
  },
);
