/*
 * Drives the sign-in and sign-out controller with the session manager in place, but with a
 * recorded layout, Login model, redirect and page reload. The outer beforeEach resets the shared
 * singletons, the document, the cookies and the address, so a test starts signed out with a form
 * nobody has armed. A typical test calls activate, which arms the form, then submit, then
 * model.answer or model.fail, and reads the result from the layout's records, the redirects, the
 * log lines or the form fields. The order matters: answer and fail act on the latest recorded
 * Login and throw when there is none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import type { ContentAreaOptions, Layout } from '../../framework/mvc/LayoutManager';
import { ServiceError } from '../../framework/mvc/Model';
import Router from '../../framework/mvc/Router';
import CipherHandler from '../../framework/util/CipherHandler';
import { registry } from '../../framework/registry';
import { html, render } from '../../framework/template';
import AdobeAnalytics from '../component/AdobeAnalytics';
import EmergencyAlerts from '../component/emergencyAlerts';
import LoginCheck from '../component/LoginCheck';
import NativeInterface from '../component/nativeInterface';
import Events from '../constants/Events';
import type { LoginAnswer } from '../model/auth';
import MemberMobileModel from '../model/memberMobile';
import type MobileProfile from '../model/MemberMobileProfile';
import type { MemberPopSettings } from '../component/Modal';
import languageLinks from '../view/en-us/languageLinks';
import layoutTemplates from '../view/en-us/layout';
import { markSessionEnded } from '../component/sessionEndedWord';
import MemberAuthController, {
  LANDING_ROUTE,
  RELOAD_DELAY_MS,
  documentEnvironment,
  signInDestination,
} from './auth';
import {
  ARMED_ATTRIBUTE,
  PENDING_SUBMIT_ATTRIBUTE,
  keepSubmitsUntilArmed,
} from '../layout/signInFormMarks';
import { memberFailure } from '../model/__fixtures__/memberServices';
import { whenIdle } from '../../../tools/testing/idle';
import { pageTimers, stopPageTimers } from '../../framework/util/timers';
import Timeout from '../component/Timeout';
import { busyWait } from '../../../tools/testing/limits';

/**
 * Contains an at sign, which encodeURIComponent turns into %40, so the cookie tests also show that
 * the name is stored encoded.
 */
const USER = 'alex@example.com';
/**
 * The log test searches the captured lines for this exact text, so it must stay something that
 * could not turn up there for another reason.
 */
const PASSWORD = 'typed-Secret-1';

/**
 * One recorded showMessage call. The message is kept as a string so that template results can be
 * compared as plain text.
 */
interface Shown {
  kind: string;
  message: string;
  options: MemberPopSettings & { btnType?: string };
}

/** The member layout's operations the screen uses, recorded. */
class FakeLayout implements Layout {
  /**
   * beforeEach puts a new object here before it hands the class to LayoutManager, so records of
   * one test do not reach the next.
   */
  static instance = new FakeLayout();
  static getInstance(): FakeLayout {
    return FakeLayout.instance;
  }
  /**
   * Areas in order of creation with the options they were asked for; the length shows whether a
   * route rendered at all, and how often.
   */
  areas: Array<[HTMLElement, ContentAreaOptions | undefined]> = [];
  selected: HTMLElement[] = [];
  shown: Shown[] = [];
  /**
   * Show and hide calls share one list, so a test can check their order as well as their number:
   * show, hide means one loader for the whole sequence.
   */
  loading: string[] = [];
  /**
   * The area is attached to the real document, so whatever the controller renders into it can be
   * found by document-wide queries.
   */
  newContentArea(options?: ContentAreaOptions): HTMLElement {
    const area = document.createElement('div');
    document.body.append(area);
    this.areas.push([area, options]);
    return area;
  }
  selectContentArea(area: HTMLElement): void {
    this.selected.push(area);
  }
  showLoadingModal(): void {
    this.loading.push('show');
  }
  hideLoadingModal(): void {
    this.loading.push('hide');
  }
  /**
   * Opens nothing and calls no callback. A dialog stays pending in the record until the test calls
   * close, which lets a test check what has not happened yet.
   */
  showMessage(kind: string, message: unknown, options: Shown['options'] = {}): object {
    this.shown.push({ kind, message: String(message), options });
    return {};
  }
  /** Closes the last dialog by its confirming control (or any other). */
  close(confirm = false): void {
    // With no dialog recorded this destructuring throws, so a test that expects a dialog fails
    // here instead of passing silently.
    const { options } = this.shown[this.shown.length - 1];
    if (confirm) options.confirmCB?.();
    // Runs after confirmCB as well, so a confirmed dialog triggers both callbacks. The controller
    // must therefore not take the closing that follows a confirmation for a refusal.
    options.closeCB?.(document.body);
  }
}

/** Sign-in templates that say which code they were given. */
const templates = {
  // Only null or a missing code prints "none". An empty code stays empty, which keeps an empty
  // StatusCode apart from no code in the expected texts.
  ErrorTitle: (data?: { statusCode?: string | null }) =>
    html`<h3>title ${data?.statusCode ?? 'none'}</h3>`,
  ErrorMessage: (data?: { statusCode?: string | null }) =>
    html`<p>message ${data?.statusCode ?? 'none'}</p>`,
  KillAppMessage: () => html`An unknown error occurred.`,
};

/** The screen with the page-leaving steps recorded. */
class TestScreen extends MemberAuthController {
  /**
   * Holds the address hash at the moment of each reload, so the tests check both that the page
   * reloads and where it will come up.
   */
  reloads: string[] = [];
  navigated: string[] = [];
  routingStopped = 0;
  protected override reloadPage(): void {
    this.reloads.push(window.location.hash);
  }
  protected override navigate(address: string): void {
    this.navigated.push(address);
  }
  /**
   * Counted instead of carried out; the sign-out test expects exactly one stop before the reload.
   */
  protected override stopRouting(): void {
    this.routingStopped++;
  }
}

/**
 * What the controller passed to login, with its two callbacks. Nothing is answered until a test
 * calls one of them through answer or fail.
 */
type LoginCall = {
  username: string;
  password: string;
  success?: (answer: LoginAnswer) => void;
  error?: (failure: ServiceError) => void;
};

/** A sign-in model whose answers the test gives. */
function fakeModel() {
  const calls: LoginCall[] = [];
  const model = {
    calls,
    login: vi.fn(
      (
        username: string,
        password: string,
        _domain?: string,
        success?: LoginCall['success'],
        error?: LoginCall['error'],
      ) => {
        // The domain is not recorded here; the test that cares about it reads the arguments of the
        // mock itself.
        calls.push({ username, password, success, error });
        // Resolves at once whatever the outcome, so the result of a sign-in reaches the controller
        // through the callbacks alone.
        return Promise.resolve();
      },
    ),
    // Refusals such as 4058 also come through the success callback, because the service did
    // answer; the status code tells them from 0000. Extra fields such as RedirectUrl are laid
    // beside the code.
    answer(statusCode: string, more: Record<string, string> = {}) {
      calls[calls.length - 1].success?.({ Response: { StatusCode: statusCode, ...more } });
    },
    // A transport failure: the error callback gets an http ServiceError with status 500 and no
    // service status code to show.
    fail() {
      calls[calls.length - 1].error?.(
        new ServiceError({
          kind: 'http',
          method: 'POST',
          url: '/consumer/services/Login/',
          status: 500,
          statusText: 'error',
          errorText: 'Internal Server Error',
          responseText: '',
          headers: undefined,
        }),
      );
    },
  };
  return model;
}

interface FakeProfileOptions {
  /**
   * Undefined means the plan has no access indicator and the member may sign in, while an empty
   * string or "0" is a denial. The three must not be folded into one falsy check.
   */
  access?: string;
  token?: string;
}

/**
 * Offers just the two methods the sign-in path reads, hence the cast. The token is what the tests
 * later expect to be handed to saveEncryptionKey.
 */
function fakeProfile({ access, token = 'hash-1' }: FakeProfileOptions = {}): MobileProfile {
  return {
    isAccessDenied: () => access,
    getSessionInfo: () => ({ HashToken: token, EmailAddress: USER }),
  } as unknown as MobileProfile;
}

/** The profile model answers with this profile, or with a failure code. */
function profileAnswers(answer: MobileProfile | string) {
  // A real model with one method replaced, so that the account number taken from the Login answer
  // can still be stored and read back on it.
  const profiles = new MemberMobileModel();
  const fetch = vi.spyOn(profiles, 'getMobileProfile').mockImplementation((success, failure) => {
    // A string is a failure code, anything else a profile. Both are delivered synchronously, so a
    // sign-in can run to its end inside one model.answer call.
    if (typeof answer === 'string') failure?.(memberFailure(answer));
    else success?.(answer);
  });
  MemberMobileModel.setInstance(profiles);
  return { profiles, fetch };
}

let layout: FakeLayout;
let model: ReturnType<typeof fakeModel>;
let screen: TestScreen;
/**
 * One text line per log call, beginning with the level name; filled by the handler set in
 * beforeEach.
 */
let logLines: string[];
let redirects: string[];

/**
 * Draws the sign-in form as part of the page, before any controller runs. That is what lets the
 * tests type into it, or submit it, ahead of activate.
 */
function pageMarkup(): void {
  const holder = document.createElement('div');
  render(holder, html`${layoutTemplates.TopImage()}${layoutTemplates.Main_Simple({})}`);
  // The language links, as the layout draws them once the sign-in frame shows.
  for (const body of holder.querySelectorAll('.maTableBody'))
    render(body, languageLinks.MeaningfulAccessLanguages());
  holder.id = 'n_memberMobile';
  document.body.append(holder);
}

/**
 * The cast hides a null: an id that is not in the page fails at the first property access in the
 * test.
 */
const field = <E extends HTMLElement = HTMLInputElement>(id: string) =>
  document.getElementById(id) as E;

/** Activates the sign-in route as the router does. */
function activate(path: string[] = ['login', ''], vars: Record<string, string> = {}): void {
  // The first path element picks the action and the rest is the destination. For example login,
  // memberMobile, index leaves memberMobile and index as pathParams.
  screen.activate(path, vars);
}

/** The session check answers: nobody is signed in, or this user. */
function sessionAnswers(user: object | null): void {
  // Null is turned into an answer whose userId is null, so "nobody" is still an answer. The reply
  // is synchronous, so activate has it before it returns.
  SessionManager.getInstance().setAuthModel({
    getInstance: () => ({
      getUserInfo: (success: (answer: unknown) => void) => success(user ?? { userId: null }),
    }),
  });
}

/**
 * Overwrites both fields on each call, so a second submit without arguments sends the default user
 * again whatever an earlier answer cleared.
 */
function submit(username = USER, password = PASSWORD): void {
  field('loginboxuname').value = username;
  field('loginboxpw').value = password;
  // The event must be cancelable for preventDefault to have an effect. It does not bubble, so it
  // serves the handler on the form and not a bubbling listener further up the page.
  field<HTMLFormElement>('loginFormSimple').dispatchEvent(
    new Event('submit', { cancelable: true }),
  );
}

function clearCookies(): void {
  for (const piece of document.cookie.split(';')) {
    // An empty cookie string still splits into one empty piece, which the check on the next line
    // skips.
    const name = piece.split('=')[0].trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

// The order counts: the singletons are reset first and configured afterwards, the layout object
// exists before LayoutManager receives the class, and the page markup is drawn before a test can
// activate the screen.
beforeEach(() => {
  logLines = [];
  Logger.reset();
  // The lowest threshold the tests need, so that the check for the password in the log also covers
  // debug output.
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  // JSON.stringify would drop undefined properties; the replacer writes them as null so that a
  // logged line still shows them.
  Logger.setLogHandler((level, name, args) =>
    logLines.push(`${level} ${name} ${JSON.stringify(args, (_k, v: unknown) => v ?? null)}`),
  );
  registry._reset();
  // The destinations used below belong to these two modules. The noSuchModule case relies on its
  // name not being included here.
  for (const module of ['memberMobile', 'refillsMobile']) registry.include(module, '1.0.0');
  SessionManager.resetInstance();
  NativeInterface.resetInstance();
  // Marks the bridge as ready, so activate fills the form straight away. The test about waiting
  // for the bridge sets this back to false.
  NativeInterface.getInstance().initialized = true;
  MemberMobileModel.resetInstance();
  LoginCheck.resetInstance();
  // Stubbed for each test, since both the screen and the step after sign-in call it; tests that
  // need an alert put their own instance in its place.
  EmergencyAlerts.setInstance({ getNonLoggedInAlertMsg: vi.fn(), askAheadFor: vi.fn() } as never);
  AdobeAnalytics.resetInstance();
  layout = new FakeLayout();
  FakeLayout.instance = layout;
  LayoutManager.resetInstance();
  LayoutManager.getInstance().setDefaultLayout(FakeLayout);
  SessionManager.getInstance().setTemplate(templates);
  sessionAnswers(null);
  redirects = [];
  // Replaced on the prototype, so it catches a redirect from whichever router object the code
  // holds, and the test page itself never moves.
  vi.spyOn(Router.prototype, 'redirect').mockImplementation((hash: string) => {
    redirects.push(hash);
  });
  MemberAuthController.resetInstance();
  screen = new TestScreen();
  model = fakeModel();
  // The controller would otherwise use its own model; from here on its Login calls end up in
  // model.calls.
  screen.model = model as never;
  document.body.replaceChildren();
  pageMarkup();
  clearCookies();
  sessionStorage.clear();
  // Sign-out and the front-block check read the address, so each test starts from the sign-in
  // route and changes it only where the case needs another.
  window.history.replaceState(null, '', '/#/memberMobile/auth/login/');
});

afterEach(() => {
  // Done first, while a clock that the test may have faked is still in place; real timers come
  // back two lines further on.
  stopPageTimers();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Logger.reset();
  window.history.replaceState(null, '', '/');
});

describe('routes', () => {
  // The three paths are empty, an unknown action, and a known-looking one with a parameter. The
  // extra brackets are needed because it.each spreads each case into arguments.
  it.each([[[]], [['other']], [['register', 'x']]])('redirects %j to the sign-in route', (path) => {
    activate(path);
    expect(redirects).toEqual(['memberMobile/auth/login/']);
  });

  it('renders once: a login-styled area, the page load reported, then only routing', () => {
    const report = vi.spyOn(AdobeAnalytics.prototype, 'logAdobeEventOnLoad');
    activate();
    // A second activation may change only the routing state: still one area and one page-load
    // report, but pathParams now hold the new destination.
    activate(['login', 'memberMobile', 'index']);
    expect(layout.areas).toHaveLength(1);
    expect(layout.areas[0][1]).toMatchObject({
      displayHeader: true,
      displayMenuButton: true,
      backgroundEffect: 'login',
      displayFooter: true,
    });
    expect(report).toHaveBeenCalledOnce();
    expect(report).toHaveBeenCalledWith('Login');
    expect(screen.pathParams).toEqual(['memberMobile', 'index']);
  });

  it('is the profile the session manager reads its routes from', () => {
    expect([screen.loginUrl, screen.logoutUrl, screen.defaultUrl]).toEqual([
      'memberMobile/auth/login/',
      'memberMobile/auth/logout/',
      'memberMobile/auth/login/',
    ]);
  });
});

describe('the sign-in section', () => {
  it('shows the section, the front block and announces it; the form is armed for nobody', () => {
    const rendered = vi.fn();
    screen.on(Events.RENDER_COMPLETE, rendered);
    // Hidden beforehand, so that finding it visible afterwards proves the controller showed it.
    document.getElementById('n_memberMobile')!.style.display = 'none';
    activate();
    expect(layout.selected).toEqual([layout.areas[0][0]]);
    expect(document.getElementById('n_memberMobile')!.style.display).toBe('');
    expect(rendered).toHaveBeenCalledOnce();
    submit();
    expect(model.login).toHaveBeenCalledOnce();
  });

  // The first two addresses are still the sign-in route, in spite of a longer path, capitals or a
  // query, so the block returns. The third belongs to another module and the block must stay
  // hidden.
  it.each([
    ['#/memberMobile/auth/login/probe/account', ''],
    ['#/memberMobile/auth/LOGIN?x=1', ''],
    ['#/registrationMobile/index', 'none'],
  ])('keeps the front block on view after the shell hid it, on %s', (hash, display) => {
    // Faked before activate, so that the controller's delayed check waits until the test has
    // changed the address and hidden the block.
    vi.useFakeTimers();
    activate();
    const block = document.getElementById('n_memberMobile')!;
    window.history.replaceState(null, '', `/${hash}`);
    // The shell's front-page check, on the same hash change.
    block.style.display = 'none';
    // The delayed check runs now, after the block was hidden, and decides by the address as it is
    // at this moment: sign-in gives an empty display, another route leaves none.
    vi.runAllTimers();
    expect(block.style.display).toBe(display);
  });

  it('says once, after a reload because the session ended, why the form is empty', () => {
    // What the page before the reload left.
    sessionStorage.setItem('sessionEnded', 'Y');
    activate();
    expect(layout.shown).toEqual([
      expect.objectContaining({
        kind: 'alert',
        message: expect.stringContaining('what you had entered was not kept'),
        options: expect.objectContaining({ title: 'Your session ended' }),
      }),
    ]);
    // The stored word was consumed by the first activation, so coming back to the screen shows no
    // second dialog and leaves the storage empty.
    activate(['login', 'memberMobile', 'index']);
    expect(layout.shown).toHaveLength(1);
    expect(sessionStorage.length).toBe(0);
  });

  // Someone who is already signed in must not be able to send another Login from a form that
  // happens to be on view.
  it('is shown without arming the form while someone is signed in', () => {
    const session = SessionManager.getInstance();
    session.setUser({ username: USER });
    session.setAuthenticated(true);
    activate();
    expect(layout.selected).toHaveLength(1);
    submit();
    expect(model.login).not.toHaveBeenCalled();
  });

  // Guards against one submit listener being added per activation, which would send three Logins
  // for one tap.
  it('one submission sends one request, however often the section was shown', () => {
    activate();
    activate();
    activate();
    submit();
    expect(model.login).toHaveBeenCalledOnce();
  });

  it('is disarmed when the member leaves the screen', () => {
    activate();
    // Leaving takes the handler off again; the form is part of the page and outlives the screen,
    // so it could still be submitted.
    screen.deactivate();
    submit();
    expect(model.login).not.toHaveBeenCalled();
  });

  it('fills the signed-out service alert', () => {
    EmergencyAlerts.setInstance({
      // Answers within the call, so the alert is already in the page when activate returns.
      getNonLoggedInAlertMsg: (callback: (alert: object, loggedIn: boolean) => void) =>
        callback(
          { emergencyAlertTitle: 'Storm', emergencyAlertMsg: '<b>Deliveries</b> held' },
          false,
        ),
    } as never);
    activate();
    expect(document.querySelector('._emergencyAlertTitle')?.textContent).toBe('Storm');
    // The service text contains markup, and the expected value is its escaped form: the member
    // sees the characters, and no element is created from them.
    expect(document.querySelector('._emergencyAlertText')?.innerHTML).toBe(
      '&lt;b&gt;Deliveries&lt;/b&gt; held',
    );
  });

  it('opens the meaningful-access document from any language link, without following it', () => {
    const invoke = vi.spyOn(NativeInterface.getInstance(), 'invoke').mockImplementation(() => {});
    activate();
    const links = document.querySelectorAll<HTMLAnchorElement>('._openPDF');
    expect(links.length).toBe(15);
    // Cancelable, because defaultPrevented stays false on an event that is not, whatever the
    // handler does.
    const click = new MouseEvent('click', { cancelable: true, bubbles: true });
    links[3].dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(invoke).toHaveBeenCalledWith('startBrowser', {
      key: 'url',
      // The test page is on localhost, a development host.
      value: 'https://docs-dev.tavimor.com/art/pdf/mapdf/MAUS.pdf',
    });
  });

  // The environment follows from the host name: localhost counts as development, the uat host
  // shares QA with the qa host, and a host without a marker is production.
  it.each([
    ['m-dev.tavimor.com', 'DEV'],
    ['localhost', 'DEV'],
    ['m-qa.tavimor.com', 'QA'],
    ['m-uat.tavimor.com', 'QA'],
    ['m.tavimor.com', 'PROD'],
  ])('picks the document environment of host %s: %s', (host, env) => {
    expect(documentEnvironment(host)).toBe(env);
  });
});

describe('filling the form from the device', () => {
  // A name of blanks only counts as nothing remembered: the field stays empty and the box
  // unticked, just as without a cookie.
  it.each([
    ['', false],
    ['   ', false],
    [USER, true],
  ])('remembered user "%s": Remember Me? %s', (remembered, checked) => {
    // The empty case writes no cookie at all, while the blank one does, stored as %20%20%20, so
    // the two reach the controller differently.
    if (remembered) document.cookie = `username=${encodeURIComponent(remembered)}; path=/`;
    activate();
    expect(field('remember-creds').checked).toBe(checked);
    expect(field('loginboxuname').value).toBe(checked ? USER : '');
  });

  // Both cases must end the same way: what is already in the form wins over a remembered name as
  // well as over none.
  it.each([
    ['nothing remembered', ''],
    ['another user remembered', USER],
  ])('keeps what the member typed and ticked before the screen came (%s)', (_case, remembered) => {
    if (remembered) document.cookie = `username=${encodeURIComponent(remembered)}; path=/`;
    const typed = field('loginboxuname');
    typed.value = 'typed.early';
    typed.focus();
    // A caret in the middle of the text is what a rewritten value or a redrawn field would lose,
    // so it shows that the input was left untouched.
    typed.setSelectionRange(3, 3);
    field('loginboxpw').value = PASSWORD;
    field('remember-creds').checked = true;
    activate();
    expect(typed.isConnected).toBe(true);
    // The same element, not one with equal content: replacing the input would drop the member's
    // focus.
    expect(field('loginboxuname')).toBe(typed);
    expect(typed.value).toBe('typed.early');
    expect([document.activeElement, typed.selectionStart]).toEqual([typed, 3]);
    expect(field('loginboxpw').value).toBe(PASSWORD);
    expect(field('remember-creds').checked).toBe(true);
  });

  it('offers no fingerprint row in a plain browser', () => {
    // The row is uncovered on purpose, so the assertion proves that activate hides it rather than
    // that it was hidden from the start.
    field('fingerprintCheckboxes').classList.remove('_hide');
    activate();
    expect(field('fingerprintCheckboxes').classList.contains('_hide')).toBe(true);
    expect(field('mm-fingerprint-submit').classList.contains('_hide')).toBe(true);
  });

  describe('inside the phone app', () => {
    let bridge: NativeInterface;
    // Runs after the outer beforeEach, which resets the bridge, so these settings are not lost.
    // Together they describe an Android phone with a remembered user and a fingerprint sensor.
    beforeEach(() => {
      bridge = NativeInterface.getInstance();
      bridge._platform = 'A';
      bridge.rememberedUserName = USER;
      bridge.deviceInfo = {
        deviceId: '1',
        brand: 'b',
        model: 'm',
        os: 'Android',
        version: '14',
        deviceSupportsFingerprint: true,
      };
    });

    it('waits for the bridge before it reads the device', () => {
      bridge.initialized = false;
      activate();
      expect(field('loginboxuname').value).toBe('');
      // Set before the event is emitted, in case a listener looks at the flag again when it runs.
      bridge.initialized = true;
      bridge.emit('NATIVE_INTERFACE_INIT_DONE');
      expect(field('loginboxuname').value).toBe(USER);
    });

    it('shows the fingerprint row and signs the remembered user in with the stored password', () => {
      // Replies at once, so activate alone leads through to a Login, and model.calls has an entry
      // although the test never submits.
      const getPassword = vi
        .spyOn(bridge, 'getPassword')
        .mockImplementation((_user, reply) => reply?.({ value: 'stored-pw' }));
      const saveUserName = vi.spyOn(bridge, 'saveUserName');
      const savePassword = vi.spyOn(bridge, 'savePassword');
      activate();
      expect(field('fingerprintCheckboxes').classList.contains('_hide')).toBe(false);
      expect(document.querySelector('.touchid-txt')?.textContent).toBe('Use Fingerprint');
      expect(getPassword).toHaveBeenCalledWith(USER, expect.any(Function));
      expect(model.calls[0]).toMatchObject({ username: USER, password: 'stored-pw' });
      expect(field('touchid').checked).toBe(true);
      // A fingerprint sign-in stores nothing, before or after the answer.
      model.answer('0000');
      expect(saveUserName).not.toHaveBeenCalled();
      expect(savePassword).not.toHaveBeenCalled();
    });

    it('offers the fingerprint button when the phone did not accept the fingerprint', () => {
      vi.spyOn(bridge, 'getPassword').mockImplementation((_user, reply) =>
        reply?.({ notauthorized: true }),
      );
      // Without a password from the phone there is nothing to send, so the screen swaps the
      // ordinary button for the fingerprint one and waits for a tap.
      activate();
      expect(field('mm-fingerprint-submit').classList.contains('_hide')).toBe(false);
      expect(field('mm-login-submit').classList.contains('_hide')).toBe(true);
      expect(document.querySelector('._fingerprintButtonText')?.textContent).toBe(
        'Log In with Fingerprint',
      );
      expect(model.login).not.toHaveBeenCalled();
    });

    // The second value is the state of the _hide class, the opposite of enrolled: true shows the
    // button, so hidden is false.
    it.each([
      [true, false],
      [false, true],
    ])(
      'after sign-out no automatic sign-in; enrolled %s shows the fingerprint button hidden %s',
      (enrolled, hidden) => {
        window.history.replaceState(
          null,
          '',
          '/#/memberMobile/auth/login/memberMobile/index?loggedout=true',
        );
        // Asking for the stored password is the start of an automatic sign-in, which would undo
        // the sign-out at once; so the call itself must not happen.
        const getPassword = vi.spyOn(bridge, 'getPassword');
        vi.spyOn(bridge, 'isFingerprintEnrolledForApp').mockImplementation((user, reply) => {
          expect(user).toBe(USER);
          reply?.({ value: enrolled });
        });
        activate(['login', 'memberMobile', 'index'], { loggedout: 'true' });
        expect(getPassword).not.toHaveBeenCalled();
        expect(field('mm-fingerprint-submit').classList.contains('_hide')).toBe(hidden);
      },
    );

    it('a refused fingerprint sign-in leaves the form ready for an ordinary one', () => {
      vi.spyOn(bridge, 'getPassword').mockImplementation((_user, reply) =>
        reply?.({ value: 'old-pw' }),
      );
      activate();
      // The stored password was refused, so the form goes back to an ordinary sign-in: password
      // and progress mark emptied, box unticked, normal button visible.
      model.answer('4058');
      expect(field('loginboxpw').value).toBe('');
      expect(field('touchidinprogress').value).toBe('');
      expect(field('touchid').checked).toBe(false);
      expect(field('mm-login-submit').classList.contains('_hide')).toBe(false);
      expect(layout.shown[0].message).toContain('message 4058');
    });

    it('a fingerprint button tapped twice sends one Login and keeps the key once', () => {
      // Replies are collected instead of given, so that both taps are waiting for the phone before
      // either gets its password.
      const replies: Array<() => void> = [];
      vi.spyOn(bridge, 'getPassword').mockImplementation((_user, reply) =>
        replies.push(() => reply?.({ value: 'stored-pw' })),
      );
      const saveKey = vi
        .spyOn(bridge, 'saveEncryptionKey')
        .mockImplementation((_token, reply) => reply?.({ success: true }));
      profileAnswers(fakeProfile());
      window.history.replaceState(null, '', '/#/memberMobile/auth/login/loggedout');
      activate(['login', 'loggedout']);
      const button = field('mm-fingerprint-submit');
      button.click();
      button.click();
      // The phone answers both taps, the second while the first Login is out.
      for (const reply of replies) reply();
      // The first reply sends the Login. The second finds one still out and must send nothing, or
      // the success steps would run twice.
      expect(model.login).toHaveBeenCalledTimes(1);
      model.answer('0000');
      expect(saveKey).toHaveBeenCalledOnce();
      expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(true);
    });

    describe('"Use Touch ID"', () => {
      // Enrolled keeps the box ticked and also ticks and locks Remember Me?; not enrolled unticks
      // the box, warns once and leaves Remember Me? free.
      it.each([
        [true, true, true],
        [false, false, false],
      ])(
        'checked, enrolled %s: stays checked %s, Remember Me? checked and fixed %s',
        (enrolled, stays, remember) => {
          // Never replies, so no automatic sign-in interferes with the form while the box is being
          // tested.
          vi.spyOn(bridge, 'getPassword').mockImplementation(() => {});
          vi.spyOn(bridge, 'isFingerprintEnrolled').mockImplementation((reply) =>
            reply?.({ value: enrolled }),
          );
          const warn = vi.spyOn(bridge, 'warnFingerprintNotEnrolled').mockImplementation(() => {});
          activate();
          // Unticked first, so a ticked box afterwards can only be the work of the change handler.
          field('remember-creds').checked = false;
          field('touchid').checked = true;
          // Setting checked from a script fires no event, so the change has to be dispatched by
          // hand.
          field('touchid').dispatchEvent(new Event('change'));
          expect(field('touchid').checked).toBe(stays);
          expect(field('remember-creds').checked).toBe(remember);
          expect(field('remember-creds').disabled).toBe(remember);
          expect(warn).toHaveBeenCalledTimes(enrolled ? 0 : 1);
        },
      );

      it('unchecked again re-enables and unchecks Remember Me?', () => {
        vi.spyOn(bridge, 'getPassword').mockImplementation(() => {});
        vi.spyOn(bridge, 'isFingerprintEnrolled').mockImplementation((reply) =>
          reply?.({ value: true }),
        );
        activate();
        field('touchid').checked = true;
        field('touchid').dispatchEvent(new Event('change'));
        // Undoing the choice releases the lock and also clears the tick it had set.
        field('touchid').checked = false;
        field('touchid').dispatchEvent(new Event('change'));
        expect(field('remember-creds').disabled).toBe(false);
        expect(field('remember-creds').checked).toBe(false);
      });

      it('keeps the password on the phone only after the service accepted it', async () => {
        vi.spyOn(bridge, 'getPassword').mockImplementation(() => {});
        // The user name is saved at submission, before the answer is known; the password has to
        // wait for the answer.
        const saveUserName = vi
          .spyOn(bridge, 'saveUserName')
          .mockImplementation((_name, reply) => reply?.({ success: true }));
        const savePassword = vi.spyOn(bridge, 'savePassword').mockImplementation(() => {});
        // Gives no reply, so the sign-in stops at the key and the test ends before any session is
        // set up.
        vi.spyOn(bridge, 'saveEncryptionKey').mockImplementation(() => {});
        profileAnswers(fakeProfile());
        activate();
        field('touchid').checked = true;
        submit(USER, 'mistyped');
        expect(saveUserName).toHaveBeenCalledWith(USER, expect.any(Function));
        model.answer('4058');
        // Lets pending asynchronous work finish; otherwise "not called" could pass merely because
        // the call was still to come.
        await whenIdle();
        expect(savePassword).not.toHaveBeenCalled();
        // The refusal unchecked the box; the member checks it again.
        field('touchid').checked = true;
        submit(USER, PASSWORD);
        model.answer('0000');
        await whenIdle();
        expect(savePassword).toHaveBeenCalledOnce();
        // The accepted password, not the mistyped one of the first attempt, must be what the phone
        // keeps.
        expect(savePassword).toHaveBeenCalledWith(USER, PASSWORD);
      });

      it('the link explains fingerprint sign-in and does not route', () => {
        vi.spyOn(bridge, 'getPassword').mockImplementation(() => {});
        const about = vi.spyOn(bridge, 'aboutFingerprint').mockImplementation(() => {});
        activate();
        const click = new MouseEvent('click', { cancelable: true, bubbles: true });
        document.querySelector('.touchid-txt')!.dispatchEvent(click);
        expect(click.defaultPrevented).toBe(true);
        expect(about).toHaveBeenCalledOnce();
      });
    });
  });
});

describe('a sign-in sent before the screen armed the form', () => {
  it('is sent once the screen arms the form, and only once', () => {
    const form = field<HTMLFormElement>('loginFormSimple');
    field('loginboxuname').value = USER;
    field('loginboxpw').value = PASSWORD;
    // The layout keeps the member's early tap on the form.
    form.setAttribute(PENDING_SUBMIT_ATTRIBUTE, '');
    activate();
    // The test never submits: the mark on the form is enough for activate to send what was typed,
    // and the mark is gone afterwards.
    expect(model.login).toHaveBeenCalledTimes(1);
    expect(model.calls[0]).toMatchObject({ username: USER, password: PASSWORD });
    expect(form.hasAttribute(PENDING_SUBMIT_ATTRIBUTE)).toBe(false);
    expect(form.hasAttribute(ARMED_ATTRIBUTE)).toBe(true);
  });

  it('kept before another screen took the page is not sent on arriving at the sign-in', () => {
    const form = field<HTMLFormElement>('loginFormSimple');
    field('loginboxuname').value = USER;
    field('loginboxpw').value = PASSWORD;
    form.setAttribute(PENDING_SUBMIT_ATTRIBUTE, '');
    // A password link's screen, say, came on view before the member came here.
    const other = document.createElement('div');
    // These two classes are those of a screen on view, and the controller must find them before
    // its own area takes over.
    other.className = '_contentArea _selected';
    document.body.append(other);
    activate();
    expect(model.login).not.toHaveBeenCalled();
    // Dropped even though it was not sent, since a mark left behind would send the Login on some
    // later activation.
    expect(form.hasAttribute(PENDING_SUBMIT_ATTRIBUTE)).toBe(false);
    // What the member sends now goes as ever.
    submit();
    expect(model.login).toHaveBeenCalledTimes(1);
  });

  it('kept from the page, however often it came, is checked and sent once', () => {
    keepSubmitsUntilArmed();
    const form = field<HTMLFormElement>('loginFormSimple');
    // These events bubble, unlike those of submit(), because they have to reach the page's early
    // listener and not a handler of the screen.
    const early = [1, 2].map(() => new Event('submit', { bubbles: true, cancelable: true }));
    field('loginboxuname').value = USER;
    for (const event of early) form.dispatchEvent(event);
    // The browser sends nothing itself, and the button shows it is getting ready.
    expect(early.map((event) => event.defaultPrevented)).toEqual([true, true]);
    // Two early taps leave a single mark, not a count, which is why arming the form can send at
    // most one Login for them.
    expect(form.hasAttribute(PENDING_SUBMIT_ATTRIBUTE)).toBe(true);
    expect(model.login).not.toHaveBeenCalled();
    // No password yet: the form's own check refuses it, and nothing is sent.
    activate();
    expect(model.login).not.toHaveBeenCalled();
    expect(layout.shown[0]).toMatchObject({ kind: 'error', message: '<p>message INVALID</p>' });
    // The refused early attempt must not block the form. The first of these goes out; the second
    // is ignored because the first has no answer yet.
    submit();
    submit();
    expect(model.login).toHaveBeenCalledTimes(1);
    expect(form.hasAttribute(PENDING_SUBMIT_ATTRIBUTE)).toBe(false);
  });
});

describe('submission', () => {
  // Runs after the outer beforeEach, so the form in these tests is already armed and empty.
  beforeEach(() => activate());

  // A user name of blanks is refused like an empty one. The check covers each field by itself, so
  // one filled field is not enough.
  it.each([
    ['', PASSWORD],
    [USER, ''],
    ['   ', PASSWORD],
  ])(
    'refuses user "%s" and password "%s" with the INVALID dialog; nothing stored or sent',
    (user, password) => {
      // Ticked, so that the missing cookie at the end shows the refusal comes before the name is
      // stored.
      field('remember-creds').checked = true;
      submit(user, password);
      expect(model.login).not.toHaveBeenCalled();
      expect(layout.shown).toHaveLength(1);
      expect(layout.shown[0]).toMatchObject({ kind: 'error', message: '<p>message INVALID</p>' });
      expect(String(layout.shown[0].options.title)).toBe('<h3>title INVALID</h3>');
      expect(document.cookie).not.toContain('username=');
    },
  );

  it.each([
    [true, USER],
    [false, ''],
  ])(
    'Remember Me? %s keeps "%s" in the username cookie, even when sign-in fails',
    (remember, kept) => {
      field('remember-creds').checked = remember;
      submit();
      // A refused Login, to show that remembering the name does not depend on being let in.
      model.answer('4058');
      expect(document.cookie).toContain(`username=${encodeURIComponent(kept)}`);
    },
  );

  it('sends user name, password and domain, with the loading indicator; the browser never sends the form', () => {
    // Made here instead of through submit(), because the test needs the event object to see
    // whether its default was prevented.
    const event = new Event('submit', { cancelable: true });
    field('loginboxuname').value = USER;
    field('loginboxpw').value = PASSWORD;
    field<HTMLFormElement>('loginFormSimple').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(model.login).toHaveBeenCalledWith(
      USER,
      PASSWORD,
      'ZUVORE',
      expect.any(Function),
      expect.any(Function),
    );
    // The Login has no answer yet, so the loader is up and must not have been hidden.
    expect(layout.loading).toEqual(['show']);
    // The password goes to the model as an argument; the data the screen keeps afterwards must not
    // contain it.
    expect(screen.formData).not.toHaveProperty('password');
    expect(screen.username).toBe(USER);
  });

  describe('Login answers other than success', () => {
    // With 302 the code comes from the code parameter of RedirectUrl, so code=4621 shows 4621.
    // Without that parameter or without an address there is no dialog, yet the form is still
    // reset. An empty status does show a dialog, with an empty code.
    it.each([
      ['4058', {}, '4058'],
      ['4040', {}, '4040'],
      ['', {}, ''],
      ['302', { RedirectUrl: 'https://x.example/?code=4621' }, '4621'],
      ['302', { RedirectUrl: 'https://x.example/other' }, undefined],
      ['302', {}, undefined],
    ])('status "%s" %j shows the dialog of %s', async (status, more, shown) => {
      // Both fingerprint fields are set beforehand, so that finding them cleared proves the answer
      // cleared them.
      field('touchid').checked = true;
      field('touchidinprogress').value = 'touchidinprogress';
      submit();
      model.answer(status, more);
      // The loader is not necessarily hidden by the time answer returns, so the test waits for it;
      // once it is, the other effects can be checked directly.
      await vi.waitFor(() => expect(layout.loading).toEqual(['show', 'hide']), busyWait);
      // Compared with undefined and not tested for falsiness, because the empty code is a case
      // that must show its dialog.
      if (shown === undefined) expect(layout.shown).toEqual([]);
      else expect(layout.shown[0].message).toBe(`<p>message ${shown}</p>`);
      // Closed, the dialog gives focus back to "LOG IN", whether pressed or Enter.
      if (shown !== undefined)
        expect(layout.shown[0].options.opener).toBe(field('mm-login-submit'));
      expect(field('loginboxpw').value).toBe('');
      expect(field('loginboxuname').value).toBe(USER);
      expect(field('touchid').checked).toBe(false);
      expect(field('touchidinprogress').value).toBe('');
      expect(redirects).toEqual([]);
    });
  });

  it('a transport failure shows the "error" dialog and leaves the fingerprint state', () => {
    field('touchid').checked = true;
    submit();
    // Set after the submission, so the last assertion speaks of the state in force when the
    // failure arrives.
    field('touchidinprogress').value = 'touchidinprogress';
    model.fail();
    expect(layout.shown[0].message).toBe('<p>message error</p>');
    expect(field('loginboxpw').value).toBe('');
    // Unlike a refusal, a failed transport says nothing about the password, so the fingerprint
    // choice stays for the next attempt; just the password field is emptied.
    expect(field('touchid').checked).toBe(true);
    expect(field('touchidinprogress').value).toBe('touchidinprogress');
    expect(logLines.some((line) => line.startsWith('ERROR'))).toBe(true);
  });

  // The steps are functions because the table is built before beforeEach has created the model; a
  // direct call here would find it undefined.
  it.each([
    ['refused', () => model.answer('4058')],
    ['failed', () => model.fail()],
  ])(
    'a second submission while the Login is out sends nothing; once %s, the member may send again',
    (_case, settle) => {
      submit();
      submit();
      expect(model.login).toHaveBeenCalledTimes(1);
      settle();
      // Either outcome must release the block on a second Login, or the member would be stuck
      // until the page is reloaded.
      submit();
      expect(model.login).toHaveBeenCalledTimes(2);
    },
  );

  it('never writes the password to the log', () => {
    submit();
    model.fail();
    submit();
    model.answer('4058');
    // Without any lines the next check would pass for the wrong reason, so some logging is
    // required first.
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join('\n')).not.toContain(PASSWORD);
  });
});

describe('after a successful Login', () => {
  // Runs a whole sign-in. A string as profile makes the profile request fail with that code; path
  // and vars set where the member is sent afterwards.
  function signIn(
    profile: MobileProfile | string = fakeProfile(),
    path: string[] = ['login', ''],
    vars: Record<string, string> = {},
  ) {
    // Has to come before the answer, since the profile is requested as soon as 0000 arrives.
    const answers = profileAnswers(profile);
    activate(path, vars);
    submit();
    model.answer('0000', { MailPaidAcctNbr: '900000001' });
    return answers;
  }

  it('keeps the key, sets up the session, resets the form and goes to the landing page', async () => {
    // Watched but not replaced: the bridge's own reply in a plain browser is what lets the sign-in
    // go on to the session.
    const saveKey = vi.spyOn(NativeInterface.getInstance(), 'saveEncryptionKey');
    const loggedIn = vi.fn();
    SessionManager.getInstance().on('logged_in', loggedIn);
    field('remember-creds').checked = true;
    const { profiles } = signIn();
    expect(profiles.getMailPhamacyAcctNbr()).toBe('900000001');
    expect(saveKey).toHaveBeenCalledWith('hash-1', expect.any(Function));
    const session = SessionManager.getInstance();
    expect(session.isSessionAuthenticated()).toBe(true);
    expect(session.getUser()).toEqual({ username: USER, roles: {} });
    expect(loggedIn).toHaveBeenCalledOnce();
    expect(field('loginboxuname').value).toBe('');
    expect(field('remember-creds').checked).toBe(false);
    // The default path carries an empty destination, which becomes the start route.
    expect(redirects).toEqual(['/']);
    // One loader from the Login to the profile after it.
    await vi.waitFor(() => expect(layout.loading).toEqual(['show', 'hide']), busyWait);
  });

  // Asked while the dashboard's sheet and code load, the alert is in before its tiles draw.
  it.each([
    ['the dashboard', ['login', ''], 1],
    ['the dashboard by its route', ['login', 'memberMobile', 'index'], 1],
    ['another screen', ['login', 'refillsMobile', 'index'], 0],
  ])('asks the dashboard’s service alert ahead when it leads to %s', (_case, path, asked) => {
    const profile = fakeProfile();
    signIn(profile, path);
    // The stub from beforeEach. It should get the very profile that was read after the Login, and
    // only when the dashboard is where the member is going.
    const { askAheadFor } = EmergencyAlerts.getInstance();
    expect(askAheadFor).toHaveBeenCalledTimes(asked);
    if (asked) expect(askAheadFor).toHaveBeenCalledWith(profile);
  });

  it('goes on to the destination route with its query', () => {
    // The query is written anew from the variables, in form encoding: the blank in "a b" becomes a
    // plus sign.
    signIn(fakeProfile(), ['login', 'refillsMobile', 'index', '7'], { tab: 'a b' });
    expect(redirects).toEqual(['/refillsMobile/index/7?tab=a+b']);
  });

  it('sends no second Login while the profile after the first is on its way; the key is kept once', () => {
    const saveKey = vi.spyOn(NativeInterface.getInstance(), 'saveEncryptionKey');
    let profileArrives: (() => void) | undefined;
    const profiles = new MemberMobileModel();
    // The answer is held back, which opens the gap between an accepted Login and the arrival of
    // the profile.
    vi.spyOn(profiles, 'getMobileProfile').mockImplementation(
      (success) => (profileArrives = () => success?.(fakeProfile())),
    );
    MemberMobileModel.setInstance(profiles);
    activate();
    submit();
    model.answer('0000');
    // The Login has been answered but the sign-in is not over, so the form has to stay blocked
    // until the profile is in.
    submit();
    expect(model.login).toHaveBeenCalledTimes(1);
    profileArrives!();
    expect(saveKey).toHaveBeenCalledOnce();
    expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(true);
  });

  it('waits for the phone to confirm the key before the session is set up', () => {
    let confirm: (() => void) | undefined;
    vi.spyOn(NativeInterface.getInstance(), 'saveEncryptionKey').mockImplementation(
      (_token, reply) => (confirm = () => reply?.({ success: true })),
    );
    signIn();
    // Until the phone has confirmed the key the member counts as signed out and is not routed;
    // once confirm runs, the session follows.
    expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(false);
    expect(redirects).toEqual([]);
    confirm!();
    expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(true);
  });

  it.each(['', '0'])(
    'with the access indicator "%s" shows the app-off dialog instead',
    (access) => {
      const denied = vi
        .spyOn(LoginCheck.prototype, 'handleAccessDenied')
        .mockImplementation(() => {});
      // The Login itself succeeded, but the profile denies access, so neither a session nor a
      // redirect may follow.
      signIn(fakeProfile({ access }));
      expect(denied).toHaveBeenCalledOnce();
      expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(false);
      expect(redirects).toEqual([]);
    },
  );

  it('signs in a member whose plan has no access indicator', () => {
    // Differs from the denied cases only in that the indicator is undefined, which must count as
    // allowed.
    signIn(fakeProfile({ access: undefined }));
    expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(true);
  });

  it.each(['2030', 'error', '1001'])(
    'a profile failure %s shows its message under the "error" title and signs out on close',
    (code) => {
      const logout = vi
        .spyOn(SessionManager.prototype, 'redirectToLogout')
        .mockImplementation(() => {});
      signIn(code);
      expect(layout.shown[0].message).toBe(`<p>message ${code}</p>`);
      expect(String(layout.shown[0].options.title)).toBe('<h3>title error</h3>');
      expect(field('loginboxpw').value).toBe('');
      // Signing out waits for the member to close the dialog, so that the message can be read
      // first.
      layout.close();
      expect(logout).toHaveBeenCalledOnce();
    },
  );

  it('keeps a development identity from the route only on development builds', () => {
    // On a development build the bvim value of the route is expected in the IMNAME cookie.
    signIn(fakeProfile(), ['login', ''], { bvim: 'tester01' });
    expect(document.cookie).toContain(import.meta.env.DEV ? 'IMNAME=tester01' : '');
  });
});

describe('signInDestination', () => {
  // Empty destinations give the start route and keep the query. Anything that might be read as
  // another host, an unknown module, a module without a screen, or a segment with a backslash or
  // blank goes to the landing route. A sign-in route inside the destination is peeled off:
  // auth/login followed by memberMobile/faq gives /memberMobile/faq, and sign-in within sign-in
  // ends at the start route.
  it.each([
    [[''], {}, '/'],
    [[], { bvim: 'x' }, '/?bvim=x'],
    [['memberMobile', 'index'], {}, '/memberMobile/index'],
    [['refillsMobile', 'index'], { a: '1', b: '2' }, '/refillsMobile/index?a=1&b=2'],
    [['!', 'evil.example'], {}, LANDING_ROUTE],
    [['', '', 'evil.example', 'x'], {}, LANDING_ROUTE],
    [['!%2F%2Fevil.example'], {}, LANDING_ROUTE],
    [['https:', '', 'evil.example'], {}, LANDING_ROUTE],
    [['noSuchModule', 'index'], {}, LANDING_ROUTE],
    [['memberMobile'], {}, LANDING_ROUTE],
    [['memberMobile', 'index', '..\\x'], {}, LANDING_ROUTE],
    [['memberMobile', 'in dex'], {}, LANDING_ROUTE],
    [['memberMobile', 'auth', 'login', 'memberMobile', 'faq'], {}, '/memberMobile/faq'],
    [['memberMobile', 'auth', 'login', 'memberMobile', 'auth', 'login'], { a: '1' }, '/?a=1'],
    [['memberMobile', 'auth', 'login', '', 'evil.example'], {}, LANDING_ROUTE],
  ])('%j with %j goes to %s', (path, vars, expected) => {
    expect(signInDestination(path, vars)).toBe(expected);
  });
});

describe('sign-out', () => {
  // The reload after sign-out is delayed, so the tests move the clock themselves instead of
  // waiting.
  beforeEach(() => vi.useFakeTimers());

  function signOut(path: string[] = ['logout', '']): void {
    activate(path);
  }

  it('clears the page, posts the empty Login, empties the key and reloads signed out', () => {
    const bridge = NativeInterface.getInstance();
    // Given a value first, so that finding it empty after the answer proves the sign-out emptied
    // it.
    bridge._memory.set('encryptionKey', 'hash-1');
    sessionStorage.setItem('cart', '1');
    const session = SessionManager.getInstance();
    session.setUser({ username: USER });
    session.setAuthenticated(true);
    const cipher = CipherHandler.getInstance();
    // Real key and vector lengths, 32 and 16 characters, so that there is key material for the
    // sign-out to drop.
    cipher.init('k'.repeat(32), 'v'.repeat(16));
    signOut();
    // The key and vector themselves are gone, not only reported as unusable.
    expect(cipher.holdsKeyMaterial()).toBe(false);
    // Checked before the Login is answered: the local traces of the session go at once and do not
    // depend on the service.
    expect(sessionStorage.length).toBe(0);
    expect(session.isSessionAuthenticated()).toBe(false);
    expect(session.getUser()).toBeNull();
    // Signing out is a Login with empty user name and password; there is no separate request for
    // it.
    expect(model.calls).toEqual([expect.objectContaining({ username: '', password: '' })]);
    expect(layout.areas).toHaveLength(0);
    // Not 0000, yet the sign-out completes: an answer of this kind to the empty Login is taken as
    // the end of the session.
    model.answer('4050');
    expect(bridge._memory.get('encryptionKey')).toBe('');
    expect(screen.routingStopped).toBe(1);
    expect(window.location.hash).toBe('#/?loggedout=true');
    // One millisecond short of the delay there must be no reload; the next millisecond brings
    // exactly one.
    vi.advanceTimersByTime(RELOAD_DELAY_MS - 1);
    expect(screen.reloads).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(screen.reloads).toEqual(['#/?loggedout=true']);
  });

  it('keeps, of the session storage, only the word that the session ended', () => {
    sessionStorage.setItem('cart', '1');
    markSessionEnded();
    const session = SessionManager.getInstance();
    session.setUser({ username: USER });
    session.setAuthenticated(true);
    signOut();
    // The cart entry is gone while the word survives, because the sign-in screen needs it after
    // the reload to explain the empty form.
    expect(Object.keys(sessionStorage)).toEqual(['sessionEnded']);
  });

  it("stops the inactivity timer and the page's own timers once the session has ended", () => {
    const session = SessionManager.getInstance();
    session.setUser({ username: USER });
    session.setAuthenticated(true);
    Timeout.getInstance().init();
    const fade = vi.fn();
    // Due one millisecond after the reload, so it is still pending when the reload happens and has
    // to be cancelled rather than simply run out.
    pageTimers.later(fade, RELOAD_DELAY_MS + 1);
    signOut();
    model.answer('0000');
    vi.advanceTimersByTime(RELOAD_DELAY_MS);
    expect(screen.reloads).toEqual(['#/?loggedout=true']);
    // Nothing of the signed-in page is left to run: no fade, no 28-minute timer.
    expect(vi.getTimerCount()).toBe(0);
    expect(fade).not.toHaveBeenCalled();
    expect(pageTimers.size).toBe(0);
  });

  it('ends on the session-ended page after an idle sign-out with "timedOut"', () => {
    window.history.replaceState(null, '', '/#/memberMobile/auth/logout/memberMobile/timedOut');
    // The trailing timedOut changes the address to reload at, from the start route to the
    // session-ended page.
    signOut(['logout', 'memberMobile', 'timedOut']);
    model.answer('0000');
    vi.advanceTimersByTime(RELOAD_DELAY_MS);
    expect(screen.reloads).toEqual(['#/memberMobile/timeOut']);
  });

  // The parameter counts by being present: the last case has an empty value and is treated like
  // the others.
  it.each([['?sso=1'], ['?toua=1'], ['?toua=']])(
    'after an entry from another site (%s) the browser reloads the start page without its query',
    (query) => {
      window.history.replaceState(null, '', `/start.html${query}#/memberMobile/auth/logout/`);
      signOut();
      model.answer('0000');
      // The address itself changes here, from one with a query to one without, so the page is
      // navigated and the delayed reload is not used.
      expect(screen.navigated).toEqual(['/start.html#/']);
      expect(screen.reloads).toEqual([]);
    },
  );

  it('after an entry from another site the phone app closes', () => {
    window.history.replaceState(null, '', '/?sso=1&platform=A#/memberMobile/auth/logout/');
    const bridge = NativeInterface.getInstance();
    bridge._platform = 'A';
    // Replies at once, because closing the app is expected to come after the key on the phone has
    // been emptied.
    vi.spyOn(bridge, 'saveEncryptionKey').mockImplementation((_t, reply) => reply?.({}));
    vi.spyOn(bridge, 'saveEntry').mockImplementation(() => {});
    const invoke = vi.spyOn(bridge, 'invoke').mockImplementation(() => {});
    signOut();
    model.answer('0000');
    expect(invoke).toHaveBeenCalledWith('closeApplication');
  });

  it('a failed sign-out in a browser says so and signs out again on "Yes"', () => {
    signOut();
    model.fail();
    expect(layout.shown[0]).toMatchObject({ kind: 'confirm' });
    expect(layout.shown[0].options.title).toBe('Sign-out did not complete');
    expect(screen.reloads).toEqual([]);
    // Confirms and closes, so both callbacks run: the first sends the empty Login again, the
    // second must do nothing more.
    layout.close(true);
    expect(model.calls).toHaveLength(2);
    model.answer('0000');
    vi.advanceTimersByTime(RELOAD_DELAY_MS);
    // A single entry shows that closing the confirmed dialog was not also taken as declining,
    // which would have added the landing page.
    expect(screen.reloads).toEqual(['#/?loggedout=true']);
  });

  it('declining the retry reloads the landing page, which shows the session as it is', () => {
    signOut();
    model.fail();
    // Closed without confirming: no second Login goes out, and the reload comes without the clock
    // being moved.
    layout.close(false);
    expect(model.calls).toHaveLength(1);
    expect(screen.reloads).toEqual(['#/memberMobile/index']);
  });

  describe('a failed sign-out inside the phone app', () => {
    let invoke: ReturnType<typeof vi.spyOn>;
    // Makes the bridge act as inside the phone app but leaves password requests unanswered, so no
    // fingerprint sign-in mixes with the sign-out.
    beforeEach(() => {
      const bridge = NativeInterface.getInstance();
      bridge._platform = 'A';
      vi.spyOn(bridge, 'getPassword').mockImplementation(() => {});
      invoke = vi.spyOn(bridge, 'invoke').mockImplementation(() => {});
    });

    it('closes the app after the KillAppMessage once the screen has rendered', () => {
      // Renders the screen first; this is the one difference from the next test, and it decides
      // whether there is a dialog to wait for.
      activate();
      signOut();
      model.fail();
      expect(layout.shown[0]).toMatchObject({
        kind: 'alert',
        message: 'An unknown error occurred.',
        options: expect.objectContaining({ btnType: 'OK', title: '' }),
      });
      // The app must stay open until the member has dismissed the message, or nobody could read
      // it.
      expect(invoke).not.toHaveBeenCalledWith('closeApplication');
      layout.close();
      expect(invoke).toHaveBeenCalledWith('closeApplication');
    });

    it('closes the app at once when the screen never rendered', () => {
      // No activation before it, so there is no rendered screen to carry a dialog and the app
      // closes directly.
      signOut();
      model.fail();
      expect(layout.shown).toEqual([]);
      expect(invoke).toHaveBeenCalledWith('closeApplication');
    });
  });

  it('ends the server session for the session manager, calling back either way', () => {
    const done = vi.fn();
    screen.destroySession(done);
    expect(model.calls[0]).toMatchObject({ username: '', password: '' });
    // The callback must run even when the request fails, or the session manager would wait for an
    // end that never comes.
    model.fail();
    expect(done).toHaveBeenCalledOnce();
  });
});
