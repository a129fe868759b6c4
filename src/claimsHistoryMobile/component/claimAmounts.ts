/**
 * Display texts of the claims service's amounts. Nothing here throws: a
 * missing or malformed amount gives "0", never "NaN" or "undefined".
 */
import { formatMoney, parseMoney } from '../../framework';
import type { ParseMoneyOptions } from '../../framework';

/**
 * A claim's amount is the number its text begins with, rounded to the cent on
 * its double-precision value; a text holding "-" is no amount.
 */
const CLAIM_AMOUNT: ParseMoneyOptions = { leading: true, minus: 'none', rounding: 'doubleHalfUp' };

/**
 * An amount without currency sign and with two decimals, rounded on its
 * double: "12.5" gives "12.50", "0.125" gives "0.13", and "1.005" gives
 * "1.00", its double lying just below the half. A missing, blank or negative
 * amount gives "0"; so does a text that does not begin with a number.
 */
export function formatAmt(amount: unknown): string {
  const cents =
    amount === undefined || amount === null ? undefined : parseMoney(String(amount), CLAIM_AMOUNT);
  return cents === undefined ? '0' : formatMoney(cents);
}
