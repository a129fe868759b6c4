/**
 * Start-up of the consumer site's pages: the start page ("index": the
 * consumer layout with header, menu, cart and footer, the session timeout
 * with its warning window, the cobrand styles) and the pop-up page
 * ("popup": the embedded layout, where the timeout warning window runs), the
 * legacy page ("legacy": the older site's header links around a screen) and
 * a page that hosts a screen in a container of its own ("embedded": the
 * assistive page, whose container `_rizizContainer` takes the embedded
 * layout, with prescription history as its default route).
 *
 * Each registers their modules, set up the session manager for hybrid
 * sign-in (the site's session check, the site's root page as sign-in and
 * sign-out route), make their layout the default, hand the router the
 * consumer link handler, add their style sheets, and start the router once
 * the feature switches have loaded (or failed to).
 */
import { prepareTemplatesOnLoad, provideTemplates } from '../../framework/mvc/templateSets';
import SessionManager from '../../framework/auth/SessionManager';
import { TimeoutHandler } from '../../components/component/TimeoutHandler';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import Router from '../../framework/mvc/Router';
import { registry } from '../../framework/registry';
import { loadSanitizer } from '../../framework/template';
import { loadCss } from '../../framework/util/styleSheets';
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

export type ConsumerPage = 'index' | 'popup' | 'legacy' | 'embedded';

/** The default route of the start, pop-up and legacy pages. */
export const DEFAULT_CONTROLLER = 'consumer/index';
/** The default route of a page that hosts a screen in a container of its own. */
export const EMBEDDED_CONTROLLER = 'rxHistory/popup';
/** The element of such a page that holds the embedded layout. */
export const EMBEDDED_CONTAINER_ID = '_rizizContainer';
export const DEFAULT_APP_NAME = 'B2C';
/** Session lifetime on the start page, in seconds. */
export const SESSION_SECONDS = 30 * 60;

/** The modules each page includes, in order; versions of modules this build lacks as the site names them. */
const PAGE_MODULES: Record<ConsumerPage, ReadonlyArray<readonly [string, string]>> = {
  index: [
    ['auth', '2.1.1'],
    ['consumer', '3.4.2'],
    ['rxHistory', '1.1'],
    ['contactUs', '2.10.0'],
    ['orderStatus', '3.18.2'],
    ['formularySearch', '2.9.0'],
    ['consumerResources', '1.0'],
  ],
  popup: [
    ['consumer', '3.4.2'],
    ['auth', '2.1.1'],
    ['contactUs', '2.10.0'],
    ['formularySearch', '2.9.0'],
  ],
  legacy: [
    ['consumer', '3.4.2'],
    ['auth', '2.1.1'],
    ['contactUs', '2.10.0'],
  ],
  embedded: [
    ['consumer', '3.4.2'],
    ['auth', '2.1.1'],
    ['rxHistory', '1.1'],
  ],
};

/** A page's style sheet: its module path, and the attributes of its link. */
type PageSheet = string | { sheet: string; media: string };

/** Style sheets of each page, in order. */
const PAGE_STYLES: Record<ConsumerPage, readonly PageSheet[]> = {
  index: [
    'framework/css/riziz.css',
    'consumer/css/consumer.css',
    'contactUs/css/contactus.css',
    'formularySearch/css/formularySearchPopModal.css',
    'formularySearch/css/formularySearch.css',
    'formularySearch/css/tooltip.css',
    'formularySearch/css/printMe.css',
  ],
  popup: [
    'framework/css/riziz.css',
    'consumer/css/consumer.css',
    'contactUs/css/contactus.css',
    'formularySearch/css/formularySearch.css',
    'formularySearch/css/formularySearchPopModal.css',
    'formularySearch/css/tooltip.css',
    'formularySearch/css/printMe.css',
  ],
  legacy: [
    'framework/css/riziz.css',
    'consumer/css/legacyConsumer.css',
    'contactUs/css/contactus.css',
  ],
  embedded: [
    'framework/css/riziz.css',
    'consumer/css/embeddedConsumer.css',
    { sheet: 'rxHistory/css/print.css', media: 'print' },
    'rxHistory/css/main.css',
  ],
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
  for (const [module, version] of PAGE_MODULES[page]) {
    registry.include(module, builtVersion(module) ?? version);
  }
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
  for (const entry of PAGE_STYLES[page]) {
    const sheet = typeof entry === 'string' ? entry : entry.sheet;
    if (builtVersion(sheet.split('/')[0]!) === undefined) continue;
    if (typeof entry === 'string') loadCss(sheet);
    else loadCss(sheet, undefined, undefined, { media: entry.media });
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
      void router.start(embedded ? EMBEDDED_CONTROLLER : DEFAULT_CONTROLLER);
    });
  });
}
