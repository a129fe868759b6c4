import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  LONG_FILES_SECTION,
  LONG_FILE_LINES,
  MAX_FILE_LINES,
  fileJobFaults,
  lineCount,
  listedFiles,
} from './fileJobs';

const base = resolve(import.meta.dirname, '../..');

describe('files by job', () => {
  const recipe = readFileSync(join(base, 'docs/architecture.md'), 'utf8');
  const faults = fileJobFaults(join(base, 'src'), base, listedFiles(recipe));

  it(`no app file passes ${MAX_FILE_LINES} lines`, () => {
    // Split the file by job; a listing does not excuse it.
    expect(faults.tooLong).toEqual([]);
  });

  it(`every app file over ${LONG_FILE_LINES} lines is listed with its one job in docs/architecture.md`, () => {
    // A file named here holds several jobs: split it by job, or, when it is
    // one job, add its row to the table "Long files and their one job".
    expect(faults.unlisted).toEqual([]);
  });

  it('the table lists no file that is gone or short', () => {
    expect(faults.stale).toEqual([]);
  });

  describe('reading the table', () => {
    const doc = (rows: string) =>
      `# Recipe\n\n### ${LONG_FILES_SECTION}\n\nWords.\n\n| file | its one job |\n|---|---|\n${rows}\n### Next\n\n| \`src/after.ts\` | not this section's |\n`;

    it.each([
      [
        'a row with its job',
        '| `src/a.ts` | the router |',
        [{ path: 'src/a.ts', job: 'the router', splitting: false }],
      ],
      [
        'a split under way',
        '| `src/m.ts` | the dialog (split under way) |',
        [{ path: 'src/m.ts', job: 'the dialog (split under way)', splitting: true }],
      ],
      ['a row without a job', '| `src/a.ts` |  |', []],
      ['a row without a path in backticks', '| src/a.ts | the router |', []],
      ['the header and rule rows', '', []],
    ])('%s', (_, rows, listed) => {
      expect(listedFiles(doc(rows))).toEqual(listed);
    });

    it('finds nothing without the section, and stops at a sibling heading', () => {
      expect(listedFiles('# Recipe\n\n| `src/a.ts` | the router |\n')).toEqual([]);
      expect(listedFiles(doc('')).map(({ path }) => path)).not.toContain('src/after.ts');
    });

    it('reads a subheading inside the section as part of it', () => {
      const text = `## ${LONG_FILES_SECTION}\n\n#### The kit\n\n| \`src/k.ts\` | the kit |\n\n## Next\n`;
      expect(listedFiles(text).map(({ path }) => path)).toEqual(['src/k.ts']);
    });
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

    it('names long files unlisted, too long or listed stale, and leaves tests, fixtures, samples and the generated out', () => {
      root = mkdtempSync(join(tmpdir(), 'fileJobs-'));
      const lines = (count: number) => 'x();\n'.repeat(count);
      const files: Record<string, string> = {
        // A first comment naming a job no longer counts: only the table does.
        'src/a/bag.ts': `/** One job: helpers. */\n${lines(LONG_FILE_LINES)}`,
        'src/a/router.ts': lines(LONG_FILE_LINES + 1),
        'src/a/huge.ts': lines(MAX_FILE_LINES + 1),
        'src/a/dialog.ts': lines(MAX_FILE_LINES + 1),
        'src/a/short.ts': lines(2),
        'src/a/edge.ts': lines(LONG_FILE_LINES),
        'src/a/bag.test.ts': lines(MAX_FILE_LINES + 1),
        'src/a/__fixtures__/big.ts': lines(MAX_FILE_LINES + 1),
        'src/a/mock/answer.ts': lines(MAX_FILE_LINES + 1),
        'src/table.ts': lines(MAX_FILE_LINES + 1),
      };
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(join(root, path, '..'), { recursive: true });
        writeFileSync(join(root, path), text);
      }
      const listed = listedFiles(
        `## ${LONG_FILES_SECTION}\n\n${[
          '| `src/a/router.ts` | routing |',
          '| `src/a/huge.ts` | everything |',
          '| `src/a/dialog.ts` | the dialog (split under way) |',
          '| `src/a/short.ts` | a little |',
          '| `src/a/gone.ts` | gone |',
        ].join('\n')}\n`,
      );
      expect(fileJobFaults(join(root, 'src'), root, listed, ['src/table.ts'])).toEqual({
        tooLong: ['src/a/huge.ts'],
        splitting: ['src/a/dialog.ts'],
        unlisted: ['src/a/bag.ts'],
        stale: ['src/a/short.ts', 'src/a/gone.ts'],
      });
    });
  });
});
