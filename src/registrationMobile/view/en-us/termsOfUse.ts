/** Templates of the terms-of-use acceptance screen. */
import { html, template } from '../../../framework';
import { CONSUMER_SITE_NAME } from '../../settings';
import { RegisterError, RegisterErrorTitle } from './errors';
import indexTemplates from './index';

const { ExpandibleClose, ExpandibleFullContent } = indexTemplates;

export interface TermsOfUseData {
  forTouDivs: { touStatic: string; touExpandable: string };
  privacyDiv: string;
  /** The privacy policy's heading; its own text by default. */
  privacyTitle?: string;
}

/** The registration screens' container. */
const Main = template<void>(
  () => html`<section class="_registration registration registration-screen"></section>`,
);

const TermsOfUse = template<TermsOfUseData>(
  ({
    forTouDivs,
    privacyDiv,
    privacyTitle = 'INTERNET PRIVACY POLICY',
  }) => html`<h1 class="registration-title" id="tou-title">Review the Terms of Use</h1>
<p>Welcome to the Tavimor mobile app. We provide the tools and services in this app subject to the terms below. Please read them carefully.</p>
<p class="registration-lead"><strong>Note: You must accept these terms of use in order to use the app.</strong></p>
<div class="registration-box">
  <h2 class="registration-box-title">User Agreement &amp; Notice of Privacy Practices</h2>
  <div class="${forTouDivs.touStatic}"></div>
  <div class="_expBodyTou" id="tou-full-content" hidden>
    <div class="${forTouDivs.touExpandable}"></div>
    <hr class="registration-dashed">
    <p><strong>${privacyTitle}</strong></p>
    <div class="${privacyDiv}"></div>
  </div>
</div>
<div class="_touDecision" aria-live="polite"></div>`,
);

/** Offered only once the terms are on the screen. */
const TermsDecision = template<void>(
  () => html`<button type="button" class="_expTitleTou registration-privacy-toggle" aria-expanded="false" aria-controls="tou-full-content"><span class="_expButtonInnerTou">${ExpandibleFullContent()}</span></button>
<div class="registration-button-pair">
  <button type="button" class="_acceptTOU registration-submit">I accept</button>
  <button type="button" class="_declineTOU registration-submit registration-secondary">I decline</button>
</div>`,
);

/** In place of the decision when the terms could not be loaded. */
const TermsUnavailable = template<void>(
  () => html`<p class="registration-unavailable" role="alert">The terms of use could not be loaded, so they cannot be accepted yet. Please try again.</p>
<div class="registration-button-pair">
  <button type="button" class="_retryTOU registration-submit">Try again</button>
</div>`,
);

const TermsOfUseModalTitle = template<void>(
  () => html`<h3>You didn't accept the User Agreement</h3>`,
);

const TermsOfUseModalMessage = template<void>(
  () =>
    html`<p>You can go back and accept now, or you can accept next time you sign in. (We saved the information you entered so far.) However, you must accept the legal policies before you can start managing your prescriptions on ${CONSUMER_SITE_NAME}</p>`,
);

const TermsOfUseModalButtons = template<void>(
  () => html`<div class="registration-button-pair">
  <button type="button" class="_confirm registration-submit">Go back &amp; accept</button>
  <button type="button" class="_decline registration-submit registration-secondary">Log out</button>
</div>`,
);

export default {
  Main,
  TermsOfUse,
  TermsDecision,
  TermsUnavailable,
  TermsOfUseModalTitle,
  TermsOfUseModalMessage,
  TermsOfUseModalButtons,
  ExpandibleClose,
  ExpandibleFullContent,
  RegisterErrorTitle,
  RegisterError,
};
