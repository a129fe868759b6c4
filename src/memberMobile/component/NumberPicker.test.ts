import { describe, expect, it, vi } from 'vitest';
import type * as StyleSheetsModule from '../../framework/util/styleSheets';
import { createNumberPicker } from './NumberPicker';
import type { NumberPickerInstance, NumberPickerOptions } from './NumberPicker';
import { usePickerField } from './__fixtures__/pickerField';

vi.mock('../../framework/util/styleSheets', async (importOriginal) => ({
  ...(await importOriginal<typeof StyleSheetsModule>()),
  loadCss: vi.fn(),
}));

const page = usePickerField('amount');

function opened(option?: NumberPickerOptions): NumberPickerInstance {
  const picker = createNumberPicker(page.field, option);
  picker.open();
  return picker;
}

/** B stands for the backspace key. */
function typeKeys(picker: NumberPickerInstance, keys: string): void {
  for (const key of keys.split(',')) {
    const value = key === 'B' ? '_backspace' : key;
    picker.pop!.querySelector<HTMLElement>(`[data-value="${value}"]`)!.click();
  }
}

function shown(picker: NumberPickerInstance): string {
  return picker.pop!.querySelector('._output')!.textContent!;
}

function message(picker: NumberPickerInstance): string | null {
  const area = picker.pop!.querySelector('._validation')!;
  return area.classList.contains('_hide') ? null : area.textContent;
}

function okEnabled(picker: NumberPickerInstance): boolean {
  return !picker.pop!.querySelector('._confirm')!.classList.contains('_disabled');
}

describe('number keypad: keys to display, message and OK', () => {
  it.each([
    ['range 0-99', {}, '1,2,3', '12', 'ErrorThe maximum number is 99.', true],
    ['range 0-99', {}, '9,9', '99', null, true],
    ['range 0-99', {}, '0,7', '07', null, true],
    ['range 0-99', {}, '4,B', '---', null, false],
    ['minimum 5', { min: 5 }, '1', '1', 'ErrorThe minimum number is 5.', false],
    ['minimum 5', { min: 5 }, '1,0', '10', null, true],
    ['minimum 5', { min: 5 }, '7,B', '---', 'ErrorThe minimum number is 5.', false],
    ['maximum 30', { max: 30 }, '3,1', '3', 'ErrorThe maximum number is 30.', true],
    ['range 50-60', { min: 50, max: 60 }, '6,5', '6', 'ErrorThe maximum number is 60.', false],
    ['whole numbers', {}, '1,.,5', '15', null, true],
    ['decimals', { isDecimal: true, max: 10 }, '2,.,5', '2.5', null, true],
    ['decimals', { isDecimal: true }, '2,.,.,5', '2.5', null, true],
    ['decimals', { isDecimal: true }, '.', '.', null, false],
    ['decimals', { isDecimal: true, max: 10 }, '9,.,9,9', '9.99', null, true],
    [
      'limits as text',
      { max: '20' as unknown as number },
      '2,1',
      '2',
      'ErrorThe maximum number is 20.',
      true,
    ],
  ])('%s: %s', (_case, option, keys, display, text, enabled) => {
    const picker = opened(option);
    typeKeys(picker, keys);
    expect(shown(picker)).toBe(display);
    expect(message(picker)).toBe(text);
    expect(okEnabled(picker)).toBe(enabled);
  });
});

describe('number keypad: the field', () => {
  it('OK writes the entry as typed, leading zeros included', () => {
    const picker = opened();
    typeKeys(picker, '0,7');
    picker.pop!.querySelector<HTMLElement>('._confirm')!.click();
    expect(page.field.value).toBe('07');
    expect(picker.pop!.classList.contains('_active')).toBe(false);
  });

  it('OK while disabled leaves the field and the dialog as they are', () => {
    const picker = opened({ min: 5 });
    typeKeys(picker, '1');
    picker.pop!.querySelector<HTMLElement>('._confirm')!.click();
    expect(page.field.value).toBe('');
    expect(picker.pop!.classList.contains('_active')).toBe(true);
  });

  it('Cancel leaves the field; the next opening starts empty', () => {
    page.field.value = '30';
    const picker = opened();
    typeKeys(picker, '4,5');
    picker.pop!.querySelector<HTMLElement>('._decline')!.click();
    expect(page.field.value).toBe('30');
    picker.open();
    expect(shown(picker)).toBe('---');
    expect(picker.output).toBe('');
    expect(okEnabled(picker)).toBe(false);
  });
});

describe('number keypad: keys and names', () => {
  it('hides and disables the point key without decimals', () => {
    const picker = opened();
    const point = picker.pop!.querySelector<HTMLButtonElement>('[data-value="."]')!;
    expect(point.classList.contains('_invisible')).toBe(true);
    expect(point.disabled).toBe(true);
    expect(point.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows the point key for decimals', () => {
    const point = opened({ isDecimal: true }).pop!.querySelector<HTMLButtonElement>(
      '[data-value="."]',
    )!;
    expect(point.classList.contains('_invisible')).toBe(false);
    expect(point.disabled).toBe(false);
  });

  it('takes digits, Backspace, the point (decimals only), Enter and Escape from the keyboard', () => {
    const picker = opened({ isDecimal: true });
    const output = picker.pop!.querySelector('._output')!;
    expect(document.activeElement).toBe(output);
    const key = (k: string) =>
      output.dispatchEvent(
        new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }),
      );
    for (const k of ['4', '.', '5', '6', 'Backspace']) key(k);
    expect(shown(picker)).toBe('4.5');
    key('Enter');
    expect(page.field.value).toBe('4.5');

    const whole = opened();
    const wholeOutput = whole.pop!.querySelector('._output')!;
    for (const k of ['1', '.', 'Escape']) {
      wholeOutput.dispatchEvent(
        new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }),
      );
    }
    expect(whole.output).toBe('1');
    expect(whole.pop!.classList.contains('_active')).toBe(false);
    expect(page.field.value).toBe('4.5');
  });

  it('names the dialog and every reachable control', () => {
    const pop = opened().pop!;
    expect(pop.classList.contains('_numberPicker')).toBe(true);
    expect(pop.getAttribute('aria-label')).toBe('Enter a number');
    const reachable = Array.from(pop.querySelectorAll<HTMLButtonElement>('button:not([disabled])'));
    expect(reachable).toHaveLength(13);
    for (const control of reachable) {
      expect(control.getAttribute('aria-label') ?? control.textContent!.trim()).not.toBe('');
    }
  });
});
