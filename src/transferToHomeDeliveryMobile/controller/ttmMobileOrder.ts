/**
 * Review of the transfer order before it is placed: the order service
 * verifies it, and the member sees the ship-to address, the payment, each
 * prescription with its copay, the shipping choices and the totals, then
 * "Process Order", which places the order, once per tap, and goes to the
 * confirmation with its answer; a failed placement keeps the review with
 * the message above it and "Process Order" ready again. Every amount is summed in whole cents and only written
 * out for display, so totals stay exact in the thousands and after a change
 * of shipping. Every patient's prescriptions are listed, also when two
 * patients take the same drug.
 */
import { formatMoney, MONEY, templateSet } from '../../framework';
import { CheckoutStep } from '../../memberMobile/kit';
import { CONFIRMATION_ROUTE, INDEX_ROUTE, PAYMENT_ROUTE, stepTitle } from '../component/checkout';
import { bridge } from '../component/lazyModules';
import type { MemberServiceError } from '../../memberMobile/kit';
import TTMMobileActionablesModel from '../model/ttmMobileActionables';
import TTMMobileConfirmationModel from '../model/ttmMobileConfirmation';
import TTMMobileOrderModel, { FROM_CONFIRMATION, paymentTypeShown } from '../model/ttmMobileOrder';
import { STANDARD_CHOICE } from '../model/ttmReview';
import type { OrderEntry, ReviewBuild, ShippingOption } from '../model/ttmReview';
import type {
  DrugEntry,
  IndexSet,
  OrderReviewData,
  TTMMobileConfirmationSet,
  TTMMobileOrderSet,
} from '../view/types';

const templates = templateSet<typeof TTMMobileOrderSet>(
  'transferToHomeDeliveryMobile/view/ttmMobileOrder',
);
const indexTemplates = templateSet<typeof IndexSet>('transferToHomeDeliveryMobile/view/index');
const confirmationTemplates = templateSet<typeof TTMMobileConfirmationSet>(
  'transferToHomeDeliveryMobile/view/ttmMobileConfirmation',
);

/** The choices offered: the single standard one for an active-duty member without payment details. */
export function offeredChoices(
  build: ReviewBuild,
  activeDutyFlag: string,
  paymentInfo: string,
): ShippingOption[] {
  return activeDutyFlag === 'A' && paymentInfo === 'N' ? [STANDARD_CHOICE] : build.shipping;
}

/** The totals shown for a shipping choice: shipping cost and grand total, as display texts. */
export function totalsFor(subtotal: number, choice: ShippingOption | undefined) {
  const ship = choice?.cents ?? 0;
  return {
    shippingCost: formatMoney(ship, MONEY.grouped),
    grandTotal: formatMoney(subtotal + ship, MONEY.grouped),
  };
}

function drugLine(entry: OrderEntry): string {
  return `${entry.rxName} ${entry.rxStrength}`.trim();
}

export default class TTMMobileOrder extends CheckoutStep.extend(
  'transferToHomeDeliveryMobile/controller/ttmMobileOrder',
) {
  private build: ReviewBuild | undefined;
  private choices: ShippingOption[] = [];

  protected override readonly title = stepTitle();

  protected override whenShown(): void {
    if (!this.openStep()) return;
    const order = TTMMobileOrderModel.getInstance();
    const checkout = TTMMobileActionablesModel.getInstance()._checkout;
    if (order._frompage === FROM_CONFIRMATION || !checkout) {
      this.show(indexTemplates.Home(undefined));
      this.redirect(INDEX_ROUTE);
      return;
    }
    this.bindTaps();
    this.listenToElement(this.target!, 'change', this.onChange);
    // An order placed from an earlier showing still out: nothing is priced or sent again.
    const failure = () => confirmationTemplates.PlacementFailed(undefined);
    if (this.placementOut(order.placement, CONFIRMATION_ROUTE, failure)) return;
    if (this.paymentAwaited(order.paymentAwaited, PAYMENT_ROUTE)) return;
    if (order.getTTMOrderExecute() === 'Y') {
      this.show(indexTemplates.Home(undefined));
      this.getOrderInfo(TTMMobileActionablesModel.getInstance().multiAddressSwitch);
    }
  }

  protected override failed(): void {
    this.show(templates.Message({ message: 'ORDER_NOT_PROCESSED' }));
  }

  /** Asks the order service to verify the order and fills the screen. */
  getOrderInfo(multiAddFlag: string): void {
    const order = TTMMobileOrderModel.getInstance();
    this.build = undefined;
    const answered = this.current((review: ReviewBuild) => this.showReview(review));
    const failed = this.current((error: MemberServiceError) => {
      this.log.error('Transfer order review failed', error.code);
      this.show(templates.Message({ message: 'ORDER_NOT_PROCESSED' }));
    });
    this.waitOn((settled) =>
      order.getOrderInfo(
        multiAddFlag,
        (review) => {
          settled();
          answered(review);
        },
        (error) => {
          settled();
          failed(error);
        },
      ),
    );
    order.setTTMOrderExecute('N');
  }

  private showReview(build: ReviewBuild): void {
    if (build.outcome === 'ORDER_NOT_PROCESSED') {
      this.show(templates.Message({ message: build.outcome }));
      return;
    }
    if (build.outcome === 'BAD_RX_COUNT') {
      const items = build.entries.filter((entry) => entry.passed).map(drugLine);
      this.show(templates.Message({ message: build.outcome, items }));
      return;
    }
    const { activeDutyFlag, paymentInfo, paymentType } = build.payment;
    this.build = build;
    this.choices = offeredChoices(build, activeDutyFlag, paymentInfo);
    const order = TTMMobileOrderModel.getInstance();
    const payment = order._payment;
    const drugs: DrugEntry[] = build.entries.map((entry) => ({
      personNbr: entry.personNbr,
      rxName: entry.rxName,
      rxStrength: entry.rxStrength,
      copay: entry.cents === undefined ? '' : formatMoney(entry.cents, MONEY.grouped),
    }));
    const data: OrderReviewData = {
      firstName: build.selected?.firstName ?? '',
      dob: build.selected?.dob ?? '',
      address: build.address,
      paymentType: paymentTypeShown(payment, paymentType),
      hiddenCardType: payment?.kind === 'card' ? payment.cardType : '',
      hiddenCardNum: payment?.kind === 'card' ? payment.cardNum : '',
      hiddenCardExpDt: payment?.kind === 'card' ? payment.cardExpDt : '',
      echkAcctNo: payment?.kind === 'echeck' ? payment.echkAcctNo : '',
      activeDutyFlag,
      paymentInfo,
      expeditShipType: build.expedited ? 'EXPEDITED' : ' ',
      claimResponseList: drugs,
      PatientInfo: build.patients,
      shippingList: build.shipping.map((choice) => ({
        typeDesc: choice.typeDesc,
        shipCharge: formatMoney(choice.cents, MONEY.requestDollars),
        method: choice.method,
        shipType: choice.shipType,
      })),
      totalPrice: formatMoney(build.subtotal, MONEY.grouped),
      totalValue: formatMoney(build.subtotal),
      ...totalsFor(build.subtotal, this.choices[0]),
    };
    this.show(templates.OrderReview(data));
  }

  private chosen(): ShippingOption | undefined {
    const select = this.target?.querySelector<HTMLSelectElement>('#Shipping');
    return select ? this.choices[select.selectedIndex] : undefined;
  }

  /** A change of shipping shows the shipping cost, grand total and amount billed again. */
  private readonly onChange = (event: Event): void => {
    const select = event.target;
    if (!(select instanceof HTMLSelectElement) || select.id !== 'Shipping' || !this.build) return;
    const totals = totalsFor(this.build.subtotal, this.chosen());
    const write = (id: string, value: string) => {
      const span = this.target?.querySelector(`#${id}`);
      if (span) span.textContent = value;
    };
    write('shipCostId', totals.shippingCost);
    write('grandTotal', totals.grandTotal);
    write('totalCost', totals.grandTotal);
  };

  protected override onTap(element: HTMLElement, event: MouseEvent): void {
    // "Please try again" of a failed placement taps Process Order again.
    const retry = element.classList.contains('_retry') && element.closest('._placementFailure');
    const button = retry
      ? this.target?.querySelector<HTMLButtonElement>('._processOrder')
      : element.classList.contains('_processOrder')
        ? (element as HTMLButtonElement)
        : null;
    if (!button) return;
    event.preventDefault();
    this.placeOnce(TTMMobileOrderModel.getInstance().placement, (done) =>
      this.processOrder(button, done),
    );
  }

  /**
   * Places the order as the review shows it and goes to the confirmation with
   * the answer; `done` lets "Process Order" be tapped again (no choice, or
   * the placement failed, which the review says above itself). An answer
   * after the member left is kept all the same: the order went out, and the
   * review they come back to hands over to the confirmation.
   */
  private processOrder(button: HTMLButtonElement, done: () => void): void {
    const choice = this.chosen();
    const order = TTMMobileOrderModel.getInstance();
    if (
      !this.build ||
      !choice ||
      button.disabled ||
      this.paymentAwaited(order.paymentAwaited, PAYMENT_ROUTE)
    ) {
      done();
      return;
    }
    button.disabled = true;
    const totals = totalsFor(this.build.subtotal, choice);
    const asked = order.placementOf(
      {
        selshipCost: formatMoney(choice.cents, MONEY.requestDollars),
        selShipMethod: choice.method,
        selShipType: choice.shipType,
        selShipDesc: choice.typeDesc,
      },
      {
        subTotal: formatMoney(this.build.subtotal, MONEY.dollars),
        grandTotal: totals.grandTotal,
        shipping: choice.typeDesc,
        shipCost: totals.shippingCost,
      },
    );
    const here = this.stillHere();
    this.clearPlacementFailure();
    void bridge()
      .then((device) => device.isWebView?.() === true)
      .catch((problem: unknown) => {
        this.log.error('Device bridge could not be loaded', problem);
        return false;
      })
      .then((webView) =>
        TTMMobileConfirmationModel.getInstance().placeOrder(
          asked.details,
          webView,
          (placed) => {
            order.placement.answered({ asked, placed }, !here());
            done();
            if (here()) this.redirect(CONFIRMATION_ROUTE);
          },
          (error) => {
            this.log.error('Transfer order was not placed', error.code);
            button.disabled = false;
            done();
            if (here()) this.showPlacementFailure(confirmationTemplates.PlacementFailed(undefined));
          },
        ),
      );
  }
}
