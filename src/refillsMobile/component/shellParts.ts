/**
 * Shell components that the refill screens use, loaded by identifier so they
 * stay in the shell's own chunk (the member app has them loaded by the time a
 * refill screen shows).
 */
import { loadShellEntry } from '../../memberMobile/kit/shellEntries';
import type * as PriorAuthRules from '../../memberMobile/kit/counts/priorAuth';
import type ReactInterface from '../../memberMobile/component/reactInterface';

/** The hand-off to the separately built cart screens. */
export function reactInterface(): Promise<ReactInterface> {
  return loadShellEntry('reactInterface').then((found) => found.getInstance());
}

/** Who must have a current prior authorization, and which drugs have one (the landing counts' rules). */
export function priorAuthRules(): Promise<typeof PriorAuthRules> {
  return loadShellEntry('priorAuthRules');
}
