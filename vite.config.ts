import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { bootShell } from './scripts/bootShell';
import { EARLY_START_ENTRY, earlyStart } from './scripts/earlyStart';

/** A digest of the app's own pictures: their service worker keeps one bucket per version. */
function assetVersion(): string {
  const dir = resolve(import.meta.dirname, 'public/assets/images');
  const hash = createHash('sha256');
  for (const name of readdirSync(dir).sort()) hash.update(name).update(readFileSync(join(dir, name)));
  return hash.digest('hex').slice(0, 12);
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (mode === 'production' && !/^[0-9a-f]{32}$/.test(env.VITE_SIGN_SECRET ?? '')) {
    throw new Error('VITE_SIGN_SECRET (32 lower-case hex digits) must be set for a shipped build');
  }
  return {
    plugins: [react(), bootShell(), earlyStart()],
    base: './',
    define: { __ASSET_VERSION__: JSON.stringify(assetVersion()) },
    build: {
      rollupOptions: {
        input: {
          index: resolve(import.meta.dirname, 'index.html'),
          [EARLY_START_ENTRY]: resolve(import.meta.dirname, 'src/boot/earlyStart.ts'),
          'asset-sw': resolve(import.meta.dirname, 'src/utils/asset_cache/AssetServiceWorker.ts') },
        // the service worker keeps a fixed name beside the page: its address is its identity
        output: { entryFileNames: (chunk) => (chunk.name === 'asset-sw' ? 'asset-sw.js' : 'assets/[name]-[hash].js') },
      },
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      target: 'es2022',
      sourcemap: mode !== 'production',
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: {
      proxy: {
        // vite dev talks to the stand-in for everything that is not app code
        '^/(content|comment|notice|search|login|user|device|car|stock|shop|home|rlxo|apph5|media|__standin|version|app)(/|$)':
          { target: process.env.STANDIN_URL ?? 'http://127.0.0.1:8790', changeOrigin: true },
      },
    },
  };
});
