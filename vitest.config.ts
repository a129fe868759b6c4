import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { frontDoorImports } from './tools/build/frontDoors.ts';
import { BUSY_TEST_MS } from './tools/testing/limits.ts';

// Unit tests: everything beside the code, in jsdom.
export default defineConfig({
  // An import of a front door loads only the files of the names it takes (tools/build/frontDoors),
  // so a test's mock of a framework file reaches the code under test.
  plugins: [frontDoorImports(fileURLToPath(new URL('.', import.meta.url)))],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['tools/testing/unitSetup.ts'],
    // Log lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
    // The suite runs beside other work: on a busy machine a file's imports, a chunk
    // or an answer may take seconds, and vitest's 5 s (10 s for hooks) fails
    // tests that are sound. A test's waits have their own limit (`busyWait`).
    testTimeout: BUSY_TEST_MS,
    hookTimeout: BUSY_TEST_MS,
  },
});
