/**
 * The medicine cabinet's own drug search results: one row per drug, each
 * leading to the add form with the drug's values in its address, and the
 * no-results dialog. Every value is escaped and encoded.
 */
import { html, template } from '../../../framework';
import { addMedicationRoute } from '../../routes';
import type { AddedDrug } from '../../routes';

export type ResultDrug = AddedDrug;

const Main = template<void>(
  () =>
    html`<div class="_searchResultsWrapper searchResults"><ul class="_resultsList drugList"></ul></div>`,
);

const ResultsList = template<{ list: readonly ResultDrug[] }>(
  ({ list }) =>
    html`${list.map((drug) => html`<li class="mobi-list-item drugRow"><a href="${addMedicationRoute(drug)}" class="drugLink"><span class="drugInformation"><strong>${drug.BrandNme ?? ''}</strong><br />Strength: ${drug.DosgStrength ?? ''}<br />Form: ${drug.DoseDesc ?? ''}</span></a></li>`)}`,
);

const NoResultsFound = template<void>(
  () =>
    html`<p>We are not able to locate the drug name you entered.</p><h3>Please try again using these search tips:</h3><ul><li>Check the spelling of the drug name entered, as many drug names look and sound alike.</li><li>Try entering the first three letters of the drug name to get a list of drugs that begin with the characters entered.</li><li>Search using the brand name rather than the generic name.</li></ul>`,
);

const NoResultsFoundTitle = template<void>(() => html`No results found`);

/** The results' header title. */
const Title = template<void>(() => html`Search results`);

export default { Title, Main, ResultsList, NoResultsFound, NoResultsFoundTitle };
