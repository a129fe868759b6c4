/**
 * The signed-in member's profile, built from one answer of the profile
 * service. The whole converted answer stays in `_data`; the record adds the
 * patient the member acts for and the readers the shell needs. It grows with
 * the screens that read it.
 */
import NativeInterface from '../component/nativeInterface';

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

/** One benefit-profile field of the plan. */
export interface BenefitProfileField {
  Name?: string;
  Value?: string;
  /** Year, month and day as eight digits; "00000000" when none. */
  MatchEffectiveDate?: string;
}

export interface ProfileGroup {
  Id?: string;
  CarrierId?: string;
  CoBrandCode?: string;
  DisplayTempCardInd?: number;
  DisplayTTMInd?: number;
  DisplayRefillRenewalInd?: number;
  BenefitProfileFields?: { Field?: BenefitProfileField[] };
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

/** Carriers whose members get the digital benefits guide ID card. */
const DIGITAL_BENEFITS_GUIDE_CARRIERS = new Set([
  '5107',
  'KJQA',
  '2570',
  '6369',
  '3702',
  '4124',
  'KHWA',
  'JGGA',
]);

/** Medicare Part D group types that make a Part D member. */
const MED_D_GROUP_TYPES = new Set(['1', '2', '3', 'A', 'B', 'C', 'D', 'E', 'F', 'G']);

/**
 * A group display indicator that switches a feature off only when it is 0;
 * absent, empty or unreadable counts as on.
 */
function notSwitchedOff(indicator: unknown): boolean {
  if (indicator === undefined || indicator === null || indicator === '') return true;
  return Number(indicator) !== 0;
}

export default class MemberMobileProfile {
  /** The whole converted answer, unchanged. */
  readonly _data: ProfileAnswer;
  /** The patient the member acts for; none when the membership lists no one. */
  activePatient: ProfilePatient | undefined;
  /** Benefit-profile field values by name; a later field replaces an earlier one of the same name. */
  readonly benefitProfileFields: ReadonlyMap<string, string>;

  /** Set by the layout's past-due check; false until then. */
  private pastDue = false;
  private clntCourtesyLimit: number | undefined;

  constructor(answer: ProfileAnswer) {
    this._data = answer;
    this.activePatient = selectActivePatient(answer.Response);
    const fields = new Map<string, string>();
    for (const field of answer.Response?.Group?.BenefitProfileFields?.Field ?? []) {
      if (typeof field?.Name === 'string') fields.set(field.Name, String(field.Value ?? ''));
    }
    this.benefitProfileFields = fields;
  }

  /** A benefit-profile field's value; undefined when the plan has no such field. */
  getBenefitProfileField(name: string): string | undefined {
    return this.benefitProfileFields.get(name);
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

  // ---------------------------------------------------------------------------
  // Member flags

  isFenwar(): boolean {
    return this._data.Response?.FenwarData?.FenwarFlag === 'Y';
  }

  isActiveDuty(): boolean {
    return this._data.Response?.FenwarData?.ActiveDutyFlag === 'A';
  }

  /** Other health insurance. */
  isOhi(): boolean {
    return this._data.Response?.SessionInfo?.OHIInd === 'Y';
  }

  /**
   * The plan's access indicator for this channel: "MOBILE APP IND" inside the
   * phone app, "INTERNET IND." in a plain browser. "" or "0" means the plan
   * has switched the channel off; undefined (no such field) means it has not.
   */
  isAccessDenied(): string | undefined {
    const field = NativeInterface.getInstance().isWebView() ? 'INTERNET IND.' : 'MOBILE APP IND';
    return this.getBenefitProfileField(field);
  }

  /** The plan allows the mobile web site: "INTERNET IND." is neither "" nor "0" (absent allows it). */
  isWebAppEligible(): boolean {
    const internet = this.getBenefitProfileField('INTERNET IND.');
    return internet !== '' && internet !== '0';
  }

  getSplitFamilyInd(): string | undefined {
    return this._data.Response?.SplitFamilyInd;
  }

  getMultiCovgInd(): string | undefined {
    return this._data.Response?.MultipleCoverageInd;
  }

  getRedLightInd(): string | undefined {
    return this._data.Response?.Group?.Membership?.RedLightInd;
  }

  /** "1" for a Medicare Part D member (Part D indicator and a Part D group type), else "0". */
  getFinalMedDInd(): '1' | '0' {
    const medD = this.getBenefitProfileField('MED D IND');
    const groupType = this.getBenefitProfileField('MED D GROUP TYPE');
    return medD === '1' && groupType !== undefined && MED_D_GROUP_TYPES.has(groupType) ? '1' : '0';
  }

  // ---------------------------------------------------------------------------
  // Feature eligibility

  /** More than one patient in the membership. */
  isChangePatientEligible(): boolean {
    return (this._data.Response?.Group?.Membership?.Patient?.length ?? 0) > 1;
  }

  /** Cost alternatives (Altivo). */
  isQvrEligible(): boolean {
    return this.getBenefitProfileField('BNFT ALIGN IND') !== '0';
  }

  isRefillsEligible(): boolean {
    return notSwitchedOff(this._data.Response?.Group?.DisplayRefillRenewalInd);
  }

  isOrderStatusEligible(): boolean {
    return notSwitchedOff(this._data.Response?.Group?.DisplayRefillRenewalInd);
  }

  isPharmcyLocateEligible(): boolean {
    const submission = this.getBenefitProfileField('CLAIMS SUBMISSION');
    return submission !== '1' && submission !== '8';
  }

  /** Transfer to home delivery: only when the group switches it on. */
  isTtmEligible(): boolean {
    const indicator = this._data.Response?.Group?.DisplayTTMInd;
    return indicator !== undefined && Number(indicator) === 1;
  }

  /** Pharmacy care alerts. */
  isPcaEligible(): boolean {
    const alerts = this.getBenefitProfileField('NO HAP ALRT');
    return alerts !== '1' && alerts !== '3';
  }

  isVirtualIdEligible(): boolean {
    return notSwitchedOff(this._data.Response?.Group?.DisplayTempCardInd);
  }

  /** A virtual ID card member of one of the carriers with the digital benefits guide card. */
  isDigitalBenefitsGuideIdEligible(): boolean {
    const carrier = this._data.Response?.Group?.CarrierId;
    return (
      this.isVirtualIdEligible() &&
      typeof carrier === 'string' &&
      DIGITAL_BENEFITS_GUIDE_CARRIERS.has(carrier)
    );
  }

  // ---------------------------------------------------------------------------
  // Account state kept by the layout

  setPastDueStatus(pastDue: boolean): void {
    this.pastDue = pastDue === true;
  }

  getPastDueStatus(): boolean {
    return this.pastDue;
  }

  setClntCourtesyLimit(limit: number | undefined): void {
    this.clntCourtesyLimit = limit;
  }

  getClntCourtesyLimit(): number | undefined {
    return this.clntCourtesyLimit;
  }

  // ---------------------------------------------------------------------------
  // Zelmora cobrand pages

  /** The names of the cobranded partner's pages, in answer order; empty without a partner. */
  getCobrandMenu(): string[] {
    const pages = this._data.Response?.CobrandedPartners?.Partner?.Pages?.Page ?? [];
    return pages.flatMap((page) => (typeof page?.Name === 'string' ? [page.Name] : []));
  }
}
