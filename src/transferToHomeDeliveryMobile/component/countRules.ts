/**
 * The rules behind the transfer tile's number, apart from the requests, so
 * that each can be checked on its own: which opportunities count, the
 * pricing model's entry for each, and when the tile shows the yearly
 * savings in place of a number.
 */
import { GENERIC_GLIMMET_PRODUCT_ID, text, wholeNumber } from '../../memberMobile/kit';
import { divideMoney, parseMoney } from '../../framework';
import type { Cents } from '../../framework';
import type { CostRow, Opportunity, SelectedOpportunity } from '../model/landingRecords';

/** A row saving less than this per year blocks the savings text. */
export const ROW_SAVINGS_MINIMUM = 10;
/** The household must save at least this per year for the savings text. */
export const SAVINGS_THRESHOLD = 50;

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
