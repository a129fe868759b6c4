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
import { runChild } from './childRun';
import type { ChildOutcome } from './childRun';

const STAGES: ReadonlyArray<readonly string[]> = [
  ['typecheck', 'lint', 'test:unit', 'test:size'],
  ['test:e2e', 'test:release'],
];

interface Outcome extends ChildOutcome {
  step: string;
  seconds: number;
}

async function runStep(step: string): Promise<Outcome> {
  const started = Date.now();
  const { code, output } = await runChild('npm', ['run', '--silent', step], {
    env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' },
  });
  return { step, code, seconds: Math.round((Date.now() - started) / 1000), output };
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
