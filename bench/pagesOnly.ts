/**
 * npx tsx bench/pagesOnly.ts [--rebuild | --no-build] [--port 8830] [--runs N] [--only <part of a figure's name>]
 * Only the page figures and the warm start of `npm run bench` (same builds, same lines). With
 * --runs N > 1: each figure N times in fresh apps, printed with its median and spread.
 */
import { launch } from './browser';
import { baselineTapRender, pageFigures, PAGE_GOAL_RATIO, printPageFigures } from './pages';
import { APP_DIR, BASELINE_DIR, buildApp, buildBaseline, startStandin, type RunningStandin } from './servers';

const argv = process.argv.slice(2);
const arg = (name: string, def: string) => {
  const i = argv.indexOf(name);
  return i >= 0 ? argv[i + 1] : def;
};
const PORT = Number(arg('--port', '8830')) || 8830;
const RUNS = Math.max(1, Number(arg('--runs', '1')) || 1);

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};

async function main(): Promise<void> {
  const force = argv.includes('--rebuild');
  // --no-build: measure the build in BENCH_APP_DIR as it stands (an older build to compare with)
  if (!argv.includes('--no-build')) console.log(`app ${await buildApp(force)}, baseline ${await buildBaseline(force)}`);
  const standins: RunningStandin[] = [];
  const browser = await launch();
  try {
    const app = await startStandin(PORT, APP_DIR);
    standins.push(app);
    const base = await startStandin(PORT + 1, BASELINE_DIR);
    standins.push(base);
    if (RUNS === 1) {
      await printPageFigures(browser, app.origin, base.origin, (figure, value, baseline, goal, ok, extra = '') => {
        const verdict = ok === null ? 'NOT MEASURED' : ok ? 'OK' : 'MISSED';
        console.log(`${figure}: ${value}${baseline ? ` — ${baseline}` : ''} — goal ${goal}: ${verdict}${extra ? `; ${extra}` : ''}`);
      });
      return;
    }
    const render = await baselineTapRender(browser, base.origin);
    const byName = new Map<string, { sequential: number; values: number[]; floors: number[] }>();
    for (let r = 0; r < RUNS; r++) {
      const { figures, rttMs } = await pageFigures(browser, app.origin, { warm: false, only: arg('--only', '') || undefined });
      for (const f of figures) {
        if (process.env.BENCH_PAGES_WIRE) console.log(`  run ${r + 1} ${f.name}: ${f.value === null ? 'never' : Math.round(f.value)} ms; ${f.wire.join(' → ')}${f.note ? `; ${f.note}` : ''}`);
        const e = byName.get(f.name) ?? { sequential: f.sequential, values: [], floors: [] };
        if (f.value !== null) e.values.push(f.value);
        e.floors.push(render + f.sequential * rttMs);
        byName.set(f.name, e);
      }
    }
    for (const [name, e] of byName) {
      const ratios = e.values.map((v, i) => v / e.floors[i]);
      const m = median(ratios);
      console.log(
        `${name}: median ×${m.toFixed(2)} of its floor (${e.values.map((v, i) => `${Math.round(v)} ms ×${ratios[i].toFixed(2)}`).join(', ')}) — goal ≤ ${PAGE_GOAL_RATIO}: ${m <= PAGE_GOAL_RATIO ? 'OK' : 'MISSED'}`,
      );
    }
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
