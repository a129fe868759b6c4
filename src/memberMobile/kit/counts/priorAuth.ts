/**
 * Who must have a current prior authorization to order, the request that
 * asks for the authorizations of the membership's first patient, and the
 * drugs of a summary whose authorization is current. The landing counts and
 * the refill list share these rules.
 */
import type MobileProfile from '../../model/MemberMobileProfile';
import type { PriorAuthorizations } from '../../model/priorAuthAnswer';
import { text } from './countRules';

/** The member's first patient, as the prior-authorization service is asked for. */
export interface PriorAuthRequest {
  groupId: string;
  mailOnlyId: string;
  membershipId: string;
  personNbr: string;
  relCode: string;
  /** MMDDYYYY. */
  formattedDob: string;
}

export type { PriorAuthorization, PriorAuthorizations } from '../../model/priorAuthAnswer';

export { text };

export function asArray<T>(value: T[] | T | undefined | null): T[] {
  if (Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value];
}

/** YYYYMMDD as YYYY-MM-DD; undefined when it is not eight digits. */
export function dashedDate(yyyymmdd: unknown): string | undefined {
  const value = text(yyyymmdd).trim();
  return /^\d{8}$/.test(value)
    ? `${value.slice(0, 4)}-${value.slice(4, 6)}-${value.slice(6, 8)}`
    : undefined;
}

/** YYYYMMDD rearranged as MMDDYYYY; what it was when it is not eight digits. */
export function monthDayYear(yyyymmdd: unknown): string {
  const value = text(yyyymmdd).trim();
  return /^\d{8}$/.test(value) ? `${value.slice(4, 8)}${value.slice(0, 4)}` : value;
}

/** Members whose orders need a current prior authorization: government client, other insurance, not on active duty. */
export function priorAuthRestricted(profile: MobileProfile): boolean {
  return profile.isFenwar() && profile.isOhi() && !profile.isActiveDuty();
}

/** The prior-authorization request of the membership's first patient. */
export function priorAuthRequest(profile: MobileProfile): PriorAuthRequest {
  const membership = profile.getMembership();
  const first = Array.isArray(membership?.Patient) ? membership.Patient[0] : undefined;
  return {
    groupId: text(profile.getGroupId()),
    mailOnlyId: text(profile.getMailOnlyId()),
    membershipId: text(membership?.MembershipId),
    personNbr: text(first?.PersonNbr),
    relCode: text(first?.RelCode),
    formattedDob: monthDayYear(first?.DOB),
  };
}

/**
 * The NDCs with a prior authorization that ends after today. A summary that
 * found the group but no authorizations gives an empty list (the counts then
 * run restricted); one that found none to go by gives undefined (no
 * restriction).
 */
export function priorAuthList(
  authorizations: PriorAuthorizations,
  daysUntil: (dashed: string) => number,
): string[] | undefined {
  if (authorizations === undefined) return undefined;
  const list: string[] = [];
  for (const auth of authorizations) {
    const end = dashedDate(auth.endDate);
    if (end === undefined) continue;
    if (daysUntil(end) > 0) list.push(auth.ndc);
  }
  return list;
}
