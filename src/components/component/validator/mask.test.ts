/*
 * Drives input masks through the validator's own calls: a case builds a form with makeForm, binds
 * it, feeds text in with input, then reads back the field, the check result or the message. The
 * mask module is loaded first, because bind would otherwise put the mask on only after a promise
 * settles, too late for these synchronous expectations. Forms are attached to the live document,
 * since real focus decides when placeholders show, and the document is emptied after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bind, resetForm, validateForm } from '../validator';
import { loadMasks } from './masks';

// The validator applies masks at once when the library is there (see masks.test.ts for before).
beforeAll(() => loadMasks());

/**
 * The attributes must be complete before bind reads them. An input adds nothing to textContent, so
 * the text of dd is exactly the message shown beside the field.
 */
function makeForm(attrs: Record<string, string>, type = 'text') {
  const form = document.createElement('form');
  const dd = document.createElement('dd');
  const field = document.createElement('input');
  field.type = type;
  for (const [name, value] of Object.entries(attrs)) field.setAttribute(name, value);
  const slot = document.createElement('span');
  slot.className = '_validationMessagePlaceholder';
  dd.append(field, slot);
  form.append(dd);
  document.body.append(form);
  return { form, field, dd };
}

/** What a paste or a typed character does: the browser changes the value, then says so. */
function input(field: HTMLInputElement, value: string): void {
  field.value = value;
  // Setting value from a script fires no event, so the mask would not notice the change without
  // this one.
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

const phone = {
  validation: '_required',
  validation_empty: 'Enter your phone number',
  validation_mask: '(000) 000-0000',
};

afterEach(() => {
  document.body.replaceChildren();
});

describe('masks', () => {
  // Characters a slot refuses are skipped, not counted. In the third row the letter slots take a,
  // skip 1 and take b, then the digit slots take 2, skip c and take 3. In the second row the
  // leading 0 is refused by the "1" slot, which takes the 1 instead.
  it.each([
    ['digits', '(000) 000-0000', '5551234567', '(555) 123-4567'],
    ['"1" for 1 to 9', '100', '0123', '123'],
    ['letters', 'aa-00', 'a1b2c3', 'ab-23'],
  ])('formats %s by the pattern', (_name, mask, typed, shown) => {
    const { form, field } = makeForm({ validation: '', validation_mask: mask });
    bind(form);
    input(field, typed);
    expect(field.value).toBe(shown);
  });

  it('formats a value already in the markup when the form is bound', () => {
    const { form, field } = makeForm({ validation_mask: '000-000' });
    // No input event follows: the mask picks this value up when it is created in bind.
    field.value = '123456';
    bind(form);
    expect(field.value).toBe('123-456');
  });

  it('a pasted value the mask does not allow leaves the field empty and shows the message', () => {
    const { form, field, dd } = makeForm(phone);
    bind(form);
    field.focus();
    expect(() => input(field, 'not a number')).not.toThrow();
    field.blur();
    expect(field.value).toBe('');
    expect(validateForm(form)).toBe(false);
    expect(dd.textContent).toBe('Enter your phone number');
  });

  it('a disallowed value put in without focus (autofill) leaves no stray mask characters', () => {
    const { form, field } = makeForm(phone);
    bind(form);
    input(field, 'zzz');
    // The field never had focus, so this blur takes the path that hides placeholders. No digit was
    // accepted, so the leading "(" is cleared as well, and the required rule sees an empty field.
    field.dispatchEvent(new FocusEvent('blur'));
    expect(field.value).toBe('');
    expect(validateForm(form)).toBe(false);
  });

  it('a pasted value the mask allows in part keeps what fits', () => {
    const { form, field, dd } = makeForm(phone);
    bind(form);
    // The text holds eleven digits for ten slots: 555, 124 and 9999 fill them, and the last 9 is
    // dropped.
    input(field, '555-12x4 ext. 99999');
    expect(field.value).toBe('(555) 124-9999');
    expect(validateForm(form)).toBe(true);
    expect(dd.classList.contains('_invalid')).toBe(false);
  });

  it('shows placeholders only while the field has focus', () => {
    const { form, field } = makeForm({ ...phone, validation_mask_placeholder: '#' });
    bind(form);
    field.focus();
    expect(field.value).toBe('(###) ###-####');
    input(field, '(12#) ###-####');
    expect(field.value).toBe('(12#) ###-####');
    field.blur();
    // The fixed ")" after the open third slot goes away together with the placeholders.
    expect(field.value).toBe('(12');
  });

  it('uses the mask default placeholder when none is given', () => {
    const { form, field } = makeForm(phone);
    bind(form);
    field.focus();
    expect(field.value).toBe('(___) ___-____');
  });

  it('checks a focused field by what was typed, not by its placeholders', () => {
    const { form, field, dd } = makeForm({ ...phone, validation_maxlength: '4' });
    bind(form);
    field.focus();
    expect(validateForm(form)).toBe(false);
    expect(dd.textContent).toBe('Enter your phone number');
    // The text on screen is 14 characters long, but maskedValue gives "(12", which is within the
    // limit of 4.
    input(field, '(12_) ___-____');
    expect(validateForm(form)).toBe(true);
    // The form check leaves a focused field's placeholders in place.
    expect(field.value).toBe('(12_) ___-____');
  });

  it('cuts a masked value through the mask', () => {
    const { form, field } = makeForm({
      validation: '',
      validation_mask: '0000 0000',
      validation_maxlength: '4',
      validation_maxlength_truncate: 'true',
    });
    bind(form);
    input(field, '12345678');
    // The first input shows "1234 5678", and this keyup cuts it to four characters. No keyup
    // follows the second input, so "1234 5" stays whole.
    field.dispatchEvent(new KeyboardEvent('keyup'));
    expect(field.value).toBe('1234');
    input(field, '12345');
    expect(field.value).toBe('1234 5');
  });

  it('binding again does not put a second mask on the field', () => {
    const { form, field } = makeForm({ validation: '', validation_mask: '00-00' });
    bind(form);
    // The second bind updates the pattern of the mask already there. With the old pattern 1234
    // would read "12-34".
    field.setAttribute('validation_mask', '0-000');
    bind(form);
    input(field, '1234');
    expect(field.value).toBe('1-234');
  });

  it.each(['checkbox', 'number', 'email'])('leaves a %s field unmasked', (type) => {
    const { form, field } = makeForm({ validation: '', validation_mask: '000' }, type);
    expect(() => bind(form)).not.toThrow();
    expect(() => field.dispatchEvent(new Event('input'))).not.toThrow();
  });

  it('a reset puts the mask back on the initial value', () => {
    const { form, field } = makeForm(phone);
    // A form reset returns a field to its value attribute, here empty. The "9" typed afterwards
    // shows that the mask is still attached and kept no digits of the old number.
    field.setAttribute('value', '');
    bind(form);
    input(field, '5551234567');
    resetForm(form);
    expect(field.value).toBe('');
    expect(validateForm(form)).toBe(false);
    input(field, '9');
    expect(field.value).toBe('(9');
  });
});
