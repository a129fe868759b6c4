/**
 * The shell's parts that the drug screens load by identifier when they need
 * them (the error dialog with its texts), so opening
 * a drug screen fetches its own chunk and the shared one only.
 */
import { loadShellEntry } from '../../memberMobile/kit';
import type { ErrorHandler as ErrorHandlerClass } from '../../memberMobile/kit';

export function loadErrorHandler(): Promise<typeof ErrorHandlerClass> {
  return loadShellEntry('errorHandler');
}
