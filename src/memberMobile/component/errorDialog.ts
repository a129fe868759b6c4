/**
 * The shell's error dialog for a service's status code (none: the general
 * message), loaded by identifier when a screen first needs it, so the dialog
 * and its texts stay out of the chunks of screens that never fail.
 */
import { loadModule, Logger } from '../../framework';
import type ErrorHandlerClass from './ErrorHandler';

export const ERROR_HANDLER = 'memberMobile/component/ErrorHandler';

const log = new Logger('memberMobile/component/errorDialog');

/** Opens the error dialog for `code` (a code that is not text gives the general message). */
export function showErrorDialog(code?: unknown, onClose?: () => void): Promise<void> {
  const statusCode = typeof code === 'string' ? code : undefined;
  return loadModule<typeof ErrorHandlerClass>(ERROR_HANDLER).then(
    (ErrorHandler) => ErrorHandler.getInstance().handleError(statusCode, onClose),
    (problem: unknown) => log.error('Error dialog could not be loaded', problem),
  );
}
