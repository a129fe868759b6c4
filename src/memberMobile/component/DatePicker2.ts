/**
 * The scroller date picker: a modal dialog with a short list for each of day,
 * month and year (or some of them, in the caller's order), each showing three
 * rows with the current value in the middle. Previous and Next, the mouse
 * wheel and the arrow keys move a list, wrapping at its ends; Set hands the
 * chosen date (local midnight) to the caller.
 *
 * Each list is a listbox and a tab stop: Up and Down move it, Home and End go
 * to its first and last entry. Escape or a click on the overlay closes an
 * open picker without a callback.
 */
import { Enum, loadCss, Logger, templateSet } from '../../framework';
import {
  addYears,
  clamp,
  endOfYear,
  getDate,
  getMonth,
  getYear,
  isValid,
  parseISO,
  startOfYear,
  subYears,
} from 'date-fns';
import Pop from '../../components/component/Modal';
import { hideOverlays } from '../../components/component/overlay';
import type { SafeHtml } from '../../framework';
import type { ComponentDatePicker2Set, ScrollList } from '../view/types';

const templates = templateSet<typeof ComponentDatePicker2Set>(
  'memberMobile/view/component/datePicker2',
);

/** The kinds of list, in their default display order. */
export const ELEM = new Enum(['DAY', 'MONTH', 'YEAR']);

/** A date, or a date text (an ISO date such as "2024-03-05" is read as that local day). */
export type DateInput = Date | string | number;

export interface DatePicker2Options {
  /** Only "modal" is built. */
  display: string;
  /** Only "scroller" is built. */
  mode: string;
  /** Its year is the first of the year list. */
  startDate: DateInput;
  /** Its year is the last of the year list. */
  endDate: DateInput;
  /** Which lists to show, in display order, as members of `ELEM`. */
  elementOrder: readonly number[];
  /** The month names, separated by commas. */
  months: string;
  /** The dialog's footer: Set (`_set`) and Cancel (`_cancel`). */
  buttons: SafeHtml;
  setCallback: (date: Date) => void;
  cancelCallback: () => void;
  /** The date marked when the picker opens; today when missing. */
  inputDate?: DateInput | null;
  /** Further classes for the dialog element. */
  customClass?: string;
}

export type DatePicker2Settings = Partial<DatePicker2Options>;

/** One list of the picker and its entries. */
export type DateElement = ScrollList;

export const DATE_PICKER_STYLE_SHEET = 'memberMobile/css/datePicker2.css';

const CURRENT = '_current';
const SELECTED = '_selected';
const OVERLAY = '_overlay';
/** Day and year a date takes from a list that is not shown; January stands in for the month alike. */
const MISSING = { day: 1, month: 0, year: 1900 } as const;

const log = new Logger('memberMobile/component/DatePicker2');

let pickerCount = 0;

function defaults(): DatePicker2Options {
  const today = new Date();
  return {
    display: 'modal',
    mode: 'scroller',
    startDate: subYears(today, 10),
    endDate: addYears(today, 10),
    elementOrder: [ELEM.DAY, ELEM.MONTH, ELEM.YEAR],
    months: templates.DefaultMonthNames().toString(),
    buttons: templates.DefaultButtons(),
    setCallback: () => {},
    cancelCallback: () => {},
  };
}

/** Overlays the caller's fields; a field given as undefined keeps the earlier value. */
function merge(
  base: DatePicker2Options,
  caller: DatePicker2Settings | undefined,
): DatePicker2Options {
  const result = { ...base } as Record<string, unknown>;
  for (const [key, value] of Object.entries(caller ?? {})) {
    if (value !== undefined) result[key] = value;
  }
  return result as unknown as DatePicker2Options;
}

/** The date a value stands for, or null when it stands for none. */
export function toDate(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string' && value.trim() !== '') {
    // Date-only ISO texts are a local day, not UTC midnight (which is the day before west of Greenwich).
    const iso = parseISO(value.trim());
    date = isValid(iso) ? iso : new Date(value);
  }
  return date && isValid(date) ? date : null;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function yearOf(value: unknown, fallback: Date): number {
  return getYear(toDate(value) ?? fallback);
}

/** The one kind of step a wheel event asks for: -1 back (up), 1 on (down), 0 none. */
export function wheelStep(event: Event): -1 | 0 | 1 {
  const e = event as Event & { deltaY?: number; wheelDelta?: number; detail?: number };
  let towardsEnd = 0;
  if (event.type === 'wheel') towardsEnd = e.deltaY ?? 0;
  else if (typeof e.wheelDelta === 'number' && e.wheelDelta !== 0) towardsEnd = -e.wheelDelta;
  else if (typeof e.detail === 'number') towardsEnd = e.detail;
  return towardsEnd < 0 ? -1 : towardsEnd > 0 ? 1 : 0;
}

function ensureStyleSheet(): void {
  if (document.querySelector(`link[data-sheet="${DATE_PICKER_STYLE_SHEET}"]`)) return;
  loadCss(DATE_PICKER_STYLE_SHEET, undefined, undefined, { 'data-sheet': DATE_PICKER_STYLE_SHEET });
}

export default class DatePicker2 {
  /** The kinds of list, for `elementOrder`. */
  static readonly ELEM = ELEM;

  /** The option record in force. */
  options!: DatePicker2Options;
  /** Rows shown per list: the current one and a neighbour on each side. */
  readonly numberOfDates = 3;
  /** The lists in display order. */
  dateElements: DateElement[] = [];
  /** The picker's dialog. */
  target!: Pop;

  readonly #idPrefix = `datePicker2-${++pickerCount}-`;
  #firstYear = 0;
  #lastYear = 0;

  constructor(options?: DatePicker2Settings) {
    this._init(options);
    this._getTarget();
    this._bindEvents();
  }

  /** Blank rows at each end of a list. */
  get numberOfPlaceholders(): number {
    return Math.floor(this.numberOfDates / 2);
  }

  /** Marks the input date (today when none is given) on the lists and opens the dialog. */
  open(options?: DatePicker2Settings): void {
    const given = options ?? {};
    const inputDate = isMissing(given.inputDate) ? new Date() : given.inputDate;
    this.options = merge(this.options, { ...given, inputDate });
    const date = this._clampToYears(toDate(inputDate) ?? new Date());
    for (const list of this._lists()) {
      const name = this._nameOf(list);
      const index =
        name === 'day'
          ? getDate(date) - 1
          : name === 'month'
            ? getMonth(date)
            : getYear(date) - this.#firstYear;
      this._setCurrentAndSelected(list, this._entryPosition(list, index));
    }
    this.target.open();
  }

  protected _init(options: DatePicker2Settings | undefined): void {
    this.options = merge(defaults(), options);
    if (this.options.display !== 'modal' || this.options.mode !== 'scroller') {
      log.warn('only the modal scroller is built; display and mode are ignored');
    }
    const today = new Date();
    const first = yearOf(this.options.startDate, subYears(today, 10));
    const last = yearOf(this.options.endDate, addYears(today, 10));
    // A range given back to front still means the years between the two.
    this.#firstYear = Math.min(first, last);
    this.#lastYear = Math.max(first, last);
    this.dateElements = [];
  }

  /** Builds the lists and the (closed) dialog. */
  protected _getTarget(): void {
    const order = Array.isArray(this.options.elementOrder) ? this.options.elementOrder : [];
    for (const code of new Set(order)) {
      if (code === ELEM.DAY) this.dateElements.push({ name: 'day', value: this._getDayList() });
      else if (code === ELEM.MONTH)
        this.dateElements.push({ name: 'month', value: this._getMonthList() });
      else if (code === ELEM.YEAR)
        this.dateElements.push({ name: 'year', value: this._getYearList() });
    }
    const content = templates.Scroll({
      dataList: this.dateElements,
      numberOfPlaceholders: this.numberOfPlaceholders,
      idPrefix: this.#idPrefix,
    });
    const customClass = [this.options.customClass, '_datePicker'].filter(Boolean).join(' ');
    const modalOpen = document.querySelector('._pop._active') !== null;
    ensureStyleSheet();
    this.target = new Pop(content, {
      buttons: this.options.buttons,
      autoOpen: false,
      modal: true,
      popOut: true,
      customClass,
    });
    // The overlay stays only under a modal dialog that is already open.
    if (!modalOpen) hideOverlays();
    const element = this.target.pop;
    element.setAttribute('aria-label', 'Choose a date');
    // The body holds the lists, not a description of the dialog.
    element.removeAttribute('aria-describedby');
    element.querySelector('.elementList')?.setAttribute('autofocus', '');
  }

  protected _bindEvents(): void {
    const dialog = this.target;
    const element = dialog.pop;
    const onPageClick = (event: MouseEvent) => {
      if (dialog.isOpen && event.target instanceof Element && event.target.closest(`.${OVERLAY}`)) {
        dialog.close();
      }
    };
    const onPageKey = (event: KeyboardEvent) => {
      if (dialog.isOpen && (event.key === 'Escape' || event.keyCode === 27)) dialog.close();
    };
    // The overlay and Escape close the picker only while it is open: the page
    // keeps no listener of a picker that is closed.
    element.addEventListener('open', (event) => {
      if (event.target !== element) return;
      document.addEventListener('click', onPageClick);
      document.addEventListener('keydown', onPageKey);
    });
    element.addEventListener('close', (event) => {
      if (event.target !== element) return;
      document.removeEventListener('click', onPageClick);
      document.removeEventListener('keydown', onPageKey);
    });
    element.addEventListener('click', (event) => this._onClick(event));
    for (const list of this._lists()) {
      const onWheel = (event: Event) => {
        event.preventDefault();
        const step = wheelStep(event);
        if (step < 0) this._previous(list);
        else if (step > 0) this._next(list);
      };
      list.addEventListener('wheel', onWheel, { passive: false });
      list.addEventListener('mousewheel', onWheel, { passive: false });
      list.addEventListener('DOMMouseScroll', onWheel, { passive: false });
      list.addEventListener('keydown', (event) => this._onListKey(event, list));
    }
  }

  protected _onClick(event: MouseEvent): void {
    if (!(event.target instanceof Element)) return;
    const control = event.target.closest('._previous, ._next, ._cancel, ._set');
    if (!control || !this.target.pop.contains(control)) return;
    event.preventDefault();
    event.stopPropagation();
    if (control.classList.contains('_set')) this._onSet();
    else if (control.classList.contains('_cancel')) this._onCancel();
    else {
      const list = control.closest('.section')?.querySelector<HTMLElement>('.elementList');
      if (!list) return;
      if (control.classList.contains('_previous')) this._previous(list);
      else this._next(list);
    }
  }

  protected _onListKey(event: KeyboardEvent, list: HTMLElement): void {
    const { first, last } = this._positions(list);
    switch (event.key) {
      case 'ArrowUp':
        this._previous(list);
        break;
      case 'ArrowDown':
        this._next(list);
        break;
      case 'Home':
        this._setCurrentAndSelected(list, first);
        break;
      case 'End':
        this._setCurrentAndSelected(list, last);
        break;
      default:
        return;
    }
    event.preventDefault();
  }

  protected _onSet(): void {
    const date = this._getSelectedDate();
    const callback = this.options.setCallback;
    if (typeof callback === 'function') callback(date);
    this.target.close();
  }

  protected _onCancel(): void {
    const callback = this.options.cancelCallback;
    if (typeof callback === 'function') callback();
    this.target.close();
  }

  /** Makes the row at `position` current, with its neighbours the visible window. */
  protected _setCurrentAndSelected(list: HTMLElement, position: number): void {
    const rows = this._rows(list);
    for (const row of rows) {
      row.classList.remove(CURRENT, SELECTED);
      row.setAttribute('aria-selected', 'false');
    }
    const current = rows[position];
    if (!current) return;
    current.classList.add(CURRENT);
    current.setAttribute('aria-selected', 'true');
    const half = this.numberOfPlaceholders;
    for (const row of rows.slice(Math.max(0, position - half), position + half + 1)) {
      row.classList.add(SELECTED);
    }
    list.setAttribute('aria-activedescendant', current.id);
  }

  /** Moves a list back one entry; from the first entry to the last. */
  protected _previous(list: HTMLElement): void {
    const { position, first, last } = this._positions(list);
    this._setCurrentAndSelected(list, position <= first ? last : position - 1);
  }

  /** Moves a list on one entry; from the last entry to the first. */
  protected _next(list: HTMLElement): void {
    const { position, first, last } = this._positions(list);
    this._setCurrentAndSelected(list, position >= last ? first : position + 1);
  }

  /** The date of the current rows, at local midnight; a day past the month's end rolls into the next month. */
  protected _getSelectedDate(): Date {
    const parts: Record<string, number> = { ...MISSING };
    for (const list of this._lists()) {
      const value = Number(list.querySelector(`.${CURRENT}`)?.getAttribute('data-value'));
      const name = this._nameOf(list);
      if (Number.isInteger(value) && name in parts) parts[name] = value;
    }
    const date = new Date(2000, 0, 1);
    date.setFullYear(parts.year, parts.month, parts.day);
    date.setHours(0, 0, 0, 0);
    return date;
  }

  protected _getDayList(): number[] {
    return Array.from({ length: 31 }, (_, i) => i + 1);
  }

  protected _getMonthList(): string[] {
    const months =
      typeof this.options.months === 'string' ? this.options.months : defaults().months;
    return months.split(',').map((name) => name.trim());
  }

  protected _getYearList(): number[] {
    return Array.from(
      { length: this.#lastYear - this.#firstYear + 1 },
      (_, i) => this.#firstYear + i,
    );
  }

  /** The nearest day inside the year range: 1 January of the first year, 31 December of the last. */
  protected _clampToYears(date: Date): Date {
    const start = startOfYear(new Date(2000, 0, 1).setFullYear(this.#firstYear));
    const end = endOfYear(new Date(2000, 0, 1).setFullYear(this.#lastYear));
    return clamp(date, { start, end });
  }

  private _lists(): HTMLElement[] {
    return Array.from(this.target.pop.querySelectorAll<HTMLElement>('.elementList'));
  }

  private _rows(list: HTMLElement): HTMLElement[] {
    return Array.from(list.children) as HTMLElement[];
  }

  protected _nameOf(list: HTMLElement): string {
    return list.id.slice(this.#idPrefix.length);
  }

  /** The row of the entry at `index`, kept within the list's entries. */
  private _entryPosition(list: HTMLElement, index: number): number {
    const count = this._rows(list).length - 2 * this.numberOfPlaceholders;
    return this.numberOfPlaceholders + Math.min(Math.max(0, index), Math.max(0, count - 1));
  }

  protected _positions(list: HTMLElement): { position: number; first: number; last: number } {
    const rows = this._rows(list);
    const first = this.numberOfPlaceholders;
    const last = rows.length - 1 - this.numberOfPlaceholders;
    const found = rows.findIndex((row) => row.classList.contains(CURRENT));
    return { position: found < 0 ? first : found, first, last };
  }
}
