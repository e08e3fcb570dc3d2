import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { DEMO_TIME_ZONE } from './server/time/TimeZone';
import { recordReaders } from './scripts/records/recordReadersPlugin';

export default defineConfig({
  plugins: [recordReaders(), react()],
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'jsdom',
    // The client's days are those of the host's time zone, whatever the machine's own.
    env: { TZ: DEMO_TIME_ZONE },
    globalSetup: ['scripts/vitestHostSetup.ts'],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
