/**
 * Risk-based sign-in of the authentication service: sign-in with a device
 * print, answers to the security questions the service asks, and the
 * signed-in member's own security questions. Question paths carry the user
 * id and domain percent-encoded. No password, answer or device print goes
 * into a log line.
 */
import { Logger, registry, RestModel } from '../../framework';
import type { ErrorCallback } from '../../framework';
import { userPath } from './account';
import type { AnswerCallback } from './account';
import type { ChallengeRecord } from './challenges';

/** The signed-in user as "/session/user" answers it. */
export interface RsaUser {
  userId?: unknown;
  domain?: unknown;
  [field: string]: unknown;
}

const log = new Logger('auth/model/rsa');

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "/user/<userId>@<domain>/securityQuestions/", both sides encoded. */
export function questionPath(user: RsaUser): string {
  return `${userPath(text(user.userId), text(user.domain))}/securityQuestions/`;
}

export default class RsaModel extends RestModel {
  override url = registry.basePath('api', 'auth', '3');

  override get log(): Logger {
    return log;
  }

  login(
    deviceId: string,
    username: string,
    password: string,
    domain: string | undefined,
    success?: AnswerCallback,
    failure?: ErrorCallback,
  ): Promise<void> {
    this.log.debug('login');
    const challenges: ChallengeRecord[] = [
      { type: 'IDENTITY', domain, username },
      { type: 'PASSWORD', value: password },
      { type: 'DEVICE', value: deviceId },
    ];
    return this.send('/session/authn', 'POST', { challenges }, success, failure);
  }

  /** The answers with the service's token record, as received, and the device record. */
  sendChallengeAnswers(
    deviceId: string,
    data: ChallengeRecord,
    token: ChallengeRecord,
    _questionType: string,
    success?: AnswerCallback,
    failure?: ErrorCallback,
  ): Promise<void> {
    this.log.debug('sendChallengeAnswers');
    const challenges = [token, { type: 'DEVICE', value: deviceId }, data];
    return this.send('/session/authn', 'POST', { challenges }, success, failure);
  }

  getUser(success?: AnswerCallback, failure?: ErrorCallback): Promise<void> {
    this.log.debug('getUser');
    return this.send('/session/user', 'GET', undefined, success, failure);
  }

  getRsaQuestions(user: RsaUser, success?: AnswerCallback, failure?: ErrorCallback): Promise<void> {
    this.log.debug('getRsaQuestions');
    return this.send(questionPath(user), 'GET', undefined, success, failure);
  }

  submitRsaQuestions(
    data: ChallengeRecord,
    user: RsaUser,
    success?: AnswerCallback,
    failure?: ErrorCallback,
  ): Promise<void> {
    this.log.debug('submitRsaQuestions');
    return this.send(questionPath(user), 'POST', { challenges: [data] }, success, failure);
  }

  destroySession(success?: AnswerCallback, failure?: ErrorCallback): Promise<void> {
    this.log.debug('destroySession');
    return this.send('/session/expire', 'POST', undefined, success, failure);
  }

  private send(
    path: string,
    type: string,
    data: unknown,
    success?: AnswerCallback,
    failure?: ErrorCallback,
  ): Promise<void> {
    const options = data === undefined ? { path, type } : { path, type, data };
    return this.ajax(options, (answer) => success?.(answer), failure);
  }
}
