/** Pig-latin texts of the paginator, for checking that every text comes from a template. */
import { html, template } from '../../../framework';
import type { NewTableBodyData, SortingHeaderData, SortingTitleData } from '../en-us/paginator';

// The titles name no field here: a field name would be English text in a pig-latin screen.
function sortingTitleText({ sortOrder }: SortingTitleData): string {
  return sortOrder === 'ascending' ? 'Ortsay ascendingay' : 'Ortsay escendingday';
}

const Main = template<void>(
  () => html`<div class="_paginator">
    <div class="_rowsPerPageSelect"></div>
    <div class="_goToPageInput"></div>
    <div class="_record"></div>
    <nav class="_nav" aria-label="Agespay"></nav>
  </div>`,
);

const SortingTitle = template<SortingTitleData>((data) => html`${sortingTitleText(data)}`);

const SortingHeader = template<SortingHeaderData>(
  ({ content, sortOrderClass, nextSortingOrder }) =>
    html`<a href="#" class="_sortBy ${sortOrderClass}" title="${sortingTitleText({ field: content, sortOrder: nextSortingOrder })}">${content}</a>`,
);

const NewTableBody = template<NewTableBodyData>(
  ({ page }) => html`<tbody data-page="${page}"></tbody>`,
);

export default { Main, SortingTitle, SortingHeader, NewTableBody, sortingTitleText };
