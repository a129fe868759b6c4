/**
 * The menu record as the shell hands it around. The menu models own the
 * record and the rules that fill it; this module keeps the shell's imports.
 */
import UnAuthenticated from '../model/menu/UnAuthenticated';
import type { MenuRecord } from '../model/menu/menuRecord';

export type {
  MenuFlag,
  MenuIndicators,
  MenuPatientInfo,
  MenuRecord,
  MenuSettings,
} from '../model/menu/menuRecord';
export { SETTINGS_ITEMS, featureFlag } from '../model/menu/menuRecord';

/** A new signed-out record: Home and the information pages. */
export function signedOutMenu(): MenuRecord {
  return new UnAuthenticated().menu;
}
