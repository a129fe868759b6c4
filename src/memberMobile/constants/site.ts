/**
 * The maker's public addresses and numbers that several of the shell's
 * template sets write (configured), apart from any one set, so that a set
 * that writes one does not load another set for it.
 */

/** The maker's public web host. */
export const PUBLIC_WEB_HOST = 'www.tavimor.com';
/** The desktop consumer site's home page; `noredirect` keeps phones from being sent back here. */
export const FULL_SITE_URL = `https://${PUBLIC_WEB_HOST}/consumer/site/home?noredirect`;
/** Beneficiary services for Fenwar members: three, three and four digits. */
export const BENEFICIARY_SERVICES_DIGITS = ['800', '555', '0199'] as const;
export const BENEFICIARY_SERVICES_PHONE = BENEFICIARY_SERVICES_DIGITS.join('-');
