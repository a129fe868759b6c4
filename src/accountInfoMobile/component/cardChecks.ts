/**
 * Checks of a card the member types: the check digit (Luhn, modulus 10) and
 * whether the expiry month still lies ahead. The number's length by card
 * type is the field check's (account information utilities).
 */

export default class CardChecks {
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
