// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SampleSessions, SESSION_COOKIE } from './memberSignIn.ts';
import { decide, registration } from './registration.ts';
import type { MockRequest } from './plugin.ts';
import { JORDAN_FORM } from './__fixtures__/registrationForms.ts';

/**
 * The user name and e-mail address replace the fixture's because decide compares both with the
 * taken ones before it looks for the person: a clash would answer 4999e or 4031 and hide the code
 * a case is after.
 */
const JORDAN = { ...JORDAN_FORM, Username: 'newuser1', EmailAddress: 'jo@example.com' };

/**
 * The change is spread last, so a case names only the fields in which it differs from JORDAN.
 */
const form = (change: Record<string, string> = {}) => new URLSearchParams({ ...JORDAN, ...change });
const none = new Set<string>();

describe('the sample registration service answers by what was sent', () => {
  // Each row holds a title, the changed fields, the code and the fields to mark. The checks in
  // decide run in order, so a change must pass the earlier ones to reach its own. With the date of
  // birth 19800116 against the member's 19800115, the member number is found first and then only
  // the three date fields are marked.
  it.each([
    ['the member by member ID', {}, '0000', undefined],
    ['an unknown member number', { MemberNumber: 'ZEZ1' }, '0015', ['membernumber']],
    ['a wrong date of birth', { DOB: '19800116' }, '0015', ['dobmonth', 'dobdd', 'dobyyyy']],
    ['a taken user name', { Username: 'alexsample' }, '4999e', ['username']],
    [
      'a registered e-mail address',
      { EmailAddress: 'alex.sample@example.com' },
      '4031',
      ['emailreg', 'confirmemail'],
    ],
    ['the employer-site member', { MemberNumber: 'ZEZ462000000' }, '302', undefined],
    [
      'the dependant by SSN',
      { SSNsearchInd: 'Y', UserSSN: '212450987', FirstName: 'Casey', DOB: '19820304' },
      '0000',
      undefined,
    ],
    ['an unknown SSN', { SSNsearchInd: 'Y', UserSSN: '212450988' }, '0019', undefined],
    [
      'the spouse by member ID',
      {
        RelationshipToMember: '2',
        FirstName: 'Casey',
        DOB: '19820304',
        MemberFirstName: 'Jordan',
        MemberLastName: 'Rivers',
        MemberDOB: '19800115',
      },
      '0000',
      undefined,
    ],
    [
      'the government-program member',
      {
        partner: 'FENWAR',
        MemberNumber: 'FBN5550001',
        FirstName: 'Morgan',
        LastName: 'Lee',
        DOB: '19750920',
      },
      '0000',
      undefined,
    ],
    [
      'an unknown sponsor ID',
      { partner: 'FENWAR', MemberNumber: 'FBN1' },
      '0008',
      ['membernumber'],
    ],
  ])('%s', (_case, change, code, fields) => {
    // Both sets are empty, so only the names and addresses listed in the sample book count as
    // taken.
    const decision = decide(form(change), none, none);
    expect(decision.code).toBe(code);
    // toEqual treats an absent property like undefined, so undefined here means that the decision
    // marks no fields.
    expect(decision.fields).toEqual(fields);
  });

  it('signs the new member in with a session whose profile is theirs, and takes the user name only once', () => {
    const sessions = new SampleSessions();
    // The handlers are picked by position: the gap skips the one for the terms. Both share one
    // table of members, created by default inside registration.
    const [register, , profile] = registration(sessions);
    const request = (path: string, body = '', cookie = ''): MockRequest => ({
      method: 'POST',
      path,
      query: new URLSearchParams(),
      headers: { cookie },
      body,
    });
    const answer = register(request('/consumer/services/Registration', form().toString()))!;
    // A browser sends back only the name and value, so the attributes after the first semicolon
    // are cut off.
    const cookie = answer.headers!['Set-Cookie']!.split(';')[0];
    expect(cookie.startsWith(`${SESSION_COOKIE}=`)).toBe(true);
    expect(sessions.size).toBe(1);
    const mine = profile(request('/mobile/services/MobilePatientProfileInfo', '', cookie))!;
    expect(mine.body).toContain('<EmailAddress>jo@example.com</EmailAddress>');
    expect(mine.body).toContain('<FirstName>Jordan</FirstName>');
    // The member's own household: the member with the registered birth date and the member's
    // dependant, none of the sample household.
    const patients = [...mine.body.matchAll(/<Patient>[\s\S]*?<\/Patient>/g)].map((match) =>
      ['FirstName', 'LastName', 'DOB', 'SelectedInd'].map(
        (name) => new RegExp(`<${name}>([^<]*)</${name}>`).exec(match[0])?.[1],
      ),
    );
    // The member comes first and is the selected patient; the dependants of the sample entry
    // follow, each with "N".
    expect(patients).toEqual([
      ['Jordan', 'Rivers', '19800115', 'Y'],
      ['Casey', 'Rivers', '19820304', 'N'],
    ]);
    for (const other of ['Alex', 'Sam', 'Riley']) {
      expect(mine.body).not.toContain(`<FirstName>${other}</FirstName>`);
    }
    // The e-mail address is taken by now as well, but the user name is checked first, so the code
    // is 4999e and not 4031.
    const again = register(request('/consumer/services/Registration', form().toString()))!;
    expect(again.body).toContain('<StatusCode>4999e</StatusCode>');
  });
});
