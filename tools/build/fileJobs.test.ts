import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { LONG_FILE_LINES, lineCount, longFilesWithoutJob, namesOneJob } from './fileJobs';

const base = resolve(import.meta.dirname, '../..');

describe('files by job', () => {
  it(`every app file over ${LONG_FILE_LINES} lines names its one job in its first comment`, () => {
    // A file listed here holds several jobs: split it by job, or, when it is
    // one job, say which at its top ("One job: ...").
    expect(longFilesWithoutJob(join(base, 'src'), base)).toEqual([]);
  });

  it.each([
    ['a block comment that names the job', '/**\n * One job: the hash router.\n */\ncode();', true],
    [
      'the job named on a later line of the comment',
      '/**\n * The router.\n *\n * One job: routing.\n */',
      true,
    ],
    [
      '"One job:" wrapped onto the next line',
      '/**\n * The router. One\n * job: routing.\n */',
      true,
    ],
    ['"one job" in other words', '/** The router, one job only. */', false],
    [
      'a short aside before the colon',
      '/**\n * One job, kept whole: the reminder wizard.\n */',
      true,
    ],
    ['a sentence between the words and a colon', '/** One job. Then: more. */', false],
    ['a run of line comments', '// The start page.\n// One job: its frame.\ncode();', true],
    ['the words only in a later comment', '/** The router. */\n/** One job: routing. */', false],
    ['the words in the code', "const a = 'One job: routing';", false],
    ['"One job:" with nothing after it', '/** One job: */', false],
    ['a comment after blank lines at the top', '\n\n/* One job: routing. */', true],
    ['no comment at all', '', false],
  ])('%s', (_, text, named) => {
    expect(namesOneJob(text)).toBe(named);
  });

  it.each([
    ['', 0],
    ['a', 1],
    ['a\n', 1],
    ['a\nb', 2],
    ['a\nb\n', 2],
  ])('counts the lines of %j as %i', (text, count) => {
    expect(lineCount(text)).toBe(count);
  });

  describe('on a made-up tree', () => {
    let root = '';
    afterEach(() => rmSync(root, { recursive: true, force: true }));

    it('names long files without a job, and leaves tests, fixtures, samples and the generated out', () => {
      root = mkdtempSync(join(tmpdir(), 'fileJobs-'));
      const long = (top: string) => `${top}\n${'x();\n'.repeat(LONG_FILE_LINES)}`;
      const files: Record<string, string> = {
        'src/a/bag.ts': long('/** Helpers. */'),
        'src/a/router.ts': long('/** One job: routing. */'),
        'src/a/short.ts': '/** Helpers. */\nx();\n',
        'src/a/edge.ts': `/** Helpers. */\n${'x();\n'.repeat(LONG_FILE_LINES - 1)}`,
        'src/a/bag.test.ts': long(''),
        'src/a/__fixtures__/big.ts': long(''),
        'src/a/mock/answer.ts': long(''),
        'src/table.ts': long(''),
      };
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(join(root, path, '..'), { recursive: true });
        writeFileSync(join(root, path), text);
      }
      expect(longFilesWithoutJob(join(root, 'src'), root, ['src/table.ts'])).toEqual([
        'src/a/bag.ts',
      ]);
    });
  });
});
