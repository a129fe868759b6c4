/**
 * The address update: sends one address of a patient to the household
 * address service in update mode. One request serves the postal check of a
 * new address ("validate"), saving it as entered ("orig") and saving the
 * postal service's standard form ("sugg"). The model also keeps, between
 * screens, the session nonce the service requires and the two addresses the
 * Recommended Address screen offers.
 */
import { Logger } from '../../framework';
import { element, requestDocument, suggestedAddressLines, XmlModel } from '../../memberMobile/kit';
import type { Converted, ServiceError } from '../../framework';
import type { XmlElement } from '../../memberMobile/kit';
import {
  ADDRESS_ACCEPTED,
  ADDRESS_SERVICE_PATH,
  ADDRESS_STATUS,
  STATES_FILE,
  addressServiceHeaders,
  isPostalRefusal,
  loadStates,
} from './getAddress';
import type { AddressFailure, StatesList } from './getAddress';
import { titleCase } from './addressRecord';
import type { AddressRecord } from './addressRecord';

export type { AddressRecord } from './addressRecord';

/** What the request is for. */
export type AddressMode = 'validate' | 'orig' | 'sugg';

const SUGGESTION_EXAMPLE = {
  Line1: '',
  Line2: '',
  City: '',
  State: '',
  ZipCde: '',
  ZipCde4: '',
  CountyCode: '',
  CountyName: '',
  USPSRecordType: '',
  ScrubCde: '',
} as const;

export const UPDATE_ADDRESS_EXAMPLE = {
  B2CDataXslResponse: {
    Response: {
      StatusCode: '',
      StatusMessage: '',
      IsSuggestionAddress: '',
      SuggestionAddress: SUGGESTION_EXAMPLE,
      Address: {
        USPSRecordType: '',
        ScrubCde: '',
        ScrubCdeMessage: '',
        Line1: '',
        Line2: '',
        City: '',
        State: '',
        ZipCde: '',
        ZipCde4: '',
        CountyCode: '',
        CountyName: '',
      },
      InputRequest: {
        Request: {
          TestMode: '',
          RequestMode: '',
          FromModal: '',
          ApplyPrimary: '',
          ApplyAllPatients: '',
          Validate: '',
          HouseholdAddress: {
            Type: '',
            Action: '',
            AddressLine1: '',
            AddressLine2: '',
            City: '',
            State: '',
            MilAddress: '',
            ZipCde: '',
            ZipCde4: '',
            StartDate: '',
            ToDate: '',
            Scrubcde: '',
            USPSType: '',
          },
          Patient: { PersonNbr: '' },
        },
      },
    },
  },
} as const;

type UpdateAddressResponse = NonNullable<
  NonNullable<Converted<typeof UPDATE_ADDRESS_EXAMPLE>['B2CDataXslResponse']>['Response']
>;

/** What the household address service answered to an address sent for update. */
export interface AddressUpdateAnswer {
  /** The postal check refused the address ("0002"), not accepted it. */
  postalRefusal: boolean;
  /** The scrub code of the refused address: it names the field the check refused. */
  refusedScrubCode: string | undefined;
  /** The address action echoed from the request, "" when there is none. */
  echoedAction: string;
  /** The postal service proposes a standard form of the address ("Y"). */
  proposesStandardForm: boolean;
  /** The address passes the postal check as entered ("N"). */
  passesAsEntered: boolean;
  /** The address as entered, lines and city in title case, from the echo of the request. */
  entered: AddressRecord;
  /** The postal service's standard form of it, lines and city in title case. */
  standardForm: AddressRecord;
}

export type UpdateAddressSuccess = (answer: AddressUpdateAnswer) => void;
export type UpdateAddressError = (failure: AddressFailure) => void;

const log = new Logger('accountInfoMobile/model/updateShippingAddress');

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The answer to `sent` as the address screens read it. */
export function addressUpdateAnswer(
  answer: Converted<typeof UPDATE_ADDRESS_EXAMPLE>,
  sent: AddressRecord,
): AddressUpdateAnswer {
  const response = answer.B2CDataXslResponse?.Response;
  return {
    postalRefusal: isPostalRefusal(answer),
    refusedScrubCode: response?.Address?.ScrubCde,
    echoedAction: String(response?.InputRequest?.Request?.HouseholdAddress?.Action ?? ''),
    proposesStandardForm: response?.IsSuggestionAddress === 'Y',
    passesAsEntered: response?.IsSuggestionAddress === 'N',
    entered: enteredAddress(response, sent),
    standardForm: standardForm(response, sent),
  };
}

function enteredAddress(
  response: UpdateAddressResponse | undefined,
  sent: AddressRecord,
): AddressRecord {
  const echo = response?.InputRequest?.Request;
  const household = echo?.HouseholdAddress;
  const record: AddressRecord = {
    Type: household?.Type,
    address1: titleCase(household?.AddressLine1),
    address2: titleCase(household?.AddressLine2),
    city: titleCase(household?.City),
    state: household?.State,
    ZipCde: household?.ZipCde,
    selPersonNbr: echo?.Patient?.PersonNbr,
    type: 'org',
    ScrubCde: household?.Scrubcde,
    USPSType: household?.USPSType,
  };
  if (record.Type === 'TA') {
    record.FromDate = household?.StartDate;
    record.ToDate = household?.ToDate;
  }
  if (record.Type === 'SA') record.primary = sent.primary;
  return record;
}

function standardForm(
  response: UpdateAddressResponse | undefined,
  sent: AddressRecord,
): AddressRecord {
  const echo = response?.InputRequest?.Request;
  const suggestion = response?.SuggestionAddress;
  const record: AddressRecord = {
    Type: echo?.HouseholdAddress?.Type,
    address1: titleCase(suggestion?.Line1),
    address2: titleCase(suggestion?.Line2),
    city: titleCase(suggestion?.City),
    state: suggestion?.State,
    ZipCde: suggestion?.ZipCde,
    ZipCde4: suggestion?.ZipCde4,
    ScrubCde: suggestion?.ScrubCde,
    USPSType: suggestion?.USPSRecordType,
    selPersonNbr: echo?.Patient?.PersonNbr,
    type: 'sugg',
  };
  if (record.Type === 'TA') {
    if (sent.FromDate) record.FromDate = sent.FromDate;
    if (sent.ToDate) record.ToDate = sent.ToDate;
  }
  if (record.Type === 'SA') record.primary = sent.primary;
  return record;
}

/** The update document of one address (elements in the service's order, every value escaped). */
export function updateRequestXml(
  record: AddressRecord,
  action: string,
  mode: AddressMode,
  nonce: string,
): string {
  const temporary = record.Type === 'TA';
  const elements: XmlElement[] = [
    element('TestMode', 'N'),
    element('Format', 'xml'),
    element('RequestMode', 'UPD'),
  ];
  if (mode !== 'validate') elements.push(element('FromModal', mode === 'orig' ? '1' : '2'));
  elements.push(
    element('Validate', mode === 'validate' ? 'Y' : 'N'),
    element(
      'ApplyPrimary',
      record.Type === 'SA' && record.primary !== undefined && record.primary !== ''
        ? record.primary
        : 'N',
    ),
    element('ApplyAllPatients', 'N'),
    element('IsCurrentAddressUndeliverable', 'N'),
  );
  const household: XmlElement[] = [
    element('Type', text(record.Type)),
    element('Action', text(action)),
  ];
  if (mode === 'sugg') {
    household.push(
      ...suggestedAddressLines(record.address1, record.address2),
      element('City', text(record.city)),
      element('State', text(record.state)),
      element('ZipCde', text(record.ZipCde)),
    );
    if (temporary) {
      household.push(
        element('StartDate', text(record.FromDate)),
        element('ToDate', text(record.ToDate)),
      );
    }
    household.push(element('Scrubcde', text(record.ScrubCde)), element('USPSType'));
  } else {
    household.push(
      element('AddressLine1', text(record.address1)),
      element('AddressLine2', text(record.address2)),
      element('City', text(record.city)),
      element('State', text(record.state)),
    );
    if (record.Military !== undefined) household.push(element('MilAddress', record.Military));
    household.push(
      element('ZipCde', text(record.ZipCde)),
      element('ZipCde4', text(record.ZipCde4)),
    );
    if (temporary) {
      household.push(
        element('StartDate', text(record.FromDate)),
        element('ToDate', text(record.ToDate)),
      );
    } else {
      household.push(element('ToDate'), element('EndDate'));
    }
    household.push(element('Scrubcde', 'U'), element('USPSType', 'S'));
  }
  household.push(element('Phone', [element('Number'), element('PhoneType'), element('Sequence')]));
  elements.push(
    element('HouseholdAddress', household),
    element('Patient', [element('PersonNbr', text(record.selPersonNbr))]),
    element('SNonce', nonce),
  );
  return requestDocument(elements);
}

export default class UpdateShippingAddressModel extends XmlModel {
  override url = ADDRESS_SERVICE_PATH;

  protected override readonly successCodes = { GetAddress: ADDRESS_ACCEPTED };

  /** The session nonce sent as `SNonce`. */
  _sessionInfo = '';
  /** The address as entered, from the echo of the last postal check. */
  _orgAddr: AddressRecord | undefined;
  /** The postal service's standard form of it; the Recommended Address screen shows only while set. */
  _suggAddr: AddressRecord | undefined;

  override get log(): Logger {
    return log;
  }

  /**
   * Sends `addressArray` in mode `addrMode`. "0000" and "0002" (the postal
   * check refused the address) reach `successCallback`; any other status, or
   * a failed request, `errorCallback`. `adrsType` and `useadd` are not read.
   */
  updateAddress(
    addressArray: AddressRecord,
    _adrsType: string,
    action: string,
    _useadd: string,
    addrMode: AddressMode,
    successCallback?: UpdateAddressSuccess,
    errorCallback?: UpdateAddressError,
  ): Promise<void> {
    const fail = (failure: AddressFailure): void => {
      if (typeof errorCallback === 'function') errorCallback(failure);
    };
    return this.callService(
      'GetAddress',
      UPDATE_ADDRESS_EXAMPLE,
      updateRequestXml(addressArray, action, addrMode, this._sessionInfo),
      (answer) => {
        if (typeof successCallback === 'function')
          successCallback(addressUpdateAnswer(answer, addressArray));
      },
      (failure) => {
        if (failure.kind === 'request') log.error('Update Address error', failure.message);
        fail(failure);
      },
      { base: '/consumer/services', ...ADDRESS_STATUS, headers: addressServiceHeaders() },
    ).catch((error: unknown) => log.error('Address update answer could not be handled', error));
  }

  /** The states list for the address forms. */
  getStates(
    successCallback?: (states: StatesList) => void,
    errorCallback?: (error: ServiceError) => void,
  ): void {
    loadStates(this, STATES_FILE, successCallback, errorCallback);
  }
}
