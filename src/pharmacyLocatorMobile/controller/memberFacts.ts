/** What the locator reads of the member profile once: the network type and plan marks, and the search's member values. */
import type { MobileProfile } from '../../memberMobile/kit';
import type { PharmacySearchCriteria } from '../model/searchCriteria';
import {
  VEN_TYPE_EXCLUSIVE_WITH_REJECT,
  VEN_TYPE_PREFERRED,
  VEN_TYPE_SELECT_NETWORK,
} from './pharmacyResults';

export interface MemberFacts {
  venType: string;
  isMedDMember: boolean;
  preferredPPOInd: 'Y' | 'N';
  preferredPPO1Ind: 'Y' | 'N';
  isRPXMember: boolean;
  /** The member's values of every search. */
  criteria: Partial<PharmacySearchCriteria>;
}

/** The member facts of the profile; a select network counts as exclusive for members with a preferred pharmacy. */
export function memberFacts(profile: MobileProfile): MemberFacts {
  const active = profile.getActivePatient();
  const preferredPharmacy = active?.PreferredPharmacyIndicator;
  let venType = String(profile.getVenType() ?? '').trim();
  if (venType === VEN_TYPE_SELECT_NETWORK) {
    venType = preferredPharmacy === 'Y' ? VEN_TYPE_EXCLUSIVE_WITH_REJECT : VEN_TYPE_PREFERRED;
  }
  const isMedDMember = profile.getFinalMedDInd() === '1';
  const preferredPPOInd = profile.getPreferredPPOFlag();
  const preferredPPO1Ind = profile.getPreferredPPO1Flag();
  const isRPXMember = profile.isRPXMember() === true;
  const fillLimitProg = profile.getFillLimitProg();
  return {
    venType,
    isMedDMember,
    preferredPPOInd,
    preferredPPO1Ind,
    isRPXMember,
    criteria: {
      venType,
      preferredPPOInd,
      preferredPPO1Ind,
      isMedDMember,
      orgId: profile.getOrgId(),
      ppoId: profile.getPpoId(),
      preferredPharmacyIndicator: preferredPharmacy,
      isKVRClient: fillLimitProg === 'O',
      isRPXMember,
      fillLimitProg,
      pharmacyMasterLocation: profile.getPharmacyMasterLocation(),
    },
  };
}
