/**
 * What the transfer's own checkout steps (shipping address, payment, order
 * review, confirmation) share: their routes, the setting that leads the
 * cost comparison into them, and the screen frame
 * with a guard that drops an answer arriving after the member left.
 *
 * The steps carry their state in the transfer models, not in the page: the
 * chosen payment and the review's totals live in the order model, so no card
 * or account number is ever kept in a field of the document.
 */
import AuthenticatedController from '../../framework/mvc/AuthenticatedController';
import type { PathParams, UrlVars } from '../../framework/mvc/Controller';
import { render } from '../../framework/template';
import type { SafeHtml } from '../../framework/template';
import type { MessageContent, MessageLayout } from '../../memberMobile/component/messageLayout';
import TTMOpportunitiesModel from '../model/ttmOpportunities';
import type { TTMPatient } from '../model/ttmPatientProfile';

export const TITLE = 'Transfer to Home Delivery';
export const INDEX_ROUTE = '#/transferToHomeDeliveryMobile/index';
export const ADDRESS_ROUTE = '#/transferToHomeDeliveryMobile/ttmCartAddress';
export const PAYMENT_ROUTE = '#/transferToHomeDeliveryMobile/ttmCartPayment';
export const REVIEW_ROUTE = '#/transferToHomeDeliveryMobile/ttmMobileOrder';
export const CONFIRMATION_ROUTE = '#/transferToHomeDeliveryMobile/ttmMobileConfirmation';

/** The dev-only switch of the sample session (a cookie the browser tests set). */
export const OWN_CHECKOUT_COOKIE = 'ttmOwnCheckout';

const env = import.meta.env as Record<string, string | undefined>;

function cookieOn(name: string): boolean {
  return document.cookie.split(';').some((part) => part.trim() === `${name}=Y`);
}

/**
 * Whether the cost comparison continues into this module's own checkout
 * rather than handing the prescriptions to the cart (the default). A build
 * turns it on with `VITE_TTM_OWN_CHECKOUT=Y`; a development build also with
 * the cookie "ttmOwnCheckout=Y".
 */
export function ownCheckout(): boolean {
  if (env.VITE_TTM_OWN_CHECKOUT === 'Y') return true;
  return import.meta.env.DEV === true && cookieOn(OWN_CHECKOUT_COOKIE);
}

/** Where an active-duty member without payment details goes next; everyone else pays first. */
export function routeAfterAddress(activeDutyFlag: unknown, paymentInfo: unknown): string {
  return activeDutyFlag === 'A' && paymentInfo === 'N' ? REVIEW_ROUTE : PAYMENT_ROUTE;
}

/** The patient the member acts for in the transfer patient profile (the last marked one). */
export function selectedPatient(): TTMPatient | undefined {
  const patients = TTMOpportunitiesModel.getInstance()._ttmpatientprofile?.mobileProfile.patients;
  return (patients ?? []).filter((patient) => patient.selectedInd === 'Y').at(-1);
}

/** A service text, or "" for anything else. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A converted list element as a list (absent: none). */
export function asList<T>(value: T | readonly T[] | undefined | null): T[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? [...(value as T[])] : [value as T];
}

/** A YYYYMMDD date as MM/DD/YYYY; any other text gives "". */
export function displayDob(value: unknown): string {
  const date = text(value).trim();
  return /^\d{8}$/.test(date) ? `${date.slice(4, 6)}/${date.slice(6, 8)}/${date.slice(0, 4)}` : '';
}

export default class TransferCheckoutStep extends AuthenticatedController.extend(
  'transferToHomeDeliveryMobile/component/checkout',
) {
  protected get screenLayout(): MessageLayout | undefined {
    return this.layout as MessageLayout | undefined;
  }

  override render(pathParams?: PathParams, urlVars?: UrlVars): void {
    this.getTarget({ title: TITLE });
    this.focus(pathParams, urlVars);
  }

  override urlChanged(pathParams: PathParams, urlVars: UrlVars): void {
    this.focus(pathParams, urlVars);
  }

  /** Selects the step's content area; false when there is none yet. */
  protected openStep(): boolean {
    if (!this.target || !this.layout) return false;
    this.layout.selectContentArea(this.target);
    return true;
  }

  /** Leaves for the transfer start, behind the loading indicator. */
  protected toStart(): void {
    this.screenLayout?.showLoadingModal();
    this.redirect(INDEX_ROUTE);
  }

  /**
   * A callback that runs only while the member is still on the showing that
   * asked; a late answer of an earlier showing is dropped. A fault while the
   * answer is drawn shows the step's failure instead of a blank screen.
   */
  protected current<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    const visit = this.visit;
    return (...args: A) => {
      if (visit !== this.visit || !this.active) return;
      try {
        callback(...args);
      } catch (problem) {
        this.log.error('Checkout step could not show its answer', problem);
        this.screenLayout?.hideLoadingModal();
        this.failed();
      }
    };
  }

  /** What the step shows when drawing its answer failed. */
  protected failed(): void {}

  protected show(content: SafeHtml): void {
    if (this.target) render(this.target, content);
  }

  /** A modal alert without title and with an OK button; `closed` runs when it closes. */
  protected alert(message: MessageContent, closed?: () => void): void {
    this.screenLayout?.showMessage('alert', message, {
      title: '',
      btnType: 'OK',
      modal: true,
      closeCB: closed ?? (() => {}),
    });
  }

  /** A tap on a link, button or input of the step's content area. */
  protected onTap(_element: HTMLElement, _event: MouseEvent): void {}

  private readonly clickListener = (event: MouseEvent): void => {
    const tapped = (event.target as Element | null)?.closest?.<HTMLElement>('a, button, input');
    if (tapped && this.target?.contains(tapped)) this.onTap(tapped, event);
  };

  /** Sends the content area's taps to `onTap` until the member leaves. */
  protected bindTaps(): void {
    if (this.target) this.listenToElement(this.target, 'click', this.clickListener);
  }
}
