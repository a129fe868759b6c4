/*
 * Drives the reset, change and user-name flows from the route to the redirect, against a stubbed
 * account service. A test opens a route through AccountController, waits until the engine has
 * drawn its fields, types and submits, then compares the requests, the text shown and the
 * redirect. The layout, the redirect spy and the list of sent requests are shared variables that
 * are renewed before each test. A test that needs other answers stubs the service again before it
 * opens the route. Answers and component classes arrive asynchronously, so a check on drawn
 * content has to follow a wait.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi, afterEach } from 'vitest';
import {
  SAMPLE_RESET_TOKEN,
  WRONG_ANSWERS_CODE,
  WRONG_ANSWERS_MESSAGE,
} from '../../../tools/mockServices/accountService';
import SessionManager from '../../framework/auth/SessionManager';
import { FAULT_MODES, faultResponse, reply } from '../../framework/mvc/__fixtures__/fetchStub';
import { setDefaultRequestTimeout } from '../../framework/mvc/requestTimeout';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import AccountController from '../controller/account';
import AccountModel from '../model/account';
import { bodyOf, pathsOf, stubAccountService } from '../__fixtures__/sampleAccountService';
import { submitForm, typeInto, useScreenPage } from '../__fixtures__/testLayout';
import type { TestLayout } from '../__fixtures__/testLayout';
import ChangePassword, { MAX_AUTO_SUBMITS } from './changePassword';
import { stopPageTimers } from '../../framework/util/timers';
import { abortRequests } from '../../framework/mvc/transport';
import { busyWait } from '../../../tools/testing/limits';

// The page's fades, focus moves and idle work end with each test.
afterEach(() => {
  stopPageTimers();
  abortRequests();
});

let layout: TestLayout;
/**
 * This is only a type query, so it may name page ahead of its declaration below.
 */
let redirect: ReturnType<typeof page.redirect>;
/**
 * Tests that stub the service again assign a new list here, so helpers must read the variable when
 * they check and not keep an earlier list.
 */
let sent: SentRequest[];

const page = useScreenPage(SessionManager, AccountModel, ChangePassword, AccountController);

beforeEach(() => {
  layout = page.layout();
  redirect = page.redirect();
  sent = stubAccountService();
});

function screen(): HTMLElement {
  return layout.areas[0];
}

/**
 * The first path entry names the screen and the second the action. The engine's SUCCESS_KINDS
 * knows the actions reset, change and username.
 */
function open(pathParams: string[], urlVars: Record<string, string | string[]> = {}): void {
  AccountController.getInstance().activate(pathParams, urlVars);
}

/**
 * Looks the element up anew on each call, because the engine draws a new form after an answer and
 * an element kept from before would be stale.
 */
const field = (selector: string) => screen().querySelector(selector);
/**
 * Gives an empty string both when the wrapper is missing and when it shows nothing, so a check for
 * '' proves something only after a wait for the drawn form.
 */
const errorText = () => screen().querySelector('._errorMessageWrapper')?.textContent?.trim() ?? '';

describe('a reset on the sample service', () => {
  it('runs from the bare address, asking who the member is, through the e-mailed token', async () => {
    open(['resetPassword', 'reset']);
    expect(layout.selected).toEqual([screen()]);
    await vi.waitFor(() => expect(field('input._username[type="text"]')).not.toBeNull(), busyWait);
    expect(field('h3')?.textContent).toBe('Reset Password');
    // The service's first answer only asks for the user name: no error shows.
    expect(errorText()).toBe('');
    // With no address variables there are no components, and an empty list counts as ready, so the
    // engine submits at once with no challenge records.
    expect(bodyOf(sent[0])).toEqual({ challenges: [] });

    typeInto(field('input._username'), 'alex.sample');
    submitForm(field('form._changePasswordForm'));
    await vi.waitFor(
      () => expect(screen().textContent).toContain('An e-mail has been submitted'),
      busyWait,
    );
    // The member submits once, yet two requests carry the name. The answer to the first leaves
    // nothing to fill: Token, given neither a token nor tokenSent, sets sendToken and is ready, so
    // the engine submits again by itself.
    expect(pathsOf(sent)).toEqual([
      '/api/auth/3/user/anonymous@anonymous/password/reset',
      '/api/auth/3/user/alex.sample@ZUVORE/password/reset',
      '/api/auth/3/user/alex.sample@ZUVORE/password/reset',
    ]);
    // Each submission raises the loading indicator until it is answered, so zero shows that none
    // was left up.
    expect(layout.loading).toBe(0);
  });

  it('takes the link, shows a wrong answer with its code and message, and goes on once answered', async () => {
    // Both variables make their components ready: Identity has a user name and a domain, Token has
    // a string as prefill. The first request therefore leaves without a press.
    open(['resetPassword', 'reset'], {
      IDENTITY: ['alex.sample', 'ZUVORE'],
      TOKEN: SAMPLE_RESET_TOKEN,
    });
    await vi.waitFor(() => expect(field('input._questions')).not.toBeNull(), busyWait);
    expect(pathsOf(sent)).toEqual(['/api/auth/3/token/validate']);
    // Drawn in the engine's order: TOKEN (nothing to draw), QUESTIONS, NEW_PASSWORD.
    const inputs = () => Array.from(screen().querySelectorAll<HTMLInputElement>('form input'));
    // The selector would match hidden inputs too, so this list also shows that no identity fields
    // were drawn. The question inputs carry their codes, 100 and 200, in the class.
    expect(inputs().map((input) => input.className)).toEqual([
      '_questions _100',
      '_questions _200',
      '_newPassword',
      '_confirmNewPassword',
    ]);
    // Calls inputs() on each run, since the form filled the first time is replaced once the wrong
    // answer comes back.
    const fill = (pet: string) => {
      const [first, second, password, confirmation] = inputs();
      typeInto(first, pet);
      typeInto(second, 'Springfield');
      typeInto(password, 'Better-Pass1');
      typeInto(confirmation, 'Better-Pass1');
      submitForm(field('form._changePasswordForm'));
    };
    // The sample service refuses this pet name; the 'Rex' sent later is the one it accepts.
    fill('Fido');
    await vi.waitFor(
      () => expect(errorText()).toBe(`${WRONG_ANSWERS_CODE} - ${WRONG_ANSWERS_MESSAGE}`),
      busyWait,
    );
    expect(field(`._ERROR_CODE_${WRONG_ANSWERS_CODE}`)).not.toBeNull();
    // Index 0 is the token validation, so index 1 is the member's first submission.
    const second = bodyOf(sent[1]) as { challenges: Array<Record<string, unknown>> };
    // DEVICE belongs to no component of the engine, so it joins the list after the components'
    // records were collected.
    expect(second.challenges.map((c) => c.type)).toEqual([
      'TOKEN',
      'QUESTIONS',
      'NEW_PASSWORD',
      'DEVICE',
    ]);
    // The token from the link outlives the first answer: Token.serializeUrl returns it and the
    // engine passes it to the next drawing as prefill. Having a token, the component does not ask
    // for one to be sent, hence sendToken false.
    expect(second.challenges[0]).toEqual({
      type: 'TOKEN',
      sendToken: false,
      token: SAMPLE_RESET_TOKEN,
    });

    fill('Rex');
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled(), busyWait);
    // The success handler builds this address from the first challenge of the response. The token
    // in it is the one the service handed over, not the one from the link.
    expect(redirect).toHaveBeenCalledWith(
      '#/auth/resetPassword?IDENTITY[]=alex.sample&IDENTITY[]=ZUVORE&TOKEN=sample-grant-token',
    );
  });

  it('does not send while the two new passwords differ', async () => {
    // An address variable draws the component of its name. NewPassword ignores the empty value and
    // is never ready, so nothing goes out before the press below.
    open(['resetPassword', 'reset'], { TOKEN: 'x', NEW_PASSWORD: '' });
    await vi.waitFor(() => expect(field('input._newPassword')).not.toBeNull(), busyWait);
    const before = sent.length;
    typeInto(field('input._newPassword'), 'one');
    typeInto(field('input._confirmNewPassword'), 'two');
    submitForm(field('form._changePasswordForm'));
    expect(sent.length).toBe(before);
    // The form's validator marks the field and stops the submission before the engine collects any
    // records. NewPassword.serialize would throw on the same difference if it were reached.
    expect(field('._invalid input._confirmNewPassword')).not.toBeNull();
  });
});

describe('what the engine shows', () => {
  it('names challenge types it has no component for, and sends nothing', async () => {
    // IDENTITY has a component and X has none, which lets the test tell the two apart in one
    // answer.
    sent = stubAccountService(() =>
      reply(
        { code: 'C', message: 'M', data: { challenges: [{ type: 'IDENTITY' }, { type: 'X' }] } },
        { status: 400 },
      ),
    );
    open(['requestUsername', 'username']);
    // The text 'C - M' is drawn first and then replaced by this message, because the engine
    // handles the error before it draws the requested challenges.
    await vi.waitFor(
      () => expect(errorText()).toContain('Unhandled Challenge type from service:'),
      busyWait,
    );
    expect(Array.from(screen().querySelectorAll('li'), (li) => li.textContent)).toEqual(['X']);
    // Types are checked before any class is loaded, so one unknown type also keeps the known
    // IDENTITY from being drawn.
    expect(field('form input')).toBeNull();
    // The single request is the automatic one on opening; without a bound form or ready components
    // nothing follows it.
    expect(sent).toHaveLength(1);
  });

  // The rows take different ways through failureKind. The type text/html is not JSON;
  // 'application/json; charset=UTF-8' is cut at the semicolon and counts as JSON that did not
  // parse; the last is a record without a list of challenges.
  it.each<[string, () => Response]>([
    [
      'a page of markup',
      () =>
        reply('<html>oops</html>', {
          status: 500,
          raw: true,
          headers: { 'Content-Type': 'text/html' },
        }),
    ],
    [
      'a body that is not JSON',
      () =>
        reply('{oops', {
          status: 500,
          raw: true,
          headers: { 'Content-Type': 'application/json; charset=UTF-8' },
        }),
    ],
    [
      'an error record without challenges',
      () => reply({ code: 'X', message: 'Y', data: null }, { status: 400 }),
    ],
  ])('says "Unexpected response from service." for %s', async (_name, answer) => {
    let calls = 0;
    // Returning undefined leaves a request to the sample service. With calls at 0 the opening
    // request gets the usual answer, which draws the e-mail field; from 1 on the broken answer is
    // given.
    sent = stubAccountService(() => (calls++ === 0 ? undefined : answer()));
    open(['requestUsername', 'username']);
    await vi.waitFor(() => expect(field('input._email')).not.toBeNull(), busyWait);
    typeInto(field('input._email'), 'a@b.c');
    submitForm(field('form._changePasswordForm'));
    // The engine redraws and resets the form only for the kind FromService, so these failures
    // change nothing but the error area.
    await vi.waitFor(() => expect(errorText()).toBe('Unexpected response from service.'), busyWait);
    // The same form stays, as typed, for another try.
    expect((field('input._email') as HTMLInputElement).value).toBe('a@b.c');
  });

  it('draws the header "Unknown Challenge Scenario" for an unknown action and sends nothing', async () => {
    open(['resetPassword', 'foo']);
    await vi.waitFor(
      () => expect(field('h3')?.textContent).toBe('Unknown Challenge Scenario'),
      busyWait,
    );
    // An action without an entry in SUCCESS_KINDS makes submit return before it calls the model.
    expect(sent).toHaveLength(0);
  });

  it('leads home after a recovered user name', async () => {
    open(['requestUsername', 'username'], { EMAIL: 'a@b.c' });
    await vi.waitFor(() => expect(field('input._email')).not.toBeNull(), busyWait);
    typeInto(field('input._email'), 'a@b.c');
    submitForm(field('form._changePasswordForm'));
    // Only a reset with a token in its response leads to the new-password route; a recovered user
    // name goes to the start page.
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith('/'), busyWait);
  });
});

describe('automatic submissions', () => {
  it('stop after a few answers in a row that leave nothing to fill, until the member submits', async () => {
    // The service keeps asking for a token as its third sample words it ("emailSent"), read as a request for one.
    sent = stubAccountService(() =>
      reply(
        { code: 'C', message: 'M', data: { challenges: [{ type: 'TOKEN', emailSent: true }] } },
        { status: 400 },
      ),
    );
    open(['resetPassword', 'reset']);
    // Opening sends the first request with an empty list, and four answers are each sent on with
    // Token ready. The counter then stands at 5, so the fifth answer binds the form instead.
    await vi.waitFor(() => expect(sent.length).toBe(MAX_AUTO_SUBMITS), busyWait);
    await vi.waitFor(() => expect(errorText()).toBe('C - M'), busyWait);
    // Counted again once the message shows: submit clears the error area before it sends, so this
    // text belongs to the fifth answer and no sixth request followed it.
    expect(sent.length).toBe(MAX_AUTO_SUBMITS);
    submitForm(field('form._changePasswordForm'));
    // The press sets the counter back to 0 and sends one request, after which five automatic ones
    // follow: 5 + 1 + 5 = 11.
    await vi.waitFor(() => expect(sent.length).toBe(MAX_AUTO_SUBMITS * 2 + 1), busyWait);
  });
});

describe('a password change', () => {
  it('takes neither the user nor an expired password from the address', async () => {
    // On this route the engine skips IDENTITY altogether and draws PASSWORD without its value. The
    // component then sees no prefill and treats the password as not expired.
    open(['changePassword', 'change'], { IDENTITY: ['someone.else', 'OTHER'], PASSWORD: 'true' });
    await vi.waitFor(() => expect(field('input._oldPassword')).not.toBeNull(), busyWait);
    // Not taken as expired: the current password is asked for, nothing was sent on the address's word.
    expect(screen().querySelector('.passwordErrorMessage')).toBeNull();
    expect(sent).toHaveLength(0);
    typeInto(field('input._oldPassword'), 'Old-Pass1');
    submitForm(field('form._changePasswordForm'));
    await vi.waitFor(() => expect(sent.length).toBe(2), busyWait);
    // The user in the second path comes from the session request, not from the address, which
    // named someone.else.
    expect(pathsOf(sent)).toEqual([
      '/api/auth/3/session/user',
      '/api/auth/3/user/alex.sample@ZUVORE/password/change',
    ]);
    // The address named only PASSWORD, so the first change carries no new password yet.
    expect(bodyOf(sent[1])).toEqual({ challenges: [{ type: 'PASSWORD', value: 'Old-Pass1' }] });
  });
});

describe('a password change answered', () => {
  const CHANGE_PATH = '/api/auth/3/user/alex.sample@ZUVORE/password/change';
  const NEXT = [{ type: 'PASSWORD' }, { type: 'NEW_PASSWORD' }];

  /** The sample service answers the start; `answer` answers the member's submissions. */
  function stubChange(answer: () => Response | Promise<Response>): void {
    // Counts change requests alone, so the session request neither uses up the first turn nor
    // receives the test's answer.
    let changes = 0;
    sent = stubAccountService((request) => {
      // The base is needed because URL rejects a relative address without one; comparing the
      // pathname leaves a query out of account.
      if (new URL(request.url, 'http://localhost').pathname !== CHANGE_PATH) return undefined;
      // The cast lets a promise pass as well, which the test with two quick presses uses to hold
      // its answer back.
      return ++changes === 1 ? undefined : (answer() as Response);
    });
  }

  /** Opens Change Password: its start asks the service, whose usual answer asks for more. */
  async function openChange(): Promise<void> {
    open(['changePassword', 'change']);
    await vi.waitFor(() => expect(field('input._oldPassword')).not.toBeNull(), busyWait);
    // While a submission is unanswered the engine ignores a press, so callers may submit only
    // after the indicator has come down.
    await vi.waitFor(() => expect(layout.loading).toBe(0), busyWait);
    expect(errorText()).toBe('');
  }

  /** The member types the current and a new password. */
  function fillChange(): void {
    typeInto(field('input._oldPassword'), 'Old-Pass1');
    typeInto(field('input._newPassword'), 'Better-Pass1');
    typeInto(field('input._confirmNewPassword'), 'Better-Pass1');
  }

  async function changeAnswered(answer: () => Response): Promise<void> {
    stubChange(answer);
    await openChange();
    fillChange();
    submitForm(field('form._changePasswordForm'));
    // Two change requests are the automatic one on opening and the member's own.
    await vi.waitFor(
      () => expect(pathsOf(sent).filter((p) => p === CHANGE_PATH)).toHaveLength(2),
      busyWait,
    );
    // Waits for the answer to be taken in, so that callers compare the final text and not the area
    // emptied at submission.
    await vi.waitFor(() => expect(layout.loading).toBe(0), busyWait);
  }

  // An ask for more stays silent only when it names challenges; with an empty list the same code
  // and message are shown. The leading space of ' Invalid Request' is lost in errorText, which
  // trims.
  it.each([
    [
      'the usual ask for the next challenges',
      '',
      { code: ' Invalid Request', message: 'Additional info needed', data: { challenges: NEXT } },
      400,
    ],
    [
      'an ask for answers to the questions',
      '',
      {
        code: 'CHALLENGE_RESPONSES_REQUIRED',
        message: 'Additional info needed',
        data: { challenges: NEXT },
      },
      400,
    ],
    [
      'a refused password',
      'PASSWORD_IS_INVALID - Password rejected',
      { code: 'PASSWORD_IS_INVALID', message: 'Password rejected', data: { challenges: NEXT } },
      403,
    ],
    [
      'an ask that names nothing to ask',
      'Invalid Request - Additional info needed',
      { code: ' Invalid Request', message: 'Additional info needed', data: { challenges: [] } },
      400,
    ],
  ])('with %s shows %j above the form', async (_case, shown, record, status) => {
    await changeAnswered(() => reply(record, { status }));
    expect(errorText()).toBe(shown);
    expect(field('form._changePasswordForm')).not.toBeNull();
  });

  it('sends one change for two quick presses, and takes a press again once answered', async () => {
    // A placeholder until the stub is asked for an answer; the promise made then stores its
    // resolve function here.
    let release: (response: Response) => void = () => {};
    // Each answered request makes a new promise and overwrites release, so calling it settles the
    // latest one.
    stubChange(() => new Promise<Response>((resolve) => (release = resolve)));
    await openChange();
    fillChange();
    const form = field('form._changePasswordForm');
    submitForm(form);
    submitForm(form);
    const changes = () => pathsOf(sent).filter((path) => path === CHANGE_PATH);
    await vi.waitFor(() => expect(changes()).toHaveLength(2), busyWait);
    // Pressed once more with the request surely out and still unanswered; the engine turns it away
    // synchronously, so the count can be compared at once.
    submitForm(form);
    expect(changes()).toHaveLength(2);
    release(
      reply(
        { message: 'Password rejected', code: 'PASSWORD_IS_INVALID', data: { challenges: NEXT } },
        { status: 403 },
      ),
    );
    await vi.waitFor(() => expect(errorText()).toContain('Password rejected'), busyWait);
    // The refusal drew an empty form, so the entries are typed again and the form is looked up
    // anew instead of using the constant above.
    fillChange();
    submitForm(field('form._changePasswordForm'));
    await vi.waitFor(() => expect(changes()).toHaveLength(3), busyWait);
  });
});

describe('customisation', () => {
  it('lets a site replace templates, the success handler and the error handler', async () => {
    const engine = ChangePassword.getInstance();
    const onError = vi.fn();
    // Set before the route opens, because the automatic request on opening already calls the
    // handler.
    engine.setOnError(onError);
    // NotATemplate matches no template of the engine and has to be ignored without an error.
    engine.overlayTemplate({
      header: () => ({ toString: () => '' }) as never,
      NotATemplate: () => null,
    });
    open(['resetPassword', 'reset']);
    await vi.waitFor(() => expect(onError).toHaveBeenCalled(), busyWait);
    // The handler also hears of answers that merely ask for the next challenges; the default one
    // leaves the error area alone for those.
    expect(onError.mock.calls[0][0]).toBe('FromService');
    // The received challenges are drawn after the handler.
    await vi.waitFor(() => expect(field('input._username')).not.toBeNull(), busyWait);
  });
});

/** Every value of the page's inputs that is not empty, by class. */
const filledInputs = () =>
  Array.from(document.querySelectorAll<HTMLInputElement>('input'))
    .filter((input) => input.type !== 'hidden' && input.value !== '')
    .map((input) => [input.className, input.value]);

/** The reset by link up to its questions, answered and with a new password typed. */
async function answeredReset(): Promise<void> {
  open(['resetPassword', 'reset'], {
    IDENTITY: ['alex.sample', 'ZUVORE'],
    TOKEN: SAMPLE_RESET_TOKEN,
  });
  await vi.waitFor(() => expect(field('input._questions')).not.toBeNull(), busyWait);
  // Filled by position: the two questions come before the password and its confirmation, as the
  // engine's challenge order puts them.
  const [first, second, password, confirmation] = Array.from(
    screen().querySelectorAll<HTMLInputElement>('form input'),
  );
  typeInto(first, 'Rex');
  typeInto(second, 'Springfield');
  typeInto(password, 'Better-Pass1');
  typeInto(confirmation, 'Better-Pass1');
}

describe('a reset whose service fails', () => {
  // Crosses each fault mode with both steps. The path is a part of the request address:
  // 'password/reset' fails the reset call, '/api/auth/3/' fails whichever call carries the
  // answers.
  it.each(
    FAULT_MODES.flatMap((mode) => [
      ['the reset start', 'password/reset', mode] as const,
      ['the answers', '/api/auth/3/', mode] as const,
    ]),
  )('%s (%s answering %s): the entries stay, the member is told', async (step, path, mode) => {
    // A short limit ends a request that gets no answer early enough for the wait below.
    setDefaultRequestTimeout(200);
    // The limit is a shared default, so it is put back even when the test fails.
    onTestFinished(() => setDefaultRequestTimeout());
    // Stays off until the form is filled, so the steps leading there get the sample service's
    // normal answers.
    let failing = false;
    sent = stubAccountService((request) =>
      failing && request.url.includes(path)
        ? faultResponse(mode, '{"code": "X", "data": {"challenges": []}}', request.signal)
        : undefined,
    );
    let entries: Array<[string, string]>;
    if (step === 'the reset start') {
      open(['resetPassword', 'reset']);
      await vi.waitFor(
        () => expect(field('input._username[type="text"]')).not.toBeNull(),
        busyWait,
      );
      typeInto(field('input._username'), 'alex.sample');
      entries = [['_username', 'alex.sample']];
    } else {
      await answeredReset();
      entries = [
        ['_questions _100', 'Rex'],
        ['_questions _200', 'Springfield'],
        ['_newPassword', 'Better-Pass1'],
        ['_confirmNewPassword', 'Better-Pass1'],
      ];
    }
    failing = true;
    const before = sent.length;
    submitForm(field('form._changePasswordForm'));
    await vi.waitFor(() => expect(errorText()).toBe('Unexpected response from service.'), busyWait);
    // Without a usable answer the validator does not reset the form, so what was typed must still
    // be there. Hidden inputs are left out of the comparison.
    expect(filledInputs()).toEqual(entries);
    // One press makes one failed request; the engine does not try again by itself.
    expect(sent.length).toBe(before + 1);
    expect(layout.loading).toBe(0);
  });
});

describe('no secret stays in the page', () => {
  it('after a completed reset: neither the answers nor the new password', async () => {
    await answeredReset();
    submitForm(field('form._changePasswordForm'));
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled(), busyWait);
    // The engine empties the secret fields before it calls the success handler, so they are
    // already blank when the redirect is seen.
    expect(filledInputs()).toEqual([]);
  });

  it('after a completed change: neither the current nor the new password', async () => {
    open(['changePassword', 'change']);
    // This field is drawn only after the service has answered the opening request, so waiting for
    // it also covers the current-password field.
    await vi.waitFor(() => expect(field('input._newPassword')).not.toBeNull(), busyWait);
    typeInto(field('input._oldPassword'), 'Old-Pass1');
    typeInto(field('input._newPassword'), 'Better-Pass1');
    typeInto(field('input._confirmNewPassword'), 'Better-Pass1');
    submitForm(field('form._changePasswordForm'));
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith('/'), busyWait);
    expect(filledInputs()).toEqual([]);
  });

  it('when the member leaves the flow: answers and passwords go, the rest stays', async () => {
    await answeredReset();
    AccountController.getInstance().deactivate();
    // Checked without a wait: the fields must be empty as soon as deactivate returns.
    expect(filledInputs()).toEqual([]);
    open(['resetPassword', 'reset']);
    await vi.waitFor(() => expect(field('input._username[type="text"]')).not.toBeNull(), busyWait);
    typeInto(field('input._username'), 'alex.sample');
    AccountController.getInstance().deactivate();
    // A user name is not among the secret fields, so leaving the screen keeps it.
    expect(filledInputs()).toEqual([['_username', 'alex.sample']]);
  });
});
