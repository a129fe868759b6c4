/**
 * The registration and account-recovery status messages: the title and the
 * message of the error pop-up for a status code (a service's code, a code of
 * a screen's own checks, or a screen's variant of a service code). Codes are
 * compared exactly, letter case included; any other code, and none, gives
 * "Error" and the default message. Values of the record are escaped.
 */
import { LANDING_ROUTE } from '../../../memberMobile';
import { html, template } from '../../../framework';
import type { Interpolation, SafeHtml } from '../../../framework';
import {
  BENEFICIARY_SERVICES_PHONE,
  CONSUMER_SITE_NAME,
  CONTACT_US_URL,
  MEMBER_SERVICES_PHONE,
  ONLINE_INQUIRY_URL,
  TECHNICAL_HELP_PHONE,
  telephoneUrl,
} from '../../settings';
import { FORGOT_PASSWORD_ROUTE } from '../../routes';
import { statusMessageKey, statusTitleKey } from '../../model/statusTable';
import type { StatusMessageKey, StatusTitleKey } from '../../model/statusTable';

/** The record both templates take; a missing record counts as an empty one. */
export interface StatusMessageData {
  statusCode?: string | null;
  /** The lifetime of an e-mailed password link, worded by the password reset screen. */
  expiryTime?: string | null;
}

type Piece = string | SafeHtml;

/** Pieces separated by one space, none before a piece that begins with a full stop or a comma. */
function words(...pieces: Piece[]): Interpolation[] {
  const out: Interpolation[] = [];
  pieces.forEach((piece, index) => {
    if (index > 0 && !(typeof piece === 'string' && /^[.,]/.test(piece))) out.push(' ');
    out.push(piece);
  });
  return out;
}

const paragraph = (...pieces: Piece[]): SafeHtml => html`<p>${words(...pieces)}</p>`;
const BLANK = html`<br><br>`;
const onlineInquiry = (): SafeHtml => html`<a href="${ONLINE_INQUIRY_URL}">online inquiry</a>`;
const contactLink = (text: string): SafeHtml => html`<a href="${CONTACT_US_URL}">${text}</a>`;
const forgotPasswordLink = (text: string): SafeHtml =>
  html`<a href="${FORGOT_PASSWORD_ROUTE}">${text}</a>`;

const REGISTRATION_CHANGED =
  'Your registration cannot be completed. Either you or your plan sponsor has changed your benefit coverage. If you are still receiving prescription benefits through Tavimor, but have changed coverage options, please refer to your most recent plan benefit materials.';
const NOT_MATCHING =
  "Some of the information you provided does not match our records. Review the fields highlighted in RED and correct any inaccurate information. We are not always able to identify our Members by Social Security Number. If you entered your SSN and we weren't able to register you, please find your Member ID card or a recent statement and enter the Member ID number instead. If you continue having trouble, please call us at the Member Services number on the back of your card and we'll get you registered right away.";
const PASSWORD_FORMAT =
  'Invalid password format. All passwords must be at least six characters. Please enter a new password. Number 4151.';
const RESET_INCOMPLETE =
  'Incomplete fields. One or more fields were not completed. Please review and complete the appropriate fields to reset your password. Reference number';
const RESET_NOT_MATCHING =
  'Information entered does not match our records. One or more fields do not match the information you provided when you registered with our site. Please review and re-enter the appropriate fields to reset your password. Reference number';
const CALL_ID_CARD =
  'Please call the number on your member ID card. We are unable to complete your transaction at this time.';
const LOCKED = html`<b>Your online account has been locked.</b>`;
const ZIP_CODE = (): SafeHtml =>
  html`<p>Please check the zip code you entered.<br>If you continue to have difficulties, please call your toll-free Member services telephone number. Reference number: 4016a</p>`;

type Message = (data: StatusMessageData, code: string) => SafeHtml;

const fixed =
  (text: string): Message =>
  () =>
    paragraph(text);

const serviceUnavailable =
  (reference: string): Message =>
  () =>
    paragraph(
      'This service is not available at this time. Please contact Beneficiary Services at',
      `(${BENEFICIARY_SERVICES_PHONE})`,
      'for assistance. Number',
      `${reference}.`,
    );

const employerSite: Message = (_data, code) =>
  html`<p><b>Visit Your Employer or Health Plan's Website for Prescription Plan Information</b><br>${words(
    "Please register or login to your employer or health plan's website to find information specific to your prescription plan. If you are unsure how to visit your employer or health plan's website, please call the number on your ID card and reference error code",
    code,
    '.',
  )}</p>`;

const lockedAccount: Message = (_data, code) =>
  html`<p>${LOCKED}<br>To unlock your account, please call your toll-free Member Services telephone number.<br><br>${words('Reference number', code, '.')}</p>`;

/** Every message of the status table by its key. */
const MESSAGES: Record<StatusMessageKey, Message> = {
  registrationFields: fixed(
    'Your registration cannot be completed. Please fill in or correct the fields marked in red, then tap Register now. Reference number 4010.',
  ),
  registrationLater: () =>
    paragraph(
      'Your registration cannot be completed at this time. Please try again later. If you continue to have problems, contact Member Services by sending an',
      onlineInquiry(),
      ', or by calling',
      MEMBER_SERVICES_PHONE,
      '. Please include reference number 1000 to help us assist you.',
    ),
  registrationReview: fixed(
    'Your registration cannot be completed. To register, please review the fields highlighted in RED and modify or complete as requested. Reference number 4010.',
  ),
  notMatching: fixed(NOT_MATCHING),
  coverageChanged: () =>
    paragraph(
      REGISTRATION_CHANGED,
      BLANK,
      'You can contact your benefits plan administrator or Member Services at',
      MEMBER_SERVICES_PHONE,
      'for assistance.',
    ),
  coverageChangedMemberNumber: () =>
    paragraph(
      REGISTRATION_CHANGED,
      BLANK,
      'Use our',
      onlineInquiry(),
      'if you cannot locate your member number. Or, contact your benefits plan administrator or Member Services at',
      MEMBER_SERVICES_PHONE,
      'for assistance.',
    ),
  customerServiceOnly: fixed(
    'You are unable to manage an online account. You must transact through customer service.',
  ),
  serviceDown: fixed('Service Un available. Please try later.'),
  notRegistered: () =>
    paragraph(
      'We were unable to register you. Please review all your entered personal information and try again. If you need assistance, please contact Tavimor at',
      BENEFICIARY_SERVICES_PHONE,
      '. Reference number 4100.',
    ),
  notMatchingMemberNumber: fixed(
    'Some of the information you provided does not match our records. Review the fields highlighted with a Red ! Below and correct any inaccurate information. Online help is provided for member number. If you continue to experience difficulty, contact Member Services for assistance. Please include reference number 4006 to help us assist you. Reference number 4006.',
  ),
  userNameTaken: fixed(
    'User name is already in use. Our records indicate this user name is already registered with our site. Please enter another user name below. Reference number 4999e.',
  ),
  employerSite: employerSite,
  manageElsewhere: () =>
    paragraph(
      'To resolve this issue, please visit the website where you manage your prescription benefit. Or contact',
      html`<a href="${telephoneUrl(TECHNICAL_HELP_PHONE)}">${TECHNICAL_HELP_PHONE}</a>`,
      'for technical assistance.',
    ),
  acceptTerms: fixed('Please accept our terms of use and privacy policy to continue.'),
  activateByMail: fixed(
    'We are sorry, but we are unable to complete your transaction. Based on the information provided, you need to activate your account through the MARQUEL Mail Order activation process. If you continue to experience difficulty, please contact Beneficiary Services for assistance. Please include reference number 0006 to help us assist you.',
  ),
  sponsorIdReenter: fixed(
    'Please make the following corrections: The sponsor ID number entered did not match our records. Please re-enter the sponsor ID number. Number 0008.',
  ),
  sponsorIdResubmit: fixed(
    'Please make the following corrections: The sponsor ID number did not match our records. Please re-submit the sponsor ID number.',
  ),
  unavailable2013: serviceUnavailable('2013'),
  unavailable2009: serviceUnavailable('2009'),
  unavailable2010: serviceUnavailable('2010'),
  unavailable2002: serviceUnavailable('2002'),
  unavailable2030: serviceUnavailable('2030'),
  unavailable2011: serviceUnavailable('2011'),
  invalidEntries: fixed(
    'One or more of your entries are invalid. Please review the fields highlighted in RED below. Reference code: 4908.',
  ),
  passwordsDiffer: fixed(
    'Password and password confirmation do not match. You must enter the identical information in both the password and password confirmation fields. Please re-enter both fields to make sure they match. Reference number 4015.',
  ),
  passwordFormat: fixed(PASSWORD_FORMAT),
  passwordTooShort: fixed(
    'Invalid password format. For your online security, all passwords must be at least six characters. Reference number 4014.',
  ),
  passwordMissing: fixed(
    'Password not entered. You must enter and confirm your password in the spaces provided. Reference number 4016.',
  ),
  passwordRefused: fixed(
    'Invalid password format. For your online security, please select another password. Reference number 4017.',
  ),
  hintHoldsPassword: fixed(
    'Invalid password hint. For your online security, the password hint you entered cannot contain your actual password. Please re-enter your password hint. Reference number 4019.',
  ),
  passwordWithHint: fixed(
    'Password must be updated. When changing your hint , you will also need to change your password. Please note, your password and your password hint cannot be the same. Reference number 4025.',
  ),
  userNameFieldsMissing: fixed(
    'Incomplete fields. One or more fields were not completed. Please review and complete the appropriate fields to access your user name. Reference number 4092.',
  ),
  userNameNotMatching: fixed(
    'Information entered does not match our records. One or more fields do not match the information you provided when you registered with our site. Please review and re-enter the appropriate fields to access your user name. Reference number 4093.',
  ),
  secretAnswerMissing: fixed(
    'Incomplete field.Your secret answer is required to access your user name.Reference number 4097.',
  ),
  secretAnswerNotMatching: fixed(
    'Information entered does not match our records.The secret answer you entered does not match the information you provided when you registered with our site. Please review and provide the correct answer to access your user name.Reference number 4098.',
  ),
  requestFields: fixed(
    'Your request cannot be completed. Please fill in or correct the fields marked in red, then try again. Reference number 4010.',
  ),
  resetFieldsMissing: fixed(
    'One or more fields were not completed. Please fill in the fields marked in red, then tap Submit. Reference number 4092.',
  ),
  resetIncomplete: (_data, code) => paragraph(RESET_INCOMPLETE, code),
  resetNotMatching: (_data, code) => paragraph(RESET_NOT_MATCHING, code),
  resetNotMatching4083: () => paragraph(RESET_NOT_MATCHING, '4083.'),
  transactionLater: fixed(
    'We are unable to complete your transaction at this time. We are sorry, but we are unable to complete your transaction at this time. Please try again later. Reference number 4034.',
  ),
  resetByPhone: fixed(
    'We are unable to complete your transaction at this time. We are sorry but we are currently unable to reset your password through this website. Please call the Member Services phone number displayed on your prescription benefits card to have your password reset. Reference number 4034.',
  ),
  callIdCard: () => paragraph(CALL_ID_CARD, 'Reference number 4096.'),
  callIdCard4098: () => paragraph(CALL_ID_CARD, 'Reference number 4098.'),
  callUs: () =>
    paragraph(
      CALL_ID_CARD,
      'Please',
      contactLink('call us'),
      'to continue. Reference number 4098.',
    ),
  requestRefused: () =>
    paragraph(
      'We are sorry, we are unable to complete your request. Please call your toll-free Member Services telephone number for assistance.',
      BLANK,
      'Reference number 1305.',
    ),
  contactUs: () =>
    paragraph(
      'We are sorry, we are unable to complete your request. Please',
      contactLink('contact us'),
      'for immediate assistance. Please refer to code 1305.',
    ),
  accountLocked: lockedAccount,
  zipCode: ZIP_CODE,
  linkExpired: (data) =>
    paragraph(
      'The link used to reset your password has exceeded the',
      data.expiryTime ?? '',
      'limit and has expired. This link expires to protect your personal information.',
      forgotPasswordLink('Click here'),
      'to initiate the password reset process again.',
      BLANK,
      'Reference number 4089.',
    ),
  linkUsed: () =>
    paragraph(
      'Your password has already been reset. The link you used to reset your password has already been used and is no longer valid. Subsequent use of the link will result in a locked account.',
      BLANK,
      'Reference number 4076.',
    ),
  linkInvalid: () =>
    paragraph(
      'Invalid link. The link you used to reset your password is not valid.',
      forgotPasswordLink('Click here'),
      'if you forgot your password.',
      BLANK,
      'If you have reset your password and would like to log in',
      html`<a href="${LANDING_ROUTE}">click here</a>`,
      '.',
      BLANK,
      'Reference number 4091.',
    ),
  siteUnavailable: fixed(
    'Some areas of this website are currently unavailable. Please contact your toll-free Member Services telephone number for assistance with prescription ordering or pharmacy benefit inquiries.',
  ),
  visitSite: () => paragraph('To resolve this issue, please visit', CONSUMER_SITE_NAME, '.'),
};

function codeOf(data: StatusMessageData | null | undefined): string {
  const code = data?.statusCode;
  return typeof code === 'string' ? code : '';
}

/** The pop-up's titles: a third-level heading, or an empty second-level one that shows nothing. */
const TITLES: Record<StatusTitleKey, () => SafeHtml> = {
  unableToRegister: () => html`<h3>Unable to Register</h3>`,
  invalid: () => html`<h3>Invalid</h3>`,
  accountLocked: () => html`<h3>Your account has been locked</h3>`,
  none: () => html`<h2></h2>`,
  error: () => html`<h3>Error</h3>`,
};

/** The pop-up's title by the status table. */
const RegisterErrorTitle = template<StatusMessageData | null | undefined>((data) =>
  TITLES[statusTitleKey(codeOf(data))](),
);

/** The pop-up's message: one paragraph, which may hold links, bold text and line breaks. */
const RegisterError = template<StatusMessageData | null | undefined>((data) => {
  const code = codeOf(data);
  return MESSAGES[statusMessageKey(code)](data ?? {}, code);
});

export { RegisterError, RegisterErrorTitle };

export default { RegisterErrorTitle, RegisterError };
