/**
 * What a unit test left running: every timer, interval, animation frame and
 * idle callback the code under test starts goes through here, and so does
 * every load of the loader's table (`idle.ts`). The unit setup checks after
 * each test that nothing the test started is still to come, and after each
 * file that nothing started outside a test is; what is left is stopped and
 * the test (or the file) fails with its name and where each one began, so a
 * timer that would fire after the test's page is gone is a named failing
 * test instead of an uncaught error in whichever file runs next.
 *
 * Timers of a faked clock (`vi.useFakeTimers`) belong to the test's clock and
 * are not followed; what a test starts with the real clock is.
 */

/** Something started that has yet to run or settle. */
export interface Started {
  kind: string;
  /** Where it began: the first frame of the code that started it. */
  where: string;
  /** The test it began in; undefined outside a test (a file's top or its `beforeAll`). */
  test: string | undefined;
  /**
   * A task the page itself queued (jsdom's, as the hash change event after
   * `location.hash` is set): dropped with its test, never its failure, so it
   * reaches no later test.
   */
  page: boolean;
  stop: () => void;
}

const live = new Set<Started>();
let currentTest: string | undefined;

const HELPER_FRAME =
  /[\\/]tools[\\/]testing[\\/](?:leftRunning|idle|unitSetup)\.ts|[\\/]node_modules[\\/]|node:internal|^\s*at new Promise/;

const PAGE_FRAME = /[\\/]node_modules[\\/]jsdom[\\/]/;
const THIS_HELPER = /[\\/]tools[\\/]testing[\\/]leftRunning\.ts/;

/**
 * The first stack frame outside this helper and the libraries: where the code
 * under test started it; and whether the page (jsdom) started it itself.
 */
function startedAt(): { where: string; page: boolean } {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  const frames = stack.split('\n').slice(1);
  const caller = frames.find((line) => !THIS_HELPER.test(line)) ?? '';
  const frame = frames.find((line) => !HELPER_FRAME.test(line)) ?? caller;
  const cwd = process.cwd().replace(/\\/g, '/');
  const where = frame
    .trim()
    .replace(/^at /, '')
    .replace(/file:\/\//, '')
    .split(cwd + '/')
    .join('');
  return { where, page: PAGE_FRAME.test(caller) };
}

/** Notes something begun; the returned entry is forgotten with `settled`. */
export function noteStarted(kind: string, stop: () => void): Started {
  const entry: Started = { kind, ...startedAt(), test: currentTest, stop };
  live.add(entry);
  return entry;
}

export function settled(entry: Started | undefined): void {
  if (entry) live.delete(entry);
}

type Handle = unknown;

/** Wraps a pair of scheduling functions so each start is followed until it runs or is cancelled. */
function follow(
  target: Record<string, unknown>,
  startName: string,
  cancelName: string,
  options: { repeats?: boolean; describe?: (args: unknown[]) => string } = {},
): void {
  const start = target[startName] as ((...args: unknown[]) => Handle) | undefined;
  const cancel = target[cancelName] as ((handle: Handle) => void) | undefined;
  if (typeof start !== 'function' || typeof cancel !== 'function') return;
  const byHandle = new Map<Handle, Started>();
  const key = (handle: Handle): Handle =>
    // A Node timer is also known by its number (`+timer`).
    typeof handle === 'object' && handle !== null && Symbol.toPrimitive in handle
      ? Number(handle)
      : handle;
  const wrappedStart = function (this: unknown, callback: unknown, ...rest: unknown[]): Handle {
    const box: { handle?: Handle } = {};
    const run =
      typeof callback === 'function'
        ? function (this: unknown, ...args: unknown[]) {
            if (!options.repeats) {
              settled(byHandle.get(key(box.handle)));
              byHandle.delete(key(box.handle));
            }
            return (callback as (...a: unknown[]) => unknown).apply(this, args);
          }
        : callback;
    const handle = start.call(this, run, ...rest);
    box.handle = handle;
    const label = options.describe ? `${startName}(${options.describe(rest)})` : startName;
    byHandle.set(
      key(handle),
      noteStarted(label, () => {
        byHandle.delete(key(handle));
        cancel.call(target, handle);
      }),
    );
    return handle;
  };
  const wrappedCancel = function (this: unknown, handle: Handle): void {
    settled(byHandle.get(key(handle)));
    byHandle.delete(key(handle));
    cancel.call(this, handle);
  };
  Object.assign(wrappedStart, start);
  target[startName] = wrappedStart;
  target[cancelName] = wrappedCancel;
}

let installed = false;

/** Follows the page's timers, intervals, animation frames and idle callbacks from now on. */
export function followScheduling(scope: Record<string, unknown> = globalThis as never): void {
  if (installed) return;
  installed = true;
  const delay = (args: unknown[]) => `${Number(args[0] ?? 0)} ms`;
  follow(scope, 'setTimeout', 'clearTimeout', { describe: delay });
  follow(scope, 'setInterval', 'clearInterval', { repeats: true, describe: delay });
  follow(scope, 'requestAnimationFrame', 'cancelAnimationFrame');
  follow(scope, 'requestIdleCallback', 'cancelIdleCallback');
}

/** Names the test now running (undefined between tests). */
export function enterTest(name: string | undefined): void {
  currentTest = name;
}

/**
 * Stops what is still to come of `test` (undefined: of no test, started at a
 * file's top or in a hook outside the tests; `all`: of any), and returns what
 * of it the code under test started (the page's own tasks left out).
 */
export function stopLeftOf(test: string | undefined, all = false): Started[] {
  const left = [...live].filter((entry) => all || entry.test === test);
  for (const entry of left) {
    live.delete(entry);
    entry.stop();
  }
  return left.filter((entry) => !entry.page);
}

/** The failure of a test (or file) that left these running. */
export function leftRunningMessage(owner: string, left: readonly Started[]): string {
  const lines = left.map((entry) => `  - ${entry.kind} started at ${entry.where}`);
  return [
    `${owner} left ${left.length} running after it ended (stop each where its owner goes, and in the test's teardown):`,
    ...lines,
  ].join('\n');
}
