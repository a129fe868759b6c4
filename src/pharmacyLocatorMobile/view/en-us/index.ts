/**
 * Templates of the pharmacy locator: the list with its legend and footer,
 * the map page and its pin box, a pharmacy's detail, the search form and the
 * plan information page. Every text from a record is escaped.
 */
import { html, registry, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { pharmacyMarksTemplates } from '../../../memberMobile/kit';
import type { PharmacyRecord } from '../../model/Pharmacies';
import {
  MAINTENANCE_PREFERRED_PHARMACY,
  STANDARD_PREFERRED_PHARMACY,
} from '../../model/Pharmacies';
import { isLevelPlan, isPreferredPlan } from '../../model/searchCriteria';
import { PHARMACY_LOCATOR_ROUTE } from '../../routes';

/** The plan facts every locator template reads. */
export interface PlanData {
  venType: string | null | undefined;
  isMedDMember?: boolean;
  preferredPPOInd?: string;
  preferredPPO1Ind?: string;
}

export interface MainData extends PlanData {
  pharmaciesList: readonly PharmacyRecord[];
  isOrvendaClient?: boolean;
  isUserVOVXEnrolled?: boolean;
  rpxPharmacyInd?: string;
}

export interface FooterData extends PlanData {
  view?: string;
}

export interface DetailData extends PlanData {
  pharmacy: PharmacyRecord;
}

export interface PinInfoData {
  pharmacy: PharmacyRecord;
  preferredPPOInd?: string;
  preferredPPO1Ind?: string;
}

export interface InfoData extends PlanData {
  asOfDate: string;
}

export const SEARCH_PLACEHOLDER = 'enter zip or address';
export const SEARCH_LABEL = 'Enter ZIP or address';
export const POSITION_REFUSED =
  'Your location is not available, so we cannot list the pharmacies near you. Search by ZIP code or address, or use your location again.';
export const RETRY_POSITION = 'Use my location';

/** The address of one of the module's images. */
export function imagePath(name: string): string {
  return registry.path(`pharmacyLocatorMobile/images/${name}`);
}

/** A distance worth showing: digits with an optional decimal part. */
export function shownDistance(distance: unknown): string | undefined {
  const text = typeof distance === 'string' ? distance.trim() : '';
  return /^\d+(\.\d+)?$/.test(text) ? text : undefined;
}

const levelPlan = (data: PlanData): boolean => isLevelPlan(data.venType, data.preferredPPOInd);
const preferredPlan = (data: PlanData): boolean =>
  isPreferredPlan(data.venType, data.preferredPPO1Ind);

// A pharmacy's 90-day network marks: the shell's texts, which the pricing screens show as well.
const VOVX = (): SafeHtml => pharmacyMarksTemplates.VOVXMessage();
const RPX = (): SafeHtml => pharmacyMarksTemplates.RPXMessage();

const orvendaIcon = (): SafeHtml =>
  html`<span class="icon icon-orvenda" role="img" aria-label="3-month supply pharmacy"></span>`;
const preferredIcon = (label: string): SafeHtml =>
  html`<span class="icon icon-preffered" role="img" aria-label="${label}"></span>`;

/** The one icon of a list row, or nothing. */
function rowIcon(pharmacy: PharmacyRecord, data: PlanData): SafeHtml | '' {
  if (pharmacy.isVOVXPharmacy === true || pharmacy.rpxIconInd === true) return orvendaIcon();
  if (pharmacy.orvendaIconInd === 'OV') return orvendaIcon();
  const label = levelPlan(data) ? 'Level 1 pharmacy' : 'Preferred pharmacy';
  if (pharmacy.orvendaIconInd === 'NOV') {
    return pharmacy.preferredIndicator === true && preferredPlan(data) ? preferredIcon(label) : '';
  }
  if (pharmacy.orvendaIconInd === 'N') {
    return pharmacy.preferredIndicator === true && (levelPlan(data) || preferredPlan(data))
      ? preferredIcon(label)
      : '';
  }
  return '';
}

function legend(data: MainData): SafeHtml {
  let first: SafeHtml | '' = '';
  if (levelPlan(data)) {
    first = html`<p class="m-ph-legend-line"><img class="icon-preffered-info" src="${imagePath('preferred_pin.png')}" alt="Level 1 pharmacy"> = Level 1 participating retail pharmacy (low cost provider)</p>`;
  } else if (preferredPlan(data)) {
    first = html`<p class="m-ph-legend-line"><img class="icon-preffered-info" src="${imagePath('preferred_pin.png')}" alt="preferred pharmacy"> = preferred participating retail pharmacy (low cost provider)</p>`;
  }
  let second: SafeHtml | '' = '';
  if (data.rpxPharmacyInd === 'Y') {
    second = html`<p class="m-ph-legend-line"><img class="icon-orvenda-info" src="${imagePath('orvenda_key.png')}" alt="Orvenda pharmacy"> = <b>${RPX()}</b></p>`;
  } else if (data.isOrvendaClient === true || data.isUserVOVXEnrolled === true) {
    second = html`<p class="m-ph-legend-line"><img class="icon-orvenda-info" src="${imagePath('orvenda_key.png')}" alt="Dispenses up to a 3-month supply"> = <b>${VOVX()}</b></p>`;
  }
  return html`<li class="m-ph-legend">${first}${second}</li>`;
}

function row(pharmacy: PharmacyRecord, data: PlanData): SafeHtml {
  const distance = shownDistance(pharmacy.distance);
  return html`<li class="m-ph-row"><a href="${PHARMACY_LOCATOR_ROUTE}" class="m-ph-link"><span class="m-ph-text"><span class="m-ph-name">${pharmacy.name}</span><span class="m-ph-address">${pharmacy.addressLine1}</span><span class="m-ph-address">${pharmacy.addressLine2}</span>${distance === undefined ? '' : html`<span class="m-ph-distance">${distance} miles</span>`}</span><input type="hidden" class="_ncpdp" value="${pharmacy.theNCPDP}"><span class="m-ph-icons">${rowIcon(pharmacy, data)}</span><span class="m-ph-arrow" aria-hidden="true"></span></a></li>`;
}

const PharmacyFooter = template<FooterData>((data) => {
  const onMap = data.view === 'Map';
  const info = levelPlan(data) || preferredPlan(data) || data.isMedDMember === true;
  return html`<div class="m-ph-footer"><a href="#" class="_nav m-ph-nav" aria-label="Re-centre map"></a><div class="_footer-btn m-ph-switch"><a href="#" class="_list${onMap ? '' : ' m-selected'}">List</a><a href="#" class="_map${onMap ? ' m-selected' : ''}">Map</a></div>${info ? html`<a href="#" class="_info m-ph-info" aria-label="Plan information">i</a>` : ''}</div>`;
});

const Main = template<MainData>((data) => {
  const list = Array.isArray(data.pharmaciesList) ? data.pharmaciesList : [];
  return html`<ul class="_mobi-ph-list m-ph-list">${legend(data)}${list.map((pharmacy) => row(pharmacy, data))}<li class="m-ph-footer-item">${PharmacyFooter(data)}</li></ul>`;
});

const attribute = (icon: string, text: SafeHtml | string): SafeHtml =>
  html`<li class="${icon} m-ph-attrib">${text}</li>`;

function supplyText(prefix: string, type: string): string {
  if (type === STANDARD_PREFERRED_PHARMACY)
    return `${prefix}: You may get up to a one month supply`;
  if (type === MAINTENANCE_PREFERRED_PHARMACY) {
    return `${prefix}: You may get up to a three month supply`;
  }
  return prefix;
}

function detailAttributes(pharmacy: PharmacyRecord, data: DetailData): SafeHtml[] {
  const items: SafeHtml[] = [];
  const preferred = pharmacy.preferredIndicator === true;
  if (pharmacy.rpxIconInd === true) {
    items.push(attribute('icon-orvenda', RPX()));
  } else if (pharmacy.isVOVXPharmacy === true) {
    items.push(attribute('icon-orvenda', VOVX()));
  } else if (pharmacy.orvendaIconInd === 'OV' || pharmacy.orvendaIconInd === 'NOV') {
    if (pharmacy.orvendaIconInd === 'OV') items.push(attribute('icon-orvenda', VOVX()));
    if (levelPlan(data)) {
      items.push(
        preferred
          ? attribute('icon-preffered', 'Level 1 pharmacy')
          : attribute('icon-non-preffered', 'Level 2 pharmacy'),
      );
    } else if (preferredPlan(data)) {
      items.push(
        preferred
          ? attribute('icon-preffered', 'Preferred pharmacy')
          : attribute('icon-non-preffered', 'Non-Preferred pharmacy'),
      );
    }
  } else if (pharmacy.orvendaIconInd === 'N') {
    if (levelPlan(data)) {
      items.push(
        preferred
          ? attribute('icon-preffered', supplyText('Level 1 pharmacy', pharmacy.pharmacyType))
          : attribute('icon-non-preffered', 'Level 2 pharmacy'),
      );
    } else if (isPreferredPlan(pharmacy.venType, data.preferredPPO1Ind)) {
      items.push(
        preferred
          ? attribute('icon-preffered', supplyText('Preferred pharmacy', pharmacy.pharmacyType))
          : attribute('icon-non-preffered', 'Non-Preferred pharmacy'),
      );
    }
  }
  if (pharmacy.isExtendedDaysSupply === true && data.isMedDMember === true) {
    items.push(attribute('icon-extend', 'Extended day supply'));
  }
  return items;
}

const PharmacyDetail = template<DetailData>((data) => {
  const pharmacy = data.pharmacy;
  const distance = shownDistance(pharmacy.distance);
  const phone = typeof pharmacy.phoneNumber === 'string' ? pharmacy.phoneNumber : '';
  const dial = typeof pharmacy.tel === 'string' ? pharmacy.tel.replace(/[^\d+]/g, '') : '';
  return html`<div class="m-ph-detail"><h2 class="m-ph-detail-name">${pharmacy.name}</h2><p class="m-ph-detail-address">${pharmacy.addressLine1}<br>${pharmacy.addressLine2}<br>${distance === undefined ? '' : html`${distance} mi`}</p><ul class="m-ph-attribs">${detailAttributes(pharmacy, data)}</ul><ul class="m-ph-actions"><li>${phone !== '' && dial !== '' ? html`<a class="m-ph-phone" href="tel:${dial}">${phone}</a>` : ''}</li><li><a href="#" class="_directions m-ph-directions">Directions to here</a></li></ul></div>`;
});

/** The search form; without the position, it says so and offers to try the position again. */
const Search = template<{ positionRefused?: boolean } | void>((data) => {
  const refused = data?.positionRefused === true;
  const note = refused
    ? html`<div class="m-ph-no-position" role="status"><p>${POSITION_REFUSED}</p><button type="button" class="_retryPosition m-ph-retry-position">${RETRY_POSITION}</button></div>`
    : html``;
  return html`<div class="m-ph-searchbar">${note}<form class="_pharmacySearchForm m-ph-search-form" action="#" novalidate><label for="pharmacySearchTxt" class="m-ph-search-label">${SEARCH_LABEL}</label><div class="m-ph-search-field"><input id="pharmacySearchTxt" name="pharmacySearchTxt" class="_search" type="search" autocomplete="off" placeholder="${SEARCH_PLACEHOLDER}"><span class="m-ph-search-icon" aria-hidden="true"></span><span class="_validationMessagePlaceholder"></span></div></form></div>`;
});

const MapView = template<PlanData>(
  (data) =>
    html`<div class="m-ph-map"><div id="map-canvas" class="map-view-canvas"></div>${PharmacyFooter({ ...data, view: 'Map' })}</div>`,
);

const MapViewPinInfo = template<PinInfoData>(({ pharmacy, preferredPPOInd, preferredPPO1Ind }) => {
  let mark: SafeHtml | string = '';
  const preferred = pharmacy.preferredIndicator === true;
  if (pharmacy.rpxIconInd === true) mark = RPX();
  else if (pharmacy.orvendaIconInd === 'OV' || pharmacy.isVOVXPharmacy === true) mark = VOVX();
  else if (isLevelPlan(pharmacy.venType, preferredPPOInd)) {
    mark = preferred
      ? 'Level 1 pharmacy'
      : pharmacy.orvendaIconInd === 'NOV'
        ? 'Level 2 Pharmacy'
        : 'Level 2 pharmacy';
  } else if (isPreferredPlan(pharmacy.venType, preferredPPO1Ind)) {
    mark = preferred ? 'Preferred pharmacy' : 'Non-Preferred pharmacy';
  }
  return html`<div class="_mobi-map-info m-ph-pin-info" role="button" tabindex="0"><b>${pharmacy.name}</b><br>${mark}</div>`;
});

const IButtonInfo = template<InfoData>((data) => {
  let plan: SafeHtml | '' = '';
  if (levelPlan(data)) {
    plan = html`<ul><li>You have level 1 participating retail and level 2 participating retail pharmacy options. You may pay more at level 2 participating retail pharmacies.</li></ul>`;
  } else if (preferredPlan(data)) {
    plan = html`<ul><li>You have preferred participating retail and non-preferred participating retail pharmacy options. You may pay more at non-preferred participating retail pharmacies.</li></ul>`;
  }
  const medD =
    data.isMedDMember === true
      ? html`<ul><li>The benefit information provided is a brief summary, not a complete description of benefits. For more information contact the plan.</li><li>${levelPlan(data) ? 'Beneficiaries must use the in-network pharmacies that are provided to receive plan coverage. Members may save on cost-sharing at the indicated level 1 pharmacies.' : 'Beneficiaries must use the in-network pharmacies that are provided to receive plan coverage. Members may save on cost-sharing at the indicated preferred pharmacies.'}</li><li>All pharmacy results indicated will be retail pharmacies. To find long-term care and home infusion locations, please use our full website.</li><li>When you click on a link to "Get directions" to any pharmacy, you will be leaving the mobile app which is governed by separate Terms of Use and Privacy Policy.</li><li>The pharmacies listed are current as of ${data.asOfDate}. Inclusion in the pharmacy results does not guarantee that a pharmacy continues to participate in your plan's network. For the most current information about a particular pharmacy, please call your plan's Customer Service number.</li><li><b>Note:</b> For TTY/TDD access, please call 711.</li><li>This plan has contracts with pharmacies that equal or exceed CMS requirements for pharmacy access in your area. In most cases, your prescriptions are covered under this plan only if they are filled at a network pharmacy or through our mail-order pharmacy service. We will fill prescriptions at non-network pharmacies under certain circumstances.</li></ul>`
      : '';
  return html`<div class="ibutton-info">${plan}${medD}</div>`;
});

/** A map marker's picture; the marker button carries the pharmacy's name. */
const MapMarker = template<{ icon: string }>((data) => html`<img src="${data.icon}" alt="">`);

/** The map's zoom buttons. */
const MapZoomControl = template<void>(
  () =>
    html`<button type="button" class="dm-zoom-in" aria-label="Zoom in">+</button><button type="button" class="dm-zoom-out" aria-label="Zoom out">−</button>`,
);

/** The header titles of the results (list, map, detail) and of the search form. */
const TITLE = 'Pharmacy Results';
const SEARCH_TITLE = 'Pharmacy Search';

export default {
  TITLE,
  SEARCH_TITLE,
  SEARCH_PLACEHOLDER,
  imagePath,
  Main,
  PharmacyFooter,
  PharmacyDetail,
  Search,
  MapView,
  MapViewPinInfo,
  IButtonInfo,
  MapMarker,
  MapZoomControl,
};
