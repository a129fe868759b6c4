/*
 * Checks `preloadsOfImport` on file names shaped like the build's, a chunk name, a hyphen and a
 * hash. The answer depends on which file does the importing and on whether anything but the
 * imported chunk is left to preload.
 */
import { describe, expect, it } from 'vitest';
import { preloadsOfImport } from './startPreload';

const js = (hostId: string) => ({ hostId, hostType: 'js' as const });

describe("a dynamic import's preloads", () => {
  // Each row holds a name, the importing file, the files the import needs and those still to
  // preload. In the second row `bootstrap-C3.js` is dropped and `identifiers-F6.js`, the imported
  // file itself, is left alone, which gives an empty list. In the last row `startUp-K1.js` stays
  // because the pattern wants a hyphen right after `start`.
  it.each<[string, string, string[], string[]]>([
    [
      "a chunk imported from the start chunk: none of the start page's files",
      'assets/start-A1.js',
      [
        'assets/auth-B2.js',
        'assets/bootstrap-C3.js',
        'assets/start-A1.js',
        'assets/shared-D4.js',
        'assets/rolldown-runtime-E5.js',
      ],
      ['assets/auth-B2.js', 'assets/shared-D4.js'],
    ],
    [
      'the file table, whose only import is the start script: nothing, the import fetches it',
      'assets/start-A1.js',
      ['assets/identifiers-F6.js', 'assets/bootstrap-C3.js'],
      [],
    ],
    [
      'from a later chunk, the same',
      'assets/shared-D4.js',
      [
        'assets/memberMobile-G7.js',
        'assets/start-A1.js',
        'assets/shared-D4.js',
        'assets/profile-H8.js',
      ],
      ['assets/memberMobile-G7.js', 'assets/shared-D4.js', 'assets/profile-H8.js'],
    ],
    [
      "the start script's import of the start-up: all it needs, before it has run",
      'assets/bootstrap-C3.js',
      ['assets/start-A1.js', 'assets/rolldown-runtime-E5.js'],
      ['assets/start-A1.js', 'assets/rolldown-runtime-E5.js'],
    ],
    [
      'a chunk whose name only begins like a start file keeps it',
      'assets/start-A1.js',
      ['assets/consumerStart-J9.js', 'assets/startUp-K1.js'],
      ['assets/consumerStart-J9.js', 'assets/startUp-K1.js'],
    ],
  ])('%s', (_case, host, deps, preloaded) => {
    // The rows put the imported file first among the dependencies, so it is taken from there.
    expect(preloadsOfImport(deps[0]!, deps, js(host))).toEqual(preloaded);
  });

  it("leaves a page's own preloads alone", () => {
    // Imported from a later script, both of these would be dropped; the `html` host type alone
    // keeps them.
    const deps = ['assets/start-A1.js', 'assets/rolldown-runtime-E5.js'];
    expect(
      preloadsOfImport('index.html', deps, { hostId: 'index.html', hostType: 'html' }),
    ).toEqual(deps);
  });
});
