/**
 * One request shared by every caller who asks while it is in flight: the
 * record queues their callbacks, and when the request ends it runs every
 * queued callback of the outcome once, in the order of asking, then empties
 * both lists. The flags are set before any callback runs, so a callback that
 * asks again is answered from the ended record. A record ends once; later
 * outcomes are ignored.
 *
 * `S` and `F` are the arguments the success and failure callbacks take; the
 * record keeps the first of them as its `result`.
 */
export interface InFlightRecord<S extends unknown[], F extends unknown[]> {
  successCallbacks: Array<(...args: S) => void>;
  errorCallbacks: Array<(...args: F) => void>;
  /** The answer after success, the failure value after failure; none before the end. */
  result: S[0] | F[0] | undefined;
  /** False while the request is in flight. */
  complete: boolean;
  /** True when the request ended in success. */
  success: boolean;
}

/** Runs one callback; owners pass a runner that keeps one fault from stopping the rest. */
export type CallbackRunner = (call: () => void) => void;

export function newInFlight<S extends unknown[], F extends unknown[]>(
  successCallbacks: Array<(...args: S) => void>,
  errorCallbacks: Array<(...args: F) => void>,
): InFlightRecord<S, F> {
  return { successCallbacks, errorCallbacks, result: undefined, complete: false, success: false };
}

/** Queues a caller on a record still in flight. */
export function joinInFlight<S extends unknown[], F extends unknown[]>(
  record: InFlightRecord<S, F>,
  success: (...args: S) => void,
  failure: (...args: F) => void,
): void {
  record.successCallbacks.push(success);
  record.errorCallbacks.push(failure);
}

/** Ends the record in success; false when it had already ended. */
export function succeedInFlight<S extends unknown[], F extends unknown[]>(
  record: InFlightRecord<S, F>,
  args: S,
  run: CallbackRunner,
): boolean {
  return endInFlight(record, true, args, record.successCallbacks, run);
}

/** Ends the record in failure; false when it had already ended. */
export function failInFlight<S extends unknown[], F extends unknown[]>(
  record: InFlightRecord<S, F>,
  args: F,
  run: CallbackRunner,
): boolean {
  return endInFlight(record, false, args, record.errorCallbacks, run);
}

function endInFlight<S extends unknown[], F extends unknown[], A extends unknown[]>(
  record: InFlightRecord<S, F>,
  success: boolean,
  args: A,
  callbacks: Array<(...args: A) => void>,
  run: CallbackRunner,
): boolean {
  if (record.complete) return false;
  record.result = args[0] as S[0] | F[0];
  record.complete = true;
  record.success = success;
  // A callback may queue more callers; they are answered at once, not from these lists.
  record.successCallbacks = [];
  record.errorCallbacks = [];
  for (const callback of callbacks) run(() => callback(...args));
  return true;
}
