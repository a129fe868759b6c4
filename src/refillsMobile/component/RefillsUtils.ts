/**
 * What the refill screens and their neighbours share: the checkout redirect
 * (cart, separately built cart screens or the add-address screen, from the
 * red-light mark and the addresses on file), the codes and routes of the
 * add-address hand-off, money and date formatting of service values, the
 * order-answer list builders and the address form checks.
 *
 * The account module's address models are reached by identifier through the
 * loader, so this module needs nothing of that module at build time (the
 * account screens in turn use these utilities).
 */
import { loadService } from '../../memberMobile/model/moduleServices';
import type Logger from '../../framework/logging/logger';
import type { SafeHtml } from '../../framework/template';
import type {
  MessageContent,
  MessageKind,
  MessageOptions,
} from '../../memberMobile/component/messageLayout';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import { reactInterface } from './shellParts';

const DAY_MS = 24 * 60 * 60 * 1000;

// ---------------------------------------------------------------------------
// Codes and routes of the add-address hand-off

export const ADDRESS_TYPES = Object.freeze({ ship: 'SA', temp: 'TA', hhold: 'XA' });
export const SOURCE_NAMES = Object.freeze({ 1: 'refills', 2: 'ttm' } as Record<number, string>);
export const MODES = Object.freeze({ 0: 'noaof', 1: 'xaof', 2: 'updateXAtoSA' } as Record<
  number,
  string
>);

export const REFILLS_HOME = '#/refillsMobile/index';
export const CART_ROUTE = '#/prescriptionCartMobile/index';
export const ADD_ADDRESS_ROUTE = '#/accountInfoMobile/addAddress';
/** The separately built cart screens' module. */
export const REACT_CART_MODULE = 'prescriptionCart';

/** The account module's address models, services of its manifest (it uses this module's entry). */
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

/** One entry of the account module's address list. */
export interface AddressEntry {
  Type?: string;
  HierarchyInd?: string;
  Line1?: string;
  Line2?: string;
  City?: string;
  State?: string;
  Zip5?: string;
  Zip4?: string;
  Military?: string;
  PersonNbr?: string;
  ScrubCde?: string;
  USPSType?: string;
  StartDateDisplay?: string;
  ToDateDisplay?: string;
  id?: number;
}

/** The household address, ready to be stored as the shipping address. */
export interface HouseholdToShipping {
  Type: 'SA';
  address1: string;
  address2: string;
  Military: string | undefined;
  city: string;
  state: string | undefined;
  ZipCde: string | undefined;
  ZipCde4: string | undefined;
  selPersonNbr: string | undefined;
  ScrubCde: string | undefined;
  USPSType: string | undefined;
}

/** What a screen offers the redirect and the error popup. */
export interface CallingScreen {
  layout?: {
    showLoadingModal(): void;
    hideLoadingModal(): void;
    showMessage?(kind: MessageKind, message: MessageContent, options?: MessageOptions): unknown;
  };
  redirect(route: string): void;
  log: Logger;
  goToReactCart?(drugInfo: unknown): void;
}

export interface ReactCartInfo {
  isReactCart: boolean | null;
  drugInfo: unknown;
  isRTMFlow: boolean | null;
  callingEntity: CallingScreen | null;
}

/** What the redirect uses of the account module's address inquiry. */
interface AddressInquiry {
  _addressList?: AddressEntry[];
  getAddress(
    patient: unknown,
    success: (list: { _addressList?: AddressEntry[]; _sessionInfo?: string }) => void,
    failure: (...failure: unknown[]) => void,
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

/** Whole-number reading: leading blanks skipped, a sign, digits up to the first other character. */
export function wholeNumber(value: unknown): number {
  return Number.parseInt(text(value), 10);
}

/** Title case: each run that starts with a letter, digit or underscore, up to a blank. */
export function titleCase(value: unknown): string {
  return text(value).replace(
    /\w\S*/g,
    (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
  );
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Year, month and day of a 10-character (YYYY-MM-DD) or 8-character (MMDDYYYY) text. */
function dateParts(trimmed: string): [year: string, month: string, day: string] | undefined {
  if (trimmed.length === 10)
    return [trimmed.slice(0, 4), trimmed.slice(5, 7), trimmed.slice(8, 10)];
  if (trimmed.length === 8) return [trimmed.slice(4, 8), trimmed.slice(0, 2), trimmed.slice(2, 4)];
  return undefined;
}

const DASHED = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const SLASHED = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** Local midnight of "year-month-day" or "month/day/year"; undefined when it names no real day. */
function localMidnight(value: string): Date | undefined {
  const trimmed = value.trim();
  let parts: number[] | undefined;
  const dashed = DASHED.exec(trimmed);
  if (dashed) parts = [Number(dashed[1]), Number(dashed[2]), Number(dashed[3])];
  const slashed = SLASHED.exec(trimmed);
  if (slashed) parts = [Number(slashed[3]), Number(slashed[1]), Number(slashed[2])];
  if (!parts) return undefined;
  const [year, month, day] = parts as [number, number, number];
  const date = new Date(year, month - 1, day);
  // Rolled-over dates such as 2024-02-30 name no real day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

// ---------------------------------------------------------------------------
// Order answers (review and confirmation)

interface VerifyRow {
  RXNO_R?: unknown;
  LOC_R?: unknown;
  DRUG_NAME?: unknown;
  LTR_DRG_NM?: unknown;
  DRUG_POTENCY?: unknown;
  COPAY_AMT?: unknown;
}
interface ClaimRx {
  Type?: unknown;
  NrxRxNumber?: unknown;
  NRxPharmacyLocaNbr?: unknown;
  NextRefillDate?: unknown;
  DrugBrandName?: unknown;
}
interface OrderPatient {
  Id?: unknown;
  PersonNbr?: unknown;
  RxData?: ClaimRx[] | ClaimRx;
}
interface MemberPatient {
  Id?: unknown;
  FirstName?: unknown;
  LastName?: unknown;
  DOB?: unknown;
  SelectedInd?: unknown;
}
interface OrderGroup {
  Membership?: { Patient?: MemberPatient[] | MemberPatient };
}
/** What the list builders and totals read of a converted order answer. */
export interface OrderAnswer {
  DataXslResponse?: {
    Group?: OrderGroup;
    XmlBlobData?: { Group?: OrderGroup };
    MblBlob?: {
      ClaimsResponse?: { Patient?: OrderPatient[] | OrderPatient };
      VerifyResponse?: { Response?: { RxStruct?: { MMRow?: VerifyRow[] | VerifyRow } } };
    };
  };
}

function asList<T>(value: T[] | T | null | undefined): T[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

function verifyRows(data: OrderAnswer | null | undefined): VerifyRow[] {
  return asList(data?.DataXslResponse?.MblBlob?.VerifyResponse?.Response?.RxStruct?.MMRow);
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || text(value) === '' || text(value) === ' ';
}

function copaySum(rows: readonly VerifyRow[]): number {
  let sum = 0;
  for (const row of rows) {
    if (isBlank(row.COPAY_AMT)) continue;
    const cents = wholeNumber(row.COPAY_AMT);
    if (Number.isFinite(cents)) sum += cents;
  }
  return sum;
}

/** "YYYYMMDD" as "MM/DD/YYYY"; empty when absent. */
function slashedDob(dob: unknown): string {
  const value = text(dob);
  return value === '' ? '' : `${value.slice(4, 6)}/${value.slice(6, 8)}/${value.slice(0, 4)}`;
}

export interface OrderRx {
  type: unknown;
  orgRxNo: unknown;
  rxNo: number;
  phLoc: string;
  nextRefillDate?: string;
  drugName?: unknown;
  potency?: unknown;
  price?: string;
  drugBrandName: unknown;
}

export interface OrderListPatient {
  id: string;
  firstName: string;
  lastName: string;
  dob: string;
  selectedInd?: unknown;
  personNbr: unknown;
  rxData: OrderRx[];
}

// ---------------------------------------------------------------------------
// Address checks

export const LINE_CHARS = '!@$%^&/*';
export const CITY_CHARS = '!@$%^&/*0123456789';

export interface AddressRecord {
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  ZipCde?: string;
}
export interface AddressForm {
  address1?: string;
  address2?: string;
  city?: string;
  state?: string;
  zipCode?: string;
}

// ---------------------------------------------------------------------------

/** The message of each shipping-address field that fails its check, by its hook. */
const ADDRESS_FIELD_MESSAGES: Record<string, string> = {
  address1: 'Enter the street address (letters, numbers and . , # - / only).',
  City: 'Enter the city (letters only).',
  householdZipCode: 'Enter the 5-digit ZIP code.',
  householdStates: 'Choose the state.',
};

function fieldMessage(field: Element): string {
  const hook = Object.keys(ADDRESS_FIELD_MESSAGES).find((name) => field.classList.contains(name));
  return hook ? ADDRESS_FIELD_MESSAGES[hook]! : 'Check this field.';
}

/**
 * Marks a shipping-address field after its check, with its own message
 * beside it (`<field id>-error`, read with the field) while it fails.
 */
export function markAddressField(field: Element, passed: boolean): void {
  field.classList.toggle('_invalid', !passed);
  field.setAttribute('aria-invalid', String(!passed));
  const id = field.id;
  if (!id) return;
  let message = document.getElementById(`${id}-error`);
  if (!passed && !message) {
    message = document.createElement('span');
    message.id = `${id}-error`;
    message.className = 'fieldError';
    field.after(message);
    field.setAttribute('aria-describedby', message.id);
  }
  if (message) {
    message.textContent = passed ? '' : fieldMessage(field);
    message.hidden = passed;
  }
}

export default class RefillsUtils {
  private static instance: RefillsUtils | undefined;

  _isReactCart: boolean | null = null;
  _drugInfo: unknown = null;
  _isRTMFlow: boolean | null = null;
  _callingEntity: CallingScreen | null = null;
  _houseHoldAddress: HouseholdToShipping | null = null;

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
    this._isReactCart = isReactCart;
    this._drugInfo = drugInfo;
    this._isRTMFlow = isRTMFlow;
    this._callingEntity = callingEntity ?? null;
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
    const fail = (where: string, ...failure: unknown[]) => {
      callingEntity.layout?.hideLoadingModal();
      callingEntity.log.error(`Checkout redirect: ${where} failed`, ...failure);
      popup();
    };
    callingEntity.layout?.showLoadingModal();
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
                callingEntity.layout?.hideLoadingModal();
                this.continueWithAddresses(
                  callingEntity,
                  inquiry._addressList,
                  redirectUrls,
                  popup,
                  {
                    isReactCart,
                    drugInfo,
                    isRTMFlow,
                  },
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
      this._houseHoldAddress = this.getAddressForHHtoSAupdate(household);
      screen.redirect(redirectUrls.hasHHA);
      return;
    }
    screen.redirect(redirectUrls.noSA);
  }

  getReactCartInfo(): ReactCartInfo {
    return {
      isReactCart: this._isReactCart,
      drugInfo: this._drugInfo,
      isRTMFlow: this._isRTMFlow,
      callingEntity: this._callingEntity,
    };
  }

  getAddressForHHtoSAupdate(address: AddressEntry): HouseholdToShipping {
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
    callingEntity.layout?.showMessage?.('alert', message, {
      title: markupOf(errMsgTitle) ?? '',
      btnType: 'OK',
      modal: true,
      closeCB: () => {},
    } as MessageOptions);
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
    let route =
      `${ADD_ADDRESS_ROUTE}?src=${encodeURIComponent(text(this.getSrcType(srcType)))}` +
      `&mode=${encodeURIComponent(text(this.getMode(mode)))}`;
    if (typeof optionalBackUrlParam === 'string' && optionalBackUrlParam !== '') {
      route += `&back=${encodeURIComponent(optionalBackUrlParam)}`;
    }
    return route;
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

  // -------------------------------------------------------------------------
  // Amounts

  /**
   * Whole cents as dollars with two decimals (" 00001011" gives "10.11");
   * "0.00" for an absent, negative or digitless amount.
   */
  converter(amount: unknown): string {
    if (amount === undefined || amount === null) return '0.00';
    const whole = wholeNumber(amount);
    if (!Number.isFinite(whole) || whole < 0) return '0.00';
    const value = Number.parseFloat(text(amount));
    return Number.isFinite(value) ? (value / 100).toFixed(2) : '0.00';
  }

  /** Dollars with two decimals and "," between thousands; nothing for an absent, empty or unreadable amount. */
  currencyFormatter(amount: unknown): string | undefined {
    if (amount === undefined || amount === null || text(amount).trim() === '') return undefined;
    const value = Number.parseFloat(text(amount));
    if (!Number.isFinite(value)) return undefined;
    return value.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  }

  /** The amount with two decimals, not divided; "0.00" when absent, nothing when unreadable. */
  formatShippingCharge(amount: unknown): string {
    if (amount === undefined || amount === null) return '0.00';
    const value = Number.parseFloat(text(amount));
    return Number.isFinite(value) ? value.toFixed(2) : '';
  }

  /** The verified rows' copays in cents; nothing when the answer has no such rows. */
  subTotal(data: OrderAnswer | null | undefined): number | undefined {
    const rows = verifyRows(data);
    return rows.length === 0 ? undefined : copaySum(rows);
  }

  grandTotal(data: OrderAnswer | null | undefined, shippingCharge: number): number {
    const shipping = Number.isFinite(shippingCharge) ? shippingCharge : 0;
    return copaySum(verifyRows(data)) + shipping;
  }

  // -------------------------------------------------------------------------
  // Dates

  /** Local date and time as year-month-day-hour:minute, without leading zeros. */
  showDate(now: Date = new Date()): string {
    return (
      `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}-` +
      `${now.getHours()}:${now.getMinutes()}`
    );
  }

  /** "2015-08-14" or "08142015" as "08/14/2015"; other lengths trimmed, unchanged. */
  formatDateMMDDYYYY(receivedDate: unknown): string {
    const trimmed = text(receivedDate).trim();
    const parts = dateParts(trimmed);
    if (!parts) return trimmed;
    const [year, month, day] = parts;
    return `${month}/${day}/${year}`;
  }

  /** "2013-06-27" or "06272013" as "Jun 27, 2013"; other lengths trimmed, unchanged. */
  formatDate(receivedDate: unknown): string {
    const trimmed = text(receivedDate).trim();
    const parts = dateParts(trimmed);
    if (!parts) return trimmed;
    const [year, month, day] = parts;
    const index = /^\d\d$/.test(month) ? Number(month) - 1 : -1;
    return `${MONTHS[index] ?? month} ${day}, ${year}`;
  }

  /**
   * Days from `dateParam1` to `dateParam2` (positive when the second is
   * later), year-month-day or month/day/year; an absent or blank first date
   * means today. Local midnights, so a daylight-saving change in between
   * gives a fraction. Not a number when a date cannot be read.
   */
  getDateDifference(dateParam1: string | undefined, dateParam2: string | undefined): number {
    const start =
      typeof dateParam1 !== 'string' || dateParam1.trim() === ''
        ? today()
        : localMidnight(dateParam1);
    const end = typeof dateParam2 === 'string' ? localMidnight(dateParam2) : undefined;
    if (!start || !end) return Number.NaN;
    return (end.getTime() - start.getTime()) / DAY_MS;
  }

  // -------------------------------------------------------------------------
  // List builders

  /** The order review answer's patients with their verified prescriptions. */
  ClaimDrugDetails(data: OrderAnswer | null | undefined): Map<string, OrderListPatient> {
    return this.buildOrderList(data, data?.DataXslResponse?.Group);
  }

  /** The confirmation answer's patients with their verified prescriptions. */
  BuyResponse(data: OrderAnswer | null | undefined): Map<string, OrderListPatient> {
    return this.buildOrderList(data, data?.DataXslResponse?.XmlBlobData?.Group);
  }

  /**
   * Joins each claims prescription to the verified rows of the same number
   * and location. A prescription is kept per number and location, so the same
   * number at two pharmacies stays two entries, as it is ordered.
   */
  private buildOrderList(
    data: OrderAnswer | null | undefined,
    group: OrderGroup | undefined,
  ): Map<string, OrderListPatient> {
    const patients = new Map<string, OrderListPatient>();
    const members = asList(group?.Membership?.Patient);
    const rows = verifyRows(data);
    for (const claims of asList(data?.DataXslResponse?.MblBlob?.ClaimsResponse?.Patient)) {
      const id = text(claims?.Id);
      const member = members.filter((candidate) => text(candidate?.Id) === id).pop();
      const kept = new Map<string, OrderRx>();
      for (const item of asList(claims?.RxData)) {
        const entry: OrderRx = {
          type: item?.Type,
          orgRxNo: item?.NrxRxNumber,
          rxNo: wholeNumber(item?.NrxRxNumber),
          phLoc: text(item?.NRxPharmacyLocaNbr),
          drugBrandName: item?.DrugBrandName,
        };
        if (item?.NextRefillDate !== undefined) {
          entry.nextRefillDate = this.formatDateMMDDYYYY(item.NextRefillDate);
        }
        let matched = false;
        for (const row of rows) {
          if (wholeNumber(row.RXNO_R) !== entry.rxNo || text(row.LOC_R) !== entry.phLoc) continue;
          matched = true;
          entry.drugName = isBlank(row.LTR_DRG_NM) ? row.DRUG_NAME : row.LTR_DRG_NM;
          entry.potency = row.DRUG_POTENCY;
          entry.price =
            isBlank(row.COPAY_AMT) || text(row.COPAY_AMT).trim() === ''
              ? 'N/A'
              : this.converter(row.COPAY_AMT);
        }
        if (matched) kept.set(`${entry.rxNo}|${entry.phLoc}`, entry);
      }
      if (kept.size === 0) continue;
      const rxData = [...kept.values()].sort(
        (a, b) => a.rxNo - b.rxNo || a.phLoc.localeCompare(b.phLoc),
      );
      patients.set(id, {
        id,
        firstName: text(member?.FirstName),
        lastName: text(member?.LastName).charAt(0),
        dob: slashedDob(member?.DOB),
        ...(member ? { selectedInd: member.SelectedInd } : {}),
        personNbr: claims?.PersonNbr,
        rxData,
      });
    }
    return patients;
  }

  // -------------------------------------------------------------------------
  // Address checks (true means acceptable)

  isInvalidEntry(lstring: unknown, invalidChars: string): boolean {
    const value = text(lstring);
    return ![...invalidChars].some((char) => value.includes(char));
  }

  chkNotEmptyAndValid(strData: unknown, strInvalidChars: string): boolean {
    const value = text(strData);
    if (value === '' || value === ' ') return false;
    return this.isInvalidEntry(value, strInvalidChars);
  }

  isInvalidZipCode(ZipCde: unknown): boolean {
    return typeof ZipCde === 'string' && /^\d{5}$/.test(ZipCde);
  }

  validateInputs(formData: AddressRecord): boolean {
    const address2 = formData?.address2;
    const valid =
      this.chkNotEmptyAndValid(formData?.address1, LINE_CHARS) &&
      !(address2 !== undefined && address2 !== '' && !this.isInvalidEntry(address2, LINE_CHARS)) &&
      this.chkNotEmptyAndValid(formData?.city, CITY_CHARS) &&
      this.isInvalidZipCode(formData?.ZipCde) &&
      formData?.state !== '00' &&
      formData?.state !== '01';
    if (!valid) this.showErrorMsg();
    return valid;
  }

  /** The shipping address form's four field checks, each marking its own field. */
  validatingData(formData: AddressForm): boolean | undefined {
    const present = (value: unknown) => value !== undefined && value !== null && value !== '';
    const checks: Array<[string, boolean]> = [
      [
        'address1',
        present(formData?.address1) && this.chkNotEmptyAndValid(formData.address1, LINE_CHARS),
      ],
      ['City', present(formData?.city) && this.chkNotEmptyAndValid(formData.city, CITY_CHARS)],
      ['householdZipCode', present(formData?.zipCode) && this.isInvalidZipCode(formData.zipCode)],
      ['householdStates', formData?.state !== '00' && formData?.state !== '01'],
    ];
    let failed = false;
    for (const [field, passed] of checks) {
      for (const element of document.querySelectorAll(`.${field}`))
        markAddressField(element, passed);
      if (passed) this.clearErrorFields();
      else {
        failed = true;
        this.showErrorMsg();
      }
    }
    if (failed) {
      this.showErrorMsg();
      return undefined;
    }
    return true;
  }

  /** The error box lists the fields in error, each a link to its field. */
  showErrorMsg(): void {
    for (const box of document.querySelectorAll<HTMLElement>('._errorbox')) {
      const form = box.parentElement?.querySelector('form[name="addressForm"]');
      const list = box.querySelector('._errorList');
      if (!form || !list) continue;
      const wrong = [...form.querySelectorAll<HTMLElement>('.formField._invalid')];
      list.replaceChildren(
        ...wrong.map((field) => {
          const item = document.createElement('li');
          const link = document.createElement('a');
          link.href = `#${field.id}`;
          link.textContent = fieldMessage(field);
          link.addEventListener('click', (event) => {
            event.preventDefault();
            field.focus();
          });
          item.append(link);
          return item;
        }),
      );
    }
    this.showErrorBox();
  }

  private showErrorBox(): void {
    for (const box of document.querySelectorAll<HTMLElement>('._errorbox')) {
      box.classList.remove('_hide', 'hide');
      box.hidden = false;
    }
  }

  clearErrorFields(): void {
    for (const box of document.querySelectorAll<HTMLElement>('._errorbox')) {
      box.classList.add('_hide');
      box.hidden = true;
    }
  }
}
