/**
 * Screens of the refill list: the prescriptions to order today by patient,
 * the notice for members whose profile has no prescription history yet, the
 * Med D information page, the ship-to block of the order steps and the
 * list's pop-up texts.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { PUBLIC_SITE_NAME } from '../../../memberMobile/kit';
import type { AddressEntry } from '../../component/checkoutHandoff';
import { isAhead } from '../../component/refillDates';
import type { ActionablePatient, ActionableRx } from '../../model/Actionables';
import messages from './validationMessages';
import { MED_D_INFO_ROUTE } from '../../routes';

const NBSP = '\u00a0';

export interface ListData {
  chkBox: string;
  errorCode: string;
  pastDueInd: string;
  patientsList: readonly ActionablePatient[];
  finalMedDInd: string | number;
  rxNo: string;
  locNo: string;
}

export interface DetailsData {
  actionable: ActionableRx;
  finalMedDInd: string | number;
}

/** The address of the ship-to block: an entry of the address list, or the order answer's address. */
export type ShipToAddress = Pick<
  AddressEntry,
  | 'Type'
  | 'Line1'
  | 'Line2'
  | 'City'
  | 'State'
  | 'Zip5'
  | 'Zip4'
  | 'StartDateDisplay'
  | 'ToDateDisplay'
>;

export interface ShipToData {
  firstName?: string;
  initial?: string;
  address?: ShipToAddress;
}

const RENEW_TYPES = ['Renew Not confirmed with Doctor', 'Renew', 'Renewal'];
const RENEW_STATUSES = ['08', '10', '11', '13'];

/** A Part D member's prescription that the doctor sent and the member must schedule. */
function isDoctorSubmitted(rx: ActionableRx, finalMedDInd: string | number): boolean {
  return Number(finalMedDInd) === 1 && rx.consentReqInd === 'Y';
}

/** A count worth a row: present and not zero. */
function hasCount(value: unknown): boolean {
  return (
    value !== '' &&
    value !== undefined &&
    value !== null &&
    Number(value) !== 0 &&
    !Number.isNaN(Number(value))
  );
}

function hasText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() !== '';
}

function detailRow(label: string, value: unknown): SafeHtml {
  return html`<tr><td class="detailLabel">${label}${NBSP}</td><td class="detailValue">${String(value)}</td></tr>`;
}

/** The drug's name and its strength, the strength once even when the name already ends with it. */
function withStrength(name: string, strength: string | undefined): string {
  const shown = (strength ?? '').trim();
  if (shown === '' || name.trim().toUpperCase().endsWith(shown.toUpperCase())) return name;
  return `${name}${NBSP}${shown}`;
}

const ViewDetails = template<DetailsData>(({ actionable: rx, finalMedDInd }) => {
  const submitted = isDoctorSubmitted(rx, finalMedDInd);
  const title = rx.DAW9Ind
    ? `${rx.genericDrugName ?? ''} (${rx.drugName ?? ''})`
    : (rx.drugName ?? '');
  return html`<p class="prescriptionTitle">${withStrength(title, rx.drugStrength)}</p><p class="rxNumber"> Rx# ${rx.rxNo ?? ''}${rx.phLoc ?? ''} | <a href="#" class="_viewDetails" role="button" aria-expanded="false"> View Details</a>${
    submitted
      ? html` <a href="${MED_D_INFO_ROUTE}" class="medDInfoIcon" aria-label="About new prescriptions">i</a>`
      : ''
  }</p><div class="_viewDetailsContent drug_profile hide">${
    submitted
      ? html`<p>This prescription was submitted by your doctor in order to schedule this prescription for delivery.  Please add it to your shopping cart and check out.</p>`
      : ''
  }<table class="detailsTable"><tbody>${[
    hasCount(rx.daysSupply) ? detailRow('Days supply:', rx.daysSupply) : '',
    hasCount(rx.fillQty) ? detailRow('Quantity:', rx.fillQty) : '',
    hasText(rx.prescriberName) ? detailRow('Doctor:', rx.prescriberName) : '',
    hasCount(rx.refillsRemaining) ? detailRow('Refills remaining:', rx.refillsRemaining) : '',
    // A date gone by is no next refill: the prescription can be ordered now.
    isAhead(rx.nextRefillDate) && hasText(rx.nextRefillDt)
      ? detailRow('Next refill:', rx.nextRefillDt)
      : '',
    hasText(rx.lastOrderedDt) ? detailRow('Last ordered:', rx.lastOrderedDt) : '',
  ]}</tbody></table></div>`;
});

function notes(rx: ActionableRx, finalMedDInd: string | number): SafeHtml {
  const renew = RENEW_TYPES.includes(rx.type ?? '') || RENEW_STATUSES.includes(rx.status ?? '');
  return html`${
    rx.DAW9Ind
      ? html`<p class="alertWrap alertSymbol alertWrapTextColor">Your doctor allows us to exchange generic with brand-name medicines, so you sometimes may receive the brand-name ${rx.drugName ?? ''}, rather than the generic ${rx.genericDrugName ?? ''}. There is no extra charge to you and you do not need a new prescription for ${rx.drugName ?? ''}.</p>`
      : ''
  }${isDoctorSubmitted(rx, finalMedDInd) ? html`<p class="redMessage">New Prescription</p>` : ''}${
    rx.type === 'Refill' ? html`<p class="greenRefillTxt">Refill now.</p>` : ''
  }${
    rx.type === 'Pendable'
      ? html`<p class="greenRefillTxt">Refill now.</p><p class="pendableText">If ordered today, will process on ${rx.nextRefillDt}.</p>`
      : ''
  }${
    renew
      ? html`<p class="greenRefillTxt">Renew now.</p>${
          rx.type !== 'Renew' && rx.type !== 'Renewal'
            ? html`<p class="renewText">We will contact your doctor.</p>`
            : ''
        }`
      : ''
  }${
    rx.provisionPrbFlg === 'Y' && rx.prbEnrollStatus === 'N'
      ? html`<p class="alertWrap alertSymbol alertWrapTextColor">Please ask your prescriber to enroll in Medicare. We filled this prescription on a provisional basis because your prescriber was not enrolled in Medicare. Medicare limits the number of fills you can get from a prescriber who is not enrolled. Specifically, Medicare limits provisional fills to a 3-month supply that must be filled within 90 days of the date the medicine was first dispensed to you. When your prescriber is enrolled, the limits imposed by Medicare will no longer apply.</p>`
      : ''
  }`;
}

function prescriptionBlock(rx: ActionableRx, data: ListData): SafeHtml {
  const ticked = rx.rxNo === data.rxNo && rx.phLoc === data.locNo && data.rxNo !== '';
  const key = `${rx.rxNo ?? ''}${rx.phLoc ?? ''}`;
  const label = `Order ${rx.drugName ?? ''} Rx# ${key}`;
  const box = ticked
    ? html`<input type="checkbox" name="${data.chkBox}" id="${rx.checkboxID}" class="_checkBoxValidation" value="${key}" aria-label="${label}" checked>`
    : html`<input type="checkbox" name="${data.chkBox}" id="${rx.checkboxID}" class="_checkBoxValidation" value="${key}" aria-label="${label}">`;
  return html`<div class="m-drugs-dir">${box}<label for="${rx.checkboxID}" class="rr-checks-box"></label><div class="m-drug-info">${ViewDetails({ actionable: rx, finalMedDInd: data.finalMedDInd })}${notes(rx, data.finalMedDInd)}</div></div>`;
}

function patientBlock(patient: ActionablePatient, data: ListData): SafeHtml {
  const pastDue = data.errorCode === '0002' && data.pastDueInd === '1';
  return html`<section class="m-patient-block"><h2 class="patientName">${patient.firstName}${NBSP}${patient.lastName}.${NBSP}(<span class="patientDOB">${patient.dob}</span>)</h2>${
    pastDue
      ? html`<p class="warning">${messages.ValidationMessage({ message: 'DUEBALANCE' })}</p>`
      : patient.rxData.map(
          (rx, index) =>
            html`${index > 0 ? html`<hr class="strokeDivider">` : ''}${prescriptionBlock(rx, data)}`,
        )
  }</section>`;
}

const Main = template<ListData>(
  (data) =>
    html`<div class="refillsList"><h1 class="m-page-txt prescriptionHeadline">Prescriptions to order today:</h1>${data.patientsList.map(
      (patient) => patientBlock(patient, data),
    )}<input type="hidden" id="drugData" value=""><div id="mm-btn-rr-next" class="mobi-inset-blue-btn"><a href="#" class="_nextButton mobi-inset-blue-inner" role="button">${NBSP}Next${NBSP}</a></div></div>`,
);

const ShippingAddress = template<ShipToData>(({ firstName, initial, address = {} }) => {
  const temporary =
    address.Type === 'TA' && hasText(address.StartDateDisplay) && hasText(address.ToDateDisplay);
  return html`<p class="shipToName">${firstName ?? ''}${NBSP} ${initial ?? ''}</p>${
    temporary
      ? html`<p class="tempAddressNote">This temporary address is valid from ${address.StartDateDisplay} to ${address.ToDateDisplay}</p>`
      : ''
  }<p class="addressInformation">${address.Line1 ?? ''}${hasText(address.Line2) ? `${NBSP}${address.Line2}${NBSP}` : ''}<br>${address.City ?? ''},${NBSP} ${address.State ?? ''}<br>${address.Zip5 ?? ''}${hasText(address.Zip4) ? `-${address.Zip4}` : ''}</p>`;
});

const RegisterNew = template<void>(
  () =>
    html`<div class="_registrationNew registerNew"><h2 class="m-page-txt">To view or use your personal prescription history in the Tavimor mobile application you must enter a current prescription (Rx) number or access code in your online profile. Please visit our website to update your online profile. Once you update your profile on our website, you will need to exit and log into the Tavimor mobile application for those changes to take place.</h2><div id="mm-btn-rr-next" class="mobi-inset-blue-btn"><a href="#" class="_extLink mobi-inset-blue-inner" role="button">Continue to ${PUBLIC_SITE_NAME}</a></div></div>`,
);

const CheckBoxWarning = template<void>(
  () =>
    html`<span class="checkBoxMessage">Please select at least one prescription before clicking next.</span>${NBSP}`,
);

const RegistrationMessage = template<void>(
  () =>
    html`<p>By clicking "OK" you will leave the Tavimor app and be directed to ${PUBLIC_SITE_NAME}</p>`,
);

const RegistrationButtons = template<void>(
  () =>
    html`<div class="registrationButtons"><a href="#" class="_confirm _okButton mobi-inset-blue-inner" role="button"><span class="registration">OK</span></a><a href="#" class="_decline _cancelButton mobi-inset-blue-inner" role="button"><span class="registration">Cancel</span></a></div>`,
);

const MedDInformation = template<void>(
  () =>
    html`<div class="medDInformation mobi-padding"><h1 class="m-page-txt">Fill New Prescription</h1><p class="m-page-txt-description">This prescription was submitted by your doctor in order to schedule this prescription for delivery. Please add it to your shopping cart and check out.</p></div>`,
);

const unknownErrorTitle = template<void>(() => html`<h3>Tavimor</h3>`);

const unknownErrorMsg = template<void>(
  () => html`<p>An unexpected error has occurred. Please try again later.</p>`,
);

/** The header title of the refill list and its checkout steps. */
const TITLE = 'Refills and Renewals';
/** The header title of the Medicare Part D page. */
const MED_D_TITLE = 'Med D Information';

export default {
  TITLE,
  MED_D_TITLE,
  Main,
  ViewDetails,
  ShippingAddress,
  RegisterNew,
  CheckBoxWarning,
  RegistrationMessage,
  RegistrationButtons,
  MedDInformation,
  unknownErrorTitle,
  unknownErrorMsg,
};
