// Timings of bid generation and of the bid table; run on request, never part of the test suite:
//   npx vitest run --config bench/vitest.bench.config.ts
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: ['bench/**/*.bench.tsx'],
    setupFiles: ['src/testing/testSetup.ts'],
    testTimeout: 300_000,
  },
});
