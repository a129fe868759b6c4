/**
 * Order review of the refill checkout: the selection priced against the
 * chosen card, with the ship-to and payment blocks, what the member pays for
 * each prescription, the shipping choice and the totals. "remove" drops a
 * prescription and prices again; "Process Order" places the order with the
 * shipping choice, once per tap, and goes to the confirmation with the
 * answer; a failed placement keeps the review with the message above it and
 * "Process Order" ready to be tapped again.
 *
 * The selection and the card come from the order model, and a removal
 * writes the selection there; the shipping options and the prescriptions
 * behind the "remove" links are the step's own record of what it drew, so
 * nothing is read back from the page but which control the member used.
 *
 * Prescriptions are told apart by number and location together, and the
 * numbers are compared as numbers, so "00123" at one pharmacy is "123" there
 * and not the same number at another pharmacy.
 */
import { LatestAnswer, render, templateSet } from '../../framework';
import { CheckoutStep, NativeInterface } from '../../memberMobile/kit';
import {
  CONFIRMATION_ROUTE,
  isRetry,
  PAYMENT_ROUTE,
  showSelection,
  STEP_TAPS,
  stepTitle,
  stepError,
  stepMessage,
  stepOpen,
} from '../component/checkoutStep';
import { REFILLS_HOME } from '../component/checkoutHandoff';
import type { OrderListPatient } from '../model/orderLists';
import MobileConfirmationModel from '../model/mobileConfirmation';
import MobileOrderModel, { figuresFor } from '../model/mobileOrder';
import type { CheckoutDetails } from '../model/mobileOrder';
import { sameRx } from '../model/pricedOrder';
import type { PricedOrder, ReviewEntry, ShippingOption } from '../model/pricedOrder';
import type { RefillPlacedOrder } from '../model/placedOrder';
import type { MobileOrderReviewSet, ValidationMessagesSet } from '../view/types';

const messages = templateSet<typeof ValidationMessagesSet>('refillsMobile/view/validationMessages');
const templates = templateSet<typeof MobileOrderReviewSet>('refillsMobile/view/mobileOrderReview');

/** The single shipping option of an active-duty member without payment details. */
export const STANDARD_ONLY: Readonly<ShippingOption> = {
  shipType: '0',
  method: '01',
  typeDesc: 'Standard',
  shipCharge: 0,
};

/** The shipping options the review offers, in the order of its select. */
export function offeredShipping(
  shippingList: readonly ShippingOption[],
  standardOnly: boolean,
): ShippingOption[] {
  return standardOnly ? [{ ...STANDARD_ONLY }] : [...shippingList];
}

/** The checkout details of a shipping option, each value trimmed. */
export function checkoutDetailsOf(option: ShippingOption): CheckoutDetails {
  return {
    selshipCost: String(option.shipCharge).trim(),
    selShipMethod: option.method.trim(),
    selShipType: option.shipType.trim(),
    selShipDesc: option.typeDesc.trim(),
  };
}

/** The prescription each "remove" link stands for, in the order the review draws the links. */
export function removableRx(patients: readonly OrderListPatient[]): { rx: string; loc: string }[] {
  return patients.flatMap((patient) =>
    patient.rxData.map((rx) => ({ rx: String(rx.orgRxNo ?? rx.rxNo), loc: rx.phLoc })),
  );
}

/**
 * The selection keys of the entries. Each key is written as the refill list
 * wrote it (a key of the current selection for the same number and
 * location), else as the service's number and location.
 */
export function selectionOf(entries: readonly ReviewEntry[], selection: string): string {
  const keys = selection.split(',').filter((key) => key !== '');
  return entries
    .map((entry) => {
      const loc = entry.loc.trim();
      const original = keys.find(
        (key) =>
          key.endsWith(loc) && sameRx(key.slice(0, key.length - loc.length), loc, entry.rxNo, loc),
      );
      return original ?? `${entry.rxNo.trim()}${loc}`;
    })
    .join(',');
}

/** The selection without one prescription. */
export function selectionWithout(
  entries: readonly ReviewEntry[],
  removed: { rx: string; loc: string },
  selection: string,
): string {
  return selectionOf(
    entries.filter((entry) => !sameRx(entry.rxNo, entry.loc, removed.rx, removed.loc)),
    selection,
  );
}

export default class MobileOrder extends CheckoutStep.extend(
  'refillsMobile/controller/mobileOrder',
) {
  readonly model = MobileOrderModel.getInstance();
  /** The verified prescriptions of the review on show. */
  private entries: ReviewEntry[] = [];
  /** The copays of the review on show, in cents. */
  private subTotalCents = 0;
  /** The shipping options of the review on show, in the order of its select. */
  private shipping: ShippingOption[] = [];
  /** The prescription behind each "remove" link of the review on show. */
  private removals = new WeakMap<Element, { rx: string; loc: string }>();
  /** Counts the pricings, so only the latest answer is shown. */
  private readonly pricings = new LatestAnswer();

  protected override readonly title = stepTitle();
  protected override readonly tapTargets = STEP_TAPS;

  protected override whenShown(): void {
    if (!this.openStep() || !stepOpen(this.redirectTo, this.showContent)) return;
    this.bindTaps();
    if (this.target) this.listenToElement(this.target, 'change', this.onShippingChange);
    // An order placed from an earlier showing still out: nothing is priced or sent again.
    if (this.placementOut(this.model.placement, CONFIRMATION_ROUTE, stepError)) return;
    if (this.paymentAwaited(this.model.cardAwaited, PAYMENT_ROUTE)) return;
    this.show(templates.MainContentconfirmation());
    this.getOrderInfo(this.model.selection ?? '');
  }

  protected override failed(): void {
    this.show(stepError());
  }

  /** Prices the selection and shows the outcome. */
  getOrderInfo(selection: string): void {
    const pricing = this.pricings.next();
    const latest = <A extends unknown[]>(callback: (...args: A) => void) =>
      this.current((...args: A) => {
        if (pricing()) callback(...args);
      });
    const shown = latest((priced: PricedOrder) => this.showPriced(priced));
    const failed = latest((...failure: unknown[]) => {
      this.log.error('Order review: pricing failed', ...failure);
      this.show(stepError());
    });
    this.waitOn((settled) =>
      this.model.getOrderInfo(
        selection,
        (priced: PricedOrder) => {
          settled();
          shown(priced);
        },
        (...failure: unknown[]) => {
          settled();
          failed(...failure);
        },
      ),
    );
  }

  private showPriced(priced: PricedOrder): void {
    if (priced.outcome === 'notProcessed') {
      this.show(stepMessage('ORDER_NOT_PROCESSED'));
      return;
    }
    const partial = priced.outcome === 'partial';
    const { payment } = priced;
    const standardOnly = payment.activeDutyFlag === 'A' && payment.paymentInfo === 'N';
    this.entries = priced.entries;
    // Only what can be ordered is shown, totalled and left in the selection.
    if (partial) this.choose(selectionOf(this.entries, this.model.selection ?? ''));
    this.subTotalCents = priced.subTotalCents;
    this.shipping = offeredShipping(priced.shipping, standardOnly);
    const figures = figuresFor(this.subTotalCents, this.shipping[0]);
    const card = this.model.card;
    const outer = this.target?.querySelector('._confirmationOuter');
    const review = templates.OrderReview({
      notice: partial ? messages.PartialOrderNotice() : '',
      firstName: priced.patient.firstName,
      dob: priced.patient.dob,
      address: priced.address,
      paymentType:
        payment.paymentType === 'CreditCard' || payment.paymentType === 'EPP' ? 'EPP' : 'Echeck',
      hiddenCardType: card?.type ?? '',
      hiddenCardNum: card?.number ?? '',
      hiddenCardExpDt: card?.expiry ?? '',
      echkAcctNo: payment.echkAcctNo,
      shippingList: priced.shipping,
      activeDutyFlag: payment.activeDutyFlag,
      paymentInfo: payment.paymentInfo,
      expeditShipType: priced.expedited ? 'EXPEDITED' : ' ',
      shippingCost: figures.shipCost,
      subTotal: figures.subTotalShown,
      grandTotal: figures.grandTotal,
      claimResponseList: priced.patients,
    });
    if (!outer) this.show(templates.MainContentconfirmation());
    const holder = outer ?? this.target?.querySelector('._confirmationOuter');
    if (holder) {
      render(holder, review);
      this.removals = new WeakMap();
      const removable = removableRx(priced.patients);
      holder.querySelectorAll('._remove').forEach((link, index) => {
        const rx = removable[index];
        if (rx) this.removals.set(link, rx);
      });
    }
  }

  /** The selection from now on: on the order model, shown in the list's field for the cart. */
  private choose(selection: string): void {
    this.model.choose(selection);
    showSelection(selection);
  }

  /** The shipping option chosen in the review's select. */
  private chosenShipping(select: HTMLSelectElement | null | undefined): ShippingOption | undefined {
    return select ? this.shipping[select.selectedIndex] : undefined;
  }

  private readonly onShippingChange = (event: Event): void => {
    const select = event.target as HTMLSelectElement | null;
    if (!select || select.id !== 'Shipping' || !this.target?.contains(select)) return;
    const figures = figuresFor(this.subTotalCents, this.chosenShipping(select));
    const set = (id: string, value: string) => {
      const element = this.target?.querySelector(`#${id}`);
      if (element) element.textContent = value;
    };
    set('shipCostId', figures.shipCost);
    set('grandTotal', figures.grandTotal);
    set('totalCost', figures.grandTotal);
  };

  protected override onTap(link: HTMLElement, event: MouseEvent): void {
    if (isRetry(link) && link.closest('._placementFailure')) {
      // "Please try your request again" of a failed placement: Process Order again.
      event.preventDefault();
      this.placeOnce(this.model.placement, (done) => this.processOrder(done));
    } else if (isRetry(link)) {
      event.preventDefault();
      this.retry();
    } else if (link.classList.contains('_remove')) {
      event.preventDefault();
      this.remove(link);
    } else if (link.classList.contains('_processOrder')) {
      event.preventDefault();
      this.placeOnce(this.model.placement, (done) => this.processOrder(done));
    } else if (link.classList.contains('eligibleTextMessage')) event.preventDefault();
  }

  private remove(link: HTMLElement): void {
    if (this.entries.length <= 1) {
      for (const area of document.querySelectorAll('._contentAreas ._contentArea')) {
        area.replaceChildren();
      }
      this.model.pageCleared();
      this.redirect(REFILLS_HOME);
      return;
    }
    const removed = this.removals.get(link);
    if (!removed) return;
    const selection = selectionWithout(this.entries, removed, this.model.selection ?? '');
    this.choose(selection);
    this.getOrderInfo(selection);
  }

  /**
   * Places the order as the review shows it and goes to the confirmation with
   * the answer; `done` ends the placement (answered, failed, or no choice to
   * place), so "Process Order" can be tapped again. An answer after the
   * member left is kept all the same: the order went out, and the review they
   * come back to hands over to the confirmation.
   */
  private processOrder(done: () => void): void {
    const option = this.chosenShipping(this.target?.querySelector<HTMLSelectElement>('#Shipping'));
    if (!option || this.paymentAwaited(this.model.cardAwaited, PAYMENT_ROUTE)) return done();
    // The choice and the figures as the member saw them, from this step's own record.
    const asked = this.model.placementOf(
      checkoutDetailsOf(option),
      figuresFor(this.subTotalCents, option),
    );
    const here = this.stillHere();
    this.clearPlacementFailure();
    MobileConfirmationModel.getInstance().placeOrder(
      asked.selection,
      asked.card,
      asked.details,
      NativeInterface.getInstance().isWebView(),
      (placed: RefillPlacedOrder) => {
        this.model.placement.answered({ asked, placed }, !here());
        done();
        if (here()) this.redirect(CONFIRMATION_ROUTE);
      },
      (...failure: unknown[]) => {
        this.log.error('Order review: placing the order failed', ...failure);
        done();
        if (here()) this.showPlacementFailure(stepError());
      },
    );
  }
}
