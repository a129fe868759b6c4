/** Templates of the forgotten-user-name screen: identity, secret question, user name. */
import { html, template } from '../../../framework';
import { CONSUMER_SITE_NAME } from '../../settings';
import { REGISTRATION_FORM_ROUTE } from '../../routes';

/**
 * Five text boxes and no submit button mean that Enter does not submit this form, so the click on
 * `_continue` is what moves the step on. `novalidate` and the lack of any rule attributes leave
 * checks for empty or impossible values to the code that reads the boxes. The birth date is typed
 * in three parts, for example 07, 04 and 1961, and the length limits of 2, 2 and 4 restrict only
 * the number of characters, not their kind: `inputmode` merely suggests a numeric keyboard.
 */
const forgotUserNameForm = template<void>(
  () => html`<form class="recovery-form" novalidate aria-label="Forgot User Name">
  <p>Please enter the following information to obtain the user name you used when you registered with ${CONSUMER_SITE_NAME} or the mobile app.</p>
  <label class="recovery-field">Member number / subscriber ID
    <input type="text" class="_memberId" name="memberId" maxlength="20" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false"></label>
  <label class="recovery-field">Your first name
    <input type="text" class="_firstName" name="firstName" maxlength="20" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false"></label>
  <fieldset class="recovery-dob">
    <legend>Your date of birth</legend>
    <label>mm <input type="text" class="_dobMM" name="dobMM" maxlength="2" inputmode="numeric" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false"></label>
    <label>dd <input type="text" class="_dobDD" name="dobDD" maxlength="2" inputmode="numeric" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false"></label>
    <label>yyyy <input type="text" class="_dobYYYY" name="dobYYYY" maxlength="4" inputmode="numeric" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false"></label>
  </fieldset>
  <button type="button" class="_continue btn-primary recovery-button">Continue</button>
  <p class="recovery-register">Are you new to this app?<br>If you have not yet registered on our website or mobile app, please take a moment to <a href="${REGISTRATION_FORM_ROUTE}">register now.</a></p>
</form>`,
);

/**
 * Wraps the first step in the screen's section. The form is also exported alone, so it can be
 * rendered again inside an existing section without nesting a second one.
 */
const Main = template<void>(
  () => html`<section class="_forgotUserName recovery-screen">${forgotUserNameForm()}</section>`,
);

export interface SecretQuestionData {
  secretQuest: string;
}

/**
 * Second step, built once the member's question is known. The question is shown as text and is not
 * a form field, so form data from here holds just `secretQuestAns`. With one text box and no
 * submit button, Enter raises the submit event here, unlike in `forgotUserNameForm`.
 */
const userNameAssistance = template<SecretQuestionData>(
  (data) => html`<form class="recovery-form" novalidate aria-label="Secret question">
  <p>Please enter the following information to recover your user name.</p>
  <p class="recovery-question"><span class="recovery-label">Secret question:</span> <span class="_question">${data.secretQuest}</span></p>
  <label class="recovery-field">Enter your secret answer
    <input type="text" class="_secretQuestAns" name="secretQuestAns" maxlength="40" autocomplete="off" autocapitalize="off" autocorrect="off" spellcheck="false"></label>
  <button type="button" class="_assistanceContinue btn-primary recovery-button">Continue</button>
</form>`,
);

export interface UserNameData {
  userName: string;
}

/**
 * Final step. The Login link points to `#`, so its click handler has to cancel the default action
 * or the address gains an empty fragment.
 */
const displayUserName = template<UserNameData>(
  (data) => html`<div class="recovery-result">
  <p>The user name you provided when you registered is:<br><strong class="_userName">${data.userName}</strong></p>
  <a href="#" class="_login btn-primary recovery-button">Login</a>
</div>`,
);

/**
 * Speaks of fields marked in red, so the caller must mark the empty ones as well as show this
 * text.
 */
const oneOrMoreFieldsEmptyMessage = template<void>(
  () =>
    html`<p>One or more fields were not completed. Please fill in the fields marked in red, then tap Continue. Reference number 4092.</p>`,
);

/** The screen's header title. */
const Title = template<void>(() => html`Forgot User Name`);

export default {
  Title,
  Main,
  forgotUserNameForm,
  userNameAssistance,
  displayUserName,
  oneOrMoreFieldsEmptyMessage,
};
