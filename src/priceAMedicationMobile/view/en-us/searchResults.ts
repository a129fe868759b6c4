/** The drug search results screen of the pricing flow. */
import { flowRoute } from '../../routes';
import { html, template } from '../../../framework';

export interface ResultEntry {
  Primary?: {
    Ndc?: string;
    BrandNme?: string;
    GnDrgNme?: string;
    BrandGenericInd?: string;
    DosgStrength?: string;
    DoseDesc?: string;
    PDrugInd?: string;
    PkgSize?: string;
    DrgFormDesc?: string;
  };
  /** The brand's generic, when the answer names one. */
  Alternative?: { BrandNme?: string; BrandGenericInd?: string };
}

/**
 * The generic name of a brand-name result, where the answer has it: its own
 * generic name, else the name of its generic alternative. None for a
 * generic, or for a brand whose generic the answer does not name.
 */
export function genericNameOf(entry: ResultEntry): string {
  const drug = entry.Primary ?? {};
  if (drug.BrandGenericInd !== 'B') return '';
  const own = (drug.GnDrgNme ?? '').trim();
  if (own) return own;
  const alternative = entry.Alternative;
  return alternative?.BrandGenericInd === 'G' ? (alternative.BrandNme ?? '').trim() : '';
}

export interface ResultsListData {
  list: readonly ResultEntry[];
  pharmacySelectInd?: boolean;
  pharmacyCompareInd?: boolean;
}

export interface LinkData {
  pharmacySelectInd?: boolean;
  pharmacyCompareInd?: boolean;
  ndc: unknown;
  index: unknown;
}

const Main = template<{ drugSearched?: string }>(
  () =>
    html`<div id="content_wrapper"><div class="_searchResultsWrapper searchResultsWrapper"><ul class="_resultsList resultsList"></ul></div></div>`,
);

/**
 * The next step of a result row: the quantity and frequency step when the
 * member may neither select nor compare pharmacies, the pharmacy choice
 * otherwise. The values are encoded, so none can add a route variable.
 */
export function linkToQnFOrLocator({
  pharmacySelectInd,
  pharmacyCompareInd,
  ndc,
  index,
}: LinkData): string {
  const step =
    pharmacySelectInd === false && pharmacyCompareInd === false
      ? 'generalFlow/QnF'
      : 'pharmacyLocator';
  return flowRoute(step, {
    ndc: String(ndc ?? ''),
    index: String(index ?? ''),
    accessLink: 'drugSearch',
  });
}

const LinkToQnFOrLocator = template<LinkData>((data) => html`${linkToQnFOrLocator(data)}`);

const ResultsList = template<ResultsListData>(
  ({ list, pharmacySelectInd, pharmacyCompareInd }) =>
    html`${list.map((entry, index) => {
      const drug = entry.Primary ?? {};
      const target = linkToQnFOrLocator({
        pharmacySelectInd,
        pharmacyCompareInd,
        ndc: drug.Ndc,
        index,
      });
      return html`<li class="resultRow"><a href="${target}" class="resultLink">
        <strong class="drugName">${drug.BrandNme}</strong>
        ${genericNameOf(entry) ? html`<span class="drugLine genericName">Generic: ${genericNameOf(entry)}</span>` : ''}
        <span class="drugLine">Strength: ${drug.DosgStrength}</span>
        <span class="drugLine">Form: ${drug.DoseDesc}</span>
        ${drug.PDrugInd === 'Y' ? html`<span class="drugLine">Package Size: ${drug.PkgSize} ${drug.DrgFormDesc}</span>` : ''}
        <span class="arrow" aria-hidden="true"></span></a></li>`;
    })}`,
);

const NoResultsFound = template<void>(
  () =>
    html`<p>We are not able to locate the drug name you entered.</p>
      <p><strong>Please try again using these search tips:</strong></p>
      <ul class="searchTips">
        <li>Check the spelling of the drug name entered, as many drug names look and sound alike.</li>
        <li>Try entering the first three letters of the drug name to get a list of drugs that begin with the characters entered.</li>
        <li>Search using the brand name rather than the generic name.</li>
      </ul>`,
);

const NoResultsFoundTitle = template<void>(() => html`<h2>No results found</h2>`);

const SearchFailed = template<void>(
  () =>
    html`<p>The drug search is not available right now, so we could not look up the drug name you entered.</p>
      <p>Please try again in a few minutes.</p>`,
);

const SearchFailedTitle = template<void>(() => html`<h2>Drug search unavailable</h2>`);

const showMessage = template<{ message: string }>(
  ({ message }) => html`<p class="bold">${message}</p>`,
);

const Title = template<void>(() => html`Search results`);

export default {
  Title,
  Main,
  ResultsList,
  LinkToQnFOrLocator,
  NoResultsFound,
  NoResultsFoundTitle,
  SearchFailed,
  SearchFailedTitle,
  showMessage,
};
