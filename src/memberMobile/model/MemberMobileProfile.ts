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
import { installBenefitFieldGetters } from './profile/benefitFields';
import type { BenefitFieldGetters } from './profile/benefitFields';
import {
  installBenefitRules,
  isDigitalBenefitsGuideCarrier,
  notSwitchedOff,
} from './profile/eligibility';
import type { BenefitRules } from './profile/eligibility';
import type {
  ProfileAnswer,
  ProfileMembership,
  ProfilePatient,
  ProfileSessionInfo,
} from './profile/answer';
import {
  indicatorNumber,
  isRecord,
  isSplitFamilyCoverage,
  isSplitFamilySubscriber,
  profileAnswerProblem,
  selectActivePatient,
} from './profile/readAnswer';
import type { ProfileBuild } from './profile/readAnswer';

export * from './profile/answer';
export {
  PROFILE_STATUS_OK,
  PROFILE_STATUS_TERMINATED,
  PROFILE_STATUS_UNUSABLE,
  profileAnswerProblem,
  selectActivePatient,
  type ProfileBuild,
} from './profile/readAnswer';

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface below
class MobileProfile {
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
      this.virtualIdEligible && isDigitalBenefitsGuideCarrier(this.carrierId);

    this.activePatient = selectActivePatient(response);
  }

  // ---------------------------------------------------------------------------
  // Plain getters

  getGroupId(): string | undefined {
    return this._data.Response?.Group?.Id;
  }

  /** The group number the member was submitted under (the billing services' mail-only group). */
  getSubmittedId(): string | undefined {
    return this._data.Response?.Group?.SubmittedId;
  }

  getMailOnlyId(): string | undefined {
    return this._data.Response?.Group?.MailOnlyId;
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

  /** "1" when the member may choose whether e-mails carry full prescription details. */
  getEmailPHIDisplay(): string | undefined {
    return this.getBenefitProfileField('EMAIL PHI PREFERENCE DISPLAY');
  }

  /** The Medicaid state code, the primary language flag and the state language flag. */
  getMedicaidStateCode(): string | undefined {
    return this.getBenefitProfileField('MEDICAID ST CDE');
  }

  getPrimaryLanguage(): string | undefined {
    return this.getBenefitProfileField('PRIMARY LANG PREF');
  }

  getStateLanguageIndicator(): string | undefined {
    return this.getBenefitProfileField('STE LANG IND');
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

  /** The membership's coverage code is one under which a split family's subscriber stands aside. */
  hasSplitFamilyCoverage(): boolean {
    return isSplitFamilyCoverage(this.coverageCode);
  }

  /** A split family's subscriber under those codes: not a patient the member may act for. */
  isSplitFamilySubscriber(patient: ProfilePatient): boolean {
    return isSplitFamilySubscriber(this.splitFamilyInd, this.coverageCode, patient);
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

// The benefit-field getters and the rules over benefit fields are tables of
// their own; every profile answers them as operations.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the tables' operations, installed below
interface MobileProfile extends BenefitFieldGetters, BenefitRules {}
installBenefitFieldGetters(MobileProfile.prototype);
installBenefitRules(MobileProfile.prototype);

/** The record's earlier name; both name the same class. */
export default MobileProfile;
export { MobileProfile, MobileProfile as MemberMobileProfile };
