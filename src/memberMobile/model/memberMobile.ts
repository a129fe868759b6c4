/**
 * The member profile model: fetches the signed-in member's profile once,
 * shares it with every caller, announces the outcome, and sends contact-log
 * records for the patient the member acts for.
 *
 * A call made while the profile is on its way waits in the fetch's queue and
 * is answered, in call order, when it arrives; a failed fetch answers every
 * waiting caller's error callback, so nobody waits for good.
 */
import Logger from '../../framework/logging/logger';
import { parseXml } from '../../framework/mvc/Model';
import XmlModel from '../../framework/mvc/XmlModel';
import NativeInterface from '../component/nativeInterface';
import Events from '../constants/Events';
import { isZelmora } from '../utils/StringUtils';
import { maskSensitiveText } from '../utils/sensitiveText';
import MemberMobileProfile from './MemberMobileProfile';
import type { CobrandedPartners, ProfileAnswer } from './MemberMobileProfile';
import { USER_ID_BROWSER, USER_ID_PHONE_APP, contactLogXml } from './contactLogRequest';
import type { RadCode } from './contactLogRequest';
import {
  COBRANDED_PARTNERS_EXAMPLE,
  CONTACT_LOG_ANSWER_EXAMPLE,
  PROFILE_EXAMPLE,
  SECTIONS_EXAMPLE,
} from './profileAnswer';
import { buildXml, element } from './xmlRequest';

export type { RadCode } from './contactLogRequest';

export const SERVICES_URL = '/mobile/services';
export const PROFILE_URL = `${SERVICES_URL}/MobilePatientProfileInfo`;
export const CONTACT_LOG_URL = `${SERVICES_URL}/setCCFLogger`;
/** The content service's section holding the Zelmora client's cobranded pages. */
export const COBRAND_SECTIONS_URL =
  '/consumer/services/cms/contentSections?cobrand=cobrand&client=&user_type=known&logged_in=true' +
  '&member=true&page=mobile&section_ids=MobileAppCobrandingStyles&store_id=brenlowwww&Format=xml&guest=true';

/** Success status of the member services. */
export const STATUS_OK = '0000';
/** Service status of a member whose coverage has ended. */
export const STATUS_TERMINATED = '2030';
/** Failure status when no usable answer came. */
export const STATUS_NO_ANSWER = 'error';

export type ProfileCallback = (profile: MemberMobileProfile) => void;
/** Receives the answer's status code, "2030" or "error". */
export type ProfileErrorCallback = (status: string) => void;

/** The contact-log service's answer, converted by example. */
export interface ContactLogAnswer {
  Response?: { StatusCode?: string; StatusMessage?: string };
}
export type ContactLogCompletion = (answer: ContactLogAnswer) => void;

/** Listeners register under the lower-case values of the shell's event table. */
export type MemberMobileEvents = {
  [Events.PROFILE_READY]: [profile: MemberMobileProfile];
  [Events.PROFILE_ERROR]: [status: string];
};

/** One profile request and the callers it answers. */
interface ProfileFetch {
  done: boolean;
  profile: MemberMobileProfile | undefined;
  successes: ProfileCallback[];
  failures: ProfileErrorCallback[];
}

interface PendingContactLog {
  readonly radCodes: readonly RadCode[];
  readonly comments: string;
  readonly queueName: string;
  readonly queuePriority: string;
}

const log = new Logger('memberMobile/model/memberMobile');
const noop = (): void => {};

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export default class MemberMobileModel extends XmlModel<MemberMobileEvents> {
  override url = SERVICES_URL;

  /** The latest profile request; its record answers later calls once it succeeded. */
  private current: ProfileFetch | undefined;

  override get log(): Logger {
    return log;
  }

  /**
   * Hands the member's profile to `success`: at once when it is held,
   * otherwise when the (first, forced or retried) request answers.
   * @param avoidCache true to send a new request even when a profile is held
   */
  getMobileProfile(
    success?: ProfileCallback,
    failure?: ProfileErrorCallback,
    avoidCache = false,
  ): void {
    const onSuccess = typeof success === 'function' ? success : noop;
    const onFailure = typeof failure === 'function' ? failure : noop;
    const current = this.current;
    if (current && !avoidCache) {
      if (!current.done) {
        current.successes.push(onSuccess);
        current.failures.push(onFailure);
        return;
      }
      if (current.profile) {
        onSuccess(current.profile);
        return;
      }
    }
    const fetch: ProfileFetch = {
      done: false,
      profile: undefined,
      successes: [onSuccess],
      failures: [onFailure],
    };
    this.current = fetch;
    this.requestProfile(
      (profile) => this.succeed(fetch, profile),
      (status) => this.fail(fetch, status),
    );
  }

  /**
   * Sends one contact-log record once the profile is held, for the patient the
   * member acts for at that moment. Returns at once. The answer goes to
   * `completion` whatever its status; a failed request is only logged. When
   * the profile cannot be had the record is dropped (and a warning written).
   */
  doCCFLog(
    radCodes: readonly RadCode[],
    comments: string,
    queueName = '',
    queuePriority = '',
    completion?: ContactLogCompletion,
  ): void {
    // Taken now, so later changes to the caller's values do not reach the record.
    const record: PendingContactLog = {
      radCodes: (Array.isArray(radCodes) ? radCodes : []).map((code: RadCode) => ({
        reason: text(code?.reason),
        action: text(code?.action),
        disposition: text(code?.disposition),
      })),
      comments: maskSensitiveText(text(comments)),
      queueName: text(queueName),
      queuePriority: text(queuePriority),
    };
    this.getMobileProfile(
      (profile) => this.sendContactLog(profile, record, completion),
      (status) => log.warn('Contact-log record dropped: no member profile, status', status),
    );
  }

  // ---------------------------------------------------------------------------
  // Profile request

  private requestProfile(done: ProfileCallback, fail: ProfileErrorCallback): void {
    const body = buildXml('Request', [
      element('Channel', 'MBL'),
      element('Format', 'xml'),
      element('TestMode', 'N'),
    ]);
    this.getXml(
      PROFILE_EXAMPLE,
      PROFILE_URL,
      (converted) => {
        const answer = converted as unknown as ProfileAnswer;
        const response = answer.Response;
        const status = response?.StatusCode;
        if (status !== STATUS_OK) {
          fail(status ? status : STATUS_NO_ANSWER);
        } else if (response?.SessionInfo?.ServiceStatusCode === Number(STATUS_TERMINATED)) {
          fail(STATUS_TERMINATED);
        } else if (isZelmora()) {
          this.requestCobrandedPartners(
            (partners) => {
              if (response && partners) response.CobrandedPartners = partners;
              done(new MemberMobileProfile(answer));
            },
            () => fail(STATUS_NO_ANSWER),
          );
        } else {
          done(new MemberMobileProfile(answer));
        }
      },
      () => fail(STATUS_NO_ANSWER),
      { type: 'POST', contentType: 'text/xml', data: body },
    ).catch((error: unknown) => log.error('Profile answer could not be handled', error));
  }

  /**
   * The Zelmora client's cobranded pages. A failed request is a failure of
   * the profile; an answer without a readable partner record gives none.
   */
  private requestCobrandedPartners(
    done: (partners: CobrandedPartners | undefined) => void,
    fail: () => void,
  ): void {
    this.getXml(
      SECTIONS_EXAMPLE,
      COBRAND_SECTIONS_URL,
      (sections) => {
        const body = sections.sections?.section?.[0]?.items?.item?.body;
        const document =
          typeof body === 'string' && body.trim() !== '' ? parseXml(body) : undefined;
        if (!document) {
          log.warn('Cobranded pages answer holds no partner record');
          done(undefined);
          return;
        }
        const converted = this.convertXML(COBRANDED_PARTNERS_EXAMPLE, document);
        done(converted.CobrandedPartners as CobrandedPartners | undefined);
      },
      fail,
      {
        type: 'GET',
        data: {
          client: '',
          section_ids: 'mobileTest1',
          page: 'mobile',
          logged_in: 'true',
          Format: 'xml',
          member: 'true',
        },
      },
    ).catch(() => fail());
  }

  private succeed(fetch: ProfileFetch, profile: MemberMobileProfile): void {
    fetch.done = true;
    fetch.profile = profile;
    const callbacks = fetch.successes;
    fetch.successes = [];
    fetch.failures = [];
    for (const callback of callbacks) this.safely(() => callback(profile));
    this.safely(() => this.emit(Events.PROFILE_READY, profile));
  }

  private fail(fetch: ProfileFetch, status: string): void {
    fetch.done = true;
    fetch.profile = undefined;
    const callbacks = fetch.failures;
    fetch.successes = [];
    fetch.failures = [];
    for (const callback of callbacks) this.safely(() => callback(status));
    this.safely(() => this.emit(Events.PROFILE_ERROR, status));
  }

  /** One caller's fault must not keep the answer from the callers after it. */
  private safely(call: () => void): void {
    try {
      call();
    } catch (error) {
      log.error('Callback failed', error);
    }
  }

  // ---------------------------------------------------------------------------
  // Contact log

  private sendContactLog(
    profile: MemberMobileProfile,
    record: PendingContactLog,
    completion: ContactLogCompletion | undefined,
  ): void {
    const userId = NativeInterface.getInstance().isWebView() ? USER_ID_BROWSER : USER_ID_PHONE_APP;
    const body = contactLogXml({ ...record, userId, patient: profile.activePatient });
    this.getXml(
      CONTACT_LOG_ANSWER_EXAMPLE,
      CONTACT_LOG_URL,
      (answer) => {
        if (typeof completion === 'function') {
          this.safely(() => completion(answer as ContactLogAnswer));
        }
      },
      noop,
      { type: 'POST', contentType: 'text/xml', data: body },
    ).catch((error: unknown) => log.error('Contact-log answer could not be handled', error));
  }
}
