/**
 * The two addresses a postal check with a proposed standard form leaves for
 * the Recommended Address screen: the address as entered (from the echo of
 * the request) and the postal service's standard form.
 */
import type { AddressRecord } from '../model/addressRecord';
import type { UpdateAddressResponse } from '../model/updateShippingAddress';
import AddressRules from './addressRules';

type Echo = NonNullable<NonNullable<UpdateAddressResponse['InputRequest']>['Request']>;

function echoOf(response: UpdateAddressResponse | undefined): Echo | undefined {
  return response?.InputRequest?.Request;
}

/** The echoed address action, "" when there is none. */
export function echoedAction(response: UpdateAddressResponse | undefined): string {
  return String(echoOf(response)?.HouseholdAddress?.Action ?? '');
}

/** The address as entered, in title case, from the echo. */
export function originalAddress(
  response: UpdateAddressResponse | undefined,
  typed: AddressRecord,
): AddressRecord {
  const utils = AddressRules.getInstance();
  const echo = echoOf(response);
  const household = echo?.HouseholdAddress;
  const record: AddressRecord = {
    Type: household?.Type,
    address1: utils.camelCase(household?.AddressLine1),
    address2: utils.camelCase(household?.AddressLine2),
    city: utils.camelCase(household?.City),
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
  if (record.Type === 'SA') record.primary = typed.primary;
  return record;
}

/** The postal service's standard form, in title case. */
export function suggestedAddress(
  response: UpdateAddressResponse | undefined,
  typed: AddressRecord,
): AddressRecord {
  const utils = AddressRules.getInstance();
  const echo = echoOf(response);
  const suggestion = response?.SuggestionAddress;
  const record: AddressRecord = {
    Type: echo?.HouseholdAddress?.Type,
    address1: utils.camelCase(suggestion?.Line1),
    address2: utils.camelCase(suggestion?.Line2),
    city: utils.camelCase(suggestion?.City),
    state: suggestion?.State,
    ZipCde: suggestion?.ZipCde,
    ZipCde4: suggestion?.ZipCde4,
    ScrubCde: suggestion?.ScrubCde,
    USPSType: suggestion?.USPSRecordType,
    selPersonNbr: echo?.Patient?.PersonNbr,
    type: 'sugg',
  };
  if (record.Type === 'TA') {
    if (typed.FromDate) record.FromDate = typed.FromDate;
    if (typed.ToDate) record.ToDate = typed.ToDate;
  }
  if (record.Type === 'SA') record.primary = typed.primary;
  return record;
}
