/**
 * What one screen hands to a screen of another module: selection keys (a
 * prescription number followed by its location number) joined by ",".
 * A screen's hidden fields stay in the page while others show, but they are
 * its output only: the receiving screen reads the hand-off, never the field.
 *
 *   preselection.handOver(keys.join(','));   // the giving screen's Next
 *   const keys = preselection.current;       // read at every showing
 *   const once = preselection.take();        // or read once
 */
export class SelectionHandOff {
  /** Null while nothing was handed over in this page life. */
  private keys: string | null = null;

  /** What was handed over last: null when nothing was, the empty text once used up. */
  get current(): string | null {
    return this.keys;
  }

  handOver(keys: string): void {
    this.keys = keys;
  }

  /** What was handed over, once: a later call answers null until the next hand-over. */
  take(): string | null {
    const keys = this.keys;
    this.keys = null;
    return keys;
  }

  /** The receiving side is done with it (an order placed): the empty text from now on. */
  usedUp(): void {
    if (this.keys !== null) this.keys = '';
  }

  /** Forgets every hand-over (a new page life, and between tests). */
  reset(): void {
    this.keys = null;
  }
}
