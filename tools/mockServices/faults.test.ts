import { describe, expect, it } from 'vitest';
import { FaultTable, isFault } from './faults';

describe('the fault table', () => {
  it.each([
    [{ match: 'x', mode: 'hold' }, true],
    [{ match: 'x', mode: 'slow', delayMs: 10 }, true],
    [{ match: 'x', mode: 'wait' }, false],
    [{ match: '', mode: 'hold' }, false],
  ])('judges %j a fault: %s', (fault, expected) => {
    expect(isFault(fault)).toBe(expected);
  });

  it('holds an answer until its own match is released', async () => {
    const table = new FaultTable();
    table.add({ match: 'userProfileUpdate', mode: 'hold', times: 1 });
    expect(table.take('/consumer/services/userProfileUpdate')?.mode).toBe('hold');
    const order: string[] = [];
    const held = table.hold('userProfileUpdate').then(() => order.push('profile'));
    const other = table.hold('Registration').then(() => order.push('registration'));
    expect(table.holding()).toBe(2);
    expect(table.release('userProfileUpdate')).toBe(1);
    await held;
    expect(order).toEqual(['profile']);
    expect(table.holding('Registration')).toBe(1);
    table.clear();
    await other;
    expect(table.holding()).toBe(0);
  });

  it('a release before the request arrived leaves nothing to hold it', () => {
    const table = new FaultTable();
    table.add({ match: 'userProfileUpdate', mode: 'hold' });
    table.add({ match: 'Registration', mode: '500' });
    expect(table.release('userProfileUpdate')).toBe(0);
    expect(table.take('/consumer/services/userProfileUpdate')).toBeUndefined();
    expect(table.take('/consumer/services/Registration')?.mode).toBe('500');
  });
});
