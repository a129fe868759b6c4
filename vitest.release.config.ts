import { defineConfig } from 'vitest/config';
import { BUSY_MACHINE_WAIT_MS } from './e2e/limits.ts';

// The production build in a browser: the preview server plus Debian's chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/release/**/*.walk.ts'],
    globalSetup: ['e2e/release/previewSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // As in the browser tests: what a walk polls for comes after an answer or a load.
    expect: { poll: { timeout: BUSY_MACHINE_WAIT_MS } },
  },
});
