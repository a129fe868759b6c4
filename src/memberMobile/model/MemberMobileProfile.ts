/**
 * The signed-in member's profile, built from one answer of the profile
 * service: the membership and its patients, the patient the member acts for,
 * the group's display values, the plan's benefit fields, the session
 * information and the rules that decide which features the member may use.
 *
 * The profile model builds it with `MobileProfile.fromAnswer`, which refuses
 * an answer that is not a complete success, so no screen ever reads a
 * half-filled profile. Everything but the active patient, the past-due state,
 * the courtesy limit and the terms-of-use flag stays as built.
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
  RedLightInd?: string;
  AgnInd?: string;
  Agn?: string;
  /** "F" when the eligibility begins on the future date `EligEffDt`. */
  EligStatus?: string;
  EligEffDt?: string;
  PreferredPharmacyIndicator?: string;
  BenefitGroup?: string;
  CardGroup?: string;
  HHVInd?: string;
  [field: string]: unknown;
}

/** One address of the membership. */
export interface ProfileAddressLine {
  Line1?: string;
  Line2?: string;
  Line3?: string;
  City?: string;
  State?: string;
  Zip?: string;
  SubPhone?: string;
  CdePhone?: string;
  [field: string]: unknown;
}

/** The membership's address block: its address list plus `Zip` and `State` read directly. */
export interface ProfileAddress {
  Address?: ProfileAddressLine[];
  Zip?: string;
  State?: string;
  City?: string;
  [field: string]: unknown;
}

export interface ProfileMembership {
  Id?: string;
  MembershipId?: string;
  RedLightInd?: string;
  CoverageCode?: string;
  Patient?: ProfilePatient[];
  LocationNumber?: string;
  Address?: ProfileAddress;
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
  SystemCode?: string;
  TeenDrugCde?: number;
  DisplayRxGroup?: string;
  DisplayRxBin?: string;
  CoBrandCode?: string;
  DisplayTempCardInd?: number;
  DisplayTTMInd?: number;
  DisplayRefillRenewalInd?: number;
  BenefitProfileFields?: { Field?: BenefitProfileField[] };
  Membership?: ProfileMembership;
  [field: string]: unknown;
}

export interface MaterialIdMapping {
  MaterialId?: string;
  Status?: string;
  Date?: string;
  SpMaterialId?: string;
  SpStatus?: string;
  SpDate?: string;
}

export interface ProfileSessionInfo {
  /** 2030 marks a member whose coverage has ended. */
  ServiceStatusCode?: number;
  Entitlement?: string;
  /** "Y" once the terms of use are accepted. */
  TOUAccepted?: string;
  /** "Y" for a member with other health insurance. */
  OHIInd?: string;
  DoNotDisplayOhiWarn?: string;
  EmailAddress?: string;
  DisplayOHIQuestion?: string;
  DisplayOHIWarning?: string;
  DisplayGroupUpdateWarn?: string;
  DisplayFamilyViewHHVModal?: string;
  HashToken?: string;
  MaterialIdMapping?: MaterialIdMapping;
  [field: string]: unknown;
}

export interface ProfileAppSwitches {
  DisplayPharmacyHours?: string;
  DisplayPharmacyClinic?: string;
  GlimmetSwitch?: string;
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
  AppSwitches?: ProfileAppSwitches;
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

/** Fill-limit program codes that count for the RPX program besides the numbers 1 to 4. */
const RPX_FILL_LIMIT_CODES = new Set(['E', 'F', 'Y', 'Z']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A field text read as a number: the whole trimmed text must be a decimal
 * number, so "2" gives 2 and "2A", "" or an absent field give NaN (which
 * satisfies no comparison).
 */
function fieldNumber(value: string | undefined): number {
  if (value === undefined) return Number.NaN;
  const text = value.trim();
  return /^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : Number.NaN;
}

/** An answer indicator as a number; absent or empty gives NaN. */
function indicatorNumber(indicator: unknown): number {
  if (indicator === undefined || indicator === null || indicator === '') return Number.NaN;
  return Number(indicator);
}

/** A group display indicator switches its feature off only when it is the number 0. */
function notSwitchedOff(indicator: unknown): boolean {
  return indicatorNumber(indicator) !== 0;
}

function isPatientList(value: unknown): value is ProfilePatient[] {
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
    const splitSubscriber =
      response?.SplitFamilyInd === 'Y' &&
      indicatorNumber(patient.RelCode) === 1 &&
      SPLIT_FAMILY_COVERAGE.has(membership?.CoverageCode ?? '');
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

export default class MobileProfile {
  /**
   * The profile of a converted answer, or why there is none. The only way
   * the profile model makes a profile: a refused status, a terminated member
   * or a missing part gives a failure, never a profile.
   */
  static fromAnswer(answer: unknown): ProfileBuild {
    const problem = profileAnswerProblem(answer);
    if (problem) return { ok: false, ...problem };
    return { ok: true, profile: new MobileProfile(answer as ProfileAnswer) };
  }

  /** The whole converted answer, unchanged. */
  readonly _data: ProfileAnswer;
  readonly rxGroup: string | undefined;
  readonly rxBin: string | undefined;
  readonly memberId: string | undefined;
  readonly redLightInd: string | undefined;
  readonly coverageCode: string | undefined;
  readonly splitFamilyInd: string | undefined;
  readonly multiCovgInd: string | undefined;
  readonly carrierId: string | undefined;
  readonly locationNumber: string | undefined;
  readonly systemCode: string | undefined;
  /** The group's cobrand code; "00" when the answer has none (an empty element gives ""). */
  readonly coBrandCode: string;
  /** Benefit-profile field values by name; a later field replaces an earlier one of the same name. */
  readonly benefitProfileFields: ReadonlyMap<string, string>;
  /** Benefit-profile effective dates (yyyyMMdd) by field name. */
  readonly benefitProfileDate: ReadonlyMap<string, string>;
  /** The answer's session information (the same record as inside `_data`). */
  readonly sessionInfo: ProfileSessionInfo | undefined;
  /** The patient the member acts for (a record of `_data`); none when nobody qualifies. */
  activePatient: ProfilePatient | undefined;
  readonly FenwarFlag: boolean;
  readonly ActiveDutyFlag: boolean;
  readonly OhiFlag: boolean;

  private readonly refillsEligible: boolean;
  private readonly ttmEligible: boolean;
  private readonly virtualIdEligible: boolean;
  private readonly digitalBenefitsGuideIdEligible: boolean;

  /** Set by the layout's past-due check; false until then. */
  private pastDue = false;
  private clntCourtesyLimit: number | undefined;

  /**
   * Builds the record as the answer stands. It does not check the answer;
   * use `fromAnswer` for anything that came from the service.
   */
  constructor(answer: ProfileAnswer) {
    this._data = answer;
    const response = answer.Response;
    const group = response?.Group;
    const membership = group?.Membership;

    this.rxGroup = group?.DisplayRxGroup;
    this.rxBin = group?.DisplayRxBin;
    this.memberId = membership?.Id;
    this.redLightInd = membership?.RedLightInd;
    this.coverageCode = membership?.CoverageCode;
    this.splitFamilyInd = response?.SplitFamilyInd;
    this.multiCovgInd = response?.MultipleCoverageInd;
    this.carrierId = group?.CarrierId;
    this.locationNumber = membership?.LocationNumber;
    this.systemCode = group?.SystemCode;
    this.coBrandCode = group?.CoBrandCode ?? '00';
    this.sessionInfo = response?.SessionInfo;

    const values = new Map<string, string>();
    const dates = new Map<string, string>();
    const fields = group?.BenefitProfileFields?.Field;
    for (const field of Array.isArray(fields) ? fields : []) {
      if (!isRecord(field) || typeof field.Name !== 'string') continue;
      values.set(field.Name, String(field.Value ?? ''));
      dates.set(field.Name, String(field.MatchEffectiveDate ?? ''));
    }
    this.benefitProfileFields = values;
    this.benefitProfileDate = dates;

    this.FenwarFlag = response?.FenwarData?.FenwarFlag === 'Y';
    this.ActiveDutyFlag = response?.FenwarData?.ActiveDutyFlag === 'A';
    this.OhiFlag = response?.SessionInfo?.OHIInd === 'Y';

    this.ttmEligible = indicatorNumber(group?.DisplayTTMInd) === 1;
    this.refillsEligible = notSwitchedOff(group?.DisplayRefillRenewalInd);
    this.virtualIdEligible = notSwitchedOff(group?.DisplayTempCardInd);
    this.digitalBenefitsGuideIdEligible =
      this.virtualIdEligible &&
      typeof this.carrierId === 'string' &&
      DIGITAL_BENEFITS_GUIDE_CARRIERS.has(this.carrierId);

    this.activePatient = selectActivePatient(response);
  }

  // ---------------------------------------------------------------------------
  // Plain getters

  getGroupId(): string | undefined {
    return this._data.Response?.Group?.Id;
  }

  getRxGroup(): string | undefined {
    return this.rxGroup;
  }

  getRxBin(): string | undefined {
    return this.rxBin;
  }

  getMemberId(): string | undefined {
    return this.memberId;
  }

  getMembership(): ProfileMembership | undefined {
    return this._data.Response?.Group?.Membership;
  }

  getRedLightInd(): string | undefined {
    return this.redLightInd;
  }

  /** `Membership`/`RedLightInd` as the answer holds it now. */
  getMembershipRedLightInd(): string | undefined {
    return this._data.Response?.Group?.Membership?.RedLightInd;
  }

  getCoverageCode(): string | undefined {
    return this.coverageCode;
  }

  getSplitFamilyInd(): string | undefined {
    return this.splitFamilyInd;
  }

  getMultiCovgInd(): string | undefined {
    return this.multiCovgInd;
  }

  getCoBrandCode(): string {
    return this.coBrandCode;
  }

  getCarrierId(): string | undefined {
    return this.carrierId;
  }

  getLocationNumber(): string | undefined {
    return this.locationNumber;
  }

  getSystemCode(): string | undefined {
    return this.systemCode;
  }

  getSessionInfo(): ProfileSessionInfo | undefined {
    return this.sessionInfo;
  }

  getShowHHVModal(): string | undefined {
    return this.sessionInfo?.DisplayFamilyViewHHVModal;
  }

  /** The answer's login profile id. */
  getUserprofileId(): string | undefined {
    return this._data.Response?.LoginProfileId;
  }

  /** `MaterialId` "_" `Status` of the material mapping; "" when the answer has none. */
  getMaterialId(): string {
    const mapping = this.sessionInfo?.MaterialIdMapping;
    if (!isRecord(mapping)) return '';
    return `${mapping.MaterialId ?? ''}_${mapping.Status ?? ''}`;
  }

  getMemberZip(): string | undefined {
    return this.getMembership()?.Address?.Zip;
  }

  getMemberState(): string | undefined {
    return this.getMembership()?.Address?.State;
  }

  getBenefitProfileFields(): ReadonlyMap<string, string> {
    return this.benefitProfileFields;
  }

  /** A benefit-profile field's value; undefined when the plan has no such field. */
  getBenefitProfileField(name: string): string | undefined {
    return this.benefitProfileFields.get(name);
  }

  /** A benefit-profile field's effective date; undefined when the plan has no such field. */
  getBenefitProfileDate(name: string): string | undefined {
    return this.benefitProfileDate.get(name);
  }

  getActivePatient(): ProfilePatient | undefined {
    return this.activePatient;
  }

  // ---------------------------------------------------------------------------
  // Benefit field getters

  getMemberServicePhone(): string | undefined {
    return this.getBenefitProfileField('MEMB SVCS PHONE#');
  }

  getPpoId(): string | undefined {
    return this.getBenefitProfileField('PPO NUM');
  }

  getOrgId(): string | undefined {
    return this.getBenefitProfileField('CURR ORG ID');
  }

  getVenType(): string | undefined {
    return this.getBenefitProfileField('VEN TYPE CODE');
  }

  getClaimsSubmission(): string | undefined {
    return this.getBenefitProfileField('CLAIMS SUBMISSION');
  }

  getPBMDrugListId(): string | undefined {
    return this.getBenefitProfileField('PBM DRGLST ID');
  }

  getPBMEffectiveDate(): string | undefined {
    return this.getBenefitProfileDate('PBM DRGLST ID');
  }

  getFillLimitProg(): string | undefined {
    return this.getBenefitProfileField('FILL LMT PROG2');
  }

  getVOVXEnrollCode(): string | undefined {
    return this.getBenefitProfileField('VOVX ENROLL CDE');
  }

  getOrvendaNtwrkName(): string | undefined {
    return this.getBenefitProfileField('ORVENDA NETWORK NAME');
  }

  getOrvendaSplType(): string | undefined {
    return this.getBenefitProfileField('ORVENDA SPECIALTY TYPE');
  }

  getPharmacyMasterLocation(): string | undefined {
    return this.getBenefitProfileField('Pharmacy Master Location');
  }

  getMedicaidStateCode(): string | undefined {
    return this.getBenefitProfileField('MEDICAID ST CDE');
  }

  getMedicaidStateEditCodeCode(): string | undefined {
    return this.getBenefitProfileField('MEDICAID STATE EDIT CDE');
  }

  getEmailPHIDisplay(): string | undefined {
    return this.getBenefitProfileField('EMAIL PHI PREFERENCE DISPLAY');
  }

  getPrimaryLanguage(): string | undefined {
    return this.getBenefitProfileField('PRIMARY LANG PREF');
  }

  getStateLanguageIndicator(): string | undefined {
    return this.getBenefitProfileField('STE LANG IND');
  }

  getMedDInd(): string | undefined {
    return this.getBenefitProfileField('MED D IND');
  }

  getMedDEffDate(): string | undefined {
    return this.getBenefitProfileDate('MED D IND');
  }

  getMedDGroupType(): string | undefined {
    return this.getBenefitProfileField('MED D GROUP TYPE');
  }

  getFdaCvrgCode(): string | undefined {
    return this.getBenefitProfileField('FDA COVERAGE CDE');
  }

  getFdaXcptDrugList(): string | undefined {
    return this.getBenefitProfileField('FDA XCPT DRUGLST ID');
  }

  getRetailWebOvrd(): string | undefined {
    return this.getBenefitProfileField('RTL WEB OVRD');
  }

  getMailWebOvrd(): string | undefined {
    return this.getBenefitProfileField('MAIL WEB OVRD');
  }

  getRetailMaintPrcInd(): string | undefined {
    return this.getBenefitProfileField('RETAIL MAINT PRC IND');
  }

  getDualDedAccum(): string | undefined {
    return this.getBenefitProfileField('DUAL DED ACCUM');
  }

  getDualOOPAccum(): string | undefined {
    return this.getBenefitProfileField('DUAL OOP ACCUM');
  }

  getDualCapAccum(): string | undefined {
    return this.getBenefitProfileField('DUAL CAP ACCUM');
  }

  getSAType(): string | undefined {
    return this.getBenefitProfileField('SA TYPE');
  }

  getOVXPpoNum(): string | undefined {
    return this.getBenefitProfileField('OVX PPO NUM');
  }

  getSuperId(): string | undefined {
    return this.getBenefitProfileField('SUPER ID');
  }

  getCardPlan(): string | undefined {
    return this.getBenefitProfileField('CARD PLAN');
  }

  getDirectPlan(): string | undefined {
    return this.getBenefitProfileField('DIRECT PLAN');
  }

  getPCN(): string | undefined {
    return this.getBenefitProfileField('PCN');
  }

  getPBPCode(): string | undefined {
    return this.getBenefitProfileField('PBP CODE');
  }

  getCMSContractID(): string | undefined {
    return this.getBenefitProfileField('CMS CONTRACT ID');
  }

  getDisplayRxProc(): string | undefined {
    return this.getBenefitProfileField('DISP RX PROC');
  }

  getDisplayRxProcEffDate(): string | undefined {
    return this.getBenefitProfileDate('DISP RX PROC');
  }

  // ---------------------------------------------------------------------------
  // Rules over benefit fields

  /**
   * The plan's access indicator for this channel: "INTERNET IND." in a plain
   * browser, "MOBILE APP IND" inside the phone app. "" or "0" means the plan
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

  isPharmacyCompareEligible(): boolean {
    return this.getBenefitProfileField('PHCY COMP IND') === '1';
  }

  isPharmacySelectEligible(): boolean {
    return this.getBenefitProfileField('WEB PHARM SLCT IND') === '1';
  }

  getPreferredPPOFlag(): 'Y' | 'N' {
    return this.getBenefitProfileField('PRFD PPO IND') === '2' ? 'Y' : 'N';
  }

  getPreferredPPO1Flag(): 'Y' | 'N' {
    return this.getBenefitProfileField('PRFD PPO IND') === '1' ? 'Y' : 'N';
  }

  /** The member services phone with its first ten-digit run written "(800) 555-0100". */
  getFormatedMemberServicePhone(): string | undefined {
    return this.getMemberServicePhone()?.replace(/(\d{3})(\d{3})(\d{4})/, '($1) $2-$3');
  }

  /** Cost alternatives: off only when "BNFT ALIGN IND" is "0". */
  isQvrEligible(): boolean {
    return this.getBenefitProfileField('BNFT ALIGN IND') !== '0';
  }

  isPharmcyLocateEligible(): boolean {
    const submission = this.getClaimsSubmission();
    return submission !== '1' && submission !== '8';
  }

  /** Pharmacy care alerts. */
  isPcaEligible(): boolean {
    const alerts = this.getBenefitProfileField('NO HAP ALRT');
    return alerts !== '1' && alerts !== '3';
  }

  /** "1" for a Medicare Part D member (Part D indicator and a Part D group type), else "0". */
  getFinalMedDInd(): '1' | '0' {
    const groupType = this.getMedDGroupType();
    return this.getMedDInd() === '1' && groupType !== undefined && MED_D_GROUP_TYPES.has(groupType)
      ? '1'
      : '0';
  }

  /** A fill-limit program of 1 to 4 (or E, F, Y, Z) together with a choice icon code of 4 or more. */
  isRPXMember(): boolean {
    const program = this.getFillLimitProg();
    const programNumber = fieldNumber(program);
    const inProgram =
      (programNumber >= 1 && programNumber <= 4) ||
      (program !== undefined && RPX_FILL_LIMIT_CODES.has(program));
    return inProgram && fieldNumber(this.getBenefitProfileField('SIMPLE CHOICE ICON CDE')) >= 4;
  }

  getPhmcyLvlBnftCde(): boolean {
    return fieldNumber(this.getBenefitProfileField('PHCY LVL BNFT CDE')) === 1;
  }

  // ---------------------------------------------------------------------------
  // Rules fixed when the record was built

  isRefillsEligible(): boolean {
    return this.refillsEligible;
  }

  isOrderStatusEligible(): boolean {
    return this.refillsEligible;
  }

  /** Transfer to home delivery: only when the group switches it on. */
  isTtmEligible(): boolean {
    return this.ttmEligible;
  }

  isVirtualIdEligible(): boolean {
    return this.virtualIdEligible;
  }

  /** A virtual ID card member of one of the carriers with the digital benefits guide card. */
  isDigitalBenefitsGuideIdEligible(): boolean {
    return this.digitalBenefitsGuideIdEligible;
  }

  isFenwar(): boolean {
    return this.FenwarFlag;
  }

  isActiveDuty(): boolean {
    return this.ActiveDutyFlag;
  }

  /** Other health insurance. */
  isOhi(): boolean {
    return this.OhiFlag;
  }

  /** More than one patient in the membership. */
  isChangePatientEligible(): boolean {
    const patients = this.getMembership()?.Patient;
    return Array.isArray(patients) && patients.length > 1;
  }

  // ---------------------------------------------------------------------------
  // State that changes in place

  /**
   * Makes `patient` (one of the answer's patient records) the one the member
   * acts for, moving the "Y" mark to it so the answer's list agrees.
   */
  setActivePatient(patient: ProfilePatient): void {
    if (this.activePatient) this.activePatient.SelectedInd = 'N';
    patient.SelectedInd = 'Y';
    this.activePatient = patient;
  }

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

  /** Records the member's answer to the terms of use ("Y" once accepted). */
  updateTOUFlag(flag: string): void {
    const response = this._data.Response;
    if (!response) return;
    if (!isRecord(response.SessionInfo)) response.SessionInfo = {};
    response.SessionInfo.TOUAccepted = flag;
  }

  // ---------------------------------------------------------------------------
  // Zelmora cobrand pages

  /**
   * The partner's common style sheets, then each page's sheets in page order,
   * as the answer gives them; undefined without a partner or without common
   * sheets. The start-up's sheet loader links only sheets of this site.
   */
  getCobrandStyles(): string[] | undefined {
    const partner = this._data.Response?.CobrandedPartners?.Partner;
    const common = texts(partner?.CommonStyles?.StyleSheet);
    if (common.length === 0) return undefined;
    const pages = partner?.Pages?.Page;
    const pageSheets = (Array.isArray(pages) ? pages : []).flatMap((page) =>
      texts(page?.StyleSheets?.StyleSheet),
    );
    return [...common, ...pageSheets];
  }

  /** The names of the cobranded partner's pages, in answer order; empty without a partner. */
  getCobrandMenu(): string[] {
    const pages = this._data.Response?.CobrandedPartners?.Partner?.Pages?.Page;
    return (Array.isArray(pages) ? pages : []).flatMap((page) =>
      typeof page?.Name === 'string' ? [page.Name] : [],
    );
  }
}

function texts(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

/** The record's earlier name; both name the same class. */
export { MobileProfile, MobileProfile as MemberMobileProfile };
