import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import FrontPageExtras from './frontPageExtras';

const FRONT_PAGE = `
  <div id="n_memberMobile" class="mainContainerBGNone">
    <div class="imageContainer"></div>
    <div class="tabContainer tabContainerBGNone">
      <a class="tabButton loginTabButton">LOG IN</a>
      <a class="tabButton registerTabButton">REGISTER NOW</a>
    </div>
  </div>`;

const el = (selector: string) => document.querySelector<HTMLElement>(selector)!;

beforeEach(() => {
  document.body.innerHTML = FRONT_PAGE;
  SessionManager.resetInstance();
});

afterEach(() => {
  history.replaceState(null, '', '/');
  vi.unstubAllGlobals();
  SessionManager.resetInstance();
});

describe('isLoggedIn', () => {
  it.each([
    ['', false, true],
    ['#/memberMobile/index', false, true],
    ['#/memberMobile/auth/login/memberMobile/index', false, true],
    ['#memberMobile/index', false, false],
    ['#/refillsMobile/index', false, false],
    ['', true, false],
    ['#/memberMobile/index', true, false],
  ])('hash %j, signed in %s: %s', (hash, signedIn, front) => {
    history.replaceState(null, '', '/' + hash);
    SessionManager.getInstance().authenticated = signedIn;
    expect(FrontPageExtras.isLoggedIn()).toBe(front);
  });

  it('prints the route without its variables through the diagnostic print', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.stubGlobal('_DEBUG_MODE_', true);
    history.replaceState(null, '', '/#/memberMobile/index?__token=abc');
    FrontPageExtras.isLoggedIn();
    expect(print).toHaveBeenCalledWith(expect.any(String), ['HASH: .#/memberMobile/index.']);
    expect(JSON.stringify(print.mock.calls)).not.toContain('abc');
  });
});

describe('front-page extras', () => {
  it('show the picture, the tabs and the backgrounds', () => {
    FrontPageExtras.hideFrontPageExtras();
    FrontPageExtras.showFrontPageExtras();
    expect(el('.imageContainer').style.display).toBe('');
    expect(el('.tabContainer').className).toBe('tabContainer tabContainerBG');
    expect(el('.loginTabButton').style.display).toBe('block');
    expect(el('.registerTabButton').style.display).toBe('inline');
    expect(el('#n_memberMobile').className).toBe('mainContainerBG');
    expect(el('#n_memberMobile').style.display).toBe('');
  });

  it('hide them again', () => {
    FrontPageExtras.showFrontPageExtras();
    FrontPageExtras.hideFrontPageExtras();
    for (const selector of [
      '.imageContainer',
      '.tabContainer',
      '.loginTabButton',
      '.registerTabButton',
      '#n_memberMobile',
    ]) {
      expect(el(selector).style.display).toBe('none');
    }
    expect(el('.tabContainer').className).toBe('tabContainer tabContainerBGNone');
    expect(el('#n_memberMobile').className).toBe('mainContainerBGNone');
  });

  it.each([
    ['#/memberMobile/index', ''],
    ['#/claimsHistoryMobile/index', 'none'],
  ])('checkForFrontPage on %j leaves the sign-in block at display %j', (hash, display) => {
    history.replaceState(null, '', '/' + hash);
    FrontPageExtras.checkForFrontPage();
    expect(el('#n_memberMobile').style.display).toBe(display);
  });

  it('leaves the sign-in form on view while the member types in it signed out, on a route to the sign-in', () => {
    el('#n_memberMobile').insertAdjacentHTML('beforeend', '<form><input name="username"></form>');
    const field = el('#n_memberMobile input') as HTMLInputElement;
    field.focus();
    history.replaceState(null, '', '/#/claimsHistoryMobile/index');
    // Focus that a screen change put on the empty field is not the member's: the block goes.
    FrontPageExtras.checkForFrontPage();
    expect(el('#n_memberMobile').style.display).toBe('none');
    FrontPageExtras.showFrontPageExtras();
    field.value = 'alex';
    FrontPageExtras.checkForFrontPage();
    expect([el('#n_memberMobile').style.display, document.activeElement]).toEqual(['', field]);
    // Signed in, the block goes as before.
    SessionManager.getInstance().setAuthenticated(true);
    FrontPageExtras.checkForFrontPage();
    expect(el('#n_memberMobile').style.display).toBe('none');
  });

  it('keeps the block while the member goes on from a field they tapped, not once they pressed a link', () => {
    el('#n_memberMobile').insertAdjacentHTML(
      'beforeend',
      `<form><input name="username"><input name="password" type="password">
        <a href="#/auth/account/resetPassword/reset">Forgot?</a></form>`,
    );
    const [username, password] = Array.from(document.querySelectorAll('input'));
    const press = (target: Element) =>
      target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    history.replaceState(null, '', '/#/refillsMobile/index');
    for (const field of [username, password]) {
      // Tapped Username; then, the user name not yet in, tabbed on to the password.
      press(username);
      field.focus();
      FrontPageExtras.checkForFrontPage();
      expect([el('#n_memberMobile').style.display, document.activeElement]).toEqual(['', field]);
    }
    // A press on the reset link, with focus left on the empty field: the screen's now.
    press(el('#n_memberMobile a'));
    FrontPageExtras.checkForFrontPage();
    expect(el('#n_memberMobile').style.display).toBe('none');
  });

  it('gives way to a screen of the route’s own however the member was typing', () => {
    el('#n_memberMobile').insertAdjacentHTML('beforeend', '<form><input name="username"></form>');
    const field = el('#n_memberMobile input') as HTMLInputElement;
    field.value = 'alex';
    field.focus();
    history.replaceState(null, '', '/#/registrationMobile/passwordReset');
    FrontPageExtras.checkForFrontPage();
    expect(el('#n_memberMobile').style.display).toBe('');
    FrontPageExtras.giveWayToScreen();
    expect(el('#n_memberMobile').style.display).toBe('none');
  });
});
