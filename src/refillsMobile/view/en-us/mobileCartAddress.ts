/**
 * Screens of the refill checkout's shipping address step: the address on
 * file to confirm, the address form for red-light members, the state list's
 * entries and the choice between the entered and the postal standard address.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import list from './index';
import type { ShipToData } from './index';

const NBSP = '\u00a0';

/** One state of the states list. */
export interface StateItem {
  name?: string;
  abbreviation?: string;
}

/** An address of the postal comparison: the entered one ("org") or the suggestion ("Sugg"). */
export interface ComparedAddress {
  Addr1?: string;
  Addr2?: string;
  City?: string;
  State?: string;
  ZipCde?: string;
  ZipCde4?: string;
  ScrubCde?: string;
  USPSType?: string;
  selPersonNbr?: string;
  paymentType?: string;
  activeDutyFlag?: string;
  paymentInfo?: string;
  type: 'org' | 'Sugg';
}

function button(label: string, hook: string, look: 'blue' | 'grey', id = ''): SafeHtml {
  const link = html`<a href="#" class="${hook} mobi-inset-${look}-inner" role="button">${label}</a>`;
  return id
    ? html`<div id="${id}" class="mobi-inset-${look}-btn">${link}</div>`
    : html`<div class="mobi-inset-${look}-btn">${link}</div>`;
}

const Address = template<ShipToData>(
  (data) =>
    html`<div class="checkoutStep addressConfirm"><p class="m-page-txt">Please verify this is the correct shipping address for your order:</p>${
      data?.address?.Type === 'Preferred'
        ? html`<p class="messageGrey preferredNote">Please note that when using a preferred address, prescriptions ordered for another patient that are pended (held until they are ready to ship) are sent to that patient's preferred address.</p>`
        : ''
    }<div class="shipTo">${list.ShippingAddress(data)}</div><input type="hidden" class="startDateDisplay" value="${data?.address?.StartDateDisplay ?? ''}"><input type="hidden" class="toDateDisplay" value="${data?.address?.ToDateDisplay ?? ''}">${button('Correct', '_correctButton', 'blue')}${button('Incorrect', '_incorrectButton', 'grey')}</div>`,
);

function field(label: string, name: string, hook: string, maxLength: number): SafeHtml {
  return html`<label class="formLabel" for="refill-${name}">${label}</label><input type="text" id="refill-${name}" name="${name}" class="${hook} formField" maxlength="${String(maxLength)}" autocomplete="off">`;
}

const RedLightAddress = template<void>(
  () =>
    html`<div class="checkoutStep addressEntry"><div class="_errorbox errorBox _hide" hidden role="alert"><h2 class="errorHeading">Important information</h2><p>One or more fields may be in error or incomplete. Please review the highlighted in red below and modify or complete as required.</p><ul class="_errorList errorList"></ul></div><form name="addressForm" class="addressForm" aria-labelledby="refill-address-heading" novalidate><h2 id="refill-address-heading" class="m-page-txt">Please enter the shipping address for your order</h2>${field('Address Line 1', 'address1', 'address1', 35)}${field('Address Line 2', 'address2', 'address2', 35)}${field('City', 'city', 'City', 35)}<label class="formLabel" for="refill-state">State</label><select id="refill-state" name="state" class="householdStates formField"></select>${field('Zip code', 'zipCode', 'householdZipCode', 5)}</form>${button('Next', '_hhvNextButton', 'blue')}</div>`,
);

const StatesSelect = template<{ states?: { items?: readonly StateItem[] } }>(
  (data) =>
    html`<option value="00">Pick a state:</option><option value="01">${'-'.repeat(18)}</option>${(
      data?.states?.items ?? []
    ).map(
      (item) => html`<option value="${item?.abbreviation ?? ''}">${item?.name ?? ''}</option>`,
    )}`,
);

const USPSAddressTemplate = template<{ addressList: ComparedAddress }>(
  ({ addressList: address }) => {
    const extension =
      address.type === 'Sugg' && address.ZipCde4 !== undefined && address.ZipCde4.trim() !== '';
    return html`<p class="messageGrey"><label id="origadr1lbl">${address.Addr1 ?? ''}</label><br><label id="origcitylbl">${address.City ?? ''}</label>,${NBSP}<label id="origstatelbl">${address.State ?? ''}</label>${NBSP}<label id="origziplbl">${address.ZipCde ?? ''}</label>${
      extension ? html`<label id="origadr2lbl">-${address.ZipCde4}</label>` : ''
    }</p>`;
  },
);

const USPSChanges = template<{ orgAddr: ComparedAddress; suggAddr: ComparedAddress }>(
  ({ orgAddr, suggAddr }) =>
    html`<div class="checkoutStep uspsChanges"><p class="m-page-txt">Your shipping address has been standardized to match U.S. Postal Service. Please verify the USPS standardized address below.</p><h3 class="greenRefillTxt">Original Address</h3>${USPSAddressTemplate({ addressList: orgAddr })}${button('use this address', '_orgAddrButton', 'grey', 'orgAddrButton')}<h3 class="greenRefillTxt">USPS Standard Address</h3>${USPSAddressTemplate({ addressList: suggAddr })}${button('use this address', '_suggAddrButton', 'blue', 'suggAddrButton')}</div>`,
);

export default {
  Address,
  RedLightAddress,
  StatesSelect,
  USPSChanges,
  USPSAddressTemplate,
  ShippingAddress: list.ShippingAddress,
};
