/**
 * The password link services: the check of an e-mailed link's token
 * (`ValidatePasswordResetToken`), a fresh link for a member whose link has
 * expired (`PasswordReset`) and the new password (`OprChangePassword`).
 * Every answer that is XML reaches the success callback whatever its status;
 * the screen decides what each code means. Every value goes into the address
 * or the form encoded once, so no value of a link can add a field of its own.
 * The requests carry tokens, passwords, hints and secret answers: the model
 * writes none of them to the log.
 */
import type { ServiceError } from '../../framework/mvc/Model';
import XmlModel from '../../memberMobile/model/XmlModel';
import type { Converted } from '../../memberMobile/model/XmlModel';
import { formBody } from './forgotUser';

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

export default class PasswordResetModel extends XmlModel {
  validatePasswordToken(
    link: LinkValues,
    success: (answer: ValidationAnswer) => void,
    error: Failure,
  ): Promise<void> {
    const url = `${this.removePortFromUrl(VALIDATE_TOKEN)}?${validationQuery(link).toString()}`;
    return this.getXml(VALIDATION_EXAMPLE, url, success, error, { type: 'GET' });
  }

  passwordReset(
    identity: ExpiredLinkIdentity,
    link: Pick<LinkValues, 'partner' | 'ezRegFlag'>,
    success: (answer: ResetAnswer) => void,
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
    return this.post(RESET_EXAMPLE, PASSWORD_RESET, body, success, error);
  }

  /**
   * Sets the new password. The link's token goes along, so the service checks
   * the link again rather than trusting an earlier check of this page.
   */
  changePassword(
    link: LinkValues,
    change: NewPassword,
    success: (answer: ChangeAnswer) => void,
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
    return this.post(CHANGE_EXAMPLE, CHANGE_PASSWORD, body, success, error);
  }

  private post<E extends typeof RESET_EXAMPLE | typeof CHANGE_EXAMPLE>(
    example: E,
    url: string,
    body: URLSearchParams,
    success: (answer: Converted<E>) => void,
    error: Failure,
  ): Promise<void> {
    return this.getXml(example, this.removePortFromUrl(url), success, error, {
      type: 'POST',
      contentType: BODY_CONTENT_TYPE,
      data: body.toString(),
    });
  }
}
