/**
 * What the member layout asks of the account module at sign-in: whether the
 * member is past due, and the client courtesy limit. The account module
 * reads its answer and hands over the reading.
 */
import type { ServiceError } from '../../framework';

/** What the layout takes from an account answer. */
export interface PastDueReading {
  /** Whether the answer carries an account status at all. */
  hasStatus: boolean;
  pastDue: boolean;
  /** The client courtesy limit, when the answer gives a readable one. */
  courtesyLimit: number | undefined;
}

/**
 * What the layout asks of the account module's model, which it loads by
 * module identifier when a member signs in.
 */
export interface PastDueAccountModel {
  getInstance(): {
    getPastDueInfo(
      success: (reading: PastDueReading) => void,
      failure: (failure: ServiceError) => void,
    ): void;
  };
}
