/**
 * Titles and messages of the account recovery and password link screens, by
 * status code: the codes the services answer, the screens' own check codes
 * and their variants with a letter added. Every code without an entry gets
 * the title "Error" and the default message.
 */
import { LANDING_ROUTE } from '../../../memberMobile/routes';
import { html, template } from '../../../framework/template';
import type { SafeHtml } from '../../../framework/template';
import {
  CONSUMER_SITE_NAME,
  CONTACT_US_URL,
  TECHNICAL_HELP_PHONE,
  telephoneUrl,
} from '../../settings';
import { FORGOT_PASSWORD_ROUTE } from '../../routes';

export interface StatusRecord {
  statusCode?: string;
  /** The lifetime of a password link, worded ("24 hours"). */
  expiryTime?: string;
}

const NO_TITLE = new Set([
  '0002',
  '0009',
  '2032',
  '4908',
  '4010a',
  '4082',
  '4083a',
  '4034a',
  '4098a',
  '1305a',
]);

const codeOf = (record?: StatusRecord): string =>
  typeof record?.statusCode === 'string' ? record.statusCode : '';

const RegisterErrorTitle = template<StatusRecord | undefined>((record) => {
  const code = codeOf(record);
  if (code === 'INVALID') return html`<h3>Unable to Register</h3>`;
  if (code === 'NotValid') return html`<h3>Invalid</h3>`;
  if (code === '4061' || code === '4069p') return html`<h3>Your account has been locked</h3>`;
  if (NO_TITLE.has(code)) return html`<h2></h2>`;
  return html`<h3>Error</h3>`;
});

const PASSWORD_FORMAT = [
  '4151',
  '4154',
  '4158',
  '4160',
  '4161',
  '4162',
  '4163',
  '4164',
  '4179',
  '4182',
  '4186',
  '4188',
  '4191',
];
const LOCKED = [
  '4060',
  '4062',
  '4069',
  '4077',
  '4081',
  '4060a',
  '4060b',
  '4077a',
  '406a',
  '406b',
  '406c',
  '406d',
];
const MISMATCH_RESET =
  'Information entered does not match our records. One or more fields do not match the information you provided when you registered with our site. Please review and re-enter the appropriate fields to reset your password. Reference number';

function message(code: string, record: StatusRecord | undefined): SafeHtml {
  if (PASSWORD_FORMAT.includes(code))
    return html`<p>Invalid password format. All passwords must be at least six characters. Please enter a new password. Number 4151.</p>`;
  if (LOCKED.includes(code))
    return html`<p><strong>Your online account has been locked.</strong><br>To unlock your account, please call your toll-free Member Services telephone number.</p><p>Reference number ${code}.</p>`;
  switch (code) {
    case '4061':
    case '4069p':
      return html`<p>To resolve this issue, please visit the website where you manage your prescription benefit. Or contact <a href="${telephoneUrl(TECHNICAL_HELP_PHONE)}">${TECHNICAL_HELP_PHONE}</a> for technical assistance.</p>`;
    case '4015':
      return html`<p>Password and password confirmation do not match. You must enter the identical information in both the password and password confirmation fields. Please re-enter both fields to make sure they match. Reference number 4015.</p>`;
    case '4014':
      return html`<p>Invalid password format. For your online security, all passwords must be at least six characters. Reference number 4014.</p>`;
    case '4016':
      return html`<p>Password not entered. You must enter and confirm your password in the spaces provided. Reference number 4016.</p>`;
    case '4017':
      return html`<p>Invalid password format. For your online security, please select another password. Reference number 4017.</p>`;
    case '4019':
      return html`<p>Invalid password hint. For your online security, the password hint you entered cannot contain your actual password. Please re-enter your password hint. Reference number 4019.</p>`;
    case '4092':
      return html`<p>Incomplete fields. One or more fields were not completed. Please review and complete the appropriate fields to access your user name. Reference number 4092.</p>`;
    case '4093':
      return html`<p>Information entered does not match our records. One or more fields do not match the information you provided when you registered with our site. Please review and re-enter the appropriate fields to access your user name. Reference number 4093.</p>`;
    case '4097':
      return html`<p>Incomplete field.Your secret answer is required to access your user name.Reference number 4097.</p>`;
    case '4098':
      return html`<p>Information entered does not match our records.The secret answer you entered does not match the information you provided when you registered with our site. Please review and provide the correct answer to access your user name.Reference number 4098.</p>`;
    case '4010a':
      return html`<p>Your request cannot be completed. Please fill in or correct the fields marked in red, then try again. Reference number 4010.</p>`;
    case '4092u':
      return html`<p>One or more fields were not completed. Please fill in the fields marked in red, then tap Continue. Reference number 4092.</p>`;
    case '4082':
    case '4084':
      return html`<p>Incomplete fields. One or more fields were not completed. Please review and complete the appropriate fields to reset your password. Reference number ${code}</p>`;
    case '4083':
    case '4085':
    case '4088':
      return html`<p>${MISMATCH_RESET} ${code}</p>`;
    case '4083a':
      return html`<p>${MISMATCH_RESET} 4083.</p>`;
    case '4034':
      return html`<p>We are unable to complete your transaction at this time. We are sorry, but we are unable to complete your transaction at this time. Please try again later. Reference number 4034.</p>`;
    case '4034a':
      return html`<p>We are unable to complete your transaction at this time. We are sorry but we are currently unable to reset your password through this website. Please call the Member Services phone number displayed on your prescription benefits card to have your password reset. Reference number 4034.</p>`;
    case '4096':
      return html`<p>Please call the number on your member ID card. We are unable to complete your transaction at this time. Reference number 4096.</p>`;
    case '0001':
      return html`<p>Please call the number on your member ID card. We are unable to complete your transaction at this time. Reference number 4098.</p>`;
    case '4098a':
      return html`<p>Please call the number on your member ID card. We are unable to complete your transaction at this time. Please <a href="${CONTACT_US_URL}">call us</a> to continue. Reference number 4098.</p>`;
    case '1305':
      return html`<p>We are sorry, we are unable to complete your request. Please call your toll-free Member Services telephone number for assistance.</p><p>Reference number 1305.</p>`;
    case '1305a':
      return html`<p>We are sorry, we are unable to complete your request. Please <a href="${CONTACT_US_URL}">contact us</a> for immediate assistance. Please refer to code 1305.</p>`;
    case '4010z':
    case '4016a':
      return html`<p>Please check the zip code you entered.<br>If you continue to have difficulties, please call your toll-free Member services telephone number. Reference number: 4016a</p>`;
    case '4089':
      return html`<p>The link used to reset your password has exceeded the ${record?.expiryTime ?? ''} limit and has expired. This link expires to protect your personal information. <a href="${FORGOT_PASSWORD_ROUTE}">Click here</a> to initiate the password reset process again.</p><p>Reference number 4089.</p>`;
    case '4076':
      return html`<p>Your password has already been reset. The link you used to reset your password has already been used and is no longer valid. Subsequent use of the link will result in a locked account.</p><p>Reference number 4076.</p>`;
    case '4091':
      return html`<p>Invalid link. The link you used to reset your password is not valid. <a href="${FORGOT_PASSWORD_ROUTE}">Click here</a> if you forgot your password.</p><p>If you have reset your password and would like to log in <a href="${LANDING_ROUTE}">click here</a>.</p><p>Reference number 4091.</p>`;
    default:
      return html`<p>To resolve this issue, please visit ${CONSUMER_SITE_NAME}.</p>`;
  }
}

const RegisterError = template<StatusRecord | undefined>((record) =>
  message(codeOf(record), record),
);

export default { RegisterErrorTitle, RegisterError };
