/**
 * The loading dialog the consumer layouts hand out as their default message
 * handler: a page-modal loading dialog (its text is the layout set's), made
 * on the first showing and kept.
 */
import { hideElement, showElement } from '../../components/component/nativeDialog';
import { render, templatesFor } from '../../framework';
import type { ConsumerLayoutTemplates } from '../view/types';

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
        render(
          dialog,
          templatesFor<ConsumerLayoutTemplates>('consumer/view/layout').LoadingDialog(),
        );
        document.body.append(dialog);
      }
      showElement(dialog, true);
    },
    hideLoadingModal() {
      if (dialog) hideElement(dialog);
    },
  };
}
