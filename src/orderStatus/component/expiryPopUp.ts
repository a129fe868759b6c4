/** The phone's pop-up of a prescription that expires: a confirm message of the member layout. */
import { Logger, templateSet } from '../../framework';
import type { SafeHtml } from '../../framework';
import { defaultMessageLayout } from '../../memberMobile/kit';
import type { OrderActionSet } from '../view/types';

const log = new Logger('orderStatus/component/expiryPopUp');
const actions = templateSet<typeof OrderActionSet>('orderStatus/view/orderAction');

/** The phone pop-up: a confirm message of the member layout with Cancel and Continue. */
export function PrescriptionExpiryPopUp(
  markup: SafeHtml,
  title: string,
  confirmCB?: () => void,
  declineCB?: () => void,
): void {
  const layout = defaultMessageLayout();
  if (!layout) {
    log.warn('PrescriptionExpiryPopUp: no message layout');
    return;
  }
  layout.showMessage('confirm', markup, {
    target: document.querySelector('.mobi-padding') ?? 'body',
    title,
    buttons: actions.PrescriptionExpirationButtons(),
    confirmCB: typeof confirmCB === 'function' ? confirmCB : () => {},
    declineCB: typeof declineCB === 'function' ? declineCB : () => {},
  });
}
