/**
 * The claims list with the patients whose claims the member may see, from
 * the claims history service. Every call sends one request; the answer goes
 * to the caller as parsed, whatever its `errorCode` says.
 */
import { Logger, registry, RestModel } from '../../framework';
import type { ErrorCallback } from '../../framework';
import type { ClaimsListAnswer } from './answers';

const log = new Logger('claimsHistoryMobile/model/claimsHistorySummary');

/** "ASC" oldest first, "DESC" newest first, "" the service's order. */
export type SortOrder = 'ASC' | 'DESC' | '';

/** The list's query: every key present, in this order, each value encoded. */
export function claimsQuery(
  startDate: string,
  endDate: string,
  personNbr: string,
  sortOrder: SortOrder,
): string {
  return [
    ['fromDisplayDate', startDate],
    ['toDisplayDate', endDate],
    ['personNbr', personNbr],
    ['sortBy', sortOrder],
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

export default class ClaimsHistorySummaryModel extends RestModel {
  override url = registry.basePath('api', 'claimshistory', '1');

  override get log(): Logger {
    return log;
  }

  /** Dates as "y-m-d" without leading zeros; an empty value leaves it to the service. */
  getClaimsHistory(
    startDate: string,
    endDate: string,
    selectedPersonNbr: string,
    sortOrder: SortOrder,
    success: (answer: ClaimsListAnswer) => void,
    error: ErrorCallback,
  ): Promise<void> {
    this.log.info('claimsHistory - Claims History Service');
    return this.ajax<ClaimsListAnswer>(
      {
        path: `/claims?${claimsQuery(startDate, endDate, selectedPersonNbr, sortOrder)}`,
        type: 'GET',
      },
      (answer) => success(answer ?? {}),
      error,
    );
  }
}
