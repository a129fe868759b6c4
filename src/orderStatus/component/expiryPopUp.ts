/** The phone's pop-up of a prescription that expires: a confirm message of the member layout. */
import { templateSet } from '../../framework/mvc/templateSets';
import type { SafeHtml } from '../../framework/template';
import Logger from '../../framework/logging/logger';
import { defaultMessageLayout } from '../../memberMobile/kit/layout/messageLayout';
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
