/**
 * The VOVX 90-day enrolment of the member and the pharmacies that carry its
 * mark: the pharmacy locator and the pricing screens list pharmacies with it
 * (their texts: the shell's `pharmacyMarksTemplates`).
 */

/** True when the VOVX enrolment code, read as a whole number, is 1 to 6. */
export function isUserVOVXEnrolled(code: unknown): boolean {
  const text =
    typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : '';
  if (!/^\d+$/.test(text)) return false;
  const value = Number(text);
  return value >= 1 && value <= 6;
}

/** A pharmacy record that can carry the VOVX 90-day mark. */
export interface VOVXMarkable {
  supplyServiceType?: string;
  isVOVXPharmacy?: boolean;
}

/**
 * For an enrolled member marks every pharmacy with `isVOVXPharmacy`: true
 * for a maintenance-supply ("M") pharmacy. Changes nothing otherwise.
 */
export function addVOVXFlagToEachPharmacy<P extends VOVXMarkable>(
  pharmacyList: readonly P[],
  enrolled: boolean,
): void {
  if (!enrolled || !Array.isArray(pharmacyList)) return;
  for (const pharmacy of pharmacyList) pharmacy.isVOVXPharmacy = pharmacy.supplyServiceType === 'M';
}
