/*
 * Runs the real landing page, Index, against a made-up tile table, made-up counts and stubbed
 * models, session and layout, then checks what it draws, asks and opens. beforeEach resets the
 * singletons and refills the shared `stubs` record, whose values the spies read when they are
 * called. So a test must change `stubs`, or call `install`, before `open` activates the page. Most
 * stubs answer synchronously, which is why tiles and dialogs can be checked straight after `open`.
 * The counts come through an async loader, so tests wait for those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../../framework/auth/SessionManager';
import Logger from '../../../framework/logging/logger';
import AdobeAnalytics from '../../component/AdobeAnalytics';
import AppBanner from '../../component/AppBanner';
import CCFLogger from '../../component/CCFLogger';
import EmergencyAlerts from '../../component/emergencyAlerts';
import type { EmergencyAlertCallback } from '../../component/emergencyAlerts';
import LoginCheck from '../../component/LoginCheck';
import { provideNeed } from '../../../framework/screen/screenNeeds';
import { provideMemberNeeds } from '../../startUp/screenNeeds';
import VersionCheck from '../../component/VersionCheck';
import passVersionGate from '../../component/versionGate';
import { installFakeLayout, messageElement } from '../../component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../../component/__fixtures__/fakeLayout';
import AuthModel from '../../model/auth';
import LandingPageModel from '../../model/landingPage';
import ContentServiceModel from '../../model/contentService';
import MemberMobileModel from '../../model/memberMobile';
import MobileProfile from '../../model/MemberMobileProfile';
import type { ProfileAnswer } from '../../model/MemberMobileProfile';
import MobileProfileAttributesModel from '../../model/mobileProfileAttributes';
import OtherBenefitsModel from '../../model/otherBenefits';
import Index, { LANDING_OPTIONS } from './page';
import { memberFailure } from '../../model/__fixtures__/memberServices';
import { stopPageTimers } from '../../../framework/util/timers';
import { whenIdle } from '../../../../tools/testing/idle';
import { busyWait } from '../../../../tools/testing/limits';
import type { LandingTile, ShellManifest } from '../../../framework/moduleManifest';
import type { CountRun, LandingCount, TileWriter } from '../../kit/counts/landingCount';
import { carrierNotice } from '../../model/carrierNotice';
import { coveragesOf } from '../../model/benefitAnswers';
import { sectionContent } from '../../model/contentSections';
import type { ContentSections } from '../../model/contentSections';
import { householdOpportunities, householdRefills } from '../../model/landingAnswers';
import type { ActionablesAnswer, OpportunitiesAnswer } from '../../model/landingAnswers';

/**
 * A made-up table of tiles (the landing page knows no module): a lead tile
 * and a savings tile counted after the drug-list check, an early count, the
 * cabinet with its partner, and a foot tile whose tap is checked first.
 */
const TABLE = vi.hoisted(() => {
  // Fills in a tile's defaults from its flag. `more` is spread last, so a whole property given
  // there replaces the default: a tile with its own `sizes` keeps none of the flag's. For example,
  // `tile('early', 'pair', …)` gets the classes `early-large` and `early-small` and order 10.
  const tile = (
    flag: string,
    place: LandingTile['place'],
    more: Partial<LandingTile> = {},
  ): LandingTile => ({
    flag,
    place,
    order: 10,
    shownWhen: 'always',
    label: `${flag} tile`,
    route: `#/${flag}Mobile/index`,
    sizes: { large: `${flag}-large`, small: `${flag}-small` },
    ...more,
  });
  // The two pair tiles differ in order, 10 for `early` and 20 for `saver`, and the expected lists
  // below rely on that. `partner` shares the lead tile's check, so these two appear and vanish
  // together.
  const tiles: LandingTile[] = [
    tile('lead', 'lead', {
      shownWhen: 'isLeadEligible',
      route: '#',
      tap: { route: '#/leadMobile/index', blockedWhen: 'pastDue' },
      hook: '_lead',
      count: {
        count: 'LeadCount',
        loader: 'LeadLoader',
        source: 'leadCount',
        reloadsWith: 'actionables',
      },
    }),
    tile('early', 'pair', {
      shownWhen: 'isEarlyEligible',
      count: { count: 'EarlyCount', loader: 'EarlyLoader', source: 'earlyCount', early: true },
    }),
    tile('saver', 'pair', {
      order: 20,
      shownWhen: 'isSaverEligible',
      labelHook: '_saverLabel',
      count: {
        count: 'SaverCount',
        loader: 'SaverLoader',
        source: 'saverCount',
        reloadsWith: 'opportunities',
        cellHook: '_saverItem',
        savings: true,
      },
    }),
    tile('box', 'cabinet', {
      sizes: { large: 'box-large', small: 'box-small', only: 'box-large box-only' },
      count: 'empty',
    }),
    tile('partner', 'cabinetPartner', { shownWhen: 'isLeadEligible', count: 'empty' }),
    tile('foot', 'foot', {
      route: '#',
      tap: { route: '#/footMobile/index', blockedWhen: 'fenwarOhi' },
      hook: '_foot',
      sizes: { large: 'foot-large' },
      count: 'empty',
    }),
  ];
  // `satisfies` checks the table against ShellManifest without widening its type. The `resumes`
  // entry is what lets `redirectTo: 'back'` lead to the lead tile's screen in the tests below.
  return [
    { name: 'madeUpMobile', version: '1.0.0', tiles, resumes: { back: '#/leadMobile/index' } },
  ] satisfies ShellManifest[];
});
// vitest lifts this call above the imports, so the factory may only use values that exist by then.
// That is why TABLE, and COUNTS below, are built inside `vi.hoisted`.
vi.mock('../../../moduleTable', () => ({ SHELL_MANIFESTS: TABLE }));

/** The made-up counts, by service name: each writes what `written` holds for it. */
const COUNTS = vi.hoisted(() => ({
  runs: [] as Array<{ source: string; run: CountRun }>,
  written: {} as Record<string, number | 'savings' | 'fail'>,
  switches: [] as string[],
}));
// Stands in for the loader of the modules' count services. The `source` a tile's count names is
// the key for everything here: the value to write, the recorded run and the recorded switches.
vi.mock('../../kit/moduleServices', () => ({
  loadService: async (source: string): Promise<LandingCount> => ({
    // Records the service name with the trimmed text of the switches element. The stubbed content
    // holds ` Y ` with spaces, so the lead count leaves `leadCount:Y`.
    contentSwitches: (switches: Element) =>
      COUNTS.switches.push(`${source}:${switches.textContent?.trim()}`),
    // The run is recorded before the value is looked at, so a count told to fail still adds to
    // `runs`. `COUNTS.written` is read at this moment, which lets a test change a value between
    // two runs of the same count.
    count(run: CountRun, tile: TileWriter) {
      COUNTS.runs.push({ source, run });
      const value = COUNTS.written[source];
      if (value === 'fail') throw new Error('the count failed');
      // 'savings' takes the other way of writing a tile, with a fixed 80 that the savings test
      // looks for.
      if (value === 'savings') tile.savings(80);
      else tile.count(value);
    },
  }),
}));

type Json = Record<string, unknown>;

/** A profile answer, with the made-up tiles' checks as given (the lead tile's by default). */
function profileOf(
  tiles: { lead?: boolean; saver?: boolean; early?: boolean } = {},
  more: { response?: Json; session?: Json; fields?: Json[]; patients?: Json[] } = {},
): MobileProfile {
  // `more.response` is spread last and replaces top-level keys whole. A test that passes
  // `SessionInfo` there loses the default HashToken, while `more.session` is merged into the
  // default SessionInfo. Extra `fields` are added after the phone number, but `patients` replaces
  // the default patient.
  const answer = {
    Response: {
      StatusCode: '0000',
      AccessInd: '1',
      SessionInfo: { HashToken: 'hash', ...more.session },
      Group: {
        Id: 'G1',
        MailOnlyId: 'M1',
        BenefitProfileFields: {
          Field: [{ Name: 'MEMB SVCS PHONE#', Value: '8005551234' }, ...(more.fields ?? [])],
        },
        Membership: {
          Id: 'MEM',
          MembershipId: 'MS1',
          Patient: more.patients ?? [
            { Id: 'P1', PersonNbr: '1', RelCode: 1, DOB: '19800215', SelectedInd: 'Y' },
          ],
        },
      },
      ...more.response,
    },
  };
  // The made-up flags have no check on the real profile class, so they are set on the instance
  // under the names the table's `shownWhen` uses. The defaults differ: the lead tile counts as
  // eligible unless `lead` is false, the other two only when given as true.
  return Object.assign(new MobileProfile(answer as unknown as ProfileAnswer), {
    isLeadEligible: () => tiles.lead !== false,
    isSaverEligible: () => tiles.saver === true,
    isEarlyEligible: () => tiles.early === true,
  });
}

/**
 * What the spies answer from, and what they record. The answers can be changed in the middle of a
 * test, and the next call sees the new value. `calls` has no entry for a name until its first
 * call, so "not asked" is checked as undefined, not as 0.
 */
interface Stubs {
  layout: FakeLayout;
  profile: MobileProfile;
  flags: Record<string, string>;
  refills: unknown;
  opps: unknown;
  alert?: { emergencyAlertTitle: string; emergencyAlertMsg: string };
  versionStatus: string;
  calls: Record<string, number>;
}

/**
 * Replaced by a new object in beforeEach, so no call count or answer carries over from one test to
 * the next.
 */
let stubs: Stubs;

function count(name: string): void {
  stubs.calls[name] = (stubs.calls[name] ?? 0) + 1;
}

/**
 * Must come before `open` to affect the first render, because the profile spy hands out
 * `stubs.profile` at the time of the call.
 */
function install(profile: MobileProfile): void {
  stubs.profile = profile;
}

// The singletons are reset before the stubs are put in, so that each test starts with no rendered
// page, no remembered answers and no pending `_refresh`. The spies sit on prototypes and so also
// reach instances created later, when the page first asks for them.
beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  document.body.replaceChildren();
  window.location.hash = '#/memberMobile/index';
  SessionManager.resetInstance();
  // Answers at once with a user id, which makes the member count as signed in. The signed-out test
  // replaces this model with one that answers null.
  SessionManager.getInstance().setAuthModel({
    getInstance: () => ({
      getUserInfo: (success: (answer: unknown) => void) => success({ userId: 'member' }),
    }),
  });
  Index.resetInstance();
  LandingPageModel.resetInstance();
  MemberMobileModel.resetInstance();
  ContentServiceModel.resetInstance();
  COUNTS.runs = [];
  // Differing values for the counts, so that a number written on the wrong tile would show up in
  // an assertion.
  COUNTS.written = { leadCount: 2, saverCount: 1, earlyCount: 4 };
  COUNTS.switches = [];
  MobileProfileAttributesModel.resetInstance();
  OtherBenefitsModel.resetInstance();
  stubs = {
    layout: installFakeLayout(),
    profile: profileOf({ lead: true, saver: true }),
    flags: {},
    refills: {
      Response: {
        StatusCode: '0000',
        Patient: [{ RelCode: '1', RxData: [{ TranquoInd: '' }, { TranquoInd: 'A' }, {}] }],
      },
    },
    opps: { Response: { Patient: [{ StatusCode: '0000', Opportunity: [] }] } },
    versionStatus: 'OK',
    calls: {},
  };
  // Replaces a prototype method by name. The casts let one helper serve classes with unlike
  // signatures, so the compiler does not check that a stub's parameters match the real method: a
  // changed signature has to be followed here by hand.
  const spy = <T extends object>(
    proto: T,
    name: keyof T & string,
    impl: (...args: never[]) => unknown,
  ) =>
    vi.spyOn(proto as Record<string, (...args: never[]) => unknown>, name).mockImplementation(impl);

  spy(MemberMobileModel.prototype, 'getMobileProfile', (success: (p: MobileProfile) => void) => {
    count('profile');
    success(stubs.profile);
  });
  // The switch value is wrapped in spaces on purpose for the checks that follow: the counts see it
  // as `Y` once trimmed. The answer goes through the real `sectionContent`, so the page receives
  // the shape that function makes.
  spy(ContentServiceModel.prototype, 'getSwitchesFromAlfresco', (success: (a: unknown) => void) => {
    count('switches');
    success(
      sectionContent({
        sections: {
          section: [
            {
              items: {
                item: {
                  id: 'switches',
                  body: '<Switches><EnableFenwarMTFTTM> Y </EnableFenwarMTFTTM></Switches>',
                },
              },
            },
          ],
        },
      } as ContentSections),
    );
  });
  // The markup carries an `onerror` attribute so that the notice test can check that it is gone
  // from the page while the bold text stays.
  spy(
    ContentServiceModel.prototype,
    'getNonDiscriminationMsgContent',
    (success: (a: unknown) => void) => {
      count('notice');
      success(
        sectionContent({
          sections: {
            section: [
              {
                items: {
                  item: { body: '<b>We do not discriminate</b><img src=x onerror="alert(1)">' },
                },
              },
            ],
          },
        } as ContentSections),
      );
    },
  );
  // Five languages, an odd number, so the taglines cannot split evenly into two columns: the test
  // expects three rows with two cells on the right.
  spy(LandingPageModel.prototype, 'getMeaningfulAccessContent', (success: (a: unknown) => void) => {
    count('meaningfulAccess');
    success(
      carrierNotice({
        Response: {
          StatusCode: '0000',
          NDNoticeAndTaglines: {
            NDNotice: { IsPDF: 'Y', PdfName: 'NDENG' },
            LanguageTaglines: { Language: ['a', 'b', 'c', 'd', 'e'] },
          },
        },
      }),
    );
  });
  spy(
    LandingPageModel.prototype,
    'getRefills',
    (success: (a: unknown) => void, error: (f: string) => void) => {
      count('refills');
      if (stubs.refills === 'fail') error('error');
      else success(householdRefills(stubs.refills as ActionablesAnswer));
    },
  );
  spy(LandingPageModel.prototype, 'getTTMOpportunities', (success: (a: unknown) => void) => {
    count('landingOpps');
    success(householdOpportunities(stubs.opps as OpportunitiesAnswer));
  });
  // A flag that a test has not set reads as 'N', so by default no dialog is held back by a stored
  // "do not show again".
  spy(
    MobileProfileAttributesModel.prototype,
    'getMobileProfileAttr',
    (flag: string, result: (v: { value: string }) => void) => {
      count('flags');
      result({ value: stubs.flags[flag] ?? 'N' });
    },
  );
  // Records the write under a key made of flag and value, such as `write IS_OHI_DO_NOT_SHOW=Y`. It
  // does not change `stubs.flags`, so a later read still gives the old value.
  spy(
    MobileProfileAttributesModel.prototype,
    'updateMobileProfileAttr',
    (flag: string, value: string) => {
      count(`write ${flag}=${value}`);
    },
  );
  spy(OtherBenefitsModel.prototype, 'getMultipleCoverageData', (success: (a: unknown) => void) => {
    count('coverage');
    success(
      coveragesOf({
        Response: {
          StatusCode: '0000',
          Data: { Coverages: { Group: [{ EligStatus: 'A' }, { EligStatus: 'A' }] } },
        },
      }),
    );
  });
  // The alert asked ahead answers at once (its reading, below, gives the alert).
  spy(ContentServiceModel.prototype, 'getEmergencyAlertMsg', (success: (a: unknown) => void) =>
    success(sectionContent(undefined)),
  );
  // Without an alert in `stubs` the callback is not called at all, which is how the tests stand
  // for "no alert".
  spy(EmergencyAlerts.prototype, 'getLoggedInAlertMsg', (callback: EmergencyAlertCallback) => {
    count('alert');
    if (stubs.alert) callback(stubs.alert, true);
  });
  spy(EmergencyAlerts.prototype, 'getNonLoggedInAlertMsg', () => count('signedOutAlert'));
  // Ready at once, and the status is read from `stubs` on each call. With the default 'OK' the
  // version gate lets the page go on.
  spy(VersionCheck.prototype, 'whenReady', (callback: () => void) => callback());
  spy(VersionCheck.prototype, 'getVersionStatus', () => stubs.versionStatus);
  spy(VersionCheck.prototype, 'getMessage', () => 'Please update');
  spy(LoginCheck.prototype, 'verifyAccess', (callback: () => void) => callback());
  // The shell's access need with its check's module in (as it is once the member has signed in).
  provideNeed('access', (ready) => LoginCheck.getInstance().verifyAccess(() => ready(true)));
  // The version gate likewise, with its module in.
  provideNeed('appVersion', (ready, failed) => passVersionGate(() => ready(true), failed));
  spy(CCFLogger.prototype, 'sendLogin', () => count('contactRecord'));
  spy(AuthModel.prototype, 'getBVSession', () => count('bvSession'));
  spy(AppBanner.prototype, 'renderSniffer', () => count('banner'));
  spy(AdobeAnalytics.prototype, 'logAdobeEventOnLoad', () => count('analytics'));
  // Keeps the page from leaving for another route. The tests read the route from the recorded
  // calls instead.
  vi.spyOn(Index.prototype, 'redirect').mockImplementation(() => {});
});

// beforeEach put its own access and version needs in place, so the member's needs are provided
// again first. The page's timers are stopped before `useRealTimers`, while the clock a test may
// have faked is still the one they were started on.
afterEach(() => {
  provideMemberNeeds();
  stopPageTimers();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Logger.reset();
});

/**
 * Activates the shared Index instance as a visit to the page would. A second call to `activate` on
 * the returned index in the same test stands for a later visit.
 */
function open(urlVars = {}): Index {
  const index = Index.getInstance();
  index.activate([], urlVars);
  return index;
}

/** The access need has asked the check (the page comes forward once it answers). */
async function accessAsked(): Promise<void> {
  await vi.waitFor(() => expect(LoginCheck.prototype.verifyAccess).toHaveBeenCalled(), busyWait);
}

/**
 * The area added last, which is the page's own. It throws when no area was made, so tests that
 * expect none check `stubs.layout.areas` instead.
 */
function area(): HTMLElement {
  return stubs.layout.areas.at(-1)!.element;
}

/** The tiles from top to bottom, by their classes. */
function tiles(): string[] {
  // Drops `p-preview` and the hook classes that begin with an underscore, leaving the size
  // classes. A lead tile with `p-preview lead-large _lead` gives `lead-large`, and a box on its
  // own keeps both of its classes, `box-large box-only`.
  return [...area().querySelectorAll('.p-preview')].map((tile) =>
    [...tile.classList].filter((c) => c !== 'p-preview' && !c.startsWith('_')).join(' '),
  );
}

/** How many times each made-up count has run. */
function runs(source: string): number {
  // Counts attempts, including those that threw, since a run is recorded before its value is
  // written.
  return COUNTS.runs.filter((entry) => entry.source === source).length;
}

describe('tiles', () => {
  // The columns are name, lead, saver, early and the expected classes from top to bottom. The lead
  // tile turns the pair and the cabinet small and brings the partner; without it they stay large.
  // With none of the three, the box takes its `only` size and even the foot tile, though marked
  // `always`, is left out.
  it.each<[string, boolean, boolean, boolean, string[]]>([
    ['none', false, false, false, ['box-large box-only']],
    [
      'the lead tile',
      true,
      false,
      false,
      ['lead-large', 'box-small', 'partner-small', 'foot-large'],
    ],
    ['a pair tile', false, true, false, ['saver-large', 'box-large', 'foot-large']],
    [
      'both pair tiles',
      false,
      true,
      true,
      ['early-large', 'saver-large', 'box-large', 'foot-large'],
    ],
    [
      'all three',
      true,
      true,
      true,
      ['lead-large', 'early-small', 'saver-small', 'box-small', 'partner-small', 'foot-large'],
    ],
  ])('%s', async (_name, lead, saver, early, expected) => {
    install(profileOf({ lead, saver, early }));
    open();
    // `toEqual` on the list checks the order as well as the sizes: `early` with order 10 has to
    // stand before `saver` with 20.
    expect(tiles()).toEqual(expected);
    // The counts of the tiles shown have run.
    await whenIdle();
  });

  it('frames the page with the landing header', () => {
    open();
    expect(stubs.layout.areas[0].options).toMatchObject({
      ...LANDING_OPTIONS,
      displayHeader: true,
    });
  });

  // 'back' is a key of `resumes` in the made-up manifest. The tiles are still expected, so the
  // redirect does not cut the render short.
  it('resumes at the screen a manifest names for redirectTo, and still renders the tiles', () => {
    const index = open({ redirectTo: 'back' });
    expect(index.redirect).toHaveBeenCalledWith('#/leadMobile/index');
    expect(tiles().length).toBeGreaterThan(0);
  });

  it('stays on the dashboard for a redirectTo that no manifest names', () => {
    const index = open({ redirectTo: 'elsewhere' });
    expect(index.redirect).not.toHaveBeenCalled();
    expect(tiles().length).toBeGreaterThan(0);
  });

  // A row without a route expects a dialog in place of the redirect. The foot tile is blocked by
  // `fenwarOhi`: FenwarFlag 'Y' with OHIInd 'Y' stops the tap, and adding ActiveDutyFlag 'A' lets
  // it through. The last row shows that a `pastDue` check passes for a member who is not past due.
  it.each<[string, object, string, string | undefined]>([
    [
      'Fenwar with OHI, not on active duty',
      { FenwarData: { FenwarFlag: 'Y' }, SessionInfo: { OHIInd: 'Y' } },
      '._foot',
      undefined,
    ],
    [
      'Fenwar with OHI on active duty',
      { FenwarData: { FenwarFlag: 'Y', ActiveDutyFlag: 'A' }, SessionInfo: { OHIInd: 'Y' } },
      '._foot',
      '#/footMobile/index',
    ],
    ['a plain member on a past-due checked tile', {}, '._lead', '#/leadMobile/index'],
  ])('%s', (_name, response, hook, route) => {
    install(profileOf({ lead: true }, { response: response as Json }));
    const index = open();
    // Drops whatever dialogs opening the page brought up, so that the length checked below counts
    // the tap's dialog alone.
    stubs.layout.messages.length = 0;
    area().querySelector<HTMLElement>(hook)!.click();
    if (route) expect(index.redirect).toHaveBeenLastCalledWith(route);
    else expect(stubs.layout.messages).toHaveLength(1);
  });

  // Taps both checked tiles with the same past-due profile. The lead tile names `pastDue` and is
  // stopped, the foot tile names `fenwarOhi` and goes on, so one redirect and one dialog come out
  // of two taps.
  it('shows the past-due dialog instead of the screen of a tile the past-due state blocks', () => {
    install(profileOf({ lead: true }));
    stubs.profile.setPastDueStatus(true);
    const index = open();
    // Forgets redirects made while opening; without this the call count of one below could include
    // them.
    vi.mocked(index.redirect).mockClear();
    stubs.layout.messages.length = 0;
    area().querySelector<HTMLElement>('._lead')!.click();
    area().querySelector<HTMLElement>('._foot')!.click();
    expect(index.redirect).toHaveBeenCalledTimes(1);
    expect(index.redirect).toHaveBeenCalledWith('#/footMobile/index');
    expect(stubs.layout.messages.map((m) => messageElement(m.message).textContent)).toEqual([
      expect.stringContaining('past-due balance'),
    ]);
  });
});

describe('render steps', () => {
  // Gives 0 when there is no area yet, where `area()` would throw.
  const tileCount = () =>
    stubs.layout.areas.at(-1)?.element.querySelectorAll('.p-preview').length ?? 0;

  // The alert is asked ahead (at sign-in) so that it draws with them: the tiles never wait for it.
  it('draws the tiles once the flags are read, the service alert still out', () => {
    // Takes the callback and drops it, so the alert stays unanswered for the whole test. If the
    // tiles waited for it, none would be drawn.
    vi.mocked(ContentServiceModel.prototype.getEmergencyAlertMsg).mockImplementation(() => {});
    open();
    expect(tileCount()).toBeGreaterThan(0);
  });

  it('reads the flags, then sends one contact record and one background session', () => {
    open();
    // `toMatchObject` checks the named calls alone; the other requests of the page may be in
    // `calls` too. A change in how many flags the page reads at start has to be matched here.
    expect(stubs.calls).toMatchObject({
      flags: 4,
      contactRecord: 1,
      bvSession: 1,
      banner: 1,
      analytics: 1,
    });
  });

  // The columns are version status, access answer and what the member should see. The third row
  // fails both checks at once and so settles their order.
  it.each([
    // A status is read without regard to case.
    ['STOP', '1', 'version'],
    ['upd', '1', 'version'],
    // The version is checked before the plan's access: a stopped build gets its message alone.
    ['STOP', '0', 'version'],
    ['OK', '0', 'app off'],
    ['OK', '1', 'dashboard'],
  ])('at the version status %s with access "%s": %s', (status, access, expected) => {
    stubs.versionStatus = status;
    install(profileOf({ lead: true }, { session: { TOUAccepted: 'Y' } }));
    // Set on the prototype, so it answers for the profile that `profileOf` built. In this table
    // '0' leads to the app-off dialog and '1' to the dashboard.
    vi.spyOn(MobileProfile.prototype, 'isAccessDenied').mockReturnValue(access);
    // The real access check: its app-off dialog is what the member would see.
    vi.mocked(LoginCheck.prototype.verifyAccess).mockRestore();
    // Drops the instance so that the access need creates a fresh LoginCheck, which now runs the
    // real `verifyAccess`.
    LoginCheck.resetInstance();
    const logout = vi
      .spyOn(SessionManager.getInstance(), 'redirectToLogout')
      .mockImplementation(() => {});
    open();
    // Splits the first message from the rest, and `more` must be empty: a member who is stopped
    // sees a single dialog, not the version message followed by the app-off one.
    const [dialog, ...more] = stubs.layout.messages;
    // Judges by what is on view, dialogs first. Tiles count as the dashboard only when no known
    // dialog is up, and `tiles()` is reached only then.
    const seen =
      dialog?.message === 'Please update'
        ? 'version'
        : dialog?.kind === 'confirm'
          ? 'app off'
          : tiles().length
            ? 'dashboard'
            : 'nothing';
    expect(seen).toBe(expected);
    expect(more).toEqual([]);
    if (expected === 'dashboard') return;
    expect(tiles()).toEqual([]);
    expect(stubs.calls.contactRecord).toBeUndefined();
    // Closing either dialog has to end in a logout. The handler is called directly, as the dialog
    // would call it on close.
    (dialog?.options as { closeCB: () => void }).closeCB();
    expect(logout).toHaveBeenCalled();
  });

  // The stubbed `verifyAccess` says yes here, so it is the profile's access answer that stops the
  // page. Both the empty string and '0' have to do so, before a tile, a request or a count is
  // started.
  it.each(['', '0'])('with access "%s" runs nothing but the access check', async (access) => {
    install(
      profileOf({ lead: true, saver: true, early: true }, { response: { AccessInd: access } }),
    );
    vi.spyOn(MobileProfile.prototype, 'isAccessDenied').mockReturnValue(access);
    open();
    await accessAsked();
    expect(LoginCheck.prototype.verifyAccess).toHaveBeenCalledTimes(1);
    expect(tiles()).toEqual([]);
    // The name is passed as the assertion's message, so that a failure tells which request was
    // sent.
    for (const name of ['contactRecord', 'bvSession', 'refills', 'switches', 'coverage']) {
      expect(stubs.calls[name], name).toBeUndefined();
    }
    expect(COUNTS.runs).toEqual([]);
  });

  it('renders again on the next visit after the profile could not be had', () => {
    const profile = vi.mocked(MemberMobileModel.prototype.getMobileProfile);
    // Fails the first request only. The second visit falls back to the stub from beforeEach, which
    // succeeds, so tiles appear only if the failed visit was not remembered as rendered.
    profile.mockImplementationOnce((_s, failure) => failure?.(memberFailure('error')));
    const index = open();
    expect(tiles()).toEqual([]);
    index.activate([], {});
    expect(tiles().length).toBeGreaterThan(0);
  });

  it('says a profile that could not be had on its own area, and "Try again" shows the page', () => {
    const profile = vi.mocked(MemberMobileModel.prototype.getMobileProfile);
    // Fails until it is replaced further down, so that the first retry fails as well and the
    // message has to be shown a second time.
    profile.mockImplementation((_s, failure) => failure?.(memberFailure('error')));
    open();
    // The screen the member came from is not left on view, empty or not.
    expect(stubs.layout.selected.at(-1)).toBe(area());
    const failure = area().querySelector('[role="alert"]');
    expect(failure?.querySelector('h2')?.textContent).toBe('We could not load your account');
    expect(failure?.querySelector('a')?.getAttribute('href')).toBe('#/memberMobile/auth/logout');
    const retry = failure?.querySelector<HTMLButtonElement>('button._retry');
    expect(retry?.textContent).toBe('Try again');
    // Two taps on the same button give a total of two profile requests: one from opening and one
    // from the first tap. The second tap on that button must not ask again.
    retry?.click();
    retry?.click();
    expect(vi.mocked(MemberMobileModel.prototype.getMobileProfile)).toHaveBeenCalledTimes(2);
    expect(area().querySelector('h2')?.textContent).toBe('We could not load your account');
    profile.mockImplementation((success) => success?.(stubs.profile));
    // The button is looked up afresh, since the failed retry put the message up again and the one
    // tapped before is already used.
    area().querySelector<HTMLButtonElement>('button._retry')?.click();
    expect(tiles().length).toBeGreaterThan(0);
    // After a successful retry the focus goes to the page's area, as the button that had it is no
    // longer the content shown.
    expect(stubs.layout.focusScreen).toHaveBeenCalledWith(area());
  });

  it('sends each landing request once when the page is opened twice', async () => {
    const index = open();
    await accessAsked();
    await whenIdle();
    // A copy, because `stubs.calls` is changed in place; comparing with the object itself would
    // pass whatever the second visit sent.
    const before = { ...stubs.calls };
    const counted = runs('leadCount');
    index.deactivate();
    index.activate([], {});
    await whenIdle();
    for (const name of ['refills', 'switches', 'meaningfulAccess', 'notice', 'contactRecord']) {
      expect(stubs.calls[name], name).toBe(before[name]);
    }
    expect(runs('leadCount')).toBe(counted);
  });

  it('counts again on focus after an order', async () => {
    const index = open();
    // The page has shown (its access need answered); the next visit is a focus.
    await accessAsked();
    const before = stubs.calls.refills;
    // Set by hand here, as after an order. The next visit has to fetch the refills again and then
    // clear the flag, or each later visit would fetch once more.
    LandingPageModel.getInstance()._refresh = true;
    index.activate([], {});
    expect(stubs.calls.refills).toBeGreaterThan(before);
    expect(LandingPageModel.getInstance()._refresh).toBe(false);
  });

  it('empties the session storage on every visit', async () => {
    const index = open();
    await accessAsked();
    // Put in after the first showing, so it is the second visit that has to remove it.
    sessionStorage.setItem('x', '1');
    index.activate([], {});
    expect(sessionStorage.length).toBe(0);
  });

  it('an access answer that comes after the member left does not bring the page forward', async () => {
    // Starts as a no-op and is replaced by the page's callback once the check is asked. Calling
    // `allowed()` then gives the answer at a moment the test chooses.
    let allowed = (): void => {};
    vi.mocked(LoginCheck.prototype.verifyAccess).mockImplementation((callback) => {
      allowed = callback as () => void;
    });
    const index = open();
    await accessAsked();
    index.deactivate();
    // A marker for the emptying that goes with a showing. It must survive, as must the number of
    // selected areas, because the late answer arrives when the member is already elsewhere.
    sessionStorage.setItem('x', '1');
    const shown = stubs.layout.selected.length;
    allowed();
    expect(stubs.layout.selected).toHaveLength(shown);
    expect(sessionStorage.getItem('x')).toBe('1');
  });

  it('a visit after the access check took the member away asks it again, and shows only then', async () => {
    let allowed = (): void => {};
    vi.mocked(LoginCheck.prototype.verifyAccess).mockImplementation((callback) => {
      allowed = callback as () => void;
    });
    const index = open();
    await accessAsked();
    // Sent to the terms: no answer. Back to the page.
    index.deactivate();
    // Taken before the second visit. The length must stay the same while the answer is out and
    // grow only after `allowed()`, so asking the check is not enough to show the page.
    const shown = stubs.layout.selected.length;
    index.activate([], {});
    await vi.waitFor(
      () => expect(LoginCheck.prototype.verifyAccess).toHaveBeenCalledTimes(2),
      busyWait,
    );
    expect(stubs.layout.selected).toHaveLength(shown);
    allowed();
    expect(stubs.layout.selected.length).toBeGreaterThan(shown);
  });

  it('waits for the access need before anything of the page runs; then renders and comes forward', async () => {
    let allowed = (): void => {};
    vi.mocked(LoginCheck.prototype.verifyAccess).mockImplementation((callback) => {
      allowed = callback as () => void;
    });
    open();
    await accessAsked();
    // Not even an empty area is made before the answer, and no flag, contact record or list is
    // asked for.
    expect(stubs.layout.areas).toHaveLength(0);
    for (const name of ['flags', 'contactRecord', 'refills', 'switches']) {
      expect(stubs.calls[name], name).toBeUndefined();
    }
    allowed();
    expect(tiles().length).toBeGreaterThan(0);
    expect(stubs.layout.selected.at(-1)).toBe(area());
    expect(stubs.calls.contactRecord).toBe(1);
  });

  it('builds the sign-in comment from the user agent', () => {
    // Works on an instance that was not activated. The last `\^` in the pattern is a literal caret
    // that ends the fixed text, not an anchor.
    expect(Index.getInstance().ccfLoginParser()).toMatch(/^Member Mobile Login From\^/);
  });
});

describe('counts', () => {
  // The cell's text, or undefined when no such cell is drawn. A cell that is there but blank gives
  // a string instead, which keeps the two cases apart.
  function counted(hook: string): string | null | undefined {
    return area().querySelector(`.${hook}`)?.textContent;
  }

  it('runs the count each shown tile names and writes it on that tile alone', async () => {
    install(profileOf({ lead: true, saver: true, early: false }));
    open();
    // Waits for the write itself, because the count services arrive through a promise.
    await vi.waitFor(() => expect(counted('m-item-c-SaverCount')).toBe('1'), busyWait);
    expect(counted('m-item-c-LeadCount')).toBe('2');
    expect(area().querySelector('.m-item-c-EarlyCount')).toBeNull();
    expect(runs('earlyCount')).toBe(0);
    // One counting: the counts share its steps, and see the page's drug-list mode.
    const [lead, saver] = COUNTS.runs.map((entry) => entry.run);
    // `toBe` asks for the very same object: one run is handed to both counts, and a copy for each
    // would break the sharing of its steps.
    expect(lead).toBe(saver);
    expect(lead).toMatchObject({ avoidCache: false, profile: stubs.profile });
    // While a list is fetched again, the loaders of the tiles that read it show again.
    expect(LandingPageModel.getInstance().listLoaders).toEqual({
      actionables: ['m-item-c-LeadLoader'],
      opportunities: ['m-item-c-SaverLoader'],
    });
  });

  it('asks an early count as the tiles are drawn, and again on every later showing', async () => {
    install(profileOf({ lead: true, early: true }));
    // The content switches never answer: the other counts wait for them, the early one does not.
    vi.mocked(ContentServiceModel.prototype.getSwitchesFromAlfresco).mockImplementation(() =>
      count('switches'),
    );
    const index = open();
    await accessAsked();
    await vi.waitFor(() => expect(counted('m-item-c-EarlyCount')).toBe('4'), busyWait);
    expect(runs('leadCount')).toBe(0);
    // The lists the other counts and the drug-list check share are asked at once as well.
    expect([stubs.calls.refills, stubs.calls.landingOpps]).toEqual([2, 2]);
    // An answer on the tile's screens since changed it.
    COUNTS.written.earlyCount = 3;
    index.deactivate();
    index.activate([], {});
    await vi.waitFor(() => expect(counted('m-item-c-EarlyCount')).toBe('3'), busyWait);
    expect(runs('earlyCount')).toBe(2);
  });

  it('shows the savings of a savings tile, and a recount brings its count cell back', async () => {
    // The clock is faked before the page opens, so that timers started by the page fall under it
    // and `runAllTimersAsync` can run them through.
    vi.useFakeTimers();
    install(profileOf({ lead: false, saver: true }));
    COUNTS.written.saverCount = 'savings';
    open();
    await vi.runAllTimersAsync();
    // The tile shows either the savings text or the count cell: with 80 written, the text loses
    // `hide` and the `_saverItem` cell gets it.
    expect(counted('_savingsNumber')).toBe('80');
    expect(area().querySelector('._savingsText')!.classList.contains('hide')).toBe(false);
    expect(area().querySelector('._saverItem')!.classList.contains('hide')).toBe(true);
    COUNTS.written.saverCount = 3;
    // Starts a recount directly, without another visit. The plain 3 it writes must undo both class
    // changes, not just fill in the number.
    Index.getInstance().counts.updateLandingPageCounts(stubs.profile, false, true);
    await vi.runAllTimersAsync();
    expect(area().querySelector('._saverItem')!.classList.contains('hide')).toBe(false);
    expect(area().querySelector('._savingsText')!.classList.contains('hide')).toBe(true);
    expect(counted('m-item-c-SaverCount')).toBe('3');
  });

  it('a count that fails leaves its tile blank, and the rest of the page works', async () => {
    COUNTS.written.leadCount = 'fail';
    install(profileOf({ lead: true, saver: true }));
    open();
    // A failed count leaves a non-breaking space in its cell, not an empty string, so the
    // comparison uses that character. The saver count of the same run must still write its 1.
    await vi.waitFor(() => expect(counted('m-item-c-LeadCount')).toBe('\u00a0'), busyWait);
    await vi.waitFor(() => expect(counted('m-item-c-SaverCount')).toBe('1'), busyWait);
    expect(stubs.calls.contactRecord).toBe(1);
    // The five are lead, saver, box, partner and foot: the failing count takes nothing off the
    // page.
    expect(tiles()).toHaveLength(5);
  });

  // The default profile has no `early` tile, yet `earlyCount` gets the switches too: they go to
  // the counts the table names, not just to those of the tiles shown. The services may answer in
  // any order, hence `arrayContaining` together with the length.
  it('hands the content switches to every count of the table', async () => {
    open();
    await vi.waitFor(() => expect(COUNTS.switches).toHaveLength(3), busyWait);
    expect(COUNTS.switches).toEqual(
      expect.arrayContaining(['leadCount:Y', 'earlyCount:Y', 'saverCount:Y']),
    );
  });

  it('asks an early count as the page starts and writes it once the tiles are drawn', async () => {
    install(profileOf({ lead: false, saver: false, early: true }));
    // The notice flags are held: the tiles wait for them, the early count does not.
    const flags: Array<() => void> = [];
    // Keeps the answer to each flag read in a list instead of giving it, which holds the page
    // before its tiles are drawn.
    vi.mocked(MobileProfileAttributesModel.prototype.getMobileProfileAttr).mockImplementation(
      (_flag, result) => void flags.push(() => result?.({ value: 'N' } as never)),
    );
    open();
    await vi.waitFor(() => expect(runs('earlyCount')).toBe(1), busyWait);
    // Holds both when no area exists yet and when one exists without tiles, so the test does not
    // depend on when the area is made.
    expect(stubs.layout.areas.at(-1)?.element.querySelector('.p-preview') ?? null).toBeNull();
    // Answers pushed while the loop runs are reached too, so flags that are read only after an
    // earlier one has answered do not hold up the page.
    for (const answer of flags) answer();
    await vi.waitFor(() => expect(counted('m-item-c-EarlyCount')).toBe('4'), busyWait);
    // Still one run: the number asked for before the tiles existed is the one written, and drawing
    // them does not ask again.
    expect(runs('earlyCount')).toBe(1);
  });

  it('only asks the early count of a member without the other counted tiles', async () => {
    install(profileOf({ lead: false, saver: false, early: true }));
    open();
    await whenIdle();
    // Comparing the whole list shows both that the early count ran once and that no other count
    // was asked.
    expect(COUNTS.runs.map((entry) => entry.source)).toEqual(['earlyCount']);
    // The drug-list check alone, asked as the page starts, then by the check (one shared request).
    expect(stubs.calls.refills).toBe(2);
  });
});

describe('signed out', () => {
  it('sends the member to the sign-in route with the landing page as destination, rendering nothing', () => {
    // Replaces the model from beforeEach before the page opens. A null user id is what counts as
    // signed out here.
    SessionManager.getInstance().setAuthModel({
      getInstance: () => ({
        getUserInfo: (success: (answer: unknown) => void) => success({ userId: null }),
      }),
    });
    const toLogin = vi
      .spyOn(SessionManager.prototype, 'redirectToLogin')
      .mockImplementation(() => {});
    window.location.hash = '#/memberMobile/index';
    const index = open();
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(stubs.layout.areas).toHaveLength(0);
    // The visit must not be marked as rendered, or a return after signing in would be taken for a
    // later showing of a page that was not drawn.
    expect(index.rendered).toBe(false);
  });
});

describe('notices and dialogs', () => {
  /** Closes the latest dialog, ticking "do not show again" when asked. */
  function closeLatest(tick: boolean): void {
    const shown = stubs.layout.messages.at(-1)!;
    const dialog = messageElement(shown.message);
    // Not every dialog has this box, so a missing one is passed over. The state is set on the
    // element itself, because `closeCB` gets that element and reads the tick from it.
    const box = dialog.querySelector<HTMLInputElement>('input[name="doNotShowAgain"]');
    if (box) box.checked = tick;
    (shown.options as { closeCB: (element: HTMLElement) => void }).closeCB(dialog);
  }
  // Lists the dialogs in the order they were shown, including closed ones, since messages stay in
  // the fake layout's list.
  const hooks = () =>
    stubs.layout.messages.map((m) => (m.options as { customClass?: string }).customClass);

  // The profile calls for three warnings at once. One is shown at a time, and closing it brings
  // the next, whether its box was ticked or not. A flag is written only for a ticked box, so the
  // middle warning, closed without a tick, leaves no write.
  it('chains the OHI, family-benefits and other-benefits warnings and writes each ticked flag', () => {
    install(
      profileOf(
        {},
        {
          response: { SplitFamilyInd: 'Y', MultipleCoverageInd: 'Y' },
          session: { DisplayOHIWarning: 'Y' },
        },
      ),
    );
    vi.spyOn(MobileProfile.prototype, 'getRedLightInd').mockReturnValue('0');
    open();
    expect(hooks()).toEqual(['_OHIWarning']);
    closeLatest(true);
    expect(stubs.calls['write IS_OHI_DO_NOT_SHOW=Y']).toBe(1);
    expect(hooks()).toEqual(['_OHIWarning', '_groupUdateWarning']);
    closeLatest(false);
    expect(stubs.calls['write IS_GROUP_UPDATE_SHOW=Y']).toBeUndefined();
    expect(hooks()).toEqual(['_OHIWarning', '_groupUdateWarning', '_multipleGroupUdateWarning']);
    closeLatest(true);
    expect(stubs.calls['write IS_MULTIPLE_GROUP_UPDATE_SHOW=Y']).toBe(1);
  });

  it('honours the stored flags', () => {
    // With the three flags stored as 'Y', the same profile as above must bring up no dialog: a
    // flagged warning is passed over, and the chain goes on to the next.
    stubs.flags = {
      IS_OHI_DO_NOT_SHOW: 'Y',
      IS_GROUP_UPDATE_SHOW: 'Y',
      IS_MULTIPLE_GROUP_UPDATE_SHOW: 'Y',
    };
    install(
      profileOf(
        {},
        {
          response: { SplitFamilyInd: 'Y', MultipleCoverageInd: 'Y' },
          session: { DisplayOHIWarning: 'Y' },
        },
      ),
    );
    vi.spyOn(MobileProfile.prototype, 'getRedLightInd').mockReturnValue('0');
    open();
    expect(hooks()).toEqual([]);
  });

  // Both values lead to the same screen; 'A' adds `isAnnual=Y` to the route, while 'Y' leaves the
  // query empty after its question mark.
  it.each([
    ['Y', '#/registrationMobile/ohiInfo?'],
    ['A', '#/registrationMobile/ohiInfo?isAnnual=Y'],
  ])('sends DisplayOHIQuestion %s to the OHI screen', (value, route) => {
    install(profileOf({}, { session: { DisplayOHIQuestion: value } }));
    const index = open();
    expect(index.redirect).toHaveBeenCalledWith(route);
  });

  describe('drug-list change', () => {
    // Today moved by a number of days, as YYYYMMDD in local time. `setDate` rolls over the end of
    // a month: one day on from 31 January gives a string ending in `0201`.
    const ymd = (days: number) => {
      const date = new Date();
      date.setDate(date.getDate() + days);
      return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
    };
    // Also sets `stubs.refills`, so calling it changes what the next refills request answers. One
    // of the two drugs carries the indicator, with spaces around the Y, and the drug list takes
    // effect on the day given.
    function glimmetProfile(effective: string, id = '0000204612'): MobileProfile {
      stubs.refills = {
        Response: { StatusCode: '0000', Patient: [{ RxData: [{ GlimmetIndicator: ' Y ' }, {}] }] },
      };
      return profileOf(
        { lead: true },
        { fields: [{ Name: 'PBM DRGLST ID', Value: id, MatchEffectiveDate: effective }] },
      );
    }

    /** The drug-list mode the counts were asked in. */
    async function countedInGlimmetMode(): Promise<boolean | undefined> {
      // Waits for the lead count, since the mode is settled before it runs, and reads the mode
      // from the latest run.
      await vi.waitFor(() => expect(runs('leadCount')).toBeGreaterThan(0), busyWait);
      return COUNTS.runs.at(-1)?.run.glimmetMode;
    }

    it('shows the before-period dialog and counts the affected drugs', async () => {
      // Effective tomorrow, so today still lies in the period before the change and the counts run
      // with `glimmetMode` true.
      install(glimmetProfile(ymd(1)));
      open();
      const shown = stubs.layout.messages.find(
        (m) => (m.options as { customClass: string }).customClass === '_glimmetDialog',
      );
      expect(messageElement(shown!.message).textContent).toContain('Beginning ');
      expect(await countedInGlimmetMode()).toBe(true);
    });

    it('shows the after-period dialog from the effective day on and leaves the drugs out', async () => {
      // Effective today: the day itself already belongs to the period after the change. The dialog
      // still shows, but the counts run with `glimmetMode` false.
      install(glimmetProfile(ymd(0)));
      open();
      expect(hooks()).toContain('_glimmetDialog');
      expect(await countedInGlimmetMode()).toBe(false);
    });

    it('shows no dialog for a drug-list id of zeros', () => {
      // The change is due tomorrow and a drug carries the indicator, as in the first test, so the
      // id of zeros alone keeps the dialog away.
      install(glimmetProfile(ymd(1), '0000000000'));
      open();
      expect(hooks()).not.toContain('_glimmetDialog');
    });

    it('writes the ticked flag and keeps the dialog away after an order', () => {
      install(glimmetProfile(ymd(1)));
      const index = open();
      closeLatest(true);
      expect(stubs.calls['write IS_GLIMMET_DO_NOT_SHOW=Y']).toBe(1);
      const shown = stubs.layout.messages.length;
      // Makes the next visit fetch the lists again, which runs the drug-list check once more. As
      // the stubbed write does not change the stored flag, the dialog must stay away without help
      // from a fresh read.
      LandingPageModel.getInstance()._refresh = true;
      index.activate([], {});
      expect(stubs.layout.messages).toHaveLength(shown);
    });

    it('asks afresh after a group change and judges on the new answers', () => {
      install(glimmetProfile(ymd(1)));
      const index = open();
      expect(index.notices.isGlimmet).toBe(true);
      // The new answer has no drug with the indicator. `isGlimmet` can turn false only if the
      // check reads this answer instead of keeping its earlier result.
      stubs.refills = { Response: { StatusCode: '0000', Patient: [{ RxData: [{}] }] } };
      index.processGlimmetDialog(stubs.profile, true, 'Y');
      // The stubs ignore a third argument, but the spies record it. It must be true in the latest
      // call to both list requests, so that neither is answered from what was fetched before.
      expect(vi.mocked(LandingPageModel.prototype.getRefills).mock.calls.at(-1)?.[2]).toBe(true);
      expect(vi.mocked(LandingPageModel.prototype.getTTMOpportunities).mock.calls.at(-1)?.[2]).toBe(
        true,
      );
      expect(index.notices.isGlimmet).toBe(false);
    });

    it('opens only the drug-list document from "View PDF"', () => {
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      install(glimmetProfile(ymd(1)));
      open();
      const shown = stubs.layout.messages.at(-1)!;
      const dialog = messageElement(shown.message);
      // The handler for "View PDF" is put on the dialog by `openCB`, so it has to be called before
      // the tap.
      (shown.options as { openCB: (element: HTMLElement) => void }).openCB(dialog);
      dialog.querySelector<HTMLElement>('._viewPDF')!.click();
      // The id `0000204612` appears as `204612`, without its leading zeros, and is followed by a
      // date of eight digits.
      expect(opened.mock.calls[0]?.[0]).toMatch(/^https:\/\/.*QDX_exclusions_204612_\d{8}\.pdf$/);
    });
  });

  it('shows the service alert title as text and its body cleaned, with the number for the first "(phone)"', () => {
    // Title and body get different treatment: the title's markup must appear as plain characters,
    // while the body keeps its bold text and loses the script.
    stubs.alert = {
      emergencyAlertTitle: '<img src=x onerror="alert(1)">Outage',
      emergencyAlertMsg: 'Call (phone) or (phone)<script>alert(1)</script><b>now</b>',
    };
    install(profileOf({ lead: true }));
    open();
    const box = area().querySelector('._svcAltContainer')!;
    expect(box.classList.contains('_hide')).toBe(false);
    expect(box.querySelector('._svcAltMsgText')!.textContent).toBe(
      '<img src=x onerror="alert(1)">Outage',
    );
    expect(box.querySelector('img, script')).toBeNull();
    const body = box.querySelector('._svcAltMsgBodyText')!;
    // The number is the profile's `8005551234` in its written form, and the second "(phone)" stays
    // as it is. The script leaves nothing behind, so "now" follows directly.
    expect(body.textContent).toBe('Call (800) 555-1234 or (phone)now');
    // The title shows at once but the body starts hidden, and a tap on the message opens it.
    expect(box.querySelector('._svcAltMsgBody')!.classList.contains('_hide')).toBe(true);
    box.querySelector<HTMLElement>('._svcAltMsg')!.click();
    expect(box.querySelector('._svcAltMsgBody')!.classList.contains('_hide')).toBe(false);
  });

  it('keeps the alert box hidden without an alert', () => {
    open();
    // The box is part of the page even without an alert, and `_hide` alone keeps it out of view.
    expect(area().querySelector('._svcAltContainer')!.classList.contains('_hide')).toBe(true);
  });

  describe('meaningful access', () => {
    // These two elements lie outside the page's own area, in the document body. They must be there
    // before `open`, as the page looks them up and fills them. beforeEach clears the body, so none
    // are left for the next test.
    function layoutAreas(): { notice: HTMLElement; taglines: HTMLElement } {
      const notice = document.createElement('div');
      notice.className = '_landingPageNDContent';
      const taglines = document.createElement('div');
      taglines.className = '_meaningfulAccessTagline';
      document.body.append(notice, taglines);
      return { notice, taglines };
    }

    it('shows the cleaned notice and the taglines in columns of three and two', async () => {
      const { notice, taglines } = layoutAreas();
      open();
      await accessAsked();
      expect(notice.querySelector('b')?.textContent).toBe('We do not discriminate');
      expect(notice.querySelector('img[onerror]')).toBeNull();
      // Five languages fill three rows: the first two rows have a cell in the right-hand column,
      // and the last has just one on the left.
      expect(taglines.querySelectorAll('tr')).toHaveLength(3);
      expect(taglines.querySelectorAll('td.right')).toHaveLength(2);
      window.location.hash = '#/refillsMobile/index';
      // Sent by hand so that the page's listener has run before the next line checks that the
      // notice is hidden.
      window.dispatchEvent(new HashChangeEvent('hashchange'));
      expect(notice.classList.contains('_hide')).toBe(true);
    });

    it('opens the notice document from "Learn more" and asks only once', async () => {
      const { notice } = layoutAreas();
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      const index = open();
      await accessAsked();
      notice.querySelector<HTMLElement>('._learnMore')!.click();
      expect(opened.mock.calls[0]?.[0]).toMatch(/^https:\/\/.*\/NDENG\.pdf$/);
      // A second visit must not send the request again: the count stays at one.
      index.activate([], {});
      expect(stubs.calls.meaningfulAccess).toBe(1);
    });

    it('opens nothing for a document name that leaves its folder', async () => {
      const { notice } = layoutAreas();
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      // The name points one folder up, which the page must refuse. The tap then opens nothing,
      // where `NDENG` in the test above opens its PDF.
      vi.mocked(LandingPageModel.prototype.getMeaningfulAccessContent).mockImplementation(
        (success) =>
          success?.(
            carrierNotice({
              Response: {
                StatusCode: '0000',
                NDNoticeAndTaglines: { NDNotice: { IsPDF: 'Y', PdfName: '../evil' } },
              },
            }),
          ),
      );
      open();
      await accessAsked();
      notice.querySelector<HTMLElement>('._learnMore')!.click();
      expect(opened).not.toHaveBeenCalled();
    });

    it('stops for a carrier without meaningful-access content', async () => {
      const { notice } = layoutAreas();
      // This status ends the matter: no notice request follows, the area stays empty, and the
      // second visit does not ask again. As this replaces the counting stub, the calls are read
      // from the spy itself.
      vi.mocked(LandingPageModel.prototype.getMeaningfulAccessContent).mockImplementation(
        (success) => success?.(carrierNotice({ Response: { StatusCode: '0001' } })),
      );
      const index = open();
      await accessAsked();
      index.activate([], {});
      expect(notice.textContent).toBe('');
      expect(stubs.calls.notice).toBeUndefined();
      expect(LandingPageModel.prototype.getMeaningfulAccessContent).toHaveBeenCalledTimes(1);
    });
  });
});
