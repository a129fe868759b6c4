/** The pharmacy search criteria: filled by the locator screen, sent and remembered by the search service, read by the record builder. */

export interface PharmacySearchCriteria {
  /** The plan's network type, after the screen mapped "4" to "1" or "3". */
  venType: string | null;
  isMedDMember: boolean;
  fillLimitProg: string | undefined;
  pharmacyMasterLocation: string | undefined;
  /** Five-digit ZIP code of the searched place; absent (undefined or null) until known. */
  zip?: string | null;
  latitude: number | null;
  longitude: number | null;
  orgId: string | undefined;
  ppoId: string | undefined;
  preferredPharmacyIndicator: string | undefined;
  /** "Y" for a Level 1/Level 2 plan. */
  preferredPPOInd: 'Y' | 'N';
  /** "Y" for a preferred/non-preferred plan. */
  preferredPPO1Ind: 'Y' | 'N';
  /** The member belongs to the client health system whose own pharmacies are hidden. */
  isKVRClient: boolean;
  isRPXMember: boolean;
}

/** Criteria before the profile was read: every fact unset. */
export function emptyCriteria(): PharmacySearchCriteria {
  return {
    venType: null,
    isMedDMember: false,
    fillLimitProg: undefined,
    pharmacyMasterLocation: undefined,
    zip: null,
    latitude: null,
    longitude: null,
    orgId: undefined,
    ppoId: undefined,
    preferredPharmacyIndicator: undefined,
    preferredPPOInd: 'N',
    preferredPPO1Ind: 'N',
    isKVRClient: false,
    isRPXMember: false,
  };
}

/** The network type as a number; NaN when it is not one. */
function networkType(venType: unknown): number {
  const text = typeof venType === 'number' ? String(venType) : String(venType ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/** A level plan: network type 0 with `preferredPPOInd` "Y" (Level 1 and Level 2 pharmacies). */
export function isLevelPlan(venType: unknown, preferredPPOInd: unknown): boolean {
  return networkType(venType) === 0 && preferredPPOInd === 'Y';
}

/** A preferred plan: network type above 1, or 0 with `preferredPPO1Ind` "Y". */
export function isPreferredPlan(venType: unknown, preferredPPO1Ind: unknown): boolean {
  const type = networkType(venType);
  return type > 1 || (type === 0 && preferredPPO1Ind === 'Y');
}

/** Network types 2 and 3, and the two PPO kinds of type 0, decide preference. */
export function evaluatesPreference(
  venType: unknown,
  preferredPPOInd: unknown,
  preferredPPO1Ind: unknown,
): boolean {
  const type = networkType(venType);
  return (
    isLevelPlan(venType, preferredPPOInd) ||
    type === 2 ||
    type === 3 ||
    (type === 0 && preferredPPO1Ind === 'Y')
  );
}

/** An Orvenda client: fill-limit program "E" or "F" with pharmacy master location "1". */
export function isOrvendaClient(
  criteria: Pick<PharmacySearchCriteria, 'fillLimitProg' | 'pharmacyMasterLocation'>,
): boolean {
  return (
    (criteria.fillLimitProg === 'E' || criteria.fillLimitProg === 'F') &&
    criteria.pharmacyMasterLocation === '1'
  );
}
