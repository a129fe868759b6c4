/**
 * The data behind the landing page's counts and notices: the household's
 * actionable prescriptions, its transfer opportunities and the
 * non-discrimination notice content.
 *
 * The actionables and the opportunities are held for the life of the page
 * and their requests are coalesced, so the drug-list check, the refill count
 * and the claims screens share one request each. Each list's request is the
 * module's whose manifest names it (`landingLists`, see `landingLists`): the
 * shell keeps the lists and sends neither. After an order the cart drops
 * both and raises the refresh flag, so the landing page counts again.
 * Callers get each list's record, made once as its answer arrives.
 */
import { Logger } from '../../framework';
import type { LandingList, ServiceError } from '../../framework';
import { enqueueTransition, isAnimating } from '../component/animationQueue';
import { cachedRequest, callbackOrNoop } from '../kit/model/cachedRequest';
import type { CacheEntry } from '../kit/model/cachedRequest';
import { carrierNotice } from './carrierNotice';
import type { CarrierNotice } from './carrierNotice';
import XmlModel, { MemberServiceError, STATUS_NO_ANSWER, anyAnswer } from '../kit/model/XmlModel';
import {
  NOTICE_EXAMPLE,
  householdOpportunities,
  householdRefills,
  noticeRequest,
  refillablePrescriptions,
} from './landingAnswers';
import type {
  HouseholdOpportunities,
  HouseholdRefills,
  RefillablePrescription,
} from './landingAnswers';
import { LANDING_LISTS, loadListSource } from '../kit/model/landingLists';
import type { LandingListAnswers, LandingListSource } from '../kit/model/landingLists';

export type {
  HouseholdOpportunities,
  HouseholdPatient,
  HouseholdPrescription,
  HouseholdRefills,
  RefillablePrescription,
} from './landingAnswers';
export { carrierShowsNoNotice, safeDocumentName } from './landingAnswers';

export const WEB_URL = '/consumer/services';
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
export type OpportunitiesSuccess = (opportunities: HouseholdOpportunities) => void;
export type ActionablesSuccess = (refills: HouseholdRefills) => void;
export type NoticeSuccess = (notice: CarrierNotice) => void;
/** Receives the failed request's error, its status text and its error text. */
export type NoticeError = (failure: ServiceError, statusText: string, errorText: string) => void;

/** The kept entries, under the operations' names. */
export interface LandingCache {
  getTTMOpportunities?: CacheEntry<HouseholdOpportunities, LandingFailure>;
  getRefills?: CacheEntry<HouseholdRefills, LandingFailure>;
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

  readonly cache: LandingCache = {};
  /**
   * The loaders of the tiles whose counts read each list (the manifests'
   * `reloadsWith`, handed over by the landing counts): they show again while
   * the list is fetched again.
   */
  listLoaders: Partial<Record<LandingList, readonly string[]>> = {};

  /** The lists' sources once loaded: a list asked then goes out in the same turn. */
  private readonly sources: { [L in LandingList]?: LandingListSource<L> } = {};

  /** Loads every list's source ahead (while the member signs in), so no list waits for its code. */
  fetchSourcesAhead(): void {
    for (const list of LANDING_LISTS) {
      this.loadSource(list).catch(() => undefined);
    }
  }

  /** Raised by the cart's order confirmation; read and reset by the landing page on focus. */
  _refresh = false;

  override get log(): Logger {
    return log;
  }

  // ---------------------------------------------------------------------------
  // Cached lists

  /** The household's transfer opportunities; `avoidCache` sends a new request. */
  getTTMOpportunities(
    success?: OpportunitiesSuccess,
    error?: LandingError,
    avoidCache = false,
  ): void {
    const force = avoidCache === true;
    cachedRequest<HouseholdOpportunities, LandingFailure>(
      {
        slot: {
          get: () => this.cache.getTTMOpportunities,
          set: (entry) => (this.cache.getTTMOpportunities = entry),
        },
        name: 'getTTMOpportunities',
        requestName: 'the opportunities source',
        log,
        onSend: () => showLoaders(this.listLoaders.opportunities),
        thrownFailure: () => notSent('transfer opportunities'),
      },
      callbackOrNoop<[HouseholdOpportunities]>(success),
      callbackOrNoop<[LandingFailure]>(error),
      force,
      (done, fail) =>
        this.fetchList(
          'opportunities',
          (answer) => done(householdOpportunities(answer)),
          fail,
          force,
        ),
    );
  }

  /** The household's actionable prescriptions; `avoidCache` sends a new request. */
  getRefills(success?: ActionablesSuccess, error?: LandingError, avoidCache = false): void {
    cachedRequest<HouseholdRefills, LandingFailure>(
      {
        slot: {
          get: () => this.cache.getRefills,
          set: (entry) => (this.cache.getRefills = entry),
        },
        name: 'getRefills',
        requestName: 'the actionables source',
        log,
        onSend: () => showLoaders(this.listLoaders.actionables),
        thrownFailure: () => notSent('actionable prescriptions'),
      },
      callbackOrNoop<[HouseholdRefills]>(success),
      callbackOrNoop<[LandingFailure]>(error),
      avoidCache === true,
      (done, fail) =>
        this.fetchList(
          'actionables',
          (answer) => done(householdRefills(answer)),
          fail,
          avoidCache === true,
        ),
    );
  }

  /** The refillable prescriptions of the household's actionables (the same kept answer). */
  getRefillablePrescriptions(
    success: (prescriptions: RefillablePrescription[]) => void,
    error?: LandingError,
  ): void {
    this.getRefills((refills) => success(refillablePrescriptions(refills)), error);
  }

  /** Orders placed in this page's life: a list's kept choice belongs to the order count it was made at. */
  ordersPlaced = 0;

  /** After an order: both lists are fetched again and the landing page counts again on focus. */
  orderPlaced(): void {
    this.ordersPlaced++;
    delete this.cache.getTTMOpportunities;
    delete this.cache.getRefills;
    this._refresh = true;
  }

  // ---------------------------------------------------------------------------
  // Uncached answers

  /**
   * The non-discrimination notice content of a carrier. Every answer is
   * handed over as its record whatever its status: "0001" is an answer that
   * says the carrier shows no notice (`showsNoNotice`), not a failure.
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
      (answer) => callbackOrNoop<[CarrierNotice]>(success)(carrierNotice(answer)),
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

  private loadSource<L extends LandingList>(list: L): Promise<LandingListSource<L>> {
    return loadListSource(list).then((source) => {
      (this.sources as Record<L, LandingListSource<L>>)[list] = source;
      return source;
    });
  }

  /** Asks the module that fetches `list` (its manifest's `landingLists`) for it, once. */
  private fetchList<L extends LandingList>(
    list: L,
    done: (answer: LandingListAnswers[L]) => void,
    fail: (failure: LandingFailure) => void,
    avoidCache: boolean,
  ): void {
    const what = list === 'actionables' ? 'actionable prescriptions' : 'transfer opportunities';
    const ask = (source: LandingListSource<L>): void => {
      try {
        source.fetch(done, fail, avoidCache);
      } catch (problem) {
        log.error('Landing list could not be asked', list, problem);
        fail(notSent(what));
      }
    };
    const loaded = this.sources[list] as LandingListSource<L> | undefined;
    if (loaded) {
      ask(loaded);
      return;
    }
    this.loadSource(list).then(ask, (problem: unknown) => {
      log.error('Landing list source could not be loaded', list, problem);
      fail(notSent(what));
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
