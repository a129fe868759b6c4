/** Templates of the paginator's default tool bar controls `components/component/PaginatorDefaultControls`. */
import { html, template } from '../../../framework';

export interface RowsPerPageSelectData {
  rowsPerPageOpts: readonly number[];
  rowsPerPage: number;
}

export interface PaginationRecordData {
  startRow: number;
  endRow: number;
  totalRowsCount: number;
}

export interface GoToPageInputData {
  currentPageNum: number;
  totalPagesCount: number;
}

export interface PageNavListEntryData {
  /** "selected" for the current page, empty otherwise. */
  type: string;
  pageNum: number;
}

export interface PageNavListData {
  isFirstPage: boolean;
  isLastPage: boolean;
  list: readonly PageNavListEntryData[];
}

// A select matching none of its options shows the first one; the controls clear that choice.
const RowsPerPageSelect = template<RowsPerPageSelectData>(
  ({ rowsPerPageOpts, rowsPerPage }) =>
    html`Show: <select aria-label="Show: rows per page">${rowsPerPageOpts.map((value) =>
      value === rowsPerPage
        ? html`<option value="${value}" selected>${value}</option>`
        : html`<option value="${value}">${value}</option>`,
    )}</select>`,
);

const PaginationRecord = template<PaginationRecordData>(
  ({ startRow, endRow, totalRowsCount }) =>
    html`Showing ${startRow}-${endRow} of ${totalRowsCount}`,
);

const GoToPageInput = template<GoToPageInputData>(
  ({ currentPageNum, totalPagesCount }) =>
    html`Go to Page <input type="text" name="goto" size="3" inputmode="numeric" autocomplete="off" aria-label="Go to Page" value="${currentPageNum}"> of ${totalPagesCount} <span class="_goToPageErrorMessage" role="alert"></span>`,
);

const GoToPageError = template<void>(() => html`Please enter integer only.`);

const PageNavListEntry = template<PageNavListEntryData>(({ type, pageNum }) =>
  type === 'selected'
    ? html`<li class="${type}"><a href="#" aria-label="Page ${pageNum}" aria-current="page">${pageNum}</a></li>`
    : html`<li class="${type}"><a href="#" aria-label="Page ${pageNum}">${pageNum}</a></li>`,
);

// Disabled arrows are links without an address: they take no focus and no click.
const PageNavList = template<PageNavListData>(
  ({ isFirstPage, isLastPage, list }) =>
    html`${
      isFirstPage
        ? html`<a class="_first_disabled" aria-disabled="true" aria-label="First page"></a><a class="_previous_disabled" aria-disabled="true" aria-label="Previous page"></a>`
        : html`<a href="#" class="_first" aria-label="First page"></a><a href="#" class="_previous" aria-label="Previous page"></a>`
    }<ul>${list.map((entry) => PageNavListEntry(entry))}</ul>${
      isLastPage
        ? html`<a class="_next_disabled" aria-disabled="true" aria-label="Next page"></a><a class="_last_disabled" aria-disabled="true" aria-label="Last page"></a>`
        : html`<a href="#" class="_next" aria-label="Next page"></a><a href="#" class="_last" aria-label="Last page"></a>`
    }`,
);

export default {
  RowsPerPageSelect,
  PaginationRecord,
  GoToPageInput,
  GoToPageError,
  PageNavList,
  PageNavListEntry,
};
