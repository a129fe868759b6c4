/**
 * The page's modal-dialog facility for the coverage selections: opens the
 * dialog holder (the layout's `modalWrapper` block) as a page-modal
 * `<dialog>` (id "fm-split-container") over an overlay (id
 * "fm-split-overlay"), with a close link titled "Close". While a dialog is
 * open no second one opens; the holder stays the same element, so a change
 * of its contents shows in the open dialog. Closing puts the holder back
 * where it was, empty.
 */
import { hideElement, showElement } from '../../components/component/nativeDialog';
import { html, render } from '../../framework';

export const OVERLAY_ID = 'fm-split-overlay';
export const CONTAINER_ID = 'fm-split-container';

interface OpenDialog {
  dialog: HTMLDialogElement;
  overlay: HTMLElement;
  holder: HTMLElement;
  home: Comment;
}

let open: OpenDialog | undefined;

function finish(): void {
  const current = open;
  if (!current) return;
  open = undefined;
  current.home.replaceWith(current.holder);
  current.holder.replaceChildren();
  current.dialog.remove();
  current.overlay.remove();
}

const modalDialog = {
  /** Opens `holder` as the modal dialog; does nothing while one is open. */
  open(holder: HTMLElement): void {
    if (open) return;
    const doc = holder.ownerDocument;
    const overlay = doc.createElement('div');
    overlay.id = OVERLAY_ID;
    overlay.className = 'fmSplitOverlay';
    const dialog = doc.createElement('dialog');
    dialog.id = CONTAINER_ID;
    dialog.className = 'fmSplitContainer';
    render(dialog, html`<a href="#" class="_close modalCloseImg" title="Close">Close</a>`);
    const home = doc.createComment('modal holder');
    holder.replaceWith(home);
    dialog.append(holder);
    doc.body.append(overlay, dialog);
    open = { dialog, overlay, holder, home };
    dialog.querySelector('._close')?.addEventListener('click', (event) => {
      event.preventDefault();
      modalDialog.close();
    });
    // Escape closes the browser's dialog; the holder goes home then too.
    dialog.addEventListener('close', finish);
    showElement(dialog, true);
  },

  /** Closes the open dialog, if any. */
  close(): void {
    const current = open;
    if (!current) return;
    hideElement(current.dialog);
    finish();
  },

  isOpen(): boolean {
    return open !== undefined;
  },
};

export default modalDialog;
