/**
 * The refill module's actionables model, as far as the landing page needs
 * it: the prior-authorization summary of one patient, which restricts the
 * refill and transfer counts of members who must have a current
 * authorization. One summary serves every caller of the page's life.
 */
import Logger from '../../framework/logging/logger';
import type { ServiceError } from '../../framework/mvc/Model';
import { cachedRequest, callbackOrNoop } from '../../memberMobile/model/cachedRequest';
import type { CacheEntry } from '../../memberMobile/model/cachedRequest';
import { provideLandingSource } from '../../memberMobile/model/landingSources';
import XmlModel, { STATUS_NO_ANSWER, element } from '../../memberMobile/model/XmlModel';
import RefillsUtils from '../component/RefillsUtils';
import type { Converted, XmlElement } from '../../memberMobile/model/XmlModel';

export const PA_SERVICE = 'getPriorAuthSummaryMobile';
/** The only status of a usable summary. */
export const PA_STATUS_OK = '200';

/** The patient and plan the summary is asked for. */
export interface PARequest {
  groupId?: string;
  mailOnlyId?: string;
  membershipId?: string;
  personNbr?: string;
  relCode?: string | number;
  /** Month, day, year as eight digits. */
  formattedDob?: string;
}

const AUTH_EXAMPLE = {
  Id: '',
  Carrier: '',
  InsertTimestamp: '',
  LastUpdateDate: '',
  OrigSysCode: '',
  UpdateSysCode: '',
  ClientRsnCde: '',
  ClientTypeCde: '',
  ClaimType: '',
  EffectiveDte: '',
  EndDte: '',
  Type: '',
  Description1: '',
  Description2: '',
  NDC: '',
  LabelNme: '',
} as const;

export const PA_ANSWER_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    NumberofResponses: '',
    Paging: { MoreRows: '', LastRowId: '', LastGroupId: '' },
    Group: {
      Id: '',
      MailId: '',
      MailSubGroupId: '',
      DecsInd: '',
      Membership: {
        Id: '',
        Patient: {
          PersonNbr: '',
          FirstNme: '',
          RelationshipCode: '',
          DateOfBirth: '',
          Auths: { Auth: [AUTH_EXAMPLE] },
        },
      },
    },
  },
} as const;

export type PAAnswer = Converted<typeof PA_ANSWER_EXAMPLE>;
/** The refused status code ("error" without one), or the failed request's error. */
export type PAFailure = string | ServiceError;
export type PASuccess = (answer: PAAnswer) => void;
export type PAError = (failure: PAFailure) => void;

const log = new Logger('refillsMobile/model/mobileActionables');

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The summary request, elements in the service's order. */
export function paRequestElements(request: PARequest): XmlElement[] {
  return [
    element('TestMode', 'N'),
    element('OrgId', 'BRENLOW'),
    element('Channel', 'WEB'),
    element('Role', 'CRPH1'),
    element('UserId', 'UserId'),
    element('Direction', 'I'),
    element('Format', 'xml'),
    element('VerifyCarrier'),
    element('ReturnPAOnly'),
    element('IncludeHistory'),
    element('SearchType'),
    element('Paging', [
      element('Active'),
      element('RowLimit', '100'),
      element('LastRowId'),
      element('LastGroupId'),
    ]),
    element('Group', [
      element('Id', text(request?.groupId)),
      element('MailId', text(request?.mailOnlyId)),
      element('MailSubGroupId'),
      element('Membership', [
        element('Id', text(request?.membershipId)),
        element('Patient', [
          element('PersonNbr', text(request?.personNbr)),
          element('RelationshipCode', text(request?.relCode)),
          element('DateOfBirth', text(request?.formattedDob)),
        ]),
      ]),
    ]),
    element('Drug', [element('IdentifierType'), element('Id')]),
  ];
}

export default class MobileActionablesModel extends XmlModel {
  override url = '/consumer/services';

  /** The one summary entry of the page's life. */
  readonly cache: { getPAStatus?: CacheEntry<PAAnswer, PAFailure> } = {};

  override get log(): Logger {
    return log;
  }

  /**
   * The prior-authorization summary. The entry does not depend on
   * `requestObj`: a kept success answers every later call; after a failure
   * the next call sends its own request object.
   */
  getPAStatus(
    requestObj: PARequest,
    successCallback?: PASuccess,
    errorCallback?: PAError,
    avoidCache = false,
  ): void {
    cachedRequest<PAAnswer, PAFailure>(
      {
        slot: {
          get: () => this.cache.getPAStatus,
          set: (entry) => (this.cache.getPAStatus = entry),
        },
        name: 'getPAStatus',
        requestName: '_getPAStatus',
        log,
        thrownFailure: () => STATUS_NO_ANSWER,
      },
      callbackOrNoop<[PAAnswer]>(successCallback),
      callbackOrNoop<[PAFailure]>(errorCallback),
      avoidCache === true,
      (done, fail) => this._getPAStatus(requestObj, done, fail),
    );
  }

  private _getPAStatus(
    request: PARequest,
    done: (answer: PAAnswer) => void,
    fail: (failure: PAFailure) => void,
  ): void {
    this.callService(
      PA_SERVICE,
      PA_ANSWER_EXAMPLE,
      paRequestElements(request),
      (answer) => done(answer),
      (error) => {
        log.error('getPAStatus error', error.code);
        fail(error.kind === 'request' && error.failure ? error.failure : error.code);
      },
      { acceptedCodes: [PA_STATUS_OK] },
    ).catch((problem: unknown) => {
      log.error('getPAStatus answer could not be handled', problem);
      fail(STATUS_NO_ANSWER);
    });
  }
}

// The landing page counts with the prior-authorization step once this module is here.
provideLandingSource('refills', {
  getPAStatus(request, success, failure, avoidCache) {
    MobileActionablesModel.getInstance().getPAStatus(request, success, failure, avoidCache);
  },
  getDateDifference(from, to) {
    return RefillsUtils.getInstance().getDateDifference(from, to);
  },
});
