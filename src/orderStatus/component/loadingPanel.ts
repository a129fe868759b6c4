/** The order status page's loading panel: the area's "_pageLoad" holder opened as a modal dialog. */
import { closeModal, openModal } from '../../consumer/lib/simpleModal';

export const LOADING_OVERLAY_ID = 'simpleload-overlay';
export const LOADING_CONTAINER_ID = 'simpleload-container';

/** Opens the area's loading panel as a modal dialog. */
function showLoading(area: Element | null | undefined): void {
  const panel = area?.querySelector<HTMLElement>('._pageLoad');
  if (!panel) return;
  openModal(panel, {
    overlayId: LOADING_OVERLAY_ID,
    containerId: LOADING_CONTAINER_ID,
    minWidth: 100,
    minHeight: 105,
    autoResize: false,
  });
}

/** Closes the open dialog, whichever it is, and hides the area's loading panel. */
function hideLoading(area: Element | null | undefined): void {
  closeModal();
  area?.querySelector('._pageLoad')?.classList.add('hide');
}

/** One object, so a test can watch the panel close. */
export const loadingPanel = { show: showLoading, hide: hideLoading };
