/**
 * What the member saved, in every checkout's first answer: the actionables
 * (`OPEMobileActionables`) that the refill checkout, the cart and the
 * transfer to home delivery read the shipping address and the cards from
 * ship to the address saved or applied last (`householdAddress`) and list
 * the household's cards, the order's payment chosen (`billing`). Until the
 * member saves something, an answer is its sample's.
 */
import type { BillingHandlers } from './billing.ts';
import { withSavedPayment } from './billing.ts';
import { ACTIONABLES_PATH } from './household.ts';
import type { AnswerOverlay } from './household.ts';
import type { AddressHandlers } from './householdAddress.ts';
import { withShipTo } from './householdAddress.ts';

export function checkoutChoices(
  addresses: Pick<AddressHandlers, 'shipTo'>,
  payments: Pick<BillingHandlers, 'changes'>,
): AnswerOverlay {
  return (request, answer) => {
    if (!answer || request.path !== ACTIONABLES_PATH || request.method !== 'POST') return answer;
    const shipTo = addresses.shipTo(request);
    const body = withSavedPayment(answer.body, payments.changes(request));
    return { ...answer, body: shipTo ? withShipTo(body, shipTo) : body };
  };
}
