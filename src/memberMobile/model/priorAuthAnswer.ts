/**
 * The prior-authorization summary's answer, judged: its authorizations when
 * the service found the group (status "200"), else none to go by. The model
 * that asks the summary hands its callers the authorizations' record
 * (`priorAuthorizations`), never the answer.
 */

/** One authorization of the answer. */
export interface PriorAuthEntry {
  EndDte?: unknown;
  NDC?: unknown;
}

/** What the counts read of a prior-authorization answer. */
export interface PriorAuthAnswer {
  Response?: {
    StatusCode?: unknown;
    Group?: {
      Membership?: {
        Patient?: { Auths?: { Auth?: PriorAuthEntry[] | PriorAuthEntry | null } | null } | null;
      } | null;
    } | null;
  } | null;
}

/** The status of an answer that found the member's group. */
export const PRIOR_AUTH_FOUND = '200';

function asArray<T>(value: T[] | T | undefined | null): T[] {
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value];
}

/**
 * The authorizations of an answer with the group and status "200" (none:
 * an empty list); undefined for any other answer.
 */
export function authorizationsOf(
  answer: PriorAuthAnswer | undefined,
): PriorAuthEntry[] | undefined {
  const response = answer?.Response;
  const status = response?.StatusCode;
  if (!response?.Group || String(status ?? '').trim() !== PRIOR_AUTH_FOUND) return undefined;
  return asArray(response.Group.Membership?.Patient?.Auths?.Auth);
}

/** One authorization of a summary: its drug code and its end date (YYYYMMDD), as sent ("" when absent). */
export interface PriorAuthorization {
  ndc: string;
  endDate: string;
}

/**
 * The authorizations of a summary that found the group (none: an empty
 * list); undefined for any other answer, which restricts nothing.
 */
export type PriorAuthorizations = readonly PriorAuthorization[] | undefined;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The summary's record of an answer. */
export function priorAuthorizations(answer: PriorAuthAnswer | undefined): PriorAuthorizations {
  return authorizationsOf(answer)?.map((auth) => ({
    ndc: text(auth?.NDC),
    endDate: text(auth?.EndDte),
  }));
}
