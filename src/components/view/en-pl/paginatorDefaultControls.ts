/** Pig-latin texts of the paginator's default controls, for checking that every text comes from a template. */
import { html, template } from '../../../framework';
import type {
  GoToPageInputData,
  PageNavListData,
  PageNavListEntryData,
  PaginationRecordData,
  RowsPerPageSelectData,
} from '../en-us/paginatorDefaultControls';

/**
 * The comparison is strict, so rowsPerPage must have the same type as the options: the string "10"
 * would not match the number 10. When nothing matches, no option is marked and the browser shows
 * the first one.
 */
const RowsPerPageSelect = template<RowsPerPageSelectData>(
  ({ rowsPerPageOpts, rowsPerPage }) =>
    html`Owshay: <select aria-label="Owshay: owsray erpay agepay">${rowsPerPageOpts.map((value) =>
      value === rowsPerPage
        ? html`<option value="${value}" selected>${value}</option>`
        : html`<option value="${value}">${value}</option>`,
    )}</select>`,
);

// The record line names no numbers in this locale.
const PaginationRecord = template<PaginationRecordData>(() => html`Owingshay owsray`);

// This locale's go-to-page slot has no text field.
const GoToPageInput = template<GoToPageInputData>(
  ({ totalPagesCount }) =>
    html`Ogay otay Agepay ofay ${totalPagesCount} <span class="_goToPageErrorMessage" role="alert"></span>`,
);

const GoToPageError = template<void>(() => html`Easeplay enteray integeray onlyay.`);

/**
 * The type is also the class of the list item, and "selected" adds aria-current, which tells
 * assistive technology which page is open.
 */
const PageNavListEntry = template<PageNavListEntryData>(({ type, pageNum }) =>
  type === 'selected'
    ? html`<li class="${type}"><a href="#" aria-label="Agepay ${pageNum}" aria-current="page">${pageNum}</a></li>`
    : html`<li class="${type}"><a href="#" aria-label="Agepay ${pageNum}">${pageNum}</a></li>`,
);

/**
 * At either end the two links lose their href and get a "_disabled" class, so they cannot be
 * followed and a lookup by "_first" or "_next" does not find them. When one page is both first and
 * last, all four are disabled. An empty list still leaves the ul in place.
 */
const PageNavList = template<PageNavListData>(
  ({ isFirstPage, isLastPage, list }) =>
    html`${
      isFirstPage
        ? html`<a class="_first_disabled" aria-disabled="true" aria-label="Irstfay agepay"></a><a class="_previous_disabled" aria-disabled="true" aria-label="Eviouspray agepay"></a>`
        : html`<a href="#" class="_first" aria-label="Irstfay agepay"></a><a href="#" class="_previous" aria-label="Eviouspray agepay"></a>`
    }<ul>${list.map((entry) => PageNavListEntry(entry))}</ul>${
      isLastPage
        ? html`<a class="_next_disabled" aria-disabled="true" aria-label="Extnay agepay"></a><a class="_last_disabled" aria-disabled="true" aria-label="Astlay agepay"></a>`
        : html`<a href="#" class="_next" aria-label="Extnay agepay"></a><a href="#" class="_last" aria-label="Astlay agepay"></a>`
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
