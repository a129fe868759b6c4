/**
 * Templates that the add-address and Shipping Address sets share: page
 * messages, the temporary-window messages, and the postal suggestion panel.
 * Every value is escaped.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { SelectOption } from '../../component/addressRules';
import type { AddressRecord } from '../../model/addressRecord';
import type { StatesList } from '../../model/getAddress';

export interface MessageData {
  message: string;
  messageType: string;
}

export const PageMessage = template<MessageData>(
  ({ message, messageType }) =>
    html`<div class="pageMessage pageMessage-${messageType}" role="alert"><button type="button" class="closePopup" aria-label="Close">&times;</button><p>${message}</p></div>`,
);

export const ErrorMessage = template<MessageData>(
  ({ message, messageType }) =>
    html`<div class="popup-header pageMessage-${messageType}" role="alert"><button type="button" class="closePopup" aria-label="Close">&times;</button><p>${message}</p></div>`,
);

/** The form's page message when a field needs the member's fix. */
export const PleaseFix = template<void>(() =>
  ErrorMessage({ message: 'Please resolve the following errors.', messageType: 'error' }),
);

export const VALIDATION_MESSAGES: Readonly<Record<string, string>> = {
  NO_START_DATE: 'Please select start date before selecting end date.',
  INVALID_DATE_RANGE:
    'Your temporary address timeframe cannot be less than 14 days. Please call customer service if additional assistance is needed. Reference Number: 8196',
};

export const ValidationMessage = template<{ message: string }>(
  ({ message }) => html`${VALIDATION_MESSAGES[message] ?? message}`,
);

/** The error frame: an alert area and a message area. */
export const GetAccountInfoError = template<void>(
  () =>
    html`<div class="accountInfoMobile"><div class="accountPadded"><div class="alertContainer"></div><div class="messageContainer _errorMessage"></div></div></div>`,
);

export const USPSAddressTemplate = template<{ addressList: AddressRecord }>(
  ({ addressList: a }) => {
    const zip4 =
      a.type === 'sugg' && a.ZipCde4 !== undefined && a.ZipCde4 !== '' && a.ZipCde4 !== ' '
        ? html`-${a.ZipCde4}`
        : '';
    return html`<div class="panel-body uspsAddress"><span class="_addressLine">${a.address1 ?? ''} ${a.address2 ?? ''}</span><br><span class="_addressCity">${a.city ?? ''}, ${a.state ?? ''} ${a.ZipCde ?? ''}${zip4}</span></div>`;
  },
);

export const USPSChanges = template<{ orgAddr: AddressRecord; suggAddr: AddressRecord }>(
  ({ orgAddr, suggAddr }) =>
    html`<div class="accountInfoMobile uspsChanges"><p class="uspsIntro">Your shipping address has been standardized to match U.S. Postal Service. Please verify the USPS standardized address below.</p><section class="panel" aria-labelledby="orgAddrTitle"><h2 class="panel-heading" id="orgAddrTitle">Original Address</h2>${USPSAddressTemplate({ addressList: orgAddr })}</section><div class="buttonRow"><a href="#" role="button" id="orgAddrButton" class="mobi-inset-blue-btn">Use This Address</a></div><section class="panel" aria-labelledby="suggAddrTitle"><h2 class="panel-heading" id="suggAddrTitle">USPS Standard Address</h2>${USPSAddressTemplate({ addressList: suggAddr })}</section><div class="buttonRow"><a href="#" role="button" id="suggAddrButton" class="mobi-inset-blue-btn">Use This Address</a></div></div>${GetAccountInfoError()}`,
);

/** The Recommended Address once the chosen one is saved (Back to it): it says so and leads on. */
export const AddressSaved = template<{ address: AddressRecord }>(
  ({ address }) =>
    html`<div class="accountInfoMobile uspsChanges"><section class="panel" aria-labelledby="savedAddrTitle"><h2 class="panel-heading" id="savedAddrTitle">Address saved</h2>${USPSAddressTemplate({ addressList: address })}</section><p class="uspsIntro">This address is saved and applied to your order.</p><div class="buttonRow"><a href="#" role="button" id="savedContinue" class="mobi-inset-blue-btn">Continue</a></div></div>`,
);

/** One option of a select list. */
export function option(value: string, display: string, selected: boolean): SafeHtml {
  return selected
    ? html`<option value="${value}" selected>${display}</option>`
    : html`<option value="${value}">${display}</option>`;
}

/** The MPO designation options. */
export function mpoOptionList(options: readonly SelectOption[]): SafeHtml[] {
  return options.map((entry) => option(entry.value, entry.display, entry.selected === 'selected'));
}

/** One option per state, the one with the abbreviation `selected` preselected. */
export function stateOptionList(state: StatesList | undefined, selected?: string): SafeHtml[] {
  return (state?.items ?? []).map((item) =>
    option(item.abbreviation, item.name, item.abbreviation === selected),
  );
}

/** A switch (check box) with its value and state. */
export function switchBox(id: string, checked: boolean, label: string): SafeHtml {
  const box = checked
    ? html`<input type="checkbox" class="switchInput" id="${id}" name="${id}" value="on" checked>`
    : html`<input type="checkbox" class="switchInput" id="${id}" name="${id}" value="off">`;
  return html`<label class="switchRow"><span class="switchLabel">${label}</span><span class="switch">${box}<span class="switchTrack" aria-hidden="true"></span></span></label>`;
}

/** A hidden message line under a field. */
export function messageLine(attributes: { id?: string; className?: string }): SafeHtml {
  const classes = ['FieldErrorMessage', 'ErrorMessage', '_hide', attributes.className ?? '']
    .join(' ')
    .trim();
  return attributes.id
    ? html`<div id="${attributes.id}" class="${classes}" role="alert"></div>`
    : html`<div class="${classes}" role="alert"></div>`;
}

/** A text field of the address forms, with its label. */
export interface FieldSpec {
  label: string;
  id: string;
  maxLength: number;
  /** Hook classes of the field. */
  hook?: string;
  value?: string;
  readOnly?: boolean;
}

export function textField(field: FieldSpec): SafeHtml {
  const max = String(field.maxLength);
  const hook = field.hook ?? '';
  const value = field.value ?? '';
  const input = field.readOnly
    ? html`<input type="text" id="${field.id}" name="${field.id}" class="${hook}" maxlength="${max}" value="${value}" readonly autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false">`
    : html`<input type="text" id="${field.id}" name="${field.id}" class="${hook}" maxlength="${max}" value="${value}" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false">`;
  // The label holds its field: both address screens stay in the page with the same field ids.
  return html`<label class="field"><span class="fieldLabel">${field.label}</span>${input}</label>`;
}

/** A select list of the address forms, with its label. */
export function selectField(label: string, id: string, hook: string, options: SafeHtml): SafeHtml {
  return html`<label class="field"><span class="fieldLabel">${label}</span><select id="${id}" name="${id}" class="${hook}">${options}</select></label>`;
}
