/**
 * The rules behind the landing tiles' numbers, apart from the requests, so
 * that each rule can be checked on its own: which prescriptions count, which
 * transfer opportunities count, and when the transfer tile shows the yearly
 * savings in place of a number.
 */
import { divideMoney, parseMoney } from '../../../framework/util/money';
import type { Cents } from '../../../framework/util/money';
import type { CostRow, Opportunity, SelectedOpportunity } from '../../model/landingSources';
import { asArray, text } from './priorAuth';

export {
  dashedDate,
  monthDayYear,
  priorAuthList,
  priorAuthRequest,
  priorAuthRestricted,
  text,
} from './priorAuth';

/** The product id that marks a drug of the drug-list change ("000001596"). */
export const GENERIC_GLIMMET_PRODUCT_ID = 1596;
/** A row saving less than this per year blocks the savings text. */
export const ROW_SAVINGS_MINIMUM = 10;
/** The household must save at least this per year for the savings text. */
export const SAVINGS_THRESHOLD = 50;

/** A decimal whole number read the way the services write them; NaN when it is none. */
export function wholeNumber(value: unknown): number {
  const trimmed = text(value).trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : Number.NaN;
}

/** Today as eight digits, year, month, day. */
export function eightDigitToday(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
}

interface RxLike {
  GlimmetIndicator?: unknown;
  TranquoInd?: unknown;
  Ndc?: unknown;
}
interface PatientLike {
  RelCode?: unknown;
  RxData?: RxLike[] | RxLike;
}
export interface ActionablesLike {
  Response?: { StatusCode?: unknown; Patient?: PatientLike[] | PatientLike };
}

/** The refills tile's number. */
export function refillCount(
  answer: ActionablesLike | undefined,
  glimmetMode: boolean,
  avoidCache: boolean,
  paList?: readonly string[],
): number {
  const response = answer?.Response;
  if (!response || text(response.StatusCode).trim() !== '0000') return 0;
  let patients = asArray(response.Patient);
  if (patients.length === 0) return 0;
  if (glimmetMode && avoidCache && patients.length > 1) {
    patients = patients.filter((patient) => text(patient?.RelCode).trim() !== '1');
  }
  let count = 0;
  for (const patient of patients) {
    for (const rx of asArray(patient?.RxData)) {
      if (text(rx?.TranquoInd).trim() === 'A') continue;
      if (!glimmetMode && text(rx?.GlimmetIndicator).trim() === 'Y') continue;
      if (paList && !paList.includes(text(rx?.Ndc).trim())) continue;
      count++;
    }
  }
  return count;
}

/** The pricing model's entry for one opportunity. */
export function selectedOpportunity(opportunity: Opportunity): SelectedOpportunity {
  const whole = (value: unknown) => {
    const n = wholeNumber(value);
    return Number.isNaN(n) ? 0 : n;
  };
  return {
    ndc: text(opportunity.drugNdc),
    personnbr: text(opportunity.personNbr),
    dawcode: text(opportunity.dawCde),
    dayssupply: whole(opportunity.daysSupply),
    qtydispensed: whole(opportunity.qtyDispensed),
    prescriberFirstName: text(opportunity.prescriberFirstNme),
    prescriberLastName: text(opportunity.prescriberLastNme),
    prescriberNpi: whole(opportunity.prescriberNpi),
    productId: text(opportunity.productId) === '' ? 0 : text(opportunity.productId),
  };
}

/** Whether an opportunity counts on the transfer tile. */
export function opportunityCounts(opportunity: Opportunity, glimmetMode: boolean): boolean {
  if (text(opportunity.enrollmentInd) === 'N') return false;
  if (glimmetMode) return true;
  const product = wholeNumber(opportunity.productId);
  return product > 0 && product !== GENERIC_GLIMMET_PRODUCT_ID;
}

/** Rounds half up to a whole number, free of binary noise. */
function roundHalfUp(value: number): number {
  return Math.round(Number(value.toPrecision(12)));
}

/** Fills per year for a days supply; undefined when the supply is not a positive number. */
export function fillsPerYear(daysSupply: number): number | undefined {
  if (!Number.isFinite(daysSupply) || daysSupply <= 0) return undefined;
  return roundHalfUp(365 / daysSupply);
}

export interface Savings {
  /** True when any row saves too little or cannot be compared. */
  blocked: boolean;
  /** Retail minus home delivery per year, in cents. */
  totalCents: Cents;
  /** The total in whole dollars. */
  shown: number;
}

/**
 * The yearly savings of moving the rows to home delivery. A row whose days
 * supply is 0, absent or unreadable, or whose amounts are not numbers, cannot
 * be compared and blocks the savings text like a row that saves too little.
 */
export function yearlySavings(rows: readonly CostRow[]): Savings {
  let retailTotal = 0;
  let mailTotal = 0;
  let blocked = false;
  for (const row of rows) {
    const retailFills = fillsPerYear(Number(row?.retailDaysSupply ?? 0));
    const mailFills = fillsPerYear(Number(row?.mailDaysSupply ?? 0));
    // A year's fills times the amount per fill, rounded half up to the cent once.
    const yearOf = (pay: number | undefined, fills: number | undefined) =>
      fills === undefined ? undefined : parseMoney(pay ?? 0, { times: fills });
    const retailYear = yearOf(row?.retailCopayAmount, retailFills);
    const mailYear = yearOf(row?.mailCopayAmount, mailFills);
    if (retailYear === undefined || mailYear === undefined) {
      blocked = true;
      continue;
    }
    retailTotal += retailYear;
    mailTotal += mailYear;
    if (retailYear - mailYear < ROW_SAVINGS_MINIMUM * 100) blocked = true;
  }
  const totalCents = retailTotal - mailTotal;
  return { blocked, totalCents, shown: divideMoney(totalCents, 100) };
}

/** The savings text replaces the transfer count. */
export function showsSavings(savings: Savings, finalMedDInd: string): boolean {
  return !savings.blocked && savings.totalCents >= SAVINGS_THRESHOLD * 100 && finalMedDInd === '0';
}
