import { describe, expect, it } from 'vitest';
import { medicationDetail } from './medicationDetail';
import type { ReminderRecord } from './reminderRecord';
import { THIS, device, channel, claims, self } from './__fixtures__/medications';

describe('the schedule line', () => {
  const on = (AlertType: string, AlertFrequency: ReminderRecord['AlertFrequency']) =>
    claims({}, { Channel: channel(THIS), AlertType, AlertFrequency });
  it.each([
    [
      'daily, a skipped slot left out',
      on('Daily', { Time: ['0800', 'skip', '2000'] }),
      'Daily @ 8:00 AM 8:00 PM ',
    ],
    ['daily, every slot skipped in any case', on('Daily', { Time: ['SKIP', 'skip'] }), ''],
    ['weekly', on('Weekly', { DayOfWeek: '2', Time: ['0930'] }), 'Monday @ 9:30 AM '],
    [
      'monthly',
      on('Monthly', { DayOfMonth: '21', Time: ['1300'] }),
      'On the 21st of each month @ 1:00 PM ',
    ],
    ['weekly without its day: the times', on('Weekly', { Time: ['0000'] }), '12:00 AM '],
    ['without a schedule', on('Daily', undefined), ''],
    [
      'on another phone',
      claims({}, { Channel: channel('Y'), AlertType: 'Daily', AlertFrequency: { Time: ['0800'] } }),
      '',
    ],
  ])('%s', (_case, medication, line) => {
    expect(medicationDetail(medication, device()).timeline).toBe(line);
  });
});

describe('the detail of a medication', () => {
  it.each([
    [
      'home delivery: the Rx number with its fill location',
      claims({ Type: 'mail', NrxRxNumber: '00000069811', NRxPharmacyLocaNbr: '20' }),
      ['6981120', '20'],
    ],
    [
      'retail: the retail Rx number',
      claims({ Type: 'retail', PharmacyRxNbr: '000000347301', NrxRxNumber: '0' }),
      ['347301', null],
    ],
    [
      'without home-delivery number: none',
      claims({ Type: 'retail', PharmacyRxNbr: '000000347301' }),
      [null, null],
    ],
    ['an SRM: none', self({ Type: 'mail' }), [null, null]],
  ])('%s', (_case, medication, [rxNumber, fillLocation]) => {
    expect(medicationDetail(medication, device())).toMatchObject({ rxNumber, fillLocation });
  });

  it('reports no days left without a supply reminder on this phone, whatever the supply', () => {
    expect(medicationDetail(claims({ DaysRemaining: '20' }), device()).daysRemaining).toBe(0);
  });
});
