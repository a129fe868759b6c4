/** The tool's own search results: each drug leads to its quantity and frequency. */
import { html, template } from '../../../framework';

export interface ResultRow {
  href: string;
  BrandNme?: string;
  DosgStrength?: string;
  DoseDesc?: string;
}

const Main = template<{ drugSearched?: string }>(
  () =>
    html`<div id="content_wrapper" class="altivo"><ul class="_resultsList altivo-list" aria-label="Search results"></ul></div>`,
);

const ResultsList = template<{ list: readonly ResultRow[] }>(
  ({ list }) =>
    html`${list.map(
      (row) =>
        html`<li><a href="${row.href}" class="altivo-row"><span class="altivo-row-text"><strong>${row.BrandNme}</strong>
        <span>Strength: ${row.DosgStrength}</span><span>Form: ${row.DoseDesc}</span></span><span class="arrow" aria-hidden="true"></span></a></li>`,
    )}`,
);

const NoResultsFound = template<void>(
  () =>
    html`<p>We are not able to locate the drug name you entered.</p>
      <p>Please try again using these search tips:</p>
      <ul>
        <li>Check the spelling of the drug name entered, as many drug names look and sound alike.</li>
        <li>Try entering the first three letters of the drug name to get a list of drugs that begin with the characters entered.</li>
        <li>Search using the brand name rather than the generic name.</li>
      </ul>`,
);

const NoResultsFoundTitle = template<void>(() => html`No results found`);

const SearchFailed = template<void>(
  () =>
    html`<p>The drug search is not available right now, so we could not look up the drug name you entered.</p>
      <p>Please try again in a few minutes.</p>`,
);

const SearchFailedTitle = template<void>(() => html`Drug search unavailable`);

export default {
  Main,
  ResultsList,
  NoResultsFound,
  NoResultsFoundTitle,
  SearchFailed,
  SearchFailedTitle,
};
