/**
 * The consumer pages' modal dialog kit: opens one page element as a modal
 * dialog, over an overlay, inside a container of its own (a `<dialog>`, so
 * focus stays inside it while it is open). One dialog at a time: opening
 * another, or `closeModal`, closes the open one and puts its element back
 * where it was (unless that part of the page was drawn anew meanwhile). Elements with the close class inside close it.
 */
import { render } from '../../framework';
import type { SafeHtml } from '../../framework';
import { hideElement, showElement } from '../../components/component/nativeDialog';

/** Elements of this class close the open dialog when clicked. */
export const MODAL_CLOSE_CLASS = 'simplemodal-close';
/** Marks the dialog's content element. */
export const MODAL_DATA_CLASS = 'simplemodal-data';
export const DEFAULT_OVERLAY_ID = 'simplemodal-overlay';
export const DEFAULT_CONTAINER_ID = 'simplemodal-container';

export interface ModalOptions {
  overlayId?: string;
  containerId?: string;
  minWidth?: number;
  minHeight?: number;
  maxWidth?: number;
  maxHeight?: number;
  /** Kept for callers; the dialog is sized by its content and these limits. */
  autoResize?: boolean;
  /** Markup of the close control, placed before the content. */
  closeHTML?: SafeHtml;
  onClose?: () => void;
}

interface OpenDialog {
  container: HTMLDialogElement;
  content: HTMLElement;
  /** Where the content stood; gone when that part of the page was drawn anew. */
  home: Comment | undefined;
  wasHidden: boolean;
  onClose?: () => void;
}

let open: OpenDialog | undefined;

const px = (value: number | undefined) => (value === undefined ? '' : `${value}px`);

/** Opens `content` as the page's one modal dialog. */
export function openModal(content: HTMLElement, options: ModalOptions = {}): void {
  closeModal();
  const doc = content.ownerDocument;
  const container = doc.createElement('dialog');
  container.id = options.containerId ?? DEFAULT_CONTAINER_ID;
  container.className = 'simplemodal-container';
  container.dataset.overlay = options.overlayId ?? DEFAULT_OVERLAY_ID;
  container.style.minWidth = px(options.minWidth);
  container.style.minHeight = px(options.minHeight);
  container.style.maxWidth = px(options.maxWidth);
  container.style.maxHeight = px(options.maxHeight);
  if (options.closeHTML) {
    const close = doc.createElement('div');
    close.className = 'simplemodal-close-holder';
    render(close, options.closeHTML);
    container.append(close);
  }
  let home: Comment | undefined;
  if (content.parentNode) {
    home = doc.createComment('modal content');
    content.replaceWith(home);
  }
  const wasHidden = content.classList.contains('hide');
  content.classList.remove('hide');
  content.classList.add(MODAL_DATA_CLASS);
  container.append(content);
  container.addEventListener('click', (event) => {
    const target = event.target;
    if (target instanceof Element && target.closest(`.${MODAL_CLOSE_CLASS}`)) {
      event.preventDefault();
      closeModal();
    }
  });
  container.addEventListener('cancel', (event) => {
    event.preventDefault();
    closeModal();
  });
  // Closed from outside (the page closing its dialogs): tidied up as by `closeModal`.
  container.addEventListener('close', () => {
    if (open?.container === container) closeModal();
  });
  doc.body.append(container);
  open = { container, content, home, wasHidden, onClose: options.onClose };
  showElement(container, true);
}

/** Closes the open dialog, whichever it is; nothing when none is open. */
export function closeModal(): void {
  const current = open;
  if (!current) return;
  open = undefined;
  hideElement(current.container);
  current.content.classList.remove(MODAL_DATA_CLASS);
  if (current.wasHidden) current.content.classList.add('hide');
  // Back in its place, unless that part of the page has been drawn anew meanwhile.
  if (current.home?.isConnected) current.home.replaceWith(current.content);
  else {
    current.home?.remove();
    current.content.remove();
  }
  current.container.remove();
  current.onClose?.();
}

/** The open dialog's container, if any. */
export function openModalContainer(): HTMLDialogElement | undefined {
  return open?.container;
}
