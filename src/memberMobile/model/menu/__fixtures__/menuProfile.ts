/**
 * A stand-in for the member profile record with the getters the menu reads:
 * by default a two-patient family whose plan allows every feature. Cases
 * replace the getters they are about.
 */
import type { MenuProfile as ShellMenuProfile } from '../../../component/Menu';

/** The profile's checks that today's menu entries name in their manifests. */
interface EligibilityChecks {
  isQvrEligible(): boolean;
  isOrderStatusEligible(): boolean;
  isPharmcyLocateEligible(): boolean;
  isTtmEligible(): boolean;
  isPcaEligible(): boolean;
  isVirtualIdEligible(): boolean;
  isRefillsEligible(): boolean;
}

/** The menu's profile with the checks of today's entries. */
export type MenuProfile = ShellMenuProfile & EligibilityChecks;

export function menuProfile(change: Partial<MenuProfile> = {}): MenuProfile {
  return {
    getActivePatient: () => ({ FirstName: 'Alex', LastName: 'Rowan' }),
    isChangePatientEligible: () => true,
    isQvrEligible: () => true,
    isOrderStatusEligible: () => true,
    isPharmcyLocateEligible: () => true,
    isTtmEligible: () => true,
    isPcaEligible: () => true,
    isVirtualIdEligible: () => true,
    isRefillsEligible: () => true,
    getSplitFamilyInd: () => 'N',
    getRedLightInd: () => '0',
    getMultiCovgInd: () => 'N',
    getFinalMedDInd: () => '0',
    getCobrandMenu: () => [],
    ...change,
  };
}

/** A profile whose plan allows nothing that it may switch off. */
export function narrowProfile(change: Partial<MenuProfile> = {}): MenuProfile {
  return menuProfile({
    isChangePatientEligible: () => false,
    isQvrEligible: () => false,
    isOrderStatusEligible: () => false,
    isPharmcyLocateEligible: () => false,
    isTtmEligible: () => false,
    isPcaEligible: () => false,
    isVirtualIdEligible: () => false,
    isRefillsEligible: () => false,
    ...change,
  });
}
