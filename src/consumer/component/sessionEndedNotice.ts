/**
 * The consumer pages' word that the session has ended: when the site refuses
 * a signed-in request or the session check (a 401), a page-modal dialog says
 * so, and its OK (or Escape) goes on with the designed way out, the site's
 * root page.
 */
import { closeOpenDialogs, showElement } from '../../components/component/nativeDialog';
import { templateSet } from '../../framework/mvc/templateSets';
import { render } from '../../framework/template';
import type { ConsumerLayoutTemplates } from '../view/types';

const layoutTemplates = templateSet<ConsumerLayoutTemplates>('consumer/view/layout');

export const SESSION_ENDED_ID = 'sessionEndedNotice';

/** For `SessionManager.setSessionEndedNotice`. */
export function consumerSessionEndedNotice(closed: () => void): void {
  // What the open dialogs (a loading panel among them) wait for will not come.
  closeOpenDialogs();
  const dialog = document.createElement('dialog');
  dialog.id = SESSION_ENDED_ID;
  dialog.className = 'fmSplitContainer sessionEndedNotice';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-label', 'Session ended');
  render(dialog, layoutTemplates.SessionEnded());
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    dialog.remove();
    closed();
  };
  dialog.addEventListener('close', finish);
  dialog.querySelector('._ok')?.addEventListener('click', finish);
  document.body.append(dialog);
  showElement(dialog, true);
  dialog.querySelector<HTMLElement>('._ok')?.focus();
}
