/**
 * One job: the cart's order summary screen.
 *
 * Order summary, the review step of the prescription cart. Each visit loads
 * the actionable prescriptions (unless an address or payment screen sent
 * the member back), the pricing-error text and the priced order, and shows
 * the prescriptions per patient with their prices, the ship-to address, the
 * payment method, the shipping choice, an existing balance and the totals.
 * The member can remove prescriptions, open the address and payment screens
 * and press "Process Order", which asks the order model for one placement
 * of what the review showed and opens the confirmation, where it is placed.
 *
 * What the review shows (address, paying method, balance, floor limit,
 * subtotal, shipping options) and what the member chooses on it (shipping
 * option, pay choice) is kept on the order model (`_review`) as it is drawn
 * and changed; the review's hidden fields are drawn for the page, never read.
 */
import type { Showing } from '../../framework';
import {
  formatMoney,
  html,
  LatestAnswer,
  parseMoney,
  READ,
  render,
  templateSet,
} from '../../framework';
import {
  cartSelection,
  CheckoutStep,
  isZelmora,
  MemberServiceError,
  NativeInterface,
  orderTotals,
} from '../../memberMobile/kit';
import { ScreenTitle } from '../component/screenTitle';
import {
  converter,
  formatAmount,
  getUpdatedBalance,
  subTotal as pricedSubTotal,
} from '../component/cartAmounts';
import type { SummaryActionables } from '../model/actionables';
import PricedPatients from '../model/pricedPatients';
import { txt } from '../model/answerRecords';
import type { PaymentChoice, PricedCartOrder } from '../model/pricedCartOrder';
import {
  NO_ADDRESS,
  NOT_AVAILABLE,
  confirmationFigures,
  grandTotalShown,
  placeRefusal,
} from '../component/reviewState';
import type { ReviewShown } from '../component/reviewState';
import { checkoutDetails, offeredShipping } from '../component/shipping';
import {
  ADD_ADDRESS_ROUTE,
  CONFIRMATION_ROUTE,
  GET_ADDRESS_ROUTE,
  HOME_ROUTE,
  LOGOUT_ROUTE,
  PAYMENT_ROUTE,
  REFILLS_ROUTE,
  TTM_PRICING_ROUTE,
  sourceRoute,
} from '../component/routes';
import ActionablesModel, { SOURCE_REFILL, SOURCE_TTM } from '../model/actionables';
import ConfirmationModel from '../model/confirmation';
import { orderAnswered } from '../component/placedOrder';
import OrderInfoModel, { isFlowSet, selectionField } from '../model/orderInfo';
import type { ShipAddress } from '../../memberMobile/kit';
import type { IndexSet, ReviewRecord, ValidationMessagesSet } from '../view/types';

const templates = templateSet<typeof IndexSet>('prescriptionCartMobile/view/index');
const messages = templateSet<typeof ValidationMessagesSet>(
  'prescriptionCartMobile/view/validationMessages',
);

/** Whole cents of a dollar text; 0 when it is not a number. */
function cents(value: unknown): number {
  return parseMoney(value, READ.leadingDollars) ?? 0;
}

/** Equal prescription keys, leading zeros aside. */
function sameKey(a: string, b: string): boolean {
  return a.replace(/^0+/, '') === b.replace(/^0+/, '');
}

export default class CartIndex extends CheckoutStep.extend(
  'prescriptionCartMobile/controller/index',
) {
  protected override readonly title: string = messages.TITLES.summary;
  _sourceURL = HOME_ROUTE;
  _creditCardNum = '';
  _expirationDt = '';
  _eChkAcctNo: string | undefined;
  _paymentType: string | undefined;
  _clntCourtesyLimit: number | undefined;

  /** Keys (number and location) of the prescriptions the review lists, in the order drawn. */
  private drugList: string[] = [];
  /** The place in the list of the line last removed, until the review is drawn again. */
  private removedIndex: number | undefined;
  /** Numbers the loads, so only the latest one's answers draw. */
  private readonly loads = new LatestAnswer();
  /** The member profile (its courtesy limit), before every showing. */
  protected override readonly needs = ['profile'] as const;

  private get order(): OrderInfoModel {
    return OrderInfoModel.getInstance();
  }

  /** The header's title: the summary's, or that of the outcome on show. */
  private readonly screenTitle = new ScreenTitle(messages.TITLES.summary);

  protected override frameOptions() {
    return { title: this.screenTitle.current, onClickBack: () => this.onBack() };
  }

  private setTitle(title: string): void {
    this.screenTitle.set(this.layout, title);
  }

  /** Without the member profile the summary says so in its own frame. */
  protected override needFailed(problem: Error): Showing {
    this.getTarget(this.frameOptions());
    this.showError(
      'member profile failed',
      problem instanceof MemberServiceError ? problem : undefined,
    );
    return 'failure';
  }

  protected override whenShown(): void {
    if (!this.target || !this.layout) return;
    this.listenToElement(this.target, 'click', this.onClick);
    this.listenToElement(this.target, 'change', this.onChange);
    // An order placed from an earlier showing still out: nothing is priced or sent again.
    const failure = () => {
      this.setTitle(messages.TITLES.failed);
      return messages.Error(undefined);
    };
    if (this.placementOut(this.order.placement, CONFIRMATION_ROUTE, failure)) {
      if (this.order.placement.out) this.setTitle(messages.TITLES.placing);
      return;
    }
    this.visitCart();
  }

  onBack(): void {
    const source = ActionablesModel.getInstance()._source;
    if (source === SOURCE_REFILL) this.redirect(REFILLS_ROUTE);
    else if (source === SOURCE_TTM) this.redirect(TTM_PRICING_ROUTE);
    // Reached from elsewhere: a step back.
    else window.history.back();
  }

  // -------------------------------------------------------------------------
  // A visit

  private visitCart(): void {
    const target = this.target!;
    const actionables = ActionablesModel.getInstance();
    const source = actionables._source;
    this._sourceURL = sourceRoute(source);
    this.order._source = source;
    // The lists hand their choice over; a placed order uses it up.
    const handed = cartSelection.current;
    const placed = this.order.placement.placedOutcome;
    if (placed && !handed) {
      // Back from a placed order: its outcome, not a review one tap from ordering it again.
      this.setTitle(messages.TITLES.placed);
      render(target, placed);
      return;
    }
    this.order.placement.startAfresh();
    this.order._review = null;
    this.setTitle(messages.TITLES.summary);
    if (handed !== null) this.order._rxData = handed;
    if (this.order._rxData === null || this.order._rxData === undefined) {
      this.redirect(this._sourceURL);
      return;
    }
    const load = this.loads.next();
    render(target, templates.MainContentconfirmation());
    if (!isFlowSet(this.order._flowValue) || !actionables._result) {
      this.waitOn((settled) =>
        actionables.getActionables(
          String(source),
          () => {
            settled();
            if (!load()) return;
            const read = actionables.summary();
            if (read?.complete) this.processCart(read);
            else this.showError('actionables refused');
          },
          (failure) => {
            settled();
            if (load()) this.showError('actionables failed', failure);
          },
        ),
      );
    } else {
      this.processCart(actionables.summary()!);
    }
  }

  /** The actionables answer sets the switch and the paying method, then the order is priced. */
  processCart({ multiAddFlag, payment }: SummaryActionables): void {
    this.order._multiAddFlag = multiAddFlag;
    this.getPaymentDetails(payment);
    this.getPOSErrorMessage();
  }

  /**
   * The method that pays: a card that has not expired and is chosen or
   * auto-billed, else (and in preference) a chosen or auto-billed checking
   * account. The order is priced and placed with the method shown: when the
   * checking account pays, no card goes with the order.
   */
  getPaymentDetails(payment: PaymentChoice): void {
    this._creditCardNum = '';
    this._expirationDt = '';
    this._paymentType = undefined;
    const { card, echeck } = payment;
    if (card) {
      this.order._cardNbr = card.number;
      this.order._cardExpDt = card.rawExpiry;
      this._creditCardNum = card.number;
      this._expirationDt = card.expiry;
      this._paymentType = 'CreditCard';
    }
    if (echeck) {
      this._eChkAcctNo = echeck.accountNumber;
      this.order._eChkAcctNo = this._eChkAcctNo;
      this._paymentType = 'ECheck';
      this.order._cardNbr = null;
      this.order._cardExpDt = null;
    }
  }

  /** The pricing-error text; the order is priced whether or not it came. */
  getPOSErrorMessage(): void {
    const load = this.loads.current();
    this.order.getPOSError(
      (text) => {
        if (!load()) return;
        PricedPatients.getInstance()._posErrorText = text;
        this.getOrderInfo();
      },
      (failure) => {
        if (!load()) return;
        this.log.error('Pricing error text could not be read', failure.status);
        this.getOrderInfo();
      },
    );
  }

  /** Prices the order and draws the outcome. */
  getOrderInfo(): void {
    const load = this.loads.next();
    this.waitOn((settled) =>
      this.order.getOrderInfo(
        (priced) => {
          settled();
          if (load()) this.showOrder(priced);
        },
        (failure) => {
          settled();
          if (load()) this.showError('order pricing failed', failure);
        },
      ),
    );
  }

  private showOrder(priced: PricedCartOrder): void {
    if (!priced.complete) {
      this.showError('order answer without Response');
      return;
    }
    if (priced.redLight !== undefined) this.order._redLightInd = priced.redLight;
    if (!priced.taken || priced.shippingRows === 0 || priced.refused === priced.rows) {
      this.showMessage('ORDER_NOT_PROCESSED');
      return;
    }
    if (priced.refused > 0) {
      // No review is shown, so the text must not promise the accepted items below.
      this.showMessage('SOME_RX_NOT_PROCESSED');
      return;
    }
    this.buildReview(priced);
  }

  private buildReview(priced: PricedCartOrder): void {
    const patients = priced.patients;
    this.drugList = patients.flatMap((patient) =>
      patient.rxData.map((rx) => rx.orgRxNo + rx.phLoc),
    );
    const subTotal = pricedSubTotal(patients);

    let balance: string | number = 0;
    if (priced.balance !== undefined) {
      const owed = getUpdatedBalance(priced.balance, this.order._balancePaidAmt);
      balance = owed < 0 ? 0 : formatAmount(owed);
    }
    const floorLimit = priced.floorLimit !== undefined ? formatAmount(priced.floorLimit) : 0;
    const shippingCost = converter(priced.firstShipCharge);
    const totals = orderTotals({
      subTotal: cents(subTotal),
      shipping: cents(shippingCost),
      balance: cents(balance),
    });
    const grandTotal = formatMoney(totals.grandTotal);
    const shippingList = priced.shipping;

    this.getPaymentDetails(priced.payment);
    let address: Required<ShipAddress> | string = priced.address ?? templates.NO_ADDRESS;
    if (this.order._redLightInd) {
      if (!this.order._AddressUpdated) address = templates.NO_ADDRESS;
      if (!this.order._PaymentUpdated) this._paymentType = undefined;
    }
    this.order._address = address;
    this.order._flowValue = null;
    if (priced.sessionNonce !== undefined) this.order._sessionInfo = priced.sessionNonce;
    this.fillPaymentMember(priced.member);

    const rowCount = priced.rows;
    const pricingErrors = priced.pricingErrors;
    const allRxsinError = rowCount > 0 && pricingErrors === rowCount ? 'Y' : 'N';
    const review: ReviewRecord = {
      firstName: priced.firstName,
      dob: priced.dob,
      address,
      paymentType: this._paymentType,
      hiddenCardNum: this._creditCardNum,
      hiddenCardExpDt: this._expirationDt,
      echkAcctNo: txt(this._eChkAcctNo),
      activeDutyFlag: priced.payment.activeDutyFlag,
      paymentInfo: priced.payment.paymentInfo,
      shippingList,
      shippingCost,
      claimResponseList: patients,
      subTotal,
      existingBalance: balance,
      floorLimit,
      grandTotalwithExistingBalance: grandTotal,
      posErrorCnt: pricingErrors,
      allRxsinError,
      isZelmora: isZelmora(),
    };
    // What the review shows, kept on the order model once it is drawn.
    const offered = offeredShipping(review, shippingList);
    const shown: ReviewShown = {
      prescriptions: [...this.drugList],
      address,
      paymentType: this._paymentType,
      floorLimit,
      existingBalance: balance,
      subTotal,
      allRxsinError,
      offered,
      shipping: offered[0],
      shipCents: cents(shippingCost),
      payLater: false,
    };
    this._clntCourtesyLimit = this.needed('profile').getClntCourtesyLimit();
    const outer = this.target?.querySelector<HTMLElement>('._confirmationOuter');
    if (outer) render(outer, templates.OrderReview(review));
    this.order._review = shown;
    this.keepShippingChoice();
    this.focusAfterRemoval();
  }

  /**
   * The payment screens' member record, from the signed-in member's own order
   * answer: left on the order, where the payment screen takes it when it shows.
   */
  private fillPaymentMember(member: PricedCartOrder['member']): void {
    this.order._paymentMember = {
      member: { ...member, patientId: ActionablesModel.getInstance().patientId() },
      sourceURL: this._sourceURL,
    };
  }

  // -------------------------------------------------------------------------
  // Outcomes other than the review

  private showError(reason: string, failure?: MemberServiceError): void {
    const code = failure?.kind === 'request' ? failure.statusText : failure?.code;
    this.log.error('Order summary cannot be shown', reason, code ?? '');
    if (this.target) render(this.target, messages.Error(undefined));
  }

  private showMessage(code: string): void {
    if (this.target) render(this.target, messages.Message({ message: code }));
  }

  // -------------------------------------------------------------------------
  // The member acts

  private readonly onClick = (event: MouseEvent): void => {
    const element = event.target instanceof Element ? event.target : null;
    if (!element) return;
    const hit = (selector: string) => element.closest<HTMLElement>(selector);
    if (hit('._home') || hit('._logout')) {
      // The buttons of a placed order's outcome, shown again here.
      event.preventDefault();
      this.redirect(hit('._home') ? HOME_ROUTE : LOGOUT_ROUTE);
    } else if (hit('._placementFailure ._retry')) {
      // "Please try your request again" of a failed placement: Process Order again.
      event.preventDefault();
      this.placeOnce(this.order.placement, (done) => this.processOrder(done));
    } else if (hit('._retry')) {
      event.preventDefault();
      this.visitCart();
      // The pressed control goes with the redraw: focus goes to the screen's heading.
      this.focusScreen();
    } else if (hit('._payLater')) this.updateTotal('PayLater', this.allRxsinError);
    else if (hit('._payNow')) this.updateTotal('PayNow', this.allRxsinError);
    else if (hit('._remove')) {
      event.preventDefault();
      // The tapped line's place in the review drawn names its prescription.
      const lines = [...(this.target?.querySelectorAll('.cart-rx ._remove') ?? [])];
      const key = this.order._review?.prescriptions[lines.indexOf(hit('._remove')!)];
      if (key !== undefined) this.removeDrug(key);
    } else if (hit('#addressArrow')) {
      event.preventDefault();
      this.redirect(
        this.order._review?.address === NO_ADDRESS ? ADD_ADDRESS_ROUTE : GET_ADDRESS_ROUTE,
      );
    } else if (hit('#paymentArrow')) {
      event.preventDefault();
      this.redirect(PAYMENT_ROUTE);
    } else if (hit('._processOrder')) {
      event.preventDefault();
      this.placeOnce(this.order.placement, (done) => this.processOrder(done));
    } else if (hit('.info')) {
      event.preventDefault();
      this.showTip(true);
    } else if (hit('#closeButton')) {
      event.preventDefault();
      this.showTip(false);
    }
  };

  /** The review's state on the order model: "N" (some priced) until a review is drawn. */
  private get allRxsinError(): string {
    return this.order._review?.allRxsinError ?? 'N';
  }

  /** The pay choice the review holds: "PayLater", or "PayNow" (also without a balance). */
  private get payChoice(): string {
    return this.order._review?.payLater ? 'PayLater' : 'PayNow';
  }

  private readonly onChange = (event: Event): void => {
    if (!(event.target instanceof HTMLSelectElement) || event.target.id !== 'Shipping') return;
    const review = this.order._review;
    // The options are drawn in the order offered, so the member's choice is its place.
    const chosen = review?.offered[event.target.selectedIndex];
    if (!review || !chosen) return;
    review.shipping = chosen;
    this.order._shippingChoice = chosen.typeDesc;
    this.updateTotal(this.payChoice, this.allRxsinError);
  };

  private showTip(show: boolean): void {
    const byId = (id: string) => this.target?.querySelector<HTMLElement>(`#${id}`);
    const tip = byId('existingBalanceTip');
    if (tip) tip.hidden = !show;
    for (const id of ['totaldiv', 'payChoice']) {
      const part = byId(id);
      if (part) part.hidden = show;
    }
  }

  /**
   * Totals after a change of the shipping option or of the pay choice: the
   * order model's review takes the chosen option's charge and the pay
   * choice, and the review's texts show the totals that follow.
   */
  updateTotal(pay: string | undefined, allRxsinError: string): void {
    const target = this.target;
    const review = this.order._review;
    if (!target || !review) return;
    const later = pay === 'PayLater';
    review.payLater = later;
    review.shipCents = parseMoney(review.shipping?.shipCharge, READ.serviceCents) ?? 0;
    const shipCents = review.shipCents;
    const amount = grandTotalShown({ ...review, allRxsinError });
    const notAvailable = amount === NOT_AVAILABLE;
    const shipCost = target.querySelector('#shipCostId');
    if (shipCost) shipCost.textContent = formatMoney(shipCents);
    for (const id of ['grandTotal', 'Total']) {
      const element = target.querySelector(`#${id}`);
      if (!element) continue;
      element.textContent = amount;
      const dollar = element.previousElementSibling;
      if (dollar instanceof HTMLElement && dollar.classList.contains('_dollar'))
        dollar.hidden = notAvailable;
    }
    for (const line of target.querySelectorAll<HTMLElement>(
      '#totaldiv .subTotal, #totaldiv .exBalanceId',
    )) {
      line.hidden = later;
    }
  }

  /**
   * The shipping option the member chose stays chosen when the review is
   * drawn again (after the address or payment screens, or a removal) while
   * the order still offers it.
   */
  private keepShippingChoice(): void {
    const review = this.order._review;
    const choice = this.order._shippingChoice;
    if (!review || !choice || review.shipping?.typeDesc === choice) return;
    const index = review.offered.findIndex((option) => option.typeDesc === choice);
    if (index < 0) return;
    review.shipping = review.offered[index];
    const select = this.target?.querySelector<HTMLSelectElement>('#Shipping');
    if (select) select.selectedIndex = index;
    this.updateTotal(this.payChoice, this.allRxsinError);
  }

  /** After a removal, focus goes to the line that took the removed one's place (else the last). */
  private focusAfterRemoval(): void {
    const index = this.removedIndex;
    if (index === undefined || !this.target) return;
    this.removedIndex = undefined;
    const lines = [...this.target.querySelectorAll<HTMLElement>('.cart-rx ._remove')];
    const next = lines[Math.min(index, lines.length - 1)];
    (next ?? this.target.querySelector<HTMLElement>('._processOrder'))?.focus();
  }

  /**
   * The place-order checks; the first that holds explains itself in a pop-up,
   * else the order is placed as the summary shows it and the confirmation
   * shows the answer. `done` lets "Process Order" be tapped again (a check
   * refused, or the placement failed, said over Process Order). An answer
   * after the member left is kept all the same: the order went out.
   */
  processOrder(done: () => void): void {
    const review = this.order._review;
    if (!review) return done();
    const refusal = placeRefusal(review, this._clntCourtesyLimit);
    if (refusal) {
      this.showMessagePopUp(messages.REFUSALS[refusal]);
      return done();
    }
    const asked = {
      rx: txt(this.order._rxData),
      details: checkoutDetails(review.shipping),
      figures: confirmationFigures(review),
    };
    const order = this.order;
    const here = this.stillHere();
    this.clearPlacementFailure();
    // The order is being placed: nothing is complete yet.
    this.setTitle(messages.TITLES.placing);
    ConfirmationModel.getInstance().getOrderConf(
      asked.rx,
      txt(order._source),
      asked.details,
      NativeInterface.getInstance().isWebView(),
      (placed) => {
        order.placementAnswered(asked, placed, !here());
        orderAnswered(placed);
        done();
        if (here()) this.redirect(CONFIRMATION_ROUTE);
      },
      (failure) => {
        this.log.error('Order could not be placed', failure.code, failure.statusText);
        done();
        if (!here()) return;
        this.setTitle(messages.TITLES.failed);
        this.showPlacementFailure(messages.Error(undefined));
      },
    );
  }

  showMessagePopUp(message: string, btnText = 'OK'): void {
    const layout = this.screenLayout;
    layout?.showMessage('alert', templates.showMessagePop({ message }), {
      btnType: btnText,
      closeCB: () => {},
    });
  }

  /** Takes one prescription out of the order and prices the rest; the last one leaves the cart. */
  removeDrug(value: string): void {
    if (this.drugList.length <= 1) {
      this.loads.drop();
      if (this.target) render(this.target, html``);
      this.order._rxData = null;
      this.redirect(this._sourceURL);
      return;
    }
    this.removedIndex = Math.max(
      0,
      this.drugList.findIndex((key) => sameKey(key, value)),
    );
    this.drugList = this.drugList.filter((key) => !sameKey(key, value));
    const rxData = this.drugList.join(',');
    cartSelection.handOver(rxData);
    const field = selectionField();
    if (field) field.value = rxData;
    this.order._rxData = rxData;
    this.getOrderInfo();
  }
}
