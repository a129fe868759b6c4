/**
 * The member app's word that the session has ended: when the server refuses
 * a signed-in request (a 401), the error dialog says so ("SESSION_ENDED"),
 * and closing it goes on with the designed sign-out. The start-up loads this
 * file by identifier when a session ends, and it loads the dialog.
 */
import { closeOpenDialogs } from '../../components/component/nativeDialog';
import { loadModule } from '../../framework';
import type ErrorHandler from './ErrorHandler';
import { defaultMessageLayout } from '../kit/layout/messageLayout';
import { markSessionEnded } from './sessionEndedWord';

export const SESSION_ENDED = 'SESSION_ENDED';

/** For `SessionManager.setSessionEndedNotice`; without the dialog it goes on at once. */
export function memberSessionEndedNotice(closed: () => void): void {
  // What the open dialogs and loaders wait for will not come.
  closeOpenDialogs();
  defaultMessageLayout()?.endWaits?.();
  // The sign-out reloads the page: the sign-in screen then says why its form is empty.
  const read = (): void => {
    markSessionEnded();
    closed();
  };
  loadModule<typeof ErrorHandler>('memberMobile/component/ErrorHandler').then(
    (handler) => handler.getInstance().handleError(SESSION_ENDED, read),
    read,
  );
}
