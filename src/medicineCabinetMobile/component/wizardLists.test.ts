import { describe, expect, it } from 'vitest';
import { DAYS_MONTH, doseMatches, intakeLabels } from './wizardLists';

describe('the dose check', () => {
  it.each([
    [
      '2 a day against 60 for 30 days',
      { QuantityDispensed: '60', DaysSupply: '30' },
      ['1', '2', 'day'],
      true,
    ],
    [
      '2 a week against 2 a day',
      { QuantityDispensed: '60', DaysSupply: '30' },
      ['2', '1', 'week'],
      false,
    ],
    [
      '1 a month against 1 for 30 days',
      { QuantityDispensed: '1', DaysSupply: '30' },
      ['1', '1', 'month'],
      true,
    ],
    [
      '1 a week against 4 for 28 days',
      { QuantityDispensed: '4', DaysSupply: '28' },
      ['1', '1', 'week'],
      true,
    ],
    [
      'just outside the tolerance',
      { QuantityDispensed: '1', DaysSupply: '0.998' },
      ['1', '1', 'day'],
      false,
    ],
    [
      'no days of supply never matches',
      { QuantityDispensed: '30', DaysSupply: '0' },
      ['1', '1', 'day'],
      false,
    ],
    ['an absent supply never matches', { QuantityDispensed: '30' }, ['1', '1', 'day'], false],
  ] as const)('%s', (_case, prescription, [iTake, howOften, every], matches) => {
    expect(doseMatches(prescription, iTake, howOften, every)).toBe(matches);
  });
});

describe('the wizard’s lists', () => {
  it.each([
    ['Tablet(s)', ['1 Tablet', '2 Tablets', '6 Tablets']],
    ['Puff(s)', ['1 Puff', '2 Puffs', '6 Puffs']],
    ['Spray', ['1 Spray', '2 Spray', '6 Spray']],
  ])('"I take" for %s', (form, [one, two, six]) => {
    const labels = intakeLabels(form);
    expect([labels[0], labels[1], labels[5]]).toEqual([one, two, six]);
  });

  it('days of the month run 1st to 31st', () => {
    expect([
      DAYS_MONTH[0],
      DAYS_MONTH[1],
      DAYS_MONTH[2],
      DAYS_MONTH[10],
      DAYS_MONTH[21],
      DAYS_MONTH[30],
    ]).toEqual(['1st', '2nd', '3rd', '11th', '22nd', '31st']);
  });
});
