/**
 * Reading and checking a converted profile answer: whether it can make a
 * profile at all, the patient the member acts for, and the split-family rule
 * that both of those and the patient screens follow.
 */
import type MobileProfile from '../MemberMobileProfile';
import type { ProfilePatient, ProfileResponse } from './answer';

/** Success status of the profile service. */
export const PROFILE_STATUS_OK = '0000';
/** Service status of a member whose coverage has ended. */
export const PROFILE_STATUS_TERMINATED = '2030';
/** Failure code of an answer that cannot make a profile. */
export const PROFILE_STATUS_UNUSABLE = 'error';

/** The outcome of building a profile from an answer. */
export type ProfileBuild =
  | { ok: true; profile: MobileProfile }
  | {
      ok: false;
      /** The answer's status code, "2030" for a terminated member, "error" for an unusable answer. */
      code: string;
      /** What is wrong with the answer, for the log and for the member. */
      message: string;
    };

/** Coverage codes under which a split family's subscriber does not act for themself. */
const SPLIT_FAMILY_COVERAGE = new Set(['8', '9', 'A', 'B', 'C', 'G', 'J', 'K']);

/** Whether the membership's coverage code is one under which a split family's subscriber stands aside. */
export function isSplitFamilyCoverage(coverageCode: string | undefined): boolean {
  return SPLIT_FAMILY_COVERAGE.has(String(coverageCode ?? ''));
}

/** The membership's subscriber (relationship code 1). */
export function isSubscriber(patient: ProfilePatient): boolean {
  return indicatorNumber(patient.RelCode) === 1;
}

/**
 * A split family's subscriber under one of those coverage codes: the member
 * neither acts for them nor may switch to them.
 */
export function isSplitFamilySubscriber(
  splitFamilyInd: string | undefined,
  coverageCode: string | undefined,
  patient: ProfilePatient,
): boolean {
  return splitFamilyInd === 'Y' && isSubscriber(patient) && isSplitFamilyCoverage(coverageCode);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer indicator as a number; absent or empty gives NaN. */
export function indicatorNumber(indicator: unknown): number {
  if (indicator === undefined || indicator === null || indicator === '') return Number.NaN;
  return Number(indicator);
}

export function isPatientList(value: unknown): value is ProfilePatient[] {
  return Array.isArray(value) && value.every(isRecord);
}

/**
 * The patient the member acts for: the last one marked selected; for a
 * split family's subscriber under the listed coverage codes, the first
 * patient who is not marked instead. None when the membership lists no one.
 */
export function selectActivePatient(
  response: ProfileResponse | undefined,
): ProfilePatient | undefined {
  const membership = response?.Group?.Membership;
  const patients = isPatientList(membership?.Patient) ? membership.Patient : [];
  const others = patients.filter((patient) => patient.SelectedInd !== 'Y');
  let active: ProfilePatient | undefined;
  for (const patient of patients) {
    if (patient.SelectedInd !== 'Y') continue;
    const splitSubscriber = isSplitFamilySubscriber(
      response?.SplitFamilyInd,
      membership?.CoverageCode,
      patient,
    );
    active = splitSubscriber ? others[0] : patient;
  }
  return active;
}

/**
 * Why an answer cannot make a profile, as a failure code and a message;
 * undefined for a complete success answer. The status is checked first (its
 * code is what the sign-in screen explains), then the terminated member, then
 * what every screen needs: group, membership, at least one patient, the
 * patient the member acts for, and the session information.
 */
export function profileAnswerProblem(
  answer: unknown,
): { code: string; message: string } | undefined {
  const unusable = (message: string) => ({ code: PROFILE_STATUS_UNUSABLE, message });
  const response = isRecord(answer) ? answer['Response'] : undefined;
  if (!isRecord(response)) return unusable('The profile answer holds no Response.');
  const status = response['StatusCode'];
  if (typeof status !== 'string' || status.trim() === '') {
    return unusable('The profile answer holds no status code.');
  }
  if (status.trim() !== PROFILE_STATUS_OK) {
    const message = response['StatusMessage'];
    const text = typeof message === 'string' ? message.trim() : '';
    return {
      code: status.trim(),
      message: text || `The profile service answered status ${status.trim()}.`,
    };
  }
  const session = response['SessionInfo'];
  if (
    isRecord(session) &&
    indicatorNumber(session['ServiceStatusCode']) === Number(PROFILE_STATUS_TERMINATED)
  ) {
    return { code: PROFILE_STATUS_TERMINATED, message: 'The member’s coverage has ended.' };
  }
  const group = response['Group'];
  if (!isRecord(group)) return unusable('The profile answer holds no Group.');
  const membership = group['Membership'];
  if (!isRecord(membership)) return unusable('The profile answer holds no Membership.');
  const patients = membership['Patient'];
  if (!isPatientList(patients) || patients.length === 0) {
    return unusable('The profile answer lists no patient in the household.');
  }
  if (!isRecord(session)) return unusable('The profile answer holds no SessionInfo.');
  if (selectActivePatient(response as ProfileResponse) === undefined) {
    return unusable('The profile answer marks no patient the member acts for.');
  }
  return undefined;
}
