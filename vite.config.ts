import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (mode === 'production' && !/^[0-9a-f]{32}$/.test(env.VITE_SIGN_SECRET ?? '')) {
    throw new Error('VITE_SIGN_SECRET (32 lower-case hex digits) must be set for a shipped build');
  }
  return {
    plugins: [react()],
    base: './',
    build: {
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
