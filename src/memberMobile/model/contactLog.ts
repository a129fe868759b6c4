/**
 * The contact log: one record of what the member did, sent for the patient
 * the member acts for once the profile is held. Passwords, card and account
 * numbers in a record's comment are masked before it leaves the page.
 */
import { Logger } from '../../framework';
import NativeInterface from '../component/nativeInterface';
import { maskSensitiveText } from '../component/sensitiveText';
import XmlModel from '../kit/model/XmlModel';
import MemberMobileModel, { SERVICES_URL } from './memberMobile';
import type MobileProfile from './MemberMobileProfile';
import {
  CONTACT_LOG_ANSWER_EXAMPLE,
  CONTACT_LOG_SERVICE,
  USER_ID_BROWSER,
  USER_ID_PHONE_APP,
  contactLogXml,
} from './contactLogRequest';
import type { ContactLogAnswer, RadCode } from './contactLogRequest';
import type { ContactLogCompletion } from './memberMobileCallbacks';

export type { ContactLogAnswer, RadCode } from './contactLogRequest';

export const CONTACT_LOG_URL = `${SERVICES_URL}/${CONTACT_LOG_SERVICE}`;

interface PendingContactLog {
  readonly radCodes: readonly RadCode[];
  readonly comments: string;
  readonly queueName: string;
  readonly queuePriority: string;
}

const log = new Logger('memberMobile/model/contactLog');
const noop = (): void => {};

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A record's completion as its callers log it: one debug line with the answer's status, nothing else. */
export function logContactLogAnswer(answer: ContactLogAnswer): void {
  log.debug('Contact log answered', answer?.Response?.StatusCode, answer?.Response?.StatusMessage);
}

export default class ContactLogModel extends XmlModel {
  override url = SERVICES_URL;

  override get log(): Logger {
    return log;
  }

  /**
   * Sends one contact-log record. Returns at once. Only an accepted answer
   * reaches `success`; a refused or failed one is only logged. Without a
   * profile the record is dropped.
   * @param name work queue, sent only with a non-empty `priority`
   */
  doCCFLog(
    radCodes: readonly RadCode[],
    comments: string,
    name = '',
    priority = '',
    success?: ContactLogCompletion,
  ): void {
    // Taken now, so later changes to the caller's values do not reach the record.
    const record: PendingContactLog = {
      radCodes: (Array.isArray(radCodes) ? radCodes : []).map((code: RadCode) => ({
        reason: text(code?.reason),
        action: text(code?.action),
        disposition: text(code?.disposition),
      })),
      comments: maskSensitiveText(text(comments)),
      queueName: text(name),
      queuePriority: text(priority),
    };
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => this.sendContactLog(profile, record, success),
      (error) => log.warn('Contact-log record dropped: no member profile, status', error.code),
    );
  }

  private sendContactLog(
    profile: MobileProfile,
    record: PendingContactLog,
    success: ContactLogCompletion | undefined,
  ): void {
    const userId = NativeInterface.getInstance().isWebView() ? USER_ID_BROWSER : USER_ID_PHONE_APP;
    const body = contactLogXml({ ...record, userId, patient: profile.activePatient });
    this.callService(
      CONTACT_LOG_SERVICE,
      CONTACT_LOG_ANSWER_EXAMPLE,
      body,
      (answer) => {
        if (typeof success === 'function') success(answer);
      },
      // The failure is already logged with the request's outcome; nobody else is told.
      noop,
    ).catch((error: unknown) => log.error('Contact-log answer could not be handled', error));
  }
}
