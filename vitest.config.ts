import { defineConfig } from 'vitest/config';

// Unit tests: everything beside the code, in jsdom.
export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['tools/testing/unitSetup.ts'],
    // Log lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
  },
});
