/*
 * Runs the real `startMemberApp` against a fake layout, a stubbed router start and a loader whose
 * `load` answers only what a test puts in `shared.signInModules`. Each test starts the app through
 * `started`, then plays the outside world by hand: it emits the profile's answer on the member
 * model, settles the sheets with `settleAllSheets`, sends forms or lets the bridge answer. The
 * order of the start-up's steps is read from `shared.order`. The singletons, cookies, address and
 * document are page-wide state, so the set-up renews them before each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import { load, loadModule, setWaitLimit } from '../../framework/loader';
import type * as LoaderModule from '../../framework/loader';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import Router from '../../framework/mvc/Router';
import { registry } from '../../framework/registry';
import EventEmitter from '../../framework/util/EventEmitter';
import { resetStyleSheets } from '../../framework/util/styleSheets';
import { MODULE_VERSIONS } from '../../moduleVersions';
import mobileLinkHandler from '../component/mobileLinkHandler';
import NativeInterface, { NATIVE_INTERFACE_INIT_DONE } from '../component/nativeInterface';
import Timeout from '../component/Timeout';
import Events from '../constants/Events';
import MemberLayout from '../layout/memberMobile';
import SignInModel from '../model/auth';
import MemberMobileModel from '../model/memberMobile';
import type MemberMobileProfile from '../model/MemberMobileProfile';
import Platform from './platform';
import { TEXTS_HELD } from './reveal';
import DefaultController from '../controller/index';
import { startMemberApp } from './startMemberApp';
import { DEFAULT_CONTROLLER_MODULE } from './startModules';
import type { StartUpGlobals } from './startMemberApp';
import { TagManager } from './tagManager';
import { stopPageTimers } from '../../framework/util/timers';
import { busyWait } from '../../../tools/testing/limits';

/** What happened, in order: "router" when the router started, "layout" at the layout's first build. */
const shared = vi.hoisted(() => ({
  order: [] as string[],
  signInModules: {} as Record<string, unknown>,
}));

// Vitest lifts this mock above the imports, so the factory can use `shared` only because that is
// created with `vi.hoisted`. The start-up and this test then both get the fake class as the
// layout.
vi.mock('../layout/memberMobile', () => {
  class FakeLayout {
    static instance: FakeLayout | undefined;
    showLoadingModalAt50 = vi.fn();
    hideLoadingModal = vi.fn();
    showLoadingModal = vi.fn();
    newContentArea = vi.fn(() => document.createElement('div'));
    selectContentArea = vi.fn();
    showSignInFrame = vi.fn();
    drawLanguageLinks = vi.fn(() => Promise.resolve());
    drawSignedOutMenu = vi.fn(() => Promise.resolve());
    static getInstance(): FakeLayout {
      // The first call stands for building the layout: it notes the moment, removes the skeleton
      // and adds the sign-in markup the tests look up by id. Later calls return the same object,
      // so "layout" enters the order once for each cleared instance.
      if (!FakeLayout.instance) {
        shared.order.push('layout');
        FakeLayout.instance = new FakeLayout();
        document.querySelectorAll('.skeleton').forEach((element) => element.remove());
        document.body.insertAdjacentHTML(
          'beforeend',
          `<div id="page-main-landing"><header id="header"></header>
            <div id="n_memberMobile"><div class="tabContainer">
              <button class="loginTabButton">LOG IN</button></div></div></div>`,
        );
      }
      return FakeLayout.instance;
    }
  }
  return { default: FakeLayout };
});

// The other exports stay real, and `setWaitLimit` still does its work while its calls are
// recorded. Replacing `load` affects only those who import it from this module: calls made inside
// the loader itself, such as from the real `loadModule`, do not pass through the replacement.
vi.mock('../../framework/loader', async (importOriginal) => {
  const actual = await importOriginal<typeof LoaderModule>();
  return {
    ...actual,
    setWaitLimit: vi.fn(actual.setWaitLimit),
    // Only the sign-in modules are asked for by identifier here.
    load: vi.fn(async (ids: readonly string[]) => {
      // Only the first identifier of a call is looked at, so a call that asks for several would
      // get one module back.
      const [id] = ids;
      // An own-property check keeps inherited names such as `toString` from counting as modules.
      // An identifier that was not put in place rejects with the loader's own failure, so by
      // default each sign-in module fails to load.
      if (Object.hasOwn(shared.signInModules, id)) return [shared.signInModules[id]];
      throw new actual.LoadFailure([id]);
    }),
  };
});

interface FakeLayoutClass {
  instance?: {
    showLoadingModalAt50: ReturnType<typeof vi.fn>;
    hideLoadingModal: ReturnType<typeof vi.fn>;
    showSignInFrame: ReturnType<typeof vi.fn>;
    drawLanguageLinks: ReturnType<typeof vi.fn>;
    drawSignedOutMenu: ReturnType<typeof vi.fn>;
  };
  getInstance(): unknown;
}
/**
 * The import is the mocked class, and the cast gives the tests its `instance` and mock functions,
 * which the real layout's type does not have.
 */
const FakeLayout = MemberLayout as unknown as FakeLayoutClass;
type PageGlobals = Window & StartUpGlobals & { _DEBUG_MODE_?: boolean; log?: unknown };

/**
 * Makes a new manager for each call, so a spy on one start's manager does not count the calls of
 * another's.
 */
const quietTagManager = () => new TagManager({ url: '', integrity: '' });

/**
 * A cookie is removed by setting it again with a past expiry, under the path it was set with, here
 * `/`. For `a=1; b=2` the names are `a` and `b`; with no cookies the split yields one empty piece,
 * which is skipped.
 */
function clearCookies(): void {
  for (const piece of document.cookie.split(';')) {
    const name = piece.split('=')[0].trim();
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

/** A bridge inside the phone app that becomes ready only when the test says so. */
class WaitingBridge extends NativeInterface {
  /**
   * Sets the platform but neither marks the bridge as initialized nor emits the ready event, so
   * the start-up is left waiting.
   */
  override init(): void {
    this._platform = 'A';
  }
  /**
   * The flag is set before the event goes out, so a listener that reads it already finds the
   * bridge initialized.
   */
  answer(): void {
    this.initialized = true;
    this.emit(NATIVE_INTERFACE_INIT_DONE);
  }
}

let start: ReturnType<typeof vi.spyOn>;

// The singletons are dropped before each test so the start-up builds them afresh. The fake
// layout's instance has to go as well: a kept one would neither note "layout" nor add its markup
// to the emptied body.
beforeEach(() => {
  shared.order.length = 0;
  shared.signInModules = {};
  vi.mocked(load).mockClear();
  FakeLayout.instance = undefined;
  registry._reset();
  Logger.reset();
  // Comes after `Logger.reset()`, which would otherwise be free to undo the silent handler.
  Logger.setLogHandler(Logger.nullLog);
  Router.resetInstance();
  SessionManager.resetInstance();
  NativeInterface.resetInstance();
  LayoutManager.resetInstance();
  Timeout.resetInstance();
  MemberMobileModel.resetInstance();
  Platform.resetInstance();
  SignInModel.resetInstance();
  clearCookies();
  document.head.replaceChildren();
  document.body.innerHTML = '<div class="skeleton" hidden></div>';
  window.history.replaceState(null, '', '/');
  // Spied on the prototype, so it holds for whichever router instance the start-up creates after
  // the reset. It records the moment and routes nowhere.
  start = vi.spyOn(Router.prototype, 'start').mockImplementation(async () => {
    shared.order.push('router');
  });
});

/** The apps started by a test: their sheet checks and settle limits end with it. */
const apps: Array<ReturnType<typeof startMemberApp>> = [];

afterEach(async () => {
  // What the start-up loads when first needed (the per-device sheets' command) has run first.
  await vi.dynamicImportSettled();
  // `splice(0)` empties the list and hands over its former content, so an app is disposed of once
  // and the next test begins with none.
  for (const app of apps.splice(0)) app.styles.dispose();
  // The reveal's fades and the first-frame watch end with the test.
  stopPageTimers();
  Timeout.resetInstance();
  // The start-up's sheets are checked every 50 ms while loading: no check outlives the test.
  resetStyleSheets();
  Logger.reset();
});

/**
 * The test's options are spread last and win over the defaults, even when given as `undefined`:
 * `tagManager: undefined` takes the quiet manager away again. Only `ready` is awaited; what
 * follows the sign-in frame is awaited by the test through `app.signIn`.
 */
async function started(options: Parameters<typeof startMemberApp>[0] = {}) {
  const app = startMemberApp({ tagManager: quietTagManager(), navigate: vi.fn(), ...options });
  apps.push(app);
  await app.ready;
  return app;
}

/** Sends `form` as the member would, the page staying where it is. */
function send(form: HTMLFormElement): void {
  // The form has to be in the document, as a detached form is not submitted. `requestSubmit` fires
  // the `submit` event, which `submit()` would not, and the start-up's watch listens for that
  // event.
  document.body.append(form);
  form.addEventListener('submit', (event) => event.preventDefault());
  form.requestSubmit();
  form.remove();
}

/** A form with a password: sending it signs in. */
function signInForm(): HTMLFormElement {
  const form = document.createElement('form');
  form.append(Object.assign(document.createElement('input'), { type: 'password' }));
  return form;
}

/**
 * Reaches only the links in the head at the moment of the call; a sheet linked later needs another
 * call.
 */
function settleAllSheets(): void {
  for (const link of document.head.querySelectorAll('link')) link.dispatchEvent(new Event('load'));
}

describe('top level', () => {
  it('registers the modules of the manifests with their versions and the 60-second wait', async () => {
    await started();
    for (const [module, version] of MODULE_VERSIONS)
      expect(registry._modules[module]).toBe(version);
    // Compares only as many names as the manifests have, so the order of these first registrations
    // is checked while further modules may follow them.
    expect(Object.keys(registry._modules).slice(0, MODULE_VERSIONS.length)).toEqual(
      MODULE_VERSIONS.map(([m]) => m),
    );
    expect(setWaitLimit).toHaveBeenCalledWith(60_000);
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'recorder %s: the debug switch is %s, and log and loadCss are on the page',
    async (recorder, debug) => {
      await started({ recorder });
      const page = window as PageGlobals;
      expect(page._DEBUG_MODE_).toBe(debug);
      expect(typeof page.log).toBe('function');
      page.loadCss?.('memberMobile/css/cobrand');
      expect(document.head.querySelector('link[href$="/css/cobrand.css"]')).not.toBeNull();
    },
  );

  it('loads the tag manager and makes the page-bottom call, except on the recorder page', async () => {
    const manager = quietTagManager();
    const load = vi.spyOn(manager, 'load');
    const pageBottom = vi.spyOn(manager, 'pageBottom');
    await started({ tagManager: manager });
    expect(load).toHaveBeenCalledOnce();
    expect(pageBottom).toHaveBeenCalledOnce();
    // The second start gets its own manager, because the first one's spies already hold a call.
    const other = quietTagManager();
    const otherLoad = vi.spyOn(other, 'load');
    await started({ recorder: true, tagManager: other });
    expect(otherLoad).not.toHaveBeenCalled();
  });
});

describe('the tag manager of the build', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('loads when the build names its script, and adds that script', async () => {
    const script = 'https://tags.example.com/launch.js';
    vi.stubEnv('VITE_TAG_MANAGER_URL', script);
    // The value has the form of an integrity attribute: 384 bits at 6 bits per base64 character
    // make 64 characters.
    vi.stubEnv('VITE_TAG_MANAGER_INTEGRITY', `sha384-${'A'.repeat(64)}`);
    // The explicit `undefined` overrides the quiet manager of `started`, so the start-up makes its
    // own from the build's variables.
    await started({ tagManager: undefined });
    await vi.waitFor(
      () => expect(document.head.querySelector(`script[src="${script}"]`)).not.toBeNull(),
      busyWait,
    );
  });

  it('adds no script on the recorder page', async () => {
    vi.stubEnv('VITE_TAG_MANAGER_URL', 'https://tags.example.com/launch.js');
    vi.stubEnv('VITE_TAG_MANAGER_INTEGRITY', `sha384-${'A'.repeat(64)}`);
    await started({ recorder: true, tagManager: undefined });
    // Pending dynamic imports are let through first; without this wait the check could pass just
    // because a script had not been added yet.
    await vi.dynamicImportSettled();
    expect(document.head.querySelector('script')).toBeNull();
  });
});

describe('body', () => {
  it('wires the session manager, layout, timeout and link handler', async () => {
    // The spy sits on the prototype, since the set-up has dropped the instance and the start-up
    // has yet to create one. It calls through to the real `init`.
    const init = vi.spyOn(Timeout.prototype, 'init');
    const app = await started();
    const session = SessionManager.getInstance();
    expect(Logger.defaultLevel).toBe(Logger.LEVEL.ERROR);
    expect(session.getAppName()).toBe('B2C');
    expect(document.cookie).toContain('appId=B2C');
    expect(session.getAuthModel()).toBe(SignInModel.getInstance());
    expect(session.roleHandler).toBeDefined();
    expect(LayoutManager.getInstance().getDefaultLayout()).toBe(MemberLayout);
    expect(Router.getInstance()._customClickHandler).toBe(mobileLinkHandler);
    expect(document.querySelector('.skeleton')).toBeNull();
    // The inactivity timeout starts once the sign-in frame shows.
    expect(init).not.toHaveBeenCalled();
    // A failed profile stands for a signed-out member, the case in which the sign-in frame is
    // shown.
    MemberMobileModel.getInstance().emit(Events.PROFILE_ERROR);
    settleAllSheets();
    await app.signIn;
    await vi.waitFor(() => expect(init).toHaveBeenCalledOnce(), busyWait);
  });

  it("starts the timeout and gives the default route's controller once the profile has answered, for a signed-in member too", async () => {
    const init = vi.spyOn(Timeout.prototype, 'init');
    await started();
    // Asked for at the router's start, before the frame is ready: it comes once it is.
    const controller = loadModule(DEFAULT_CONTROLLER_MODULE);
    settleAllSheets();
    // The settled sheets alone do not start the timeout; the profile's answer is still missing
    // here.
    expect(init).not.toHaveBeenCalled();
    // Signed in: the sign-in frame is never painted, and nothing waits for that.
    MemberMobileModel.getInstance().emit(Events.PROFILE_READY);
    await expect(controller).resolves.toBe(DefaultController);
    await vi.waitFor(() => expect(init).toHaveBeenCalledOnce(), busyWait);
  });

  it('asks for nothing by identifier before the sign-in frame shows, and keeps the member sign-in routes', async () => {
    await started();
    const session = SessionManager.getInstance();
    // Both URLs work without the sign-in controller, as `SignInProfile` holds them until it has
    // loaded. The hash shows that the sign-out route is taken with nothing loaded.
    expect(vi.mocked(load)).not.toHaveBeenCalled();
    expect(session.getLoginUrl()).toBe('memberMobile/auth/login/');
    session.redirectToLogout();
    expect(window.location.hash).toBe('#/memberMobile/auth/logout/');
  });

  it('fetches the landing page ahead at idle once the sign-in modules are in place', async () => {
    const app = await started();
    MemberMobileModel.getInstance().emit(Events.PROFILE_ERROR);
    settleAllSheets();
    await app.signIn;
    await vi.waitFor(
      () => expect(vi.mocked(load)).toHaveBeenCalledWith(['memberMobile/controller/landing/page']),
      busyWait,
    );
    // Each call asks for a single module, so the first identifiers give the order of asking. No
    // module is in place here: the three sign-in loads fail, yet `signIn` resolves and the landing
    // page is still asked for after them.
    const asked = vi.mocked(load).mock.calls.map(([ids]) => ids[0]);
    expect(asked.slice(0, 3)).toEqual([
      'memberMobile/controller/auth',
      'memberMobile/model/auth',
      'memberMobile/view/auth',
    ]);
  });

  /** The signed-out page with its sign-in frame shown; the landing page's `fetchAhead` it may run. */
  async function signInPage(): Promise<ReturnType<typeof vi.fn>> {
    // The module is put in place before the start, so the later load of the landing page finds
    // this mock function, which is returned for the test to count.
    const fetchAhead = vi.fn();
    shared.signInModules['memberMobile/controller/landing/page'] = { fetchAhead };
    const app = await started();
    MemberMobileModel.getInstance().emit(Events.PROFILE_ERROR);
    settleAllSheets();
    await app.signIn;
    return fetchAhead;
  }

  it('fetches the landing counts\u2019 services ahead only once a sign-in form is sent, once', async () => {
    const fetchAhead = await signInPage();
    await vi.waitFor(
      () => expect(vi.mocked(load)).toHaveBeenCalledWith(['memberMobile/controller/landing/page']),
      busyWait,
    );
    // Gives the promise of that load a turn to pass its module on before the first form is sent.
    await Promise.resolve();
    // A form without a password (the forgotten user name's, say) signs nobody in.
    send(document.createElement('form'));
    // This sending also must not use up the watch: `whenSigningIn` lets go of its listener only
    // for a form with a password input.
    expect(fetchAhead).not.toHaveBeenCalled();
    const signIn = signInForm();
    send(signIn);
    // The second sending finds no listener left, so the count stays at one.
    send(signIn);
    await vi.waitFor(() => expect(fetchAhead).toHaveBeenCalled(), busyWait);
    await Promise.resolve();
    expect(fetchAhead).toHaveBeenCalledOnce();
  });

  it('fetches the landing counts\u2019 services ahead for a sign-in sent before the page went idle', async () => {
    const fetchAhead = await signInPage();
    // Sent straight after the frame shows, without waiting for the landing page to be asked for.
    // The call must not be lost, so it is awaited rather than expected at once.
    send(signInForm());
    await vi.waitFor(() => expect(fetchAhead).toHaveBeenCalledOnce(), busyWait);
  });

  it('fetches the landing counts\u2019 services ahead for a sign-in sent before the start-up ran', async () => {
    const fetchAhead = vi.fn();
    shared.signInModules['memberMobile/controller/landing/page'] = { fetchAhead };
    // The start page keeps such a sign-in on its form for the sign-in screen.
    const held = Object.assign(document.createElement('form'), { className: '_loginForm_simple' });
    // The mark has to be on a form in the document before the start: `whenSigningIn` looks for it
    // once, when called, and then runs at once without a `submit` event. No profile answer is
    // given in this test.
    held.setAttribute('data-pending-submit', '');
    document.body.append(held);
    onTestFinished(() => held.remove());
    await started();
    await vi.waitFor(() => expect(fetchAhead).toHaveBeenCalledOnce(), busyWait);
  });

  it('draws the language links and the menu once the sign-in frame has shown, not before', async () => {
    const app = await started();
    const layout = FakeLayout.instance!;
    expect(layout.drawLanguageLinks).not.toHaveBeenCalled();
    expect(layout.drawSignedOutMenu).not.toHaveBeenCalled();
    MemberMobileModel.getInstance().emit(Events.PROFILE_ERROR);
    await app.signIn;
    expect(layout.drawLanguageLinks).toHaveBeenCalledOnce();
    expect(layout.drawSignedOutMenu).toHaveBeenCalledOnce();
  });

  it('gives the session manager the sign-in controller, model and templates when they are built', async () => {
    // A real `EventEmitter`, because the test later emits the render event on it and the
    // start-up's listener must receive it.
    const controller = new (class extends EventEmitter {
      loginUrl = 'memberMobile/auth/login/';
    })();
    const model = { getUserInfo: vi.fn() };
    const templates = { Main: () => '' };
    // Replacing the whole object works because the mocked `load` reads `shared.signInModules` at
    // each call and keeps no copy.
    shared.signInModules = {
      'memberMobile/controller/auth': { getInstance: () => controller },
      'memberMobile/model/auth': { getInstance: () => model },
      'memberMobile/view/auth': templates,
    };
    const app = await started();
    // They load once the sign-in frame shows: profile answered, sheets settled.
    MemberMobileModel.getInstance().emit(Events.PROFILE_ERROR);
    expect(vi.mocked(load)).not.toHaveBeenCalled();
    settleAllSheets();
    await app.signIn;
    const session = SessionManager.getInstance();
    expect(session.getLoginUrl()).toBe('memberMobile/auth/login/');
    expect(session.getAuthModel()).toBe(model);
    expect(session.getTemplate()).toBe(templates);
    // The sign-in section's render closes the start-up's loader.
    FakeLayout.instance!.hideLoadingModal.mockClear();
    // The calls made earlier in the start-up were cleared just before, so the single call counted
    // next comes from this event.
    controller.emit(Events.RENDER_COMPLETE);
    expect(FakeLayout.instance!.hideLoadingModal).toHaveBeenCalledOnce();
  });

  it('starts the router inside the bridge start in a plain browser, before the layout is built', async () => {
    await started();
    expect(start).toHaveBeenCalledOnce();
    expect(start).toHaveBeenCalledWith('memberMobile/index');
    expect(Router.getInstance().config.controllerNotFound).toBe('memberMobile/notFound');
    // The router comes first because a plain browser has no bridge to wait for; inside the phone
    // app the order is the reverse.
    expect(shared.order).toEqual(['router', 'layout']);
  });

  it('asks the session question once, before the router starts and the layout is built', async () => {
    const asked = vi.spyOn(SignInModel.prototype, 'getUserInfo').mockImplementation(() => {
      shared.order.push('session question');
    });
    await started();
    expect(asked).toHaveBeenCalledOnce();
    expect(shared.order).toEqual(['session question', 'router', 'layout']);
  });

  it('starts the router inside the phone app only once the bridge is ready, and once', async () => {
    const bridge = new WaitingBridge();
    // The bridge has to be in place before the start, or the start-up would get the default one.
    NativeInterface.setInstance(bridge);
    await started();
    expect(start).not.toHaveBeenCalled();
    expect(shared.order).toEqual(['layout']);
    bridge.answer();
    // A second ready event, after the one from `answer()`, shows that the router's start is not
    // repeated.
    bridge.emit(NATIVE_INTERFACE_INIT_DONE);
    expect(start).toHaveBeenCalledOnce();
    expect(shared.order).toEqual(['layout', 'router']);
  });

  it('reveals the frame at once, its rules being inline, and links the start-up bundle after it', async () => {
    const app = await started();
    expect(document.getElementById('page-main-landing')?.style.display).toBe('block');
    expect(FakeLayout.instance!.showSignInFrame).toHaveBeenCalledOnce();
    // The page of the tests has loaded: the bundle is linked at idle, or at once for a screen.
    expect(app.styles.whenStyled()).toBeInstanceOf(Promise);
    // Read only after `whenStyled()` was called, as that call is what gets the bundle linked
    // without waiting for idle. Its promise stands for sheets still loading, and `undefined` for
    // nothing left to wait for.
    const links = document.head.querySelectorAll('link');
    expect([...links].map((link) => link.getAttribute('href'))).toEqual([
      '/static/memberMobile/5.6.0/css/startUp.css',
    ]);
    settleAllSheets();
    expect(app.styles.whenStyled()).toBeUndefined();
  });

  it('adds the cobrand sheets of this site when the profile is ready, and hides the sign-in block', async () => {
    await started();
    // One sheet is named by module and one by a full address. `consumer/css/cobrandZ` becomes
    // `/static/consumer/3.4.2/css/cobrandZ.css`, with the module's version put in; the address on
    // another host gets no link.
    const profile = {
      getCobrandStyles: () => ['consumer/css/cobrandZ', 'https://cdn.example/evil.css'],
    } as unknown as MemberMobileProfile;
    const model = MemberMobileModel.getInstance();
    // Answers synchronously and before the event is emitted, so the links can be checked right
    // after `emit` with no wait.
    vi.spyOn(model, 'getMobileProfile').mockImplementation((success) => success?.(profile));
    model.emit(Events.PROFILE_READY);
    expect(
      document.head.querySelector('link[href="/static/consumer/3.4.2/css/cobrandZ.css"]'),
    ).not.toBeNull();
    expect(document.head.querySelector('link[href*="cdn.example"]')).toBeNull();
    expect(document.getElementById('n_memberMobile')?.style.display).toBe('none');
    expect(FakeLayout.instance!.hideLoadingModal).toHaveBeenCalled();
  });

  it('shows the sign-in texts when the profile fails', async () => {
    await started();
    const block = document.getElementById('n_memberMobile');
    // The texts are held back until the profile has answered, so a signed-in member is not shown
    // the sign-in block first.
    expect(block?.classList).toContain(TEXTS_HELD);
    MemberMobileModel.getInstance().emit(Events.PROFILE_ERROR);
    expect(block?.classList).not.toContain(TEXTS_HELD);
    expect(document.querySelector('.loginTabButton')?.textContent).toBe('LOG IN');
    expect(block?.style.display).toBe('block');
  });

  it('resumes a saved route without a hash, but not on the recorder page', async () => {
    document.cookie = 'URL_COOKIE=#/refillsMobile/index; path=/';
    const navigate = vi.fn();
    // The recorder start must leave the cookie alone, as the second start in this test resumes
    // from the same one.
    await started({ recorder: true, navigate });
    expect(navigate).not.toHaveBeenCalled();
    await started({ navigate });
    // The cookie's value follows the first `=`, here `#/refillsMobile/index`, and is joined to the
    // page's origin and a slash. The cookie is gone afterwards, so a route is resumed once.
    expect(navigate).toHaveBeenCalledWith(`${window.location.origin}/#/refillsMobile/index`);
    expect(document.cookie).not.toContain('URL_COOKIE');
  });

  it('does not resume with a hash route present', async () => {
    document.cookie = 'URL_COOKIE=#/refillsMobile/index; path=/';
    // The set-up leaves the address at `/`; with a hash the route asked for now wins over the
    // saved one.
    window.history.replaceState(null, '', '/#/memberMobile/index');
    const navigate = vi.fn();
    await started({ navigate });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('logs a failure of the body and settles', async () => {
    vi.spyOn(FakeLayout, 'getInstance').mockImplementation(() => {
      throw new Error('layout broken');
    });
    const lines: string[] = [];
    // Replaces the silent handler of the set-up and must be set before the start, whose failure is
    // logged while it runs.
    Logger.setLogHandler((level, name) => lines.push(`${level} ${name}`));
    // `started` awaits `ready`, so this shows that `ready` resolves and does not reject when the
    // layout cannot be built.
    await expect(started()).resolves.toBeDefined();
    expect(lines).toContain('ERROR memberMobile/startUp/startMemberApp');
  });
});
