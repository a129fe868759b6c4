/**
 * Input masks on form fields, through imask. The mask shows its placeholders
 * only while the field has focus, so an untouched field stays empty and the
 * required rule still sees it as empty.
 */
import IMask, { PatternInputDefinition, type InputMask } from 'imask';

// For the whole page: "1" stands for one digit from 1 to 9.
PatternInputDefinition.DEFAULT_DEFINITIONS['1'] = /[1-9]/;

type FieldMask = InputMask<{ mask: string }>;
type Maskable = HTMLInputElement | HTMLTextAreaElement;

interface MaskRecord {
  mask: FieldMask;
  pattern: string;
}

const masks = new WeakMap<Element, MaskRecord>();

/** Input types whose text and caret a mask can manage. */
const MASKABLE_TYPES = new Set(['text', 'tel', 'search', 'url', 'password']);

function isMaskable(field: Element): field is Maskable {
  if (field instanceof HTMLTextAreaElement) return true;
  return field instanceof HTMLInputElement && MASKABLE_TYPES.has(field.type);
}

/** The first character of the attribute text: the mask shows one character per position. */
function placeholderChar(placeholder: string): string | undefined {
  const [first] = placeholder;
  return first;
}

function showPlaceholders(record: MaskRecord): void {
  record.mask.updateOptions({ lazy: false });
  record.mask.alignCursor();
}

function hidePlaceholders(record: MaskRecord): void {
  record.mask.updateOptions({ lazy: true });
  // A mask left with no input would still show its leading fixed characters.
  if (record.mask.unmaskedValue === '') record.mask.value = '';
}

/**
 * Puts a mask on a text field; a field that already has one gets the new
 * pattern. Fields a mask cannot manage (check boxes, selects, number
 * inputs...) and patterns the mask library refuses are left unmasked.
 */
export function applyMask(field: Element, pattern: string, placeholder = ''): void {
  if (!pattern || !isMaskable(field)) return;
  const char = placeholderChar(placeholder);
  const options = char ? { mask: pattern, placeholderChar: char } : { mask: pattern };
  const existing = masks.get(field);
  try {
    if (existing) {
      existing.mask.updateOptions(options);
      existing.pattern = pattern;
      return;
    }
    const record: MaskRecord = { mask: IMask(field, { ...options, lazy: true }), pattern };
    masks.set(field, record);
    // Added after the library's own listeners, and before the field check,
    // so the check always sees the committed value.
    field.addEventListener('focus', () => showPlaceholders(record));
    field.addEventListener('blur', () => {
      // A blur fired by the form check while the field keeps focus leaves the placeholders.
      if (field.ownerDocument.activeElement !== field) hidePlaceholders(record);
    });
  } catch {
    // Nothing is thrown from binding: the field just stays unmasked.
  }
}

/** True when the field carries a mask. */
export function isMasked(field: Element): boolean {
  return masks.has(field);
}

/**
 * The field's value as the member typed it into the mask, without the
 * placeholders shown while it has focus; undefined for an unmasked field.
 */
export function maskedValue(field: Element): string | undefined {
  const record = masks.get(field);
  if (!record) return undefined;
  const typed = record.mask.unmaskedValue;
  if (typed === '') return '';
  return IMask.pipe(
    typed,
    { mask: record.pattern },
    IMask.PIPE_TYPE.UNMASKED,
    IMask.PIPE_TYPE.MASKED,
  );
}

/** Writes a value through the field's mask, so the mask keeps track of it. */
export function setMaskedValue(field: Element, value: string): boolean {
  const record = masks.get(field);
  if (!record) return false;
  record.mask.value = value;
  return true;
}

/** Lets the mask take up a value set from outside it (a form reset). */
export function syncMask(field: Element): void {
  const record = masks.get(field);
  if (!record) return;
  record.mask.updateValue();
  if (field.ownerDocument.activeElement !== field) hidePlaceholders(record);
}
