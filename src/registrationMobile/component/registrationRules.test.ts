/*
 * Covers the registration form from typed text to the next screen: formatting and validating the
 * SSN, checking the form, building the record to send, and turning the service's answer into
 * marks, a message or a route. Most form and record cases spread overrides over one valid form, so
 * each row names only what differs. The client name and the SSN flag are passed separately,
 * because they change which fields are required and what the record holds. Message results are
 * reduced to short strings, so that one table column can describe both kinds of message.
 */
import { describe, expect, it } from 'vitest';
import {
  formCheckMessage,
  formatSsn,
  nextCommercialRoute,
  nextGovernmentRoute,
  phaseTwo,
  refusalOutcome,
  registrationRequest,
  rxIndicator,
  validateSSN,
} from './registrationRules';

/** A form that passes every rule of the commercial variant by member ID. */
const GOOD = {
  userfirstname: 'Jordan',
  userlastname: 'Rivers',
  dobmonth: '01',
  dobdd: '15',
  dobyyyy: '1980',
  benefitId: '1',
  membernumber: 'ZEZ100200300',
  relcode: '1',
  username: 'newuser1',
  passwordreg: 'Blue-Sky-42',
  cpassword: 'Blue-Sky-42',
  emailreg: 'jo@example.com',
  confirmemail: 'jo@example.com',
  passhint: 'the sky',
  questionid: '4',
  answertxt: 'Springfield',
  touaccept: 'Y',
};

describe('formatSsn', () => {
  // Non-digits are dropped, digits past the ninth are cut, and hyphens go after the third and
  // fifth. A hyphen appears only once a digit follows it: "12345" shows as "123-45", and the sixth
  // digit brings the second hyphen. Text that is already formatted comes back unchanged, so the
  // function can run again on its own output.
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
  // Separators do not matter, but exactly nine digits are needed. Some rows fail by range: area
  // 000, 666 or 900 and above, group 00, serial 0000. Others, such as 078-05-1120 and 219-09-9999,
  // have every part in range and are still refused, so range checks alone would not satisfy this
  // table.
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

describe('the form check, phase two: forms to messages and marked fields', () => {
  // The columns are the case, the changed fields, the client, whether registration is by SSN, the
  // expected result, the marked fields and the message. When the password equals the first name
  // and its confirmation differs too, 4015 wins over 4151, so the comparison of the two passwords
  // takes precedence. By SSN the relationship may stay empty, and a refused SSN gives a message
  // but no marks. FENWAR drops both the relationship and the member number check.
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
    // Both lists are copied and sorted because the order of marks is not part of the contract; the
    // copy also leaves the table's read-only tuple untouched, as `sort` works in place.
    expect([...result.marks].sort()).toEqual([...marks].sort());
    if (!ok) {
      const shown = formCheckMessage(result.code);
      // A listed message carries a message code and a title, a content message only a code. The
      // "content " prefix keeps the two apart, so 4019 arriving as a listed message would fail.
      expect(shown.kind === 'listed' ? shown.message : `content ${shown.code}`).toBe(message);
      if (shown.kind === 'listed') expect(shown.title).toBe('INVALID');
    }
  });

  // The form check hands back the bare digits along with its verdict; the record test below starts
  // from an SSN in that form.
  it('gives a valid SSN typed with hyphens as its nine digits', () => {
    expect(phaseTwo({ ...GOOD, socialsecuritynumber: '212-45-0987' }, 'ZEZ', true).ssnDigits).toBe(
      '212450987',
    );
  });
});

describe('the registration record', () => {
  // The typed values are overridden here: the member number "ZEZ100200300" is replaced by the SSN,
  // and `relcodeMem` "2" becomes "1". `toMatchObject` compares only the fields listed, so the rest
  // of the record is not checked.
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

  // Dates are joined as year, month, day: 1982, 03 and 04 give "19820304". The second call keeps
  // the same filled-in member fields but sets `relcode` to "1", which shows that leftover details
  // are blanked in the record and not sent along.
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

  // The base form has no `relcodeMem`, so the commercial record must turn the missing value into
  // "". For FENWAR the same input gives "1".
  it('sends an empty relationship for a dependant who chose none, and the member for the government program', () => {
    expect(registrationRequest({ ...GOOD, relcode: '2' }, 'ZEZ', false).record.relcodeMem).toBe('');
    expect(registrationRequest({ ...GOOD, relcode: '2' }, 'FENWAR', false).record.relcodeMem).toBe(
      '1',
    );
  });
});

describe('answers to next route or message', () => {
  // Codes 0019, 2050 and 0020 imply their own fields to mark or unmark, without a `Field` list in
  // the answer; 0015, 4999e and 4031 mark what `Field` names. A 302 takes its message code from
  // `errorCode` in the redirect address, 4620 here, under the title "INVALID", and gives no
  // message when the address has none.
  it.each([
    ['0019', {}, ['socialsecuritynumber'], ['userfirstname', 'userlastname'], 'listed 0019/0019'],
    ['2050', {}, ['socialsecuritynumber'], ['userfirstname', 'userlastname'], 'listed 2050/2050'],
    [
      '0020',
      {},
      ['userfirstname', 'userlastname', 'dobmonth', 'dobdd', 'dobyyyy', 'socialsecuritynumber'],
      [],
      'listed 0020/0020',
    ],
    ['0015', { Field: ['membernumber'] }, ['membernumber'], [], 'listed 0015/0015'],
    ['4999e', { Field: ['username'] }, ['username'], [], 'listed 4999e/4999e'],
    ['302', { RedirectUrl: '/x?errorCode=4620' }, [], [], 'listed 4620/INVALID'],
    ['302', { RedirectUrl: '/elsewhere' }, [], [], 'none'],
    ['4031', { Field: ['emailreg'] }, ['emailreg'], [], 'content 4031'],
  ])('%s %j', (code, more, marks, unmarks, shown) => {
    const outcome = refusalOutcome({ StatusCode: code, ...more });
    expect(outcome.marks).toEqual(marks);
    expect(outcome.unmarks).toEqual(unmarks);
    const message = outcome.message;
    // Writes a listed message as "listed message/title" and a content message as "content code",
    // so the last column can tell the kinds apart as well as the codes.
    expect(
      !message
        ? 'none'
        : message.kind === 'listed'
          ? `listed ${message.message}/${message.title}`
          : `content ${message.code}`,
    ).toBe(shown);
  });

  // Only "Y" leads to the prescription screen; "N", an empty value and a missing one all go
  // straight to the confirmation. The answer passes through `rxIndicator` first, so the two
  // functions are tested as a pair.
  it.each([
    [{ RedirectToRxInput: 'Y' }, '#/registrationMobile/rxInfo'],
    [{ RedirectToRxInput: 'N' }, '#/registrationMobile/confirmation'],
    [{ RedirectToRxInput: '' }, '#/registrationMobile/confirmation'],
    [{}, '#/registrationMobile/confirmation'],
  ])('a success %j leads the commercial flow to %s', (response, route) => {
    expect(nextCommercialRoute(rxIndicator({ StatusCode: '0000', ...response }))).toBe(route);
  });

  // The default is the reverse of the commercial flow: only an explicit "N" skips the OHI screen,
  // and a missing value still goes there.
  it.each([
    ['Y', '#/registrationMobile/ohiInfo'],
    ['A', '#/registrationMobile/ohiInfo'],
    [undefined, '#/registrationMobile/ohiInfo'],
    ['N', '#/registrationMobile/fenwarConfirmation'],
  ])('the government program with the OHI question %s goes to %s', (display, route) => {
    expect(nextGovernmentRoute(display)).toBe(route);
  });
});
