/** Templates of the password link screen: new password, expired link, message box. */
import { html, template } from '../../../framework';
import type { SafeHtml } from '../../../framework';
import { telephoneUrl } from '../../settings';
import errors from './errors';
import type { StatusMessageData } from './errors';

export interface PasswordFormData {
  /** "Y" for a link that completes a simplified registration. */
  EZRegFlag: string;
}

export const SECRET_QUESTIONS: ReadonlyArray<readonly [value: string, question: string]> = [
  ['1', "What is your mother's maiden name?"],
  ['2', "What is your father's middle name?"],
  ['3', 'What is the make of your first car?'],
  ['4', 'In what city were you born?'],
  ['5', 'What high school did you attend?'],
  ['6', "What is your favorite pet's name?"],
];

function secretQuestionBlock(): SafeHtml {
  return html`<h3 class="recovery-section">Provide a secret question and answer</h3>
  <label class="recovery-field">Secret question
    <select name="sQuestionid">${SECRET_QUESTIONS.map(([value, question], index) =>
      index === 0
        ? html`<option value="${value}" selected>${question}</option>`
        : html`<option value="${value}">${question}</option>`,
    )}</select></label>
  <label class="recovery-field">Answer
    <input type="text" class="_answertxt" name="sAnswertxt" maxlength="40" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false"></label>`;
}

const Main = template<PasswordFormData>(
  (
    data,
  ) => html`<form name="resetPwdForm" class="recovery-form" novalidate aria-label="Update your password">
  <h2 class="recovery-title">Update your password</h2>
  <label class="recovery-field">Zip code
    <span class="recovery-note">To protect the security of your online account and the safety of your personal information, please enter your zip code.</span>
    <input type="text" class="_zipCode" name="zipCode" maxlength="5" inputmode="numeric" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false"></label>
  <label class="recovery-field">Create a password
    <input type="password" class="_newPassword" name="newPassword" maxlength="20" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false"></label>
  <label class="recovery-field">Confirm password
    <input type="password" class="_repeatPassword" name="repeatPassword" maxlength="20" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false"></label>
  <button type="button" class="_pwdStrong recovery-link-button">Ways to make a password stronger</button>
  <h3 class="recovery-section">Provide a password hint</h3>
  <label class="recovery-field">Enter a hint phrase
    <input type="text" class="_pwdHint" name="passwordHint" maxlength="40" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false"></label>
  ${data.EZRegFlag === 'Y' ? secretQuestionBlock() : html``}
  <button type="button" class="_submit btn-primary recovery-button">Submit</button>
</form>`,
);

const strongPwdMessage = template<void>(
  () => html`<p>Ways to make a password stronger:</p>
<ul>
  <li>It should be 6 to 20 characters long</li>
  <li>It should contain numbers, lower case and upper case characters</li>
  <li>It should contain symbols (for example !@#$%)</li>
</ul>`,
);

export interface ExpiredLinkData {
  phoneNumber: string;
  fenwarFlag: boolean;
}

const linkExpired = template<ExpiredLinkData>(
  (
    data,
  ) => html`<form name="expiredPwdForm" class="recovery-form recovery-expired" novalidate aria-label="Request a new link">
  <h2 class="recovery-title">We're glad you came</h2>
  <p>But to protect your account, this link is no longer active.</p>
  <p>The security of your information is important. That's why we limit the length of time your individualized email access will work.</p>
  <hr>
  <h3 class="recovery-section">Have your Member ID handy?</h3>
  <p>If you have your Member ID card or number, just enter the following information below and click "Submit".</p>
  <label class="recovery-field">Member ID
    <input type="text" name="memberID" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" validation="_required"></label>
  ${data.fenwarFlag ? html`` : html`<p class="recovery-note">Can't Find it? In many cases we can alternatively find you by entering the cardholder's Social Security Number.</p>`}
  <label class="recovery-field">First Name
    <input type="text" name="firstName" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" validation="_required"></label>
  <label class="recovery-field">Email Address
    <input type="email" name="email" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" validation="_required"></label>
  <fieldset class="recovery-dob">
    <legend>Birth Date</legend>
    <input type="text" name="month" placeholder="Month" aria-label="Month" maxlength="2" inputmode="numeric" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" validation="_required">
    <input type="text" name="day" placeholder="Day" aria-label="Day" maxlength="2" inputmode="numeric" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" validation="_required">
    <input type="text" name="yyyy" placeholder="Year" aria-label="Year" maxlength="4" inputmode="numeric" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false" validation="_required">
  </fieldset>
  <button type="button" class="_submitMemberID btn-primary recovery-button">Submit</button>
  <hr>
  <h3 class="recovery-section">Reset without your Member ID</h3>
  <p>Call us <em>toll-free</em> anytime at <a href="${telephoneUrl(data.phoneNumber)}">${data.phoneNumber}</a></p>
  <p>We'll ask you a couple of questions and get you into your online account right away</p>
</form>`,
);

export interface DeadEndData extends StatusMessageData {
  /** The link could not be checked at all: the check may be asked again. */
  checkFailed?: boolean;
}

/** Why the link leads no further, under a heading, with the ways on. */
const errorMessages = template<DeadEndData>(
  (data) => html`<div class="recovery-form">
  <h2 class="recovery-title" tabindex="-1">${data.checkFailed ? 'We could not check your link' : 'This link cannot be used'}</h2>
  <div class="recovery-message-box" role="alert">${errors.RegisterError(data)}</div>
  ${data.checkFailed ? html`<button type="button" class="_checkAgain btn-primary recovery-button">Try again</button>` : html``}
  <a href="#" class="${data.checkFailed ? 'btn-secondary' : 'btn-primary'} recovery-button">Sign in</a>
</div>`,
);

/** The password was changed but the sign-in that follows did not go through. */
const passwordChanged = template<void>(
  () => html`<div class="recovery-form" role="status">
  <h2 class="recovery-title" tabindex="-1">Your password has been changed</h2>
  <p>We could not sign you in just now. Please sign in with your new password.</p>
  <a href="#" class="btn-primary recovery-button">Sign in</a>
</div>`,
);

/** The password was changed and the member signed in: what Back to the link shows. */
const passwordUpdated = template<{ next: string }>(
  (data) => html`<div class="recovery-form" role="status">
  <h2 class="recovery-title" tabindex="-1">Your password has been changed</h2>
  <p>You are signed in with your new password.</p>
  <a href="${data.next}" class="btn-primary recovery-button">Continue</a>
</div>`,
);

/** A fresh link has been issued, before the page the service names loads. */
const freshLinkSentTitle = template<void>(() => html`<h3>A new link is on its way</h3>`);
const freshLinkSent = template<void>(
  () =>
    html`<p>We have sent a new link to the email address you entered. Open it to update your password.</p>`,
);

export default {
  Main,
  strongPwdMessage,
  linkExpired,
  errorMessages,
  passwordChanged,
  passwordUpdated,
  freshLinkSentTitle,
  freshLinkSent,
};
