/**
 * The shell's parts that the drug screens load by identifier when they need
 * them (the error dialog with its texts), so opening
 * a drug screen fetches its own chunk and the shared one only.
 */
import { loadShellEntry } from '../../memberMobile/kit/shellEntries';
import type ErrorHandlerClass from '../../memberMobile/component/ErrorHandler';

export function loadErrorHandler(): Promise<typeof ErrorHandlerClass> {
  return loadShellEntry('errorHandler');
}
