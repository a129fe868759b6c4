/**
 * The shell's modules that the locator loads by identifier when it needs
 * them, rather than importing them: opening the locator then fetches its own
 * chunk and the shared one only, and the shell's error texts stay out of the
 * shared chunk. The shell's modules are loaded by the time a member reaches
 * the locator, so loading them costs no request.
 */
import { loadShellEntry } from '../../memberMobile/kit';
import type { ErrorHandler as ErrorHandlerClass } from '../../memberMobile/kit';

export function loadErrorHandler(): Promise<typeof ErrorHandlerClass> {
  return loadShellEntry('errorHandler');
}
