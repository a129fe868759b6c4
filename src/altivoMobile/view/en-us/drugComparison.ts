/**
 * The drug comparison page of one drug's information: its name and type and
 * the leaflet's sections, collapsible. It shows no prices: this page has no
 * pricing answer to take them from.
 */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import type { DrugInfo } from '../../../drugInfoMobile';
import type { AccordionTab } from '../../model/leafletSections';

const DrugInformation = template<{ drugInfo: DrugInfo; titles: readonly AccordionTab[] }>(
  ({ drugInfo, titles }) =>
    html`<div id="content_wrapper" class="altivo">
      <div class="altivo-section altivo-alt-head">
        <h2 class="altivo-drug-name">${drugInfo.aboutDrug?.drugName}</h2>
        <p>${drugInfo.drugType}</p>
        <p>${drugInfo.aboutDrug?.chemicalName}</p>
      </div>
      <ul class="ui-collapsible-set altivo-accordion">${titles
        .filter((tab) => tab.k !== 'images')
        .map((tab) => {
          const body = (drugInfo as unknown as Record<string, SafeHtml | undefined>)[tab.k];
          return html`<li class="ui-collapsible"><h4 class="ui-collapsible-heading"><a href="#" aria-expanded="false">${tab.v}<span class="ui-icon arrow-right" aria-hidden="true"></span></a></h4>
            <div class="ui-collapsible-content ui-collapsible-content-collapsed hide">${body ?? ''}</div></li>`;
        })}</ul>
    </div>`,
);

/** A drug page without its drug: which drug, when the address names one, and the way to the start. */
const Unavailable = template<{ drugName?: string; homeHref: string }>(
  ({ drugName, homeHref }) =>
    html`<div id="content_wrapper" class="altivo">
      <div class="altivo-section altivo-unavailable">
        <h2 class="altivo-heading">Drug information is not available</h2>
        <p>${
          drugName
            ? html`The drug information for <strong>${drugName}</strong> could not be shown.`
            : 'This page shows a drug chosen in the cost alternatives tool, and none was chosen.'
        }</p>
        <a href="${homeHref}" class="btn-primary altivo-button">Find lower-cost alternatives</a>
      </div>
    </div>`,
);

export default { DrugInformation, Unavailable };
