/** The refill checkout's amounts: the services' amounts read and shown as dollar texts. */
import { formatMoney, leadingWhole, MONEY, parseMoney, READ } from '../../framework';

/** Whole-number reading: leading blanks skipped, a sign, digits up to the first other character. */
export const wholeNumber = leadingWhole;

/**
 * Whole cents as dollars with two decimals (" 00001011" gives "10.11");
 * "0.00" for an absent, negative or digitless amount.
 */
export function converter(amount: unknown): string {
  return formatMoney(parseMoney(amount, READ.serviceCents) ?? 0);
}

/** Dollars with two decimals and "," between thousands; nothing for an absent, empty or unreadable amount. */
export function currencyFormatter(amount: unknown): string | undefined {
  const cents = parseMoney(amount, READ.leadingDollars);
  return cents === undefined ? undefined : formatMoney(cents, MONEY.grouped);
}

/** The amount with two decimals, not divided; "0.00" when absent, nothing when unreadable. */
export function formatShippingCharge(amount: unknown): string {
  if (amount === undefined || amount === null) return '0.00';
  const cents = parseMoney(amount, READ.leadingDollars);
  return cents === undefined ? '' : formatMoney(cents);
}
