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
  loadStates,
} from './getAddress';
import type { AddressFailure, StatesList } from './getAddress';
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

export type UpdateAddressAnswer = Converted<typeof UPDATE_ADDRESS_EXAMPLE>;
export type UpdateAddressResponse = NonNullable<
  NonNullable<UpdateAddressAnswer['B2CDataXslResponse']>['Response']
>;
export type UpdateAddressSuccess = (answer: UpdateAddressAnswer) => void;
export type UpdateAddressError = (failure: AddressFailure) => void;

const log = new Logger('accountInfoMobile/model/updateShippingAddress');

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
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
        if (typeof successCallback === 'function') successCallback(answer);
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
