/**
 * How long a unit test waits for what a stubbed answer or a chunk arriving
 * late sets off: made for a busy machine (one busy process per core), where a
 * chunk or a turn of the page may take seconds, not for the quiet machine a
 * test is written on. Pass it to every `vi.waitFor` and `expect.poll`:
 * `await vi.waitFor(() => expect(...), busyWait)`.
 */
export const BUSY_WAIT_MS = 20_000;

export const busyWait = { timeout: BUSY_WAIT_MS } as const;
