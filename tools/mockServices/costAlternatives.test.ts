// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pricedAsAsked } from './costAlternatives';

/**
 * The path is relative, so it resolves against the working directory and the tests must run from
 * the project root.
 */
const SAMPLE = readFileSync(
  'src/altivoMobile/mock/mobile/services/SavingsAdvisorCoverageDetails/22222000303.xml',
  'utf8',
);

/**
 * Returns the raw text of each element with this name in document order, so an index picks out one
 * drug's entry. Entities stay escaped.
 */
const values = (xml: string, name: string) =>
  [...xml.matchAll(new RegExp(`<${name}>([^<]*)</${name}>`, 'g'))].map((match) => match[1]);

describe('the sample coverage details, priced as asked', () => {
  it.each([
    // quantity for 30 days, days supply: the yearly costs, the savings and the dosage priced
    [
      '2 tablets a week',
      '8',
      '30',
      ['128.00', '32.00', '64.00'],
      ['0.00', '96.00', '64.00'],
      '8 Tablets every 30 days',
    ],
    [
      '2 tablets a day',
      '60',
      '30',
      ['960.00', '240.00', '480.00'],
      ['0.00', '720.00', '480.00'],
      '60 Tablets every 30 days',
    ],
    [
      'one tablet for 90 days by the history',
      '150',
      '90',
      ['800.00', '200.00', '400.00'],
      ['0.00', '600.00', '400.00'],
      '50 Tablets every 30 days',
    ],
  ])('%s', (_case, quantity, days, copays, savings, dosage) => {
    // Amounts scale by the daily use asked for over the sample's 30 in 30 days: 150 for 90 days
    // gives 5/3, so a 480.00 copay becomes 800.00.
    const priced = pricedAsAsked(SAMPLE, { quantity, days });
    expect(values(priced, 'AnnualCopay')).toEqual(copays);
    expect(values(priced, 'AnnualSavings')).toEqual(savings);
    expect(values(priced, 'DosageText')[0]).toBe(dosage);
    // The mail entry is priced for 90 days of the same use.
    expect(values(priced, 'Quantity')[2]).toBe(String(Number(dosage.split(' ')[0]) * 3));
    expect(values(priced, 'DrugName')).toEqual(values(SAMPLE, 'DrugName'));
  });

  it.each([
    ['the quantity the sample was written for', '30', '30'],
    ['no quantity', '', '30'],
    ['no days', '30', ''],
    ['a quantity that is not a number', 'x', '30'],
  ])('%s: the sample as written', (_case, quantity, days) => {
    // An empty text converts to 0 and "x" to NaN. Both fail the check for a positive number, so
    // the whole document must come back unchanged, while 30 for 30 gives a factor of 1.
    expect(pricedAsAsked(SAMPLE, { quantity, days })).toBe(SAMPLE);
  });
});
