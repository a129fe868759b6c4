/**
 * Account operations of the authentication service: password reset (by
 * identity, anonymously, or by validating a token), the new password after a
 * reset, password change, user-name recovery, invitation-token validation
 * and registration. Every challenge call posts {"challenges": [...]}.
 *
 * The user name, domain and user id go into paths percent-encoded, each side
 * of the "@" as one path segment. Log lines name the call and the challenge
 * types only: no password, answer, token or device print.
 */
import { Logger, registry, RestModel } from '../../framework';
import type { ErrorCallback } from '../../framework';
import { add_deviceprint } from '../lib/fp_AA';
import { localFailure, typesOf } from './challenges';
import type { ChallengeBody, ChallengeRecord } from './challenges';

export type AnswerCallback = (answer: unknown) => void;

/** Code of the local failure of a token reset that does not know whose password it is. */
export const IDENTITY_REQUIRED = 'IDENTITY_REQUIRED';

const log = new Logger('auth/model/account');
/** Taken once, when the module loads. */
const DEVICE_PRINT = add_deviceprint();

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** "/user/<user>@<domain>" with both sides encoded as path segments. */
export function userPath(user: string, domain: string): string {
  return `/user/${encodeURIComponent(user)}@${encodeURIComponent(domain)}`;
}

export default class AccountModel extends RestModel {
  override url = registry.basePath('api', 'auth', '3');
  /** The device print, taken once when the module loads. */
  devicePrintId = DEVICE_PRINT;
  /** Identity of the last IDENTITY record given to `resetPassword`. */
  username = '';
  domain = '';
  /** True once a record given to `resetPassword` carried a token. */
  token = false;
  /** The signed-in user whose password a change is for, from the session. */
  userId = '';

  override get log(): Logger {
    return log;
  }

  /** Forgets the remembered identity, token flag and user: a new flow starts. */
  resetState(): void {
    this.username = '';
    this.domain = '';
    this.token = false;
    this.userId = '';
  }

  /**
   * A reset step: by the remembered identity, anonymously while none is
   * known, or as a token validation (with the device record) once a token
   * was given. A token without a known identity cannot be validated: the
   * failure callback hears a local error that asks for the identity.
   */
  resetPassword(
    challenges: ChallengeRecord[],
    success?: AnswerCallback,
    failure?: ErrorCallback,
  ): Promise<void> {
    for (const record of challenges) {
      if (record.type === 'IDENTITY') {
        this.username = text(record.username);
        this.domain = text(record.domain);
      }
      if (Object.hasOwn(record, 'token')) this.token = true;
    }
    const known = this.username !== '' && this.domain !== '';
    this.log.debug('resetPassword', typesOf(challenges));
    if (this.token && !known) {
      failure?.(
        localFailure(this.url + '/token/validate', {
          code: IDENTITY_REQUIRED,
          message: 'Please enter your username.',
          data: { challenges: [{ type: 'IDENTITY' }] },
        }),
      );
      return Promise.resolve();
    }
    if (this.token) {
      challenges.push(this.deviceRecord());
      return this.post('/token/validate', { challenges }, success, failure);
    }
    const path = known ? userPath(this.username, this.domain) : '/user/anonymous@anonymous';
    return this.post(`${path}/password/reset`, { challenges }, success, failure);
  }

  /** The new password after a reset, for the user the link names. */
  submitPassword(
    body: ChallengeBody,
    identity: readonly string[],
    success?: AnswerCallback,
    failure?: ErrorCallback,
  ): Promise<void> {
    this.log.debug('submitPassword', typesOf(body.challenges));
    const path = `${userPath(identity[0] ?? '', identity[1] ?? '')}/password/reset`;
    return this.post(path, body, success, failure);
  }

  /**
   * A password change of the signed-in user: who that is comes from
   * "/session/user" alone (asked once per flow), never from the records.
   */
  changePassword(
    _action: string,
    challenges: ChallengeRecord[],
    success?: AnswerCallback,
    failure?: ErrorCallback,
  ): Promise<void> {
    this.log.debug('changePassword', typesOf(challenges));
    const send = () =>
      this.post(
        `${userPath(this.userId, this.domain)}/password/change`,
        { challenges },
        success,
        failure,
      );
    if (this.userId !== '') return send();
    return this.ajax(
      { path: '/session/user', type: 'GET' },
      (answer) => {
        const user = (answer ?? {}) as { userId?: unknown; domain?: unknown };
        this.userId = text(user.userId);
        this.domain = text(user.domain);
        if (this.userId === '') {
          failure?.(
            localFailure(this.url + '/session/user', {
              code: 'NO_SESSION_USER',
              message: 'No user is signed in.',
            }),
          );
          return;
        }
        void send();
      },
      failure,
    );
  }

  requestUsername(
    _action: string,
    challenges: ChallengeRecord[],
    success?: AnswerCallback,
    failure?: ErrorCallback,
  ): Promise<void> {
    this.log.debug('requestUsername', typesOf(challenges));
    return this.post('/user/recover', { challenges }, success, failure);
  }

  /** Token check: the body with the device record appended to its challenges. */
  validateToken(
    body: ChallengeBody,
    success?: AnswerCallback,
    failure?: ErrorCallback,
  ): Promise<void> {
    body.challenges.push(this.deviceRecord());
    this.log.debug('validateToken', typesOf(body.challenges));
    return this.post('/token/validate', body, success, failure);
  }

  register(
    record: Record<string, unknown>,
    success?: AnswerCallback,
    failure?: ErrorCallback,
  ): Promise<void> {
    this.log.debug('register');
    return this.post('/user', record, success, failure);
  }

  private deviceRecord(): ChallengeRecord {
    return { type: 'DEVICE', value: this.devicePrintId };
  }

  private post(
    path: string,
    data: unknown,
    success?: AnswerCallback,
    failure?: ErrorCallback,
  ): Promise<void> {
    return this.ajax({ path, type: 'POST', data }, (answer) => success?.(answer), failure);
  }
}
