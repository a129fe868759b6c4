// The unit setup over the leaky file alone: how `leftRunning.test.ts` runs it.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import unit from '../../../vitest.config.ts';

export default defineConfig({
  ...unit,
  root: fileURLToPath(new URL('../../..', import.meta.url)),
  test: {
    ...unit.test,
    include: ['tools/testing/__fixtures__/leaky.ts'],
    silent: false,
  },
});
