/**
 * The sample services of the steps after a registration, answered by what
 * was sent and for whom (the session's new member of `registration.ts`, or
 * the sign-in's sample member):
 *
 * - `OHIOrchestrationHldr` records a "Y" or "N" answer (the profile then no
 *   longer asks); any other value is refused with "4010".
 * - `sendRegistrationEmail` answers for the address it was given.
 * - `userProfileUpdate`: an inquiry answers the member's household, and with
 *   an `RxNumber` only a number of the member's own ("4750" otherwise); an
 *   update records the fields sent, refusing a preference code it does not
 *   know with "4908".
 * - `UpdateMobileXMLBlobSplitFamily` and `SplitFamilyGrpSelSrvc` answer a
 *   new member's benefit groups and record the group chosen.
 * - With the cookie `sampleHousehold=due`, the sample member's profile asks
 *   for the household view until an update with `FamilyViewOptionCode` is saved.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PROFILE_PATH, sessionOf } from './memberSignIn.ts';
import type { SampleSessions } from './memberSignIn.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';
import type { RegisteredMembers } from './registeredMembers.ts';
import type { SampleAdult, SampleHousehold } from './registration.ts';

export const OHI_PATH = '/consumer/services/OHIOrchestrationHldr';
export const EMAIL_PATH = '/consumer/services/sendRegistrationEmail';
export const PROFILE_UPDATE_PATH = '/consumer/services/userProfileUpdate';
export const BLOB_PATH = '/consumer/services/UpdateMobileXMLBlobSplitFamily';
export const GROUP_PATH = '/consumer/services/SplitFamilyGrpSelSrvc';
export const HOUSEHOLD_COOKIE = 'sampleHousehold';

/**
 * Paths are resolved against this module's own location, so the samples are found whatever
 * directory the dev server was started from.
 */
const file = (path: string): string => fileURLToPath(new URL(path, import.meta.url));
const PROFILE_SAMPLE = '../../src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml';
const HOUSEHOLD_SAMPLE =
  '../../src/registrationMobile/mock/consumer/services/userProfileUpdate.xml';
/**
 * The answers depend on what the session has saved so far, so a cached copy would show an earlier
 * state; `no-store` prevents that.
 */
const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };

/** The codes an update may carry, by field. */
const KNOWN_CODES: Readonly<Record<string, readonly string[]>> = {
  EmailPhiPref: ['122', '123'],
  FamilyViewOptionCode: ['122', '123'],
  OptionCode: ['106'],
  FENWARReminderOptionCode: ['E', 'P', 'D'],
  EOBOptionCode: ['E', 'L', ''],
  OptionCodewrittencommlang: [
    '106',
    '107',
    '151',
    '135',
    '163',
    '168',
    '141',
    '142',
    '157',
    '156',
    '143',
    '153',
    '105',
  ],
};

function escapeXml(text: string): string {
  // One pass replaces each special character by its decimal reference, "<" becoming "&#60;". The
  // "&" is handled in that same pass, so the references just written are not escaped again.
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function unescapeXml(text: string): string {
  // "&amp;" has to come last: "&amp;lt;" then ends as the text "&lt;", while decoding it first
  // would turn it into "<".
  return text
    .replace(/&#(\d+);/g, (_m, code: string) => String.fromCharCode(Number(code)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The text of the first element of that name in the request. */
export function elementText(xml: string, name: string): string | undefined {
  // The tag must carry no attributes, and the name goes into the pattern as it is, so callers pass
  // plain element names. An absent element gives undefined, while `<Mode/>` and `<Mode></Mode>`
  // both give an empty string; `profileUpdate` relies on that kind of difference for its own
  // fields.
  const match = new RegExp(`<${name}>([\\s\\S]*?)</${name}>|<${name}/>`).exec(xml);
  if (!match) return undefined;
  return unescapeXml(match[1] ?? '');
}

/** The fields of `ProfileUpdateFields`, in the order sent; a composite field keeps its inner markup. */
export function updateFields(xml: string): [string, string][] {
  // A request without the wrapper yields an empty string here and so an empty list of fields, not
  // an error.
  const inner = /<ProfileUpdateFields>([\s\S]*)<\/ProfileUpdateFields>/.exec(xml)?.[1] ?? '';
  const fields: [string, string][] = [];
  // The back-reference ties each opening tag to its own closing tag, so a composite field is taken
  // whole and its children are not listed as fields of their own.
  for (const match of inner.matchAll(/<(\w+)>([\s\S]*?)<\/\1>|<(\w+)\/>/g)) {
    // Group 3 is filled only by a self-closing tag, which counts as a field sent empty.
    // `<EOBOptionCode/>` becomes ['EOBOptionCode', ''], a value `KNOWN_CODES` accepts.
    if (match[3]) fields.push([match[3], '']);
    else fields.push([match[1]!, /</.test(match[2]!) ? match[2]! : unescapeXml(match[2]!)]);
  }
  return fields;
}

/**
 * The outcome travels in the body's StatusCode, for refusals too; no HTTP status is set. The
 * message is escaped here, but `extra` is inserted as it is, so callers must pass finished markup
 * whose values they have escaped themselves.
 */
function status(code: string, message: string, extra = ''): MockAnswer {
  return {
    headers: XML,
    body: `<?xml version="1.0" encoding="UTF-8"?>\n<Response><StatusCode>${code}</StatusCode><StatusMessage>${escapeXml(message)}</StatusMessage>${extra}</Response>\n`,
  };
}

const adultXml = (adult: SampleAdult) =>
  `<Adult><PersonNo>${escapeXml(adult.PersonNo)}</PersonNo><Dob>${escapeXml(adult.Dob)}</Dob><FirstName>${escapeXml(adult.FirstName)}</FirstName><AGN>${escapeXml(adult.AGN)}</AGN></Adult>`;

/** The household inquiry's answer for a member's household. */
export function householdAnswer(household: SampleHousehold): string {
  // Family entries carry only a birth date and a first name; the person number and AGN appear only
  // in the spouse and adult lists.
  const people = household.family
    .map(
      (person) =>
        `<Person><Dob>${escapeXml(person.Dob)}</Dob><FirstName>${escapeXml(person.FirstName)}</FirstName></Person>`,
    )
    .join('');
  // The three display flags go in unescaped, so they must stay plain words such as 'false'. An
  // empty list still yields its element, for example `<SpouseList></SpouseList>`.
  return (
    '<HouseholdViewData>' +
    `<FamilyViewHHVDisplay>${household.FamilyViewHHVDisplay}</FamilyViewHHVDisplay>` +
    `<SpouseHHVDisplay>${household.SpouseHHVDisplay}</SpouseHHVDisplay>` +
    `<AdultHHVDisplay>${household.AdultHHVDisplay}</AdultHHVDisplay>` +
    `<SpouseList>${household.spouses.map(adultXml).join('')}</SpouseList>` +
    `<AdultsList>${household.adults.map(adultXml).join('')}</AdultsList>` +
    `<FamilyList>${people}</FamilyList>` +
    '</HouseholdViewData>'
  );
}

/**
 * Stands in for a member whose sample has no household, so the inquiry still succeeds with the
 * full structure: flags off and lists empty.
 */
const NO_HOUSEHOLD: SampleHousehold = {
  FamilyViewHHVDisplay: 'false',
  SpouseHHVDisplay: 'false',
  AdultHHVDisplay: 'false',
  family: [],
  spouses: [],
  adults: [],
};

function cookieSet(request: MockRequest, name: string, value: string): boolean {
  const header = request.headers.cookie;
  // The header may be a string, an array or absent; all three are brought to one string before it
  // is split.
  const cookies = Array.isArray(header) ? header.join('; ') : (header ?? '');
  // The whole trimmed piece must be equal, so "sampleHousehold=due2" does not count as
  // "sampleHousehold=due".
  return cookies.split(';').some((piece) => piece.trim() === `${name}=${value}`);
}

/**
 * The handlers share the two tables passed in and the set below, which lives as long as this one
 * call's handlers. Each returns undefined for a path that is not its own.
 */
export function registrationSteps(
  sessions: SampleSessions,
  members: RegisteredMembers,
): MockHandler[] {
  /** Sessions of the sample member whose household view was saved. */
  const householdSaved = new Set<string>();

  // Gives undefined for an unknown session and also for a method other than POST, so callers treat
  // both alike. A result whose `member` is undefined means the sample member of the sign-in, who
  // has no registered record to write to.
  const signedIn = (request: MockRequest) => {
    const session = sessionOf(request);
    if (request.method !== 'POST' || !sessions.has(session)) return undefined;
    return { session: session!, member: members.ofSession(session) };
  };

  const ohi: MockHandler = (request) => {
    if (request.path !== OHI_PATH) return undefined;
    const who = signedIn(request);
    if (!who) return status('1900', 'The session has expired.');
    // The body is read as form data. A missing OHIValue becomes an empty string and is refused
    // below like any other unknown answer.
    const answer = new URLSearchParams(request.body).get('OHIValue') ?? '';
    if (answer !== 'Y' && answer !== 'N') return status('4010', 'Unknown answer.');
    // Only a newly registered member has a record to keep the answer in; the sample member gets
    // the same success without anything being stored.
    if (who.member) who.member.ohiAnswer = answer;
    return status('0000', `Other insurance recorded: ${answer}`);
  };

  const email: MockHandler = (request) => {
    if (request.path !== EMAIL_PATH) return undefined;
    const who = signedIn(request);
    if (!who) return status('1900', 'The session has expired.');
    // Nothing is sent: the address is only repeated in the message, where `status` escapes it.
    const to = new URLSearchParams(request.body).get('EmailId') ?? '';
    return status('0000', `Registration e-mail sent to ${to}`);
  };

  const profileUpdate: MockHandler = (request) => {
    if (request.path !== PROFILE_UPDATE_PATH) return undefined;
    const who = signedIn(request);
    if (!who) return status('1900', 'The session has expired.');
    // One path serves two operations. ReturnHHVInfo with exactly "Y" makes the request an inquiry;
    // anything else, or no such element, makes it an update.
    const inquiry = elementText(request.body, 'ReturnHHVInfo') === 'Y';
    if (inquiry) {
      // The sample member's household comes from the file, read anew for each inquiry, and an
      // RxNumber sent along is not looked at.
      if (!who.member) {
        return { headers: XML, body: readFileSync(file(HOUSEHOLD_SAMPLE), 'utf8') };
      }
      // An RxNumber counts only inside ProfileUpdateFields. One sent empty is '' rather than
      // undefined, so it is still checked against the member's prescriptions.
      const rx = updateFields(request.body).find(([name]) => name === 'RxNumber')?.[1];
      if (rx !== undefined && !(who.member.sample.prescriptions ?? []).includes(rx)) {
        return status('4750', 'The prescription number was not found for this member.');
      }
      return status(
        '0000',
        'Success',
        householdAnswer(who.member.sample.household ?? NO_HOUSEHOLD),
      );
    }
    const fields = updateFields(request.body);
    // Every field is checked before anything is recorded, so one unknown code refuses the whole
    // update and leaves the member unchanged. EmailPhiPref "124" is refused, for example; a field
    // not listed in `KNOWN_CODES` is passed over.
    for (const [name, value] of fields) {
      const known = KNOWN_CODES[name];
      if (known && !known.includes(value)) return status('4908', `Unknown value for ${name}.`);
    }
    // Each update is added as one entry holding all its fields, so the order of updates and of
    // fields within them is kept.
    if (who.member) who.member.updates.push(fields);
    // This is what `householdDue` reads: after a saved FamilyViewOptionCode, the same session's
    // profile answers "N" instead of "Y".
    if (fields.some(([name]) => name === 'FamilyViewOptionCode')) householdSaved.add(who.session);
    return status('0000', 'updatePrefService Success');
  };

  const blob: MockHandler = (request) => {
    if (request.path !== BLOB_PATH) return undefined;
    const who = signedIn(request);
    // Without a session, or for the sample member, the request is left unanswered here rather than
    // refused with "1900".
    if (!who?.member) return undefined;
    const split = who.member.sample.splitFamily ? 'Y' : 'N';
    // The group chosen in this session wins over the one the sample preselects, and 'ZEZ01' serves
    // a member with neither.
    return status(
      '0000',
      'Success',
      `<XmlBlobData><Group><Id>${escapeXml(who.member.selectedGroup ?? who.member.sample.splitFamily?.selected ?? 'ZEZ01')}</Id><SplitFamilyInd>${split}</SplitFamilyInd></Group></XmlBlobData>`,
    );
  };

  const groups: MockHandler = (request) => {
    if (request.path !== GROUP_PATH) return undefined;
    const who = signedIn(request);
    const split = who?.member?.sample.splitFamily;
    // Only a new member whose sample has a split family is answered; everyone else falls through.
    if (!who?.member || !split) return undefined;
    const mode = elementText(request.body, 'Mode');
    if (mode === 'update') {
      const chosen = elementText(request.body, 'SelGroupNum') ?? '';
      // A choice must be one of this member's own groups. A missing SelGroupNum becomes an empty
      // string and goes through the same check.
      if (!split.groups.some((group) => group.Id === chosen)) {
        return status('0010', 'Unknown group.', '<ErrorCode>4019</ErrorCode>');
      }
      // Kept on the member, so the next inquiry here and the Id in the answer of `blob` both show
      // the new choice.
      who.member.selectedGroup = chosen;
      return status('0000', 'Group selection saved');
    }
    const selected = who.member.selectedGroup ?? split.selected;
    // Each membership's Id is derived from its group: group "A1" gets "M-A1".
    const groupXml = split.groups
      .map(
        (group) =>
          `<Group><Id>${escapeXml(group.Id)}</Id><Name>${escapeXml(group.Name)}</Name><Membership><Id>M-${escapeXml(group.Id)}</Id>${group.patients
            .map(
              (patient) =>
                `<Patient><FirstName>${escapeXml(patient.FirstName)}</FirstName><DOB>${escapeXml(patient.DOB)}</DOB><RedLightInd>${escapeXml(patient.RedLightInd)}</RedLightInd></Patient>`,
            )
            .join('')}</Membership></Group>`,
      )
      .join('');
    // Two status codes are nested: the outer "0000" from `status`, and "200" inside
    // SplitFamilyResponse.
    return status(
      '0000',
      'Success',
      `<mode>inquiry</mode><Data><SelGroupNum>${escapeXml(selected)}</SelGroupNum><SplitFamilyResponse><StatusCode>200</StatusCode><SplitFamilyInd>Y</SplitFamilyInd>${groupXml}</SplitFamilyResponse></Data>`,
    );
  };

  const householdDue: MockHandler = (request) => {
    const session = sessionOf(request);
    if (request.path !== PROFILE_PATH || !cookieSet(request, HOUSEHOLD_COOKIE, 'due'))
      return undefined;
    // The reverse of `blob`: registered members are passed over, and only a session of the sample
    // member is answered.
    if (!sessions.has(session) || members.ofSession(session)) return undefined;
    const due = householdSaved.has(session!) ? 'N' : 'Y';
    // Only the text of the first such element changes; the rest of the profile sample goes out as
    // it stands in the file.
    const body = readFileSync(file(PROFILE_SAMPLE), 'utf8').replace(
      /<DisplayFamilyViewHHVModal>[^<]*<\/DisplayFamilyViewHHVModal>/,
      `<DisplayFamilyViewHHVModal>${due}</DisplayFamilyViewHHVModal>`,
    );
    return { headers: XML, body };
  };

  return [ohi, email, profileUpdate, blob, groups, householdDue];
}
