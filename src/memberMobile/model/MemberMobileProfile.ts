/**
 * The signed-in member's profile, built from one answer of the profile
 * service. The whole converted answer stays in `_data`; the record adds the
 * patient the member acts for and the readers the shell needs. It grows with
 * the screens that read it.
 */

/** One patient of the membership, as the profile answer holds it. */
export interface ProfilePatient {
  Id?: string;
  FirstName?: string;
  LastName?: string;
  /** Year, month and day as eight digits. */
  DOB?: string;
  Gender?: number;
  RelCode?: number;
  /** Three digits, "001" for the subscriber. */
  PersonNbr?: string;
  /** "Y" for the patient the member acts for. */
  SelectedInd?: string;
  AgnInd?: string;
  Agn?: string;
  [field: string]: unknown;
}

export interface ProfileMembership {
  Id?: string;
  MembershipId?: string;
  RedLightInd?: string;
  CoverageCode?: string;
  Patient?: ProfilePatient[];
  [field: string]: unknown;
}

export interface ProfileGroup {
  Id?: string;
  CarrierId?: string;
  CoBrandCode?: string;
  DisplayTempCardInd?: number;
  DisplayTTMInd?: number;
  DisplayRefillRenewalInd?: number;
  Membership?: ProfileMembership;
  [field: string]: unknown;
}

export interface ProfileSessionInfo {
  /** 2030 marks a member whose coverage has ended. */
  ServiceStatusCode?: number;
  EmailAddress?: string;
  TOUAccepted?: string;
  OHIInd?: string;
  [field: string]: unknown;
}

/** The Zelmora client's cobranded pages, added to the answer for that client only. */
export interface CobrandedPartners {
  Partner?: {
    ClientId?: string;
    CommonStyles?: { StyleSheet?: string[] };
    Pages?: { Page?: Array<{ Name?: string; StyleSheets?: { StyleSheet?: string[] } }> };
  };
}

export interface ProfileResponse {
  StatusCode?: string;
  StatusMessage?: string;
  SplitFamilyInd?: string;
  MultipleCoverageInd?: string;
  FenwarData?: { FenwarFlag?: string; FenwarGroup?: string; ActiveDutyFlag?: string };
  Group?: ProfileGroup;
  SessionInfo?: ProfileSessionInfo;
  LoginProfileId?: string;
  CobrandedPartners?: CobrandedPartners;
  [field: string]: unknown;
}

/** The converted profile answer. */
export interface ProfileAnswer {
  Response?: ProfileResponse;
}

/** Coverage codes under which a split family's subscriber does not act for themself. */
const SPLIT_FAMILY_COVERAGE = new Set(['8', '9', 'A', 'B', 'C', 'G', 'J', 'K']);

/**
 * The patient the member acts for: the last one marked selected; for a
 * split family's subscriber under the listed coverage codes, the first
 * patient who is not marked instead. None when the membership lists no one.
 */
export function selectActivePatient(
  response: ProfileResponse | undefined,
): ProfilePatient | undefined {
  const membership = response?.Group?.Membership;
  const patients = membership?.Patient ?? [];
  const others = patients.filter((patient) => patient.SelectedInd !== 'Y');
  let active: ProfilePatient | undefined;
  for (const patient of patients) {
    if (patient.SelectedInd !== 'Y') continue;
    const splitSubscriber =
      response?.SplitFamilyInd === 'Y' &&
      patient.RelCode === 1 &&
      SPLIT_FAMILY_COVERAGE.has(membership?.CoverageCode ?? '');
    active = splitSubscriber ? others[0] : patient;
  }
  return active;
}

export default class MemberMobileProfile {
  /** The whole converted answer, unchanged. */
  readonly _data: ProfileAnswer;
  /** The patient the member acts for; none when the membership lists no one. */
  activePatient: ProfilePatient | undefined;

  constructor(answer: ProfileAnswer) {
    this._data = answer;
    this.activePatient = selectActivePatient(answer.Response);
  }

  getActivePatient(): ProfilePatient | undefined {
    return this.activePatient;
  }

  /** The answer's login profile id. */
  getUserprofileId(): string | undefined {
    return this._data.Response?.LoginProfileId;
  }

  /** The group's cobrand code; "00" when the answer has none (an empty element gives ""). */
  getCoBrandCode(): string {
    return this._data.Response?.Group?.CoBrandCode ?? '00';
  }
}
