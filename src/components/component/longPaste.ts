/**
 * A paste or a drop that would make a field longer than its `maxlength`:
 * the browser would cut it short without a word, so a form refuses it whole
 * instead and says why at the field. The field keeps what it held.
 */

/** The field a refused paste or drop was meant for, and the length it holds. */
export interface RefusedPaste {
  field: HTMLInputElement | HTMLTextAreaElement;
  limit: number;
}

/** The text a paste or a drop carries; undefined for any other event. */
function insertedText(event: Event): string | undefined {
  const carried = event as Event & {
    clipboardData?: DataTransfer | null;
    dataTransfer?: DataTransfer | null;
  };
  if (event.type === 'paste') return carried.clipboardData?.getData('text/plain') ?? '';
  if (event.type === 'drop') return carried.dataTransfer?.getData('text/plain') ?? '';
  return undefined;
}

/**
 * For a "paste" or "drop" event: when the text would not fit the field it
 * lands in, the event is cancelled and the field and its length are handed
 * back; otherwise nothing happens and undefined comes back.
 */
export function refuseLongPaste(event: Event): RefusedPaste | undefined {
  const field = event.target;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement))
    return undefined;
  const limit = field.maxLength;
  if (limit < 0) return undefined;
  const text = insertedText(event);
  if (text === undefined) return undefined;
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  // A drop replaces no selection: the text goes where it is dropped.
  const replaced = event.type === 'paste' ? end - start : 0;
  if (field.value.length - replaced + text.length <= limit) return undefined;
  event.preventDefault();
  return { field, limit };
}
