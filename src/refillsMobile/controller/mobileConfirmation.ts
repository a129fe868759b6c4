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
import { parseMoney, READ, sumMoney, templateSet } from '../../framework';
import { CheckoutStep } from '../../memberMobile/kit';
import { isRetry, STEP_TAPS, stepTitle, stepError, stepMessage } from '../component/checkoutStep';
import { REFILLS_HOME } from '../component/checkoutHandoff';
import MobileOrderModel, { figuresFor } from '../model/mobileOrder';
import type { ChosenCard, ReviewFigures } from '../model/mobileOrder';
import type { RefillPlacedOrder } from '../model/placedOrder';
import type { OrderListPatient } from '../model/orderLists';
import type { MobileOrderConfirmationSet, ValidationMessagesSet } from '../view/types';

const messages = templateSet<typeof ValidationMessagesSet>('refillsMobile/view/validationMessages');
const templates = templateSet<typeof MobileOrderConfirmationSet>(
  'refillsMobile/view/mobileOrderConfirmation',
);

/**
 * The figures the confirmation shows: those the review showed, or for a
 * partly placed order those of what was placed, shipped as chosen.
 */
export function confirmedFigures(
  placed: Pick<RefillPlacedOrder, 'outcome'> & { patients: readonly OrderListPatient[] },
  review: ReviewFigures,
): ReviewFigures {
  if (placed.outcome !== 'partial') return review;
  const cents = sumMoney(
    placed.patients
      .flatMap((entry) => entry.rxData)
      .map((rx) => parseMoney(rx.price, READ.leadingDollars)),
  );
  return figuresFor(cents, { typeDesc: review.shipping, shipCharge: review.shipCents });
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
    else this.showPlaced(kept.placed, kept.asked.figures, kept.asked.card);
  }

  protected override failed(): void {
    this.show(stepError());
  }

  private showPlaced(
    placed: RefillPlacedOrder,
    review: ReviewFigures,
    card: ChosenCard | undefined,
  ): void {
    if (placed.outcome === 'notProcessed') {
      this.show(stepMessage('ORDER_NOT_PROCESSED'));
      return;
    }
    if (placed.outcome === 'noNumber') {
      this.show(stepMessage('NO_CONFIRMATION_NUMBER'));
      return;
    }
    // A partly placed order lists and totals only what was placed.
    const figures = confirmedFigures(placed, review);
    const drawn = templates.OrderConfirmation({
      notice: placed.outcome === 'partial' ? messages.PartialOrderNotice() : '',
      firstName: placed.patient.firstName,
      dob: placed.patient.dob,
      address: placed.address,
      confirmationNumber: placed.confirmationNumber,
      paymentType: placed.paymentType,
      hiddenCardType: card?.type ?? '',
      hiddenCardNum: card?.number ?? '',
      hiddenCardExpDt: card?.expiry ?? '',
      echkAcctNo: placed.echkAcctNo,
      subTotal: figures.subTotal,
      grandTotal: figures.grandTotal,
      shipping: figures.shipping,
      shipCostId: figures.shipCost,
      dateandTime: orderTimeText(new Date()),
      claimResponseList: placed.patients,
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
