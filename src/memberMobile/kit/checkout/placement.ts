/**
 * Placing an order, one way for the three checkouts.
 *
 * `OrderPlacement` is the order's placement on the checkout's order model.
 * "Process Order" sends it, once per tap, and keeps what it answered, read
 * into the checkout's record where the answer arrives (`answered(result)`);
 * the confirmation only shows the kept result, so going back and forward, a
 * reload or opening the confirmation again never places the same order
 * twice. The placed outcome is kept (`placed`) so a Back from it shows that
 * outcome, never a review one tap from a second order. The once-per-tap is
 * the placement's own (`send`), not the review's: a member who leaves the
 * review while the placement is out and comes back sends nothing until it
 * has answered (`out`). What a placement answered is read by
 * `model/placedOrder`, under the rules each checkout names.
 *
 *   this.placeOnce((done) => model.place(asked, (placed) => {   // "Process Order"
 *     order.placement.answered({ asked, placed });
 *     this.redirect(CONFIRMATION_ROUTE);
 *   }, done));
 *   const kept = order.placement.result;                        // the confirmation
 *   if (!kept) return this.redirect(BACK_ROUTE);
 *   this.show(order.placement.placedOutcome ?? drawOutcome(kept.placed));
 */
import { OncePerTap } from '../../../framework';
import type { SafeHtml } from '../../../framework';

/**
 * The placement of one order: "Process Order" sends it, once per tap, and
 * keeps what it answered (`answered(result)`), which the confirmation only
 * shows; its outcome as drawn is kept for a Back from the confirmation.
 */
export class OrderPlacement<Result> {
  private outcome: SafeHtml | null = null;
  private kept: Result | null = null;
  private readonly sending = new OncePerTap();
  private pending: Promise<void> | null = null;

  /**
   * Sends the placement once: `place` calls `done` when its answer is in (or
   * when it sent nothing); until then a further `send`, from this showing of
   * the review or a later one, sends nothing.
   * @returns whether `place` ran
   */
  send(place: (done: () => void) => void): boolean {
    if (this.handingOver) return false;
    return this.sending.run((done) => {
      let settle: () => void = () => {};
      const pending = new Promise<void>((resolve) => (settle = resolve));
      this.pending = pending;
      const ended = (): void => {
        if (this.pending === pending) this.pending = null;
        settle();
        done();
      };
      try {
        place(ended);
      } catch (problem) {
        ended();
        throw problem;
      }
    });
  }

  /** The placement on its way, settled when its answer is in; null when none is out. */
  get out(): Promise<void> | null {
    return this.pending;
  }

  /** The placement answered while the member was away from the review (see `answered`). */
  private away = false;
  /**
   * The placement answered on the review, which now goes to the confirmation:
   * the route change takes a moment, and a second tap or Enter on Process
   * Order in it must not place the order again. Until the review shows again.
   */
  private handingOver = false;

  /**
   * The placement sent by the tap answered: kept for the confirmation, which
   * sends nothing. `whileAway` when the member had left the review: the
   * review they come back to hands over to the confirmation (`answerMissed`).
   */
  answered(result: Result, whileAway = false): void {
    this.kept = result;
    this.outcome = null;
    this.away = whileAway;
    this.handingOver = !whileAway;
  }

  /** The review shows (again): its Process Order may send again once nothing is out. */
  reviewShown(): void {
    this.handingOver = false;
  }

  /** Whether the last answer came while the member was away and has not been handed over; asks once. */
  answerMissed(): boolean {
    const missed = this.away;
    this.away = false;
    return missed;
  }

  /** What the last placement answered; null before one answered, or once the order starts afresh. */
  get result(): Result | null {
    return this.kept;
  }

  /** The order went through: its outcome as drawn, for a Back from the confirmation. */
  placed(outcome: SafeHtml): void {
    this.outcome = outcome;
  }

  /** The outcome of the last order placed, until another answers or the order starts afresh. */
  get placedOutcome(): SafeHtml | null {
    return this.outcome;
  }

  /** A new order starts (the list shows again): the placed order is no longer shown. */
  startAfresh(): void {
    this.outcome = null;
    this.kept = null;
    this.away = false;
    this.handingOver = false;
  }
}
