/**
 * The data behind the landing page's counts and notices: the household's
 * actionable prescriptions, its transfer opportunities and the
 * non-discrimination notice content.
 *
 * The actionables and the opportunities are held for the life of the page
 * and their requests are coalesced, so the drug-list check, the refill count
 * and the claims screens share one request each. After an order the cart
 * drops both and raises the refresh flag, so the landing page counts again.
 */
import { Logger } from '../../framework';
import type { LandingList, ServiceError } from '../../framework';
import { enqueueTransition, isAnimating } from '../component/animationQueue';
import { cachedRequest, callbackOrNoop } from '../kit/model/cachedRequest';
import type { CacheEntry } from '../kit/model/cachedRequest';
import MemberMobileModel from './memberMobile';
import XmlModel, { MemberServiceError, STATUS_NO_ANSWER, anyAnswer } from '../kit/model/XmlModel';
import {
  ACTIONABLES_EXAMPLE,
  LANDING_ACCEPTED,
  NOTICE_EXAMPLE,
  OPPORTUNITIES_EXAMPLE,
  actionablesRequest,
  noticeRequest,
  opportunitiesRequest,
} from './landingAnswers';
import type { ActionablesAnswer, NoticeAnswer, OpportunitiesAnswer } from './landingAnswers';

export type { ActionablesAnswer, NoticeAnswer, OpportunitiesAnswer } from './landingAnswers';
export { carrierShowsNoNotice } from './landingAnswers';
export {
  locationNumber,
  opportunityPatients,
  priorAuthMode,
  safeDocumentName,
} from './landingAnswers';

export const MOBILE_URL = '/mobile/services';
export const WEB_URL = '/consumer/services';
export const OPPORTUNITIES_SERVICE = 'getTTMOpportunitiesMobile';
export const ACTIONABLES_SERVICE = 'getActionables';
export const NOTICE_SERVICE = 'MeaningfulAccessService';
const LOADER_FADE_MS = 3500;

/**
 * Why a list could not be had: the refused status code ("error" when no
 * usable answer or no member profile came), or the failed request's error.
 */
/**
 * How a list failed: `code` is the refused status code, "error" when no
 * usable answer came (`failure` then holds the transport's failure, if any).
 */
export type LandingFailure = MemberServiceError;
/** A list request that could not be sent or whose answer could not be handled. */
function notSent(list: string): MemberServiceError {
  return new MemberServiceError(
    'request',
    STATUS_NO_ANSWER,
    `The ${list} request could not be sent.`,
  );
}

export type LandingError = (failure: LandingFailure) => void;
export type OpportunitiesSuccess = (answer: OpportunitiesAnswer) => void;
export type ActionablesSuccess = (answer: ActionablesAnswer) => void;
export type NoticeSuccess = (answer: NoticeAnswer) => void;
/** Receives the failed request's error, its status text and its error text. */
export type NoticeError = (failure: ServiceError, statusText: string, errorText: string) => void;

/** The kept entries, under the operations' names. */
export interface LandingCache {
  getTTMOportunities?: CacheEntry<OpportunitiesAnswer, LandingFailure>;
  getRefills?: CacheEntry<ActionablesAnswer, LandingFailure>;
}

const log = new Logger('memberMobile/model/landingPage');

/** Fades the loading indicators back in unless they are showing already. */
function showLoaders(hooks: readonly string[] = []): void {
  if (typeof document === 'undefined' || hooks.length === 0) return;
  for (const loader of document.querySelectorAll<HTMLElement>(
    hooks.map((hook) => `.${hook}`).join(', '),
  )) {
    const hidden = loader.style.display === 'none' || loader.style.opacity === '0';
    if (!hidden && !isAnimating(loader)) continue;
    if (loader.style.display === 'none') {
      loader.style.opacity = '0';
      loader.style.display = '';
    }
    enqueueTransition(loader, { styles: { opacity: '1' }, duration: LOADER_FADE_MS });
  }
}

export default class LandingPageModel extends XmlModel {
  override url = WEB_URL;
  readonly mobileurl = MOBILE_URL;
  readonly weburl = WEB_URL;

  readonly cache: LandingCache = {};
  /**
   * The loaders of the tiles whose counts read each list (the manifests'
   * `reloadsWith`, handed over by the landing counts): they show again while
   * the list is fetched again.
   */
  listLoaders: Partial<Record<LandingList, readonly string[]>> = {};

  /** Raised by the cart's order confirmation; read and reset by the landing page on focus. */
  _refresh = false;

  override get log(): Logger {
    return log;
  }

  // ---------------------------------------------------------------------------
  // Cached lists

  /** The household's transfer opportunities; `avoidCache` sends a new request. */
  getTTMOportunities(
    success?: OpportunitiesSuccess,
    error?: LandingError,
    avoidCache = false,
  ): void {
    const force = avoidCache === true;
    cachedRequest<OpportunitiesAnswer, LandingFailure>(
      {
        slot: {
          get: () => this.cache.getTTMOportunities,
          set: (entry) => (this.cache.getTTMOportunities = entry),
        },
        name: 'getTTMOportunities',
        requestName: '_getTTMOportunities',
        log,
        onSend: () => showLoaders(this.listLoaders.opportunities),
        thrownFailure: () => notSent('transfer opportunities'),
      },
      callbackOrNoop<[OpportunitiesAnswer]>(success),
      callbackOrNoop<[LandingFailure]>(error),
      force,
      (done, fail) => this._getTTMOportunities(done, fail, force),
    );
  }

  /** The household's actionable prescriptions; `avoidCache` sends a new request. */
  getRefills(success?: ActionablesSuccess, error?: LandingError, avoidCache = false): void {
    cachedRequest<ActionablesAnswer, LandingFailure>(
      {
        slot: {
          get: () => this.cache.getRefills,
          set: (entry) => (this.cache.getRefills = entry),
        },
        name: 'getRefills',
        requestName: '_getRefills',
        log,
        onSend: () => showLoaders(this.listLoaders.actionables),
        thrownFailure: () => notSent('actionable prescriptions'),
      },
      callbackOrNoop<[ActionablesAnswer]>(success),
      callbackOrNoop<[LandingFailure]>(error),
      avoidCache === true,
      (done, fail) => this._getRefills(done, fail),
    );
  }

  /** Orders placed in this page's life: a list's kept choice belongs to the order count it was made at. */
  ordersPlaced = 0;

  /** After an order: both lists are fetched again and the landing page counts again on focus. */
  orderPlaced(): void {
    this.ordersPlaced++;
    delete this.cache.getTTMOportunities;
    delete this.cache.getRefills;
    this._refresh = true;
  }

  // ---------------------------------------------------------------------------
  // Uncached answers

  /**
   * The non-discrimination notice content of a carrier. Every answer is
   * handed over whatever its status: "0001" is an answer that says the
   * carrier shows no notice (`carrierShowsNoNotice`), not a failure.
   */
  getMeaningfulAccessContent(
    success?: NoticeSuccess,
    error?: NoticeError,
    carrierId?: string,
  ): void {
    void this.callService(
      NOTICE_SERVICE,
      NOTICE_EXAMPLE,
      noticeRequest(carrierId),
      (answer) => callbackOrNoop<[NoticeAnswer]>(success)(answer),
      (failure) => {
        log.error('Error', failure.status, failure.errorText);
        callbackOrNoop<[ServiceError, string, string]>(error)(
          failure,
          failure.statusText,
          failure.errorText,
        );
      },
      { acceptedAnswer: anyAnswer },
    );
  }

  // ---------------------------------------------------------------------------
  // Requests behind the cache

  private _getTTMOportunities(
    done: (answer: OpportunitiesAnswer) => void,
    fail: (failure: LandingFailure) => void,
    avoidCache: boolean,
  ): void {
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        const body = opportunitiesRequest(profile._data.Response, avoidCache);
        // Judged by the first patient's status.
        void this.callService(OPPORTUNITIES_SERVICE, OPPORTUNITIES_EXAMPLE, body, done, fail, {
          base: this.mobileurl,
          statusRoot: 'Response/Patient',
          acceptedCodes: LANDING_ACCEPTED,
        });
      },
      // Without the profile there is nothing to ask for; the callers hear of it.
      (failure) => {
        log.error('Transfer opportunities not asked: no member profile', failure.code);
        fail(
          new MemberServiceError(
            'request',
            STATUS_NO_ANSWER,
            'The transfer opportunities were not asked: no member profile.',
          ),
        );
      },
    );
  }

  private _getRefills(
    done: (answer: ActionablesAnswer) => void,
    fail: (failure: LandingFailure) => void,
  ): void {
    this.callService(
      ACTIONABLES_SERVICE,
      ACTIONABLES_EXAMPLE,
      actionablesRequest(),
      (answer) => done(answer),
      (error) => {
        if (error.kind === 'request') log.error('getRefillsCount error', error.message);
        fail(error);
      },
      { acceptedCodes: LANDING_ACCEPTED },
    ).catch((problem: unknown) => {
      log.error('getRefillsCount error', problem);
      fail(notSent('actionable prescriptions'));
    });
  }

  private run(call: () => void): void {
    try {
      call();
    } catch (problem) {
      log.error('Landing callback failed', problem);
    }
  }
}
