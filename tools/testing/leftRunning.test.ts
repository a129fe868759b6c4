/*
 * Checks the leak check in two ways. The first case runs a deliberately leaky fixture file in a
 * vitest process of its own and reads the JSON report, because a test that has to fail would fail
 * this run too. The second starts real timers inside its own test and calls `stopLeftOf` directly,
 * which works only when scheduling is already followed and the current test was entered under
 * vitest's own name for it.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { leftRunningMessage, stopLeftOf } from './leftRunning';

const run = promisify(execFile);

interface JsonReport {
  testResults: Array<{
    status: string;
    message: string;
    assertionResults: Array<{ fullName: string; status: string; failureMessages: string[] }>;
  }>;
}

/** The unit setup over `__fixtures__/leaky.ts` in a vitest of its own, as its JSON report. */
async function runLeakyFile(): Promise<{ failed: boolean; report: JsonReport }> {
  const args = ['vitest', 'run', '-c', 'tools/testing/__fixtures__/leftRunning.config.ts'];
  // A run with failing tests exits non-zero, so `execFile` rejects; the error still carries
  // stdout, and both endings become one value. The buffer holds 16 MiB (1 << 24 bytes), beyond
  // which the child is killed and its JSON cut short.
  const outcome = await run('npx', [...args, '--reporter=json'], { maxBuffer: 1 << 24 }).then(
    ({ stdout }) => ({ failed: false, stdout }),
    (error: { stdout: string }) => ({ failed: true, stdout: error.stdout }),
  );
  return { failed: outcome.failed, report: JSON.parse(outcome.stdout) as JsonReport };
}

describe('a test that leaves something running', () => {
  it('fails, named, with where each leak began; the file fails for what its top left', async () => {
    const { failed, report } = await runLeakyFile();
    expect(failed).toBe(true);
    const [file] = report.testResults;
    // `fullName` joins suite and test with a space, while the failure message joins them with " >
    // ".
    const outcome = Object.fromEntries(file!.assertionResults.map((test) => [test.fullName, test]));
    expect(outcome['a leaky file leaves a timer running']!.failureMessages[0]).toContain(
      'The test "a leaky file > leaves a timer running" left 1 running after it ended',
    );
    expect(outcome['a leaky file leaves a timer running']!.failureMessages[0]).toMatch(
      /setTimeout\(60000 ms\) started at tools\/testing\/__fixtures__\/leaky\.ts:9:/,
    );
    expect(outcome['a leaky file leaves an animation frame waiting']!.failureMessages[0]).toMatch(
      /"a leaky file > leaves an animation frame waiting" left 1[^]*requestAnimationFrame started at tools\/testing\/__fixtures__\/leaky\.ts:/,
    );
    for (const name of [
      'stops what it started',
      'waits for its timer to run',
      'leaves timers on a faked clock, which are the clock’s',
    ]) {
      expect(outcome[`a leaky file ${name}`]!.status, name).toBe('passed');
    }
    expect(file!.message).toMatch(
      /The file \(its top or its hooks outside tests\) left 1[^]*setInterval\(60000 ms\) started at tools\/testing\/__fixtures__\/leaky\.ts:5:/,
    );
  }, 120_000);

  it('is followed until it runs or is stopped, by its handle or its number', async () => {
    const test = expect.getState().currentTestName;
    // Its entry goes when the callback runs, hence the await before `stopLeftOf`.
    const fired = new Promise<void>((resolve) => setTimeout(resolve, 0));
    const byNumber = setTimeout(() => undefined, 60_000);
    // Cancelling by number must find the entry stored for the handle, since `follow` reduces both
    // to one key.
    clearTimeout(Number(byNumber) as unknown as ReturnType<typeof setTimeout>);
    const interval = setInterval(() => undefined, 1);
    await fired;
    const left = stopLeftOf(test);
    // The interval stays until it is stopped, however often it has run.
    expect(left.map(({ kind }) => kind)).toEqual(['setInterval(1 ms)']);
    expect(leftRunningMessage(`The test "${test}"`, left)).toMatch(
      /^The test ".*" left 1 running after it ended[^]*- setInterval\(1 ms\) started at tools\/testing\/leftRunning\.test\.ts:/,
    );
    // Stopped with the check: nothing of it is left for the setup's own.
    expect(stopLeftOf(test)).toEqual([]);
    clearInterval(interval);
  });
});
