/** The drug search results screen and its no-results dialog. */
import { html, template } from '../../../framework';
import { DRUG_SEARCH_ROUTE } from '../../routes';

/**
 * Only `drugSearched` is required. `whereFrom` is tested for truthiness, so an empty string counts
 * as a search made on this module's own screen.
 */
export interface ResultsMainData {
  /** The text searched for. */
  drugSearched: string;
  /** Set when the search came from another module's screen: no "Search again" line then. */
  whereFrom?: string;
}

/** One drug of the list, with the address its link leads to. */
export interface ResultRow {
  href: string;
  /**
   * This and the next two fields may be missing from a row; `ResultsList` then prints an empty
   * text, not the word "undefined".
   */
  BrandNme?: string;
  DosgStrength?: string;
  DoseDesc?: string;
  /** The package text, for a package drug only. */
  packageText?: string;
}

export interface ResultsListData {
  list: readonly ResultRow[];
}

/**
 * Renders the frame with an empty list element; `ResultsList` produces the bare items that belong
 * inside it, so the frame has to be on the page before the rows can be put in. Upper-casing
 * affects the display only: "lip" shows as "LIP" while the caller's text stays as it was.
 */
const Main = template<ResultsMainData>(
  ({ drugSearched, whereFrom }) =>
    html`${
      whereFrom
        ? ''
        : html`<div class="searchedFor">
          <p>Search results:</p>
          <p class="searchedText"><strong>${drugSearched.toUpperCase()}</strong></p>
          <a href="${DRUG_SEARCH_ROUTE}" class="_searchAgain searchAgain">Search again</a>
        </div>`
    }
    <div class="_searchResultsWrapper drugResults">
      <ul class="_resultsList drugResultsList mobi-list"></ul>
    </div>`,
);

/**
 * An empty list renders nothing at all, so the no-results dialog has its own templates. The labels
 * for strength and form stay even when their values are missing, whereas the package line
 * disappears when `packageText` is undefined. An empty string is not undefined and would still
 * print the label.
 */
const ResultsList = template<ResultsListData>(
  ({ list }) =>
    html`${list.map(
      (row) =>
        html`<li class="resultItem">
          <a href="${row.href}" class="resultLink">
            <span class="resultName"><strong>${row.BrandNme ?? ''}</strong></span>
            <span class="resultLine"><strong>Strength:</strong> ${row.DosgStrength ?? ''}</span>
            <span class="resultLine"><strong>Form:</strong> ${row.DoseDesc ?? ''}</span>
            ${
              row.packageText === undefined
                ? ''
                : html`<span class="resultLine"><strong>Package Size:</strong> ${row.packageText}</span>`
            }
            <span class="drugResultArrow" aria-hidden="true"></span>
          </a>
        </li>`,
    )}`,
);

const NoResultsFoundTitle = template<void>(() => html`<h2>No results found</h2>`);

const NoResultsFound = template<void>(
  () =>
    html`<p>We are not able to locate the drug name you entered.</p>
      <dl class="searchTips">
        <dt>Please try again using these search tips:</dt>
        <dd>
          <ul>
            <li>Check the spelling of the drug name entered, as many drug names look and sound alike.</li>
            <li>Try entering the first three letters of the drug name to get a list of drugs that begin with the characters entered.</li>
            <li>Search using the brand name rather than the generic name.</li>
          </ul>
        </dd>
      </dl>`,
);

/**
 * Kept apart from the no-results texts because a failed lookup says nothing about the spelling:
 * this pair asks the member to retry later and gives no search tips.
 */
const SearchFailedTitle = template<void>(() => html`<h2>Drug search unavailable</h2>`);

const SearchFailed = template<void>(
  () =>
    html`<p>The drug search is not available right now, so we could not look up the drug name you entered.</p>
      <p>Please try again in a few minutes.</p>`,
);

/** The screen's title in the header. */
const Title = template<void>(() => html`Search results`);

export default {
  Title,
  Main,
  ResultsList,
  NoResultsFoundTitle,
  NoResultsFound,
  SearchFailedTitle,
  SearchFailed,
};
