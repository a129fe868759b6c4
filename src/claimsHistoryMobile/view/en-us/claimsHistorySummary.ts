/**
 * The claims summary: the patient filter, the month range, the sort by date,
 * the claim rows with their refill boxes and the screen's messages. The
 * hooks (classes with a leading underscore) are how the screen finds its
 * controls.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { PUBLIC_SITE, PUBLIC_SITE_NAME } from '../../../memberMobile/kit';

const NBSP = '\u00a0';

/** A patient of the filter. */
export interface SummaryPatient {
  personNumber: string;
  firstName: string;
  formattedDOB: string;
}

/** A claim row, with the fields the screen adds before drawing. */
export interface SummaryClaim {
  claimId: string;
  /** The address of the claim's details. */
  detailHref: string;
  claimRefId: string;
  rxNumber: string;
  drugName: string;
  drugStrength: string;
  alternateDrugName: string;
  daw9Ind: boolean;
  patientName: string;
  pharmacyName: string;
  medDFillTypeCde: string;
  prescriberEnrollmentStatus: string;
  additionalInfo: boolean;
  formattedDateOfService: string;
  formattedAmountPaid: string;
  isActionable: 'Y' | 'N';
}

export interface ClaimsListData {
  claimsHistory: readonly SummaryClaim[];
  noResultsInd: 'N' | 'Y';
  /** The patient every row's detail link carries ("" for all family members). */
  selectedPersonNbr: string;
  rxDataAvailable: boolean;
}

export interface SummaryData extends ClaimsListData {
  patientsList: readonly SummaryPatient[];
  numberOfPatients: number;
  hhvMessageIndicator: boolean;
  dateDifferenceInd: boolean;
  /** A message key the list region shows instead of the claims (a patient's failed fetch). */
  listMessage?: string;
}

const PROVISIONAL_FILL =
  'We filled this prescription on a provisional basis because your prescriber was not enrolled in Medicare.';
const ENROLLED =
  'Now that your prescriber has enrolled in Medicare, this prescription is no longer subject to provisional fill restrictions.';
const LIMITS =
  'Specifically, Medicare limits provisional fills to a 3-month supply that must be filled within 90 days of the date the medicine was first dispensed to you.';
const FILLS_LEFT =
  'You may have full or partial fills available before reaching the provisional fill limits for this prescription.';
const NO_FILLS_LEFT = 'You have reached the provisional fill limits for this prescription.';
const WHEN_ENROLLED =
  'When your prescriber is enrolled, the limits imposed by Medicare will no longer apply.';

/** The provisional-fill note of a Part D claim filled on a provisional basis, or none. */
export function provisionalNote(claim: SummaryClaim): string | undefined {
  if (claim.medDFillTypeCde !== 'P') return undefined;
  const enrolled = claim.prescriberEnrollmentStatus;
  if (claim.isActionable === 'Y') {
    if (enrolled === 'Y') return `${PROVISIONAL_FILL} ${ENROLLED}`;
    return `Please ask your prescriber to enroll in Medicare. ${PROVISIONAL_FILL} ${LIMITS} ${FILLS_LEFT} ${WHEN_ENROLLED}`;
  }
  if (enrolled === 'N') {
    return `Please ask your prescriber to enroll in Medicare. ${PROVISIONAL_FILL} ${LIMITS} ${NO_FILLS_LEFT} ${WHEN_ENROLLED}`;
  }
  return undefined;
}

function heading(claim: SummaryClaim): string {
  const name =
    claim.daw9Ind && claim.alternateDrugName !== ''
      ? `${claim.alternateDrugName} (${claim.drugName})`
      : claim.drugName;
  return `${name}${NBSP}${claim.drugStrength}`;
}

function brandNote(claim: SummaryClaim): SafeHtml {
  const generic =
    claim.alternateDrugName !== '' ? `Generic drug ${claim.alternateDrugName}` : 'generic';
  return html`<p class="claims-row__alert" role="note">
    For this fill, you received the Brand drug ${claim.drugName} rather than the ${generic}
    because your doctor allows this exchange. You were not billed for any extra charge.
  </p>`;
}

function row(claim: SummaryClaim, data: ClaimsListData): SafeHtml {
  const box =
    data.rxDataAvailable && claim.isActionable === 'Y'
      ? html`<input
          type="checkbox"
          class="claims-row__box _checkBoxValidation"
          name="checkBox_${claim.claimId}"
          value="${claim.rxNumber}"
          aria-label="Refill ${claim.drugName}"
        />`
      : '';
  const paid = claim.formattedAmountPaid === 'N/A' ? 'N/A' : `$${claim.formattedAmountPaid}`;
  const note = provisionalNote(claim);
  return html`<li class="claims-row">
    ${box}
    <a class="claims-row__link _claimDetailLink" href="${claim.detailHref}">
      <span class="claims-row__drug">${heading(claim)}</span>
      <span class="claims-row__line">Date of service: ${claim.formattedDateOfService}</span>
      <span class="claims-row__line">Patient: ${claim.patientName}</span>
      <span class="claims-row__line">Filled at: ${claim.pharmacyName}</span>
      <span class="claims-row__line">You paid: ${paid}</span>
      ${claim.daw9Ind ? brandNote(claim) : ''}
      ${note === undefined ? '' : html`<p class="claims-row__note">${note}</p>`}
      ${
        claim.additionalInfo
          ? html`<p class="claims-row__alert" role="note">Additional information required</p>`
          : ''
      }
    </a>
    <span class="claims-row__arrow" aria-hidden="true"></span>
  </li>`;
}

const NoClaims = template<unknown>(
  () =>
    html`<div class="claims-empty">
      <p>Prescription claim summary is not available for the date range selected.</p>
      <p>
        Please change the date range to view your history. If this issue persists, please contact
        member services.
      </p>
    </div>`,
);

/** The list region: the rows and the refill hand-off field, or the no-claims text. */
const ClaimsHistory = template<ClaimsListData>((data) => {
  if (data.noResultsInd !== 'N') return NoClaims({});
  return html`<ul class="claims-list">
      ${data.claimsHistory.map((claim) => row(claim, data))}
    </ul>
    <input type="hidden" class="_selectedRx" value="0" />`;
});

const InvalidDateRange = template<unknown>(
  () =>
    html`<p class="claims-note">
      Please note that the dates requested were outside the available date range. Provided below is
      available claim data from (today's date) - (2 years from today's date).
    </p>`,
);

const HHVMessage = template<unknown>(
  () =>
    html`<div class="claims-hhv">
      <p class="claims-hhv__title">Household View: share your profile</p>
      <p>
        Household View allows you to grant or be granted access to view the prescriptions of other
        members of your household. If you do not see a household member's prescription
        information, they may not have granted you access to view their prescriptions. Please go
        to <a href="${PUBLIC_SITE}" class="_tavimorRedirect">${PUBLIC_SITE}</a> to review your
        Household View settings.
      </p>
    </div>`,
);

const RedirectMessage = template<unknown>(
  () =>
    html`<p>
      By clicking "OK" you will leave the Tavimor app and be directed to ${PUBLIC_SITE_NAME}
    </p>`,
);

const RedirectButtons = template<unknown>(
  () =>
    html`<button type="button" class="btn btn-primary _confirm">OK</button>
      <button type="button" class="btn btn-secondary _decline">Cancel</button>`,
);

const Title = template<unknown>(() => html`Claims and History`);

const SERVICE_ERROR_TEXT =
  'Please note that some messages you would normally receive may not be displayed. You may ' +
  `continue to use ${PUBLIC_SITE_NAME} as usual; however, some items may not be available at ` +
  'this time. If this is the case, please visit us again later for complete prescription ' +
  'information. We apologize for the inconvenience.';

const MESSAGES: Readonly<Record<string, SafeHtml>> = {
  NO_START_DATE: html`Please select start date before selecting end date.`,
  INVALID_DATE_RANGE: html`The date range you selected is not valid. Please re-select the date
  range, making certain that both the start and end dates are accurate.`,
  SERVICE_ERROR: html`<h2 class="claims-error">${SERVICE_ERROR_TEXT}</h2>`,
  SYSTEM_ERROR: html`<h2 class="claims-error">
    A system problem was encountered when retrieving your personalized prescription information.
    ${SERVICE_ERROR_TEXT}
  </h2>`,
  NO_SELECTION: html`Please select at least one prescription.`,
};

/** The text of a message key; any other value is shown as it is. */
const ValidationMessage = template<{ message: string }>((data) =>
  Object.hasOwn(MESSAGES, data.message) ? MESSAGES[data.message]! : html`${data.message}`,
);

/** The whole screen. */
const Main = template<SummaryData>((data) => {
  const allFamily =
    data.numberOfPatients !== 1 ? html`<option value="">All family members</option>` : '';
  const list =
    data.listMessage !== undefined
      ? ValidationMessage({ message: data.listMessage })
      : data.noResultsInd === 'N'
        ? ClaimsHistory(data)
        : NoClaims({});
  const claimsShown = data.listMessage === undefined && data.noResultsInd === 'N';
  return html`<div class="claims-summary">
    <div class="claims-filter">
      <label class="claims-filter__label" for="claimsPatient">Patient:</label>
      <select id="claimsPatient" class="claims-filter__select _dropDownList">
        ${allFamily}
        ${data.patientsList.map(
          (patient) =>
            html`<option value="${patient.personNumber}">
              ${patient.firstName} (${patient.formattedDOB})
            </option>`,
        )}
      </select>
    </div>
    <input type="hidden" class="_selectedPersonNbr" value="" />
    <input type="hidden" class="_selectedStartDate" value="" />
    <input type="hidden" class="_selectedEndDate" value="" />
    <input type="hidden" class="_selectedDateDifferenceInd" value="" />
    <div class="claims-range">
      <p class="claims-range__line">
        Date Range:<span class="_displayStartDate"></span><span class="_displayEndDate"></span>
      </p>
      <div class="claims-range__pick">
        <button type="button" class="claims-link _startDate">Start Date</button>
        <button type="button" class="claims-link _endDate">End Date</button>
      </div>
    </div>
    ${data.dateDifferenceInd ? InvalidDateRange({}) : ''}
    <p class="claims-sort">
      Sort by:
      <button type="button" class="claims-link _sortselect" aria-label="Sort by date">
        Date <span class="claims-sort__marker _sortClaims ascending" aria-hidden="true"></span>
      </button>
    </p>
    <div class="_claimsHistorySort">${list}</div>
    ${
      claimsShown && data.rxDataAvailable
        ? html`<button type="button" class="btn btn-primary claims-next _refillNow">Next</button>`
        : ''
    }
    ${data.hhvMessageIndicator ? HHVMessage({}) : ''}
  </div>`;
});

/** The header title of the claims summary and of a claim. */
const TITLE = 'Claims and History';

export default {
  TITLE,
  Main,
  ClaimsHistory,
  InvalidDateRange,
  NoClaims,
  HHVMessage,
  RedirectMessage,
  RedirectButtons,
  Title,
  ValidationMessage,
};
