/**
 * The past-due rule: a member is past due when the account's 60-day or 90-day
 * past-due amount is above zero. Amounts come as texts such as "0000012.50".
 */
import type { ServiceError } from '../../framework';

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

/** What the check reads of the account module's answer. */
export interface PastDueAnswer {
  Response?: {
    AcctStatus?: PastDueAmounts | null;
    PmtMethod?: { ClntCourtesyLimit?: unknown } | null;
  } | null;
}

/**
 * What the layout asks of the account module's model, which it loads by
 * module identifier when a member signs in.
 */
export interface PastDueAccountModel {
  getInstance(): {
    getPastDueInfo(
      success: (answer: PastDueAnswer) => void,
      failure: (failure: ServiceError) => void,
    ): void;
  };
}

/** What the layout takes from an account answer. */
export interface PastDueReading {
  /** Whether the answer carries an account status at all. */
  hasStatus: boolean;
  pastDue: boolean;
  /** The client courtesy limit, when the answer gives a readable one. */
  courtesyLimit: number | undefined;
}

export function readPastDue(answer: PastDueAnswer | undefined): PastDueReading {
  const response = answer?.Response;
  const status = response?.AcctStatus;
  const limit = readDecimal(response?.PmtMethod?.ClntCourtesyLimit);
  return {
    hasStatus: status !== undefined && status !== null,
    pastDue: isPastDue(status ?? undefined),
    courtesyLimit: Number.isNaN(limit) ? undefined : limit,
  };
}
