/**
 * A small modal box: shows one page element in a centred container over an
 * overlay that takes the page's clicks, and puts the element back where it
 * was when the box closes. One box is open at a time.
 */

export interface ModalBoxOptions {
  overlayId: string;
  containerId: string;
  /** Smallest size of the container, in pixels. */
  minWidth: number;
  minHeight: number;
}

export interface OpenBox {
  readonly element: HTMLElement;
  readonly overlay: HTMLElement;
  readonly container: HTMLElement;
}

interface BoxState extends OpenBox {
  /** Marks the element's place in the page while it is in the box. */
  readonly placeholder: Comment;
}

let open: BoxState | undefined;

/**
 * Opens `element` in the box; the box of another element closes first. An
 * element already in the box keeps its box.
 */
export function openModalBox(element: HTMLElement, options: ModalBoxOptions): OpenBox {
  if (open?.element === element) return open;
  closeModalBox();

  const overlay = document.createElement('div');
  overlay.id = options.overlayId;
  overlay.className = 'modal-box-overlay';
  overlay.style.position = 'fixed';
  overlay.style.left = '0';
  overlay.style.top = '0';
  overlay.style.width = '100%';
  overlay.style.height = '100%';

  const container = document.createElement('div');
  container.id = options.containerId;
  container.className = 'modal-box-container';
  container.style.position = 'fixed';
  container.style.minWidth = `${options.minWidth}px`;
  container.style.minHeight = `${options.minHeight}px`;

  const placeholder = document.createComment('modal box');
  element.before(placeholder);
  container.append(element);
  document.body.append(overlay, container);
  open = { element, overlay, container, placeholder };
  return open;
}

/** Closes the open box, if any, and puts its element back in its place. */
export function closeModalBox(): void {
  const box = open;
  if (!box) return;
  open = undefined;
  if (box.placeholder.isConnected) box.placeholder.replaceWith(box.element);
  else document.body.append(box.element);
  box.overlay.remove();
  box.container.remove();
}

/** The open box, if any. */
export function openBox(): OpenBox | undefined {
  return open;
}
