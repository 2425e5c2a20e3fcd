import { serve } from '@hono/node-server';
import { resolve } from 'node:path';
import { createStandin } from './app';

const args = process.argv.slice(2);
/**
 * The value must be the next argument: "--port 9000", not "--port=9000".
 */
function arg(name: string, fallback?: string): string | undefined {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
}

const port = Number(arg('port', process.env.STANDIN_PORT ?? '8790'));
const host = arg('host', '127.0.0.1')!;
const testMode = args.includes('--test') || process.env.STANDIN_TEST === '1';
const appDir = arg('app');

const { app } = createStandin({ testMode, appDir: appDir ? resolve(appDir) : undefined });
serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  // Prints info.port because port 0 lets the system choose one.
  console.log(`[standin] ${testMode ? 'test mode, ' : ''}listening on http://${host}:${info.port}/`);
});
