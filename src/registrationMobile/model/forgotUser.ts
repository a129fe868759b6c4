/**
 * The account recovery services, called before the member signs in: the
 * password hint for a user name, and the secret question and the user name
 * for a member's identity. Every answer that is XML goes to the success
 * callback whatever its status, as the record of what it means, read here
 * (`passwordHint`, `secretQuestion`, `userNameFound`): "0000" gives the value,
 * another code is the refusal the screen tells by that code; only a request
 * without a readable answer goes to the error callback. The requests carry user
 * names, identities and secret answers: the log names the operation only.
 */
import type { ServiceError } from '../../framework/mvc/Model';
import XmlModel from '../../memberMobile/model/XmlModel';
import type { Converted } from '../../memberMobile/model/XmlModel';

export const FORGOT_PASSWORD = '/consumer/services/forgotpassword/passwordhint';
export const SECRET_QUEST = '/consumer/services/forgotemail/secretquestion';
export const VALIDATE_ANS = '/consumer/services/forgotemail/secretanswervalidation';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

const HINT_EXAMPLE = {
  Response: { StatusCode: '', ErrorMessage: '', PasswordHint: '' },
} as const;
const QUESTION_EXAMPLE = { Response: { StatusCode: '', SecretQuestion: '' } } as const;
const ANSWER_EXAMPLE = { Response: { StatusCode: '', EmailAddress: '' } } as const;

export type PasswordHintAnswer = Converted<typeof HINT_EXAMPLE>;
export type SecretQuestionAnswer = Converted<typeof QUESTION_EXAMPLE>;
export type SecretAnswerAnswer = Converted<typeof ANSWER_EXAMPLE>;

/** The identity of the forgotten-user-name screen, in the order the services take it. */
export interface IdentityRecord {
  MemberNumber: string;
  DOB: string;
  FirstName: string;
  Page: 'forgotemail';
  routingParam: '';
  Format: 'xml';
  /** Added for the answer check, last. */
  AnswerText?: string;
  Channel?: string;
}

/** The status text of an answer: its `StatusCode`, "" when there is none. */
export function statusOf(answer: { Response?: { StatusCode?: unknown } } | undefined): string {
  const code = answer?.Response?.StatusCode;
  return typeof code === 'string' ? code.trim() : '';
}

/** The codes of a user name without a hint on file. */
export const NOT_ON_FILE: readonly string[] = ['4080', '4096'];

/** What a recovery answer gives: its value ("0000"), or the code of its refusal. */
export type Recovered<T> = { found: true; value: T } | { found: false; code: string };

function recovered<T>(answer: { Response?: { StatusCode?: unknown } }, value: T): Recovered<T> {
  const code = statusOf(answer);
  return code === '0000' ? { found: true, value } : { found: false, code };
}

/** The secret question of the identity. */
export function secretQuestion(answer: SecretQuestionAnswer): Recovered<string> {
  return recovered(answer, answer.Response?.SecretQuestion ?? '');
}

/** The user name of the identity and its answer. */
export function userNameFound(answer: SecretAnswerAnswer): Recovered<string> {
  return recovered(answer, answer.Response?.EmailAddress ?? '');
}

/** The hint of a user name, none on file, or the service's own message of a refusal. */
export type HintOutcome =
  { kind: 'hint'; hint: string } | { kind: 'notOnFile' } | { kind: 'refused'; message: string };

export function passwordHint(answer: PasswordHintAnswer): HintOutcome {
  const code = statusOf(answer);
  if (code === '0000') return { kind: 'hint', hint: answer.Response?.PasswordHint ?? '' };
  if (NOT_ON_FILE.includes(code)) return { kind: 'notOnFile' };
  return { kind: 'refused', message: answer.Response?.ErrorMessage ?? '' };
}

/** A form body of the record's fields in its own order, values encoded once. */
export function formBody(record: Readonly<Record<string, string | undefined>>): URLSearchParams {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(record)) {
    if (value !== undefined) body.append(name, value);
  }
  return body;
}

export default class ForgotUserModel extends XmlModel {
  getPasswordHint(
    success: (hint: HintOutcome) => void,
    error: (failure: ServiceError) => void,
    userEmail: string,
  ): Promise<void> {
    this.log.info('getPasswordHint');
    const record = { EmailId: userEmail, Page: 'forgotemail', routingParam: '', Format: 'xml' };
    return this.post(HINT_EXAMPLE, FORGOT_PASSWORD, record, passwordHint, success, error);
  }

  getSecretQuest(
    success: (question: Recovered<string>) => void,
    error: (failure: ServiceError) => void,
    request: IdentityRecord,
  ): Promise<void> {
    this.log.info('getSecretQuest');
    return this.post(
      QUESTION_EXAMPLE,
      SECRET_QUEST,
      { ...request },
      secretQuestion,
      success,
      error,
    );
  }

  validateSecretAns(
    success: (userName: Recovered<string>) => void,
    error: (failure: ServiceError) => void,
    request: IdentityRecord,
  ): Promise<void> {
    this.log.info('validateSecretAns');
    return this.post(ANSWER_EXAMPLE, VALIDATE_ANS, { ...request }, userNameFound, success, error);
  }

  /** Posts the form; `success` gets `read`'s record of the answer. */
  private post<E extends typeof HINT_EXAMPLE | typeof QUESTION_EXAMPLE | typeof ANSWER_EXAMPLE, T>(
    example: E,
    url: string,
    record: Record<string, string | undefined>,
    read: (answer: Converted<E>) => T,
    success: (record: T) => void,
    error: (failure: ServiceError) => void,
  ): Promise<void> {
    return this.getXml(
      example,
      this.removePortFromUrl(url),
      (answer) => success(read(answer)),
      error,
      {
        type: 'POST',
        contentType: FORM_CONTENT_TYPE,
        data: formBody(record).toString(),
        identify: false,
      },
    );
  }
}
