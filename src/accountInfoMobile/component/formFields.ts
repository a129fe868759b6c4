/**
 * The address forms' fields and page messages: a field's value, a box's
 * check, which block shows, a paste too long for its field, and the page
 * message area that says why nothing was sent.
 */
import { refuseLongPaste } from '../../components/component/longPaste';
import { HIDE } from './addressRules';

/**
 * For a paste or a drop on an address form: one longer than its field
 * holds goes in not at all, and the field's message line says why (`said`
 * of the field's length).
 */
export function tellRefusedPaste(event: Event, said: (limit: number) => string): void {
  const refused = refuseLongPaste(event);
  if (!refused) return;
  const line = refused.field.closest('label.field')?.nextElementSibling;
  if (!(line instanceof HTMLElement) || !line.classList.contains('FieldErrorMessage')) return;
  line.textContent = said(refused.limit);
  line.classList.remove(HIDE);
  refused.field.classList.add('_invalid');
}

/** The value of a form field inside `root`, "" when it is not there. */
export function fieldValue(root: ParentNode, selector: string): string {
  const field = root.querySelector(selector);
  return field instanceof HTMLInputElement || field instanceof HTMLSelectElement ? field.value : '';
}

export function setFieldValue(root: ParentNode, selector: string, value: string | undefined): void {
  const field = root.querySelector(selector);
  if (field instanceof HTMLInputElement || field instanceof HTMLSelectElement)
    field.value = value ?? '';
}

export function isChecked(root: ParentNode, selector: string): boolean {
  const field = root.querySelector(selector);
  return field instanceof HTMLInputElement && field.checked;
}

/** Shows one block and hides the other. */
export function showBlock(root: ParentNode, shown: string, hidden: string): void {
  root.querySelector(shown)?.classList.remove(HIDE);
  root.querySelector(hidden)?.classList.add(HIDE);
}

/** Shows or hides the page message areas of `root` (the first, "Please resolve the following errors." one). */
export function showPageMessage(root: ParentNode, show: boolean): void {
  const area = root.querySelector('.messageContainer');
  if (!area) return;
  area.classList.toggle(HIDE, !show);
  for (const box of area.querySelectorAll('.pageMessage, .popup-header'))
    box.classList.toggle(HIDE, !show);
}

/**
 * Brings the page message area into view, clear of the fixed header, and
 * gives it focus, so that the member reads why nothing was sent.
 */
export function revealPageMessage(root: ParentNode): void {
  const area = root.querySelector<HTMLElement>('.messageContainer:not(._hide)');
  if (!area) return;
  area.tabIndex = -1;
  area.focus({ preventScroll: true });
  area.scrollIntoView?.({ block: 'center' });
}
