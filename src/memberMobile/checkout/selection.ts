/**
 * The prescriptions a list hands to the cart: selection keys (a prescription
 * number followed by its location number) joined by ",".
 *
 * The refill and transfer lists hand over their choice at Next, the refill
 * review what is left after a removal; the cart's summary takes it at every
 * visit and hands back what is left after its own removals; a placed order
 * uses it up, so an earlier choice never stands for a later one. The lists'
 * hidden `drugData` fields show the same value; nothing reads them.
 *
 *   cartSelection.handOver(keys.join(','));   // a list's Next
 *   const keys = cartSelection.current;        // the cart's summary
 *   cartSelection.usedUp();                    // the order went through
 */
export class SelectionHandOff {
  /** Null while no list has handed anything over in this page life. */
  private keys: string | null = null;

  /** What was handed over last: null when nothing was, the empty text once used up. */
  get current(): string | null {
    return this.keys;
  }

  handOver(keys: string): void {
    this.keys = keys;
  }

  usedUp(): void {
    if (this.keys !== null) this.keys = '';
  }

  /** Forgets every hand-over (a new page life, and between tests). */
  reset(): void {
    this.keys = null;
  }
}

export const cartSelection = new SelectionHandOff();
