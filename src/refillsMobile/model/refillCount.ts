/**
 * The refill tile's number, read off the landing model's record of the
 * household's actionables: the actionable prescriptions of its patients,
 * without automatic refills and the drug-list change's prescriptions outside
 * that mode; for a member whose orders need a current prior authorization,
 * only the drugs that have one (`paList`).
 */
import type { HouseholdRefills } from '../../memberMobile/kit';

/** The refills tile's number. */
export function countedRefills(
  refills: HouseholdRefills | undefined,
  glimmetMode: boolean,
  avoidCache: boolean,
  paList?: readonly string[],
): number {
  if (!refills?.listed) return 0;
  let patients = refills.patients;
  if (patients.length === 0) return 0;
  if (glimmetMode && avoidCache && patients.length > 1) {
    patients = patients.filter((patient) => patient.relCode !== '1');
  }
  let count = 0;
  for (const patient of patients) {
    for (const rx of patient.prescriptions) {
      if (rx.autoRefill) continue;
      if (!glimmetMode && rx.drugListChange) continue;
      if (paList && !paList.includes(rx.ndc)) continue;
      count++;
    }
  }
  return count;
}
