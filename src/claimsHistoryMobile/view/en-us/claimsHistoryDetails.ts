/**
 * One claim's details: general rows, then the mail or retail rows, then the
 * Medicare Part D stages and the applied amounts where the claim has them;
 * and the texts of the pop-ups the labels open.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { PUBLIC_SITE_NAME } from '../../../memberMobile/kit';

const NBSP = '\u00a0';
export const NO_HISTORY = 'There is no prescription history for this claim.';
export const NO_PHARMACY = 'A Mail or Retail Pharmacy';

/** The claim as the screen draws it: the answer's texts with dates, counts and amounts prepared. */
export interface ClaimDetails {
  rxNumber: string;
  drugName: string;
  drugStrength: string;
  patientFirstName: string;
  patientInitial: string;
  dateOfService: string;
  dateWritten: string;
  dateRecieved: string;
  dateShipped: string;
  dateRejected: string;
  filledAt: string;
  physicianName: string;
  rxQuantity: string;
  daysSupply: string;
  planPay: string;
  coPay: string;
  deductible: string;
  outOfPocket: string;
  totalCost: string;
  penalties: string;
  retailFillLimit: string;
  bgDifferenceTotal: string;
  claimType: string;
  rejectedClaim: boolean;
  directReject: boolean;
  status: string;
  isShipped: boolean;
  /** The shipment's tracking page, only when it is an https page of a carrier host; else "". */
  trackingUrl: string;
  newOrRefill: string;
  refillsRemaining: string;
  orderMethod: string;
  pharmacyAddress: string;
  pharmacyCity: string;
  pharmacyState: string;
  pharmacyZip: string;
  pharmacyPhone: string;
  /** True, false, or absent (neither). */
  medDIndicator: boolean | undefined;
  cdhIndicator: boolean;
  beginningStage: string;
  endingStage: string;
  otherPayers: string;
  impactToOutOfPocket: string;
  coverageGapDiscount: string;
}

/** Above zero: the numeric value is greater than zero. */
export function aboveZero(value: string): boolean {
  const number = Number.parseFloat(value);
  return Number.isFinite(number) && number > 0;
}

function tableRow(label: SafeHtml | string, value: SafeHtml | string, valueClass = ''): SafeHtml {
  return html`<tr>
    <th scope="row" class="claim-detail__label">${label}</th>
    <td class="claim-detail__value ${valueClass}">${value}</td>
  </tr>`;
}

const SPACER = html`<tr class="claim-detail__spacer" aria-hidden="true">
  <td colspan="2"></td>
</tr>`;

function popupLink(hook: string, label: string): SafeHtml {
  return html`<button type="button" class="claims-link claim-detail__explain ${hook}">
    ${label}
  </button>`;
}

const PlanPaidYouPaidInfo = template<{ claimDetails: ClaimDetails }>(
  ({ claimDetails: claim }) =>
    html`${tableRow('Plan paid:', `$${claim.planPay}`)}
    ${tableRow('You paid:', claim.coPay === 'N/A' ? 'N/A' : `$${claim.coPay}`)}`,
);

const NoHistory = template<{ claimDetails: ClaimDetails }>(
  ({ claimDetails: claim }) =>
    html`${tableRow('Filled at:', claim.filledAt)} ${tableRow('Date written:', '')}
    ${tableRow('Quantity:', '')} ${tableRow('Days supply:', '')}
    ${PlanPaidYouPaidInfo({ claimDetails: claim })} ${SPACER}
    ${tableRow('Status:', claim.status, 'claim-detail__status--alert')}`,
);

const Mail = template<{ claimDetails: ClaimDetails }>(({ claimDetails: claim }) => {
  let status: SafeHtml;
  if (claim.rejectedClaim) {
    status = html`${claim.status}${NBSP}<button
        type="button"
        class="claims-link _view-details-mail"
      >
        View details
      </button>`;
  } else if (claim.isShipped && claim.trackingUrl !== '') {
    status = html`<a class="_view-status-select" href="${claim.trackingUrl}" rel="noopener noreferrer"
      >${claim.status}</a
    >`;
  } else {
    status = html`${claim.status}`;
  }
  return html`${tableRow('New/Refill:', claim.newOrRefill)}
  ${tableRow('Date received:', claim.dateRecieved)}
  ${tableRow('Refills remaining:', claim.refillsRemaining)}
  ${tableRow('Order method:', claim.orderMethod)} ${tableRow('Date shipped:', claim.dateShipped)}
  ${tableRow('Status:', status)}`;
});

const Retail = template<{ claimDetails: ClaimDetails }>(({ claimDetails: claim }) => {
  const address =
    claim.filledAt !== NO_PHARMACY
      ? html`${tableRow('Pharmacy Address:', claim.pharmacyAddress)}
        ${tableRow(
          '',
          `${claim.pharmacyCity},${NBSP}${claim.pharmacyState}${NBSP}${claim.pharmacyZip}`,
        )}
        ${tableRow(
          'Pharmacy Phone:',
          html`<span class="claim-detail__phone _pharmacyPhone">${claim.pharmacyPhone}</span>`,
        )}`
      : '';
  const rejected = claim.rejectedClaim
    ? html`${tableRow(
        'Status:',
        html`${claim.status}${
          claim.directReject
            ? html`${NBSP}<button type="button" class="claims-link _view-details-retail">
                View details
              </button>`
            : ''
        }`,
        claim.status === 'Unable to process' ? 'claim-detail__status--alert' : '',
      )}
      ${tableRow('Rejected Date:', claim.dateRejected)}`
    : '';
  return html`${address}${rejected}`;
});

const Medicare = template<{ claimDetails: ClaimDetails }>(
  ({ claimDetails: claim }) =>
    html`${tableRow(popupLink('_beginningStage', 'Beginning stage:'), claim.beginningStage)}
    ${tableRow(popupLink('_endingStage', 'Ending stage:'), claim.endingStage)}
    ${
      aboveZero(claim.otherPayers)
        ? tableRow(popupLink('_otherPayers', 'Other payers:'), `$${claim.otherPayers}`)
        : ''
    }
    ${
      aboveZero(claim.impactToOutOfPocket)
        ? tableRow(
            popupLink('_outOfPocket', 'Impact to total out-of-pocket:'),
            `$${claim.impactToOutOfPocket}`,
          )
        : ''
    }
    ${
      aboveZero(claim.coverageGapDiscount)
        ? tableRow(
            popupLink('_coverageGap', 'Coverage gap discount:'),
            `$${claim.coverageGapDiscount}`,
          )
        : ''
    }`,
);

const QUALIFIERS: ReadonlyArray<[keyof ClaimDetails, string]> = [
  ['deductible', 'Deductible applied:'],
  ['outOfPocket', 'OOP applied:'],
  ['totalCost', 'Total cost:'],
  ['penalties', 'Penalties:'],
  ['retailFillLimit', 'Retail fill limit applied:'],
  ['bgDifferenceTotal', 'B/G diff applied:'],
];

const QualifierDetails = template<{ claimDetails: ClaimDetails }>(
  ({ claimDetails: claim }) =>
    html`${QUALIFIERS.map(([field, label]) => {
      const value = String(claim[field]);
      return aboveZero(value) ? tableRow(label, `$${value}`) : '';
    })}`,
);

function generalRows(claim: ClaimDetails): SafeHtml {
  const typeRows =
    claim.claimType === 'MAIL'
      ? Mail({ claimDetails: claim })
      : claim.claimType === 'RETAIL'
        ? Retail({ claimDetails: claim })
        : '';
  const benefitRows =
    claim.medDIndicator === true
      ? html`${SPACER}${Medicare({ claimDetails: claim })}${SPACER}${QualifierDetails({
          claimDetails: claim,
        })}`
      : claim.medDIndicator === false && claim.cdhIndicator
        ? html`${SPACER}${QualifierDetails({ claimDetails: claim })}`
        : '';
  return html`${tableRow('Patient:', `${claim.patientFirstName} ${claim.patientInitial}.`)}
  ${tableRow('Filled at:', claim.filledAt)}
  ${claim.rejectedClaim ? '' : tableRow('Physician name:', claim.physicianName)}
  ${tableRow('Date written:', claim.dateWritten)} ${tableRow('Quantity:', claim.rxQuantity)}
  ${tableRow('Days supply:', claim.daysSupply)} ${PlanPaidYouPaidInfo({ claimDetails: claim })}
  ${SPACER} ${typeRows} ${benefitRows}`;
}

const Main = template<{ claimDetails: ClaimDetails }>(
  ({ claimDetails: claim }) =>
    html`<div class="claim-detail _detailsWrapper">
      <h2 class="claim-detail__drug">${claim.drugName}${NBSP}${claim.drugStrength}</h2>
      <table class="claim-detail__table">
        <tbody>
          ${tableRow('Rx #:', claim.rxNumber)} ${tableRow('Date of Service:', claim.dateOfService)}
          ${claim.status === NO_HISTORY ? NoHistory({ claimDetails: claim }) : generalRows(claim)}
        </tbody>
      </table>
    </div>`,
);

const POPUPS: Readonly<Record<string, SafeHtml>> = {
  BEGINNING_STAGE: html`This is the stage you were in prior to your claim being processed.`,
  ENDING_STAGE: html`This is the stage you were in after your claim was processed.`,
  OTHER_PAYERS: html`This is the amount paid by third party entities.`,
  OUT_OF_POCKET: html`<p>
      Your total out-of-pocket amount includes what you pay when you fill or refill a prescription
      for a covered Part D drug, including payments made for your drugs by family or friends, and
      payments made by these programs or organizations: Extra Help from Medicare, Medicare's
      Coverage Gap Discount Program, the Indian Health Service, AIDS drug assistance programs, most
      charities and most State Pharmaceutical Assistance Programs (SPAPs).
    </p>
    <p>
      It DOES NOT include payments for plan premiums, for drugs not covered by the plan, or for
      non-Part D drugs, such as drugs received during a hospital stay or obtained at a non-network
      pharmacy that does not meet the plan's out-of-network pharmacy access policy.
    </p>
    <p>
      It also DOES NOT include payments made by employer or union health plans, by some
      government-funded programs, including the Marquel program and the Veterans Administration,
      by Workers' Compensation, and by some other programs.
    </p>`,
  COVERAGE_GAP: html`Some drugs, classified by the Food and Drug Administration (FDA) as brand drugs,
  are eligible for a discount when dispensed in the Coverage Gap stage of the benefit. The discount
  is 50% of the member cost share for those eligible claim costs. Eligible claim costs may not equal
  the full cost of the claim. The amount displayed on this site includes all applicable discounts.`,
};

const PopupMessages = template<{ message: string }>(({ message }) =>
  Object.hasOwn(POPUPS, message) ? POPUPS[message]! : html`${message}`,
);

const RejectMessages = template<{ message: string | undefined }>(({ message }) =>
  message === undefined || message === ''
    ? html`Please contact member services.`
    : html`${message}`,
);

const OnScreenMessages = template<{ message: string }>(({ message }) =>
  message === 'SYSTEM_ERROR'
    ? html`<div class="claims-message">
        <h2 class="claims-error">
          A system problem was encountered when retrieving your personalized prescription
          information. Please note that some messages you would normally receive may not be
          displayed. You may continue to use ${PUBLIC_SITE_NAME} as usual; however, some items may
          not be available at this time. If this is the case, please visit us again later for
          complete prescription information. We apologize for the inconvenience.
        </h2>
      </div>`
    : html`${message}`,
);

const Title = template<unknown>(() => html`Claims and History`);

export default {
  Main,
  NoHistory,
  PlanPaidYouPaidInfo,
  Mail,
  Retail,
  Medicare,
  QualifierDetails,
  PopupMessages,
  RejectMessages,
  OnScreenMessages,
  Title,
};
