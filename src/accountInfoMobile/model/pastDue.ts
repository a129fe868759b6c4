/**
 * The past-due rule, read off the account status answer: a member is past
 * due when the account's 60-day or 90-day past-due amount is above zero.
 * Amounts come as texts such as "0000012.50". The member layout asks for the
 * reading at sign-in (the `pastDue` service); it never sees the answer.
 */
import type { PastDueReading } from '../../memberMobile/kit';
import type { AccountInfo } from './getAccountInfo';

/** A decimal text as a number; NaN for anything else (an empty text included). */
export function readDecimal(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : String(value ?? '').trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : Number.NaN;
}

/** An account status; only the 60-day and 90-day amounts count. */
export interface PastDueAmounts {
  PastDue60?: unknown;
  PastDue90?: unknown;
  [amount: string]: unknown;
}

/** A text that is not a number counts as nothing past due. */
export function isPastDue(status: PastDueAmounts | undefined): boolean {
  if (!status) return false;
  return readDecimal(status.PastDue60) > 0 || readDecimal(status.PastDue90) > 0;
}

/** What the layout takes from an account status answer. */
export function pastDueReading(answer: AccountInfo | undefined): PastDueReading {
  const response = answer?.Response;
  const status = response?.AcctStatus;
  const limit = readDecimal(response?.PmtMethod?.ClntCourtesyLimit);
  return {
    hasStatus: status !== undefined && status !== null,
    pastDue: isPastDue(status ?? undefined),
    courtesyLimit: Number.isNaN(limit) ? undefined : limit,
  };
}
