/**
 * The claims history's routes, built here and nowhere else: the claims list
 * and a claim's details. Other modules link to them through the public entry
 * (this file imports only the framework's route helpers).
 */
import { screenRoute } from '../framework/mvc/route.ts';

/** The claims list. */
export const CLAIMS_HISTORY_ROUTE = screenRoute('claimsHistoryMobile', 'index');

/** What a claim's details are reached with. */
export interface ClaimDetailsRef {
  claimId: string;
  claimRefId: string;
  /** The patient the list showed ("" for all family members). */
  selPersonNbr: string;
}

/** A claim's details, its values' blanks as "+". */
export function claimDetailsRoute(ref: ClaimDetailsRef): string {
  return screenRoute('claimsHistoryMobile', 'claimsHistoryDetails', {
    query: { claimId: ref.claimId, claimRefId: ref.claimRefId, selPersonNbr: ref.selPersonNbr },
    blanks: '+',
  });
}
