/*
 * Checks masked fields on both sides of the library's arrival. The cases share the module state of
 * ./masks, so their order matters: the first starts with nothing loaded and ends with the library
 * there, and the second relies on that.
 */
import { describe, expect, it } from 'vitest';
import { bind, resetForm, validateForm } from '../validator';
import { loadMasks, maskedValue, setMaskedValue } from './masks';

function phoneForm() {
  const form = document.createElement('form');
  const dd = document.createElement('dd');
  const field = document.createElement('input');
  field.type = 'text';
  field.setAttribute('validation', '_required');
  field.setAttribute('validation_mask', '(000) 000-0000');
  dd.append(field);
  form.append(dd);
  document.body.append(form);
  return { form, field };
}

function type(field: HTMLInputElement, value: string): void {
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

// One file, one module state: the library is not loaded until the first mask asks for it.
describe('masks before and after the mask library has loaded', () => {
  it('leaves a field bound before the library arrives unmasked, then masks it', async () => {
    const { form, field } = phoneForm();
    bind(form);
    expect(maskedValue(field)).toBeUndefined();
    expect(setMaskedValue(field, '5551234567')).toBe(false);
    type(field, '5551234567');
    expect(validateForm(form)).toBe(true);
    expect(() => resetForm(form)).not.toThrow();

    // The earlier bind already began this load and both share one promise. Its callback was
    // registered first, so the field has its mask by the time the await returns.
    await loadMasks();
    type(field, '5551234567');
    expect(field.value).toBe('(555) 123-4567');
    expect(maskedValue(field)).toBe('(555) 123-4567');
  });

  it('masks a field bound once the library is there at once', () => {
    const { form, field } = phoneForm();
    bind(form);
    type(field, '8005550100');
    expect(field.value).toBe('(800) 555-0100');
  });
});
