/**
 * Templates of the Shipping Address screen: one card per address with its
 * radio button, the edit form of the open address with its postal and
 * military blocks, the add button and the error frame; also the postal
 * suggestion panel of the Recommended Address screen. Every value is escaped.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { SelectOption } from '../../component/addressRules';
import type { ListedAddress } from '../../model/addressDetail';
import type { StatesList } from '../../model/getAddress';
import {
  ErrorMessage,
  PleaseFix,
  GetAccountInfoError,
  PageMessage,
  USPSAddressTemplate,
  USPSChanges,
  AddressSaved,
  ValidationMessage,
  messageLine,
  mpoOptionList,
  option,
  selectField,
  stateOptionList,
  switchBox,
  textField,
} from './addressCommon';

/**
 * One object feeds the whole screen: Main passes it to MultipleAddress, which spreads it into each
 * AddressInfo. An undefined editable leaves every numbered address collapsed.
 */
export interface ShippingAddressData {
  firstname: string;
  lastname: string;
  address: readonly ListedAddress[];
  state: StatesList | undefined;
  /** The `id` of the open address. */
  editable: number | undefined;
  /**
   * When false, the whole add row is left out and addAddressText has no effect.
   */
  showaddr: boolean;
  mpoOptions: readonly SelectOption[];
  /** True labels the add button "ADD PERMANENT ADDRESS". */
  addAddressText: boolean;
}

/**
 * Filled by spreading ShippingAddressData and replacing its address array with a single entry, so
 * the names shared by the two types must stay the same.
 */
interface AddressInfoData {
  address: ListedAddress;
  state: StatesList | undefined;
  editable: number | undefined;
  firstname: string;
  lastname: string;
  mpoOptions: readonly SelectOption[];
}

/**
 * Any type other than TA and SA falls back to "Patient Household Address". That fallback is
 * written both in AddressInfo and in the hidden radio label, so the two have to be changed
 * together.
 */
const TITLES: Readonly<Record<string, string>> = {
  TA: 'Patient Temporary Address',
  SA: 'Patient Permanent Address',
};

/**
 * Missing parts are drawn as empty text, so "undefined" never appears, but the line breaks and the
 * comma after the city remain.
 */
const Address = template<{ firstname: string; lastname: string; address: ListedAddress }>(
  ({ firstname, lastname, address }) => {
    // The break belongs to the second line, so an empty or missing Line2 leaves no blank row
    // between street and city.
    const line2 = address.Line2 ? html`${address.Line2}<br>` : '';
    return html`<span class="userInfo">${firstname}&nbsp;${lastname}</span><br>${address.Line1 ?? ''}<br>${line2}${address.City ?? ''},&nbsp; ${address.State ?? ''}<br>${address.Zip5 ?? ''}`;
  },
);

/**
 * Here address is the state code of the address, as editForm passes it, not the address itself.
 * The first option has the value "00", so code that reads the select must treat "00" as no choice
 * made.
 */
const StatesSelect = template<{ state: StatesList | undefined; address: string | undefined }>(
  ({ state, address }) =>
    html`<option value="00" id="statevalue">Pick a state:</option>${stateOptionList(state, address)}`,
);

/**
 * Receives only the designation options and no address, so its text inputs start blank. The
 * message lines are found by class rather than id, and each number input has its own: mpoNoError
 * for the first and mpoNo2Error for the second.
 */
const MilitaryAddress = template<{ mpoOptions: readonly SelectOption[] }>(
  ({ mpoOptions }) =>
    html`${selectField('MPO Designation', 'getMpoDesignation', '', html`${mpoOptionList(mpoOptions)}`)}${textField({ label: 'PSC or Unit and Box Number', id: 'getPscNo', maxLength: 40, hook: 'getPscNo' })}${messageLine({ className: 'pscError' })}<fieldset class="mpoNumbers"><legend class="fieldLabel">MPO Designation Number</legend><div class="mpoPair"><div><input type="text" id="getMpoValue1" name="getMpoValue1" class="getMpoValue1" maxlength="20" aria-label="MPO Designation Number, first" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false">${messageLine({ className: 'mpoNoError' })}</div><div><input type="text" id="getMpoValue2" name="getMpoValue2" class="getMpoValue2" maxlength="20" aria-label="MPO Designation Number, second" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false">${messageLine({ className: 'mpoNo2Error' })}</div></div></fieldset>`,
);

/**
 * Called only for the open address. Ids such as address1, city and zip are fixed and carry no
 * address number, so two open forms on one page would clash; this relies on the address ids being
 * unique.
 */
function editForm(data: AddressInfoData): SafeHtml {
  const { address, state, firstname, lastname, mpoOptions } = data;
  const id = String(address.id);
  // A permanent address (SA) gets a switch for applying it to the household, starting off. A
  // temporary one (TA) gets start and end dates, which are read-only inputs: the user cannot type
  // in them, so script has to set their values. Other types get neither.
  const extra =
    address.Type === 'SA'
      ? switchBox('householdMode', false, 'Apply to Household Address?')
      : address.Type === 'TA'
        ? html`<div class="datePicker">${textField({ label: 'Start Date', id: 'startdate', maxLength: 10, hook: 'AddStartDate', value: address.StartDateDisplay, readOnly: true })}${messageLine({ id: 'startdateErr' })}${textField({ label: 'End Date', id: 'enddate', maxLength: 10, hook: 'AddEndDate', value: address.ToDateDisplay, readOnly: true })}${messageLine({ id: 'enddateErr' })}</div>`
        : '';
  // The form starts hidden beneath the reading view. The postal and the military block are both in
  // the markup, so moving _hide between them keeps what was typed in either. The names are
  // read-only. The hidden addrType input carries the type along with the form, and Cancel carries
  // the address id.
  return html`<div id="addressInfo" class="addressInfo _hide"><form id="addressForm" name="addressForm" novalidate><input type="hidden" class="addrType" value="${address.Type}">${switchBox('militaryMode', address.Military === 'Y', 'Is this a Military Address?')}<div class="names">${textField({ label: 'First Name', id: 'userfirstname', maxLength: 20, value: firstname, readOnly: true, hook: 'readOnlyField' })}${textField({ label: 'Last Name', id: 'userlastname', maxLength: 25, value: lastname, readOnly: true, hook: 'readOnlyField' })}</div><div class="getPostalAddress">${textField({ label: 'Address 1', id: 'address1', maxLength: 40, hook: 'Address1', value: address.Line1 })}${messageLine({ className: 'Address1error' })}${textField({ label: 'Address 2', id: 'address2', maxLength: 20, hook: 'Address2', value: address.Line2 })}${messageLine({ className: 'Address2error' })}${textField({ label: 'City', id: 'city', maxLength: 20, hook: 'City', value: address.City })}${messageLine({ className: 'cityError' })}${selectField('State', 'state', 'States', StatesSelect({ state, address: address.State }))}${messageLine({ className: 'StateError' })}${textField({ label: 'Zip', id: 'zip', maxLength: 20, hook: 'householdZipCode opezip', value: address.Zip5 })}${messageLine({ className: 'ZipError' })}</div><div class="getMilitaryAdress _hide">${MilitaryAddress({ mpoOptions })}</div>${extra}<div class="buttonRow two"><button type="button" id="cancelBtn" class="mobi-inset-grey-btn" data-addressCancel="${id}">Cancel</button><a href="#" role="button" id="saveAddrButton" class="mobi-inset-blue-btn">Apply</a></div></form></div>`;
}

/**
 * Draws one address either open, with its buttons and the hidden edit form, or collapsed to the
 * plain text. Only the open one has the editBtn and applyBtn ids, which keeps them unique on the
 * page.
 */
const AddressInfo = template<AddressInfoData>((data) => {
  const { address, editable, firstname, lastname } = data;
  const title = TITLES[address.Type] ?? 'Patient Household Address';
  const id = String(address.id);
  // A strict comparison of numbers: with editable 2 and addresses 1, 2 and 3, only the second
  // opens. A text "2" would open none.
  const open = editable === address.id;
  const body = open
    ? html`<div class="panel-body">${Address({ firstname, lastname, address })}<div class="buttonRow two"><button type="button" id="editBtn" class="mobi-inset-grey-btn" data-addressEdit="${id}">Edit</button><a href="#" role="button" id="applyBtn" class="mobi-inset-blue-btn" data-useThisAddress="${id}">Apply</a></div></div>${editForm(data)}`
    : html`<div class="collapse-panel-body">${Address({ firstname, lastname, address })}</div>`;
  // The section is named by its own heading, so the id needs the address number; address 2 gives
  // addressTitle2 in both places.
  return html`<section class="panel addressCard" aria-labelledby="addressTitle${id}"><h2 class="panel-heading" id="addressTitle${id}">${title}</h2>${body}</section>`;
});

/**
 * All radios share the name addrRadio, which lets the browser keep just one chosen. The checked
 * one follows the same test as the open card in AddressInfo, so the marked radio and the open
 * address agree when drawn. The title is repeated in a visually hidden label because the radio has
 * no visible text of its own.
 */
const MultipleAddress = template<ShippingAddressData>(
  (data) =>
    html`${data.address.map((address) => {
      const id = String(address.id);
      const radio =
        data.editable === address.id
          ? html`<input type="radio" id="radio${id}" name="addrRadio" value="${id}" class="_relationshipSelf" checked>`
          : html`<input type="radio" id="radio${id}" name="addrRadio" value="${id}" class="_relationshipSelf">`;
      return html`<div class="addressBlock">${radio}<label for="radio${id}" class="radioLabel"><span class="visuallyHidden">${TITLES[address.Type] ?? 'Patient Household Address'}</span></label>${AddressInfo({ ...data, address })}</div><br>`;
    })}`,
);

/**
 * Only the wording changes with the flag. The id is the same for both, so a click handler must
 * learn from elsewhere which kind of address to add.
 */
const AddButtons = template<{ addAddressText: boolean }>(
  ({ addAddressText }) =>
    html`<div class="buttonRow addRow"><span class="addSpacer"></span><a href="#" role="button" id="addAddressBtn" class="mobi-inset-blue-btn">${addAddressText ? 'ADD PERMANENT ADDRESS' : 'ADD TEMPORARY ADDRESS'}</a></div>`,
);

/**
 * The message and alert containers are drawn empty, as places to fill later. The error frame
 * stands outside the accountInfoMobile div, so hiding or replacing that div does not take the
 * frame with it.
 */
const Main = template<ShippingAddressData>(
  (data) =>
    html`<div class="accountInfoMobile shippingAddress"><div class="messageContainer"></div><div class="accountContent"><div class="alertContainer"></div><div class="stats">${MultipleAddress(data)}</div>${data.showaddr ? AddButtons({ addAddressText: data.addAddressText }) : ''}</div></div>${GetAccountInfoError()}`,
);

const showMessagePop = template<{ message: string }>(
  ({ message }) => html`<p><b>${message}</b></p>`,
);

const SaveButtons = template<void>(
  () => html`<button type="button" id="goBackBtn" class="go-back">GO BACK</button>`,
);

/**
 * The fields are all required, but empty text is meaningful: an empty title or confirm text leaves
 * out the matching part of the popup.
 */
interface AlertData {
  alertType: string;
  title: string;
  message: string;
  confirmBtnText: string;
  cancelBtnText: string;
}

/**
 * The type ends up in a class name, so "info" gives alert-info. The closing cross is always drawn,
 * which leaves a way out when there are no footer buttons.
 */
const AlertMessage = template<AlertData>(
  ({ alertType, title, message, confirmBtnText, cancelBtnText }) => {
    // An empty title drops the header together with its icon.
    const header = title
      ? html`<div class="popup-header"><span class="alertIcon" aria-hidden="true"></span>${title}</div>`
      : '';
    // The confirm text decides on the whole footer, so a cancel text without a confirm text is not
    // shown.
    const footer = confirmBtnText
      ? html`<div class="popup-footer"><button type="button" class="alertSave">${confirmBtnText}</button><button type="button" class="alertCancel">${cancelBtnText}</button></div>`
      : '';
    return html`<div class="popup alert-${alertType}"><button type="button" class="closePopup" aria-label="Close">&times;</button>${header}<p>${message}</p>${footer}</div>`;
  },
);

/**
 * Despite its name, address holds the chosen day as two-digit text. The comparison is by text, so
 * "07" selects the seventh while "7" selects nothing and leaves "Day" showing.
 */
const DaySelect = template<{ address: string }>(({ address }) => {
  // Index 0 gives "01" and index 30 gives "31". The list does not depend on the month, so a date
  // such as 31 February can be picked and has to be caught elsewhere.
  const days = Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, '0'));
  return html`${option('00', 'Day', false)}${days.map((day) => option(day, day, day === address))}`;
});

/**
 * The value comes from the position in the list, not from the name: the seventh entry has index 6
 * and becomes "07". The months must therefore arrive complete and in calendar order. As with the
 * days, address is matched as two-digit text and "00" stands for no choice.
 */
const MonthSelect = template<{ address: string; months: readonly string[] }>(
  ({ address, months }) =>
    html`${option('00', 'Month', false)}${months.map((month, i) => {
      const value = String(i + 1).padStart(2, '0');
      return option(value, month, value === address);
    })}`,
);

/**
 * Puts the templates defined here and several from addressCommon into one object, so a screen can
 * draw its messages and its address parts from the same import. The edit form is not listed; it is
 * reached only through AddressInfo.
 */
export default {
  Main,
  MultipleAddress,
  AddressInfo,
  Address,
  StatesSelect,
  AddButtons,
  MilitaryAddress,
  USPSChanges,
  AddressSaved,
  showMessagePop,
  GetAccountInfoError,
  SaveButtons,
  AlertMessage,
  DaySelect,
  MonthSelect,
  PageMessage,
  ErrorMessage,
  PleaseFix,
  ValidationMessage,
  USPSAddressTemplate,
};
