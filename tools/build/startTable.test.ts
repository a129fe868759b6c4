/*
 * Checks against the real source tree which start files are left out, then runs the plugin on a
 * small made-up table, so moving or newly naming one of the listed files can change the results.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startClosure, startFilesNotLoaded, startFilesOutOfTable } from './startTable';

const src = path.resolve(import.meta.dirname, '../../src');

describe('the start page files left out of the loader table', () => {
  const left = startFilesNotLoaded(src);

  it('are files of the start path that nothing names by identifier', () => {
    expect(startClosure(src).has(path.join(src, 'memberMobile/startUp/reveal.ts'))).toBe(true);
    expect(left.has('/src/memberMobile/startUp/reveal.ts')).toBe(true);
    // The order status screens load the bridge by identifier.
    expect(left.has('/src/memberMobile/component/nativeInterface.ts')).toBe(false);
  });

  it('never hold a screen, a template set or a public entry', () => {
    // An empty set would let the loop below pass without checking anything.
    expect(left.size).toBeGreaterThan(0);
    for (const key of left) {
      expect(key).not.toMatch(
        /\/controller\/|\/view\/[a-z]{2}-[a-z]{2}\/|^\/src\/[^/]+\/index\.ts$/,
      );
    }
  });

  it('are taken out of the table code, and nothing else is', () => {
    const plugin = startFilesOutOfTable(src) as unknown as {
      buildStart(): void;
      transform(code: string, id: string): string | undefined;
    };
    // Fills the plugin's set of left-out keys; until then it is empty and `transform` would keep
    // every entry.
    plugin.buildStart();
    // Cuts the four characters of `/src`, so the key `/src/a/b.ts` imports `../a/b.ts`.
    const entry = (key: string) => `"${key}": () => import("..${key.slice(4)}")`;
    const code = `const builtFiles = Object.assign({${[
      '/src/memberMobile/startUp/reveal.ts',
      '/src/memberMobile/controller/index.ts',
      '/src/memberMobile/component/nativeInterface.ts',
    ]
      .map(entry)
      .join(',')}});`;
    // Only the end of the id is compared, so this path need not exist.
    const out = plugin.transform(code, '/work/x/src/framework/loaderTable.ts')!;
    expect(out).not.toContain('startUp/reveal.ts');
    expect(out).toContain(entry('/src/memberMobile/controller/index.ts'));
    expect(out).toContain(entry('/src/memberMobile/component/nativeInterface.ts'));
    expect(plugin.transform(code, '/work/x/src/other.ts')).toBeUndefined();
  });
});
