/*
 * Runs the date bindings of `displayDates` on a small page area, with a spy in place of the
 * picker's `open`. The spy collects the options of each opening, and the test plays the member by
 * calling their `setCallback` with a date. Refusals are read from the fake layout's messages,
 * accepted dates from the display elements. The steps share one binding, so their order matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as StyleSheetsModule from '../../framework/util/styleSheets';

// Style sheets are not loaded in these tests.
vi.mock('../../framework/util/styleSheets', async (importOriginal) => ({
  ...(await importOriginal<typeof StyleSheetsModule>()),
  loadCss: vi.fn(),
}));
import DatePicker2 from '../../memberMobile/component/DatePicker2';
import { fakeLayout, messageElement } from '../../memberMobile/component/__fixtures__/fakeLayout';
import type { MessageLayout } from '../../memberMobile/kit/layout/messageLayout';
import TemporaryAddressDates from './temporaryAddressDates';
import { busyWait } from '../../../tools/testing/limits';

afterEach(() => vi.restoreAllMocks());

describe('temporary address date picker', () => {
  it('refuses an end before a start date and a window under 14 days', async () => {
    document.body.innerHTML =
      '<div id="area"><a class="_startDate">start</a><a class="_endDate">end</a><span class="_displayStartDate"></span><span class="_displayEndDate"></span></div>';
    const area = document.getElementById('area') as HTMLElement;
    const layout = fakeLayout();
    const opened: { setCallback?: (date: Date) => void }[] = [];
    vi.spyOn(DatePicker2.prototype, 'open').mockImplementation((options) => {
      opened.push(options ?? {});
    });
    TemporaryAddressDates.displayDates(area, layout as unknown as MessageLayout);
    const tap = async (hook: string) => {
      taps += 1;
      const expected = taps;
      area.querySelector<HTMLElement>(hook)?.click();
      // The pickers open only after their module has loaded, so the click is followed by a wait
      // for one more recorded opening.
      await vi.waitFor(() => expect(opened.length).toBe(expected), busyWait);
    };
    let taps = 0;
    await tap('._endDate');
    opened.at(-1)?.setCallback?.(new Date(2024, 2, 15));
    expect(messageElement(layout.messages.at(-1)?.message).textContent).toBe(
      'Please select start date before selecting end date.',
    );
    await tap('._startDate');
    opened.at(-1)?.setCallback?.(new Date(2024, 2, 1));
    expect(area.querySelector('._displayStartDate')?.textContent).toBe('03/01/2024 - ');
    await tap('._endDate');
    // 1 to 14 March is 13 days, one short of the minimum.
    opened.at(-1)?.setCallback?.(new Date(2024, 2, 14));
    expect(messageElement(layout.messages.at(-1)?.message).textContent).toContain(
      'Reference Number: 8196',
    );
    // A refused end leaves the display untouched.
    expect(area.querySelector('._displayEndDate')?.textContent).toBe('');
    await tap('._endDate');
    opened.at(-1)?.setCallback?.(new Date(2024, 2, 15));
    expect(area.querySelector('._displayEndDate')?.textContent).toBe('03/15/2024');
    await tap('._endDate');
    // The accepted end is kept as the last day of its month: day 0 of April 2024 is 31 March,
    // where the picker reopens, though 15 March is displayed.
    expect(opened.at(-1)).toMatchObject({ inputDate: new Date(2024, 2, 31) });
  });
});
