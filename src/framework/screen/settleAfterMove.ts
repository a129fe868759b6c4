/**
 * Taps on controls that just moved: when a tap draws the screen again and
 * another control comes to lie under the finger (an unhidden row's link
 * where its "unhide" was), the second tap of a double tap must not press
 * it. A screen marks the move when it draws; a tap that arrives before the
 * screen has settled (a double tap's interval) does nothing.
 *
 *   private readonly settle = new SettleAfterMove();
 *   redraw(); this.settle.moved();
 *   onTap = (event) => { if (!this.settle.settled()) return event.preventDefault(); ... };
 */

/** Longer than a double tap's interval on the phones the app runs on. */
export const SETTLE_MS = 500;

export class SettleAfterMove {
  private movedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly clock: () => number = () => performance.now()) {}

  /** The controls moved now. */
  moved(): void {
    this.movedAt = this.clock();
  }

  /** True once the screen has settled since the last move. */
  settled(): boolean {
    return this.clock() - this.movedAt >= SETTLE_MS;
  }
}
