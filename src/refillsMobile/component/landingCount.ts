/**
 * The refill tile's count, and the prior-authorization step that it shares
 * with the transfer tile's count: services of the module's manifest
 * (`refillCount`, `priorAuthList`), loaded by name by the landing page. No
 * file of the module imports this one, so it has a chunk of its own and the
 * dashboard counts without the refill screens; the refill module's entry
 * loads only for a member whose orders need a current prior authorization.
 */
import { loadModule } from '../../framework';
import { loadShellEntry } from '../../memberMobile/kit';
import type { CountRun, LandingCount, ShellEntries } from '../../memberMobile/kit';
import type * as RefillsEntry from '../index';
import { getDateDifference } from './refillDates';
import { countedRefills } from '../model/refillCount';

/** The shell's prior-authorization rules, which the refill list shares (by identifier: they stay in the shell's chunk). */
const REFILLS_ENTRY = 'refillsMobile/index';

/**
 * The drugs with a current prior authorization for a member whose orders
 * need one; undefined (no restriction) for every other member, and when
 * the authorizations cannot be had. Never fails.
 */
export async function priorAuthDrugs(run: CountRun): Promise<string[] | undefined> {
  const { log, profile } = run;
  let rules: ShellEntries['priorAuthRules'];
  try {
    rules = await loadShellEntry('priorAuthRules');
    if (!rules.priorAuthRestricted(profile)) return undefined;
  } catch (problem) {
    log.error('Prior authorization status could not be asked', problem);
    return undefined;
  }
  let refills: typeof RefillsEntry;
  try {
    refills = await loadModule<typeof RefillsEntry>(REFILLS_ENTRY);
  } catch (problem) {
    log.error('Prior authorization status could not be asked', problem);
    return undefined;
  }
  return new Promise((resolve) => {
    try {
      refills.MobileActionablesModel.getInstance().getPAStatus(
        rules.priorAuthRequest(profile),
        (authorizations) => {
          try {
            resolve(rules.priorAuthList(authorizations, (end) => getDateDifference('', end)));
          } catch (problem) {
            log.error('Prior authorization answer could not be read', problem);
            resolve(undefined);
          }
        },
        (failure) => {
          log.error('Prior authorization status failed', failure);
          resolve(undefined);
        },
        run.avoidCache,
      );
    } catch (problem) {
      log.error('Prior authorization status could not be asked', problem);
      resolve(undefined);
    }
  });
}

/** The prior-authorization step of a counting: asked once, whichever count asks first. */
export function priorAuthList(run: CountRun): Promise<string[] | undefined> {
  return run.shared('priorAuthList', () => priorAuthDrugs(run));
}

/** The refill tile: the actionable prescriptions that count, after the prior-authorization step. */
export const refillCount: LandingCount = {
  count(run, tile) {
    void priorAuthList(run).then((paList) =>
      run.lists.getRefills(
        (refills) => {
          let count: number | undefined;
          try {
            count = countedRefills(refills, run.glimmetMode, run.avoidCache, paList);
          } catch (problem) {
            run.log.error('Refill count could not be read', problem);
          }
          tile.count(count);
        },
        (failure) => {
          run.log.error('Error getting landing page refill count', failure);
          tile.count(undefined);
        },
        run.avoidCache,
      ),
    );
  },
};
