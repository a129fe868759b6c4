/**
 * Focus on a form's first field. The page layout moves focus to a screen's
 * heading once the screen has drawn; the field takes it after that, so the
 * move does not blur it (which would run its checks before the member typed).
 */
import { pageTimers } from '../../framework';
const FIRST_INPUT = 'input:not([type="hidden"]), select, textarea';

export function firstVisibleInput(root: ParentNode | null | undefined): HTMLElement | null {
  return root?.querySelector<HTMLElement>(FIRST_INPUT) ?? null;
}

/** Focuses the first field inside `root` once the page has settled its own focus. */
export function focusFirstInput(root: ParentNode | null | undefined): void {
  pageTimers.later(() => {
    const field = firstVisibleInput(root);
    if (field?.isConnected) field.focus();
  });
}
