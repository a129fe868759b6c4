/**
 * Templates of the transfer checkout's shipping address step: the address
 * on file to confirm, the address form, the choice between the entered and
 * the postal standard address, the state list, the notices shown in place
 * of the step, and the enrolment notes the later steps reuse.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import index from './index';
import { checkoutMessages } from '../../../memberMobile/kit/checkout/view/en-us/checkoutMessages';
import type { ComparedPostalAddress, ShipAddress } from '../../../memberMobile/kit';
import { ADDRESS_LINE_MAX } from '../../model/addressLimits';

const NBSP = '\u00a0';

export type { ShipAddress };

export interface MainData {
  addressInfo: { address: ShipAddress };
  firstName: string;
  lastName: string;
}

export interface ShippingAddressData {
  firstName: string;
  initial?: string;
  address: ShipAddress | undefined;
  orderPage?: boolean;
}

/** An address of the postal comparison: the entered one ("org") or the suggestion ("Sugg"). */
export interface ChoiceAddress extends ComparedPostalAddress {
  type: 'org' | 'Sugg';
}

export interface StatesData {
  states: { items?: ReadonlyArray<{ name?: string; abbreviation?: string }> } | undefined;
}

export interface MessageData {
  message: string;
}

export const TEXTS = {
  ...checkoutMessages(
    'NO_MEDICATIONS',
    'NO_ACCESS',
    'DUEBALANCE',
    'NO_ADDRESS',
    'PAYMENT_METHOD',
    'EXPIRED_CREDITCARDS',
    'UPDATE_ADDRESS',
    'STATES_NOT_LOADED',
    'ORDER_NOT_PROCESSED',
    'BAD_RX_COUNT',
  ),
  // The transfer's own: its retry text has no full stop.
  ERROR_MESSAGE: 'Please try your request again',
  ADDRESS_CHECK_FAILED:
    'We could not check your address just now. Your entries are kept: please tap Next to try again.',
} as const;

export const SERVICE_ERROR_TEXT = 'A service Error has occurred. Please try after sometime.';
export const TRY_LATER_TEXT = 'Please try after sometime.';

function filled(value: string | undefined): value is string {
  return value !== undefined && value !== '' && value !== ' ';
}

export function button(label: string, hook: string, primary = true, id = ''): SafeHtml {
  const look = primary ? 'btn-primary' : 'btn-secondary';
  return id
    ? html`<button type="button" id="${id}" class="${hook} button ${look} ttm-button">${label}</button>`
    : html`<button type="button" class="${hook} button ${look} ttm-button">${label}</button>`;
}

const ShippingAddress = template<ShippingAddressData>(
  ({ firstName, initial, address, orderPage }) => {
    const place = address ?? {};
    const temporary =
      place.Type === 'TA' && filled(place.StartDateDisplay) && filled(place.ToDateDisplay);
    return html`<div class="ttm-ship-to">${
      orderPage === true
        ? html`<p class="ttm-label">Ship to:<br>${firstName}</p>`
        : html`<p class="ttm-label">${firstName}${NBSP} ${initial ?? ''}</p>`
    }${
      temporary
        ? html`<p class="ttm-hint">This temporary address is valid from ${place.StartDateDisplay} to ${place.ToDateDisplay}</p>`
        : ''
    }<p class="ttm-address">${place.Line1 ?? ''}${filled(place.Line2) ? html`${NBSP}${place.Line2}${NBSP}` : ''}<br>${place.City ?? ''},${NBSP} ${place.State ?? ''}<br>${place.Zip5 ?? ''}${filled(place.Zip4) ? html`-${place.Zip4}` : ''}</p></div>`;
  },
);

const Main = template<MainData>(({ addressInfo, firstName, lastName }) => {
  const address = addressInfo?.address ?? {};
  return html`<div id="content_wrapper" class="ttm-screen ttm-checkout"><p>Please verify this is the correct shipping address for your order:</p>${
    address.Type === 'Preferred'
      ? html`<h3 class="ttm-hint">Please note that when using a preferred address, prescriptions ordered for another patient that are pended (held until they are ready to ship) are sent to that patient's preferred address.</h3>`
      : ''
  }<div class="ttm-card">${ShippingAddress({ firstName, initial: lastName, address })}</div><div class="ttm-actions">${button('Correct', '_correctButton')}${button('Incorrect', '_incorrectButton', false)}</div></div>`;
});

/** A field, with the place where a refused entry of it is told. */
function field(label: string, name: string, id: string, hook: string, limit: number): SafeHtml {
  return html`<label for="${id}">${label}</label><input type="text" name="${name}" id="${id}" class="${hook} ttm-field" maxlength="${String(limit)}" autocomplete="off" aria-describedby="${id}-message"><p class="_fieldMessage ttm-field-message" id="${id}-message" hidden></p>`;
}

/** A field's entry longer than the field holds. */
const FieldTooLong = template<{ limit: number }>(
  ({ limit }) => html`This field holds up to ${String(limit)} characters.`,
);

/** A paste or a drop longer than the field holds, refused whole. */
const PasteTooLong = template<{ limit: number }>(
  ({ limit }) =>
    html`This field holds up to ${String(limit)} characters. The pasted text is longer, so it was not entered.`,
);

const ShippingAddressForm = template<unknown>(
  () =>
    html`<div class="ttm-screen ttm-checkout"><div class="_errorbox ttm-error-box" id="errMsg" role="alert" hidden><p class="ttm-error-title">Important information</p><p>One or more fields may be in error or incomplete. Please review the highlighted in red below and modify or complete as required.</p></div><form name="addressForm" id="addressForm" class="ttm-address-form" novalidate><h3 class="ttm-heading">Please enter the shipping address for your order</h3>${field('Address Line 1', 'address1', 'address1', '_address1', ADDRESS_LINE_MAX)}${field('Address Line 2', 'address2', 'address2', '_address2', ADDRESS_LINE_MAX)}${field('City', 'city', 'city', 'hhvCity', ADDRESS_LINE_MAX)}<label for="state">State</label><select name="state" id="state" class="_statesSelect ttm-field"></select>${field('Zip code', 'ZipCde', 'zipcode', 'hhvZipCode', 5)}<div class="ttm-actions">${button('Next', '_hhvNextButton')}</div></form></div>`,
);

const USPSAddressTemplate = template<{ addressList: ChoiceAddress }>(({ addressList }) => {
  const extension = addressList.type === 'Sugg' && filled(addressList.ZipCde4);
  return html`<p class="ttm-address ttm-usps">${addressList.Addr1}<br>${addressList.City}, ${addressList.State} ${addressList.ZipCde}${extension ? html`-${addressList.ZipCde4}` : ''}</p>`;
});

const USPSChanges = template<{ orgAddr: ChoiceAddress; suggAddr: ChoiceAddress }>(
  ({ orgAddr, suggAddr }) =>
    html`<div id="content_wrapper" class="ttm-screen ttm-checkout"><p>Your shipping address has been standardized to match U.S. Postal Service. Please verify the USPS standardized address below.</p><h3 class="ttm-heading">Original Address</h3>${USPSAddressTemplate({ addressList: orgAddr })}<div class="ttm-actions">${button('use this address', '_orgAddrButton', false, 'orgAddrButton')}</div><h3 class="ttm-heading">USPS Standard Address</h3>${USPSAddressTemplate({ addressList: suggAddr })}<div class="ttm-actions">${button('use this address', '_suggAddrButton', true, 'suggAddrButton')}</div></div>`,
);

const StatesSelect = template<StatesData>(
  ({ states }) =>
    html`<option value="00">Pick a state:</option><option value="01">${'-'.repeat(18)}</option>${(
      states?.items ?? []
    ).map(
      (item) => html`<option value="${item?.abbreviation ?? ''}">${item?.name ?? ''}</option>`,
    )}`,
);

const ValidationMessage = template<MessageData>(({ message }) =>
  Object.hasOwn(TEXTS, message) ? html`${TEXTS[message as keyof typeof TEXTS]}` : html`${message}`,
);

const showMessagePop = template<MessageData>(({ message }) => html`<p><b>${message}</b></p>`);

/** The pop-up texts of a failed fetch and of an unexpected error code. */
const ServiceErrorPop = template<unknown>(() => showMessagePop({ message: SERVICE_ERROR_TEXT }));
const TryLaterPop = template<unknown>(() => showMessagePop({ message: TRY_LATER_TEXT }));

const Enroll = template<unknown>(
  () =>
    html`<ul class="ttm-list ttm-enroll"><li class="ttm-row"><p class="ttm-heading">DID YOU KNOW?</p><p>You are eligible to enroll in e-check.</p><p>Please visit our website to enroll.</p></li><li class="ttm-row"><p class="ttm-heading">DID YOU KNOW?</p><p>You are eligible to enroll in the Extended Payment Program.</p><p>Please visit our website to enroll.</p></li></ul>`,
);

const Message = template<MessageData>(
  (data) =>
    html`<div class="ttm-screen ttm-checkout"><ul class="ttm-list"><li class="ttm-row"><p class="warning">${ValidationMessage(data)}</p></li></ul><br><br>${Enroll(undefined)}</div>`,
);

export default {
  Main,
  ShippingAddress,
  ShippingAddressForm,
  USPSChanges,
  USPSAddressTemplate,
  StatesSelect,
  ValidationMessage,
  FieldTooLong,
  PasteTooLong,
  showMessagePop,
  ServiceErrorPop,
  TryLaterPop,
  Enroll,
  Message,
  RegisterNew: index.RegisterNew,
};
