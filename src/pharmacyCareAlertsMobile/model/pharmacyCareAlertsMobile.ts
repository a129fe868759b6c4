/**
 * One job: the care alerts' score-card model.
 *
 * The score-card model of the pharmacy care alerts: the one service model of
 * the module. It fetches a patient's score card, holds the answer of the
 * patient on screen with its four alert groups and counts, keeps per-patient
 * counts for the landing page's household number, holds what the alert pages
 * and the questionnaire share (the alert on screen, the chosen action, the
 * shipping address), and sends the member's answers back.
 *
 * A score card or an update that the service answers with a status other
 * than "0000" is a failure: the member is never told that nothing needs
 * attention, or that an answer was recorded, when the service refused.
 */
import { LatestAnswer, Logger } from '../../framework';
import { MemberMobileModel, NativeInterface, XmlModel } from '../../memberMobile/kit';
import type {
  MemberExample,
  MemberFailure,
  MemberServiceError,
  MobileProfile,
  ProfilePatient,
  XmlElement,
} from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import {
  PILLBOX_ACCEPTANCE_CODE,
  QUELLOR_ACCEPTANCE_CODE,
  TIMER_ACCEPTANCE_CODE,
} from './deviceOffers';
import { randomFraction } from '../component/settings';
import {
  actionList,
  byDisplaySequence,
  emptyCounts,
  emptyGroups,
  metaDataOf,
  openAlerts,
  responseText,
  segregate,
  subActionList,
  careAlertGroups,
} from './alertGroups';
import type {
  AlertCounts,
  AlertGroups,
  CareAlert,
  CareAlertGroups,
  GroupName,
} from './alertGroups';
import {
  SCORE_CARD_EXAMPLE,
  UPDATE_EXAMPLE,
  codeList,
  deviceOrderActionCode,
  text,
} from './scoreCard';
import type { MetaDataEntry, Metric, ScoreCardAnswer, UpdateAnswer } from './scoreCard';
import {
  ADDRESS_EXAMPLE,
  addressList,
  addressRequest,
  classicRequest,
  questionnaireRequest,
} from './scoreCardUpdates';
import type { AddressRecord, QuestionnaireUpdate } from './scoreCardUpdates';

export type { AlertCounts, AlertGroups, CareAlert, GroupName } from './alertGroups';
export type { MetaDataEntry, Metric, ScoreCardAnswer } from './scoreCard';
export type { AddressRecord, QuestionnaireUpdate } from './scoreCardUpdates';

export const SCORE_CARD_SERVICE = 'MobileScoreCardInfo';
export const UPDATE_SERVICE = 'updateMobileScoreCardInfo';
export const ADDRESS_SERVICE = 'GetAddress';
/** The address look-up is a service of the consumer family. */
export const ADDRESS_URL = '/consumer/services/GetAddress';
export const HOUSEHOLD = 'HOUSEHOLD';
export const CURRENT_PATIENT = 'CURRENT_PATIENT';

const log = new Logger('pharmacyCareAlertsMobile/model/pharmacyCareAlertsMobile');

/** What became of an update of the alert on screen: sent, or not sent for want of a patient or an alert. */
export type UpdateOutcome = 'sent' | 'noPatient' | 'noAlert';

/** The questionnaire's answer lists by click code: which of the metric's code lists it offers. */
const QLX_LISTS: Readonly<Record<string, string>> = {
  CLICKCODE_TA: 'Codes1',
  CLICKCODE_YTA: 'Codes2',
  CLICKCODE_NTA: 'Codes4',
  '2A': 'Codes3',
  '5A': 'Codes3',
  '2E_d': 'Codes3',
  '2B': 'Codes9',
  '2E_h': 'Codes9',
  '2C': 'Codes8',
  '3D': 'Codes8',
  CLICKCODE_QVR_NO: 'Codes8',
  '2D': 'Codes6',
  '2E_a': 'Codes6',
  '2E_f': 'Codes6',
  '2E_g': 'Codes6',
  '2E_i': 'Codes6',
  '2E_j': 'Codes6',
  '2E_k': 'Codes6',
  '5B': 'Codes6',
  '5C': 'Codes6',
  '5D': 'Codes6',
  '2E': 'CodesS',
};

type AllowedCodes = NonNullable<Metric['AllowedQlxRespCodes']>;

export default class PharmacyCareAlertsModel extends XmlModel {
  override url = '/mobile/services';

  /** "MBL_WEB" in a plain browser, "MBL_APP" in the phone app; fixed when the model is made. */
  readonly channel = NativeInterface.getInstance().isWebView() ? 'MBL_WEB' : 'MBL_APP';

  private data: ScoreCardAnswer | undefined;
  private alerts: AlertGroups = emptyGroups();
  /** The screens' records of the alerts, made as the score card arrives. */
  private alertRecords: CareAlertGroups = careAlertGroups(emptyGroups());
  private alertsCount: AlertCounts = emptyCounts();
  /** Each patient's counts by patient id, for the household's number. */
  private readonly householdCounts = new Map<string, AlertCounts>();
  /** Every patient of the household has answered once in this page life. */
  private householdCounted = false;
  private currPatient: ProfilePatient | undefined;
  private currPatientAgn = '';
  private profile: MobileProfile | undefined;
  private rnRxHistory = false;
  private currentMetricType: GroupName | undefined;
  private currentMetric: number | undefined;
  private selectedAction = { code: '', text: '' };
  private actionItems: MetaDataEntry[] = [];
  private addresses: AddressRecord[] = [];
  private readonly selectedAddress: { SelectedAddress: AddressRecord | '' } = {
    SelectedAddress: '',
  };
  private sortedItems: MetaDataEntry[] = [];
  private scaleQuestions: MetaDataEntry[] = [];
  private omsRspUpdatedRespCode = '';
  /** The current patient's score cards: only the newest answer stands for the screens. */
  private readonly currentCards = new LatestAnswer();

  override get log(): Logger {
    return log;
  }

  /** The mobile services, and the address look-up of the consumer family. */
  override serviceUrl(service: string): string {
    return service === ADDRESS_SERVICE
      ? this.removePortFromUrl(ADDRESS_URL)
      : super.serviceUrl(service);
  }

  // ---------------------------------------------------------------------------
  // Score cards

  /**
   * The score card of the active patient ("CURRENT_PATIENT", for the alert
   * screens, which read its records here) or of every patient of the household
   * at once ("HOUSEHOLD", for the landing page's count; `success()` once all
   * have answered and all succeeded, else `failure()` once). A member
   * profile that cannot be had is a failure too, so callers always settle.
   */
  getMobileScoreCardInfo(
    calledFor: string,
    success?: () => void,
    failure?: (error?: MemberServiceError) => void,
    avoidCache = false,
  ): void {
    if (calledFor !== HOUSEHOLD && calledFor !== CURRENT_PATIENT) {
      log.error('Invalid service call........identifier parameter is missing');
      return;
    }
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        this.takeProfile(profile);
        if (calledFor === CURRENT_PATIENT) {
          if (!this.currPatient) {
            this.run(() => failure?.());
            return;
          }
          this.callMobileScoreCardInfo(this.currPatient, success, failure, true);
          return;
        }
        this.askHousehold(this.householdPatients(profile, avoidCache === true), success, failure);
      },
      (error) => {
        log.error('Score card not asked: no member profile', error.code);
        this.run(() => failure?.(error));
      },
    );
  }

  /** One patient's score card; the current patient's answer replaces the groups on screen. */
  callMobileScoreCardInfo(
    patient: ProfilePatient,
    success?: () => void,
    failure?: MemberFailure,
    current = false,
  ): void {
    const body = [
      ...this.head(['Channel', 'Format', 'TestMode']),
      {
        name: 'Patient',
        content: [
          { name: 'FirstName', content: String(patient.FirstName ?? '') },
          { name: 'DOB', content: String(patient.DOB ?? '') },
          { name: 'PersonNbr', content: String(patient.PersonNbr ?? '') },
        ],
      },
    ];
    this.post(
      SCORE_CARD_SERVICE,
      SCORE_CARD_EXAMPLE,
      body,
      (answer) => {
        if (this.isRegisteredNew() && this.hasClaims()) this.rnRxHistory = true;
        const { groups, counts } = segregate(answer, this.rnRxHistory);
        // Every answer stands for the patient now, with zeros when nothing is open.
        this.householdCounts.set(String(patient.Id ?? patient.PersonNbr ?? ''), counts);
        if (current) {
          this.data = answer;
          this.alerts = groups;
          this.alertRecords = careAlertGroups(groups);
          this.alertsCount = counts;
        }
        success?.();
      },
      failure,
      // A newer fetch of the screens' patient supersedes an older one still out.
      current ? { latest: this.currentCards } : {},
    );
  }

  /** True once every patient of the household has answered (a later answer replaces its own). */
  holdsHouseholdCounts(): boolean {
    return this.householdCounted;
  }

  /** The household's open alerts: order, doctor and in-progress alerts of every patient counted. */
  getAlertsCountHousehold(): number {
    let total = 0;
    for (const counts of this.householdCounts.values()) total += openAlerts(counts);
    return total;
  }

  getAlertsCount(): AlertCounts {
    return this.alertsCount;
  }

  /** The records of the group's alerts (none for anything that is not a group). */
  groupAlerts(group: GroupName | undefined): CareAlert[] {
    return group ? this.alertRecords[group] : [];
  }

  /** The record of the group's alert at `index`; undefined when there is none. */
  alert(group: GroupName | undefined, index: number | undefined): CareAlert | undefined {
    if (index === undefined || !Number.isInteger(index) || index < 0) return undefined;
    return this.groupAlerts(group)[index];
  }

  /** The device-order contact record's action code of an alert, by its therapy classes. */
  deviceOrderCode(group: GroupName | undefined, index: number | undefined): string {
    return deviceOrderActionCode(this.getMetric(group, index));
  }

  private groupList(group: GroupName | undefined): Metric[] {
    return group ? this.alerts[group] : [];
  }

  // ---------------------------------------------------------------------------
  // The alert on screen and the chosen action

  setCurrentMetricType(group: GroupName | undefined): void {
    this.currentMetricType = group;
  }

  getCurrentMetricType(): GroupName | undefined {
    return this.currentMetricType;
  }

  setCurrentMetric(index: number | undefined): void {
    this.currentMetric = index;
  }

  getCurrentMetric(): number | undefined {
    return this.currentMetric;
  }

  private getMetric(group: GroupName | undefined, index: number | undefined): Metric | undefined {
    if (index === undefined || !Number.isInteger(index) || index < 0) return undefined;
    return this.groupList(group)[index];
  }

  /** The alert the pages stand on. */
  private currentAlert(): Metric | undefined {
    return this.getMetric(this.currentMetricType, this.currentMetric);
  }

  setSelectedAction(action: { selectedActionCode: string; selectedActionText: string }): void {
    this.selectedAction = { code: action.selectedActionCode, text: action.selectedActionText };
  }

  getSelectedActionCode(): string {
    return this.selectedAction.code;
  }

  getSelectedActionText(): string {
    return this.selectedAction.text;
  }

  /** The action list of the alert at `index` of `group`, kept as the last one built. */
  getActionList(group: GroupName, index: number): MetaDataEntry[] {
    this.actionItems = actionList(this.data, group, this.getMetric(group, index), {
      submitTypeCde: text(this.getMetric(group, index)?.Opportunity?.Prescription?.SubmitTypeCde),
      selectedInd: text(this.currPatient?.SelectedInd),
    });
    return this.actionItems;
  }

  getSubActionList(code: string): MetaDataEntry[] {
    return subActionList(this.actionItems, code);
  }

  /** The text of an answer code in the held answer. */
  responseText(code: string): string {
    return responseText(this.data, code);
  }

  // ---------------------------------------------------------------------------
  // What the profile says

  getBenefitProfile(): ReadonlyMap<string, string> | undefined {
    return this.profile?.getBenefitProfileFields();
  }

  isQvrEligible(): boolean | undefined {
    return this.profile?.isQvrEligible();
  }

  isTtmEligible(): boolean | undefined {
    return this.profile?.isTtmEligible();
  }

  /** "1" (or 1) shows the diabetes-supplies note; 0 without the field. */
  getDrvnaDiabetesInd(): string | number {
    const value = this.getBenefitProfile()?.get('DRVNA DIABETES IND');
    return value === undefined || value === '' ? 0 : value;
  }

  getCurrPatientAgn(): string {
    return this.currPatientAgn;
  }

  getCurrentPatient(): ProfilePatient | undefined {
    return this.currPatient;
  }

  // ---------------------------------------------------------------------------
  // Answers

  /** The classic update of the alert on screen with the chosen code. */
  setMobileCardInfo(
    request: { selectedActionCode: string },
    success?: (answer: UpdateAnswer) => void,
    failure?: MemberFailure,
  ): UpdateOutcome {
    const patient = this.currPatient;
    if (!patient) return 'noPatient';
    const group = this.currentMetricType;
    const metric = this.currentAlert();
    if (!group || !metric) {
      log.error('No alert on screen to update');
      return 'noAlert';
    }
    const body = classicRequest(this.channel, patient, group, metric, request.selectedActionCode);
    this.post(UPDATE_SERVICE, UPDATE_EXAMPLE, body, success, failure);
    return 'sent';
  }

  /** The questionnaire update of the alert on screen. */
  setMobileCardInfoForQualith(
    update: QuestionnaireUpdate,
    success?: (answer: UpdateAnswer) => void,
    failure?: MemberFailure,
  ): UpdateOutcome {
    const patient = this.currPatient;
    if (!patient) return 'noPatient';
    const metric = this.currentAlert();
    if (!metric) {
      log.error('No alert on screen to update');
      return 'noAlert';
    }
    const address = this.selectedAddress.SelectedAddress || undefined;
    const body = questionnaireRequest(this.channel, patient, metric, update, address);
    this.post(UPDATE_SERVICE, UPDATE_EXAMPLE, body, success, failure);
    return 'sent';
  }

  // ---------------------------------------------------------------------------
  // Questionnaire building blocks

  /** The questionnaire items a click code offers for an alert, in display order. */
  getQlxMetaDataItems(clickCode: string, group: GroupName, index: number): MetaDataEntry[] {
    const metric = this.getMetric(group, index);
    const listName = QLX_LISTS[clickCode] as keyof AllowedCodes | undefined;
    const codes = listName ? codeList(metric?.AllowedQlxRespCodes?.[listName]) : [];
    const catCode = text(metric?.Opportunity?.CategoryCde);
    const items = byDisplaySequence(
      metaDataOf(this.data, catCode).filter((entry) => codes.includes(text(entry.CodeValueTxt))),
    );
    if (clickCode === '2E') this.scaleQuestions = items;
    this.sortedItems = items;
    return items;
  }

  /** A code list of the alert's metric, or undefined when the answer lacks it. */
  allowedQlxRespCodes(
    group: GroupName,
    index: number,
    list: keyof AllowedCodes,
  ): string | undefined {
    const value = this.getMetric(group, index)?.AllowedQlxRespCodes?.[list];
    return typeof value === 'string' ? value : undefined;
  }

  getSortedItems(): MetaDataEntry[] {
    return this.sortedItems;
  }

  getScaleQuestions(): MetaDataEntry[] {
    return this.scaleQuestions;
  }

  /** A yes/no question's two answers in metadata form. */
  _getAskObject(yesCode: string, yesText: string, noCode: string, noText: string): MetaDataEntry[] {
    return [
      { CodeValueTxt: yesCode, CodeTxt: yesText, DisplaySequence: '001' },
      { CodeValueTxt: noCode, CodeTxt: noText, DisplaySequence: '002' },
    ];
  }

  _getcurrentDrugName(group: GroupName, index: number): string {
    return text(this.getMetric(group, index)?.Opportunity?.Prescription?.DrugNme);
  }

  _getTimerAcceptanceCode(): string {
    return TIMER_ACCEPTANCE_CODE;
  }

  _getQuellorAcceptanceCode(): string {
    return QUELLOR_ACCEPTANCE_CODE;
  }

  _getPillboxAcceptanceCode(): string {
    return PILLBOX_ACCEPTANCE_CODE;
  }

  /** A whole number from `min` to `max`, both included, each equally likely. */
  _getRandomInt(min: number, max: number): number {
    return Math.floor(randomFraction() * (max - min + 1)) + min;
  }

  setOmsRspUpdatedRespCode(code: string): void {
    this.omsRspUpdatedRespCode = code;
  }

  getOmsRspUpdatedRespCode(): string {
    return this.omsRspUpdatedRespCode;
  }

  // ---------------------------------------------------------------------------
  // Shipping address of device orders

  /** The member's address for device shipments: a list of at most one. */
  getAddress(success?: (list: AddressRecord[]) => void, failure?: MemberFailure): void {
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => this.takeProfile(profile),
      () => undefined,
    );
    this.post(
      ADDRESS_SERVICE,
      ADDRESS_EXAMPLE,
      addressRequest(),
      (answer) => success?.(addressList(answer)),
      failure,
      { statusRoot: 'B2CDataXslResponse/Response' },
    );
  }

  getAddresses(): AddressRecord[] {
    return this.addresses;
  }

  setAddresses(list: AddressRecord[]): void {
    this.addresses = list;
  }

  _getSelectedAddress(): { SelectedAddress: AddressRecord | '' } {
    return this.selectedAddress;
  }

  // ---------------------------------------------------------------------------

  private takeProfile(profile: MobileProfile): void {
    this.profile = profile;
    this.currPatient = profile.getActivePatient();
    this.currPatientAgn = String(this.currPatient?.Agn ?? '');
  }

  private isRegisteredNew(): boolean {
    return text(this.profile?.sessionInfo?.Entitlement) === 'RN';
  }

  private hasClaims(): boolean {
    const code = this.profile?.sessionInfo?.ServiceStatusCode;
    return code === undefined || String(code).trim() !== '3001';
  }

  /** Every patient; after a change of benefit group, the only one or those that are not the subscriber. */
  private householdPatients(profile: MobileProfile, avoidCache: boolean): ProfilePatient[] {
    const patients = profile.getMembership()?.Patient;
    const list = Array.isArray(patients) ? patients : [];
    if (!avoidCache || list.length <= 1) return list;
    return list.filter((patient) => Number(patient.RelCode) !== 1);
  }

  private askHousehold(
    patients: ProfilePatient[],
    success?: () => void,
    failure?: () => void,
  ): void {
    let waiting = patients.length;
    let allGood = true;
    if (waiting === 0) {
      this.run(() => success?.());
      return;
    }
    const answered = (ok: boolean): void => {
      allGood &&= ok;
      waiting -= 1;
      if (waiting > 0) return;
      if (allGood && patients.length > 0) this.householdCounted = true;
      this.run(() => (allGood ? success?.() : failure?.()));
    };
    for (const patient of patients) {
      this.callMobileScoreCardInfo(
        patient,
        () => answered(true),
        () => answered(false),
      );
    }
  }

  private head(names: readonly ('Channel' | 'Format' | 'TestMode')[]): XmlElement[] {
    const values = { Channel: this.channel, Format: 'xml', TestMode: 'N' };
    return names.map((name) => ({ name, content: values[name] }));
  }

  /**
   * Posts a request on the member request, with the framework's identifying
   * headers; only a "0000" status is success, and every other outcome (no
   * answer, no status, a refused status, a newer fetch) is one
   * `MemberServiceError`.
   */
  private post<E extends MemberExample>(
    service: string,
    example: E,
    elements: readonly XmlElement[],
    success: ((answer: Converted<E>) => void) | undefined,
    failure: MemberFailure | undefined,
    options: { statusRoot?: string; latest?: LatestAnswer } = {},
  ): void {
    void this.callService(service, example, elements, (answer) => success?.(answer), failure, {
      ...options,
      identify: true,
    });
  }

  private run(call: () => void): void {
    try {
      call();
    } catch (problem) {
      log.error('Care alerts callback failed', problem);
    }
  }
}
