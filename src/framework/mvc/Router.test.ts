/*
 * Drives the hash router in a test page, where hashes turn into controller activations, redirects
 * or a not-found detour, and link clicks are handled or left to the browser. Fake controllers are
 * registered with the module loader under ids such as `mod1/controller/page` and record the path
 * parameters and query variables they get. A new router is made for each test with a mocked
 * `leave`, so leaving the app is recorded and loads no page. The router's log lines are collected
 * as well, since several failures show nowhere else. Hash-change events fire some time after the
 * address is set, so tests that depend on one wait for it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadFailure, registerLoaders } from '../loader';
import Logger from '../logging/logger';
import type { LogLevelName } from '../logging/logger';
import { setOutsideOpener } from '../util/links';
import Router from './Router';
import type { UrlVars } from './Router';
import { busyWait } from '../../../tools/testing/limits';

type Activation = [pathParams: string[], urlVars: UrlVars];

/** A controller class whose single instance records its activations. */
function fakeController() {
  // Holds one waiter at a time: a second call of `activated` before an activation replaces the
  // resolver, and the first promise then never settles.
  let resolveNext: ((activation: Activation) => void) | undefined;
  const activate = vi.fn((pathParams: string[], urlVars: UrlVars) => {
    resolveNext?.([pathParams, urlVars]);
    resolveNext = undefined;
  });
  // `getInstance` hands out this same object each time, so a test can add a `deactivate` to it and
  // the router will find it there.
  const instance = { activate };
  const getInstance = vi.fn((_pathParams: string[], _urlVars: UrlVars) => instance);
  class FakeController {
    static getInstance = getInstance;
  }
  return {
    Controller: FakeController,
    getInstance,
    activate,
    /** Settles at the next activation. */
    activated: () => new Promise<Activation>((resolve) => (resolveNext = resolve)),
  };
}

/**
 * The value is wrapped as `default`, the shape of an imported module with a default export. A test
 * may pass something that is no controller at all.
 */
function registerModule(id: string, value: unknown): void {
  registerLoaders({ [id]: () => Promise.resolve({ default: value }) });
}

function registerController(id: string) {
  const fake = fakeController();
  registerModule(id, fake.Controller);
  return fake;
}

// The loader keeps every module it loaded, so each test names its own modules.
let counter = 0;
const freshModule = () => `mod${++counter}`;

/** Settles after the next hash change has reached every listener registered before. */
const nextHashChange = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('hashchange', () => resolve(), { once: true }),
  );

let lines: { level: LogLevelName; args: unknown[] }[];
const leave = vi.fn<(url: string) => void>();
let router: Router;

/**
 * The first log argument is compared exactly, so a message that ends in a blank, such as
 * `Controller failed: `, must be given with it.
 */
const logged = (level: LogLevelName, first: string) =>
  lines.filter((line) => line.level === level && line.args[0] === first);

beforeEach(() => {
  lines = [];
  Logger.reset();
  // At this level the INFO lines that several tests count get through.
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((level, className, args) => {
    if (className === 'framework/mvc/Router') lines.push({ level, args });
  });
  // `replaceState` changes the address without firing a hash-change event, so the test starts from
  // an empty hash with nothing to route.
  history.replaceState(null, '', '/start');
  leave.mockReset();
  // Must come before `getInstance`, because the instance made next takes its window and its
  // `leave` from here.
  Router.resetInstance({ window, leave });
  router = Router.getInstance();
});

afterEach(() => {
  Router.resetInstance();
  Logger.reset();
});

describe('getInstance', () => {
  it('answers one instance until reset', () => {
    expect(Router.getInstance()).toBe(router);
    Router.resetInstance({ window, leave });
    expect(Router.getInstance()).not.toBe(router);
  });

  it('starts with the built-in configuration', () => {
    expect(router.config).toEqual({
      defaultController: 'index',
      controllerNotFound: 'framework/notFound',
    });
  });
});

describe('hashChange routing', () => {
  // The first segment names the module, the second the controller, and the rest become path
  // parameters. In the first row `y[]=2&y[]=3` is collected as the list `y`. In the padded token
  // only the first `=` separates name and value, and `+` reads as a blank. In the last row `%E0`
  // and `%A4` become one character each, while the incomplete `%A` stays as text.
  it.each<[string, string, string, string[], UrlVars]>([
    [
      'module, controller, path and query',
      '#/M/b/c/d?x=1&y[]=2&y[]=3&z=',
      'b',
      ['c', 'd'],
      { x: '1', y: ['2', '3'], z: '' },
    ],
    ['a trailing "/" gives a last empty parameter', '#/M/b/c/', 'b', ['c', ''], {}],
    ['empty segments stay', '#/M/b//c', 'b', ['', 'c'], {}],
    ['no path parameters', '#/M/b', 'b', [], {}],
    ['"#" without "/"', '#M/b/c', 'b', ['c'], {}],
    ['no "#" at all', 'M/b', 'b', [], {}],
    ['the query ends at a second "?"', '#/M/b?x=1?y=2', 'b', [], { x: '1' }],
    ['a bare query name', '#/M/b?flag&x=1', 'b', [], { flag: '', x: '1' }],
    [
      'a padded token arrives whole',
      '#/M/b?PasswordToken=q1+w%2F2==&CobrandCode=00',
      'b',
      [],
      { PasswordToken: 'q1 w/2==', CobrandCode: '00' },
    ],
    ['a malformed escape in the query', '#/M/b?x=%E0%A4%A', 'b', [], { x: '\u00e0\u00a4%A' }],
  ])('%s', async (_case, fragment, controller, pathParams, urlVars) => {
    const module = freshModule();
    const fake = registerController(`${module}/controller/${controller}`);
    // Replaces the first `M` only, which is the module's place in each row. `hashChange` is called
    // directly, so the address of the page plays no part in the parsing.
    await router.hashChange(fragment.replace('M', module));
    expect(fake.activate).toHaveBeenCalledTimes(1);
    expect(fake.activate).toHaveBeenCalledWith(pathParams, urlVars);
    expect(fake.getInstance).toHaveBeenCalledWith(pathParams, urlVars);
    expect(logged('INFO', 'Hashchange detected: ')).toHaveLength(1);
  });

  it('tells the screen being left, once, and not on a second visit of the same screen', async () => {
    const module = freshModule();
    const first = registerController(`${module}/controller/first`);
    const second = registerController(`${module}/controller/second`);
    const leftFirst = vi.fn();
    // The fake has no `deactivate` of its own. It is added to the shared instance before the first
    // route.
    Object.assign(first.getInstance([], {}), { deactivate: leftFirst });
    await router.hashChange(`#/${module}/first`);
    // Other path parameters on the same controller count as the same screen, so nothing is left
    // yet.
    await router.hashChange(`#/${module}/first/again`);
    expect(leftFirst).not.toHaveBeenCalled();
    await router.hashChange(`#/${module}/second`);
    expect(leftFirst).toHaveBeenCalledTimes(1);
    expect(second.activate).toHaveBeenCalledTimes(1);
  });

  describe('redirects a hash that names no controller', () => {
    // An address without a module goes to the configured default, and one with only a module goes
    // to that module's `index`. The query is carried along in both cases.
    it.each([
      ['an empty hash', '', '#/memberMobile/index'],
      ['"#"', '#', '#/memberMobile/index'],
      ['"#/"', '#/', '#/memberMobile/index'],
      ['"#/" and a query', '#/?a=1&b=2', '#/memberMobile/index?a=1&b=2'],
      ['a bare query', '?ria=1', '#/memberMobile/index?ria=1'],
      ['a module only', '#/refillsMobile', '#/refillsMobile/index'],
      ['a module only with a query', '#/refillsMobile?x=1', '#/refillsMobile/index?x=1'],
    ])('%s', async (_case, fragment, expectedHash) => {
      router.config.defaultController = 'memberMobile/index';
      // Waiting starts before the call, because the event may fire while `hashChange` is still
      // being awaited.
      const changed = nextHashChange();
      await router.hashChange(fragment);
      await changed;
      expect(location.hash).toBe(expectedHash);
    });

    // The built-in default is the single word `index`, so an empty hash becomes `#/index`, an
    // address that itself names only a module.
    it.each([
      ['an empty hash', '', '#/index'],
      ['a module only', '#/refillsMobile', '#/refillsMobile/index'],
    ])('with the built-in default, %s', async (_case, fragment, expectedHash) => {
      const changed = nextHashChange();
      await router.hashChange(fragment);
      await changed;
      expect(location.hash).toBe(expectedHash);
    });
  });

  it('hands every route of a module to its project router', async () => {
    const projectRouter = vi.fn();
    router.setProjectRouter('proj', projectRouter);
    // Watching `route` shows that the project router takes the place of the normal path and does
    // not merely run ahead of it.
    const hashChange = vi.spyOn(router, 'route');
    await router.hashChange('#/proj/ctrl/p1?x=1');
    // The project router gets the controller name, path parameters and query variables, but not
    // its own module name.
    expect(projectRouter).toHaveBeenCalledWith('ctrl', ['p1'], { x: '1' });
    expect(hashChange).not.toHaveBeenCalled();
  });

  it('logs a failing project router and stays usable', async () => {
    router.setProjectRouter('proj', () => {
      throw new Error('boom');
    });
    // The promise resolves although the project router threw; the error is found in the log only.
    // The second route then shows that the same router still works.
    await expect(router.hashChange('#/proj/ctrl')).resolves.toBeUndefined();
    expect(logged('ERROR', 'Routing failed: ')).toHaveLength(1);
    const module = freshModule();
    const fake = registerController(`${module}/controller/home`);
    await router.hashChange(`#/${module}/home`);
    expect(fake.activate).toHaveBeenCalled();
  });
});

describe('route and the not-found detour', () => {
  let notFoundModule: string;
  let notFound: ReturnType<typeof fakeController>;

  // Runs after the outer setup, which has just made a new router, so the setting lands on the
  // instance under test. The configured name `mod1/notFound` is loaded under the id
  // `mod1/controller/notFound`.
  beforeEach(() => {
    notFoundModule = freshModule();
    router.config.controllerNotFound = `${notFoundModule}/notFound`;
    notFound = registerController(`${notFoundModule}/controller/notFound`);
  });

  it('drops a route whose module arrives after a newer route started', async () => {
    const slow = fakeController();
    // Set once the loader is called. Until the test calls it, the module counts as still loading.
    let arrive: (() => void) | undefined;
    registerLoaders({
      'app/controller/slow': () =>
        new Promise((resolve) => (arrive = () => resolve({ default: slow.Controller }))),
    });
    const fast = registerController('app/controller/fast');
    const first = router.route('app/controller/slow');
    await router.route('app/controller/fast');
    // The newer route has finished by now, so the older module comes too late and must not put its
    // screen over the current one. It is dropped quietly, without the not-found detour.
    arrive?.();
    await first;
    expect(fast.activate).toHaveBeenCalledOnce();
    expect(slow.activate).not.toHaveBeenCalled();
    expect(notFound.activate).not.toHaveBeenCalled();
  });

  it('drops a route whose address changed while its module loaded, before the change was routed', async () => {
    const slow = fakeController();
    let arrive: (() => void) | undefined;
    registerLoaders({
      'app/controller/pending': () =>
        new Promise((resolve) => (arrive = () => resolve({ default: slow.Controller }))),
    });
    history.replaceState(null, '', '/start#/app/pending');
    const first = router.route('app/controller/pending');
    // A tapped link moves the address; its hash-change event comes after the module.
    history.replaceState(null, '', '/start#/app/tapped');
    // The loader need not be called at once, and `arrive` exists only after that. Going on too
    // early would skip the call below and leave `first` pending for good.
    await vi.waitFor(() => expect(arrive).toBeDefined(), busyWait);
    arrive?.();
    await first;
    expect(slow.activate).not.toHaveBeenCalled();
    expect(logged('INFO', 'dropped a route the member has left: ')).toHaveLength(1);
  });

  it('activates the controller and clears the notFound flag', async () => {
    const fake = registerController('app/controller/home');
    // Set by hand, as it would stand after a failed detour; a controller that loads must clear it.
    router.notFound = true;
    await router.route('app/controller/home', ['p'], { v: '1' });
    expect(fake.activate).toHaveBeenCalledWith(['p'], { v: '1' });
    expect(router.notFound).toBe(false);
    expect(logged('INFO', 'routing to ')[0]?.args).toEqual([
      'routing to ',
      'app/controller/home',
      ['p'],
      { v: '1' },
    ]);
  });

  it('shows a missing controller on the not-found controller, keeping the address', async () => {
    history.replaceState(null, '', '/start#/refillsMobile/missing/seg?v=a+b');
    await router.hashChange('#/refillsMobile/missing/seg?v=a+b');
    // The not-found controller learns what was asked for: module, controller name and remaining
    // path, with the query variables unchanged.
    expect(notFound.activate).toHaveBeenCalledWith(['refillsMobile', 'missing', 'seg'], {
      v: 'a b',
    });
    // The detour does not write to the address, so the address that failed stays visible.
    expect(location.hash).toBe('#/refillsMobile/missing/seg?v=a+b');
    expect(logged('ERROR', '_notFound')[0]?.args).toEqual([
      '_notFound',
      `${notFoundModule}/notFound`,
      'refillsMobile/missing',
      'seg',
      'v=a+b',
    ]);
    expect(router.notFound).toBe(false);
  });

  // The slash at the end makes the difference: `#/memberMobile` names only a module and is
  // redirected to its `index`, whereas `#/memberMobile/` names a controller with an empty name.
  // The last empty parameter stands for the path, which is empty too.
  it('routes an empty controller name, which is missing, to the not-found controller', async () => {
    await router.hashChange('#/memberMobile/');
    expect(notFound.activate).toHaveBeenCalledWith(['memberMobile', '', ''], {});
  });

  it('takes the not-found route when the module yields no class', async () => {
    const module = freshModule();
    // The module loads, but its default export has no `getInstance`, so it counts as not found and
    // gets a warning.
    registerModule(`${module}/controller/empty`, { notAClass: true });
    await router.route(`${module}/controller/empty`, [], { x: '1' });
    expect(logged('WARN', 'Controller not found: ')).toHaveLength(1);
    expect(notFound.activate).toHaveBeenCalledWith([module, 'empty', ''], { x: '1' });
  });

  it('only logs a controller whose own dependency failed', async () => {
    const module = freshModule();
    registerLoaders({
      // The failure names `view/dep`, not the controller that was asked for. The controller
      // therefore exists, and a not-found screen would give the wrong reason.
      [`${module}/controller/dep`]: () => Promise.reject(new LoadFailure([`${module}/view/dep`])),
    });
    await router.route(`${module}/controller/dep`, [], {});
    expect(notFound.activate).not.toHaveBeenCalled();
    expect(router.notFound).toBe(false);
    const [failure] = logged('ERROR', 'Failed to load ');
    expect((failure?.args[2] as LoadFailure).ids[0]).toBe(`${module}/view/dep`);
  });

  it('makes one detour when the not-found controller is missing too, then stops', async () => {
    // No loader is registered for this name, so the detour itself ends at a missing controller.
    router.config.controllerNotFound = 'ghost/notFound';
    const hashChange = vi.spyOn(router, 'hashChange');
    await router.route('nowhere/controller/missing', ['a'], {});
    // One call is the detour itself. A second would mean that the failed detour had started
    // another, and so on without end.
    expect(hashChange).toHaveBeenCalledTimes(1);
    expect(hashChange).toHaveBeenCalledWith('#/ghost/notFound/nowhere/missing/a');
    expect(logged('ERROR', 'The not-found controller could not be shown for ')).toHaveLength(1);
    // The flag stays until a controller loads, so nothing detours meanwhile.
    expect(router.notFound).toBe(true);
    const fake = registerController('app/controller/later');
    await router.route('app/controller/later');
    expect(fake.activate).toHaveBeenCalled();
    expect(router.notFound).toBe(false);
  });

  it('does not loop when the not-found module yields no class', async () => {
    const module = freshModule();
    // The number 42 loads as a module but cannot be used as a controller. This reaches the end of
    // the detour by another way than a missing module, and it must stop there too.
    registerModule(`${module}/controller/notFound`, 42);
    router.config.controllerNotFound = `${module}/notFound`;
    const hashChange = vi.spyOn(router, 'hashChange');
    await router.route('nowhere/controller/missing', [], {});
    expect(hashChange).toHaveBeenCalledTimes(1);
    expect(logged('ERROR', 'The not-found controller could not be shown for ')).toHaveLength(1);
  });

  // The first two cases throw at once, while the third returns a promise that rejects later.
  // Logging that one requires the router to wait for what `activate` returns.
  it.each([
    [
      'getInstance throws',
      {
        getInstance: () => {
          throw new Error('no instance');
        },
      },
    ],
    [
      'activate throws',
      {
        getInstance: () => ({
          activate: () => {
            throw new Error('no render');
          },
        }),
      },
    ],
    [
      'activate rejects',
      { getInstance: () => ({ activate: () => Promise.reject(new Error('late failure')) }) },
    ],
  ])('logs a controller that fails when %s, and stays usable', async (_case, controller) => {
    const module = freshModule();
    registerModule(`${module}/controller/bad`, controller);
    await expect(router.route(`${module}/controller/bad`)).resolves.toBeUndefined();
    expect(logged('ERROR', 'Controller failed: ')).toHaveLength(1);
    // A controller that was found but failed is not a missing one, so there is no detour.
    expect(notFound.activate).not.toHaveBeenCalled();
    const fake = registerController(`${module}/controller/good`);
    await router.route(`${module}/controller/good`);
    expect(fake.activate).toHaveBeenCalled();
  });
});

describe('start and the hash-change watcher', () => {
  it('sends an empty hash to the default controller', async () => {
    const module = freshModule();
    const landing = registerController(`${module}/controller/index`);
    // Asked for before `start`, because the redirect to the default controller reaches it through
    // a later hash-change event, which the promise of `start` need not cover.
    const activated = landing.activated();
    await router.start(`${module}/index`);
    expect(router.config.defaultController).toBe(`${module}/index`);
    await expect(activated).resolves.toEqual([[], {}]);
    expect(location.hash).toBe(`#/${module}/index`);
    expect(logged('INFO', 'Starting MVC')).toHaveLength(1);
  });

  // The query stands before the hash here, in the page address. It is moved behind the default
  // controller's hash, so `platform` reaches the controller as well as `ria`.
  it('carries the page query to the default controller when it holds "ria"', async () => {
    history.replaceState(null, '', '/start?ria=1&platform=A');
    const module = freshModule();
    const landing = registerController(`${module}/controller/index`);
    const activated = landing.activated();
    await router.start(`${module}/index`);
    const [, urlVars] = await activated;
    expect(urlVars).toEqual({ ria: '1', platform: 'A' });
    expect(location.hash).toBe(`#/${module}/index?ria=1&platform=A`);
  });

  it('routes the current hash once when there is one', async () => {
    const module = freshModule();
    history.replaceState(null, '', `/start?ria=1#/${module}/page/x`);
    const page = registerController(`${module}/controller/page`);
    await router.start('other/index');
    // With a hash present neither the default `other/index` nor the page query is used: the
    // variables are empty although the page address holds `ria=1`.
    expect(page.activate).toHaveBeenCalledWith(['x'], {});
  });

  it('splits the address first and decodes each piece once', async () => {
    const module = freshModule();
    const page = registerController(`${module}/controller/page`);
    history.replaceState(null, '', `/start#/${module}/page`);
    await router.start();
    const activated = page.activated();
    // Contains the characters that separate parts of an address, plus a bare `%`. Decoding before
    // splitting would cut the name at `&` and turn `5MG/10MG` into two path parameters; decoding
    // twice would trip over `%F`.
    const name = 'A&B/C?D+E%F é';
    location.hash = `/${module}/page/${encodeURIComponent('5MG/10MG')}?drugName=${encodeURIComponent(name)}&y=%C3%A9`;
    await expect(activated).resolves.toEqual([['5MG/10MG'], { drugName: name, y: 'é' }]);
  });

  it('routes nothing for a malformed percent escape and stays usable', async () => {
    const module = freshModule();
    const page = registerController(`${module}/controller/page`);
    history.replaceState(null, '', `/start#/${module}/page`);
    await router.start();
    // Spied on after `start`, so the routing of the first address is not counted.
    const hashChange = vi.spyOn(router, 'hashChange');
    const changed = nextHashChange();
    location.hash = `/${module}/page/%E0%A4%A`;
    await changed;
    // The watcher turns the hash down before `hashChange` is reached, and the screen shown stays
    // as it is.
    expect(hashChange).not.toHaveBeenCalled();
    expect(logged('WARN', 'Hash not routed, malformed percent escape: ')).toHaveLength(1);
    const activated = page.activated();
    location.hash = `/${module}/page/ok`;
    await expect(activated).resolves.toEqual([['ok'], {}]);
  });

  it('follows a redirect inside the app', async () => {
    const module = freshModule();
    const page = registerController(`${module}/controller/page`);
    history.replaceState(null, '', `/start#/${module}/page`);
    await router.start();
    const activated = page.activated();
    router.redirect(`${module}/page/next`);
    await expect(activated).resolves.toEqual([['next'], {}]);
  });
});

describe('paused navigation', () => {
  it('refuses hash changes while paused and tells the callback', async () => {
    const module = freshModule();
    const page = registerController(`${module}/controller/page`);
    history.replaceState(null, '', `/start#/${module}/page`);
    await router.start();
    const callback = vi.fn();
    router.pauseNavigation(callback);
    // Pausing remembers the current hash, to which refused changes are set back.
    expect(router.navigationPausedUrl).toBe(`#/${module}/page`);
    const hashChange = vi.spyOn(router, 'hashChange');

    // This listener is added after the router's own, so the router has already dealt with the
    // event when the promise settles.
    const refused = nextHashChange();
    location.hash = '/elsewhere/screen';
    await refused;
    expect(location.hash).toBe(`#/${module}/page`);
    expect(callback).toHaveBeenCalledWith('#/elsewhere/screen');
    // Setting the hash back is a hash change of its own.
    await nextHashChange();
    expect(callback).toHaveBeenLastCalledWith(`#/${module}/page`);
    expect(callback).toHaveBeenCalledTimes(2);
    // Neither the refused address nor the restored one has been routed.
    expect(hashChange).not.toHaveBeenCalled();

    router.unpauseNavigation();
    expect(router.navigationPaused).toBe(false);
    // Ending the pause does not move the address or return to the refused one; only the next
    // change is routed again.
    expect(location.hash).toBe(`#/${module}/page`);
    const activated = page.activated();
    location.hash = `/${module}/page/again`;
    await expect(activated).resolves.toEqual([['again'], {}]);
  });

  it('keeps refusing when the callback throws', async () => {
    history.replaceState(null, '', '/start#/a/b');
    // `start` routes the current hash, so `#/a/b` needs a controller to find.
    registerController('a/controller/b');
    await router.start();
    router.pauseNavigation(() => {
      throw new Error('callback failed');
    });
    const refused = nextHashChange();
    location.hash = '/x/y';
    await refused;
    // The address is set back even though the callback threw, so a faulty callback cannot let a
    // navigation through.
    expect(location.hash).toBe('#/a/b');
    expect(logged('ERROR', 'Paused-navigation callback failed: ')).toHaveLength(1);
    // Setting the hash back fires a second event. Waiting for it here keeps it from reaching the
    // next test's router.
    await nextHashChange();
  });
});

describe('redirect', () => {
  // Whatever the target begins with, a bare segment, `/`, `#/` or `#`, the result has exactly one
  // `#/` in front. Slashes at the end and a query are kept.
  it.each([
    ['memberMobile/auth/login/', '#/memberMobile/auth/login/'],
    ['/auth/auth/logout/', '#/auth/auth/logout/'],
    ['#/orderStatus/orderStatusMobile', '#/orderStatus/orderStatusMobile'],
    ['#x/y', '#/x/y'],
    ['/a/b?q=1', '#/a/b?q=1'],
  ])('%s becomes the hash %s', async (target, expectedHash) => {
    const changed = nextHashChange();
    router.redirect(target);
    await changed;
    expect(location.hash).toBe(expectedHash);
    expect(leave).not.toHaveBeenCalled();
  });

  // A leading `!` asks to leave the app. The rest is resolved against the page's origin, so a path
  // with or without a slash and a full address of the same origin are all accepted, and `%20` is
  // still escaped in the result.
  it.each([
    ['!/mobile/other%20page.html', 'http://localhost:3000/mobile/other%20page.html'],
    ['!/mobile/page.html?x=1', 'http://localhost:3000/mobile/page.html?x=1'],
    ['!mobile/page.html', 'http://localhost:3000/mobile/page.html'],
    ['!http://localhost:3000/ok', 'http://localhost:3000/ok'],
  ])('%s leaves the app for %s', (target, url) => {
    router.redirect(target);
    expect(leave).toHaveBeenCalledWith(url);
    expect(location.hash).toBe('');
  });

  // Each target leads to another origin or scheme or cannot be decoded. URL parsing reads a
  // backslash like a slash in web addresses, drops tabs and trims blanks at the start, so several
  // rows come down to `//evil.example` though they are written differently.
  it.each([
    ['a protocol-relative address', '!//evil.example/x'],
    ['an encoded protocol-relative address', '!%2F%2Fevil.example/x'],
    ['backslashes', '!\\\\evil.example'],
    ['a slash and a backslash', '!/\\evil.example'],
    ['a blank before "//"', '!%20//evil.example'],
    ['a tab inside "//"', '!/%09/evil.example'],
    ['another origin', '!https://evil.example/'],
    ['another scheme', '!javascript:alert(1)'],
    ['a malformed escape', '!/mobile/%E0%A4%A'],
  ])('refuses %s and logs it', (_case, target) => {
    router.redirect(target);
    expect(leave).not.toHaveBeenCalled();
    expect(lines.filter((line) => line.level === 'WARN')).toHaveLength(1);
    // A refused target is not tried as a route inside the app either.
    expect(location.hash).toBe('');
  });
});

describe('address helpers', () => {
  // A list is written as one `name[]` pair per element, with the brackets escaped. An empty list
  // adds no pair, and with no pairs at all the `?` is left out too. Empty path segments are kept,
  // as in `a//c`.
  it.each<[string[], Parameters<Router['createHash']>[1], string]>([
    [['a', 'b'], undefined, 'a/b'],
    [['a', 'b'], {}, 'a/b'],
    [['a', 'b'], { x: 'two words' }, 'a/b?x=two+words'],
    [['a'], { y: ['1', '2'], z: '&' }, 'a?y%5B%5D=1&y%5B%5D=2&z=%26'],
    [['a'], { y: [] }, 'a'],
    [['a', '', 'c'], { n: 3 }, 'a//c?n=3'],
    [[], { x: '1' }, '?x=1'],
  ])('createHash(%j, %j) is %s', (pathParams, urlVars, expected) => {
    expect(router.createHash(pathParams, urlVars)).toBe(expected);
  });

  // Only a leading `#/` or `/` is removed. A `#` without a slash after it stays, so `#abc` comes
  // back unchanged.
  it.each([
    ['#/a/b?x=1', 'a/b?x=1'],
    ['/a/b', 'a/b'],
    ['#abc', '#abc'],
    ['#', '#'],
    ['', ''],
  ])('getHash(%j) is %j', (hash, expected) => {
    expect(router.getHash(hash)).toBe(expected);
  });

  it('getHash reads the current hash', () => {
    history.replaceState(null, '', '/start#/a/b');
    expect(router.getHash()).toBe('a/b');
  });

  // The new variables replace the whole query, so `old=1` is gone and not merged. An empty record
  // leaves a bare `?`, unlike `createHash`, and an empty hash gets its query directly after `#`.
  it.each([
    ['#/a/b?old=1', { n: 'x y', l: ['1'] }, '#/a/b?n=x+y&l%5B%5D=1'],
    ['#/a/b', {}, '#/a/b?'],
    ['', { n: '1' }, '#?n=1'],
  ])('updateUrlVars on %j', async (hash, urlVars, expected) => {
    history.replaceState(null, '', `/start${hash}`);
    const changed = nextHashChange();
    router.updateUrlVars(urlVars);
    await changed;
    expect(location.hash).toBe(expected);
  });

  it('updateHash keeps the path and replaces the query', async () => {
    // The path ends at the first `?`, so the second one and the text after it belong to the query
    // that is replaced.
    history.replaceState(null, '', '/start#/a/b?x=1?y');
    const changed = nextHashChange();
    router.updateHash('page=2&limit=10');
    await changed;
    expect(location.hash).toBe('#/a/b?page=2&limit=10');
  });

  it('getUrlVars parses a query text', () => {
    expect(router.getUrlVars('a=1&b[]=2')).toEqual({ a: '1', b: ['2'] });
  });

  it('focus moves "selected" to the layout target', () => {
    document.body.innerHTML =
      '<div class="layout selected" id="one"></div><div class="layout selected" id="two"></div>' +
      '<div class="selected" id="other"></div><div class="layout" id="three"></div>';
    router.focus({ getTarget: () => document.getElementById('three') });
    const selected = Array.from(document.querySelectorAll('.selected'), (el) => el.id);
    // `other` keeps its mark because it lacks the `layout` class; only layouts lose theirs. The
    // ids come in document order.
    expect(selected).toEqual(['other', 'three']);
  });

  // The record passed in has no effect. Other tests write to `router.config` directly or pass the
  // default controller to `start`.
  it('configure accepts a record and changes nothing', () => {
    router.configure({ defaultController: 'x/y' });
    expect(router.config.defaultController).toBe('index');
  });
});

describe('link handling', () => {
  let scrollTo: ReturnType<typeof vi.spyOn>;
  let outcome: { prevented: boolean } | undefined;
  // Reads `defaultPrevented` before calling `preventDefault` itself, since afterwards the router's
  // decision could no longer be told apart.
  const recordOutcome = (event: Event) => {
    outcome = { prevented: event.defaultPrevented };
    // Keep the test page where it is.
    event.preventDefault();
  };

  // Own properties hide the read-only layout getters of the prototype, which gives the element
  // fixed numbers to calculate with.
  function place(element: HTMLElement, top: number, parent: HTMLElement | null = null): void {
    Object.defineProperty(element, 'offsetTop', { value: top });
    Object.defineProperty(element, 'offsetHeight', { value: 10 });
    Object.defineProperty(element, 'offsetParent', { value: parent });
  }

  // Dispatching is synchronous, so the outcome is known on return; undefined means that no click
  // reached the listener. The event must bubble to get to the window, and it must be cancelable or
  // `preventDefault` would do nothing.
  function click(selector: string): { prevented: boolean } | undefined {
    outcome = undefined;
    document
      .querySelector(selector)
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    return outcome;
  }

  beforeEach(async () => {
    scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    window.addEventListener('click', recordOutcome);
    history.replaceState(null, '', '/start#/home/controller');
    // The hash `#/home/controller` names a controller called `controller` in the module `home`,
    // hence the repeated word in the id.
    registerController('home/controller/controller');
    await router.start();
    document.body.innerHTML = `
      <a id="empty" href="#">menu</a>
      <a id="iconLink" href="#"><span class="icon">*</span></a>
      <a id="toSection" href="#section">jump</a>
      <a id="toNowhere" href="#nowhere">jump</a>
      <a id="route" href="#/a/b">route</a>
      <a id="noHref">plain</a>
      <a id="away" href="https://evil.example/x" target="_blank" data-outside-link>away</a>
      <div id="container"><div id="section">hidden copy</div><p id="section">visible copy</p></div>`;
    // Two elements share the id `section`, and `getElementById` would give only the first, so both
    // are fetched by attribute.
    const [hidden, visible] = document.querySelectorAll<HTMLElement>('[id="section"]');
    const container = document.getElementById('container') as HTMLElement;
    place(container, 100);
    // The offset of 40 counts from the container, which itself lies at 100, so the visible copy is
    // at 140 on the page.
    place(visible as HTMLElement, 40, container);
    // The hidden copy gets an offset but no height or parent, and choosing it would not lead to
    // 140.
    Object.defineProperty(hidden, 'offsetTop', { value: 5 });
  });

  afterEach(() => {
    window.removeEventListener('click', recordOutcome);
  });

  it('opens a marked link of service content outside the app, never in this window', () => {
    const opened: string[] = [];
    setOutsideOpener((href) => opened.push(href));
    try {
      expect(click('#away')).toEqual({ prevented: true });
      expect(opened).toEqual(['https://evil.example/x']);
    } finally {
      // The opener is module state that a new router does not reset, so it is put back even when a
      // check fails.
      setOutsideOpener();
    }
  });

  it('cancels a click on "#"', () => {
    expect(click('#empty')).toEqual({ prevented: true });
    expect(location.hash).toBe('#/home/controller');
  });

  it('takes the enclosing link of a click inside it', () => {
    // The click lands on the icon, so the router has to look upwards for the link around it.
    expect(click('#iconLink .icon')).toEqual({ prevented: true });
  });

  it('scrolls to the visible element of an in-page anchor', () => {
    expect(click('#toSection')).toEqual({ prevented: true });
    // The offsets are summed up through the parents, 40 + 100 = 140, and the horizontal position
    // is kept.
    expect(scrollTo).toHaveBeenCalledWith(window.scrollX, 140);
    // The browser would have put `#section` into the address, where the router would take it for a
    // route.
    expect(location.hash).toBe('#/home/controller');
  });

  it('cancels an anchor with no visible element without scrolling', () => {
    expect(click('#toNowhere')).toEqual({ prevented: true });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // These clicks are not cancelled, so the browser follows the route link itself and the router
  // hears of it through the hash change.
  it('leaves route links and links without href to the browser', () => {
    expect(click('#route')).toEqual({ prevented: false });
    expect(click('#noHref')).toEqual({ prevented: false });
  });

  it('changes the hash for a route link the browser follows', async () => {
    // The listener cancels each click it sees, which would keep the browser from following the
    // link.
    window.removeEventListener('click', recordOutcome);
    const module = freshModule();
    const fake = registerController(`${module}/controller/b`);
    const link = document.getElementById('route') as HTMLAnchorElement;
    link.setAttribute('href', `#/${module}/b`);
    const activated = fake.activated();
    link.click();
    await activated;
    expect(location.hash).toBe(`#/${module}/b`);
  });

  // Undefined counts as declining, and the router then does none of its own handling, not even for
  // `#`. The handler gets the `href` as written in the page, not the resolved address.
  it('leaves every link alone when the custom handler declines', () => {
    const handle = vi.fn(() => undefined);
    router.setCustomClickHandler({ handle });
    expect(click('#empty')).toEqual({ prevented: false });
    expect(click('#toSection')).toEqual({ prevented: false });
    expect(click('#route')).toEqual({ prevented: false });
    expect(scrollTo).not.toHaveBeenCalled();
    expect(handle).toHaveBeenCalledTimes(3);
    expect(handle).toHaveBeenCalledWith('#', expect.any(MouseEvent));
  });

  it('applies its own handling after a custom handler that answers true', () => {
    router.setCustomClickHandler({ handle: () => true });
    expect(click('#empty')).toEqual({ prevented: true });
    expect(click('#toSection')).toEqual({ prevented: true });
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('keeps what a declining custom handler did itself', () => {
    router.setCustomClickHandler({
      handle: (_href, event) => {
        // Route links are otherwise left to the browser, so the cancelled click can only come from
        // the handler. Declining does not undo it.
        event.preventDefault();
        return false;
      },
    });
    expect(click('#route')).toEqual({ prevented: true });
  });

  it('logs a failing custom handler and leaves the click alone', () => {
    router.setCustomClickHandler({
      handle: () => {
        throw new Error('handler failed');
      },
    });
    // A handler that throws is treated like one that declines: `#` would normally be cancelled,
    // but here it is not.
    expect(click('#empty')).toEqual({ prevented: false });
    expect(logged('ERROR', 'Custom click handler failed: ')).toHaveLength(1);
  });
});
