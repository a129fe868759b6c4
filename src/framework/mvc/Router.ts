/**
 * One job: the hash router.
 *
 * Hash router: the front controller of the client.
 *
 * Turns `#/<module>/<controller>/<path...>?<vars>` into the controller module
 * `<module>/controller/<controller>`, loads it on demand and activates its
 * single instance with the remaining path segments and the URL variables. It
 * also owns the address operations the rest of the client uses.
 */
import { forget, load, LoadFailure } from '../loader';
import Logger from '../logging/logger';
import { OUTSIDE_LINK_ATTRIBUTE, openOutside } from '../util/links';
import { hasTemplates, loadTemplateModules, whenModuleDrawable } from './templateSets';
import { decodeComponent, encodeUrlVars, getUrlVars } from './urlVars';
import type { UrlVars, UrlVarsInput } from './urlVars';

export type { UrlVars, UrlVarsInput } from './urlVars';

export interface RouterConfig {
  /** `<module>/<controller>` used when the hash names no controller. */
  defaultController: string;
  /** `<module>/<controller>` of the screen that shows routes whose controller is missing. */
  controllerNotFound: string;
  /**
   * What a screen waits for besides its templates (the page's style sheets),
   * by controller identifier; undefined when it can draw now.
   */
  whenStyled?: (controllerId: string) => Promise<void> | undefined;
}

export interface ControllerInstance {
  activate(pathParams: string[], urlVars: UrlVars): unknown;
  /** Called when the member leaves the screen for another one. */
  deactivate?(): void;
}

/** What a controller module's value must offer: its single instance. */
export interface ControllerClass {
  getInstance(pathParams: string[], urlVars: UrlVars): ControllerInstance;
}

/** Answers true to let the router apply its own link handling after it. */
export interface CustomClickHandler {
  handle(href: string, clickEvent: MouseEvent): unknown;
}

/** Takes over every route of one module. */
export type ProjectRouter = (controller: string, pathParams: string[], urlVars: UrlVars) => void;

export interface FocusableLayout {
  getTarget(): Element | null | undefined;
}

/** The page the router works on; tests give their own `leave`. */
export interface RouterHost {
  /** Its location, document, hash-change events and scrolling. */
  readonly window: Window;
  /** Loads another page of the same host, ending the app's page. */
  leave(url: string): void;
}

const LOGGER_NAME = 'framework/mvc/Router';
const CONTROLLER_SEGMENT = '/controller/';

function pageHost(): RouterHost {
  return { window, leave: (url) => window.location.assign(url) };
}

function isControllerClass(value: unknown): value is ControllerClass {
  return (
    (typeof value === 'function' || (typeof value === 'object' && value !== null)) &&
    typeof (value as { getInstance?: unknown }).getInstance === 'function'
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Module and controller name of a controller identifier `<module>/controller/<name>`. */
/** One piece of a route decoded; a piece that is not a valid escape stays as written. */
function decodePiece(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

function splitControllerId(id: string): [module: string, controller: string] {
  const marker = id.indexOf(CONTROLLER_SEGMENT);
  if (marker >= 0) return [id.slice(0, marker), id.slice(marker + CONTROLLER_SEGMENT.length)];
  const slash = id.indexOf('/');
  return slash < 0 ? [id, ''] : [id.slice(0, slash), id.slice(slash + 1)];
}

function controllerIdOf(twoPartName: string): string {
  const [module, controller] = splitControllerId(twoPartName);
  return `${module}${CONTROLLER_SEGMENT}${controller}`;
}

function isVisible(element: Element): boolean {
  const box = element as Partial<HTMLElement>;
  return Boolean(box.offsetWidth || box.offsetHeight || element.getClientRects().length);
}

/** The framework's default layout templates, the sign that the framework's sets are in place. */
const FRAMEWORK_LAYOUT_TEMPLATES = 'framework/view/DefaultLayout';

export default class Router {
  private static instance: Router | undefined;
  private static nextHost: RouterHost | undefined;

  readonly config: RouterConfig = {
    defaultController: 'index',
    controllerNotFound: 'framework/notFound',
  };
  readonly projectRouters = new Map<string, ProjectRouter>();
  _customClickHandler: CustomClickHandler | undefined;
  navigationPaused = false;
  navigationPausedUrl = '';
  navigationPausedCallback: ((attemptedHash: string) => void) | undefined;
  /** Set while on the way to the not-found controller, so a failure there is not detoured again. */
  notFound = false;
  /** Counts the routes started, so that a stale one can be told apart. */
  private routings = 0;
  /** The screen activated last; it is told when the member moves to another. */
  private activeController: ControllerInstance | undefined;

  private readonly logger = new Logger(LOGGER_NAME);
  private readonly host: RouterHost;
  private clicksWatched = false;
  private hashWatched = false;

  private readonly onClick = (event: MouseEvent): void => {
    try {
      this.handleClick(event);
    } catch (error) {
      this.logger.error('Link handling failed: ', error);
    }
  };

  private readonly onHashChange = (): void => {
    void this.handleHashChange();
  };

  constructor(host: RouterHost = pageHost()) {
    this.host = host;
  }

  /** The router of the page, made on first use. */
  static getInstance(): Router {
    Router.instance ??= new Router(Router.nextHost ?? pageHost());
    return Router.instance;
  }

  /** Tests: drops the instance and its watchers; the next `getInstance` makes a new one on `host`. */
  static resetInstance(host?: RouterHost): void {
    Router.instance?.dispose();
    Router.instance = undefined;
    Router.nextHost = host;
  }

  private get location(): Location {
    return this.host.window.location;
  }

  private get document(): Document {
    return this.host.window.document;
  }

  /**
   * Installs the link and hash-change watchers and routes the current hash.
   * The answer settles when that first route has been carried out. A page
   * that provided no framework template sets (the member start page provides
   * the default layout's) gets them first, for the default layout and the
   * not-found screen.
   */
  start(defaultController?: string): Promise<void> {
    if (hasTemplates(FRAMEWORK_LAYOUT_TEMPLATES)) return this.startRouting(defaultController);
    return loadTemplateModules(['framework']).then(
      () => this.startRouting(defaultController),
      (failure: unknown) => {
        this.logger.error('Framework templates not loaded: ', failure);
        return this.startRouting(defaultController);
      },
    );
  }

  private startRouting(defaultController?: string): Promise<void> {
    try {
      if (defaultController) this.config.defaultController = defaultController;
      this.logger.info('Starting MVC');
      if (!this.clicksWatched) {
        this.document.addEventListener('click', this.onClick);
        this.clicksWatched = true;
      }
      this.registerHashChangeEvent();
      const pageQuery = this.location.search;
      // A start from the phone app carries its settings in the page query:
      // hand them to the default controller as URL variables.
      if (Object.hasOwn(getUrlVars(pageQuery.slice(1)), 'ria') && this.location.hash === '') {
        return this.hashChange(pageQuery);
      }
      return this.handleHashChange();
    } catch (error) {
      this.logger.error('Start failed: ', error);
      return Promise.resolve();
    }
  }

  /** Routes every later hash change of the page. */
  registerHashChangeEvent(): void {
    if (this.hashWatched) return;
    this.host.window.addEventListener('hashchange', this.onHashChange);
    this.hashWatched = true;
  }

  /** Routes one fragment; the answer settles when its controller has been activated (or not). */
  hashChange(fragment: string): Promise<void> {
    try {
      this.logger.info('Hashchange detected: ', fragment);
      const text = String(fragment ?? '');
      const rest = text.startsWith('#/')
        ? text.slice(2)
        : text.startsWith('#')
          ? text.slice(1)
          : text;
      // Split first, then decode each piece once: an encoded "/", "?", "&" or "%" in a
      // value stays inside that value.
      const [path = '', query = ''] = rest.split('?');
      const urlVars = getUrlVars(query, decodeComponent);
      const [module = '', controller, ...pathParams] = path.split('/').map(decodePiece);
      const querySuffix = query ? `?${query}` : '';
      if (module === '') {
        this.redirect(`/${this.config.defaultController}${querySuffix}`);
      } else if (controller === undefined) {
        this.redirect(`/${module}/${this.defaultControllerName()}${querySuffix}`);
      } else {
        const projectRouter = this.projectRouters.get(module);
        if (!projectRouter)
          return this.route(`${module}/controller/${controller}`, pathParams, urlVars);
        projectRouter(controller, pathParams, urlVars);
      }
    } catch (error) {
      this.logger.error('Routing failed: ', fragment, error);
    }
    return Promise.resolve();
  }

  /**
   * Loads a controller module and activates its single instance. A route
   * whose module arrives after a newer route has started is dropped: the
   * member has moved on, and a slow screen must not take the place of the
   * one asked for last. So is one whose address has changed meanwhile (a
   * link tapped while the module loaded), whose hash-change event may not
   * have been handled yet: that event routes the new address.
   */
  route(controllerId: string, pathParams: string[] = [], urlVars: UrlVars = {}): Promise<void> {
    const routing = ++this.routings;
    const hashAtStart = this.location.hash;
    const superseded = () => routing !== this.routings || this.location.hash !== hashAtStart;
    return load([controllerId])
      .then(
        ([value]) => {
          if (superseded()) {
            this.logger.info('dropped a route the member has left: ', controllerId);
            return undefined;
          }
          // A screen draws once the sets of the shell and of its module are here
          // (a controller that came with the start script skipped the loader's wait).
          const templates = whenModuleDrawable(controllerId.split('/')[0] ?? '');
          const styled = this.config.whenStyled?.(controllerId);
          if (!templates && !styled) return this.activate(controllerId, value, pathParams, urlVars);
          const drawable = Promise.all([templates, styled]).then(() => undefined);
          return drawable
            .catch((failure: unknown) =>
              this.logger.error('Templates or styles not loaded for ', controllerId, failure),
            )
            .then(() => {
              if (superseded()) return undefined;
              return this.activate(controllerId, value, pathParams, urlVars);
            });
        },
        (error: unknown) => {
          const failure =
            error instanceof LoadFailure ? error : new LoadFailure([controllerId], error);
          this.logger.error('Failed to load ', controllerId, failure);
          if (routing !== this.routings) return undefined;
          return this._notFound(controllerId, pathParams, urlVars, failure);
        },
      )
      .catch((error: unknown) => {
        this.logger.error('Routing failed: ', controllerId, error);
      });
  }

  private async activate(
    controllerId: string,
    value: unknown,
    pathParams: string[],
    urlVars: UrlVars,
  ): Promise<void> {
    this.logger.info('routing to ', controllerId, pathParams, urlVars);
    if (!isControllerClass(value)) {
      this.logger.warn('Controller not found: ', controllerId);
      return this._notFound(controllerId, pathParams, urlVars);
    }
    // Cleared only once a class is in hand: a not-found module without a
    // class must not reset the flag, or the detour would repeat forever.
    this.notFound = false;
    try {
      const instance = value.getInstance(pathParams, urlVars);
      this.leaveActiveController(instance);
      const result = instance.activate(pathParams, urlVars);
      if (isThenable(result)) await result;
    } catch (error) {
      this.logger.error('Controller failed: ', controllerId, error);
    }
  }

  /** Lets the screen being left release what it subscribed to. */
  private leaveActiveController(next: ControllerInstance): void {
    const previous = this.activeController;
    this.activeController = next;
    if (!previous || previous === next) return;
    try {
      previous.deactivate?.();
    } catch (error) {
      this.logger.error('Controller failed to leave: ', error);
    }
  }

  /**
   * Detours a route whose controller is missing to the not-found controller,
   * once. A controller whose own dependency failed is only logged.
   */
  _notFound(
    controllerId: string,
    pathParams: string[],
    urlVars: UrlVars,
    failure?: LoadFailure,
  ): Promise<void> {
    const failedIds = failure?.ids ?? [];
    if (this.notFound || controllerId === controllerIdOf(this.config.controllerNotFound)) {
      this.logger.error(
        'The not-found controller could not be shown for ',
        controllerId,
        'failed modules: ',
        failedIds,
      );
      return Promise.resolve();
    }
    if (failedIds.length > 0 && failedIds[0] !== controllerId) return Promise.resolve();
    this.notFound = true;
    if (failure) forget(controllerId);
    const [module, controller] = splitControllerId(controllerId);
    const path = pathParams.map(encodeURIComponent).join('/');
    const query = encodeUrlVars(urlVars);
    this.logger.error(
      '_notFound',
      this.config.controllerNotFound,
      `${module}/${controller}`,
      path,
      query,
    );
    const fragment = `#/${this.config.controllerNotFound}/${module}/${controller}/${path}`;
    return this.hashChange(query ? `${fragment}?${query}` : fragment);
  }

  /**
   * "!" + path leaves the app for that page of the same host; anything else
   * becomes the hash, which the hash-change watcher then routes.
   */
  redirect(location: string): void {
    try {
      const text = String(location ?? '');
      if (text.startsWith('!')) {
        this.leaveApp(text.slice(1));
        return;
      }
      this.location.hash = `/${text.replace(/^#?\/?/, '')}`;
    } catch (error) {
      this.logger.error('Redirect failed: ', location, error);
    }
  }

  // Only a page of this very origin is loaded: a decoded "//host/x", "\\host"
  // or "javascript:" would otherwise leave the site or run script.
  private leaveApp(encodedPath: string): void {
    let path: string;
    try {
      path = decodeURIComponent(encodedPath);
    } catch {
      this.logger.warn('Redirect refused, malformed address: ', encodedPath);
      return;
    }
    const origin = this.location.origin;
    const target = /^[\\/]{2}/.test(path.trimStart()) ? undefined : new URL(path, origin);
    if (!target || target.origin !== origin || !/^https?:$/.test(target.protocol)) {
      this.logger.warn('Redirect refused, not a page of this site: ', path);
      return;
    }
    this.logger.info('Leaving the app for ', target.pathname);
    this.host.leave(target.href);
  }

  /** Parses a query text (without "?") into URL variables. */
  getUrlVars(query?: string | null): UrlVars {
    return getUrlVars(query);
  }

  /** Path parameters joined by "/", then "?" and the encoded variables when there are any. */
  createHash(pathParams: readonly string[], urlVars?: UrlVarsInput | null): string {
    const query = encodeUrlVars(urlVars);
    const path = pathParams.join('/');
    return query ? `${path}?${query}` : path;
  }

  /** Replaces the current hash's query with the encoded variables. */
  updateUrlVars(urlVars: UrlVarsInput): void {
    this.updateHash(encodeUrlVars(urlVars));
  }

  /** Replaces the current hash's query with a ready-made query text. */
  updateHash(text: string): void {
    try {
      const [path = ''] = this.location.hash.split('?');
      this.location.hash = `${path}?${text}`;
    } catch (error) {
      this.logger.error('Hash update failed: ', error);
    }
  }

  /** The given (or current) hash without a leading "#/" or "/". */
  getHash(hash?: string): string {
    const text = hash === undefined ? this.location.hash : hash;
    if (text.startsWith('#/')) return text.slice(2);
    if (text.startsWith('/')) return text.slice(1);
    return text;
  }

  setCustomClickHandler(handler: CustomClickHandler | undefined): void {
    this._customClickHandler = handler;
  }

  setProjectRouter(module: string, router: ProjectRouter): void {
    this.projectRouters.set(module, router);
  }

  /** Refuses every hash change until `unpauseNavigation`, telling `callback` the refused hash. */
  pauseNavigation(callback: (attemptedHash: string) => void): void {
    this.navigationPausedUrl = this.location.hash;
    this.navigationPausedCallback = callback;
    this.navigationPaused = true;
  }

  unpauseNavigation(): void {
    this.navigationPaused = false;
    this.setHash(this.navigationPausedUrl);
  }

  /** Accepted for compatibility; there is nothing to configure. */
  configure(_config?: unknown): void {}

  /** Marks the layout's target as the one selected layout element. */
  focus(layout: FocusableLayout): void {
    try {
      for (const element of this.document.querySelectorAll('.layout.selected')) {
        element.classList.remove('selected');
      }
      layout.getTarget()?.classList.add('selected');
    } catch (error) {
      this.logger.error('Focus failed: ', error);
    }
  }

  private handleHashChange(): Promise<void> {
    try {
      if (this.navigationPaused) {
        this.refuseNavigation();
        return Promise.resolve();
      }
      const href = this.location.href;
      const start = href.indexOf('#');
      const raw = start < 0 ? '' : href.slice(start);
      try {
        decodeURIComponent(raw);
      } catch {
        this.logger.warn('Hash not routed, malformed percent escape: ', raw);
        return Promise.resolve();
      }
      return this.hashChange(raw);
    } catch (error) {
      this.logger.error('Hash change failed: ', error);
      return Promise.resolve();
    }
  }

  private refuseNavigation(): void {
    const attempted = this.location.hash;
    this.setHash(this.navigationPausedUrl);
    try {
      this.navigationPausedCallback?.(attempted);
    } catch (error) {
      this.logger.error('Paused-navigation callback failed: ', error);
    }
  }

  private setHash(hash: string): void {
    if (this.location.hash !== hash) this.location.hash = hash;
  }

  private handleClick(event: MouseEvent): void {
    // A click on an icon or a styled word inside a link counts for the link.
    const target = event.target as Partial<Element> | null;
    const anchor = typeof target?.closest === 'function' ? target.closest('a') : null;
    const href = anchor?.getAttribute('href');
    if (!href) return;
    if (anchor?.hasAttribute(OUTSIDE_LINK_ATTRIBUTE)) {
      // A link of service content that leaves the app: never in this window
      // (unless its screen has opened it already).
      if (event.defaultPrevented) return;
      event.preventDefault();
      if (!openOutside(href)) this.logger.warn('Link refused, not a web address');
      return;
    }
    const handler = this._customClickHandler;
    if (handler) {
      let answer: unknown;
      try {
        answer = handler.handle(href, event);
      } catch (error) {
        // Left to the browser, as when the handler declines.
        this.logger.error('Custom click handler failed: ', href, error);
        return;
      }
      if (answer !== true) return;
    }
    this.handleLink(href, event);
  }

  /** The router's own link handling; the answer is the click's answer. */
  private handleLink(href: string, event: MouseEvent): boolean {
    if (href === '#') {
      event.preventDefault();
      return false;
    }
    if (href.startsWith('#') && !href.includes('/')) {
      event.preventDefault();
      this.scrollToAnchor(href.slice(1));
      return false;
    }
    return true;
  }

  private scrollToAnchor(id: string): void {
    const element = Array.from(this.document.querySelectorAll('[id]')).find(
      (candidate) => candidate.id === id && isVisible(candidate),
    );
    if (!element) {
      this.logger.debug('No visible element to scroll to: ', id);
      return;
    }
    let top = 0;
    for (
      let box = element as HTMLElement | null;
      box;
      box = box.offsetParent as HTMLElement | null
    ) {
      top += box.offsetTop ?? 0;
    }
    this.host.window.scrollTo(this.host.window.scrollX, top);
  }

  /** Controller part of the default controller; a one-part default is taken whole. */
  private defaultControllerName(): string {
    const name = this.config.defaultController;
    const slash = name.indexOf('/');
    return slash < 0 ? name : name.slice(slash + 1);
  }

  private dispose(): void {
    this.document.removeEventListener('click', this.onClick);
    this.host.window.removeEventListener('hashchange', this.onHashChange);
  }
}
