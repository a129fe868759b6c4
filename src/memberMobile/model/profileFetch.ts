/**
 * The profile fetch record: one profile request shared by every caller who
 * asks while it is in flight. Callbacks run in the order they were queued;
 * the flags are set before any of them runs, so a callback that asks again
 * is answered at once from the ended record.
 */
import type MobileProfile from './MemberMobileProfile';

export type ProfileCallback = (profile: MobileProfile) => void;
/**
 * Receives the failure code (the answer's status code, "2030" for a
 * terminated member, "error" when no usable answer came) and a message
 * saying what went wrong (always given by the model).
 */
export type ProfileErrorCallback = (code: string, message?: string) => void;

export interface ProfileFetchRecord {
  successCallbacks: ProfileCallback[];
  errorCallbacks: ProfileErrorCallback[];
  /** The profile after success, the failure code after failure; nothing before the end. */
  result: MobileProfile | string | undefined;
  /** After failure, what went wrong; empty otherwise. */
  message: string;
  /** False while the request is in flight. */
  complete: boolean;
  /** True when the request ended with a profile. */
  success: boolean;
}

/** Runs one callback; the model passes a runner that keeps one fault from stopping the rest. */
export type CallbackRunner = (call: () => void) => void;

export function newProfileFetch(
  successCallbacks: ProfileCallback[],
  errorCallbacks: ProfileErrorCallback[],
): ProfileFetchRecord {
  return {
    successCallbacks,
    errorCallbacks,
    result: undefined,
    message: '',
    complete: false,
    success: false,
  };
}

/** Queues a caller on a record still in flight. */
export function joinProfileFetch(
  record: ProfileFetchRecord,
  success: ProfileCallback,
  failure: ProfileErrorCallback,
): void {
  record.successCallbacks.push(success);
  record.errorCallbacks.push(failure);
}

/** Ends the record with a profile; a record that has already ended is left as it is. */
export function endInSuccess(
  record: ProfileFetchRecord,
  profile: MobileProfile,
  run: CallbackRunner,
): void {
  if (record.complete) return;
  record.result = profile;
  record.complete = true;
  record.success = true;
  // A callback may queue more callers; they are answered at once, not from this list.
  const callbacks = record.successCallbacks;
  record.successCallbacks = [];
  record.errorCallbacks = [];
  for (const callback of callbacks) run(() => callback(profile));
}

/** Ends the record in failure; a record that has already ended is left as it is. */
export function endInFailure(
  record: ProfileFetchRecord,
  code: string,
  message: string,
  run: CallbackRunner,
): void {
  if (record.complete) return;
  record.result = code;
  record.message = message;
  record.complete = true;
  record.success = false;
  const callbacks = record.errorCallbacks;
  record.successCallbacks = [];
  record.errorCallbacks = [];
  for (const callback of callbacks) run(() => callback(code, message));
}
