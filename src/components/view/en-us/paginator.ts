/** Templates of the paginator `components/component/Paginator`: the tool bar frame, sort links and page sections. */
import { html, template } from '../../../framework';

export interface SortingTitleData {
  /** The column's label. */
  field: string;
  /** "ascending", or anything else for descending. */
  sortOrder: string;
}

export interface SortingHeaderData {
  /** The header cell's text. */
  content: string;
  /** `_ascending`, `_descending` or empty: the column's current order. */
  sortOrderClass: string;
  /** The order a click on the link would choose, as the title names it. */
  nextSortingOrder: string;
}

export interface NewTableBodyData {
  page: number;
}

/** The title text on its own, for the link's title attribute (an attribute takes text, not markup). */
export function sortingTitleText({ field, sortOrder }: SortingTitleData): string {
  return sortOrder === 'ascending'
    ? `Sort ascending based on ${field} field`
    : `Sort descending based on ${field} field`;
}

/** The tool bar with its four empty slots, filled by the controls. */
const Main = template<void>(
  () => html`<div class="_paginator">
    <div class="_rowsPerPageSelect"></div>
    <div class="_goToPageInput"></div>
    <div class="_record"></div>
    <nav class="_nav" aria-label="Pages"></nav>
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
