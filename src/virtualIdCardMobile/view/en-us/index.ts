/**
 * The member's ID cards as drawn in the page: the standard card (front and
 * back, turned over by the flip control) and the digital benefits guide card
 * (two faces, a tap brings the one behind to the front), and the digital
 * card's error page. A logo header is an empty picture block: the screen
 * sets its image from the checked logo after drawing.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { PHARMACIST_SITE } from '../../settings';

/** One header of the digital card: a logo drawn by the screen, or a name as text. */
export type HeaderValue =
  { kind: 'logo'; which: 'issuer' | 'client'; name: string } | { kind: 'text'; text: string };

export interface StandardCard {
  rxGroup: string;
  rxBin: string;
  memberId: string;
  patientName: string;
  memberServicePhone: string;
  homeDeliveryMessage: string;
  pcn: string;
  pbpCode: string;
  cmsContractId: string;
  isMedDMember: boolean;
}

export interface DigitalCard {
  issuerName: string;
  issuerNumber: string;
  issuerLogo: string;
  issuerLogoMimeType: string;
  clientName: string;
  clientLogo: string;
  clientLogoMimeType: string;
  patientName: string;
  memberId: string;
  rxGroup: string;
  rxBin: string;
  pcn: string;
  pharmacistNumber: string;
  memberServicesNumber: string;
  solvantaSpecialtyNumber: string;
  tddNumber: string;
  solvantaSpecialtyWebsite: string;
  TVMWebsite: string;
  customBackText: string;
}

export interface DigitalCardData {
  card: DigitalCard;
  issuerHeader: HeaderValue;
  clientHeader: HeaderValue;
}

const DigitalBenefitGuideIdCardActionBar = template<unknown>(
  () =>
    html`<div class="dbg-action-bar">
      <button type="button" class="idcard-close _mobi-id-close-btn" aria-label="Close">×</button>
    </div>`,
);

const DigitalBenefitGuideHeaderDisplay = template<{ header: HeaderValue }>(({ header }) =>
  header.kind === 'logo'
    ? html`<div
        class="dbg-header__logo _dbgLogo"
        data-logo="${header.which}"
        role="img"
        aria-label="${header.name}"
      ></div>`
    : html`<p class="dbg-header__name">${header.text}</p>`,
);

function isEmptyHeader(header: HeaderValue): boolean {
  return header.kind === 'text' && header.text === '';
}

function cardRow(label: string, value: string, hideWhenEmpty = false): SafeHtml {
  if (hideWhenEmpty && value === '') return html``;
  return html`<div class="dbg-row">
    <dt class="dbg-row__label">${label}</dt>
    <dd class="dbg-row__value">${value}</dd>
  </div>`;
}

const DigitalBenefitGuideIdCardFrontPage = template<DigitalCardData>(
  ({ card, issuerHeader, clientHeader }) =>
    html`<div
      class="dbg-face dbg-face--front _front-id-card show-front"
      role="button"
      tabindex="0"
    >
      <span class="visually-hidden">Card front, touch to flip:</span>
      <div class="dbg-header">
        ${DigitalBenefitGuideHeaderDisplay({ header: issuerHeader })}
        ${isEmptyHeader(clientHeader) ? '' : html`<span class="dbg-header__bar"></span>`}
        ${DigitalBenefitGuideHeaderDisplay({ header: clientHeader })}
      </div>
      <div class="front-id-card-content zoom-100">
        <p class="dbg-title">PRESCRIPTION ID CARD</p>
        <dl class="dbg-rows">
          ${cardRow('RxBIN', card.rxBin)} ${cardRow('RxPCN', card.pcn, true)}
          ${cardRow('RxGRP', card.rxGroup)}
          <div class="dbg-gap"></div>
          ${cardRow('Issuer', card.issuerNumber, true)} ${cardRow('ID', card.memberId)}
          ${cardRow('Name', card.patientName)}
        </dl>
      </div>
    </div>`,
);

const DigitalBenefitGuideIdCardBackPage = template<DigitalCardData>(
  ({ card }) =>
    html`<div
      class="dbg-face dbg-face--back _back-id-card go-back"
      role="button"
      tabindex="0"
    >
      <span class="visually-hidden">Card back, touch to flip:</span>
      <div class="back-id-card-content zoom-90">
        ${
          card.customBackText === ''
            ? ''
            : html`<p class="dbg-back-text">${card.customBackText}</p>`
        }
        <hr class="dbg-rule" />
        <dl class="dbg-rows">
          ${cardRow('Tavimor Customer Service', card.memberServicesNumber, true)}
          ${cardRow('Solvanta Specialty', card.solvantaSpecialtyNumber, true)}
          ${cardRow('TDD', card.tddNumber, true)}
          ${cardRow('Pharmacist Use Only', card.pharmacistNumber, true)}
        </dl>
        <hr class="dbg-rule" />
        <p class="dbg-sites">
          ${card.TVMWebsite === '' ? '' : html`<span>${card.TVMWebsite}</span>`}
          ${
            card.solvantaSpecialtyWebsite === ''
              ? ''
              : html`<span>${card.solvantaSpecialtyWebsite}</span>`
          }
        </p>
      </div>
    </div>`,
);

const DigitalBenefitGuideIdCardMain = template<DigitalCardData>(
  (data) =>
    html`<div id="digital-benefit-guide-idcard" class="dbg-page">
      ${DigitalBenefitGuideIdCardActionBar({})}
      <h1 class="visually-hidden">Prescription ID Card</h1>
      <div class="dbg-card">
        ${DigitalBenefitGuideIdCardFrontPage(data)} ${DigitalBenefitGuideIdCardBackPage(data)}
      </div>
      <p class="dbg-hint">Touch to flip card</p>
    </div>`,
);

const DigitalBenefitGuideIdCardError = template<unknown>(
  () =>
    html`<div id="digital-benefit-guide-idcard" class="dbg-page">
      ${DigitalBenefitGuideIdCardActionBar({})}
      <h1 class="visually-hidden">Prescription ID Card</h1>
      <p class="dbg-error" role="alert">
        Your member ID card is not available at this time. Please try again later.
      </p>
    </div>`,
);

const IdCardFrontPage = template<{ card: StandardCard }>(
  ({ card }) =>
    html`<div class="idcard-face idcard-face--front _mobi-id-card-front">
      <p class="idcard-brand">Tavimor</p>
      ${
        card.isMedDMember && card.pcn !== '' ? html`<p class="idcard-pcn">PCN: ${card.pcn}</p>` : ''
      }
      ${
        card.isMedDMember
          ? html`<p class="idcard-line">
            CMS Contract ID/PBP Code: ${card.cmsContractId}/${card.pbpCode}
          </p>`
          : ''
      }
      <dl class="idcard-rows">
        <div><dt>RxBin:</dt><dd>${card.rxBin}</dd></div>
        <div><dt>RxGrp:</dt><dd>${card.rxGroup}</dd></div>
        <div><dt>Member ID:</dt><dd>${card.memberId}</dd></div>
        <div><dt>Name:</dt><dd>${card.patientName}</dd></div>
      </dl>
      <p class="idcard-foot">${card.homeDeliveryMessage.replace('\n', ' ')}</p>
    </div>`,
);

const IdCardBackPage = template<{ card: StandardCard }>(
  ({ card }) =>
    html`<div class="idcard-face idcard-face--back _mobi-id-card-back">
      <div class="idcard-column">
        <p class="idcard-heading">Members</p>
        <ul>
          <li>Present this card at a participating retail pharmacy when you buy prescription drugs.</li>
          <li>
            To find a participating retail pharmacy, or for more about your prescription benefit
            plan, call Member Services at ${card.memberServicePhone}.
          </li>
        </ul>
      </div>
      <div class="idcard-column">
        <p class="idcard-heading">Pharmacists</p>
        <p>
          Submit claims through the Vorquil® system only for the person for whom the prescription
          was written. Dispense preferred cobranded and generic products where applicable under
          prevailing pharmacy laws and regulations. For more information, visit the Pharmacist
          Resource Center at <strong>${PHARMACIST_SITE}</strong>.
        </p>
      </div>
    </div>`,
);

const IdCardControls = template<unknown>(
  () =>
    html`<div class="idcard-controls">
      <button type="button" class="btn btn-primary _mobi-id-toggle-btn">Flip card</button>
      <button type="button" class="btn btn-secondary _mobi-id-close-btn">Close</button>
    </div>`,
);

const Main = template<{ card: StandardCard }>(
  (data) =>
    html`<div id="page-main-idcard" class="idcard-page">
      <h1 class="visually-hidden">Prescription ID Card</h1>
      <div class="mobi-idcard-wrapper">${IdCardFrontPage(data)} ${IdCardBackPage(data)}</div>
      ${IdCardControls({})}
    </div>`,
);

export default {
  DigitalBenefitGuideIdCardMain,
  DigitalBenefitGuideIdCardActionBar,
  DigitalBenefitGuideIdCardFrontPage,
  DigitalBenefitGuideHeaderDisplay,
  DigitalBenefitGuideIdCardBackPage,
  DigitalBenefitGuideIdCardError,
  Main,
  IdCardFrontPage,
  IdCardBackPage,
  IdCardControls,
};
