/**
 * The cart's amounts: the services' amounts (whole cents, or dollars) read
 * and shown as dollar texts, the subtotal, the grand total and the balance.
 *
 * Money is counted in whole cents (the app's one money, `framework/util/money`), so totals are exact.
 */
import {
  formatMoney,
  leadingDecimal,
  leadingWhole,
  MONEY,
  parseMoney,
  READ,
} from '../../framework';
import type { PatientEntry, PatientMap } from '../model/pricedPatients';
import { txt } from '../model/answerRecords';

/** Leading white space, a sign, the longest run of digits; NaN without a digit. */
export const wholeNumber = leadingWhole;

/** Leading white space, a sign, digits with one point and an exponent; NaN when nothing reads. */
export const decimalNumber = leadingDecimal;

/** Whole cents as dollars; absent, not a number or below zero gives "0.00". */
export function converter(amount: unknown): string {
  return formatMoney(parseMoney(amount, READ.serviceCents) ?? 0);
}

/** Two decimals with thousands separators; no result for absent or empty input. */
export function currencyFormatter(amount: unknown): string | undefined {
  if (amount === undefined || amount === null || txt(amount) === '') return undefined;
  const cents = parseMoney(amount, READ.leadingDollars);
  return cents === undefined ? 'NaN' : formatMoney(cents, MONEY.grouped);
}

/** A dollar text with two decimals; absent gives "0.00", not a number "NaN". */
export function formatAmount(amount: unknown): string {
  if (amount === undefined || amount === null) return '0.00';
  const cents = parseMoney(amount, READ.leadingDollars);
  return cents === undefined ? 'NaN' : formatMoney(cents);
}

/** The balance's magnitude to the cent, as a number; absent gives the text "0.00". */
export function formatExistingBalance(balance: unknown): number | string {
  if (balance === undefined || balance === null) return '0.00';
  const cents = parseMoney(balance, READ.leadingDollars);
  return cents === undefined ? Number.NaN : Math.abs(cents) / 100;
}

/** The balance less what was paid toward it in this order, in dollars (may be negative). */
export function getUpdatedBalance(balance: unknown, paid: unknown): number {
  const counts = wholeNumber(paid) > 0 || decimalNumber(paid) > 0;
  const owed = parseMoney(txt(balance).trim() || '0') ?? Number.NaN;
  const off = counts ? (parseMoney(txt(paid).trim() || '0') ?? Number.NaN) : 0;
  return (owed - off) / 100;
}

/** Sum of the priced prescriptions of every patient, in dollars. */
export function subTotal(patients: PatientMap | Iterable<PatientEntry>): string {
  const entries = patients instanceof Map ? patients.values() : patients;
  let cents = 0;
  for (const patient of entries) {
    for (const rx of patient.rxData) {
      if (rx.price === 'N/A') continue;
      cents += parseMoney(rx.price, READ.leadingDollars) ?? 0;
    }
  }
  return formatMoney(cents);
}
