/**
 * The profile fetch record: the shared in-flight record of the one profile
 * request, which also keeps what went wrong after a failure.
 */
import type MobileProfile from './MemberMobileProfile';
import type { MemberServiceError } from '../kit/model/XmlModel';
import { failInFlight, joinInFlight, newInFlight, succeedInFlight } from '../kit/model/inFlight';
import type { CallbackRunner, InFlightRecord } from '../kit/model/inFlight';

export type ProfileCallback = (profile: MobileProfile) => void;
/**
 * Receives the failure: its `code` is the answer's status code ("2030" for a
 * terminated member, "error" when no usable answer came) and its `message`
 * says what went wrong.
 */
export type ProfileErrorCallback = (error: MemberServiceError) => void;

/** The profile's in-flight record, with what went wrong after a failure. */
export interface ProfileFetchRecord extends InFlightRecord<
  [profile: MobileProfile],
  [error: MemberServiceError]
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
  error: MemberServiceError,
  run: CallbackRunner,
): void {
  if (record.complete) return;
  record.message = error.message;
  failInFlight(record, [error], run);
}
