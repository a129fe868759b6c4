/**
 * Keyboard entry for the keypad pickers: the key a member presses, as the
 * keypad input it stands for (the `data-value` of the on-screen key).
 */

/** Keypad input of the digit keys (top row and number pad) and Backspace; null for any other key. */
export function keypadInput(
  event: KeyboardEvent,
  extra: Readonly<Record<string, string>> = {},
): string | null {
  // Shortcuts of the browser or the system are not typing.
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  const key = event.key;
  if (/^[0-9]$/.test(key)) return key;
  if (key === 'Backspace') return '_backspace';
  if (key !== undefined && key !== '' && key !== 'Unidentified') {
    return Object.hasOwn(extra, key.toLowerCase()) ? extra[key.toLowerCase()] : null;
  }
  // Older web views give only the key code.
  const code = event.keyCode;
  if (code >= 48 && code <= 57) return String(code - 48);
  if (code >= 96 && code <= 105) return String(code - 96);
  if (code === 8) return '_backspace';
  return null;
}
