/**
 * The check of one field against the rules in its attributes, and the marks
 * and messages it leaves on the field's container.
 */
import { render, templateSet } from '../../../framework';
// The templates hold no words, so the en-us set serves every locale.
import type { ValidatorSet } from '../../view/types';
import { maskedValue, setMaskedValue } from './masks';

const templates = templateSet<typeof ValidatorSet>('components/view/validator');

export const DEFAULT_CONTAINER = 'dd';
export const INVALID_CLASS = '_invalid';
export const SLOT_CLASS = '_validationMessagePlaceholder';
export const MESSAGE_CLASS = '_validationMessage';

/** Fields that take part in checking. */
export const VALIDATED_FIELDS = '[validation]';

let slotCount = 0;

/**
 * The field itself or its nearest ancestor matching `parentTag`. A selector
 * the browser cannot read falls back to the default container, so a typo in
 * a screen does not silently switch its checks off.
 */
export function containerOf(field: Element, parentTag: string = DEFAULT_CONTAINER): Element | null {
  try {
    return field.closest(parentTag || DEFAULT_CONTAINER);
  } catch {
    return field.closest(DEFAULT_CONTAINER);
  }
}

function valueOf(field: Element): string {
  const masked = maskedValue(field);
  if (masked !== undefined) return masked;
  return 'value' in field && typeof field.value === 'string' ? field.value : '';
}

function isChoice(field: Element): field is HTMLInputElement {
  return field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio');
}

/** A radio button counts as filled when any button of its group is chosen. */
function isChosen(field: HTMLInputElement): boolean {
  if (field.checked) return true;
  if (field.type !== 'radio' || !field.name) return false;
  const scope = field.form ?? field.ownerDocument;
  return Array.from(scope.querySelectorAll<HTMLInputElement>('input[type="radio"]')).some(
    (other) => other.name === field.name && other.form === field.form && other.checked,
  );
}

/** Whether the field holds nothing: an empty text, or no choice made. */
export function isEmpty(field: Element): boolean {
  if (isChoice(field)) return !isChosen(field);
  // Only the empty string is empty: a value of blanks counts as filled in.
  return valueOf(field) === '';
}

/** The limit of `validation_maxlength`; a missing or unreadable limit means none. */
function lengthLimit(field: Element): number | undefined {
  const raw = (field.getAttribute('validation_maxlength') ?? '').trim();
  return /^\d+$/.test(raw) ? Number(raw) : undefined;
}

/** Cuts a too-long value in the field itself; a select's value cannot be cut. */
function cutValue(field: Element, value: string): void {
  if (setMaskedValue(field, value)) return;
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
    field.value = value;
  }
}

function slotsOf(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(`.${SLOT_CLASS}`));
}

/** Ties the field to its container's message slots, for assistive technology. */
function describeBy(field: Element, slots: HTMLElement[]): void {
  if (slots.length === 0) return;
  const ids = new Set((field.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean));
  for (const slot of slots) {
    if (!slot.id) slot.id = `validation-message-${++slotCount}`;
    ids.add(slot.id);
  }
  field.setAttribute('aria-describedby', [...ids].join(' '));
}

/** The validated fields a container's mark speaks for: the container itself, or those inside it. */
function fieldsOf(container: Element): Element[] {
  const inside = Array.from(container.querySelectorAll(VALIDATED_FIELDS));
  return container.matches(VALIDATED_FIELDS) ? [container, ...inside] : inside;
}

function setMark(container: Element, invalid: boolean): void {
  container.classList.toggle(INVALID_CLASS, invalid);
  for (const field of fieldsOf(container)) {
    if (invalid) field.setAttribute('aria-invalid', 'true');
    else field.removeAttribute('aria-invalid');
  }
}

function showError(container: Element, message: string | null): void {
  setMark(container, true);
  for (const slot of slotsOf(container)) {
    render(slot, templates.ValidationErrorMessage({ message }));
  }
}

function showSuccess(container: Element, message: string | null): void {
  setMark(container, false);
  for (const slot of slotsOf(container)) {
    if (message) render(slot, templates.ValidationSuccessMessage({ message }));
    else slot.replaceChildren();
  }
}

/**
 * Checks one field: the required rule, then the length rule. Marks and
 * messages go to the field's container; a field without one is only checked.
 * Returns whether the field passed.
 */
export function checkField(field: Element, parentTag: string = DEFAULT_CONTAINER): boolean {
  const container = containerOf(field, parentTag);
  let valid = true;
  const fail = (messageAttribute: string) => {
    valid = false;
    if (container) showError(container, field.getAttribute(messageAttribute));
  };

  if (field.getAttribute('validation') === '_required' && isEmpty(field)) {
    fail('validation_empty');
  }

  const limit = lengthLimit(field);
  if (limit !== undefined) {
    // Counted in characters as the member sees them, so a cut never splits one.
    const characters = Array.from(valueOf(field));
    if (characters.length > limit) {
      if (field.getAttribute('validation_maxlength_truncate') === 'true') {
        cutValue(field, characters.slice(0, limit).join(''));
      } else {
        fail('validation_maxlength_message');
      }
    }
  }

  if (container) {
    describeBy(field, slotsOf(container));
    if (valid) showSuccess(container, field.getAttribute('validation_success'));
  }
  return valid;
}

/** Removes the field's container mark and messages; the slots stay, empty. */
export function clearField(field: Element, parentTag: string = DEFAULT_CONTAINER): void {
  field.removeAttribute('aria-invalid');
  const container = containerOf(field, parentTag);
  if (!container) return;
  setMark(container, false);
  container.querySelectorAll(`span.${MESSAGE_CLASS}`).forEach((message) => message.remove());
}
