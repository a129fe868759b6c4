/** The drug search form that the drug screens and the pricing flow share. */
import { html, template } from '../../../framework/template';

export interface SearchData {
  searchText: string;
}

/** The form with its one search field; the text is its placeholder and its hidden label. */
const Search = template<SearchData>(
  ({ searchText }) =>
    html`<form class="_searchDrugForm drugSearchForm" role="search" action="#">
      <label class="ui-hidden-accessible" for="medsearch">${searchText}</label>
      <input type="search" id="medsearch" name="medsearch" class="_search" placeholder="${searchText}"
        autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" />
    </form>`,
);

export default { Search };
