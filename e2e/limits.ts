/**
 * How long a browser test waits for what follows a service answer or a
 * module's arrival: made for a busy machine (one busy process per core), not
 * for the quiet one a test is written on. The browser tests' `expect.poll`
 * waits this long unless told otherwise.
 */
export const BUSY_MACHINE_WAIT_MS = 20_000;

/**
 * How long a test that walks several screens and their service answers (a
 * registration form filled in, a checkout) may take on a busy machine, where
 * each answer and module may take seconds.
 */
export const LONG_WALK_MS = 150_000;
