import { describe, expect, it } from 'vitest';
import { sameReminder } from './reminderRecord';

describe('the same reminder', () => {
  const base = { FirstName: 'Al', NdcNumber: '1', AlertType: 'Daily' };
  it.each([
    ['times in another order', { Time: ['0800', '2000'] }, { Time: ['2000', '0800'] }, true],
    ['fewer times', { Time: ['0800', '2000'] }, { Time: ['0800'] }, false],
    ['more times', { Time: ['0800', '2000'] }, { Time: ['0800', '2000', '1200'] }, false],
    [
      'another weekday',
      { DayOfWeek: '2', Time: ['0800'] },
      { DayOfWeek: '3', Time: ['0800'] },
      false,
    ],
    ['both without times', {}, {}, false],
  ])('%s: %s', (_case, a, b, same) => {
    expect(sameReminder({ ...base, AlertFrequency: a }, { ...base, AlertFrequency: b })).toBe(same);
  });

  it('is not symmetric: a record with nothing compared matches any record', () => {
    expect(sameReminder({}, base)).toBe(true);
    expect(sameReminder(base, {})).toBe(false);
  });
});
