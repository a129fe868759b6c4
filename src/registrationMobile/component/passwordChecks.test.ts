/*
 * Pins the two form checks and the link-value helpers with tables of input and expected result.
 * Both form suites start from a record that passes and let each row override a few fields, so the
 * override explains the outcome. The checks stop at their first failure, so rows that break two
 * rules also fix the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import {
  checkExpiredForm,
  checkPasswordForm,
  convertMStoHMS,
  resetMessageCode,
  restoredToken,
  safeCobrandCode,
} from './passwordChecks';

/**
 * `sAnswertxt` is empty on purpose: it is required only when `simplified` is true, so this record
 * passes on a reset link and gives 4092u on a registration link.
 */
const good = {
  newPassword: 'Secret1',
  repeatPassword: 'Secret1',
  passwordHint: 'a hint',
  sAnswertxt: '',
  zipCode: '12345',
};

describe('the new-password form: the first failing check decides', () => {
  // The zip check is a length of at least five plus a `Number` conversion: "12 45" has five
  // characters but converts to NaN and is refused, while "-1234" has five and converts, so it
  // passes.
  it.each([
    ['all good', {}, false, undefined, undefined],
    ['an empty hint', { passwordHint: '' }, false, '4092u', undefined],
    ['an empty answer on a reset link is no fault', {}, false, undefined, undefined],
    ['an empty answer on a registration link', {}, true, '4092u', undefined],
    ['a four-digit zip code', { zipCode: '1234' }, false, '4010z', ['_zipCode']],
    ['a zip code with a letter', { zipCode: '1234a' }, false, '4010z', ['_zipCode']],
    ['a zip code with an inner blank', { zipCode: '12 45' }, false, '4010z', ['_zipCode']],
    ['a zip code that reads as a number', { zipCode: '-1234' }, false, undefined, undefined],
    [
      'short passwords that differ: the comparison comes first',
      { newPassword: 'abc', repeatPassword: 'abd' },
      false,
      '4015',
      ['_newPassword', '_repeatPassword'],
    ],
    [
      'letter case counts',
      { newPassword: 'Secret1', repeatPassword: 'secret1' },
      false,
      '4015',
      ['_newPassword', '_repeatPassword'],
    ],
    [
      'five characters typed twice',
      { newPassword: 'abcde', repeatPassword: 'abcde' },
      false,
      '4151',
      ['_newPassword'],
    ],
    [
      'six characters pass',
      { newPassword: 'abcdef', repeatPassword: 'abcdef' },
      false,
      undefined,
      undefined,
    ],
    [
      'the hint is the password',
      { passwordHint: 'Secret1' },
      false,
      '4019',
      ['_newPassword', '_pwdHint'],
    ],
    [
      'a hint that holds the password passes',
      { passwordHint: 'my Secret1 !' },
      false,
      undefined,
      undefined,
    ],
  ])('%s', (_case, change, simplified, code, mark) => {
    const failure = checkPasswordForm({ ...good, ...change }, simplified);
    expect(failure?.code).toBe(code);
    // The 4092u failures carry `validate` instead of `mark`, so their rows leave the marks
    // undefined and skip this.
    if (mark) expect(failure?.mark).toEqual(mark);
  });

  it('marks by emptiness on the registration link, and without the answer on a reset link', () => {
    expect(checkPasswordForm({ ...good, zipCode: '' }, true)?.validate).toContain('_answertxt');
    expect(checkPasswordForm({ ...good, zipCode: '' }, false)?.validate).not.toContain(
      '_answertxt',
    );
  });
});

const expired = {
  memberID: 'A1',
  firstName: 'Alex',
  email: 'a@b.c',
  month: '1',
  day: '5',
  yyyy: '1980',
};

describe('the expired-link form', () => {
  // "1x" depends on the letter test: `Number('1x')` is NaN and NaN > 31 is false, so the range
  // comparison alone would accept it.
  it.each([
    ['all good', {}, undefined],
    ['an empty first name', { firstName: '' }, '4082'],
    ['the year 2014', { yyyy: '2014' }, '4010a'],
    ['the year 2013', { yyyy: '2013' }, undefined],
    ['month 13', { month: '13' }, '4010a'],
    ['day 32', { day: '32' }, '4010a'],
    ['a letter in the day', { day: '1x' }, '4010a'],
    ['an empty field before a bad date', { firstName: '', yyyy: '2014' }, '4082'],
    ['month 00 and the 31st of February pass', { month: '00', day: '31' }, undefined],
  ])('%s', (_case, change, code) => {
    expect(checkExpiredForm({ ...expired, ...change })?.code).toBe(code);
  });
});

describe('link values and texts', () => {
  // 3,661,000 ms leaves 61,000 after one hour and 1,000 after one minute; units that come to zero
  // are dropped, and there is no day unit, hence "36 hours".
  it.each([
    [86_400_000, '24 hours'],
    [5_400_000, '1 hours 30 minutes'],
    [3_661_000, '1 hours 1 minutes 1 seconds'],
    [129_600_000, '36 hours'],
    ['not a number', ''],
    [undefined, ''],
  ])('a lifetime of %s ms reads "%s"', (milliseconds, expected) => {
    // The function reads strings only, so a bare number would give ""; `undefined` is passed
    // unconverted to reach the branch for a missing value.
    expect(convertMStoHMS(milliseconds === undefined ? undefined : String(milliseconds))).toBe(
      expected,
    );
  });

  // Trimming has to come before the replacement, or the outer blanks of the first token would turn
  // into "+" as well.
  it.each([
    [' ab cd== ', 'ab+cd=='],
    ['a b c', 'a+b+c'],
    [undefined, ''],
  ])('the token %j is restored as %j', (token, expected) => {
    expect(restoredToken(token)).toBe(expected);
  });

  // The pattern is anchored at both ends, so "00&Channel=X" falls back to the default as a whole
  // instead of being cut to a valid beginning.
  it.each([
    ['FD', 'FD'],
    ['a1B2', 'a1B2'],
    ['ABCDE', '00'],
    ['../x', '00'],
    ['00&Channel=X', '00'],
    ['', '00'],
    [undefined, '00'],
  ])('the cobrand code %j is taken as %j', (code, expected) => {
    expect(safeCobrandCode(code)).toBe(expected);
  });

  it.each([
    ['4083', '4083a'],
    ['4034', '4034a'],
    ['4098', '4098a'],
    ['1305', '1305a'],
    ['4084', '4084'],
  ])('a reset refusal %s is told as %s', (code, expected) => {
    expect(resetMessageCode(code)).toBe(expected);
  });
});
