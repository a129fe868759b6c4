/** The shopping cart as the order status page reads it: which prescriptions are in it. */
import type { Maybe } from './answers';
import { listOf, textOf } from './answers';

/** A whole number from a value's leading digits; undefined without any. */
export function leadingWholeNumber(value: unknown): number | undefined {
  const match = /^\d+/.exec(textOf(value));
  return match ? Number(match[0]) : undefined;
}

export interface CartRecord {
  cartLength?: Maybe<number | string>;
  itemsList?: Maybe<Array<{ id?: unknown; dependent?: unknown }>>;
}

/** Whether an item of the cart has this key and dependent, both compared as whole numbers. */
export function isRxInCart(key: unknown, dependent: unknown, cart: Maybe<CartRecord>): boolean {
  const wantedKey = leadingWholeNumber(key);
  const wantedDependent = leadingWholeNumber(dependent);
  if (wantedKey === undefined || wantedDependent === undefined) return false;
  return listOf(cart?.itemsList).some(
    (item) =>
      leadingWholeNumber(item?.id) === wantedKey &&
      leadingWholeNumber(item?.dependent) === wantedDependent,
  );
}
