/**
 * The payment forms' single field checks: a field checked by its kind
 * (letters, letters and digits, digits, a signed number, a ticked box, a
 * card number of its type's length) and marked with its error text, and
 * two fields that must hold the same text.
 */
import { templateSet } from '../../framework';
import type { TextsSet } from '../view/types';

const texts = templateSet<typeof TextsSet>('accountInfoMobile/view/texts');

export const INVALID = '_invalid';
export const WARNING = '_warningIcon';
const HIDE = '_hide';

/** Card number lengths by type code; every other type has 16 digits. */
export const CARD_NUMBER_LENGTHS: Readonly<Record<string, number>> = { X: 15, N: 14 };

function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.substring(1);
}

function errorElementOf(field: Element): HTMLElement | null {
  const id = field.id || field.querySelector('[id]')?.id;
  return id ? field.ownerDocument.getElementById(`${id}Err`) : null;
}

/** True for an absent text or one of white space only. */
export function isEmpty(text: unknown): boolean {
  return text === undefined || text === null || String(text).trim() === '';
}

/**
 * Checks one field and marks it (and its error element, id + "Err").
 * The card number (label "Credit Card Number") must have its type's length:
 * 15 digits for "X", 14 for "N", 16 for every other type.
 */
export function validateInput(
  field: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement,
  label: string,
  alphanumeric?: boolean,
  alphabetic?: boolean,
  numeric?: boolean,
  signed?: boolean,
  _specialCharacters?: boolean,
  message?: string,
  cardType?: string,
): boolean {
  let text = message ?? texts.enterValid(label);
  let valid: boolean;
  if (field instanceof HTMLInputElement && field.type === 'checkbox') {
    valid = field.checked;
  } else if (isEmpty(field.value)) {
    valid = false;
    text = texts.required(upperFirst(label));
  } else {
    const value = field.value;
    if (signed) valid = value.trim() !== '' && Number.isFinite(Number(value));
    else if (numeric) {
      valid = /^[0-9]+$/.test(value);
      if (label === texts.cardNumberLabel)
        valid &&= value.length === (CARD_NUMBER_LENGTHS[cardType ?? ''] ?? 16);
    } else if (alphabetic) valid = /^[A-Za-z ]+$/.test(value);
    else if (alphanumeric) valid = /^[A-Za-z0-9]+$/.test(value);
    else valid = true;
  }
  const error = errorElementOf(field);
  if (valid) {
    field.classList.remove(INVALID, WARNING);
    error?.classList.add(HIDE);
    for (const box of field.ownerDocument.querySelectorAll('.messageContainer'))
      box.classList.add(HIDE);
  } else {
    field.classList.add(INVALID, WARNING);
    if (error) {
      error.classList.remove(HIDE);
      error.textContent = text;
    }
  }
  return valid;
}

/** True when both fields hold the same text; marks the first one otherwise. */
export function matchValue(
  first: HTMLInputElement,
  second: HTMLInputElement,
  label: string,
): boolean {
  if (first.value === second.value) return true;
  first.classList.add(INVALID, WARNING);
  const error = errorElementOf(first);
  if (error) {
    error.classList.remove(HIDE);
    error.textContent = texts.notMatching(upperFirst(label));
  }
  return false;
}
