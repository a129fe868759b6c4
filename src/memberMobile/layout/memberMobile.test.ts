/*
 * Checks the member layout in a simulated page, from the signed-out and signed-in builds to
 * content areas, logos, dialogs and service texts. Before each test the page is emptied and the
 * singletons are reset, and only then are the model calls stubbed on the fresh instances. The
 * stubs read a shared `services` record when they are called, so a test sets its answers there
 * before it builds the layout or signs in. Notice and alert callbacks are only stored, and the
 * test plays the answer itself. Cobrand images and log lines are collected in lists that the tests
 * inspect.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import Logger from '../../framework/logging/logger';
import type { LogLevelName } from '../../framework/logging/logger';
import { html } from '../../framework/template';
import { xssPayloads } from '../../../tools/testing/xssPayloads';
import AppBanner from '../component/AppBanner';
import Menu from '../component/Menu';
import NativeInterface from '../component/nativeInterface';
import SlideOutDrawer from '../component/slideOutDrawer';
import ContentServiceModel from '../model/contentService';
import MemberMobileModel from '../model/memberMobile';
import type { ProfileCallback, SectionsCallback } from '../model/memberMobile';
import MemberMobileProfile from '../model/MemberMobileProfile';
import type { ProfilePatient, ProfileResponse } from '../model/MemberMobileProfile';
import { sectionContent } from '../model/contentSections';
import type { ContentSections } from '../model/contentSections';
import Layout, { SIGN_IN_FRAME } from './memberMobile';
import type { PastDueReading } from './pastDue';
import type { ServiceError } from '../../framework/mvc/Model';
import { registerLoaders } from '../../framework/loader';
import type { MemberContentAreaOptions } from './memberMobile';
import { memberFailure } from '../model/__fixtures__/memberServices';
import { whenIdle } from '../../../tools/testing/idle';
import { loadDialogs } from './messages';
import { loadNoticeMarkup } from './notices';
import { FRAME_HELD } from './prebuiltFrame';
import {
  PENDING_SUBMIT_ATTRIBUTE,
  REGISTER_TAPPED_ATTRIBUTE,
  keepTapsUntilBound,
} from './signInFormMarks';
import { FRAME_MARKUP_MARKER, withPrebuiltFrame } from '../../../tools/build/startFrame';
import { registry } from '../../framework/registry';
// The signed-in menu's part, which the layout loads by identifier, ready in the module cache.
import './signedInMenu';
import { stopPageTimers } from '../../framework/util/timers';

/**
 * The shell draws its menu from a made-up table (the menu tests' entries),
 * and a made-up account module answers the past-due check with a service of
 * its own name: no module of today's app takes part.
 */
const ACCOUNT = vi.hoisted(() => ({
  name: 'madeUpAccountMobile',
  version: '1.0.0',
  services: { accountStanding: 'madeUpAccountMobile/pastDue' },
  tapChecks: { pastDue: 'accountStanding' },
}));
// Vitest moves this call above the imports, so the factory can't use ordinary constants or imports
// of this module. That is why ACCOUNT comes from `vi.hoisted` and the menu table is imported
// inside the factory.
vi.mock('../../moduleTable', async () => ({
  SHELL_MANIFESTS: [...(await import('../model/menu/__fixtures__/menuTable')).MENU_TABLE, ACCOUNT],
}));

/** The screens the checked menu entries of the made-up table open. */
const REFILLS_ROUTE = '#/reordersMobile/index';
const TTM_ROUTE = '#/mailOrderMobile/index';
const PRICE_A_MED_ROUTE = '#/priceCheckerMobile/index';

// ---------------------------------------------------------------------------
// Fixtures

const alex: ProfilePatient = {
  FirstName: 'Alex',
  LastName: 'Sample',
  DOB: '19800115',
  SelectedInd: 'Y',
};

/**
 * Builds a new response for each call and lets `change` edit it before the profile is made, so an
 * edit doesn't reach the next test. The patient `alex` is the one shared object: replace the
 * Patient array, as the payload tests do, rather than editing him. Unchanged, the profile is an
 * ordinary member with no Fenwar flag and no other insurance.
 */
function profileOf(change: (r: ProfileResponse) => void = () => {}): MemberMobileProfile {
  const response: ProfileResponse = {
    SplitFamilyInd: 'N',
    MultipleCoverageInd: 'N',
    FenwarData: { FenwarFlag: 'N', ActiveDutyFlag: '' },
    SessionInfo: { OHIInd: 'N' },
    Group: {
      CarrierId: '9999',
      DisplayTempCardInd: 1,
      DisplayTTMInd: 1,
      DisplayRefillRenewalInd: 1,
      Membership: { RedLightInd: '0', Patient: [alex] },
    },
  };
  change(response);
  return new MemberMobileProfile({ Response: response });
}

/** The account module's reading of an answer with an account status. */
function reading(pastDue: boolean, courtesyLimit?: number): PastDueReading {
  // The status is present in each reading made here. The case of an answer without account status
  // is written out by hand in the past-due table.
  return { hasStatus: true, pastDue, courtesyLimit };
}

/** A cobrand image whose load the test decides. */
class FakeImage {
  /**
   * Images in the order they were created, emptied before each test. Index 0 is therefore the
   * first image of the running test, and a length of 0 means that no image was even constructed.
   */
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
  /**
   * Calls whatever handler is set at this moment, or nothing when there is none. A test can thus
   * fire a load long after the layout has moved on to another area.
   */
  load(): void {
    this.onload?.();
  }
  fail(): void {
    this.onerror?.();
  }
}

interface Services {
  /**
   * When undefined, the profile call fails with `profileStatus` instead of succeeding.
   */
  profile: MemberMobileProfile | undefined;
  profileStatus: string;
  pastDue: (
    success: (reading: PastDueReading) => void,
    failure: (reason: ServiceError) => void,
  ) => void;
  /** How often the made-up account module was asked. */
  pastDueAsked: number;
  /**
   * The callbacks the layout handed over, undefined until it has asked. Nothing answers by itself:
   * a test calls them to let the notice or the alert arrive at a moment of its choice.
   */
  notice: SectionsCallback | undefined;
  noticeFailed: (() => void) | undefined;
  alert: SectionsCallback | undefined;
}

/**
 * Replaced as a whole before each test. The stubs close over the variable and not over one record,
 * so they see both the new record and later changes to its fields.
 */
let services: Services;
let lines: Array<{ level: LogLevelName; args: unknown[] }>;

/**
 * Must run after the singletons are reset, because the spies sit on the current instances and a
 * reset afterwards would leave the layout with unstubbed ones.
 */
function stubServices(): void {
  services = {
    profile: profileOf(),
    profileStatus: 'error',
    // Answers at once, within the call itself, with an account in good standing.
    pastDue: (success) => success(reading(false)),
    notice: undefined,
    noticeFailed: undefined,
    alert: undefined,
    pastDueAsked: 0,
  };
  const model = MemberMobileModel.getInstance();
  vi.spyOn(model, 'getMobileProfile').mockImplementation((success?: ProfileCallback, failure?) => {
    // Decided at call time, which lets one test fail the first sign-in and, after setting
    // `services.profile`, succeed at the second.
    if (services.profile) success?.(services.profile);
    else failure?.(memberFailure(services.profileStatus));
  });
  const content = ContentServiceModel.getInstance();
  vi.spyOn(content, 'getNonDiscriminationMsgContent').mockImplementation((success, failure) => {
    services.notice = success;
    // The cast lets a test report the failure without making up a reason.
    services.noticeFailed = failure as () => void;
  });
  vi.spyOn(content, 'getEmergencyAlertMsg').mockImplementation((success) => {
    services.alert = success;
  });
}

/** The made-up account module's past-due service, which answers the check its `tapChecks` names. */
registerLoaders({
  // Registered once for the whole run under the identifier that ACCOUNT lists. The module holds no
  // answer of its own: each call goes to the current `services` record, so the registration
  // needn't be repeated for each test.
  [ACCOUNT.services.accountStanding]: async () => ({
    accountStanding: {
      getInstance: () => ({
        getPastDueInfo(
          success: (answer: PastDueReading) => void,
          failure: (reason: ServiceError) => void,
        ): void {
          // Counted before the answer is given, so a check that fails counts as asked too.
          services.pastDueAsked++;
          services.pastDue(success, failure);
        },
      }),
    },
  }),
});

/** Waits for the signed-in menu and the account service to load and its answer to arrive. */
const settle = whenIdle;

const $ = <E extends Element = HTMLElement>(selector: string) =>
  document.querySelector<E>(selector);
/**
 * Gives an array taken at the moment of the call. Elements added or removed later don't change it,
 * so tests query again after each step.
 */
const $$ = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));
const headerText = () => $('._headerContent') as HTMLElement;
/**
 * Looks at the inline display alone, not at classes or style rules. `every` is true for an empty
 * list, so the selector has to match something for the result to say anything; the same holds for
 * `hidden` below.
 */
const shown = (selector: string) => $$(selector).every((e) => e.style.display !== 'none');
const hidden = (selector: string) => $$(selector).every((e) => e.style.display === 'none');
/**
 * One value per matching element, in document order. Comparing with `[true]` therefore also checks
 * that exactly one element matches.
 */
const hasHide = (selector: string) => $$(selector).map((e) => e.classList.contains('_hide'));
/**
 * Counts a pop only while it carries the `open` attribute, so one that is closed but still in the
 * page is left out. Tests that must rule out leftovers count `._pop` directly.
 */
const dialogs = () => $$('._pop').filter((pop) => pop.hasAttribute('open'));
const dialogButtons = () =>
  dialogs().flatMap((pop) =>
    Array.from(pop.querySelectorAll('.footer .ui-btn-text'), (b) => b.textContent),
  );

/**
 * The event bubbles, so listeners on an ancestor hear it too, and it is cancelable, so the caller
 * can read `defaultPrevented` from the returned event. A missing element throws here, since a
 * click on nothing would let a test pass that expects no effect.
 */
function click(element: Element | null): MouseEvent {
  if (!element) throw new Error('nothing to click');
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

/** A content-service answer with one item. */
const sections = (id: string, body: string) =>
  sectionContent({
    sections: { section: [{ items: { item: { id, body } } }] },
  } as ContentSections);

/**
 * The first call in a test builds the page, and later calls return that same layout. The build is
 * the signed-out one only while the session isn't authenticated: a test that sets `authenticated`
 * first gets the signed-in page from this same call.
 */
function signedOutLayout(): Layout {
  return Layout.getInstance();
}

/** The signed-out build once it has asked for its notices, which it does after its task's reveal. */
async function signedOutAsked(): Promise<Layout> {
  // One turn of the microtask queue is enough for the layout to ask for its notices. The `&&`
  // gives undefined if either callback is missing, so the check on the next lines needs both.
  const layout = Layout.getInstance();
  await Promise.resolve();
  expect(services.notice && services.alert).toBeDefined();
  return layout;
}

/**
 * The layout has to exist before the session changes, because this covers the sign-in that happens
 * on an open page. `settle` then waits until the menu is loaded and the past-due answer is in;
 * checks made earlier would still see the signed-out state.
 */
async function signedInLayout(): Promise<Layout> {
  const layout = Layout.getInstance();
  SessionManager.getInstance().setAuthenticated(true);
  await settle();
  return layout;
}

/**
 * Goes the way a screen does: the options are stored with the new area, and selecting the area
 * applies them to header, footer and background.
 */
function select(layout: Layout, options?: MemberContentAreaOptions): HTMLElement {
  const area = layout.newContentArea(options);
  layout.selectContentArea(area);
  return area;
}

// The dialog kit and the notice's allow-list, which the page loads once the sign-in frame shows.
beforeAll(() => Promise.all([loadDialogs(), loadNoticeMarkup()]));

// The order matters. The page and the singletons are cleared first, then the spies go onto the new
// instances. The layout itself isn't built here, so a test can still change the address, the
// session or `services` before its first build.
beforeEach(() => {
  document.body.replaceChildren();
  document.head.replaceChildren();
  document.body.innerHTML =
    '<div id="skel-main-landing" class="skeleton skel-level-sub skel-main-login"></div>';
  // The address outlives a test, and some tests put a client or a route in it.
  history.replaceState(null, '', '/');
  for (const reset of [
    () => Layout.resetInstance(),
    () => SessionManager.resetInstance(),
    () => NativeInterface.resetInstance(),
    () => Menu.resetInstance(),
    () => SlideOutDrawer.resetInstance(),
    () => AppBanner.resetInstance(),
    () => MemberMobileModel.resetInstance(),
    () => ContentServiceModel.resetInstance(),
  ])
    reset();
  // Keeps the session from being authenticated for real, so a test stays signed out until it says
  // otherwise. The spy also records whether the layout asked.
  vi.spyOn(SessionManager.getInstance(), 'authenticateSession').mockImplementation(() => {});
  stubServices();
  FakeImage.made = [];
  vi.stubGlobal('Image', FakeImage);
  lines = [];
  // At the debug level each line reaches the handler, which keeps the level and arguments and
  // drops the logger's name.
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((level, _name, args) => lines.push({ level, args }));
});

afterEach(() => {
  // A dialog's fade (it re-centres itself once its fade-in ends) ends with its test.
  stopPageTimers();
  // This mark sits on the root element, which survives the emptying of head and body. Left in
  // place, a tap on the register tab in one test would open that tab in the next.
  document.documentElement.removeAttribute(REGISTER_TAPPED_ATTRIBUTE);
  Layout.resetInstance();
  SessionManager.resetInstance();
  Logger.reset();
  // Also puts back spies on shared prototypes, such as `Element.prototype.matches`, which no reset
  // of a singleton would undo.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  history.replaceState(null, '', '/');
});

// ---------------------------------------------------------------------------

describe('signed-out build', () => {
  // The drawer's panel starts without links and is filled by `drawSignedOutMenu`. Drawing must not
  // open the drawer: the panel is still hidden at the end.
  it('removes the skeleton and shows the signed-out frame, the menu drawn when asked', async () => {
    const layout = signedOutLayout();
    expect($('.skeleton')).toBeNull();
    expect($('#page-main-landing')).not.toBeNull();
    expect(layout.target).toBe(document.body);
    expect(layout.contentAreaContainer).toBe($('._contentAreas'));
    expect($('#n_memberMobile')?.style.display).not.toBe('none');
    expect($('.loginTabButton')?.textContent).toBe('LOG IN');
    expect($('.content')?.style.overflowY).toBe('visible');
    expect($$('#mobi-menu-slideout a')).toEqual([]);
    await layout.drawSignedOutMenu();
    expect($$('#mobi-menu-slideout .menu-section-title').map((h) => h.textContent)).toEqual([
      'Settings & About',
    ]);
    expect($('#mobi-menu-slideout')?.style.display).toBe('none');
  });

  describe('on a start page that came with the frame built', () => {
    /** The body of the start page as the build writes it. */
    function pageWithFrame(): Element | null {
      // The build step puts the frame in place of the marker, and the result is parsed as a
      // separate document. Its nodes then move into the test's page, replacing the skeleton. The
      // body's class must be copied as well, because the hold on the frame is a class on the body
      // and not on any of the moved nodes.
      const page = withPrebuiltFrame(
        `<html><body>${FRAME_MARKUP_MARKER}<script></script></body></html>`,
      );
      const body = new DOMParser().parseFromString(page, 'text/html').body;
      document.body.className = body.className;
      document.body.replaceChildren(...Array.from(body.childNodes));
      return $('#page-main-landing');
    }

    it('takes the frame over instead of building another, the hold left for the reveal', () => {
      const built = pageWithFrame();
      // The member has been typing in the frame since its first paint.
      const typed = $('#loginboxuname') as HTMLInputElement;
      typed.value = 'alex.sa';
      typed.focus();
      // Setting the value leaves the caret at the end, position 7 for this text. Position 4
      // therefore tells a field that was left alone from one that was filled again.
      typed.setSelectionRange(4, 4);
      const layout = signedOutLayout();
      expect($$('#page-main-landing')).toEqual([built]);
      expect([
        $('#loginboxuname'),
        typed.value,
        document.activeElement,
        typed.selectionStart,
      ]).toEqual([typed, 'alex.sa', typed, 4]);
      // The built frame brings its own skip link, so a second one would mean the layout had added
      // its own beside it.
      expect($$('.skip-link')).toHaveLength(1);
      expect(layout.contentAreaContainer).toBe(built?.querySelector('._contentAreas'));
      expect(document.body.classList.contains(FRAME_HELD)).toBe(true);
      // Bound as a build of its own would be.
      const submit = new Event('submit', { bubbles: true, cancelable: true });
      $('#loginFormSimple')?.dispatchEvent(submit);
      expect(submit.defaultPrevented).toBe(true);
      click($('.registerTabButton'));
      expect(($('.registerTab') as HTMLElement).style.visibility).toBe('visible');
    });

    // The last tap decides. Register alone shows the register tab, log in and then register shows
    // it too, and register followed by log in leaves it hidden.
    it.each<[string[], string]>([
      [['.registerTabButton'], 'visible'],
      [['.loginTabButton', '.registerTabButton'], 'visible'],
      [['.registerTabButton', '.loginTabButton'], 'hidden'],
    ])('tapped %j before it bound the tabs: the register tab %s', (taps, shown) => {
      pageWithFrame();
      // Has to come after the frame is in the page and before the taps. The layout isn't built
      // yet, so these taps are known to it only through what is kept here.
      keepTapsUntilBound();
      for (const tab of taps) click($(tab));
      signedOutLayout();
      const registerTab = $('.registerTab') as HTMLElement;
      // A tab that was never switched has no inline visibility at all, and the empty string counts
      // as hidden here.
      expect(registerTab.style.visibility || 'hidden').toBe(shown);
      // A later build of the tabs shows the tab the member chose last, and takes taps on both.
      click($('.registerTabButton'));
      // The layout already exists, so this draws the signed-out page a second time on the same
      // instance. The tab chosen just before must still be the one shown.
      signedOutLayout().renderUnauthenticated();
      expect(registerTab.style.visibility).toBe('visible');
      click($('.loginTabButton'));
      expect(registerTab.style.visibility).toBe('hidden');
    });

    // Here no tap is seen by any listener, and the focus it left behind is the only trace. Focus
    // on the register tab without a focus ring counts as a tap, while focus with a ring means the
    // keyboard only passed over it, so nothing is opened.
    it.each<[string, string, boolean]>([
      ['REGISTER NOW tapped', 'visible', false],
      ['REGISTER NOW reached by the keyboard, not pressed', 'hidden', true],
      ['LOG IN tapped', 'hidden', false],
    ])('%s before the start script ran: the register tab %s', (_case, shown, byKeyboard) => {
      pageWithFrame();
      // The first two rows focus the register tab and the third the log-in tab. Only `focus()` is
      // called, never a click.
      const tab = $(shown === 'visible' || byKeyboard ? '.registerTabButton' : '.loginTabButton');
      (tab as HTMLElement).focus();
      // jsdom knows no focus ring: the keyboard's focus is the one that matches :focus-visible.
      const matches = Element.prototype.matches;
      vi.spyOn(Element.prototype, 'matches').mockImplementation(function (
        this: Element,
        selector: string,
      ) {
        if (selector === ':focus-visible') return byKeyboard && this === document.activeElement;
        return matches.call(this, selector);
      });
      keepTapsUntilBound();
      signedOutLayout();
      const registerTab = $('.registerTab') as HTMLElement;
      expect(registerTab.style.visibility || 'hidden').toBe(shown);
    });

    // The look is taken before and after `showSignInFrame` and must be the same, so that nothing
    // in a frame already on screen shifts. Classes are sorted first, since their order has no
    // effect on the rules that apply.
    it('comes with the sign-in frame’s look: showing the sign-in frame changes nothing of it', () => {
      pageWithFrame();
      const layout = signedOutLayout();
      /** Every element's classes, name and (the header's title) text: what the page's rules style. */
      const look = () =>
        $$('#page-main-landing, #page-main-landing *').map((element) => ({
          element,
          classes: [...element.classList].sort().join(' '),
          label: element.getAttribute('aria-label'),
          text: element.matches('._headerContent') ? element.textContent : undefined,
        }));
      const before = look();
      expect($('#page-main-landing')?.classList.contains('page-main-login')).toBe(true);
      expect($('._headerContent')?.getAttribute('aria-label')).toBe('Tavimor');
      layout.showSignInFrame();
      expect(look()).toEqual(before);
      // What the layout hides by its display, the page hid by a class of its rules already.
      const hidden = $$('#header *').filter((element) => element.style.display === 'none');
      expect(hidden.map((element) => element.classList[0])).toEqual([
        '_mobi-back-btn',
        '_mobi-search-btn',
      ]);
      // An inline `display: none` isn't part of the look compared above. Each element that has one
      // must also carry the class that hid it before, otherwise it would vanish from view at this
      // step.
      for (const element of hidden) expect(element.classList.contains('displayNone')).toBe(true);
    });

    // The frame was built for another locale, so it can't be taken over. The name, the password,
    // the focus, the caret at 4 and the mark of a waiting submit all have to move to the new form,
    // though the field itself is a new element.
    it('in another locale, builds its own in place of the frame, once, with what was typed on it', () => {
      const built = pageWithFrame();
      const typed = $('#loginboxuname') as HTMLInputElement;
      typed.value = 'alex.sample';
      ($('#loginboxpw') as HTMLInputElement).value = 'secret';
      typed.focus();
      typed.setSelectionRange(4, 4);
      $('#loginFormSimple')?.dispatchEvent(
        new Event('submit', { bubbles: true, cancelable: true }),
      );
      // Set after the frame is in the page and before the layout is built. The setup before each
      // test doesn't reset the registry, so the `finally` puts the default locale back even when
      // the build throws.
      registry.init({ locale: 'es-la' });
      try {
        signedOutLayout();
      } finally {
        registry.init();
      }
      expect($$('#page-main-landing')).toHaveLength(1);
      expect($('#page-main-landing')).not.toBe(built);
      // One skip link and one drawer. If the old frame's pair had stayed beside the new one, the
      // count would be 4.
      expect($$('.skip-link, #_Slideout')).toHaveLength(2);
      expect(document.body.classList.contains(FRAME_HELD)).toBe(false);
      const field = $('#loginboxuname') as HTMLInputElement;
      expect([
        field === typed,
        field.value,
        ($('#loginboxpw') as HTMLInputElement).value,
        document.activeElement === field,
        field.selectionStart,
        $('#loginFormSimple')?.hasAttribute(PENDING_SUBMIT_ATTRIBUTE),
      ]).toEqual([false, 'alex.sample', 'secret', true, 4, true]);
    });
  });

  // The tap comes before the menu is drawn, so the drawer opens on an empty panel. Drawing must
  // then complete the opening: show the panel and move the focus to its first link.
  it('a drawer opened while its panel was empty shows the signed-out menu with the focus in it', async () => {
    const layout = signedOutLayout();
    click($('#hamburgerMenuButton'));
    expect(SlideOutDrawer.getInstance().menuOpen).toBe(true);
    await layout.drawSignedOutMenu();
    expect($('#mobi-menu-slideout')?.style.display).toBe('block');
    expect($('#hamburgerMenuButton')?.getAttribute('aria-expanded')).toBe('true');
    expect(document.activeElement).toBe($('#mobi-menu-slideout a[href]'));
  });

  it('never draws the signed-out menu over the signed-in one', async () => {
    const layout = await signedInLayout();
    expect($('._refillsText')).not.toBeNull();
    await layout.drawSignedOutMenu();
    expect($('._refillsText')).not.toBeNull();
  });

  it.each([
    ['is in', () => services.notice?.(sections('MANonDiscriminationMsg', '<p>We comply.</p>'))],
    ['has failed', () => services.noticeFailed?.()],
  ])(
    'leaves the language links out of the first build and draws them once, when asked and the notice above them %s',
    async (_case, answer) => {
      const layout = await signedOutAsked();
      expect($$('.meaningfulAccess ._openPDF')).toHaveLength(0);
      // Not awaited here, because the promise settles only once the notice has answered or failed,
      // and that is up to the test. `settle` in between gives links drawn too early the time to
      // appear.
      const drawn = layout.drawLanguageLinks();
      await settle();
      // Links drawn before the notice would be pushed down when it comes.
      expect($$('.meaningfulAccess ._openPDF')).toHaveLength(0);
      answer();
      await drawn;
      // A second request adds nothing. The count stays at 15, where drawing again would give 30.
      await layout.drawLanguageLinks();
      expect($$('.meaningfulAccess ._openPDF')).toHaveLength(15);
    },
  );

  it('asks for the notices and authenticates the session', async () => {
    // Checked in the same turn as the build, before any awaited step. `signedOutAsked` then lets
    // one turn pass and gets the same layout back.
    const layout = signedOutLayout();
    // Not before the frame has been revealed, which comes later in the build's task.
    expect(ContentServiceModel.getInstance().getEmergencyAlertMsg).not.toHaveBeenCalled();
    expect(await signedOutAsked()).toBe(layout);
    expect(ContentServiceModel.getInstance().getNonDiscriminationMsgContent).toHaveBeenCalledTimes(
      1,
    );
    expect(ContentServiceModel.getInstance().getEmergencyAlertMsg).toHaveBeenCalledTimes(1);
    expect(SessionManager.getInstance().authenticateSession).toHaveBeenCalledTimes(1);
  });

  it('builds the page once; a second build binds the tab buttons afresh, not twice', () => {
    const layout = signedOutLayout();
    const heard = vi.fn();
    // Subscribed after the first build, so the single call counted is that of the second one.
    layout.on('rendercomplete', heard);
    layout.renderUnauthenticated();
    expect(heard).toHaveBeenCalledTimes(1);
    expect($$('#page-main-landing')).toHaveLength(1);
    click($('.registerTabButton'));
    expect(($('.registerTab') as HTMLElement).style.visibility).toBe('visible');
    click($('.loginTabButton'));
    expect(($('.registerTab') as HTMLElement).style.visibility).toBe('hidden');
  });

  it('never lets the sign-in form submit itself', () => {
    signedOutLayout();
    const submit = new Event('submit', { bubbles: true, cancelable: true });
    $('#loginFormSimple')?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
  });

  it('names its header buttons for assistive technology', () => {
    signedOutLayout();
    expect($('#hamburgerMenuButton')?.getAttribute('aria-label')).toBe('Menu');
    expect($('#hamburgerMenuButton')?.getAttribute('aria-controls')).toBe('mobi-menu-slideout');
    expect($('._mobi-back-btn a')?.getAttribute('aria-label')).toBe('Back');
    expect($('._mobi-search-btn a')?.textContent).toBe('Search');
    expect($('._pageLoader')?.getAttribute('role')).toBe('status');
  });
});

describe('signed-in build and decoration', () => {
  it('builds the signed-in page when the session is already signed in', async () => {
    // The property is set before the layout exists, so the very first build takes the signed-in
    // path. `signedInLayout` covers the other way, a sign-in on a page that is already showing.
    SessionManager.getInstance().authenticated = true;
    signedOutLayout();
    await settle();
    expect($('.skeleton')).toBeNull();
    expect(hidden('.loginTabButton, .registerTabButton')).toBe(true);
    expect($('#patient-name')?.textContent).toBe('Alex S.');
    expect(SessionManager.getInstance().authenticateSession).not.toHaveBeenCalled();
  });

  // The stored birth date 19800115 is shown as 01/15/1980. The strip gives the name as "Alex S.",
  // the drawer as "Alex S" without the period. The second sign-in event must not ask the services
  // again, so both counts stay at 1.
  it('on sign-in fills the patient strip and swaps in the signed-in menu, once per page', async () => {
    await signedInLayout();
    expect($('#patient-name')?.textContent).toBe('Alex S.');
    expect($('#patient-dob')?.textContent).toBe('01/15/1980');
    expect($('._sliderUserInformation')?.textContent?.trim()).toBe('Alex S | 01/15/1980');
    expect($('._refillsText')).not.toBeNull();
    SessionManager.getInstance().setAuthenticated(true);
    await settle();
    expect(MemberMobileModel.getInstance().getMobileProfile).toHaveBeenCalledTimes(1);
    expect(services.pastDueAsked).toBe(1);
  });

  // A failed profile doesn't count as the page's one decoration. The next sign-in event asks
  // again, and only then is the signed-in menu put in.
  it('after a failed profile keeps the signed-out menu and decorates at the next sign-in', async () => {
    services.profile = undefined;
    await signedInLayout();
    expect(
      lines.some((l) => l.level === 'ERROR' && l.args[0] === 'error in memberMobile service call'),
    ).toBe(true);
    expect($('._refillsText')).toBeNull();
    expect($('._userInformation')?.textContent).toBe('');
    services.profile = profileOf();
    SessionManager.getInstance().setAuthenticated(true);
    await settle();
    expect($('._refillsText')).not.toBeNull();
  });

  // `toBe` compares the menu element by identity, so a menu redrawn with the same content would
  // fail. An undefined patient leaves the last one shown, here Sam.
  it('updatePatientInfo shows another patient without rebuilding the menu', async () => {
    const layout = await signedInLayout();
    const menu = $('#mobi-menu-slideout');
    layout.updatePatientInfo({ FirstName: 'Sam', LastName: 'Sample', DOB: '20100610' });
    expect($('#patient-name')?.textContent).toBe('Sam S.');
    expect($('._sliderUserInformation')?.textContent?.trim()).toBe('Sam S | 06/10/2010');
    expect($('#mobi-menu-slideout')).toBe(menu);
    layout.updatePatientInfo(undefined);
    expect($('#patient-name')?.textContent).toBe('Sam S.');
  });
});

describe('past-due check', () => {
  type Outcome = 'message' | 'refills';
  // Only a clear past-due answer blocks the entry. An answer without account status, an error code
  // and no answer at all let the member through, so a failing account service doesn't lock anyone
  // out of refills.
  it.each<[string, Services['pastDue'], boolean, Outcome]>([
    ['a past-due account', (ok) => ok(reading(true)), true, 'message'],
    ['an account in good standing', (ok) => ok(reading(false)), false, 'refills'],
    [
      'an answer without account status',
      (ok) => ok({ hasStatus: false, pastDue: false, courtesyLimit: undefined }),
      false,
      'refills',
    ],
    ['another status code', (_ok, fail) => fail(memberFailure('1001')), false, 'refills'],
    ['no answer', (_ok, fail) => fail(memberFailure('error')), false, 'refills'],
  ])('%s: kept past due %s, refills entry gives %s', async (_name, answer, kept, outcome) => {
    services.pastDue = answer;
    await signedInLayout();
    expect(services.profile?.getPastDueStatus()).toBe(kept);
    const entry = $('._refillsText') as HTMLAnchorElement;
    expect(entry).not.toBeNull();
    click(entry);
    if (outcome === 'message') {
      // An entry holds `#` until a tap is allowed, and the tap itself writes the route. A blocked
      // tap leaves `#` in place and opens the message instead.
      expect(entry.getAttribute('href')).toBe('#');
      expect(dialogs()[0]?.textContent).toContain('you must pay your past-due balance');
      expect(dialogButtons()).toEqual(['OK']);
    } else {
      expect(entry.getAttribute('href')).toBe(REFILLS_ROUTE);
      expect(dialogs()).toHaveLength(0);
    }
  });

  it('keeps the client courtesy limit as a number', async () => {
    services.pastDue = (ok) => ok(reading(false, 100));
    await signedInLayout();
    expect(services.profile?.getClntCourtesyLimit()).toBe(100);
  });

  it('writes no failure details but the status to the log', async () => {
    services.pastDue = (_ok, fail) => fail(memberFailure('1001', 'On hold for account 1234'));
    await signedInLayout();
    const line = lines.find((l) => l.args[0] === 'past-due check failed');
    // The whole argument list is compared, so the failure's message with the account number can't
    // appear anywhere in the line. Only status, kind and code may pass.
    expect(line?.args).toEqual([
      'past-due check failed',
      { status: 200, kind: 'status', code: '1001' },
    ]);
  });
});

describe('menu entry bindings', () => {
  const pastDue = () => (ok: (a: PastDueReading) => void) => ok(reading(true));

  it('blocks the transfer entry for a past-due member too', async () => {
    services.pastDue = pastDue();
    await signedInLayout();
    const entry = $('._ttmText') as HTMLAnchorElement;
    click(entry);
    expect(entry.getAttribute('href')).toBe('#');
    expect(dialogs()).toHaveLength(1);
  });

  // The account is past due as in the test above, but the result is the opposite: the route is
  // opened and no message comes up. The client in the address and the partner page in the profile
  // are both set before the layout is built.
  it('lets a past-due member of the Zelmora client through', async () => {
    history.replaceState(null, '', '/?client=ZelmoraMBL');
    services.profile = profileOf((r) => {
      r.CobrandedPartners = { Partner: { Pages: { Page: [{ Name: 'Reorders & Renewals' }] } } };
    });
    services.pastDue = pastDue();
    await signedInLayout();
    const entry = $('._refillsText') as HTMLAnchorElement;
    click(entry);
    expect(entry.getAttribute('href')).toBe(REFILLS_ROUTE);
    expect(dialogs()).toHaveLength(0);
  });

  // The sign-in found the account past due, but `updateLayout` is then given no past-due answer.
  // The entries are bound anew without the block, so the earlier finding doesn't carry over.
  it('opens refills after an update with the profile alone', async () => {
    services.pastDue = pastDue();
    const layout = await signedInLayout();
    layout.updateLayout(services.profile as MemberMobileProfile);
    const entry = $('._refillsText') as HTMLAnchorElement;
    click(entry);
    expect(entry.getAttribute('href')).toBe(REFILLS_ROUTE);
  });

  // The click lands on a span inside the link, so the handler has to work from the entry and not
  // from the event's target. The other entry must keep its `#`, which shows that the right one of
  // the two was opened.
  it.each([
    ['an icon inside the refills entry', '._refillsText', REFILLS_ROUTE],
    ['an icon inside the transfer entry', '._ttmText', TTM_ROUTE],
  ])('a tap on %s opens that entry', async (_name, selector, route) => {
    await signedInLayout();
    const entry = $(selector) as HTMLAnchorElement;
    entry.classList.add('menu-entry');
    const icon = document.createElement('span');
    entry.prepend(icon);
    click(icon);
    expect(entry.getAttribute('href')).toBe(route);
    const other = selector === '._refillsText' ? '._ttmText' : '._refillsText';
    expect($(other)?.getAttribute('href')).toBe('#');
  });

  it('does not pile up bindings over layout updates', async () => {
    services.pastDue = pastDue();
    const layout = await signedInLayout();
    const entry = $('._refillsText') as HTMLAnchorElement;
    // With the binding from sign-in this makes three, yet one tap may open only one message.
    // Bindings that added up would open three.
    layout.bindPastDueTaps(true);
    layout.bindPastDueTaps(true);
    click(entry);
    expect(dialogs()).toHaveLength(1);
    expect($$('._pop')).toHaveLength(1);
  });

  // The block needs three things together: the Fenwar flag, other insurance and an empty
  // active-duty flag. The second row changes only the duty flag and the third only the Fenwar
  // flag, and either one is enough to open the entry.
  it.each<[string, (r: ProfileResponse) => void, boolean]>([
    [
      'a Fenwar member with other insurance, not on active duty',
      (r) => {
        r.FenwarData = { FenwarFlag: 'Y', ActiveDutyFlag: '' };
        r.SessionInfo = { OHIInd: 'Y' };
      },
      true,
    ],
    [
      'a Fenwar member with other insurance on active duty',
      (r) => {
        r.FenwarData = { FenwarFlag: 'Y', ActiveDutyFlag: 'A' };
        r.SessionInfo = { OHIInd: 'Y' };
      },
      false,
    ],
    [
      'a member with other insurance outside Fenwar',
      (r) => (r.SessionInfo = { OHIInd: 'Y' }),
      false,
    ],
  ])('price a medication for %s is blocked: %s', async (_name, change, blocked) => {
    services.profile = profileOf(change);
    await signedInLayout();
    const entry = $('._priceAMedText') as HTMLAnchorElement;
    click(entry);
    if (blocked) {
      expect(entry.getAttribute('href')).toBe('#');
      expect(dialogs()[0]?.textContent).toContain('Price A Medication feature is not available');
    } else {
      expect(entry.getAttribute('href')).toBe(PRICE_A_MED_ROUTE);
    }
  });
});

describe('content areas', () => {
  it('appends areas to the container with their classes and options', () => {
    const layout = signedOutLayout();
    const area = layout.newContentArea({ title: 'Refills' });
    expect(area.parentElement).toBe(layout.contentAreaContainer);
    expect(area.className).toBe('_contentArea contentArea');
    expect(layout.getContentAreaOptions(area)).toEqual({ title: 'Refills' });
    // An area made without options reads back as an empty record, so callers needn't check for
    // undefined.
    expect(layout.getContentAreaOptions(layout.newContentArea())).toEqual({});
  });

  // The orders include returning to an earlier area and selecting the same one twice. After 0, 1,
  // 2, 1 the one area marked is number 1: each selection must clear the mark of the one before.
  it.each([
    [[0], 0],
    [[0, 1], 1],
    [[0, 1, 2, 1], 1],
    [[2, 2], 2],
  ])('selections %j leave exactly area %i selected', (order, last) => {
    const layout = signedOutLayout();
    const areas = [0, 1, 2].map(() => layout.newContentArea());
    for (const index of order) layout.selectContentArea(areas[index]);
    expect($$('._selected')).toEqual([areas[last]]);
  });

  it.each<[string, MemberContentAreaOptions, string]>([
    ['the sign-in screen keeps the form the member types in', SIGN_IN_FRAME, ''],
    ['a screen of the route’s own takes the page', { displayHeader: true }, 'none'],
  ])('on a signed-out route: %s', (_case, options, display) => {
    const layout = signedOutLayout();
    const typed = $('#loginboxuname') as HTMLInputElement;
    typed.value = 'alex';
    typed.focus();
    // `replaceState` fires no `hashchange` event, so the effect checked below comes from selecting
    // the area and not from a route change.
    history.replaceState(null, '', '/#/registrationMobile/passwordReset');
    select(layout, options);
    expect($('#n_memberMobile')?.style.display).toBe(display);
  });

  // Options are read at each selection, and selecting the area that is already selected applies
  // them again. Storing a new record alone isn't relied on to change the header.
  it('reads the record stored before the next selection', () => {
    const layout = signedOutLayout();
    const area = select(layout, { title: 'First' });
    layout.setContentAreaOptions(area, { title: 'Second' });
    layout.selectContentArea(area);
    expect(headerText().textContent).toBe('Second');
  });

  it('an area without options: header with the local logo, footer hidden, back to history, search hidden, patient shown, no effects', () => {
    const layout = signedOutLayout();
    const footer = document.createElement('div');
    footer.className = '_footer';
    document.body.append(footer);
    // Stubbed so that the page doesn't really navigate and the call can be counted.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    $('._mobi-menu-btn')!.style.display = 'none';
    $('#page-main-landing')!.classList.add('price-a-med');
    select(layout);
    expect(shown('#header')).toBe(true);
    expect(headerText().className).toBe('_headerContent tvm-logo');
    expect(headerText().style.backgroundImage).toContain('tvm-logo.svg');
    expect(footer.classList.contains('_hide')).toBe(true);
    expect(shown('._mobi-back-btn')).toBe(true);
    expect(hidden('._mobi-menu-btn')).toBe(true);
    expect(hidden('._mobi-search-btn')).toBe(true);
    expect($('#page-main-landing')?.classList.contains('price-a-med')).toBe(false);
    expect($('#_bg-effects')?.className).toBe('');
    expect(click($('._mobi-back-btn a')).defaultPrevented).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each(['', null])('a title of %j shows the logo', (title) => {
    const layout = signedOutLayout();
    select(layout, { title });
    expect(headerText().classList.contains('tvm-logo')).toBe(true);
  });

  // With the header hidden, the new title isn't written either, so "Claims" is still there.
  it('a hidden header keeps its text', () => {
    const layout = signedOutLayout();
    select(layout, { title: 'Claims' });
    select(layout, { displayHeader: false, title: 'Other' });
    expect(hidden('#header')).toBe(true);
    expect(headerText().textContent).toBe('Claims');
  });

  // The no-back class appears only where the menu button shows and the back button doesn't, as in
  // the first row. In the last row the second area doesn't mention the menu button, which stays
  // shown from the area before, while the back button is on by default or by request.
  it.each<[string, MemberContentAreaOptions[], { menu: boolean; back: boolean; noback: boolean }]>([
    [
      'menu button alone',
      [{ displayMenuButton: true, displayBackButton: false }],
      { menu: true, back: false, noback: true },
    ],
    ['no back button', [{ displayBackButton: false }], { menu: false, back: false, noback: false }],
    [
      'defaults after no back button',
      [{ displayBackButton: false }, {}],
      { menu: false, back: true, noback: false },
    ],
    [
      'back after menu alone',
      [{ displayMenuButton: true }, { displayBackButton: true }],
      { menu: true, back: true, noback: false },
    ],
  ])('%s', (_name, sequence, expected) => {
    const layout = signedOutLayout();
    for (const options of sequence) select(layout, options);
    expect(shown('._mobi-menu-btn')).toBe(expected.menu);
    expect(shown('._mobi-back-btn')).toBe(expected.back);
    expect($('._mobi-menu-btn')?.classList.contains('_mobi_menu_noback')).toBe(expected.noback);
  });

  it('binds the search handler and keeps it when a later area gives none', () => {
    const layout = signedOutLayout();
    const search = vi.fn();
    select(layout, { displaySearchButton: true, onClickSearch: search });
    expect(shown('._mobi-search-btn')).toBe(true);
    // A value that isn't a function is ignored and the earlier handler stays bound. `bindEvent`
    // further down replaces it instead of adding to it: after the second tap the old handler still
    // stands at 1 call.
    select(layout, { displaySearchButton: true, onClickSearch: 'not a function' as never });
    expect(click($('._mobi-search-btn a')).defaultPrevented).toBe(true);
    expect(search).toHaveBeenCalledTimes(1);
    const next = vi.fn();
    layout.bindEvent('Search', next);
    click($('._mobi-search-btn a'));
    expect(search).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('binds one back handler however often the area is selected', () => {
    const layout = signedOutLayout();
    const back = vi.fn();
    const area = select(layout, { onClickBack: back });
    layout.selectContentArea(area);
    // The area has now been selected three times. If each selection added a listener, one tap
    // would call the handler three times.
    layout.selectContentArea(area);
    click($('._mobi-back-btn a'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('hides the patient information, also after the strip is rebuilt', async () => {
    const layout = await signedInLayout();
    select(layout, { hideUserInfo: true });
    expect(hasHide('.mobi-patient-info')).toEqual([true]);
    // The update draws the patient strip anew. The selected area's wish to hide it has to be
    // applied to the new element as well, or the patient would reappear on a screen that asked for
    // none.
    layout.updateLayout(services.profile as MemberMobileProfile);
    expect(hasHide('.mobi-patient-info')).toEqual([true]);
    select(layout, {});
    expect(hasHide('.mobi-patient-info')).toEqual([false]);
  });

  it('the search button starts hidden by its class and shows once an area asks for it', () => {
    const layout = signedOutLayout();
    const button = $('._mobi-search-btn')!;
    expect(button.classList.contains('displayNone')).toBe(true);
    select(layout, {});
    expect(button.classList.contains('displayNone')).toBe(true);
    select(layout, { displaySearchButton: true });
    // Both are needed for the button to show. Clearing the inline display wouldn't help while the
    // class still hides it.
    expect(button.classList.contains('displayNone')).toBe(false);
    expect(button.style.display).toBe('');
  });

  it('displySearchButton shows and hides the search button by class', () => {
    const layout = signedOutLayout();
    // This method works through the `_hide` class, apart from the inline display that area options
    // use. Showing must also remove the class the button starts with.
    layout.displySearchButton(false);
    expect(hasHide('._mobi-search-btn')).toEqual([true]);
    layout.displySearchButton(true);
    expect(hasHide('._mobi-search-btn')).toEqual([false]);
    expect($('._mobi-search-btn')?.classList.contains('displayNone')).toBe(false);
  });
});

describe('background effects', () => {
  it('"login" empties the patient strip and marks the page', async () => {
    // Signed in first so that the strip holds a patient; on a signed-out page there would be
    // nothing to empty.
    const layout = await signedInLayout();
    select(layout, { backgroundEffect: 'login' });
    expect($('._userInformation')?.childElementCount).toBe(0);
    expect($('#page-main-landing')?.classList.contains('page-main-login')).toBe(true);
    expect($('#_bg-effects')?.classList.contains('login-bg-effects')).toBe(true);
    expect($('#_login-upper-curve')?.className).toBe('login-upper-curve');
  });

  // The first value is what `isWebView` answers. True keeps the full-site link and false hides it.
  it.each([
    [true, false],
    [false, true],
  ])('"landing" in a plain browser (%s) hides the full-site link: %s', (webView, hiddenLink) => {
    vi.spyOn(NativeInterface.getInstance(), 'isWebView').mockReturnValue(webView);
    const layout = signedOutLayout();
    select(layout, { backgroundEffect: 'landing' });
    expect(hasHide('._full-site')).toEqual([hiddenLink]);
    expect($('#_bg-effects')?.className).toBe('landing-bg-effects');
  });

  it.each([
    ['KJQA', true],
    ['9999', false],
  ])('"virtualId" whitens the page for carrier %s: %s', (carrier, white) => {
    // The carrier must be in the profile before the area is selected, since that is when the
    // effect is applied. No sign-in is involved.
    services.profile = profileOf((r) => (r.Group!.CarrierId = carrier));
    const layout = signedOutLayout();
    select(layout, { backgroundEffect: 'virtualId' });
    expect($('#page-main-landing')?.classList.contains('new-background-white')).toBe(white);
  });

  it.each([
    ['pharmacyLocate', 'pharmacy-locate'],
    ['priceAMed', 'price-a-med'],
  ])('"%s" marks the page with %s and nothing else', (effect, mark) => {
    const layout = signedOutLayout();
    select(layout, { backgroundEffect: 'login' });
    select(layout, { backgroundEffect: effect });
    // The full class list is compared, so this also shows that the mark left by the "login" effect
    // was removed and doesn't pile up with the new one.
    expect($('#page-main-landing')?.className).toBe(`page-level-sub _page-level-sub ${mark}`);
  });
});

describe('logo rule', () => {
  it.each(['00', 'DD', '', undefined])(
    'code %j gives the local logo without loading an image',
    (code) => {
      const layout = signedOutLayout();
      select(layout, { coBrandCode: code });
      expect(FakeImage.made).toHaveLength(0);
      expect(headerText().classList.contains('tvm-logo')).toBe(true);
    },
  );

  // The header keeps its old text until the image is in, so a slow logo never leaves it blank.
  // Afterwards the text is only a no-break space, and the name reaches assistive technology
  // through the label.
  it('loads the cobrand logo and shows it once it has loaded', () => {
    const layout = signedOutLayout();
    select(layout, { title: 'Before' });
    select(layout, { coBrandCode: 'FD' });
    expect(FakeImage.made[0].src).toBe('/mobile/cobrand/FD/logo.png');
    expect(headerText().textContent).toBe('Before');
    FakeImage.made[0].load();
    expect(headerText().className).toBe('_headerContent cobrand-logo');
    expect(headerText().style.backgroundImage).toBe('url("/mobile/cobrand/FD/logo.png")');
    expect(headerText().textContent).toBe('\u00a0');
    expect(headerText().getAttribute('aria-label')).toBe('Tavimor');
  });

  it('falls back to the local logo when the cobrand image is missing', () => {
    const layout = signedOutLayout();
    // The Fenwar flag is kept while the image is loading, so the fallback picks that variant of
    // the local logo.
    select(layout, { coBrandCode: 'FD', isFenwar: true });
    FakeImage.made[0].fail();
    expect(headerText().className).toBe('_headerContent tvm-logo-fenwar');
  });

  // A code that doesn't fit isn't repaired: " FD" gets the local logo although "FD" alone would
  // load an image. "ABCDE" is refused too, though it consists of nothing but letters.
  it.each(['../x', 'AB/C', 'A"B', 'ABCDE', 'a)b', 'FD;x', ' FD', '%2e'])(
    'refuses cobrand code %j: no image, the local logo',
    (code) => {
      const layout = signedOutLayout();
      select(layout, { coBrandCode: code });
      expect(FakeImage.made).toHaveLength(0);
      expect(headerText().classList.contains('tvm-logo')).toBe(true);
    },
  );

  it.each<[string, MemberContentAreaOptions, string]>([
    ['a titled area', { title: 'Claims' }, 'Claims'],
    ['an area without a header', { displayHeader: false }, ''],
  ])('drops a logo that loads after %s was selected', (_name, next, text) => {
    const layout = signedOutLayout();
    select(layout, { coBrandCode: 'FD' });
    select(layout, next);
    // The image belongs to an area that is no longer selected. Neither its load nor its failure
    // may touch the header now, or the logo would replace the title of the current screen.
    FakeImage.made[0].load();
    FakeImage.made[0].fail();
    expect(headerText().textContent).toBe(text);
    expect(headerText().classList.contains('cobrand-logo')).toBe(false);
  });

  // The two values follow document order, registration note first. A landing page hides only the
  // registration note, another logo area shows both, and a title in place of the logo hides both.
  it.each<[string, MemberContentAreaOptions, boolean[]]>([
    ['landing', { isFenwar: true, backgroundEffect: 'landing' }, [true, false]],
    ['another logo area', { isFenwar: true }, [false, false]],
    ['a titled area', { isFenwar: true, title: 'Claims' }, [true, true]],
  ])('Fenwar notes on %s (registration, trademark hidden)', (_name, options, hiddenNotes) => {
    const layout = signedOutLayout();
    select(layout, options);
    expect(hasHide('._fenwar-footer')).toEqual(hiddenNotes);
  });
});

describe('showMessage', () => {
  // For an alert the button type is itself the label, with "Continue" when none is given. A
  // confirmation puts the declining button first, an error has a single "OK" and an info message
  // has no buttons.
  it.each<[string, string | undefined, string[]]>([
    ['alert', undefined, ['Continue']],
    ['alert', 'Close', ['Close']],
    ['alert', 'OK', ['OK']],
    ['confirm', 'YES_NO', ['No', 'Yes']],
    ['confirm', 'OK_CANCEL', ['Cancel', 'OK']],
    ['error', undefined, ['OK']],
    ['info', undefined, []],
  ])('%s with btnType %j shows %j', (kind, btnType, buttons) => {
    const layout = signedOutLayout();
    const pop = layout.showMessage(kind, 'Hello', { btnType });
    expect(pop?.pop.localName).toBe('dialog');
    expect(dialogButtons()).toEqual(buttons);
  });

  it('lets the caller replace the buttons and wins over the defaults', () => {
    const layout = signedOutLayout();
    const pop = layout.showMessage('alert', 'x', {
      buttons: html`<button type="button" class="_close">Done</button>`,
      popOut: false,
      modal: false,
      target: document.body,
    });
    // Turning off `popOut` and `modal` gives a plain div. It has no `open` attribute, so `dialogs`
    // wouldn't find it and the buttons are read from the returned pop.
    expect(pop?.pop.localName).toBe('div');
    expect(Array.from(pop!.pop.querySelectorAll('button'), (b) => b.textContent)).toEqual(['Done']);
  });

  // An unknown kind is neither an error nor a plain alert. The call returns undefined, so callers
  // have to allow for a missing pop.
  it('shows nothing for another kind', () => {
    const layout = signedOutLayout();
    expect(layout.showMessage('warning', 'x', {})).toBeUndefined();
    expect($$('._pop')).toHaveLength(0);
  });

  it('answers a confirmation', () => {
    const layout = signedOutLayout();
    const confirmCB = vi.fn();
    layout.showMessage('confirm', 'Sure?', { confirmCB });
    click(dialogs()[0].querySelector('._confirm'));
    expect(confirmCB).toHaveBeenCalledTimes(1);
  });
});

describe('loading modal', () => {
  it('opens the page loader in its box over a doubled overlay and puts it back when closed', () => {
    const layout = signedOutLayout();
    const loader = layout.getLoadingModal() as HTMLElement;
    // The loader is moved into the box and not copied, so its home has to be known in order to
    // check that closing puts it back there.
    const parent = loader.parentElement;
    layout.showLoadingModal();
    expect(loader.parentElement?.id).toBe('simpleload-container');
    expect($('#simpleload-container')?.style.minWidth).toBe('100px');
    expect($('#simpleload-container')?.style.minHeight).toBe('105px');
    expect($('#simpleload-overlay')?.style.width).toBe('200%');
    expect(loader.classList.contains('hide')).toBe(false);
    // Opening while already open adds no second overlay, and opens aren't counted: the single hide
    // below closes everything.
    layout.showLoadingModalAt50();
    expect($$('#simpleload-overlay')).toHaveLength(1);
    layout.hideLoadingModal();
    expect(loader.parentElement).toBe(parent);
    expect(loader.classList.contains('hide')).toBe(true);
    expect($('#simpleload-overlay')).toBeNull();
  });

  it('hiding a loader that is not open only marks it hidden', () => {
    const layout = signedOutLayout();
    layout.hideLoadingModal();
    expect(layout.getLoadingModal()?.classList.contains('hide')).toBe(true);
  });
});

describe('service texts on the page', () => {
  /** Nothing in the element may run, load or restyle. */
  function expectInert(root: Element): void {
    expect(
      root.querySelectorAll('script, style, iframe, object, embed, svg, form, link, meta, base'),
    ).toHaveLength(0);
    for (const element of Array.from(root.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        // Names are matched without regard to case. `^on` covers event handlers such as `onclick`
        // and `onerror` by their prefix, while `style` and `srcdoc` must match in full.
        expect(attribute.name).not.toMatch(/^on|^style$|^srcdoc$/i);
        if (/^(href|src|action|formaction)$/i.test(attribute.name)) {
          // Only attributes that hold an address are checked for these schemes. Leading white
          // space is skipped, so " javascript:" is caught as well.
          expect(attribute.value).not.toMatch(/^\s*(javascript|vbscript|data):/i);
        }
      }
    }
  }

  it('shows the non-discrimination notice as cleaned markup', async () => {
    await signedOutAsked();
    services.notice?.(sections('MANonDiscriminationMsg', '<p>We <b>comply</b>.</p>'));
    // Cleaning must keep harmless formatting: the paragraph and the bold text come through
    // unchanged.
    expect($('._nonDiscriminationText')?.innerHTML).toBe('<p>We <b>comply</b>.</p>');
  });

  it('shows the emergency alert title and text', async () => {
    await signedOutAsked();
    services.alert?.(
      sections(
        'mblEmergencyAlertMsg',
        '<AlertTitle>Storm</AlertTitle><AlertDescription>Deliveries are late.</AlertDescription>',
      ),
    );
    expect($('._emergencyAlertTitle')?.textContent).toBe('Storm');
    expect($('._emergencyAlertText')?.textContent).toBe('Deliveries are late.');
  });

  // A section with another id is ignored even though it has a title, and an empty body gives no
  // title either.
  it('leaves the alert empty for another section or an empty body', async () => {
    await signedOutAsked();
    services.alert?.(sections('other', '<AlertTitle>x</AlertTitle>'));
    services.alert?.(sections('mblEmergencyAlertMsg', ''));
    expect($('._emergencyAlertTitle')?.textContent).toBe('');
  });

  // The list is read while the tests are being collected, and each payload gets the full set of
  // tests below. The same text is sent through each place where outside text reaches the page.
  describe.each(xssPayloads())('payload %s', (payload) => {
    it('stays inert in the non-discrimination notice', async () => {
      await signedOutAsked();
      services.notice?.(sections('MANonDiscriminationMsg', payload));
      expectInert($('._nonDiscriminationText') as Element);
    });

    it('is only text in the emergency alert', async () => {
      await signedOutAsked();
      // The ampersand has to be replaced first: "<b>" becomes "&lt;b>", while the other order
      // would turn it into "&amp;lt;b>". The title thus carries the payload as escaped text and
      // must show it again as typed, apart from surrounding blanks. The description carries it as
      // raw markup and must end up without any element.
      const escaped = payload.replace(/&/g, '&amp;').replace(/</g, '&lt;');
      services.alert?.(
        sections(
          'mblEmergencyAlertMsg',
          `<AlertTitle>${escaped}</AlertTitle><AlertDescription>${payload}</AlertDescription>`,
        ),
      );
      expect($('._emergencyAlertTitle')?.textContent).toBe(payload.trim());
      expect($('._emergencyAlertTitle')?.childElementCount).toBe(0);
      expect($('._emergencyAlertText')?.childElementCount).toBe(0);
    });

    it('is only text as a patient name and a screen title', async () => {
      // Replaces the patient array with a copy of `alex`, so the shared fixture keeps its own
      // name.
      services.profile = profileOf(
        (r) => (r.Group!.Membership!.Patient = [{ ...alex, FirstName: payload }]),
      );
      const layout = await signedInLayout();
      select(layout, { title: payload });
      expect(headerText().textContent).toBe(payload);
      expect(headerText().childElementCount).toBe(0);
      expect($('#patient-name')?.textContent).toBe(`${payload} S.`);
      expect($('#patient-name')?.childElementCount).toBe(0);
      expect($('._sliderUserInformation .slider-patient-name')?.childElementCount).toBe(0);
    });

    it('is only text as a message title and body', () => {
      const layout = signedOutLayout();
      const pop = layout.showMessage('alert', payload, { title: payload });
      expect(pop?.pop.querySelector('.body')?.textContent).toBe(payload);
      expect(pop?.pop.querySelector('.body')?.childElementCount).toBe(0);
      // A pop without a header element counts as having no children there.
      expect(pop?.pop.querySelector('.header')?.childElementCount ?? 0).toBe(0);
    });

    it('never reaches an address as a cobrand code', () => {
      const layout = signedOutLayout();
      select(layout, { coBrandCode: payload });
      // Without an image there is no address that the code could have become part of.
      expect(FakeImage.made).toHaveLength(0);
    });
  });
});
