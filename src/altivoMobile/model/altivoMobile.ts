/**
 * The cost alternatives model: the tool's five member services, the records
 * built from their answers, and the small flow state (flow kind, two fetch
 * flags) that the tool's screens and the pricing flow share for the whole
 * run. One instance, reached through `getInstance`.
 *
 * The opportunities, recent searches, condition and interaction requests are
 * tracked: each cancels the others still pending, and a cancelled one ends
 * with the code "abort" (its answer is dropped), which callers show nothing
 * for. The savings request and the recent-search write are never tracked.
 */
import { loadModule } from '../../framework/loader';
import Logger from '../../framework/logging/logger';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import XmlModel, { MemberServiceError, STATUS_SUCCESS } from '../../memberMobile/model/XmlModel';
import type { MemberExample, XmlElement } from '../../memberMobile/model/XmlModel';
import type { ServiceError } from '../../framework/mvc/Model';
import { requestDocument } from '../../memberMobile/model/XmlModel';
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
export const ABORTED = 'abort';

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

function failure(code: string, message: string, cause?: ServiceError): MemberServiceError {
  return new MemberServiceError(cause ? 'request' : 'status', code, message, cause);
}

function statusOf(answer: unknown): string {
  const response = (answer as { Response?: { StatusCode?: unknown } } | undefined)?.Response;
  return typeof response?.StatusCode === 'string' ? response.StatusCode.trim() : '';
}

/** One tracked request: cancelled once a newer tracked request starts. */
interface Tracked {
  cancelled: boolean;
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
  private readonly tracked = new Set<Tracked>();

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
      const answer = drugInfo.getSearchResults();
      if (answer) this.drugSearchResults = drugSearch(answer);
    });
  }

  cancelAjaxRequests(): void {
    for (const request of this.tracked) request.cancelled = true;
    this.tracked.clear();
  }

  /** Starts a tracked request: earlier tracked requests are cancelled. */
  private track(): Tracked {
    this.cancelAjaxRequests();
    const request: Tracked = { cancelled: false };
    this.tracked.add(request);
    return request;
  }

  /**
   * Posts a request and hands over the converted answer whatever its status;
   * a transport failure goes to `failed`. A cancelled request reports
   * "abort" instead, and its answer is dropped.
   */
  private post<E extends MemberExample>(
    service: string,
    example: E,
    request: readonly XmlElement[],
    answered: (answer: unknown) => void,
    failed: (error: MemberServiceError) => void,
    options: { tracked?: Tracked; identify?: boolean } = {},
  ): void {
    const { tracked } = options;
    const finish = (run: () => void): void => {
      if (tracked) {
        const cancelled = tracked.cancelled;
        this.tracked.delete(tracked);
        if (cancelled) {
          failed(failure(ABORTED, `The ${service} request was cancelled.`));
          return;
        }
      }
      try {
        run();
      } catch (error) {
        logger.error('Cost alternatives callback failed', service, error);
      }
    };
    let body: string;
    try {
      body = requestDocument(request);
    } catch (error) {
      logger.error(`${service} request could not be written`, error);
      finish(() =>
        failed(failure(SERVICE_FAILURE, `The ${service} request could not be written.`)),
      );
      return;
    }
    void this.getXml(
      example,
      this.serviceUrl(service),
      (answer) => finish(() => answered(answer)),
      (error) => {
        logger.error(`${service} error`, error.status, error.statusText);
        finish(() => failed(failure(SERVICE_FAILURE, `The ${service} service failed.`, error)));
      },
      {
        type: 'POST',
        contentType: 'text/xml',
        data: body,
        identify: options.identify === true,
      },
    );
  }

  // -------------------------------------------------------------------------
  // Services

  /** The patient record of the member profile (fetched once by the profile model). */
  getPatientProfile(
    success: (profile: QVRPatientProfile) => void,
    error?: (failure: MemberServiceError) => void,
  ): void {
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        this.qvrPatientProfile = qvrPatientProfile(profile as unknown as AltivoProfileSource);
        success(this.qvrPatientProfile);
      },
      (problem) => {
        logger.error('getPatientProfile error', problem.code);
        error?.(problem);
      },
    );
  }

  callQVROpportunitiesDetail(
    patient: AltivoPatient | undefined,
    success: (record: QVROpportunityDetail) => void,
    error?: AltivoFailure,
  ): void {
    this.post(
      'QVROpportunitiesDetail',
      OPPORTUNITIES_EXAMPLE,
      opportunitiesRequest(patient),
      (answer) => {
        if (statusOf(answer) !== STATUS_SUCCESS) {
          error?.(failure(NO_MED_HISTORY_RECORDS, 'The medication history holds no opportunity.'));
          return;
        }
        this.qvrOppDetails = qvrOpportunityDetail(answer);
        if (this.qvrOppDetails.qvroppdetail.count > 0) success(this.qvrOppDetails);
        else
          error?.(failure(NO_MED_HISTORY_RECORDS, 'The medication history holds no opportunity.'));
      },
      (problem) => error?.(problem),
      { tracked: this.track(), identify: true },
    );
  }

  getRecentSearches(success: (record: RecentSearch) => void, error?: AltivoFailure): void {
    this.post(
      'QVRRecentDrugSearch',
      RECENT_EXAMPLE,
      recentSearchReadRequest(),
      (answer) => {
        const converted = answer as { SARecentSearch?: unknown; Response?: unknown };
        if (converted.SARecentSearch !== undefined) {
          this.recentSearches = recentSearch(answer);
          if (this.recentSearches.recentsearch.count > 0) success(this.recentSearches);
          else error?.(failure(NO_RECENT_SEARCH_RECORDS, 'No recent searches.'));
          return;
        }
        // "No searches" is a status of the answer: read from its status element.
        const code = statusOf(answer);
        if (code === '0100' || code === '0005') {
          error?.(failure(NO_RECENT_SEARCH_RECORDS, 'No recent searches.'));
        } else {
          logger.error('QVRRecentDrugSearch error', code);
          error?.(failure(SERVICE_FAILURE, `The recent searches service answered ${code}.`));
        }
      },
      (problem) => error?.(problem),
      { tracked: this.track() },
    );
  }

  /** Records one priced drug among the recent searches; the answer whatever its status. */
  putRecentSearches(
    record: RecentSearchWrite,
    success?: (answer: unknown) => void,
    error?: AltivoFailure,
  ): void {
    this.post(
      'QVRRecentDrugSearch',
      STATUS_EXAMPLE,
      recentSearchWriteRequest(record),
      (answer) => success?.(answer),
      (problem) => error?.(problem),
    );
  }

  /** The drug classes of the condition at `position` of the fixed list. */
  browseCondition(
    position: number,
    success: (record: ConditionCategory) => void,
    error?: AltivoFailure,
  ): void {
    const condition = CONDITIONS[position];
    if (!condition) {
      error?.(failure(NO_CATEGORIES, 'No such condition.'));
      return;
    }
    this.post(
      'DrugSearchConditionDetail',
      CONDITION_EXAMPLE,
      conditionRequest(condition.condition.id),
      (answer) => {
        const record = conditionCategory(answer);
        if (record.conditioncategory.count > 0) {
          this.conditionCategories = record;
          success(record);
        } else error?.(failure(NO_CATEGORIES, 'No drug classes for the condition.'));
      },
      (problem) => error?.(problem),
      { tracked: this.track() },
    );
  }

  /** What the member's drug costs and what each alternative would save. */
  callGetSavingsOpportunities(
    patient: AltivoPatient | undefined,
    request: SavingsRequest,
    success: (record: SavingsAdvisorCoverageDetails) => void,
    error?: AltivoFailure,
  ): void {
    this.post(
      'SavingsAdvisorCoverageDetails',
      SACD_EXAMPLE,
      savingsRequest(patient, request),
      (answer) => {
        const code = statusOf(answer);
        const drugs = (answer as { Response?: { Drug?: unknown[] } }).Response?.Drug ?? [];
        if (code === '') {
          error?.(failure(SERVICE_FAILURE, 'The coverage details answer holds no status.'));
        } else if (code !== STATUS_SUCCESS) {
          error?.(failure(code, `The coverage details service answered ${code}.`));
        } else if (drugs.length === 0) {
          error?.(failure(NO_LOWER_COST_ALT, 'No drug in the coverage details.'));
        } else {
          this.coverageDetails = savingsAdvisorCoverageDetails(answer, this.isMedD());
          success(this.coverageDetails);
        }
      },
      (problem) => error?.(problem),
    );
  }

  /** The interaction alerts of an alternative against the patient's medication record. */
  callQVRDURAlertsDetail(
    request: DetailsRequest,
    success: (answer: unknown) => void,
    error?: AltivoFailure,
  ): void {
    this.post(
      'QVRDURAlertsDetail',
      INTERACTIONS_EXAMPLE,
      interactionRequest(request),
      (answer) => {
        const code = statusOf(answer);
        if (code === STATUS_SUCCESS) success(answer);
        else error?.(failure(code || SERVICE_FAILURE, `The interaction check answered ${code}.`));
      },
      (problem) => error?.(problem),
      { tracked: this.track() },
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
