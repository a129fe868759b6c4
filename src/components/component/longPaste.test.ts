/*
 * Checks when `refuseLongPaste` refuses text: each test puts one input on the page, calls the
 * function from that input's own listener, and reads what came back and, in the table, whether the
 * event was cancelled.
 */
import { describe, expect, it } from 'vitest';
import { refuseLongPaste } from './longPaste';

/** A paste or drop carrying `text`, as the browser sends it (the test document has no DataTransfer). */
function pasteInto(field: HTMLInputElement, text: string, type = 'paste'): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const transfer = { getData: (kind: string) => (kind === 'text/plain' ? text : '') };
  // A plain Event has neither property, and `insertedText` reads the one that matches the event
  // type.
  Object.defineProperty(event, type === 'paste' ? 'clipboardData' : 'dataTransfer', {
    value: transfer,
  });
  field.dispatchEvent(event);
  return event;
}

function field(value: string, maxLength?: number): HTMLInputElement {
  const input = document.createElement('input');
  // Left unset, `maxLength` reads -1, which the function takes as no limit.
  if (maxLength !== undefined) input.maxLength = maxLength;
  input.value = value;
  document.body.replaceChildren(input);
  return input;
}

describe('a paste longer than the field holds', () => {
  // With "abc" in a field of 10, 7 more characters make 10 and fit; 8 make 11 and are refused.
  it.each<[string, string, number | undefined, string, string, boolean]>([
    ['fits', '', 35, 'paste', 'x'.repeat(35), false],
    ['one too many', '', 35, 'paste', 'x'.repeat(36), true],
    ['fits beside what is there', 'abc', 10, 'paste', 'x'.repeat(7), false],
    ['too long beside what is there', 'abc', 10, 'paste', 'x'.repeat(8), true],
    ['a long drop', '', 5, 'drop', 'x'.repeat(6), true],
    ['a field without a length', '', undefined, 'paste', 'x'.repeat(10_000), false],
  ])('%s', (_case, before, maxLength, type, text, refused) => {
    const input = field(before, maxLength);
    const seen: unknown[] = [];
    input.addEventListener(type, (event) => seen.push(refuseLongPaste(event)));
    const event = pasteInto(input, text, type);
    expect(event.defaultPrevented).toBe(refused);
    expect(seen).toEqual([refused ? { field: input, limit: maxLength } : undefined]);
  });

  it('counts the selection a paste replaces', () => {
    const input = field('abcdefghij', 10);
    // All 10 characters are selected, so 10 - 10 + 10 = 10 still fits; uncounted, it would be 20.
    input.setSelectionRange(0, 10);
    let refused: unknown;
    input.addEventListener('paste', (event) => (refused = refuseLongPaste(event)));
    pasteInto(input, 'x'.repeat(10));
    expect(refused).toBeUndefined();
  });
});
