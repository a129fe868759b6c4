/**
 * The drug search form that the drug information screens, the medicine
 * cabinet, the cost alternatives tool and the pricing flow embed. The
 * wrapper holds the predictive list of names once it is attached.
 */
import { html, template } from '../../../framework';

export interface SearchData {
  /** The prompt: the field's placeholder and its hidden label. */
  searchText: string;
}

const Search = template<SearchData>(
  ({ searchText }) =>
    html`<div class="_searchDrug searchDrug">
      <form class="_searchDrugForm drugSearchForm" role="search" action="#">
        <label class="searchDrugLabel"><span class="ui-hidden-accessible">${searchText}</span><input type="search" name="medsearch" class="_search" value="" placeholder="${searchText}" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" /></label>
      </form>
    </div>`,
);

/** The screen's Search button; the embedding screen binds it. */
const SearchButton = template<void>(
  () => html`<a href="#" class="_searchAction searchAction btn-primary" role="button">Search</a>`,
);

/** The predictive list's entries: each name a link that puts it into the field. */
const Suggestions = template<readonly string[]>(
  (found) =>
    html`${found.map(
      (name) => html`<li><a href="#" class="suggestion" data-name="${name}">${name}</a></li>`,
    )}`,
);

export default { Search, SearchButton, Suggestions };
