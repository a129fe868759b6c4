/**
 * The registration forms' validator: judges each field by the rules its
 * markup carries (the shared `Validation` attributes) whenever it changes or
 * loses focus, marks a failing field `_invalid`, and for a failed required
 * rule also its label (the element whose id is the field's id and "_label").
 * Unlike the shared validator it marks the field itself, not a container.
 * It keeps no state of its own: everything lives in the markup.
 */
import { loadMasks } from '../../components/component/validator/loadMasks';
import { render, templateSet } from '../../framework';
import type { ValidatorSet } from '../../components/view/types';

const templates = templateSet<typeof ValidatorSet>('components/view/validator');

export const INVALID = '_invalid';
const PLACEHOLDER = '_validationMessagePlaceholder';
const MESSAGE = '_validationMessage';
const RULED = '[validation]';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function isField(element: Element): element is Field {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLSelectElement ||
    element instanceof HTMLTextAreaElement
  );
}

function isChoice(element: Element): element is HTMLInputElement {
  return (
    element instanceof HTMLInputElement && (element.type === 'checkbox' || element.type === 'radio')
  );
}

/** The field's label: the element whose id is the field's id followed by "_label". */
export function labelOf(field: Element): HTMLElement | null {
  return field.id ? field.ownerDocument.getElementById(`${field.id}_label`) : null;
}

function writeMessage(field: Element, make: 'error' | 'success', message: string): void {
  const slot = field.querySelector(`.${PLACEHOLDER}`);
  if (!slot) return;
  if (make === 'error') render(slot, templates.ValidationErrorMessage({ message }));
  else if (message) render(slot, templates.ValidationSuccessMessage({ message }));
  else slot.replaceChildren();
}

/** Marks or unmarks one element (and tells assistive technology about a field). */
export function setMark(element: Element | null, invalid: boolean): void {
  if (!element) return;
  element.classList.toggle(INVALID, invalid);
  if (isField(element)) {
    if (invalid) element.setAttribute('aria-invalid', 'true');
    else element.removeAttribute('aria-invalid');
  }
}

/** Judges one field by its rules; true when it passes. */
export function judge(field: Element): boolean {
  if (!isField(field)) return true;
  if (field.getAttribute('validation') === '_required') {
    const empty = isChoice(field) ? !field.checked : field.value === '';
    if (empty) {
      setMark(field, true);
      writeMessage(field, 'error', field.getAttribute('validation_empty') ?? '');
      setMark(labelOf(field), true);
      return false;
    }
  }
  const limit = (field.getAttribute('validation_maxlength') ?? '').trim();
  if (/^\d+$/.test(limit) && !(field instanceof HTMLSelectElement)) {
    const characters = Array.from(field.value);
    if (characters.length > Number(limit)) {
      if (field.getAttribute('validation_maxlength_truncate') === 'true') {
        field.value = characters.slice(0, Number(limit)).join('');
      } else {
        setMark(field, true);
        writeMessage(field, 'error', field.getAttribute('validation_maxlength_message') ?? '');
        return false;
      }
    }
  }
  setMark(labelOf(field), false);
  setMark(field, false);
  writeMessage(field, 'success', field.getAttribute('validation_success') ?? '');
  return true;
}

/** Puts the masks on the form's fields and judges every ruled field on change and on leaving it. */
export function bind<F extends Element>(form: F): F {
  const masked = Array.from(form.querySelectorAll('[validation_mask]')).filter(
    (field) => (field.getAttribute('validation_mask') ?? '') !== '',
  );
  if (masked.length > 0) {
    loadMasks().then(
      (masks) => {
        for (const field of masked) {
          const placeholder = field.getAttribute('validation_mask_placeholder') ?? '';
          masks.applyMask(field, field.getAttribute('validation_mask') ?? '', placeholder);
        }
      },
      // Without the mask library the fields just stay unmasked.
      () => undefined,
    );
  }
  for (const field of Array.from(form.querySelectorAll(RULED))) {
    const onEvent = () => {
      judge(field);
    };
    field.addEventListener('change', onEvent);
    field.addEventListener('blur', onEvent);
  }
  return form;
}

/**
 * Judges every ruled field (by a loss of focus, so the screen's own
 * handlers of leaving a field run too); true when nothing in the form
 * carries the mark, whoever set it.
 */
export function validateForm(form: Element): boolean {
  for (const field of Array.from(form.querySelectorAll(RULED))) {
    field.dispatchEvent(new FocusEvent('blur'));
  }
  return !form.classList.contains(INVALID) && form.querySelector(`.${INVALID}`) === null;
}

/** Empties the text fields, unticks the boxes and choices, and takes the fields' marks off (labels keep theirs). */
export function resetForm<F extends Element>(form: F): F {
  for (const field of Array.from(form.querySelectorAll('input, select, textarea'))) {
    if (!isField(field)) continue;
    if (field instanceof HTMLInputElement) {
      if (!['checkbox', 'radio', 'submit'].includes(field.type)) field.value = '';
      field.checked = false;
    } else if (field instanceof HTMLTextAreaElement) {
      field.value = '';
    } else {
      // A list keeps a chosen entry: the first, as the markup chose it.
      for (const option of Array.from(field.options)) option.selected = option.defaultSelected;
    }
    setMark(field, false);
    field.querySelectorAll(`.${MESSAGE}`).forEach((message) => message.remove());
  }
  return form;
}

const validator = { bind, validateForm, resetForm, validateField: judge };
export default validator;
