/**
 * The refill checkout's hand-off: where the checkout goes next (the cart,
 * the separately built cart screens or the add-address screen, from the
 * red-light mark and the addresses on file), the codes and routes of the
 * add-address hand-off, and what the last refill or transfer flow leaves for
 * the account's address screens (the shell's `CheckoutReturn`). The
 * amounts, dates, order lists and address checks of the checkout are the
 * jobs of their own files (`refillAmounts`, `refillDates`, `orderLists`,
 * `addressChecks`).
 *
 * The account module's address models are its services, asked by name, so
 * this module needs nothing of that module at build time; the account
 * screens use nothing of this one.
 */
import { moduleRoute } from '../../routeTable';
import { REFILL_LIST_ROUTE } from '../routes';
import { CheckoutReturn, loadService, MemberMobileModel } from '../../memberMobile/kit';
import type {
  HouseholdShippingAddress,
  MessageContent,
  MessageKind,
  MessageOptions,
  ShipAddress,
} from '../../memberMobile/kit';
import type { Logger, SafeHtml, ServiceError } from '../../framework';
import { reactInterface } from './shellParts';

// ---------------------------------------------------------------------------
// Codes and routes of the add-address hand-off

export const ADDRESS_TYPES = Object.freeze({ ship: 'SA', temp: 'TA', hhold: 'XA' });
export const SOURCE_NAMES = Object.freeze({ 1: 'refills', 2: 'ttm' } as Record<number, string>);
export const MODES = Object.freeze({ 0: 'noaof', 1: 'xaof', 2: 'updateXAtoSA' } as Record<
  number,
  string
>);

export const REFILLS_HOME = REFILL_LIST_ROUTE;
export const ADD_ADDRESS_ROUTE = moduleRoute('accountInfoMobile', 'addAddress');
export const CART_ROUTE = moduleRoute('prescriptionCartMobile', 'index');
/** The separately built cart screens' module. */
export const REACT_CART_MODULE = 'prescriptionCart';

/** The account module's address models, services of its manifest (it uses nothing of this module). */
export const GET_ADDRESS_SERVICE = 'addressModel';
export const UPDATE_SHIPPING_ADDRESS_SERVICE = 'shippingAddressUpdate';

/** The add-address routes of one source. */
export interface RedirectUrls {
  /** No shipping address on file. */
  noSA: string;
  /** Only a household address on file. */
  hasHHA: string;
}

// ---------------------------------------------------------------------------
// What the redirect works with

/** One entry of the account module's address list: a ship-to address and its household marks. */
export interface AddressEntry extends ShipAddress {
  HierarchyInd?: string;
  Military?: string;
  PersonNbr?: string;
  ScrubCde?: string;
  USPSType?: string;
  id?: number;
}

/** What a screen offers the redirect and the error popup. */
export interface CallingScreen {
  /** The screen's loader, up while the addresses are read. */
  loader?: { during<T>(work: Promise<T>): Promise<T> };
  /** The screen's layout; its messages show the error popup. */
  layout?: object;
  redirect(route: string): void;
  log: Logger;
  goToReactCart?(drugInfo: unknown): void;
}

interface MessagingLayout {
  showMessage(kind: MessageKind, message: MessageContent, options?: MessageOptions): unknown;
}

/** What the redirect uses of the account module's address inquiry. */
interface AddressInquiry {
  _addressList?: AddressEntry[];
  getAddress(
    patient: unknown,
    success: (list: { _addressList?: AddressEntry[]; _sessionInfo?: string }) => void,
    failure: (failure: ServiceError) => void,
  ): void;
}
interface SingleInstance<T> {
  getInstance(): T;
}

/** A message template of the calling screen. */
export type MessageTemplate = SafeHtml | (() => SafeHtml) | string | undefined | null;

function markupOf(message: MessageTemplate): MessageContent | undefined {
  if (typeof message === 'function') return message();
  return message ?? undefined;
}

// ---------------------------------------------------------------------------
// Text helpers

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Title case: each run that starts with a letter, digit or underscore, up to a blank. */
export function titleCase(value: unknown): string {
  return text(value).replace(
    /\w\S*/g,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}

export default class RefillsUtils {
  private static instance: RefillsUtils | undefined;

  static getInstance(): RefillsUtils {
    RefillsUtils.instance ??= new RefillsUtils();
    return RefillsUtils.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    RefillsUtils.instance = undefined;
  }

  // -------------------------------------------------------------------------
  // Checkout redirect

  /**
   * Sends the calling screen on to checkout: straight to the add-address
   * route for a red-light member; otherwise, after reading the active
   * patient's addresses, to the cart (or the separately built cart screens)
   * with a shipping address on file, to the household route with only a
   * household address, and to the no-address route with neither.
   */
  redirectAsPerRedLightOrAddressAvailability(
    callingEntity: CallingScreen | null | undefined,
    redLightInd: boolean,
    redirectUrls: RedirectUrls,
    fallbackRedirectUrl: string,
    errMsgCB: MessageTemplate,
    errMsgTitle: MessageTemplate,
    isReactCart: boolean,
    drugInfo: unknown,
    isRTMFlow: boolean,
  ): void {
    CheckoutReturn.getInstance().cart = {
      isReactCart,
      drugInfo,
      isRTMFlow,
      callingEntity: callingEntity ?? null,
    };
    if (!callingEntity) return;
    if (redLightInd === true) {
      callingEntity.redirect(redirectUrls.noSA);
      return;
    }
    const popup = () =>
      this.showErrMsgPopupAndRedirectToUrl(
        callingEntity,
        fallbackRedirectUrl,
        errMsgCB,
        errMsgTitle,
      );
    // The loader is up until the addresses are read; what follows comes after it is down.
    let settle: () => void = () => {};
    const reading = new Promise<void>((resolve) => (settle = resolve));
    void callingEntity.loader?.during(reading);
    const then = (next: () => void): void => {
      settle();
      void reading.then(next);
    };
    const fail = (where: string, ...failure: unknown[]) => {
      callingEntity.log.error(`Checkout redirect: ${where} failed`, ...failure);
      then(popup);
    };
    MemberMobileModel.getInstance().getMobileProfile(
      (profile) => {
        Promise.all([
          loadService<SingleInstance<AddressInquiry>>(GET_ADDRESS_SERVICE),
          loadService<SingleInstance<{ _sessionInfo?: string }>>(UPDATE_SHIPPING_ADDRESS_SERVICE),
        ]).then(
          ([inquiryClass, updateClass]) => {
            const inquiry = inquiryClass.getInstance();
            inquiry.getAddress(
              profile.activePatient,
              (answer) => {
                updateClass.getInstance()._sessionInfo = answer?._sessionInfo ?? '';
                const list = inquiry._addressList;
                then(() =>
                  this.continueWithAddresses(callingEntity, list, redirectUrls, popup, {
                    isReactCart,
                    drugInfo,
                    isRTMFlow,
                  }),
                );
              },
              (...failure) => fail('address inquiry', ...failure),
            );
          },
          (problem: unknown) => fail('address models', problem),
        );
      },
      (failure) => fail('member profile', failure.code),
    );
  }

  /** The route the addresses on file call for; each redirect acts on its own arguments. */
  private continueWithAddresses(
    screen: CallingScreen,
    list: AddressEntry[] | undefined,
    redirectUrls: RedirectUrls,
    popup: () => void,
    cart: { isReactCart: boolean; drugInfo: unknown; isRTMFlow: boolean },
  ): void {
    if (!Array.isArray(list)) {
      popup();
      return;
    }
    if (list.some((entry) => entry?.Type === ADDRESS_TYPES.ship)) {
      if (cart.isReactCart === true) {
        if (cart.isRTMFlow === true) {
          reactInterface().then(
            (react) => react.goToReactModule(REACT_CART_MODULE),
            (problem: unknown) => screen.log.error('Cart hand-off could not be loaded', problem),
          );
        } else screen.goToReactCart?.(cart.drugInfo);
      } else screen.redirect(CART_ROUTE);
      return;
    }
    const household = list.find((entry) => entry?.Type === ADDRESS_TYPES.hhold);
    if (household) {
      CheckoutReturn.getInstance().householdAddress = this.getAddressForHHtoSAupdate(household);
      screen.redirect(redirectUrls.hasHHA);
      return;
    }
    screen.redirect(redirectUrls.noSA);
  }

  getAddressForHHtoSAupdate(address: AddressEntry): HouseholdShippingAddress {
    return {
      Type: 'SA',
      address1: titleCase(address?.Line1),
      address2: titleCase(address?.Line2),
      Military: address?.Military,
      city: titleCase(address?.City),
      state: address?.State,
      ZipCde: address?.Zip5,
      ZipCde4: address?.Zip4,
      selPersonNbr: address?.PersonNbr,
      ScrubCde: address?.ScrubCde,
      USPSType: address?.USPSType,
    };
  }

  /** True exactly when the indicator reads as the number 1 ("1" or 1). */
  isRedLightEnabled(redLightInd: unknown): boolean {
    if (typeof redLightInd !== 'string' && typeof redLightInd !== 'number') return false;
    if (typeof redLightInd === 'string' && redLightInd.trim() === '') return false;
    return Number(redLightInd) === 1;
  }

  /**
   * An alert with the message over the calling screen, which goes to
   * `redirectUrl` at once underneath it. Without a message nothing happens.
   */
  showErrMsgPopupAndRedirectToUrl(
    callingEntity: CallingScreen | null | undefined,
    redirectUrl: string,
    errMsgCB: MessageTemplate,
    errMsgTitle?: MessageTemplate,
  ): void {
    const message = markupOf(errMsgCB);
    if (!callingEntity || message === undefined || message === '') return;
    (callingEntity.layout as Partial<MessagingLayout> | undefined)?.showMessage?.(
      'alert',
      message,
      {
        title: markupOf(errMsgTitle) ?? '',
        btnType: 'OK',
        modal: true,
        closeCB: () => {},
      } as MessageOptions,
    );
    callingEntity.redirect(redirectUrl);
  }

  getAddressType(type: unknown): string | undefined {
    return typeof type === 'string' && Object.hasOwn(ADDRESS_TYPES, type)
      ? ADDRESS_TYPES[type as keyof typeof ADDRESS_TYPES]
      : undefined;
  }

  /** 1 (or "1") gives "refills", 2 gives "ttm"; anything else comes back unchanged. */
  getSrcType(srcTypeCode: unknown): unknown {
    const code =
      typeof srcTypeCode === 'number' || (typeof srcTypeCode === 'string' && srcTypeCode.trim())
        ? Number(srcTypeCode)
        : Number.NaN;
    return SOURCE_NAMES[code] ?? srcTypeCode;
  }

  /** 0 or no value gives "noaof", 1 "xaof", 2 "updateXAtoSA"; others have no text. */
  getMode(mode?: unknown): string | undefined {
    if (mode === undefined || mode === null || mode === '') return MODES[0];
    return MODES[Number(mode)];
  }

  getRedirectUrlToAddAddress(
    srcType: unknown,
    mode: unknown,
    optionalBackUrlParam?: unknown,
  ): string {
    const back = typeof optionalBackUrlParam === 'string' ? optionalBackUrlParam : '';
    // `src` and `mode` always (empty when unknown), `back` when given.
    return moduleRoute('accountInfoMobile', 'addAddress', {
      query: {
        src: text(this.getSrcType(srcType)),
        mode: text(this.getMode(mode)),
        back: back === '' ? undefined : back,
      },
    });
  }

  getRedirectUrlsToAddAddress(srcType: unknown): RedirectUrls {
    return {
      noSA: this.getRedirectUrlToAddAddress(srcType, 0),
      hasHHA: this.getRedirectUrlToAddAddress(srcType, 1),
    };
  }

  getLinkToRefillsHome(): string {
    return REFILLS_HOME;
  }
}
