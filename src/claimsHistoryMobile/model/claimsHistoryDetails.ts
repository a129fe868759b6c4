/** One claim's details from the claims history service; one request per call, nothing kept. */
import { Logger, registry, RestModel, routeValue } from '../../framework';
import type { ErrorCallback, UrlVars } from '../../framework';
import { text } from './answers';
import type { ClaimDetailAnswer } from './answers';

const log = new Logger('claimsHistoryMobile/model/claimsHistoryDetails');

/** "/claims/<claimId>/<claimRefId>?personNbr=<selPersonNbr>", each value encoded. */
export function detailPath(urlVars: UrlVars): string {
  const value = (name: string): string => text(routeValue(urlVars, name));
  return (
    `/claims/${encodeURIComponent(value('claimId'))}/${encodeURIComponent(value('claimRefId'))}` +
    `?personNbr=${encodeURIComponent(value('selPersonNbr'))}`
  );
}

export default class ClaimsHistoryDetailsModel extends RestModel {
  override url = registry.basePath('api', 'claimshistory', '1');

  override get log(): Logger {
    return log;
  }

  /** `urlVars` are the detail route's variables: `claimId`, `claimRefId` and `selPersonNbr`. */
  getClaimsHistoryDetails(
    urlVars: UrlVars,
    success: (answer: ClaimDetailAnswer) => void,
    error: ErrorCallback,
  ): Promise<void> {
    this.log.info('claimsHistory - Claims History Service');
    return this.ajax<ClaimDetailAnswer>(
      { path: detailPath(urlVars), type: 'GET' },
      (answer) => success(answer ?? {}),
      error,
    );
  }
}
