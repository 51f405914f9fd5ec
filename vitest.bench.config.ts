import { defineConfig } from 'vitest/config';

// Benchmarks print figures; they assert nothing about time.
export default defineConfig({
  test: {
    include: ['scripts/bench/**/*.bench.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 120_000,
  },
});
