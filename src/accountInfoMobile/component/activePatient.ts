/**
 * The active patient's person number that the payment requests carry,
 * taken from the member profile when the payment screen shows.
 */
import type { MobileProfile } from '../../memberMobile/kit';

export const DEFAULT_PERSON_NBR = '001';

/** The number as last derived; empty until then. */
let activePersonNbr = '';

/** Takes the active patient's person number from the profile ("001" when it is not numeric). */
export function deriveActivePersonNbr(profile: Pick<MobileProfile, 'getActivePatient'>): void {
  const personNbr = String(profile.getActivePatient()?.PersonNbr ?? '').trim();
  activePersonNbr = /^[0-9]+$/.test(personNbr) ? personNbr : DEFAULT_PERSON_NBR;
}

export function getActivePersonNbr(): string {
  return activePersonNbr;
}

/** Tests: forgets the number. */
export function resetActivePersonNbr(): void {
  activePersonNbr = '';
}
