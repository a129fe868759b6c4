/**
 * Paginator: pages through a long table whose rows a screen fetches a page or
 * more at a time. Each fetched page stays in the table as its own body section
 * (`tbody[data-page]`) and only the current one shows, so going back to a
 * loaded page needs no request. The page, the rows per page and the sort order
 * live in the screen's hash route, so every move goes through the router and
 * activates the screen's controller again.
 */
import { Logger, render, Router, templateSet } from '../../framework';
import type { SafeHtml, TemplateFn, UrlVars } from '../../framework';
import type {
  PaginatorSet,
  NewTableBodyData,
  SortingHeaderData,
  SortingTitleData,
} from '../view/types';
import PaginateControls from './PaginatorDefaultControls';

const paginatorTemplates = templateSet<typeof PaginatorSet>('components/view/paginator');

/** The tool bars' controls: the default ones or a screen's own. */
export interface PaginatorControls {
  /** Called once when the paginator is bound or the controls are replaced. */
  render(paginator: Paginate): void;
  /** Called on every `showCurrentPage`: redraws for the current page. */
  focus(paginator: Paginate): void;
}

export interface PaginatorTemplates {
  readonly Main: TemplateFn<void>;
  readonly SortingTitle: TemplateFn<SortingTitleData>;
  readonly SortingHeader: TemplateFn<SortingHeaderData>;
  readonly NewTableBody: TemplateFn<NewTableBodyData>;
}

/** Settings given to the constructor; each is optional. */
export interface PaginateSettings {
  customizedControls?: PaginatorControls;
  /** Page links in the sliding page list (5). */
  navPagesCount?: number;
  /** Options of the rows-per-page select (5, 10, 25, 50, 100). */
  optionsForRowsPerPage?: number[];
  /** "top", "bottom", anything else both ("both"). */
  toolBarPosition?: string;
  /** URL variable of the rows per page ("limit"). */
  limitVarName?: string;
  /** URL variable of the page number ("page"). */
  pageVarName?: string;
  /** Order of a column when it is first chosen: "descending" (the default) or anything else for ascending. */
  defaultSortingOrder?: string;
}

/** Settings given to `bind`. */
export interface PaginateBindSettings {
  /** The table. */
  target: HTMLTableElement;
  /** The URL variables the controller was activated with; the paginator writes its variables into this record. */
  urlVars: UrlVars;
  /** The screen's hash route without its query. */
  hashPath: string;
  /** Total number of rows on the service side. */
  totalCount: number | string;
}

/** What the controls read of the paginator. */
export interface PaginatorData {
  table: HTMLTableElement | undefined;
  startRow: number;
  endRow: number;
  totalRowsCount: number;
  urlVars: UrlVars;
  hashPath: string;
  rowsPerPage: number;
  currentPageNum: number;
  totalPagesCount: number;
  limitVarName: string;
  pageVarName: string;
  optionsForRowsPerPage: number[];
  navPagesCount: number;
}

export const SORT_BY = 'sortBy';
const DESC_SUFFIX = ';DESC';
const HIDE = '_hide';
const ASCENDING_CLASS = '_ascending';
const DESCENDING_CLASS = '_descending';

const DEFAULT_OPTIONS = [5, 10, 25, 50, 100];

/** A value as a whole number (as parseInt reads it); NaN when it holds none. */
export function toWholeNumber(value: unknown): number {
  const first = Array.isArray(value) ? value[0] : value;
  return Number.parseInt(String(first ?? ''), 10);
}

function isFilled(value: unknown): boolean {
  const first = Array.isArray(value) ? value[0] : value;
  return first !== undefined && first !== null && String(first) !== '';
}

function textOf(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? '' : String(first);
}

/** The markup's top-level elements, parsed without touching the page. */
function parseElements(markup: SafeHtml): Element[] {
  const holder = document.createElement('template');
  render(holder, markup);
  return Array.from(holder.content.children);
}

export default class Paginate {
  /** Where paginators take their templates from; the active locale's set by identifier unless one is put here. */
  static templates: PaginatorTemplates = paginatorTemplates;

  customizedControls: PaginatorControls | undefined;
  navPagesCount: number;
  optionsForRowsPerPage: number[];
  toolBarPosition: string;
  limitVarName: string;
  pageVarName: string;
  defaultSortingOrder: string;

  table: HTMLTableElement | undefined;
  controls: PaginatorControls | undefined;
  loadedPages: number[] = [];
  totalRowsCount = 0;
  urlVars: UrlVars = {};
  hashPath = '';
  rowsPerPage = 0;
  currentPageNum = 1;
  totalPagesCount = 0;

  private bound = false;
  private routedFromPaginator = false;
  private toolBars: HTMLElement[] = [];
  private sortTable: HTMLTableElement | undefined;
  private readonly log = new Logger('framework/util/Paginate');

  private readonly onSortClick = (event: MouseEvent): void => {
    const link = (event.target as Element | null)?.closest?.('a._sortBy');
    const cell = link?.closest('th[data-sortby]');
    if (!link || !cell || !this.table?.contains(cell)) return;
    event.preventDefault();
    const field = cell.getAttribute('data-sortby') ?? '';
    let sortBy: string;
    if (link.classList.contains(DESCENDING_CLASS)) sortBy = field;
    else if (link.classList.contains(ASCENDING_CLASS)) sortBy = field + DESC_SUFFIX;
    else sortBy = this.sortsDescendingFirst() ? field + DESC_SUFFIX : field;
    this.urlVars[SORT_BY] = sortBy;
    this.removeAllPages();
    this.route(1);
  };

  constructor(settings: PaginateSettings = {}) {
    this.customizedControls = settings.customizedControls;
    this.navPagesCount = settings.navPagesCount ?? 5;
    // Own copy: the options are sorted and extended in place.
    this.optionsForRowsPerPage = [...(settings.optionsForRowsPerPage ?? DEFAULT_OPTIONS)];
    this.toolBarPosition = settings.toolBarPosition ?? 'both';
    this.limitVarName = settings.limitVarName ?? 'limit';
    this.pageVarName = settings.pageVarName ?? 'page';
    this.defaultSortingOrder = settings.defaultSortingOrder ?? 'descending';
  }

  /**
   * Adopts the table, builds the paging state, draws the tool bars and lets
   * the controls render. Missing settings are logged, never thrown. A page
   * variable outside 1 to the page count is brought to the nearest page and
   * routed there, so that the address and the table agree. Binding again
   * replaces the tool bars drawn before.
   */
  bind(settings: PaginateBindSettings): void {
    this.unbind();
    const { target, hashPath, totalCount } = settings;
    this.verify(settings);
    if (!target) {
      this.log.error('target needed when initializing paginator');
      return;
    }
    this.table = target;
    this.urlVars = settings.urlVars ?? {};
    this.hashPath = hashPath ?? '';
    this.loadedPages = [];
    this.routedFromPaginator = false;

    const total = toWholeNumber(totalCount);
    this.totalRowsCount = total > 0 ? total : 0;
    this.rowsPerPage = this.readRowsPerPage();
    this.totalPagesCount = Math.ceil(this.totalRowsCount / this.rowsPerPage);
    const askedPage = this.urlVars[this.pageVarName];
    const page = this.nearestPage(toWholeNumber(askedPage));
    this.currentPageNum = page;
    this.controls = this.customizedControls ?? new PaginateControls();
    this.bound = true;

    this.drawToolBars(target);
    if (textOf(this.urlVars[SORT_BY]) !== '') {
      target.addEventListener('click', this.onSortClick);
      this.sortTable = target;
    }
    this.controls.render(this);

    if (isFilled(askedPage) && toWholeNumber(askedPage) !== page) {
      this.log.warn('Page outside the table, moving to page ', page);
      this.route(page);
    } else {
      this.urlVars[this.pageVarName] = String(page);
    }
  }

  /**
   * Adds table rows (markup of `tr` elements) as new pages, starting at the
   * current page. The rows are split by the rows per page; the split stops at
   * the first page that is already loaded, dropping that row and the rest.
   */
  appendPages(markup: SafeHtml): void {
    const table = this.table;
    if (!table) {
      this.log.error('appendPages called before bind');
      return;
    }
    const bodies = table.tBodies;
    // The body drawn with the table holds no page.
    if (bodies.length === 1 && !bodies[0].hasAttribute('data-page')) bodies[0].remove();

    const first = this.currentPageNum || 1;
    const perPage = this.rowsPerPage > 0 ? this.rowsPerPage : 1;
    const pages = new Map<number, Element[]>();
    const rows = parseElements(markup);
    for (let i = 0; i < rows.length; i++) {
      const page = first + Math.floor(i / perPage);
      if (i % perPage === 0) {
        if (this.loadedPages.includes(page)) break;
        this.loadedPages.push(page);
        pages.set(page, []);
      }
      pages.get(page)?.push(rows[i]);
    }

    for (const [page, pageRows] of pages) {
      const body = parseElements(Paginate.templates.NewTableBody({ page }))[0];
      if (!body) continue;
      body.append(...pageRows);
      if (page !== this.currentPageNum) body.classList.add(HIDE);
      // A footer stays the table's last section.
      if (table.tFoot) table.insertBefore(body, table.tFoot);
      else table.append(body);
    }
  }

  /** `removeAllPages`, then `appendPages`. */
  replaceAllPages(markup: SafeHtml): void {
    this.removeAllPages();
    this.appendPages(markup);
  }

  /** Forgets the loaded pages and removes every body section of the table. */
  removeAllPages(): void {
    this.loadedPages = [];
    if (!this.table) return;
    for (const body of Array.from(this.table.tBodies)) body.remove();
  }

  /** Shows only the current page's section, redraws the sort headers and the controls. */
  showCurrentPage(): void {
    const table = this.table;
    if (table) {
      for (const body of Array.from(table.tBodies)) {
        const shown = toWholeNumber(body.getAttribute('data-page')) === this.currentPageNum;
        body.classList.toggle(HIDE, !shown);
      }
      if (textOf(this.urlVars[SORT_BY]) !== '') this.drawSortHeaders(table);
    }
    this.controls?.focus(this);
    this.routedFromPaginator = false;
  }

  /**
   * Moves to a page through the hash route; the controller's next activation
   * follows from the router. A page outside 1 to the page count goes to the
   * nearest page.
   */
  route(pageNum: number | string): void {
    const page = this.nearestPage(toWholeNumber(pageNum));
    this.urlVars[this.pageVarName] = String(page);
    this.currentPageNum = page;
    this.routedFromPaginator = true;
    const router = Router.getInstance();
    // The route stays a hash route of the app: "!" would make the router leave the page.
    const path = this.hashPath.replace(/^[#!]+/, '');
    if (path.replace(/^\/+/, '') === '') {
      // A bare query would take the member to the default screen instead.
      this.log.error('Cannot route without the hashPath of the screen');
      return;
    }
    router.redirect(router.createHash([path], this.urlVars));
  }

  /** True when bound, the last route came from the paginator and the page is in the table. */
  isPageLoaded(page: number | string): boolean {
    return this.bound && this.routedFromPaginator && this.loadedPages.includes(toWholeNumber(page));
  }

  isPageRoutedFromPaginator(): boolean {
    return this.routedFromPaginator;
  }

  /**
   * Takes the page, rows per page and sort order of an activation that the
   * paginator did not start (a link, the back button). When the rows per page
   * or the sort order changed, the loaded pages no longer fit and are removed.
   * @returns whether the page is in the table, so `showCurrentPage` needs no fetch
   */
  followUrlVars(urlVars: UrlVars): boolean {
    if (!this.bound || !this.table) return false;
    const limit = toWholeNumber(urlVars[this.limitVarName]);
    const sortBy = textOf(urlVars[SORT_BY]);
    const changed =
      (limit > 0 && limit !== this.rowsPerPage) || sortBy !== textOf(this.urlVars[SORT_BY]);
    this.urlVars = urlVars;
    if (changed) this.removeAllPages();
    this.rowsPerPage = limit > 0 ? limit : this.rowsPerPage;
    this.urlVars[this.limitVarName] = String(this.rowsPerPage);
    this.totalPagesCount = Math.ceil(this.totalRowsCount / this.rowsPerPage);
    this.currentPageNum = this.nearestPage(toWholeNumber(urlVars[this.pageVarName]));
    this.urlVars[this.pageVarName] = String(this.currentPageNum);
    if (sortBy !== '' && !this.sortTable) {
      this.table.addEventListener('click', this.onSortClick);
      this.sortTable = this.table;
    }
    return this.loadedPages.includes(this.currentPageNum);
  }

  /**
   * Changes the rows per page and starts again at page 1 (the caller routes).
   * @param addNewOption add the limit to the select's options when it is not among them
   */
  rerenderRowsPerPage(limit: number | string, addNewOption = false): void {
    const rows = toWholeNumber(limit);
    if (!(rows > 0)) {
      this.log.warn('Rows per page must be a whole number above 0: ', limit);
      return;
    }
    this.removeAllPages();
    this.currentPageNum = 1;
    this.urlVars[this.pageVarName] = '1';
    this.rowsPerPage = rows;
    this.urlVars[this.limitVarName] = String(rows);
    this.totalPagesCount = Math.ceil(this.totalRowsCount / rows);
    if (addNewOption && !this.optionsForRowsPerPage.includes(rows)) {
      this.optionsForRowsPerPage.push(rows);
    }
  }

  /** Replaces the controls; once bound, they render for this paginator at once. */
  setCustomizedControls(controls: PaginatorControls): void {
    this.customizedControls = controls;
    this.controls = controls;
    if (this.bound) controls.render(this);
  }

  /** (page − 1) × rows per page + 1. */
  getStartRow(page: number): number {
    return (page - 1) * this.rowsPerPage + 1;
  }

  /** The page's last row: its start row + rows per page − 1, at most the total. */
  getEndRow(page: number): number {
    return Math.min(this.getStartRow(page) + this.rowsPerPage - 1, this.totalRowsCount);
  }

  /** The tool bars: every `_paginator` element inside the table's parent. */
  getWrapper(): HTMLElement[] {
    const parent = this.table?.parentElement;
    return parent ? Array.from(parent.querySelectorAll<HTMLElement>('._paginator')) : [];
  }

  getDataObj(): PaginatorData {
    return {
      table: this.table,
      startRow: this.getStartRow(this.currentPageNum),
      endRow: this.getEndRow(this.currentPageNum),
      totalRowsCount: this.totalRowsCount,
      urlVars: this.urlVars,
      hashPath: this.hashPath,
      rowsPerPage: this.rowsPerPage,
      currentPageNum: this.currentPageNum,
      totalPagesCount: this.totalPagesCount,
      limitVarName: this.limitVarName,
      pageVarName: this.pageVarName,
      optionsForRowsPerPage: this.optionsForRowsPerPage,
      navPagesCount: this.navPagesCount,
    };
  }

  // ---------------------------------------------------------------------------
  // Internals

  private verify(settings: Partial<PaginateBindSettings>): void {
    const { urlVars, hashPath } = settings;
    if (!urlVars) {
      this.log.error('urlVars needed when initializing paginator');
    } else {
      if (!isFilled(urlVars[this.pageVarName])) {
        this.log.error('urlVars need to contain variable for page num');
      }
      if (!isFilled(urlVars[this.limitVarName])) {
        this.log.error('urlVars need to contain variable for rows per page');
      }
    }
    if (!hashPath) this.log.error('hashPath needed when initializing paginator');
  }

  /** The rows-per-page variable; one that is not a whole number above 0 gives the smallest option. */
  private readRowsPerPage(): number {
    const rows = toWholeNumber(this.urlVars[this.limitVarName]);
    if (rows > 0) {
      this.urlVars[this.limitVarName] = String(rows);
      return rows;
    }
    const options = this.optionsForRowsPerPage.filter((n) => n > 0);
    const fallback = options.length > 0 ? Math.min(...options) : 10;
    this.log.warn('Rows per page must be a whole number above 0, using ', fallback);
    this.urlVars[this.limitVarName] = String(fallback);
    return fallback;
  }

  /** The page itself when it lies between 1 and the page count, else the nearest of them. */
  private nearestPage(page: number): number {
    if (!Number.isFinite(page) || page < 1) return 1;
    return Math.min(page, Math.max(this.totalPagesCount, 1));
  }

  private sortsDescendingFirst(): boolean {
    return this.defaultSortingOrder === 'descending';
  }

  /** Puts the tool bars before the table, after it, or both. */
  private drawToolBars(table: HTMLTableElement): void {
    if (!table.parentElement) {
      this.log.warn('The table has no parent element: no tool bars drawn');
      return;
    }
    const position = String(this.toolBarPosition).trim().toLowerCase();
    const bar = () => parseElements(Paginate.templates.Main()) as HTMLElement[];
    if (position !== 'bottom') {
      const top = bar();
      table.before(...top);
      this.toolBars.push(...top);
    }
    if (position !== 'top') {
      const bottom = bar();
      table.after(...bottom);
      this.toolBars.push(...bottom);
    }
  }

  /** Makes every sortable header cell a link that names and toggles its order. */
  private drawSortHeaders(table: HTMLTableElement): void {
    const sortBy = textOf(this.urlVars[SORT_BY]);
    const cut = sortBy.indexOf(';');
    const sortField = cut < 0 ? sortBy : sortBy.slice(0, cut);
    const descending = cut >= 0 && sortBy.slice(cut + 1) === 'DESC';
    const otherOrder = this.sortsDescendingFirst() ? 'ascending' : 'descending';
    for (const cell of Array.from(table.querySelectorAll<HTMLElement>('th[data-sortby]'))) {
      const content = (cell.textContent ?? '').trim();
      let sortOrderClass = '';
      let nextSortingOrder = otherOrder;
      if (cell.getAttribute('data-sortby') === sortField) {
        sortOrderClass = descending ? DESCENDING_CLASS : ASCENDING_CLASS;
        nextSortingOrder = descending ? 'ascending' : 'descending';
        cell.setAttribute('aria-sort', descending ? 'descending' : 'ascending');
      } else {
        cell.removeAttribute('aria-sort');
      }
      render(cell, Paginate.templates.SortingHeader({ content, sortOrderClass, nextSortingOrder }));
    }
  }

  /** Removes what an earlier `bind` drew and attached. */
  private unbind(): void {
    for (const bar of this.toolBars) bar.remove();
    this.toolBars = [];
    this.sortTable?.removeEventListener('click', this.onSortClick);
    this.sortTable = undefined;
    this.bound = false;
  }
}
