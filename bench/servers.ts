import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

export const ROOT = resolve(import.meta.dirname, '..');
export const APP_DIR = join(ROOT, process.env.BENCH_APP_DIR ?? 'dist-bench-app');
export const BASELINE_DIR = join(ROOT, 'dist-bench-baseline');

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

/** True when the built output is older than any of its inputs. */
function stale(outDir: string, inputs: string[]): boolean {
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return inputs.some((p) => newestMtime(join(ROOT, p)) > built);
}

/**
 * The app in its release configuration pointed at the stand-in ("local-build": no test hooks),
 * so the figures are those of what ships.
 */
export async function buildApp(force: boolean): Promise<'built' | 'reused'> {
  if (!force && !stale(APP_DIR, ['src', 'public', 'index.html', 'vite.config.ts', 'scripts/bootShell.ts', 'package-lock.json', '.env.local-build'])) return 'reused';
  await build({
    root: ROOT,
    mode: 'local-build',
    logLevel: 'warn',
    build: { outDir: APP_DIR, emptyOutDir: true },
  });
  return 'built';
}

export async function buildBaseline(force: boolean): Promise<'built' | 'reused'> {
  if (!force && !stale(BASELINE_DIR, ['bench/baseline', 'package-lock.json'])) return 'reused';
  await build({ configFile: join(ROOT, 'bench/baseline/vite.config.ts'), logLevel: 'warn' });
  return 'built';
}

export interface RunningStandin {
  origin: string;
  stop(): Promise<void>;
}

/** One stand-in in test mode (for its request log) serving the given build, its pictures as JPEG. */
export async function startStandin(port: number, appDir: string): Promise<RunningStandin> {
  const origin = `http://127.0.0.1:${port}`;
  // a server left on the port would answer the readiness check below and be measured in place of this build
  const taken = await fetch(`${origin}/__standin/log`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is already taken (a stand-in left running?)`);
  const child: ChildProcess = spawn(join(ROOT, 'node_modules/.bin/tsx'), ['standin/main.ts', '--test', '--port', String(port), '--app', appDir], {
    cwd: ROOT,
    // pictures as JPEG photos, as a real server sends them (the stand-in draws SVG by default)
    env: { ...process.env, STANDIN_RASTER_PICTURES: process.env.STANDIN_RASTER_PICTURES ?? '1' },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let stderr = '';
  child.stderr?.on('data', (d) => (stderr += String(d)));
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`stand-in on ${port} exited: ${stderr}`);
    try {
      const res = await fetch(`${origin}/__standin/log`);
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error(`stand-in on ${port} did not start: ${stderr}`);
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    origin,
    stop: async () => {
      if (child.exitCode !== null || child.pid === undefined) return;
      const exited = new Promise<void>((r) => child.once('exit', () => r()));
      // its own process group: tsx and the node it starts
      process.kill(-child.pid, 'SIGTERM');
      await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))]);
    },
  };
}
