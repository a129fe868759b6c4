/**
 * Runs every test, as `npm test`: first the checks of the code (types, lint,
 * unit tests, the build's size) side by side, then, once they have passed,
 * the browser tests beside the production build's walk. The steps of a stage
 * share nothing (the size check builds into a folder of its own, the release
 * walk into dist, the browser tests serve the sources), so they need not wait
 * for each other; the browser tests wait for the cheaper checks to pass. Each
 * step's output is printed whole when it ends, with its time; the run fails
 * when any step fails.
 */
import { spawn } from 'node:child_process';

const STAGES: ReadonlyArray<readonly string[]> = [
  ['typecheck', 'lint', 'test:unit', 'test:size'],
  ['test:e2e', 'test:release'],
];

interface Outcome {
  step: string;
  code: number;
  seconds: number;
  output: string;
}

function runStep(step: string): Promise<Outcome> {
  const started = Date.now();
  const child = spawn('npm', ['run', '--silent', step], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' },
  });
  const chunks: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
  return new Promise((resolve) => {
    child.on('close', (code, signal) =>
      resolve({
        step,
        code: code ?? (signal ? 1 : 0),
        seconds: Math.round((Date.now() - started) / 1000),
        output: Buffer.concat(chunks).toString(),
      }),
    );
  });
}

function report({ step, code, seconds, output }: Outcome): void {
  process.stdout.write(`\n=== npm run ${step} ===\n${output}`);
  process.stdout.write(`=== ${step}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s ===\n`);
}

let failed: string[] = [];
for (const stage of STAGES) {
  const outcomes = await Promise.all(
    stage.map((step) => runStep(step).then((o) => (report(o), o))),
  );
  failed = outcomes.filter(({ code }) => code !== 0).map(({ step }) => step);
  if (failed.length > 0) break;
}
console.log(failed.length === 0 ? '\nall tests passed' : `\nfailed: ${failed.join(', ')}`);
process.exitCode = failed.length === 0 ? 0 : 1;
