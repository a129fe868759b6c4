/** The order status page's error dialogs: the generic error, an error holder, an equivalent-drug decision's error. */
import { render, templateSet } from '../../framework';
import type { SafeHtml } from '../../framework';
import { openModal } from '../../consumer/lib/simpleModal';
import type { CommonSet, MessagesSet } from '../view/types';

const common = templateSet<typeof CommonSet>('orderStatus/view/common');
const messages = templateSet<typeof MessagesSet>('orderStatus/view/messages');

/** Fills the area's error holder with the generic error and opens it as a dialog. */
export function showGenericError(
  area: Element | null | undefined,
  errorTitle: unknown,
  errorCode: unknown,
  errorMessage: unknown,
): void {
  const holder = area?.querySelector<HTMLElement>('._genericError');
  if (!holder) return;
  render(holder, common.GenericError({ errorTitle, errorCode, errorMessage }));
  openModal(holder, {
    maxWidth: 600,
    autoResize: false,
    closeHTML: messages.PopupMessage({ popupMessage: 'closeAnchor' }),
  });
}

/** Fills a holder with an error and opens it as the page's error dialog. */
export function openErrorDialog(holder: HTMLElement | null | undefined, content: SafeHtml): void {
  if (!holder) return;
  render(holder, content);
  openModal(holder, {
    minWidth: 680,
    minHeight: 120,
    autoResize: false,
    closeHTML: messages.PopupMessage({ popupMessage: 'closeAnchor' }),
  });
}

/**
 * The error dialog of an equivalent-drug decision that did not go through:
 * the decision's own error message unless the caller names another.
 */
export function showCopayError(
  area: Element,
  content: SafeHtml = messages.CopayAcceptanceErrorMessage({
    copayAcceptanceErrorMessage: 'copayAcceptanceErrorMessage',
  }),
): void {
  openErrorDialog(area.querySelector<HTMLElement>('._replaceRxCopayErrorModal'), content);
}
