/*
 * Runs `startPageScripts` and `staticClosure` on small hand-written manifests, without a build.
 * The expected lists are compared in order, so they pin down the depth-first walk, in which a file
 * stands before the files it imports, as well as which files are found.
 */
import { describe, expect, it } from 'vitest';
import { startPageScripts, staticClosure } from './startFiles';
import type { Manifest } from './startFiles';

/**
 * `_refills.js` and `src/x.ts` name the same file under two keys, one the named chunk and the
 * other the lazy entry.
 */
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_start.js'] },
  '_start.js': { file: 'assets/start.js', imports: ['_runtime.js'], dynamicImports: ['src/x.ts'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  '_shared.js': { file: 'assets/shared.js', imports: ['_start.js', '_runtime.js'] },
  '_refills.js': { file: 'assets/refills.js', name: 'refills', imports: ['_shared.js'] },
  'src/x.ts': { file: 'assets/refills.js', isDynamicEntry: true, imports: ['_shared.js'] },
};

describe('following the manifest', () => {
  it('takes the entry and its static imports, deeply, each file once, never the lazy ones', () => {
    // The walk goes from `index.html` to `_start.js` to `_runtime.js`. `src/x.ts` stands only
    // under `dynamicImports`, which the walk does not read.
    expect(startPageScripts(manifest)).toEqual([
      'assets/index.js',
      'assets/start.js',
      'assets/runtime.js',
    ]);
  });

  it('counts the start-up that the start script imports, with its own imports', () => {
    // The page reaches `_start.js` only by a dynamic import, so it is found by its chunk name
    // `start`. `src/x.ts` is imported the same way but has no such name, and stays out.
    const lazyStart: Manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_bootstrap.js'] },
      '_bootstrap.js': { file: 'assets/bootstrap.js', dynamicImports: ['_start.js', 'src/x.ts'] },
      '_start.js': { file: 'assets/start.js', name: 'start', imports: ['_runtime.js'] },
      '_runtime.js': { file: 'assets/runtime.js' },
      'src/x.ts': { file: 'assets/refills.js', isDynamicEntry: true },
    };
    expect(startPageScripts(lazyStart)).toEqual([
      'assets/index.js',
      'assets/bootstrap.js',
      'assets/start.js',
      'assets/runtime.js',
    ]);
  });

  it("finds the start script's chunk when it is the page's script itself", () => {
    // No entry here is an HTML page, so the search falls back to the chunk named `bootstrap`. By
    // the time `_start.js` is visited, both its imports have been seen and it adds only its own
    // file.
    const bootstrapFirst: Manifest = {
      '_bootstrap.js': { file: 'assets/bootstrap.js', name: 'bootstrap', imports: ['_runtime.js'] },
      '_start.js': {
        file: 'assets/start.js',
        name: 'start',
        imports: ['_runtime.js', '_bootstrap.js'],
      },
      '_runtime.js': { file: 'assets/runtime.js' },
      '_shared.js': { file: 'assets/shared.js', imports: ['_start.js'] },
    };
    expect(startPageScripts(bootstrapFirst)).toEqual([
      'assets/bootstrap.js',
      'assets/runtime.js',
      'assets/start.js',
    ]);
  });

  it('gives what opening a chunk fetches, shared imports included', () => {
    // `_shared.js` imports the runtime directly too, but the walk has already reached it through
    // `_start.js`, so it is listed once, last.
    expect(staticClosure(manifest, ['_refills.js'])).toEqual([
      'assets/refills.js',
      'assets/shared.js',
      'assets/start.js',
      'assets/runtime.js',
    ]);
  });

  it('fails on a manifest that names an import it does not hold', () => {
    // A missing entry has to throw: a closure that skipped it would come out too short, and counts
    // based on it too low.
    expect(() => staticClosure({ a: { file: 'a.js', imports: ['b'] } }, ['a'])).toThrow(
      /no entry b/,
    );
  });
});
