/**
 * Hand-off to the separately built cart screens, a web application of the
 * same host under "/frontend/consumer-mobile/": decides from the content
 * service's carrier lists whether the member's plan finishes orders there,
 * writes what those screens need into the tab's session storage, and goes
 * over to one of their screens.
 *
 * Only the known hand-off entries are written, their values never reach the
 * logs, and they are cleared when the member's session ends (`cartSession`).
 */
import { LatestAnswer, loadModule, Logger, registry } from '../../framework';
import type { ProfileResponse } from '../model/MemberMobileProfile';
import MemberMobileModel from '../model/memberMobile';
import { isSameOriginAddress } from './pageAddress';
import {
  CART_STATE_KEY,
  clearHandoffEntries,
  isHandoffKey,
  readEntry,
  removeEntry,
  writeEntry,
} from './cartSession';
import NativeInterface from './nativeInterface';
import type { ServiceError } from '../../framework';

export { CART_STATE_KEY } from './cartSession';

/** Where the cart screens live; their screen name follows. */
export const CART_SCREENS_PATH = '/frontend/consumer-mobile/#/';
/** Screens of the cart application that this client opens. */
export const CartScreen = {
  PRESCRIPTION_CART: 'prescriptionCart',
  ORDER_REVIEW: 'orderReview',
} as const;

export const CMS_MODEL_ID = 'memberMobile/model/cmsModel';
export const EXCLUDED_CARRIERS = {
  key: 'excludedCarrierList',
  category: 'prescriptionCart',
  domain: 'DBG',
} as const;
export const INCLUDED_CARRIERS = {
  key: 'includedCarrierList',
  category: 'prescriptionCart',
  domain: 'DBG',
} as const;

/** Text written for a value that has not been set. */
const UNSET = 'null';
const MEMBER_MODULE = 'memberMobile';

/** The content model's find request, as this hand-off uses it. */
export interface CmsQuery {
  key: string;
  category: string;
  domain: string;
}
export interface CmsContentItem {
  textBody?: unknown;
  [field: string]: unknown;
}
export interface CmsFinder {
  _findCMSContent(
    query: CmsQuery,
    success: (items: unknown) => void,
    error: (failure: ServiceError) => void,
  ): void;
}
interface CmsModelClass {
  getInstance(): CmsFinder;
}

/** The page the hand-off leaves; tests give their own. */
export interface HandoffHost {
  readonly location: Pick<Location, 'protocol' | 'host'>;
  leave(url: string): void;
}

function pageHost(): HandoffHost {
  return { location: window.location, leave: (url) => window.location.assign(url) };
}

function valueText(value: string | undefined | null): string {
  return value === undefined || value === null ? UNSET : value;
}

/** The text of the first content item; an answer without one counts as an empty list. */
function firstItemText(items: unknown): string {
  const first = Array.isArray(items) ? (items[0] as CmsContentItem | undefined) : undefined;
  const text = first?.textBody;
  return typeof text === 'string' ? text : '';
}

/**
 * Whether a carrier list names the carrier as a whole entry: "510" is not on
 * a list holding "5107", and an empty id is on no list.
 */
export function carrierListHas(list: string, carrierId: string): boolean {
  const id = carrierId.trim();
  if (id === '') return false;
  return list
    .split(/[\s,;|]+/)
    .map((entry) => entry.trim())
    .includes(id);
}

const log = new Logger('memberMobile/component/reactInterface');

export default class ReactInterface {
  private static instance: ReactInterface | undefined;

  _memberProfile: ProfileResponse | undefined;
  _carrierId: string | undefined;
  _isReactCart = false;
  _email: string | undefined;
  _loginProfileId: string | undefined;
  _coBrandCode: string | undefined;
  _medDInd: string | undefined;
  _isSSO: string | undefined;

  private readonly host: HandoffHost;
  /** Numbers the decisions, so that only the latest one's answers count. */
  private readonly decisions = new LatestAnswer();

  constructor(host: HandoffHost = pageHost()) {
    this.host = host;
  }

  static getInstance(): ReactInterface {
    ReactInterface.instance ??= new ReactInterface();
    return ReactInterface.instance;
  }

  /** Forgets the instance, or puts one with its own host in place (tests). */
  static resetInstance(host?: HandoffHost): ReactInterface | undefined {
    ReactInterface.instance = host ? new ReactInterface(host) : undefined;
    return ReactInterface.instance;
  }

  // ---------------------------------------------------------------------------
  // Eligibility

  /**
   * Starts the decision whether the cart screens are used; it arrives later
   * in `_isReactCart`. A non-empty exclusion list makes every carrier not on
   * it eligible; the inclusion list counts only while that list is empty.
   */
  setReactCart(): void {
    const decision = this.decisions.next();
    const current = (): boolean => decision();
    this._carrierId = this.getCarrierId();
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        if (!current()) return;
        this._memberProfile ??= profile._data?.Response;
        this._carrierId = this._memberProfile?.Group?.CarrierId ?? this._carrierId;
        this._loginProfileId = profile.getUserprofileId();
        this._medDInd = profile.getFinalMedDInd() === '1' ? '1' : '0';
        this.decide(this._carrierId, current);
      },
      () => {
        // Without the member's plan there is nothing to decide on.
        if (current()) this.setDecision(false);
      },
    );
  }

  isReactEligible(): boolean {
    return this._isReactCart;
  }

  /** True while the cart screens hold a cart in progress. */
  isReactCartEligible(): boolean {
    const cart = readEntry(CART_STATE_KEY);
    return cart !== undefined && cart !== '';
  }

  // ---------------------------------------------------------------------------
  // Session storage

  /** Writes one hand-off entry, then the fixed entries from the current state. */
  storeDataInSession(key: string, value: string | null | undefined): void {
    if (!this.writeHandoff(key, value)) return;
    writeEntry('email', valueText(this._email));
    writeEntry('isWebView', String(NativeInterface.getInstance().isWebView()));
    writeEntry('profileId', valueText(this._loginProfileId));
    writeEntry('cobrandCode', valueText(this._coBrandCode));
    writeEntry('medDInd', valueText(this._medDInd));
    writeEntry('ssoInd', valueText(this._isSSO));
    writeEntry('carrierId', valueText(this._carrierId));
    writeEntry('fetchPatientsAndPrescriptions', '');
  }

  /** Writes one hand-off entry only. */
  addNewValueToSessionStorage(key: string, value: string | null | undefined): void {
    this.writeHandoff(key, value);
  }

  storeJsonInSession(key: string, value: unknown): void {
    this.storeDataInSession(key, JSON.stringify(value ?? null));
  }

  /** The stored text parsed as JSON; undefined when absent or not JSON. */
  getJsonFromSession<T = unknown>(key: string): T | undefined {
    const text = readEntry(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch {
      log.error('Session storage entry is not JSON', key);
      return undefined;
    }
  }

  getDataFromSession(key: string): string | undefined {
    return readEntry(key);
  }

  /** Removes the hand-off entries and forgets the member's values (session end). */
  clearSession(): void {
    this.decisions.drop();
    this._memberProfile = undefined;
    this._carrierId = undefined;
    this._isReactCart = false;
    this._email = undefined;
    this._loginProfileId = undefined;
    this._coBrandCode = undefined;
    this._medDInd = undefined;
    this._isSSO = undefined;
    clearHandoffEntries();
  }

  // ---------------------------------------------------------------------------
  // Going over

  /** Stores the member module's version and opens the named screen of the cart application. */
  goToReactModule(module: string): void {
    if (typeof module !== 'string' || !/^[A-Za-z][\w-]*$/.test(module)) {
      log.error('goToReactModule > not a cart screen name');
      return;
    }
    // The registry's version, not the page address: inside the phone app that carries a query.
    this.addNewValueToSessionStorage('version', registry._modules[MEMBER_MODULE]);
    const { protocol, host } = this.host.location;
    this.host.leave(`${protocol}//${host}${CART_SCREENS_PATH}${module}`);
  }

  // ---------------------------------------------------------------------------
  // Profile values

  /** The member profile's answer record, taken once per page. */
  getMemberProfile(): ProfileResponse | undefined {
    if (!this._memberProfile) {
      MemberMobileModel.getInstance().getMobileProfile(
        (profile) => {
          this._memberProfile ??= profile._data?.Response;
        },
        (failure) => log.error('getMemberProfile', failure.code),
      );
    }
    return this._memberProfile;
  }

  getCarrierId(): string | undefined {
    return this.getMemberProfile()?.Group?.CarrierId;
  }

  getAnalyticsValues(): void {
    const profile = this.getMemberProfile();
    this._email = profile?.SessionInfo?.EmailAddress;
    this._coBrandCode = profile?.Group?.CoBrandCode;
    this._isSSO = NativeInterface.getInstance().getGlobalUrlVars().sso === '1' ? '1' : '0';
  }

  // ---------------------------------------------------------------------------
  // Internals

  /** Only the entries the cart screens read are written; a return address stays on this site. */
  private writeHandoff(key: string, value: string | null | undefined): boolean {
    if (!isHandoffKey(key)) {
      log.error('Not a hand-off entry, not written', typeof key === 'string' ? key : typeof key);
      return false;
    }
    const text = valueText(value);
    if (key === 'returnURL' && !ReactInterface.isReturnAddress(text)) {
      log.error('returnURL is not an address of this site, not written');
      return false;
    }
    return writeEntry(key, text);
  }

  /** An http(s) address of this site, or a path from its root. */
  static isReturnAddress(address: string): boolean {
    if (!isSameOriginAddress(address)) return false;
    return /^https?:\/\//i.test(address) || address.startsWith('/');
  }

  private decide(carrierId: string | undefined, current: () => boolean): void {
    if (!carrierId) {
      this.setDecision(false);
      return;
    }
    this.find(EXCLUDED_CARRIERS, current, (excluded) => {
      if (excluded === undefined) this.setDecision(false);
      else if (excluded !== '') this.setDecision(!carrierListHas(excluded, carrierId));
      else
        this.find(INCLUDED_CARRIERS, current, (included) =>
          this.setDecision(included !== undefined && carrierListHas(included, carrierId)),
        );
    });
  }

  /** Asks the content service for one list; `answer` gets its text, or undefined on failure. */
  private find(
    query: CmsQuery,
    current: () => boolean,
    answer: (text: string | undefined) => void,
  ): void {
    let answered = false;
    const once = (text: string | undefined): void => {
      if (answered || !current()) return;
      answered = true;
      answer(text);
    };
    loadModule<CmsModelClass>(CMS_MODEL_ID).then(
      (modelClass) => {
        try {
          modelClass.getInstance()._findCMSContent(
            { ...query },
            (items) => once(firstItemText(items)),
            () => {
              log.error('Carrier list could not be read', query.key);
              once(undefined);
            },
          );
        } catch (error) {
          log.error('Carrier list could not be requested', query.key, (error as Error)?.name);
          once(undefined);
        }
      },
      () => {
        log.error('Content model could not be loaded');
        once(undefined);
      },
    );
  }

  private setDecision(eligible: boolean): void {
    this._isReactCart = eligible;
    if (eligible) this.getAnalyticsValues();
    else removeEntry('returnURL');
  }
}
