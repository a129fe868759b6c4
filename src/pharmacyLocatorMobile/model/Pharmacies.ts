/**
 * The pharmacy record set of one `LocateProvidersFiltered` answer: one record
 * per pharmacy, keyed by its NCPDP id. The service lists a pharmacy once per
 * network it belongs to; the entries are merged into one record whose
 * preference type and 90-day marks are decided over all of them. Entries the
 * member must not see (the client health system's own pharmacies, the home
 * delivery pharmacy's own address) are dropped before merging.
 */
import { formatPhone } from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import { evaluatesPreference } from './searchCriteria';
import type { PharmacySearchCriteria } from './searchCriteria';

/** Example record of the `LocateProvidersFiltered` answer. */
export const LOCATE_PROVIDERS_EXAMPLE = {
  Response: {
    StatusMessage: '',
    MigrationStatusInd: '',
    ODbEnvCd: '',
    NumberPharmacies: '',
    Pharmacy: [
      {
        Id: '',
        AccountNbr: '',
        NPI: '',
        NCPDP: '',
        Name: '',
        PreviousAccountNbr: '',
        PreferredInd: '',
        InNetworkInd: '',
        D0CapableInd: '',
        ActiveInd: '',
        BusinessAddress: {
          Street1: '',
          Street2: '',
          City: '',
          State: '',
          CountyCode: '',
          MetroAreaCode: '',
          ZipCode: '',
          VertexGeographicCode: '',
        },
        TelecommAddress: { PhoneNbr: '' },
        ClassCode: { Value: '' },
        Services: {
          NinetyDaySupplyInd: '',
          PointOfSaleInd: '',
          TwentyFourHourInd: '',
          SevenDaysInd: '',
          HomeDeliveryInd: '',
          HomeCareInd: '',
          NursingHomeInd: '',
          MedicaidInd: '',
          ADAPInd: '',
          EmergencyServiceInd: '',
          ImmunizationInd: '',
          HearingImpairedInd: '',
          DriveThroughInd: '',
          HandicapAccessInd: '',
        },
        EffectiveDate: '',
        EndDate: '',
        Network: {
          SupplyServiceType: '',
          OrvendaInd: '',
          PreferredStandardInd: '',
          PreferredMaintenanceInd: '',
          PreferredLtcInd: '',
          PreferredHiInd: '',
        },
        Request_Sequence: '',
        Latitude: '',
        Longitude: '',
        Distance: '',
        PharmacyOperationTime: { PeriodCode: '', PharmacyOpenTime: '', PharmacyCloseTime: '' },
        MaintReasonCode: '',
        MaintReasonCodeDesc: '',
      },
    ],
    PreviousPharmacyExistsInd: '',
    NextPharmacyExistsInd: '',
  },
} as const;

export type LocateProvidersAnswer = Converted<typeof LOCATE_PROVIDERS_EXAMPLE>;

export const NON_PREFERRED_PHARMACY = 'NON_PREFERRED_PHARMACY';
export const STANDARD_PREFERRED_PHARMACY = 'STANDARD_PREFERRED_PHARMACY';
export const MAINTENANCE_PREFERRED_PHARMACY = 'MAINTENANCE_PREFERRED_PHARMACY';
export const PREFERRED_PHARMACY = 'PREFERRED_PHARMACY';

export type PharmacyType =
  | typeof NON_PREFERRED_PHARMACY
  | typeof STANDARD_PREFERRED_PHARMACY
  | typeof MAINTENANCE_PREFERRED_PHARMACY
  | typeof PREFERRED_PHARMACY;

export type OrvendaIconInd = 'N' | 'OV' | 'NOV';

/** One pharmacy. The phone app's native map reads these fields by name. */
export interface PharmacyRecord {
  theNCPDP: string;
  id: string;
  name: string;
  addressLine1: string;
  addressLine2: string;
  zip: string;
  latitude: string | number;
  longitude: string | number;
  /** Miles from the current location, one decimal; absent until known. */
  distance?: string;
  immunizationIndicator: string;
  weekOpenDays: string;
  dayTimeHours: string;
  /** Display form of the phone number; empty when it is not a phone number. */
  phoneNumber: string;
  /** The number as the service gave it, for dialling. */
  tel: string;
  supplyServiceType: string;
  preferredStandardInd: string;
  preferredMaintenanceInd: string;
  orvendaInd: string;
  networkName?: string;
  pharmacyType: PharmacyType;
  preferredIndicator: boolean;
  isExtendedDaysSupply?: boolean;
  orvendaIconInd: OrvendaIconInd;
  rpxIconInd: boolean;
  venType: string | null;
  preferredPPOInd: 'Y' | 'N';
  preferredPPO1Ind: 'Y' | 'N';
  medDInd: boolean;
  /** Set by the locator screen for a VOVX-enrolled member. */
  isVOVXPharmacy?: boolean;
}

/** The street of the maker's own mail-service pharmacy, which is never listed. */
export const HOME_DELIVERY_STREET = '1 TAVIMOR WAY';
/** Class code of the client health system's own pharmacies. */
const KVR_CLASS = 'K';

type Entry = Record<string, unknown>;

function isRecord(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The names of each field path read, split once: a search reads some twenty of each of its entries. */
const PATHS = new Map<string, readonly string[]>();

function fieldAt(entry: Entry, path: string): unknown {
  let names = PATHS.get(path);
  if (!names) {
    names = path.split('/');
    PATHS.set(path, names);
  }
  let value: unknown = entry;
  for (const name of names) value = isRecord(value) ? value[name] : undefined;
  return value;
}

/** A text field of the entry (or of one of its records); "" when absent or not a text. */
function text(entry: Entry, path: string): string {
  const value = fieldAt(entry, path);
  return typeof value === 'string' ? value : '';
}

function optionalText(entry: Entry, path: string): string | undefined {
  const value = fieldAt(entry, path);
  return typeof value === 'string' ? value : undefined;
}

function preferenceType(
  criteria: PharmacySearchCriteria,
  supply: string,
  standard: string,
  maintenance: string,
): PharmacyType {
  if (!evaluatesPreference(criteria.venType, criteria.preferredPPOInd, criteria.preferredPPO1Ind)) {
    return NON_PREFERRED_PHARMACY;
  }
  if (supply === 'S' && standard === 'P') return STANDARD_PREFERRED_PHARMACY;
  if (supply === 'M' && maintenance === 'P') return MAINTENANCE_PREFERRED_PHARMACY;
  return NON_PREFERRED_PHARMACY;
}

function mergedType(current: PharmacyType, entry: PharmacyType): PharmacyType {
  if (current === NON_PREFERRED_PHARMACY) return entry;
  if (current === STANDARD_PREFERRED_PHARMACY) {
    if (entry === MAINTENANCE_PREFERRED_PHARMACY || entry === STANDARD_PREFERRED_PHARMACY) {
      return PREFERRED_PHARMACY;
    }
  }
  if (current === MAINTENANCE_PREFERRED_PHARMACY && entry === STANDARD_PREFERRED_PHARMACY) {
    return PREFERRED_PHARMACY;
  }
  return current;
}

/** The record of one entry, or undefined for an entry the member must not see. */
function recordOf(entry: Entry, criteria: PharmacySearchCriteria): PharmacyRecord | undefined {
  if (criteria.isKVRClient === true && text(entry, 'ClassCode/Value') === KVR_CLASS)
    return undefined;
  const addressLine1 = `${text(entry, 'BusinessAddress/Street1')} ${text(entry, 'BusinessAddress/Street2')}`;
  if (addressLine1.trim() === HOME_DELIVERY_STREET) return undefined;
  const zip = text(entry, 'BusinessAddress/ZipCode').slice(0, 5);
  const addressLine2 =
    `${text(entry, 'BusinessAddress/City')}, ${text(entry, 'BusinessAddress/State')} ${zip}`.replace(
      /\s{2,}/g,
      ' ',
    );
  const supplyServiceType = text(entry, 'Network/SupplyServiceType');
  const preferredStandardInd = text(entry, 'Network/PreferredStandardInd');
  const preferredMaintenanceInd = text(entry, 'Network/PreferredMaintenanceInd');
  const orvendaInd = text(entry, 'Network/OrvendaInd');
  const networkName = optionalText(entry, 'Network/Name');
  const pharmacyType = preferenceType(
    criteria,
    supplyServiceType,
    preferredStandardInd,
    preferredMaintenanceInd,
  );
  const orvendaProgram =
    criteria.pharmacyMasterLocation === '1' &&
    (criteria.fillLimitProg === 'E' || criteria.fillLimitProg === 'F');
  const phone = text(entry, 'TelecommAddress/PhoneNbr');
  const record: PharmacyRecord = {
    theNCPDP: text(entry, 'NCPDP'),
    id: text(entry, 'Id'),
    name: text(entry, 'Name'),
    addressLine1,
    addressLine2,
    zip,
    latitude: text(entry, 'Latitude'),
    longitude: text(entry, 'Longitude'),
    immunizationIndicator: text(entry, 'Services/ImmunizationInd'),
    weekOpenDays: text(entry, 'Services/SevenDaysInd'),
    dayTimeHours: text(entry, 'Services/TwentyFourHourInd'),
    phoneNumber: formatPhone(phone),
    tel: phone,
    supplyServiceType,
    preferredStandardInd,
    preferredMaintenanceInd,
    orvendaInd,
    pharmacyType,
    preferredIndicator: pharmacyType !== NON_PREFERRED_PHARMACY,
    orvendaIconInd: orvendaProgram ? (orvendaInd === 'Y' ? 'OV' : 'NOV') : 'N',
    rpxIconInd:
      criteria.isRPXMember === true && networkName !== undefined && networkName.includes('RPX'),
    venType: criteria.venType,
    preferredPPOInd: criteria.preferredPPOInd,
    preferredPPO1Ind: criteria.preferredPPO1Ind,
    medDInd: criteria.isMedDMember,
  };
  const distance = optionalText(entry, 'Dist');
  if (distance !== undefined) record.distance = distance;
  if (networkName !== undefined) record.networkName = networkName;
  if (supplyServiceType === 'M') record.isExtendedDaysSupply = true;
  return record;
}

/** Folds a later entry of the same pharmacy into its record. */
function merge(record: PharmacyRecord, entry: PharmacyRecord): void {
  record.pharmacyType = mergedType(record.pharmacyType, entry.pharmacyType);
  record.preferredIndicator = record.pharmacyType !== NON_PREFERRED_PHARMACY;
  if (record.supplyServiceType !== 'M' && entry.supplyServiceType === 'M') {
    record.orvendaIconInd = entry.orvendaIconInd;
    record.orvendaInd = entry.orvendaInd;
    record.preferredMaintenanceInd = entry.preferredMaintenanceInd;
    record.isExtendedDaysSupply = true;
    record.supplyServiceType = 'M';
  }
  if (record.supplyServiceType !== 'S' && entry.supplyServiceType === 'S') {
    record.preferredStandardInd = entry.preferredStandardInd;
  }
  // A pharmacy of an RPX network keeps its mark whatever the order of its entries.
  record.rpxIconInd = record.rpxIconInd || entry.rpxIconInd;
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** Whole-number ids first in rising order, then the others in the order of first appearance. */
function mapOrder(ids: readonly string[]): string[] {
  const numeric = ids.filter((id) => WHOLE_NUMBER.test(id));
  const other = ids.filter((id) => !WHOLE_NUMBER.test(id));
  numeric.sort((a, b) =>
    a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0,
  );
  return [...numeric, ...other];
}

export default class Pharmacies {
  /** The pharmacies by NCPDP id, in map order. */
  readonly _pharmaciesMap: Map<string, PharmacyRecord>;
  readonly _pharmacySearchCriteria: PharmacySearchCriteria;

  constructor(pharmacySearchCriteria: PharmacySearchCriteria, result: unknown) {
    this._pharmacySearchCriteria = pharmacySearchCriteria;
    const response = isRecord(result) ? result.Response : undefined;
    const list = isRecord(response) ? response.Pharmacy : undefined;
    const entries = Array.isArray(list) ? list.filter(isRecord) : [];
    const byId = new Map<string, PharmacyRecord>();
    for (const entry of entries) {
      const record = recordOf(entry, pharmacySearchCriteria);
      if (!record) continue;
      const kept = byId.get(record.theNCPDP);
      if (kept) merge(kept, record);
      else byId.set(record.theNCPDP, record);
    }
    this._pharmaciesMap = new Map(mapOrder([...byId.keys()]).map((id) => [id, byId.get(id)!]));
  }

  /** The records in map order. */
  records(): PharmacyRecord[] {
    return [...this._pharmaciesMap.values()];
  }
}
