import { describe, expect, it } from 'vitest';
import { GOOD } from '../__fixtures__/registrationValues';
import { formatSsn, registrationRequest, validateSSN } from './registrationForm';

describe('formatSsn', () => {
  it.each([
    ['1234567890', '123-45-6789'],
    ['12a3', '123'],
    ['1234', '123-4'],
    ['12345', '123-45'],
    ['123-45-6', '123-45-6'],
    ['', ''],
  ])('%s shows as %s', (typed, shown) => expect(formatSsn(typed)).toBe(shown));
});

describe('validateSSN', () => {
  it.each([
    ['212-45-0987', true],
    ['212 45 0987', true],
    ['078-05-1120', false],
    ['219-09-9999', false],
    ['123-45-6789', false],
    ['666-12-3456', false],
    ['000-12-3456', false],
    ['900-12-3456', false],
    ['999-12-3456', false],
    ['212-00-3456', false],
    ['212-45-0000', false],
    ['555-55-5555', false],
    ['21245098', false],
    ['2124509871', false],
  ])('%s is valid: %s', (ssn, valid) => expect(validateSSN(ssn)).toBe(valid));
});

describe('the registration record', () => {
  it('sends the SSN as member number too, with the SSN search and the member relationship', () => {
    const { record, ssnSearch } = registrationRequest(
      { ...GOOD, relcode: '2', relcodeMem: '2', socialsecuritynumber: '212450987' },
      'ZEZ',
      true,
    );
    expect(ssnSearch).toBe('Y');
    expect(record).toMatchObject({
      membernumber: '212450987',
      socialsecuritynumber: '212450987',
      relcodeMem: '1',
    });
  });

  it("sends a dependant's member details, and none for the member", () => {
    const dependant = {
      ...GOOD,
      relcode: '2',
      relcodeMem: '8',
      memfirstname: 'Casey',
      memlastname: 'Rivers',
      memdobmonth: '03',
      memdobdd: '04',
      memdobyyyy: '1982',
      memberGender: '2',
    };
    expect(registrationRequest(dependant, 'ZEZ', false).record).toMatchObject({
      dob: '19800115',
      relcodeMem: '8',
      memfirstname: 'Casey',
      memberDOB: '19820304',
      memberGender: '2',
    });
    expect(registrationRequest({ ...dependant, relcode: '1' }, 'ZEZ', false).record).toMatchObject({
      relcodeMem: '1',
      memfirstname: '',
      memberDOB: '',
      memberGender: '',
    });
  });

  it('sends an empty relationship for a dependant who chose none, and the member for the government program', () => {
    expect(registrationRequest({ ...GOOD, relcode: '2' }, 'ZEZ', false).record.relcodeMem).toBe('');
    expect(registrationRequest({ ...GOOD, relcode: '2' }, 'FENWAR', false).record.relcodeMem).toBe(
      '1',
    );
  });
});
