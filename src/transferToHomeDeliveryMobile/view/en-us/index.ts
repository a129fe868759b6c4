/**
 * Templates of the opportunity list, the first transfer screen, and the
 * short texts and dialog parts the other transfer screens share. The list's
 * check boxes carry what the Next step reads (data attributes, value); a
 * hidden "drugData" field follows every row for the cart screens.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { PUBLIC_SITE_NAME } from '../../../memberMobile/kit';
import type { TTMOppsPatient, TTMOppsRecord, TTMOpportunity } from '../../model/ttmOppsResponseObj';

export const SITE_NAME = PUBLIC_SITE_NAME;

export interface MainData {
  mailOpps: TTMOppsRecord;
  fenwarMTFMode: boolean | undefined;
  /** The list's own message instead of the rows (not used by the list screen). */
  isRxDataMsg?: boolean;
}

export interface MessageData {
  message: string;
}

export const TEXTS = {
  GENERIC_ERROR:
    'The application has encountered an unexpected error. Please try your request again.',
  NO_RX_SELECTED:
    'Please select which prescription(s) you would like to switch to Transfer to Home Delivery.',
  MAX_RX_SELECTED:
    'Please select only 16 medications at a time. You may review the results for the first 16 and then select additional medications.',
  UPDATE_HOUSEHOLD_FAILURE: 'Service Error: UpdateHouseHoldOpportunity Failed.',
} as const;

export const NO_OPPORTUNITY_TEXT =
  'You don\u2019t have any eligible prescriptions we can transfer to home delivery right now. If your doctor writes you a new prescription or changes an existing one, please check back to see if you can save time and money with home delivery.';

export const HEADING =
  'Pick the medicine(s) you want to get at home. Next we\u2019ll show you how much you could save with home delivery. After you confirm transfer to home delivery, we\u2019ll ask your doctor to update your prescription. You should get your medicine 1-2 weeks after your doctor replies.';

const RX_HISTORY_TEXT =
  'To view or use your personal prescription history in the Tavimor mobile application, you must enter a current prescription (Rx) number or access code in your online profile. Please visit our website to update your online profile. Once you update your profile on our website, you will need to exit and log into the Tavimor mobile application for those changes to take place.';

function own(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function row(
  patient: TTMOppsPatient,
  patientIndex: number,
  entry: TTMOpportunity,
  entryIndex: number,
): SafeHtml {
  const id = `ttm-list-${patientIndex}_${entryIndex}`;
  return html`<li class="ttm-row"><input type="checkbox" class="_ttmCheckbox" id="${id}" name="rtm-rx-list1" value="${entry.PharmacyRx}${entry.PharmacyLoc}" data-drugndc="${entry.drugNdc}" data-personnbr="${patient.personNbr}" data-dawcode="${entry.dawCde}" data-dayssupply="${entry.daysSupply}" data-qtydispensed="${entry.qtyDispensed}" data-prescriberfirstname="${entry.prescriberFirstNme}" data-prescriberlastname="${entry.prescriberLastNme}" data-prescribernpi="${entry.prescriberNpi}" data-productid="${entry.productId}"><label for="${id}"><b>${entry.drugName} ${entry.drugStrength}</b></label><input type="hidden" id="drugData" value=""></li>`;
}

function rows(
  patient: TTMOppsPatient,
  patientIndex: number,
  keep: (entry: TTMOpportunity) => boolean = () => true,
): SafeHtml[] {
  return patient.opportunities
    .map((entry, entryIndex) =>
      keep(entry) ? row(patient, patientIndex, entry, entryIndex) : undefined,
    )
    .filter((markup): markup is SafeHtml => markup !== undefined);
}

function patientBlock(
  patient: TTMOppsPatient,
  index: number,
  record: TTMOppsRecord['ttmopps'],
  mtfMode: boolean,
): SafeHtml {
  const line = html`<h3 class="${index === 0 ? 'ttm-patient ttm-patient-first' : 'ttm-patient'}">${patient.firstName} ${patient.lastName}.\u00a0(${patient.dob})</h3>`;
  if (patient.fenwarFlag === 'Y' && mtfMode) {
    const retail =
      record.fenwarRetailCount > 0
        ? html`<h4 class="ttm-group">Retail Prescriptions eligible for transfer</h4><ul class="ttm-list">${rows(patient, index, (entry) => entry.isFenwarMTF !== true)}</ul>`
        : '';
    const military =
      record.fenwarMTFCount > 0
        ? html`<h4 class="ttm-group">Military Pharmacy (MTF) Prescriptions eligible for transfer</h4><ul class="ttm-list">${rows(patient, index, (entry) => entry.isFenwarMTF === true)}</ul>`
        : '';
    return html`<section class="ttm-patient-block">${line}${retail}${military}</section><br><br>`;
  }
  return html`<section class="ttm-patient-block">${line}<ul class="ttm-list">${rows(patient, index)}</ul></section><br><br>`;
}

const Main = template<MainData>(({ mailOpps, fenwarMTFMode }) => {
  const record = mailOpps.ttmopps;
  return html`<div class="ttm-screen"><p class="ttm-heading">${HEADING}</p><div id="TTMOpps">${record.patients.map((patient, index) => patientBlock(patient, index, record, fenwarMTFMode === true))}</div><p class="ttm-hint">Click Next to see your savings and confirm your choices.</p><div id="mm-btn-continue"><button type="button" class="_continue button btn-primary ttm-button">Next</button></div></div>`;
});

const Home = template<unknown>(() => html`<div class="ttm-home"></div>`);

const NoRxSelected = template<unknown>(() => html`${TEXTS.NO_RX_SELECTED}`);
const MaxRxSelected = template<unknown>(() => html`${TEXTS.MAX_RX_SELECTED}`);
const GenericError = template<unknown>(() => html`${TEXTS.GENERIC_ERROR}`);

const ValidationMessage = template<MessageData>(({ message }) =>
  own(TEXTS, message) ? html`${TEXTS[message as keyof typeof TEXTS]}` : html``,
);

const MessageText = template<MessageData>(({ message }) =>
  message === 'NO_OPPORTUNITY' ? html`${NO_OPPORTUNITY_TEXT}` : html`${message}`,
);

const MessageOnPage = template<MessageData>(
  (data) =>
    html`<div id="mobi-rr" class="ttm-message"><p class="warning">${MessageText(data)}</p></div>`,
);

const siteButton = (hook: string) =>
  html`<div id="mm-btn-rr-next"><a href="#" class="_extLink button btn-primary ttm-button"><span class="${hook}">Continue to ${SITE_NAME}</span></a></div>`;

const RXMsg = template<unknown>(
  () =>
    html`<div class="ttm-message"><h3 class="ttm-heading">${RX_HISTORY_TEXT}</h3>${siteButton('_rxmessage')}</div>`,
);

const RegisterNew = template<unknown>(
  () =>
    html`<div class="ttm-message"><h3 id="registerNewMsg" class="ttm-heading">${RX_HISTORY_TEXT}</h3>${siteButton('_registerNewBtn')}</div>`,
);

const ConfirmationMsg = template<unknown>(
  () =>
    html`<p id="registrationkAlert">By clicking "OK" you will leave the Tavimor app and be directed to ${SITE_NAME}</p>`,
);

const RegistrationButtons = template<unknown>(
  () =>
    html`<div id="mm-btn-set-alert"><a href="#" class="_confirm _okButton"><span class="registration">OK</span></a></div><div id="mm-btn-incorrect incorrectButton"><a href="#" class="_decline _cancelButton"><span class="registration">Cancel</span></a></div>`,
);

/** The header title of the transfer screens and of its checkout steps. */
const TITLE = 'Transfer to Home Delivery';

export default {
  TITLE,
  Main,
  Home,
  NoRxSelected,
  MaxRxSelected,
  GenericError,
  ValidationMessage,
  Message: MessageOnPage,
  MessageOnPage,
  MessageText,
  RXMsg,
  RegisterNew,
  ConfirmationMsg,
  RegistrationButtons,
};
