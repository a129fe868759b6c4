/**
 * The profile fetch record: the shared in-flight record of the one profile
 * request, which also keeps what went wrong after a failure.
 */
import type MobileProfile from './MemberMobileProfile';
import { failInFlight, joinInFlight, newInFlight, succeedInFlight } from './inFlight';
import type { CallbackRunner, InFlightRecord } from './inFlight';

export type ProfileCallback = (profile: MobileProfile) => void;
/**
 * Receives the failure code (the answer's status code, "2030" for a
 * terminated member, "error" when no usable answer came) and a message
 * saying what went wrong (always given by the model).
 */
export type ProfileErrorCallback = (code: string, message?: string) => void;

/** The profile's in-flight record, with what went wrong after a failure. */
export interface ProfileFetchRecord extends InFlightRecord<
  [profile: MobileProfile],
  [code: string, message?: string]
> {
  /** After failure, what went wrong; empty otherwise. */
  message: string;
}

export type { CallbackRunner };

export function newProfileFetch(
  successCallbacks: ProfileCallback[],
  errorCallbacks: ProfileErrorCallback[],
): ProfileFetchRecord {
  return { ...newInFlight(successCallbacks, errorCallbacks), message: '' };
}

/** Queues a caller on a record still in flight. */
export const joinProfileFetch: (
  record: ProfileFetchRecord,
  success: ProfileCallback,
  failure: ProfileErrorCallback,
) => void = joinInFlight;

/** Ends the record with a profile; a record that has already ended is left as it is. */
export function endInSuccess(
  record: ProfileFetchRecord,
  profile: MobileProfile,
  run: CallbackRunner,
): void {
  succeedInFlight(record, [profile], run);
}

/** Ends the record in failure; a record that has already ended is left as it is. */
export function endInFailure(
  record: ProfileFetchRecord,
  code: string,
  message: string,
  run: CallbackRunner,
): void {
  if (record.complete) return;
  record.message = message;
  failInFlight(record, [code, message], run);
}
