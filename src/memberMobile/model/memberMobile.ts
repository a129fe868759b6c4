/**
 * The member app's profile model: fetches the signed-in member's profile
 * once and shares the one record with every screen, announcing the outcome
 * with "profileready" and "profileerror". It also sends contact-log records,
 * reads the content service's sections, documents and error texts, reads the
 * app-version file, sends profile inquiries and updates, and keeps a few
 * values for the life of the page.
 *
 * It never retries by itself: a failed profile fetch stays failed until the
 * next caller asks, which sends a new request.
 */
import { templateSet } from '../../framework/mvc/templateSets';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import type { DataType } from '../../framework/mvc/Model';
import { serviceRequest } from '../../framework/mvc/serviceRequest';
import type { ServiceOutcome } from '../../framework/mvc/serviceRequest';
import NativeInterface from '../component/nativeInterface';
import Events from '../constants/Events';
import { isZelmora } from '../utils/StringUtils';
import { maskSensitiveText } from '../utils/sensitiveText';
import type { UrlSet } from '../view/types';
import XmlModel, { MemberServiceError, STATUS_NO_ANSWER, memberEnvelope } from './XmlModel';
import { PROFILE_SERVICE, PROFILE_URL, SERVICES_URL, takeProfileSentAhead } from './profileAhead';
import type MobileProfile from './MemberMobileProfile';
import type * as ProfileRecords from './MemberMobileProfile';
import type { ProfileAnswer } from './MemberMobileProfile';
import { PROFILE_EXAMPLE } from './profileAnswer';
import { endInFailure, endInSuccess, joinProfileFetch, newProfileFetch } from './profileFetch';
import type { ProfileCallback, ProfileErrorCallback, ProfileFetchRecord } from './profileFetch';
import {
  CONTACT_LOG_ANSWER_EXAMPLE,
  CONTACT_LOG_SERVICE,
  USER_ID_BROWSER,
  USER_ID_PHONE_APP,
  contactLogXml,
} from './contactLogRequest';
import type { RadCode } from './contactLogRequest';
import {
  CONTENT_SECTIONS_URL,
  SECTIONS_EXAMPLE,
  emergencyAlertQuery,
  nonDiscriminationQuery,
  switchesQuery,
} from './contentSections';
import type { ContentSections, EmergencyAlertRequest, SectionQuery } from './contentSections';
import type * as CobrandedPartnersRecord from './cobrandedPartners';
import type { CobrandedPartners } from './MemberMobileProfile';
import {
  ALFRESCO_SETTINGS,
  CMS_ERROR_URL,
  alfrescoRequest,
  errorMessageQuery,
  contentAnswerText,
} from './alfrescoContent';
import type { AlfrescoQuery, AlfrescoSettings } from './alfrescoContent';
import type { ProfileUpdateFields } from './userProfileUpdate';
import type * as ProfileUpdate from './userProfileUpdate';
import { readDevIdentity } from './devIdentity';
import type {
  ProfileFailure,
  ContactLogCompletion,
  VersionInfoCallback,
  VersionInfoErrorCallback,
  SectionsCallback,
  SectionsErrorCallback,
  ContentCallback,
  ErrorMessageCallback,
  ProfileUpdateCallback,
  ProfileUpdateErrorCallback,
  EntryCallback,
} from './memberMobileCallbacks';

const urlTemplates = templateSet<typeof UrlSet>('memberMobile/view/url');

export type { ProfileCallback, ProfileErrorCallback, ProfileFetchRecord } from './profileFetch';
export type { ContactLogAnswer, RadCode } from './contactLogRequest';
export type { ContentSections, EmergencyAlertRequest } from './contentSections';
export type { ProfileUpdateFields, UserProfileUpdateAnswer } from './userProfileUpdate';

export { PROFILE_SERVICE, PROFILE_URL, SERVICES_URL };
export const CONTACT_LOG_URL = `${SERVICES_URL}/${CONTACT_LOG_SERVICE}`;
/** The app-version file: kill switch, build statuses and feature switches. */
export const VERSION_INFO_URL = '/mobile/mobile.html';
/** The device entry holding the member's privacy setting. */
export const PRIVACY_SETTING = 'PRIVACY_SETTING';

/** Success status of the member services. */
export const STATUS_OK = '0000';
/** Service status of a member whose coverage has ended. */
export const STATUS_TERMINATED = '2030';
export { STATUS_NO_ANSWER };

export type * from './memberMobileCallbacks';

/** Both events carry no data; listeners ask the model for the profile or the failure. */
export type MemberMobileEvents = {
  [Events.PROFILE_READY]: [];
  [Events.PROFILE_ERROR]: [];
};

/** What the model keeps for the life of the page. */
export interface MemberMobileCache {
  /** The current profile fetch; absent until the first request. */
  getMobileProfile?: ProfileFetchRecord;
  mailPhamacyAcctNbr?: string;
  maResponse?: unknown;
  switches?: ContentSections;
  /** The sign-in page's notice. */
  nonDiscriminationMsg?: ContentSections;
  /** The landing page's notice. */
  loggedInNonDiscriminationMsg?: ContentSections;
  touContent?: string;
  privacyContent?: string;
}

type SectionCacheKey = 'switches' | 'nonDiscriminationMsg' | 'loggedInNonDiscriminationMsg';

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

function callable<F extends (...args: never[]) => void>(value: F | undefined): F | undefined {
  return typeof value === 'function' ? value : undefined;
}

/** A profile answer that gives no profile: a refused or ending status, or a part missing. */
function profileProblemError(code: string, message: string): MemberServiceError {
  return new MemberServiceError(code === STATUS_NO_ANSWER ? 'answer' : 'status', code, message);
}

/** The profile's record classes, loaded once with the first profile answer. */
let profileRecords: Promise<typeof ProfileRecords> | undefined;
function loadProfileRecords(): Promise<typeof ProfileRecords> {
  profileRecords ??= import('./MemberMobileProfile').catch((error: unknown) => {
    profileRecords = undefined;
    throw error;
  });
  return profileRecords;
}

export default class MemberMobileModel extends XmlModel<MemberMobileEvents> {
  override url = SERVICES_URL;

  readonly cache: MemberMobileCache = {};

  override get log(): Logger {
    return log;
  }

  // ---------------------------------------------------------------------------
  // Profile

  /**
   * Hands the member's profile to `success`, or a failure code and message to
   * `failure`. While a request is in flight every caller joins it; once it
   * succeeded later callers are answered at once, before this returns; after
   * a failure the next caller sends a new request. `avoidCache` sends a new
   * request whatever is held; callers of an older request keep theirs.
   */
  getMobileProfile(
    success?: ProfileCallback,
    failure?: ProfileErrorCallback,
    avoidCache = false,
  ): void {
    const onSuccess = callable(success) ?? noop;
    const onFailure = callable(failure) ?? noop;
    const current = this.cache.getMobileProfile;
    if (current && !avoidCache) {
      if (!current.complete) {
        joinProfileFetch(current, onSuccess, onFailure);
        return;
      }
      if (current.success) {
        const profile = current.result as MobileProfile;
        this.run(() => onSuccess(profile));
        return;
      }
      // Ended in failure: dropped, and asked again below.
    }
    const record = newProfileFetch(
      [onSuccess, () => this.emit(Events.PROFILE_READY)],
      [onFailure, () => this.emit(Events.PROFILE_ERROR)],
    );
    this.cache.getMobileProfile = record;
    this.requestProfile(record);
  }

  /** How the current profile fetch failed; undefined while none has failed (or it succeeded). */
  getProfileFailure(): ProfileFailure | undefined {
    const current = this.cache.getMobileProfile;
    if (!current?.complete || current.success) return undefined;
    const error = current.result as MemberServiceError;
    return { code: error.code, message: current.message };
  }

  private requestProfile(record: ProfileFetchRecord): void {
    const succeed = (profile: MobileProfile): void => endInSuccess(record, profile, this.run);
    const fail = (error: MemberServiceError): void => {
      if (record.complete) return;
      log.error('Profile request failed', error.code, error.message);
      endInFailure(record, error, this.run);
    };
    const unreadable = () =>
      new MemberServiceError('answer', STATUS_NO_ANSWER, 'The profile answer could not be read.');
    this.callService(
      PROFILE_SERVICE,
      PROFILE_EXAMPLE,
      memberEnvelope('N'),
      (answer) => {
        // The profile's record classes come with the answer: a signed-out page needs none of them.
        loadProfileRecords().then(
          (records) => {
            try {
              this.acceptProfileAnswer(records, answer as ProfileAnswer, succeed, fail);
            } catch (error) {
              log.error('Profile answer could not be read', error);
              fail(unreadable());
            }
          },
          (error: unknown) => {
            log.error('Profile records could not be loaded', error);
            fail(unreadable());
          },
        );
      },
      fail,
      // The first request of the page may have gone out ahead, from the start page.
      { sent: takeProfileSentAhead() },
    ).catch((error: unknown) => {
      log.error('Profile answer could not be handled', error);
      fail(unreadable());
    });
  }

  /**
   * A success answer becomes a profile only when it is complete; a Zelmora
   * session also asks for its cobranded-partner record, added to the answer
   * before the profile is built (its menu and styles come from it). When
   * that record cannot be had, the profile is built without it.
   */
  private acceptProfileAnswer(
    { default: MobileProfile, profileAnswerProblem }: typeof ProfileRecords,
    answer: ProfileAnswer,
    succeed: (profile: MobileProfile) => void,
    fail: (error: MemberServiceError) => void,
  ): void {
    const problem = profileAnswerProblem(answer);
    if (problem) {
      fail(profileProblemError(problem.code, problem.message));
      return;
    }
    const build = (): void => {
      const built = MobileProfile.fromAnswer(answer);
      if (built.ok) succeed(built.profile);
      else fail(profileProblemError(built.code, built.message));
    };
    if (!isZelmora()) {
      build();
      return;
    }
    this.requestCobrandedPartners(
      (partners) => {
        if (answer.Response) answer.Response.CobrandedPartners = partners;
        build();
      },
      (failure) => {
        // The record only styles the app and names the cobrand's menu pages:
        // without it the member still gets the app, plainly.
        log.error('Cobrand content not had', failure.message);
        build();
      },
    );
  }

  /** The Zelmora client's partner record from the content service. */
  private requestCobrandedPartners(
    done: (partners: CobrandedPartners) => void,
    fail: (failure: MemberServiceError) => void,
  ): void {
    const notHad = (message: string, failure?: ServiceError): void =>
      fail(new MemberServiceError('request', STATUS_NO_ANSWER, message, failure));
    const url = this.removePortFromUrl(urlTemplates.getCobrandStyles());
    const ask = ({ cobrandPartnersQuery, readCobrandedPartners }: typeof CobrandedPartnersRecord) =>
      this.getXml(
        SECTIONS_EXAMPLE,
        url,
        (sections) => {
          const reading = readCobrandedPartners(sections);
          if (reading.ok) done(reading.partners);
          else notHad(reading.message);
        },
        (error) => {
          log.error('Cobrand content request failed', error.status);
          notHad('The cobrand content could not be fetched.', error);
        },
        { type: 'GET', data: cobrandPartnersQuery() },
      );
    // The record's reader rides with the profile's record classes, which came with the answer.
    import('./cobrandedPartners').then(ask).catch((error: unknown) => {
      log.error('Cobrand content answer could not be handled', error);
      notHad('The cobrand content answer could not be read.');
    });
  }

  // ---------------------------------------------------------------------------
  // Values kept for the page

  /** Keeps the mail pharmacy account number of the sign-in answer (never logged). */
  setMailPhamacyAcctNbr(value: string): void {
    this.cache.mailPhamacyAcctNbr = value;
  }

  /** The kept account number; undefined before one is kept. */
  getMailPhamacyAcctNbr(): string | undefined {
    return this.cache.mailPhamacyAcctNbr;
  }

  /** Keeps the landing page's meaningful-access answer. */
  setMaDpResponse(response: unknown): void {
    this.cache.maResponse = response;
  }

  getMaDpResponse(): unknown {
    return this.cache.maResponse;
  }

  /** Reads the device's stored privacy setting; `callback` gets the bridge's reply. */
  getPrivacyFlag(callback?: EntryCallback): void {
    NativeInterface.getInstance().getEntry(PRIVACY_SETTING, callable(callback));
  }

  /** Stores the privacy setting on the device. */
  setPrivacyFlag(isChecked: boolean | string, callback?: EntryCallback): void {
    NativeInterface.getInstance().saveEntry(PRIVACY_SETTING, String(isChecked), callable(callback));
  }

  // ---------------------------------------------------------------------------
  // Profile inquiry and update

  /**
   * Sends a profile inquiry ("INQUIRY", the default, in any letter case) or
   * an update with `fieldsMap`. Only a "0000" answer reaches `success`; a
   * refused status, a failed request, or fields that cannot be written
   * safely reach `failure` (with the reason, which callers may ignore).
   */
  updateUserProfile(
    appName: string,
    mode?: string,
    fieldsMap?: ProfileUpdateFields,
    success?: ProfileUpdateCallback,
    failure?: ProfileUpdateErrorCallback,
  ): void {
    const onFailure = callable(failure);
    // The update's request comes with the first update, not with the start page.
    import('./userProfileUpdate').then(
      (update) => this.sendProfileUpdate(update, appName, mode, fieldsMap, success, onFailure),
      (error: unknown) => {
        log.error('Profile update not sent', error);
        const failed = new MemberServiceError('request', STATUS_NO_ANSWER, 'not sent');
        if (onFailure) this.run(() => onFailure(failed));
      },
    );
  }

  private sendProfileUpdate(
    {
      USER_PROFILE_UPDATE_EXAMPLE,
      USER_PROFILE_UPDATE_SERVICE,
      userProfileUpdateRequest,
    }: typeof ProfileUpdate,
    appName: string,
    mode: string | undefined,
    fieldsMap: ProfileUpdateFields | undefined,
    success: ProfileUpdateCallback | undefined,
    onFailure: ProfileUpdateErrorCallback | undefined,
  ): void {
    const request = userProfileUpdateRequest({
      appName,
      mode: mode ?? '',
      fields: fieldsMap,
      identity: readDevIdentity(),
    });
    if (!request.ok) {
      log.error('Profile update not sent', request.message);
      const error = new MemberServiceError('request', STATUS_NO_ANSWER, request.message);
      // Answered like a request, after the call has returned.
      if (onFailure) queueMicrotask(() => this.run(() => onFailure(error)));
      return;
    }
    this.callService(
      USER_PROFILE_UPDATE_SERVICE,
      USER_PROFILE_UPDATE_EXAMPLE,
      request.elements,
      (answer) => {
        if (typeof success === 'function') success(answer);
      },
      (error) => {
        log.error('Profile update failed', error.code, error.message);
        if (onFailure) this.run(() => onFailure(error));
      },
    ).catch((error: unknown) => log.error('Profile update answer could not be handled', error));
  }

  // ---------------------------------------------------------------------------
  // Contact log

  /**
   * Sends one contact-log record for the patient the member acts for, once
   * the profile is held. Returns at once. Only an accepted answer reaches
   * `success`; a refused or failed one is only logged. Without a profile the
   * record is dropped. Passwords, card and account numbers in the comment
   * are masked before it leaves the page.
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
    this.getMobileProfile(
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

  // ---------------------------------------------------------------------------
  // Content sections

  /** The feature switches; the first answer is kept and answers later calls at once. */
  getSwitchesFromAlfresco(success?: SectionsCallback, failure?: SectionsErrorCallback): void {
    this.readSection('switches', switchesQuery(), success, failure);
  }

  /**
   * The non-discrimination notice of the landing page (`isLandingPage`) or
   * of the sign-in page, each kept apart once answered.
   */
  getNonDiscriminationMsgContent(
    success?: SectionsCallback,
    failure?: SectionsErrorCallback,
    isLandingPage = false,
  ): void {
    const landing = isLandingPage === true;
    this.readSection(
      landing ? 'loggedInNonDiscriminationMsg' : 'nonDiscriminationMsg',
      nonDiscriminationQuery(landing ? 'dashboard' : 'home'),
      success,
      failure,
    );
  }

  /** The emergency alert; never kept, every call asks. */
  getEmergencyAlertMsg(
    success?: SectionsCallback,
    failure?: SectionsErrorCallback,
    params?: EmergencyAlertRequest,
  ): void {
    this.sendSectionRequest(emergencyAlertQuery(params), success, failure);
  }

  private readSection(
    key: SectionCacheKey,
    query: SectionQuery,
    success: SectionsCallback | undefined,
    failure: SectionsErrorCallback | undefined,
  ): void {
    const kept = this.cache[key];
    if (kept) {
      if (typeof success === 'function') this.run(() => success(kept));
      return;
    }
    this.sendSectionRequest(query, success, failure, (sections) => (this.cache[key] = sections));
  }

  private sendSectionRequest(
    query: SectionQuery,
    success: SectionsCallback | undefined,
    failure: SectionsErrorCallback | undefined,
    keep?: (sections: ContentSections) => void,
  ): void {
    this.getXml(
      SECTIONS_EXAMPLE,
      CONTENT_SECTIONS_URL,
      (sections) => {
        keep?.(sections);
        if (typeof success === 'function') this.run(() => success(sections));
      },
      (error) => {
        log.error('Content section request failed', query.section_ids, error.status);
        if (typeof failure === 'function') this.run(() => failure(error));
      },
      { type: 'GET', data: query },
    ).catch((error: unknown) => log.error('Content section answer could not be handled', error));
  }

  // ---------------------------------------------------------------------------
  // Content documents and error texts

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
   * Reads one section as text. The text, its character references resolved,
   * goes to `localCallback` first and then to `success`, followed by
   * `piggybackData` when given; a failure calls `failure()`.
   */
  getAlfrescoContent(
    success: ContentCallback | undefined,
    failure: (() => void) | undefined,
    request: AlfrescoQuery,
    localCallback?: (answer: string) => void,
    piggybackData?: string,
    dataType: DataType = 'html',
  ): void {
    this.getText(ALFRESCO_SETTINGS.url, request, dataType, 'application/xml').then((outcome) => {
      const answer = outcome.ok ? contentAnswerText(text(outcome.data)) : undefined;
      if (answer === undefined) {
        if (outcome.ok) log.error('Content answer is not well-formed XML', request?.section_ids);
        else log.error('Content request failed', request?.section_ids, outcome.error.status);
        if (typeof failure === 'function') this.run(() => failure());
        return;
      }
      if (typeof localCallback === 'function') this.run(() => localCallback(answer));
      if (typeof success === 'function') {
        this.run(() =>
          piggybackData === undefined ? success(answer) : success(answer, piggybackData),
        );
      }
    }, noop);
  }

  /** The terms of use; a non-empty answer is kept and answers later calls at once. */
  getTOUContent(success?: ContentCallback, failure?: () => void): void {
    const kept = this.cache.touContent;
    if (kept) {
      if (typeof success === 'function') this.run(() => success(kept));
      return;
    }
    this.getAlfrescoContent(
      success,
      failure,
      alfrescoRequest(ALFRESCO_SETTINGS.TOU_id, 'home'),
      (answer) => (this.cache.touContent = answer),
    );
  }

  /** The privacy promise, kept like the terms; `touContent` is handed along to `success`. */
  getPrivacyContent(success?: ContentCallback, failure?: () => void, touContent?: string): void {
    const kept = this.cache.privacyContent;
    if (kept) {
      if (typeof success === 'function') {
        this.run(() => (touContent === undefined ? success(kept) : success(kept, touContent)));
      }
      return;
    }
    this.getAlfrescoContent(
      success,
      failure,
      alfrescoRequest(ALFRESCO_SETTINGS.Privacy_id, 'home'),
      (answer) => (this.cache.privacyContent = answer),
      touContent,
    );
  }

  /** The content service's text for an error code, unparsed. */
  getErrorMessage(
    client: string,
    errorCode: string,
    success?: ErrorMessageCallback,
    failure?: () => void,
  ): void {
    this.getText(CMS_ERROR_URL, errorMessageQuery(client, errorCode), 'text').then((outcome) => {
      if (!outcome.ok) {
        log.error('Error text request failed', errorCode, outcome.error.status);
        if (typeof failure === 'function') this.run(() => failure());
        return;
      }
      if (typeof success === 'function') this.run(() => success(text(outcome.data)));
    }, noop);
  }

  /**
   * Reads the app-version file and hands `success` the parsed XML document,
   * unconverted. Nothing is kept: every call sends a request.
   */
  getVersionInfo(success?: VersionInfoCallback, failure?: VersionInfoErrorCallback): void {
    const path = this.removePortFromUrl(VERSION_INFO_URL);
    const fail = (error: ServiceError): void => {
      log.error('Version file request failed', error.status);
      if (typeof failure === 'function') this.run(() => failure(error));
    };
    this.loadFile<unknown>(
      { path, contentType: 'text/xml', dataType: 'xml' },
      (document) => {
        if (!(document instanceof Document)) {
          fail(
            new ServiceError({
              kind: 'parse',
              method: 'GET',
              url: path,
              status: 204,
              statusText: 'parsererror',
              errorText: 'answer holds no document',
              responseText: '',
              headers: undefined,
            }),
          );
        } else if (typeof success === 'function') {
          this.run(() => success(document));
        }
      },
      fail,
    ).catch((error: unknown) => log.error('Version file answer could not be handled', error));
  }

  /**
   * A GET of the content service this model writes itself: no identifying
   * headers; the content service is no part of the member's session, so its
   * 401 signs nobody out.
   */
  private getText(
    url: string,
    query: Record<string, string>,
    dataType: DataType,
    contentType = 'text/plain',
  ): Promise<ServiceOutcome> {
    return serviceRequest({
      method: 'GET',
      url: this.removePortFromUrl(url),
      contentType,
      data: query,
      dataType,
      signsOut: false,
    });
  }

  /** One caller's fault must not keep the answer from the callers after it. */
  private readonly run = (call: () => void): void => {
    try {
      call();
    } catch (error) {
      log.error('Callback failed', error);
    }
  };
}
