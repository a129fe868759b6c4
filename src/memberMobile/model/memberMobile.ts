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
import { ServiceError, parseXml } from '../../framework/mvc/Model';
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
import {
  CONTENT_SECTIONS_URL,
  emergencyAlertQuery,
  nonDiscriminationQuery,
} from './contentSections';
import type { ContentSections, EmergencyAlertRequest, NoticePage } from './contentSections';
import {
  ALFRESCO_SETTINGS,
  ALFRESCO_URL,
  CMS_ERROR_URL,
  alfrescoRequest,
  errorMessageQuery,
  resolveCharacterReferences,
} from './alfrescoContent';
import type { AlfrescoQuery, AlfrescoSettings } from './alfrescoContent';

export type { RadCode } from './contactLogRequest';

export const SERVICES_URL = '/mobile/services';
export const PROFILE_URL = `${SERVICES_URL}/MobilePatientProfileInfo`;
export const CONTACT_LOG_URL = `${SERVICES_URL}/setCCFLogger`;
/** The app-version file: kill switch, build statuses and feature switches. */
export const VERSION_INFO_URL = '/mobile/mobile.html';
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

export type VersionInfoCallback = (document: Document) => void;
export type VersionInfoErrorCallback = (failure: ServiceError) => void;

/** Receives a content-service sections answer. */
export type SectionsCallback = (sections: ContentSections) => void;

/** Receives a content-service answer text, then the data handed along when there is any. */
export type ContentCallback = (answer: string, handedAlong?: string) => void;
/** Receives a content-service error answer's text. */
export type ErrorMessageCallback = (answer: string) => void;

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

  /** The last emergency-alert answer. */
  emergencyAlertMsg: ContentSections | undefined;

  /** Terms-of-use and privacy answers by item id, kept for the page's life. */
  private readonly keptDocuments = new Map<string, string>();

  /** Non-discrimination notices by page, kept for the page's life. */
  private readonly nonDiscriminationMsg = new Map<NoticePage, ContentSections>();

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

  /**
   * The emergency alert of the content service. A failure is only logged:
   * the alert's place then stays empty.
   * @param request page parameters; both empty when absent
   */
  getEmergencyAlertMsg(
    success?: SectionsCallback,
    _error?: () => void,
    request?: EmergencyAlertRequest,
  ): void {
    this.getXml(
      SECTIONS_EXAMPLE,
      CONTENT_SECTIONS_URL,
      (sections) => {
        this.emergencyAlertMsg = sections;
        if (typeof success === 'function') this.safely(() => success(sections));
      },
      (failure) => log.error('Emergency alert request failed', failure.status),
      { type: 'GET', data: emergencyAlertQuery(request) },
    ).catch((error: unknown) => log.error('Emergency alert answer could not be handled', error));
  }

  /**
   * The non-discrimination notice of the sign-in page, or of the landing
   * page when `isLandingPage`; the first answer for each page is kept and
   * answers later calls at once. A failure is only logged.
   */
  getNonDiscriminationMsgContent(
    success?: SectionsCallback,
    _error?: () => void,
    isLandingPage = false,
  ): void {
    const page: NoticePage = isLandingPage ? 'dashboard' : 'home';
    const kept = this.nonDiscriminationMsg.get(page);
    const deliver = (sections: ContentSections) => {
      if (typeof success === 'function') this.safely(() => success(sections));
    };
    if (kept) {
      deliver(kept);
      return;
    }
    this.getXml(
      SECTIONS_EXAMPLE,
      CONTENT_SECTIONS_URL,
      (sections) => {
        this.nonDiscriminationMsg.set(page, sections);
        deliver(sections);
      },
      (failure) => log.error('Non-discrimination notice request failed', failure.status),
      { type: 'GET', data: nonDiscriminationQuery(page) },
    ).catch((error: unknown) => log.error('Non-discrimination answer could not be handled', error));
  }

  /**
   * Reads the app-version file and hands `success` the parsed XML document.
   * Nothing is kept: every call sends a request. An answer that is no XML
   * document goes to `failure`.
   */
  getVersionInfo(success?: VersionInfoCallback, failure?: VersionInfoErrorCallback): void {
    const fail = (error: ServiceError): void => {
      if (typeof failure === 'function') this.safely(() => failure(error));
    };
    this.loadFile<unknown>(
      { path: VERSION_INFO_URL, contentType: 'text/xml', dataType: 'xml' },
      (document) => {
        if (!(document instanceof Document)) {
          fail(
            new ServiceError({
              kind: 'parse',
              method: 'GET',
              url: VERSION_INFO_URL,
              status: 204,
              statusText: 'parsererror',
              errorText: 'answer holds no document',
              responseText: '',
              headers: undefined,
            }),
          );
        } else if (typeof success === 'function') {
          this.safely(() => success(document));
        }
      },
      fail,
    ).catch((error: unknown) => log.error('Version file answer could not be handled', error));
  }

  // ---------------------------------------------------------------------------
  // Content-service documents and error texts

  getAlfrescoSettings(): AlfrescoSettings {
    return ALFRESCO_SETTINGS;
  }

  getAlfrescoRequest(
    sectionIds: string,
    page: string,
    loggedIn?: string,
    client?: string,
    format?: string,
  ): AlfrescoQuery {
    return alfrescoRequest(sectionIds, page, loggedIn, client, format);
  }

  /**
   * One content request. The answer's text, its character references
   * resolved, goes to `keeper` first and then to `success`, followed by
   * `handAlong` when given; a failure calls `failure` without arguments.
   */
  getAlfrescoContent(
    success: ContentCallback | undefined,
    failure: (() => void) | undefined,
    query: AlfrescoQuery,
    keeper?: (answer: string) => void,
    handAlong?: string,
    answerType: 'html' | 'text' = 'html',
  ): void {
    this.ajax<unknown>(
      { type: 'GET', url: ALFRESCO_URL, data: query, dataType: answerType },
      (data) => {
        const answer = resolveCharacterReferences(typeof data === 'string' ? data : '');
        if (typeof keeper === 'function') this.safely(() => keeper(answer));
        if (typeof success === 'function') {
          this.safely(() =>
            handAlong === undefined ? success(answer) : success(answer, handAlong),
          );
        }
      },
      (error) => {
        log.error('Content request failed', query.section_ids, error.status);
        if (typeof failure === 'function') this.safely(() => failure());
      },
    ).catch((error: unknown) => log.error('Content answer could not be handled', error));
  }

  /** The terms of use; the first answer is kept and answers later calls at once. */
  getTOUContent(success?: ContentCallback, failure?: () => void): void {
    this.getKeptDocument(ALFRESCO_SETTINGS.TOU_id, success, failure);
  }

  /** The privacy policy, kept like the terms; `touAnswer` is handed along to `success`. */
  getPrivacyContent(success?: ContentCallback, failure?: () => void, touAnswer?: string): void {
    this.getKeptDocument(ALFRESCO_SETTINGS.Privacy_id, success, failure, touAnswer);
  }

  /** The content service's text for a registration error code, unchanged. */
  getErrorMessage(
    client: string,
    errorCode: string,
    success?: ErrorMessageCallback,
    failure?: () => void,
  ): void {
    this.ajax<unknown>(
      {
        type: 'GET',
        url: CMS_ERROR_URL,
        data: errorMessageQuery(client, errorCode),
        dataType: 'text',
      },
      (data) => {
        if (typeof success === 'function') this.safely(() => success(String(data ?? '')));
      },
      (error) => {
        log.error('Error text request failed', errorCode, error.status);
        if (typeof failure === 'function') this.safely(() => failure());
      },
    ).catch((error: unknown) => log.error('Error text answer could not be handled', error));
  }

  private getKeptDocument(
    id: string,
    success: ContentCallback | undefined,
    failure: (() => void) | undefined,
    handAlong?: string,
  ): void {
    const kept = this.keptDocuments.get(id);
    if (kept === undefined) {
      const keep = (answer: string) => this.keptDocuments.set(id, answer);
      this.getAlfrescoContent(success, failure, alfrescoRequest(id, 'home'), keep, handAlong);
    } else if (typeof success === 'function') {
      this.safely(() => (handAlong === undefined ? success(kept) : success(kept, handAlong)));
    }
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
