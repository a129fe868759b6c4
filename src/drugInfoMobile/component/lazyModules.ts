/**
 * The shell's parts that the drug screens load by identifier when they need
 * them (the error dialog with its texts), so opening
 * a drug screen fetches its own chunk and the shared one only.
 */
import { loadModule } from '../../framework/loader';
import type ErrorHandlerClass from '../../memberMobile/component/ErrorHandler';

export const ERROR_HANDLER = 'memberMobile/component/ErrorHandler';

export function loadErrorHandler(): Promise<typeof ErrorHandlerClass> {
  return loadModule<typeof ErrorHandlerClass>(ERROR_HANDLER);
}
