// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { markdownTable, PLANTED_FAULTS, planted } from './plantedFaults';

const root = new URL('../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, root), 'utf8');

describe('the planted-fault table', () => {
  it.each(PLANTED_FAULTS.map((fault, index) => [index + 1, fault.fault, fault] as const))(
    'row %i (%s): its code stands as written, once, and its browser test file is there',
    (_row, _name, fault) => {
      const source = read(fault.file);
      // `planted` throws unless the code is found exactly once, so this call is itself a check.
      const faulty = planted(source, fault);
      expect(faulty).not.toBe(source);
      // Only the file is looked for; whether the named test exists shows when `mutationTable.ts`
      // runs the row.
      expect(existsSync(new URL(fault.test.file, root))).toBe(true);
    },
  );

  // Every README line that starts with a pipe is compared, apart from separator rows, and the
  // split passes over escaped pipes as `markdownTable` writes them.
  it('is the table e2e/README.md shows', () => {
    // Cell by cell, whatever padding the formatter gives the columns.
    const cells = (markdown: string) =>
      markdown
        .split('\n')
        .filter((line) => line.startsWith('|') && !/^\|[\s|:-]+\|$/.test(line))
        .map((line) => line.split(/(?<!\\)\|/).map((cell) => cell.trim()));
    expect(cells(read('e2e/README.md'))).toEqual(cells(markdownTable(PLANTED_FAULTS)));
  });
});
