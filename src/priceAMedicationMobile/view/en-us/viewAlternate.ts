/** The drug options screen: the plan's preferred and other covered drugs instead of the priced one. */
import { html, template } from '../../../framework';
import pricing from './pricing';

/**
 * DrugType decides the section a drug is listed in; the other fields supply the row's text and
 * data attributes.
 */
export interface OptionDrug {
  NDC?: string;
  DrugType?: string;
  DrugName?: string;
  LabelName?: string;
}

export interface SectionData {
  drugsList?: readonly OptionDrug[];
  serviceErr?: boolean;
  /**
   * 'p' is the section for drugs whose DrugType is exactly 'Generic', 't' the one for the rest.
   * The letter also ends the list's class name, giving _drugsList_p or _drugsList_t.
   */
  type: 'p' | 't';
  isMedD?: boolean;
  drugName?: string;
  /**
   * 'N' replaces the 'p' list with a no-options sentence; otherInd does the same for 't'. Neither
   * affects the other section.
   */
  genEqInd?: string;
  otherInd?: string;
}

export interface ViewAlternateData {
  /**
   * When therapeuticAltResults is absent, both sections print their headings with no body.
   */
  altPageDetails: {
    drugInfo: { drugName?: string; doseStrength?: string; doseDesc?: string; ndc?: string };
    brandGenericIndicator?: string;
    therapeuticAltResults?: {
      altDrugsList?: readonly OptionDrug[];
      genEqInd?: string;
      otherInd?: string;
      serviceErr?: boolean;
    };
  };
  isMedD?: boolean;
}

const ARROW = html`<span class="arrow" aria-hidden="true"></span>`;

/**
 * The filter compares two booleans, so each drug falls in exactly one section. From Generic, Brand
 * and a drug with no type, 'p' lists the first and 't' the other two. Rows for 'p' carry the label
 * name and a preferred flag, while rows for 't' also carry the brand name and NDC.
 */
const drugsList = template<SectionData>(
  ({ drugsList: list, type }) =>
    html`<ul class="_drugsList_${type} flowList">${(list ?? [])
      .filter((drug) => (type === 'p') === (drug.DrugType === 'Generic'))
      .map((drug) =>
        type === 'p'
          ? html`<li class="_selectedAltDrug" data-altDrugLabelName="${drug.LabelName}" data-prefDrug="Y"><a href="#"><strong>${drug.LabelName}</strong><span>${drug.DrugType}</span>${ARROW}</a></li>`
          : html`<li class="_selectedAltDrug" data-altDrugLabelName="${drug.LabelName}" data-altDrugBrandName="${drug.DrugName}" data-altDrugNdc="${drug.NDC}"><a href="#"><strong>${drug.LabelName}</strong><span>${drug.DrugType}</span>${ARROW}</a></li>`,
      )}</ul>`,
);

/**
 * The heading is printed whatever the body turns out to be, including an empty one.
 */
const renderDrugListSection = template<SectionData>((data) => {
  const { type, isMedD, serviceErr } = data;
  const title =
    type === 'p'
      ? isMedD
        ? "Your plan's formulary alternatives"
        : "Your plan's preferred options"
      : 'Other options';
  let body;
  // A service error is tested before the indicators and the list, so an error is not reported as a
  // plan without options. isMedD must be exactly true for this longer message; undefined falls to
  // the shorter one below.
  if (serviceErr === true && isMedD === true) {
    body = html`<p>Sorry, there was an issue while searching for covered ${type === 'p' ? 'formulary ' : 'therapeutic '}alternatives for ${data.drugName} at the moment. Please try again later. Reference number: 500</p>`;
  } else if (serviceErr === true) {
    body = html`<p>${type === 'p' ? 'Preferred options are unavailable at this time.' : 'Other options are unavailable at this time.'}</p>`;
  } else if (type === 'p' && data.genEqInd === 'N') {
    body = html`<p>Your plan does not include any other drug options that are ${isMedD ? 'covered' : 'preferred'}.</p>`;
  } else if (type === 't' && data.otherInd === 'N') {
    body = html`<p>Your plan does not include any other drug options.</p>`;
  } else if ((data.drugsList ?? []).length > 0) {
    // The whole data object is handed on, as drugsList picks this section's share by type.
    body = drugsList(data);
  } else body = '';
  return html`<section class="optionsSection"><h3 class="bold">${title}</h3>${body}</section>`;
});

const Main = template<ViewAlternateData>(({ altPageDetails, isMedD }) => {
  const { drugInfo, brandGenericIndicator, therapeuticAltResults: result } = altPageDetails;
  // Both sections are built from the same result and differ only in type, so one service error
  // shows in both.
  const section = (type: 'p' | 't') =>
    renderDrugListSection({
      drugsList: result?.altDrugsList,
      serviceErr: result?.serviceErr,
      type,
      isMedD,
      drugName: drugInfo.drugName,
      genEqInd: result?.genEqInd,
      otherInd: result?.otherInd,
    });
  return html`<div class="drugOptions">
    <h2 class="pricedDrugName">${drugInfo.drugName}</h2>
    <p>${pricing.DrugStrengthDescType({ doseStrength: drugInfo.doseStrength, doseDesc: drugInfo.doseDesc, brandGenericIndicator })}</p>
    <p class="bold">Select a drug option below to price:</p>
    ${section('p')}
    <div class="spacer"></div>
    ${section('t')}
  </div>`;
});

const showMessage = template<{ message: string }>(
  ({ message }) => html`<p class="bold">${message}</p>`,
);

const ErrorMessage = template<void>(
  () =>
    html`<p>The application has encountered an unexpected error.</p><p>Please try your request again.</p>`,
);

export default { Main, renderDrugListSection, drugsList, showMessage, ErrorMessage };
