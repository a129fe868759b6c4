/**
 * The paginator's default tool bar controls: a rows-per-page select, a
 * go-to-page field, the record line and a sliding list of page links. They
 * draw into every tool bar of the paginator and move it through its routes.
 */
import { render, templateSet } from '../../framework';
import type { SafeHtml, TemplateFn } from '../../framework';
import type {
  PaginatorDefaultControlsSet,
  GoToPageInputData,
  PageNavListData,
  PageNavListEntryData,
  PaginationRecordData,
  RowsPerPageSelectData,
} from '../view/types';
import type { PaginatorControls } from './Paginator';
import type Paginate from './Paginator';

const controlTemplates = templateSet<typeof PaginatorDefaultControlsSet>(
  'components/view/paginatorDefaultControls',
);

export interface PaginatorControlTemplates {
  readonly RowsPerPageSelect: TemplateFn<RowsPerPageSelectData>;
  readonly PaginationRecord: TemplateFn<PaginationRecordData>;
  readonly GoToPageInput: TemplateFn<GoToPageInputData>;
  readonly GoToPageError: TemplateFn<void>;
  readonly PageNavList: TemplateFn<PageNavListData>;
  readonly PageNavListEntry: TemplateFn<PageNavListEntryData>;
}

const ARROWS = ['_first', '_previous', '_next', '_last'] as const;
type Arrow = (typeof ARROWS)[number];

/**
 * The pages of the sliding page list for current page `current` of `total`
 * with `count` links: the window keeps the current page near its middle and
 * never runs past either end.
 */
export function pageWindow(current: number, total: number, count: number): number[] {
  const n = Math.max(1, Math.floor(count) || 1);
  const half = Math.floor(n / 2);
  let first: number;
  let last: number;
  if (total <= n) [first, last] = [1, total];
  else if (current <= half) [first, last] = [1, n];
  else if (current >= total - half) [first, last] = [total - n + 1, total];
  else {
    first = current - Math.ceil(n / 2) + 1;
    last = first + n - 1;
  }
  const pages: number[] = [];
  for (let page = first; page <= last; page++) pages.push(page);
  return pages;
}

/**
 * A go-to-page entry as a whole number: a whole number with nothing after it
 * but a fraction of zeros or blanks. Undefined for anything else.
 */
export function readPageEntry(text: string): number | undefined {
  const match = /^\s*([+-]?\d+)(?:\.0*)?\s*$/.exec(text);
  return match ? Number.parseInt(match[1], 10) : undefined;
}

/** Where the focus was in a tool bar, so a redraw can put it back on the same control. */
type FocusMark = 'select' | 'goto' | 'page' | Arrow;

function focusMarkOf(bar: HTMLElement): FocusMark | undefined {
  const active = bar.ownerDocument.activeElement;
  if (!active || !bar.contains(active)) return undefined;
  if (active.matches('select')) return 'select';
  if (active.matches('input[name="goto"]')) return 'goto';
  const arrow = ARROWS.find((name) => active.classList.contains(name));
  if (arrow) return arrow;
  return active.closest('li') ? 'page' : undefined;
}

function restoreFocus(bar: HTMLElement, mark: FocusMark | undefined): void {
  if (!mark) return;
  const selector =
    mark === 'select'
      ? 'select'
      : mark === 'goto'
        ? 'input[name="goto"]'
        : mark === 'page'
          ? 'li.selected a'
          : `a.${mark}`;
  // A disabled arrow takes no focus: the current page's link does instead.
  const target =
    bar.querySelector<HTMLElement>(selector) ?? bar.querySelector<HTMLElement>('li.selected a');
  target?.focus();
}

export default class PaginateControls implements PaginatorControls {
  /** Where the default controls take their templates from; the active locale's set by identifier unless one is put here. */
  static templates: PaginatorControlTemplates = controlTemplates;

  /** Tool bars whose handlers are attached, each with the paginator it operates. */
  private readonly attached = new WeakMap<HTMLElement, Paginate>();

  /** Draws the tool bars and attaches their handlers. */
  render(paginator: Paginate): void {
    this.focus(paginator);
    for (const bar of paginator.getWrapper()) {
      const known = this.attached.has(bar);
      this.attached.set(bar, paginator);
      if (known) continue;
      bar.addEventListener('click', (event) => this.onClick(bar, event));
      bar.addEventListener('change', (event) => this.onChange(bar, event));
    }
  }

  /** Redraws every tool bar for the paginator's current page. */
  focus(paginator: Paginate): void {
    const tpl = PaginateControls.templates;
    const data = paginator.getDataObj();
    data.optionsForRowsPerPage.sort((a, b) => a - b);
    const current = data.currentPageNum;
    const total = data.totalPagesCount;
    const list = pageWindow(current, total, data.navPagesCount).map((pageNum) => ({
      type: pageNum === current ? 'selected' : '',
      pageNum,
    }));
    for (const bar of paginator.getWrapper()) {
      const mark = focusMarkOf(bar);
      this.fill(
        bar,
        '._rowsPerPageSelect',
        tpl.RowsPerPageSelect({
          rowsPerPageOpts: data.optionsForRowsPerPage,
          rowsPerPage: data.rowsPerPage,
        }),
      );
      const select = bar.querySelector<HTMLSelectElement>('._rowsPerPageSelect select');
      // Nothing marked: show no choice rather than the first option, so any option can be chosen.
      if (select && !select.querySelector('option[selected]')) select.selectedIndex = -1;
      this.fill(
        bar,
        '._record',
        tpl.PaginationRecord({
          startRow: data.startRow,
          endRow: data.endRow,
          totalRowsCount: data.totalRowsCount,
        }),
      );
      this.fill(
        bar,
        '._goToPageInput',
        tpl.GoToPageInput({ currentPageNum: current, totalPagesCount: total }),
      );
      this.fill(
        bar,
        '._nav',
        tpl.PageNavList({ isFirstPage: current === 1, isLastPage: current === total, list }),
      );
      restoreFocus(bar, mark);
    }
  }

  private fill(bar: HTMLElement, slot: string, markup: SafeHtml): void {
    const element = bar.querySelector(slot);
    if (element) render(element, markup);
  }

  private onClick(bar: HTMLElement, event: MouseEvent): void {
    const paginator = this.attached.get(bar);
    const link = (event.target as Element | null)?.closest?.('a');
    if (!paginator || !link || !bar.contains(link)) return;
    event.preventDefault();
    event.stopPropagation();
    const { currentPageNum: current, totalPagesCount: total } = paginator.getDataObj();
    let page: number | undefined;
    if (link.classList.contains('_first')) page = 1;
    else if (link.classList.contains('_previous')) page = current - 1;
    else if (link.classList.contains('_next')) page = current + 1;
    else if (link.classList.contains('_last')) page = total;
    else if (link.closest('li')) page = Number.parseInt(link.textContent ?? '', 10);
    // The current page is on show already; routing to the same address would change nothing.
    if (page !== undefined && page > 0 && page !== current) paginator.route(page);
  }

  private onChange(bar: HTMLElement, event: Event): void {
    const paginator = this.attached.get(bar);
    const field = event.target as Element | null;
    if (!paginator || !field || !bar.contains(field)) return;
    if (field.matches('._rowsPerPageSelect select')) {
      paginator.rerenderRowsPerPage((field as HTMLSelectElement).value);
      paginator.route(1);
    } else if (field.matches('input[name="goto"]')) {
      this.goToPage(bar, paginator, field as HTMLInputElement);
    }
  }

  private goToPage(bar: HTMLElement, paginator: Paginate, input: HTMLInputElement): void {
    const errorSlot = bar.querySelector('._goToPageErrorMessage');
    const entry = readPageEntry(input.value);
    if (entry === undefined) {
      if (errorSlot) render(errorSlot, PaginateControls.templates.GoToPageError());
      input.setAttribute('aria-invalid', 'true');
      return;
    }
    errorSlot?.replaceChildren();
    input.removeAttribute('aria-invalid');
    const { currentPageNum: current, totalPagesCount: total } = paginator.getDataObj();
    let page = entry;
    if (page > total) page = total;
    if (page < 1) page = 1;
    input.value = String(page);
    if (page !== current) paginator.route(page);
  }
}
