import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import type { UserRecord } from '../../framework/auth/SessionManager';
import { forget, registerLoaders } from '../../framework/loader';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import type { Layout } from '../../framework/mvc/LayoutManager';
import { ServiceError } from '../../framework/mvc/Model';
import Router from '../../framework/mvc/Router';
import { html, template } from '../../framework/template';
import moduleTemplates from '../view/en-us/auth';
import type { AuthTemplateData } from '../view/en-us/auth';
import AuthController, { SIGN_OUT_DELAY_MS } from './auth';
import type { SessionModel } from './auth';
import { busyWait } from '../../../tools/testing/limits';

/**
 * A layout that appends each area to the page and remembers the selections;
 * like the page's layout, it puts focus on the target a screen names.
 */
class TestLayout implements Layout {
  /**
   * Replaced before each test. The layout manager is given the class, not an object, so
   * getInstance has to read this field at call time for a test to see its own areas and
   * selections.
   */
  static instance = new TestLayout();
  static getInstance(): TestLayout {
    return TestLayout.instance;
  }
  areas: HTMLElement[] = [];
  selected: HTMLElement[] = [];
  newContentArea(): HTMLElement {
    const area = document.createElement('div');
    document.body.append(area);
    this.areas.push(area);
    return area;
  }
  selectContentArea(area: HTMLElement): void {
    this.selected.push(area);
    const named = area.dataset.screenFocus;
    // The selector is looked up inside the area only, and a selector that matches nothing is
    // ignored. Focus takes effect because newContentArea has already attached the area to the
    // document.
    if (named) area.querySelector<HTMLElement>(named)?.focus();
  }
  showLoadingModal(): void {}
  hideLoadingModal(): void {}
}

/** The controller with the page reload and the routing stop recorded instead of done. */
class TestAuth extends AuthController {
  /**
   * Holds the address as it was at the moment of each reload, so an expected entry also proves
   * that the target route was set before the reload was asked for.
   */
  reloads: string[] = [];
  routingStopped = 0;
  protected override stopRouting(): void {
    this.routingStopped++;
  }
  protected override reloadPage(): void {
    this.reloads.push(window.location.hash);
  }
}

/**
 * `failure` matters only when `ok` is false; if it is left out, the stub reports a 401 refusal.
 */
type Answer = { ok: boolean; failure?: ServiceError };

/** A session model whose sign-in answers as told; it records what it was given. */
function stubModel(loginAnswers: Answer[] = [], expireFails = false) {
  const logins: Array<[string, string, string | undefined]> = [];
  const model = {
    logins,
    login: vi.fn<SessionModel['login']>((username, password, domain, success, error) => {
      logins.push([username, password, domain]);
      // Each sign-in consumes one answer, and once the list is empty sign-ins succeed. With [{ ok:
      // false }] the first submission is refused and a second would be accepted. The callbacks run
      // before login returns, so tests can check results right after submitting.
      const answer = loginAnswers.shift() ?? { ok: true };
      if (answer.ok) success?.({});
      else error?.(answer.failure ?? refusal());
    }),
    destroySession: vi.fn<SessionModel['destroySession']>((success, error) => {
      // Status 500 gives the error the kind "http" rather than "unauthorized", so this is a failed
      // request and not a refused one.
      if (expireFails) error?.(refusal(500));
      else success?.({});
    }),
  };
  return model;
}

function refusal(status = 401): ServiceError {
  return new ServiceError({
    kind: status === 401 ? 'unauthorized' : 'http',
    method: 'POST',
    url: '/api/auth/3/session/authenticate',
    status,
    statusText: 'error',
    errorText: 'Unauthorized',
    responseText: '',
    headers: undefined,
  });
}

/** The session manager's answer to "who is signed in". */
function sessionAnswers(user: UserRecord | null): void {
  // Has to run after SessionManager.resetInstance, because it configures whichever instance is
  // current. A null user is delivered as a successful answer whose userId is null, not as an
  // error.
  SessionManager.getInstance().setAuthModel({
    getInstance: () => ({
      getUserInfo: (success: (answer: unknown) => void) => success(user ?? { userId: null }),
    }),
  });
}

let logLines: unknown[][];

/**
 * Returns the singleton, so a second call within one test would swap the model of the same screen.
 * The default argument is evaluated on each call, which gives each caller its own stub with fresh
 * call records.
 */
function controller(model = stubModel()): TestAuth {
  const screen = TestAuth.getInstance();
  screen.model = model;
  return screen;
}

/** Activates the screen and waits until its content area holds something. */
async function open(screen: TestAuth, pathParams: string[], urlVars = {}): Promise<HTMLElement> {
  screen.activate(pathParams, urlVars);
  // Content arrives some time after activate returns, hence the wait. A route that renders
  // nothing, such as sign-out, would run into the timeout here, so those tests call activate
  // themselves.
  await vi.waitFor(() => expect(screen.target?.childElementCount).toBeGreaterThan(0), busyWait);
  return screen.target!;
}

function formOf(area: HTMLElement): HTMLFormElement {
  // The assertion only quiets the type checker: a missing form still comes back as null, which is
  // what the not.toBeNull checks rely on.
  return area.querySelector<HTMLFormElement>('form._loginForm_simple')!;
}

/** Fills the form and submits it as the browser would; answers whether the browser's own submission was cancelled. */
function submit(area: HTMLElement, values: Record<string, string>): boolean {
  const form = formOf(area);
  for (const [name, value] of Object.entries(values)) {
    // Fields that are not named in `values` keep their current content. A name the form does not
    // have makes this throw, which fails the test.
    (form.elements.namedItem(name) as HTMLInputElement).value = value;
  }
  // Without `cancelable`, preventDefault would have no effect and defaultPrevented would stay
  // false. A dispatched event also skips the browser's own field validation, so the controller's
  // checks are what run.
  const event = new SubmitEvent('submit', { bubbles: true, cancelable: true });
  form.dispatchEvent(event);
  return event.defaultPrevented;
}

beforeEach(() => {
  logLines = [];
  Logger.setLogHandler((level, name, args) => logLines.push([level, name, ...args]));
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  SessionManager.resetInstance();
  Router.resetInstance();
  TestLayout.instance = new TestLayout();
  LayoutManager.resetInstance();
  LayoutManager.getInstance().setDefaultLayout(TestLayout);
  TestAuth.resetInstance();
  // Nobody is signed in unless a test says otherwise; this comes after the session manager reset
  // above, which would otherwise discard it.
  sessionAnswers(null);
  window.location.hash = '';
  document.body.replaceChildren();
});

afterEach(() => {
  // The sign-out tests install fake timers; restoring here keeps later tests from waiting on a
  // clock that nobody advances.
  vi.useRealTimers();
  Logger.reset();
  localStorage.clear();
  sessionStorage.clear();
});

describe('sign-in screen', () => {
  // The two spellings show that the action segment is matched without regard to case.
  it.each([['login'], ['LOGIN']])(
    '"%s" shows the form, selects the area and names the user name for focus',
    async (action) => {
      const screen = controller();
      const area = await open(screen, [action, '']);
      expect(formOf(area)).not.toBeNull();
      expect(TestLayout.instance.selected).toEqual([area]);
      expect(area.dataset.screenFocus).toBe('._username');
      expect(document.activeElement).toBe(area.querySelector('._username'));
    },
  );

  it('renders once: later activations dispatch into the same content area', async () => {
    const screen = controller();
    const area = await open(screen, ['login', '']);
    screen.activate(['login', 'memberMobile', 'index']);
    expect(TestLayout.instance.areas).toEqual([area]);
    // The action segment is taken off: ['login', 'memberMobile', 'index'] leaves ['memberMobile',
    // 'index'], the route to go on to after sign-in.
    expect(screen.pathParams).toEqual(['memberMobile', 'index']);
  });

  it('with domains set on the session manager offers a Domain list', async () => {
    SessionManager.getInstance().setDomains(['ZUVORE', 'RETAIL']);
    const area = await open(controller(), ['login', '']);
    expect(area.querySelector('select[name="domain"]')).not.toBeNull();
  });

  it('an already signed-in session shows the greeting, with no form and no redirect', async () => {
    const session = SessionManager.getInstance();
    session.setUser({ username: 'mrivera42' });
    // With the state already set, the greeting comes from the session manager's own user. The next
    // test leaves it unset, so there the name has to come from the model's answer.
    session.setAuthenticated(true);
    const area = await open(controller(), ['login', 'memberMobile', 'index']);
    expect(area.textContent!.trim()).toBe('Welcome back, mrivera42');
    expect(area.querySelector('form')).toBeNull();
    // A route was remembered in the path, so an address that is still empty proves it was not
    // followed.
    expect(window.location.hash).toBe('');
  });

  it('asks the session manager when the state is not known, and greets the user it names', async () => {
    sessionAnswers({ userId: 'mrivera42' });
    const area = await open(controller(), ['login', '']);
    expect(area.textContent!.trim()).toBe('Welcome back, mrivera42');
  });

  it.each([
    ['no action', []],
    ['an unknown action', ['register', 'x']],
  ])('with %s it goes to the sign-in route', async (_case, path) => {
    const screen = controller();
    // Activated directly because the outcome to wait for is the address change, not content in an
    // area.
    screen.activate(path);
    await vi.waitFor(() => expect(window.location.hash).toBe('#/auth/auth/login/'), busyWait);
  });
});

describe('submission', () => {
  it('with empty fields shows the field messages and sends nothing', async () => {
    const model = stubModel();
    const area = await open(controller(model), ['login', '']);
    // True means the browser's own submission was cancelled, which has to happen even when the
    // fields are rejected, or the page would be left.
    expect(submit(area, {})).toBe(true);
    expect(model.login).not.toHaveBeenCalled();
    const messages = [...area.querySelectorAll('dd._invalid ._validationMessage')].map(
      (m) => m.textContent,
    );
    expect(messages).toEqual(['Username is required', 'Password is required']);
  });

  it('signs in, tells the session manager and goes on to the remembered route', async () => {
    const model = stubModel();
    const loggedIn = vi.fn();
    const session = SessionManager.getInstance();
    session.on('logged_in', loggedIn);
    const area = await open(controller(model), ['login', 'refillsMobile', 'index'], {
      rxNumber: '5',
    });
    expect(submit(area, { username: 'mrivera42', password: 'Secret-42' })).toBe(true);
    // No domain list was set, so the form has no choice to offer and the domain sent is "ZUVORE".
    expect(model.logins).toEqual([['mrivera42', 'Secret-42', 'ZUVORE']]);
    expect(session.getUser()).toEqual({ username: 'mrivera42', roles: {} });
    expect(session.isSessionAuthenticated()).toBe(true);
    expect(loggedIn).toHaveBeenCalledOnce();
    // The remembered route is rebuilt from the segments after the action plus the query:
    // refillsMobile, index and rxNumber 5 become "#/refillsMobile/index?rxNumber=5".
    expect(window.location.hash).toBe('#/refillsMobile/index?rxNumber=5');
    // The form was reset: the password is gone from the page too.
    expect((formOf(area).elements.namedItem('password') as HTMLInputElement).value).toBe('');
  });

  it('the bare sign-in route leads to "#/"', async () => {
    const area = await open(controller(), ['login', '']);
    // Starting from the sign-in address makes sure that "#/" below results from the sign-in and is
    // not just the initial state.
    window.location.hash = '#/auth/auth/login/';
    submit(area, { username: 'u', password: 'p' });
    expect(window.location.hash).toBe('#/');
  });

  // Joined with slashes, the second path reads "//evil.example", which a browser resolves as
  // another host, and the third begins with a scheme. The query is dropped along with the path, so
  // the address ends as plain "#/".
  it.each([
    ['a page outside the app', ['!', '', 'evil.example', 'x']],
    ['another host', ['', '', 'evil.example']],
    ['a scheme', ['javascript:alert(1)', 'x']],
  ])('a remembered route to %s leads to the default route instead', async (_case, path) => {
    const leave = vi.fn();
    // Replaces the router from beforeEach with one whose way out of the app is a spy, so an
    // attempt to leave is recorded instead of carried out.
    Router.resetInstance({ window, leave });
    const area = await open(controller(), ['login', ...path], { a: '1' });
    submit(area, { username: 'u', password: 'p' });
    expect(leave).not.toHaveBeenCalled();
    expect(window.location.hash).toBe('#/');
  });

  it('a refused sign-in shows one error message however often it fails, and empties only the password', async () => {
    // One refusal for each of the three submissions; with fewer, the stub would fall back to
    // success and the loop would sign in.
    const model = stubModel([{ ok: false }, { ok: false }, { ok: false }]);
    const area = await open(controller(model), ['login', '']);
    for (let i = 0; i < 3; i++) submit(area, { username: 'mrivera42', password: 'wrong' });
    const upper = area.querySelector('._errorMessageWrapper._position_aboveInputs')!;
    expect(upper.querySelectorAll('.message.error')).toHaveLength(1);
    expect(upper.textContent).toBe('ERROR: Invalid username and password combination.');
    // Both message areas exist in the form; the built-in set uses the upper one, so the lower one
    // has to stay empty.
    expect(area.querySelector('._position_belowInputs')!.childElementCount).toBe(0);
    const form = formOf(area);
    expect((form.elements.namedItem('password') as HTMLInputElement).value).toBe('');
    expect((form.elements.namedItem('username') as HTMLInputElement).value).toBe('mrivera42');
    expect(window.location.hash).toBe('');
    expect(SessionManager.getInstance().isSessionAuthenticated()).toBe(false);
    expect(
      logLines.some(([level, name]) => level === 'ERROR' && name === 'auth/controller/auth'),
    ).toBe(true);
  });

  it('empties the error area when the member submits again', async () => {
    const model = stubModel([{ ok: false }]);
    const area = await open(controller(model), ['login', '']);
    submit(area, { username: 'mrivera42', password: 'wrong' });
    // Empty fields are rejected before the model is called, so no new answer can refill the area
    // and its emptiness comes from the submission itself.
    submit(area, { username: '', password: '' });
    expect(area.querySelector('._errorMessageWrapper')!.childElementCount).toBe(0);
  });

  it('keeps the password out of logs, storage, cookies and the address', async () => {
    // One refusal and one success, so that both the error path and the sign-in path are searched
    // for traces. Logging is at debug level, set in beforeEach, so detailed lines are included.
    const model = stubModel([{ ok: false }, { ok: true }]);
    const area = await open(controller(model), ['login', 'memberMobile', 'index']);
    submit(area, { username: 'mrivera42', password: 'Pw-first-9' });
    submit(area, { username: 'mrivera42', password: 'Pw-second-9' });
    const traces = [
      JSON.stringify(logLines),
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
      document.cookie,
      window.location.href,
    ].join('\n');
    expect(traces).not.toMatch(/Pw-first-9|Pw-second-9/);
  });
});

describe('site template set', () => {
  // Passes the data through unchanged, leaving the message position as the only difference from
  // the built-in set.
  const Main = template<AuthTemplateData>((data) => moduleTemplates.Main(data));

  it('a set whose position is "belowInputs" gets the message under the fields', async () => {
    SessionManager.getInstance().setTemplate({
      Main,
      ErrorMessagePosition: () => html`belowInputs`,
    });
    const area = await open(controller(stubModel([{ ok: false }])), ['login', '']);
    submit(area, { username: 'u', password: 'p' });
    expect(area.querySelector('._position_belowInputs')!.textContent).toContain('Invalid username');
    expect(area.querySelector('._position_aboveInputs')!.childElementCount).toBe(0);
  });

  it('a set with its own error message and main template uses them', async () => {
    const ErrorMessage = template<AuthTemplateData>(() => html`<p class="siteError">Try again</p>`);
    const SiteMain = template<AuthTemplateData>((data) =>
      moduleTemplates.Main({ ...data, legend: 'Member sign-in' }),
    );
    // This set names no message position, so its message is expected in the default place above
    // the fields.
    SessionManager.getInstance().setTemplate({ Main: SiteMain, ErrorMessage });
    const area = await open(controller(stubModel([{ ok: false }])), ['login', '']);
    expect(area.querySelector('h2')!.textContent).toBe('Member sign-in');
    submit(area, { username: 'u', password: 'p' });
    expect(area.querySelector('._position_aboveInputs .siteError')!.textContent).toBe('Try again');
  });

  it('without the module set on the page the built-in one serves', async () => {
    registerLoaders({ 'auth/view/auth': () => Promise.reject(new Error('offline')) });
    forget('auth/view/auth');
    try {
      const area = await open(controller(), ['login', '']);
      expect(formOf(area)).not.toBeNull();
    } finally {
      // The loader registry is not reset by beforeEach, so the working loader has to be put back
      // even when an expectation above fails; later tests would otherwise get the rejecting one.
      registerLoaders({ 'auth/view/auth': () => import('../view/en-us/auth') });
      forget('auth/view/auth');
    }
  });
});

describe('sign-out', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the profile lands on the fresh session manager. The fake
    // clock has to be in place before the screen is activated, or the sign-out delay would run in
    // real time.
    vi.useFakeTimers();
    SessionManager.getInstance().setAuthenticationProfile(TestAuth);
  });

  // A route is followed only when it has at least two segments after the action: "memberMobile"
  // alone falls back to "#/", while "memberMobile" and "index" give "#/memberMobile/index". A path
  // starting with "!" falls back as well.
  it.each([
    [['logout', ''], '#/'],
    [['Logout', ''], '#/'],
    [['logout', 'memberMobile'], '#/'],
    [['logout', 'memberMobile', 'index'], '#/memberMobile/index'],
    [['logout', '!', 'evil.example'], '#/'],
  ])('%j ends the session and reloads at %s', (path, reloadedAt) => {
    const model = stubModel();
    const screen = controller(model);
    const session = SessionManager.getInstance();
    session.setUser({ username: 'mrivera42' });
    session.setAuthenticated(true);
    screen.activate(path);
    // No time has passed on the fake clock yet: the session ends at once, and only the reload
    // waits for the delay.
    expect(model.destroySession).toHaveBeenCalledOnce();
    expect(session.getUser()).toBeNull();
    expect(session.isSessionAuthenticated()).toBe(false);
    // Checks the exact boundary: one millisecond short of the delay nothing has reloaded, and the
    // last millisecond triggers it.
    vi.advanceTimersByTime(SIGN_OUT_DELAY_MS - 1);
    expect(screen.reloads).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(screen.routingStopped).toBe(1);
    expect(screen.reloads).toEqual([reloadedAt]);
    // Nothing was rendered for the sign-out.
    expect(TestLayout.instance.areas).toEqual([]);
    expect(screen.rendered).toBe(false);
  });

  it('goes on the same way when ending the session fails, and logs the failure', () => {
    const screen = controller(stubModel([], true));
    screen.activate(['logout', 'memberMobile', 'index']);
    vi.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    expect(screen.reloads).toEqual(['#/memberMobile/index']);
    // arrayContaining accepts further arguments in the log line, so the test does not depend on
    // what else is logged with the failure.
    expect(logLines).toContainEqual(
      expect.arrayContaining(['ERROR', 'auth/controller/auth', 'destroySession failed']),
    );
  });

  it('still ends the server session when no profile is set on the session manager', () => {
    SessionManager.getInstance().setAuthenticationProfile(null);
    const model = stubModel();
    const screen = controller(model);
    screen.activate(['logout', '']);
    vi.advanceTimersByTime(SIGN_OUT_DELAY_MS);
    // Exactly one call: with the profile removed, the controller has to reach its model by itself,
    // and must not end the session twice.
    expect(model.destroySession).toHaveBeenCalledOnce();
    expect(screen.reloads).toEqual(['#/']);
  });
});

describe('authentication profile', () => {
  it.each([
    ['success', false],
    ['failure', true],
  ])('destroySession calls back without arguments on %s', (_case, fails) => {
    const callback = vi.fn();
    controller(stubModel([], fails)).destroySession(callback);
    expect(callback).toHaveBeenCalledOnce();
    // An empty expected argument list is a real check: neither the model's answer nor its error
    // may be passed on to the callback.
    expect(callback).toHaveBeenCalledWith();
  });

  it('gives the session manager its sign-in and sign-out routes', () => {
    const session = SessionManager.getInstance();
    session.setAuthenticationProfile(TestAuth);
    window.location.hash = '#/refillsMobile/index?rxNumber=5';
    session.redirectToLogin();
    // The address being left is appended to the sign-in route, query included, which is the form
    // the sign-in screen later takes apart to find its way back.
    expect(window.location.hash).toBe('#/auth/auth/login/refillsMobile/index?rxNumber=5');
    session.redirectToLogout('memberMobile/index');
    expect(window.location.hash).toBe('#/auth/auth/logout/memberMobile/index');
  });

  it('is the controller the router finds for "#/auth/auth"', async () => {
    // This test uses the real controller class, not TestAuth, so its instance is reset before and,
    // in the finally block, after, to leave nothing behind for other tests.
    AuthController.resetInstance();
    try {
      await Router.getInstance().hashChange('#/auth/auth');
      await vi.waitFor(() => expect(window.location.hash).toBe('#/auth/auth/login/'), busyWait);
      expect(AuthController.getInstance().logoutUrl).toBe('auth/auth/logout/');
    } finally {
      AuthController.resetInstance();
    }
  });
});
