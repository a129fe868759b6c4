import { describe, expect, it } from 'vitest';
import { bySupplyLeft, daysOfSupplyLeft, refusesDoseReminders } from './medicationSupply';
import { NOW, claims, self } from './__fixtures__/medications';

const daysAgo = (days: number) => {
  const date = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days);
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
};

describe('the days of supply left', () => {
  it.each([
    [
      'days remaining less a stored correction',
      claims({ DaysRemaining: '20' }, { DaysRemainingDelta: '5' }),
      15,
    ],
    [
      'a negative correction adds',
      claims({ DaysRemaining: '20' }, { DaysRemainingDelta: '-3' }),
      23,
    ],
    ['never below 0', claims({ DaysRemaining: '3' }, { DaysRemainingDelta: '10' }), 0],
    [
      'a correction that is no number counts 0',
      claims({ DaysRemaining: '9' }, { DaysRemainingDelta: 'x' }),
      9,
    ],
    ['no days remaining: 0, never NaN', claims({}, {}), 0],
    [
      'an SRM: supply less the days since it began',
      self({ StartDate: daysAgo(12) }, { DaysSupply: '30', DaysLeft: '' }),
      18,
    ],
    [
      'an SRM: plus the days left an edit stored',
      self({ StartDate: daysAgo(12) }, { DaysSupply: '30', DaysLeft: '4' }),
      22,
    ],
    ['an SRM long begun: 0', self({ StartDate: daysAgo(40) }, { DaysSupply: '30' }), 0],
    ['an SRM without supply: 0', self({ StartDate: daysAgo(1) }, {}), 0],
    [
      'an SRM whose start is no date: 0, never NaN',
      self({ StartDate: 'soon' }, { DaysSupply: '30' }),
      0,
    ],
  ])('%s', (_case, medication, value) => {
    expect(daysOfSupplyLeft(medication, NOW)).toBe(value);
  });

  it('orders larger supplies first, zeros last in their earlier order', () => {
    const list = [0, 12, 3, undefined, 30].map((value, at) => ({
      ...claims(),
      _supplyIconValue: value,
      at,
    }));
    expect([...list].sort(bySupplyLeft).map((m) => m.at)).toEqual([4, 1, 2, 0, 3]);
  });

  it.each([
    ['00', 'N', true],
    ['01', 'y', true],
    ['01', 'Y', false],
    ['00', 'Y', false],
    [undefined, 'N', false],
  ])('refill code %s with %s: dose reminders refused %s', (RefillCde, DCRSInd, refused) => {
    expect(refusesDoseReminders(claims({ RefillCde, DCRSInd }))).toBe(refused);
    expect(refusesDoseReminders(self({ RefillCde, DCRSInd }))).toBe(refused);
  });
});
