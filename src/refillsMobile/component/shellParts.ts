/**
 * Shell components that the refill screens use, loaded by identifier so they
 * stay in the shell's own chunk (the member app has them loaded by the time a
 * refill screen shows).
 */
import { loadModule } from '../../framework/loader';
import type LoginCheck from '../../memberMobile/component/LoginCheck';
import type ReactInterface from '../../memberMobile/component/reactInterface';

export const LOGIN_CHECK = 'memberMobile/component/LoginCheck';
export const REACT_INTERFACE = 'memberMobile/component/reactInterface';

/** The hand-off to the separately built cart screens. */
export function reactInterface(): Promise<ReactInterface> {
  return loadModule<typeof ReactInterface>(REACT_INTERFACE).then((found) => found.getInstance());
}

/** The shell's sign-in checks (terms of use). */
export function loginCheck(): Promise<LoginCheck> {
  return loadModule<typeof LoginCheck>(LOGIN_CHECK).then((found) => found.getInstance());
}
