import { describe, expect, it } from 'vitest';
import { GOOD } from '../__fixtures__/registrationValues';
import { formCheckMessage, phaseTwo } from './formCheck';

describe('the form check, phase two: forms to messages and marked fields', () => {
  it.each([
    ['a good form', {}, 'ZEZ', false, true, [], undefined],
    [
      'e-mails that differ',
      { confirmemail: 'x@example.com' },
      'ZEZ',
      false,
      false,
      ['emailreg', 'confirmemail'],
      '4010',
    ],
    [
      'the password is the first name',
      { passwordreg: 'Jordan', cpassword: 'Jordan' },
      'ZEZ',
      false,
      false,
      ['passwordreg', 'cpassword'],
      '4151',
    ],
    [
      'the password is the last name',
      { passwordreg: 'Rivers', cpassword: 'Rivers' },
      'ZEZ',
      false,
      false,
      ['passwordreg', 'cpassword'],
      '4151',
    ],
    [
      'the password is the first name and its confirmation differs',
      { passwordreg: 'Jordan' },
      'ZEZ',
      false,
      false,
      ['passwordreg', 'cpassword'],
      '4015',
    ],
    [
      'the password is the user name',
      { username: 'Blue-Sky-42' },
      'ZEZ',
      false,
      false,
      ['passwordreg', 'cpassword'],
      '4151',
    ],
    [
      'the hint is the password',
      { passhint: 'Blue-Sky-42' },
      'ZEZ',
      false,
      false,
      ['passhint'],
      'content 4019',
    ],
    [
      'a user name of five characters',
      { username: 'short' },
      'ZEZ',
      false,
      false,
      ['username'],
      '4010',
    ],
    ['no relationship chosen', { relcode: '' }, 'ZEZ', false, false, ['relcode'], '4010'],
    [
      'a birth month of 13',
      { dobmonth: '13' },
      'ZEZ',
      false,
      false,
      ['dobmonth', 'dobdd', 'dobyyyy'],
      '4010',
    ],
    [
      'a birth day of 32',
      { dobdd: '32' },
      'ZEZ',
      false,
      false,
      ['dobmonth', 'dobdd', 'dobyyyy'],
      '4010',
    ],
    [
      'a birth year of 2014',
      { dobyyyy: '2014' },
      'ZEZ',
      false,
      false,
      ['dobmonth', 'dobdd', 'dobyyyy'],
      '4010',
    ],
    ['a birth year of 2013', { dobyyyy: '2013' }, 'ZEZ', false, true, [], undefined],
    [
      'a birth month that reads as no number',
      { dobmonth: 'ab' },
      'ZEZ',
      false,
      true,
      [],
      undefined,
    ],
    ['no member number', { membernumber: '' }, 'ZEZ', false, false, ['membernumber'], '4010'],
    [
      'a refused SSN',
      { relcode: '', socialsecuritynumber: '123-45-6789' },
      'ZEZ',
      true,
      false,
      [],
      '4010',
    ],
    [
      'a good SSN without relationship',
      { relcode: '', socialsecuritynumber: '212-45-0987' },
      'ZEZ',
      true,
      true,
      [],
      undefined,
    ],
    [
      'the government program without relationship or member number check',
      { relcode: '', membernumber: '' },
      'FENWAR',
      false,
      true,
      [],
      undefined,
    ],
  ] as const)('%s', (_case, change, client, ssn, ok, marks, message) => {
    const result = phaseTwo({ ...GOOD, ...change }, client, ssn);
    expect(result.ok).toBe(ok);
    expect([...result.marks].sort()).toEqual([...marks].sort());
    if (!ok) {
      const shown = formCheckMessage(result.code);
      expect(shown.kind === 'listed' ? shown.message : `content ${shown.code}`).toBe(message);
      if (shown.kind === 'listed') expect(shown.title).toBe('INVALID');
    }
  });

  it('gives a valid SSN typed with hyphens as its nine digits', () => {
    expect(phaseTwo({ ...GOOD, socialsecuritynumber: '212-45-0987' }, 'ZEZ', true).ssnDigits).toBe(
      '212450987',
    );
  });
});
