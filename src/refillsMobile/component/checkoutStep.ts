/**
 * What the four steps of the refill module's own checkout (shipping address,
 * payment, review, confirmation) share: their routes, the screen frame, the
 * selection left by the refill list, the alert of a message code, and a
 * guard so an answer that arrives after the member left is dropped.
 *
 * The steps carry their state in the page: the refill list's selection field
 * `drugData`, the payment step's hidden card fields and the review's totals
 * stay in their content areas while later steps are shown.
 */
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { render } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import { loadCss } from '../../framework/util';
import type { MessageLayout, MessageOptions } from '../../memberMobile/component/messageLayout';
import MobileOrderModel from '../model/mobileOrder';
import { REFILLS_HOME } from './RefillsUtils';
import { templateSet } from '../../framework/mvc/templateSets';
import type { ValidationMessagesSet } from '../view/types';

const messages = templateSet<typeof ValidationMessagesSet>('refillsMobile/view/validationMessages');

export const TITLE = 'Refills and Renewals';
export const STYLE_SHEET = 'refillsMobile/css/refills.css';

export const ADDRESS_ROUTE = '#/refillsMobile/mobileCartAddress';
export const PAYMENT_ROUTE = '#/refillsMobile/mobileCartPayment';
export const REVIEW_ROUTE = '#/refillsMobile/mobileOrder';
export const CONFIRMATION_ROUTE = '#/refillsMobile/mobileConfirmation';

/** The refill list's selection field, when the list was shown in this page. */
export function selectionField(): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>('#drugData');
}

/** Where an active-duty member without payment details goes next; everyone else pays first. */
export function routeAfterAddress(activeDutyFlag: unknown, paymentInfo: unknown): string {
  return activeDutyFlag === 'A' && paymentInfo === 'N' ? REVIEW_ROUTE : PAYMENT_ROUTE;
}

export default class CheckoutStep extends AuthenticatedController.extend(
  'refillsMobile/component/checkoutStep',
) {
  readonly _title = TITLE;
  /** Whether the loading indicator shows while a showing loads (only the first time for some steps). */
  protected shown = false;

  override render(pathParams?: PathParams, urlVars?: UrlVars): void {
    this.getTarget(this.frameOptions());
    loadCss(STYLE_SHEET);
    this.focus(pathParams, urlVars);
  }

  /** The content area's title bar; the back button goes a step back in history. */
  protected frameOptions(): Parameters<AuthenticatedController['getTarget']>[0] {
    return { title: TITLE };
  }

  override urlChanged(pathParams: PathParams, urlVars: UrlVars): void {
    this.focus(pathParams, urlVars);
  }

  /**
   * A callback that runs only while the member is still on the showing that
   * asked; a late answer of an earlier showing is dropped.
   */
  protected current<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    const visit = this.visit;
    return (...args: A) => {
      if (visit !== this.visit || !this.active) return;
      try {
        callback(...args);
      } catch (problem) {
        this.log.error('Checkout step could not show its answer', problem);
        this.showError();
      }
    };
  }

  /**
   * Opens the step's content area; false when the member was sent to the
   * list (the list was not shown), or when the order was placed: a Back from
   * the confirmation shows the placed outcome, never a step one tap from
   * ordering again, until the list starts another order.
   */
  protected openStep(): boolean {
    if (!this.target || !this.layout) return false;
    if (!selectionField()) {
      this.redirect(REFILLS_HOME);
      return false;
    }
    this.layout.selectContentArea(this.target);
    const placed = MobileOrderModel.getInstance().placement.placedOutcome;
    if (placed) {
      this.show(placed);
      this.layout.hideLoadingModal();
      return false;
    }
    return true;
  }

  protected show(content: SafeHtml): void {
    if (this.target) render(this.target, content);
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
  protected alert(code: string): void {
    const layout = this.layout as Partial<MessageLayout> | undefined;
    if (typeof layout?.showMessage !== 'function') return;
    const options: MessageOptions = { title: '', btnType: 'OK', modal: true, closeCB: () => {} };
    layout.showMessage('alert', messages.ValidationMessage({ message: code }), options);
  }

  /** A tap on a link or input of the step's content area. */
  protected onLink(_link: HTMLElement, _event: MouseEvent): void {}

  private readonly clickListener = (event: MouseEvent): void => {
    const link = (event.target as Element | null)?.closest?.<HTMLElement>('a, input');
    if (!link || !this.target?.contains(link)) return;
    if (link.classList.contains('_retry')) {
      // "Please try your request again": the step loads again.
      event.preventDefault();
      this.focus();
      return;
    }
    this.onLink(link, event);
  };

  /** Sends the content area's taps to `onLink` until the member leaves. */
  protected bindClicks(): void {
    if (this.target) this.listenToElement(this.target, 'click', this.clickListener);
  }
}
