/**
 * The consumer pages' word that the session has ended: when the site refuses
 * a signed-in request or the session check (a 401), a page-modal dialog says
 * so, and its OK (or Escape) goes on with the designed way out, the site's
 * root page. A session check that fails outright says so the same way.
 */
import { closeOpenDialogs, showElement } from '../../components/component/nativeDialog';
import { render, templateSet } from '../../framework';
import type { SafeHtml } from '../../framework';
import type { ConsumerLayoutTemplates } from '../view/types';

const layoutTemplates = templateSet<ConsumerLayoutTemplates>('consumer/view/layout');

export const SESSION_ENDED_ID = 'sessionEndedNotice';

/** For `SessionManager.setSessionEndedNotice`. */
export function consumerSessionEndedNotice(closed: () => void): void {
  pageNotice(SESSION_ENDED_ID, 'Session ended', layoutTemplates.SessionEnded(), closed);
}

export const SESSION_CHECK_FAILED_ID = 'sessionCheckFailedNotice';

/**
 * The session check could not be had (a failed request, an answer it could
 * not read): the member reads why before going on the designed way (the
 * site's root page, where the site's sign-in is).
 */
export function sessionCheckFailedNotice(closed: () => void): void {
  pageNotice(
    SESSION_CHECK_FAILED_ID,
    'Sign-in could not be confirmed',
    layoutTemplates.SessionCheckFailed(),
    closed,
  );
}

/** A page-modal notice with one OK; `closed` runs once, on OK, Escape or close. */
function pageNotice(id: string, label: string, body: SafeHtml, closed: () => void): void {
  // What the open dialogs (a loading panel among them) wait for will not come.
  closeOpenDialogs();
  const dialog = document.createElement('dialog');
  dialog.id = id;
  dialog.className = 'fmSplitContainer sessionEndedNotice';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-label', label);
  render(dialog, body);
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
