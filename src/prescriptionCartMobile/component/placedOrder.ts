/**
 * What follows a placed cart order, once, when "Process Order" is answered
 * (from the order's record, `model/placedCartOrder`): the landing page's
 * counts made again and customer care told of the MTF prescriptions that
 * went out.
 */
import { CCFLogger, LandingPageModel } from '../../memberMobile/kit';
import type { CartPlacedOrder } from '../model/placedCartOrder';

/** Tells customer care how many MTF prescriptions went out, with their drug codes. */
export function reportMtf(mtfCodes: readonly string[]): void {
  if (mtfCodes.length === 0) return;
  const codes = mtfCodes.map((code) => `${code}/`).join('');
  CCFLogger.getInstance().sendNewMTFRxTransferCCFLog(
    `Number Of Mobile RTM MTF Prescriptions Processed^${mtfCodes.length}^${codes}`,
  );
}

/** The placement answered: what follows an order the service took, once per placement. */
export function orderAnswered(placed: CartPlacedOrder): void {
  if (!placed.taken) return;
  if (placed.outcome !== 'notProcessed') reportMtf(placed.mtfCodes);
  LandingPageModel.getInstance().orderPlaced();
}
