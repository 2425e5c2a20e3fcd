/*
 * Splits the tests into two projects that inherit the React plugin and globals: src tests run in
 * jsdom with a setup file and fixed env values, standin tests in plain Node.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          env: { VITE_SIGN_SECRET: '5f2b8c1e9a7d4036b1e8c2f4a9d07e63', VITE_TEST_HOOKS: '1' },
        },
      },
      {
        extends: true,
        test: { name: 'standin', environment: 'node', include: ['standin/**/*.test.ts'] },
      },
    ],
  },
});
