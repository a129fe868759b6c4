/**
 * The loading dialog the consumer layouts hand out as their default message
 * handler: a page-modal "Loading..." dialog, made on the first showing and
 * kept.
 */
import { hideElement, showElement } from '../../components/component/nativeDialog';

export interface MessageHandler {
  showLoadingModal(): void;
  hideLoadingModal(): void;
}

export function loadingMessageHandler(): MessageHandler {
  let dialog: HTMLDialogElement | undefined;
  return {
    showLoadingModal() {
      if (!dialog) {
        dialog = document.createElement('dialog');
        dialog.className = 'loadingDialog';
        dialog.setAttribute('aria-busy', 'true');
        dialog.textContent = 'Loading...';
        document.body.append(dialog);
      }
      showElement(dialog, true);
    },
    hideLoadingModal() {
      if (dialog) hideElement(dialog);
    },
  };
}
