import { defineConfig } from 'vitest/config';

// The production build in a browser: the preview server plus Debian's chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/release/**/*.walk.ts'],
    globalSetup: ['e2e/release/previewSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
