/**
 * Settings the registration texts carry: telephone numbers, the consumer web
 * site's name and the pages the messages link to. The same in every locale.
 */

/** Member Services, for members of the commercial plans. */
export const MEMBER_SERVICES_PHONE = '1-800-555-0142';
/** Beneficiary Services, for the government program's beneficiaries. */
export const BENEFICIARY_SERVICES_PHONE = '1-800-555-0175';
/** The technical-help number behind the locked-account message's telephone link. */
export const TECHNICAL_HELP_PHONE = '1-800-555-0199';
/** The benefit manager's consumer web site, as the default message names it. */
export const CONSUMER_SITE_NAME = 'tavimor.example.com';
/** The member-services online inquiry page of the consumer web site. */
export const ONLINE_INQUIRY_URL = '/brenlow/csinquiry/feedback.jsp?partner=ZEZ';
/** The consumer site's contact page. */
export const CONTACT_US_URL = '/consumer/helpcenter/contactus.jsp';

/** A telephone number as a "tel:" address (its digits only). */
export function telephoneUrl(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}
