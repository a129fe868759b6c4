/**
 * One request shared by every caller of a model operation, kept for the life
 * of the page. While the request is in flight later callers are queued; when
 * it ends every queued callback of the outcome runs in the order of asking; a
 * success answers later callers at once, before the call returns; a failure
 * is dropped by the next caller, which sends again; `avoidCache` sends a new
 * request and replaces the entry.
 *
 * A request always completes the entry it was started for, so callers queued
 * on an entry that a forced call has replaced still get their own outcome.
 */
import type { Logger, ServiceError } from '../../../framework';
import { failInFlight, joinInFlight, newInFlight, succeedInFlight } from './inFlight';
import type { CallbackRunner, InFlightRecord } from './inFlight';

export type CachedSuccess<T> = (result: T) => void;
export type CachedError<F> = (failure: F) => void;

/** An operation's shared request: the in-flight record of one answer or one failure. */
export type CacheEntry<T, F> = InFlightRecord<[result: T], [failure: F]>;

/** Where an operation keeps its one entry. */
export interface CacheSlot<T, F> {
  get(): CacheEntry<T, F> | undefined;
  set(entry: CacheEntry<T, F> | undefined): void;
}

/** Sends the request and reports its outcome once; later reports are ignored. */
export type StartRequest<T, F> = (done: (result: T) => void, fail: (failure: F) => void) => void;

export interface CachedRequestOptions<T, F> {
  slot: CacheSlot<T, F>;
  /** The operation's name in log lines, e.g. "getRefills". */
  name: string;
  /** The uncached request's name in log lines, e.g. "_getRefills". */
  requestName: string;
  log: Logger;
  /** Runs when a new request goes out, before it is started. */
  onSend?: () => void;
  /** The failure value when the request itself throws. */
  thrownFailure: (error: unknown) => F;
}

/** Callers pass callbacks that may be missing; those do nothing. */
export function callbackOrNoop<A extends unknown[]>(callback: unknown): (...args: A) => void {
  return typeof callback === 'function' ? (callback as (...args: A) => void) : () => {};
}

export function cachedRequest<T, F extends ServiceError>(
  options: CachedRequestOptions<T, F>,
  success: CachedSuccess<T>,
  error: CachedError<F>,
  avoidCache: boolean,
  start: StartRequest<T, F>,
): void {
  const { slot, name, requestName, log } = options;
  const run = guardedRunner(log, name);
  const current = slot.get();
  if (current && !avoidCache) {
    if (!current.complete) {
      log.info(`${name} - CH - request in progress`);
      joinInFlight(current, success, error);
      return;
    }
    if (current.success) {
      log.info(`${name} - CH - success`);
      const result = current.result as T;
      run(() => success(result));
      return;
    }
    log.info(`${name} - CH - error`);
    slot.set(undefined);
  } else {
    log.info(`${name} - cache miss`);
  }

  const entry: CacheEntry<T, F> = newInFlight([success], [error]);
  slot.set(entry);
  try {
    options.onSend?.();
  } catch (problem) {
    log.warn(`${name} - loading indicator could not be shown`, problem);
  }

  const done = (result: T): void => {
    if (entry.complete) return;
    log.info(`${name} - successful return from ${requestName}`);
    succeedInFlight(entry, [result], run);
  };
  const fail = (failure: F): void => {
    if (entry.complete) return;
    log.info(`${name} - error return from ${requestName}`);
    failInFlight(entry, [failure], run);
  };
  try {
    start(done, fail);
  } catch (problem) {
    log.error(`${requestName} could not be sent`, problem);
    fail(options.thrownFailure(problem));
  }
}

/** One caller's fault must not keep the outcome from the callers after it. */
function guardedRunner(log: Logger, name: string): CallbackRunner {
  return (call) => {
    try {
      call();
    } catch (problem) {
      log.error(`${name} - callback failed`, problem);
    }
  };
}
