import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import type { UserRecord } from '../../framework/auth/SessionManager';
import Logger from '../../framework/logging/logger';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import NativeInterface from '../component/nativeInterface';
import SignInModel from '../model/auth';
import MemberMobileModel from '../model/memberMobile';
import { takeProfileSentAhead } from '../model/profileAhead';
import { gate, profileXml, stubServices, xmlReply } from '../model/__fixtures__/memberServices';
import { APP_NAME, askSessionAhead } from './askAhead';
import { URL_COOKIE } from './deepLink';
import { stopPageTimers } from '../../framework/util/timers';
import { abortRequests } from '../../framework/mvc/transport';

function clearCookies(): void {
  for (const piece of document.cookie.split(';')) {
    const name = piece.split('=')[0].trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

/** What a request carried, with the cookies of the page when it left. */
function carried(request: SentRequest, cookies: string) {
  return {
    url: request.url,
    method: request.method,
    headers: [...request.headers.entries()],
    body: request.body,
    cookies,
  };
}

/** Answers the profile service with the member's profile once the test opens it. */
function profileService() {
  const answer = gate();
  const cookies: string[] = [];
  const sent = stubServices({
    MobilePatientProfileInfo: () => {
      cookies.push(document.cookie);
      return answer.promise;
    },
  });
  return { sent, cookies, answer };
}

function signedInUser(): Promise<UserRecord | null> {
  const session = SessionManager.getInstance();
  session.setAppName(APP_NAME);
  session.setAuthModel(SignInModel);
  session.initialize();
  return new Promise((done) => session.authenticateSession(done));
}

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  SessionManager.resetInstance();
  MemberMobileModel.resetInstance();
  SignInModel.resetInstance();
  NativeInterface.resetInstance();
  clearCookies();
  history.replaceState(null, '', '/');
});

afterEach(() => {
  stopPageTimers();
  abortRequests();
  takeProfileSentAhead();
  vi.unstubAllGlobals();
  Logger.reset();
  clearCookies();
});

describe('the session question asked ahead', () => {
  it('is the request the session manager would send, sent once, and answers it', async () => {
    // The request the start-up sends when nothing was asked ahead.
    const own = profileService();
    const ownUser = signedInUser();
    own.answer.open(xmlReply(profileXml()));
    expect(await ownUser).toMatchObject({ sessionResponse: { isAuthenticated: true } });
    const expected = carried(own.sent[0]!, own.cookies[0]!);

    SessionManager.resetInstance();
    MemberMobileModel.resetInstance();
    SignInModel.resetInstance();
    clearCookies();
    vi.unstubAllGlobals();
    const ahead = profileService();
    expect(askSessionAhead()).toBe(true);
    expect(ahead.sent).toHaveLength(1);
    const user = signedInUser();
    ahead.answer.open(xmlReply(profileXml()));
    expect(await user).toMatchObject({ sessionResponse: { isAuthenticated: true } });
    expect(ahead.sent).toHaveLength(1);
    expect(carried(ahead.sent[0]!, ahead.cookies[0]!)).toEqual(expected);
    expect(expected.cookies).toContain(`appId=${APP_NAME}`);

    // Taken once: a later profile request is the model's own.
    MemberMobileModel.getInstance().getMobileProfile(undefined, undefined, true);
    expect(ahead.sent).toHaveLength(2);
  });

  it('answers the session manager "not signed in" when the request ahead failed', async () => {
    const { sent, answer } = profileService();
    askSessionAhead();
    const user = signedInUser();
    answer.fail();
    expect(await user).toBeNull();
    expect(sent).toHaveLength(1);
    expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(false);
  });

  it.each([
    { hash: '', cookie: `${URL_COOKIE}=index.html#/refillsMobile/list`, asked: false },
    {
      hash: '#/refillsMobile/list',
      cookie: `${URL_COOKIE}=index.html#/refillsMobile/list`,
      asked: true,
    },
    { hash: '', cookie: 'other=1', asked: true },
    { hash: '', cookie: `${URL_COOKIE}=`, asked: true },
  ])(
    'hash "$hash", cookies "$cookie": asked ahead $asked (a saved route may leave the page first)',
    ({ hash, cookie, asked }) => {
      const { sent } = profileService();
      const page = { location: { hash }, document: { cookie } };
      expect(askSessionAhead(page)).toBe(asked);
      expect(sent).toHaveLength(asked ? 1 : 0);
    },
  );
});
