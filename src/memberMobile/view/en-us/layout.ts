/**
 * Templates of the member app's page frame: the page (header, slide-out
 * holder, sign-in front page, content areas, notes, loader), the header,
 * one content area, the patient strip and the layout's own messages.
 */
import { html, template } from '../../../framework/template';
import slideOut from './slideOut';
import type { SlideoutData } from './slideOut';

/** The maker's full web site (configured). */
export const FULL_SITE_URL = 'https://www.tavimor.com/consumer/site/home?noredirect';
/** Beneficiary services of the Fenwar plan (configured). */
export const BENEFICIARY_SERVICES_PHONE = '1-800-555-0199';

export interface HeaderData {
  isAuthenticated?: boolean;
}

export interface PatientInfoData {
  firstName?: string | null;
  lastName?: string | null;
  dateOfBirth?: string | null;
}

/**
 * Header text (logo or title), menu, back and search buttons, then the
 * patient strip. The search button starts hidden.
 */
const Header = template<HeaderData>(
  () => html`<div class="header-bar">
      <div class="_mobi-menu-btn mobi-menu-btn">
        <a id="hamburgerMenuButton" href="#memberMobile/index" role="button" aria-label="Menu" aria-controls="mobi-menu-slideout" aria-expanded="false"><span class="menu-icon-bars" aria-hidden="true"></span></a>
      </div>
      <div class="_mobi-back-btn mobi-back-btn">
        <a href="#memberMobile/index" aria-label="Back"><span class="back-icon" aria-hidden="true"></span></a>
      </div>
      <h1 class="_headerContent"></h1>
      <div class="_mobi-search-btn mobi-search-btn" style="display: none">
        <a href="#" aria-label="Search">Search</a>
      </div>
    </div>
    <div class="_userInformation userInformation"></div>`,
);

/** The welcome picture's lines and the emergency alert's place. */
const TopImage = template<void>(
  () => html`<p class="imageContainerText">Peace</p>
    <p class="imageContainerText2">of mind</p>
    <p class="imageContainerSubtext">Medicine can be hard to manage.<br />We're here to help.</p>
    <div class="emergencyAlert" aria-live="polite">
      <h2 class="_emergencyAlertTitle emergencyAlertTitle"></h2>
      <p class="_emergencyAlertText emergencyAlertText"></p>
    </div>`,
);

const LoginTab = template<void>(
  () => html`<div class="loginTab">
    <form class="loginForm" method="post" action="#" novalidate>
      <input type="hidden" name="domain" value="" />
      <label class="visually-hidden" for="loginboxuname">Username</label>
      <input id="loginboxuname" class="loginboxuname" name="username" type="text" maxlength="64" autocomplete="username" autocapitalize="none" spellcheck="false" placeholder="Username" />
      <label class="visually-hidden" for="loginboxpw">Password</label>
      <input id="loginboxpw" class="loginboxpw" name="password" type="password" autocomplete="current-password" placeholder="Password" />
      <button id="mm-login-submit" class="mm-login-submit" type="submit">LOG IN</button>
      <button class="_touchIdLogin touchIdLogin _hide" type="button">Log In with Touch ID</button>
      <div class="loginBottom">
        <label class="rememberMe"><input class="_rememberMe" type="checkbox" name="rememberMe" /> Remember Me?</label>
        <label class="useTouchId _hide"><input class="_useTouchId" type="checkbox" name="useTouchId" /> Use Touch ID</label>
        <p class="createAccount">Don't have an account? <a href="#/registrationMobile/index">Create one now!</a></p>
        <p class="forgotLinks">
          <a href="#/registrationMobile/forgotUser">Forgot Username?</a>
          <a href="#/registrationMobile/forgotPassword">Forgot Password?</a>
        </p>
      </div>
    </form>
    <div class="_nonDiscriminationText nonDiscriminationText"></div>
  </div>`,
);

const RegisterTab = template<void>(
  () => html`<div class="registerTab" style="visibility: hidden">
    <label for="registerFirstName">First Name</label>
    <input id="registerFirstName" class="registerFirstName" type="text" autocomplete="given-name" />
    <label for="registerLastName">Last Name</label>
    <input id="registerLastName" class="registerLastName" type="text" autocomplete="family-name" />
    <fieldset class="registerDOB">
      <legend>Date of Birth</legend>
      <input class="registerDOBMonth" type="text" inputmode="numeric" maxlength="2" aria-label="Month (MM)" placeholder="Month (MM)" />
      <input class="registerDOBDay" type="text" inputmode="numeric" maxlength="2" aria-label="Day (DD)" placeholder="Day (DD)" />
      <input class="registerDOBYear" type="text" inputmode="numeric" maxlength="4" aria-label="Year (YYYY)" placeholder="Year (YYYY)" />
    </fieldset>
    <button class="registerContinueButton" type="button">CONTINUE REGISTRATION</button>
  </div>`,
);

/** The whole page; `menu` fills the slide-out menu. */
const Main = template<SlideoutData>(
  (data) => html`<a class="skip-link" href="#page-main-login">Skip to Content</a>
    <div id="_Slideout" class="_Slideout">${slideOut.Slideout(data)}</div>
    <div id="page-main-landing" class="page-level-sub _page-level-sub">
      <div id="_login-upper-curve"></div>
      <div id="_bg-effects"></div>
      <header id="header">${Header({ isAuthenticated: false })}</header>
      <div id="n_memberMobile" class="n_memberMobile">
        <div class="imageContainer">${TopImage()}</div>
        <div class="tabContainer tabContainerBG">
          <button type="button" class="loginTabButton">LOG IN</button>
          <button type="button" class="registerTabButton tabButtonUnslected">REGISTER NOW</button>
        </div>
        <div class="tabPanels">${LoginTab()} ${RegisterTab()}</div>
      </div>
      <main id="page-main-login" class="content" tabindex="-1">
        <div class="_messageDiv"></div>
        <div class="_errorMessageTemplate _hide"></div>
        <div class="_contentAreas"></div>
        <div class="_landingPageNDContent"></div>
        <div class="_meaningfulAccessTagline"></div>
      </main>
      <footer class="page-footer">
        <p class="_fenwar-footer _fenwar_regFooter fenwar-footer _hide">Note: Activation of your online account does not guarantee eligibility for the Marquel Pharmacy Program. Your eligibility is determined when you fill a prescription.</p>
        <p class="_fenwar-footer fenwar-footer _hide"></p>
        <a class="_full-site _native-hide full-site _hide" href="${FULL_SITE_URL}">Visit full website</a>
      </footer>
    </div>
    <div class="_pageLoader pageLoader hide" role="status" aria-live="polite">
      <span class="pageLoader-spinner" aria-hidden="true"></span>
      <p>Please wait...</p>
    </div>`,
);

/** One screen's element. */
const NewContentArea = template<void>(() => html`<div class="_contentArea contentArea"></div>`);

/** First name, last-name initial and a full stop, then the date of birth. */
const PatientInfo = template<PatientInfoData>(
  ({ firstName, lastName, dateOfBirth }) => html`<div class="mobi-patient-info">
    <span id="patient-name">${firstName ?? ''} ${lastName ?? ''}.</span>
    <span id="patient-dob">${dateOfBirth ?? ''}</span>
  </div>`,
);

const PastDueBalanceMessage = template<void>(
  () =>
    html`<p>You have prescriptions that can be ordered today; however, you must pay your past-due balance. Please visit our website to resolve this matter.</p>`,
);

const FenwarOhiMessage = template<void>(
  () => html`<p>Because you are covered by Other Health Insurance (OHI) with a prescription drug benefit, the Price A Medication feature is not available.</p>
    <p>If you no longer have Other Health Insurance, or feel you have reached this message in error, please call Beneficiary Services at ${BENEFICIARY_SERVICES_PHONE} for assistance.</p>`,
);

export default {
  Main,
  Header,
  TopImage,
  NewContentArea,
  PatientInfo,
  PastDueBalanceMessage,
  FenwarOhiMessage,
};
