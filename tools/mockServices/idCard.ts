/**
 * The sample ID card service and the member profiles of the ID card's cases.
 *
 * - POST `/frontendservice/idcard/1/api/idcard/getidcard` answers the card of
 *   the group asked for (`virtualIdCardMobile/mock/idcard/<groupId>.json`);
 *   a group without a card answers 404 with a JSON error record.
 * - In a signed-in sample session, the cookie `sampleProfile` with a case
 *   of `virtualIdCardMobile/mock/profiles.json` ("digital", "digitalPlain",
 *   "partD") answers the member profile sample with that case's changes.
 *   Without the cookie the profile is left to the other sample services.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

export const ID_CARD_PATH = '/frontendservice/idcard/1/api/idcard/getidcard';
export const PROFILE_PATH = '/mobile/services/MobilePatientProfileInfo';
export const PROFILE_COOKIE = 'sampleProfile';

// Found when asked, so the profile cases can be read in a test's document too.
const mockFile = (name: string): string =>
  fileURLToPath(new URL(`../../src/virtualIdCardMobile/mock/${name}`, import.meta.url));
const profileSample = (): string =>
  fileURLToPath(
    new URL(
      '../../src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml',
      import.meta.url,
    ),
  );
const JSON_HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
};

export interface ProfileCase {
  groupId?: string;
  carrierId?: string;
  benefitFields?: Record<string, string>;
}

function cookie(request: MockRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  const cookies = Array.isArray(header) ? header.join('; ') : (header ?? '');
  for (const piece of cookies.split(';')) {
    const [key, ...rest] = piece.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

function escapeXml(value: string): string {
  return value.replace(/[&<>]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[char]!);
}

/** The profile sample with a case's group, carrier and benefit fields put in. */
export function profileFor(sample: string, change: ProfileCase): string {
  let xml = sample;
  // The group's own id is the first element of the group.
  if (change.groupId)
    xml = xml.replace(/(<Group>\s*<Id>)[^<]*(<\/Id>)/, `$1${escapeXml(change.groupId)}$2`);
  if (change.carrierId) {
    xml = xml.replace(
      /<CarrierId>[^<]*<\/CarrierId>/,
      `<CarrierId>${escapeXml(change.carrierId)}</CarrierId>`,
    );
  }
  for (const [name, value] of Object.entries(change.benefitFields ?? {})) {
    const field = new RegExp(
      `(<Field><Name>${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}</Name><Value>)[^<]*(</Value>)`,
    );
    xml = field.test(xml)
      ? xml.replace(field, `$1${escapeXml(value)}$2`)
      : xml.replace(
          '</BenefitProfileFields>',
          `  <Field><Name>${escapeXml(name)}</Name><Value>${escapeXml(value)}</Value><MatchEffectiveDate>00000000</MatchEffectiveDate></Field>\n    </BenefitProfileFields>`,
        );
  }
  return xml;
}

function readCases(): Record<string, ProfileCase> {
  return JSON.parse(readFileSync(mockFile('profiles.json'), 'utf8')) as Record<string, ProfileCase>;
}

export const idCardService: MockHandler = Object.assign(
  (request: MockRequest): MockAnswer | undefined => {
    if (request.path !== ID_CARD_PATH || request.method !== 'POST') return undefined;
    let groupId = '';
    try {
      const body = JSON.parse(request.body) as { groupId?: unknown };
      groupId = typeof body.groupId === 'string' ? body.groupId : '';
    } catch {
      groupId = '';
    }
    if (!/^\w{1,20}$/.test(groupId) || !existsSync(mockFile(`idcard/${groupId}.json`))) {
      return {
        status: 404,
        headers: JSON_HEADERS,
        body: JSON.stringify({ status: 404, message: 'No ID card for this group.' }),
      };
    }
    return {
      headers: JSON_HEADERS,
      body: readFileSync(mockFile(`idcard/${groupId}.json`), 'utf8'),
    };
  },
  { paths: [ID_CARD_PATH] },
);

/** Answers the member profile of the case the cookie names; place it after the sign-in's handlers. */
export const idCardProfiles: MockHandler = (request: MockRequest): MockAnswer | undefined => {
  if (request.path !== PROFILE_PATH) return undefined;
  const name = cookie(request, PROFILE_COOKIE);
  if (!name || name.startsWith('_')) return undefined;
  const change = readCases()[name];
  if (!change) return undefined;
  return {
    headers: { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' },
    body: profileFor(readFileSync(profileSample(), 'utf8'), change),
  };
};
