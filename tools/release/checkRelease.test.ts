// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { releaseProblems, sampleSecrets } from './checkRelease';

/**
 * Writes each file under the root, creating parent folders first because `writeFileSync` does not,
 * and returns the root so that calls can be nested.
 */
function tree(root: string, files: Record<string, string>): string {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

const base = mkdtempSync(join(tmpdir(), 'release-'));
/**
 * One module, `shell`, with two samples holding secrets and a text file. Application code names
 * `faq.txt`, while only a test file names `login.json`; the cases below rely on that difference.
 */
const srcRoot = tree(join(base, 'src'), {
  'shell/model/faq.ts': "export const FAQ_FILE = 'shell/mock/faq.txt';",
  'shell/model/faq.test.ts': "const sample = 'shell/mock/login.json';",
  'shell/mock/faq.txt': 'Questions',
  'shell/mock/login.json': '{"session": {"token": "tok-made-up-123", "name": "Alex"}}',
  'shell/mock/services/Profile.xml': '<R><HashToken>hash-made-up-456</HashToken></R>',
});

let builds = 0;
/**
 * Each call gets its own folder (`dist1`, `dist2` and so on), so files of one case never show up
 * in another.
 */
function build(files: Record<string, string>): string {
  return tree(join(base, `dist${++builds}`), { 'index.html': '<html></html>', ...files });
}

describe('release check', () => {
  it('knows the samples’ made-up secrets', () => {
    // Only part of the set is checked because it also holds the shared sample password. "Alex"
    // stays out: its member `name` does not match the secret names, and it is under six
    // characters.
    expect([...sampleSecrets(srcRoot)]).toEqual(
      expect.arrayContaining(['tok-made-up-123', 'hash-made-up-456']),
    );
    expect([...sampleSecrets(srcRoot)]).not.toContain('Alex');
  });

  // Build paths are compared without their version folder: `static/shell/1.0/mock/faq.txt` is
  // looked up as `shell/mock/faq.txt`.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'only the app',
      { 'assets/app.js': 'run()', 'static/shell/1.0/mock/faq.txt': 'Questions' },
      [],
    ],
    [
      'a sample answer',
      { 'static/shell/1.0/mock/services/Profile.xml': '<R/>' },
      ['sample answer: static/shell/1.0/mock/services/Profile.xml'],
    ],
    [
      'a sample answer only tests name',
      { 'static/shell/1.0/mock/login.json': '{}' },
      ['sample answer: static/shell/1.0/mock/login.json'],
    ],
    [
      'source maps',
      { 'assets/app.js': 'run()\n//# sourceMappingURL=app.js.map', 'assets/app.js.map': '{}' },
      ['source map link: assets/app.js', 'source map: assets/app.js.map'],
    ],
    [
      'a sample secret in the code',
      { 'assets/app.js': 'const t = "tok-made-up-123";' },
      ['sample secret in assets/app.js'],
    ],
  ])('%s', (_name, files, expected) => {
    // Both sides are sorted, so the order in which the build's files are visited does not matter.
    expect(releaseProblems(build(files), srcRoot).sort()).toEqual(expected.sort());
  });

  it('lets source maps through when the build was asked for them', () => {
    const dist = build({
      'assets/app.js': '//# sourceMappingURL=app.js.map',
      'assets/app.js.map': '{}',
    });
    // The option silences both findings, the map file and the link to it.
    expect(releaseProblems(dist, srcRoot, { sourceMaps: true })).toEqual([]);
  });

  // The missing folder is reported before anything is read, as the only problem.
  it('reports a missing build', () => {
    expect(releaseProblems(join(base, 'nothing'), srcRoot)).toEqual([
      `no build at ${join(base, 'nothing')}`,
    ]);
  });
});
