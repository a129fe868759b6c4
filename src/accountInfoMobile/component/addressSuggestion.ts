/**
 * The two addresses a postal check with a proposed standard form leaves for
 * the Recommended Address screen, from the check's record: the address as
 * entered (from the echo of the request) and the postal service's standard form.
 */
import type { PostalCheck } from '../../memberMobile/checkout/model/postalCheck';
import type { AddressRecord } from '../model/addressRecord';
import AddressRules from './addressRules';

/** The echoed address action, "" when there is none. */
export function echoedAction(check: PostalCheck): string {
  return check.sent.Action ?? '';
}

/** The address as entered, in title case, from the echo. */
export function originalAddress(check: PostalCheck, typed: AddressRecord): AddressRecord {
  const utils = AddressRules.getInstance();
  const household = check.sent;
  const record: AddressRecord = {
    Type: household.Type,
    address1: utils.camelCase(household.Line1),
    address2: utils.camelCase(household.Line2),
    city: utils.camelCase(household.City),
    state: household.State,
    ZipCde: household.ZipCde,
    selPersonNbr: check.personNbr,
    type: 'org',
    ScrubCde: household.ScrubCde,
    USPSType: household.USPSType,
  };
  if (record.Type === 'TA') {
    record.FromDate = household.StartDate;
    record.ToDate = household.ToDate;
  }
  if (record.Type === 'SA') record.primary = typed.primary;
  return record;
}

/** The postal service's standard form, in title case. */
export function suggestedAddress(check: PostalCheck, typed: AddressRecord): AddressRecord {
  const utils = AddressRules.getInstance();
  const suggestion = check.standard;
  const record: AddressRecord = {
    Type: check.sent.Type,
    address1: utils.camelCase(suggestion.Line1),
    address2: utils.camelCase(suggestion.Line2),
    city: utils.camelCase(suggestion.City),
    state: suggestion.State,
    ZipCde: suggestion.ZipCde,
    ZipCde4: suggestion.ZipCde4,
    ScrubCde: suggestion.ScrubCde,
    USPSType: suggestion.USPSType,
    selPersonNbr: check.personNbr,
    type: 'sugg',
  };
  if (record.Type === 'TA') {
    if (typed.FromDate) record.FromDate = typed.FromDate;
    if (typed.ToDate) record.ToDate = typed.ToDate;
  }
  if (record.Type === 'SA') record.primary = typed.primary;
  return record;
}
