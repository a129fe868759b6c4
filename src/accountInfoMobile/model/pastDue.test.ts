/*
 * Checks the past-due rule on amount texts, then the combined reading that adds the courtesy
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { isPastDue, pastDueReading } from './pastDue';
import type { AccountInfo } from './getAccountInfo';

describe('past-due rule', () => {
  // One amount above zero is enough, and the 30-day amount is ignored. "n/a" and "" read as NaN,
  // which is never above zero.
  it.each([
    [{ PastDue60: '0000000.00', PastDue90: '0000012.50' }, true],
    [{ PastDue60: '0000001.00', PastDue90: '0000000.00' }, true],
    [{ PastDue60: '0000000.00', PastDue90: '0000000.00' }, false],
    [{ PastDue30: '0000099.00' }, false],
    [{ PastDue60: 'n/a', PastDue90: '' }, false],
    [{ PastDue60: '-0000005.00' }, false],
    [undefined, false],
  ])('account status %j is past due: %s', (status, expected) => {
    expect(isPastDue(status)).toBe(expected);
  });

  // Unreadable limits must give undefined, not 0, so a missing limit differs from a limit of zero.
  it.each([
    ['0000100.00', 100],
    ['', undefined],
    ['n/a', undefined],
  ])('reads the courtesy limit %j as %j', (limit, read) => {
    const answer = {
      Response: {
        AcctStatus: { PastDue60: '0000001.00' },
        PmtMethod: { ClntCourtesyLimit: limit },
      },
    } as AccountInfo;
    expect(pastDueReading(answer)).toEqual({ hasStatus: true, pastDue: true, courtesyLimit: read });
  });
});
