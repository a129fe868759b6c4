/**
 * Templates of the generic sign-in screen. The controller gives them only
 * `user` and `domains`; the label, legend and message fields let a site's
 * own template set call them with texts of its own.
 */
import { validationAttributes } from '../../../components/component/validator/attributes';
import componentTemplates from '../../../components/view/en-us/validator';
import { html, template } from '../../../framework';
import type { SafeHtml, TemplateFn } from '../../../framework';
import { validationMarkers } from '../../util/validationMarkers';
import validatorTemplates from './util/validator';

/** The signed-in user as the greeting reads it. */
export interface GreetedUser {
  username?: string | number | null;
  [field: string]: unknown;
}

/** Everything the sign-in templates read; every field is optional. */
export interface AuthTemplateData {
  /** The signed-in user: with one the greeting shows instead of the form. */
  user?: GreetedUser | null;
  /** Sign-in domains; with two or more the member chooses one. */
  domains?: readonly unknown[] | null;
  label_welcomeBack?: string;
  legend?: string;
  label_submit?: string;
  label_username?: string;
  emptyMessage_username?: string;
  label_password?: string;
  emptyMessage_password?: string;
  label_domain?: string;
  message_loginError?: string;
  /** Position name of an error area: "aboveInputs" or "belowInputs". */
  position?: string;
}

/** What the sign-in controller uses of a template set; a site's own set needs only `Main`. */
export interface AuthTemplateSet {
  readonly Main: TemplateFn<AuthTemplateData>;
  readonly ErrorMessage?: TemplateFn<AuthTemplateData>;
  /** The position name of the area that receives the error message. */
  readonly ErrorMessagePosition?: (data?: AuthTemplateData) => SafeHtml | string;
  readonly [name: string]: unknown;
}

/** Domain sent when the session manager lists none. */
export const DEFAULT_DOMAIN = 'ZUVORE';

type Data = AuthTemplateData | undefined;

const Field_username = template<Data>((data) => {
  const m = validationMarkers({
    required: true,
    empty: data?.emptyMessage_username || 'Username is required',
  });
  return html`<dt><label for="auth-username">${data?.label_username || 'Username'}</label></dt>
    <dd>
      <input type="text" id="auth-username" name="username" class="_username" autocomplete="username" autocapitalize="none" spellcheck="false" aria-required="true" validation="${m.validation}" validation_error="${m.validation_error}" validation_empty="${m.validation_empty}" validation_success="${m.validation_success}" validation_mask="${m.validation_mask}" validation_mask_placeholder="${m.validation_mask_placeholder}" validation_format="${m.validation_format}" validation_maxlength="${m.validation_maxlength}" validation_maxlength_truncate="${m.validation_maxlength_truncate}" validation_maxlength_message="${m.validation_maxlength_message}" validation_matches="${m.validation_matches}" validation_matches_message="${m.validation_matches_message}">${validatorTemplates.ValidationMessagePlaceholder()}
    </dd>`;
});

const Field_password = template<Data>((data) => {
  // The shared components' markers: the same scheme without the matching pair.
  const m = validationAttributes({
    required: true,
    empty: data?.emptyMessage_password || 'Password is required',
  });
  return html`<dt><label for="auth-password">${data?.label_password || 'Password'}</label></dt>
    <dd>
      <input type="password" id="auth-password" name="password" class="_password" autocomplete="current-password" aria-required="true" validation="${m.validation}" validation_empty="${m.validation_empty}" validation_success="${m.validation_success}" validation_mask="${m.validation_mask}" validation_mask_placeholder="${m.validation_mask_placeholder}" validation_maxlength="${m.validation_maxlength}" validation_maxlength_truncate="${m.validation_maxlength_truncate}" validation_maxlength_message="${m.validation_maxlength_message}">${componentTemplates.ValidationMessagePlaceholder()}
    </dd>`;
});

const Field_domainHidden = template<Data>((data) => {
  const first = data?.domains?.[0];
  // An empty list names no domain either, so the default one is sent.
  const value = first === undefined || first === null ? DEFAULT_DOMAIN : String(first);
  return html`<input type="hidden" name="domain" class="_hide _domain" value="${value}">`;
});

const Field_domainSelect = template<Data>((data) => {
  const domains = (data?.domains ?? []).map((domain) => String(domain ?? ''));
  return html`<dt><label for="auth-domain">${data?.label_domain || 'Domain'}</label></dt>
    <dd>
      <select id="auth-domain" name="domain" class="_domain">
        ${domains.map((domain) => html`<option value="${domain}">${domain}</option>`)}
      </select>
    </dd>`;
});

const Field_domain = template<Data>((data) =>
  !data?.domains || data.domains.length <= 1 ? Field_domainHidden(data) : Field_domainSelect(data),
);

/** Where a site's own set puts its reset-password link. */
const resetPassword = template<Data>(() => html``);

/** Where a site's own set puts its registration link. */
const registerUser = template<Data>(() => html``);

/** An empty error area; the controller fills the one of its position. */
const _ErrorMessageWrapper = template<Data>(
  (data) => html`<div class="_errorMessageWrapper _position_${data?.position ?? ''}"></div>`,
);

const ErrorMessage = template<Data>(
  (data) =>
    html`<div class="module message error" role="alert"><span class="severity">ERROR:</span> ${data?.message_loginError || 'Invalid username and password combination.'}</div>`,
);

/** The position name of the area that receives the error message. */
const DefaultErrorMessagePosition = template<Data>(() => html`aboveInputs`);

const LoginForm_Simple = template<Data>(
  (data) =>
    html`<form class="_loginForm_simple" method="post" novalidate>
      <h2 class="legend">${data?.legend || 'Login'}</h2>
      ${_ErrorMessageWrapper({ position: 'aboveInputs' })}
      <dl>
        ${Field_username(data)}${Field_password(data)}${Field_domain(data)}${resetPassword(data)}${registerUser(data)}
      </dl>
      ${_ErrorMessageWrapper({ position: 'belowInputs' })}
      <footer><button type="submit" name="submit" class="_submit">${data?.label_submit || 'Submit'}</button></footer>
    </form>`,
);

const Main_Simple = template<Data>((data) => {
  const user = data?.user;
  if (!user) return html`<div class="Auth Auth_Simple">${LoginForm_Simple(data)}</div>`;
  const name = user.username ?? '';
  const greeting = data?.label_welcomeBack
    ? `${data.label_welcomeBack} ${name}`
    : `Welcome back, ${name}`;
  return html`<div class="Auth Auth_Simple"><p class="welcomeBack">${greeting}</p></div>`;
});

const Main = template<Data>((data) => html`<div class="_loginWrapper">${Main_Simple(data)}</div>`);

const templates = {
  Main,
  Main_Simple,
  LoginForm_Simple,
  Field_username,
  Field_password,
  Field_domain,
  Field_domainHidden,
  Field_domainSelect,
  resetPassword,
  registerUser,
  ErrorMessage,
  _ErrorMessageWrapper,
  DefaultErrorMessagePosition,
};

export default templates;
