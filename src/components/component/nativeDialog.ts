/**
 * Showing and hiding a dialog element through the browser's own `<dialog>`
 * operations. Where the element or an operation is missing (a plain block, an
 * older web view, the test document) the `open` or `hidden` attribute stands in.
 */

function isDialog(element: HTMLElement): element is HTMLDialogElement {
  return element.localName === 'dialog';
}

/**
 * Shows the element. As a page-modal dialog when `asModal` and the browser can:
 * the page behind then takes no clicks or focus until it closes.
 * @returns true when the browser shows it as a page-modal dialog
 */
export function showElement(element: HTMLElement, asModal: boolean): boolean {
  if (!isDialog(element)) {
    element.hidden = false;
    return false;
  }
  if (element.open) return false;
  if (asModal && typeof element.showModal === 'function' && element.isConnected) {
    element.showModal();
    return true;
  }
  if (typeof element.show === 'function') element.show();
  else element.setAttribute('open', '');
  return false;
}

/** Hides the element. */
export function hideElement(element: HTMLElement): void {
  if (!isDialog(element)) {
    element.hidden = true;
    return;
  }
  if (typeof element.close === 'function') {
    if (element.open) element.close();
  } else element.removeAttribute('open');
}

/** Whether the element is showing (for a dialog: open). */
export function isShown(element: HTMLElement): boolean {
  return isDialog(element) ? element.open || element.hasAttribute('open') : !element.hidden;
}

/** Closes every open `<dialog>` of the page (their owners hear "close" and tidy up). */
export function closeOpenDialogs(): void {
  for (const dialog of Array.from(document.querySelectorAll<HTMLDialogElement>('dialog[open]')))
    hideElement(dialog);
}
