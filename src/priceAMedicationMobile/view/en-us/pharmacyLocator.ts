/** The pharmacy choice of the pricing flow: the place search and the nearby pharmacies. */
import { html, template } from '../../../framework';
import { locatorImage } from '../../component/locatorImages';
import { isLevel, isPreferred } from '../../component/planKinds';
import indexTemplates from './index';
import pricingTemplates from './pricing';

/**
 * The drug shown above the search form. Setting isPDrug to true adds packageInfo after the dose
 * description.
 */
export interface PharmacySearchData {
  selectedDrug: {
    drugName?: string;
    doseStrength?: string;
    doseDesc?: string;
    packageInfo?: string;
    isPDrug?: boolean;
  };
  isCurrentLocationEnabled?: boolean;
}

/**
 * Used for both the placeholder and the accessible label, so the field keeps a name once the
 * member has typed something.
 */
export const SEARCH_PLACEHOLDER = 'enter zip or address';

/**
 * Puts the dose line together from parts with commas between them. With '10 mg', 'tablet' and no
 * package it reads "10 mg, tablet"; with isPDrug true and packageInfo 'box' it reads "10 mg,
 * tablet, box". The second comma depends on packageInfo being a non-empty string, so the line does
 * not end in a stray separator. The current location button needs the flag to be exactly true.
 */
const pharmacySearch = template<PharmacySearchData>(
  ({ selectedDrug: drug, isCurrentLocationEnabled }) => {
    const { DisplayWithComma } = indexTemplates;
    return html`<ul id="medDetails" class="_updateSubHeader medDetails"><li>
      <strong>${drug.drugName}</strong><br />
      ${DisplayWithComma({ param: drug.doseStrength, showComma: true })}${DisplayWithComma({
        param: drug.doseDesc,
        showComma:
          drug.isPDrug === true && typeof drug.packageInfo === 'string' && drug.packageInfo !== '',
      })}${drug.isPDrug === true ? drug.packageInfo : ''}
    </li></ul>
    <p class="bold pharmacyChoiceHeading">Please enter your address or zip code and select "Search for location"; or select "Current location" to price medications at different retail pharmacies.</p>
    <form class="_pharmacySearchForm pharmacySearchForm" role="search" aria-label="Pharmacy location" action="#">
      <input type="search" id="pharmacySearchTxt" name="pharmacySearchTxt" class="_search" placeholder="${SEARCH_PLACEHOLDER}" aria-label="${SEARCH_PLACEHOLDER}" autocomplete="off" />
      <button type="submit" class="_searchForLocation button blueButton">Search for location</button>
      ${
        isCurrentLocationEnabled === true
          ? html`<button type="button" class="_currentLocation button greyButton">Current location</button>`
          : ''
      }
    </form>`;
  },
);

/**
 * One row of the results. The last four fields feed iconOf, and theNCPDP travels in the row's
 * hidden input.
 */
export interface ChoicePharmacy {
  name?: string;
  addressLine1?: string;
  addressLine2?: string;
  distance?: string;
  theNCPDP?: string;
  preferredIndicator?: boolean;
  orvendaIconInd?: string;
  rpxIconInd?: boolean;
  isVOVXPharmacy?: boolean;
}

/**
 * The plan fields decide the legend and, through the level and preferred flags, which icons the
 * rows may carry.
 */
export interface PharmacyChoiceData {
  pharmaciesList: readonly ChoicePharmacy[];
  venType: unknown;
  preferredPPOInd?: string;
  preferredPPO1Ind?: string;
  rpxPharmacyInd?: string;
  isOrvendaClient?: boolean;
  isVOVXClient?: boolean;
}

const ICON_90_DAY = html`<span class="icon icon-orvenda" title="90-day pharmacy"></span>`;
const ICON_PREFERRED = html`<span class="icon icon-preffered" title="preferred pharmacy"></span>`;

/**
 * Gives a row at most one icon, the 90-day one taking precedence over the preferred one. For a
 * preferred pharmacy, 'N' accepts a level plan or a preferred plan, but 'NOV' needs a preferred
 * plan: with level true and preferred false, 'N' shows the icon and 'NOV' shows none.
 */
function iconOf(pharmacy: ChoicePharmacy, level: boolean, preferred: boolean) {
  if (pharmacy.isVOVXPharmacy === true || pharmacy.rpxIconInd === true) return ICON_90_DAY;
  if (pharmacy.orvendaIconInd === 'OV') return ICON_90_DAY;
  if (pharmacy.orvendaIconInd === 'NOV')
    return preferred && pharmacy.preferredIndicator === true ? ICON_PREFERRED : '';
  if (pharmacy.orvendaIconInd === 'N')
    return pharmacy.preferredIndicator === true && (level || preferred) ? ICON_PREFERRED : '';
  return '';
}

const Main = template<PharmacyChoiceData>((data) => {
  // Worked out once from the plan and shared by the legend and all rows, so that both follow the
  // same reading of the plan.
  const level = isLevel(data.venType, data.preferredPPOInd);
  const preferred = isPreferred(data.venType, data.preferredPPO1Ind);
  const pin = (alt: string, text: string) =>
    html`<img src="${locatorImage('preferred_pin.png')}" class="icon-preffered-info" alt="${alt}" /> ${text}`;
  // Two separate choices, each adding at most one entry. The level pin wins over the preferred
  // pin, and an rpxPharmacyInd of 'Y' wins over the two client flags, so the same key image is not
  // explained twice.
  const legend = html`${
    level
      ? pin('Level 1 pharmacy', '= Level 1 participating retail pharmacy (low cost provider)')
      : preferred
        ? pin('preferred pharmacy', '= preferred participating retail pharmacy (low cost provider)')
        : ''
  }${
    data.rpxPharmacyInd === 'Y'
      ? html`<div><img src="${locatorImage('orvenda_key.png')}" class="icon-orvenda-info" alt="Orvenda pharmacy" /> = <strong>${pricingTemplates.RPXMessage()}</strong></div>`
      : data.isOrvendaClient === true || data.isVOVXClient === true
        ? html`<div><img src="${locatorImage('orvenda_key.png')}" class="icon-orvenda-info" alt="Orvenda pharmacy" /> = <strong>${pricingTemplates.VOVXMessage()}</strong></div>`
        : ''
  }`;
  // Each row records its position in pharmaciesList, so whoever handles a tap must look it up in a
  // list of the same order. The HTML parser lower-cases the attribute, making it
  // dataset.sortedphylistindex in script. The distance is left out when missing, empty or the
  // string 'NaN', the text a failed number conversion yields.
  return html`<div id="content_wrapper" class="_contentWrapper">
    <ul id="pharmacylocator" class="_mobi-ph-list mobi-ph-list m-ph-list">
      <li class="m-ph-legend">${legend}</li>
      ${data.pharmaciesList.map(
        (pharmacy, index) =>
          html`<li class="m-ph-row"><a href="#" class="m-ph-link pharmacyChoice" data-sortedPhyListIndex="${index}">
            <span class="mobi-locator-icons m-ph-icons">${iconOf(pharmacy, level, preferred)}</span>
            <span class="m-ph-text">
              <span class="m-ph-name">${pharmacy.name}</span>
              <span class="m-ph-address">${pharmacy.addressLine1}</span>
              <span class="m-ph-address">${pharmacy.addressLine2}</span>
              ${
                typeof pharmacy.distance === 'string' &&
                pharmacy.distance !== '' &&
                pharmacy.distance !== 'NaN'
                  ? html`<span class="m-ph-distance">${pharmacy.distance} miles</span>`
                  : ''
              }
            </span>
            <input type="hidden" class="_ncpdp" value="${pharmacy.theNCPDP}" />
            <span class="m-ph-arrow" aria-hidden="true"></span>
          </a></li>`,
      )}
    </ul>
  </div>`;
});

const SearchTitle = template<void>(() => html`Pharmacy Selection`);
const ResultsTitle = template<void>(() => html`Pharmacy Results`);

export default {
  SearchTitle,
  ResultsTitle,
  pharmacySearch,
  Main,
};
