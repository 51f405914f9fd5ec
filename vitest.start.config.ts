import { defineConfig } from 'vitest/config';

// The first run: `npm start` itself (the stand-in and the dev server), driven in a browser.
// Run apart from the other browser tests, which start their own stand-in on the same ports.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.start.ts'],
    environment: 'node',
    globalSetup: ['tests/e2e/lock_setup.ts'],
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 180_000,
    retry: process.env.CI ? 1 : 0,
  },
});
