// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SampleSessions } from './memberSignIn.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';
import { RegisteredMembers } from './registeredMembers.ts';
import { registration } from './registration.ts';
import { registrationSteps, updateFields } from './registrationSteps.ts';
import { JORDAN_FORM } from './__fixtures__/registrationForms.ts';

function request(path: string, body = '', cookie = ''): MockRequest {
  return { method: 'POST', path, query: new URLSearchParams(), headers: { cookie }, body };
}

/**
 * Asks the handlers in order and stops at the first answer. A handler returns undefined for a
 * request it does not take, and undefined at the end means that none took it.
 */
const answerOf = (handlers: MockHandler[], asked: MockRequest): MockAnswer | undefined => {
  for (const handler of handlers) {
    const answer = handler(asked);
    if (answer) return answer;
  }
  return undefined;
};

/**
 * Reads the first status code in the body, or gives undefined when there is no answer or no such
 * element.
 */
const status = (answer: MockAnswer | undefined) =>
  /<StatusCode>([^<]*)</.exec(answer?.body ?? '')?.[1];

/** A dev server's sample services with one member registered; `ask` speaks for that member. */
function registered(form: Record<string, string>) {
  // Both sets of handlers get the same sessions and members. If registration made its own table of
  // members, the later steps would not find the member it registered.
  const sessions = new SampleSessions();
  const members = new RegisteredMembers(sessions);
  const handlers = [...registrationSteps(sessions, members), ...registration(sessions, members)];
  const answer = answerOf(
    handlers,
    request('/consumer/services/Registration', new URLSearchParams(form).toString()),
  );
  // Registering must succeed here: a refusal carries no Set-Cookie header, and the helper would
  // throw before a test begins.
  const cookie = answer!.headers!['Set-Cookie']!.split(';')[0]!;
  const ask = (path: string, body = '') => answerOf(handlers, request(path, body, cookie));
  return { ask, member: members.ofSession(cookie.split('=')[1])!, handlers };
}

const JORDAN = { ...JORDAN_FORM, Username: 'jordan1', EmailAddress: 'jordan1@example.com' };
/**
 * The client FENWAR is decided by member number, names and birth date alone, so the form needs no
 * relationship. It also sets the government flag, without which the profile never asks about other
 * insurance.
 */
const MORGAN = {
  partner: 'FENWAR',
  MemberNumber: 'FBN5550001',
  FirstName: 'Morgan',
  LastName: 'Lee',
  DOB: '19750920',
  Username: 'morgan1',
  EmailAddress: 'morgan1@example.com',
};
/**
 * With SSNsearchInd "Y" the person is looked up by SSN, so neither a member number nor a
 * relationship is sent.
 */
const CASEY = {
  partner: 'ZEZ',
  SSNsearchInd: 'Y',
  UserSSN: '212450987',
  FirstName: 'Casey',
  LastName: 'Rivers',
  DOB: '19820304',
  Username: 'casey1',
  EmailAddress: 'casey1@example.com',
};

/**
 * Without a number the inquiry names a calling app instead. A number goes into the XML unescaped,
 * so the values used must not contain markup characters.
 */
const inquiry = (rx?: string) =>
  `<Request><ReturnHHVInfo>Y</ReturnHHVInfo>${rx === undefined ? '<CallingApp>RegRXRemoval</CallingApp>' : `<App>registrationRxInput</App><ProfileUpdateFields><RxNumber>${rx}</RxNumber></ProfileUpdateFields>`}</Request>`;

describe('the sample services after a registration answer by what was asked', () => {
  it.each<[string | undefined, string, boolean]>([
    [undefined, '0000', true],
    ['7654321', '0000', true],
    ['RX-12/34?hhv=true', '0000', true],
    ['1111111', '4750', false],
  ])('a household inquiry with the number %s answers %s', (rx, code, household) => {
    const { ask } = registered(JORDAN);
    const answer = ask('/consumer/services/userProfileUpdate', inquiry(rx));
    expect(status(answer)).toBe(code);
    // Avery stands for the household in the body: the refusal 4750 must not reveal it.
    expect(answer?.body.includes('<FirstName>Avery</FirstName>')).toBe(household);
  });

  it('records an update field by field, and refuses a code it does not know', () => {
    const { ask, member } = registered(JORDAN);
    const update = (fields: string) =>
      ask(
        '/consumer/services/userProfileUpdate',
        `<Request><App>registrationConfirmation</App><ProfileUpdateFields>${fields}</ProfileUpdateFields></Request>`,
      );
    // The refused update goes first, so the single entry expected below also proves that a refusal
    // records nothing.
    expect(status(update('<EmailPhiPref>999</EmailPhiPref>'))).toBe('4908');
    expect(
      status(update('<OptionCode>106</OptionCode><PersonNumber>A_1_2,B_3_4</PersonNumber>')),
    ).toBe('0000');
    // Each accepted request adds one list of name and value pairs, in the order sent. The
    // comma-separated person numbers stay one string.
    expect(member.updates).toEqual([
      [
        ['OptionCode', '106'],
        ['PersonNumber', 'A_1_2,B_3_4'],
      ],
    ]);
  });

  it('records the other-insurance answer, after which the profile no longer asks', () => {
    const { ask } = registered(MORGAN);
    // A function rather than a value, because the profile is built anew for each request and has
    // to be read before and after the answer.
    const profile = () => ask('/mobile/services/MobilePatientProfileInfo')?.body ?? '';
    expect(profile()).toContain('<DisplayOHIQuestion>Y</DisplayOHIQuestion>');
    expect(status(ask('/consumer/services/OHIOrchestrationHldr', 'OHIValue=maybe'))).toBe('4010');
    // Even the answer "N" settles the question: displayOhi looks at whether an answer is recorded,
    // not at which one it is.
    expect(status(ask('/consumer/services/OHIOrchestrationHldr', 'OHIValue=N'))).toBe('0000');
    expect(profile()).toContain('<DisplayOHIQuestion>N</DisplayOHIQuestion>');
    expect(profile()).toContain('<Name>EMAIL PHI PREFERENCE DISPLAY</Name><Value>1</Value>');
  });

  it("answers a split family's groups and takes only one of them", () => {
    const { ask } = registered(CASEY);
    expect(ask('/consumer/services/UpdateMobileXMLBlobSplitFamily')?.body).toContain(
      '<SplitFamilyInd>Y</SplitFamilyInd>',
    );
    // No group has been chosen yet, so RIV100 is the selection that the sample entry starts with.
    const groups = ask('/consumer/services/SplitFamilyGrpSelSrvc', '<Mode>inquiry</Mode>');
    expect(groups?.body).toContain('<SelGroupNum>RIV100</SelGroupNum>');
    expect(groups?.body.match(/<Group>/g)).toHaveLength(3);
    const change = (group: string) =>
      ask(
        '/consumer/services/SplitFamilyGrpSelSrvc',
        `<Mode>update</Mode><SelGroupNum>${group}</SelGroupNum>`,
      );
    expect(status(change('NOPE'))).toBe('0010');
    expect(status(change('RIV200'))).toBe('0000');
    // A second inquiry shows that the accepted choice was kept for the member, not merely
    // acknowledged.
    expect(ask('/consumer/services/SplitFamilyGrpSelSrvc', '<Mode>inquiry</Mode>')?.body).toContain(
      '<SelGroupNum>RIV200</SelGroupNum>',
    );
  });

  it('a member without a split family gets the indicator "N" and the groups of the sample files', () => {
    const { ask } = registered(JORDAN);
    expect(ask('/consumer/services/UpdateMobileXMLBlobSplitFamily')?.body).toContain(
      '<SplitFamilyInd>N</SplitFamilyInd>',
    );
    // Undefined means that every handler passed on the request, those of registration included,
    // since none of them takes this path.
    expect(ask('/consumer/services/SplitFamilyGrpSelSrvc', '<Mode>inquiry</Mode>')).toBeUndefined();
  });

  // The request has no cookie, yet the path is still answered, with the same code 1900 that the
  // terms service gives when the session is not open.
  it('answers nobody without a session', () => {
    const sessions = new SampleSessions();
    const handlers = registrationSteps(sessions, new RegisteredMembers(sessions));
    const answer = answerOf(
      handlers,
      request('/consumer/services/OHIOrchestrationHldr', 'OHIValue=Y'),
    );
    expect(status(answer)).toBe('1900');
  });

  // Only the direct children count as fields. An empty element gives an empty string, Phone keeps
  // its inner markup as text, and the entity in X is decoded to "a & b".
  it('reads the fields of an update, a composite one whole', () => {
    expect(
      updateFields(
        '<ProfileUpdateFields><OptionCode>106</OptionCode><PersonNumber/><Phone><OriginalNumber>5550102030</OriginalNumber><PhoneType>C</PhoneType></Phone><X>a &amp; b</X></ProfileUpdateFields>',
      ),
    ).toEqual([
      ['OptionCode', '106'],
      ['PersonNumber', ''],
      ['Phone', '<OriginalNumber>5550102030</OriginalNumber><PhoneType>C</PhoneType>'],
      ['X', 'a & b'],
    ]);
  });
});
