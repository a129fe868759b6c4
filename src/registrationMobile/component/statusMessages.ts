/**
 * The status pop-ups of the registration screens after the form: the
 * registration error pop-up of a request without an answer, and the content
 * service's message for a status code the screen has no text of its own for.
 */
import type { Logger } from '../../framework';
import type { MemberServiceError } from '../../memberMobile/kit';
import { refusedCode } from '../model/answers';
import { templateSet } from '../../framework';
import type { ErrorsSet } from '../view/types';
import { errorHandler } from './shellParts';

const errors = templateSet<typeof ErrorsSet>('registrationMobile/view/errors');

/** What the pop-ups use of a screen: its log, for a dialog that could not be loaded. */
export interface MessageSource {
  readonly log: Logger;
}

/** The registration error pop-up for a request without an answer; `then` runs when it closes. */
export function showRegistrationError(screen: MessageSource, then?: () => void): void {
  void errorHandler().then(
    (handler) =>
      handler.handle('error', errors.RegisterError({}), {
        title: errors.RegisterErrorTitle({}),
        ...(then ? { closeCB: then } : {}),
      }),
    (problem: unknown) => screen.log.error('The error dialog could not be loaded', problem),
  );
}

/** The pop-up of a status code of the status table, under its title code. */
export function showListedStatus(screen: MessageSource, message: string, title = message): void {
  void errorHandler().then(
    (handler) =>
      handler.handle('error', errors.RegisterError({ statusCode: message }), {
        title: errors.RegisterErrorTitle({ statusCode: title }),
      }),
    (problem: unknown) => screen.log.error('The error dialog could not be loaded', problem),
  );
}

/** The content service's message for a status code under the client code. */
export function showStatusMessage(screen: MessageSource, client: string, code: string): void {
  void errorHandler().then(
    (handler) => handler.handleErrorCMS(client, code, () => showRegistrationError(screen)),
    (problem: unknown) => screen.log.error('The error dialog could not be loaded', problem),
  );
}

/**
 * A failed step as the screens after the form tell it: a refused status by
 * the content service's message for its code, a request without an answer
 * by the registration error pop-up.
 */
export function showFailure(
  screen: MessageSource,
  client: string,
  failure: MemberServiceError,
): void {
  const code = refusedCode(failure);
  if (code === undefined) showRegistrationError(screen);
  else showStatusMessage(screen, client, code);
}
