/**
 * Runs the browser tests as parallel shards: each shard is a vitest process
 * with a dev server, sample services and a bundler cache of its own, so a
 * fault that one test sets on its services reaches only its own shard's pages.
 * Each shard's output is printed whole when it ends; the run fails when any
 * shard fails. With arguments (test files, vitest flags) one process runs them
 * as given. `E2E_SHARDS=<n>` sets the number of shards (by default one per
 * three cores, from one to three).
 */
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';

const vitest = fileURLToPath(new URL('../../node_modules/vitest/vitest.mjs', import.meta.url));
const config = ['run', '-c', 'vitest.e2e.config.ts'];
const extra = process.argv.slice(2);
const shards =
  extra.length > 0
    ? 1
    : Number(process.env.E2E_SHARDS) ||
      Math.max(1, Math.min(3, Math.round(availableParallelism() / 3)));

interface Outcome {
  shard: number;
  code: number;
  output: string;
}

function runShard(shard: number): Promise<Outcome> {
  const args = shards > 1 ? [...config, `--shard=${shard}/${shards}`] : [...config, ...extra];
  const env =
    shards > 1
      ? { ...process.env, VITE_E2E_CACHE_DIR: `node_modules/.vite-e2e-${shard}` }
      : process.env;
  const child = spawn(process.execPath, [vitest, ...args], {
    env,
    stdio: shards > 1 ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  const chunks: Buffer[] = [];
  child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
  child.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk));
  return new Promise((resolve) => {
    child.on('close', (code, signal) =>
      resolve({ shard, code: code ?? (signal ? 1 : 0), output: Buffer.concat(chunks).toString() }),
    );
  });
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
process.exitCode = failed.length === 0 ? 0 : 1;
