/**
 * The app-off dialog of the access gate: shown to a member whose plan has
 * not enabled the mobile app (or the mobile web site in a plain browser).
 */
import { html, template } from '../../../framework/template';

/** The mobile web site, for plans that allow it. */
export const MOBILE_WEBSITE_HOST = 'm.tavimor.com';
export const MOBILE_WEBSITE_URL = `https://${MOBILE_WEBSITE_HOST}/`;
/** The member site's contact page. */
export const CONTACT_US_URL = 'https://www.tavimor.com/members/contact';

export interface AppOffData {
  /** The plan allows the mobile web site. */
  isWebAppEligible?: boolean;
  /** The client runs in a plain browser. */
  isWebapp?: boolean;
}

const AppOffMessage = template<AppOffData>(
  ({ isWebAppEligible, isWebapp }) =>
    html`<p>
      Our records indicate that your plan sponsor has not enabled access to the Tavimor mobile
      ${isWebapp ? 'website' : 'app'} at this time.&nbsp;${
        isWebAppEligible
          ? html`Please tap the "Visit Mobile Website" button to use our mobile website,
          ${MOBILE_WEBSITE_HOST}.&nbsp;`
          : ''
      }For assistance, please tap the "Contact Us" button.
    </p>`,
);

const AppOffMessageButtons = template<Pick<AppOffData, 'isWebAppEligible'>>(
  ({ isWebAppEligible }) =>
    html`<div class="buttons">
      ${
        isWebAppEligible
          ? html`<button type="button" class="button button_approve _confirm">
            Visit Mobile Website
          </button>`
          : ''
      }
      <button type="button" class="button button_reject _decline">Contact Us</button>
    </div>`,
);

/** The mobile web site's address, after a tab (callers trim it). */
const MobileWebsiteUrl = template<void>(() => html`\t${MOBILE_WEBSITE_URL}`);

/** The member site's contact page address, after a tab (callers trim it). */
const ContactUsUrl = template<void>(() => html`\t${CONTACT_US_URL}`);

export default { AppOffMessage, AppOffMessageButtons, MobileWebsiteUrl, ContactUsUrl };
