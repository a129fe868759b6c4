// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { claimsAnswer, shiftDate } from './claimsHistory';

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const HISTORY = JSON.parse(
  readFileSync('src/claimsHistoryMobile/mock/api/claimshistory/1/claims.json', 'utf8'),
);
// The sample's own day: no date moves.
const NOW = new Date(2026, 11, 15);

interface Answer {
  errorCode: string;
  claimsList: Array<{ claimId: string; personNumber: string; dateOfService: string }>;
}

function ask(query: string): Answer {
  return claimsAnswer(HISTORY, new URLSearchParams(query), NOW) as Answer;
}

describe('the sample claims history service', () => {
  // Columns are name, query, error code, number of claims and the first claim ids. The `9001` case
  // starts on 2023-1-1, before the three-year limit of 2023-12-15 counted from `NOW`; the 2024
  // range lies within it and merely finds nothing.
  it.each([
    ['the last 24 months, newest first', '', '', 11, ['2001', '1001']],
    ['one patient', 'personNbr=002', '', 3, ['2001', '2002', '2003']],
    [
      'a range, oldest first',
      'fromDisplayDate=2026-1-1&toDisplayDate=2026-8-31&sortBy=ASC',
      '',
      4,
      ['2003', '1004', '2002', '1003'],
    ],
    ['a patient without claims', 'personNbr=004', '8120', 0, []],
    ['a range without claims', 'fromDisplayDate=2024-5-1&toDisplayDate=2024-6-30', '8120', 0, []],
    [
      'a range that starts more than three years back',
      'fromDisplayDate=2023-1-1&toDisplayDate=2023-12-31',
      '9001',
      0,
      [],
    ],
  ])('%s', (_name, query, errorCode, count, firstIds) => {
    const answer = ask(query);
    expect(answer.errorCode).toBe(errorCode);
    expect(answer.claimsList).toHaveLength(count);
    // Compares only the leading ids, enough to prove the sort order; the count above covers the
    // rest.
    expect(answer.claimsList.slice(0, firstIds.length).map((claim) => claim.claimId)).toEqual(
      firstIds,
    );
  });

  it('moves every date by the days since the sample was written', () => {
    // Months count from zero, so this is 14 January 2027, 30 days after `NOW`: a claim of 1
    // December shows as 31 December.
    const later = claimsAnswer(HISTORY, new URLSearchParams(), new Date(2027, 0, 14)) as Answer;
    expect(later.claimsList[0]!.dateOfService).toBe('2026-12-31');
    expect(shiftDate('20261005', 30)).toBe('20261104');
  });
});
