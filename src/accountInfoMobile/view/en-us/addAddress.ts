/**
 * Templates of the add-address screen: the address form with its state and
 * MPO lists, the submit button, page messages, the household-address card and
 * the error frame. Every value is escaped.
 */
import { html, template } from '../../../framework';
import type { SelectOption } from '../../component/addressRules';
import type { AddressRecord } from '../../model/addressRecord';
import type { StatesList } from '../../model/getAddress';
import {
  ErrorMessage,
  PleaseFix,
  GetAccountInfoError,
  PageMessage,
  USPSAddressTemplate,
  USPSChanges,
  ValidationMessage,
  messageLine,
  mpoOptionList,
  selectField,
  stateOptionList,
  switchBox,
  textField,
} from './addressCommon';

/**
 * Values the add-address form is drawn from. The two names fill read-only fields; the address and
 * date fields get no value here, so they start empty whatever the caller knows.
 */
export interface AddAddressData {
  /**
   * While undefined, `stateOptionList` returns no options and the select holds only its two
   * leading entries, so the form can be drawn without a list.
   */
  state: StatesList | undefined;
  firstname: string;
  lastname: string;
  /**
   * An entry is preselected only when its own `selected` is the text 'selected'; no separate
   * choice is passed in.
   */
  mpoOptions: readonly SelectOption[];
  /**
   * Sets the switch alone: checked with value "on", or unchecked with value "off". The military
   * block is drawn with `_hide` in both cases, so showing it is up to the code that handles the
   * screen.
   */
  militaryMode: boolean;
}

/**
 * Puts two entries ahead of the states, so a form value of "00" or "01" means that no state was
 * picked. No abbreviation is handed to `stateOptionList`, so no state is marked selected and the
 * browser starts on "00". With 60 states the select has 62 options.
 */
const StatesSelect = template<{ state: StatesList | undefined }>(
  ({ state }) =>
    html`<option value="00" id="statevalue">Pick a state:</option><option value="01">------------------</option>${stateOptionList(state)}`,
);

/**
 * The button is an anchor, which does not submit the surrounding form by itself; sending the
 * address depends on a click handler that finds it by its id.
 */
const AddButtons = template<void>(
  () =>
    html`<div class="buttonRow"><a href="#" role="button" id="addAddressBtn" class="mobi-inset-blue-btn">Use this Address</a></div>`,
);

/**
 * The legend names the pair of number inputs, so each carries an `aria-label` to tell first from
 * second. Their message lines have a class and no id, unlike `pscNoErr`; code that shows an error
 * must look them up by `addMpoNoError` and `addMpoNo2Error`.
 */
const MilitaryAddress = template<{ mpoOptions: readonly SelectOption[] }>(
  ({ mpoOptions }) =>
    html`${selectField('MPO Designation', 'mpoDesignation', '', html`${mpoOptionList(mpoOptions)}`)}${textField({ label: 'PSC or Unit and Box Number', id: 'pscNo', maxLength: 40, hook: 'pscNo' })}${messageLine({ id: 'pscNoErr' })}<fieldset class="mpoNumbers"><legend class="fieldLabel">MPO Designation Number</legend><div class="mpoPair"><div><input type="text" id="mpoValue1" name="mpoValue1" class="mpoValue1" maxlength="20" aria-label="MPO Designation Number, first" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false">${messageLine({ className: 'addMpoNoError' })}</div><div><input type="text" id="mpoValue2" name="mpoValue2" class="mpoValue2" maxlength="20" aria-label="MPO Designation Number, second" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false">${messageLine({ className: 'addMpoNo2Error' })}</div></div></fieldset>`,
);

/**
 * The postal and the military fields are both in the markup, so switching modes needs no redraw
 * and keeps what was typed. `novalidate` turns the browser's own checks off, leaving errors to the
 * hidden line after each field, whose id is the field's id plus "Err". The date fields are
 * read-only: a member cannot type in them, and script has to fill them.
 */
const AddAddress = template<AddAddressData>(
  ({ state, firstname, lastname, mpoOptions, militaryMode }) =>
    html`<div class="accountInfoMobile addAddress"><div class="messageContainer"></div><div class="accountContent"><div class="alertContainer"></div>${switchBox('addMilitaryMode', militaryMode, 'Is this a Military Address?')}<form id="addressForm" name="addressForm" novalidate><div class="names">${textField({ label: 'First name', id: 'userfirstname', maxLength: 20, value: firstname, readOnly: true })}${textField({ label: 'Last name', id: 'userlastname', maxLength: 20, value: lastname, readOnly: true })}</div><div class="postalAddress">${textField({ label: 'Address 1', id: 'address1', maxLength: 40, hook: 'AddAddress1' })}${messageLine({ id: 'address1Err' })}${textField({ label: 'Address 2', id: 'address2', maxLength: 20, hook: 'AddAddress2' })}${messageLine({ id: 'address2Err' })}${textField({ label: 'City', id: 'city', maxLength: 20, hook: 'AddCity' })}${messageLine({ id: 'cityErr' })}${selectField('State', 'state', 'addStates', StatesSelect({ state }))}${messageLine({ id: 'stateErr' })}${textField({ label: 'Zip', id: 'zip', maxLength: 20, hook: 'addHouseholdZipCode' })}${messageLine({ id: 'zipErr' })}</div><div class="militaryAdress _hide">${MilitaryAddress({ mpoOptions })}</div><div class="datePicker">${textField({ label: 'Start Date', id: 'startdate', maxLength: 10, hook: 'AddStartDate', readOnly: true })}${messageLine({ id: 'startdateErr' })}${textField({ label: 'End Date', id: 'enddate', maxLength: 10, hook: 'AddEndDate', readOnly: true })}${messageLine({ id: 'enddateErr' })}</div><div class="addHousehold">${switchBox('addHouseholdMode', false, 'Apply to Household Address?')}</div>${AddButtons()}</form></div></div>`,
);

export interface HouseholdCardData {
  address: AddressRecord;
  /**
   * Target of the card's Edit link; Apply has no target of its own.
   */
  editUrl: string;
}

/** The address lines of a card. */
function cardAddress(address: AddressRecord) {
  // An undefined or empty +4 drops the hyphen with it: "12345" and "1001" give "12345-1001", while
  // "12345" and "" give "12345". The record's `type` plays no part here, whereas
  // `USPSAddressTemplate` shows a +4 only for a "sugg" record.
  const zip4 =
    address.ZipCde4 !== undefined && address.ZipCde4 !== '' ? html`-${address.ZipCde4}` : '';
  // A missing part becomes empty text, so the word "undefined" cannot show up. The comma and
  // spaces between parts are fixed and stay even when a part is empty.
  return html`<div class="panel-body"><span class="_addressLine">${address.address1 ?? ''} ${address.address2 ?? ''}</span><br><span>${address.city ?? ''}, ${address.state ?? ''}</span><br><span>${address.ZipCde ?? ''}${zip4}</span></div>`;
}

/**
 * Edit is a plain link, but Apply points to "#", so nothing is saved by opening an address; a
 * click handler bound to `_usehhaForShipping_apply` has to do it. The address itself comes from
 * `cardAddress`, which the confirmed card uses too, so both show it alike.
 */
const useHouseHoldAsShippingAddress = template<HouseholdCardData>(
  ({ address, editUrl }) =>
    html`<div class="accountInfoMobile householdCard"><div class="messageContainer"></div><section class="panel" aria-labelledby="hhaTitle"><h2 class="panel-heading" id="hhaTitle">Confirm shipping address</h2>${cardAddress(address)}</section><div class="buttonRow two"><a href="${editUrl}" class="mobi-inset-grey-btn _usehhaForShipping_edit">Edit</a><a href="#" role="button" class="mobi-inset-blue-btn _usehhaForShipping_apply">Apply</a></div><p class="hhaNote">Selecting apply confirms that this address should be used for this order and future orders even if your doctor provides a different address. <b>This will only apply to the member(s) on this order.</b> If you need to update your address, click "Edit."</p></div>`,
);

/** The card once its address is the shipping address: it says so and leads on to the order. */
const confirmedShippingAddress = template<{ address: AddressRecord }>(
  ({ address }) =>
    html`<div class="accountInfoMobile householdCard confirmedCard"><div class="messageContainer"></div><section class="panel" aria-labelledby="hhaTitle"><h2 class="panel-heading" id="hhaTitle">Shipping address confirmed</h2>${cardAddress(address)}</section><p class="hhaNote">This address is your shipping address for this order and future orders.</p><div class="buttonRow"><a href="#" role="button" class="mobi-inset-blue-btn _confirmedContinue">Continue</a></div></div>`,
);

/**
 * Passes on several templates of `addressCommon` next to the ones defined above, so that a screen
 * can take its whole set from one object.
 */
export default {
  AddAddress,
  StatesSelect,
  AddButtons,
  MilitaryAddress,
  PageMessage,
  ErrorMessage,
  PleaseFix,
  useHouseHoldAsShippingAddress,
  confirmedShippingAddress,
  GetAccountInfoError,
  ValidationMessage,
  USPSChanges,
  USPSAddressTemplate,
};
