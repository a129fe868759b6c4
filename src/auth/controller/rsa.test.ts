/*
 * Exercises the risk-based sign-in screen from activated route to sent request, with fetch
 * replaced by a stub that plays the account service. A test first picks the service's answer to
 * the sign-in, then drives the drawn forms through shared helpers and checks request bodies,
 * session state, error text and the redirect. The layout and the redirect mock are renewed before
 * each test, and the helpers read the layout when called. Since screens and answers arrive
 * asynchronously, the stub has to be in place before a route is activated, and outcomes of
 * requests are waited for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import { faultResponse, reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import RsaModel from '../model/rsa';
import { bodyOf, pathsOf } from '../__fixtures__/sampleAccountService';
import { submitForm, typeInto, useScreenPage } from '../__fixtures__/testLayout';
import type { TestLayout } from '../__fixtures__/testLayout';
import RsaController from './rsa';
import { busyWait } from '../../../tools/testing/limits';

const QUESTIONS = Array.from({ length: 8 }, (_, i) => ({
  code: `Q${i + 1}`,
  text: `Question ${i + 1}?`,
}));
/**
 * The additional field shows that the service's token record goes back whole, not rebuilt from its
 * type and token.
 */
const TOKEN = { type: 'TOKEN', token: 'svc-token', extra: 'kept' };

/**
 * COLLECTION offers eight questions and requires three, which leads to enrolment; other types
 * carry one question already enrolled. Without the token, the questions are the only record.
 */
function needsAnswers(questionType: string, withToken = true) {
  const questions =
    questionType === 'COLLECTION'
      ? { type: 'QUESTIONS', questionType, questions: QUESTIONS, noOfSecurityQuestionsRequired: 3 }
      : {
          type: 'QUESTIONS',
          questionType,
          questions: [{ type: 'TEXT', code: '100', text: 'First pet?' }],
        };
  // A 400 with a code would also pass as a refusal, so the controller has to test for this code
  // before it judges the error.
  return reply(
    {
      code: 'CHALLENGE_RESPONSES_REQUIRED',
      message: 'more',
      data: { challenges: withToken ? [TOKEN, questions] : [questions] },
    },
    { status: 400 },
  );
}

/** Signed out; the sign-in answers as told, later calls succeed. */
function service(signIn: () => Response): SentRequest[] {
  // Only the first sign-in request gets the chosen answer. A second one, which carries the answers
  // to the questions, falls through to the empty success reply at the end.
  let first = true;
  return stubFetch((request) => {
    const path = new URL(request.url, 'http://x').pathname;
    if (path.endsWith('/session/userInfo')) return reply({ userId: null });
    if (path.endsWith('/session/authn') && first) {
      first = false;
      return signIn();
    }
    // The slash in the user id makes missing encoding visible, because unencoded it would split
    // the question path into another segment.
    if (path.endsWith('/session/user')) return reply({ userId: 'a/b', domain: 'ZUVORE' });
    if (path.includes('/securityQuestions/') && request.method === 'GET') {
      return reply({
        challenges: [
          { type: 'QUESTIONS', questions: QUESTIONS.slice(0, 3), noOfSecurityQuestionsRequired: 2 },
        ],
      });
    }
    return reply({});
  });
}

let layout: TestLayout;
let redirect: ReturnType<typeof page.redirect>;

const page = useScreenPage(SessionManager, RsaModel, RsaController);

beforeEach(() => {
  layout = page.layout();
  redirect = page.redirect();
});

/**
 * Looks the element up afresh on each call, so it sees markup drawn after an earlier lookup.
 */
const field = (selector: string) => layout.areas[0].querySelector(selector);
const errorText = () => field('._wrapper > ._errorMessageWrapper')?.textContent?.trim() ?? '';

/**
 * Returns as soon as the form is submitted, without waiting for the answer; the caller waits for
 * the outcome it expects. The segments after "login" are the address to return to.
 */
async function signIn(): Promise<void> {
  RsaController.getInstance().activate(['login', 'memberMobile', 'index']);
  await vi.waitFor(() => expect(field('form._loginForm_simple')).not.toBeNull(), busyWait);
  typeInto(field('input._username'), 'alex');
  typeInto(field('input._password'), 'Secret-1');
  submitForm(field('form._loginForm_simple'));
}

describe('risk-based sign-in', () => {
  it('signs in with the device print and goes to the remembered address', async () => {
    const sent = service(() => reply({}));
    await signIn();
    await vi.waitFor(() => expect(redirect).toHaveBeenCalled(), busyWait);
    const body = bodyOf(sent.find((r) => r.url.endsWith('/session/authn'))) as {
      challenges: unknown[];
    };
    // Comparing the whole array fixes the order of the records too. No domain is typed, yet
    // EXTERNAL is expected.
    expect(body.challenges).toEqual([
      { type: 'IDENTITY', domain: 'EXTERNAL', username: 'alex' },
      { type: 'PASSWORD', value: 'Secret-1' },
      { type: 'DEVICE', value: RsaController.getInstance().devicePrintId },
    ]);
    expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(true);
  });

  it('says a refused sign-in was refused and empties the password', async () => {
    service(() => reply({ code: 'BAD_CREDENTIALS', message: 'no' }, { status: 403 }));
    await signIn();
    await vi.waitFor(
      () => expect(errorText()).toBe('ERROR:  Invalid username and password combination.'),
      busyWait,
    );
    expect((field('input._password') as HTMLInputElement).value).toBe('');
  });

  // None of these counts as a refusal: 500 lies outside the 4xx range, and the 403 is inside it
  // but its cut JSON yields no error code. The other two bring no readable answer at all.
  it.each<[string, () => Response | Promise<Response>]>([
    ['a server error', () => faultResponse('500', '{}', undefined)],
    [
      'an answer cut short',
      () => faultResponse('malformed', JSON.stringify({ userId: 'a' }), undefined),
    ],
    [
      'a refusal cut short',
      () => reply('{"code":"BAD_CREDENTIALS","mess', { status: 403, raw: true }),
    ],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('says %s is a failure of the service, and keeps the password', async (_case, answer) => {
    // The cast admits the row that returns a rejected promise, which the synchronous parameter
    // type would not accept.
    service(answer as () => Response);
    await signIn();
    await vi.waitFor(
      () =>
        expect(errorText()).toBe(
          'ERROR:  We could not sign you in because of a problem on our side. Please try again later.',
        ),
      busyWait,
    );
    expect((field('input._password') as HTMLInputElement).value).toBe('Secret-1');
    expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(false);
  });

  it('asks the enrolled questions and sends token, device and answers in that order', async () => {
    const sent = service(() => needsAnswers('CHALLENGE'));
    await signIn();
    await vi.waitFor(() => expect(field('input._questions')).not.toBeNull(), busyWait);
    expect(field('form._loginForm_simple')).toBeNull();
    typeInto(field('input._questions'), 'Rex');
    submitForm(field('form._challengeQuestions'));
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith('/'), busyWait);
    // Index 1 is the second sign-in request; index 0 carried the user name and password.
    const answers = bodyOf(sent.filter((r) => r.url.endsWith('/session/authn'))[1]) as {
      challenges: unknown[];
    };
    // The service gave the question code as the string "100", and it is sent back as the number
    // 100.
    expect(answers.challenges).toEqual([
      TOKEN,
      { type: 'DEVICE', value: RsaController.getInstance().devicePrintId },
      { type: 'QUESTIONS', questions: [{ type: 'TEXT', code: 100, response: 'Rex' }] },
    ]);
    expect(SessionManager.getInstance().getUser()).toMatchObject({ username: 'alex' });
  });

  it('will not send answers of a sign-in that came without a token', async () => {
    service(() => needsAnswers('CHALLENGE', false));
    await signIn();
    await vi.waitFor(() => expect(errorText()).toBe('ERROR:  An Error Occurred.'), busyWait);
  });
});

describe('enrolment', () => {
  async function enrolmentForm(): Promise<HTMLSelectElement[]> {
    service(() => needsAnswers('COLLECTION'));
    await signIn();
    await vi.waitFor(() => expect(field('select.rsaSelectQuestion')).not.toBeNull(), busyWait);
    return Array.from(
      layout.areas[0].querySelectorAll<HTMLSelectElement>('select.rsaSelectQuestion'),
    );
  }

  // Setting the value from script fires no event, so one is dispatched. It must bubble, because
  // the controller listens on the form and not on each list.
  function choose(list: HTMLSelectElement, value: string): void {
    list.value = value;
    list.dispatchEvent(new Event('change', { bubbles: true }));
  }

  const disabled = (list: HTMLSelectElement) =>
    Array.from(list.options)
      .filter((option) => option.disabled)
      .map((option) => option.value);

  it('draws the required rows, and a question chosen in one row cannot be chosen in another', async () => {
    const lists = await enrolmentForm();
    expect(lists).toHaveLength(3);
    // Eight offered questions and the blank entry make nine options.
    expect(lists.map((list) => list.options.length)).toEqual([9, 9, 9]);
    choose(lists[0], 'Q1');
    expect(disabled(lists[1])).toEqual(['blank', 'Q1']);
    expect(lists[0].value).toBe('Q1');
    // Moving the first row from Q1 to Q2 must free Q1 again: the change handler enables every
    // offered code before it disables the chosen ones. "blank" is not an offered code, so that
    // step leaves it disabled.
    choose(lists[0], 'Q2');
    expect(disabled(lists[2])).toEqual(['blank', 'Q2']);
  });

  it('does not send a row without a chosen question', async () => {
    const lists = await enrolmentForm();
    const answers = layout.areas[0].querySelectorAll<HTMLInputElement>('input.rsaAnswer');
    // With every answer filled in, the unchosen third question is the only thing left to stop the
    // form.
    answers.forEach((answer, i) => typeInto(answer, `answer ${i}`));
    choose(lists[0], 'Q1');
    choose(lists[1], 'Q2');
    const before = vi.mocked(fetch).mock.calls.length;
    submitForm(field('form._challengeQuestions'));
    expect(vi.mocked(fetch).mock.calls.length).toBe(before);
    expect(errorText()).toBe('ERROR:  All Fields are required.');
    choose(lists[2], 'Q3');
    submitForm(field('form._challengeQuestions'));
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith('/'), busyWait);
    const last = bodyOf(vi.mocked(fetch).mock.calls.at(-1)![1] as unknown as SentRequest) as {
      challenges: Array<Record<string, unknown>>;
    };
    // The questions follow the token and the device record, hence index 2. Each answer is paired
    // with the question chosen in its own row.
    expect(last.challenges[2]).toEqual({
      type: 'QUESTIONS',
      questionType: 'COLLECTION',
      questions: [
        { code: 'Q1', response: 'answer 0' },
        { code: 'Q2', response: 'answer 1' },
        { code: 'Q3', response: 'answer 2' },
      ],
    });
  });
});

describe('change of questions', () => {
  it('enrols again for the signed-in user, the user encoded in the question path', async () => {
    const sent = service(() => reply({}));
    RsaController.getInstance().activate(['changeQuestions']);
    await vi.waitFor(() => expect(field('select.rsaSelectQuestion')).not.toBeNull(), busyWait);
    expect(pathsOf(sent)).toEqual([
      '/api/auth/3/session/user',
      '/api/auth/3/user/a%2Fb@ZUVORE/securityQuestions/',
    ]);
    // Two rows, as the question reply requires two here, against three in the sign-in enrolment.
    expect(layout.areas[0].querySelectorAll('select.rsaSelectQuestion')).toHaveLength(2);
  });
});

describe('routes', () => {
  // Behind "rsalogout" the whole rest is the return route. Behind "logout" one more segment is
  // dropped: in the second row that leaves only "index" and the start address is expected, while
  // in the third "x" goes and memberMobile/index remains.
  it.each<[string[], string]>([
    [['rsalogout', 'memberMobile', 'index'], '#/memberMobile/index'],
    [['logout', 'memberMobile', 'index'], '#/'],
    [['logout', 'x', 'memberMobile', 'index'], '#/memberMobile/index'],
  ])('%j reloads at %s', async (path, hash) => {
    stubFetch(() => reply({}));
    vi.useFakeTimers();
    // Records the address at the moment of the reload instead of reloading, so the final
    // comparison also proves there was exactly one reload.
    class TestRsa extends RsaController {
      reloads: string[] = [];
      protected override stopRouting(): void {}
      protected override reloadPage(): void {
        this.reloads.push(window.location.hash);
      }
    }
    const screen = new TestRsa();
    screen.activate(path);
    await vi.runAllTimersAsync();
    // Real timers return before the assertion, so a failing row does not leave fake ones to later
    // tests.
    vi.useRealTimers();
    expect(screen.reloads).toEqual([hash]);
    window.location.hash = '';
  });
});
