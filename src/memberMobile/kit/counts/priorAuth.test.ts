/*
 * Checks how a prior-authorization answer becomes the list of NDCs still authorized, and how a
 * date of birth is rearranged. Hand-built answers pass through priorAuthorizations and then
 * priorAuthList, counting days from a fixed date so that results don't depend on the clock. An
 * empty list and undefined are kept apart, since only the first restricts.
 */
import { describe, expect, it } from 'vitest';
import { priorAuthorizations } from '../../model/priorAuthAnswer';
import type { PriorAuthAnswer } from '../../model/priorAuthAnswer';
import { monthDayYear, priorAuthList } from './priorAuth';

describe('prior authorizations', () => {
  const answer = (auths?: object[], status = '200'): PriorAuthAnswer =>
    ({
      Response: {
        StatusCode: status,
        Group: { Membership: { Patient: auths ? { Auths: { Auth: auths } } : {} } },
      },
    }) as PriorAuthAnswer;
  // Date-only strings parse as midnight UTC, so the difference is in whole days: 2024-01-11 gives
  // 1 and is kept, 2024-01-10 gives 0 and is dropped.
  const daysFrom20240110 = (dashed: string) =>
    (Date.parse(dashed) - Date.parse('2024-01-10')) / 86_400_000;

  it('keeps the drugs whose authorization ends after today', () => {
    const list = priorAuthList(
      priorAuthorizations(
        answer([
          { NDC: 'later', EndDte: '20240111' },
          { NDC: 'today', EndDte: '20240110' },
          { NDC: 'none' },
        ]),
      ),
      daysFrom20240110,
    );
    expect(list).toEqual(['later']);
  });

  it('gives an empty list when the group has no authorizations, so the counts still run', () => {
    expect(priorAuthList(priorAuthorizations(answer(undefined)), daysFrom20240110)).toEqual([]);
  });

  it.each([
    ['another status', answer([{ NDC: 'x', EndDte: '20990101' }], '500')],
    ['no group', { Response: { StatusCode: '200' } } as PriorAuthAnswer],
    ['no answer', undefined],
  ])('applies no restriction for %s', (_name, given) => {
    expect(priorAuthList(priorAuthorizations(given), daysFrom20240110)).toBeUndefined();
  });

  it('rearranges the date of birth', () => {
    expect(monthDayYear('19800215')).toBe('02151980');
  });
});
