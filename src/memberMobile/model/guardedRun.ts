/** How the shell's models answer several callers: one caller's fault never keeps the answer from the next. */
import type { Logger } from '../../framework';

/** Runs a caller's callback; a throw is logged on `log` and goes no further. */
export function guardedRun(log: Logger): (call: () => void) => void {
  return (call) => {
    try {
      call();
    } catch (error) {
      log.error('Callback failed', error);
    }
  };
}

/** The value when it is a function, undefined otherwise (callers may hand anything). */
export function callable<F extends (...args: never[]) => void>(
  value: F | undefined,
): F | undefined {
  return typeof value === 'function' ? value : undefined;
}
