/*
 * Runs the address form checks against plain records and small DOM fragments set through
 * document.body. The table covers validateInputs alone, while the two DOM tests follow
 * validatingData as it marks fields, fills the messages beside them and shows or hides the error
 * box. Both DOM tests run a failing record first and a good one second on the same markup, so the
 * second run also proves that earlier marks are cleared.
 */
import { describe, expect, it } from 'vitest';
import { markAddressField, showErrorMsg, validateInputs, validatingData } from './addressChecks';

describe('address checks', () => {
  // The first row passes because "#" is not in LINE_CHARS and "." is not in CITY_CHARS. Each later
  // row breaks one field only, so a false result points at that field's check.
  it.each([
    [
      { address1: '1 Main St', address2: 'Apt #5', city: 'St. Paul', state: 'MN', ZipCde: '07470' },
      true,
    ],
    [
      { address1: '1 Main St', address2: 'Apt/5', city: 'St. Paul', state: 'MN', ZipCde: '07470' },
      false,
    ],
    [{ address1: '1 Main St', city: 'Paul 2', state: 'MN', ZipCde: '07470' }, false],
    [{ address1: ' ', city: 'Paul', state: 'MN', ZipCde: '07470' }, false],
    [{ address1: '1 Main St', city: 'Paul', state: '00', ZipCde: '07470' }, false],
    [{ address1: '1 Main St', city: 'Paul', state: 'MN', ZipCde: '0747a' }, false],
  ])('validateInputs(%j) is %j', (record, valid) => {
    expect(validateInputs(record)).toBe(valid);
  });

  it('validatingData marks each failing field and shows the error box', () => {
    // These inputs have no id and the box has no list, so only the class changes and the box's
    // visibility are exercised here.
    document.body.innerHTML =
      '<div class="_errorbox _hide"></div><input class="address1"><input class="City"><input class="householdZipCode"><select class="householdStates"></select>';
    expect(
      validatingData({ address1: '1 Main', city: 'Paul', zipCode: '0747', state: '01' }),
    ).toBeUndefined();
    // The hook class stands first in the markup and _invalid is appended after it, so the first
    // class name identifies the field.
    const marked = [...document.querySelectorAll('._invalid')].map(
      (el) => el.className.split(' ')[0],
    );
    expect(marked).toEqual(['householdZipCode', 'householdStates']);
    expect(document.querySelector('._errorbox')!.classList.contains('_hide')).toBe(false);
    expect(
      validatingData({ address1: '1 Main', city: 'Paul', zipCode: '07470', state: 'MN' }),
    ).toBe(true);
    expect(document.querySelectorAll('._invalid')).toHaveLength(0);
    document.body.innerHTML = '';
  });

  it('gives each failing field its message, and the box lists them', () => {
    document.body.innerHTML =
      '<div class="checkoutStep"><div class="_errorbox _hide" hidden><ul class="_errorList"></ul></div><form name="addressForm">' +
      '<input id="a1" class="address1 formField"><input id="c" class="City formField"><input id="z" class="householdZipCode formField"><select id="s" class="householdStates formField"></select></form></div>';
    validatingData({ address1: '1 Main', city: 'Paul', zipCode: '0747', state: '01' });
    const zip = document.getElementById('z')!;
    expect(zip.getAttribute('aria-describedby')).toBe('z-error');
    expect(document.getElementById('z-error')?.textContent).toBe('Enter the 5-digit ZIP code.');
    expect([...document.querySelectorAll('._errorList a')].map((a) => a.textContent)).toEqual([
      'Enter the 5-digit ZIP code.',
      'Choose the state.',
    ]);
    // The span made by the failing run stays in the page and is hidden, ready for reuse.
    validatingData({ address1: '1 Main', city: 'Paul', zipCode: '07470', state: 'MN' });
    expect(document.getElementById('z-error')?.hidden).toBe(true);
    // A field that says something of its own (a refused paste): the box says the same.
    markAddressField(document.getElementById('a1')!, false, 'The pasted text was not entered.');
    // markAddressField leaves the box alone, so the list is rebuilt by this call.
    showErrorMsg();
    expect([...document.querySelectorAll('._errorList a')].map((a) => a.textContent)).toEqual([
      'The pasted text was not entered.',
    ]);
    document.body.innerHTML = '';
  });
});
