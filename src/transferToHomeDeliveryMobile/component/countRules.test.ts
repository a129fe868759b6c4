import { describe, expect, it } from 'vitest';
import type { TTMOpportunity } from '../model/ttmOpportunities';
import type { CostRow } from '../model/ttmPricing';
import {
  fillsPerYear,
  opportunityCounts,
  selectedOpportunity,
  showsSavings,
  yearlySavings,
} from './countRules';

describe('transfer opportunities', () => {
  const opportunity = (productId: string, enrollmentInd = 'Y') =>
    ({
      productId,
      enrollmentInd,
      daysSupply: 'x',
      qtyDispensed: '30',
      prescriberNpi: '12',
    }) as TTMOpportunity;

  it.each<[string, boolean, boolean]>([
    ['000001596', true, true],
    ['000001596', false, false],
    ['', false, false],
    ['0000001234', false, true],
  ])('product %j in before period %s counts: %s', (product, glimmet, counts) => {
    expect(opportunityCounts(opportunity(product), glimmet)).toBe(counts);
  });

  it('never counts an opportunity whose prescriber is not enrolled', () => {
    expect(opportunityCounts(opportunity('0000001234', 'N'), true)).toBe(false);
  });

  it('reads the pricing entry numbers, 0 for what is not a number', () => {
    expect(selectedOpportunity(opportunity(''))).toMatchObject({
      dayssupply: 0,
      qtydispensed: 30,
      prescriberNpi: 12,
      productId: 0,
    });
  });
});

describe('yearly savings', () => {
  const row = (retailDays: number, retailPay: number, mailDays: number, mailPay: number) =>
    ({
      retailDaysSupply: retailDays,
      retailCopayAmount: retailPay,
      mailDaysSupply: mailDays,
      mailCopayAmount: mailPay,
    }) as CostRow;

  it.each([
    [30, 12],
    [90, 4],
    [17, 21],
    [34, 11],
  ])('%i days give %i fills a year', (days, fills) => {
    expect(fillsPerYear(days)).toBe(fills);
  });

  it.each<[string, CostRow[], string, boolean, number]>([
    ['80 a year', [row(30, 20, 90, 40)], '0', true, 80],
    ['a Part D member', [row(30, 20, 90, 40)], '1', false, 80],
    // 45.00 and 9.99: the small row blocks although the total is 54.99.
    ['a row below 10', [row(30, 10, 30, 6.25), row(30, 5, 30, 4.1675)], '0', false, 55],
    ['a total below 50', [row(30, 10, 30, 5.834166)], '0', false, 50],
    ['a total of 50', [row(30, 10, 30, 5.8333333)], '0', true, 50],
    ['a days supply of 0', [row(0, 20, 90, 40), row(30, 20, 90, 40)], '0', false, 80],
    ['an amount that is not a number', [row(30, Number.NaN, 90, 40)], '0', false, 0],
  ])('%s', (_name, rows, partD, shows, shown) => {
    const savings = yearlySavings(rows);
    expect(savings.shown).toBe(shown);
    expect(showsSavings(savings, partD)).toBe(shows);
    expect(Number.isSafeInteger(savings.totalCents)).toBe(true);
  });
});
