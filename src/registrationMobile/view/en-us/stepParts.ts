/**
 * Pieces that the template sets of the screens after the registration form
 * share: their container and the show-more labels of the e-mail information.
 */
import { html, template } from '../../../framework';

/** The registration screens' container; each screen draws into it. */
export const Main = template<void>(
  () => html`<section class="_registration registration registration-screen"></section>`,
);

/** The warning mark of the e-mail information and the statement warning, drawn by the style sheet. */
export const WarningIcon = template<void>(
  () => html`<span class="registration-warning-icon" aria-hidden="true">!</span>`,
);

export const ExpandibleClosePhi = template<void>(
  () => html`<span class="registration-toggle-icon" aria-hidden="true">&#8722;</span> Close`,
);

export const ExpandibleFullContentPhi = template<void>(
  () =>
    html`<span class="registration-toggle-icon" aria-hidden="true">+</span> Please read important information`,
);

/** The e-mail preference block of both confirmations (hidden until the profile allows it). */
export const PhiEmail = template<{ site: string }>(
  ({ site }) => html`<div class="_phiEmail _hide registration-box">
  <h2 class="registration-box-title">Email communication preferences</h2>
  <p>As part of your registration, you will automatically receive emails about your benefit plan, prescription status, order confirmations, shipments, refill reminders and online features.</p>
  <fieldset class="registration-options">
    <legend>Would you like us to include medication names, patient names and full prescription numbers in email messages that we send you regarding your prescriptions?</legend>
    <label class="registration-option"><input type="radio" name="email-contact" value="122"> <span>Yes. Include medication names, patient names and full prescription numbers in email messages.</span></label>
    <label class="registration-option"><input type="radio" name="email-contact" value="123" checked> <span>No. Include only the last four digits of prescription numbers in email messages.</span></label>
  </fieldset>
  <p><strong>Please note:</strong> You can change these selections at any time in your preferences on ${site}.</p>
  <p>Email addresses collected on this site are not shared with unauthorized third parties. For more information, read our Privacy Policy.</p>
  <div class="_expBodyPhi" id="phi-important" hidden>
    <p class="registration-warning">${WarningIcon()} Important information</p>
    <p>If you select yes, we will send prescription information, medication names and other personal information to you by unencrypted email. Unencrypted email may be read by third parties while it travels over the internet or while it is stored.</p>
    <p>If you select no, emails we send you will only reference the last four digits of prescription numbers.</p>
  </div>
  <button type="button" class="_expTitlePhi registration-privacy-toggle" aria-expanded="false" aria-controls="phi-important"><span class="_expButtonInnerPhi">${ExpandibleFullContentPhi()}</span></button>
</div>`,
);

/** The lines under a website language list. */
export const LanguageNotes = template<void>(
  () =>
    html`<p>In addition, you will also be able to view drug names for your medications on the website once you are logged in. Even if you currently do not have prescription information registered with our site, we have set the preference to display drug names for future reference.</p>
<p>Please take a moment and read the Terms of Use agreement.</p>`,
);
