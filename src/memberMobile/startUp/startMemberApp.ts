/**
 * The member app's start-up: registers the modules with their versions,
 * then wires the shell together in a fixed order (log level, deep-link
 * resume, session manager, device bridge, layout, hash-change handling,
 * inactivity timeout, link handler, style sheets, sign-in reveal). The router
 * starts only when the device bridge reports that it is ready.
 *
 * Before the sign-in frame the page fetches only what that frame needs. The
 * sign-in modules load once it shows (until then a stand-in gives the session
 * manager the member sign-in routes), and the landing page at idle after them,
 * so that signing in waits on neither.
 */
import {
  abortRequests,
  DEFAULT_LOCALE,
  fetchCipherAhead,
  hasTemplates,
  LayoutManager,
  load,
  loadModule,
  loadSanitizer,
  loadTemplates,
  Logger,
  prepareTemplatesOnLoad,
  provideTemplates,
  registerLoaders,
  registry,
  RoleHandler,
  Router,
  SessionManager,
  setOutsideOpener,
  setWaitLimit,
  stopPageTimers,
  whenIdle,
} from '../../framework';
import type * as SessionEndedNotice from '../component/sessionEndedNotice';
import type { AuthenticationProfileClass, AuthModelClass } from '../../framework';
import { FRAMEWORK_VERSION, MODULE_VERSIONS } from '../../moduleVersions';
import type * as PerDeviceSheets from '../commands/FixPerDeviceCommand';
import Command from '../commands/names';
import print, { installDiagnosticPrint } from '../component/log';
import mobileLinkHandler from '../component/mobileLinkHandler';
import NativeInterface from '../component/nativeInterface';
import RoleProvider, { MEMBER_APP_NAME } from '../component/RoleProvider';
import type * as TimeoutModule from '../component/Timeout';
import Events from '../constants/Events';
import { hasPrebuiltFrame } from '../layout/prebuiltFrame';
import MemberLayout from '../layout/memberMobile';
import { loadDialogs } from '../layout/messages';
import SignInModel from '../model/auth';
import MemberMobileModel from '../model/memberMobile';
import { checkForFrontPage, isLoggedIn } from '../layout/frontPageExtras';
import Platform from './platform';
import SimpleAnimator from '../component/SimpleAnimator';
import { hasHash } from '../component/pageAddress';
import { APP_NAME } from './askAhead';
import { detectPageBrowser } from './browserDetection';
import { resumeDeepLink } from './deepLink';
import { applyZoomRule, decideAnimation } from './platformRules';
import SignInReveal from './reveal';
import { StyleSheetLoader, buildCssFiles, platformsOf } from './styleSheets';
import { ModuleSheets, screenStyles } from './moduleSheets';
import { FirstFrame } from './firstFrame';
import { provideMemberNeeds } from './screenNeeds';
import SignInProfile from './signInProfile';
import {
  DEFAULT_CONTROLLER,
  DEFAULT_CONTROLLER_MODULE,
  LANDING_PAGE,
  SIGN_IN_CONTROLLER,
  SIGN_IN_MODULES,
} from './startModules';
import { START_UP_IDLE_WAIT_MS } from './styleSheets';
import type * as TagManagerModule from './tagManager';
import type { TagManager } from './tagManager';
import { configuredTagManager } from './tagManagerSettings';
import { LAYOUT_TEMPLATES, START_TEMPLATES } from '../view/startTemplates';
import { whenSigningIn } from './signingIn';

export { APP_NAME };
/** The router's screen for routes whose controller cannot be loaded. */
export const NOT_FOUND_CONTROLLER = 'memberMobile/notFound';
/**
 * The modules whose template sets arrive before any module's code loads from
 * the file table: the shell's. A feature's come with its code (the pricing
 * entry, whose messages the locator draws, loads its own), so the signed-out
 * page fetches none.
 */
export const SHELL_TEMPLATE_MODULES = ['framework', 'components', 'memberMobile', 'auth'] as const;

/** What the landing page offers to do before the member is signed in. */
interface LandingAhead {
  fetchAhead?: () => void;
}

/** How long the loader waits for one module. */
export const MODULE_WAIT_MS = 60_000;

export interface StartOptions {
  /** The recorder start page: diagnostics on, no deep-link resume, no tag manager. */
  recorder?: boolean;
  /** Loads the address, ending this page (tests give their own). */
  navigate?: (url: string) => void;
  tagManager?: TagManager;
}

/** Page-wide operations the start-up defines before any module runs. */
export interface StartUpGlobals {
  loadCss?: (path: string, track?: boolean) => void;
}

/** What the running start-up offers tests and the page. */
export interface StartedApp {
  /** Settles when the body has run, or has failed (the failure is logged). */
  ready: Promise<void>;
  /** Settles when the sign-in modules, loaded once the sign-in frame shows, are in place. */
  signIn: Promise<void>;
  styles: StyleSheetLoader;
  reveal: SignInReveal | undefined;
}

interface EmitterLike {
  on(event: string, listener: (...args: unknown[]) => void): unknown;
}

interface SignInModules {
  profile: AuthenticationProfileClass | undefined;
  model: AuthModelClass | undefined;
  template: unknown;
}

const logger = new Logger('memberMobile/startUp/startMemberApp');

function hasGetInstance<T>(value: unknown): value is { getInstance(): T } {
  return (
    (typeof value === 'function' || (typeof value === 'object' && value !== null)) &&
    typeof (value as { getInstance?: unknown }).getInstance === 'function'
  );
}

/**
 * The sign-in modules, each when it loads. One that the build lacks, or
 * that fails to load, is left out: the session manager keeps the stand-in's
 * sign-in routes and its default templates, and session checks go through
 * the member sign-in model built into the shell.
 */
async function loadSignInModules(): Promise<SignInModules> {
  const loaded = await Promise.all(
    SIGN_IN_MODULES.map((id) =>
      load([id]).then(
        ([value]) => value,
        () => {
          logger.warn('Sign-in module not available, using the default: ', id);
          return undefined;
        },
      ),
    ),
  );
  const [profile, model, template] = loaded;
  return {
    profile: hasGetInstance(profile) ? (profile as AuthenticationProfileClass) : undefined,
    model: hasGetInstance(model) ? (model as AuthModelClass) : undefined,
    template,
  };
}

/**
 * Screens that need no sheet of the start-up: the sign-in screen, drawn in
 * the frame whose rules are inline in the start page, and the default route,
 * which draws nothing itself (it sends a signed-out member to sign in, and
 * waits for the sheets before it draws the landing page).
 */
function drawsInFrame(controllerId: string): boolean {
  return controllerId === SIGN_IN_CONTROLLER || controllerId === DEFAULT_CONTROLLER_MODULE;
}

/** Reads the start page's `platform` parameter. */
function platformParameter(): string | undefined {
  return new URLSearchParams(window.location.search).get('platform') ?? undefined;
}

/** Listens for the sign-in controller's render, when its instance can raise events. */
function onSignInRendered(profile: AuthenticationProfileClass | undefined, listener: () => void) {
  const instance = profile?.getInstance() as Partial<EmitterLike> | undefined;
  if (instance && typeof instance.on === 'function') {
    instance.on(Events.RENDER_COMPLETE, listener);
  }
}

/** Gives the session manager the sign-in modules that loaded (body steps 5 and 16). */
function useSignInModules(signIn: SignInModules, reveal: SignInReveal): void {
  const session = SessionManager.getInstance();
  if (signIn.profile) session.setAuthenticationProfile(signIn.profile);
  if (signIn.model) session.setAuthModel(signIn.model);
  if (signIn.template !== undefined) session.setTemplate(signIn.template);
  onSignInRendered(signIn.profile, () => reveal.signInRendered());
}

/** The body: runs once the start script's modules have loaded. */
function runBody(options: StartOptions, styles: StyleSheetLoader, frame: FirstFrame) {
  // 1. Log level.
  Logger.setDefaultLevel(Logger.LEVEL.ERROR);

  // 2. Deep-link resume (not on the recorder page).
  if (!options.recorder && !hasHash()) {
    resumeDeepLink(
      {
        location: window.location,
        document,
        navigate: options.navigate ?? ((url) => window.location.assign(url)),
      },
      registry._modules,
    );
  }

  // 3. Session manager.
  const session = SessionManager.getInstance();
  session.setAppName(APP_NAME);

  // 4. Platform, bridge, zoom and the animation flag.
  const platform = Platform.getInstance();
  const bridge = NativeInterface.getInstance();
  // Links of service content that leave the app open in the device's browser.
  setOutsideOpener((href) => bridge.invoke(Command.START_BROWSER, { key: 'url', value: href }));
  const browser = detectPageBrowser();
  applyZoomRule(
    {
      isAndroidStockBrowser: platform.isAndroidStockBrowser,
      isBlackBerry: platform.isBlackBerry,
      browser,
      platformParameter: platformParameter(),
    },
    document.body,
  );
  const useAnimation = decideAnimation(platform.isAndroidStockBrowser, isLoggedIn());

  // 5. Sign-in profile (its stand-in until the controller loads), roles and auth model.
  session.setAuthenticationProfile(SignInProfile);
  // The framework's role handler, named: the session manager takes it anyway, logging an error.
  session.setRoleHandler(RoleHandler);
  session.setRoleProvider(MEMBER_APP_NAME, RoleProvider);
  session.setAuthModel(SignInModel);
  // The word that the session ended loads when it is needed (with the error dialog).
  session.setSessionEndedNotice((closed) =>
    loadModule<typeof SessionEndedNotice>('memberMobile/component/sessionEndedNotice').then(
      (notice) => notice.memberSessionEndedNotice(closed),
      () => closed(),
    ),
  );
  session.initialize();
  // The session question goes out before anything is built: its answer decides what the
  // frame shows, and it is on its way while the frame is built (the layout and the default
  // route join it rather than ask again).
  session.authenticateSession();

  // 6, 7. The router starts when the bridge is ready; in a plain browser inside `init`.
  bridge.onReady(() => {
    const router = Router.getInstance();
    router.config.controllerNotFound = NOT_FOUND_CONTROLLER;
    // Screens other than the sign-in frame's draw once the start-up's sheets
    // are in, and their module's own after them.
    const conditions = {
      platform: bridge.getPlatform(),
      browser,
      isBlackBerry: platform.isBlackBerry,
    };
    const styled = screenStyles(styles, new ModuleSheets(platformsOf(conditions)));
    router.config.whenStyled = (controllerId) =>
      drawsInFrame(controllerId) ? undefined : styled(controllerId);
    void router.start(DEFAULT_CONTROLLER);
  });
  bridge.init();

  // 8. The layout: its first build renders the signed-out frame and removes the skeleton.
  const layout = MemberLayout.getInstance();
  if (!session.isSessionAuthenticated()) layout.showSignInFrame();

  // 9 to 11. Front-page extras follow the hash; the member layout frames every screen.
  window.addEventListener('hashchange', () => checkForFrontPage());
  LayoutManager.getInstance().setDefaultLayout(MemberLayout);
  checkForFrontPage();

  // 12, 13. Every followed link restarts the inactivity timeout, which starts once the frame shows.
  Router.getInstance().setCustomClickHandler(mobileLinkHandler);

  // 14, 15. The reveal, which waits on no sheet (the frame's rules are inline), then the style
  // sheets, which link once the page has loaded: the frame's fade starts as soon as it is built.
  const reveal = new SignInReveal({
    layout,
    animateIn: (items) => SimpleAnimator.getInstance().animateIn(items),
    isLoggedIn,
    isAndroidStockBrowser: platform.isAndroidStockBrowser,
    useAnimation,
  });
  reveal.revealBuiltFrame();
  // The per-device sheets follow the start-up's in the cascade (their command loads then).
  styles.onSettled(() => {
    import('../commands/FixPerDeviceCommand').then(
      ({ default: FixPerDeviceCommand }: typeof PerDeviceSheets) =>
        new FixPerDeviceCommand().execute(),
      (failure: unknown) =>
        logger.error('Per-device sheets not added: ', (failure as Error)?.message),
    );
  });
  const sheetConditions = {
    platform: bridge.getPlatform(),
    browser,
    isBlackBerry: platform.isBlackBerry,
  };
  styles.linkAfterLoad(buildCssFiles(sheetConditions));
  // The signed-in screens' sheets: once the member has signed in (or is, when a screen draws).
  styles.platforms = platformsOf(sheetConditions);
  styles.isSignedIn = () => session.isSessionAuthenticated();
  session.on('logged_in', () => styles.linkSignedIn());
  frame.done('sheets');

  // 16. Profile and sign-in render events.
  const profileModel = MemberMobileModel.getInstance();
  profileModel.on(Events.PROFILE_READY, () => {
    profileModel.getMobileProfile((profile) => {
      const withStyles = profile as { getCobrandStyles?: () => unknown };
      const sheets =
        typeof withStyles.getCobrandStyles === 'function' ? withStyles.getCobrandStyles() : null;
      if (Array.isArray(sheets)) {
        for (const sheet of sheets) if (typeof sheet === 'string') styles.loadCss(sheet, false);
      }
    });
    reveal.profileReady();
    frame.done('profile');
  });
  profileModel.on(Events.PROFILE_ERROR, () => {
    reveal.profileError();
    frame.done('profile');
  });
  print(`Using animation: ${String(reveal.useAnimation)}`);
  return reveal;
}

/**
 * Once the frame is ready (the profile has answered, the sheets have
 * settled; a signed-in member's page goes on from there without showing it):
 * the inactivity timeout, which only ever runs for a signed-in member, and
 * the dialog kit, before the first message needs it.
 */
function startAfterFrameReady(): void {
  import('../component/Timeout').then(
    ({ default: Timeout }: typeof TimeoutModule) => Timeout.getInstance().init(),
    (failure: unknown) =>
      logger.error('Inactivity timeout not loaded: ', (failure as Error)?.message),
  );
  loadDialogs().catch((failure: unknown) =>
    logger.warn('Dialog kit not fetched ahead: ', (failure as Error)?.message),
  );
}

/**
 * Draws the sign-in page's language links and its menu and loads the
 * sanitizer and the sign-in modules, then fetches the landing page and the value cipher ahead
 * at idle.
 */
async function loadAfterFrame(reveal: SignInReveal): Promise<void> {
  const layout = MemberLayout.getInstance();
  // Drawn as soon as the shell's sets are in, before the sign-in screen, which waits for them
  // too, loads and binds them.
  layout
    .drawLanguageLinks()
    .catch((failure: unknown) =>
      logger.warn('Language links not drawn: ', (failure as Error)?.message),
    );
  layout
    .drawSignedOutMenu()
    .catch((failure: unknown) =>
      logger.warn('Signed-out menu not drawn: ', (failure as Error)?.message),
    );
  // The sign-in page's service notice waits for the sanitizer.
  loadSanitizer().catch((failure: unknown) =>
    logger.warn('Sanitizer not loaded: ', (failure as Error)?.message),
  );
  useSignInModules(await loadSignInModules(), reveal);
  whenIdle(() => {
    load([LANDING_PAGE]).catch((failure: unknown) =>
      logger.warn('Landing page not fetched ahead: ', (failure as Error)?.message),
    );
    // The value cipher and its library, before any signed-in form needs them.
    fetchCipherAhead().catch((failure: unknown) =>
      logger.warn('Cipher library not fetched ahead: ', (failure as Error)?.message),
    );
  }, START_UP_IDLE_WAIT_MS);
}

/** Loads the build's tag manager, which adds its script, then makes the page-bottom call. */
function startTagManager(): void {
  import('./tagManager').then(
    ({ TagManager: Manager }: typeof TagManagerModule) => {
      const manager = new Manager();
      manager.load();
      manager.pageBottom();
    },
    (failure: unknown) => logger.warn('Tag manager not loaded: ', (failure as Error)?.message),
  );
}

/** Starts the member app on this page. */
export function startMemberApp(options: StartOptions = {}): StartedApp {
  // Top level 1: the debug switch, `log` and `loadCss` exist before any module runs.
  installDiagnosticPrint(options.recorder === true);
  const styles = new StyleSheetLoader();
  (window as Window & StartUpGlobals).loadCss = (path, track) => styles.loadCss(path, track);
  // The page left for good: what it still had scheduled ends with it.
  window.addEventListener('pagehide', (event) => {
    if (event.persisted) return;
    stopPageTimers();
    abortRequests();
  });

  // What the dashboard's counts wait for, once the member sends the sign-in form (the signed-out
  // page loads no feature's code for a member who does not sign in), however early that comes.
  whenSigningIn(() =>
    load([LANDING_PAGE]).then(
      ([landing]) => (landing as LandingAhead | undefined)?.fetchAhead?.(),
      (failure: unknown) =>
        logger.warn('Landing page not fetched ahead: ', (failure as Error)?.message),
    ),
  );

  // 2 to 4: locale, module versions, loader wait.
  registry.init({ locale: registry.getLocale() });
  for (const [module, version] of MODULE_VERSIONS) registry.include(module, version);
  // The framework's own files (its style sheet) sit in its versioned folder too.
  if (!Object.hasOwn(registry._modules, 'framework'))
    registry.include('framework', FRAMEWORK_VERSION);
  setWaitLimit(MODULE_WAIT_MS);
  // What signed-in screens state before they show (framework/screen/screenNeeds).
  provideMemberNeeds();
  // The default route's controller loads once the sign-in frame is ready, without the file
  // table: signed out it only sends the member to sign in, which loads then too.
  let ready: () => void = () => {};
  const frameReady = new Promise<void>((resolve) => (ready = resolve));
  registerLoaders({
    [DEFAULT_CONTROLLER_MODULE]: () => frameReady.then(() => import('../controller/index')),
  });
  void frameReady.then(startAfterFrameReady);
  // Templates by identifier: the start frame's en-us sets came with this script; the
  // shell's sets (and a module's own) arrive before a module's code loads.
  provideTemplates(START_TEMPLATES);
  prepareTemplatesOnLoad(SHELL_TEMPLATE_MODULES);
  // Another locale's start-frame sets load before the frame is drawn, and so does the frame's
  // own set where the page did not come with the frame built.
  const defaultLocale = registry.activeLocale === DEFAULT_LOCALE;
  const frameBuilt = defaultLocale && hasPrebuiltFrame();
  const before = [
    ...(defaultLocale ? [] : Object.keys(START_TEMPLATES)),
    ...(frameBuilt || (defaultLocale && hasTemplates(LAYOUT_TEMPLATES)) ? [] : [LAYOUT_TEMPLATES]),
  ];
  const startTemplates =
    before.length === 0
      ? undefined
      : loadTemplates(before).catch((failure: unknown) =>
          logger.warn('Start templates of the locale not loaded: ', (failure as Error)?.message),
        );

  // The tag manager (never on the recorder page) is optional and loads on its own; its
  // module only when the build names a script for it.
  const tagManager = options.recorder ? undefined : options.tagManager;
  tagManager?.load();
  if (!options.recorder && !tagManager && configuredTagManager().url) startTagManager();

  const started: StartedApp = {
    ready: Promise.resolve(),
    signIn: Promise.resolve(),
    styles,
    reveal: undefined,
  };
  // 5: the body's modules came with the start script; the page-bottom call waits for nothing.
  let painted: () => void = () => {};
  const frame = new FirstFrame(
    () => painted(),
    () => started.reveal?.isFrameShown() ?? false,
    () => ready(),
  );
  started.signIn = new Promise<void>((resolve) => (painted = resolve)).then(() =>
    started.reveal ? loadAfterFrame(started.reveal) : undefined,
  );
  started.ready = (startTemplates ?? Promise.resolve())
    .then(() => {
      started.reveal = runBody(options, styles, frame);
    })
    .catch((error: unknown) => {
      logger.error('Start-up failed: ', (error as Error)?.name, (error as Error)?.message);
    });
  tagManager?.pageBottom();
  return started;
}
