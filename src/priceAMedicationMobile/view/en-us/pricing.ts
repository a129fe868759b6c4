/**
 * One job, kept whole: the pricing results' templates.
 *
 * Pricing results templates of the price-a-medication flow: the priced drug,
 * the member's cost at home delivery and at each priced retail pharmacy with
 * the best-value badge, the important messages, the disclaimers, the footer,
 * and the small texts other screens reuse (the 90-day network messages among
 * them, which are the shell's: the pharmacy locator shows them as well).
 *
 * A money amount, per-day cost or days supply that the record does not hold
 * as a usable value is never shown as such: the row reads "Cannot Price".
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { pharmacyMarksTemplates } from '../../../memberMobile/kit';
import { locatorImage } from '../../component/locatorImages';
import { isPreferredNetworkMember } from '../../component/planKinds';
import indexTemplates from './index';
import { linkToQnFOrLocator } from './searchResults';
import { coverageNotesPageRoute, pricingDetailsRoute } from '../../routes';

/** The 90-day network messages: a pharmacy's marks, the shell's texts. */
const VOVXMessage = (): SafeHtml => pharmacyMarksTemplates.VOVXMessage();
const RPXMessage = (): SafeHtml => pharmacyMarksTemplates.RPXMessage();

const RPXCompareMessage = template<void>(() => html`Can fill a 3-month supply of this medicine`);

const Title = template<void>(() => html`Price a Medication`);
const ImportantMessagesTitle = template<void>(() => html`Important Messages`);

const Main = template<void>(
  () =>
    html`<div id="content_wrapper" class="_priceAMedicationWrapper _priceResultsContainer priceResults"></div>`,
);

const Home = template<void>(() => html`<div></div>`);

const showMessage = template<{ message: string }>(
  ({ message }) => html`<p class="bold">${message}</p>`,
);

const ServiceFailed = template<void>(() =>
  showMessage({ message: 'An unknown system error has occurred.' }),
);

/** The pricing failed as a whole: what happened, what the rows mean, and what to do. */
const PricingFailed = template<void>(() =>
  showMessage({
    message:
      'We could not get prices right now, so each price reads "Cannot Price". Please try again in a few minutes. (An unknown system error has occurred.)',
  }),
);

const DocumentRefused = template<void>(() =>
  showMessage({ message: 'This document cannot be opened.' }),
);

const PriorAuthStepTherapyPdfUrlMessage = template<void>(
  () =>
    html`When you select Continue, a new browser window will open to another site. Tavimor assumes no responsibility for any material or information you may view or read on this or any other websites not managed by Tavimor.`,
);

const GetErrorText = template<{ errorType?: string }>(({ errorType }) =>
  errorType === 'CP' ? html`Cannot Price` : errorType === 'NC' ? html`Not Covered` : html``,
);

// ---------------------------------------------------------------------------
// Records

/** A price of one pharmacy, mail or retail. */
export interface PriceFields {
  /** Dollars with two decimals ("5.47"); absent when the answer gave no usable amount. */
  priceAtThisPharmacy?: string;
  /** The per-day cost as a price text ("0.06"). */
  perDayCost?: string;
  /** The answer's raw per-day cost text. */
  _bestValuePerDay?: string;
  daysSupply?: number;
  notCoveredError?: boolean;
  rejectError?: boolean;
}

export interface MailPricing extends PriceFields {
  mailPharmacyName: string;
  isTvmMail?: boolean;
}

export interface RetailPricing extends PriceFields {
  theNCPDP: string;
  accountNbr?: string;
  name?: string;
  addressLine1?: string;
  addressLine2?: string;
  phoneNumber?: string;
  distance?: string;
  preferredness?: 'S' | 'P' | 'N';
  isVOVXPharmacy?: boolean;
  orvendaInd?: string;
  rpxIconInd?: boolean;
  rpxMessageInd?: boolean;
  twentyFourHrInd?: string | number;
  isExtendedDaysSupply?: boolean;
}

export interface PricingDetails {
  drugName?: string;
  doseStrength?: string;
  doseDesc?: string;
  brandGenericIndicator?: string;
  isPDrugInd?: boolean;
  packageInfo?: string;
  isSpecialtyDrug?: boolean;
  isControlledSubstance?: boolean;
  isOtc?: boolean;
  importantMessagesInd?: string;
  hasStep?: boolean;
  hasPA?: boolean;
  StepTherapyPdfURL?: string | null;
  PriorAuthPdfURL?: string | null;
  hasGenericEqDrug?: boolean;
  isGenericEqDrug?: boolean;
  pharmacySelectInd?: boolean;
  pharmacyCompareInd?: boolean;
  ndc?: string;
  index?: number | string;
  fenwarInd?: boolean;
  /** The cost alternatives tool's savings opportunity of the drug. */
  savingsLink?: string;
  benefitPlanTypeInd?: string;
  cannotPrice?: boolean;
  planCoverageInfo: { coveredMail?: boolean; coveredRetail?: boolean };
  mailPharmacyPricing?: MailPricing;
  pricedRetailPharmaciesList?: readonly RetailPricing[];
  _bestValuePerDay?: string | number;
  bestValueList: readonly string[];
  medDInd?: boolean;
  venType?: unknown;
}

export interface PricingSummaryData {
  pricingDetails: PricingDetails;
  venType?: unknown;
  preferredPPOInd?: string;
  preferredPPO1Ind?: string;
  dawInd?: string;
  dlmor_disclaimer?: string;
  ft_formulary?: string;
  ft_medd_disc01?: string;
  ft_estimated?: string;
  ft_medd_disc02?: string;
  below_exceprules?: string;
  exception_disclaimer?: string;
  tempMessage?: string;
  selectedTab?: string;
}

// ---------------------------------------------------------------------------
// Rows

export interface PharmacyInfoData {
  isPlanCovered?: boolean;
  notCoveredError?: boolean;
  cannotPrice?: boolean;
  rejectError?: boolean;
  daysSupply?: number;
  isVOVXPharmacy?: boolean;
  isOrvendaPharmacy?: string;
  rpxIconInd?: boolean;
  rpxMessageInd?: boolean;
}

const PharmacyInfo = template<PharmacyInfoData>((data) => {
  let line: SafeHtml | string = '';
  if (data.isPlanCovered === false || data.notCoveredError === true)
    line = html`Not Covered at this pharmacy`;
  else if (data.cannotPrice !== true && data.rejectError !== true) {
    if (data.rpxIconInd === true && data.rpxMessageInd === true) line = RPXCompareMessage();
    else if (data.rpxIconInd === true) line = RPXMessage();
    else if (data.isVOVXPharmacy === true || data.isOrvendaPharmacy === 'Y') line = VOVXMessage();
    else if (typeof data.daysSupply === 'number')
      line = html`You can receive <strong>${data.daysSupply}</strong> days supply`;
  }
  return html`<span class="daysSupply">${line}</span>`;
});

export interface PriceInfoData {
  isPlanCovered?: boolean;
  notCoveredError?: boolean;
  cannotPrice?: boolean;
  rejectError?: boolean;
  perDayCost?: string;
  bestValuePerDay?: string | number;
  bestValueList: readonly string[];
  priceAtThisPharmacy?: string;
  daysSupply?: number;
}

const PriceInfo = template<PriceInfoData>((data) => {
  if (data.isPlanCovered === false && data.notCoveredError === true)
    return html`<span class="red">${GetErrorText({ errorType: 'NC' })}</span>`;
  const usable =
    typeof data.priceAtThisPharmacy === 'string' && typeof data.daysSupply === 'number';
  if (data.cannotPrice === true || data.rejectError === true || !usable)
    return html`<span class="red">${GetErrorText({ errorType: 'CP' })}</span>`;
  const best =
    typeof data.perDayCost === 'string' &&
    data.perDayCost === String(data.bestValuePerDay) &&
    data.bestValueList.includes(data.priceAtThisPharmacy as string);
  return html`<span class="price">$${data.priceAtThisPharmacy}</span><br /><span class="perDays">/${data.daysSupply} days</span>${
    best ? html`<span class="lower_cost_options_price best-value">Best value</span>` : ''
  }`;
});

export interface StrengthData {
  doseStrength?: string;
  doseDesc?: string;
  brandGenericIndicator?: string;
}

const getDrugType = template<{ brandGenericIndicator?: string }>(({ brandGenericIndicator }) => {
  switch (brandGenericIndicator) {
    case 'A':
    case 'B':
      return html`<span class="drugTypeBrandTip _drugTypeBrandTip">Brand</span>`;
    case 'G':
      return html`<span class="drugTypeGenericTip _drugTypeGenericTip">Generic</span>`;
    case 'O':
      return html`<span class="drugTypeOTCTip _drugTypeOTCTip">Over the counter</span>`;
    default:
      return html``;
  }
});

const DrugStrengthDescType = template<StrengthData>(
  ({ doseStrength, doseDesc, brandGenericIndicator }) => {
    const { DisplayWithComma } = indexTemplates;
    const indicator = brandGenericIndicator ?? '';
    return html`${DisplayWithComma({ param: doseStrength, showComma: true })}${DisplayWithComma({
      param: doseDesc,
      showComma: indicator !== '',
    })}${getDrugType({ brandGenericIndicator: indicator })}`;
  },
);

export interface CoverageNotesLinkData {
  pharmacyType: 'M' | 'R';
  dawInd?: string;
  pharmacyNbr?: string;
  retailPharmacyName?: string;
}

/** The route of a pharmacy's coverage notes; every value encoded, so none adds a route variable. */
export function coverageNotesRoute(data: CoverageNotesLinkData): string {
  return coverageNotesPageRoute({
    type: data.pharmacyType,
    dawInd: data.dawInd ?? '',
    selectedPharmacyNbr: data.pharmacyNbr || undefined,
    retailPharmacyName: data.retailPharmacyName || undefined,
  });
}

const getLinkForCoverageNotes = template<CoverageNotesLinkData>(
  (data) =>
    html`<a href="${coverageNotesRoute(data)}" class="coverage-notes-link">Coverage Notes</a>`,
);

// ---------------------------------------------------------------------------
// Footer and the results view

export interface FooterData {
  venType?: unknown;
  medDInd?: boolean;
  preferredPPOInd?: string;
  preferredPPO1Ind?: string;
  view: 'List' | 'Map';
}

const PharmacyFooter = template<FooterData>(
  ({ venType, medDInd, preferredPPOInd, preferredPPO1Ind, view }) => {
    const preferredMember = isPreferredNetworkMember(venType, preferredPPOInd, preferredPPO1Ind);
    const map = view === 'Map';
    const legend = map && preferredMember;
    const position = !map ? 'pm_zeroBottom' : legend ? 'pm_prefRaisedBottom' : 'pm_raisedBottom';
    return html`<div class="_priceAMedFooter priceAMedFooter ${position}">
    ${
      legend
        ? html`<span class="footerLegend"><canvas id="mapLegendCanvas" width="12" height="12"></canvas> ${
            preferredPPOInd === 'Y' ? '= Level 1 Pharmacy' : '= Preferred Pharmacy'
          }</span>`
        : ''
    }
    <a href="#" class="_nav footerNav" aria-label="Re-centre the map"></a>
    <span class="footerSwitch">
      <a href="#" class="_list _switchToListView${map ? '' : ' m-selected'}">List</a><a href="#" class="_map _switchToMapView${map ? ' m-selected' : ''}">Map</a>
    </span>
    ${preferredMember || medDInd === true ? html`<a href="#" class="_info footerInfo" aria-label="Plan information"></a>` : ''}
  </div>`;
  },
);

const DISCLAIMERS = [
  'dlmor_disclaimer',
  'ft_formulary',
  'ft_medd_disc01',
  'ft_estimated',
  'ft_medd_disc02',
  'below_exceprules',
  'exception_disclaimer',
] as const;

function isSet(flag: unknown): boolean {
  return flag === true;
}

/** A row whose amount or days supply the answer did not give usably cannot be priced. */
function unpriced(details: PricingDetails, price: PriceFields): boolean {
  return (
    details.cannotPrice === true ||
    price.priceAtThisPharmacy === undefined ||
    price.daysSupply === undefined
  );
}

function mailSection(record: PricingSummaryData): SafeHtml {
  const details = record.pricingDetails;
  const mail = details.mailPharmacyPricing ?? { mailPharmacyName: '' };
  const covered = details.planCoverageInfo.coveredMail;
  return html`<h3 class="sectionHeading">MAIL</h3>
    <div class="pricingRow">
      <a href="${pricingDetailsRoute({ pharmacyType: 'M' })}" class="rowLink">
        <span class="pharmacyBlock${mail.isTvmMail === true ? ' mail' : ''}"><span class="pharmacyName">${mail.mailPharmacyName}</span>
        ${PharmacyInfo({
          isPlanCovered: covered,
          notCoveredError: mail.notCoveredError,
          rejectError: mail.rejectError,
          daysSupply: mail.daysSupply,
          cannotPrice: unpriced(details, mail),
        })}</span>
        <span class="priceColumn">${PriceInfo({
          isPlanCovered: covered,
          notCoveredError: mail.notCoveredError,
          rejectError: mail.rejectError,
          priceAtThisPharmacy: mail.priceAtThisPharmacy,
          daysSupply: mail.daysSupply,
          perDayCost: mail._bestValuePerDay,
          cannotPrice: details.cannotPrice,
          bestValueList: details.bestValueList,
          bestValuePerDay: details._bestValuePerDay,
        })}</span>
        <span class="arrow" aria-hidden="true"></span>
      </a>
      ${details.fenwarInd === false ? getLinkForCoverageNotes({ pharmacyType: 'M', dawInd: record.dawInd }) : ''}
    </div>`;
}

function retailRow(record: PricingSummaryData, pharmacy: RetailPricing): SafeHtml {
  const details = record.pricingDetails;
  const covered = details.planCoverageInfo.coveredRetail;
  const mark =
    pharmacy.preferredness === 'S' ||
    pharmacy.isVOVXPharmacy === true ||
    pharmacy.rpxIconInd === true
      ? html`<span class="preferredIcon icon-orvenda pm_icon-orvenda" title="90-day pharmacy"></span>`
      : pharmacy.preferredness === 'P'
        ? html`<span class="preferredIcon icon-preffered pm_icon-preffered" title="preferred pharmacy"></span>`
        : '';
  const named = isSet(details.pharmacySelectInd) || isSet(details.pharmacyCompareInd);
  return html`<div class="pricingRow">
    <a href="${pricingDetailsRoute({ selectedPharmacy: pharmacy.theNCPDP, pharmacyType: 'R' })}" class="rowLink">
      <span class="pharmacyBlock">${mark}${
        named
          ? html`<span class="pharmacyName">${pharmacy.name}</span><span class="pharmacyLine">${pharmacy.addressLine1}</span><span class="pharmacyLine">${pharmacy.addressLine2}</span><span class="pharmacyLine">${pharmacy.phoneNumber}</span>`
          : html`<span class="pharmacyName">Retail Pharmacy</span>`
      }
      ${PharmacyInfo({
        isPlanCovered: covered,
        notCoveredError: pharmacy.notCoveredError,
        rejectError: pharmacy.rejectError,
        daysSupply: pharmacy.daysSupply,
        isVOVXPharmacy: pharmacy.isVOVXPharmacy,
        rpxIconInd: pharmacy.rpxIconInd,
        rpxMessageInd: pharmacy.rpxMessageInd,
        isOrvendaPharmacy: pharmacy.orvendaInd,
        cannotPrice: unpriced(details, pharmacy),
      })}</span>
      <span class="priceColumn">${PriceInfo({
        isPlanCovered: covered,
        notCoveredError: pharmacy.notCoveredError,
        rejectError: pharmacy.rejectError,
        priceAtThisPharmacy: pharmacy.priceAtThisPharmacy,
        daysSupply: pharmacy.daysSupply,
        perDayCost: pharmacy._bestValuePerDay,
        cannotPrice: details.cannotPrice,
        bestValueList: details.bestValueList,
        bestValuePerDay: details._bestValuePerDay,
      })}</span>
      <span class="distanceColumn">${
        typeof pharmacy.distance === 'string' && pharmacy.distance !== ''
          ? `${pharmacy.distance} mi`
          : ''
      }</span>
      <span class="arrow" aria-hidden="true"></span>
    </a>
    ${
      details.fenwarInd === false
        ? getLinkForCoverageNotes({
            pharmacyType: 'R',
            dawInd: record.dawInd,
            pharmacyNbr: pharmacy.accountNbr,
            retailPharmacyName: pharmacy.name,
          })
        : ''
    }
  </div>`;
}

function drugPanel(details: PricingDetails): SafeHtml {
  const status = details.isSpecialtyDrug
    ? 'This drug is a specialty medication'
    : details.isControlledSubstance
      ? 'This drug is a controlled substance'
      : details.isOtc
        ? 'This drug is available over the counter (OTC)'
        : '';
  const documentLine =
    details.hasStep === true
      ? html`<div class="stepTherapyAuthPdf"><span class="pdfIcon" aria-hidden="true"></span><a href="#" class="_StepTherapyPdfURL" data-url="${details.StepTherapyPdfURL ?? ''}">This medicine requires step therapy</a></div>`
      : details.hasPA === true
        ? html`<div class="prioarAuthPdf"><span class="pdfIcon" aria-hidden="true"></span><a href="#" class="_PriorAuthPdfURL" data-url="${details.PriorAuthPdfURL ?? ''}">This medicine requires prior authorization</a></div>`
        : '';
  return html`<div class="drugPanel">
    <h2 class="pricedDrugName">${details.drugName}</h2>
    <p class="strengthLine">${DrugStrengthDescType(details)}${details.isPDrugInd === true ? html`, ${details.packageInfo}` : ''}</p>
    <p class="statusLine">${status}</p>
    <p class="actionLine"><a href="#" class="_anchor _recalculate">Recalculate</a>${
      details.importantMessagesInd === 'Y'
        ? html` | <span class="envelopeIcon" aria-hidden="true"></span><a href="#" class="_impMessage">Important messages</a>`
        : ''
    }</p>
    ${documentLine}
    ${
      details.hasGenericEqDrug === true
        ? html`<p class="savingsNote">You may have cost savings by switching to generic.${
            details.fenwarInd === false
              ? html` <a href="${details.savingsLink ?? ''}" class="_learnMoreAnchor">Learn more</a>`
              : ''
          }</p>`
        : ''
    }
  </div>`;
}

const pricingSummaryResults = template<PricingSummaryData>((record) => {
  const details = record.pricingDetails;
  const choose = isSet(details.pharmacySelectInd) || isSet(details.pharmacyCompareInd);
  const tabs = isSet(details.hasGenericEqDrug) || isSet(details.isGenericEqDrug);
  const plan = details.benefitPlanTypeInd;
  const showMail = plan === 'I' || plan === 'N';
  const showRetail = plan === 'I' || plan === 'P';
  const preferredMember = isPreferredNetworkMember(
    record.venType,
    record.preferredPPOInd,
    record.preferredPPO1Ind,
  );
  const level = String(record.venType ?? '').trim() === '0' && record.preferredPPOInd === 'Y';
  return html`<div class="pricingSummaryResults">
    ${
      tabs || choose
        ? html`<div class="topStrip">${
            tabs
              ? html`<span class="drugTabs"><a href="#" class="_primaryDrugTab _anchor m-selected">Brand</a><a href="#" class="_genericDrugTab _anchor">Generic</a></span>`
              : ''
          }${
            choose
              ? html`<a href="${linkToQnFOrLocator({
                  pharmacySelectInd: details.pharmacySelectInd,
                  pharmacyCompareInd: details.pharmacyCompareInd,
                  ndc: details.ndc,
                  index: details.index,
                })}" class="changeZip bold">Change zip code</a>`
              : ''
          }</div>`
        : ''
    }
    ${drugPanel(details)}
    ${showMail ? mailSection(record) : ''}
    <div class="spacer"></div>
    ${
      showRetail
        ? html`<h3 class="sectionHeading">RETAIL</h3>
          ${(details.pricedRetailPharmaciesList ?? []).map((pharmacy) => retailRow(record, pharmacy))}
          <div class="_pmViewAltLink viewAltLink"><a href="#" class="_anchor _viewAlternate">${
            details.medDInd === true ? 'View formulary alternatives' : 'View other drug options'
          }</a></div>`
        : ''
    }
    ${
      preferredMember
        ? html`<p class="legendLine"><img src="${locatorImage('preferred_pin.png')}" class="icon-preffered-info" alt="${level ? 'Level 1 pharmacy' : 'preferred pharmacy'}" /> ${
            level
              ? '= Level 1 pharmacy (low-cost provider)'
              : '= Preferred pharmacy (low-cost provider)'
          }</p>`
        : ''
    }
    ${details.medDInd === true ? html`<p><a href="#" class="_anchor bold">Med D Information</a></p>` : ''}
    ${DISCLAIMERS.map((name) => {
      const text = record[name];
      if (typeof text !== 'string' || text === '') return '';
      return name === 'ft_estimated'
        ? html`<p class="disclaimer">${text} <strong>${record.tempMessage}</strong></p>`
        : html`<p class="disclaimer">${text}</p>`;
    })}
  </div>
  ${
    choose
      ? PharmacyFooter({
          venType: details.venType,
          medDInd: details.medDInd,
          preferredPPOInd: record.preferredPPOInd,
          preferredPPO1Ind: record.preferredPPO1Ind,
          view: 'List',
        })
      : ''
  }`;
});

// ---------------------------------------------------------------------------
// Map view

export interface MapViewData {
  showMapBanner?: boolean;
  mailPharmacyPricing?: MailPricing;
  venType?: unknown;
  medDInd?: boolean;
  preferredPPOInd?: string;
  preferredPPO1Ind?: string;
}

/** The web map of the priced pharmacies, with the mail banner and the footer. */
const MapView = template<MapViewData>((data) => {
  const mail = data.mailPharmacyPricing;
  const banner = data.showMapBanner === true && mail !== undefined;
  const narrow = Number(data.venType) === 2 || Number(data.venType) === 3;
  const size = !banner
    ? 'pm_map-view-canvas-maxsize'
    : narrow
      ? 'pm_map-view-canvas-minsize'
      : 'pm_map-view-canvas-size';
  const price =
    mail?.priceAtThisPharmacy !== undefined && mail.daysSupply !== undefined
      ? html`$${mail.priceAtThisPharmacy}/${mail.daysSupply} days`
      : html`Cannot Price`;
  return html`<div class="pm_mapView">
    ${
      banner
        ? html`<a href="${pricingDetailsRoute({ pharmacyType: 'M' })}" class="_tvmBanner tvmBanner${mail.isTvmMail === true ? ' tvmBannerMail' : ''}">${
            mail.isTvmMail === true ? html`<span class="tvmBannerLogo"></span>` : ''
          }<span class="tvmBannerText"><span class="pharmacyName">${mail.mailPharmacyName}</span> <span class="bold">${price}</span></span><span class="rowArrow" aria-hidden="true">›</span></a>`
        : ''
    }
    <div id="pricing-map-canvas" class="pm_map-view-canvas ${size}"></div>
    ${PharmacyFooter({
      venType: data.venType,
      medDInd: data.medDInd,
      preferredPPOInd: data.preferredPPOInd,
      preferredPPO1Ind: data.preferredPPO1Ind,
      view: 'Map',
    })}
  </div>`;
});

export interface MapViewPinInfoData {
  pharmacy: RetailPricing;
  mainCannotPrice?: boolean;
  preferredPPOInd?: string;
  preferredPPO1Ind?: string;
}

function pinMark(pharmacy: RetailPricing, preferredPPOInd: string | undefined): SafeHtml | string {
  if (pharmacy.rpxIconInd === true)
    return pharmacy.rpxMessageInd === true ? RPXCompareMessage() : RPXMessage();
  if (pharmacy.preferredness === 'S' || pharmacy.isVOVXPharmacy === true) return VOVXMessage();
  const level = preferredPPOInd === 'Y';
  if (pharmacy.preferredness === 'P') return level ? 'Level 1 Pharmacy' : 'Preferred Pharmacy';
  if (pharmacy.preferredness === 'N') return level ? 'Level 2 Pharmacy' : 'Non-Preferred pharmacy';
  return '';
}

/** The pop-up of a pharmacy's pin: its name, its mark and its price. */
const MapViewPinInfo = template<MapViewPinInfoData>(
  ({ pharmacy, mainCannotPrice, preferredPPOInd }) => {
    const price =
      mainCannotPrice === true || pharmacy.rejectError === true
        ? html`Cannot Price`
        : pharmacy.notCoveredError === true
          ? html`Not Covered`
          : pharmacy.priceAtThisPharmacy === undefined || pharmacy.daysSupply === undefined
            ? html`Cannot Price`
            : html`$${pharmacy.priceAtThisPharmacy}/${pharmacy.daysSupply} days`;
    return html`<div class="_mobi-map-info mapInfoPin" role="link" tabindex="0" data-pin-ncpdp="${pharmacy.theNCPDP}">
    <p class="bold">${pharmacy.name}</p>
    <p>${pinMark(pharmacy, preferredPPOInd)}</p>
    <p>${price}</p>
  </div>`;
  },
);

export interface MessageRecord {
  msgName?: string;
  msgId?: string;
  msgDesc?: string;
}

const ImportantMessages = template<{ importantMessages?: readonly (readonly MessageRecord[])[] }>(
  ({ importantMessages }) =>
    html`<div class="importantMessages simplemodal-data modalBody">${(importantMessages ?? []).map(
      (group) =>
        html`<div class="drugRequired moreAlertInfo"><ul>${group.map(
          (message) => html`<li class="generalText">${message.msgDesc}</li>`,
        )}</ul></div>`,
    )}</div>`,
);

export default {
  Main,
  Home,
  pricingSummaryResults,
  ImportantMessages,
  Title,
  ImportantMessagesTitle,
  PharmacyInfo,
  VOVXMessage,
  RPXMessage,
  RPXCompareMessage,
  PriceInfo,
  PharmacyFooter,
  MapView,
  MapViewPinInfo,
  DrugStrengthDescType,
  getDrugType,
  getLinkForCoverageNotes,
  GetErrorText,
  showMessage,
  ServiceFailed,
  PricingFailed,
  DocumentRefused,
  PriorAuthStepTherapyPdfUrlMessage,
};
