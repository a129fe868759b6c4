/**
 * The refill checkout's order answers as lists and totals: the patients of a
 * priced or placed order with their verified prescriptions, and the copays
 * in whole cents.
 */
import { formatMoney, leadingWhole as wholeNumber, parseMoney, READ } from '../../framework';
import { formatDateMMDDYYYY } from '../component/refillDates';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

interface VerifyRow {
  RXNO_R?: unknown;
  LOC_R?: unknown;
  DRUG_NAME?: unknown;
  LTR_DRG_NM?: unknown;
  DRUG_POTENCY?: unknown;
  COPAY_AMT?: unknown;
}
interface ClaimRx {
  Type?: unknown;
  NrxRxNumber?: unknown;
  NRxPharmacyLocaNbr?: unknown;
  NextRefillDate?: unknown;
  DrugBrandName?: unknown;
}
interface OrderPatient {
  Id?: unknown;
  PersonNbr?: unknown;
  RxData?: ClaimRx[] | ClaimRx;
}
interface MemberPatient {
  Id?: unknown;
  FirstName?: unknown;
  LastName?: unknown;
  DOB?: unknown;
  SelectedInd?: unknown;
}
interface OrderGroup {
  Membership?: { Patient?: MemberPatient[] | MemberPatient };
}
/** What the list builders and totals read of a converted order answer. */
export interface OrderAnswer {
  DataXslResponse?: {
    Group?: OrderGroup;
    XmlBlobData?: { Group?: OrderGroup };
    MblBlob?: {
      ClaimsResponse?: { Patient?: OrderPatient[] | OrderPatient };
      VerifyResponse?: { Response?: { RxStruct?: { MMRow?: VerifyRow[] | VerifyRow } } };
    };
  };
}

function asList<T>(value: T[] | T | null | undefined): T[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

function verifyRows(data: OrderAnswer | null | undefined): VerifyRow[] {
  return asList(data?.DataXslResponse?.MblBlob?.VerifyResponse?.Response?.RxStruct?.MMRow);
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || text(value) === '' || text(value) === ' ';
}

function copaySum(rows: readonly VerifyRow[]): number {
  let sum = 0;
  for (const row of rows) {
    if (isBlank(row.COPAY_AMT)) continue;
    sum += parseMoney(row.COPAY_AMT, { unit: 'cents', leading: true }) ?? 0;
  }
  return sum;
}

/** "YYYYMMDD" as "MM/DD/YYYY"; empty when absent. */
function slashedDob(dob: unknown): string {
  const value = text(dob);
  return value === '' ? '' : `${value.slice(4, 6)}/${value.slice(6, 8)}/${value.slice(0, 4)}`;
}

export interface OrderRx {
  type: unknown;
  orgRxNo: unknown;
  rxNo: number;
  phLoc: string;
  nextRefillDate?: string;
  drugName?: unknown;
  potency?: unknown;
  price?: string;
  drugBrandName: unknown;
}

export interface OrderListPatient {
  id: string;
  firstName: string;
  lastName: string;
  dob: string;
  selectedInd?: unknown;
  personNbr: unknown;
  rxData: OrderRx[];
}

/**
 * Joins each claims prescription to the verified rows of the same number
 * and location. A prescription is kept per number and location, so the same
 * number at two pharmacies stays two entries, as it is ordered.
 */
function orderList(
  data: OrderAnswer | null | undefined,
  group: OrderGroup | undefined,
): Map<string, OrderListPatient> {
  const patients = new Map<string, OrderListPatient>();
  const members = asList(group?.Membership?.Patient);
  const rows = verifyRows(data);
  for (const claims of asList(data?.DataXslResponse?.MblBlob?.ClaimsResponse?.Patient)) {
    const id = text(claims?.Id);
    const member = members.filter((candidate) => text(candidate?.Id) === id).pop();
    const kept = new Map<string, OrderRx>();
    for (const item of asList(claims?.RxData)) {
      const entry: OrderRx = {
        type: item?.Type,
        orgRxNo: item?.NrxRxNumber,
        rxNo: wholeNumber(item?.NrxRxNumber),
        phLoc: text(item?.NRxPharmacyLocaNbr),
        drugBrandName: item?.DrugBrandName,
      };
      if (item?.NextRefillDate !== undefined) {
        entry.nextRefillDate = formatDateMMDDYYYY(item.NextRefillDate);
      }
      let matched = false;
      for (const row of rows) {
        if (wholeNumber(row.RXNO_R) !== entry.rxNo || text(row.LOC_R) !== entry.phLoc) continue;
        matched = true;
        entry.drugName = isBlank(row.LTR_DRG_NM) ? row.DRUG_NAME : row.LTR_DRG_NM;
        entry.potency = row.DRUG_POTENCY;
        entry.price =
          isBlank(row.COPAY_AMT) || text(row.COPAY_AMT).trim() === ''
            ? 'N/A'
            : formatMoney(parseMoney(row.COPAY_AMT, READ.serviceCents) ?? 0);
      }
      if (matched) kept.set(`${entry.rxNo}|${entry.phLoc}`, entry);
    }
    if (kept.size === 0) continue;
    const rxData = [...kept.values()].sort(
      (a, b) => a.rxNo - b.rxNo || a.phLoc.localeCompare(b.phLoc),
    );
    patients.set(id, {
      id,
      firstName: text(member?.FirstName),
      lastName: text(member?.LastName).charAt(0),
      dob: slashedDob(member?.DOB),
      ...(member ? { selectedInd: member.SelectedInd } : {}),
      personNbr: claims?.PersonNbr,
      rxData,
    });
  }
  return patients;
}

/** The order review answer's patients with their verified prescriptions. */
export function reviewList(data: OrderAnswer | null | undefined): Map<string, OrderListPatient> {
  return orderList(data, data?.DataXslResponse?.Group);
}

/** The confirmation answer's patients with their verified prescriptions. */
export function placedList(data: OrderAnswer | null | undefined): Map<string, OrderListPatient> {
  return orderList(data, data?.DataXslResponse?.XmlBlobData?.Group);
}

/** The verified rows' copays in cents; nothing when the answer has no such rows. */
export function subTotalCents(data: OrderAnswer | null | undefined): number | undefined {
  const rows = verifyRows(data);
  return rows.length === 0 ? undefined : copaySum(rows);
}

/** The verified rows' copays and the shipping charge, in cents. */
export function grandTotalCents(
  data: OrderAnswer | null | undefined,
  shippingCharge: number,
): number {
  const shipping = Number.isFinite(shippingCharge) ? shippingCharge : 0;
  return copaySum(verifyRows(data)) + shipping;
}
