/**
 * The planted-fault table of the browser tests, run: each fault of
 * `plantedFaults.ts` is written into its source file, the browser test named
 * for it runs and must fail, and the file is put back as it was (also when
 * the run is stopped). A fault whose test passes with it planted, or whose
 * code is no longer found as written, fails the run.
 *
 *   npx tsx tools/testing/mutationTable.ts              every fault
 *   npx tsx tools/testing/mutationTable.ts 3 7          the faults of these rows
 *   npx tsx tools/testing/mutationTable.ts --clean 3    row 3 planted, then its test run without it
 *   npx tsx tools/testing/mutationTable.ts --table      the table as e2e/README.md writes it
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { markdownTable, PLANTED_FAULTS, planted, type PlantedFault } from './plantedFaults';

const root = fileURLToPath(new URL('../../', import.meta.url));
const vitest = fileURLToPath(new URL('../../node_modules/vitest/vitest.mjs', import.meta.url));

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Runs the fault's browser test; true when it passed, false when it failed. */
function testPasses(fault: PlantedFault): boolean {
  const run = spawnSync(
    process.execPath,
    [
      vitest,
      'run',
      '-c',
      'vitest.e2e.config.ts',
      fault.test.file,
      '-t',
      escapeForPattern(fault.test.name),
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' } },
  );
  // eslint-disable-next-line no-control-regex -- the colour codes of the reporter's lines
  const output = `${run.stdout}${run.stderr}`.replace(/\u001b\[[\d;]*m/g, '');
  const tests = /^\s*Tests\s+(.*)$/m.exec(output)?.[1] ?? '';
  // A failure to start, or a name that matches no case, is no verdict.
  if (/\d+ failed/.test(tests)) return false;
  if (run.status === 0 && /\d+ passed/.test(tests)) return true;
  throw new Error(
    `row "${fault.fault}": no verdict from ${fault.test.file} -t "${fault.test.name}"\n${output.slice(-2000)}`,
  );
}

/** The file a planted fault is in, with what it held before, while the fault is in it. */
let plantedNow: { path: string; original: string } | undefined;

process.on('SIGINT', () => {
  if (plantedNow) writeFileSync(plantedNow.path, plantedNow.original);
  process.exit(130);
});

function runRow(fault: PlantedFault, clean: boolean): boolean {
  const path = `${root}${fault.file}`;
  const original = readFileSync(path, 'utf8');
  let caught: boolean;
  try {
    const faulty = planted(original, fault);
    plantedNow = { path, original };
    writeFileSync(path, faulty);
    caught = !testPasses(fault);
  } finally {
    if (plantedNow) writeFileSync(path, original);
    plantedNow = undefined;
  }
  const passesClean = clean ? testPasses(fault) : true;
  const verdict = caught ? 'caught' : 'NOT CAUGHT';
  console.log(
    `${verdict}${clean ? (passesClean ? ', passes without it' : ', FAILS WITHOUT IT TOO') : ''}: ${fault.fault}`,
  );
  return caught && passesClean;
}

const args = process.argv.slice(2);
if (args.includes('--table')) {
  console.log(markdownTable(PLANTED_FAULTS));
} else {
  const clean = args.includes('--clean');
  const rows = args.filter((arg) => /^\d+$/.test(arg)).map(Number);
  const chosen =
    rows.length === 0
      ? PLANTED_FAULTS
      : rows.map((row) => {
          const fault = PLANTED_FAULTS[row - 1];
          if (!fault) throw new Error(`there is no row ${row}`);
          return fault;
        });
  let failed = 0;
  for (const fault of chosen) {
    try {
      if (!runRow(fault, clean)) failed++;
    } catch (problem) {
      console.log(`NOT RUN: ${(problem as Error).message}`);
      failed++;
    }
  }
  console.log(
    failed === 0
      ? `all ${chosen.length} planted faults fail a browser test`
      : `${failed} of ${chosen.length} planted faults pass the browser tests`,
  );
  process.exitCode = failed === 0 ? 0 : 1;
}
