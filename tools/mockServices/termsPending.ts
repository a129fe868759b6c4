/**
 * The terms of use still to be accepted, for the sample member: with the
 * cookie `sampleTerms=pending` in a signed-in sample session, the member
 * profile says the terms are not accepted until the session records an
 * acceptance (`POST /consumer/services/termsofuseacceptance` with
 * `acceptStatus` "Y"); a refusal is recorded as such and the terms stay
 * pending. Without the cookie both are left to the other sample services.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { StateKey } from './household.ts';
import { PROFILE_PATH, sessionOf } from './memberSignIn.ts';
import type { SampleSessions } from './memberSignIn.ts';
import type { MockHandler, MockRequest } from './plugin.ts';

export const TERMS_COOKIE = 'sampleTerms';
export const TERMS_PATH = '/consumer/services/termsofuseacceptance';

const file = (path: string): string => fileURLToPath(new URL(path, import.meta.url));
const PROFILE_SAMPLE = '../../src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml';
const TERMS_SAMPLE = '../../src/registrationMobile/mock/consumer/services/termsofuseacceptance.xml';
const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };

function termsPendingAsked(request: MockRequest): boolean {
  const header = request.headers.cookie;
  const cookies = Array.isArray(header) ? header.join('; ') : (header ?? '');
  return cookies.split(';').some((piece) => piece.trim() === `${TERMS_COOKIE}=pending`);
}

/** The sample profile with the terms marked as accepted or not. */
export function profileWithTerms(sample: string, accepted: boolean): string {
  return sample.replace(
    /<TOUAccepted>[^<]*<\/TOUAccepted>/,
    `<TOUAccepted>${accepted ? 'Y' : 'N'}</TOUAccepted>`,
  );
}

/** `keyOf` names whose acceptance a request records (the session's by default). */
export function termsPending(sessions: SampleSessions, keyOf: StateKey = sessionOf): MockHandler[] {
  const accepted = new Set<string>();

  const profile: MockHandler = (request) => {
    const session = sessionOf(request);
    if (request.path !== PROFILE_PATH || !termsPendingAsked(request) || !sessions.has(session))
      return undefined;
    const sample = readFileSync(file(PROFILE_SAMPLE), 'utf8');
    return { headers: XML, body: profileWithTerms(sample, accepted.has(keyOf(request) ?? '')) };
  };

  const terms: MockHandler = (request) => {
    const session = sessionOf(request);
    if (request.path !== TERMS_PATH || request.method !== 'POST' || !termsPendingAsked(request))
      return undefined;
    if (!sessions.has(session)) return undefined;
    const status = new URLSearchParams(request.body).get('acceptStatus');
    const key = keyOf(request) ?? '';
    if (status === 'Y') accepted.add(key);
    else accepted.delete(key);
    return { headers: XML, body: readFileSync(file(TERMS_SAMPLE), 'utf8') };
  };

  return [profile, terms];
}
