import { describe, expect, it } from 'vitest';
import { extensionlessImports, runtimeImports } from './configImports';

describe('the bundler config loads as plain modules', () => {
  it.each([
    'vite.config.ts',
    'vitest.config.ts',
    'vitest.e2e.config.ts',
    'vitest.bench.config.ts',
    'vitest.release.config.ts',
  ])('%s and all it runs name their files with extensions', (config) => {
    expect(extensionlessImports(config)).toEqual([]);
  });

  it('follows run-time imports and leaves type-only ones and packages out', () => {
    const text = [
      "import a from './a';",
      "import type { B } from './b';",
      "import { type C, d } from './cd.ts';",
      "export { e } from '../e';",
      "export type { F } from './f';",
      "import 'vite';",
      "const g = () => import('./g');",
    ].join('\n');
    expect(runtimeImports(text)).toEqual(['./a', './cd.ts', '../e', './g']);
  });
});
