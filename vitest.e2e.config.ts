import { defineConfig } from 'vitest/config';
import { BUSY_MACHINE_WAIT_MS } from './e2e/limits.ts';

// Browser tests: a dev server plus Debian's chromium driven by playwright-core.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // What a test polls for comes after a service answer: vitest's 1 s is too short on a busy machine.
    expect: { poll: { timeout: BUSY_MACHINE_WAIT_MS } },
  },
});
