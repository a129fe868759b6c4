/**
 * Every checkout's cards and address are the household's, from the first
 * sign-in: the actionables (`OPEMobileActionables`) that the cart, the refill
 * checkout and the transfer to home delivery read the shipping address and
 * the cards from ship to the address the list gives, or the one saved or
 * applied last (`householdAddress`), and list the cards on file, the order's
 * payment chosen (`billing`); each order's answer (`OPEMobileOrder`, the
 * placement) ships there too and is paid by the card the order names. The
 * answers' own addresses and cards never reach the member.
 */
import type { BillingHandlers } from './billing.ts';
import { withCardsOnFile, withOrderPayment } from './billing.ts';
import { ACTIONABLES_PATH, PLACEMENT_PATH, PRICING_PATH } from './household.ts';
import type { AnswerOverlay } from './household.ts';
import type { AddressHandlers } from './householdAddress.ts';
import { withOrderAddress, withShipTo } from './householdAddress.ts';

export function checkoutChoices(
  addresses: Pick<AddressHandlers, 'shipTo'>,
  payments: Pick<BillingHandlers, 'onFile'>,
): AnswerOverlay {
  return (request, answer) => {
    if (!answer || request.method !== 'POST') return answer;
    const order = request.path === PRICING_PATH || request.path === PLACEMENT_PATH;
    if (!order && request.path !== ACTIONABLES_PATH) return answer;
    const shipTo = addresses.shipTo(request);
    const onFile = payments.onFile(request);
    let body = order
      ? withOrderPayment(answer.body, onFile, request.body)
      : withCardsOnFile(answer.body, onFile);
    if (shipTo) body = order ? withOrderAddress(body, shipTo) : withShipTo(body, shipTo);
    return { ...answer, body };
  };
}
