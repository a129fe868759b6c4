/*
 * Drives the time keypad through its dialog: each test opens a picker on the fixture's field,
 * clicks keys or sends keydown events, and reads the display, the OK button and the field's value.
 * Key sequences are comma-separated text that typeKeys presses one by one, recording the time
 * shown after each. The tables fix how digits shift in from the right, which ones are refused and
 * when OK may write. A new opening replaces the dialog element, so the helpers look it up through
 * picker.pop on each call.
 */
import { describe, expect, it, vi } from 'vitest';
import type * as StyleSheetsModule from '../../framework/util/styleSheets';
import { createTimePicker } from './DatePicker';
import type { DatePickerInstance } from './DatePicker';
import { usePickerField } from './__fixtures__/pickerField';

// Vitest hoists this call above the imports, so the picker already receives the stub. Spreading
// the real module first keeps its other exports working.
vi.mock('../../framework/util/styleSheets', async (importOriginal) => ({
  ...(await importOriginal<typeof StyleSheetsModule>()),
  loadCss: vi.fn(),
}));

const page = usePickerField('time');

function opened(): DatePickerInstance {
  const picker = createTimePicker(page.field);
  picker.open();
  return picker;
}

/** B stands for the backspace key. */
function press(picker: DatePickerInstance, key: string): void {
  const value = key === 'B' ? '_backspace' : key;
  // A key without a button makes the lookup null and the click throw, so a mistyped sequence fails
  // the test instead of being skipped.
  picker.pop!.querySelector<HTMLElement>(`[data-value="${value}"]`)!.click();
}

function shown(picker: DatePickerInstance): string {
  return picker.pop!.querySelector('._output')!.textContent!;
}

/** The time part of the display, without the am/pm part. */
function time(picker: DatePickerInstance): string {
  return shown(picker).split(' ')[0];
}

function okButton(picker: DatePickerInstance): HTMLElement {
  return picker.pop!.querySelector<HTMLElement>('._confirm')!;
}

function typeKeys(picker: DatePickerInstance, keys: string): string[] {
  return keys.split(',').map((key) => {
    press(picker, key);
    return time(picker);
  });
}

// Earlier digits move left as new ones arrive: 1,2,3,0 passes --:12 and -1:23 on its way to 12:30.
// An hour is padded once it cannot grow: 1,3,1 shows 01:31 because 13 is no hour, while 1,2,3
// keeps -1 open. In 1,3,0,0 the last 0 would make 13:00, so the display stays at 01:30.
describe('time keypad: display after each digit', () => {
  it.each([
    ['6,3', ['--:-6', '06:-3']],
    ['0,7,3', ['--:-0', '--:07', '07:-3']],
    ['1,2,3,0', ['--:-1', '--:12', '-1:23', '12:30']],
    ['1,2,7', ['--:-1', '--:12', '-1:27']],
    ['2,1,1', ['--:-2', '--:21', '02:11']],
    ['1,3,1', ['--:-1', '--:13', '01:31']],
    ['1,0,3,0', ['--:-1', '--:10', '-1:03', '10:30']],
    ['1,3,0,0', ['--:-1', '--:13', '01:30', '01:30']],
    ['7,3,0', ['--:-7', '07:-3', '07:30']],
    ['0,3,0', ['--:-0', '--:03', '00:30']],
    ['6,7,8', ['--:-6', '06:07', '07:08']],
    ['1,2,5,9', ['--:-1', '--:12', '-1:25', '12:59']],
  ])('%s', (keys, displays) => {
    expect(typeKeys(opened(), keys)).toEqual(displays);
  });
});

// A refused digit leaves the display unchanged, so the last two entries of each row are equal. The
// whole shifted time is judged: 1:26 is fine, but a further 0 would make 12:60. After the
// backspace 2:15 stands, and a 3 would shift it to 21:53.
describe('time keypad: digits that would give no clock time are refused', () => {
  it.each([
    ['minutes of 75', '1,7,5', ['--:-1', '--:17', '--:17']],
    ['minutes of 60', '1,2,6,0', ['--:-1', '--:12', '-1:26', '-1:26']],
    [
      'an hour of 21 after a backspace',
      '1,2,1,5,B,3',
      ['--:-1', '--:12', '-1:21', '12:15', '-2:15', '-2:15'],
    ],
    ['an hour of 20', '1,2,0,5,B,0', ['--:-1', '--:12', '-1:20', '12:05', '-2:05', '-2:05']],
    ['a fifth digit', '1,2,3,0,5', ['--:-1', '--:12', '-1:23', '12:30', '12:30']],
  ])('%s: %s', (_case, keys, displays) => {
    expect(typeKeys(opened(), keys)).toEqual(displays);
  });
});

// Backspace drops the leftmost digit shown, so 12:30 becomes -2:30; a 4 is then refused because it
// would give 23:04. A padded hour goes whole, as when 01:31 becomes --:31, and an empty entry
// stays empty.
describe('time keypad: backspace', () => {
  it.each([
    ['1,3,1,B', '--:31'],
    ['1,2,3,0,B', '-2:30'],
    ['1,2,3,0,B,4', '-2:30'],
    ['1,2,B', '--:-2'],
    ['0,7,B', '--:--'],
    ['1,0,3,0,B', '-0:30'],
    ['B', '--:--'],
  ])('%s gives %s', (keys, display) => {
    const picker = opened();
    typeKeys(picker, keys);
    expect(time(picker)).toBe(display);
  });

  it('never clears the am/pm part', () => {
    const picker = opened();
    // The second B meets an entry that has no digits left, where only pm remains to be removed.
    typeKeys(picker, 'pm,7,B,B');
    expect(shown(picker)).toBe('--:-- pm');
  });
});

// OK needs a valid time and am or pm, but not four digits: 1,2,1 is written as 01:21 and 7,3 as
// 07:03. An hour of 0 keeps it disabled, both for 0,3,0 and for 10:30 cut to 0:30.
describe('time keypad: OK and the field', () => {
  it.each([
    ['1,2,3,0,pm', true, '12:30 pm'],
    ['1,2,1,am', true, '01:21 am'],
    ['7,3,am', true, '07:03 am'],
    ['7,3,0,pm,am', true, '07:30 am'],
    ['7,3,0', false, ''],
    ['am,7', false, ''],
    ['0,3,0,am', false, ''],
    ['1,0,3,0,B,pm', false, ''],
  ])('%s: OK enabled %s, the field receives "%s"', (keys, enabled, written) => {
    const picker = opened();
    typeKeys(picker, keys);
    expect(okButton(picker).classList.contains('_disabled')).toBe(!enabled);
    expect(okButton(picker).getAttribute('aria-disabled')).toBe(String(!enabled));
    // OK is clicked in the disabled rows too, to show that it then writes nothing and leaves the
    // dialog open.
    okButton(picker).click();
    expect(page.field.value).toBe(written);
    expect(picker.pop!.classList.contains('_active')).toBe(!enabled);
  });

  it('shows the chosen am/pm after the time and marks its key pressed', () => {
    const picker = opened();
    typeKeys(picker, '1,2,3,0,pm');
    expect(shown(picker)).toBe('12:30 pm');
    const pm = picker.pop!.querySelector('[data-value="pm"]')!;
    const am = picker.pop!.querySelector('[data-value="am"]')!;
    expect([pm.getAttribute('aria-pressed'), am.getAttribute('aria-pressed')]).toEqual([
      'true',
      'false',
    ]);
  });

  it('tells the screen the field changed', () => {
    const changed = vi.fn();
    // Setting a value from script fires no change event by itself, so the picker has to send one,
    // and only on OK.
    page.field.addEventListener('change', changed);
    const picker = opened();
    typeKeys(picker, '7,3,0,am');
    okButton(picker).click();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('Cancel leaves the field as it was, and the next opening starts empty', () => {
    page.field.value = '08:15 am';
    const picker = opened();
    typeKeys(picker, '9,4,5,pm');
    picker.pop!.querySelector<HTMLElement>('._decline')!.click();
    expect(page.field.value).toBe('08:15 am');
    expect(picker.pop!.classList.contains('_active')).toBe(false);

    const first = picker.pop;
    picker.open();
    expect(picker.pop).not.toBe(first);
    expect(shown(picker)).toBe('--:-- __');
    expect(picker.output).toEqual({ hour: '', minute: '', ampm: '' });
    expect(okButton(picker).classList.contains('_disabled')).toBe(true);
  });

  it('a click on OK of an earlier opening does nothing', () => {
    const picker = opened();
    typeKeys(picker, '7,3,0,am');
    // After the second open, picker.pop is the new dialog, so the old one must be kept here. Its
    // entry was complete and would give 07:30 am if its OK still worked.
    const earlier = picker.pop!;
    picker.open();
    earlier.querySelector<HTMLElement>('._confirm')!.click();
    expect(page.field.value).toBe('');
  });
});

describe('time keypad: keyboard alone', () => {
  function key(target: Element, init: KeyboardEventInit): KeyboardEvent {
    // Bubbling lets a listener on the dialog see the key, and defaultPrevented can turn true only
    // on a cancelable event.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    return event;
  }

  it('takes the focus to the display when it opens', () => {
    const picker = opened();
    expect(document.activeElement).toBe(picker.pop!.querySelector('._output'));
  });

  it('types digits, Backspace, A and P, and Enter presses OK', () => {
    const picker = opened();
    const output = picker.pop!.querySelector('._output')!;
    for (const k of ['9', 'Backspace', '1', '2', '3', '0', 'P']) key(output, { key: k });
    expect(shown(picker)).toBe('12:30 pm');
    key(output, { key: 'Enter' });
    expect(page.field.value).toBe('12:30 pm');
  });

  it('takes the number pad and older key codes', () => {
    const picker = opened();
    const output = picker.pop!.querySelector('._output')!;
    // These events carry key codes without key names: 55 is the 7 of the main row, 99 the 3 of the
    // number pad.
    key(output, { keyCode: 55 });
    key(output, { keyCode: 99 });
    expect(time(picker)).toBe('07:-3');
  });

  it('ignores shortcuts and other keys', () => {
    const picker = opened();
    const output = picker.pop!.querySelector('._output')!;
    const shortcut = key(output, { key: '1', ctrlKey: true });
    key(output, { key: 'x' });
    expect(time(picker)).toBe('--:--');
    expect(shortcut.defaultPrevented).toBe(false);
  });

  it('Enter on a key presses only that key', () => {
    const picker = opened();
    typeKeys(picker, '7,3,0,am');
    const cancel = picker.pop!.querySelector('._decline')!;
    // A dispatched keydown does not set off the button's own click, so this shows only that the
    // dialog's Enter shortcut for OK stays out. The entry is complete because a disabled OK would
    // leave the field empty anyway.
    key(cancel, { key: 'Enter' });
    expect(page.field.value).toBe('');
  });

  it('Escape closes without writing the field', () => {
    const picker = opened();
    typeKeys(picker, '7,3,0,am');
    key(picker.pop!.querySelector('._output')!, { key: 'Escape' });
    expect(picker.pop!.classList.contains('_active')).toBe(false);
    expect(page.field.value).toBe('');
  });

  it('gives the focus back to the field once the dialog has closed', () => {
    page.field.focus();
    const picker = opened();
    picker.pop!.querySelector<HTMLElement>('._decline')!.click();
    vi.advanceTimersByTime(250);
    expect(document.activeElement).toBe(page.field);
  });

  it('names the dialog and every control', () => {
    const picker = opened();
    expect(picker.pop!.getAttribute('aria-label')).toBe('Enter a time');
    const controls = Array.from(picker.pop!.querySelectorAll('button'));
    expect(controls).toHaveLength(15);
    for (const control of controls) {
      // An empty aria-label fails here even if the button has text, because ?? falls back only
      // when the attribute is absent.
      expect(control.getAttribute('aria-label') ?? control.textContent!.trim()).not.toBe('');
    }
    expect(picker.pop!.querySelector('[data-value="_backspace"]')!.getAttribute('aria-label')).toBe(
      'Delete last digit',
    );
  });
});

it('opens as a modal, popped-out dialog with the class _timePicker and OK disabled', () => {
  const picker = opened();
  const pop = picker.pop!;
  expect(pop.classList.contains('_timePicker')).toBe(true);
  expect(pop.classList.contains('_popOut')).toBe(true);
  expect(pop.classList.contains('_active')).toBe(true);
  expect(okButton(picker).classList.contains('_disabled')).toBe(true);
});

it('a picker without a field still types and closes', () => {
  const picker = createTimePicker(null);
  picker.open();
  // The entry must be complete, or OK would stay disabled and the click would never reach the step
  // that writes to the field.
  typeKeys(picker, '7,3,0,am');
  expect(() => okButton(picker).click()).not.toThrow();
  expect(picker.pop!.classList.contains('_active')).toBe(false);
});
