/*
 * Runs the registration form against stubbed services, from filling it in to the screen that
 * follows a new account. Setup installs one answer for each service in the shared answers object,
 * and a test replaces the entry it wants to behave differently before it submits. The helpers
 * type, choose, fill and register act as the member; shown, marked and requests read back the last
 * dialog, the marked fields and what was sent. The registered flag ties two stubs together: the
 * profile service knows the member only after the registration stub has accepted the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import Router from '../../framework/mvc/Router';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import { messageElement } from '../../memberMobile/component/__fixtures__/fakeLayout';
import {
  answerServices,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import { profileXml } from '../../memberMobile/model/__fixtures__/memberServices';
import RegistrationModel from '../../memberMobile/model/RegistrationModel';
import { clearKeptAnalytics, keptAnalytics } from '../../memberMobile/component/analytics';
import RegistrationIndex from './index';

const layout = () => LayoutManager.getInstance().getDefaultLayout()!.getInstance() as FakeLayout;
const area = () => RegistrationIndex.getInstance().target!;
/**
 * Leaves out radio buttons, so a name that is also used by a group of choices still yields the box
 * that is typed into.
 */
const field = (name: string) =>
  area().querySelector<HTMLInputElement>(`[name="${name}"]:not([type="radio"])`)!;
const byId = (id: string) => area().querySelector<HTMLInputElement>(`#${id}`)!;
const xml = (body: string) => reply(body, { raw: true, headers: { 'Content-Type': 'text/xml' } });
const OK = '<Response><StatusCode>0000</StatusCode></Response>';

/**
 * These four values are distinctive on purpose of the search further down: finding one in a log
 * line or record can only mean that the form's own value got there.
 */
const PASSWORD = 'Blue-Sky-42';
const HINT = 'the-sky-hint';
const ANSWER = 'Springfieldia';
const SSN = '212-45-0987';

/**
 * Keys are the name attributes of the inputs. The two passwords and the two e-mail addresses
 * match, so a test can break one rule by overriding a single entry.
 */
const GOOD: Record<string, string> = {
  userfirstname: 'Jordan',
  userlastname: 'Rivers',
  dobmonth: '01',
  dobdd: '15',
  dobyyyy: '1980',
  membernumber: 'ZEZ100200300',
  username: 'newuser1',
  passwordreg: PASSWORD,
  cpassword: PASSWORD,
  emailreg: 'jo@example.com',
  confirmemail: 'jo@example.com',
  passhint: HINT,
  answertxt: ANSWER,
};

/**
 * Setting value from script fires no events, so the ones a member's typing and leaving would cause
 * are sent by hand, in that order. They bubble, which lets a listener on a parent element receive
 * them too.
 */
function type(name: string, value: string): void {
  const box = field(name);
  box.value = value;
  box.dispatchEvent(new Event('input', { bubbles: true }));
  box.dispatchEvent(new Event('change', { bubbles: true }));
  box.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
}

function choose(id: string): void {
  const radio = byId(id);
  radio.checked = true;
  radio.dispatchEvent(new Event('change', { bubbles: true }));
}

function fill(values: Record<string, string> = GOOD): void {
  for (const [name, value] of Object.entries(values)) type(name, value);
  choose('relcode-member');
}

async function register(): Promise<void> {
  area().querySelector<HTMLElement>('._registerButton')!.click();
  await settle();
}

/** The last dialog's title and text. */
function shown(): { title: string; text: string } {
  // Takes for granted that a dialog has been shown; with no message on the layout the next lines
  // throw and the test fails there.
  const last = layout().messages.at(-1)!;
  return {
    title: messageElement(last.options?.title as never).textContent ?? '',
    text: (messageElement(last.message).textContent ?? '').trim(),
  };
}

/**
 * Lists marked elements in document order, by name or, where there is none, by id. Choices of one
 * group share a name, so two marked elements of the relcode group give relcode twice, and the
 * label of the terms box appears as touaccept_label.
 */
const marked = () =>
  [...area().querySelectorAll('._invalid')].map(
    (element) => element.getAttribute('name') ?? element.id,
  );

let logLines: string[];
let sent: Array<{ url: string; body: string }>;
let answers: {
  registration: (body: string) => Response;
  terms: (body: string) => Response;
  profile: () => Response;
  cms: () => Response;
};
/**
 * Set by the registration stub and read by the profile stub at each request. It has to go back to
 * false before each test, or the profile service would know the member before the form was sent.
 */
let registered = false;

async function open(route: Record<string, string> = {}): Promise<void> {
  RegistrationIndex.getInstance().activate([], route);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  openSamplePage({ signedIn: false });
  RegistrationIndex.resetInstance();
  clearKeptAnalytics();
  logLines = [];
  Logger.setLogHandler((_level, name, args) => logLines.push(`${name} ${JSON.stringify(args)}`));
  registered = false;
  answers = {
    registration: () => {
      registered = true;
      return xml(
        '<Response><StatusCode>0000</StatusCode><RedirectToRxInput>Y</RedirectToRxInput></Response>',
      );
    },
    terms: () => xml(OK),
    profile: () =>
      xml(registered ? profileXml() : '<Response><StatusCode>1900</StatusCode></Response>'),
    // The content service is down unless a test says otherwise, so the messages expected here do
    // not come from it.
    cms: () => reply('down', { status: 500, raw: true }),
  };
  // The arrows look up the entry at the time of the request. Passing answers.registration itself
  // would fix the default, and an answer replaced later by a test would have no effect.
  sent = answerServices({
    '/consumer/services/Registration': (body) => answers.registration(body),
    termsofuseacceptance: (body) => answers.terms(body),
    MobilePatientProfileInfo: () => answers.profile(),
    'cms/error': () => answers.cms(),
  });
});

afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  Logger.reset();
});

const requests = (part: string) => sent.filter((request) => request.url.includes(part));

describe('the registration form', () => {
  it('fills in what the register tab took each time it shows, unless coming back from the terms', async () => {
    Object.assign(RegistrationModel.getInstance(), {
      firstName: 'Alex',
      lastName: 'Sample',
      dobMonth: '01',
      dobDay: '15',
      dobYear: '1980',
    });
    await open();
    expect(
      ['userfirstname', 'userlastname', 'dobmonth', 'dobdd', 'dobyyyy'].map((n) => field(n).value),
    ).toEqual(['Alex', 'Sample', '01', '15', '1980']);
    expect(byId('touaccept').checked).toBe(true);
    expect(byId('benefitId-memberId').checked).toBe(true);
    type('username', 'kept');
    type('membernumber', 'ZEZ1');
    area().querySelector<HTMLElement>('._termsOfUse')!.click();
    expect(Router.getInstance()).toBeDefined();
    // Coming back from the terms keeps the user name but not the member number, whereas the plain
    // showing after it empties the user name as well.
    await open({ shown: 'again' });
    expect(field('username').value).toBe('kept');
    expect(field('membernumber').value).toBe('');
    await open({});
    expect(field('username').value).toBe('');
    // One record for each of the three showings, the return from the terms included.
    expect(keptAnalytics().map((record) => record.name)).toEqual([
      'Registration',
      'Registration',
      'Registration',
    ]);
  });

  it('shows the government-program variant with its own caption and no identifier choice', async () => {
    await open({ client: 'fenwar' });
    expect(area().querySelector('._fenwarHeader')!.classList.contains('_hide')).toBe(false);
    expect(area().querySelector('._zezHeader')!.classList.contains('_hide')).toBe(true);
    expect(area().querySelector('._benefitIdentifier')!.classList.contains('_hide')).toBe(true);
    expect(area().querySelector('._memberNumberLabel')!.textContent).toBe(
      'Fenwar Benefits Number (FBN) or Sponsor ID',
    );
  });

  it('writes the SSN as typed in groups and checks it on leaving', async () => {
    await open();
    choose('benefitId-ssn');
    // Ten digits go in and nine stay, grouped as 123-45-6789. That value is marked although its
    // shape is complete, while 212-45-0987 in the same shape takes the mark off.
    type('socialsecuritynumber', '1234567890');
    expect(field('socialsecuritynumber').value).toBe('123-45-6789');
    expect(marked()).toContain('socialsecuritynumber');
    expect(area().querySelector('._ssnError')!.classList.contains('_hide')).toBe(false);
    type('socialsecuritynumber', SSN);
    expect(marked()).not.toContain('socialsecuritynumber');
  });

  it('refuses an unticked terms box with its own message and sends nothing', async () => {
    await open();
    fill();
    const box = byId('touaccept');
    box.checked = false;
    box.dispatchEvent(new Event('change', { bubbles: true }));
    // The box and its label are marked as soon as the tick goes, before Register is tapped.
    expect(marked()).toEqual(expect.arrayContaining(['touaccept', 'touaccept_label']));
    await register();
    expect(shown()).toEqual({
      title: 'Unable to Register',
      text: 'Please accept our terms of use and privacy policy to continue.',
    });
    expect(requests('/Registration')).toHaveLength(0);
  });

  // Each row gives the title, the changes to GOOD, the start of the message and the fields that
  // must be among the marked ones. An empty change leaves the form untouched, so that row submits
  // it with nothing typed. A password reused as user name marks the password pair in the row's
  // list.
  it.each([
    ['an empty form', {}, 'Your registration cannot be completed.', ['userfirstname', 'username']],
    [
      'e-mails that differ',
      { confirmemail: 'x@example.com' },
      'Your registration cannot be completed.',
      ['emailreg', 'confirmemail'],
    ],
    [
      'passwords that differ',
      { cpassword: 'Other-Sky-1' },
      'Password and password confirmation do not match.',
      ['passwordreg', 'cpassword'],
    ],
    [
      'the password as user name',
      { username: PASSWORD },
      'Invalid password format.',
      ['passwordreg', 'cpassword'],
    ],
  ])(
    'refuses %s, marks its fields, and sends once it is corrected',
    async (_case, change, message, marks) => {
      await open();
      if (Object.keys(change).length > 0) fill({ ...GOOD, ...change });
      await register();
      expect(shown().title).toBe('Unable to Register');
      expect(shown().text.startsWith(message)).toBe(true);
      expect(marked()).toEqual(expect.arrayContaining(marks));
      expect(requests('/Registration')).toHaveLength(0);
      fill();
      // Typing good values lifts every mark, also on both halves of a pair that did not match,
      // before anything is sent again.
      expect(marked()).toEqual([]);
      await register();
      expect(requests('/Registration')).toHaveLength(1);
    },
  );

  it('marks the fields the answer names, takes the mark off as the member types, and sends the corrected form', async () => {
    // Answers by the member number in the request: ZEZ999 is refused with the names of two fields,
    // anything else is accepted. The same stub thus serves the first try and the corrected one.
    answers.registration = (body) => {
      if (new URLSearchParams(body).get('MemberNumber') === 'ZEZ999') {
        return xml(
          '<Response><StatusCode>0015</StatusCode><Field>membernumber</Field><Field>relcode</Field></Response>',
        );
      }
      registered = true;
      return xml(OK);
    };
    await open();
    fill({ ...GOOD, membernumber: 'ZEZ999' });
    await register();
    expect(
      shown().text.startsWith('Some of the information you provided does not match our records.'),
    ).toBe(true);
    expect(marked()).toEqual(['membernumber', 'relcode', 'relcode']);
    type('membernumber', 'ZEZ100200300');
    expect(marked()).toEqual(['relcode', 'relcode']);
    // The answer's mark on the choices, which no rule of the form lifts, does not hold the next submission back.
    await register();
    expect(requests('/Registration')).toHaveLength(2);
    // This answer carries no RedirectToRxInput, so the way leads to the confirmation; the default
    // answer has Y there and leads to rxInfo.
    expect(window.location.hash).toBe('#/registrationMobile/confirmation');
  });

  it('sends one registration for taps while it is out, and takes a tap again once refused', async () => {
    answers.registration = () =>
      xml('<Response><StatusCode>0015</StatusCode><Field>membernumber</Field></Response>');
    await open();
    fill();
    const button = area().querySelector<HTMLElement>('._registerButton')!;
    button.click();
    // The second click comes without a wait, while the first registration is still out, and must
    // not send another.
    button.click();
    await settle();
    expect(requests('/Registration')).toHaveLength(1);
    await register();
    expect(requests('/Registration')).toHaveLength(2);
  });

  it('registers: the session is confirmed by the session check, terms accepted, then the next screen', async () => {
    await open();
    fill();
    await register();
    const session = SessionManager.getInstance();
    expect(session.isSessionAuthenticated()).toBe(true);
    expect(session.getUser()?.username).toBe('newuser1');
    const [terms] = requests('termsofuseacceptance');
    expect(new URLSearchParams(terms.body).get('username')).toBe('newuser1');
    expect(new URLSearchParams(terms.body).get('acceptStatus')).toBe('Y');
    // The Y comes from the registration answer and is handed on with the terms request.
    expect(new URLSearchParams(terms.body).get('redirectToRxInput')).toBe('Y');
    expect(window.location.hash).toBe('#/registrationMobile/rxInfo');
    expect(layout().hideLoadingModal).toHaveBeenCalled();
    const records = requests('setCCFLogger').map((request) => request.body);
    expect(records.join('')).toContain('Email Address : jo@example.com First name : Jordan');
    // The form is emptied after success, so the personal details do not stay in the page.
    expect(field('userfirstname').value).toBe('');
  });

  it('shown again once the account is made, says so and leads on; signed out, it is the form again', async () => {
    await open();
    fill();
    await register();
    RegistrationIndex.getInstance().deactivate();
    await open();
    expect(area().querySelector('h2')?.textContent).toBe('Your account is ready');
    expect(area().querySelector('form[name="member-info"]')).toBeNull();
    area().querySelector<HTMLElement>('._continueRegistered')!.click();
    expect(window.location.hash).toBe('#/registrationMobile/rxInfo');
    // Continuing from the ready screen only navigates; the count is still the one registration
    // from before.
    expect(requests('/Registration')).toHaveLength(1);
    RegistrationIndex.getInstance().deactivate();
    // Ending the session is what brings the form back; leaving and returning alone kept the ready
    // screen.
    SessionManager.getInstance().setAuthenticated(false);
    await open();
    expect(area().querySelector('form[name="member-info"]')).not.toBeNull();
    expect(field('userfirstname').value).toBe('');
  });

  it('never sends the password, hint, answer or SSN to a log, the analytics or a contact-log record', async () => {
    await open();
    choose('benefitId-ssn');
    fill({ ...GOOD, socialsecuritynumber: SSN, membernumber: '' });
    choose('benefitId-ssn');
    type('socialsecuritynumber', SSN);
    await register();
    const [request] = requests('/Registration');
    const form = new URLSearchParams(request.body);
    // Shows that the number really was sent, as 212450987 without its dashes and in both UserSSN
    // and MemberNumber. Without this the search below could pass simply because the SSN was never
    // used.
    expect([
      form.get('UserSSN'),
      form.get('MemberNumber'),
      form.get('SSNsearchInd'),
      form.get('RelationshipToMember'),
    ]).toEqual(['212450987', '212450987', 'Y', '1']);
    const records = requests('setCCFLogger').map((r) => r.body);
    expect(records.join('')).toContain('1S');
    const outside = [...logLines, JSON.stringify(keptAnalytics()), ...records].join('\n');
    // The SSN is searched for in both spellings, with dashes as typed and without them as sent,
    // since either could turn up.
    for (const secret of [PASSWORD, HINT, ANSWER, '212450987', SSN])
      expect(outside).not.toContain(secret);
  });

  it('signs nobody in when the session check does not confirm the registration', async () => {
    // The registration stub still accepts the form, but the profile service goes on answering
    // 1900. An accepted registration is therefore not enough to sign in: the dialog says the
    // account is ready, and no terms request goes out.
    answers.profile = () => xml('<Response><StatusCode>1900</StatusCode></Response>');
    await open();
    fill();
    await register();
    expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(false);
    expect(shown().title).toBe('Your account is ready');
    expect(requests('termsofuseacceptance')).toHaveLength(0);
  });

  // Both rows end in the same default text by different ways: the first gets a status 500, the
  // second a readable answer with code 7777, for which the content service, down by default,
  // supplies nothing.
  it.each([
    ['no answer', () => reply('down', { status: 500, raw: true })],
    [
      'a code the content service has no text for, and no content service',
      () => xml('<Response><StatusCode>7777</StatusCode></Response>'),
    ],
  ])('shows the default message for %s and hides the loading indicator', async (_case, answer) => {
    answers.registration = answer;
    await open();
    fill();
    await register();
    expect(shown()).toEqual({
      title: 'Error',
      text: expect.stringContaining('To resolve this issue, please visit'),
    });
    expect(layout().hideLoadingModal).toHaveBeenCalled();
    // A failure keeps the typed values, so the member need not fill in the form again.
    expect(field('userfirstname').value).toBe('Jordan');
  });

  // Three ways for the terms request to fail: a status 500, a refusal code and XML that breaks
  // off. In each the account exists and the member is signed in, so the dialog must not read as a
  // failed registration.
  it.each([
    ['no answer', () => reply('down', { status: 500, raw: true })],
    ['a refusal', () => xml('<Response><StatusCode>0003</StatusCode></Response>')],
    ['an unreadable answer', () => reply('<Resp', { raw: true })],
  ])(
    'terms acceptance with %s after registering: the account is said created and the terms offered again',
    async (_case, answer) => {
      answers.terms = answer;
      await open();
      fill();
      await register();
      expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(true);
      expect(shown()).toEqual({
        title: 'Your account is ready',
        text: expect.stringContaining(
          'Your account has been created, but your acceptance of the terms of use could not be saved',
        ),
      });
      // The move to the terms waits for the dialog to close, so the address is checked once before
      // the callback is run by hand and once after.
      expect(window.location.hash).not.toContain('termsOfUse');
      const last = layout().messages.at(-1)!;
      (last.options as { closeCB?: () => void }).closeCB?.();
      // rxInput=Y carries the registration answer's redirect along, so it is not lost on the
      // detour to the terms.
      expect(window.location.hash).toBe('#/registrationMobile/termsOfUse?client=ZEZ&rxInput=Y');
      expect(layout().hideLoadingModal).toHaveBeenCalled();
    },
  );
});
