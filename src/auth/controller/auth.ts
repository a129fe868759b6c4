/**
 * Generic sign-in and sign-out screen, and the authentication profile the
 * session manager reads its routes from:
 * - `#/auth/auth/login/<path...>?<vars>`: the sign-in form; after a
 *   successful sign-in the member goes on to `#/<path...>?<vars>` when that
 *   is a route of this app, else to the default route;
 * - `#/auth/auth/logout/<path...>`: ends the session and reloads the page;
 * - anything else under `#/auth/auth`: the sign-in route.
 * The member app's sign-in screen and the consumer site's profile derive
 * from it.
 *
 * The password is read from the form only to be handed to the model's
 * sign-in request: it is never logged, kept or put in an address, and the
 * browser's own form submission never happens.
 */
import {
  formToObject,
  loadModule,
  render as renderMarkup,
  RoutingController,
  SessionManager,
  templateSet,
} from '../../framework';
import type {
  PathParams,
  Rendering,
  ServiceError,
  TemplateFn,
  UrlVars,
  UserRecord,
} from '../../framework';
import AuthModel from '../model/auth';
import { rememberedAddress, signOutReturnPath } from '../util/returnRoute';
import { stopHashRouting } from '../util/stopHashRouting';
import validator from '../util/validator';
import type { AuthSet, AuthTemplateData, AuthTemplateSet } from '../view/types';

const moduleTemplates = templateSet<typeof AuthSet>('auth/view/auth');

/** What the screen needs of a session model; a derived screen may give another. */
export interface SessionModel {
  login(
    username: string,
    password: string,
    domain: string | undefined,
    success?: (answer: unknown) => void,
    error?: (failure: ServiceError) => void,
  ): unknown;
  destroySession(
    success?: (answer: unknown) => void,
    error?: (failure: ServiceError) => void,
  ): unknown;
}

/** Identifier of the module's own template set (resolved to the page's locale). */
export const TEMPLATE_MODULE = 'auth/view/auth';
export const LOGIN_URL = 'auth/auth/login/';
export const LOGOUT_URL = 'auth/auth/logout/';
/** Pause between the end of the session and the reload, in milliseconds. */
export const SIGN_OUT_DELAY_MS = 200;
/** The holders of the sign-in form's fields. */
const FIELD_HOLDER = 'dd';

function isTemplateSet(value: unknown): value is AuthTemplateSet {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { Main?: unknown }).Main === 'function'
  );
}

/** A form value as one text; a name met twice gives its first value. */
function textOf(value: unknown): string | undefined {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? undefined : String(first);
}

/** What a log line may say about a failure: its kind and status, never a body. */
function failureSummary(failure: unknown): Record<string, unknown> {
  if (failure instanceof Error) {
    const { status, kind } = failure as Error & { status?: unknown; kind?: unknown };
    return { message: failure.message, status, kind };
  }
  return { failure: typeof failure };
}

/** A callback that runs on its first call only. */
function once(callback: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    callback();
  };
}

export default class AuthController extends RoutingController {
  override _name = 'auth/controller/auth';
  model: SessionModel = AuthModel.getInstance();
  sessionManager: SessionManager = SessionManager.getInstance();
  /** The template set in use, fixed on the first render. */
  template: AuthTemplateSet | undefined;
  loginUrl = LOGIN_URL;
  defaultUrl = LOGIN_URL;
  logoutUrl = LOGOUT_URL;
  _tplErrorMessage: TemplateFn<AuthTemplateData> = moduleTemplates.ErrorMessage;
  /** Position name of the error area that receives the error message. */
  _tplErrorMessagePosition = 'aboveInputs';

  /** The first path segment that signs out before anything renders (compared in lower case). */
  protected signOutSegment = 'logout';

  /** Sign-out is intercepted before anything renders; later activations only dispatch. */
  override activate(pathParams: PathParams = [], urlVars: UrlVars = {}): void {
    const [first] = pathParams;
    if (first !== undefined && first.toLowerCase() === this.signOutSegment) {
      this.active = true;
      this.doLogout(pathParams, urlVars);
      return;
    }
    super.activate(pathParams, urlVars);
  }

  /**
   * Makes the content area and fixes the template set (the session manager's,
   * else the module's own for the page's locale), the error-message template
   * and its position, then dispatches.
   */
  override render(pathParams: PathParams = [], urlVars: UrlVars = {}): Rendering {
    this.layout ??= this.layoutClass().getInstance();
    this.target = this.layout.newContentArea();
    const siteSet = this.sessionManager.getTemplate();
    if (isTemplateSet(siteSet)) {
      this.useTemplates(siteSet);
      return this.route(pathParams, urlVars);
    }
    return loadModule<unknown>(TEMPLATE_MODULE)
      .then(
        (loaded) => loaded,
        (failure: unknown) => {
          // Every locale carries the same English texts, so the built-in set serves.
          this.log.error('Templates could not be loaded: ', TEMPLATE_MODULE, failure);
          return moduleTemplates;
        },
      )
      .then((loaded) => {
        this.useTemplates(isTemplateSet(loaded) ? loaded : moduleTemplates);
        return this.route(pathParams, urlVars);
      });
  }

  /** Shows the greeting when signed in, else the sign-in form bound to its submission. */
  doLogin(): Rendering {
    const session = this.sessionManager;
    const known = session.isSessionAuthenticated() ? session.getUser() : null;
    if (known) {
      this._renderLoginSection(known);
      return;
    }
    const visit = this.stillHere();
    return this.drawnWhen((shown) =>
      session.authenticateSession((user) => {
        // Left before the session answered: the member is elsewhere now.
        if (!visit()) {
          shown('nothing');
          return;
        }
        this._renderLoginSection(user);
        shown();
        if (user) return;
        const form = this.target?.querySelector<HTMLFormElement>('form._loginForm_simple');
        if (form) this.bindLoginForm(form);
      }),
    );
  }

  /** The user name field takes focus when the sign-in form comes. */
  protected override readonly focusTarget: string | undefined = '._username';

  /** Fills the content area for the user (or for nobody); the kit shows it. */
  _renderLoginSection(user: UserRecord | null | undefined): void {
    if (!this.target || !this.layout) return;
    const templates = this.template ?? moduleTemplates;
    const domains = this.sessionManager.getDomains();
    renderMarkup(this.target, templates.Main({ user: user ?? null, domains }));
  }

  /**
   * Ends the session, then reloads the page at the route behind "logout"
   * (two or more segments) or at "#/". A failure to end the session is
   * logged and the sign-out goes on the same way.
   */
  doLogout(pathParams: PathParams = [], _urlVars: UrlVars = {}): Rendering {
    const [first, ...rest] = pathParams;
    this.endSessionAndReload(
      first !== undefined && first.toLowerCase() === 'logout' ? rest : pathParams,
    );
    return 'nothing';
  }

  /** Ends the session and reloads the page at the route `segments` name, or at "#/". */
  protected endSessionAndReload(segments: PathParams): void {
    const returnPath = signOutReturnPath(segments);
    const finish = once(() => {
      setTimeout(() => {
        this.stopRouting();
        window.location.hash = returnPath;
        this.reloadPage();
      }, SIGN_OUT_DELAY_MS);
    });
    const session = this.sessionManager;
    if (session.authenticationProfile) {
      session.destroySession(finish);
    } else {
      // Without a profile the session manager would not reach the service.
      session.destroySession();
      this.destroySession(finish);
    }
  }

  override doDefault(): Rendering {
    this.redirect(this.defaultUrl);
    return 'nothing';
  }

  /** Ends the server session; `callback` runs afterwards, on success and failure alike. */
  destroySession(callback?: () => void): void {
    const done = once(() => callback?.());
    const failed = (failure: unknown) => {
      this.log.error('destroySession failed', failureSummary(failure));
      done();
    };
    try {
      this.model.destroySession(() => done(), failed);
    } catch (error) {
      failed(error);
    }
  }

  /** Binds the validator to the sign-in form and handles its submission. */
  protected bindLoginForm(form: HTMLFormElement): void {
    validator.bind(form, FIELD_HOLDER);
    form.addEventListener('submit', (event) => {
      // First of all, so that no error below lets the browser send the form.
      event.preventDefault();
      try {
        this.submitLogin(form);
      } catch (error) {
        this.log.error('Sign-in failed: ', failureSummary(error));
      }
    });
  }

  private submitLogin(form: HTMLFormElement): void {
    const values = formToObject(form);
    const errorArea = this.errorArea(form);
    errorArea?.replaceChildren();
    if (!validator.validateForm(form)) return;
    const username = textOf(values.username) ?? '';
    this.model.login(
      username,
      textOf(values.password) ?? '',
      textOf(values.domain),
      () => {
        validator.resetForm(form, FIELD_HOLDER);
        this.sessionManager.setUser({ username, roles: {} });
        this.sessionManager.setAuthenticated(true);
        this.redirect(rememberedAddress(this.pathParams, this.urlVars));
      },
      (failure) => {
        if (errorArea) renderMarkup(errorArea, this._tplErrorMessage({}));
        this.log.error('login failed', failureSummary(failure));
        const password = form.querySelector<HTMLInputElement>('input[name="password"]');
        if (password) password.value = '';
      },
    );
  }

  /** The form's error area of the chosen position. */
  private errorArea(form: HTMLFormElement): HTMLElement | null {
    const position = `_position_${this._tplErrorMessagePosition}`;
    const areas = form.querySelectorAll<HTMLElement>('._errorMessageWrapper');
    return Array.from(areas).find((area) => area.classList.contains(position)) ?? null;
  }

  private useTemplates(templates: AuthTemplateSet): void {
    this.template = templates;
    this._tplErrorMessage = templates.ErrorMessage ?? moduleTemplates.ErrorMessage;
    const position =
      typeof templates.ErrorMessagePosition === 'function'
        ? templates.ErrorMessagePosition()
        : moduleTemplates.DefaultErrorMessagePosition(undefined);
    this._tplErrorMessagePosition = String(position).trim();
  }

  /** Keeps the router from handling the hash set just before the reload. */
  protected stopRouting(): void {
    stopHashRouting(window);
  }

  /** Loads the page afresh (a seam for tests). */
  protected reloadPage(): void {
    window.location.reload();
  }
}
