/**
 * What the lower-cost alternatives step asks the coverage details service
 * for, from the route (call type, position, quantity, interval, unit) and
 * the records the model holds: the route's numbers are checked here before
 * anything is priced.
 */
import { getYYYYMMDD } from '../model/serviceDates';
import type { Opportunity, SearchDrug } from '../model/records';
import type { RecentSearchWrite, SavingsRequest } from '../model/requests';

export type CallType = 'pricing' | 'recentsearchalt' | 'oppdetail';

export const CALL_TYPES: readonly CallType[] = ['pricing', 'recentsearchalt', 'oppdetail'];

/** Times per 30 days: Day, Week, Month. */
export const INTERVALS = [30, 4, 1] as const;
/** The liquid units: teaspoon, tablespoon, millilitre, in millilitres. */
export const LIQUID_UNITS = [5, 15, 1] as const;
export const MAX_QUANTITY = 99;

/** A whole number from 1 to `max` written in digits; undefined otherwise. */
function wholeNumber(value: unknown, max: number): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,3}$/.test(value)) return undefined;
  const number = Number(value);
  return number >= 1 && number <= max ? number : undefined;
}

export const readQuantity = (value: unknown): number | undefined =>
  wholeNumber(value, MAX_QUANTITY);

export function readInterval(value: unknown): number | undefined {
  const number = wholeNumber(value, 30);
  return INTERVALS.find((interval) => interval === number);
}

/** A liquid's unit; 1 (a millilitre) when the route names none. */
export function readUnits(value: unknown): number | undefined {
  if (value === undefined || value === '') return 1;
  const number = wholeNumber(value, 15);
  return LIQUID_UNITS.find((unit) => unit === number);
}

/** A position in a list of `length` entries; undefined outside it. */
export function readIndex(value: unknown, length: number): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,4}$/.test(value)) return undefined;
  const index = Number(value);
  return index < length ? index : undefined;
}

/** The leading number of a service quantity ("000050.0000" is 50); 0 when none. */
function serviceNumber(text: string): number {
  const number = Number.parseFloat(text);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The quantity for 30 days by the drug's kind: doses times the interval, a
 * package's units times packages times the interval, a liquid's millilitres
 * (count times unit) times the interval; 30 for any other kind.
 */
export function thirtyDayQuantity(
  drug: Pick<SearchDrug, 'drugType' | 'metricSizeQty'>,
  quantity: number,
  interval: number,
  units = 1,
): number {
  switch (drug.drugType.toLowerCase()) {
    case 'nonpdrug':
      return quantity * interval;
    case 'packagepdrug':
      return quantity * serviceNumber(drug.metricSizeQty) * interval;
    case 'liquidpdrug':
      return quantity * units * interval;
    default:
      return 30;
  }
}

const INTERVAL_NAMES: Readonly<Record<number, string>> = { 30: 'day', 4: 'week', 1: 'month' };
const UNIT_NAMES: Readonly<Record<number, string>> = { 5: 'teaspoon', 15: 'tablespoon', 1: 'ml' };

/** How the member said the drug is taken: "2 every week", "3 teaspoon(s) every day". */
export function intakeText(
  drug: Pick<SearchDrug, 'drugType'>,
  quantity: number,
  interval: number,
  units = 1,
): string {
  const every = `every ${INTERVAL_NAMES[interval] ?? `${interval} per 30 days`}`;
  return drug.drugType.toLowerCase() === 'liquidpdrug'
    ? `${quantity} ${UNIT_NAMES[units] ?? 'ml'}(s) ${every}`
    : `${quantity} ${every}`;
}

/** A number as its plain decimal text, at most three decimals. */
function plain(number: number): string {
  return String(Math.round(number * 1000) / 1000);
}

/** The request for a drug found by search, priced at retail for 30 days. */
export function searchSavingsRequest(
  drug: SearchDrug,
  quantity: number,
  interval: number,
  units: number,
): SavingsRequest {
  return {
    oppid: '',
    rxId: '',
    rxLocNo: '',
    rxPharmacy: '',
    daysSupply: '30',
    qtyDispensed: plain(thirtyDayQuantity(drug, quantity, interval, units)),
    dawCode: '',
    planType: 'Retail',
    selectType: 'SEARCH',
    drugname: drug.brandName,
    dosage: drug.doseStrength,
    ndc: drug.ndc,
  };
}

/** The request for a prescription of the medication history, as it was filled. */
export function historySavingsRequest(opportunity: Opportunity): SavingsRequest {
  return {
    oppid: opportunity.id,
    rxId: opportunity.rxId,
    rxLocNo: opportunity.rxLocNo,
    rxPharmacy: opportunity.rxPharmacy,
    daysSupply: opportunity.daysSupply,
    qtyDispensed: opportunity.qtyDispensed,
    dawCode: opportunity.dawCode,
    planType: opportunity.submitTypeCode === 'M' ? 'Mail' : 'Retail',
    selectType: 'RXHISTORY',
    drugname: opportunity.name,
    dosage: opportunity.strength,
    ndc: opportunity.ndc,
  };
}

/** The recent-search record of a priced drug. */
export function recentSearchRecord(
  drug: SearchDrug,
  quantity: number,
  interval: number,
  units: number,
  now: Date = new Date(),
): RecentSearchWrite {
  return {
    drugBrandName: drug.brandName,
    doseStrength: drug.doseStrength,
    drugNdc: drug.ndc,
    drugType: drug.drugType,
    metricSizeQty: drug.metricSizeQty,
    retailQty: '30',
    retailDays: '30',
    mailQty: '90',
    mailDays: '90',
    date: getYYYYMMDD(now),
    quantity: String(quantity),
    interval: String(interval),
    units: String(units),
  };
}
