/** The receipts of a screen visit's subscriptions (see `Controller.listenTo` and `own`). */
import type { Disposer } from '../util/EventEmitter';

interface Subscription {
  readonly dispose: Disposer;
  /** Emitter, event and listener, so the same subscription is not made twice. */
  readonly key?: readonly [object, string, unknown];
}

/** The receipts of one visit's subscriptions. */
export class SubscriptionStore {
  private entries: Subscription[] = [];

  get size(): number {
    return this.entries.length;
  }

  has(key: readonly [object, string, unknown]): boolean {
    return this.entries.some(
      (entry) =>
        entry.key !== undefined &&
        entry.key[0] === key[0] &&
        entry.key[1] === key[1] &&
        entry.key[2] === key[2],
    );
  }

  /** Keeps a receipt; the answer releases just that one. */
  add(entry: Subscription): Disposer {
    this.entries.push(entry);
    return () => {
      const index = this.entries.indexOf(entry);
      if (index < 0) return;
      this.entries.splice(index, 1);
      entry.dispose();
    };
  }

  /** Releases every receipt, newest first, and empties the store. */
  release(): void {
    const entries = this.entries.reverse();
    this.entries = [];
    for (const entry of entries) entry.dispose();
  }
}
