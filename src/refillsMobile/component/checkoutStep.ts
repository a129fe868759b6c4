/**
 * What the four steps of the refill module's own checkout (shipping address,
 * payment, review, confirmation) share; each is a step of the checkouts' step
 * base (`memberMobile/kit/checkout/checkoutStep`): their routes and title, the
 * way back to the refill list when it is not on show, the texts of a message
 * code, the retry link, and the placed order's outcome shown instead of a
 * step.
 *
 * What the member chose travels on the order model (the list's selection,
 * the card, the placement with the figures the review showed); the steps
 * never read it back from the page.
 */
import type { SafeHtml } from '../../framework';
import { cartSelection } from '../../memberMobile/kit';
import MobileOrderModel from '../model/mobileOrder';
import { REFILLS_HOME } from './checkoutHandoff';
import { templateSet } from '../../framework';
import type { IndexSet, ValidationMessagesSet } from '../view/types';
import {
  CHECKOUT_ADDRESS_ROUTE,
  CHECKOUT_CONFIRMATION_ROUTE,
  CHECKOUT_PAYMENT_ROUTE,
  CHECKOUT_REVIEW_ROUTE,
} from '../routes';

const messages = templateSet<typeof ValidationMessagesSet>('refillsMobile/view/validationMessages');
const listTemplates = templateSet<typeof IndexSet>('refillsMobile/view/index');

export const ADDRESS_ROUTE = CHECKOUT_ADDRESS_ROUTE;
export const PAYMENT_ROUTE = CHECKOUT_PAYMENT_ROUTE;
export const REVIEW_ROUTE = CHECKOUT_REVIEW_ROUTE;
export const CONFIRMATION_ROUTE = CHECKOUT_CONFIRMATION_ROUTE;

/**
 * Hands what is left of the selection to the cart and shows it in the list's
 * selection field (the first in the page); the refill checkout reads the model.
 */
export function showSelection(selection: string): void {
  cartSelection.handOver(selection);
  const field = document.querySelector<HTMLInputElement>('input#drugData');
  if (field) field.value = selection;
}

/** Where an active-duty member without payment details goes next; everyone else pays first. */
export function routeAfterAddress(activeDutyFlag: unknown, paymentInfo: unknown): string {
  return activeDutyFlag === 'A' && paymentInfo === 'N' ? REVIEW_ROUTE : PAYMENT_ROUTE;
}

/** The title over every step of the refill checkout (read when a step is made: the sets arrive with the module). */
export function stepTitle(): string {
  return listTemplates.TITLE;
}

/** The taps a step of the refill checkout hears: its links and inputs. */
export const STEP_TAPS = 'a, input';

/**
 * Whether a step may draw: not when the member was sent to the list (the
 * list was not shown), nor when the order was placed: a Back from the
 * confirmation shows the placed outcome, never a step one tap from ordering
 * again, until the list starts another order.
 */
export function stepOpen(
  redirect: (route: string) => void,
  show: (content: SafeHtml) => void,
): boolean {
  const order = MobileOrderModel.getInstance();
  if (order.selection === null) {
    redirect(REFILLS_HOME);
    return false;
  }
  const placed = order.placement.placedOutcome;
  if (placed) {
    show(placed);
    return false;
  }
  return true;
}

/** "Error. The application has encountered an unexpected error." with its retry link. */
export function stepError(): SafeHtml {
  return messages.Error({});
}

/** A message code's text as a screen of its own. */
export function stepMessage(code: string): SafeHtml {
  return messages.Message({ message: code });
}

/** A message code's text for an alert. */
export function alertText(code: string): SafeHtml {
  return messages.ValidationMessage({ message: code });
}

/** "Please try your request again" of a step (not of a failed placement). */
export function isRetry(link: HTMLElement): boolean {
  return link.classList.contains('_retry');
}
