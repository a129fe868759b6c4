/**
 * Checks of a card the member types: the check digit (Luhn, modulus 10), the
 * number's length by card type, and whether the expiry month still lies ahead.
 */

/** Digits a number of each card type has: Amex 15, Diners Club 14, the others 16. */
export const CARD_LENGTHS: Readonly<Record<string, number>> = { V: 16, M: 16, S: 16, X: 15, N: 14 };

/** The length a number of that type must have; 16 for an unknown or missing type. */
export function cardLengthOf(type: string | undefined): number {
  return CARD_LENGTHS[type ?? ''] ?? 16;
}

export default class Util {
  /**
   * True when the number passes the Luhn check. Digits, dashes and white
   * space only; a text with no digit at all fails.
   */
  validateCardNumber(cardNumber: string | null | undefined): boolean {
    if (!cardNumber) return false;
    if (/[^0-9\-\s]/.test(cardNumber)) return false;
    const digits = cardNumber.replace(/[\s-]/g, '');
    if (digits === '') return false;
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      let digit = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        digit *= 2;
        if (digit > 9) digit -= 9;
      }
      sum += digit;
    }
    return sum % 10 === 0;
  }

  /** True when the month (1 to 12) of that year has not yet passed; this month counts as ahead. */
  isFutureDate(
    month: number | string | null | undefined,
    year: number | string | null | undefined,
  ): boolean {
    const m = Number(month);
    const y = Number(year);
    if (!month || !year || !m || !y) return false;
    const now = new Date();
    if (y < now.getFullYear()) return false;
    if (y > now.getFullYear()) return true;
    return m > now.getMonth();
  }
}
