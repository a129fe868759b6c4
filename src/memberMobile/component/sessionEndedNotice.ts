/**
 * The member app's word that the session has ended: when the server refuses
 * a signed-in request (a 401), the layout's message says so, and closing it
 * goes on with the designed sign-out.
 */
import { templateSet } from '../../framework/mvc/templateSets';
import type { LayoutSet } from '../view/types';
import { defaultMessageLayout } from './messageLayout';

const layoutTemplates = templateSet<typeof LayoutSet>('memberMobile/view/layout');

/** For `SessionManager.setSessionEndedNotice`; without a message layout it goes on at once. */
export function memberSessionEndedNotice(closed: () => void): void {
  const layout = defaultMessageLayout();
  if (!layout) {
    closed();
    return;
  }
  layout.showMessage('alert', layoutTemplates.SessionEndedMessage(), {
    title: '',
    btnType: 'OK',
    modal: true,
    closeCB: () => closed(),
  });
}
