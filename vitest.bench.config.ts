import { defineConfig } from 'vitest/config';

// Benchmarks print figures and hand them to scripts/bench.mjs, which checks the budgets.
export default defineConfig({
  test: {
    include: ['scripts/bench/**/*.bench.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 120_000,
  },
});
