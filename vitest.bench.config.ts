import { defineConfig } from 'vitest/config';

// Benchmarks: timings only, never part of `npm test`.
export default defineConfig({
  test: {
    environment: 'jsdom',
    include: [],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
