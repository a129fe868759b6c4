/**
 * The transfer module's opportunities model: the transfer patient profile,
 * the patient part of the opportunities request, the opportunities
 * themselves through a cache of one entry for the page's life (shared by the
 * landing page and the transfer screens; an order placed since it was kept
 * asks again, as a transfer ordered leaves the list), and the module's one
 * list of requests in flight that may be aborted.
 */
import { Logger } from '../../framework';
import type { Converted, ServiceError } from '../../framework';
import type { OpportunitiesRequest } from './landingRecords';
import {
  cachedRequest,
  callbackOrNoop,
  element,
  fragmentElements,
  fragmentXml,
  LandingPageModel,
  MemberMobileModel,
  MemberServiceError,
  refusedStatus,
  requestFailure,
  STATUS_NO_ANSWER,
  XmlModel,
} from '../../memberMobile/kit';
import type { CacheEntry, XmlElement } from '../../memberMobile/kit';
import MilitaryPharmacy from './militaryPharmacy';
import { opportunitiesElements } from './opportunitiesList';
import { postTransferXml, rootName } from './ttmRequest';
import type { PendingRequest } from './ttmRequest';
import { TTMOpportunities, TTM_OPPS_EXAMPLE } from './ttmOppsResponseObj';
import type { TTMOppsRecord } from './ttmOppsResponseObj';
import { TTMPatientProfile } from './ttmPatientProfile';
import type { TTMMobileProfile } from './ttmPatientProfile';

export type { TTMOppsRecord, TTMOpportunity, TTMOppsPatient } from './ttmOppsResponseObj';
export type { TTMMobileProfile, TTMPatient } from './ttmPatientProfile';
export { TTMPatientProfile } from './ttmPatientProfile';

export const TTM_OPPORTUNITIES_URL = '/mobile/services/getTTMOpportunitiesMobile';
export const ORDER_URL = '/consumer/services/OPEMobileOrder';
const OPPORTUNITIES_SERVICE = 'getTTMOpportunitiesMobile';

/** The opportunities request; the landing page's transfer count asks with the same shape. */
export type TTMOppsRequest = OpportunitiesRequest;

/**
 * Why no opportunities came: code "error" for a failed request (its own
 * failure in `failure`), an answer without `Response` or one that could not
 * be read, and a request never sent (no profile).
 */
export type TTMOppsFailure = MemberServiceError;
export type TTMOppsSuccess = (record: TTMOppsRecord) => void;
export type TTMOppsError = (failure: TTMOppsFailure) => void;
export type TTMProfileSuccess = (profile: TTMPatientProfile) => void;
/** Receives the member profile's failure, or code "error" when the transfer profile could not be built. */
export type TTMProfileError = (error: MemberServiceError) => void;

const log = new Logger('transferToMail/model/transferToMailMobile');

/** What `getActionables` reads of the order service's answer. */
export const ORDER_STATUS_EXAMPLE = {
  DataXslResponse: { StatusCode: '', Response: { StatusCode: '', StatusMessage: '' } },
} as const;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Today on the device's clock as eight digits: year, month, day. */
export function todayYYYYMMDD(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

/** The dispensing location the request names: the profile's when above 0, else by system code. */
export function locationNumber(dispLocNo: string, systemcode: string): string {
  const trimmed = dispLocNo.trim();
  if (/^\d+$/.test(trimmed) && Number(trimmed) > 0) return dispLocNo;
  return systemcode.trim() === 'P' ? '15' : '03';
}

/** The opportunities request of a transfer patient profile. */
export function opportunitiesRequest(
  profile: TTMMobileProfile,
  patientRequest: (priorAuthFilter: string) => string,
): TTMOppsRequest {
  const priorAuthFilter =
    profile.fenwarFlag === 'Y' && profile.ohiInd === 'Y' && profile.activeDutyFlag !== 'A'
      ? 'Y'
      : 'N';
  return {
    priorAuthFilter,
    groupId: profile.groupId,
    submittedId: profile.submittedId,
    mailOnlyId: profile.mailOnlyId,
    locationNumber: locationNumber(profile.dispLocNo, profile.systemcode),
    memberId: profile.memberId,
    ttmPatientRequest: patientRequest(priorAuthFilter),
  };
}

export default class TTMOpportunitiesModel extends XmlModel {
  override url = '/mobile/services';
  consumerurl = '/consumer/services';

  /** Requests in flight that the module may abort (pricing and prescriber searches). */
  ajaxRequests: PendingRequest[] = [];

  /** The transfer patient profile, once built. */
  _ttmpatientprofile: TTMPatientProfile | undefined;
  /** The last opportunities record. */
  _ttmoppsRespObj: TTMOppsRecord | undefined;

  readonly cache: { getTTMOpportunities?: CacheEntry<TTMOppsRecord, TTMOppsFailure> } = {};
  /** The orders placed in the page's life when the kept opportunities were asked for. */
  private cachedAtOrders = 0;

  override get log(): Logger {
    return log;
  }

  /**
   * Builds the transfer patient profile from the member profile, keeps it
   * and hands it to `successCallback`. When the member profile cannot be
   * had, `errorCallback` gets the failure and the kept profile stays.
   */
  getPatientProfile(successCallback?: TTMProfileSuccess, errorCallback?: TTMProfileError): void {
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        let built: TTMPatientProfile;
        try {
          built = new TTMPatientProfile(profile);
        } catch (problem) {
          log.error('Transfer patient profile could not be built', problem);
          const failure = new MemberServiceError(
            'answer',
            STATUS_NO_ANSWER,
            'The transfer patient profile could not be built.',
          );
          this.run(() => errorCallback?.(failure));
          return;
        }
        this._ttmpatientprofile = built;
        this.run(() => successCallback?.(built));
      },
      (failure) => {
        log.error('Transfer patient profile: no member profile', failure.code);
        this.run(() => errorCallback?.(failure));
      },
    );
  }

  /**
   * The `Patient` elements of the opportunities request as text: one for
   * each transfer-profile patient whose `hhvInd` is "Y", in profile order;
   * with `priorAuthFilter` "Y" each also holds the relationship code and the
   * date of birth (MMDDYYYY). The empty text when no patient qualifies.
   */
  getTTMPatientRequest(priorAuthFilter: string): string {
    const patients = this._ttmpatientprofile?.mobileProfile.patients ?? [];
    const withAuth = priorAuthFilter === 'Y';
    const elements = patients
      .filter((patient) => patient.hhvInd === 'Y')
      .map((patient) =>
        element('Patient', [
          element('Id', patient.patientId),
          element('PersonNbr', patient.personNbr),
          element('AgnInd', patient.valAgnInd),
          ...(withAuth
            ? [
                element('RelationshipCode', patient.relCode),
                element('DateOfBirth', patient.dobService),
              ]
            : []),
        ]),
      );
    return fragmentXml(elements);
  }

  /**
   * The household's transfer opportunities, shared by every caller of the
   * page's life. A kept success answers at once whatever this call's request
   * and list; after a failure the next call sends its own.
   * @param cancellAll aborting earlier requests comes with the transfer screens; the landing page never asks for it
   * @param paNdcList the drugs with a prior authorization in force, when the member needs one
   */
  getTTMOpportunities(
    cancellAll: boolean,
    request: TTMOppsRequest,
    successCallback?: TTMOppsSuccess,
    errorCallback?: TTMOppsError,
    avoidCache = false,
    paNdcList?: readonly string[],
  ): void {
    const ordersPlaced = LandingPageModel.getInstance().ordersPlaced;
    const stale = this.cachedAtOrders !== ordersPlaced;
    cachedRequest<TTMOppsRecord, TTMOppsFailure>(
      {
        slot: {
          get: () => this.cache.getTTMOpportunities,
          set: (entry) => {
            this.cache.getTTMOpportunities = entry;
            this.cachedAtOrders = ordersPlaced;
          },
        },
        name: 'getTTMOpportunities',
        requestName: '_getTTMOpportunities',
        log,
        thrownFailure: () => requestFailure(OPPORTUNITIES_SERVICE),
      },
      callbackOrNoop<[TTMOppsRecord]>(successCallback),
      callbackOrNoop<[TTMOppsFailure]>(errorCallback),
      avoidCache === true || stale,
      (done, fail) => {
        if (cancellAll) this.cancelAjaxRequests();
        this._getTTMOpportunities(request, paNdcList, done, fail);
      },
    );
  }

  /** Aborts every request of the list, in order, and empties it. */
  cancelAjaxRequests(): void {
    const pending = this.ajaxRequests;
    this.ajaxRequests = [];
    for (const request of pending) request.abort();
  }

  /** Keeps a request in the list until it settles. */
  track(start: (settled: () => void) => PendingRequest): void {
    const state: { request?: PendingRequest; finished: boolean } = { finished: false };
    const settled = (): void => {
      state.finished = true;
      const { request } = state;
      if (request) this.ajaxRequests = this.ajaxRequests.filter((kept) => kept !== request);
    };
    state.request = start(settled);
    if (!state.finished) this.ajaxRequests.push(state.request);
  }

  /** The order service's status record (no screen asks for it yet); a failure is the request's own. */
  getActionables(
    successCallback?: (answer: Converted<typeof ORDER_STATUS_EXAMPLE>) => void,
    errorCallback?: (error: ServiceError) => void,
  ): void {
    postTransferXml(
      this,
      this.removePortFromUrl(ORDER_URL),
      [element('Format', 'xml')],
      (outcome) => {
        if (!outcome.ok) {
          log.error('PBMMobileOrder error', outcome.error.status, outcome.error.statusText);
          this.run(() => errorCallback?.(outcome.error));
          return;
        }
        const answer = this.convertXML(ORDER_STATUS_EXAMPLE, outcome.document);
        this.run(() => successCallback?.(answer));
      },
    );
  }

  private requestElements(request: TTMOppsRequest): XmlElement[] | undefined {
    const patients = fragmentElements(text(request?.ttmPatientRequest));
    if (!patients) return undefined;
    return opportunitiesElements(
      {
        priorAuthFilter: text(request?.priorAuthFilter),
        groupId: text(request?.groupId),
        submittedId: text(request?.submittedId),
        mailOnlyId: text(request?.mailOnlyId),
        locationNumber: text(request?.locationNumber),
        memberId: text(request?.memberId),
      },
      patients,
    );
  }

  private _getTTMOpportunities(
    request: TTMOppsRequest,
    paNdcList: readonly string[] | undefined,
    done: (record: TTMOppsRecord) => void,
    fail: (failure: TTMOppsFailure) => void,
  ): void {
    const profile = this._ttmpatientprofile;
    if (!profile) {
      log.error('getTTMOpportunitiesMobile error', 'the transfer patient profile is not loaded');
      fail(requestFailure(OPPORTUNITIES_SERVICE));
      return;
    }
    const body = this.requestElements(request);
    if (!body) {
      log.error('getTTMOpportunitiesMobile error', 'the patient part of the request is not XML');
      fail(requestFailure(OPPORTUNITIES_SERVICE));
      return;
    }
    postTransferXml(this, this.removePortFromUrl(TTM_OPPORTUNITIES_URL), body, (outcome) => {
      if (!outcome.ok) {
        log.error('getTTMOpportunitiesMobile error', outcome.error.status, outcome.error.errorText);
        fail(requestFailure(OPPORTUNITIES_SERVICE, outcome.error));
        return;
      }
      if (rootName(outcome.document) !== 'Response') {
        log.error('getTTMOpportunitiesMobile error', 'the answer holds no Response');
        fail(refusedStatus(OPPORTUNITIES_SERVICE, ''));
        return;
      }
      let record: TTMOppsRecord;
      try {
        record = TTMOpportunities(
          this.convertXML(TTM_OPPS_EXAMPLE, outcome.document),
          profile.mobileProfile,
          todayYYYYMMDD(),
          paNdcList,
          MilitaryPharmacy.getInstance(),
        );
      } catch (problem) {
        log.error('getTTMOpportunitiesMobile error', 'the answer could not be read', problem);
        fail(refusedStatus(OPPORTUNITIES_SERVICE, ''));
        return;
      }
      this._ttmoppsRespObj = record;
      done(record);
    });
  }

  private run(call: () => void): void {
    try {
      call();
    } catch (problem) {
      log.error('Transfer callback failed', problem);
    }
  }
}
