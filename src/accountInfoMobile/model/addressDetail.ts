/**
 * Listed addresses of the household address service: one record per address
 * type, the address marked first ("HierarchyInd" "Y") at the head of the list.
 */
import type { ShipAddress } from '../../memberMobile/kit';

/** Address types: temporary, shipping (shown as permanent), household. */
export type AddressType = 'TA' | 'SA' | 'XA';
export const ADDRESS_TYPES: readonly AddressType[] = ['TA', 'SA', 'XA'];

/** One address of a patient as the screens read it: a ship-to address and its household marks. */
export interface ListedAddress extends ShipAddress {
  Type: AddressType;
  HierarchyInd?: string;
  fromMonth?: string;
  fromDay?: string;
  fromYear?: string;
  toMonth?: string;
  toDay?: string;
  toYear?: string;
  ScrubCde?: string;
  USPSType?: string;
  Military?: string;
  PersonNbr?: string;
  /** Running number over every `Address` element of the answer, from 1. */
  id: number;
}

/** The fields of an answer's `Address` element that a listed record takes. */
export interface AnswerAddress {
  AddressType?: unknown;
  HierarchyInd?: unknown;
  AddressLine1?: unknown;
  AddressLine2?: unknown;
  City?: unknown;
  State?: unknown;
  ZipCde?: unknown;
  ZipCde4?: unknown;
  StartDateDisplay?: unknown;
  ToDateDisplay?: unknown;
  Scrubcde?: unknown;
  USPSType?: unknown;
  Military?: unknown;
  [field: string]: unknown;
}

export interface AnswerPatient {
  PersonNbr?: unknown;
  Address?: readonly AnswerAddress[];
  [field: string]: unknown;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isAddressType(value: string | undefined): value is AddressType {
  return value === 'TA' || value === 'SA' || value === 'XA';
}

/** One listed record; `id` is its place among all addresses of the answer. */
export function addressDetail(
  address: AnswerAddress,
  personNbr: string | undefined,
  id: number,
): ListedAddress | undefined {
  const type = textOf(address.AddressType)?.trim();
  if (!isAddressType(type)) return undefined;
  const record: ListedAddress = { Type: type, id };
  const copy = (to: keyof ListedAddress, from: keyof AnswerAddress): void => {
    const value = textOf(address[from]);
    if (value !== undefined) (record as unknown as Record<string, string>)[to] = value;
  };
  copy('HierarchyInd', 'HierarchyInd');
  copy('Line1', 'AddressLine1');
  copy('Line2', 'AddressLine2');
  copy('City', 'City');
  copy('State', 'State');
  copy('Zip5', 'ZipCde');
  copy('Zip4', 'ZipCde4');
  copy('StartDateDisplay', 'StartDateDisplay');
  copy('ToDateDisplay', 'ToDateDisplay');
  copy('ScrubCde', 'Scrubcde');
  copy('USPSType', 'USPSType');
  copy('Military', 'Military');
  if (personNbr !== undefined) record.PersonNbr = personNbr;
  // MM/DD/YYYY texts.
  if (record.StartDateDisplay !== undefined) {
    record.fromMonth = record.StartDateDisplay.substring(0, 2);
    record.fromDay = record.StartDateDisplay.substring(3, 5);
    record.fromYear = record.StartDateDisplay.substring(6, 10);
  }
  if (record.ToDateDisplay !== undefined) {
    record.toMonth = record.ToDateDisplay.substring(0, 2);
    record.toDay = record.ToDateDisplay.substring(3, 5);
    record.toYear = record.ToDateDisplay.substring(6, 10);
  }
  return record;
}

/**
 * The ordered list of an answer's patients: the last address of each type
 * (across patients) is kept; the last one marked "Y" (in TA, SA, XA order)
 * comes first, the others follow in TA, SA, XA order. Every type on file is
 * listed, so a shipping address is never hidden behind the household one.
 */
export function buildAddressList(patients: readonly AnswerPatient[] | undefined): ListedAddress[] {
  const slots = new Map<AddressType, ListedAddress>();
  let id = 0;
  for (const patient of patients ?? []) {
    const personNbr = textOf(patient.PersonNbr);
    for (const address of patient.Address ?? []) {
      id += 1;
      const record = addressDetail(address, personNbr, id);
      if (record) slots.set(record.Type, record);
    }
  }
  const kept = ADDRESS_TYPES.flatMap((type) => {
    const record = slots.get(type);
    return record ? [record] : [];
  });
  const marked = kept.filter((record) => record.HierarchyInd === 'Y').pop();
  return marked ? [marked, ...kept.filter((record) => record !== marked)] : kept;
}
