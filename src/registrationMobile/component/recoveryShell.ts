/**
 * What the recovery screens use of the member shell: its message dialog,
 * the status pop-ups, the remembered user name, and the sign-in model and
 * the access check by identifier (they stay in the shell's chunk instead of
 * growing the shared one).
 */
import { defaultMessageLayout, loadShellEntry, signInTemplates } from '../../memberMobile/kit';
import { judgeLink, templateSet } from '../../framework';
import type { AuthModel, LoginCheck, MessageLayout, MessageOptions } from '../../memberMobile/kit';

import type { ErrorsSet, StatusMessageData } from '../view/types';

const statusTemplates = templateSet<typeof ErrorsSet>('registrationMobile/view/errors');

/** The shell's access and terms-of-use check. */
export function loginCheck(): Promise<LoginCheck> {
  return loadShellEntry('loginCheck').then((found) => found.getInstance());
}

/** The member sign-in model. */
export function authModel(): Promise<AuthModel> {
  return loadShellEntry('authModel').then((found) => found.getInstance());
}

/** The layout's message dialog, when the page has one. */
export function messageLayout(): MessageLayout | undefined {
  return defaultMessageLayout();
}

/**
 * The error pop-up of a status code: its title (by `titleCode`, the code
 * itself by default) and its message. No code gives "Error" and the default
 * message, which is what a request without an answer shows.
 */
export function showStatusError(
  record: StatusMessageData = {},
  options: MessageOptions & { titleCode?: string } = {},
): void {
  const { titleCode, ...rest } = options;
  // The error dialog of the shell's error handler, through the layout itself: the handler's
  // own texts stay out of this module's way.
  messageLayout()?.showMessage('error', statusTemplates.RegisterError(record), {
    ...rest,
    title: statusTemplates.RegisterErrorTitle({ statusCode: titleCode ?? record.statusCode }),
    modal: true,
  });
}

/**
 * The sign-in's error pop-up: the sign-in message of `messageCode` under the
 * sign-in title of `titleCode`; `closed` runs when the member closes it.
 */
export function showSignInError(messageCode: string, titleCode: string, closed: () => void): void {
  messageLayout()?.showMessage('error', signInTemplates.ErrorMessage({ statusCode: messageCode }), {
    title: signInTemplates.ErrorTitle({ statusCode: titleCode }),
    modal: true,
    closeCB: closed,
  });
}

/**
 * Where an address that a service gives to load leads: a place in the app
 * ("#..."), an address of the page's own origin, or an https page of an
 * allowed (document) host; undefined for anything else.
 */
export function allowedPageAddress(address: unknown): Promise<string | undefined> {
  return loadShellEntry('documentLinks').then(({ documentLinks }) => {
    const verdict = judgeLink(address, documentLinks());
    return verdict.place === 'app' || verdict.place === 'outside' ? verdict.resolved : undefined;
  });
}
