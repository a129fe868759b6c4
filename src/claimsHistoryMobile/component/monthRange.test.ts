/*
 * Runs the real picker with the subclass from `yearsStopAtEnds` laid over it and checks which
 * entry is current after a number of arrow presses. Each case opens a new picker at its own date
 * in a fixed span of years, clicks one list's arrow, and compares the text of the entry then
 * marked current. The year cases cover both ends and the middle, and the last one checks that the
 * month list is left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as StyleSheetsModule from '../../framework/util/styleSheets';
import DatePicker2, { ELEM } from '../../memberMobile/component/DatePicker2';
import { yearsStopAtEnds } from './monthRange';

// The rest of the module stays real; only `loadCss` becomes a stub, so opening a picker loads no
// style sheet.
vi.mock('../../framework/util/styleSheets', async (importOriginal) => ({
  ...(await importOriginal<typeof StyleSheetsModule>()),
  loadCss: vi.fn(),
}));

// The picker's fades run on a faked clock, which ends with each test.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** The claims picker over 2023 to 2029, opened on `date`. */
function opened(date: Date): DatePicker2 {
  const Picker = yearsStopAtEnds(DatePicker2);
  const picker = new Picker({
    display: 'modal',
    mode: 'scroller',
    startDate: new Date(2023, 0, 1),
    endDate: new Date(2029, 11, 31),
    elementOrder: [ELEM.MONTH, ELEM.YEAR],
  });
  picker.open({ inputDate: date, setCallback: () => undefined });
  return picker;
}

function press(
  picker: DatePicker2,
  list: 'month' | 'year',
  control: string,
  times: number,
): string {
  const section = picker.target.pop.querySelector(`.elementList._${list}`)!.closest('.section')!;
  const button = section.querySelector<HTMLElement>(`.${control}`)!;
  // From 2024, three presses of Previous reach 2023 once and are then refused twice; a wrapping
  // list would have gone on to 2029.
  for (let i = 0; i < times; i++) button.click();
  return section.querySelector('._current')?.textContent ?? '';
}

describe('the claims month picker', () => {
  it.each([
    [
      'Previous past the first year stays on it',
      'year',
      '_previous',
      new Date(2024, 5, 1),
      3,
      '2023',
    ],
    ['Next past the last year stays on it', 'year', '_next', new Date(2028, 5, 1), 3, '2029'],
    [
      'Previous in the middle moves a year a press',
      'year',
      '_previous',
      new Date(2026, 5, 1),
      2,
      '2024',
    ],
    ['the month list still wraps', 'month', '_next', new Date(2026, 11, 1), 1, 'Jan'],
  ] as const)('%s', (_case, list, control, date, times, shown) => {
    expect(press(opened(date), list, control, times)).toBe(shown);
  });
});
