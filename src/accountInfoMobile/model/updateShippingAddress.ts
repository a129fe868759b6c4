/**
 * The address update: sends one address of a patient to the household
 * address service in update mode. One request serves the postal check of a
 * new address ("validate"), saving it as entered ("orig") and saving the
 * postal service's standard form ("sugg"). The model also keeps, between
 * screens, the session nonce the service requires and the two addresses the
 * Recommended Address screen offers.
 */
import { Logger } from '../../framework';
import {
  element,
  POSTAL_CHECK_EXAMPLE,
  postalCheck,
  requestDocument,
  suggestedAddressLines,
  XmlModel,
} from '../../memberMobile/kit';
import type { PostalCheck, XmlElement } from '../../memberMobile/kit';
import {
  ADDRESS_ACCEPTED,
  ADDRESS_SERVICE_PATH,
  ADDRESS_STATUS,
  STATES_FILE,
  addressServiceHeaders,
  loadStates,
} from './getAddress';
import type { AddressFailure, StatesList } from './getAddress';
import { titleCase } from './addressRecord';
import type { AddressRecord } from './addressRecord';
import type { ServiceError } from '../../framework';

export type { AddressRecord } from './addressRecord';

/** What the request is for. */
export type AddressMode = 'validate' | 'orig' | 'sugg';

/** The postal check's record (`postalCheck`), read where the answer arrives. */
export type UpdateAddressSuccess = (check: PostalCheck) => void;
export type UpdateAddressError = (failure: AddressFailure) => void;

const log = new Logger('accountInfoMobile/model/updateShippingAddress');

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The address as entered, from the check's echo of the request, as the
 * address screens keep it: lines and city in title case, a temporary
 * address's dates as echoed, a shipping address's primary mark as `sent`.
 */
export function enteredAddress(check: PostalCheck, sent: AddressRecord): AddressRecord {
  const echoed = check.sent;
  const record: AddressRecord = {
    Type: echoed.Type,
    address1: titleCase(echoed.Line1),
    address2: titleCase(echoed.Line2),
    city: titleCase(echoed.City),
    state: echoed.State,
    ZipCde: echoed.ZipCde,
    selPersonNbr: check.personNbr,
    type: 'org',
    ScrubCde: echoed.ScrubCde,
    USPSType: echoed.USPSType,
  };
  if (record.Type === 'TA') {
    record.FromDate = echoed.StartDate;
    record.ToDate = echoed.ToDate;
  }
  if (record.Type === 'SA') record.primary = sent.primary;
  return record;
}

/**
 * The postal service's standard form, as the address screens keep it: lines
 * and city in title case, a temporary address's dates and a shipping
 * address's primary mark as `sent`.
 */
export function standardForm(check: PostalCheck, sent: AddressRecord): AddressRecord {
  const standard = check.standard;
  const record: AddressRecord = {
    Type: check.sent.Type,
    address1: titleCase(standard.Line1),
    address2: titleCase(standard.Line2),
    city: titleCase(standard.City),
    state: standard.State,
    ZipCde: standard.ZipCde,
    ZipCde4: standard.ZipCde4,
    ScrubCde: standard.ScrubCde,
    USPSType: standard.USPSType,
    selPersonNbr: check.personNbr,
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
      POSTAL_CHECK_EXAMPLE,
      updateRequestXml(addressArray, action, addrMode, this._sessionInfo),
      (answer) => {
        if (typeof successCallback === 'function') successCallback(postalCheck(answer));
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
