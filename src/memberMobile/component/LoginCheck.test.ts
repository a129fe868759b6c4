/*
 * Exercises the LoginCheck gate against a member model whose profile answers only when the test
 * calls `succeed` or `fail`, so the states before and after an answer can both be inspected. The
 * router's redirect, the logout and the native bridge are replaced by mocks, and a fake layout
 * records the dialogs. Because the redirect is mocked, no route really changes: a test sets the
 * hash itself and fires `hashchange` by hand to move the gate past a pending redirect. Setup
 * builds a new gate for each test, since the gate keeps its state between calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Mock } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import LayoutManager from '../../framework/mvc/LayoutManager';
import Router from '../../framework/mvc/Router';
import { registry } from '../../framework/registry';
import MemberMobileModel from '../model/memberMobile';
import type { ProfileCallback, ProfileErrorCallback } from '../model/memberMobile';
import MemberMobileProfile from '../model/MemberMobileProfile';
import ErrorHandler from './ErrorHandler';
import LoginCheck from './LoginCheck';
import type { AccessState } from './LoginCheck';
import NativeInterface from './nativeInterface';
import { installFakeLayout, messageElement, normalText } from './__fixtures__/fakeLayout';
import type { FakeLayout } from './__fixtures__/fakeLayout';
import { memberFailure } from '../model/__fixtures__/memberServices';

// ---------------------------------------------------------------------------
// Fixtures

interface ProfileFixture {
  /**
   * Field name to value, for example 'MOBILE APP IND' to '0'. A name left out is absent from the
   * profile, which the gate treats differently from an empty value.
   */
  fields?: Record<string, string>;
  /**
   * Only 'Y' counts as accepted in the gate.
   */
  tou?: string;
  fenwar?: boolean;
  coBrand?: string;
}

/**
 * Builds the smallest answer the gate reads. The defaults pass both checks: no field switches the
 * app off and the terms are accepted, so a test states only what should stop the member.
 */
function profile({ fields = {}, tou = 'Y', fenwar = false, coBrand = '00' }: ProfileFixture = {}) {
  return new MemberMobileProfile({
    Response: {
      StatusCode: '0000',
      FenwarData: { FenwarFlag: fenwar ? 'Y' : 'N' },
      SessionInfo: { TOUAccepted: tou },
      Group: {
        CoBrandCode: coBrand,
        BenefitProfileFields: {
          Field: Object.entries(fields).map(([Name, Value]) => ({ Name, Value })),
        },
      },
    },
  });
}

/** The member model's profile, answered when the test says so; a held profile answers at once. */
class ProfileSource {
  /**
   * Set by `succeed` and cleared by `fail`, so a request after a failure has to wait again.
   */
  held: MemberMobileProfile | undefined;
  /**
   * One entry for each fetch started, holding its `avoidCache` flag; calls answered from `held`
   * leave no trace here.
   */
  requests: boolean[] = [];
  private waiting: Array<[ProfileCallback | undefined, ProfileErrorCallback | undefined]> = [];

  /**
   * An arrow property, because setup passes `source.get` on its own as the mock's implementation;
   * a plain method would lose its `this`.
   */
  get = (success?: ProfileCallback, failure?: ProfileErrorCallback, avoidCache = false): void => {
    if (this.held && !avoidCache) {
      success?.(this.held);
      return;
    }
    // Callers that arrive while a fetch is open join it, so two calls before an answer count as
    // one request.
    if (this.waiting.length === 0) this.requests.push(avoidCache);
    this.waiting.push([success, failure]);
  };

  /**
   * The list is swapped out before the callbacks run, so a callback that asks for a refresh joins
   * a new round instead of the one being answered.
   */
  succeed(answer: MemberMobileProfile): void {
    this.held = answer;
    const waiting = this.waiting;
    this.waiting = [];
    for (const [success] of waiting) success?.(answer);
  }

  fail(status: string): void {
    this.held = undefined;
    const waiting = this.waiting;
    this.waiting = [];
    for (const [, failure] of waiting) failure?.(memberFailure(status));
  }
}

let layout: FakeLayout;
let source: ProfileSource;
let bridge: NativeInterface;
let redirect: Mock<(location: string) => void>;
let logout: Mock<(suffix?: string) => void>;
let gate: LoginCheck;

/**
 * Must stay silent: a `hashchange` event here would clear the gate's pending redirect, which tests
 * trigger separately through `termsScreenOpened`.
 */
function useHash(hash: string): void {
  // replaceState sets the address without a hashchange event.
  history.replaceState(null, '', `/${hash}`);
}

/**
 * Replaces the empty query from setup; the gate reads `toua` from it at each terms check that
 * finds the terms accepted.
 */
function startPageQuery(vars: Record<string, string>): void {
  vi.spyOn(bridge, 'getGlobalUrlVars').mockReturnValue(vars);
}

/** The terms screen has opened: the route changed. */
function termsScreenOpened(): void {
  // Fires the one-time listener that the gate adds when it redirects, which ends its "already on
  // the way" state.
  window.dispatchEvent(new HashChangeEvent('hashchange'));
}

beforeEach(() => {
  // The return routes expected below lie in these two modules; a hash naming a module not
  // registered here falls back to the memberMobile index.
  registry.include('memberMobile', '5.6.0');
  registry.include('refillsMobile', '5.1.5');
  layout = installFakeLayout();
  source = new ProfileSource();
  const model = new MemberMobileModel();
  vi.spyOn(model, 'getMobileProfile').mockImplementation(source.get);
  MemberMobileModel.setInstance(model);
  bridge = new NativeInterface(window);
  // The phone app case is the default; browser cases set the platform to undefined before they
  // call the gate.
  bridge._platform = 'A';
  vi.spyOn(bridge, 'invoke').mockImplementation(() => {});
  NativeInterface.setInstance(bridge);
  startPageQuery({});
  redirect = vi.fn<(location: string) => void>();
  vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(redirect);
  logout = vi.fn<(suffix?: string) => void>();
  vi.spyOn(SessionManager.getInstance(), 'redirectToLogout').mockImplementation(logout);
  ErrorHandler.resetInstance();
  // The old gate has to go before `getInstance`, or access state, waiting callers and the visited
  // flag would carry over from the previous test.
  LoginCheck.resetInstance();
  gate = LoginCheck.getInstance();
  useHash('#/refillsMobile/index');
});

afterEach(() => {
  // Uses up a `hashchange` listener that a redirect in the test may have left on `window`, which
  // outlives the gate.
  termsScreenOpened();
  registry._reset();
  MemberMobileModel.resetInstance();
  NativeInterface.resetInstance();
  Router.resetInstance();
  SessionManager.resetInstance();
  LayoutManager.resetInstance();
  useHash('');
});

// ---------------------------------------------------------------------------

describe('verifyAccess', () => {
  const allowed = profile({ fields: { 'MOBILE APP IND': '1' } });
  const switchedOff = profile({ fields: { 'MOBILE APP IND': '0' } });
  const emptyFlag = profile({ fields: { 'MOBILE APP IND': '' } });

  type Outcome = (s: ProfileSource) => void;
  // Columns after the name: how the request ends, whether callers go on, the resulting state, the
  // dialog kind, and the number of requests after a third call. That number is 2 only for
  // failures, because a failed check returns to 'unchecked' and the third call fetches anew.
  it.each<[string, Outcome, boolean, AccessState, string | undefined, number]>([
    ['plan allows the app', (s) => s.succeed(allowed), true, 'allowed', undefined, 1],
    ['plan without the field', (s) => s.succeed(profile()), true, 'allowed', undefined, 1],
    ['app switched off ("0")', (s) => s.succeed(switchedOff), false, 'denied', 'confirm', 1],
    ['app switched off ("")', (s) => s.succeed(emptyFlag), false, 'denied', 'confirm', 1],
    ['profile failed', (s) => s.fail('error'), false, 'unchecked', 'error', 2],
    ['session expired', (s) => s.fail('1900'), false, 'unchecked', 'error', 2],
  ])('%s', (_case, outcome, goesOn, state, dialog, requests) => {
    const first = vi.fn();
    const second = vi.fn();
    gate.verifyAccess(first);
    gate.verifyAccess(second);
    expect(gate.accessState).toBe('pending');
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    // The second caller waits in the gate's own list and never reaches the model.
    expect(source.requests).toHaveLength(1);

    outcome(source);
    expect(first).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(second).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(gate.accessState).toBe(state);
    expect(layout.messages.map((m) => m.kind)).toEqual(dialog ? [dialog] : []);

    // Allowed answers at once from the held profile and denied returns before any fetch. After a
    // failure the third caller is left waiting on a new, unanswered request.
    const third = vi.fn();
    gate.verifyAccess(third);
    expect(third).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(source.requests).toHaveLength(requests);
  });

  // A failure empties the waiting list, so the first callback is dropped for good and does not run
  // when a later check succeeds.
  it('runs the check again after a failure and lets callers on once it succeeds', () => {
    const first = vi.fn();
    gate.verifyAccess(first);
    source.fail('error');
    const again = vi.fn();
    gate.verifyAccess(again);
    source.succeed(allowed);
    expect(first).not.toHaveBeenCalled();
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('signs out after an expired session once the error dialog closes', () => {
    gate.verifyAccess(vi.fn());
    source.fail('1900');
    expect(
      normalText(messageElement(layout.messages[0].options?.title ?? undefined).textContent),
    ).toBe('Timeout');
    // The fake layout only records the message, so the test closes the dialog itself; the sign-out
    // hangs on this callback and not on the failure.
    layout.messages[0].options?.closeCB?.(document.body);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // The first two rows hold the same fields and differ only in platform, so the opposite results
  // show which field decides.
  it.each<[string, string | undefined, Record<string, string>, AccessState]>([
    [
      'phone app reads MOBILE APP IND',
      'A',
      { 'MOBILE APP IND': '0', 'INTERNET IND.': '1' },
      'denied',
    ],
    [
      'browser reads INTERNET IND.',
      undefined,
      { 'MOBILE APP IND': '0', 'INTERNET IND.': '1' },
      'allowed',
    ],
    [
      'browser with the site off',
      undefined,
      { 'MOBILE APP IND': '1', 'INTERNET IND.': '0' },
      'denied',
    ],
  ])('%s', (_case, platform, fields, state) => {
    bridge._platform = platform;
    gate.verifyAccess(vi.fn());
    source.succeed(profile({ fields }));
    expect(gate.accessState).toBe(state);
  });

  // The terms are accepted here, so the gate does call what it was given; without the swap for an
  // empty function, calling the string would throw.
  it('treats anything but a function as a callback that does nothing', () => {
    expect(() => {
      gate.verifyAccess('not a function');
      source.succeed(allowed);
    }).not.toThrow();
  });

  // An allowed plan alone is not enough: waiting callers are passed on to the terms check, which
  // redirects for 'N'.
  it('also runs the terms check for later callers', () => {
    gate.verifyAccess(vi.fn());
    source.succeed(profile({ tou: 'N' }));
    expect(redirect).toHaveBeenCalledTimes(1);
  });
});

describe('app-off dialog', () => {
  // Columns after the name: platform, value of 'INTERNET IND.', the noun in the text, and whether
  // the website button is offered.
  it.each([
    ['phone app, no web site', 'A', '0', 'app', false],
    ['phone app, web site allowed', 'A', '1', 'app', true],
    ['plain browser', undefined, '0', 'website', false],
  ])('%s', (_case, platform, internet, word, visitButton) => {
    bridge._platform = platform;
    const denied = profile({
      fields: { 'MOBILE APP IND': '0', 'INTERNET IND.': internet },
      fenwar: true,
      coBrand: 'FD',
    });
    gate.handleAccessDenied(denied);

    expect(layout.areas[0].options).toEqual({
      displayHeader: true,
      isFenwar: true,
      coBrandCode: 'FD',
      displayMenuButton: true,
      backgroundEffect: 'landing',
    });
    // The dialog's own area must also be the one brought forward, not merely created.
    expect(layout.selected).toEqual([layout.areas[0].element]);
    const [message] = layout.messages;
    expect(message.kind).toBe('confirm');
    expect(message.options?.title).toBe('');
    const visit = visitButton
      ? ' Please tap the "Visit Mobile Website" button to use our mobile website, m.tavimor.com.'
      : '';
    expect(normalText(messageElement(message.message).textContent)).toBe(
      `Our records indicate that your plan sponsor has not enabled access to the Tavimor mobile ${word} at this time.${visit} For assistance, please tap the "Contact Us" button.`,
    );
    const buttons = messageElement(message.options?.buttons ?? undefined);
    expect(
      Array.from(buttons.querySelectorAll('button'), (b) => normalText(b.textContent)),
    ).toEqual(visitButton ? ['Visit Mobile Website', 'Contact Us'] : ['Contact Us']);
    expect(buttons.querySelector('._decline')?.textContent).toBe('Contact Us');
  });

  // Confirm opens the website and decline the contact page. Neither signs out by itself; that is
  // left to `closeCB`, hence the check for no logout in between.
  it('opens the web site or the contact page, and signs out however it closes', () => {
    gate.handleAccessDenied(profile({ fields: { 'MOBILE APP IND': '0', 'INTERNET IND.': '1' } }));
    const options = layout.messages[0].options;
    options?.confirmCB?.();
    options?.declineCB?.();
    expect(bridge.invoke).toHaveBeenNthCalledWith(1, 'startBrowser', {
      key: 'url',
      value: 'https://m.tavimor.com/',
    });
    expect(bridge.invoke).toHaveBeenNthCalledWith(2, 'startBrowser', {
      key: 'url',
      value: 'https://www.tavimor.com/members/contact',
    });
    expect(logout).not.toHaveBeenCalled();
    options?.closeCB?.(document.body);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // Even a profile with accepted terms is refused, because both entry points look at the denied
  // state first; no request is made either.
  it('never lets a later check go on', () => {
    gate.handleAccessDenied(profile({ fields: { 'MOBILE APP IND': '0' } }));
    const next = vi.fn();
    gate.verifyAccess(next);
    gate.checkTermsOfUse(profile(), next);
    expect(next).not.toHaveBeenCalled();
    expect(source.requests).toHaveLength(0);
  });
});

describe('checkTermsOfUse', () => {
  // An unaccepted profile needs the terms whatever `toua` says. With accepted terms, only a `toua`
  // that is neither empty nor '1' asks for them.
  it.each([
    ['accepted, no toua', undefined, 'Y', false],
    ['not accepted, no toua', undefined, 'N', true],
    ['accepted, empty toua', '', 'Y', false],
    ['not accepted, empty toua', '', 'N', true],
    ['toua "1" cannot waive the terms', '1', 'N', true],
    ['toua "1" with accepted terms', '1', 'Y', false],
    ['toua "0" asks for the terms', '0', 'Y', true],
    ['another toua asks for the terms', 'x', 'Y', true],
  ])('%s', (_case, toua, accepted, toTerms) => {
    startPageQuery(toua === undefined ? {} : { toua });
    const next = vi.fn();
    gate.checkTermsOfUse(profile({ tou: accepted }), next);
    expect(next).toHaveBeenCalledTimes(toTerms ? 0 : 1);
    expect(redirect).toHaveBeenCalledTimes(toTerms ? 1 : 0);
  });

  // The way back is encoded as a single query value, so the "?" and "=" of "?rx=1" become %3F and
  // %3D and stay apart from the terms screen's own query.
  it.each([
    [
      'a Fenwar member',
      true,
      '#/refillsMobile/index',
      '#/registrationMobile/termsOfUse?client=FENWAR&ssoDeepLink=%23%2FrefillsMobile%2Findex',
    ],
    [
      'another member',
      false,
      '#/refillsMobile/index?rx=1',
      '#/registrationMobile/termsOfUse?ssoDeepLink=%23%2FrefillsMobile%2Findex%3Frx%3D1',
    ],
    [
      'a hash without its slash',
      false,
      '#refillsMobile/index',
      '#/registrationMobile/termsOfUse?ssoDeepLink=%23%2FrefillsMobile%2Findex',
    ],
    [
      'a hash that would leave the app',
      false,
      '#/!/consumer/site',
      '#/registrationMobile/termsOfUse?ssoDeepLink=%23%2FmemberMobile%2Findex',
    ],
    [
      'a hash of an unknown module',
      false,
      '#/elsewhere/index',
      '#/registrationMobile/termsOfUse?ssoDeepLink=%23%2FmemberMobile%2Findex',
    ],
  ])('sends %s to the terms screen with the way back', (_case, fenwar, hash, route) => {
    // Has to come before the check, which reads the address at the moment it redirects.
    useHash(hash);
    gate.checkTermsOfUse(profile({ tou: 'N', fenwar }), vi.fn());
    expect(redirect).toHaveBeenCalledWith(route);
    expect(gate._visited).toBe(true);
  });

  // No `hashchange` is fired between the calls, so the second finds the redirect still pending and
  // its callback is dropped, not queued.
  it('does not redirect again, nor go on, while the terms screen is on its way', () => {
    const first = vi.fn();
    const second = vi.fn();
    gate.checkTermsOfUse(profile({ tou: 'N' }), first);
    gate.checkTermsOfUse(profile({ tou: 'N' }), second);
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });

  it('sends a member who backed out of the terms screen there again', () => {
    const stale = profile({ tou: 'N' });
    gate.checkTermsOfUse(stale, vi.fn());
    termsScreenOpened();
    useHash('#/memberMobile/index');

    const next = vi.fn();
    gate.checkTermsOfUse(stale, next);
    // The single `true` shows that the first check used the profile it was given, while the return
    // visit bypassed the cache.
    expect(source.requests).toEqual([true]);
    source.succeed(profile({ tou: 'N' }));
    expect(next).not.toHaveBeenCalled();
    expect(redirect).toHaveBeenCalledTimes(2);
    expect(redirect).toHaveBeenLastCalledWith(
      '#/registrationMobile/termsOfUse?ssoDeepLink=%23%2FmemberMobile%2Findex',
    );
  });

  it('lets the member on once a refreshed profile shows acceptance, and later screens too', () => {
    const stale = profile({ tou: 'N' });
    gate.checkTermsOfUse(stale, vi.fn());
    termsScreenOpened();

    const back = vi.fn();
    gate.checkTermsOfUse(stale, back);
    source.succeed(profile({ tou: 'Y' }));
    expect(back).toHaveBeenCalledTimes(1);

    // The stale profile still says 'N', yet the confirmation from the refresh outranks it, so
    // there is no further request or redirect.
    const later = vi.fn();
    gate.checkTermsOfUse(stale, later);
    expect(later).toHaveBeenCalledTimes(1);
    expect(source.requests).toHaveLength(1);
    expect(redirect).toHaveBeenCalledTimes(1);
  });

  // After the visit `toua` no longer counts, and as the profile shows acceptance the callback runs
  // without a refresh.
  it('asks for the terms through toua only once a page load', () => {
    startPageQuery({ toua: '0' });
    const accepted = profile({ tou: 'Y' });
    gate.checkTermsOfUse(accepted, vi.fn());
    termsScreenOpened();
    const next = vi.fn();
    gate.checkTermsOfUse(accepted, next);
    expect(next).toHaveBeenCalledTimes(1);
    expect(redirect).toHaveBeenCalledTimes(1);
  });

  // The return visit depends on a refresh; when that fails the callback is dropped and the terms
  // stay unconfirmed.
  it('shows the error dialog and does not go on when the refresh fails', () => {
    gate.checkTermsOfUse(profile({ tou: 'N' }), vi.fn());
    termsScreenOpened();
    const next = vi.fn();
    gate.checkTermsOfUse(profile({ tou: 'N' }), next);
    source.fail('error');
    expect(next).not.toHaveBeenCalled();
    expect(layout.messages.map((m) => m.kind)).toEqual(['error']);
  });
});
