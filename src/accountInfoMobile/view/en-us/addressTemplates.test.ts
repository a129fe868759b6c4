/*
 * Draws the templates of both address screens into detached elements and checks the resulting DOM:
 * options, switch state, text, links and the number of controls. Small fixtures built at the top
 * feed the first cases, and each case changes only the value it is about. The last case fills
 * every address field with script-injection payloads and checks that they stay text. No screen
 * code runs here, so click handling and the showing of hidden parts are not covered.
 */
import { describe, expect, it } from 'vitest';
import { html, render } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import { xssPayloadParts } from '../../../../tools/testing/xssPayloads';
import AddressRules from '../../component/addressRules';
import type { ListedAddress } from '../../model/addressDetail';
import addAddress from './addAddress';
import getAddress from './getAddress';

/**
 * Goes through the framework's `render`, so the assertions see parsed elements. The box is never
 * attached to the document, which keeps repeated ids of one case out of another.
 */
function dom(markup: SafeHtml): HTMLElement {
  const box = document.createElement('div');
  render(box, markup);
  return box;
}

/**
 * Made-up states S0 to S59; the count of 60 is what the option totals below are built on.
 */
const STATES = {
  items: Array.from({ length: 60 }, (_, i) => ({ name: `State ${i}`, abbreviation: `S${i}` })),
};
const FEW_STATES = { items: STATES.items.slice(0, 2) };
const MPO = AddressRules.getInstance().getMPOOptions('');

/**
 * `extra` is spread last and so overrides any default. `Line2` has no default: it is absent unless
 * a case passes it.
 */
function listed(
  Type: ListedAddress['Type'],
  id: number,
  extra: Partial<ListedAddress> = {},
): ListedAddress {
  return {
    Type,
    id,
    Line1: '1 Main St',
    City: 'Town',
    State: 'S1',
    Zip5: '12345',
    Military: 'N',
    ...extra,
  };
}

describe('address templates', () => {
  it('state lists: the add form has the placeholder and the dashes, the edit form the placeholder only', () => {
    // 60 states plus the placeholder and the dashes.
    const add = dom(addAddress.StatesSelect({ state: STATES })).querySelectorAll('option');
    expect(add).toHaveLength(62);
    expect([add[0].value, add[0].textContent, add[1].value, add[1].textContent]).toEqual([
      '00',
      'Pick a state:',
      '01',
      '------------------',
    ]);
    const edit = dom(getAddress.StatesSelect({ state: STATES, address: 'S5' })).querySelectorAll(
      'option',
    );
    // 60 states plus the placeholder alone.
    expect(edit).toHaveLength(61);
    // Reads the live `selected` property, so it also proves that the placeholder gave way to the
    // address's own state.
    expect([...edit].filter((option) => option.selected).map((option) => option.value)).toEqual([
      'S5',
    ]);
  });

  it('the military switch follows the mode', () => {
    const base = { state: STATES, firstname: 'A', lastname: 'B', mpoOptions: MPO };
    const on = dom(
      addAddress.AddAddress({ ...base, militaryMode: true }),
    ).querySelector<HTMLInputElement>('#addMilitaryMode');
    const off = dom(
      addAddress.AddAddress({ ...base, militaryMode: false }),
    ).querySelector<HTMLInputElement>('#addMilitaryMode');
    // The value is checked as well as the tick, because `switchBox` writes both and they have to
    // agree.
    expect([on?.checked, on?.value, off?.checked, off?.value]).toEqual([true, 'on', false, 'off']);
  });

  it.each([
    ['1001', '12345-1001'],
    ['', '12345'],
  ])('household card with zip+4 "%s" shows %s', (zip4, shown) => {
    const card = dom(
      addAddress.useHouseHoldAsShippingAddress({
        address: { address1: '1 Main', city: 'Town', state: 'IL', ZipCde: '12345', ZipCde4: zip4 },
        editUrl: '#/a',
      }),
    );
    expect(card.querySelector('.panel-body')?.textContent).toContain(shown);
    // Looks for a hyphen in the whole panel text, so the address used here must not contain one
    // elsewhere.
    if (!zip4) expect(card.querySelector('.panel-body')?.textContent).not.toContain('-');
    // Apply is a control of the screen, never an address that saves when reached.
    expect(card.querySelector('._usehhaForShipping_apply')?.getAttribute('href')).toBe('#');
  });

  it('ValidationMessage shows a code it does not know as text', () => {
    expect(dom(getAddress.ValidationMessage({ message: 'NO_START_DATE' })).textContent).toBe(
      'Please select start date before selecting end date.',
    );
    // An unknown code falls back to the message itself. Had the tags been parsed, `textContent`
    // would be "x" and not the full string.
    expect(dom(getAddress.ValidationMessage({ message: '<b>x</b>' })).textContent).toBe('<b>x</b>');
  });

  it('the list: only the open address has buttons and a form, each type its own extras', () => {
    const data = {
      firstname: 'A',
      lastname: 'B',
      state: STATES,
      showaddr: false,
      mpoOptions: MPO,
      addAddressText: false,
      address: [listed('TA', 1), listed('SA', 2, { Line2: '' }), listed('XA', 3)],
    };
    // `editable` is the id of the address to open, matching the ids 1 to 3 given in `data`. The
    // heading is taken from the section around the first `.panel-body`, which belongs to the open
    // address.
    const forms = (editable: number) => {
      const screen = dom(getAddress.Main({ ...data, editable }));
      return {
        buttons: screen.querySelectorAll('#applyBtn').length,
        collapsed: screen.querySelectorAll('.collapse-panel-body').length,
        household: screen.querySelectorAll('#householdMode').length,
        dates: screen.querySelectorAll('.datePicker').length,
        add: screen.querySelectorAll('#addAddressBtn').length,
        heading: screen.querySelector('.panel-body')?.closest('section')?.querySelector('h2')
          ?.textContent,
      };
    };
    // One of three addresses is open, so two are collapsed. The temporary one has the date fields
    // and no household switch; `add` is 0 because `showaddr` is false.
    expect(forms(1)).toEqual({
      buttons: 1,
      collapsed: 2,
      household: 0,
      dates: 1,
      add: 0,
      heading: 'Patient Temporary Address',
    });
    // The shipping address swaps the extras: household switch, no dates.
    expect(forms(2)).toEqual({
      buttons: 1,
      collapsed: 2,
      household: 1,
      dates: 0,
      add: 0,
      heading: 'Patient Permanent Address',
    });
    // The household address has neither extra.
    expect(forms(3)).toEqual({
      buttons: 1,
      collapsed: 2,
      household: 0,
      dates: 0,
      add: 0,
      heading: 'Patient Household Address',
    });
    const lines = dom(
      getAddress.Address({ firstname: 'A', lastname: 'B', address: listed('SA', 2) }),
    ).innerHTML.split('<br>');
    // Four pieces mean three line breaks for an address without a `Line2`.
    expect(lines).toHaveLength(4);
    // Needs `showaddr: true`, otherwise there is no add button to read a label from.
    const label = (text: boolean) =>
      dom(
        getAddress.Main({ ...data, editable: 1, showaddr: true, addAddressText: text }),
      ).querySelector('#addAddressBtn')?.textContent;
    expect([label(true), label(false)]).toEqual(['ADD PERMANENT ADDRESS', 'ADD TEMPORARY ADDRESS']);
  });

  it.each(xssPayloadParts())(
    'every address value is text in the list, the suggestion panel and the household card (payloads $part)',
    ({ payloads }) => {
      const pieces: SafeHtml[] = [];
      for (const payload of payloads) {
        const address = listed('SA', 1, {
          Line1: payload,
          Line2: payload,
          City: payload,
          State: payload,
        });
        // The type "sugg" matters: `USPSAddressTemplate` leaves out `ZipCde4` for other types, and
        // that payload would go untested.
        const record = {
          address1: payload,
          address2: payload,
          city: payload,
          state: payload,
          ZipCde: payload,
          ZipCde4: payload,
          type: 'sugg',
        };
        const markup = [
          getAddress.Main({
            firstname: payload,
            lastname: payload,
            // The state list is the form's own (no service value in it): a short one keeps the corpus quick.
            state: FEW_STATES,
            editable: 1,
            showaddr: true,
            mpoOptions: MPO,
            addAddressText: true,
            address: [address],
          }),
          getAddress.USPSChanges({ orgAddr: { ...record, type: 'org' }, suggAddr: record }),
          addAddress.useHouseHoldAsShippingAddress({
            address: record,
            editUrl: payload,
          }),
          addAddress.confirmedShippingAddress({ address: record }),
          getAddress.AddressSaved({ address: record }),
          getAddress.PageMessage({ message: payload, messageType: 'error' }),
        ];
        // One holder per template and payload, which gives the count below its meaning.
        pieces.push(...markup.map((piece) => html`<div>${piece}</div>`));
      }
      // Drawn as one, each piece in a holder of its own.
      const box = dom(html`${pieces}`);
      // A payload that closed its holder early or opened a sibling would change this count.
      expect(box.children).toHaveLength(pieces.length);
      // The templates draw none of these themselves, so a single match would have come from a
      // payload.
      expect(
        box.querySelectorAll('script, img, svg, iframe, object, [onerror], [onload], [onclick]'),
      ).toHaveLength(0);
      // `editUrl` is a payload too and lands in an `href`, where escaping the markup alone would
      // not stop a `javascript:` address.
      for (const link of box.querySelectorAll('a[href]')) {
        expect(link.getAttribute('href')).not.toMatch(/^\s*javascript:/i);
      }
    },
  );
});
