/** The drug information search screen. */
import { html, template } from '../../../framework';
import searchComponent from './searchComponent';

/**
 * The Search link is rendered beside the search form, not inside it, so a click on it does not
 * submit that form natively; the embedding screen has to bind the click.
 */
const Main = template<void>(
  () =>
    html`<div class="drugInfoSearch">
      <h2 class="drugInfoHeading">Search for drug information</h2>
      <h3 class="drugInfoHint">Enter a minimum of the first three letters of the drug name</h3>
      ${searchComponent.Search({ searchText: 'Drug name' })}
      ${searchComponent.SearchButton()}
    </div>`,
);

/** The screen's title in the header. */
const Title = template<void>(() => html`Drug Information`);

export default { Main, Title };
