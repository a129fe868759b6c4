/*
 * Drives the password reset screen from the link check to the page that follows a changed
 * password, with the services answered by canned replies. Each test opens the screen with a token,
 * lets the check settle, then fills the form and clicks as a member would. The requests gathered
 * in `sent`, the messages kept by the fake layout and the captured log lines are what the
 * assertions read. The screen is a singleton, so it is reset before each test, and `open` has to
 * run before anything looks for its fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import Logger from '../../framework/logging/logger';
import NativeInterface from '../../memberMobile/component/nativeInterface';
import {
  answerServices,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import { xmlReply } from '../../memberMobile/model/__fixtures__/memberServices';
import LayoutManager from '../../framework/mvc/LayoutManager';
import { messageElement } from '../../memberMobile/component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import PasswordReset from './passwordReset';

/**
 * Looked up at each call, not once at load, because `openSamplePage` runs again before every test.
 */
const layout = () => LayoutManager.getInstance().getDefaultLayout()!.getInstance() as FakeLayout;
const lastMessage = () => messageElement(layout().messages.at(-1)?.message).textContent ?? '';

/**
 * Holds "+", "/" and "=", the characters that change meaning in a query string, so a missing or
 * doubled encoding shows up in the assertions.
 */
const TOKEN = 'ab+c/d==';
const NEW_PASSWORD = 'Fresh-Start42';
const HINT = 'the usual';
const ANSWER = 'Rex';

let logged: string[];

beforeEach(() => {
  vi.useFakeTimers();
  openSamplePage();
  // The screen remembers a finished change, as the Back test relies on; without the reset that
  // memory would reach the next test.
  PasswordReset.resetInstance();
  logged = [];
  // Each log call is kept as one JSON line, so a secret nested inside a logged object is found as
  // well as one in plain text.
  Logger.setLogHandler((...line: unknown[]) => logged.push(JSON.stringify(line)));
});

afterEach(() => {
  // Pending timers have to run while the fake clock is still in place; after `useRealTimers` they
  // could no longer be driven from here.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Logger.reset();
});

/**
 * Returns a function, not a reply, because the body of a `Response` can be read only once and a
 * repeated request needs a fresh one.
 */
const validation = (inner: string) => () => xmlReply(`<Response>${inner}</Response>`);
const screen = () => PasswordReset.getInstance().target!;
const screenText = () => screen().textContent ?? '';

/**
 * Opens the screen with its link check answered by `answer` and returns the list of requests.
 * Later `answerServices` calls are handed the same list, so one test can look at the check, the
 * change and the sign-in together.
 */
async function open(vars: Record<string, string>, answer: () => Response) {
  const sent = answerServices({ ValidatePasswordResetToken: answer });
  // The "+" is swapped for a blank, as query decoding does, so "ab+c/d==" arrives as "ab c/d=="
  // and the screen has to restore it. `vars` is spread last and can add or replace route
  // variables.
  PasswordReset.getInstance().activate([], { PasswordToken: TOKEN.replace('+', ' '), ...vars });
  await settle();
  return sent;
}

describe('the link check picks what the screen shows', () => {
  // Each row gives the extra route variables, the service's answer and a text that must appear.
  // The same error code 4089 leads to different screens: with `EZRegFlag` "Y" a fresh link is
  // offered, without it the time limit is told. There a `LinkExpiryTime` of 5400000 must read as 1
  // hours 30 minutes, which is 90 minutes in milliseconds.
  it.each<[string, Record<string, string>, () => Response, string]>([
    ['a good reset link', {}, validation('<StatusCode>0000</StatusCode>'), 'Update your password'],
    [
      'a good registration link also asks the secret question',
      { EZRegFlag: 'Y' },
      validation('<StatusCode>0000</StatusCode>'),
      'Provide a secret question and answer',
    ],
    [
      'an expired registration link: a fresh one can be asked for',
      { EZRegFlag: 'Y' },
      validation(
        '<StatusCode>0001</StatusCode><ErrorCode>4089</ErrorCode><MemberServicesPhoneNum>1-800-555-0142</MemberServicesPhoneNum>',
      ),
      "We're glad you came",
    ],
    [
      'a reset link over its time',
      {},
      validation(
        '<StatusCode>0001</StatusCode><ErrorCode>4089</ErrorCode><LinkExpiryTime>5400000</LinkExpiryTime>',
      ),
      'has exceeded the 1 hours 30 minutes limit',
    ],
    [
      'a used link',
      {},
      validation('<StatusCode>0001</StatusCode><ErrorCode>4076</ErrorCode>'),
      'Your password has already been reset',
    ],
    ['another status', {}, validation('<StatusCode>9999</StatusCode>'), 'To resolve this issue'],
    ['no usable answer', {}, () => new Response('', { status: 500 }), 'To resolve this issue'],
  ])('%s', async (_case, vars, answer, shown) => {
    const sent = await open(vars, answer);
    expect(screenText()).toContain(shown);
    const check = sent.find((request) => request.url.includes('ValidatePasswordResetToken'))!;
    // The blank the router made of the "+" is a "+" again, encoded once.
    expect(check.url).toContain('PasswordToken=ab%2Bc%2Fd%3D%3D&CobrandCode=00&partner=&');
    // The loader must come down after a failed check too, and the outcome is drawn in the screen
    // itself, so no message may have been opened.
    expect(layout().hideLoadingModal).toHaveBeenCalled();
    expect(layout().messages).toEqual([]);
  });

  it.each<[string, () => Response, string, string[]]>([
    [
      'a used link',
      validation('<StatusCode>0001</StatusCode><ErrorCode>4076</ErrorCode>'),
      'This link cannot be used',
      ['Sign in'],
    ],
    [
      'a failed check',
      () => new Response('', { status: 500 }),
      'We could not check your link',
      ['Try again', 'Sign in'],
    ],
  ])('%s ends at its heading, with a way on', async (_case, answer, heading, controls) => {
    await open({}, answer);
    // Focus has to land on the heading, so that a screen reader starts at the outcome instead of
    // at the top of the page.
    expect(document.activeElement?.textContent).toBe(heading);
    expect(
      [...screen().querySelectorAll('a, button')].map((control) => control.textContent),
    ).toEqual(expect.arrayContaining(controls));
    expect(screen().querySelector('a.recovery-button')?.getAttribute('href')).toBe('#');
  });

  it('"Try again" of a failed check checks the same link once more, once per tap', async () => {
    // The reply function reads this flag at each request, so flipping it after `open` makes the
    // first check fail and the next one pass.
    let fails = true;
    const sent = await open({}, () =>
      fails ? new Response('', { status: 500 }) : validation('<StatusCode>0000</StatusCode>')(),
    );
    fails = false;
    submit('_checkAgain');
    submit('_checkAgain');
    await settle();
    const checks = sent.filter((request) => request.url.includes('ValidatePasswordResetToken'));
    // One check from opening the screen and one from the two taps: the second tap comes while the
    // first one's request is still out and must send nothing.
    expect(checks).toHaveLength(2);
    expect(checks[1]!.url).toContain('PasswordToken=ab%2Bc%2Fd%3D%3D');
    expect(screenText()).toContain('Update your password');
  });

  it('takes the government-program look only for "FENWAR" exactly, and a short cobrand code only', async () => {
    const sent = await open(
      { partner: 'fenwar', CobrandCode: '../x', EZRegFlag: 'Y' },
      validation('<StatusCode>0001</StatusCode><ErrorCode>4089</ErrorCode>'),
    );
    // The lower-case "fenwar" must still give the ordinary look here, although the destination
    // after a change accepts any letter case.
    expect(screenText()).toContain("Can't Find it?");
    // "../x" is not taken over into the request; the default "00" goes out in its place.
    expect(sent[0]!.url).toContain('CobrandCode=00&');
  });
});

/**
 * Keys are class names of the inputs. Values are set directly and no input event is fired, so
 * handlers that listen for typing do not run; a missing field throws and fails the test.
 */
function fill(values: Record<string, string>): void {
  for (const [hook, value] of Object.entries(values)) {
    screen().querySelector<HTMLInputElement>(`.${hook}`)!.value = value;
  }
}

/** The reset form filled as it passes the screen's checks. */
function fillForm(): void {
  // The secret answer is left out because it is asked for on registration links only; tests of
  // those links fill `_answertxt` themselves.
  fill({
    _zipCode: '12345',
    _newPassword: NEW_PASSWORD,
    _repeatPassword: NEW_PASSWORD,
    _pwdHint: HINT,
  });
}

/** The change accepted, naming the sample member. */
const changeAccepted = () =>
  xmlReply(
    '<Response><StatusCode>0000</StatusCode><EmailId>alex.sample@example.com</EmailId></Response>',
  );

/**
 * The click is dispatched synchronously, so two calls in a row both happen before any reply can
 * arrive. The once-per-tap tests depend on that.
 */
function submit(hook = '_submit'): void {
  screen().querySelector<HTMLElement>(`.${hook}`)!.click();
}

describe('after the change the member is signed in and led on', () => {
  it.each<[string, Record<string, string>, string]>([
    ['a reset link', {}, '#/memberMobile/index'],
    ['a registration link', { EZRegFlag: 'Y' }, '#/registrationMobile/confirmation'],
    [
      'a government-program registration link, in any letter case',
      { EZRegFlag: 'Y', partner: 'fenwar' },
      '#/registrationMobile/fenwarConfirmation',
    ],
  ])('%s', async (_case, vars, destination) => {
    const bridge = NativeInterface.getInstance();
    // Set up before the change is sent, so every storage command of the sign-in is recorded.
    const invoked = vi.spyOn(bridge, 'invoke');
    const sent = await open(vars, validation('<StatusCode>0000</StatusCode>'));
    answerServices(
      {
        OprChangePassword: changeAccepted,
      },
      sent,
    );
    fillForm();
    if (vars.EZRegFlag === 'Y') fill({ _answertxt: ANSWER });
    submit();
    await settle();

    expect(window.location.hash).toBe(destination);
    expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(true);
    const change = sent.find((request) => request.url.includes('OprChangePassword'))!;
    // `URLSearchParams` decodes the body and turns a bare "+" into a blank, so equality with the
    // token proves that its "+" was sent encoded.
    expect(new URLSearchParams(change.body).get('PasswordToken')).toBe(TOKEN);
    const login = sent.find((request) => request.url.includes('/Login/'))!;
    // The sign-in has to use the password just chosen, without the member typing it again.
    expect(new URLSearchParams(login.body).get('Password')).toBe(NEW_PASSWORD);

    // The session's token goes to the encrypted store only.
    const commands = invoked.mock.calls.map(([command, params]) => [
      command,
      JSON.stringify(params),
    ]);
    const plainSaves = commands.filter(([command]) => command === 'saveEntry');
    expect(plainSaves.map(([, params]) => params).join()).not.toContain('sample-hash-token');
    // The encrypted save is looked for on the reset link's path only; the registration paths are
    // held just to the rule that the plain store never gets the token.
    if (destination === '#/memberMobile/index') {
      expect(commands).toContainEqual([
        'saveEncryptedEntry',
        expect.stringContaining('encryptionKey'),
      ]);
    }
    // Nothing secret is left in the page or the log.
    const values = [...document.querySelectorAll('input')].map((input) => input.value);
    for (const secret of [NEW_PASSWORD, ANSWER, TOKEN]) {
      expect(values).not.toContain(secret);
      expect(logged.join('\n')).not.toContain(secret);
    }
    expect(logged.join('\n')).not.toContain('sample-hash-token');
  });

  // Three ways for the sign-in to fail once the change is accepted: a refusing status, a server
  // error, and a body cut off so that it does not parse. All must end the same way, because the
  // old password no longer works.
  it.each<[string, Record<string, () => Response | Promise<Response>>]>([
    [
      'a sign-in refused',
      { '/Login/': () => xmlReply('<Response><StatusCode>4058</StatusCode></Response>') },
    ],
    ['a sign-in not answered', { '/Login/': () => new Response('', { status: 500 }) }],
    [
      'a sign-in answered with no document',
      { '/Login/': () => new Response('<Response', { status: 200 }) },
    ],
  ])(
    '%s after the change says the password changed and leads to the sign-in form',
    async (_case, failing) => {
      const sent = await open({}, validation('<StatusCode>0000</StatusCode>'));
      // The change's answer names the member, and that name is to be saved even though the sign-in
      // fails, as the assertion on `saved` below checks.
      const saved = vi.spyOn(NativeInterface.getInstance(), 'saveUserName');
      answerServices(
        {
          OprChangePassword: changeAccepted,
          ...failing,
        },
        sent,
      );
      fillForm();
      submit();
      await settle();
      expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(false);
      expect(screenText()).toContain('Your password has been changed');
      expect(screenText()).toContain('sign in with your new password');
      // No form is left to change the password a second time.
      expect(screen().querySelector('._submit, input')).toBeNull();
      const signIn = screen().querySelector('a');
      expect([signIn?.textContent, signIn?.getAttribute('href')]).toEqual(['Sign in', '#']);
      expect(document.activeElement?.textContent).toBe('Your password has been changed');
      expect(saved).toHaveBeenCalledWith('alex.sample@example.com', expect.any(Function));
      expect(layout().messages).toEqual([]);
      // A failed sign-in must not send the password change again.
      expect(sent.filter((request) => request.url.includes('OprChangePassword'))).toHaveLength(1);
    },
  );

  // Signed in on the service but not here: the session the sign-in opened must not outlive the screen.
  it.each<[string, Record<string, () => Response | Promise<Response>>]>([
    [
      'a profile not answered',
      { MobilePatientProfileInfo: () => new Response('', { status: 500 }) },
    ],
    [
      'a profile answered 401',
      { MobilePatientProfileInfo: () => new Response('', { status: 401 }) },
    ],
    [
      'a profile cut short',
      { MobilePatientProfileInfo: () => new Response('<Response><Sta', { status: 200 }) },
    ],
    [
      'a profile out of reach',
      { MobilePatientProfileInfo: () => Promise.reject(new TypeError('Failed to fetch')) },
    ],
  ])(
    '%s after the sign-in: the sign-in failure is said, and closing it signs out',
    async (_case, failing) => {
      const sent = await open({}, validation('<StatusCode>0000</StatusCode>'));
      // Watched from before the change, so a sign-out at the wrong moment, ahead of the message
      // being closed, would be counted too.
      const signOut = vi.spyOn(SessionManager.getInstance(), 'redirectToLogout');
      answerServices({ OprChangePassword: changeAccepted, ...failing }, sent);
      fillForm();
      submit();
      await settle();
      expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(false);
      // Unlike after a refused sign-in, the form is still there, but the new password must be gone
      // from it.
      expect(screen().querySelector<HTMLInputElement>('._newPassword')?.value).toBe('');
      const shown = layout().messages;
      expect(shown.map(({ kind }) => kind)).toEqual(['error']);
      expect(lastMessage()).toContain('We could not sign you in because of a problem on our side.');
      expect(messageElement(shown[0]!.options?.title ?? undefined).textContent).toBe(
        'Unable to log in',
      );
      expect(signOut).not.toHaveBeenCalled();
      // The closing is played by hand through the callback given with the message. Sign-out hangs
      // on it: not called before this line, called exactly once after it.
      shown[0]!.options?.closeCB?.(document.createElement('dialog'));
      expect(signOut).toHaveBeenCalledOnce();
      expect(sent.filter((request) => request.url.includes('OprChangePassword'))).toHaveLength(1);
    },
  );

  it('Back to the link after the change shows that it is done, never the form', async () => {
    const sent = await open({}, validation('<StatusCode>0000</StatusCode>'));
    answerServices(
      {
        OprChangePassword: changeAccepted,
      },
      sent,
    );
    fillForm();
    submit();
    await settle();
    expect(window.location.hash).toBe('#/memberMobile/index');
    PasswordReset.getInstance().deactivate();
    // Activated without a token and without `resetInstance`, so only what the screen remembers can
    // tell it that the change is done.
    PasswordReset.getInstance().activate([], {});
    await settle();
    expect(screenText()).toContain('Your password has been changed');
    expect(screen().querySelector('._submit, input')).toBeNull();
    const onward = screen().querySelector('a');
    // The way on is "Continue" to the page the flow had reached, not "Sign in", because the member
    // is signed in by now.
    expect([onward?.textContent, onward?.getAttribute('href')]).toEqual([
      'Continue',
      '#/memberMobile/index',
    ]);
  });
});

describe('once per tap', () => {
  it('a tap while the profile after the change is out sends nothing', async () => {
    const sent = await open({}, validation('<StatusCode>0000</StatusCode>'));
    // A placeholder until the profile is requested; then it becomes the resolver of that request,
    // which lets the test decide when the answer arrives.
    let answerProfile: (answer: Response) => void = () => undefined;
    answerServices(
      {
        OprChangePassword: changeAccepted,
        MobilePatientProfileInfo: () =>
          new Promise<Response>((resolve) => (answerProfile = resolve)),
      },
      sent,
    );
    fillForm();
    submit();
    await settle();
    expect(sent.filter((request) => request.url.includes('MobilePatientProfileInfo'))).toHaveLength(
      1,
    );
    // The passwords are filled in again so that an empty field is not what stops the second tap;
    // only the flow still under way may hold it back.
    fill({ _newPassword: NEW_PASSWORD, _repeatPassword: NEW_PASSWORD });
    submit();
    await settle();
    expect(sent.filter((request) => request.url.includes('OprChangePassword'))).toHaveLength(1);
    // The late failure ends the flow with a single error, showing that the ignored tap started no
    // second one.
    answerProfile(new Response('', { status: 500 }));
    await settle();
    expect(layout().messages.map(({ kind }) => kind)).toEqual(['error']);
  });

  it('sends one change for two quick taps, and takes a tap again once refused', async () => {
    const sent = await open({}, validation('<StatusCode>0000</StatusCode>'));
    answerServices(
      {
        OprChangePassword: () => xmlReply('<Response><StatusCode>4016a</StatusCode></Response>'),
      },
      sent,
    );
    fillForm();
    const count = (part: string) => sent.filter((request) => request.url.includes(part)).length;
    submit();
    submit();
    await settle();
    // Two clicks make one change request, and since the change was refused no sign-in follows.
    expect([count('OprChangePassword'), count('/Login/')]).toEqual([1, 0]);
    // The form is not filled again: a refusal has to leave it ready to send, so this tap brings
    // the count of changes to two.
    submit();
    await settle();
    expect([count('OprChangePassword'), count('/Login/')]).toEqual([2, 0]);
  });
});

describe('an answer after the member left', () => {
  it.each<[string, () => Response]>([
    ['refused', () => xmlReply('<Response><StatusCode>4016a</StatusCode></Response>')],
    ['not answered', () => new Response('', { status: 500 })],
    [
      'changed',
      () => xmlReply('<Response><StatusCode>0000</StatusCode><EmailId>a@b.c</EmailId></Response>'),
    ],
  ])(
    'a change %s opens nothing and signs nobody in over the screen the member went to',
    async (_case, answer) => {
      const sent = await open({}, validation('<StatusCode>0000</StatusCode>'));
      answerServices({ OprChangePassword: answer }, sent);
      fillForm();
      submit();
      // Leaving comes after the tap but before `settle`, so the request is already on its way and
      // its answer finds the screen closed.
      PasswordReset.getInstance().deactivate();
      await settle();
      expect(sent.filter((request) => request.url.includes('OprChangePassword'))).toHaveLength(1);
      // Holds for the accepted change too: once the member has left, even a success must not go on
      // to the sign-in.
      expect(sent.filter((request) => request.url.includes('/Login/'))).toHaveLength(0);
      expect(layout().messages).toEqual([]);
      expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(false);
    },
  );
});

describe('the token in the address', () => {
  it.each([
    ['a reset link', {}, '<StatusCode>0000</StatusCode>'],
    [
      'an expired link',
      { EZRegFlag: 'Y' },
      '<StatusCode>0001</StatusCode><ErrorCode>4089</ErrorCode>',
    ],
    ['a used link', {}, '<StatusCode>0001</StatusCode><ErrorCode>4076</ErrorCode>'],
  ])(
    '%s: gone from the address as soon as it is read, with no new history entry',
    async (_case, vars, inner) => {
      const address = `#/registrationMobile/passwordReset?PasswordToken=${encodeURIComponent(TOKEN)}&CobrandCode=00`;
      // Puts the token into the address without adding a history entry; the count taken next is
      // therefore the one that must still hold after the screen opens.
      window.history.replaceState(null, '', `/${address}`);
      const entries = window.history.length;
      const sent = await open(vars, validation(inner));
      // The whole query goes, `CobrandCode` included, and the bare route stays. An unchanged
      // history length means the entry was replaced, so Back cannot return to an address with the
      // token.
      expect(window.location.hash).toBe('#/registrationMobile/passwordReset');
      expect(window.location.href).not.toContain('PasswordToken');
      expect(window.history.length).toBe(entries);
      // The check still carries the token read before.
      expect(sent[0]!.url).toContain('PasswordToken=ab%2Bc%2Fd%3D%3D');
    },
  );
});

describe('a fresh link for an expired one', () => {
  // Opens an expired registration link, asks for a new one with the service answering
  // `routingURL`, and closes the confirmation. Returns the spy on `location.assign`, so the caller
  // can judge whether a page was loaded and which.
  async function askFreshLink(routingURL: string) {
    const sent = await open(
      { EZRegFlag: 'Y' },
      validation('<StatusCode>0001</StatusCode><ErrorCode>4089</ErrorCode>'),
    );
    answerServices(
      {
        PasswordReset: () =>
          xmlReply(
            `<Response><StatusCode>0000</StatusCode><routingURL>${routingURL}</routingURL></Response>`,
          ),
      },
      sent,
    );
    const assign = vi.fn();
    // The getter hands out a copy of the location whose `assign` is the spy, so a page load is
    // recorded instead of carried out. The copy is taken once, after `open`, and does not follow
    // later changes of the address.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location);
    for (const [name, value] of Object.entries({
      memberID: 'A1',
      firstName: 'Alex',
      email: 'a@b.c',
      month: '1',
      day: '5',
      yyyy: '1980',
    })) {
      screen().querySelector<HTMLInputElement>(`[name="${name}"]`)!.value = value;
    }
    submit('_submitMemberID');
    await settle();
    // The leading slash matters: the earlier link check has "PasswordReset" in its name as well
    // and would otherwise be found first.
    const reset = sent.find((request) => request.url.includes('/PasswordReset'))!;
    // Year, month and day are joined in that order just as typed: 1980, 1 and 5 give "198015".
    expect(new URLSearchParams(reset.body).get('DOB')).toBe('198015');
    // The member is told first; the page loads once the message is closed.
    expect(lastMessage()).toBe(
      'We have sent a new link to the email address you entered. Open it to update your password.',
    );
    expect(assign).not.toHaveBeenCalled();
    (layout().messages.at(-1)?.options as { closeCB?: () => void }).closeCB?.();
    await settle();
    return assign;
  }

  // An `undefined` third value marks an address that must not be loaded. Scheme and host both
  // count: the host accepted with https is refused with plain http.
  it.each([
    ['a page of the app', '/?linkSent=Y', 'http://localhost:3000/?linkSent=Y'],
    [
      'an https page of an allowed host',
      'https://www.tavimor.com/sent',
      'https://www.tavimor.com/sent',
    ],
    ['a script address', 'javascript:alert(1)', undefined],
    ['another host', 'https://evil.example.net/', undefined],
    ['plain http elsewhere', 'http://www.tavimor.com/sent', undefined],
  ])('%s: %s', async (_case, routingURL, loaded) => {
    const assign = await askFreshLink(routingURL);
    if (loaded === undefined) {
      // Checked after the confirmation was closed, the moment a load would happen; the member gets
      // the general problem message instead.
      expect(assign).not.toHaveBeenCalled();
      expect(lastMessage()).toContain('To resolve this issue');
    } else {
      // `new URL` without a base throws on a relative address, so `assign` must have been given a
      // full one even where the service answered "/?linkSent=Y"; the path compared there is "/".
      expect(new URL(String(assign.mock.calls[0]?.[0])).pathname).toBe(new URL(loaded).pathname);
    }
  });
});
