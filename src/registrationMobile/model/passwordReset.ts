/**
 * The password link services: the check of an e-mailed link's token
 * (`ValidatePasswordResetToken`), a fresh link for a member whose link has
 * expired (`PasswordReset`) and the new password (`OprChangePassword`).
 * Every answer that is XML reaches the success callback whatever its status,
 * as the record of what its code means, read here (`linkCheck`,
 * `passwordChange`, `freshLink`), so the screen reads no answer. Every value goes into the address
 * or the form encoded once, so no value of a link can add a field of its own.
 * The requests carry tokens, passwords, hints and secret answers: the model
 * writes none of them to the log.
 */
import type { Converted, ServiceError } from '../../framework';
import { XmlModel } from '../../memberMobile/kit';
import { formBody, postForm, statusOf } from './recoveryForm';
import type { RecoveryForm } from './recoveryForm';

export const VALIDATE_TOKEN = '/consumer/services/ValidatePasswordResetToken';
export const PASSWORD_RESET = '/consumer/services/PasswordReset';
export const CHANGE_PASSWORD = '/consumer/services/OprChangePassword';
/** The channel of the link check, in the phone app and a browser alike. */
export const VALIDATION_CHANNEL = 'MBL_WEB';
// The services read their form bodies under the XML label; they are sent as they expect.
const BODY_CONTENT_TYPE = 'application/xml';

const VALIDATION_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    ErrorCode: '',
    MemberServicesPhoneNum: '',
    LinkExpiryTime: '',
  },
} as const;
const RESET_EXAMPLE = { Response: { StatusCode: '', routingURL: '', ErrorMessage: '' } } as const;
const CHANGE_EXAMPLE = { Response: { StatusCode: '', EmailId: '', Field: '' } } as const;

export type ValidationAnswer = Converted<typeof VALIDATION_EXAMPLE>;
export type ResetAnswer = Converted<typeof RESET_EXAMPLE>;
export type ChangeAnswer = Converted<typeof CHANGE_EXAMPLE>;

type Failure = (failure: ServiceError) => void;

/** A password link service's form: the body as the services read it. */
function linkForm(body: URLSearchParams): RecoveryForm {
  return { type: 'POST', contentType: BODY_CONTENT_TYPE, data: body.toString() };
}

/** The link's values the services take. */
export interface LinkValues {
  /** The token as the link meant it (blanks turned back into "+"), not yet encoded. */
  passwordToken: string;
  cobrandCode: string;
  partner: string;
  ezRegFlag: string;
  esdRst: string;
}

/** The new password and what goes with it. */
export interface NewPassword {
  password: string;
  passwordHint: string;
  questionId?: string;
  answerTxt?: string;
  zipCode: string;
}

/** The expired-link form's identity. */
export interface ExpiredLinkIdentity {
  memberID: string;
  firstName: string;
  emailAddress: string;
  dob: string;
}

/**
 * The query of the link check: the token, cobrand code and partner, the
 * fixed channel and format, then `EZRegFlag` or else `EsdRst` when given.
 */
export function validationQuery(link: LinkValues): URLSearchParams {
  const query = new URLSearchParams();
  query.append('PasswordToken', link.passwordToken);
  query.append('CobrandCode', link.cobrandCode);
  query.append('partner', link.partner);
  query.append('Channel', VALIDATION_CHANNEL);
  query.append('Format', 'xml');
  if (link.ezRegFlag) query.append('EZRegFlag', link.ezRegFlag);
  else if (link.esdRst) query.append('EsdRst', link.esdRst);
  return query;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** What the link check says of the link. */
export type LinkCheck =
  /** The link may set a new password. */
  | { kind: 'valid' }
  /** A simplified registration's link has expired: a fresh one may be asked for. */
  | { kind: 'expired'; phoneNumber: string }
  /** The link cannot be used, for the reason the service gives ("4076" used, "4089" expired, ...). */
  | { kind: 'refused'; reason: string; linkExpiryTime: unknown }
  /** Any other status: no use of the link is possible. */
  | { kind: 'unusable'; code: string };

export function linkCheck(
  answer: ValidationAnswer,
  link: Pick<LinkValues, 'ezRegFlag'>,
): LinkCheck {
  const response = answer.Response ?? {};
  const code = statusOf(answer);
  const reason = text(response.ErrorCode).trim();
  if (code === '0000') return { kind: 'valid' };
  if (code === '0001' && reason === '4089' && link.ezRegFlag === 'Y')
    return { kind: 'expired', phoneNumber: text(response.MemberServicesPhoneNum) };
  if (code === '0001') return { kind: 'refused', reason, linkExpiryTime: response.LinkExpiryTime };
  return { kind: 'unusable', code };
}

/** The new password set (with the user name to sign in by), or the refusal's code. */
export type PasswordChange =
  { changed: true; userName: string } | { changed: false; code: string; zipCodeRefused: boolean };

export function passwordChange(answer: ChangeAnswer): PasswordChange {
  const response = answer.Response ?? {};
  const code = statusOf(answer);
  if (code === '0000') return { changed: true, userName: text(response.EmailId) };
  return {
    changed: false,
    code,
    zipCodeRefused: code === '4016a' && text(response.Field) === 'zipcodereg',
  };
}

/** A fresh link sent (with the page the answer names), or the refusal's code. */
export type FreshLink = { sent: true; routingURL: unknown } | { sent: false; code: string };

export function freshLink(answer: ResetAnswer): FreshLink {
  const code = statusOf(answer);
  return code === '0000'
    ? { sent: true, routingURL: answer.Response?.routingURL }
    : { sent: false, code };
}

/** The sign-in with the new password was accepted ("0000"); the refusal's code otherwise. */
export function signInRefusal(answer: { Response?: { StatusCode?: unknown } }): string | undefined {
  const code = statusOf(answer);
  return code === '0000' ? undefined : code;
}

export default class PasswordResetModel extends XmlModel {
  validatePasswordToken(
    link: LinkValues,
    success: (check: LinkCheck) => void,
    error: Failure,
  ): Promise<void> {
    const url = `${this.removePortFromUrl(VALIDATE_TOKEN)}?${validationQuery(link).toString()}`;
    return this.getXml(
      VALIDATION_EXAMPLE,
      url,
      (answer) => success(linkCheck(answer, link)),
      error,
      { type: 'GET' },
    );
  }

  passwordReset(
    identity: ExpiredLinkIdentity,
    link: Pick<LinkValues, 'partner' | 'ezRegFlag'>,
    success: (link: FreshLink) => void,
    error: Failure,
  ): Promise<void> {
    const body = formBody({
      Email: identity.emailAddress,
      FirstName: identity.firstName,
      DOB: identity.dob,
      MemberNumber: identity.memberID,
      EZRegFlag: link.ezRegFlag,
      Page: 'opr',
      EZRegExpTokenFlag: 'Y',
      Partner: link.partner,
      Format: 'xml',
    });
    return postForm(this, RESET_EXAMPLE, PASSWORD_RESET, linkForm(body), freshLink, success, error);
  }

  /**
   * Sets the new password. The link's token goes along, so the service checks
   * the link again rather than trusting an earlier check of this page.
   */
  changePassword(
    link: LinkValues,
    change: NewPassword,
    success: (change: PasswordChange) => void,
    error: Failure,
  ): Promise<void> {
    const body = formBody({
      CallingAppId: '1',
      Page: 'opr',
      Partner: link.partner,
      Password: change.password,
      PasswordHint: change.passwordHint,
      QuestionId: change.questionId ?? '',
      SecretAnswerText: change.answerTxt ?? '',
      Zipcode: change.zipCode,
      Format: 'xml',
      EZRegFlag: link.ezRegFlag,
      EsdRst: link.esdRst,
      PasswordToken: link.passwordToken,
    });
    const form = linkForm(body);
    return postForm(this, CHANGE_EXAMPLE, CHANGE_PASSWORD, form, passwordChange, success, error);
  }
}
