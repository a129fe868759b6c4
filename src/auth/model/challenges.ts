/**
 * The records the authentication service's challenge conversations are made
 * of: challenge records (sent as answers, received as requests for more) and
 * the error record of a failed call, as the request layer hands it on.
 */
import { ServiceError, withRecordMembers } from '../../framework';

/** One challenge: its `type` and the fields of that type. */
export interface ChallengeRecord {
  type: string;
  [field: string]: unknown;
}

/** The JSON body of a failed call. */
export interface ErrorRecord {
  message?: string;
  code?: string;
  errorId?: string;
  data?: { challenges?: ChallengeRecord[] | null; [field: string]: unknown } | null;
  status?: number;
  [field: string]: unknown;
}

/** A body of the challenge calls. */
export interface ChallengeBody {
  challenges: ChallengeRecord[];
  [field: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function isChallenge(value: unknown): value is ChallengeRecord {
  return isRecord(value) && typeof value.type === 'string';
}

/** The error record a failure carries: its parsed JSON body, or nothing. */
export function errorRecordOf(failure: unknown): ErrorRecord | undefined {
  if (failure instanceof ServiceError) return isRecord(failure.body) ? failure.body : undefined;
  return isRecord(failure) ? (failure as ErrorRecord) : undefined;
}

/** The challenge records an error record asks for; undefined when it names none. */
export function requestedChallenges(
  record: ErrorRecord | undefined,
): ChallengeRecord[] | undefined {
  const list = record?.data?.challenges;
  return Array.isArray(list) ? list.filter(isChallenge) : undefined;
}

/** The error code of a failure ("" when it carries no record). */
export function errorCodeOf(failure: unknown): string {
  const code = errorRecordOf(failure)?.code;
  return typeof code === 'string' ? code : '';
}

/**
 * A failure made here rather than by the service, shaped as the service's
 * own so that screens handle it the same way.
 */
export function localFailure(url: string, record: ErrorRecord): ServiceError {
  const error = new ServiceError(
    {
      kind: 'http',
      method: 'POST',
      url,
      status: 0,
      statusText: 'error',
      errorText: record.message ?? '',
      responseText: '',
      headers: undefined,
    },
    record,
  );
  return withRecordMembers(error, record);
}

/** Challenge types only: what a log line may say about a list of records. */
export function typesOf(list: readonly unknown[] | undefined): string[] {
  return (list ?? []).map((entry) => (isChallenge(entry) ? entry.type : typeof entry));
}

/** The message of the service's normal "tell me more" answer. */
export const ASKS_FOR_MORE_MESSAGE = 'Additional info needed';

/**
 * Whether the record is the conversation asking for its next challenges
 * (the normal answer of every step before the last), not a refusal.
 */
export function asksForMore(record: ErrorRecord | undefined): boolean {
  const message = typeof record?.message === 'string' ? record.message.trim() : '';
  return message === ASKS_FOR_MORE_MESSAGE && (requestedChallenges(record)?.length ?? 0) > 0;
}
