/*
 * Runs the password reset screen through its form against a stubbed account service, with the
 * redirect replaced by a spy. Most tests activate the screen with the values of a link, type a
 * password twice and submit, then look at the recorded requests, the error text or the redirect.
 * The layout, request list and spy are renewed before each test. A second group checks that typed
 * passwords do not remain in the page's fields.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest';
import { SAMPLE_GRANT_TOKEN } from '../../../tools/mockServices/accountService';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import AccountModel from '../model/account';
import { bodyOf, pathsOf, stubAccountService } from '../__fixtures__/sampleAccountService';
import { submitForm, typeInto, useScreenPage } from '../__fixtures__/testLayout';
import type { TestLayout } from '../__fixtures__/testLayout';
import ResetPasswordController from './resetPassword';
import { stopPageTimers } from '../../framework/util/timers';
import { busyWait } from '../../../tools/testing/limits';

// The page's fades, focus moves and idle work end with each test.
afterEach(stopPageTimers);

let layout: TestLayout;
let sent: SentRequest[];
/**
 * Refers to page before its declaration, which works because a type query is never evaluated at
 * run time.
 */
let redirect: ReturnType<typeof page.redirect>;

/**
 * IDENTITY holds the user name first and the domain second; the request path joins them with an @.
 */
const LINK = { IDENTITY: ['alex.sample', 'ZUVORE'], TOKEN: SAMPLE_GRANT_TOKEN };

const page = useScreenPage(AccountModel, ResetPasswordController);

beforeEach(() => {
  layout = page.layout();
  sent = stubAccountService();
  redirect = page.redirect();
});

const field = (selector: string) => layout.areas[0].querySelector(selector);
const errorText = () => field('._errorMessageWrapper')?.textContent?.trim() ?? '';

/**
 * Submits without waiting for an answer, so tests that expect no request can check right
 * afterwards. The confirmation repeats the password unless another is given.
 */
function enter(password: string, confirmation = password): void {
  typeInto(field('input._newPassword'), password);
  typeInto(field('input._confirmNewPassword'), confirmation);
  submitForm(field('form._resetPasswordForm'));
}

describe('password reset by link', () => {
  it('sends the token and the new password for the user of the link, then goes home', async () => {
    // Only the later check of the address needs this; the screen gets its user and token from
    // LINK.
    window.history.replaceState(
      null,
      '',
      '/#/auth/resetPassword?IDENTITY[]=alex.sample&IDENTITY[]=ZUVORE&TOKEN=abc',
    );
    ResetPasswordController.getInstance().activate([], LINK);
    expect(layout.selected).toEqual([layout.areas[0]]);
    // The token is out of the address once read.
    expect(window.location.hash).toBe('#/auth/resetPassword');
    await vi.waitFor(
      () => expect(document.activeElement).toBe(field('input._newPassword')),
      busyWait,
    );
    enter('Better-Pass1');
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith('/'), busyWait);
    expect(pathsOf(sent)).toEqual(['/api/auth/3/user/alex.sample@ZUVORE/password/reset']);
    // The exact match shows that the token comes first and that the confirmation is not sent.
    expect(bodyOf(sent[0])).toEqual({
      challenges: [
        { type: 'TOKEN', token: SAMPLE_GRANT_TOKEN },
        { type: 'NEW_PASSWORD', value: 'Better-Pass1' },
      ],
    });
  });

  it.each<[string, string, string]>([
    ['a password the service refuses', 'short', 'ERROR:  Password does not meet the criteria'],
    ['a token the service refuses', 'Better-Pass1', 'ERROR:  An Error Occurred.'],
  ])('shows %s and empties both fields', async (_name, password, message) => {
    // Each case has a single cause: 'short' goes with the valid link, while the good password goes
    // with a stale token.
    const vars = password === 'short' ? LINK : { ...LINK, TOKEN: 'stale' };
    ResetPasswordController.getInstance().activate([], vars);
    enter(password);
    await vi.waitFor(() => expect(errorText()).toBe(message), busyWait);
    // A refusal empties both fields, so the new password has to be typed twice again.
    expect((field('input._newPassword') as HTMLInputElement).value).toBe('');
    expect((field('input._confirmNewPassword') as HTMLInputElement).value).toBe('');
    expect(redirect).not.toHaveBeenCalled();
  });

  it.each<[string, string, string]>([
    ['different passwords', 'Better-Pass1', 'Better-Pass2'],
    ['an empty password', '', ''],
  ])('sends nothing for %s', (_name, password, confirmation) => {
    ResetPasswordController.getInstance().activate([], LINK);
    enter(password, confirmation);
    expect(sent).toHaveLength(0);
    // Shows that the form was checked and a field marked, so the missing request is not due to a
    // submit that was never handled.
    expect(field('._invalid')).not.toBeNull();
  });

  it('sends nothing for a link that does not name the user, and says so', () => {
    ResetPasswordController.getInstance().activate([], { TOKEN: 'abc' });
    enter('Better-Pass1');
    expect(sent).toHaveLength(0);
    expect(errorText()).toContain('This reset link is incomplete');
  });

  it('uses the token and user of a second link opened in the same page', async () => {
    const screen = ResetPasswordController.getInstance();
    // The screen is not deactivated in between, so the second activate has to replace the user and
    // token while the form is already open.
    screen.activate([], { IDENTITY: ['first.user', 'ZUVORE'], TOKEN: 'first' });
    screen.activate([], LINK);
    // The second link reuses the first one's content area instead of adding another.
    expect(layout.areas).toHaveLength(1);
    enter('Better-Pass1');
    await vi.waitFor(() => expect(sent).toHaveLength(1), busyWait);
    expect(pathsOf(sent)).toEqual(['/api/auth/3/user/alex.sample@ZUVORE/password/reset']);
    expect((bodyOf(sent[0]) as { challenges: unknown[] }).challenges[0]).toEqual({
      type: 'TOKEN',
      token: SAMPLE_GRANT_TOKEN,
    });
  });

  it('encodes the user name and domain of the link into the path', async () => {
    ResetPasswordController.getInstance().activate([], { IDENTITY: ['a/../b', 'x?y'], TOKEN: 't' });
    enter('Better-Pass1');
    await vi.waitFor(() => expect(sent).toHaveLength(1), busyWait);
    // The slashes become %2F and the question mark %3F, so the name stays one path segment and no
    // query begins. The @ between name and domain stays as it is.
    expect(pathsOf(sent)).toEqual(['/api/auth/3/user/a%2F..%2Fb@x%3Fy/password/reset']);
  });
});

describe('no password stays in the page', () => {
  // Looks through the whole document, not just the screen's area, and returns the values
  // themselves, so a failing test shows what was left behind.
  const typedPasswords = () =>
    Array.from(document.querySelectorAll<HTMLInputElement>('input[type="password"]'))
      .map((input) => input.value)
      .filter((value) => value !== '');

  it('after the reset went through', async () => {
    ResetPasswordController.getInstance().activate([], LINK);
    enter('Better-Pass1');
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith('/'), busyWait);
    expect(typedPasswords()).toEqual([]);
  });

  it('when the member leaves before sending', () => {
    ResetPasswordController.getInstance().activate([], LINK);
    typeInto(field('input._newPassword'), 'Better-Pass1');
    typeInto(field('input._confirmNewPassword'), 'Better-Pass1');
    // Proves that both fields were filled, without which the empty result below would mean
    // nothing.
    expect(typedPasswords()).toHaveLength(2);
    // Nothing was submitted, so leaving the screen must itself clear the fields, and do so before
    // deactivate returns.
    ResetPasswordController.getInstance().deactivate();
    expect(typedPasswords()).toEqual([]);
  });
});
