/**
 * The app-off dialog of the access gate: shown to a member whose plan has
 * not enabled the channel in use (the phone app, or the mobile web site in
 * a plain browser).
 */
import { html, template } from '../../../framework';
import type { TextBuilder } from '../../../framework';
import { PUBLIC_WEB_HOST } from '../../constants/site';

/** The mobile web site, for plans that allow it (configured). */
export const MOBILE_WEBSITE_HOST = 'm.tavimor.com';
export const MOBILE_WEBSITE_URL = `https://${MOBILE_WEBSITE_HOST}/`;
/** The benefit manager's contact page. */
export const CONTACT_US_URL = `https://${PUBLIC_WEB_HOST}/members/contact`;

export interface AppOffData {
  /** The page runs in a plain browser (no phone platform). */
  isWebapp?: boolean;
  /** The plan allows the mobile web site. */
  isWebAppEligible?: boolean;
}

const NBSP = '\u00a0';

const AppOffMessage = template<AppOffData>(
  ({ isWebapp, isWebAppEligible }) =>
    html`<p>Our records indicate that your plan sponsor has not enabled access to the Tavimor mobile ${isWebapp ? 'website' : 'app'} at this time.${NBSP}${
      isWebAppEligible
        ? `Please tap the "Visit Mobile Website" button to use our mobile website, ${MOBILE_WEBSITE_HOST}.${NBSP}`
        : ''
    }For assistance, please tap the "Contact Us" button.</p>`,
);

/** "Visit Mobile Website" confirms (offered only when the plan allows it); "Contact Us" declines. */
const AppOffMessageButtons = template<Pick<AppOffData, 'isWebAppEligible'>>(
  ({ isWebAppEligible }) =>
    html`<div class="buttons mobi-buttons">${
      isWebAppEligible
        ? html`<button type="button" class="button button_approve _confirm">Visit Mobile Website</button>`
        : ''
    }<button type="button" class="button button_reject _decline">Contact Us</button></div>`,
);

/** An address after a tab, as plain text (callers trim it); a builder receives it too. */
function address(value: string): (data?: unknown, builder?: TextBuilder) => string {
  const text = `\t${value}`;
  return (_data, builder) => {
    builder?.append(text);
    return text;
  };
}

/** The mobile web site's address. */
const MobileWebsiteUrl = address(MOBILE_WEBSITE_URL);

/** The contact-us address. */
const ContactUsUrl = address(CONTACT_US_URL);

export default { AppOffMessage, AppOffMessageButtons, MobileWebsiteUrl, ContactUsUrl };
