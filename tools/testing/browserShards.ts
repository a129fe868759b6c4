/**
 * Runs the browser tests as parallel shards: each shard is a vitest process
 * with a dev server, sample services and a bundler cache of its own, so a
 * fault that one test sets on its services reaches only its own shard's pages.
 * A shard runs its files one after the other, so the run lasts as long as its
 * longest shard: the files are dealt by weight, the heaviest first, each to
 * the shard with the least so far. A file's weight is the seconds it took on
 * a busy machine (`browserWeights.json`, written from a run's output with
 * `E2E_WEIGHTS=write`); a file not in it weighs by its size. Weights out of
 * date only deal less evenly. Each shard's output is printed whole when it
 * ends; the run fails when any shard fails. With arguments (test files,
 * vitest flags) one process runs them as given.
 * `E2E_SHARDS=<n>` sets the number of shards (by default one per three cores,
 * from one to three).
 */
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runChild } from './childRun';
import type { ChildOutcome } from './childRun';

const vitest = fileURLToPath(new URL('../../node_modules/vitest/vitest.mjs', import.meta.url));
const config = ['run', '-c', 'vitest.e2e.config.ts'];
const extra = process.argv.slice(2);
const shards =
  extra.length > 0
    ? 1
    : Number(process.env.E2E_SHARDS) ||
      Math.max(1, Math.min(3, Math.round(availableParallelism() / 3)));

const WEIGHTS_FILE = fileURLToPath(new URL('./browserWeights.json', import.meta.url));
/** Seconds per byte of a file the weights do not hold (about what the table's files take). */
const SECONDS_PER_BYTE = 0.002;

/** The browser test files (the config's `e2e/**\/*.test.ts`). */
function testFiles(dir = 'e2e'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

function weightOf(file: string, weights: Readonly<Record<string, number>>): number {
  return weights[file] ?? statSync(file).size * SECONDS_PER_BYTE;
}

/** The files of each shard: the heaviest first, each to the shard with the least so far. */
function dealByWeight(files: readonly string[], count: number): string[][] {
  const weights = JSON.parse(readFileSync(WEIGHTS_FILE, 'utf8')) as Record<string, number>;
  const shards = Array.from({ length: count }, () => ({ files: [] as string[], weight: 0 }));
  const heaviestFirst = files
    .map((file) => ({ file, weight: weightOf(file, weights) }))
    .sort((a, b) => b.weight - a.weight || a.file.localeCompare(b.file));
  for (const { file, weight } of heaviestFirst) {
    const lightest = shards.reduce((least, shard) => (shard.weight < least.weight ? shard : least));
    lightest.files.push(file);
    lightest.weight += weight;
  }
  return shards.map((shard) => shard.files);
}

/** Each file's seconds as the shards' reports give them (" ✓ e2e/x.test.ts (3 tests) 2041ms"). */
function secondsOfFiles(output: string): Record<string, number> {
  const seconds: Record<string, number> = {};
  // eslint-disable-next-line no-control-regex
  const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
  for (const [, file, ms] of plain.matchAll(/^ [✓❯×] (e2e\/\S+\.test\.ts) .* (\d+)ms$/gmu)) {
    seconds[file] = Math.round(Number(ms) / 1000);
  }
  return seconds;
}

interface Outcome extends ChildOutcome {
  shard: number;
}

const dealt = shards > 1 ? dealByWeight(testFiles(), shards) : [];

async function runShard(shard: number): Promise<Outcome> {
  const args = shards > 1 ? [...config, ...dealt[shard - 1]] : [...config, ...extra];
  const env =
    shards > 1
      ? { ...process.env, VITE_E2E_CACHE_DIR: `node_modules/.vite-e2e-${shard}` }
      : process.env;
  return {
    shard,
    ...(await runChild(process.execPath, [vitest, ...args], { env, collect: shards > 1 })),
  };
}

const outcomes = await Promise.all(
  Array.from({ length: shards }, (_, i) =>
    runShard(i + 1).then((outcome) => {
      if (shards > 1) {
        process.stdout.write(`\n=== browser tests, shard ${outcome.shard} of ${shards} ===\n`);
        process.stdout.write(outcome.output);
      }
      return outcome;
    }),
  ),
);
const failed = outcomes.filter(({ code }) => code !== 0).map(({ shard }) => shard);
if (shards > 1) {
  console.log(
    failed.length === 0
      ? `\nbrowser tests: all ${shards} shards passed`
      : `\nbrowser tests: shard(s) ${failed.join(', ')} of ${shards} failed`,
  );
}
if (process.env.E2E_WEIGHTS === 'write' && shards > 1) {
  const seconds = secondsOfFiles(outcomes.map(({ output }) => output).join('\n'));
  const sorted = Object.fromEntries(Object.entries(seconds).sort(([a], [b]) => a.localeCompare(b)));
  writeFileSync(WEIGHTS_FILE, `${JSON.stringify(sorted, null, 2)}\n`);
}
process.exitCode = failed.length === 0 ? 0 : 1;
