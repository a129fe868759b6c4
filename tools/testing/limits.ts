/**
 * How long a unit test waits for what a stubbed answer or a chunk arriving
 * late sets off: made for a busy machine (one busy process per core), where a
 * chunk or a turn of the page may take seconds, not for the quiet machine a
 * test is written on. Pass it to every `vi.waitFor`, `vi.waitUntil` and
 * `expect.poll` (the lint rule `local/busy-waits` refuses one without a
 * timeout): `await vi.waitFor(() => expect(...), busyWait)`.
 */
export const BUSY_WAIT_MS = 20_000;

export const busyWait = { timeout: BUSY_WAIT_MS } as const;

/**
 * How long one unit test, or one hook, may take on a busy machine: a test
 * imports its modules, draws and waits for several answers, each of which may
 * take seconds there. Longer than one `BUSY_WAIT_MS`, so a wait that fails
 * reports what it waited for, not the test's limit.
 */
export const BUSY_TEST_MS = 60_000;
