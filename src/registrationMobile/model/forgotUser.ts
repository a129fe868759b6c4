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
import type { Converted, ServiceError } from '../../framework';
import { XmlModel } from '../../memberMobile/kit';
import { FORM_CONTENT_TYPE, formBody, postForm, statusOf } from './recoveryForm';
import type { RecoveryForm } from './recoveryForm';

export const FORGOT_PASSWORD = '/consumer/services/forgotpassword/passwordhint';
export const SECRET_QUEST = '/consumer/services/forgotemail/secretquestion';
export const VALIDATE_ANS = '/consumer/services/forgotemail/secretanswervalidation';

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

/** The user-recovery services' form of `record`'s fields, sent unidentified. */
function userForm(record: Readonly<Record<string, string | undefined>>): RecoveryForm {
  const data = formBody(record).toString();
  return { type: 'POST', contentType: FORM_CONTENT_TYPE, data, identify: false };
}

export default class ForgotUserModel extends XmlModel {
  getPasswordHint(
    success: (hint: HintOutcome) => void,
    error: (failure: ServiceError) => void,
    userEmail: string,
  ): Promise<void> {
    this.log.info('getPasswordHint');
    const record = { EmailId: userEmail, Page: 'forgotemail', routingParam: '', Format: 'xml' };
    const form = userForm(record);
    return postForm(this, HINT_EXAMPLE, FORGOT_PASSWORD, form, passwordHint, success, error);
  }

  getSecretQuest(
    success: (question: Recovered<string>) => void,
    error: (failure: ServiceError) => void,
    request: IdentityRecord,
  ): Promise<void> {
    this.log.info('getSecretQuest');
    const form = userForm({ ...request });
    return postForm(this, QUESTION_EXAMPLE, SECRET_QUEST, form, secretQuestion, success, error);
  }

  validateSecretAns(
    success: (userName: Recovered<string>) => void,
    error: (failure: ServiceError) => void,
    request: IdentityRecord,
  ): Promise<void> {
    this.log.info('validateSecretAns');
    const form = userForm({ ...request });
    return postForm(this, ANSWER_EXAMPLE, VALIDATE_ANS, form, userNameFound, success, error);
  }
}
