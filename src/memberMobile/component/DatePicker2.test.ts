/*
 * Checks the date picker made of scrolling day, month and year lists, mostly through its rendered
 * dialog. The clock is frozen at 15 June 2024, 09:30, so "today" is known, and the picker helper
 * fixes the years to 2021 to 2027 unless a test overrides them. A typical test opens a picker with
 * an input date, moves a list by button, wheel or key, and reads back the marked row and the
 * three-row window around it. Others press Set or Cancel and inspect the callbacks, the focus or
 * the page listeners. The exported toDate and wheelStep are also called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as StyleSheetsModule from '../../framework/util/styleSheets';
import DatePicker2, { ELEM, toDate, wheelStep } from './DatePicker2';
import type { DatePicker2Settings } from './DatePicker2';

// Hoisted by Vitest above the imports, so the picker module is loaded with the stub in place; the
// module's other exports stay real.
vi.mock('../../framework/util/styleSheets', async (importOriginal) => ({
  ...(await importOriginal<typeof StyleSheetsModule>()),
  loadCss: vi.fn(),
}));

const { DAY, MONTH, YEAR } = ELEM;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 5 is June. The time is deliberately not midnight: a result that kept
  // the current time of day would show 09:30 in the Set tests.
  vi.setSystemTime(new Date(2024, 5, 15, 9, 30));
  // Replacing the body also removes dialogs and overlays that earlier tests added, which matters
  // because some tests simply take the first overlay in the document. The button gives the focus
  // test somewhere to return to.
  document.body.innerHTML = '<button id="opener">Dates</button>';
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A picker over 2021 to 2027, as the address screens build it. */
function picker(settings: DatePicker2Settings = {}): DatePicker2 {
  // The settings are spread last, so a test can replace either end of the range. Only the years of
  // these dates count: the lists offer all of 2021 and all of 2027, not just the part from or up
  // to 15 June.
  return new DatePicker2({
    startDate: new Date(2021, 5, 15),
    endDate: new Date(2027, 5, 15),
    ...settings,
  });
}

function list(p: DatePicker2, name: string): HTMLElement {
  return p.target.pop.querySelector<HTMLElement>(`.elementList._${name}`)!;
}

/** The rows of the visible window, blank rows as "". */
function visible(p: DatePicker2, name: string): string[] {
  // Two classes must be kept apart: _selected is on each of the three rows in the window, blank
  // ones included, while _current is on the single marked row.
  return Array.from(list(p, name).querySelectorAll('._selected')).map((row) => row.textContent!);
}

function current(p: DatePicker2, name: string): string {
  const rows = list(p, name).querySelectorAll('._current');
  // Every read of the marked row also checks that exactly one row is marked and that assistive
  // technology is told the same one.
  expect(rows).toHaveLength(1);
  expect(rows[0].getAttribute('aria-selected')).toBe('true');
  return rows[0].textContent!;
}

function click(p: DatePicker2, name: string, control: '_previous' | '_next', times = 1): void {
  // The Previous and Next buttons lie outside the list element, so the search climbs to the
  // section that holds both.
  const button = list(p, name).closest('.section')!.querySelector<HTMLElement>(`.${control}`)!;
  for (let i = 0; i < times; i++) button.click();
}

function pressSet(p: DatePicker2): void {
  p.target.pop.querySelector<HTMLElement>('._set')!.click();
}

describe('opening', () => {
  it('without an input date marks today in the middle of each window', () => {
    const p = picker();
    p.open({});
    expect(visible(p, 'day')).toEqual(['14', '15', '16']);
    expect(visible(p, 'month')).toEqual(['May', 'Jun', 'Jul']);
    expect(visible(p, 'year')).toEqual(['2023', '2024', '2025']);
    expect(p.target.isOpen).toBe(true);
  });

  it.each([null, '', undefined])('an input date of %j means today', (inputDate) => {
    const p = picker();
    p.open({ inputDate });
    expect([current(p, 'day'), current(p, 'month'), current(p, 'year')]).toEqual([
      '15',
      'Jun',
      '2024',
    ]);
  });

  // A blank row stands above the first entry, so that the entry can still be marked in the middle
  // of a window of three.
  it('on the first entries shows the blank row, that entry and the next', () => {
    const p = picker();
    p.open({ inputDate: new Date(2021, 0, 1) });
    expect(visible(p, 'day')).toEqual(['', '1', '2']);
    expect(visible(p, 'month')).toEqual(['', 'Jan', 'Feb']);
    expect(visible(p, 'year')).toEqual(['', '2021', '2022']);
  });

  // A date outside the years is moved to the nearest end of the range as a whole: 4 July 2019
  // becomes 1 January 2021, without keeping its day or month. Values that cannot be read as a date
  // count as today and must not throw.
  it.each([
    ['a date text', '2025-03-05', ['5', 'Mar', '2025']],
    ['a time stamp', new Date(2026, 10, 30).getTime(), ['30', 'Nov', '2026']],
    ['a year before the range: its first day', new Date(2019, 6, 4), ['1', 'Jan', '2021']],
    ['a year after the range: its last day', new Date(2031, 2, 9), ['31', 'Dec', '2027']],
    ['a text that is no date: today', 'tomorrow-ish', ['15', 'Jun', '2024']],
    ['an invalid date: today', new Date(Number.NaN), ['15', 'Jun', '2024']],
  ])('%s', (_case, inputDate, marked) => {
    const p = picker();
    expect(() => p.open({ inputDate })).not.toThrow();
    expect([current(p, 'day'), current(p, 'month'), current(p, 'year')]).toEqual(marked);
  });

  it('each opening marks its own input date anew', () => {
    const p = picker();
    p.open({ inputDate: new Date(2022, 1, 2) });
    // Moves the day from 2 to 7, so the second opening has a shifted window to clear. Marks left
    // behind would make more than three rows _selected.
    click(p, 'day', '_next', 5);
    p.target.close();
    p.open({ inputDate: new Date(2023, 3, 4) });
    expect(visible(p, 'day')).toEqual(['3', '4', '5']);
    expect(list(p, 'day').querySelectorAll('._selected')).toHaveLength(3);
  });
});

describe('lists', () => {
  // The day list does not follow the month, which is why a date such as 31 February can be chosen;
  // the Set tests fix what comes out then.
  it('years three before and after give seven entries; days are always 1 to 31', () => {
    const p = picker();
    expect(p.dateElements.map((e) => [e.name, e.value.length])).toEqual([
      ['day', 31],
      ['month', 12],
      ['year', 7],
    ]);
    expect(p.dateElements[2].value).toEqual([2021, 2022, 2023, 2024, 2025, 2026, 2027]);
  });

  it('defaults to ten years either side of today', () => {
    // Without settings the range hangs on the clock: 2024 less and plus ten gives 2014 to 2034,
    // which is 21 entries with both ends counted.
    const years = new DatePicker2().dateElements[2].value;
    expect([years[0], years[years.length - 1], years.length]).toEqual([2014, 2034, 21]);
  });

  it('a range given back to front still covers the years between', () => {
    // The end date is given as text here, so the row also shows that range limits need not be Date
    // objects.
    const p = picker({ startDate: new Date(2026, 0, 1), endDate: '2022-05-01' });
    expect(p.dateElements[2].value).toEqual([2022, 2023, 2024, 2025, 2026]);
  });

  it('shows the lists of elementOrder in its order, each once', () => {
    // The second YEAR is dropped, and the day list is absent because the order does not name it.
    const p = picker({ elementOrder: [YEAR, MONTH, YEAR] });
    const names = Array.from(p.target.pop.querySelectorAll('.elementList')).map((l) =>
      l.getAttribute('aria-label'),
    );
    expect(names).toEqual(['Year', 'Month']);
  });

  it('takes month names from the caller', () => {
    // The names come as one comma-separated text, with January first.
    const p = picker({ months: 'Ene,Feb,Mar,Abr,May,Jun,Jul,Ago,Sep,Oct,Nov,Dic' });
    p.open({ inputDate: new Date(2024, 0, 9) });
    expect(visible(p, 'month')).toEqual(['', 'Ene', 'Feb']);
  });
});

describe('moving', () => {
  // Moving runs in a circle but the window does not: Previous on day 1 lands on 31, and the row
  // below it is blank instead of showing 1. The first row uses June, so 31 is reached even in a
  // month of 30 days.
  it.each([
    [
      'Previous on day 1 moves to day 31',
      'day',
      '_previous',
      new Date(2024, 5, 1),
      '31',
      ['30', '31', ''],
    ],
    ['Next on day 31 moves to day 1', 'day', '_next', new Date(2024, 4, 31), '1', ['', '1', '2']],
    [
      'Next on Dec moves to Jan',
      'month',
      '_next',
      new Date(2024, 11, 5),
      'Jan',
      ['', 'Jan', 'Feb'],
    ],
    [
      'Previous on Jan moves to Dec',
      'month',
      '_previous',
      new Date(2024, 0, 5),
      'Dec',
      ['Nov', 'Dec', ''],
    ],
    [
      'Next on the last year moves to the first',
      'year',
      '_next',
      new Date(2027, 0, 5),
      '2021',
      ['', '2021', '2022'],
    ],
    ['Next in the middle', 'day', '_next', new Date(2024, 0, 10), '11', ['10', '11', '12']],
  ] as const)('%s', (_case, name, control, inputDate, now, window) => {
    const p = picker();
    p.open({ inputDate });
    click(p, name, control);
    expect(current(p, name)).toBe(now);
    expect(visible(p, name)).toEqual(window);
  });

  function wheel(p: DatePicker2, name: string, event: Event): void {
    // The WheelEvents in the table do not bubble, so they have to be dispatched on the list
    // itself.
    list(p, name).dispatchEvent(event);
  }

  function legacy(type: string, fields: Record<string, number>): Event {
    const event = new Event(type, { bubbles: true, cancelable: true });
    // A plain Event ignores unknown fields in its init object, and its own fields cannot simply be
    // assigned, so wheelDelta and detail are defined on the instance.
    for (const [key, value] of Object.entries(fields)) Object.defineProperty(event, key, { value });
    return event;
  }

  // The three event kinds disagree on sign: moving back is a negative deltaY, a positive
  // wheelDelta or a negative detail. The size does not matter, so a wheelDelta of 240 moves one
  // day just as 120 does.
  it.each([
    ['a notch up moves back', new WheelEvent('wheel', { deltaY: -100, cancelable: true }), '14'],
    ['a notch down moves on', new WheelEvent('wheel', { deltaY: 100, cancelable: true }), '16'],
    [
      'a sideways scroll does not move it',
      new WheelEvent('wheel', { deltaX: 100, cancelable: true }),
      '15',
    ],
    ['an older wheel notch up moves back', legacy('mousewheel', { wheelDelta: 120 }), '14'],
    ['two older notches up at once move back', legacy('mousewheel', { wheelDelta: 240 }), '14'],
    ['an older wheel notch down moves on', legacy('mousewheel', { wheelDelta: -120 }), '16'],
    ['a line-scroll notch down moves on', legacy('DOMMouseScroll', { detail: 3 }), '16'],
    ['a line-scroll notch up moves back', legacy('DOMMouseScroll', { detail: -3 }), '14'],
  ])('wheel: %s', (_case, event, day) => {
    const p = picker();
    p.open({});
    wheel(p, 'day', event);
    expect(current(p, 'day')).toBe(day);
    // This holds for the sideways row too: the event is consumed although the list stays on 15. It
    // can only be true because the events are created as cancelable.
    expect(event.defaultPrevented).toBe(true);
  });

  it('wheelStep reads one step from each kind of event', () => {
    // With wheelDelta absent the step has to be 0, not NaN, which would spoil the list position.
    expect(wheelStep(legacy('mousewheel', {}))).toBe(0);
    expect(wheelStep(legacy('DOMMouseScroll', { detail: 0 }))).toBe(0);
  });
});

describe('Set, Cancel, Escape and the overlay', () => {
  // A part without a list gets a default: day 1, January or the year 1900. Day 31 in a shorter
  // month runs over as in the Date constructor: February 2023 has 28 days, so 31 lies three days
  // past its end and gives 3 March.
  it.each([
    ['the marked date', [DAY, MONTH, YEAR], new Date(2025, 7, 20), new Date(2025, 7, 20)],
    [
      'month and year only: the first of the month',
      [MONTH, YEAR],
      new Date(2025, 7, 20),
      new Date(2025, 7, 1),
    ],
    ['no year list: the year 1900', [DAY, MONTH], new Date(2025, 7, 20), new Date(1900, 7, 20)],
    ['no month list: January', [DAY, YEAR], new Date(2025, 7, 20), new Date(2025, 0, 20)],
    [
      'day 31 of a 30-day month: the first of the next',
      [DAY, MONTH, YEAR],
      new Date(2024, 3, 30),
      new Date(2024, 4, 1),
    ],
    [
      'day 31 of February: 3 March',
      [DAY, MONTH, YEAR],
      new Date(2023, 1, 28),
      new Date(2023, 2, 3),
    ],
    [
      'day 31 of February in a leap year: 2 March',
      [DAY, MONTH, YEAR],
      new Date(2024, 1, 29),
      new Date(2024, 2, 2),
    ],
  ])('Set gives %s', (_case, elementOrder, inputDate, expected) => {
    const setCallback = vi.fn();
    const p = picker({ elementOrder });
    p.open({ inputDate, setCallback });
    // Picks out the rows where the day runs over, since only there the expected day differs from
    // the input day while a day list exists. For 28 February 2023 that means three clicks, from 28
    // to 31.
    if (expected.getDate() !== inputDate.getDate() && elementOrder.includes(DAY)) {
      // Scroll the day list on to 31.
      click(p, 'day', '_next', 31 - inputDate.getDate());
    }
    pressSet(p);
    expect(setCallback).toHaveBeenCalledTimes(1);
    const date: Date = setCallback.mock.calls[0][0];
    expect(date.getTime()).toBe(expected.getTime());
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
    expect(p.target.isOpen).toBe(false);
  });

  it('Set calls back before it closes', () => {
    const p = picker();
    let openDuringCallback: boolean | undefined;
    // The state is recorded inside the callback, because after pressSet the picker is closed
    // whichever came first.
    p.open({ setCallback: () => (openDuringCallback = p.target.isOpen) });
    pressSet(p);
    expect(openDuringCallback).toBe(true);
  });

  it('a later opening without setCallback uses the last one', () => {
    const setCallback = vi.fn();
    const p = picker();
    p.open({ setCallback });
    p.target.close();
    // This opening passes a date but no callback, so the call can only come from the function
    // remembered from the first opening.
    p.open({ inputDate: new Date(2022, 2, 3) });
    pressSet(p);
    expect(setCallback).toHaveBeenCalledWith(new Date(2022, 2, 3));
  });

  it('Cancel calls only the cancel callback, then closes', () => {
    const setCallback = vi.fn();
    const cancelCallback = vi.fn();
    const p = picker({ cancelCallback });
    p.open({ setCallback });
    p.target.pop.querySelector<HTMLElement>('._cancel')!.click();
    expect(cancelCallback).toHaveBeenCalledTimes(1);
    // The callback gets no arguments at all, so the click event must not be passed through to it.
    expect(cancelCallback.mock.calls[0]).toEqual([]);
    expect(setCallback).not.toHaveBeenCalled();
    expect(p.target.isOpen).toBe(false);
  });

  // These three ways out only dismiss the dialog, unlike the Cancel button, which reports to
  // cancelCallback. Key code 27 is Escape for events without a key name.
  it.each([
    [
      'Escape',
      () =>
        document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    [
      'key code 27',
      () =>
        document.body.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 27, bubbles: true })),
    ],
    ['a click on the overlay', () => document.querySelector<HTMLElement>('._overlay')!.click()],
  ])('%s closes the picker without a callback', (_case, act) => {
    const setCallback = vi.fn();
    const cancelCallback = vi.fn();
    const p = picker({ cancelCallback });
    p.open({ setCallback });
    act();
    expect(p.target.isOpen).toBe(false);
    expect(setCallback).not.toHaveBeenCalled();
    expect(cancelCallback).not.toHaveBeenCalled();
    expect(document.querySelector<HTMLElement>('._overlay')!.hidden).toBe(true);
  });

  it('listens to the page only while open, so a closed picker keeps no page listener', () => {
    // The spies are set before the picker is built, so a listener added by the constructor would
    // be counted too. They still call through, which lets the Escape below really close the
    // dialog.
    const added = vi.spyOn(document, 'addEventListener');
    const removed = vi.spyOn(document, 'removeEventListener');
    // A balance of calls, not a comparison of handlers: it returns to 0 when as many listeners
    // were removed as added.
    const pageListeners = () => added.mock.calls.length - removed.mock.calls.length;
    const p = picker();
    expect(pageListeners()).toBe(0);
    p.open();
    expect(pageListeners()).toBe(2);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(p.target.isOpen).toBe(false);
    expect(pageListeners()).toBe(0);
    vi.restoreAllMocks();
  });

  it('Escape leaves a closed picker alone', () => {
    const closeCB = vi.fn();
    const p = picker();
    // The picker was built but never opened, so a call to closeCB would mean that Escape ran the
    // closing steps on a closed dialog.
    p.target.options.closeCB = closeCB;
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(closeCB).not.toHaveBeenCalled();
  });
});

describe('dialog', () => {
  // The dialog and its overlay are in place right after construction; opening only has to show
  // them.
  it("is built closed: a modal, popped-out dialog with the class _datePicker and the caller's classes", () => {
    const p = picker({ customClass: 'custom' });
    const pop = p.target.pop;
    expect(p.target.isOpen).toBe(false);
    expect(pop.classList.contains('_datePicker')).toBe(true);
    expect(pop.classList.contains('custom')).toBe(true);
    expect(pop.classList.contains('_popOut')).toBe(true);
    expect(document.querySelector<HTMLElement>('._overlay')!.hidden).toBe(true);
  });

  it('keeps two pickers of one page apart', () => {
    const start = picker();
    const end = picker();
    start.open({ inputDate: new Date(2022, 0, 1) });
    end.open({ inputDate: new Date(2026, 11, 31) });
    // Both dialogs are in the page together and the lists refer to their marked rows by id, so a
    // repeated id could point one picker's list at the other's row.
    const ids = Array.from(document.querySelectorAll('[id]')).map((element) => element.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect([current(start, 'year'), current(end, 'year')]).toEqual(['2022', '2026']);
  });
});

describe('keyboard alone', () => {
  function key(target: Element, name: string): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  }

  it('focuses the first list on opening and moves it with the arrow, Home and End keys', () => {
    const p = picker();
    p.open({ inputDate: new Date(2024, 5, 15) });
    const days = list(p, 'day');
    expect(document.activeElement).toBe(days);
    expect(key(days, 'ArrowDown').defaultPrevented).toBe(true);
    expect(current(p, 'day')).toBe('16');
    key(days, 'ArrowUp');
    // Two presses are needed to pass the start: the day went from 15 to 16, then back through 15
    // to 14.
    key(days, 'ArrowUp');
    expect(current(p, 'day')).toBe('14');
    key(days, 'End');
    expect(current(p, 'day')).toBe('31');
    key(days, 'Home');
    expect(current(p, 'day')).toBe('1');
    // Focus stays on the list while the mark moves, so this attribute has to follow the marked row
    // for the move to be announced.
    expect(days.getAttribute('aria-activedescendant')).toBe(days.querySelector('._current')!.id);
    // A key the list does not handle is left to the browser.
    expect(key(days, 'x').defaultPrevented).toBe(false);
  });

  it('gives the focus back to where it was once the dialog has closed', () => {
    const opener = document.getElementById('opener')!;
    opener.focus();
    const p = picker();
    p.open({});
    expect(document.activeElement).not.toBe(opener);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    // Focus is checked only after the fake clock has moved on 250 ms, which gives the closing
    // dialog time to finish.
    vi.advanceTimersByTime(250);
    expect(document.activeElement).toBe(opener);
  });

  it('names the dialog, each list and each control', () => {
    const pop = picker().target.pop;
    expect(pop.getAttribute('aria-label')).toBe('Choose a date');
    const lists = Array.from(pop.querySelectorAll('[role="listbox"]'));
    expect(lists.map((l) => [l.getAttribute('aria-label'), l.getAttribute('tabindex')])).toEqual([
      ['Day', '0'],
      ['Month', '0'],
      ['Year', '0'],
    ]);
    // Set and Cancel may be named by their text, while the arrow controls need a label that says
    // which list they move.
    const names = Array.from(pop.querySelectorAll('button')).map(
      (b) => b.getAttribute('aria-label') ?? b.textContent!.trim(),
    );
    expect(names).toEqual([
      'Previous day',
      'Next day',
      'Previous month',
      'Next month',
      'Previous year',
      'Next year',
      'Set',
      'Cancel',
    ]);
  });
});

describe('toDate', () => {
  // The first row expects local midnight. The Date constructor alone reads such a text as midnight
  // UTC, which is still 4 March in zones west of it. Unreadable values give null, not an invalid
  // Date, so callers can test for it simply.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['March 5, 2024', new Date(2024, 2, 5)],
    ['', null],
    ['not a date', null],
    [{}, null],
  ])('%j', (value, expected) => {
    expect(toDate(value)).toEqual(expected);
  });
});
