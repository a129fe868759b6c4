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
import { formatMoney, LatestAnswer, MONEY, parseMoney, render, templateSet } from '../../framework';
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
import { reviewList, subTotalCents } from '../component/orderLists';
import type { OrderAnswer, OrderListPatient } from '../component/orderLists';
import { converter, wholeNumber } from '../component/refillAmounts';
import MobileConfirmationModel from '../model/mobileConfirmation';
import MobileOrderModel from '../model/mobileOrder';
import type { CheckoutDetails } from '../model/mobileOrder';
import {
  asList,
  maskedAccount,
  orderAddress,
  orderTaken,
  selectedPatient,
  text,
} from '../model/orderAnswers';
import type { ConfirmationConverted, OrderConverted } from '../model/orderAnswers';
import type { MobileOrderReviewSet, ShippingOption, ValidationMessagesSet } from '../view/types';

const messages = templateSet<typeof ValidationMessagesSet>('refillsMobile/view/validationMessages');
const templates = templateSet<typeof MobileOrderReviewSet>('refillsMobile/view/mobileOrderReview');

/** A verified prescription of the order: its number and location as the service wrote them. */
export interface ReviewEntry {
  rxNo: string;
  loc: string;
}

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

function sameRx(rxA: unknown, locA: unknown, rxB: unknown, locB: unknown): boolean {
  const a = wholeNumber(rxA);
  return Number.isFinite(a) && a === wholeNumber(rxB) && text(locA).trim() === text(locB).trim();
}

/** The shipping options, one per description in order of first appearance; the later row wins. */
export function shippingDetails(answer: OrderConverted): ShippingOption[] {
  const options = new Map<string, ShippingOption>();
  const rows = asList(
    answer.DataXslResponse?.MblBlob?.VerifyResponse?.Response?.ShippingData?.MMRow,
  );
  for (const row of rows) {
    const typeDesc = text(row?.MMMC_SHIP_TYPE_DESC);
    const charge = parseMoney(row?.MMMC_SHIP_CHARGE, { unit: 'cents', leading: true });
    options.set(typeDesc, {
      shipType: text(row?.MMMC_SHIP_TYPE),
      method: text(row?.MMMC_METHOD),
      typeDesc,
      shipCharge: charge ?? 0,
    });
  }
  return [...options.values()];
}

/** The verified prescriptions, one per number and location. */
export function reviewEntries(answer: OrderConverted): ReviewEntry[] {
  const entries: ReviewEntry[] = [];
  const rows = asList(answer.DataXslResponse?.MblBlob?.VerifyResponse?.Response?.RxStruct?.MMRow);
  for (const row of rows) {
    const entry = { rxNo: text(row?.RXNO_R), loc: text(row?.LOC_R) };
    const kept = entries.findIndex((other) => sameRx(other.rxNo, other.loc, entry.rxNo, entry.loc));
    if (kept >= 0) entries[kept] = entry;
    else entries.push(entry);
  }
  return entries;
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

/** The answer with only the prescriptions that can be ordered. */
export function orderableOnly(answer: OrderConverted): OrderConverted {
  const root = answer.DataXslResponse;
  const response = root?.MblBlob?.VerifyResponse?.Response;
  if (!root?.MblBlob || !response) return answer;
  const rows = asList(response.RxStruct?.MMRow).filter((row) => text(row?.LAST_FUNC) === '00');
  return {
    ...answer,
    DataXslResponse: {
      ...root,
      MblBlob: {
        ...root.MblBlob,
        VerifyResponse: { Response: { ...response, RxStruct: { MMRow: rows } } },
      },
    },
  } as OrderConverted;
}

export type ReviewOutcome = 'notProcessed' | 'partial' | 'review';

/** What a priced answer allows: the review, the review of what passed, or nothing. */
export function reviewOutcome(answer: OrderConverted): ReviewOutcome {
  const root = answer.DataXslResponse;
  const shipping = asList(root?.MblBlob?.VerifyResponse?.Response?.ShippingData?.MMRow).length;
  const rows = asList(root?.MblBlob?.VerifyResponse?.Response?.RxStruct?.MMRow);
  const bad = rows.filter((row) => text(row?.LAST_FUNC) !== '00').length;
  if (!orderTaken(answer) || shipping === 0 || bad === rows.length) {
    return 'notProcessed';
  }
  return bad > 0 ? 'partial' : 'review';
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
    const shown = latest((answer: OrderConverted) => this.showAnswer(answer));
    const failed = latest((...failure: unknown[]) => {
      this.log.error('Order review: pricing failed', ...failure);
      this.show(stepError());
    });
    this.waitOn((settled) =>
      this.model.getOrderInfo(
        selection,
        (answer: OrderConverted) => {
          settled();
          shown(answer);
        },
        (...failure: unknown[]) => {
          settled();
          failed(...failure);
        },
      ),
    );
  }

  private showAnswer(priced: OrderConverted): void {
    const outcome = reviewOutcome(priced);
    if (outcome === 'notProcessed') {
      this.show(stepMessage('ORDER_NOT_PROCESSED'));
      return;
    }
    // Only what can be ordered is shown, totalled and left in the selection.
    const answer = outcome === 'partial' ? orderableOnly(priced) : priced;
    const root = answer.DataXslResponse;
    const blob = root?.MblBlob;
    const patient = selectedPatient(root?.Group?.Membership?.Patient);
    const shippingList = shippingDetails(answer);
    const activeDutyFlag = text(blob?.PaymentVars?.ActiveDutyFlag);
    const paymentInfo = text(blob?.PaymentVars?.PaymentInfo);
    const standardOnly = activeDutyFlag === 'A' && paymentInfo === 'N';
    const orderAnswer = answer as unknown as OrderAnswer;
    this.entries = reviewEntries(answer);
    if (outcome === 'partial') this.choose(selectionOf(this.entries, this.model.selection ?? ''));
    this.subTotalCents = subTotalCents(orderAnswer) ?? 0;
    this.shipping = offeredShipping(shippingList, standardOnly);
    const firstCharge = standardOnly ? 0 : (shippingList[0]?.shipCharge ?? 0);
    const paymentType = text(blob?.PaymentVars?.PaymentType);
    const card = this.model.card;
    const claimResponseList = [...reviewList(orderAnswer).values()];
    const outer = this.target?.querySelector('._confirmationOuter');
    const review = templates.OrderReview({
      notice: outcome === 'partial' ? messages.PartialOrderNotice() : '',
      firstName: patient.firstName,
      dob: patient.dob,
      address: orderAddress(blob?.Address as Record<string, unknown> | undefined),
      paymentType: paymentType === 'CreditCard' || paymentType === 'EPP' ? 'EPP' : 'Echeck',
      hiddenCardType: card?.type ?? '',
      hiddenCardNum: card?.number ?? '',
      hiddenCardExpDt: card?.expiry ?? '',
      echkAcctNo: maskedAccount(root?.Group?.Membership?.EchkAcctNo),
      shippingList,
      activeDutyFlag,
      paymentInfo,
      expeditShipType: shippingList.some((option) => wholeNumber(option.shipType) === 2)
        ? 'EXPEDITED'
        : ' ',
      shippingCost: converter(firstCharge),
      subTotal: formatMoney(this.subTotalCents, MONEY.grouped),
      grandTotal: formatMoney(this.subTotalCents + firstCharge, MONEY.grouped),
      claimResponseList,
    });
    if (!outer) this.show(templates.MainContentconfirmation());
    const holder = outer ?? this.target?.querySelector('._confirmationOuter');
    if (holder) {
      render(holder, review);
      this.removals = new WeakMap();
      const removable = removableRx(claimResponseList);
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
    const cents = this.chosenShipping(select)?.shipCharge ?? 0;
    const total = formatMoney(this.subTotalCents + cents, MONEY.grouped);
    const set = (id: string, value: string) => {
      const element = this.target?.querySelector(`#${id}`);
      if (element) element.textContent = value;
    };
    set('shipCostId', converter(cents));
    set('grandTotal', total);
    set('totalCost', total);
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
    const asked = this.model.placementOf(checkoutDetailsOf(option), {
      subTotal: formatMoney(this.subTotalCents, MONEY.dollars),
      grandTotal: formatMoney(this.subTotalCents + option.shipCharge, MONEY.grouped),
      shipping: option.typeDesc,
      shipCharge: String(option.shipCharge),
    });
    const here = this.stillHere();
    this.clearPlacementFailure();
    MobileConfirmationModel.getInstance().placeOrder(
      asked.selection,
      asked.card,
      asked.details,
      NativeInterface.getInstance().isWebView(),
      (answer: ConfirmationConverted) => {
        this.model.placement.answered({ asked, answer }, !here());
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
