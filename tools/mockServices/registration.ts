/**
 * The sample registration services, answered by what was sent:
 *
 * - `POST /consumer/services/Registration` looks the person up among the
 *   registration module's sample members (`mock/.../Registration/members.json`)
 *   by client, member number or SSN, names and dates of birth. A match keeps
 *   the new member (`RegisteredMembers`, who then signs in again with their
 *   user name or e-mail and password) and opens a session of theirs (the
 *   sign-in's session table), so they are signed in as after the service's
 *   registration; the rest is refused with the service's codes: a listed
 *   message with the fields to mark, a redirect to the employer's site, or a
 *   code whose text the content service holds.
 * - `POST /consumer/services/termsofuseacceptance` records the acceptance for
 *   the session's new member.
 * - `MobilePatientProfileInfo` of a session opened here: the sample profile
 *   with the new member's name, e-mail address, program and terms state.
 * - `GET /consumer/services/cms/error` with `page` "register": the module's
 *   content text for the code, or the service's empty answer.
 *
 * Nothing sent is logged or kept but the new member's names, user name and
 * e-mail address (and their password as a salted hash).
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PROFILE_PATH, SESSION_COOKIE, sessionOf } from './memberSignIn.ts';
import type { SampleSessions } from './memberSignIn.ts';
import type { MockAnswer, MockHandler } from './plugin.ts';
import { RegisteredMembers } from './registeredMembers.ts';

export const REGISTRATION_PATH = '/consumer/services/Registration';
export const TERMS_PATH = '/consumer/services/termsofuseacceptance';
export const CMS_ERROR_PATH = '/consumer/services/cms/error';

const MOCK = fileURLToPath(
  new URL('../../src/registrationMobile/mock/consumer/services/', import.meta.url),
);
const PROFILE_SAMPLE = fileURLToPath(
  new URL(
    '../../src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml',
    import.meta.url,
  ),
);
const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };

interface SampleDependant {
  firstName: string;
  lastName: string;
  dob: string;
  relationship: string;
}

export interface SampleAdult {
  PersonNo: string;
  Dob: string;
  FirstName: string;
  AGN: string;
}

/** The household answer of a member: who the family view and the sharing offer. */
export interface SampleHousehold {
  FamilyViewHHVDisplay: string;
  SpouseHHVDisplay: string;
  AdultHHVDisplay: string;
  family: { Dob: string; FirstName: string }[];
  spouses: SampleAdult[];
  adults: SampleAdult[];
}

export interface SampleGroup {
  Id: string;
  Name: string;
  patients: { FirstName: string; DOB: string; RedLightInd: string }[];
}

export interface SampleMember {
  case: string;
  client: string;
  memberNumber?: string;
  ssn?: string;
  firstName: string;
  lastName: string;
  dob: string;
  redirectToRxInput?: string;
  employerSite?: boolean;
  dependants?: SampleDependant[];
  /** The government program's `DisplayOHIQuestion` after registering ("Y" when absent). */
  displayOhi?: string;
  /** Benefit profile fields of the member's profile. */
  preferences?: Record<string, string>;
  /** Prescription numbers the household inquiry knows. */
  prescriptions?: string[];
  household?: SampleHousehold;
  splitFamily?: { selected: string; groups: SampleGroup[] };
}

interface SampleBook {
  takenUserNames: string[];
  takenEmails: string[];
  members: SampleMember[];
}

/** A member registered on the dev server. */
export interface Registered {
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  /** The birth date the member registered with, YYYYMMDD. */
  dob: string;
  government: boolean;
  termsAccepted: boolean;
  /** The member's entry in the sample book. */
  sample: SampleMember;
  /** The other-insurance answer recorded ("Y", "N"), or undefined. */
  ohiAnswer?: string;
  /** The group chosen after registering, or undefined for the sample's own. */
  selectedGroup?: string;
  /** The profile updates saved, field by field, in the order sent. */
  updates: [string, string][][];
}

function book(): SampleBook {
  return JSON.parse(readFileSync(`${MOCK}Registration/members.json`, 'utf8')) as SampleBook;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function same(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The registration answer document. */
export function registrationAnswer(
  code: string,
  {
    fields = [],
    redirectUrl,
    rxInput,
  }: { fields?: string[]; redirectUrl?: string; rxInput?: string } = {},
): string {
  if (code === '0000') {
    const sample = readFileSync(`${MOCK}Registration.xml`, 'utf8');
    return sample.replace(
      /<RedirectToRxInput>Y<\/RedirectToRxInput>/,
      `<RedirectToRxInput>${rxInput ?? 'N'}</RedirectToRxInput>`,
    );
  }
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n<Response><StatusCode>${escapeXml(code)}</StatusCode>` +
    '<StatusMessage>Registration refused</StatusMessage>' +
    fields.map((field) => `<Field>${escapeXml(field)}</Field>`).join('') +
    (redirectUrl ? `<RedirectUrl>${escapeXml(redirectUrl)}</RedirectUrl>` : '') +
    '</Response>\n'
  );
}

export interface Decision {
  code: string;
  fields?: string[];
  redirectUrl?: string;
  rxInput?: string;
  member?: SampleMember;
}

const DOB_FIELDS = ['dobmonth', 'dobdd', 'dobyyyy'];

/** What the sample service answers a registration form, and whom it registers. */
export function decide(
  form: URLSearchParams,
  registeredNames: ReadonlySet<string>,
  registeredEmails: ReadonlySet<string>,
): Decision {
  const get = (name: string) => form.get(name) ?? '';
  const { members, takenUserNames, takenEmails } = book();
  const username = get('Username');
  if ([...takenUserNames, ...registeredNames].some((taken) => same(taken, username)))
    return { code: '4999e', fields: ['username'] };
  if ([...takenEmails, ...registeredEmails].some((taken) => same(taken, get('EmailAddress'))))
    return { code: '4031', fields: ['emailreg', 'confirmemail'] };
  const person = (m: { firstName: string; lastName: string; dob: string }) =>
    same(m.firstName, get('FirstName')) &&
    same(m.lastName, get('LastName')) &&
    m.dob === get('DOB');
  const client = get('partner');
  if (client === 'FENWAR') {
    const member = members.find(
      (m) => m.client === 'FENWAR' && m.memberNumber === get('MemberNumber').trim().toUpperCase(),
    );
    if (!member) return { code: '0008', fields: ['membernumber'] };
    if (!person(member))
      return { code: '4100', fields: ['userfirstname', 'userlastname', ...DOB_FIELDS] };
    return { code: '0000', member, rxInput: 'N' };
  }
  if (get('SSNsearchInd') === 'Y') {
    const member = members.find((m) => m.ssn !== undefined && m.ssn === get('UserSSN'));
    if (!member || !person(member)) return { code: '0019' };
    return { code: '0000', member, rxInput: member.redirectToRxInput };
  }
  const member = members.find(
    (m) =>
      m.client === 'ZEZ' &&
      m.memberNumber !== undefined &&
      m.memberNumber === get('MemberNumber').trim().toUpperCase(),
  );
  if (!member) return { code: '0015', fields: ['membernumber'] };
  if (member.employerSite)
    return { code: '302', redirectUrl: '/consumer/error.jsp?errorCode=4620' };
  const relationship = get('RelationshipToMember');
  if (relationship === '1') {
    if (!person(member)) {
      const wrong = member.dob !== get('DOB') ? DOB_FIELDS : ['userfirstname', 'userlastname'];
      return { code: '0015', fields: wrong };
    }
    return { code: '0000', member, rxInput: member.redirectToRxInput };
  }
  const memberMatches =
    same(member.firstName, get('MemberFirstName')) &&
    same(member.lastName, get('MemberLastName')) &&
    member.dob === get('MemberDOB');
  if (!memberMatches)
    return {
      code: '0015',
      fields: ['memfirstname', 'memlastname', 'memdobmonth', 'memdobdd', 'memdobyyyy'],
    };
  const dependant = (member.dependants ?? []).find(
    (d) => person(d) && d.relationship === relationship,
  );
  if (!dependant) return { code: '0015', fields: ['userfirstname', 'userlastname', ...DOB_FIELDS] };
  return { code: '0000', member: { ...member, ...dependant }, rxInput: 'N' };
}

function setCookie(value: string): string {
  return `${SESSION_COOKIE}=${value}; Path=/; HttpOnly; SameSite=Lax`;
}

function statusAnswer(code: string, message: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Response><StatusCode>${code}</StatusCode><StatusMessage>${escapeXml(message)}</StatusMessage></Response>\n`;
}

/** The sample profile rewritten for a new member. */
/** What the services behind the dashboard's counts answer for a household with nothing on file. */
export const NEW_HOUSEHOLD_ANSWERS: Readonly<Record<string, string>> = {
  // No prescriptions to refill.
  '/consumer/services/getActionables':
    '<Response><StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage></Response>',
  // No prescription to move to home delivery.
  '/mobile/services/getTTMOpportunitiesMobile':
    '<Response><Patient><StatusCode>0000</StatusCode><ErrorMessage></ErrorMessage><PolarStatusCde>0000</PolarStatusCde><PolarStatusMessage>Success</PolarStatusMessage></Patient></Response>',
  // No care alerts.
  '/mobile/services/MobileScoreCardInfo':
    '<Response><StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage><Patient><Id></Id></Patient></Response>',
};

/** One patient of the profile, made from the sample's first patient. */
function patientOf(
  sample: string,
  person: { firstName: string; lastName: string; dob: string; relationship: string },
  index: number,
): string {
  const number = String(index + 1).padStart(3, '0');
  const set = (xml: string, name: string, value: string) =>
    xml.replace(new RegExp(`<${name}>[^<]*</${name}>`), `<${name}>${escapeXml(value)}</${name}>`);
  let patient = sample;
  patient = set(patient, 'Id', `P${number.padStart(9, '0')}`);
  patient = set(patient, 'FirstName', person.firstName);
  patient = set(patient, 'LastName', person.lastName);
  patient = set(patient, 'DOB', person.dob);
  patient = set(patient, 'RelCode', person.relationship);
  patient = set(patient, 'PersonNbr', number);
  patient = set(patient, 'SelectedInd', index === 0 ? 'Y' : 'N');
  return set(patient, 'Agn', `A${number.padStart(10, '0')}`);
}

/**
 * The new member's profile: the sample profile with the member's own name,
 * birth date and household (the member and the dependants of the member's
 * entry), not the sample household.
 */
export function registeredProfile(member: Registered): string {
  const sample = readFileSync(PROFILE_SAMPLE, 'utf8');
  const patients = [...sample.matchAll(/<Patient>[\s\S]*?<\/Patient>\s*/g)];
  const first = patients[0]?.[0] ?? '';
  const household = [
    { firstName: member.firstName, lastName: member.lastName, dob: member.dob, relationship: '1' },
    ...(member.sample.dependants ?? []).filter(
      (person) => person.firstName !== member.firstName || person.dob !== member.dob,
    ),
  ];
  const own = household.map((person, index) => patientOf(first, person, index)).join('');
  const start = patients[0]?.index ?? 0;
  const last = patients.at(-1);
  const end = last ? (last.index ?? 0) + last[0].length : start;
  return (sample.slice(0, start) + own + sample.slice(end))
    .replace(
      /<EmailAddress>[^<]*<\/EmailAddress>/,
      `<EmailAddress>${escapeXml(member.email)}</EmailAddress>`,
    )
    .replace(
      /<TOUAccepted>[^<]*<\/TOUAccepted>/,
      `<TOUAccepted>${member.termsAccepted ? 'Y' : 'N'}</TOUAccepted>`,
    )
    .replace(
      /<FenwarFlag>[^<]*<\/FenwarFlag>/,
      `<FenwarFlag>${member.government ? 'Y' : 'N'}</FenwarFlag>`,
    )
    .replace(
      /<DisplayOHIQuestion>[^<]*<\/DisplayOHIQuestion>/,
      `<DisplayOHIQuestion>${displayOhi(member)}</DisplayOHIQuestion>`,
    )
    .replace(
      /<BenefitProfileFields>([\s\S]*?)<\/BenefitProfileFields>/,
      (_whole, fields: string) => {
        const own = member.sample.preferences ?? {};
        const kept = fields
          .split('\n')
          .filter((line) => !Object.keys(own).some((name) => line.includes(`<Name>${name}</Name>`)))
          .join('\n');
        const added = Object.entries(own)
          .map(
            ([name, value]) =>
              `<Field><Name>${escapeXml(name)}</Name><Value>${escapeXml(value)}</Value></Field>`,
          )
          .join('');
        return `<BenefitProfileFields>${kept}${added}</BenefitProfileFields>`;
      },
    );
}

/** The question is due for a program member until an answer is recorded. */
function displayOhi(member: Registered): string {
  if (!member.government || member.ohiAnswer !== undefined) return 'N';
  return member.sample.displayOhi ?? 'Y';
}

/** The handlers over the sign-in's session table and the members registered. */
export function registration(
  sessions: SampleSessions,
  members: RegisteredMembers = new RegisteredMembers(sessions),
): MockHandler[] {
  const register: MockHandler = (request) => {
    if (request.path !== REGISTRATION_PATH || request.method !== 'POST') return undefined;
    const form = new URLSearchParams(request.body);
    const { names, emails } = members.taken();
    const decision = decide(form, names, emails);
    const body = registrationAnswer(decision.code, decision);
    if (decision.code !== '0000' || !decision.member) return { headers: XML, body };
    sessions.end(sessionOf(request));
    const member = members.add(
      {
        username: form.get('Username') ?? '',
        email: form.get('EmailAddress') ?? '',
        firstName: decision.member.firstName,
        lastName: decision.member.lastName,
        dob: form.get('DOB') ?? decision.member.dob,
        government: decision.member.client === 'FENWAR',
        termsAccepted: false,
        sample: decision.member,
        updates: [],
      },
      form.get('Password') ?? '',
    );
    return { headers: { ...XML, 'Set-Cookie': setCookie(sessions.create(member)) }, body };
  };

  const terms: MockHandler = (request) => {
    if (request.path !== TERMS_PATH || request.method !== 'POST') return undefined;
    const session = sessionOf(request);
    if (!sessions.has(session))
      return { headers: XML, body: statusAnswer('1900', 'The session has expired.') };
    const member = members.ofSession(session);
    const form = new URLSearchParams(request.body);
    if (member && (form.get('username') ?? '') !== member.username)
      return {
        headers: XML,
        body: statusAnswer('4010', 'The user name does not match the session.'),
      };
    if (member) member.termsAccepted = form.get('acceptStatus') === 'Y';
    return { headers: XML, body: readFileSync(`${MOCK}termsofuseacceptance.xml`, 'utf8') };
  };

  const profile: MockHandler = (request): MockAnswer | undefined => {
    if (request.path !== PROFILE_PATH) return undefined;
    const member = members.ofSession(sessionOf(request));
    if (!member) return undefined;
    return { headers: XML, body: registeredProfile(member) };
  };

  const errorText: MockHandler = (request) => {
    if (request.path !== CMS_ERROR_PATH || request.query.get('page') !== 'register')
      return undefined;
    const code = request.query.get('error_message_id') ?? '';
    if (!/^\w{1,20}$/.test(code)) return { headers: XML, body: '<sections/>' };
    try {
      return { headers: XML, body: readFileSync(`${MOCK}cms/error/register/${code}.xml`, 'utf8') };
    } catch {
      // The content service answers a code it has no text for with an empty answer.
      return { headers: XML, body: '<sections/>' };
    }
  };

  // A new member's household has nothing on file yet: the dashboard's counts are its own
  // (none), not the sample household's.
  const householdCounts: MockHandler = (request) => {
    const answer = NEW_HOUSEHOLD_ANSWERS[request.path];
    if (answer === undefined) return undefined;
    if (!members.ofSession(sessionOf(request))) return undefined;
    return { headers: XML, body: answer };
  };

  return [register, terms, profile, errorText, householdCounts];
}
