/*
 * Renders the doctor search templates into a detached div and reads the result back through the
 * DOM, so the checks see parsed elements, properties and text rather than template strings. A
 * builder supplies one complete doctor, and each case overrides just the fields it is about. The
 * cases cover the search form, the content of a result row, how enrollment marks steer the radios
 * and the Submit button, escaping of hostile field values, and the lookup of message codes. A DOM
 * must be present in the test environment.
 */
import { describe, expect, it } from 'vitest';
import { render } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import { xssPayloads } from '../../../../tools/testing/xssPayloads';
import type { PrescriberEntry } from '../../model/ttmPrescriberResponseObj';
import set, { MEDICARE_NOTE } from './ttmPrescriber';

/**
 * Read once and shared: the escaping case gives each payload its own doctor and puts the first
 * three into the form.
 */
const payloads = xssPayloads();

function root(markup: SafeHtml): HTMLDivElement {
  const element = document.createElement('div');
  render(element, markup);
  return element;
}

/**
 * The overrides are spread last and shallowly, so passing `locList` replaces the whole address
 * list. Each call builds new objects, so one case cannot change another's data.
 */
function doctor(fields: Partial<PrescriberEntry> = {}): PrescriberEntry {
  return {
    presFirstName: 'SAM',
    presLastName: 'RIVERS',
    dea: '',
    npi: '1000000002',
    enrollmentStatus: 'Y',
    locList: [
      {
        line1: '200 OAK AVE',
        line2: 'SUITE 4',
        line3: '',
        city: 'SPRINGFIELD',
        state: 'IL',
        zipCode: '62704',
        zipExtn: '',
        phNumber: '217-555-0100',
      },
    ],
    ...fields,
  };
}

const results = (...list: PrescriberEntry[]) => root(set.SearchResults({ prescriberInfo: list }));
/**
 * Spread into a real array because a NodeList has no `map`.
 */
const radios = (element: Element) => [
  ...element.querySelectorAll<HTMLInputElement>('input[name="prescName"]'),
];

describe('doctor search templates', () => {
  it('the form names the drug and patient and has the search fields by their hooks', () => {
    const element = root(
      set.Main({
        drugName: 'AMLODIPINE',
        drugStrength: '5MG',
        firstName: 'Jordan',
        dob: '03/04/1982',
      }),
    );
    // textContent joins neighbouring cells without a space, hence "DrugAMLODIPINE" and
    // "5MGPatient" in the expected text.
    expect(element.querySelector('._drugPrescDiv')?.textContent).toContain(
      'DrugAMLODIPINE 5MGPatientJordan (03/04/1982)',
    );
    // Counts child nodes, not elements, so even stray whitespace in the results slot would fail.
    expect(element.querySelector('._searchResults')?.childNodes).toHaveLength(0);
    // Pins each class hook to its id and length limit together; the phone parts allow 3, 3 and 4
    // digits.
    expect(
      ['_firstName', '_lastName', '_phoneOne', '_phoneTwo', '_phoneThree'].map((hook) => {
        const field = element.querySelector<HTMLInputElement>(`.${hook}`)!;
        return [field.id, field.maxLength];
      }),
    ).toEqual([
      ['docFirstNm', 15],
      ['docLastNm', 15],
      ['areacode', 3],
      ['exchange', 3],
      ['extension', 4],
    ]);
    expect(element.querySelector('._prescriberSearch')?.textContent).toBe('Search');
  });

  it('lists each doctor with the first address, the searched number and the npi as data only', () => {
    // The second address, "SECOND", is there to prove further down that just the first one is
    // printed.
    const element = results(
      doctor({ locList: [...doctor().locList, { ...doctor().locList[0], line1: 'SECOND' }] }),
    );
    const [radio] = radios(element);
    // The id is the first name plus the row index, so row 0 gives "SAM0".
    expect([radio.value, radio.dataset.npi, radio.id, radio.disabled]).toEqual([
      'SAM RIVERS',
      '1000000002',
      'SAM0',
      false,
    ]);
    const address = element.querySelector('.ttm-doc-address')!;
    // innerHTML writes a no-break space as `&nbsp;`, so the expected string is converted to match.
    // The empty third line must not leave a trailing separator.
    expect(address.innerHTML).toBe(
      // No dangling dash without a ZIP extension.
      '200 OAK AVE\u00a0SUITE 4<br>SPRINGFIELD IL 62704<br>217-555-0100'.replace(
        /\u00a0/g,
        '&nbsp;',
      ),
    );
    expect(element.textContent).not.toContain('SECOND');
    // textContent leaves attributes out, so the number may sit in `data-npi` and still pass.
    expect(element.textContent).not.toContain('1000000002');
  });

  // The columns are the case name, the enrollment marks, the expected disabled state per radio and
  // whether Submit appears. The empty list covers a search that found no one.
  it.each([
    ['first enrolled, second not', ['Y', 'N'], [false, true], true],
    ['first not enrolled, second enrolled', ['N', 'Y'], [true, false], true],
    ['none enrolled', ['N', 'N'], [true, true], false],
    ['none found', [], [], false],
  ])('%s: disabled radios and the Submit control', (_name, marks, disabled, submit) => {
    const element = results(...marks.map((mark) => doctor({ enrollmentStatus: mark })));
    expect(radios(element).map((radio) => radio.disabled)).toEqual(disabled);
    expect(element.querySelectorAll('label.radiodisable')).toHaveLength(
      marks.filter((m) => m === 'N').length,
    );
    // Splitting on the note gives one piece more than its occurrences: marks Y and N contain one
    // "N", so two pieces are expected.
    expect(element.textContent?.split(MEDICARE_NOTE).length).toBe(
      1 + marks.filter((m) => m === 'N').length,
    );
    expect(element.querySelector('._updatePrescriber') !== null).toBe(submit);
  });

  it('escapes every service field', () => {
    const element = results(
      ...payloads.map((payload) =>
        doctor({
          presFirstName: payload,
          presLastName: payload,
          npi: payload,
          locList: [{ ...doctor().locList[0], line1: payload, city: payload }],
        }),
      ),
    );
    const main = root(
      set.Main({
        drugName: payloads[0],
        drugStrength: payloads[1],
        firstName: payloads[2],
        dob: '',
      }),
    );
    for (const part of [element, main]) {
      // Walks all rendered elements: a payload that broke out of its text or attribute would show
      // up as one of the listed tags or as an `on...` attribute.
      for (const node of part.querySelectorAll('*')) {
        expect(['script', 'img', 'svg', 'iframe']).not.toContain(node.localName);
        for (const attribute of node.attributes)
          expect(attribute.name.startsWith('on')).toBe(false);
      }
    }
    // The payloads must come back from the attribute unchanged, which shows they are escaped and
    // not stripped or altered.
    expect(radios(element).map((radio) => radio.dataset.npi)).toEqual(payloads);
    expect(main.querySelector('td')?.textContent).toBe(`${payloads[0]} ${payloads[1]}`);
  });

  // "toString" exists on any object by inheritance, so it checks that the lookup takes own keys
  // alone; like an unknown code, it must give empty text.
  it.each([
    ['SELECT_PRESCRIBER', 'Please select a prescriber.'],
    ['INVALID_TEL_PHONE', 'Please enter a valid Telephone Number.'],
    ['toString', ''],
    ['UNKNOWN', ''],
  ])('message %s', (message, text) => {
    expect(root(set.ValidationMessage({ message })).textContent).toBe(text);
  });
});
