/** The drug pricing module's small value checks, which other screens share. */

/** True unless the value is absent, null or the text "undefined". */
export function isValid(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 'undefined';
}

/**
 * True for a valid value that is a non-empty list, a text that is not empty
 * after trimming, a record, a function or a number; false otherwise.
 */
export function isNotEmpty(value: unknown): boolean {
  if (!isValid(value)) return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'string') return value.trim() !== '';
  return typeof value === 'object' || typeof value === 'function' || typeof value === 'number';
}

/** True when the text, without regard to case, contains any of the parts; false for an empty text. */
export function isContains(text: unknown, ...parts: unknown[]): boolean {
  if (typeof text !== 'string' || text === '') return false;
  const lower = text.toLowerCase();
  return parts.some((part) => typeof part === 'string' && lower.includes(part.toLowerCase()));
}

/** True when the value, trimmed when it is a non-empty text, is "Y". */
export function isOn(value: unknown): boolean {
  return (typeof value === 'string' ? value.trim() : value) === 'Y';
}

/** A text without its surrounding blanks; any other value unchanged. */
export function trimWithEmptyStrToo<T>(value: T): T | string {
  return typeof value === 'string' ? value.trim() : value;
}
