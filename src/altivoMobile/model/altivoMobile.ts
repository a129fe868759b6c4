/**
 * The cost alternatives model: the tool's five member services, the records
 * built from their answers, and the small flow state (flow kind, two fetch
 * flags) that the tool's screens and the pricing flow share for the whole
 * run. One instance, reached through `getInstance`.
 *
 * Every request goes through the member `callService`. The opportunities,
 * recent searches, condition and interaction requests are tracked: each
 * supersedes the others still pending, and a superseded one ends with the
 * code "abort" (its answer is dropped), which callers show nothing for. The
 * savings request and the recent-search write are never tracked.
 */
import { LatestAnswer, loadModule, Logger } from '../../framework';
import type { MobileProfile as MemberMobileProfile } from '../../memberMobile/kit';
import { MemberServiceError, STATUS_SUPERSEDED, XmlModel } from '../../memberMobile/kit';
import type * as DrugInfoEntry from '../../drugInfoMobile';
import type { DrugInfo } from '../../drugInfoMobile';
import { CONDITIONS } from '../component/condition';
import type { Condition } from '../component/condition';
import {
  alternateDrugDetails,
  conditionCategory,
  drugSearch,
  qvrOpportunityDetail,
  qvrPatientProfile,
  recentSearch,
} from './records';
import type {
  AlternateDrugDetails,
  AltivoPatient,
  AltivoProfileSource,
  ConditionCategory,
  DrugSearch,
  QVROpportunityDetail,
  QVRPatientProfile,
  RecentSearch,
} from './records';
import {
  conditionRequest,
  interactionRequest,
  opportunitiesRequest,
  recentSearchReadRequest,
  recentSearchWriteRequest,
  savingsRequest,
} from './requests';
import type { DetailsRequest, RecentSearchWrite, SavingsRequest } from './requests';
import { SACD_EXAMPLE, savingsAdvisorCoverageDetails } from './savingsAdvisorCoverageDetails';
import type { SacdDrug, SavingsAdvisorCoverageDetails } from './savingsAdvisorCoverageDetails';

export const NO_MED_HISTORY_RECORDS = 'NO_MED_HISTORY_RECORDS';
export const NO_RECENT_SEARCH_RECORDS = 'NO_RECENT_SEARCH_RECORDS';
export const NO_CATEGORIES = 'NO_CATEGORIES';
export const NO_LOWER_COST_ALT = 'NO_LOWER_COST_ALT';
export const SERVICE_FAILURE = 'SERVICE_FAILURE';
export const ABORTED = STATUS_SUPERSEDED;

export type FlowKind = 'pricing' | 'recentsearchalt';
export type AltivoFailure = (error: MemberServiceError) => void;

export const DRUG_INFO_ENTRY = 'drugInfoMobile/index';
type DrugInfoModule = typeof DrugInfoEntry;

const logger = new Logger('altivoMobile/model/altivoMobile');

const OPPORTUNITIES_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    Opportunity: [
      {
        OpportunityId: '',
        Prescription: {
          Id: '',
          LocationNbr: '',
          PharmacyRx: '',
          SubmitTypeCde: '',
          DaysSupply: '',
          QuantityDispensed: '',
          DAWCode: '',
        },
        BaseDrug: { Name: '', Strength: '', NDC: '', GCN: '' },
      },
    ],
  },
} as const;

const RECENT_EXAMPLE = {
  SARecentSearch: {
    Prescription: [{ DrugName: '', Dosage: '', NdcNumber: '', DrugType: '', Date: '' }],
  },
  Response: { StatusCode: '', StatusMessage: '' },
} as const;

const STATUS_EXAMPLE = { Response: { StatusCode: '', StatusMessage: '' } } as const;

const CONDITION_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    GetConditionResult: {
      Classes: {
        ConditionClass: [{ EQGP_Name: '', Treatments: { ConditionTreatment: [{ DrugName: '' }] } }],
      },
    },
  },
} as const;

const INTERACTIONS_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    Prescription: {
      Product: { Id: '', Name: '' },
      Alert: [{ Message: { Text: '', ExtendedText: '' } }],
    },
  },
} as const;

function failure(code: string, message: string): MemberServiceError {
  return new MemberServiceError('status', code, message);
}

/**
 * A failure of a call under the tool's own code: a request without a usable
 * answer, or an answer without status, is "SERVICE_FAILURE"; a superseded
 * one keeps "abort"; a refused status becomes `refused` (by default its code).
 */
function recoded(error: MemberServiceError, refused = error.code): MemberServiceError {
  if (error.kind === 'superseded') return error;
  const code = error.kind === 'status' ? refused : SERVICE_FAILURE;
  return new MemberServiceError(error.kind, code, error.message, error.failure);
}

export default class AltivoModel extends XmlModel {
  override url = '/mobile/services';

  override get log(): Logger {
    return logger;
  }

  private qvrPatientProfile: QVRPatientProfile | undefined;
  private drugSearchResults: DrugSearch | undefined;
  private qvrOppDetails: QVROpportunityDetail | undefined;
  private recentSearches: RecentSearch | undefined;
  private conditionCategories: ConditionCategory | undefined;
  private coverageDetails: SavingsAdvisorCoverageDetails | undefined;
  private alternateDetails: AlternateDrugDetails | undefined;
  private whichFlow: FlowKind | undefined;
  private sacdExecute: 'Y' | 'N' | undefined;
  private altDrugDetailExecute: 'Y' | 'N' | undefined;
  /** The tracked requests: only the newest is answered. */
  private readonly tracked = new LatestAnswer();

  // -------------------------------------------------------------------------
  // Flow state

  getConditions(): readonly Condition[] {
    return CONDITIONS;
  }

  setWhichFlow(kind: FlowKind): void {
    this.whichFlow = kind;
  }

  getWhichFlow(): FlowKind | undefined {
    return this.whichFlow;
  }

  setSacdExecute(flag: 'Y' | 'N'): void {
    this.sacdExecute = flag;
  }

  getSacdExecute(): 'Y' | 'N' | undefined {
    return this.sacdExecute;
  }

  setAltDrugDetailExecute(flag: 'Y' | 'N'): void {
    this.altDrugDetailExecute = flag;
  }

  getAltDrugDetailExecute(): 'Y' | 'N' | undefined {
    return this.altDrugDetailExecute;
  }

  getQVRPatientProfile(): QVRPatientProfile | undefined {
    return this.qvrPatientProfile;
  }

  getDrugSearch(): DrugSearch | undefined {
    return this.drugSearchResults;
  }

  getOpportunityDetails(): QVROpportunityDetail | undefined {
    return this.qvrOppDetails;
  }

  getRecentSearchRecord(): RecentSearch | undefined {
    return this.recentSearches;
  }

  getConditionCategory(): ConditionCategory | undefined {
    return this.conditionCategories;
  }

  getSavingsAdvisorCoverageDetails(): SavingsAdvisorCoverageDetails | undefined {
    return this.coverageDetails;
  }

  getAlternateDrugDetails(): AlternateDrugDetails | undefined {
    return this.alternateDetails;
  }

  /** A Medicare Part D member (the held patient record's `medD` is "1"). */
  isMedD(): boolean {
    return this.qvrPatientProfile?.mobileProfile.medD === '1';
  }

  getBaseDrug(): SacdDrug | undefined {
    return this.coverageDetails?.sacd.baseDrug;
  }

  setDrugStrength(strength: string): void {
    const base = this.getBaseDrug();
    if (base) base.drugStrength = strength;
  }

  /**
   * Holds the drug search record of the drug search's last answer (the one
   * search of the whole app). Resolves once it is held; without an answer
   * nothing is held.
   */
  setDrugSearchResults(): Promise<void> {
    return loadModule<DrugInfoModule>(DRUG_INFO_ENTRY).then((drugInfo) => {
      const found = drugInfo.getSearchResults();
      if (found) this.drugSearchResults = drugSearch(found);
    });
  }

  /** Drops the answers of the tracked requests still on their way (they end as "abort"). */
  cancelAjaxRequests(): void {
    this.tracked.drop();
  }

  // -------------------------------------------------------------------------
  // Services

  /** Holds the patient record of the member profile (the screens' `profile` need). */
  holdPatientProfile(profile: MemberMobileProfile): QVRPatientProfile {
    this.qvrPatientProfile = qvrPatientProfile(profile as unknown as AltivoProfileSource);
    return this.qvrPatientProfile;
  }

  callQVROpportunitiesDetail(
    patient: AltivoPatient | undefined,
    success: (record: QVROpportunityDetail) => void,
    error?: AltivoFailure,
  ): void {
    const none = (): MemberServiceError =>
      failure(NO_MED_HISTORY_RECORDS, 'The medication history holds no opportunity.');
    void this.callService(
      'QVROpportunitiesDetail',
      OPPORTUNITIES_EXAMPLE,
      opportunitiesRequest(patient),
      (answer) => {
        this.qvrOppDetails = qvrOpportunityDetail(answer);
        if (this.qvrOppDetails.qvroppdetail.count > 0) success(this.qvrOppDetails);
        else error?.(none());
      },
      // Any status but success (or none) means no history to show.
      (problem) =>
        error?.(problem.kind === 'answer' ? none() : recoded(problem, NO_MED_HISTORY_RECORDS)),
      { latest: this.tracked, identify: true },
    );
  }

  getRecentSearches(success: (record: RecentSearch) => void, error?: AltivoFailure): void {
    void this.callService(
      'QVRRecentDrugSearch',
      RECENT_EXAMPLE,
      recentSearchReadRequest(),
      (answer) => {
        this.recentSearches = recentSearch(answer);
        if (this.recentSearches.recentsearch.count > 0) success(this.recentSearches);
        else error?.(failure(NO_RECENT_SEARCH_RECORDS, 'No recent searches.'));
      },
      // "No searches" is a status of the answer.
      (problem) =>
        error?.(
          problem.code === '0100' || problem.code === '0005'
            ? failure(NO_RECENT_SEARCH_RECORDS, 'No recent searches.')
            : recoded(problem, SERVICE_FAILURE),
        ),
      {
        latest: this.tracked,
        // The searches come as a list of their own, without a status; an
        // answer with a status is never the list, whatever its code.
        acceptedCodes: [],
        acceptedAnswer: (answer) =>
          (answer as { SARecentSearch?: unknown }).SARecentSearch !== undefined,
      },
    );
  }

  /** Records one priced drug among the recent searches. */
  putRecentSearches(record: RecentSearchWrite, success?: () => void, error?: AltivoFailure): void {
    void this.callService(
      'QVRRecentDrugSearch',
      STATUS_EXAMPLE,
      recentSearchWriteRequest(record),
      () => success?.(),
      (problem) => error?.(recoded(problem)),
    );
  }

  /** The drug classes of the condition at `position` of the fixed list. */
  browseCondition(
    position: number,
    success: (record: ConditionCategory) => void,
    error?: AltivoFailure,
  ): void {
    const condition = CONDITIONS[position];
    const none = (): MemberServiceError =>
      failure(NO_CATEGORIES, 'No drug classes for the condition.');
    if (!condition) {
      error?.(failure(NO_CATEGORIES, 'No such condition.'));
      return;
    }
    void this.callService(
      'DrugSearchConditionDetail',
      CONDITION_EXAMPLE,
      conditionRequest(condition.condition.id),
      (answer) => {
        const record = conditionCategory(answer);
        if (record.conditioncategory.count > 0) {
          this.conditionCategories = record;
          success(record);
        } else error?.(none());
      },
      (problem) => error?.(problem.kind === 'answer' ? none() : recoded(problem, NO_CATEGORIES)),
      { latest: this.tracked },
    );
  }

  /** What the member's drug costs and what each alternative would save. */
  callGetSavingsOpportunities(
    patient: AltivoPatient | undefined,
    request: SavingsRequest,
    success: (record: SavingsAdvisorCoverageDetails) => void,
    error?: AltivoFailure,
  ): void {
    void this.callService(
      'SavingsAdvisorCoverageDetails',
      SACD_EXAMPLE,
      savingsRequest(patient, request),
      (answer) => {
        const drugs = (answer as { Response?: { Drug?: unknown[] } }).Response?.Drug ?? [];
        if (drugs.length === 0) {
          error?.(failure(NO_LOWER_COST_ALT, 'No drug in the coverage details.'));
          return;
        }
        this.coverageDetails = savingsAdvisorCoverageDetails(answer, this.isMedD());
        success(this.coverageDetails);
      },
      (problem) => error?.(recoded(problem)),
    );
  }

  /** The interaction alerts of an alternative against the patient's medication record. */
  callQVRDURAlertsDetail(
    request: DetailsRequest,
    success: (answer: unknown) => void,
    error?: AltivoFailure,
  ): void {
    void this.callService(
      'QVRDURAlertsDetail',
      INTERACTIONS_EXAMPLE,
      interactionRequest(request),
      (answer) => success(answer),
      (problem) => error?.(recoded(problem)),
      { latest: this.tracked },
    );
  }

  /**
   * The current drug's and the alternative's drug information, then the
   * interaction check, one after the other; the first failure ends it.
   */
  getAlternativeDetail(
    request: DetailsRequest,
    success: (record: AlternateDrugDetails) => void,
    error?: AltivoFailure,
  ): void {
    const fail = (problem: MemberServiceError): void => error?.(problem);
    loadModule<DrugInfoModule>(DRUG_INFO_ENTRY).then(
      (drugInfo) => {
        const leaflet = (ndc: string, next: (info: { drugInfo: DrugInfo }) => void): void =>
          drugInfo.getDrugInformation({ ndc }, next, fail);
        leaflet(request.baseDrugNDC, (base) =>
          leaflet(request.altDrugNDC, (alternative) =>
            this.callQVRDURAlertsDetail(
              request,
              (interactions) => {
                this.alternateDetails = alternateDrugDetails(base, alternative, interactions);
                success(this.alternateDetails);
              },
              fail,
            ),
          ),
        );
      },
      (problem: unknown) => {
        logger.error('Drug information could not be loaded', problem);
        fail(failure(SERVICE_FAILURE, 'Drug information could not be loaded.'));
      },
    );
  }
}
