/** Templates of the forgotten-password screen: the user name form and the hint. */
import { html, template } from '../../../framework';
import { CONSUMER_SITE_HOME, CONSUMER_SITE_NAME } from '../../settings';
import { REGISTRATION_FORM_ROUTE } from '../../routes';

/**
 * Continue is a plain button, so a click submits nothing by itself and needs a handler. Enter
 * still raises the form's submit event, because HTML submits a form with a single text field even
 * without a submit button. The empty `_notOnFile` div must be in the page before a message goes
 * into it: a live region announces changes to its content.
 */
const Main = template<void>(
  () => html`<section class="_forgotPassword recovery-screen">
  <form class="recovery-form" novalidate aria-label="Forgot Password">
    <p>If you have forgotten your password, enter or verify the user name you provided when you registered, and click on the "Continue" button to access your password hint.</p>
    <label class="recovery-field">User Name
      <input type="text" class="_userEmail" name="userEmail" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false"></label>
    <div class="_notOnFile" aria-live="polite"></div>
    <button type="button" class="_continue btn-primary recovery-button">Continue</button>
    <p class="recovery-register">If you have not yet registered on our website or mobile app, please take a moment to <a href="${REGISTRATION_FORM_ROUTE}">register now.</a></p>
  </form>
</section>`,
);

/**
 * The hint has no fallback: an empty string still gives the "Your password hint is:" line with
 * nothing after it, so the caller decides beforehand whether there is a hint to show.
 */
export interface PasswordHintData {
  pwdHint: string;
}

const passwordAssistance = template<PasswordHintData>(
  (data) => html`<div class="recovery-result">
  <p>Your password hint is:<br><strong class="_hint">${data.pwdHint}</strong></p>
  <a href="#" class="_login btn-primary recovery-button">Login</a>
</div>`,
);

/**
 * Opens in a new tab to keep the app's page; `noopener noreferrer` gives that tab no handle on
 * this window and no referring address.
 */
const notOnFileErrorMessage = template<void>(
  () =>
    html`<p class="recovery-error">Your password hint was not found. To reset your password, please visit <a href="${CONSUMER_SITE_HOME}" class="_consumerSite" target="_blank" rel="noopener noreferrer" data-outside-link>${CONSUMER_SITE_NAME}</a> and use the 'Forgot your password' flow.</p>`,
);

const emailEmptyMessage = template<void>(
  () =>
    html`<p>One or more fields were not completed. Please enter your user name, then tap Continue. Reference number 4082.</p>`,
);

/** The service's own refusal, shown as text. */
const serviceMessage = template<{ message: string }>((data) => html`<p>${data.message}</p>`);

/** The screen's header title. */
const Title = template<void>(() => html`Forgot Password`);

/**
 * `passwordAssistance` and `serviceMessage` need a data object; the others are called without
 * arguments.
 */
export default {
  Title,
  Main,
  passwordAssistance,
  notOnFileErrorMessage,
  emailEmptyMessage,
  serviceMessage,
};
