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
import { formatMoney, MONEY, parseMoney, READ, templateSet } from '../../framework';
import {
  CheckoutStep,
  readPlacement,
  refillPlaced,
  resultRows as placementRows,
  TRANSFER_RULES,
  transferPlaced,
} from '../../memberMobile/kit';
import { asList, displayDob, text, INDEX_ROUTE, stepTitle } from '../component/checkout';
import type { ConfirmationAnswer } from '../model/ttmMobileConfirmation';
import TTMMobileOrderModel, { FROM_CONFIRMATION } from '../model/ttmMobileOrder';
import type { ReviewTotals } from '../model/ttmMobileOrder';
import { masked } from '../model/ttmPaymentDetails';
import type { ConfirmationData, ConfirmedDrug, TTMMobileConfirmationSet } from '../view/types';

const templates = templateSet<typeof TTMMobileConfirmationSet>(
  'transferToHomeDeliveryMobile/view/ttmMobileConfirmation',
);

type ResultRow = Record<string, unknown>;

/** The order result's rows of the refill table ("RX_STRUCT") and the transfer table ("QS_STRUCT"). */
export function resultRows(answer: ConfirmationAnswer): { rx: ResultRow[]; qs: ResultRow[] } {
  return { rx: placementRows(answer, 'RX_STRUCT'), qs: placementRows(answer, 'QS_STRUCT') };
}

/** A refill row went through: "00" as last function, or an empty one with return code "00". */
export function rxAccepted(row: ResultRow): boolean {
  return refillPlaced(row, TRANSFER_RULES);
}

/** A transfer row went through: "00" as last function, or an empty one with result code "00". */
export function qsAccepted(row: ResultRow): boolean {
  return transferPlaced(row);
}

export type OrderOutcome =
  | { kind: 'ORDER_NOT_PROCESSED' }
  | { kind: 'BAD_RX_COUNT'; items: string[] }
  | { kind: 'CONFIRMED' };

/**
 * Nothing accepted: not processed. Any refused row, of either table: a
 * partial failure, listing the accepted prescriptions. Otherwise confirmed.
 */
export function orderOutcome(answer: ConfirmationAnswer): OrderOutcome {
  const read = readPlacement(answer, TRANSFER_RULES);
  if (read.outcome === 'notProcessed') return { kind: 'ORDER_NOT_PROCESSED' };
  if (read.outcome === 'placed') return { kind: 'CONFIRMED' };
  const [goodRx, goodQs] = [read.placedRx, read.placedQs];
  const drugs = asList(answer?.DataXslResponse?.MblBlob?.ClaimsResponse?.Patient).flatMap(
    (patient) => asList(patient?.RxData),
  );
  const items: string[] = [];
  for (const row of [...goodRx, ...goodQs]) {
    const number = text(row.RES_RXNO ?? row.RXNO_R).trim();
    const ndc = text(row.RES_NDC1).trim();
    const drug = drugs.find(
      (rxData) =>
        (number !== '' && text(rxData?.NrxRxNumber).trim() === number) ||
        (ndc !== '' && text(rxData?.MailNdc).trim() === ndc),
    );
    if (drug) items.push(`${text(drug.DrugName)} ${text(drug.DrugStrength)}`.trim());
  }
  return { kind: 'BAD_RX_COUNT', items };
}

/** The order's time on the device's clock: year-month-day-hour:minute, the minutes in two digits. */
export function showDate(now: Date): string {
  const minutes = String(now.getMinutes()).padStart(2, '0');
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}-${now.getHours()}:${minutes}`;
}

/** The ordered drugs of each claims patient, each with its copay (or "N/A"). */
export function claimDrugDetails(
  answer: ConfirmationAnswer,
): ConfirmationData['claimResponseList'] {
  const root = answer?.DataXslResponse;
  const members = asList(root?.XmlBlobData?.Group?.Membership?.Patient);
  const priced = asList(root?.MblBlob?.VerifyResponse?.Response?.RxStruct?.MMRow);
  return asList(root?.MblBlob?.ClaimsResponse?.Patient).map((claims) => {
    const patient = members
      .filter((entry) => text(entry?.PersonNbr) === text(claims?.PersonNbr))
      .at(-1);
    const byNumber = new Map<string, ConfirmedDrug>();
    for (const rx of asList(claims?.RxData)) {
      const last = priced.filter((row) => text(row?.RES_NDC1) === text(rx?.MailNdc)).at(-1);
      if (!last) continue;
      const cents =
        text(last.COPAY_AMT).trim() === ''
          ? undefined
          : parseMoney(last.COPAY_AMT, READ.serviceCharge);
      byNumber.set(text(rx?.NrxRxNumber), {
        drugName: text(rx?.DrugName),
        drugStrength: text(rx?.DrugStrength),
        copay: cents === undefined ? 'N/A' : formatMoney(cents, MONEY.grouped),
      });
    }
    return {
      firstName: text(patient?.FirstName),
      dob: displayDob(patient?.DOB),
      rxList: [...byNumber.values()],
    };
  });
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
    else this.showOutcome(kept.answer, kept.asked.totals);
  }

  protected override failed(): void {
    this.show(templates.Error(undefined));
  }

  private showOutcome(answer: ConfirmationAnswer, review: ReviewTotals): void {
    const outcome = orderOutcome(answer);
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
    const root = answer.DataXslResponse;
    const membership = root?.XmlBlobData?.Group?.Membership;
    const selected = asList(membership?.Patient)
      .filter((patient) => text(patient?.SelectedInd) === 'Y')
      .at(-1);
    const payment = order._payment;
    const drawn = templates.OrderConfirmation({
      dateandTime: orderTimeText(new Date()),
      confirmationNumber: text(root?.BuyResponse?.Response?.MMTable?.MMRow?.CONF_NBR),
      firstName: text(selected?.FirstName),
      dob: displayDob(selected?.DOB),
      address: root?.MblBlob?.Address,
      paymentType: order.paymentTypeShown(text(root?.MblBlob?.PaymentVars?.PaymentType)),
      hiddenCardType: payment?.kind === 'card' ? payment.cardType : '',
      hiddenCardNum: payment?.kind === 'card' ? payment.cardNum : '',
      hiddenCardExpDt: payment?.kind === 'card' ? payment.cardExpDt : '',
      echkAcctNo: masked(membership?.EchkAcctNo),
      claimResponseList: claimDrugDetails(answer),
      subTotal: review.subTotal,
      shipping: review.shipping,
      shipCostId: review.shipCost,
      grandTotal: review.grandTotal,
    });
    this.show(drawn);
    // A return to this screen shows this outcome and sends nothing.
    order.placement.placed(drawn);
  }
}
