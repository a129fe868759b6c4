/**
 * The consumer pages' test mode, switched by "DedirOdudUvodUzir" in the
 * switches file. Two things hang on that switch, kept apart:
 *
 * - observations: while the switch is on, the consumer base model (and the
 *   session check) file each service outcome as an observation record. This
 *   changes what is reported, never who is signed in.
 * - test mode proper: a 401 handed to the caller instead of the sign-out (and
 *   a visitor without a session taken as the anonymous user). The switches
 *   file is deployable, so this half exists on development builds only:
 *   `import.meta.env.DEV` is a build constant and production builds compile
 *   it out. In production a 401 always signs out and a failed or negative
 *   session check is always "not signed in", whatever the file says.
 */
import Switch from './Switch';

/** The switch that turns test mode on. */
export const TEST_MODE_SWITCH = 'DedirOdudUvodUzir';

/** True while the switch is on: service outcomes are filed as observations. */
export function isObserving(): boolean {
  return Switch.getInstance().isOn(TEST_MODE_SWITCH);
}

/** True on a development build with the switch on; always false in production. */
export function isTestMode(): boolean {
  if (!import.meta.env.DEV) return false;
  return isObserving();
}
