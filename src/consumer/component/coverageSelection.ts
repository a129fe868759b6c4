/**
 * What the two coverage selections share: reading the service's answer
 * (a field may hold one record or a list), title case, the dialog holder,
 * the Submit binding and where the page goes after a change.
 */
import { render } from '../../framework';
import type { SafeHtml } from '../../framework';
import modalDialog from './modalDialog';
import type { AnswerRecord } from '../model/coverageAnswers';

export const DIALOG_HOLDER = '.modalWrapper';

/** Leaving the page; tests give their own. */
export interface CoverageHost {
  assign(url: string): void;
  replace(url: string): void;
}
const pageHost: CoverageHost = {
  assign: (url) => window.location.assign(url),
  replace: (url) => window.location.replace(url),
};
let host: CoverageHost = pageHost;

export function coverageHost(): CoverageHost {
  return host;
}

/** Tests: puts a stand-in in place (none restores the page). */
export function setCoverageHost(stand?: CoverageHost): void {
  host = stand ?? pageHost;
}

export type { AnswerRecord };

export function isRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field that holds one record or a list of them, as a list. */
export function oneOrList(value: unknown): AnswerRecord[] {
  if (Array.isArray(value)) return value.filter(isRecord);
  return isRecord(value) ? [value] : [];
}

/** A text field, trimmed; missing counts as empty. */
export function text(record: unknown, field: string): string {
  if (!isRecord(record)) return '';
  const value = record[field];
  return value === undefined || value === null ? '' : String(value).trim();
}

/** Lower case, then each first character and each one after white space in upper case. */
export function titleCase(value: string): string {
  return value.toLowerCase().replace(/(^|\s)(\w)/g, (_, space: string, char: string) => {
    return space + char.toUpperCase();
  });
}

export function dialogHolder(): HTMLElement | null {
  return document.querySelector<HTMLElement>(DIALOG_HOLDER);
}

export function fillHolder(markup: SafeHtml): HTMLElement | null {
  const holder = dialogHolder();
  if (holder) render(holder, markup);
  return holder;
}

/** Opens the holder as the modal dialog. */
export function showModal(): void {
  const holder = dialogHolder();
  if (holder) modalDialog.open(holder);
}

/** The checked group of "select-hp", or "". */
export function chosenGroup(holder: ParentNode | null): string {
  const checked = holder?.querySelector<HTMLInputElement>('input[name="select-hp"]:checked');
  return checked?.value ?? '';
}

/**
 * Binds Submit: an unchanged choice closes the dialog; a changed one hides
 * Submit, shows the busy indicator and hands the choice on.
 */
export function bindSubmit(
  holder: HTMLElement,
  previousGroup: string,
  update: (chosen: string) => void,
): void {
  const submit = holder.querySelector<HTMLButtonElement>('._submit');
  submit?.addEventListener('click', (event) => {
    event.preventDefault();
    const chosen = chosenGroup(holder);
    if (chosen === previousGroup) {
      modalDialog.close();
      return;
    }
    submit.classList.add('_hide');
    holder.querySelector('._busy')?.classList.remove('_hide');
    update(chosen);
  });
}

/** Appends rows (template markup) to the holder's table body. */
export function appendRows(holder: HTMLElement, rows: SafeHtml[]): void {
  const body = holder.querySelector('._rows');
  if (!body) return;
  const parsed = document.createElement('tbody');
  for (const row of rows) {
    render(parsed, row);
    body.append(...Array.from(parsed.childNodes));
  }
}

/** Files the error record, puts the error body into the holder and shows the dialog. */
export function showCoverageError(record: () => void, markup: SafeHtml): void {
  record();
  fillHolder(markup);
  showModal();
}

/** The checked group in the open dialog's holder, or "". */
export function checkedGroup(): string {
  return chosenGroup(dialogHolder());
}
