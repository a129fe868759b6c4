/**
 * Every screen that shows a service's amount shows it through the one money:
 * the same amounts, run through each module's own way of turning a service
 * amount into display text, agree with `formatMoney`, apart from what a
 * screen's own rules name (the cost alternatives tool drops what lies past
 * the cent and writes the minus after the "$"; claims round the amount's
 * double and show "0" for a negative or missing amount).
 */
import { describe, expect, it } from 'vitest';
import { savingsAdvisorCoverageDetails } from '../../altivoMobile/model/savingsAdvisorCoverageDetails';
import { formatAmt } from '../../claimsHistoryMobile/component/claimAmounts';
import { formatMoney as templateMoney } from '../../components/viewUtils/formatNumber';
import * as cart from '../../prescriptionCartMobile/component/cartAmounts';
import { priceOf } from '../../priceAMedicationMobile/component/pricingRecord';
import * as refill from '../../refillsMobile/component/refillAmounts';
import { amountDisplay } from '../../transferToHomeDeliveryMobile/model/ttmCostCompareResponseObj';
import { formatMoney, MONEY } from './money';
import type { MoneyFormat } from './money';

/** Dollar amounts as services write them, and their whole cents (undefined: no amount). */
const DOLLARS: readonly [string, number | undefined][] = [
  ['0', 0],
  ['1.005', 101],
  ['2.675', 268],
  ['1234.5', 123450],
  ['-3.10', -310],
  ['', undefined],
  ['abc', undefined],
  ['98765432109.875', 9876543210988],
];

/** The same, written in cents. */
const CENTS: readonly [string, number | undefined][] = [
  ['0000000', 0],
  [' 00000101', 101],
  ['00000268', 268],
  ['0123450', 123450],
  ['', undefined],
  ['abc', undefined],
  ['9876543210988', 9876543210988],
];

interface Shower {
  show: (amount: string) => string | undefined;
  format: MoneyFormat;
  /** What the screen shows for no amount. */
  none: string | undefined;
  /** What the screen shows for a text that holds no number, when not the same. */
  unreadable?: string;
  /** What the screen shows for an amount below zero, when not the amount itself. */
  negative?: string;
}

/** The tool shows a drug's yearly copay of the amount (not a Medicare Part D member). */
function toolCopay(amount: string): string | undefined {
  const answer = {
    Response: { StatusCode: '0000', Drug: [{ DrugGroup: 'Alt', AnnualCopay: amount }] },
  };
  return savingsAdvisorCoverageDetails(answer, false).sacd.alts[0]?.annualCopay;
}

const DOLLAR_SHOWERS: Record<string, Shower> = {
  'refill list price': {
    show: (amount) => refill.currencyFormatter(amount),
    format: MONEY.grouped,
    none: undefined,
  },
  'refill shipping charge': {
    show: (amount) => refill.formatShippingCharge(amount),
    format: MONEY.plain,
    none: '',
  },
  'cart price': {
    show: (amount) => cart.currencyFormatter(amount),
    format: MONEY.grouped,
    none: undefined,
    unreadable: 'NaN',
  },
  'cart amount': { show: (amount) => cart.formatAmount(amount), format: MONEY.plain, none: 'NaN' },
  'transfer cost comparison': {
    // The cost comparison answer carries numbers.
    show: (amount) => amountDisplay(amount.trim() === '' ? undefined : Number(amount)),
    format: MONEY.grouped,
    none: '',
  },
  'pricing per-day cost': {
    show: (amount) => priceOf({ perDayCost: amount }).perDayCost,
    format: MONEY.plain,
    none: undefined,
    negative: undefined,
  },
  'template money': {
    show: (amount) => templateMoney({ number: amount }),
    format: MONEY.dollars,
    none: '',
  },
};

const CENTS_SHOWERS: Record<string, Shower> = {
  'refill copay': { show: (amount) => refill.converter(amount), format: MONEY.plain, none: '0.00' },
  'cart copay': { show: (amount) => cart.converter(amount), format: MONEY.plain, none: '0.00' },
  'pricing price': {
    show: (amount) => priceOf({ cents: amount }).priceAtThisPharmacy,
    format: MONEY.grouped,
    none: undefined,
  },
};

function expected(shower: Shower, amount: string, cents: number | undefined): string | undefined {
  if (cents === undefined)
    return amount.trim() === '' ? shower.none : (shower.unreadable ?? shower.none);
  if (cents < 0 && 'negative' in shower) return shower.negative;
  return formatMoney(cents, shower.format);
}

describe('every screen shows a dollar amount as the one money does', () => {
  const cases = Object.entries(DOLLAR_SHOWERS).flatMap(([name, shower]) =>
    DOLLARS.map(
      ([amount, cents]) => [name, amount, expected(shower, amount, cents), shower] as const,
    ),
  );
  it.each(cases)('%s: %j shows as %j', (_name, amount, shown, shower) => {
    expect(shower.show(amount)).toBe(shown);
  });
});

describe('every screen shows an amount in cents as the one money does', () => {
  const cases = Object.entries(CENTS_SHOWERS).flatMap(([name, shower]) =>
    CENTS.map(
      ([amount, cents]) => [name, amount, expected(shower, amount, cents), shower] as const,
    ),
  );
  it.each(cases)('%s: %j shows as %j', (_name, amount, shown, shower) => {
    expect(shower.show(amount)).toBe(shown);
  });

  it.each([
    ['refill copay', () => refill.converter('-0000310'), '0.00'],
    ['cart copay', () => cart.converter('-0000310'), '0.00'],
    ['pricing price', () => priceOf({ cents: '-0000310' }).priceAtThisPharmacy, '0.00'],
  ])('%s: a charge below zero is nothing to pay', (_name, show, shown) => {
    expect(show()).toBe(shown);
  });
});

describe("the claims history's own rounding", () => {
  it.each([
    ['0', '0.00'],
    // The amount's double lies just below the half.
    ['1.005', '1.00'],
    ['2.675', '2.67'],
    ['1234.5', '1234.50'],
    ['-3.10', '0'],
    ['', '0'],
    ['abc', '0'],
    ['98765432109.875', '98765432109.88'],
  ])('%j shows as %j', (amount, shown) => {
    expect(formatAmt(amount)).toBe(shown);
  });
});

describe("the cost alternatives tool's own rounding", () => {
  it.each([
    ['0', '$0.00'],
    // What lies past the cent is dropped, never carried.
    ['1.005', '$1.00'],
    ['2.675', '$2.67'],
    ['1234.5', '$1,234.50'],
    ['-3.10', '$-3.10'],
    ['', ''],
    ['abc', ''],
    ['98765432109.875', '$98,765,432,109.87'],
  ])('%j shows as %j', (amount, shown) => {
    expect(toolCopay(amount)).toBe(shown);
  });
});
