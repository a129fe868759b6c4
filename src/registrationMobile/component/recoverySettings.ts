/**
 * Settings the recovery screens carry: the consumer web site the messages
 * name and link to, and the member-services numbers. The same in every locale.
 */

/** The benefit manager's consumer web site, as the texts name it. */
export const CONSUMER_SITE_NAME = 'tavimor.example.com';
/** Its host; the forgotten-password screen sends a member without a hint there. */
export const CONSUMER_SITE_HOST = 'www.tavimor.com';
/** The site's home page, where its own password reset starts. */
export const CONSUMER_SITE_HOME = `https://${CONSUMER_SITE_HOST}/consumer/site/home?noredirect/`;
/** The technical-help number of the locked-account message. */
export const TECHNICAL_HELP_PHONE = '1-800-555-0199';
/** The consumer site's contact page. */
export const CONTACT_US_URL = '/consumer/helpcenter/contactus.jsp';

/** A telephone number as a "tel:" address (its digits only). */
export function telephoneUrl(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}
