/**
 * Shell parts the registration form loads by identifier: the error dialog
 * with its texts stays in the shell's own chunk instead of growing the
 * shared one. The shell has it loaded by the time the form shows.
 */
import { loadModule } from '../../framework/loader';
import type ErrorHandlerClass from '../../memberMobile/component/ErrorHandler';
import type { MemberContentAreaOptions } from '../../memberMobile/layout/memberMobile';

export const ERROR_HANDLER = 'memberMobile/component/ErrorHandler';

export type ErrorHandler = InstanceType<typeof ErrorHandlerClass>;
export type AreaOptions = MemberContentAreaOptions & { isFenwar?: boolean };

export function errorHandler(): Promise<ErrorHandler> {
  return loadModule<typeof ErrorHandlerClass>(ERROR_HANDLER).then((found) => found.getInstance());
}
