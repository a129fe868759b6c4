/*
 * These tests drive the address rules through their one shared instance, partly as plain functions
 * and partly against a small page. The field rules and the text and date helpers are checked by
 * return value alone. The submit and scrub-code checks also report through CSS classes and message
 * text, so their tests build the markup first, call the rule and then read the page back. Dates
 * are either computed from today or pinned with a fake clock, because the window of a temporary
 * address is measured from the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AddressRules, { ADDRESS_CHARS, CITY_CHARS } from './addressRules';
import type { AddressRecord } from '../model/addressRecord';

const utils = AddressRules.getInstance();

/** MM/DD/YYYY of today plus `days`. */
function day(days: number): string {
  const now = new Date();
  // The Date constructor carries day overflow into the next month: 14 days after January 25 is
  // asked for as January 39 and comes out as February 8. Local calendar parts are used because the
  // rules also take today from them.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

describe('field rules', () => {
  // Only the empty text and exactly one blank count as empty, so two blanks pass. The spread at
  // the end adds one failing row per character of ADDRESS_CHARS, so a character added there is
  // covered too.
  it.each([
    ['zip', '12345', true],
    ['zip', '1234', false],
    ['zip', '123456', false],
    ['zip', '12 45', false],
    ['zip', '1234A', false],
    ['zip', '', false],
    ['zip', ' ', false],
    ['city', 'St. Paul', true],
    ['city', 'Winston-Salem', true],
    ['city', 'Town 9', false],
    ['city', 'A & B', false],
    ['line', '123 Main St #4', true],
    ['line', "O'Neil Ave, Apt. 2-B", true],
    ['line', '12/14 Main', false],
    ['line', '  ', true],
    ['line', ' ', false],
    ['line', '', false],
    ...[...ADDRESS_CHARS].map((character) => ['line', `1 Main ${character}`, false] as const),
  ] as const)('%s "%s" passes: %s', (kind, text, expected) => {
    // Despite its name, isInvalidZipCode answers true for a good zip, so both branches give true
    // for "passes".
    const result =
      kind === 'zip'
        ? utils.isInvalidZipCode(text)
        : utils.chkNotEmptyAndValid(text, kind === 'city' ? CITY_CHARS : ADDRESS_CHARS);
    expect(result).toBe(expected);
  });

  it('isInvalidEntry passes the empty text', () => {
    expect(utils.isInvalidEntry('', ADDRESS_CHARS)).toBe(true);
    expect(utils.isInvalidEntry(undefined, ADDRESS_CHARS)).toBe(true);
  });
});

describe('submit check', () => {
  const POSTAL: AddressRecord = {
    Type: 'SA',
    address1: '1 Main St',
    address2: 'Unit & 5',
    city: 'Springfield',
    state: 'IL',
    ZipCde: '62701',
    Military: 'N',
  };

  // Marks and messages live on the elements, so each test needs new markup. It holds fields of
  // both screens, and the message lines start hidden.
  beforeEach(() => {
    document.body.innerHTML = `
      <input class="AddAddress1"><div id="address1Err" class="_hide"></div>
      <input class="AddAddress2"><input class="AddCity"><input class="addHouseholdZipCode">
      <select class="addStates"></select>
      <input id="pscNo"><div id="pscNoErr" class="_hide"></div>
      <select id="mpoDesignation"></select><input id="mpoValue1">
      <input class="AddStartDate"><div id="startdateErr" class="_hide"></div>
      <input class="AddEndDate"><div id="enddateErr" class="_hide"></div>
      <input class="Address1"><div class="Address1error _hide"></div><input id="getPscNo"><div class="pscError _hide"></div>`;
  });

  // Names come in document order, which the expected lists must follow. The first class is the
  // hook, since a mark is appended after it.
  const invalid = () =>
    [...document.querySelectorAll('._invalid')].map((el) => el.id || el.className.split(' ')[0]);

  // The window limit is inclusive: 14 days pass and 13 fail. Starting yesterday marks only the
  // start, as the end is still 21 days after it. For a military address the city result marks the
  // designation and the state is ignored.
  it.each([
    ['a postal address (line 2 with a forbidden character passes)', {}, true, []],
    ['no state chosen', { state: '00' }, false, ['addStates']],
    ['the dashes line', { state: '01' }, false, ['addStates']],
    [
      'a slash in line 1, a digit in the city, a short zip',
      { address1: '1/2 Main', city: 'Town9', ZipCde: '123' },
      false,
      ['AddAddress1', 'AddCity', 'addHouseholdZipCode'],
    ],
    ['absent line 1', { address1: undefined }, false, ['AddAddress1']],
    [
      'a military address without designation',
      { Military: 'Y', address1: 'PSC 3 Box 7', city: '', state: '', ZipCde: '09001' },
      false,
      ['mpoDesignation'],
    ],
    [
      'a military address, state not looked at',
      { Military: 'Y', address1: 'PSC 3 Box 7', city: 'APO', state: '00', ZipCde: '09001' },
      true,
      [],
    ],
    [
      'temporary, today to 14 days later',
      { Type: 'TA', FromDate: day(0), ToDate: day(14) },
      true,
      [],
    ],
    [
      'temporary, 13 days',
      { Type: 'TA', FromDate: day(0), ToDate: day(13) },
      false,
      ['AddEndDate'],
    ],
    [
      'temporary, starting yesterday',
      { Type: 'TA', FromDate: day(-1), ToDate: day(20) },
      false,
      ['AddStartDate'],
    ],
    ['temporary, no end date', { Type: 'TA', FromDate: day(1) }, false, ['AddEndDate']],
    ['temporary, an end without a start', { Type: 'TA', ToDate: day(1) }, false, ['AddStartDate']],
  ] as const)('%s', (_name, change, expected, marked) => {
    expect(utils.validatingData({ ...POSTAL, ...change }, 'addAddress')).toBe(expected);
    expect(invalid()).toEqual(marked);
  });

  it('shows the date messages and clears a mark on focus', () => {
    // Both dates fail: the start is one day in the past, and the end is only 4 days after it.
    utils.validatingData(
      { ...POSTAL, Type: 'TA', FromDate: day(-1), ToDate: day(3) },
      'addAddress',
    );
    expect(document.getElementById('startdateErr')?.textContent).toBe('Enter Valid Date.');
    expect(document.getElementById('enddateErr')?.textContent).toBe('Enter Valid Future Date.');
    const start = document.querySelector<HTMLInputElement>('.AddStartDate');
    // The listener was bound to this field by the validatingData call above, so that call has to
    // come first.
    start?.dispatchEvent(new FocusEvent('focus'));
    expect(start?.classList.contains('_invalid')).toBe(false);
    expect(document.getElementById('startdateErr')?.classList.contains('_hide')).toBe(true);
  });

  it('a 14-day window across a change of summer time passes', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Today must not be later than either start date. Both windows are 14 calendar days; where
    // clocks go forward in March, subtracting local midnights would give an hour less than 14 days
    // and fail, while UTC day numbers stay whole.
    vi.setSystemTime(new Date(2030, 2, 1));
    try {
      expect(
        utils.validatingData(
          { ...POSTAL, Type: 'TA', FromDate: '03/01/2030', ToDate: '03/15/2030' },
          'addAddress',
        ),
      ).toBe(true);
      expect(
        utils.validatingData(
          { ...POSTAL, Type: 'TA', FromDate: '10/25/2030', ToDate: '11/08/2030' },
          'addAddress',
        ),
      ).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['A', 'N', 'addAddress', null, null],
    ['T', 'Y', 'addAddress', '#pscNo', 'Enter valid Military address.'],
    ['T', 'N', 'addAddress', '.AddAddress1', 'Enter valid address.'],
    ['B', 'N', 'getAddress', '.Address1', 'Enter valid address.'],
    ['Z', 'Y', 'getAddress', '#getPscNo', 'Enter valid Military address.'],
  ])('scrub code %s, military %s on %s', (code, military, screen, field, message) => {
    utils.validatingResponse(code, screen, military);
    const marked = [...document.querySelectorAll('._invalid._warningIcon')];
    if (field === null) {
      expect(marked).toEqual([]);
    } else {
      expect(marked).toEqual([document.querySelector(field)]);
      // All message lines are collected, so the single expected text also proves that the others
      // stayed hidden.
      const shown = [...document.querySelectorAll('[id$="Err"], .Address1error, .pscError')].filter(
        (el) => !el.classList.contains('_hide'),
      );
      expect(shown.map((el) => el.textContent)).toEqual([message]);
    }
  });
});

describe('texts and dates', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['123 MAIN ST APT 4B', '123 Main St Apt 4b'],
    ['PO BOX 12', 'Po Box 12'],
    ['st. paul', 'St. Paul'],
    ['', ''],
  ])('camelCase of "%s"', (text, expected) => {
    expect(utils.camelCase(text)).toBe(expected);
  });

  // The trimmed length decides the reading: 10 characters are cut as year-month-day, 8 as
  // MMDDYYYY, and the 9 of "7/11/2013" come back as they are. Month 13 has no name, so its digits
  // remain.
  it.each([
    ['2013-07-11', 'Jul 11, 2013', '07/11/2013'],
    ['07112013', 'Jul 11, 2013', '07/11/2013'],
    ['7/11/2013', '7/11/2013', '7/11/2013'],
    ['  ', '', ''],
    ['2013-13-01', '13 01, 2013', '13/01/2013'],
  ])('formatDate of "%s"', (text, display, us) => {
    expect(utils.formatDate(text)).toBe(display);
    expect(utils.formatDateMMDDYYYY(text)).toBe(us);
  });

  it('formateDate, showDate and formatDatePicker', () => {
    expect(utils.formateDate('5', '3', '2024')).toBe('03/05/2024');
    expect(utils.showDate(new Date(2024, 2, 5, 9, 7))).toBe('2024-3-5-9:7');
    expect(utils.formatDatePicker('Tue Mar 05 2024', 'displaydate')).toBe('03/05/2024');
  });

  it.each([
    ['2024-3-5', '2024-03-06', 1],
    ['03/05/2024', '03/05/2024', 0],
    ['2024-03-10', '03/05/2024', -5],
    ['2024-03-01', '2024-03-15', 14],
  ])('days from %s to %s', (from, to, days) => {
    expect(utils.getDateDifference(from, to)).toBe(days);
  });

  it('days from today when the first date is blank', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The late hour shows that the time of day is dropped: the answer is a whole 1, not a
    // fraction.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 30));
    expect(utils.getDateDifference(' ', '2024-03-06')).toBe(1);
  });

  it('MPO options: "FPO AE" marks the sixth entry only', () => {
    // The prompt comes before the nine designations, moving "FPO AE" from index 4 to 5. An empty
    // selection matches the prompt's own empty value.
    const options = utils.getMPOOptions('FPO AE');
    expect(options).toHaveLength(10);
    expect(options.map((o) => o.selected)).toEqual([
      '',
      '',
      '',
      '',
      '',
      'selected',
      '',
      '',
      '',
      '',
    ]);
    expect(utils.getMPOOptions('')[0]).toEqual({
      display: 'Please select one',
      value: '',
      selected: 'selected',
    });
  });
});
