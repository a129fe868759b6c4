/**
 * Settings the registration and account-recovery texts carry: telephone
 * numbers, the consumer web site's name, host and pages, the specialty
 * pharmacy's text-message program and the government program's help
 * addresses. The same in every locale.
 */

/** Member Services, for members of the commercial plans. */
export const MEMBER_SERVICES_PHONE = '1-800-555-0142';
/** Beneficiary Services, for the government program's beneficiaries. */
export const BENEFICIARY_SERVICES_PHONE = '1-800-555-0175';
/** The technical-help number behind the locked-account message's telephone link. */
export const TECHNICAL_HELP_PHONE = '1-800-555-0199';
/** The benefit manager's consumer web site, as every text names it (the host below). */
export const CONSUMER_SITE_NAME = 'Tavimor.com';
/** The member-services online inquiry page of the consumer web site. */
export const ONLINE_INQUIRY_URL = '/brenlow/csinquiry/feedback.jsp?partner=ZEZ';
/** The consumer site's contact page. */
export const CONTACT_US_URL = '/consumer/helpcenter/contactus.jsp';

/** A telephone number as a "tel:" address (its digits only). */
export function telephoneUrl(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}

/** The consumer web site's host and its home page (the terms' site links, the recovery screens). */
export const CONSUMER_SITE_HOST = 'www.tavimor.com';
export const CONSUMER_SITE_HOME = `https://${CONSUMER_SITE_HOST}/consumer/site/home?noredirect/`;

/** The specialty pharmacy's text-message number and the terms page of that program. */
export const SPECIALTY_SMS_PHONE = '1-800-555-0162';
export const SPECIALTY_TERMS_URL = 'https://www.solvantaspecialty.com/Terms-of-Use';

/** The government program's help texts: its claim form, addresses, fax and web site. */
export const PROGRAM_CLAIM_FORM = 'DD Form 2642';
export const PROGRAM_CLAIMS_ADDRESS: readonly string[] = [
  'Marquel Pharmacy Claims',
  'PO Box 55501',
  'Sampletown, ST 00001-5501',
];
export const ENROLMENT_OFFICE_ADDRESS: readonly string[] = [
  'Enrollment Registry Support Office',
  'Attn: Medicare Part D Disenrollment',
  'PO Box 55502',
  'Sampletown, ST 00002-5502',
];
export const ENROLMENT_OFFICE_FAX = '1-800-555-0188';
export const PROGRAM_WEB_SITE = 'www.marquel.example.com';
