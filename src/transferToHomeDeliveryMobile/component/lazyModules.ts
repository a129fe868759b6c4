/**
 * What the transfer screens use of the shell and of other features, loaded
 * by identifier when a screen needs it rather than imported: opening the
 * transfer screens then fetches their own chunk and the shared one only,
 * and none of these files joins the shared chunk. The shell's files are
 * loaded by the time a member reaches a transfer screen, so loading them
 * costs no request.
 */
import type { MemberServiceError, PostalCheck, TransferSelection } from '../../memberMobile/kit';
import { loadModule } from '../../framework';
import { loadShellEntry } from '../../memberMobile/kit';
import type { SafeHtml, ServiceError } from '../../framework';
import type { RefillsUtils } from '../../refillsMobile';

export type { CallingScreen, RedirectUrls } from '../../refillsMobile';

export const REFILLS_ENTRY = 'refillsMobile/index';
export const CART_ENTRY = 'prescriptionCartMobile/index';

interface Single<T> {
  getInstance(): T;
}

/** The cart hand-off of the shell, as the transfer screens use it. */
export interface CartHandoff {
  setReactCart(): void;
  isReactEligible(): boolean;
  storeDataInSession(key: string, value: string | null | undefined): void;
}

export interface Analytics {
  logAdobeEventOnLoad(name: string): void;
}

export interface Bridge {
  invoke(command: string, params?: unknown, callback?: ((reply: unknown) => void) | null): void;
  /** True in a plain browser, false inside the phone app. */
  isWebView?(): boolean;
}

type MessageTemplate = SafeHtml | (() => SafeHtml) | undefined;

/** The refill module's address check before checkout. */
export type AddressCheck = Pick<
  RefillsUtils,
  'isRedLightEnabled' | 'getRedirectUrlsToAddAddress' | 'redirectAsPerRedLightOrAddressAvailability'
>;

interface RefillsEntry {
  RefillsUtils?: Single<Partial<AddressCheck>>;
  addressCheckMessages?: {
    unknownErrorMsg?: () => SafeHtml;
    unknownErrorTitle?: () => SafeHtml;
  };
}

/** The cart's actionables model, as the hand-off fills it. */
export interface CartActionables extends TransferSelection {
  _source: string | undefined;
}

interface CartEntry {
  ActionablesModel?: Single<CartActionables>;
  SOURCE_TTM?: string;
}

export interface RefillLinks {
  check: AddressCheck;
  errorMessage: MessageTemplate;
  errorTitle: MessageTemplate;
}

export const cartHandoff = (): Promise<CartHandoff> =>
  loadShellEntry('reactInterface').then((found) => found.getInstance());
export const analytics = (): Promise<Analytics> =>
  loadShellEntry('analytics').then((found) => found.getInstance());
export const bridge = (): Promise<Bridge> =>
  loadShellEntry('nativeInterface').then((found) => found.getInstance());

/** The refill module's address check and its error texts; fails while that module offers none. */
export function refillLinks(): Promise<RefillLinks> {
  return loadModule<RefillsEntry>(REFILLS_ENTRY).then((entry) => {
    const utils = entry.RefillsUtils?.getInstance();
    if (
      !utils ||
      typeof utils.redirectAsPerRedLightOrAddressAvailability !== 'function' ||
      typeof utils.getRedirectUrlsToAddAddress !== 'function' ||
      typeof utils.isRedLightEnabled !== 'function'
    )
      throw new Error('the refill module offers no address check');
    return {
      check: utils as AddressCheck,
      errorMessage: entry.addressCheckMessages?.unknownErrorMsg,
      errorTitle: entry.addressCheckMessages?.unknownErrorTitle,
    };
  });
}

/** The cart's actionables model and its transfer source name. */
export function cartActionables(): Promise<{ model: CartActionables; source: string }> {
  return loadModule<CartEntry>(CART_ENTRY).then((entry) => {
    const model = entry.ActionablesModel?.getInstance();
    if (!model) throw new Error('the cart module offers no actionables model');
    return { model, source: entry.SOURCE_TTM ?? 'TTM' };
  });
}

/** The refill module's address update with its postal check, and its states list. */
export interface RefillAddressService {
  updateAddress(
    addressArray: Record<string, string | undefined>,
    adrsType: string,
    action: string,
    useadd: unknown,
    addrMode: 'validate' | 'orig' | 'sugg',
    successCallback?: (check: PostalCheck) => void,
    errorCallback?: (failure: MemberServiceError) => void,
  ): void;
  getStates(
    successCallback?: (states: unknown) => void,
    errorCallback?: (failure: ServiceError) => void,
  ): void;
}

interface RefillsServices {
  MobileActionablesModel?: Single<Partial<RefillAddressService>>;
}

/** The refill module's address service; fails while that module offers none. */
export function refillAddressService(): Promise<RefillAddressService> {
  return loadModule<RefillsServices>(REFILLS_ENTRY).then((entry) => {
    const model = entry.MobileActionablesModel?.getInstance();
    if (typeof model?.updateAddress !== 'function' || typeof model.getStates !== 'function')
      throw new Error('the refill module offers no address service');
    return model as RefillAddressService;
  });
}
