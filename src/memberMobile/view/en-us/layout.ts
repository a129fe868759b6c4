/**
 * Templates of the member app's single page: the skeleton built once at
 * start-up (the slide-out menu's empty panel, page area with header, sign-in front page,
 * content areas, Fenwar notes, full-site link, page loader, error scratch
 * area and landing notice area), and the pieces the layout renders later
 * (header bar, content area, patient line, the two menu alert bodies).
 *
 * Code finds the parts by their hooks: classes with a leading underscore and
 * a few ids (`header`, `n_memberMobile`, `loginFormSimple`, `patient-dob`...).
 * Nothing here carries a style attribute: the start page's policy refuses
 * them, so hidden parts start with a class (`_hide`, `displayNone`).
 */
import { deepLink } from '../../../framework/deepLinks.ts';
import { validationAttributes } from '../../../components/component/validator/attributes.ts';
import { html, template } from '../../../framework/template.ts';
import { FULL_SITE_URL } from '../../constants/site.ts';
import { HOME_LINK } from '../../routes.ts';

/** Sent when the sign-in offers no domain list. */
export const DEFAULT_DOMAIN = 'ZUVORE';
/** The label of the domain list when none is given. */
export const DEFAULT_DOMAIN_LABEL = 'Domain';
/** Element id of the page area; the skip link leads there. */
export const PAGE_AREA_ID = 'page-main-landing';
/** Element id of the slide-out menu panel (its template sets it). */
export const MENU_PANEL_ID = 'mobi-menu-slideout';

export { SIGN_IN_FIELD_HOLDER } from '../../layout/signInFormMarks.ts';

/** The member whose user name the sign-in form starts with. */
export interface LoginUser {
  username?: string | number | null;
}

/** The sign-in form's data; every field is optional. */
export interface LoginFormData {
  user?: LoginUser | null;
  /** Sign-in domains: absent or one gives a hidden field, two or more a list. */
  domains?: readonly (string | number | null | undefined)[] | null;
  /** Label of the domain list; "Domain" when absent or empty. */
  label_domain?: string | null;
}

/** The record of `Main`: what it passes on to the sign-in form, and the frame's look. */
export interface LayoutMainData extends LoginFormData {
  /**
   * The page as the layout shows the sign-in frame (`showSignInFrame`): the
   * brand backdrop and its two decoration layers, the app's logo in the
   * header and the menu button alone. The start page comes with the frame so
   * built, styled from its first paint; absent, the layout puts that look on
   * the page itself once it has built it.
   */
  signInFrame?: boolean;
}

/** What the header looks like from its first build. */
interface HeaderData {
  /** The sign-in frame's header: the app's logo, the menu button alone. */
  signInFrame?: boolean;
}

/** The patient line: the layout gives the last name's first letter only. */
export interface PatientInfoData {
  firstName?: string | null;
  lastName?: string | null;
  dateOfBirth?: string | null;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// ---------------------------------------------------------------------------
// Header

/** The header's title, as the header shows the app's logo there (its rules give the picture). */
const SignInLogo = template<void>(
  () => html`<h1 class="_headerContent tvm-logo" aria-label="Tavimor">&nbsp;</h1>`,
);

/**
 * The header bar (title, menu, back and search buttons), then the empty
 * patient line area. The search button starts hidden by `displayNone`; on
 * the sign-in frame the title is the logo and the back button is hidden too.
 */
const Header = template<HeaderData | void>((data) => {
  const signIn = data?.signInFrame === true;
  return html`<div class="mobi-header-ws mobi-header-ws-inner mobi-header-ws-txt">
      ${signIn ? SignInLogo() : html`<h1 class="_headerContent"></h1>`}
      <div class="_mobi-menu-btn mobi-menu-btn${signIn ? ' _mobi_menu_noback' : ''}"><a id="hamburgerMenuButton" href="${HOME_LINK}" role="button" aria-label="Menu" aria-controls="${MENU_PANEL_ID}" aria-expanded="false"><span class="menu-ham-icon" aria-hidden="true"></span></a></div>
      <div class="_mobi-back-btn mobi-back-btn${signIn ? ' displayNone' : ''}"><a href="${HOME_LINK}" aria-label="Back"><span class="menu-back-icon" aria-hidden="true"></span></a></div>
      <div class="_mobi-search-btn mobi-search-btn mobi-btn-wrapper mobi-base-grey-btn displayNone"><a href="${HOME_LINK}"><span class="mobi-base-btn-txt">Search</span></a></div>
    </div>
    <div class="_userInformation userInformation"></div>`;
});

// ---------------------------------------------------------------------------
// Front page

/** The welcome picture's lines and the two empty emergency alert slots. */
const TopImage = template<void>(
  () => html`<div class="imageContainer">
      <p class="imageContainerText2" aria-hidden="true">of mind</p>
      <p class="imageContainerText" aria-hidden="true">Peace</p>
      <p class="visually-hidden">Peace of mind</p>
      <p class="imageContainerSubtext">Medicine can be hard to manage.<br>We're here to help.</p>
      <p class="alertTxtLeftAligned"><b class="_emergencyAlertTitle"></b></p>
      <p class="alertTxtJustified"><span class="_emergencyAlertText"></span></p>
    </div>`,
);

/** The validator's rules of the two sign-in fields: required, with a blank message. */
const SIGN_IN_RULES = validationAttributes({ required: true, empty: ' ' });

const Field_domainHidden = template<LoginFormData>((data) => {
  const first = data.domains?.[0];
  const value = data.domains && first !== undefined && first !== null ? first : DEFAULT_DOMAIN;
  return html`<input type="hidden" name="domain" class="_hide _domain" value="${String(value)}">`;
});

/** The labelled list; the first domain is chosen until the member picks another. */
const Field_domainSelect = template<LoginFormData>((data) => {
  const label = data.label_domain || DEFAULT_DOMAIN_LABEL;
  const options = (data.domains ?? []).map(
    (domain) => html`<option value="${text(domain)}">${text(domain)}</option>`,
  );
  return html`<label class="domainLabel" for="loginboxdomain">${label}</label><select name="domain" id="loginboxdomain" class="_domain">${options}</select>`;
});

/** Absent or a single domain: the hidden field; any other list (even an empty one): the list. */
const Field_domain = template<LoginFormData>(
  (data) =>
    html`<div class="loginField">${
      !data.domains || data.domains.length === 1
        ? Field_domainHidden(data)
        : Field_domainSelect(data)
    }</div>`,
);

const username_input = template<Pick<LoginFormData, 'user'>>((data) => {
  const r = SIGN_IN_RULES;
  return html`<div class="usernameWrap loginField"><input type="text" name="username" id="loginboxuname" class="_username login-box usernameInput" maxlength="64" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" placeholder="Username" aria-label="Username" value="${text(data.user?.username)}" validation="${r.validation}" validation_error="${r.validation_error}" validation_empty="${r.validation_empty}" validation_success="${r.validation_success}" validation_mask="${r.validation_mask}" validation_mask_placeholder="${r.validation_mask_placeholder}" validation_format="${r.validation_format}" validation_maxlength="${r.validation_maxlength}" validation_maxlength_truncate="${r.validation_maxlength_truncate}" validation_maxlength_message="${r.validation_maxlength_message}"></div>`;
});

const password_input = template<void>(() => {
  const r = SIGN_IN_RULES;
  return html`<div class="passwordWrap loginField"><input type="password" name="password" id="loginboxpw" class="passwordInput" placeholder="Password" aria-label="Password" validation="${r.validation}" validation_error="${r.validation_error}" validation_empty="${r.validation_empty}" validation_success="${r.validation_success}" validation_mask="${r.validation_mask}" validation_mask_placeholder="${r.validation_mask_placeholder}" validation_format="${r.validation_format}" validation_maxlength="${r.validation_maxlength}" validation_maxlength_truncate="${r.validation_maxlength_truncate}" validation_maxlength_message="${r.validation_maxlength_message}"></div>`;
});

/**
 * The notice slot and the table of language links to the meaningful-access
 * document, both filled by the layout: the links once the sign-in frame has
 * shown (`languageLinks`; laying out their many scripts costs the frame's
 * first showing).
 */
const MeaningfulAccess = template<void>(
  () => html`<div class="meaningfulAccess">
      <div class="_nonDiscriminationText maNonDiscrimNotice"></div>
      <table class="maTable"><tbody class="maTableBody"></tbody></table>
    </div>`,
);

/**
 * The sign-in tab. The fingerprint button and the fingerprint row start
 * hidden (`_hide`): the sign-in screen shows them only where the device can
 * read a fingerprint, never in a plain browser. The sign-in frame's button
 * has the caption the start-up's reveal leaves on it, so it reads the same
 * when the start page shows the texts before the start-up has run. The
 * form takes typing from the page's first paint, before any script has run:
 * its method is "dialog", so the browser's own submission (an Enter, a tap on
 * "LOG IN") never leaves the page nor sends a field anywhere; the sign-in
 * screen sends it once armed.
 */
const login_tab = template<LayoutMainData>(
  (data) => html`<div class="loginTab loginFormContainer">
      <form class="_loginForm_simple" id="loginFormSimple" method="dialog" novalidate aria-label="Sign in">
        <div class="loginFields">${Field_domain(data)}${username_input(data)}${password_input()}</div>
        <button type="submit" id="mm-login-submit" class="loginButton loginOverride">${data.signInFrame === true ? 'LOG IN' : 'Log In'}</button>
        <button type="button" id="mm-fingerprint-submit" class="loginButton fingerprint _hide"><span class="_fingerprintButtonText">Log In with Touch ID</span></button>
        <div class="loginBottom">
          <div class="loginBottomRemember"><input type="checkbox" name="rememberMe" id="remember-creds" class="regular-checkbox _rememberMe" value="value"><label for="remember-creds">Remember Me?</label></div>
          <div class="loginBottomRemember"><div id="fingerprintCheckboxes" class="_hide"><input type="checkbox" name="touchid" id="touchid" class="regular-checkbox _touchid" value="touchid"><label for="touchid"><a class="touchid-txt" href="#">Use Touch ID</a></label><input type="hidden" name="touchidinprogress" id="touchidinprogress" class="_touchidinprogress" value=""></div></div>
          <div class="loginBottomCreate"><span class="loginBottomDontHave">Don't have an account?</span> <a class="loginBottomCreate" href="${deepLink('register')}">Create one now!</a> <a class="loginBottomUsername" href="${deepLink('forgotUser')}">Forgot Username?</a> <a class="loginBottomPassword" href="${deepLink('forgotPassword')}">Forgot Password?</a></div>
        </div>
      </form>
      ${MeaningfulAccess()}
    </div>`,
);

/**
 * The register tab: invisible but keeping its place until its tab button is
 * tapped (the style sheet hides `registerTab`; the tab switch sets its
 * visibility). Each field carries exactly one class, by which the shell finds it.
 */
const register_tab = template<void>(
  () => html`<div class="registerTab">
      <div class="registerTabRow"><input type="text" class="registerFirstName" placeholder="First Name" aria-label="First Name"><input type="text" class="registerLastName" placeholder="Last Name" aria-label="Last Name"></div>
      <div class="registerTabRow registerDateTitleDiv"><h2 class="registerDateTitle">Date of Birth</h2></div>
      <div class="registerTabRow registerDOBRow"><input type="text" class="registerDOBMonth" inputmode="numeric" placeholder="Month (MM)" aria-label="Month (MM)"><input type="text" class="registerDOBDay" inputmode="numeric" placeholder="Day (DD)" aria-label="Day (DD)"><input type="text" class="registerDOBYear" inputmode="numeric" placeholder="Year (YYYY)" aria-label="Year (YYYY)"></div>
      <div class="registerTabRow"><button type="button" class="registerContinueButton">CONTINUE REGISTRATION</button></div>
    </div>`,
);

const LoginForm_Simple = template<LayoutMainData>(
  (data) => html`${login_tab(data)}${register_tab()}`,
);

const Main_Simple = template<LayoutMainData>(
  (data) =>
    html`<div id="mobi-main-login" class="mobi-padding mobi-login-page">${LoginForm_Simple(data)}</div>`,
);

// ---------------------------------------------------------------------------
// Skeleton

/**
 * The menu's panel, empty and not displayed: the layout draws the menu into
 * its holder once the sign-in frame shows (`slideOut`'s `Slideout`, the same
 * panel with its entries); the header's menu button and the skip link name it
 * from the first build.
 */
const MenuPanel = template<void>(
  () =>
    html`<nav id="${MENU_PANEL_ID}" class="nav-level-sub _nav-level-sub" aria-label="Main menu" hidden></nav>`,
);

/**
 * The whole page, the menu's panel still empty; `user`, `domains` and
 * `label_domain` reach the sign-in form when given, `signInFrame` gives it
 * the sign-in frame's look.
 */
const Main = template<LayoutMainData>((data) => {
  const signIn = data.signInFrame === true;
  return html`<a class="skip-link" href="#${PAGE_AREA_ID}" aria-flowto="${MENU_PANEL_ID} ${PAGE_AREA_ID}">Skip to Content</a>
    <div id="_Slideout" class="_Slideout">${MenuPanel()}</div>
    <div id="${PAGE_AREA_ID}" class="page-level-sub _page-level-sub${signIn ? ' page-main-login' : ''}" tabindex="-1">
      <div id="_login-upper-curve" class="${signIn ? 'login-upper-curve' : ''}"></div>
      <div id="_bg-effects" class="${signIn ? 'login-bg-effects' : ''}"></div>
      <header id="header">${Header({ signInFrame: signIn })}</header>
      <div id="n_memberMobile">
        ${TopImage()}
        <div class="tabContainer">
          <button type="button" class="tabButton loginTabButton">LOG IN</button>
          <button type="button" class="tabButton tabButtonUnslected registerTabButton">REGISTER NOW</button>
          ${Main_Simple(data)}
        </div>
      </div>
      <main class="content"><div class="_contentAreas"></div></main>
      <p class="_fenwar-footer _fenwar_regFooter fenwar-footer _hide">Note: Activation of your online account does not guarantee eligibility for the Marquel Pharmacy Program. Your eligibility is determined when you fill a prescription.</p>
      <p class="_fenwar-footer fenwar-footer _hide"></p>
      <div class="_full-site _native-hide center _hide"><a class="full-site" href="${FULL_SITE_URL}">Visit full website</a></div>
      <div class="_pageLoader modalContent pageLoad show hide" role="status" aria-live="polite"><p class="loadIcon">Please wait...</p></div>
      <div class="_errorMessageTemplate _hide" aria-hidden="true"></div>
      <div class="mobi-padding">
        <div class="_landingPageNDContent meaningfulAccess maNonDiscrimNotice"></div>
        <div class="_meaningfulAccessTagline"></div>
      </div>
    </div>`;
});

// ---------------------------------------------------------------------------
// Pieces rendered later

/** One screen's area; the layout shows the one that carries `_selected`. */
const NewContentArea = template<void>(() => html`<div class="_contentArea contentArea"></div>`);

/** First name, a space, the last name and a full stop; then the date of birth, unchanged. */
const PatientInfo = template<PatientInfoData>(
  (data) =>
    html`<div class="mobi-patient-info"><span id="patient-name">${text(data.firstName)} ${text(data.lastName)}.</span> <span id="patient-dob">${text(data.dateOfBirth)}</span></div>`,
);

const layoutTemplates = {
  Main,
  Header,
  MenuPanel,
  TopImage,
  Main_Simple,
  LoginForm_Simple,
  login_tab,
  register_tab,
  Field_domain,
  Field_domainHidden,
  Field_domainSelect,
  username_input,
  password_input,
  PatientInfo,
  NewContentArea,
};

export type LayoutTemplates = typeof layoutTemplates;

export default layoutTemplates;
