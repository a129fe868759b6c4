/**
 * `npm run bench`: every bench, one after the other, each in a process of its
 * own, so a bench that throws stops only itself; then one table of every
 * figure with its goal and whether it met it (the benches report them through
 * `bench/figures.ts`). Only a bench that failed sets a failing exit status,
 * never a figure. `npm run bench -- convert orderSearch` runs those alone.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ABOUT, type Figure } from './figures';

interface Bench {
  name: string;
  command: string[];
  /** Figures the runner reads itself from what the bench wrote (the vitest benches' results). */
  figures?: (folder: string) => Figure[];
}

const TSX_BENCHES = [
  'startUp',
  'convert',
  'routeChange',
  'landing',
  'pharmacyLocator',
  'orderStatus',
  'orderSearch',
  'claimsHistory',
  'medicineCabinet',
];

interface VitestBenchResults {
  files: Array<{ groups: Array<{ benchmarks: Array<{ name: string; mean: number }> }> }>;
}

/** The drug information figures from the vitest benches' results (milliseconds per run). */
function drugInfoFigures(folder: string): Figure[] {
  const file = join(folder, 'vitest-bench.json');
  if (!existsSync(file)) return [];
  const results = JSON.parse(readFileSync(file, 'utf8')) as VitestBenchResults;
  const mean = new Map(
    results.files.flatMap(({ groups }) =>
      groups.flatMap(({ benchmarks }) => benchmarks.map(({ name, mean }) => [name, mean] as const)),
    ),
  );
  const figures: Figure[] = [];
  for (const name of ['match one keystroke', 'match and draw the list for one keystroke']) {
    const value = mean.get(name);
    if (value === undefined) continue;
    figures.push({
      bench: 'drugInfo',
      figure: `${name}, 5,000 names`,
      value: `${value.toFixed(2)} ms`,
      goal: 'under 2 ms',
      met: value < 2,
    });
  }
  const one = mean.get('the sample leaflet');
  const ten = mean.get('ten times the sample');
  if (one && ten) {
    figures.push({
      bench: 'drugInfo',
      figure: 'leaflet at ten times / the sample',
      value: `${(ten / one).toFixed(1)}x`,
      goal: 'about 10x',
      met: ten / one <= 10 * ABOUT,
    });
  }
  return figures;
}

/** The routing throughput and the drug information figures (`bench/*.bench.ts`), then the rest. */
function benches(folder: string): Bench[] {
  return [
    {
      name: 'vitest',
      command: [
        'npx',
        'vitest',
        'bench',
        '--run',
        '-c',
        'vitest.bench.config.ts',
        '--outputJson',
        join(folder, 'vitest-bench.json'),
      ],
      figures: drugInfoFigures,
    },
    ...TSX_BENCHES.map((name) => ({ name, command: ['npx', 'tsx', `bench/${name}.ts`] })),
  ];
}

/** Whether a bench is among those asked for by name (all when none is named). */
function asked(bench: Bench, names: readonly string[]): boolean {
  if (names.length === 0) return true;
  return names.includes(bench.name);
}

/** The closing table: one line per figure, and one per bench that failed. */
export function closingTable(figures: readonly Figure[], failed: readonly string[]): string {
  const rows = [
    ['bench', 'figure', 'value', 'goal', 'met'],
    ...figures.map(({ bench, figure, value, goal, met }) => [
      bench,
      figure,
      value,
      goal || '-',
      met === undefined ? '-' : met ? 'yes' : 'NO',
    ]),
    ...failed.map((bench) => [bench, 'did not finish (see its error above)', '-', '-', '-']),
  ];
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]!))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** The figures of the benches' JSON lines. */
export function readFigures(file: string): Figure[] {
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Figure);
}

function main(names: readonly string[]): number {
  const folder = mkdtempSync(join(tmpdir(), 'bench-figures-'));
  const figuresFile = join(folder, 'figures.jsonl');
  const failed: string[] = [];
  const figures: Figure[] = [];
  let read = 0;
  try {
    const chosen = benches(folder).filter((bench) => asked(bench, names));
    if (chosen.length === 0) {
      console.error(`no bench of that name: ${names.join(', ')}`);
      return 1;
    }
    for (const bench of chosen) {
      console.log(`\n=== ${bench.name}`);
      const [command, ...args] = bench.command;
      const result = spawnSync(command!, args, {
        stdio: 'inherit',
        env: { ...process.env, BENCH_FIGURES: figuresFile },
      });
      if (result.status !== 0) failed.push(bench.name);
      const reported = readFigures(figuresFile);
      figures.push(...reported.slice(read), ...(bench.figures?.(folder) ?? []));
      read = reported.length;
    }
    console.log(`\nfigures and goals (a figure never fails the run; a bench that throws does):`);
    console.log(closingTable(figures, failed));
    return failed.length > 0 ? 1 : 0;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

process.exitCode = main(process.argv.slice(2));
