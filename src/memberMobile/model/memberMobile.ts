/**
 * The member's profile: fetched once and shared, the one record, with every
 * screen, the outcome announced with "profileready" and "profileerror"; the
 * profile inquiries and updates; and the few values of the member the page
 * keeps (the sign-in answer's mail pharmacy account, the meaningful-access
 * answer). The content service's reads are `contentService`, the app-version
 * file `versionInfo`, the contact log `contactLog`, the device's privacy
 * setting `privacySetting`.
 *
 * It never retries by itself: a failed profile fetch stays failed until the
 * next caller asks, which sends a new request.
 */
import { Logger, templateSet } from '../../framework';
import type { ServiceError } from '../../framework';
import Events from '../constants/Events';
import { isZelmora } from '../startUp/zelmora';
import type { UrlSet } from '../view/types';
import XmlModel, {
  MemberServiceError,
  STATUS_NO_ANSWER,
  memberEnvelope,
} from '../kit/model/XmlModel';
import { PROFILE_SERVICE, PROFILE_URL, SERVICES_URL, takeProfileSentAhead } from './profileAhead';
import type MobileProfile from './MemberMobileProfile';
import type * as ProfileRecords from './MemberMobileProfile';
import type { ProfileAnswer } from './MemberMobileProfile';
import type { CarrierNotice } from './carrierNotice';
import { PROFILE_EXAMPLE } from './profileAnswer';
import { endInFailure, endInSuccess, joinProfileFetch, newProfileFetch } from './profileFetch';
import type { ProfileCallback, ProfileErrorCallback, ProfileFetchRecord } from './profileFetch';
import { SECTIONS_EXAMPLE } from './contentSections';
import type * as CobrandedPartnersRecord from './cobrandedPartners';
import type { CobrandedPartners } from './MemberMobileProfile';
import type { ProfileUpdateFields } from './userProfileUpdate';
import type * as ProfileUpdate from './userProfileUpdate';
import { readDevIdentity } from './devIdentity';
import { callable, guardedRun } from './guardedRun';
import type {
  ProfileFailure,
  ProfileUpdateCallback,
  ProfileUpdateErrorCallback,
} from './memberMobileCallbacks';

const urlTemplates = templateSet<typeof UrlSet>('memberMobile/view/url');

export type { ProfileCallback, ProfileErrorCallback, ProfileFetchRecord } from './profileFetch';
export type { ProfileUpdateFields, UserProfileUpdateAnswer } from './userProfileUpdate';

export { PROFILE_SERVICE, PROFILE_URL, SERVICES_URL };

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
  maResponse?: CarrierNotice;
}

const log = new Logger('memberMobile/model/memberMobile');
const noop = (): void => {};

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

  /** Keeps the landing page's meaningful-access record. */
  setMaDpResponse(notice: CarrierNotice): void {
    this.cache.maResponse = notice;
  }

  getMaDpResponse(): CarrierNotice | undefined {
    return this.cache.maResponse;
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

  private readonly run = guardedRun(log);
}
