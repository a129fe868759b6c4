/** Whether a value counts as no text. */

/**
 * True for a missing value (undefined or null) and for a text that is empty or
 * white space only; false for every other value (numbers, NaN included,
 * records, lists, functions, regular expressions, booleans, dates).
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  return false;
}
