/**
 * Masks secrets in free texts that leave the page for records other people
 * read (contact-log comments, analytics events): payment-card numbers, and
 * the value after a label such as "password:" or "account number:".
 *
 * Card numbers are recognised strictly (13 to 19 digits, written together or
 * in the usual groups, a card-network first digit and a valid check digit),
 * so drug codes, prescription numbers, dates and phone numbers stay as they are.
 */

export const MASK = '[redacted]';

const CARD_CANDIDATE =
  /(?<![\w-])(?:\d{13,19}|\d{4}([ -])\d{4}\1\d{4}\1\d{1,7}|\d{4}([ -])\d{6}\2\d{4,5})(?![\w-])/g;

const SECRET_LABEL = new RegExp(
  '\\b(' +
    [
      'password',
      'passwd',
      'passcode',
      'pwd',
      'pin',
      'cvv2?',
      'cvc2?',
      'security code',
      'card (?:number|no\\.?|num|#)',
      'credit card',
      'cc(?:num|number)?',
      'account (?:number|no\\.?|num|#)',
      'acct(?:\\.|ount)? ?(?:number|no\\.?|num|#)?',
      'routing (?:number|no\\.?|num|#)',
      'ssn',
      'social security (?:number|no\\.?)',
    ].join('|') +
    ')(["\']?\\s*[:=#]\\s*["\']?)([^\\s"\',;|^]+)',
  'gi',
);

/** Luhn check of a digit string. */
export function hasValidCheckDigit(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function isCardNumber(candidate: string): boolean {
  const digits = candidate.replace(/[ -]/g, '');
  return (
    digits.length >= 13 &&
    digits.length <= 19 &&
    /^[2-6]/.test(digits) &&
    hasValidCheckDigit(digits)
  );
}

/** The text with card numbers and labelled secrets replaced by "[redacted]". */
export function maskSensitiveText(text: string): string {
  if (typeof text !== 'string' || text === '') return text;
  return text
    .replace(SECRET_LABEL, (_match, label: string, separator: string) => label + separator + MASK)
    .replace(CARD_CANDIDATE, (match) => (isCardNumber(match) ? MASK : match));
}
