import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { frontDoorImports } from './tools/build/frontDoors.ts';

// Benchmarks: timings only, never part of `npm test`.
export default defineConfig({
  // An import of a front door loads only the files of the names it takes, as in the app.
  plugins: [frontDoorImports(fileURLToPath(new URL('.', import.meta.url)))],
  test: {
    environment: 'jsdom',
    include: [],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
