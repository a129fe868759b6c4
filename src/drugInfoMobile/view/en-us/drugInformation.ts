/**
 * The drug information leaflet screen: an introduction, the leaflet's
 * sections (each a heading that opens its content), and the error dialog.
 * Texts from the record are escaped; the markup sections come as the
 * leaflet's markup converter built them.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { PUBLIC_SITE_NAME } from '../../../memberMobile/kit';
import { imageAddress, imageCount } from '../../model/drugInformation';
import type { DrugInfo, Formulations, LeafletImage } from '../../model/drugInformation';
import { DRUG_SEARCH_ROUTE } from '../../routes';

/**
 * aboutDrug must be present, since the templates read its fields without checking it first; the
 * other parts of the record may be missing and then leave a gap or drop their section.
 */
export interface DrugInformationData {
  drugInfo: DrugInfo;
}

/**
 * Builds one closed section. The collapsed class on the content and aria-expanded="false" on the
 * link state the same thing, so code that opens a section has to change both. The hook becomes a
 * class of the li, by which a single section can be found. Undefined content gives an empty body
 * instead of the word "undefined".
 */
function section(title: string, content: SafeHtml | string | undefined, hook: string): SafeHtml {
  return html`<li class="ui-collapsible ${hook}">
    <h3 class="ui-collapsible-heading"><a href="#" class="ui-collapsible-heading-toggle" role="button" aria-expanded="false"><span class="ui-collapsible-title">${title}</span><span class="ui-icon ui-icon-arrow-r" aria-hidden="true"></span></a></h3>
    <div class="ui-collapsible-content ui-collapsible-content-collapsed">${content ?? ''}</div>
  </li>`;
}

/** A leaflet section that the answer may lack: left out then, so the others still show. */
function leafletSection(title: string, content: SafeHtml | undefined, hook: string): SafeHtml | '' {
  // Only undefined drops the section: markup that is present but empty still draws its heading.
  // The empty string adds nothing to the surrounding list.
  return content === undefined ? '' : section(title, content, hook);
}

/**
 * A missing field leaves its label standing with nothing after it, so the four lines keep their
 * places.
 */
function about({ aboutDrug }: DrugInfo): SafeHtml {
  return html`<p><strong>Drug name: </strong>${aboutDrug.drugName ?? ''}<br />
    <strong>Drug type: </strong>${aboutDrug.drugType ?? ''}<br />
    <strong>Chemical Name: </strong>${aboutDrug.chemicalName ?? ''}<br />
    <strong>Pronunciation: </strong>${aboutDrug.drugPronunciation ?? ''}</p>`;
}

/**
 * The kind starts the first column's heading: "Brand" gives "Brand Name Example".
 */
function formulationTable(kind: string, formulations: Formulations | undefined): SafeHtml | '' {
  const rows = formulations?.Formulation;
  // A missing list and an empty one end alike, so a heading row never stands without rows below
  // it.
  if (!Array.isArray(rows) || rows.length === 0) return '';
  return html`<table class="formulations">
    <thead><tr><th scope="col">${kind} Name Example</th><th scope="col">Supplied As</th><th scope="col">Strength</th></tr></thead>
    <tbody>${rows.map(
      (row) =>
        html`<tr><td>${row.DrugName ?? ''}</td><td>${row.DoseForm ?? ''}</td><td>${row.ProductStrength ?? ''}</td></tr>`,
    )}</tbody>
  </table>`;
}

/**
 * The drug's own table is drawn in every case and the brand and generic tables follow when they
 * have rows, so this section has content even when both lists are missing.
 */
function names(info: DrugInfo): SafeHtml {
  const { aboutDrug } = info;
  return html`<h4>${aboutDrug.drugName ?? ''}</h4>
    <table class="formulations">
      <thead><tr><th scope="col">Chemical Name</th><th scope="col">DrugType</th></tr></thead>
      <tbody><tr><td>${aboutDrug.chemicalName ?? ''}</td><td>${aboutDrug.drugType ?? ''}</td></tr></tbody>
    </table>
    ${formulationTable('Brand', info.availableBrandFormulations)}
    ${formulationTable('Generic', info.availableGenericFormulations)}`;
}

/**
 * The drug type is passed in because it belongs to the whole record and is repeated under each
 * picture's label.
 */
function image(entry: LeafletImage, drugType: string): SafeHtml {
  // Without an address the img element is left out, but the shape, color and markings still show.
  // Without a label name the alternative text reads "Picture of the drug".
  const address = imageAddress(entry.ImageFile);
  return html`<div class="leafletImage">
    <p class="imageLabel">${entry.LabelName ?? ''}</p>
    <p>${drugType}</p>
    <p><strong>Shape:</strong>${entry.Shape ?? ''}<br />
      <strong>Color:</strong>${entry.Color ?? ''}<br />
      <strong>Side 1 marking:</strong>${entry.Side1Marking ?? ''}<br />
      <strong>Side 2 marking:</strong>${entry.Side2Marking ?? ''}</p>
    ${
      address === undefined
        ? ''
        : html`<img src="${address}" alt="${`Picture of ${entry.LabelName ?? 'the drug'}`}" width="160" height="120" loading="lazy" />`
    }
  </div>`;
}

function images(info: DrugInfo): SafeHtml | undefined {
  const count = imageCount(info.images);
  const list = info.images?.Image;
  // Both the count and the list must promise a picture. Undefined, unlike empty markup, tells the
  // leaflet to leave out the heading as well.
  if (count === 0 || !Array.isArray(list) || list.length === 0) return undefined;
  const drugType = info.aboutDrug.drugType ?? '';
  const entries = list.map((entry) => image(entry, drugType));
  const parts: SafeHtml[] = [];
  entries.forEach((entry, at) => {
    // Rules go between pictures, never before the first: three entries with a count of 3 give
    // picture, rule, picture, rule, picture. The count decides, not the list's length, so the same
    // entries with a count of 1 would follow each other without rules.
    if (at > 0 && count > 1) parts.push(html`<hr />`);
    parts.push(entry);
  });
  // Wraps the array in one piece of markup, because section takes markup or a string, not a list.
  return html`${parts}`;
}

/**
 * The order of the calls below is the order on screen. The first two sections use section directly
 * and so always appear; the others can drop out.
 */
const DrugInformation = template<DrugInformationData>(({ drugInfo }) => {
  const { aboutDrug } = drugInfo;
  // Worked out before the markup because the result decides whether the Images heading is drawn at
  // all.
  const pictures = images(drugInfo);
  // The name and strength fall back to an empty string before toUpperCase, which would throw on
  // undefined. The footer starts with the class hide, and its two fixed ids allow only one leaflet
  // in the page at a time.
  return html`<div class="drugInformation">
    <div class="leafletIntro">
      <p>The drug content below is for informational purposes.</p>
      <p class="leafletDrug"><strong>${(aboutDrug.drugName ?? '').toUpperCase()}&nbsp;&nbsp;&nbsp;${(aboutDrug.doseStrength ?? '').toUpperCase()}</strong></p>
      <p>${aboutDrug.doseDesc ?? ''}</p>
      <a href="${DRUG_SEARCH_ROUTE}" class="_searchAgain searchAgain">Search again</a>
    </div>
    <ul class="ui-collapsible-set">
      ${section('About this drug', about(drugInfo), '_about')}
      ${section('Brand and Generic name examples', names(drugInfo), '_names')}
      ${leafletSection(`What is ${aboutDrug.drugName ?? ''} ?`, drugInfo.whatIs, '_whatIs')}
      ${pictures === undefined ? '' : section('Images', pictures, '_images')}
      ${leafletSection('Important Information', drugInfo.important, '_important')}
      ${leafletSection('Side Effects', drugInfo.sideEffects, '_sideEffects')}
      ${leafletSection('Drug Interactions', drugInfo.drugs, '_drugs')}
      ${leafletSection('What to Avoid', drugInfo.avoid, '_avoid')}
      ${leafletSection('What should I ask my doctor?', drugInfo.notTake, '_notTake')}
      ${leafletSection('How to take', drugInfo.howTake, '_howTake')}
      ${leafletSection('Missed Dose', drugInfo.missDose, '_missDose')}
      ${leafletSection('Overdose', drugInfo.overdose, '_overdose')}
      ${leafletSection('More Information', drugInfo.moreInfo, '_moreInfo')}
    </ul>
    <div class="leafletFooter hide">
      <p>The drug content listed above is for informational purposes only.</p>
      <p>This was last updated on: <span id="revisionDate">${drugInfo.RevisionDate ?? ''}</span></p>
      <p id="copyright">${drugInfo.copyright ?? ''}</p>
      <p>**The information on this site is not intended to take the place of your doctor or other healthcare professionals. It is a resource to help you make the best decisions and get the most from the medical services available to you. A licensed physician should be consulted for diagnosis and treatment of all medical conditions.</p>
    </div>
  </div>`;
});

const ErrorTitle = template<void>(() => html`<h2>Error</h2>`);

/**
 * Takes no data, so the same text serves whichever drug was asked for.
 */
const DrugInfoError = template<void>(
  () =>
    html`<p>Drug information not found. To resolve this issue, please visit ${PUBLIC_SITE_NAME}.</p>`,
);

/**
 * An empty name is allowed: the message then says "this drug", while "aspirin" would be shown as
 * "ASPIRIN".
 */
export interface UnavailableData {
  /** The drug asked for, as its link names it. */
  drugName: string;
}

/** In place of a leaflet that could not be had: which drug, and a way on. */
const LeafletUnavailable = template<UnavailableData>(
  ({ drugName }) =>
    html`<div class="drugInformation">
      <div class="leafletIntro leafletUnavailable">
        <h2>Drug information is not available</h2>
        <p>${
          drugName
            ? html`The drug information for <strong>${drugName.toUpperCase()}</strong> could not be shown.`
            : 'The drug information for this drug could not be shown.'
        }</p>
        <a href="${DRUG_SEARCH_ROUTE}" class="_searchAgain searchAgain">Search again</a>
      </div>
    </div>`,
);

/** While a leaflet is asked for: nothing of another drug. */
const LeafletPending = template<void>(() => html`<div class="drugInformation"></div>`);

/** The screen's title in the header. */
const Title = template<void>(() => html`Drug Information`);

/**
 * These keys are what other modules can use. Helpers such as section and images stay private, so
 * their parameters can change without touching callers elsewhere.
 */
export default {
  Title,
  DrugInformation,
  ErrorTitle,
  DrugInfoError,
  LeafletUnavailable,
  LeafletPending,
};
