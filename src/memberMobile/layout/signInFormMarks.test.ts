/*
 * Checks where focus lands for a given address hash and a given earlier focus. Each table row
 * holds a case name, the hash, a step run before the call, and the id expected to have focus.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusUsernameAfterSignOut } from './signInFormMarks';

/** The start page's sign-in form, as the page comes with it built. */
function startPage(): void {
  document.body.innerHTML = `<form class="_loginForm_simple"><input type="hidden" name="token">
    <input id="loginboxuname" name="username" aria-label="Username"><input id="loginboxpw" type="password"></form>
    <a href="#/register" id="register">Register</a>`;
}

afterEach(() => {
  // Removing the focused element also drops its focus, so the next case starts with none.
  document.body.innerHTML = '';
  window.location.hash = '';
});

describe('focus at the first paint of the page a sign-out reloaded', () => {
  it.each<[string, string, () => void, string]>([
    [
      'the sign-in form’s Username after a sign-out',
      '#/?loggedout=true',
      () => {},
      'loginboxuname',
    ],
    [
      'the Username behind the sign-in route after a sign-out',
      '#/memberMobile/auth/login/memberMobile/index?loggedout=true',
      () => {},
      'loginboxuname',
    ],
    ['nothing on an ordinary start', '#/', () => {}, ''],
    [
      'the member’s own place when they have put focus somewhere',
      '#/?loggedout=true',
      () => document.getElementById('register')!.focus(),
      'register',
    ],
  ])('is %s', (_case, hash, before, focusedId) => {
    startPage();
    window.location.hash = hash;
    // Runs after the page is built, because the last row looks up its link by id.
    before();
    focusUsernameAfterSignOut();
    // With nothing focused the active element is the body, whose id is empty, as the third row
    // expects.
    expect(document.activeElement?.id ?? '').toBe(focusedId);
  });
});
