/**
 * The alternative drug details: one alternative, or the current drug and
 * the alternative side by side, in collapsible sections (coverage notes,
 * what the plan pays, the drug's descriptions and facts, name examples,
 * pictures and the leaflet). Coverage notes and leaflet sections arrive as
 * markup made safe before (sanitized notes, converted leaflet); every other
 * value is text.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { DrugInfo } from '../../../drugInfoMobile';
import type { AccordionTab } from '../../model/leafletSections';
import type { AltDrugDetails } from '../../model/records';
import type { SacdDrug } from '../../model/savingsAdvisorCoverageDetails';

export interface DetailsMisc {
  showIcon: boolean;
  medD: boolean;
  payPeriodText: string;
  savingsPeriodText: string;
  isCompare?: string;
}

export interface DetailsData {
  drugInfo: AltDrugDetails;
  coverageNotes: { xmlAltSACD: SafeHtml; xmlBaseSACD: SafeHtml };
  misc: DetailsMisc;
  titles: readonly AccordionTab[];
}

type Column = 'left' | 'right' | '';
type Formulation = NonNullable<
  NonNullable<DrugInfo['availableBrandFormulations']>['Formulation']
>[number];
type Drug = Partial<SacdDrug> | undefined;

const columnClass = (column: Column): string => (column ? `altivo-col altivo-col-${column}` : '');

const Main = template<void>(() => html`<div id="content_wrapper" class="altivo"></div>`);
const Home = template<void>(() => html`<div class="altivo-empty"></div>`);
const showMessage = template<{ message: string }>(
  ({ message }) => html`<p class="bold">${message}</p>`,
);

const HowMuchDoesThePlanPay = template<{ drugInfo: Drug; misc: DetailsMisc; class: Column }>(
  ({ drugInfo: drug, misc, class: column }) =>
    html`<p class="${columnClass(column)}">Total Cost ${misc.payPeriodText} : ${drug?.annualTotalCost}<br /><br />Your ${misc.medD ? '90 day' : 'annual'} cost for this medication: ${drug?.annualCopay}<br /><br /><strong>What your plan pays ${misc.payPeriodText} for this medication: ${drug?.annualPlanPay}</strong>${
      drug?.costDisclaimerText
        ? html`<br /><br />${drug.planPayRbtDisclaimerText ? html`<br />` : ''}${drug.costDisclaimerText}`
        : ''
    }</p>`,
);

const CoverageNotes = template<{ notes: SafeHtml; drugName?: string; class: Column }>(
  ({ notes, drugName, class: column }) =>
    html`<div class="${columnClass(column)} altivo-notes">${
      notes.toString() !== ''
        ? notes
        : html`Sorry, there is no information available for ${drugName} at this time.`
    }</div>`,
);

const aboutThisCondition = template<{ about: Drug; class: Column }>(({ about, class: column }) => {
  const dose = about?.doseDesc ?? '';
  const change = about?.switchDesc ?? '';
  const body =
    dose === '' && change === ''
      ? showMessage({
          message: `Sorry, there is no information available for ${about?.drugName ?? ''} ${about?.drugStrength ?? ''} at this time`,
        })
      : html`${dose}${dose !== '' && change !== '' ? html`<br />` : ''}${change}`;
  return html`<div class="${columnClass(column)}">${body}</div>`;
});

const aboutDrug = template<{ drug: Drug; drugInfo: DrugInfo | undefined; class: Column }>(
  ({ drug, drugInfo, class: column }) =>
    html`<dl class="${columnClass(column)} altivo-facts">
      <dt>Drug name:</dt><dd>${drug?.drugName}</dd>
      <dt>Drug type:</dt><dd>${drugInfo?.drugType}</dd>
      <dt>Chemical Name:</dt><dd>${drugInfo?.aboutDrug?.chemicalName}</dd>
      <dt>Pronunciation:</dt><dd>${drugInfo?.aboutDrug?.drugPronunciation}</dd>
    </dl>`,
);

const formulationRows = (list: readonly Formulation[] | undefined) =>
  (list ?? []).map(
    (entry) =>
      html`<tr><td>${entry.DrugName}</td><td>${entry.DoseForm}</td><td>${entry.ProductStrength}</td></tr>`,
  );

const BrandGeneric = template<{ drug: Drug; drugInfo: DrugInfo | undefined }>(
  ({ drug, drugInfo }) =>
    html`<h4>${drug?.drugName}</h4>
      <table class="altivo-table"><thead><tr><th scope="col">Chemical Name</th><th scope="col">DrugType</th></tr></thead>
        <tbody><tr><td>${drugInfo?.aboutDrug?.chemicalName}</td><td>${drugInfo?.drugType}</td></tr></tbody></table>
      <table class="altivo-table"><thead><tr><th scope="col">Brand Name Example</th><th scope="col">Supplied As</th><th scope="col">Strength</th></tr></thead>
        <tbody>${formulationRows(drugInfo?.availableBrandFormulations?.Formulation)}</tbody></table>
      <table class="altivo-table"><thead><tr><th scope="col">Generic Name Example</th><th scope="col">Supplied As</th><th scope="col">Strength</th></tr></thead>
        <tbody>${formulationRows(drugInfo?.availableGenericFormulations?.Formulation)}</tbody></table>`,
);

/** A picture address that may show: http(s) or relative to the page; none otherwise. */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const address = value.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(address))
    return /^https?:\/\//i.test(address) ? address : undefined;
  return address.startsWith('//') ? undefined : address;
}

const Images = template<{ drugInfo: DrugInfo | undefined; drugName?: string }>(
  ({ drugInfo, drugName }) => {
    const images = drugInfo?.images?.Image ?? [];
    if (images.length === 0) return html`<p><strong>No Image</strong></p>`;
    const rules = Number(drugInfo?.images?.Count) > 1;
    return html`${images.map((image, index) => {
      const address = pictureAddress(image.ImageFile);
      return html`<p>${drugName}<br />${drugInfo?.drugType}<br />Shape:${image.Shape}<br />Color:${image.Color}<br />Side 1 marking:${image.Side1Marking}<br />Side 2 marking:${image.Side2Marking}</p>
        ${address ? html`<img src="${address}" alt="${`${drugName ?? ''} ${image.Shape ?? ''}`.trim()}" class="altivo-picture" />` : ''}
        ${rules && index < images.length - 1 ? html`<hr />` : ''}`;
    })}`;
  },
);

const section = (heading: SafeHtml | string, body: SafeHtml): SafeHtml =>
  html`<li class="ui-collapsible"><h4 class="ui-collapsible-heading"><a href="#" aria-expanded="false">${heading}<span class="ui-icon arrow-right" aria-hidden="true"></span></a></h4>
    <div class="ui-collapsible-content ui-collapsible-content-collapsed hide">${body}</div></li>`;

const pair = (left: SafeHtml, right: SafeHtml): SafeHtml =>
  html`<div class="altivo-pair">${left}${right}</div>`;

const BuildTab = template<{
  title: string;
  isCompare?: string;
  altDrug: SafeHtml | undefined;
  baseDrug: SafeHtml | undefined;
  drugName?: string;
}>(({ title, isCompare, altDrug, baseDrug, drugName }) =>
  section(
    title === 'What is' ? `${title} ${drugName ?? ''}` : title,
    isCompare === 'true'
      ? pair(
          html`<div class="altivo-col altivo-col-left">${baseDrug}</div>`,
          html`<div class="altivo-col altivo-col-right">${altDrug}</div>`,
        )
      : html`${altDrug}`,
  ),
);

const DrugInformation = template<DetailsData>(({ drugInfo, coverageNotes, misc, titles }) => {
  const alt = drugInfo.altDrugInformation;
  const base = drugInfo.baseDrugInformation;
  const altInfo = drugInfo.altDrugInfoData?.drugInfo;
  const baseInfo = drugInfo.baseDrugInfoData?.drugInfo;
  const compare = misc.isCompare === 'true';
  const both = (make: (column: Column, which: 'base' | 'alt') => SafeHtml): SafeHtml =>
    compare ? pair(make('left', 'base'), make('right', 'alt')) : make('', 'alt');
  const header = compare
    ? html`<div class="altivo-pair altivo-compare-head">
        <div class="altivo-col altivo-col-left"><p class="altivo-caption">Current Medication</p><strong>${base?.drugName}</strong></div>
        <div class="altivo-col altivo-col-right"><p class="altivo-caption">Lower-cost alternative</p><strong>${alt?.drugName}</strong></div>
      </div>`
    : html`<div class="altivo-section altivo-alt-head">
        <h2 class="altivo-drug-name">${alt?.drugName}${alt?.planType ? ` (${alt.planType})` : ''}</h2>
        <p>${alt?.dispensingForm}</p>
        <p>You pay: ${alt?.annualCopay} ${misc.payPeriodText},</p>
        <p>You save: ${alt?.annualSavings} ${misc.savingsPeriodText}${misc.showIcon ? html` <a href="#" class="_info altivo-info" aria-label="How the savings were calculated">i</a>` : ''}</p>
        <a href="#" class="_drugCompare btn-primary altivo-button" role="button">Compare with current drug</a>
      </div>`;
  const [pictures, ...leaflet] = titles;
  const sections = [
    section(
      'Coverage Notes',
      both((column, which) =>
        which === 'base'
          ? CoverageNotes({
              notes: coverageNotes.xmlBaseSACD,
              drugName: base?.drugName,
              class: column,
            })
          : CoverageNotes({
              notes: coverageNotes.xmlAltSACD,
              drugName: alt?.drugName,
              class: column,
            }),
      ),
    ),
    section(
      'How much does my plan pay?',
      both((column, which) =>
        HowMuchDoesThePlanPay({ drugInfo: which === 'base' ? base : alt, misc, class: column }),
      ),
    ),
    section(
      'About this condition',
      both((column) => aboutThisCondition({ about: base, class: column })),
    ),
    section(
      'About this alternative',
      both((column) => aboutThisCondition({ about: alt, class: column })),
    ),
    section(
      'About this drug',
      both((column, which) =>
        aboutDrug({
          drug: which === 'base' ? base : alt,
          drugInfo: which === 'base' ? baseInfo : altInfo,
          class: column,
        }),
      ),
    ),
    section(
      'Brand and Generic name examples',
      compare
        ? html`${BrandGeneric({ drug: base, drugInfo: baseInfo })}${BrandGeneric({ drug: alt, drugInfo: altInfo })}`
        : BrandGeneric({ drug: alt, drugInfo: altInfo }),
    ),
    pictures
      ? BuildTab({
          title: pictures.v,
          isCompare: misc.isCompare,
          altDrug: Images({ drugInfo: altInfo, drugName: alt?.drugName }),
          baseDrug: Images({ drugInfo: baseInfo, drugName: base?.drugName }),
          drugName: alt?.drugName,
        })
      : '',
    ...leaflet.map((tab) =>
      BuildTab({
        title: tab.v,
        isCompare: misc.isCompare,
        altDrug: (altInfo as unknown as Record<string, SafeHtml | undefined> | undefined)?.[tab.k],
        baseDrug: (baseInfo as unknown as Record<string, SafeHtml | undefined> | undefined)?.[
          tab.k
        ],
        drugName: alt?.drugName,
      }),
    ),
  ];
  return html`${header}
    <ul class="ui-collapsible-set altivo-accordion">${sections}</ul>
    <footer class="altivo-footer">
      <p>The drug content listed above is for informational purposes only.</p>
      <p>This was last updated on:${baseInfo?.RevisionDate}</p>
      <p>${baseInfo?.copyright}</p>
      <p>**The information on this site is not intended to take the place of your doctor or other healthcare professionals. It is a resource to help you make the best decisions and get the most from the medical services available to you. A licensed physician should be consulted for diagnosis and treatment of all medical conditions.</p>
    </footer>`;
});

export default {
  Main,
  Home,
  showMessage,
  DrugInformation,
  HowMuchDoesThePlanPay,
  CoverageNotes,
  aboutThisCondition,
  aboutDrug,
  BrandGeneric,
  Images,
  BuildTab,
};
