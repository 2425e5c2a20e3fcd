/*
 * Builds the server around a single state object, which resolves its sessions, is handed to the
 * route modules and is returned to the caller.
 */
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { Standin } from './core/server';
import { registerAll, createState } from './routes';

/** The development secret; a real server's secret is never in the repository. */
export const DEV_SECRET = process.env.STANDIN_SIGN_SECRET ?? '5f2b8c1e9a7d4036b1e8c2f4a9d07e63';

const here = dirname(fileURLToPath(import.meta.url));

export function createStandin(opts: { testMode: boolean; appDir?: string; secret?: string }) {
  const state = createState();
  const standin = new Standin({
    secret: opts.secret ?? DEV_SECRET,
    testMode: opts.testMode,
    appDir: opts.appDir,
    sessions: state,
    resetState: () => state.reset(),
    staticDirs: [
      { prefix: '/apph5', dir: join(here, 'web', 'apph5') },
      { prefix: '/assets/images', dir: join(here, '..', 'public', 'assets', 'images') },
    ],
  });
  // Must come before build(), which adds catch-all handlers: Hono runs matching handlers in
  // registration order, so later raw routes could be shadowed.
  registerAll(standin.registrar(), state);
  return { standin, app: standin.build(), state };
}
