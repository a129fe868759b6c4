/**
 * A stand-in for the member profile record with the getters the menu reads:
 * by default a two-patient family whose plan allows every feature. Cases
 * replace the getters they are about.
 */
import type { MenuProfile } from '../../../component/Menu';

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
