/**
 * The refill module's service model: the actionable prescriptions (the
 * member's prescriptions, address, payment and patients), the
 * prior-authorization summary that restricts what members of the government
 * client with other insurance may order, the shipping-address update with
 * its postal check, and the states list of the address form.
 *
 * One summary serves every caller asking for the same patient (the landing
 * counts and the refill list share it) for the page's life; a caller asking
 * for another patient gets that patient's own summary. Callers get records
 * made as the answers arrive, never an answer.
 */
import { Logger, registry } from '../../framework';
import {
  cachedRequest,
  callbackOrNoop,
  CheckoutActionablesModel,
  DELIVERED_STATUSES,
  element,
  POSTAL_CHECK_EXAMPLE,
  postalCheck,
  priorAuthorizations,
  requestFailure,
  suggestedAddressLines,
  XmlModel,
} from '../../memberMobile/kit';
import type {
  CacheEntry,
  MemberServiceError,
  PostalCheck,
  PriorAuthorizations,
  XmlElement,
} from '../../memberMobile/kit';
import type { Converted, ServiceError } from '../../framework';
import Actionables from './Actionables';
import type { ActionablesAnswer } from './Actionables';
import { ACTIONABLES_EXAMPLE } from './actionablesAnswer';
import type { ActionablesConverted } from './actionablesAnswer';
import { addressStepRecord, paymentStepRecord } from './actionablesRecords';
import type { AddressStepRecord, PaymentStepRecord } from './actionablesRecords';
import PaymentDetails from './PaymentDetails';

export const PA_SERVICE = 'getPriorAuthSummaryMobile';
export const ADDRESS_SERVICE = 'GetAddress';
export const STATES_FILE = 'refillsMobile/mock/states.txt';
/** Statuses of a delivered answer of the refill order services. */
export const DELIVERED = DELIVERED_STATUSES;
/** Pages of authorizations read at most for one summary. */
export const PA_MAX_PAGES = 20;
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
/**
 * The refused summary: `code` is the refused status code, "error" without one
 * or for a failed request (its details in `failure`).
 */
export type PAFailure = MemberServiceError;
export type PASuccess = (authorizations: PriorAuthorizations) => void;
export type PAError = (failure: PAFailure) => void;

const log = new Logger('refillsMobile/model/mobileActionables');

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The summary request, elements in the service's order. */
export function paRequestElements(
  request: PARequest,
  lastRowId = '',
  lastGroupId = '',
): XmlElement[] {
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
      element('LastRowId', lastRowId),
      element('LastGroupId', lastGroupId),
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

/** The record a summary is kept under: the patient and plan asked about. */
export function paRequestKey(request: PARequest | null | undefined): string {
  return JSON.stringify([
    text(request?.groupId),
    text(request?.mailOnlyId),
    text(request?.membershipId),
    text(request?.personNbr),
    text(request?.relCode),
    text(request?.formattedDob),
  ]);
}

/**
 * What each source's caller gets of the answer: the refill list's record
 * (without a prior-authorization list), the cards on file, the address
 * step's and the payment step's records.
 */
export interface ActionablesRecords {
  actionables: Actionables;
  cartpayment: PaymentDetails;
  cartaddress: AddressStepRecord;
  paymentdetails: PaymentStepRecord;
}
export type ActionablesSource = keyof ActionablesRecords;

const READERS: {
  [S in ActionablesSource]: (answer: ActionablesConverted) => ActionablesRecords[S];
} = {
  actionables: (answer) => new Actionables(answer as ActionablesAnswer),
  cartpayment: (answer) => new PaymentDetails(answer),
  cartaddress: addressStepRecord,
  paymentdetails: paymentStepRecord,
};
/** A failed call: `code` is the refused status code, "error" when no usable answer came. */
export type ActionablesFailure = MemberServiceError;

/** The address being sent: a typed one ("validate", "orig") or a postal suggestion ("sugg"). */
export interface AddressUpdate {
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  ZipCde?: string;
  selPersonNbr?: string;
  Addr1?: string;
  Addr2?: string;
  City?: string;
  State?: string;
  ScrubCde?: string;
}
export type AddressMode = 'validate' | 'orig' | 'sugg';

/**
 * What the postal check's status says of the address (the statuses the
 * service delivers): "0000" checked, "0002" refused with a scrub code.
 */
export type PostalStatus = 'checked' | 'refused';

export function postalStatus(check: PostalCheck): PostalStatus {
  return check.status === '0000' ? 'checked' : 'refused';
}

/** The states list file. */
export interface StatesList {
  identifier: string;
  label: string;
  items: Array<{ name: string; label: string; abbreviation: string }>;
}

/** The "responsetoken" cookie's value ("" without one). */
function responseToken(): string {
  const pair = document.cookie
    .split(';')
    .find((piece) => piece.trim().startsWith('responsetoken='));
  return pair ? pair.trim().slice('responsetoken='.length) : '';
}

type AuthList = Array<Record<string, unknown>>;

function authsOf(answer: PAAnswer): AuthList | undefined {
  const auths = answer?.Response?.Group?.Membership?.Patient?.Auths?.Auth;
  return Array.isArray(auths) ? (auths as AuthList) : undefined;
}

export default class MobileActionablesModel extends XmlModel {
  override url = '/consumer/services';

  /** The summary entry of the page's life, and the patient it answers for. */
  readonly cache: {
    getPAStatus?: CacheEntry<PriorAuthorizations, PAFailure>;
    getPAStatusKey?: string;
  } = {};

  override get log(): Logger {
    return log;
  }

  /**
   * The actionable prescriptions (through the checkout kit's actionables
   * model): the caller of `source` gets its record of the answer.
   */
  getActionables<S extends ActionablesSource>(
    source: S,
    successCallback?: (record: ActionablesRecords[S]) => void,
    errorCallback?: (failure: ActionablesFailure) => void,
  ): void {
    void CheckoutActionablesModel.getInstance().ask(
      {
        request: { fromNative: source === 'actionables' },
        example: ACTIONABLES_EXAMPLE,
        accepted: DELIVERED_STATUSES,
        read: READERS[source],
      },
      successCallback,
      errorCallback,
    );
  }

  /**
   * The prior-authorization summary's authorizations. A kept success answers every later call
   * for the same patient at once; a call for another patient, or with
   * `avoidCache`, sends its own request; after a failure the next call sends again.
   */
  getPAStatus(
    requestObj: PARequest,
    successCallback?: PASuccess,
    errorCallback?: PAError,
    avoidCache = false,
  ): void {
    const key = paRequestKey(requestObj);
    const otherPatient = this.cache.getPAStatus !== undefined && this.cache.getPAStatusKey !== key;
    cachedRequest<PriorAuthorizations, PAFailure>(
      {
        slot: {
          get: () => this.cache.getPAStatus,
          set: (entry) => {
            this.cache.getPAStatus = entry;
            this.cache.getPAStatusKey = entry ? key : undefined;
          },
        },
        name: 'getPAStatus',
        requestName: '_getPAStatus',
        log,
        thrownFailure: () => requestFailure(PA_SERVICE),
      },
      callbackOrNoop<[PriorAuthorizations]>(successCallback),
      callbackOrNoop<[PAFailure]>(errorCallback),
      avoidCache === true || otherPatient,
      (done, fail) =>
        this._getPAStatus(requestObj, (answer) => done(priorAuthorizations(answer)), fail),
    );
  }

  /** Sends the summary request, following further pages of authorizations. */
  private _getPAStatus(
    request: PARequest,
    done: (answer: PAAnswer) => void,
    fail: (failure: PAFailure) => void,
    paging: { lastRowId: string; lastGroupId: string; pages: number; auths: AuthList } = {
      lastRowId: '',
      lastGroupId: '',
      pages: 0,
      auths: [],
    },
  ): void {
    log.info(
      '_getPAStatus - Calling getPAStatus service to retrieve PA status for all drugs for the logged in patient',
    );
    this.callService(
      PA_SERVICE,
      PA_ANSWER_EXAMPLE,
      paRequestElements(request, paging.lastRowId, paging.lastGroupId),
      (answer) => {
        const auths = authsOf(answer);
        const collected = auths ? [...paging.auths, ...auths] : paging.auths;
        const more = answer.Response?.Paging;
        const lastRowId = text(more?.LastRowId).trim();
        const pages = paging.pages + 1;
        if (text(more?.MoreRows).trim() === 'Y' && lastRowId !== '' && pages < PA_MAX_PAGES) {
          this._getPAStatus(request, done, fail, {
            lastRowId,
            lastGroupId: text(more?.LastGroupId).trim(),
            pages,
            auths: collected,
          });
          return;
        }
        if (pages > 1 && auths) {
          (answer.Response!.Group!.Membership!.Patient!.Auths as { Auth: unknown }).Auth =
            collected;
        }
        done(answer);
      },
      (error) => {
        log.error('getPAStatus error', error.code);
        fail(error);
      },
      { acceptedCodes: [PA_STATUS_OK] },
    ).catch((problem: unknown) => {
      log.error('getPAStatus answer could not be handled', problem);
      fail(requestFailure(PA_SERVICE));
    });
  }

  /**
   * Sends a shipping address to the address service: for the postal check
   * ("validate"), to store it as typed ("orig") or to store the postal
   * suggestion ("sugg"). Statuses "0000" and "0002" (the address failed the
   * postal check) are answers; a fault while an answer is read goes to the
   * error callback.
   */
  updateAddress(
    addressArray: AddressUpdate,
    adrsType: string,
    action: string,
    _useadd: unknown,
    addrMode: AddressMode,
    successCallback?: (check: PostalCheck) => void,
    errorCallback?: (failure: ActionablesFailure) => void,
  ): void {
    log.info('updateAddress - Calling getAddress service to validate user entered address');
    const success = callbackOrNoop<[PostalCheck]>(successCallback);
    const failure = callbackOrNoop<[ActionablesFailure]>(errorCallback);
    let settled = false;
    const fail = (value: ActionablesFailure) => {
      if (settled) return;
      settled = true;
      failure(value);
    };
    this.callService(
      ADDRESS_SERVICE,
      POSTAL_CHECK_EXAMPLE,
      addressUpdateElements(addressArray, adrsType, action, addrMode),
      (answer) => {
        settled = true;
        success(postalCheck(answer));
      },
      (error) => {
        if (error.kind === 'request') log.error('Update Address error', error.failure?.errorText);
        fail(error);
      },
      {
        acceptedCodes: DELIVERED,
        statusRoot: 'B2CDataXslResponse/Response',
        headers: { responsetoken: responseToken() },
      },
    ).catch((problem: unknown) => {
      log.error('Update Address answer could not be read', problem);
      fail(requestFailure(ADDRESS_SERVICE));
    });
  }

  /** The states and territories of the address form. */
  getStates(
    successCallback?: (states: StatesList) => void,
    errorCallback?: (failure: ServiceError) => void,
  ): void {
    log.debug('getStates', successCallback, errorCallback);
    void this.loadFile<StatesList>(
      { path: registry.path(STATES_FILE) },
      callbackOrNoop<[StatesList]>(successCallback),
      callbackOrNoop<[ServiceError]>(errorCallback),
    );
  }
}

/** The update request's elements, in the service's order. */
export function addressUpdateElements(
  address: AddressUpdate,
  adrsType: string,
  action: string,
  addrMode: AddressMode,
): XmlElement[] {
  const suggestion = addrMode === 'sugg';
  const lines = suggestion
    ? [
        ...suggestedAddressLines(address?.Addr1, address?.Addr2),
        element('City', text(address?.City)),
        element('State', text(address?.State)),
        element('ZipCde', text(address?.ZipCde)),
        element('Scrubcde', text(address?.ScrubCde)),
        element('USPSType'),
      ]
    : [
        element('AddressLine1', text(address?.address1)),
        element('AddressLine2', text(address?.address2)),
        element('City', text(address?.city)),
        element('State', text(address?.state)),
        element('MilAddress', 'N'),
        element('ZipCde', text(address?.ZipCde)),
        element('Scrubcde'),
        element('USPSType'),
      ];
  const fromModal = addrMode === 'orig' ? '1' : suggestion ? '2' : undefined;
  return [
    element('TestMode', 'N'),
    element('Format', 'xml'),
    element('RequestMode', 'UPD'),
    ...(fromModal ? [element('FromModal', fromModal)] : []),
    element('Validate', addrMode === 'validate' ? 'Y' : 'N'),
    element('ApplyPrimary', 'N'),
    element('ApplyAllPatients', 'N'),
    element('HouseholdAddress', [
      element('Type', 'SA'),
      element('Action', text(action)),
      ...lines,
      element('Phone', [element('Number'), element('PhoneType'), element('Sequence')]),
    ]),
    element('Patient', [element('PersonNbr', text(address?.selPersonNbr))]),
  ];
}
