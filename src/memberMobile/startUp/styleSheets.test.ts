/*
 * Checks the start-up's style sheets from the lists down to the links in the page. The first group
 * covers which sheets belong to which list and which platform adds which sheet; the second covers
 * how a name becomes an address or is refused; the third drives `StyleSheetLoader` with hand-made
 * load and error events and reads the links back from the head. All groups share the module
 * registry, filled anew before each test, and the loader tests also share the document head and
 * the framework's record of linked sheets, which are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry';
import { MODULE_VERSIONS } from '../../moduleVersions';
import { loadCss, resetStyleSheets } from '../../framework/util/styleSheets';
import {
  START_BUNDLE,
  bundledSheets,
  frameSheets,
  moduleSheets,
  platformSheets,
  signedInModule,
  signedInSheets,
} from './sheetLists';
import type { Platform, SheetModules } from './sheetLists';
import {
  SETTLE_LIMIT_MS,
  StyleSheetLoader,
  buildCssFiles,
  platformsOf,
  sheetAddress,
} from './styleSheets';
import type { SheetConditions } from './styleSheets';
import { stopPageTimers } from '../../framework/util/timers';

/**
 * Nothing detected: the platform cases spread this and switch on a single flag, so each expected
 * sheet can be traced to one condition in `platformsOf`.
 */
const browser = { ios: false, ipad: false, android: false, blackberry: false, windowsPhone: false };
const desktop: SheetConditions = { platform: undefined, browser, isBlackBerry: false };

// `sheetAddress` resolves module names through the registry, so the versions in the expected
// addresses, such as 5.6.0 for memberMobile, come from this table.
beforeEach(() => {
  registry._reset();
  for (const [module, version] of MODULE_VERSIONS) registry.include(module, version);
});
// A loader whose sheets never settle leaves its limit timer running, and `links()` reads the whole
// head, so a leftover timer or link would leak into the next test and shift its link indexes.
afterEach(() => {
  stopPageTimers();
  document.head.replaceChildren();
  resetStyleSheets();
  vi.useRealTimers();
});

describe('the start-up sheets by how they reach the page', () => {
  it('inlines the frame sheets, bundles the rest in cascade order, leaves the platform ones apart', () => {
    // A made-up table: the order across modules decides, not the modules' order.
    const modules: SheetModules = [
      {
        name: 'shellMobile',
        styleSheets: [
          { sheet: 'shellMobile/css/frame', order: 1, frame: true },
          { sheet: 'shellMobile/css/menu', order: 10 },
          { sheet: 'shellMobile/css/ios', order: 11, platform: 'ios' },
        ],
      },
      {
        name: 'laterMobile',
        styleSheets: [
          { sheet: 'laterMobile/css/late', order: 400 },
          { sheet: 'laterMobile/css/screens', order: 5, withModule: true },
          { sheet: 'laterMobile/css/android', order: 2, platform: 'android' },
        ],
      },
      {
        name: 'earlyMobile',
        styleSheets: [
          { sheet: 'earlyMobile/css/early', order: 20 },
          { sheet: 'earlyMobile/css/frame', order: 0, frame: true },
        ],
      },
    ];
    // Orders 0 and 1 decide here, although the module holding order 0 comes last in the table.
    expect(frameSheets(modules)).toEqual(['earlyMobile/css/frame', 'shellMobile/css/frame']);
    // Orders 10, 20 and 400 remain. Order 5 is missing because it is marked `withModule`, orders 2
    // and 11 because they name a platform, and 0 and 1 because they are frame sheets.
    expect(bundledSheets(modules)).toEqual([
      'shellMobile/css/menu',
      'earlyMobile/css/early',
      'laterMobile/css/late',
    ]);
    // Order 2 comes before 11 even though the set names ios first: the set filters, it does not
    // sort.
    expect(platformSheets(new Set(['ios', 'android']), modules)).toEqual([
      'laterMobile/css/android',
      'shellMobile/css/ios',
    ]);
    expect(platformSheets(new Set(['ios']), modules)).toEqual(['shellMobile/css/ios']);
  });

  // Called without a table, the list functions work on the application's real sheets, so this
  // guards the real data whenever a module adds a sheet.
  it('keeps every sheet of the modules in one place of the start-up', () => {
    // The sign-in frame's rules are the shell's alone.
    for (const sheet of frameSheets()) expect(sheet).toMatch(/^memberMobile\/css\//);
    const platform = platformSheets(new Set(['ios', 'android', 'blackberry', 'windowsPhone']));
    const all = [...frameSheets(), ...bundledSheets(), ...platform];
    // A set drops repeats, so equal sizes mean that no sheet stands in two lists or twice in one.
    // The signed-in sheets of a platform are not part of this sum, since `platformSheets` gives
    // them only when its third argument is true.
    expect(new Set(all).size).toBe(all.length);
  });

  it.each<[string, Platform[], string[]]>([
    ['a desktop browser', [], ['virtualIdCardMobile/css/VirtualIdCard_digitalBenefitsGuide']],
    [
      'an iPhone',
      ['ios'],
      [
        'virtualIdCardMobile/css/VirtualIdCard_digitalBenefitsGuide',
        'virtualIdCardMobile/css/VirtualIdCard_digitalBenefitsGuide_ios',
      ],
    ],
  ])('keeps a module\u2019s own sheets out of the start-up, and on %s', (_name, on, own) => {
    // The platform's sheet follows the common one, so on an iPhone its rules can override those of
    // the same weight before it.
    expect(moduleSheets('virtualIdCardMobile', new Set(on))).toEqual(own);
    const startUp = [
      ...frameSheets(),
      ...bundledSheets(),
      ...platformSheets(new Set(['ios', 'android', 'blackberry', 'windowsPhone'])),
    ];
    for (const sheet of own) expect(startUp).not.toContain(sheet);
    // This module gives the same single sheet in both rows, so a platform in the set adds nothing
    // where the module has no sheet for it.
    expect(moduleSheets('refillsMobile', new Set(on))).toEqual(['refillsMobile/css/refills']);
  });

  it('links the bundle alone in a desktop browser', () => {
    expect(buildCssFiles(desktop)).toEqual([START_BUNDLE]);
  });

  // The third column is what the start-up links after its bundle, the fourth what comes with the
  // signed-in bundle. An iPhone, for example, adds nothing at start-up and one sheet after
  // sign-in, while a BlackBerry adds one to each.
  it.each<[string, SheetConditions, string[], string[]]>([
    [
      'iPhone in the phone app',
      { ...desktop, platform: 'I', browser: { ...browser, ios: true } },
      [],
      ['virtualIdCardMobile/css/VirtualIdCard_ios'],
    ],
    [
      'Android phone app',
      { ...desktop, platform: 'A', browser: { ...browser, android: true } },
      [],
      ['virtualIdCardMobile/css/VirtualIdCard_android'],
    ],
    [
      'platform code a in lower case',
      { ...desktop, platform: 'a' },
      [],
      ['virtualIdCardMobile/css/VirtualIdCard_android'],
    ],
    [
      'BlackBerry phone app',
      { ...desktop, platform: 'B' },
      ['memberMobile/css/blackberry'],
      ['virtualIdCardMobile/css/VirtualIdCard_blackberry'],
    ],
    [
      'BlackBerry by the shell utilities',
      { ...desktop, isBlackBerry: true },
      ['memberMobile/css/blackberry'],
      ['virtualIdCardMobile/css/VirtualIdCard_blackberry'],
    ],
    [
      'Windows Phone',
      { ...desktop, browser: { ...browser, windowsPhone: true } },
      [],
      ['virtualIdCardMobile/css/VirtualIdCard_windows'],
    ],
  ])(
    'adds the platform sheets for %s after the bundle, a signed-in screen\u2019s after the signed-in bundle',
    (_name, conditions, extra, signedInExtra) => {
      expect(buildCssFiles(conditions)).toEqual([START_BUNDLE, ...extra]);
      // The third argument switches from the start-up's platform sheets to the signed-in ones, the
      // same call `linkSignedIn` makes.
      expect(platformSheets(platformsOf(conditions), undefined, true)).toEqual(signedInExtra);
    },
  );

  // `whenStyled` links the signed-in bundle for a module that answers true here, even while
  // `isSignedIn` still says false.
  it.each([
    ['pharmacyLocatorMobile', true],
    ['orderStatus', true],
    ['memberMobile', false],
    ['registrationMobile', false],
    ['refillsMobile', false],
  ])('tells whether %s opens for a signed-in member only: %s', (module, only) => {
    expect(signedInModule(module)).toBe(only);
  });

  it('keeps the signed-in screens\u2019 sheets out of the signed-out bundle', () => {
    const signedIn = signedInSheets();
    expect(signedIn).toContain('memberMobile/css/landing');
    expect(signedIn).toContain('pharmacyLocatorMobile/css/pharmacyLocatorMobile');
    // What a signed-out member may open: the menu, the dialogs, registration.
    for (const sheet of [
      'memberMobile/css/menu',
      'components/css/pop',
      'registrationMobile/css/registrationMobile',
    ]) {
      expect(bundledSheets()).toContain(sheet);
      expect(signedIn).not.toContain(sheet);
    }
    // The two bundles must not overlap: the `link` callback of `linkAfterLoad` tests the signed-in
    // list first, so a sheet in both would bring in the signed-in bundle for a signed-out visitor.
    for (const sheet of signedIn) expect(bundledSheets()).not.toContain(sheet);
  });
});

describe('sheetAddress', () => {
  const origin = 'https://members.example';

  // The origin is passed in, so the results do not depend on the test page's own address. Module
  // names gain a version and, if it is missing, the extension; site paths and own-origin addresses
  // come back unchanged.
  it.each([
    ['memberMobile/css/media', '/static/memberMobile/5.6.0/css/media.css'],
    ['memberMobile/css/ios.css', '/static/memberMobile/5.6.0/css/ios.css'],
    ['/static/consumer/3.4.2/css/cobrand.css', '/static/consumer/3.4.2/css/cobrand.css'],
    ['https://members.example/cobrand/z.css', 'https://members.example/cobrand/z.css'],
  ])('%s is linked as %s', (name, address) => {
    expect(sheetAddress(name, origin)).toBe(address);
  });

  // The first row differs from the page's origin by its scheme alone. The third starts with a
  // slash like a site path but names another host, and the sixth stays on the host but climbs out
  // with `..` segments.
  it.each([
    'http://members.example/cobrand/z.css',
    'https://cdn.example/z.css',
    '//cdn.example/z.css',
    'javascript:alert(1)',
    'data:text/css,body{}',
    '/static/../../etc/z.css',
    'memberMobile/../../x',
    '',
  ])('refuses %s', (name) => {
    expect(sheetAddress(name, origin)).toBeUndefined();
  });
});

describe('StyleSheetLoader', () => {
  // Queries the head afresh on each call and returns document order, which is also the cascade
  // order; an index is therefore a position in the head, not the order of requests.
  function links(): HTMLLinkElement[] {
    return Array.from(document.head.querySelectorAll('link'));
  }

  it('requests every sheet at once and settles once, when the last has loaded or failed', () => {
    const loader = new StyleSheetLoader();
    const settled = vi.fn();
    // The listener has to be set before `loadAll`, which can settle the list before it returns.
    loader.onSettled(settled);
    loader.loadAll([
      'memberMobile/css/media',
      'framework/css/riziz',
      'orderStatus/css/orderStatus',
    ]);
    // All three links exist before any event is sent, so no sheet waits for the one before it.
    expect(links().map((link) => link.getAttribute('href'))).toEqual([
      '/static/memberMobile/5.6.0/css/media.css',
      '/static/framework/0/css/riziz.css',
      '/static/orderStatus/3.18.2/css/orderStatus.css',
    ]);
    const [first, second, third] = links();
    first.dispatchEvent(new Event('load'));
    second.dispatchEvent(new Event('error'));
    // A second event from the same link is ignored by its `counted` flag. Without that the count
    // would reach 3 here and the page would be revealed with the third sheet still loading.
    second.dispatchEvent(new Event('load'));
    expect(loader.numLoaded).toBe(2);
    expect(settled).not.toHaveBeenCalled();
    third.dispatchEvent(new Event('load'));
    expect(settled).toHaveBeenCalledOnce();
    third.dispatchEvent(new Event('load'));
    expect(settled).toHaveBeenCalledOnce();
  });

  it('counts a refused tracked sheet as settled, and never links it', () => {
    const loader = new StyleSheetLoader();
    const settled = vi.fn();
    loader.onSettled(settled);
    // The refusal adds 1 to the count at once, which equals the list's length of 1, so the loader
    // settles inside `loadAll` and starts no limit timer.
    loader.loadAll(['https://cdn.example/evil.css']);
    expect(links()).toHaveLength(0);
    expect(settled).toHaveBeenCalledOnce();
  });

  it('leaves untracked sheets out of the count', () => {
    const loader = new StyleSheetLoader();
    const settled = vi.fn();
    loader.onSettled(settled);
    loader.loadAll(['memberMobile/css/media']);
    loader.loadCss('memberMobile/css/cobrand', false);
    // The second link is the untracked one. It has no counting listeners, so the count stays at 0
    // of 1 until the first link reports.
    links()[1].dispatchEvent(new Event('load'));
    expect(settled).not.toHaveBeenCalled();
    links()[0].dispatchEvent(new Event('load'));
    expect(settled).toHaveBeenCalledOnce();
  });

  it('reveals anyway when a sheet neither loads nor fails within the limit', () => {
    // The fake clock must be in place before `loadAll` starts the limit timer, or advancing it
    // would not reach that timer.
    vi.useFakeTimers();
    const loader = new StyleSheetLoader();
    const settled = vi.fn();
    loader.onSettled(settled);
    loader.loadAll(['memberMobile/css/media', 'framework/css/riziz']);
    links()[0].dispatchEvent(new Event('load'));
    // With a limit of 10,000 ms, nothing happens at 9,999; the next millisecond raises the count
    // from 1 to 2 and settles the list.
    vi.advanceTimersByTime(SETTLE_LIMIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(settled).toHaveBeenCalledOnce();
    // A late load after the limit finds the loader settled and changes nothing.
    links()[1].dispatchEvent(new Event('load'));
    expect(settled).toHaveBeenCalledOnce();
  });

  describe('after the page has loaded', () => {
    const bundle = '/static/memberMobile/5.6.0/css/startUp.css';
    const signedInBundle = '/static/memberMobile/5.6.0/css/signedIn.css';

    /** A page still loading: its load event and idle callback are the test's to give. */
    function loadingPage() {
      const idle: Array<() => void> = [];
      // With `readyState` at loading, `linkAfterLoad` waits for the window's load event instead of
      // going straight to the idle wait.
      vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
      vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
      return {
        loaded: () => {
          window.dispatchEvent(new Event('load'));
          // `splice(0)` empties the queue while handing it over, so a second `loaded()` does not
          // run old tasks again.
          for (const task of idle.splice(0)) task();
        },
      };
    }
    // The `readyState` spy and the stubbed global are undone by separate calls; left in place,
    // either would make later tests see a page that is still loading.
    afterEach(() => {
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    });

    it('links the bundle and the platform sheets only once the page has loaded and is idle', () => {
      const page = loadingPage();
      const loader = new StyleSheetLoader();
      const settled = vi.fn();
      loader.onSettled(settled);
      loader.linkAfterLoad(buildCssFiles({ ...desktop, platform: 'B' }));
      expect(links()).toEqual([]);
      page.loaded();
      expect(links().map((link) => link.getAttribute('href'))).toEqual([
        bundle,
        '/static/memberMobile/5.6.0/css/blackberry.css',
      ]);
      for (const link of links()) link.dispatchEvent(new Event('load'));
      expect(settled).toHaveBeenCalledOnce();
      // A second load event links nothing more: the listener was registered for one event, and
      // `linkNow` cleared the waiting list when it ran.
      page.loaded();
      expect(links()).toHaveLength(2);
    });

    it('links the bundle at once for a screen that asks first, and tells when it is in', async () => {
      loadingPage();
      const loader = new StyleSheetLoader();
      loader.linkAfterLoad([START_BUNDLE]);
      // The page's load event is never sent in this test, so it is `whenStyled` itself that links
      // the waiting list.
      const styled = loader.whenStyled();
      expect(styled).toBeInstanceOf(Promise);
      expect(links().map((link) => link.getAttribute('href'))).toEqual([bundle]);
      links()[0].dispatchEvent(new Event('error'));
      await styled;
      // Once settled the answer is undefined rather than a resolved promise, so a screen can tell
      // that it need not wait. The failed sheet counted as settled too.
      expect(loader.whenStyled()).toBeUndefined();
    });

    it('answers a bundled sheet asked for by name with its bundle, and links no sheet twice', () => {
      loadingPage();
      const loader = new StyleSheetLoader();
      loader.linkAfterLoad([START_BUNDLE]);
      // The address is in the start-up bundle's list, so the hook set by `linkAfterLoad` links the
      // bundle and hands back its element instead of requesting the single sheet.
      const link = loadCss('memberMobile/css/menu.css');
      expect(link.getAttribute('href')).toBe(bundle);
      expect(loadCss('components/css/pop.css')).toBe(link);
      const signedIn = loadCss('orderStatus/css/orderStatus.css');
      expect(signedIn.getAttribute('href')).toBe(signedInBundle);
      expect(loadCss('components/lib/widgets/theme.css')).toBe(signedIn);
      // This sheet comes with its module and is in neither bundle, so it gets a link of its own.
      // The loader's request below, without the extension, resolves to the same address and adds
      // no second link.
      const own = loadCss('refillsMobile/css/refills.css');
      expect(loadCss('refillsMobile/css/refills.css')).toBe(own);
      loader.loadCss('refillsMobile/css/refills', false);
      expect(links().map((element) => element.getAttribute('href'))).toEqual([
        bundle,
        signedInBundle,
        '/static/refillsMobile/5.1.5/css/refills.css',
      ]);
      // Its settle limit ends with it, as at the page's teardown.
      loader.dispose();
    });

    it('links the signed-in bundle only for a signed-in member, after the bundle and before the platform sheets, and waits for it', async () => {
      const page = loadingPage();
      const loader = new StyleSheetLoader();
      let signedIn = false;
      loader.isSignedIn = () => signedIn;
      // The loader does not derive its platforms from the list it is given; they are set
      // separately and are read when the signed-in bundle is linked.
      loader.platforms = new Set(['blackberry']);
      loader.linkAfterLoad(buildCssFiles({ ...desktop, platform: 'B' }));
      page.loaded();
      const blackberry = '/static/memberMobile/5.6.0/css/blackberry.css';
      for (const link of links()) link.dispatchEvent(new Event('load'));
      expect(loader.whenStyled()).toBeUndefined();
      expect(links().map((link) => link.getAttribute('href'))).toEqual([bundle, blackberry]);

      // `isSignedIn` is asked anew on each `whenStyled` call, so signing in takes effect on the
      // next screen without a new loader.
      signedIn = true;
      const styled = loader.whenStyled();
      expect(styled).toBeInstanceOf(Promise);
      // The two signed-in sheets are moved to just after the start-up bundle although they were
      // requested last, which keeps the start-up's platform sheet at the end of the cascade.
      expect(links().map((link) => link.getAttribute('href'))).toEqual([
        bundle,
        signedInBundle,
        '/static/virtualIdCardMobile/4.3.0/css/VirtualIdCard_blackberry.css',
        blackberry,
      ]);
      // The start-up links report a second time here, which their own flags ignore; the promise
      // waits for the two signed-in links.
      for (const link of links()) link.dispatchEvent(new Event('load'));
      await styled;
      expect(loader.whenStyled()).toBeUndefined();
      loader.linkSignedIn();
      expect(links()).toHaveLength(4);
    });

    it('links the signed-in bundle for a screen only a signed-in member opens, whatever is known of the session', () => {
      loadingPage();
      const loader = new StyleSheetLoader();
      loader.linkAfterLoad([START_BUNDLE]);
      // `isSignedIn` keeps its default of false in this test, so the module name alone decides:
      // registration adds nothing, the pharmacy locator brings in the second bundle.
      loader.whenStyled('registrationMobile');
      expect(links().map((link) => link.getAttribute('href'))).toEqual([bundle]);
      expect(loader.whenStyled('pharmacyLocatorMobile')).toBeInstanceOf(Promise);
      expect(links().map((link) => link.getAttribute('href'))).toEqual([bundle, signedInBundle]);
      // Ends the limit timers of both loaders, since `dispose` passes on to the signed-in one.
      loader.dispose();
    });
  });
});
