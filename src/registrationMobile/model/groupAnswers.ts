/**
 * What the shell's benefit-group answers mean to the registration
 * confirmation of a split family: whether the family is split, the groups
 * offered and the one in service, and whether a group change was made. The
 * benefits model hands these answers on whatever their status; they are
 * judged here, so the screen reads no status code, and the group inquiry is
 * asked through here, so the screen gets its record only.
 */
import type { MemberBenefitsModel, SplitFamilyInquiry } from '../../memberMobile/kit';
import { formatDateOfBirth } from '../component/preferenceRules';
import { SAVED_CODES } from './answers';

/** The group changes that count as made. */
export const GROUP_CHANGED_CODES: readonly string[] = ['0000', '0005', '1008'];

function text(document: Document, name: string): string {
  return document.getElementsByTagName(name)[0]?.textContent ?? '';
}

/** The split-family answer says the family is split ("Y"). */
export function familySplit(document: Document): boolean {
  const indicator = document
    .getElementsByTagName('XmlBlobData')[0]
    ?.getElementsByTagName('SplitFamilyInd')[0]?.textContent;
  return indicator?.trim() === 'Y';
}

/** A benefit group as the group list offers it. */
export interface OfferedGroup {
  id: string;
  name: string;
  patients: { firstName: string; dob: string }[];
}

/** A group of the inquiry, as the service lists it. */
interface GroupAnswer {
  Id?: string;
  Name?: string;
  Membership?: { Patient?: { FirstName?: string; DOB?: string; RedLightInd?: string }[] };
}

/** The groups to offer: each with its patients without a red light; a group with none is left out. */
export function offeredGroups(groups: readonly GroupAnswer[] | undefined): OfferedGroup[] {
  const offered: OfferedGroup[] = [];
  for (const group of groups ?? []) {
    const patients = (group.Membership?.Patient ?? [])
      .filter((patient) => patient.RedLightInd === '0')
      .map((patient) => ({
        firstName: patient.FirstName ?? '',
        dob: formatDateOfBirth(patient.DOB),
      }));
    if (patients.length > 0) offered.push({ id: group.Id ?? '', name: group.Name ?? '', patients });
  }
  return offered;
}

/** The group inquiry: the groups to offer and the one in service, or the refusal's code. */
export type GroupInquiry =
  { answered: true; selected: string; groups: OfferedGroup[] } | { answered: false; code: string };

export function groupInquiry(inquiry: SplitFamilyInquiry): GroupInquiry {
  const response = inquiry.Response;
  const code = response?.StatusCode ?? '';
  if (!SAVED_CODES.includes(code)) return { answered: false, code };
  return {
    answered: true,
    selected: response?.Data?.SelGroupNum ?? '',
    groups: offeredGroups(response?.Data?.SplitFamilyResponse?.Group),
  };
}

/** Asks the shell's benefits model for the groups; `success` gets the inquiry's record. */
export function askGroupInquiry(
  benefits: Pick<MemberBenefitsModel, 'populateGroupInfo'>,
  success: (inquiry: GroupInquiry) => void,
  failure: () => void,
): void {
  benefits.populateGroupInfo((answer) => success(groupInquiry(answer)), failure);
}

/** A group change: made or not, its status (for the log) and the code of its message. */
export interface GroupChange {
  made: boolean;
  status: string;
  errorCode: string;
}

export function groupChange(document: Document): GroupChange {
  const status = text(document, 'StatusCode');
  return {
    made: GROUP_CHANGED_CODES.includes(status),
    status,
    errorCode: text(document, 'ErrorCode'),
  };
}
