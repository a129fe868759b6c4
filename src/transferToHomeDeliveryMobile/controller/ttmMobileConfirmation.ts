/**
 * The transfer order's last step: shows the order that "Process Order"
 * placed (the answer kept on the order model's `OrderPlacement`), its
 * confirmation number and summary, or why it was not (all of it, or part
 * of it) placed. It sends nothing: coming back to this screen (the browser's
 * forward step, a new focus) shows the outcome drawn, and a visit with no
 * order placed in this page goes to the transfer's start. An order with
 * any refused row is never shown as a success; the notice lists what was
 * placed.
 */
import { orderTimeText } from '../../components/viewUtils/formatDate';
import { templateSet } from '../../framework';
import { CheckoutStep } from '../../memberMobile/kit';
import { INDEX_ROUTE, stepTitle } from '../component/checkout';
import TTMMobileOrderModel, { FROM_CONFIRMATION, paymentTypeShown } from '../model/ttmMobileOrder';
import type { PlacementAsked } from '../model/ttmMobileOrder';
import type { TransferPlacedOrder } from '../model/ttmPlacedOrder';
import type { TTMMobileConfirmationSet } from '../view/types';

const templates = templateSet<typeof TTMMobileConfirmationSet>(
  'transferToHomeDeliveryMobile/view/ttmMobileConfirmation',
);

/** The order's time on the device's clock: year-month-day-hour:minute, the minutes in two digits. */
export function showDate(now: Date): string {
  const minutes = String(now.getMinutes()).padStart(2, '0');
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}-${now.getHours()}:${minutes}`;
}

export default class TTMMobileConfirmation extends CheckoutStep.extend(
  'transferToHomeDeliveryMobile/controller/ttmMobileConfirmation',
) {
  protected override readonly title = stepTitle();
  protected override whenShown(): void {
    if (!this.openStep()) return;
    const order = TTMMobileOrderModel.getInstance();
    order._frompage = FROM_CONFIRMATION;
    if (!order._orderData || !order._chkoutdtls) {
      this.redirect(INDEX_ROUTE);
      return;
    }
    const kept = order.placement.result;
    if (!kept) {
      this.redirect(INDEX_ROUTE);
      return;
    }
    // Drawn once: the outcome stays as first shown (its time too).
    const placed = order.placement.placedOutcome;
    if (placed) this.show(placed);
    else this.showOutcome(kept.placed, kept.asked);
  }

  protected override failed(): void {
    this.show(templates.Error(undefined));
  }

  /** The outcome of the order as placed: the totals the review showed, the payment placed with them. */
  private showOutcome(placed: TransferPlacedOrder, asked: PlacementAsked): void {
    const { outcome } = placed;
    if (outcome.kind === 'ORDER_NOT_PROCESSED') {
      this.show(templates.Message({ message: outcome.kind }));
      return;
    }
    const order = TTMMobileOrderModel.getInstance();
    if (outcome.kind === 'BAD_RX_COUNT') {
      const partial = templates.Message({ message: outcome.kind, items: outcome.items });
      this.show(partial);
      order.placement.placed(partial);
      return;
    }
    const { payment, totals } = asked;
    const drawn = templates.OrderConfirmation({
      dateandTime: orderTimeText(new Date()),
      confirmationNumber: placed.confirmationNumber,
      firstName: placed.firstName,
      dob: placed.dob,
      address: placed.address,
      paymentType: paymentTypeShown(payment, placed.paymentType),
      hiddenCardType: payment?.kind === 'card' ? payment.cardType : '',
      hiddenCardNum: payment?.kind === 'card' ? payment.cardNum : '',
      hiddenCardExpDt: payment?.kind === 'card' ? payment.cardExpDt : '',
      echkAcctNo: placed.echkAcctNo,
      claimResponseList: placed.claimResponseList,
      subTotal: totals.subTotal,
      shipping: totals.shipping,
      shipCostId: totals.shipCost,
      grandTotal: totals.grandTotal,
    });
    this.show(drawn);
    // A return to this screen shows this outcome and sends nothing.
    order.placement.placed(drawn);
  }
}
