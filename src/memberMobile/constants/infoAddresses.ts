/** Outside addresses of the information pages. */
export const PUBLIC_SITE = 'https://www.tavimor.com';
export const PUBLIC_SITE_NAME = 'Tavimor.com';
/**
 * Built on `PUBLIC_SITE`, as the home page address below is, so a new host there reaches both;
 * `PUBLIC_SITE_NAME` is separate text and has to be changed by hand.
 */
export const FEEDBACK_URL = `${PUBLIC_SITE}/brenlow/consumer/helpcenter/feedback.jsp?GlobNav=0&source=mobile`;
export const HOME_PAGE_URL = `${PUBLIC_SITE}/consumer/site/home?noredirect/`;
export const SPECIALTY_SITE = 'https://www.solvantaspecialty.com';
export const SPECIALTY_TERMS_URL = `${SPECIALTY_SITE}/Terms-of-Use`;
export const SPECIALTY_SMS_PHONE = '1-800-555-0162';
