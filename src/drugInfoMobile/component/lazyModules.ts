/**
 * The shell's parts that the drug screens load by identifier when they need
 * them (the error dialog with its texts, the terms-of-use check), so opening
 * a drug screen fetches its own chunk and the shared one only.
 */
import { loadModule } from '../../framework/loader';
import type ErrorHandlerClass from '../../memberMobile/component/ErrorHandler';
import type LoginCheckClass from '../../memberMobile/component/LoginCheck';

export const ERROR_HANDLER = 'memberMobile/component/ErrorHandler';
export const LOGIN_CHECK = 'memberMobile/component/LoginCheck';

export function loadErrorHandler(): Promise<typeof ErrorHandlerClass> {
  return loadModule<typeof ErrorHandlerClass>(ERROR_HANDLER);
}

export function loadLoginCheck(): Promise<typeof LoginCheckClass> {
  return loadModule<typeof LoginCheckClass>(LOGIN_CHECK);
}
