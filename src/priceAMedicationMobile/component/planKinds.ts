/**
 * The plan kinds of the pharmacy network marks. A level plan has network
 * type 0 and Level 1 / Level 2 pharmacies; a preferred plan has a network
 * type above 1, or 0 with preferred / non-preferred pharmacies.
 */

/** The network type as a number; NaN when it is not one. */
export function networkType(venType: unknown): number {
  const text = typeof venType === 'number' ? String(venType) : String(venType ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

export function isLevel(venType: unknown, preferredPPOInd: unknown): boolean {
  return networkType(venType) === 0 && preferredPPOInd === 'Y';
}

export function isPreferred(venType: unknown, preferredPPO1Ind: unknown): boolean {
  const type = networkType(venType);
  return type > 1 || (type === 0 && preferredPPO1Ind === 'Y');
}

/** A preferred-network member: type above 1, or 0 with either tier wording. */
export function isPreferredNetworkMember(
  venType: unknown,
  preferredPPOInd: unknown,
  preferredPPO1Ind: unknown,
): boolean {
  const type = networkType(venType);
  return type > 1 || (type === 0 && (preferredPPOInd === 'Y' || preferredPPO1Ind === 'Y'));
}
