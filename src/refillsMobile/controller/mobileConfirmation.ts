/**
 * Order confirmation of the refill checkout. It shows the order that the
 * review's "Process Order" placed, from the answer kept on the order's
 * placement, and sends nothing: a later visit (back and forward, the route
 * again) shows the outcome already drawn, and a visit with no placed order
 * in this page (a reload, a link) goes to the refill list. It shows the
 * confirmation number, time, ship-to, payment, prescriptions and totals; a
 * partly placed order shows the notice above the confirmation of what was
 * placed.
 */
import { orderTimeText } from '../../components/viewUtils/formatDate';
import { formatMoney, MONEY, parseMoney, READ, sumMoney, templateSet } from '../../framework';
import {
  CheckoutStep,
  readPlacement,
  REFILL_RULES,
  refillPlaced,
  resultRows as placementRows,
} from '../../memberMobile/kit';
import { isRetry, STEP_TAPS, stepTitle, stepError, stepMessage } from '../component/checkoutStep';
import { REFILLS_HOME } from '../component/checkoutHandoff';
import { placedList } from '../component/orderLists';
import type { OrderAnswer, OrderListPatient } from '../component/orderLists';
import { converter, wholeNumber } from '../component/refillAmounts';
import MobileOrderModel from '../model/mobileOrder';
import type { ChosenCard, ReviewFigures } from '../model/mobileOrder';
import {
  maskedAccount,
  orderAddress,
  orderTaken,
  selectedPatient,
  text,
} from '../model/orderAnswers';
import type { ConfirmationConverted } from '../model/orderAnswers';
import type { MobileOrderConfirmationSet, ValidationMessagesSet } from '../view/types';

const messages = templateSet<typeof ValidationMessagesSet>('refillsMobile/view/validationMessages');
const templates = templateSet<typeof MobileOrderConfirmationSet>(
  'refillsMobile/view/mobileOrderConfirmation',
);

type Row = Record<string, unknown>;

/** The rows of the placement's "RX_STRUCT" tables. */
export function resultRows(answer: ConfirmationConverted): Row[] {
  return placementRows(answer, 'RX_STRUCT');
}

export function isPlaced(row: Row): boolean {
  return refillPlaced(row, REFILL_RULES);
}

export function TotalRxCnt(answer: ConfirmationConverted): number {
  return readPlacement(answer, REFILL_RULES).rx.length;
}

export function GoodRxCnt(answer: ConfirmationConverted): number {
  return readPlacement(answer, REFILL_RULES).placedRx.length;
}

export type PlacementOutcome = 'notProcessed' | 'partial' | 'placed' | 'noNumber';

export function placementOutcome(answer: ConfirmationConverted): PlacementOutcome {
  if (!orderTaken(answer)) return 'notProcessed';
  const read = readPlacement(answer, REFILL_RULES);
  if (read.outcome === 'notProcessed') return 'notProcessed';
  // An order without a confirmation number is not shown as confirmed.
  if (read.confirmationNumber === '') return 'noNumber';
  return read.outcome;
}

export function confirmationNumber(answer: ConfirmationConverted): string {
  return readPlacement(answer, REFILL_RULES).confirmationNumber;
}

function sameRx(row: Row, rx: { rxNo: number; phLoc: string }): boolean {
  return wholeNumber(row['RXNO_R']) === rx.rxNo && text(row['LOC_R']).trim() === rx.phLoc.trim();
}

export default class MobileConfirmation extends CheckoutStep.extend(
  'refillsMobile/controller/mobileConfirmation',
) {
  protected override readonly title = stepTitle();
  protected override readonly tapTargets = STEP_TAPS;

  protected override frameOptions() {
    return { title: this.title, onClickBack: () => this.redirect(REFILLS_HOME) };
  }

  protected override whenShown(): void {
    if (!this.openStep()) return;
    const order = MobileOrderModel.getInstance();
    const kept = order.selection !== null ? order.placement.result : null;
    if (!kept) {
      this.redirect(REFILLS_HOME);
      return;
    }
    this.bindTaps();
    // Drawn once: the outcome stays as first shown (its time too).
    const drawn = order.placement.placedOutcome;
    if (drawn) this.show(drawn);
    else this.showAnswer(kept.answer, kept.asked.figures, kept.asked.card);
  }

  protected override failed(): void {
    this.show(stepError());
  }

  private showAnswer(
    answer: ConfirmationConverted,
    review: ReviewFigures,
    card: ChosenCard | undefined,
  ): void {
    const outcome = placementOutcome(answer);
    if (outcome === 'notProcessed') {
      this.show(stepMessage('ORDER_NOT_PROCESSED'));
      return;
    }
    if (outcome === 'noNumber') {
      this.show(stepMessage('NO_CONFIRMATION_NUMBER'));
      return;
    }
    const root = answer.DataXslResponse;
    const patient = selectedPatient(root?.XmlBlobData?.Group?.Membership?.Patient);
    const orderAnswer = answer as unknown as OrderAnswer;
    let patients: OrderListPatient[] = [...placedList(orderAnswer).values()];
    let { subTotal, grandTotal } = review;
    const shipCostId = converter(review.shipCharge ?? 0);
    if (outcome === 'partial') {
      // Only what was placed is listed and totalled.
      const placed = resultRows(answer).filter(isPlaced);
      patients = patients
        .map((entry) => ({
          ...entry,
          rxData: entry.rxData.filter((rx) => placed.some((row) => sameRx(row, rx))),
        }))
        .filter((entry) => entry.rxData.length > 0);
      const cents = sumMoney(
        patients
          .flatMap((entry) => entry.rxData)
          .map((rx) => parseMoney(rx.price, READ.leadingDollars)),
      );
      const shipping = parseMoney(review.shipCharge, { unit: 'cents', leading: true }) ?? 0;
      subTotal = formatMoney(cents, MONEY.dollars);
      grandTotal = formatMoney(cents + shipping, MONEY.grouped);
    }
    const paymentType = text(root?.MblBlob?.PaymentVars?.PaymentType);
    const drawn = templates.OrderConfirmation({
      notice: outcome === 'partial' ? messages.PartialOrderNotice() : '',
      firstName: patient.firstName,
      dob: patient.dob,
      address: orderAddress(root?.MblBlob?.Address as Record<string, unknown> | undefined),
      confirmationNumber: confirmationNumber(answer),
      paymentType,
      hiddenCardType: card?.type ?? '',
      hiddenCardNum: card?.number ?? '',
      hiddenCardExpDt: card?.expiry ?? '',
      echkAcctNo: maskedAccount(root?.XmlBlobData?.Group?.Membership?.EchkAcctNo),
      subTotal,
      grandTotal,
      shipping: review.shipping,
      shipCostId,
      dateandTime: orderTimeText(new Date()),
      claimResponseList: patients,
    });
    this.show(drawn);
    // A Back from here shows this outcome, never the review one tap from a second order.
    MobileOrderModel.getInstance().placement.placed(drawn);
  }

  protected override onTap(link: HTMLElement, event: MouseEvent): void {
    if (isRetry(link)) {
      event.preventDefault();
      this.retry();
    } else if (link.classList.contains('eligibleTextMessage')) event.preventDefault();
  }
}
