/**
 * The screens after the registration form: what each tap sends, what each
 * answer shows, and that no refused or failed answer is taken for success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import Logger from '../../framework/logging/logger';
import DefaultLayout from '../../framework/mvc/DefaultLayout';
import LayoutManager from '../../framework/mvc/LayoutManager';
import CCFLogger from '../../memberMobile/component/CCFLogger';
import MemberBenefitsModel from '../../memberMobile/model/memberBenefits';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import { memberFailure } from '../../memberMobile/model/__fixtures__/memberServices';
import { xssPayloads } from '../../../tools/testing/xssPayloads';
import RegistrationMobileModel from '../model/registrationMobile';
import { answerAs } from '../__fixtures__/judgedAnswers';
import type { ProfileFields, ProfileUpdateAnswer } from '../model/registrationMobile';
import { householdOf } from '../model/answers';
import Confirmation from './confirmation';
import FenwarConfirmation from './fenwarConfirmation';
import OhiInfo from './ohiInfo';
import RxInfo from './rxInfo';
import { stopPageTimers } from '../../framework/util/timers';
import { busyWait } from '../../../tools/testing/limits';

/**
 * vi.mock is lifted above the imports, so the lists its factory uses must be created by vi.hoisted
 * to exist in time. The handlers and the tests then share the same two arrays.
 */
const shown = vi.hoisted(() => ({ errors: [] as string[], cms: [] as string[] }));
vi.mock('../component/shellParts', () => ({
  // The handler comes through a promise, as the screens expect, so a message lands here a little
  // after the answer that caused it. That is why the tests wait for a message before they check
  // anything else about a refusal or failure.
  errorHandler: () =>
    Promise.resolve({
      // Kind and text are joined with a colon. Tests that care only about the kind take the part
      // before the first colon, which leaves them independent of the wording.
      handle: (kind: string, message: unknown) => shown.errors.push(`${kind}:${String(message)}`),
      // A refusal is kept as client and code, so a "0003" from the other-insurance screen reads
      // "FENWAR:0003" and one from the confirmation reads "ZEZ:0003".
      handleErrorCMS: (client: string, code: string) => shown.cms.push(`${client}:${code}`),
    }),
  // The model is imported inside the function because the lifted factory cannot lean on the
  // imports above. It hands out the same singleton that the confirmation tests spy on, so their
  // stubs reach the screen.
  benefitsModel: async () =>
    (await import('../../memberMobile/model/memberBenefits')).default.getInstance(),
}));

/**
 * The getters below read this object at call time, so a test sets its fields before it opens a
 * screen. A field left unset reads as undefined.
 */
const profileFields: Record<string, string> = {};
const profile = {
  getSessionInfo: () => ({ EmailAddress: 'new@example.com' }),
  getActivePatient: () => ({ FirstName: 'Morgan', LastName: 'Lee' }),
  getEmailPHIDisplay: () => profileFields['EMAIL PHI PREFERENCE DISPLAY'],
  getMedicaidStateCode: () => profileFields['MEDICAID ST CDE'],
  getPrimaryLanguage: () => profileFields['PRIMARY LANG PREF'],
  getStateLanguageIndicator: () => profileFields['STE LANG IND'],
};

/**
 * Read on each profile request, not when the stub is set up, so a test can open a screen with a
 * good profile and make a later request fail.
 */
let profileFails = false;

// The screens and layouts are singletons that would carry state from one test to the next, so they
// are dropped here, and the recorded messages, profile fields and stubs are set up again. The
// stubs must be renewed each time because afterEach restores them.
beforeEach(() => {
  document.body.innerHTML = '';
  DefaultLayout.resetInstance();
  LayoutManager.resetInstance();
  OhiInfo.resetInstance();
  Confirmation.resetInstance();
  FenwarConfirmation.resetInstance();
  RxInfo.resetInstance();
  shown.errors.length = 0;
  shown.cms.length = 0;
  profileFails = false;
  // The keys are deleted one by one because the profile's getters hold on to this very object.
  for (const name of Object.keys(profileFields)) delete profileFields[name];
  Logger.setLogHandler(Logger.nullLog);
  // The stub calls back before it returns, so a screen that needs the profile goes on within the
  // same call.
  vi.spyOn(MemberMobileModel.getInstance(), 'getMobileProfile').mockImplementation(
    (success, failure) =>
      profileFails ? failure?.(memberFailure('9999')) : success?.(profile as never),
  );
  signedIn();
});

/** The newly registered member is signed in. */
function signedIn(): void {
  vi.spyOn(SessionManager.getInstance(), 'authenticateSession').mockImplementation((answer) =>
    answer?.({ username: 'newmember', roles: {} } as never),
  );
}

afterEach(() => {
  // Timers a screen started are stopped here so that none of them fires during the next test.
  stopPageTimers();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Logger.reset();
});

/**
 * True unless the element is found and carries _hide, so a hook that matches nothing also reads as
 * shown.
 */
const shownBlock = (target: ParentNode | undefined, hook: string) =>
  !target?.querySelector(`.${hook}`)?.classList.contains('_hide');
/**
 * The event bubbles so that a listener on an outer element hears it, and it can be cancelled as a
 * real tap can. With no element nothing is sent, and the checks after the tap then fail.
 */
const click = (element: Element | null | undefined) =>
  element?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
/**
 * Both channels together, so waiting for a length of 1 also proves that the member is told once
 * and not by both ways.
 */
const messages = () => [...shown.errors, ...shown.cms];

describe('the other-insurance question', () => {
  // Opens the question with its two service calls stubbed. Without options both succeed: the save
  // answers "0000" and the e-mail calls success. A code in ohi stands for an answer that arrived
  // with that status, while "fails" takes the error callback with no answer at all.
  function question(answers: { ohi?: string | 'fails'; email?: 'fails' }) {
    const log = vi
      .spyOn(CCFLogger.getInstance(), 'sendOHIConfirmationLog')
      .mockImplementation(() => {});
    const sent: string[] = [];
    vi.spyOn(RegistrationMobileModel.getInstance(), 'updateOHI').mockImplementation(
      (value, success, error) => {
        sent.push(value);
        if (answers.ohi === 'fails') error?.(memberFailure('error'));
        else answerAs('OHIOrchestrationHldr', answers.ohi ?? '0000', success, error);
        // The callbacks have run by the time the promise is returned, so on the good path a tap
        // has gone through save, log, e-mail and redirect before click() returns. Tests of that
        // path need no waiting.
        return Promise.resolve();
      },
    );
    const emails: string[] = [];
    vi.spyOn(RegistrationMobileModel.getInstance(), 'sendRegistrationEmail').mockImplementation(
      (email, first, last, success, error) => {
        emails.push(`${email} ${first} ${last}`);
        if (answers.email === 'fails') error?.(memberFailure('error'));
        else success();
        return Promise.resolve();
      },
    );
    const screen = OhiInfo.getInstance();
    screen.activate([], {});
    // The redirect is replaced so that the test page stays where it is and the route can be
    // checked.
    const redirect = vi.spyOn(screen, 'redirect').mockImplementation(() => undefined);
    return { screen, sent, emails, log, redirect };
  }

  it("asks about the device's own year", () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 June 2031. A year far from the present shows that the
    // heading takes it from the clock and not from fixed text.
    vi.setSystemTime(new Date(2031, 5, 1));
    const { screen } = question({});
    expect(screen.target?.querySelector('h1')?.textContent).toBe(
      'Are you covered by other health insurance with a prescription drug benefit in 2031?',
    );
  });

  it('records the answer, sends the e-mail and goes to the confirmation', () => {
    const { screen, sent, emails, log, redirect } = question({});
    click(screen.target?.querySelector('[data-answer="Y"]'));
    expect(sent).toEqual(['Y']);
    // The text is compared exactly, including the blank at its end.
    expect(log).toHaveBeenCalledWith('Bene indicated OHI ');
    expect(emails).toEqual(['new@example.com Morgan Lee']);
    expect(redirect).toHaveBeenCalledWith('#/registrationMobile/fenwarConfirmation/');
    expect(screen.target?.querySelector('._Yes')?.classList.contains('registration-chosen')).toBe(
      true,
    );
  });

  // Each row gives the case name, the tapped answer, how the services respond, the expected error
  // kinds, the expected refusals as client and code, and how many contact log entries are
  // expected.
  it.each<
    [string, 'Y' | 'N', { ohi?: string | 'fails'; email?: 'fails' }, string[], string[], number]
  >([
    ['a refused answer', 'N', { ohi: '0003' }, [], ['FENWAR:0003'], 0],
    ['a failed answer', 'N', { ohi: 'fails' }, ['error'], [], 0],
    ['a failed e-mail', 'N', { email: 'fails' }, ['error'], [], 0],
    // A "Yes" goes to the contact log only once the service saved it.
    ['a refused "Yes"', 'Y', { ohi: '0003' }, [], ['FENWAR:0003'], 0],
    ['a failed "Yes"', 'Y', { ohi: 'fails' }, ['error'], [], 0],
    ['a saved "Yes" whose e-mail fails', 'Y', { email: 'fails' }, ['error'], [], 1],
  ])(
    '%s leaves the member on the question with a message',
    async (_case, value, answers, errors, cms, filed) => {
      const { screen, redirect, log } = question(answers);
      click(screen.target?.querySelector(`[data-answer="${value}"]`));
      // The wait comes first because the message is the last thing to arrive. Checked sooner, the
      // missing redirect would prove nothing.
      await vi.waitFor(() => expect(messages()).toHaveLength(1), busyWait);
      expect(shown.errors.map((entry) => entry.split(':')[0])).toEqual(errors);
      expect(shown.cms).toEqual(cms);
      expect(redirect).not.toHaveBeenCalled();
      // The last row is the one that expects an entry: its "Yes" was saved and logged before the
      // e-mail failed. The log therefore sits between the save and the e-mail, and moving it
      // changes these counts.
      expect(log).toHaveBeenCalledTimes(filed);
    },
  );

  it('a "No" after a failed "Yes" sends "N", clears the "Yes" mark and files nothing', async () => {
    const { screen, sent, log } = question({ ohi: 'fails' });
    click(screen.target?.querySelector('[data-answer="Y"]'));
    // The first failure must be fully handled before the second tap, so that the test covers a new
    // answer and not two answers in flight.
    await vi.waitFor(() => expect(messages()).toHaveLength(1), busyWait);
    click(screen.target?.querySelector('[data-answer="N"]'));
    expect(sent).toEqual(['Y', 'N']);
    expect(log).not.toHaveBeenCalled();
    expect(screen.target?.querySelector('._Yes')?.classList.contains('registration-chosen')).toBe(
      false,
    );
  });
});

describe('the prescription number question', () => {
  // The value is passed on untrimmed: " 123 " becomes "%20123%20" and "12/34?hhv=true" becomes
  // "12%2F34%3Fhhv%3Dtrue", so it stays a single path part and adds no hhv variable. The empty
  // value gives a route that ends in the slash.
  it.each(['', ' 123 ', '12/34?hhv=true'])(
    'hands %j on whole, as the path of the confirmation',
    (typed) => {
      const screen = RxInfo.getInstance();
      screen.activate();
      const redirect = vi.spyOn(screen, 'redirect').mockImplementation(() => undefined);
      const field = screen.target?.querySelector<HTMLInputElement>('#rxNumber');
      if (field) field.value = typed;
      // The screen listens for submit on its target, not on the form, so the event has to bubble.
      // It is cancelable because the handler calls preventDefault.
      screen.target
        ?.querySelector('form')
        ?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
      expect(redirect).toHaveBeenCalledWith(
        `#/registrationMobile/confirmation/${encodeURIComponent(typed)}`,
      );
    },
  );
});

/**
 * The flags are the strings "true" and "false", as the service sends them, not booleans. Every
 * part is optional, and the empty object stands for a household with nobody to show.
 */
interface HouseholdCase {
  FamilyViewHHVDisplay?: string;
  SpouseHHVDisplay?: string;
  AdultHHVDisplay?: string;
  FamilyList?: { Person: { Dob: string; FirstName: string }[] };
  SpouseList?: { Adult: { PersonNo: string; Dob: string; FirstName: string; AGN: string }[] };
  AdultsList?: { Adult: { PersonNo: string; Dob: string; FirstName: string; AGN: string }[] };
}

/** The household inquiry's answer of a case, as the model reads its record of it. */
const inquiryAnswer = (household: HouseholdCase): ProfileUpdateAnswer =>
  ({ Response: { StatusCode: '0000', HouseholdViewData: household } }) as ProfileUpdateAnswer;

describe('the registration confirmation', () => {
  // Opens the confirmation with its services stubbed and returns once the screen has come forward.
  // By default the household inquiry succeeds, the save answers "0000", the family is not split,
  // and neither a path nor the hhv variable is given. All stubs must be in place before activate,
  // since the build starts asking at once.
  async function confirmation(
    household: HouseholdCase | 'fails',
    options: {
      save?: string | 'fails';
      split?: boolean;
      path?: string[];
      hhv?: string;
    } = {},
  ) {
    // Inquiries and saves go into one list in the order they are made, so a test can check the
    // first request or see that nothing more was asked.
    const calls: { app: string; mode: string; fields: [string, unknown][] }[] = [];
    // Fields may come as a Map, a plain object or not at all. All become a list of pairs in their
    // own order, so comparisons also cover the order in which the fields are sent.
    const listed = (fields: ProfileFields | undefined) =>
      fields instanceof Map ? [...fields.entries()] : Object.entries(fields ?? {});
    const model = RegistrationMobileModel.getInstance();
    vi.spyOn(model, 'householdInquiry').mockImplementation((app, fields, success, error) => {
      calls.push({ app, mode: 'INQUIRY', fields: listed(fields) });
      if (household === 'fails') error?.(memberFailure('error'));
      else success(householdOf(inquiryAnswer(household)));
      return Promise.resolve();
    });
    vi.spyOn(model, 'updateUserProfile').mockImplementation(
      (app, mode, fields: ProfileFields | undefined, success, error) => {
        calls.push({ app, mode, fields: listed(fields) });
        if (options.save === 'fails') error?.(memberFailure('error'));
        else answerAs('userProfileUpdate', options.save ?? '0000', success, error);
        return Promise.resolve();
      },
    );
    const benefits = MemberBenefitsModel.getInstance();
    // Parsed as XML and not HTML, which keeps the upper and lower case of the tag names.
    const blob = new DOMParser().parseFromString(
      `<Response><XmlBlobData><SplitFamilyInd>${options.split ? 'Y' : 'N'}</SplitFamilyInd></XmlBlobData></Response>`,
      'application/xml',
    );
    vi.spyOn(benefits, 'processSplitFamily').mockImplementation((success) => success?.(blob));
    // G1 is the group in service. G3 differs from G2 in its RedLightInd of "1", and the split
    // family test expects two choices out of these three groups, so G3 is not offered.
    vi.spyOn(benefits, 'populateGroupInfo').mockImplementation((success) =>
      success?.({
        Response: {
          StatusCode: '0000',
          Data: {
            SelGroupNum: 'G1',
            SplitFamilyResponse: {
              Group: [
                {
                  Id: 'G1',
                  Name: 'One',
                  Membership: { Patient: [{ FirstName: 'A', DOB: '19800115', RedLightInd: '0' }] },
                },
                {
                  Id: 'G2',
                  Name: 'Two',
                  Membership: { Patient: [{ FirstName: 'B', DOB: '19900102', RedLightInd: '0' }] },
                },
                {
                  Id: 'G3',
                  Name: 'Three',
                  Membership: { Patient: [{ FirstName: 'C', DOB: '19900102', RedLightInd: '1' }] },
                },
              ],
            },
          },
        },
      } as never),
    );
    const groupChanges: string[] = [];
    // The change is answered with "0005", and the split family test still expects the member to be
    // led on after it.
    vi.spyOn(benefits, 'updateGroupSelection').mockImplementation((group, success) => {
      groupChanges.push(group);
      success?.(
        new DOMParser().parseFromString(
          '<Response><StatusCode>0005</StatusCode></Response>',
          'application/xml',
        ),
      );
    });
    const screen = Confirmation.getInstance();
    const redirect = vi.spyOn(screen, 'redirect').mockImplementation(() => undefined);
    // whenShown is protected, so the cast is needed to reach it. The spy has no replacement body
    // and the real method still runs and binds the taps.
    const shownOnce = vi.spyOn(screen as unknown as { whenShown(): void }, 'whenShown');
    // Without the option the variable is absent altogether, rather than present with an undefined
    // value.
    screen.activate(options.path ?? [], options.hhv === undefined ? {} : { hhv: options.hhv });
    // The screen comes forward, with its taps bound, once every job of the build is done.
    await vi.waitFor(() => expect(shownOnce).toHaveBeenCalled(), busyWait);
    const target = screen.target!;
    const cont = () => click(target.querySelector('._zezCongratsButton'));
    // A function and not a list, so it reflects the saves made up to the moment it is called.
    // Inquiries are left out by their mode.
    const saved = () => calls.filter((call) => call.mode === 'UPDATE').map((call) => call.fields);
    return { screen, target, calls, saved, cont, redirect, groupChanges };
  }

  // The family view is on and three people are listed, with no adults or spouse. Dates of birth
  // are written year, month, day without separators.
  const family = {
    FamilyViewHHVDisplay: 'true',
    FamilyList: {
      Person: [
        { Dob: '19850712', FirstName: 'Ann' },
        { Dob: '20100101', FirstName: 'Ben' },
        { Dob: '20120202', FirstName: 'Cal' },
      ],
    },
  };
  // The family view is off and two adults are listed, each with the three values that make up an
  // entry of PersonNumber.
  const twoAdults = {
    FamilyViewHHVDisplay: 'false',
    AdultHHVDisplay: 'true',
    AdultsList: {
      Adult: [
        { PersonNo: '002', Dob: '19850712', FirstName: 'Ann', AGN: '1111111111' },
        { PersonNo: '003', Dob: '19900102', FirstName: 'Dan', AGN: '2222222222' },
      ],
    },
  };

  it('a build the member left draws nothing when its answers come, and the next visit builds afresh', async () => {
    // Keeps each inquiry's success callback instead of calling it, so the test decides when the
    // answer comes: held[0] belongs to the visit that was left, held[1] to the next one.
    const held: (() => void)[] = [];
    vi.spyOn(RegistrationMobileModel.getInstance(), 'householdInquiry').mockImplementation(
      (_app, _fields, success) => {
        held.push(() => success(householdOf(inquiryAnswer(family))));
        return Promise.resolve();
      },
    );
    const screen = Confirmation.getInstance();
    const layout = DefaultLayout.getInstance();
    const select = vi.spyOn(layout, 'selectContentArea');
    const loader = vi.spyOn(layout, 'hideLoadingModal');
    const shownOnce = vi.spyOn(screen as unknown as { whenShown(): void }, 'whenShown');
    screen.activate([], { hhv: 'true' });
    // The inquiry is reached only after earlier asynchronous steps of the build. Leaving before it
    // is held would test a different moment.
    await vi.waitFor(() => expect(held).toHaveLength(1), busyWait);
    screen.deactivate();
    // Leaving takes the loading cover away once. The same count after the late answer shows that
    // the abandoned build does not touch the cover again, which by then could belong to another
    // screen.
    expect(loader).toHaveBeenCalledTimes(1);
    held[0]!();
    // Gives promise callbacks a turn, so that drawing set off by the late answer would have a
    // chance to show before the checks.
    await Promise.resolve();
    expect(select).not.toHaveBeenCalled();
    expect(shownOnce).not.toHaveBeenCalled();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.target?.querySelector('._familyviewsection')?.classList.contains('_hide')).toBe(
      true,
    );

    // The member comes back: the screen is built again and shows once its answer is in.
    screen.activate([], { hhv: 'true' });
    await vi.waitFor(() => expect(held).toHaveLength(2), busyWait);
    held[1]!();
    // The count is 1 over both visits, so it comes from the second build alone.
    await vi.waitFor(() => expect(shownOnce).toHaveBeenCalledTimes(1), busyWait);
    expect(select).toHaveBeenCalledWith(screen.target);
    expect(screen.target?.querySelector('._familyviewsection')?.classList.contains('_hide')).toBe(
      false,
    );
  });

  // The path is trimmed here, where the prescription question passes it on as typed: " 123 " is
  // asked for as "123", and a path of blanks counts as none, which changes the application name
  // and sends no fields.
  it.each<[string[], string, [string, string][] | undefined]>([
    [[], 'RegRXRemoval', undefined],
    [[' 123 '], 'registrationRxInput', [['RxNumber', '123']]],
    [['   '], 'RegRXRemoval', undefined],
  ])('asks for the household of path %j as %s', async (path, app, fields) => {
    const { calls } = await confirmation({}, { path });
    expect(calls[0]).toEqual({ app, mode: 'INQUIRY', fields: fields ?? [] });
  });

  it('with the family view, the statement must be answered before anything is sent', async () => {
    const { target, cont, saved, redirect } = await confirmation(family);
    expect(shownBlock(target, '_familyHeaderText')).toBe(true);
    expect(target.querySelectorAll('._familyHhvViewlist li')).toHaveLength(3);
    // The listed date "19850712" is drawn as 07/12/1985, month first.
    expect(target.querySelector('._familyHhvViewlist li')?.textContent).toContain('(07/12/1985)');
    expect(shownBlock(target, '_hhvDependants')).toBe(false);
    // The first tap goes out with the statement unanswered. It must send nothing, bring up the
    // request to answer and mark the statement, and the screen must stay usable for the second
    // tap.
    cont();
    expect(saved()).toEqual([]);
    expect(shownBlock(target, '_acceptDeclineStmt')).toBe(true);
    expect(target.querySelector('._hhvAttest')?.classList.contains('_invalid')).toBe(true);
    // In these tests "123" declines the statement and "122" accepts it. Declining brings up the
    // adults, and accepting leaves them hidden.
    const decline = target.querySelector<HTMLInputElement>(
      'input[name="hhvAttestYN"][value="123"]',
    )!;
    decline.checked = true;
    // Setting checked from a script fires no change event, so it is sent by hand. Without it the
    // adults would stay hidden.
    decline.dispatchEvent(new Event('change', { bubbles: true }));
    expect(shownBlock(target, '_hhvDependants')).toBe(true);
    cont();
    // The exact list fixes the names, values and order. PersonNumber is sent even with nobody
    // ticked, as an empty string.
    expect(saved()[0]).toEqual([
      ['OptionCodewrittencommlang', '106'],
      ['OptionCode', '106'],
      ['FamilyViewOptionCode', '123'],
      ['PersonNumber', ''],
    ]);
    expect(redirect).toHaveBeenCalledWith('#/memberMobile/index');
  });

  it('the statement shows whenever it is required, even without a family list', async () => {
    const { target } = await confirmation({
      FamilyViewHHVDisplay: 'true',
      FamilyList: { Person: [] },
    });
    // The statement depends on the display flag and the family section on the list, so an empty
    // list hides the section but the statement remains.
    expect(shownBlock(target, '_hhvAttest')).toBe(true);
    expect(shownBlock(target, '_familyviewsection')).toBe(false);
  });

  it('without the family view the adults show at once, and every ticked box is sent', async () => {
    const { target, cont, saved } = await confirmation(twoAdults);
    expect(shownBlock(target, '_hhvDependants')).toBe(true);
    expect(shownBlock(target, '_hhvAttest')).toBe(false);
    // No change event is sent here, so the boxes must be read when the member continues.
    for (const box of target.querySelectorAll<HTMLInputElement>('input[name="adultHHV"]'))
      box.checked = true;
    cont();
    // Each ticked adult becomes AGN, person number and date of birth joined by underscores, with
    // commas between adults: "1111111111", "002" and "19850712" give "1111111111_002_19850712".
    expect(saved()[0]).toContainEqual([
      'PersonNumber',
      '1111111111_002_19850712,2222222222_003_19900102',
    ]);
    // The statement was not asked for, so its field is left out altogether and not sent empty.
    expect(saved()[0]?.map(([name]) => name)).not.toContain('FamilyViewOptionCode');
  });

  it('shows the long language list and the e-mail choice when the profile says so', async () => {
    // The fields are set before the screen opens because its build reads them from the profile.
    Object.assign(profileFields, {
      'MEDICAID ST CDE': 'NY',
      'PRIMARY LANG PREF': '1',
      'STE LANG IND': '1',
      'EMAIL PHI PREFERENCE DISPLAY': '1',
    });
    const { target, cont, saved } = await confirmation({});
    expect(shownBlock(target, '_medicaid')).toBe(true);
    expect(shownBlock(target, '_nonMedicaid')).toBe(false);
    expect(target.querySelectorAll('#writCommPref1 option')).toHaveLength(13);
    target.querySelector<HTMLSelectElement>('#writCommPref1')!.value = '105';
    cont();
    // EmailPhiPref goes out although the test never touches the choice, so the value drawn at
    // first is what is sent.
    expect(saved()[0]?.slice(0, 2)).toEqual([
      ['OptionCodewrittencommlang', '105'],
      ['EmailPhiPref', '123'],
    ]);
  });

  it.each<[string, string | 'fails', string[]]>([
    ['a refused save', '0003', ['ZEZ:0003']],
    ['a failed save', 'fails', ['error']],
  ])('%s leaves the member on the screen with a message', async (_case, save, told) => {
    const { cont, redirect } = await confirmation({}, { save });
    cont();
    await vi.waitFor(() => expect(messages()).toHaveLength(1), busyWait);
    // The refusals come first and the errors after them, so one expected list serves both rows.
    expect([...shown.cms, ...shown.errors.map((entry) => entry.split(':')[0])]).toEqual(told);
    expect(redirect).not.toHaveBeenCalled();
  });

  it('once saved, a return says so and leads on with nothing sent; the other variant builds afresh', async () => {
    const { screen, target, cont, saved, calls, redirect } = await confirmation({});
    cont();
    expect(redirect).toHaveBeenCalledWith('#/memberMobile/index');
    // The count after the save is the mark to compare with: it stays the same through the return
    // and the tap onward, and rises only when the other variant asks again.
    const asked = calls.length;
    // The same instance is left and entered again without a reset, because that the choices were
    // saved is remembered across visits.
    screen.deactivate();
    screen.activate([], {});
    await vi.waitFor(
      () => expect(target.querySelector('h1')?.textContent).toBe('Your choices are saved'),
      busyWait,
    );
    expect(target.querySelector('._zezCongratsButton')).toBeNull();
    // The earlier redirect went to the same address, so it is cleared to make the next check speak
    // of this tap alone.
    redirect.mockClear();
    click(target.querySelector('._savedContinue'));
    expect(redirect).toHaveBeenCalledWith('#/memberMobile/index');
    expect(calls).toHaveLength(asked);
    expect(saved()).toHaveLength(1);
    screen.deactivate();
    // The saved state belongs to the variant that was saved. Opening with hhv is a different one,
    // so a new inquiry must go out.
    screen.activate([], { hhv: 'true' });
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(asked), busyWait);
  });

  it('a save answered "1008" counts as saved', async () => {
    const { cont, redirect } = await confirmation({}, { save: '1008' });
    cont();
    expect(redirect).toHaveBeenCalledWith('#/memberMobile/index');
  });

  it('a failed household inquiry is told and the save still goes out without anyone', async () => {
    const { cont, saved } = await confirmation('fails');
    // The member is told about the failed inquiry, yet the button must still work. The save then
    // carries an empty PersonNumber.
    await vi.waitFor(() => expect(shown.errors).toHaveLength(1), busyWait);
    cont();
    expect(saved()[0]).toContainEqual(['PersonNumber', '']);
  });

  it('offers the groups of a split family and changes to another chosen one after the save', async () => {
    const { target, cont, redirect, groupChanges } = await confirmation({}, { split: true });
    // The group choices get a wait of their own, so the test does not rely on their being drawn
    // when the screen comes forward.
    await vi.waitFor(
      () => expect(target.querySelectorAll('input[name="groupname"]')).toHaveLength(2),
      busyWait,
    );
    // G1 is chosen at first because it is the SelGroupNum of the answer. The ids count from 0 in
    // drawing order, so groupname1 is G2.
    expect(target.querySelector<HTMLInputElement>('#groupname0')?.checked).toBe(true);
    target.querySelector<HTMLInputElement>('#groupname1')!.checked = true;
    cont();
    await vi.waitFor(() => expect(groupChanges).toEqual(['G2']), busyWait);
    await vi.waitFor(() => expect(redirect).toHaveBeenCalledWith('#/memberMobile/index'), busyWait);
  });

  it('the group in service unchanged sends no group change', async () => {
    const { target, cont, redirect, groupChanges } = await confirmation({}, { split: true });
    await vi.waitFor(() => expect(target.querySelector('#groupname0')).not.toBeNull(), busyWait);
    cont();
    // The choice still stands on G1, the group in service, so the save leads straight on.
    expect(groupChanges).toEqual([]);
    expect(redirect).toHaveBeenCalledWith('#/memberMobile/index');
  });

  it('the household-only variant sends only the household fields', async () => {
    const { target, cont, saved, calls } = await confirmation(family, { hhv: 'true' });
    expect(shownBlock(target, '_registerText1')).toBe(false);
    expect(shownBlock(target, '_impNoteSection')).toBe(true);
    // Before the tap there is one call, the household inquiry. The save adds the second.
    expect(calls).toHaveLength(1);
    const accept = target.querySelector<HTMLInputElement>(
      'input[name="hhvAttestYN"][value="122"]',
    )!;
    accept.checked = true;
    accept.dispatchEvent(new Event('change', { bubbles: true }));
    expect(shownBlock(target, '_hhvDependants')).toBe(false);
    cont();
    // Compared with the full screen, the written language field is missing, while OptionCode and
    // the two household fields remain.
    expect(saved()[0]).toEqual([
      ['OptionCode', '106'],
      ['FamilyViewOptionCode', '122'],
      ['PersonNumber', ''],
    ]);
  });

  it.each(xssPayloads())('draws household and group names as text: %s', async (payload) => {
    // Restoring takes away the stubs of beforeEach too, so the sign-in and the profile are stubbed
    // again before the screen is rebuilt.
    vi.restoreAllMocks();
    signedIn();
    vi.spyOn(MemberMobileModel.getInstance(), 'getMobileProfile').mockImplementation((success) =>
      success?.(profile as never),
    );
    Confirmation.resetInstance();
    const { target } = await confirmation({
      FamilyViewHHVDisplay: 'true',
      FamilyList: { Person: [{ Dob: payload, FirstName: payload }] },
      SpouseHHVDisplay: 'true',
      SpouseList: {
        Adult: [{ PersonNo: payload, Dob: '19800101', FirstName: payload, AGN: payload }],
      },
    });
    // Finding the payload in textContent means its markup was not parsed. The check on the value
    // covers the checkbox, whose value is built from the same fields, and the last check looks for
    // elements or handler attributes that parsing would have created.
    expect(target.querySelector('._familyHhvViewlist li')?.textContent).toContain(payload);
    expect(target.querySelector<HTMLInputElement>('#spouseHHV0')?.value).toContain(payload);
    expect(target.querySelectorAll('script, iframe, [onerror], [onload], [onclick]')).toHaveLength(
      0,
    );
  });
});

describe("the government program's confirmation", () => {
  // Opens the screen with the save stubbed and returns at once, without the waiting the other
  // confirmation needs. The save argument is a status code, or "fails" for the error callback.
  function fenwar(save: string | 'fails' = '0000') {
    const sent: [string, unknown][][] = [];
    vi.spyOn(RegistrationMobileModel.getInstance(), 'updateUserProfile').mockImplementation(
      (_app, _mode, fields, success, error) => {
        // The entries are copied at the moment of the call, so a later change to the Map cannot
        // alter what the test compares.
        sent.push([...(fields as Map<string, unknown>).entries()]);
        if (save === 'fails') error?.(memberFailure('error'));
        else answerAs('userProfileUpdate', save, success, error);
        return Promise.resolve();
      },
    );
    const log = vi
      .spyOn(CCFLogger.getInstance(), 'sendFenwarConfirmationLog')
      .mockImplementation(() => {});
    const screen = FenwarConfirmation.getInstance();
    const redirect = vi.spyOn(screen, 'redirect').mockImplementation(() => undefined);
    screen.activate([], {});
    const target = screen.target!;
    const choose = (name: string, value: string) => {
      const input = target.querySelector<HTMLInputElement>(
        `input[name="${name}"][value="${value}"]`,
      )!;
      input.checked = true;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    };
    // Sets the value without any event, so the screen must read these fields when the member
    // continues.
    const type = (id: string, value: string) => {
      target.querySelector<HTMLInputElement | HTMLSelectElement>(`#${id}`)!.value = value;
    };
    const cont = () => click(target.querySelector('._fenwarContinue'));
    return { target, sent, log, redirect, choose, type, cont };
  }

  it('puts the e-mail address in both places and shows the e-mail choice where allowed', () => {
    profileFields['EMAIL PHI PREFERENCE DISPLAY'] = '1';
    const { target } = fenwar();
    expect(
      [...target.querySelectorAll('._hhvUserEmail')].map((place) => place.textContent),
    ).toEqual(['new@example.com', 'new@example.com']);
    expect(shownBlock(target, '_phiEmail')).toBe(true);
  });

  // The fields open only for "P". Going to "E" disables and empties them, and going back to "P"
  // gives empty fields, so a number typed earlier cannot be sent by mistake.
  it('the telephone fields follow the reminders answer', () => {
    const { target, choose, type } = fenwar();
    const field = () => target.querySelector<HTMLInputElement>('#ph-txt1')!;
    expect(field().disabled).toBe(true);
    choose('fenwar-contact-method', 'P');
    expect(field().disabled).toBe(false);
    type('ph-txt1', '555');
    choose('fenwar-contact-method', 'E');
    expect(field().disabled).toBe(true);
    expect(field().value).toBe('');
    choose('fenwar-contact-method', 'P');
    expect(field().value).toBe('');
  });

  it('an incomplete number is told with 4908 and nothing is sent', async () => {
    const { choose, cont, sent, target } = fenwar();
    choose('fenwar-contact-method', 'P');
    cont();
    await vi.waitFor(() => expect(shown.errors).toHaveLength(1), busyWait);
    expect(shown.errors[0]).toContain('4908');
    expect(sent).toEqual([]);
    // With all parts empty it is the first field that gets the mark.
    expect(target.querySelector('#ph-txt1')?.classList.contains('_invalid')).toBe(true);
  });

  // Each row breaks one part of the number, and that field alone is expected to be marked. In the
  // first row 3 + 3 + 3 digits leave the last part one short, and the missing type adds no mark
  // among the number fields. In the third row the middle part holds a letter O, not a zero.
  it.each([
    ['nine digits, no type', ['555', '010', '203'], '', 'ph-txt3'],
    ['a short area code', ['55', '010', '2030'], 'H', 'ph-txt1'],
    ['letters among the digits', ['555', '01O', '2030'], 'C', 'ph-txt2'],
  ])(
    'a number of %s is refused at its field with 4908, nothing sent',
    async (_case, parts, kind, field) => {
      const { choose, type, cont, sent, target } = fenwar();
      choose('fenwar-contact-method', 'P');
      parts.forEach((part, index) => type(`ph-txt${index + 1}`, part));
      type('phonetype', kind);
      cont();
      await vi.waitFor(() => expect(shown.errors).toHaveLength(1), busyWait);
      expect(shown.errors[0]).toContain('4908');
      expect(sent).toEqual([]);
      // The prefix picks the three number fields and leaves out the type list. Comparing the whole
      // list shows that no second field is marked.
      const marked = [...target.querySelectorAll('[id^="ph-txt"]._invalid')].map((f) => f.id);
      expect(marked).toEqual([field]);
    },
  );

  it('a phone reminder is saved and filed with customer care, then the landing page', () => {
    // The save is answered with "1008", which counts as saved here as well as on the other
    // confirmation.
    const { choose, type, cont, sent, log, redirect } = fenwar('1008');
    choose('fenwar-contact-method', 'P');
    type('ph-txt1', '555');
    type('ph-txt2', '010');
    type('ph-txt3', '2030');
    type('phonetype', 'H');
    choose('eob-contact-method', 'NA');
    cont();
    // The three parts are joined without separators, 555, 010 and 2030 giving "5550102030", and
    // Phone is itself a list of pairs. The "NA" choice is sent as an empty EOBOptionCode, not left
    // out.
    expect(sent[0]).toEqual([
      ['OptionCode', '106'],
      ['OptionCodewrittencommlang', '106'],
      ['FENWARReminderOptionCode', 'P'],
      [
        'Phone',
        [
          ['OriginalNumber', '5550102030'],
          ['PhoneType', 'H'],
        ],
      ],
      ['EOBOptionCode', ''],
    ]);
    expect(log).toHaveBeenCalledWith('Add new : New phone: : 5550102030 ( H )');
    expect(redirect).toHaveBeenCalledWith('#/memberMobile/index');
  });

  it('without a reminders answer the other choices are still saved', () => {
    const { type, cont, sent, log } = fenwar();
    type('writCommPrefFenwar', '107');
    cont();
    // Questions without an answer add no fields, so neither the reminder, the phone nor the EOB
    // code appears.
    expect(sent[0]).toEqual([
      ['OptionCode', '106'],
      ['OptionCodewrittencommlang', '107'],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, string | 'fails', string[]]>([
    ['a refused save', '0003', ['FENWAR:0003']],
    ['a failed save', 'fails', ['error']],
  ])('%s leaves the member on the screen with a message', async (_case, save, told) => {
    const { cont, redirect, choose } = fenwar(save);
    choose('fenwar-contact-method', 'E');
    cont();
    await vi.waitFor(() => expect(messages()).toHaveLength(1), busyWait);
    expect([...shown.cms, ...shown.errors.map((entry) => entry.split(':')[0])]).toEqual(told);
    expect(redirect).not.toHaveBeenCalled();
  });

  it('a fresh profile that cannot be had keeps the member on the screen with a message', async () => {
    const { cont, redirect } = fenwar();
    // Switched after the screen has opened, so the first profile was good and the one asked for
    // after the tap is the one that fails. The member must not be led on with that request
    // unanswered.
    profileFails = true;
    cont();
    await vi.waitFor(() => expect(shown.errors).toHaveLength(1), busyWait);
    expect(redirect).not.toHaveBeenCalled();
  });
});
