/**
 * Start-up of the consumer site's pages: the start page ("index": the
 * consumer layout with header, menu, cart and footer, the session timeout
 * with its warning window, the cobrand styles) and the pop-up page
 * ("popup": the embedded layout, where the timeout warning window runs), the
 * legacy page ("legacy": the older site's header links around a screen) and
 * a page that hosts a screen in a container of its own ("embedded": the
 * assistive page, whose container `_rizizContainer` takes the embedded
 * layout, with the screen a feature's manifest names for it as its default
 * route).
 *
 * Each registers their modules (the consumer shell's, and the features that
 * the generated page table gathers from their manifests), set up the session
 * manager for hybrid sign-in (the site's session check, the site's root page
 * as sign-in and sign-out route), make their layout the default, hand the
 * router the consumer link handler, add their style sheets, and start the
 * router once the feature switches have loaded (or failed to).
 */
import {
  LayoutManager,
  loadCss,
  loadSanitizer,
  Logger,
  prepareTemplatesOnLoad,
  provideTemplates,
  registry,
  Router,
  SessionManager,
} from '../../framework';
import { TimeoutHandler } from '../../components/component/TimeoutHandler';
import { FRAMEWORK_VERSION, MODULE_VERSIONS } from '../../moduleVersions';
import AuthHybrid from '../component/AuthHybrid';
import Cobrand from '../component/Cobrand';
import consumerWebLinkHandler from '../component/consumerWebLinkHandler';
import { consumerSessionEndedNotice } from '../component/sessionEndedNotice';
import Switch from '../component/Switch';
import { readCookie } from '../component/sessionInfo';
import EmbeddedLayout from '../layout/EmbeddedLayout';
import ConsumerLayout from '../layout/layout';
import LegacyLayout from '../layout/legacyLayout';
import HybridAuthModel from '../model/HybridAuthModel';
import { CONSUMER_START_TEMPLATES, CONSUMER_START_TEMPLATES_ES } from '../view/startTemplates';
import { CONSUMER_PAGES } from '../../consumerPages';
import type { ConsumerPage } from '../../framework';

export type { ConsumerPage };

/** The default route of the start, pop-up and legacy pages. */
export const DEFAULT_CONTROLLER = 'consumer/index';
/** The element of a page that hosts a screen in a container of its own: it holds the embedded layout. */
export const EMBEDDED_CONTAINER_ID = '_rizizContainer';
export const DEFAULT_APP_NAME = 'B2C';
/** Session lifetime on the start page, in seconds. */
export const SESSION_SECONDS = 30 * 60;

/**
 * The consumer shell's modules on every page; the features each page
 * includes, with their sheets and the screen a page opens with, come from
 * their manifests (`CONSUMER_PAGES`).
 */
const SHELL_MODULES = ['consumer', 'auth'] as const;
/** Modules of the site that this build does not carry, at the versions the site names them. */
const SITE_MODULES: Partial<Record<ConsumerPage, ReadonlyArray<readonly [string, string]>>> = {
  index: [['consumerResources', '1.0']],
};

/** The consumer shell's own sheets of each page, before the features' sheets. */
const SHELL_STYLES: Record<ConsumerPage, readonly string[]> = {
  index: ['framework/css/riziz.css', 'consumer/css/consumer.css'],
  popup: ['framework/css/riziz.css', 'consumer/css/consumer.css'],
  legacy: ['framework/css/riziz.css', 'consumer/css/legacyConsumer.css'],
  embedded: ['framework/css/riziz.css', 'consumer/css/embeddedConsumer.css'],
};

const LOGGER_NAMES: Record<ConsumerPage, string> = {
  index: 'consumer/bootstrap',
  popup: 'consumer/popupBootstrap',
  legacy: 'consumer/legacyBootstrap',
  embedded: 'consumer/embeddedBootstrap',
};

/** The version this build serves a module at; undefined for a module it does not carry. */
function builtVersion(module: string): string | undefined {
  if (module === 'framework') return FRAMEWORK_VERSION;
  return MODULE_VERSIONS.find(([name]) => name === module)?.[1];
}

/** The page declares the language it shows, for the language switch and assistive technology. */
function declareLanguage(locale: string): void {
  document.documentElement.lang = locale;
  for (const meta of Array.from(document.querySelectorAll('meta[http-equiv]'))) {
    if (meta.getAttribute('http-equiv')?.toLowerCase() === 'content-language') {
      meta.setAttribute('content', locale);
    }
  }
}

/** Starts a consumer page. */
export function startConsumerApp(page: ConsumerPage): void {
  // 1, 2. Locale and modules. This build serves each module at one version,
  // so a module it carries is registered with that version.
  registry.init({ locale: registry.getLocale() });
  declareLanguage(registry.activeLocale);
  // Templates by identifier: the sets the page starts with came with this
  // script; the others arrive before a module's code loads.
  provideTemplates(CONSUMER_START_TEMPLATES);
  provideTemplates(CONSUMER_START_TEMPLATES_ES, 'es-la');
  prepareTemplatesOnLoad(['framework', 'components', 'auth', 'consumer']);
  for (const module of [...SHELL_MODULES, ...CONSUMER_PAGES[page].modules]) {
    const version = builtVersion(module);
    if (version !== undefined) registry.include(module, version);
  }
  for (const [module, version] of SITE_MODULES[page] ?? []) registry.include(module, version);
  registry.include('framework', FRAMEWORK_VERSION);
  (window as { webProfileID?: unknown }).webProfileID = '';

  // 4. Log level.
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  new Logger(LOGGER_NAMES[page]);

  // 5. Session manager: the site's session check, its root page for sign-in and sign-out.
  const session = SessionManager.getInstance();
  session.setAppName(readCookie('appId') || DEFAULT_APP_NAME);
  session.setAuthenticationProfile(AuthHybrid);
  session.forgetRequestUrl();
  session.setAuthModel(HybridAuthModel);
  session.setSessionEndedNotice(consumerSessionEndedNotice);
  const timeout = page === 'index' ? TimeoutHandler.getInstance() : undefined;
  if (timeout) session.setTtlHandler(timeout);
  session.initialize();

  // 6, 7. Layout; the start page's frame renders now, its warning goes through the layout.
  const layoutManager = LayoutManager.getInstance();
  if (page === 'index') {
    layoutManager.setDefaultLayout(ConsumerLayout);
    const layout = ConsumerLayout.getInstance();
    if (timeout) {
      timeout.defaultTtl = SESSION_SECONDS;
      timeout.update();
      timeout.showWarningOverride = (message, keepAlive, signOut) =>
        layout.showTimeoutWarning(message, keepAlive, signOut);
      timeout.update();
    }
  } else if (page === 'legacy') layoutManager.setDefaultLayout(LegacyLayout);
  else layoutManager.setDefaultLayout(EmbeddedLayout);

  // 8. Links to the site's server pages leave the app.
  const router = Router.getInstance();
  router.setCustomClickHandler(consumerWebLinkHandler);

  // 9, 10. Style sheets of the modules this build carries, then the cobrand sheets.
  const sheets: ReadonlyArray<{ sheet: string; media?: string }> = [
    ...SHELL_STYLES[page].map((sheet) => ({ sheet })),
    ...CONSUMER_PAGES[page].sheets,
  ];
  for (const { sheet, media } of sheets) {
    if (builtVersion(sheet.split('/')[0]!) === undefined) continue;
    if (media === undefined) loadCss(sheet);
    else loadCss(sheet, undefined, undefined, { media });
  }
  if (page === 'index') Cobrand.init();
  // The footer's service markup waits for the sanitizer.
  loadSanitizer().catch(() => undefined);

  // 11. The router starts once the switches have loaded, or failed to.
  Switch.getInstance().load(() => {
    if (page === 'index' || page === 'legacy') {
      void router.start(DEFAULT_CONTROLLER);
      return;
    }
    const embedded = page === 'embedded';
    const container = embedded ? document.getElementById(EMBEDDED_CONTAINER_ID) : document.body;
    EmbeddedLayout.getInstance().render(container ?? document.body, () => {
      void router.start((embedded && CONSUMER_PAGES[page].start) || DEFAULT_CONTROLLER);
    });
  });
}
