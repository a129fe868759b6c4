/**
 * Shell components that the refill screens use, loaded by identifier so they
 * stay in the shell's own chunk (the member app has them loaded by the time a
 * refill screen shows).
 */
import { loadShellEntry } from '../../memberMobile/kit';
import type { ReactInterface, ShellEntries } from '../../memberMobile/kit';

/** The hand-off to the separately built cart screens. */
export function reactInterface(): Promise<ReactInterface> {
  return loadShellEntry('reactInterface').then((found) => found.getInstance());
}

/** Who must have a current prior authorization, and which drugs have one (the landing counts' rules). */
export function priorAuthRules(): Promise<ShellEntries['priorAuthRules']> {
  return loadShellEntry('priorAuthRules');
}
