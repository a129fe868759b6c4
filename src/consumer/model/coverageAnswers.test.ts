/*
 * Runs one table of answers through both the status check and the data reader, so each row pins
 * what the two make of the same answer.
 */
import { describe, expect, it } from 'vitest';
import { statusOk, successData } from './coverageAnswers';

describe('coverage answers', () => {
  it.each([
    ['0000 with data', { Response: { StatusCode: '0000', Data: { G: '1' } } }, true, { G: '1' }],
    [
      '0000 with blanks',
      { Response: { StatusCode: ' 0000 ', Data: { G: '1' } } },
      true,
      { G: '1' },
    ],
    ['0000 without data', { Response: { StatusCode: '0000' } }, true, undefined],
    ['a refusal', { Response: { StatusCode: '6631', Data: { G: '1' } } }, false, undefined],
    ['no status', { Response: { Data: { G: '1' } } }, false, undefined],
    ['no answer', undefined, false, undefined],
  ])('%s', (_name, answer, ok, data) => {
    expect(statusOk(answer)).toBe(ok);
    // The refusal row carries Data too, yet expects undefined: status 6631 ends the read before
    // Data is looked at.
    expect(successData(answer)).toEqual(data);
  });
});
