/*
 * Runs the registration screen through its page elements against a stubbed account service, and
 * checks both what is shown and what is sent. Each test activates the controller with a token,
 * waits for the drawn form, fills it in and then reads the recorded requests. The layout and the
 * request list are shared by the helpers and set anew before each test. The questions must be
 * answered before the registration form exists, so the helper for the first step runs ahead of the
 * one that fills in the second.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest';
import {
  SAMPLE_INVITATION_TOKEN,
  SAMPLE_ANSWERS,
} from '../../../tools/mockServices/accountService';
import { xssPayloadParts } from '../../../tools/testing/xssPayloads';
import { whenIdle } from '../../../tools/testing/idle';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import AccountModel from '../model/account';
import type { ChallengeBody } from '../model/challenges';
import { bodyOf, pathsOf, stubAccountService } from '../__fixtures__/sampleAccountService';
import { submitForm, typeInto, useScreenPage, useTestLayout } from '../__fixtures__/testLayout';
import type { TestLayout } from '../__fixtures__/testLayout';
import RegisterController from './register';
import { stopPageTimers } from '../../framework/util/timers';
import { busyWait } from '../../../tools/testing/limits';

// The page's fades, focus moves and idle work end with each test.
afterEach(stopPageTimers);

let layout: TestLayout;
let sent: SentRequest[];

const page = useScreenPage(AccountModel, RegisterController);

beforeEach(() => {
  layout = page.layout();
  sent = stubAccountService();
});

/**
 * Searches the first content area anew on each call, so an element redrawn by the screen is found
 * in its current form. Null means it is not drawn, which some tests assert.
 */
const field = (selector: string) => layout.areas[0].querySelector(selector);
/**
 * Gives an empty text both for an empty error area and for a missing one, so comparing with ''
 * does not prove that the area exists.
 */
const errorText = () => field('._errorMessageWrapper')?.textContent?.trim() ?? '';

/**
 * Takes the screen from activation to the registration form. It waits for an input rather than for
 * the form alone, because the form is drawn first and the questions component fills it afterwards.
 */
async function answerQuestions(): Promise<void> {
  await vi.waitFor(
    () => expect(field('form._challengeQuestionsForm input')).not.toBeNull(),
    busyWait,
  );
  const inputs = layout.areas[0].querySelectorAll<HTMLInputElement>(
    'form._challengeQuestionsForm input',
  );
  // The inputs are matched to the questions by position: the first takes the answer to question
  // 100, the second the answer to question 200.
  typeInto(inputs[0], SAMPLE_ANSWERS['100']);
  typeInto(inputs[1], SAMPLE_ANSWERS['200']);
  submitForm(field('form._challengeQuestionsForm'));
  await vi.waitFor(() => expect(field('form._registrationForm')).not.toBeNull(), busyWait);
}

/**
 * Returns right after the submit without waiting, so a caller either polls for the outcome or
 * checks at once that nothing was sent. Leaving out the confirmation types the same password
 * twice.
 */
function registerAs(userName: string, password: string, confirmation = password): void {
  typeInto(field('input._username'), userName);
  typeInto(field('input._newPassword'), password);
  typeInto(field('input._confirmNewPassword'), confirmation);
  submitForm(field('form._registrationForm'));
}

describe('registration by invitation', () => {
  it('checks the token, asks the questions, shows the person and registers', async () => {
    RegisterController.getInstance().activate([], { TOKEN: SAMPLE_INVITATION_TOKEN });
    await answerQuestions();
    const checks = sent.map(
      (request) => bodyOf(request) as { challenges: Array<{ type: string }> },
    );
    // The exact list also proves that two requests were made so far. The controller itself puts
    // only TOKEN and the answers into the body; the DEVICE entry is added further down, on the way
    // to the service.
    expect(checks.map((body) => body.challenges.map((c) => c.type))).toEqual([
      ['TOKEN', 'DEVICE'],
      ['TOKEN', 'QUESTIONS', 'DEVICE'],
    ]);
    expect(field('.userInformation')?.textContent).toContain('First Name: Alex');
    // Polled, because the focus may move only after the form has been drawn.
    await vi.waitFor(() => expect(document.activeElement).toBe(field('input._username')), busyWait);

    registerAs('alexsample', 'Better-Pass1');
    await vi.waitFor(() => expect(field('.message.success')).not.toBeNull(), busyWait);
    expect(pathsOf(sent).at(-1)).toBe('/api/auth/3/user');
    // The person's data must come back as the service gave them, beside the two typed values. The
    // exact match also shows that the confirmation is not sent.
    expect(bodyOf(sent.at(-1))).toEqual({
      token: SAMPLE_INVITATION_TOKEN,
      firstName: 'Alex',
      lastName: 'Sample',
      phoneNumber: '555-010-0199',
      domain: 'ZUVORE',
      email: 'alex.sample@example.com',
      password: 'Better-Pass1',
      userName: 'alexsample',
    });
    expect(field('.message.success')?.textContent).toContain('Registration was successful');
  });

  it('refuses different passwords without a request, then clears that message on success', async () => {
    RegisterController.getInstance().activate([], { TOKEN: SAMPLE_INVITATION_TOKEN });
    await answerQuestions();
    // Counted after the token checks, so that only a registration request could raise the number.
    const before = sent.length;
    registerAs('alexsample', 'Better-Pass1', 'Better-Pass2');
    expect(sent.length).toBe(before);
    // Different passwords give the same general message as empty fields; the precise reason stands
    // beside the confirmation field.
    expect(errorText()).toBe('ERROR:  All Fields are required.');
    const confirmation = field('input._confirmNewPassword')?.closest('div');
    expect(confirmation?.querySelector('._validationMessage')?.textContent).toBe(
      'Passwords do not match',
    );
    // Only the confirmation is typed again: the form was not redrawn, so the user name and first
    // password are still in it.
    typeInto(field('input._confirmNewPassword'), 'Better-Pass1');
    submitForm(field('form._registrationForm'));
    await vi.waitFor(() => expect(field('.message.success')).not.toBeNull(), busyWait);
    expect(errorText()).toBe('');
  });

  it.each<[string, string, string]>([
    ['a token the service does not know', 'not-a-token', 'ERROR:  Your security Token is invalid'],
  ])('shows %s', async (_name, token, message) => {
    RegisterController.getInstance().activate([], { TOKEN: token });
    await vi.waitFor(() => expect(errorText()).toBe(message), busyWait);
    // A refused token must leave neither the questions form nor the registration form on the
    // screen.
    expect(field('form')).toBeNull();
  });

  it('shows a refused password and keeps the form, ready for another Submit', async () => {
    RegisterController.getInstance().activate([], { TOKEN: SAMPLE_INVITATION_TOKEN });
    await answerQuestions();
    registerAs('alexsample', 'short');
    await vi.waitFor(
      () => expect(errorText()).toBe('ERROR:  Password does not meet the criteria'),
      busyWait,
    );
    // The typed name is still there, so the refusal did not redraw the form.
    expect((field('input._username') as HTMLInputElement).value).toBe('alexsample');
    registerAs('alexsample', 'Better-Pass1');
    await vi.waitFor(() => expect(field('.message.success')).not.toBeNull(), busyWait);
    // One refused and one accepted request. The second could go out only because the refusal ended
    // the block on further submits.
    expect(pathsOf(sent).filter((path) => path.endsWith('/user'))).toHaveLength(2);
  });

  it('sends one registration however often Submit is pressed before the answer', async () => {
    RegisterController.getInstance().activate([], { TOKEN: SAMPLE_INVITATION_TOKEN });
    await answerQuestions();
    registerAs('alexsample', 'Better-Pass1');
    // Together with the submit inside registerAs this makes three in a row, with no chance for an
    // answer in between.
    submitForm(field('form._registrationForm'));
    submitForm(field('form._registrationForm'));
    await vi.waitFor(() => expect(field('.message.success')).not.toBeNull(), busyWait);
    expect(pathsOf(sent).filter((path) => path.endsWith('/user'))).toHaveLength(1);
  });

  it('starts over with the token of a second link, and takes the token out of the address', async () => {
    // The screen takes its token from the activate call; the address is set only to show that its
    // query is removed.
    window.history.replaceState(null, '', `/#/auth/register?TOKEN=${SAMPLE_INVITATION_TOKEN}`);
    const screen = RegisterController.getInstance();
    screen.activate([], { TOKEN: 'first' });
    // Checked without waiting: the query must be gone by the time activate returns, not when the
    // service answers.
    expect(window.location.hash).toBe('#/auth/register');
    // Waits for the first link's error, so the later check for an empty error area has something
    // to prove.
    await vi.waitFor(() => expect(errorText()).not.toBe(''), busyWait);
    screen.activate([], { TOKEN: SAMPLE_INVITATION_TOKEN });
    await vi.waitFor(() => expect(field('form._challengeQuestionsForm')).not.toBeNull(), busyWait);
    expect(errorText()).toBe('');
    expect(
      (bodyOf(sent.at(-1)) as { challenges: Array<{ token?: string }> }).challenges[0].token,
    ).toBe(SAMPLE_INVITATION_TOKEN);
  });

  it.each(xssPayloadParts())(
    'shows the service’s data as text (payloads $part)',
    async ({ payloads }) => {
      const invitation = (payload: string) => ({
        challenges: [
          {
            token: payload,
            firstName: payload,
            lastName: payload,
            phoneNumber: payload,
            email: payload,
          },
        ],
      });
      const [first, ...rest] = payloads;
      // The search for unsafe elements covers the whole document, so the page is emptied first and
      // the helpers are pointed at a new layout.
      document.body.replaceChildren();
      layout = useTestLayout();
      sent = stubAccountService(() => reply(invitation(first!)));
      const screen = RegisterController.getInstance();
      screen.activate([], { TOKEN: 't' });
      await whenIdle();
      const unsafe = 'script, img, svg, iframe, [onerror], [onload]';
      // Checked before the search, since an empty page would pass that one without having shown
      // the payload.
      expect(field('form._registrationForm')).not.toBeNull();
      expect(document.querySelector(unsafe)).toBeNull();
      // The rest of the part, each as the service's answer drawn on the same screen.
      for (const payload of rest) {
        // The answer as the screen takes it from the model.
        screen.displayRegistration(invitation(payload) as unknown as ChallengeBody, [], {
          TOKEN: 't',
        });
        expect(field('form._registrationForm')).not.toBeNull();
        expect(document.querySelector(unsafe)).toBeNull();
      }
    },
  );
});
