/*
 * Taps through the two recovery screens and checks what reaches the page, the service and the
 * sign-in form. A test sets the service's answers, activates the controller, writes into the
 * fields and clicks; once settle has run, it reads the screen, the layout's messages and the
 * recorded requests. Log lines and saveUserName calls are caught along the way, to show what stays
 * out of the log and when a name is remembered. Both controllers are single instances, so setup
 * resets them before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import NativeInterface from '../../memberMobile/component/nativeInterface';
import { messageElement } from '../../memberMobile/component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import {
  answerServices,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import { xmlReply } from '../../memberMobile/model/__fixtures__/memberServices';
import ForgotPassword from './forgotPassword';
import ForgotUser from './forgotUser';

const layout = () => LayoutManager.getInstance().getDefaultLayout()!.getInstance() as FakeLayout;
const lastMessage = () => messageElement(layout().messages.at(-1)?.message).textContent ?? '';
/**
 * Runs the close callback by hand, in place of a tap on OK. For empty input the screens mark
 * fields only in that callback, so a test has to call this before it looks for the mark.
 */
const closeLastMessage = () =>
  layout()
    .messages.at(-1)
    ?.options?.closeCB?.(undefined as never);

let logged: string[];
let saved: MockInstance<NativeInterface['saveUserName']>;

beforeEach(() => {
  vi.useFakeTimers();
  openSamplePage({ signedIn: false });
  ForgotPassword.resetInstance();
  ForgotUser.resetInstance();
  saved = vi.spyOn(NativeInterface.getInstance(), 'saveUserName');
  logged = [];
  Logger.setLogHandler((...line: unknown[]) => logged.push(JSON.stringify(line)));
});

afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Logger.reset();
});

/**
 * Gives back a function and not a finished reply, because the body of a Response can be read only
 * once and a test with two taps needs a fresh one for each request.
 */
const hintAnswer = (inner: string) => () => xmlReply(`<Response>${inner}</Response>`);

describe('forgotten password', () => {
  const screen = () => ForgotPassword.getInstance().target!;
  // Waits after each tap until its answer is in; without that, a second tap would meet the busy
  // hintTap and send nothing. The result holds the hint requests alone, so an empty list means
  // Continue never asked.
  async function ask(userName: string, answer: () => Response, taps = 1) {
    const sent = answerServices({ passwordhint: answer });
    ForgotPassword.getInstance().activate();
    screen().querySelector<HTMLInputElement>('._userEmail')!.value = userName;
    for (let tap = 0; tap < taps; tap++) {
      screen().querySelector<HTMLElement>('._continue')!.click();
      await settle();
    }
    return sent.filter((request) => request.url.includes('passwordhint'));
  }

  // Each row holds title, typed name, answer, text shown and whether the name is remembered. The
  // first hint arrives escaped and decodes to dog between bold tags; rendered as markup it would
  // read just dog, so finding the tags in the text proves it was written as text.
  it.each<[string, string, () => Response, string, boolean]>([
    [
      'a hint on file: shown as text, the name remembered',
      'alex@example.com',
      hintAnswer(
        '<StatusCode>0000</StatusCode><PasswordHint>&lt;b&gt;dog&lt;/b&gt;</PasswordHint>',
      ),
      'Your password hint is:<b>dog</b>',
      true,
    ],
    [
      'no hint on file: the web site',
      'alex@example.com',
      hintAnswer('<StatusCode>4080</StatusCode>'),
      'Your password hint was not found.',
      false,
    ],
    [
      'blanks only are sent as typed',
      '   ',
      hintAnswer('<StatusCode>4096</StatusCode>'),
      'Your password hint was not found.',
      false,
    ],
  ])('%s', async (_case, userName, answer, shown, remembered) => {
    const sent = await ask(userName, answer);
    expect(new URLSearchParams(sent[0]!.body).get('EmailId')).toBe(userName);
    expect(screen().textContent?.replace(/\s+/g, ' ')).toContain(shown.replace(/\s+/g, ' '));
    expect(saved.mock.calls.map(([name]) => name)).toEqual(remembered ? [userName] : []);
    // For the row of blanks, trim leaves an empty string, which every text contains; the word
    // never is looked for instead, so that the check can pass.
    expect(logged.join('\n')).not.toContain(userName.trim() || 'never');
  });

  it('shows the not-on-file message once for two refusals in a row', async () => {
    await ask('alex@example.com', hintAnswer('<StatusCode>4080</StatusCode>'), 2);
    expect(screen().querySelectorAll('._notOnFile p')).toHaveLength(1);
  });

  it("shows the service's refusal as text and marks the field", async () => {
    await ask(
      'x',
      hintAnswer(
        '<StatusCode>4040</StatusCode><ErrorMessage>&lt;img src=x onerror=alert(1)&gt;</ErrorMessage>',
      ),
    );
    const message = messageElement(layout().messages.at(-1)?.message);
    expect(message.querySelector('img')).toBeNull();
    expect(message.textContent).toContain('<img src=x onerror=alert(1)>');
    // The mark is set as soon as this answer comes, with the message still open; for an empty name
    // it waits until the message closes.
    expect(screen().querySelector('._userEmail')!.classList.contains('highlight')).toBe(true);
  });

  it('an empty name sends nothing; a failed request says so', async () => {
    const sent = await ask('', hintAnswer('<StatusCode>0000</StatusCode>'));
    expect(sent).toEqual([]);
    expect(lastMessage()).toContain(
      'Please enter your user name, then tap Continue. Reference number 4082.',
    );
    closeLastMessage();
    expect(screen().querySelector('._userEmail')!.classList.contains('highlight')).toBe(true);

    await ask('alex@example.com', () => new Response('', { status: 500 }));
    expect(lastMessage()).toContain('To resolve this issue');
    expect(saved).not.toHaveBeenCalled();
  });
});

describe('forgotten user name', () => {
  const screen = () => ForgotUser.getInstance().target!;
  // Sets the values without firing events, which is enough because the controller reads the fields
  // only on a tap.
  const fill = (values: Record<string, string>) => {
    for (const [hook, value] of Object.entries(values))
      screen().querySelector<HTMLInputElement>(`.${hook}`)!.value = value;
  };
  const tap = async (hook: string) => {
    screen().querySelector<HTMLElement>(`.${hook}`)!.click();
    await settle();
  };
  // Year, month and day are joined as they stand: 1980, 1 and 05 give the DOB 1980105 expected
  // below, with no zero added to the month.
  const identity = {
    _memberId: 'A1',
    _firstName: 'Alex',
    _dobMM: '1',
    _dobDD: '05',
    _dobYYYY: '1980',
  };

  it('asks the question, checks the answer and remembers the name only on Login', async () => {
    const sent = answerServices({
      secretquestion: hintAnswer(
        '<StatusCode>0000</StatusCode><SecretQuestion>Pet &amp; &lt;name&gt;?</SecretQuestion>',
      ),
      secretanswervalidation: (body) =>
        xmlReply(
          new URLSearchParams(body).get('AnswerText') === 'Rex'
            ? '<Response><StatusCode>0000</StatusCode><EmailAddress>alex@example.com</EmailAddress></Response>'
            : '<Response><StatusCode>4098</StatusCode></Response>',
        ),
    });
    ForgotUser.getInstance().activate();
    fill(identity);
    await tap('_continue');
    expect(screen().textContent).toContain('Pet & <name>?');
    fill({ _secretQuestAns: 'Spot' });
    await tap('_assistanceContinue');
    expect(lastMessage()).toContain('The secret answer you entered does not match');
    // The refusal leaves step two on the page and the identity in the controller, so a new answer
    // can follow at once and overwrites the old AnswerText.
    fill({ _secretQuestAns: 'Rex' });
    await tap('_assistanceContinue');
    expect(screen().textContent).toContain('alex@example.com');
    expect(saved).not.toHaveBeenCalled();
    screen().querySelector<HTMLElement>('._login')!.click();
    expect(saved.mock.calls.map(([name]) => name)).toEqual(['alex@example.com']);

    const bodies = sent.map((request) => [...new URLSearchParams(request.body)]);
    // Pairs are compared in order. AnswerText and Channel join the record in step two, behind
    // these six entries, so the later bodies are cut to their first six before they are compared.
    expect(bodies[0]).toEqual([
      ['MemberNumber', 'A1'],
      ['DOB', '1980105'],
      ['FirstName', 'Alex'],
      ['Page', 'forgotemail'],
      ['routingParam', ''],
      ['Format', 'xml'],
    ]);
    // The second answer goes with the same identity as the first.
    expect(bodies[1]!.slice(0, 6)).toEqual(bodies[0]);
    expect(bodies[2]!.slice(0, 6)).toEqual(bodies[0]);
    expect(logged.join('\n')).not.toMatch(/Rex|Spot|A1/);

    // Coming back starts again with empty fields.
    ForgotUser.getInstance().deactivate();
    ForgotUser.getInstance().activate();
    expect(screen().querySelector<HTMLInputElement>('._memberId')!.value).toBe('');
  });

  it('marks the fields that are still empty when the message closes, and sends nothing', async () => {
    const sent = answerServices({});
    ForgotUser.getInstance().activate();
    fill({ ...identity, _firstName: '', _dobDD: '' });
    await tap('_continue');
    expect(lastMessage()).toMatch(
      /^One or more fields were not completed\. Please fill in .+ Reference number 4092\.$/,
    );
    // The day is filled in while the message is open. validateInput looks at the fields at closing
    // time, so of the two that were empty at the tap only the first name gets marked.
    fill({ _dobDD: '05' });
    closeLastMessage();
    const marked = [...screen().querySelectorAll('.highlight')].map((field) => field.className);
    expect(marked).toEqual([expect.stringContaining('_firstName')]);
    expect(sent.filter((request) => request.url.includes('forgotemail'))).toEqual([]);
  });

  it.each([
    ['a refused identity', '<StatusCode>4093</StatusCode>', 'do not match the information'],
    ['a locked account', '<StatusCode>4061</StatusCode>', 'visit the website where you manage'],
  ])('%s shows its message', async (_case, inner, shown) => {
    answerServices({ secretquestion: hintAnswer(inner) });
    ForgotUser.getInstance().activate();
    fill(identity);
    await tap('_continue');
    expect(lastMessage()).toContain(shown);
    // A refusal does not redraw the box, so step one keeps what was typed.
    expect(screen().querySelector<HTMLInputElement>('._memberId')!.value).toBe('A1');
  });
});
