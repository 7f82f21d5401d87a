import { defineConfig } from 'vitest/config';
import { srcAlias } from './alias.config.ts';

// End-to-end tests: each file starts its own back end (serving dist/) and Chromium; the dev-server
// walk starts `npm start`'s servers instead.
export default defineConfig({
  resolve: { alias: srcAlias },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 90_000,
    teardownTimeout: 30_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
