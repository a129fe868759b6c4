/**
 * The order search box below the order list: the form the member finds
 * orders with by prescription, confirmation or invoice number.
 */
import { html, render } from '../../framework/template';

const FIELDS = [
  ['_searchRxNum', 'searchRxNum', 'Prescription number'],
  ['_searchConfirmNum', 'searchConfirmNum', 'Confirmation number'],
  ['_searchInvoiceNum', 'searchInvoiceNum', 'Invoice number'],
] as const;

const SearchComponent = {
  /** Draws the search form into the page's search box. */
  insertForm(area: Element): void {
    const box = area.querySelector('._orderSearchBox');
    if (!box) return;
    render(
      box,
      html`<form class="orderSearch" role="search" aria-label="Search orders">
        <h2>Search orders</h2>
        ${FIELDS.map(
          ([hook, id, label]) =>
            html`<p class="searchField">
              <label for="${id}">${label}</label>
              <input id="${id}" class="${hook}" type="text" inputmode="numeric" autocomplete="off" />
            </p>`,
        )}
      </form>`,
    );
  },
};

export default SearchComponent;
