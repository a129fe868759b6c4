/**
 * The address inquiry: every address on file for one patient, from the
 * household address service, as an ordered list of at most three records
 * (one per type, the address to ship to first). The model keeps the last
 * list, the answer's patients and the session nonce that the address update
 * must send back. It also serves the list of states for the address forms.
 *
 * Addresses and the nonce are never written to a log.
 */
import type { MemberServiceError, PostalCheck } from '../../memberMobile/kit';
import { Logger, registry, ServiceError } from '../../framework';
import { element, requestDocument, XmlModel } from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import { buildAddressList } from './addressDetail';
import type { AnswerPatient, ListedAddress } from './addressDetail';

export type { AddressType, ListedAddress } from './addressDetail';

export const ADDRESS_SERVICE_PATH = '/consumer/services/GetAddress';
/** The cookie whose value the household address service expects with each request. */
export const RESPONSE_TOKEN_COOKIE = 'responsetoken';
/** Statuses the household address service answers for a handled request (compared as written). */
export const ADDRESS_ACCEPTED = ['0000', '0002'] as const;
/** The status of a handled request whose address the postal check refused. */
export const POSTAL_REFUSED = '0002';
/** Where the household address service's answers hold their status, compared as written. */
export const ADDRESS_STATUS = {
  statusRoot: 'B2CDataXslResponse/Response',
  statusAsWritten: true,
} as const;
/** The states list file of the module. */
export const STATES_FILE = 'accountInfoMobile/mock/states.txt';

/** The service address. */
export function addressServiceUrl(): string {
  return ADDRESS_SERVICE_PATH;
}

/**
 * The cookie's value goes as a request header (the empty text without the
 * cookie), so it never lands in an address that servers and proxies log.
 */
export function addressServiceHeaders(): Record<string, string> {
  return { [RESPONSE_TOKEN_COOKIE]: registry._readCookie(RESPONSE_TOKEN_COOKIE) ?? '' };
}

const PHONE_EXAMPLE = {
  AddrType: '',
  Number: '',
  FormatedNumber: '',
  Sequence: '',
  PhoneType: '',
} as const;

const ADDRESS_EXAMPLE = {
  AddressType: '',
  HierarchyInd: '',
  FullAddress: '',
  AddressLine1: '',
  AddressLine2: '',
  AddressLine3: '',
  City: '',
  State: '',
  ZipCde: '',
  ZipCde4: '',
  StartDateDisplay: '',
  ToDateDisplay: '',
  StartDate: '',
  ToDate: '',
  IsExpirySoon: '',
  IsExpirySoonDifference: '',
  validate: '',
  HierarchyIndicator: '',
  Scrubcde: '',
  USPSType: '',
  InsertTms: '',
  InsertDate: '',
  InsertUserId: '',
  PhoneCount: '',
  HistoryPhoneCount: '',
  Phone: [PHONE_EXAMPLE],
  Military: '',
  MilitaryOption: '',
} as const;

const PATIENT_EXAMPLE = {
  Id: '',
  PersonNbr: '',
  FirstName: '',
  LastName: '',
  DOB: '',
  SelectedInd: '',
  HHVInd: '',
  AGNValidInd: '',
  StatusCode: '',
  StatusMessage: '',
  AddressCount: '',
  Address: [ADDRESS_EXAMPLE],
} as const;

export const GET_ADDRESS_EXAMPLE = {
  B2CDataXslResponse: {
    Response: {
      StatusCode: '',
      StatusMessage: '',
      RequestType: '',
      AddressType: '',
      CurrentDate: '',
      MemberHashXML: { XmlBlobData: { SessionInfo: { SessionNonce: '' } } },
      Patient: [PATIENT_EXAMPLE],
    },
  },
} as const;

export type AddressAnswer = Converted<typeof GET_ADDRESS_EXAMPLE>;
export type AddressPatient = Converted<typeof PATIENT_EXAMPLE>;

/** The patient an inquiry marks selected (`SelectedInd` "Y"), as the address screens read them. */
export interface ChosenPatient {
  personNumber: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
}

/** What the success callback receives. */
export interface AddressListResult {
  _addressList: ListedAddress[];
  _sessionInfo?: string;
}

/** One state of the states list. */
export interface StateItem {
  name: string;
  label?: string;
  abbreviation: string;
}
export interface StatesList {
  identifier?: string;
  label?: string;
  items: StateItem[];
}

/** The patient asked for; only its person number is read. */
export interface AddressPatientQuery {
  PersonNbr?: unknown;
}

/**
 * A failed household address call: `code` is the refused status code, "error"
 * for an answer without one or a failed request (details in `failure`).
 */
export type AddressFailure = MemberServiceError;
export type AddressSuccess = (result: AddressListResult) => void;
export type AddressError = (failure: AddressFailure) => void;

const log = new Logger('accountInfoMobile/model/getAddress');

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The inquiry document for one patient. */
export function inquiryRequestXml(personNbr: unknown): string {
  return requestDocument([
    element('TestMode', 'N'),
    element('Format', 'xml'),
    element('RequestMode', 'INQ'),
    element('RequestType', 'C'),
    element('AddressType', 'ALL'),
    element('Validate', 'Y'),
    element('Patient', [element('PersonNbr', text(personNbr))]),
  ]);
}

/** The status code of a household address answer, "" when it has none. */
export function addressStatus(answer: { B2CDataXslResponse?: unknown } | undefined): string {
  const root = answer?.B2CDataXslResponse as { Response?: { StatusCode?: unknown } } | undefined;
  const code = root?.Response?.StatusCode;
  return typeof code === 'string' ? code : '';
}

/**
 * Whether a handled postal check (one that reached the success callback) is
 * its refusal of the address ("0002"), not its acceptance.
 */
export function isPostalRefusal(check: PostalCheck): boolean {
  return check.status === POSTAL_REFUSED;
}

/** True when the states file's content has the shape of a states list. */
export function isStatesList(value: unknown): value is StatesList {
  if (typeof value !== 'object' || value === null) return false;
  const items = (value as { items?: unknown }).items;
  return (
    Array.isArray(items) &&
    items.every(
      (item: unknown) =>
        typeof item === 'object' &&
        item !== null &&
        typeof (item as StateItem).name === 'string' &&
        typeof (item as StateItem).abbreviation === 'string',
    )
  );
}

/** Loads the states list of a module's sample folder (JSON, never evaluated). */
export function loadStates(
  model: XmlModel,
  file: string,
  success?: (states: StatesList) => void,
  failure?: (error: ServiceError) => void,
): void {
  const path = registry.path(file);
  model
    .loadFile<unknown>(
      { path },
      (data) => {
        if (isStatesList(data)) success?.(data);
        else failure?.(notAStatesList(path, 'The states list has no items'));
      },
      (error) => failure?.(error),
    )
    .catch((error: unknown) => {
      log.error('States list could not be handled', error);
      failure?.(notAStatesList(path, 'The states list could not be handled'));
    });
}

/** The failure of a states file that came but gives no states list. */
function notAStatesList(url: string, errorText: string): ServiceError {
  return new ServiceError({
    kind: 'parse',
    method: 'GET',
    url,
    status: 200,
    statusText: 'parsererror',
    errorText,
    responseText: '',
    headers: undefined,
  });
}

export default class GetAddressModel extends XmlModel {
  override url = ADDRESS_SERVICE_PATH;

  protected override readonly successCodes = { GetAddress: ADDRESS_ACCEPTED };

  /** The ordered list of the last successful inquiry. */
  _addressList: ListedAddress[] = [];
  /** The address that ships the order: the first of the list (or the one a screen opened). */
  _shipAddress: ListedAddress | undefined;
  /** The answer's patients of the last successful inquiry. */
  _result: AddressPatient[] | undefined;
  /** The last session nonce received. */
  _sessionInfo = '';

  override get log(): Logger {
    return log;
  }

  /** Fetches the addresses of `patient` and keeps them (see the module comment). */
  getAddress(
    patient: AddressPatientQuery | undefined,
    successCallback?: AddressSuccess,
    errorCallback?: AddressError,
  ): void {
    const fail = (failure: AddressFailure): void => {
      if (typeof errorCallback === 'function') errorCallback(failure);
    };
    this.callService(
      'GetAddress',
      GET_ADDRESS_EXAMPLE,
      inquiryRequestXml(patient?.PersonNbr),
      (answer) => {
        const response = answer.B2CDataXslResponse?.Response;
        const patients = response?.Patient;
        const list = buildAddressList(patients as AnswerPatient[] | undefined);
        this._addressList = list;
        this._shipAddress = list[0];
        if (patients) this._result = patients;
        const result: AddressListResult = { _addressList: list };
        const nonce = response?.MemberHashXML?.XmlBlobData?.SessionInfo?.SessionNonce;
        if (typeof nonce === 'string') {
          this._sessionInfo = nonce;
          result._sessionInfo = nonce;
        }
        if (typeof successCallback === 'function') successCallback(result);
      },
      (failure) => {
        if (failure.kind === 'request') log.error('Update Address error', failure.message);
        fail(failure);
      },
      { base: '/consumer/services', ...ADDRESS_STATUS, headers: addressServiceHeaders() },
    ).catch((error: unknown) => {
      log.error('Address inquiry answer could not be handled', error);
    });
  }

  /** The states list for the address forms. */
  getStates(
    successCallback?: (states: StatesList) => void,
    errorCallback?: (error: ServiceError) => void,
  ): void {
    loadStates(this, STATES_FILE, successCallback, errorCallback);
  }

  /** The patient of the last answer marked selected (the last such one), if any. */
  selectedPatient(): ChosenPatient | undefined {
    const chosen = (this._result ?? []).filter((patient) => patient.SelectedInd === 'Y').pop();
    return (
      chosen && {
        personNumber: chosen.PersonNbr,
        firstName: chosen.FirstName,
        lastName: chosen.LastName,
      }
    );
  }
}
