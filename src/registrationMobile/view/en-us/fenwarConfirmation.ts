/** Templates of the government program's registration confirmation. */
import { html, template } from '../../../framework';
import { CONSUMER_SITE_NAME } from '../../settings';
import { RegisterError, RegisterErrorTitle } from './errors';
import { ExpandibleClosePhi, ExpandibleFullContentPhi, LanguageNotes, PhiEmail } from './stepParts';

/**
 * Both `_hhvUserEmail` spans come out empty because the template takes no data; the address has to
 * be filled in after rendering, in the heading and in the paragraph. No radio is preselected, so
 * either choice can be absent when the form is sent. The three phone boxes and the phone type
 * start disabled: until a script enables them they cannot be focused and are left out of the form
 * data. Ten digits split as 3 + 3 + 4, and each box repeats its limit in `maxlength`,
 * `validation_maxlength` and the message, which must change together. Continue is a real submit
 * button, so Enter raises the form's submit event too.
 */
const FenwarCongrats = template<void>(
  () => html`<section class="_registration registration registration-screen">
<form name="fenwar-reminder-form" class="_fenwarForm" aria-labelledby="fenwar-registered">
  <h1 class="registration-title" id="fenwar-registered">You are registered as: <span class="_hhvUserEmail"></span></h1>
  <p>We sent a courtesy email about your new account to <span class="_hhvUserEmail"></span>. When you log in next time, use the user name and password you just created. You can use the same user name and password on ${CONSUMER_SITE_NAME}.</p>
  <div class="registration-box">
    <h2 class="registration-box-title">Reminders &amp; order information</h2>
    <fieldset class="registration-options">
      <legend>How would you like us to contact you when a prescription is due for a refill or renewal, when we receive, delay or ship your order, and when the pharmacy has more information about an order that has shipped?</legend>
      <label class="registration-option"><input type="radio" name="fenwar-contact-method" value="E"> <span>Email</span></label>
      <label class="registration-option"><input type="radio" name="fenwar-contact-method" value="P"> <span>Phone</span></label>
      <fieldset class="_phoneDetails registration-options registration-member">
        <legend>Enter a phone number</legend>
        <div class="registration-phone">
          <input type="tel" id="ph-txt1" name="ph-txt1" maxlength="3" inputmode="numeric" aria-label="Area code" autocomplete="off" autocapitalize="off" autocorrect="off" disabled validation="_required" validation_empty="Enter the area code" validation_maxlength="3" validation_maxlength_message="Enter the area code">
          <input type="tel" id="ph-txt2" name="ph-txt2" maxlength="3" inputmode="numeric" aria-label="First three digits" autocomplete="off" autocapitalize="off" autocorrect="off" disabled validation="_required" validation_empty="Enter the first three digits" validation_maxlength="3" validation_maxlength_message="Enter the first three digits">
          <input type="tel" id="ph-txt3" name="ph-txt3" maxlength="4" inputmode="numeric" aria-label="Last four digits" autocomplete="off" autocapitalize="off" autocorrect="off" disabled validation="_required" validation_empty="Enter the last four digits" validation_maxlength="4" validation_maxlength_message="Enter the last four digits">
        </div>
        <div class="registration-field">
          <label for="phonetype">Phone type</label>
          <select id="phonetype" name="phonetype" disabled>
            <option value=""></option>
            <option value="C">Mobile</option>
            <option value="H">Home</option>
            <option value="W">Work</option>
            <option value="O">Other</option>
          </select>
        </div>
      </fieldset>
      <label class="registration-option"><input type="radio" name="fenwar-contact-method" value="D"> <span>Do not notify</span></label>
    </fieldset>
    <p class="registration-note">Note: Some materials, such as medication guides and invoices, are always printed and sent in your package with your order.</p>
  </div>
  <div class="registration-box">
    <h2 class="registration-box-title">How would you like to get your Explanation of Benefits (EOBs)?</h2>
    <p>Your monthly Explanation of Benefits lists the prescriptions filled, what your plan covered, what you owe and how those amounts were reached.</p>
    <h3>Go paperless to reduce clutter</h3>
    <fieldset class="registration-options">
      <legend>Choose to recieve your EOB by email and start reducing clutter right now.</legend>
      <label class="registration-option"><input type="radio" name="eob-contact-method" value="E"> <span>Email with link to secure online EOB</span></label>
      <label class="registration-option"><input type="radio" name="eob-contact-method" value="L"> <span>Letter</span></label>
      <label class="registration-option"><input type="radio" name="eob-contact-method" value="NA"> <span>Remind me later</span></label>
    </fieldset>
    <p class="registration-note">We will honor your preferences as far as we can. For safety or legal reasons, or on behalf of your plan sponsor, some messages may still come to you by another method.</p>
  </div>
  ${PhiEmail({ site: CONSUMER_SITE_NAME })}
  <div class="registration-box">
    <h2 class="registration-box-title">Website viewing preferences</h2>
    <div class="registration-field">
      <label for="writCommPrefFenwar">Select your preferred default language for viewing our consumer website:</label>
      <select id="writCommPrefFenwar" name="writCommPrefFenwar">
        <option value="106" selected>English</option>
        <option value="107">Spanish</option>
      </select>
    </div>
    ${LanguageNotes()}
  </div>
  <button type="submit" class="_fenwarContinue registration-submit">Continue</button>
</form>
</section>`,
);

/**
 * Gathers what this screen needs under one object, so calling code depends on these key names. The
 * two toggle labels and the error pair are passed through unchanged; `RegisterError` and
 * `RegisterErrorTitle` are the same templates that the registration form exports, so an edit in
 * `./errors` shows on both screens. `PhiEmail` and `LanguageNotes` are left out because
 * `FenwarCongrats` already renders them in place. The phone and notice choices are likewise part
 * of that one template and cannot be rendered separately.
 */
export default {
  FenwarCongrats,
  ExpandibleClosePhi,
  ExpandibleFullContentPhi,
  RegisterErrorTitle,
  RegisterError,
};
