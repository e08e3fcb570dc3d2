import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { DEMO_TIME_ZONE } from './server/time/TimeZone';

export default defineConfig({
  // Browser tests may read the host's answers with the client's own readers and formats.
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // What the tests compute with the client's own code falls on the days of the host's time zone.
    env: { TZ: DEMO_TIME_ZONE },
    // Every browser test fails on a ResizeObserver loop its pages report.
    setupFiles: ['e2e/failOnResizeLoops.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    maxWorkers: 4,
  },
});
