/**
 * What the four steps of the refill module's own checkout (shipping address,
 * payment, review, confirmation) share, on the checkouts' step base
 * (`memberMobile/checkout/checkoutStep`): their routes, the way
 * back to the refill list when it is not on show, the alert of a message
 * code, the retry link, and the placed order's outcome shown instead of a
 * step.
 *
 * What the member chose travels on the order model (the list's selection,
 * the card, the placement with the figures the review showed); the steps
 * never read it back from the page.
 */
import KitStep from '../../memberMobile/checkout/checkoutStep';
import { cartSelection } from '../../memberMobile/checkout/selection';
import MobileOrderModel from '../model/mobileOrder';
import { REFILLS_HOME } from './checkoutHandoff';
import { templateSet } from '../../framework/mvc/templateSets';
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

export default class CheckoutStep extends KitStep.extend('refillsMobile/component/checkoutStep') {
  readonly _title: string = listTemplates.TITLE;
  protected override readonly title: string = listTemplates.TITLE;
  protected override readonly tapTargets = 'a, input';
  /** Whether the loading indicator shows while a showing loads (only the first time for some steps). */
  protected shown = false;

  /**
   * Opens the step's content area; false when the member was sent to the
   * list (the list was not shown), or when the order was placed: a Back from
   * the confirmation shows the placed outcome, never a step one tap from
   * ordering again, until the list starts another order.
   */
  protected override openStep(): boolean {
    if (!this.target || !this.layout) return false;
    if (MobileOrderModel.getInstance().selection === null) {
      this.redirect(REFILLS_HOME);
      return false;
    }
    super.openStep();
    const placed = MobileOrderModel.getInstance().placement.placedOutcome;
    if (placed) {
      this.show(placed);
      this.layout.hideLoadingModal();
      return false;
    }
    return true;
  }

  protected override failed(): void {
    this.showError();
  }

  protected showError(): void {
    this.show(messages.Error({}));
    this.layout?.hideLoadingModal();
  }

  protected showMessageScreen(code: string): void {
    this.show(messages.Message({ message: code }));
    this.layout?.hideLoadingModal();
  }

  /** An alert with a message code's text, an OK button and no title. */
  protected override alert(code: string): void {
    super.alert(messages.ValidationMessage({ message: code }));
  }

  /** A tap on a link or input of the step's content area. */
  protected onLink(_link: HTMLElement, _event: MouseEvent): void {}

  protected override onTap(link: HTMLElement, event: MouseEvent): void {
    if (link.classList.contains('_retry')) {
      // "Please try your request again": the step loads again.
      event.preventDefault();
      this.focus();
      // The pressed control goes with the redraw: focus goes to the screen's heading.
      this.focusScreen();
      return;
    }
    this.onLink(link, event);
  }

  /** Sends the content area's taps to `onLink` until the member leaves. */
  protected bindClicks(): void {
    this.bindTaps();
  }
}
