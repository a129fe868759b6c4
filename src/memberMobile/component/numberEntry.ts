/**
 * The number keypad's entry rule. The maximum is kept by refusing the key that
 * would pass it; the minimum by a message and a disabled OK, since a number
 * below it may still grow into range.
 */

export interface NumberRange {
  isDecimal: boolean;
  max: number;
  min: number;
}

export interface NumberStep {
  /** The entry after the input. */
  entry: string;
  /** Which range message to show, if any. */
  message: 'max' | 'min' | null;
}

/** The entry's value; the empty entry counts as 0. */
export function entryValue(entry: string): number {
  return entry === '' ? 0 : Number(entry);
}

/** The entry with one input applied ("_backspace", a digit or "."), and the message it calls for. */
export function applyNumberInput(entry: string, input: string, range: NumberRange): NumberStep {
  let next = entry;
  if (input === '_backspace') next = entry.slice(0, -1);
  else if (/^[0-9]$/.test(input)) next = entry + input;
  // One point at most, and only for decimal entry.
  else if (input === '.' && range.isDecimal && !entry.includes('.')) next = entry + input;

  const value = entryValue(next);
  if (value > range.max) return { entry: next.slice(0, -1), message: 'max' };
  if (value < range.min) return { entry: next, message: 'min' };
  return { entry: next, message: null };
}

/** OK may be pressed: something is entered, it is a number, and it is not below the minimum. */
export function canConfirmNumber(entry: string, range: NumberRange): boolean {
  const value = Number(entry);
  return entry !== '' && !Number.isNaN(value) && value >= range.min;
}
