/**
 * Adapter between the billing service and the payment screens: the payment
 * view model built from a billing answer, the option lists of the payment
 * selects, card type descriptions, slide-in and slide-out, and the error key
 * of a billing error text. The screens never read the billing answer itself.
 */
import { isRedLightOrder } from './orderInProgress';
import Constants from './constants';
import { templateSet } from '../../framework';
import type { TextsSet } from '../view/types';

/**
 * The label texts behind every display string built here: status messages, payment option labels,
 * card names, month names and the card prompt.
 */
const texts = templateSet<typeof TextsSet>('accountInfoMobile/view/texts');

/** One stored method as the billing service lists it. */
export interface BillingPaymentMethod {
  methodType?: string;
  last4Digits?: string;
  referenceNumber?: string;
  /**
   * Decides automatic payment and must match exactly: "Auto-Charge" on a card, "Auto-Pay" on a
   * checking account, "Extended Payment Program" for `enrolledInEpp`.
   */
  paymentOption?: string;
  creditCardType?: string;
  /**
   * Cut by character position in `getCards`, so the year must fill the first four characters and
   * the month the sixth and seventh.
   */
  creditCardExpiryDate?: string;
  isCreditCardAboutToExpire?: boolean;
  isCreditCardExpired?: boolean;
}

/** The billing answer of the summary and of the method list. */
export interface BillingAnswer {
  accountBalance?: number | string;
  hasECheck?: boolean;
  hasOneTimePayment?: boolean;
  bankRejectIndicator?: boolean;
  hasAutoPaymentMethod?: boolean;
  isEppEligible?: boolean;
  isEppEnrolled?: boolean;
  isEppTermAccepted?: boolean;
  paymentMethods?: BillingPaymentMethod[];
}

export interface CardRecord {
  type: string;
  typeDescription: string;
  cardNumber: string;
  expirationDate: string | undefined;
  typeDescForOrder: string;
  /**
   * Month and year are present only when the billing entry has an expiry date; otherwise both keys
   * are left out, not set to empty text.
   */
  expirationDateMonth?: string;
  expirationDateYear?: string;
  enrolledInEpp: boolean;
  /**
   * Counts from 1 over the cards kept in this list, not over the billing entries.
   */
  cardSequenceNumber: number;
  useForAutoCharge: boolean;
  paymentOption: string | undefined;
  referenceNumber: string;
  isCreditCardAboutToExpire: boolean | undefined;
  isCreditCardExpired: boolean | undefined;
  isCardSelectedForCurrentTransaction: boolean;
}

export interface CheckingAccountRecord {
  accountNo: string;
  referenceNumber: string;
  sequenceNumber: number;
  useForAutoCharge: boolean;
  methodType: string | undefined;
}

export interface PaymentViewModel {
  accountBalance: number | string | undefined;
  hasECheck: boolean | undefined;
  hasOneTimePayment: boolean | undefined;
  bankRejectIndicator: boolean | undefined;
  hasAutoPaymentMethod: boolean | undefined;
  isEppEligible: boolean | undefined;
  isEppEnrolled: boolean | undefined;
  isEppTermAccepted: boolean | undefined;
  creditCards: CardRecord[];
  echeckAccounts: CheckingAccountRecord[];
  /**
   * This and the message below are optional because the red light model leaves them out.
   */
  selectedPaymentMethod?: string;
  paymentOptionMessage?: string;
  redlight: boolean;
}

export interface SelectOption {
  display: string;
  value: string;
  selected: '' | 'selected';
}

/**
 * The empty value means that no card or checking account was found paying automatically.
 */
type AutoChargeKind = '' | 'CC' | 'EC';

/** The card types by their code, each with the code an order names it by; names are the view's. */
const CARD_TYPES: ReadonlyArray<readonly [code: string, order: string]> = [
  ['V', 'VISA'],
  ['M', 'MCRD'],
  ['S', 'DSCVR'],
  ['X', 'AMEX'],
  ['N', 'DINERS'],
];

/**
 * An entry counts as stored only with a reference number that is more than blanks. The text
 * conversion keeps the trim from failing on a number.
 */
const hasReference = (entry: BillingPaymentMethod): boolean =>
  String(entry.referenceNumber ?? '').trim() !== '';
const option = (display: string, value: string, selected: boolean): SelectOption => ({
  display,
  value,
  selected: selected ? 'selected' : '',
});

/** Shared by every instance: what the last view model found paying automatically. */
let autoChargeType: AutoChargeKind = '';

const isRedLight = isRedLightOrder;

export class ViewModel {
  get _constants(): Constants {
    return Constants.getInstance();
  }

  /** The payment view model of a billing answer; nothing when there is no answer. */
  ViewModelFromAccountInfo(answer: BillingAnswer | null | undefined): PaymentViewModel | undefined {
    if (!answer) return undefined;
    // The variable outlives this call, so it is cleared before the lists are built. Without this,
    // an automatic card of an earlier answer would still decide the method and message of an
    // answer that has none.
    autoChargeType = '';
    const methods = Array.isArray(answer.paymentMethods) ? answer.paymentMethods : [];
    // Both list builders must run before `getAutoEnrollType` and `getPaymentOptionMessage`, since
    // they record the automatic type those two read. Checking accounts come second, so when a card
    // and an account both pay automatically, "EC" is what remains.
    const creditCards = this.getCards(methods);
    const echeckAccounts = this.getECheckAccounts(methods);
    return {
      accountBalance: answer.accountBalance,
      hasECheck: answer.hasECheck,
      hasOneTimePayment: answer.hasOneTimePayment,
      bankRejectIndicator: answer.bankRejectIndicator,
      hasAutoPaymentMethod: answer.hasAutoPaymentMethod,
      isEppEligible: answer.isEppEligible,
      isEppEnrolled: answer.isEppEnrolled,
      isEppTermAccepted: answer.isEppTermAccepted,
      creditCards,
      echeckAccounts,
      selectedPaymentMethod: this.getAutoEnrollType(answer, methods),
      paymentOptionMessage: this.getPaymentOptionMessage(answer, methods),
      redlight: false,
    };
  }

  /**
   * Builds the fixed model for a red light order without any billing answer: zero balance as text,
   * no stored methods, and `redlight` on. It leaves `autoChargeType` as the last billing answer
   * set it.
   */
  ViewModelForRedLight(): PaymentViewModel {
    return {
      accountBalance: '0',
      hasECheck: false,
      hasOneTimePayment: false,
      bankRejectIndicator: false,
      hasAutoPaymentMethod: false,
      isEppEligible: false,
      isEppEnrolled: false,
      isEppTermAccepted: false,
      creditCards: [],
      echeckAccounts: [],
      redlight: true,
    };
  }

  /**
   * Keeps the card entries that have a reference number, in billing order, and records "CC" in
   * `autoChargeType` as a side effect when one of them is on "Auto-Charge".
   */
  getCards(methods: BillingPaymentMethod[]): CardRecord[] {
    const cards: CardRecord[] = [];
    for (const entry of methods) {
      // The method type is compared in upper case here, so "cc" is listed too. Skipped entries use
      // up no sequence number: when the first of three cards lacks a reference, the other two
      // become 1 and 2.
      if (String(entry.methodType ?? '').toUpperCase() !== 'CC' || !hasReference(entry)) continue;
      const useForAutoCharge = entry.paymentOption === 'Auto-Charge';
      if (useForAutoCharge) autoChargeType = 'CC';
      const expiry = entry.creditCardExpiryDate;
      const type = String(entry.creditCardType ?? '');
      cards.push({
        type,
        typeDescription: this.getCardTypeDescription(type),
        cardNumber: String(entry.last4Digits ?? ''),
        expirationDate: expiry,
        typeDescForOrder: this.getCardTypeDescriptionForOrder(type),
        ...(expiry
          ? {
              expirationDateMonth: expiry.substring(5, 7),
              expirationDateYear: expiry.substring(0, 4),
            }
          : {}),
        enrolledInEpp: entry.paymentOption === 'Extended Payment Program',
        cardSequenceNumber: cards.length + 1,
        useForAutoCharge,
        paymentOption: entry.paymentOption,
        referenceNumber: String(entry.referenceNumber),
        isCreditCardAboutToExpire: entry.isCreditCardAboutToExpire,
        isCreditCardExpired: entry.isCreditCardExpired,
        isCardSelectedForCurrentTransaction: false,
      });
    }
    return cards;
  }

  /**
   * The checking account counterpart of `getCards`: it marks "Auto-Pay" entries and sets
   * `autoChargeType` to "EC", replacing a "CC" left by the cards.
   */
  getECheckAccounts(methods: BillingPaymentMethod[]): CheckingAccountRecord[] {
    const accounts: CheckingAccountRecord[] = [];
    for (const entry of methods) {
      if (String(entry.methodType ?? '').toUpperCase() !== 'EC' || !hasReference(entry)) continue;
      const useForAutoCharge = entry.paymentOption === 'Auto-Pay';
      if (useForAutoCharge) autoChargeType = 'EC';
      accounts.push({
        accountNo: String(entry.last4Digits ?? ''),
        referenceNumber: String(entry.referenceNumber),
        sequenceNumber: accounts.length + 1,
        useForAutoCharge,
        methodType: entry.methodType,
      });
    }
    return accounts;
  }

  hasCreditCard(methods: BillingPaymentMethod[]): boolean {
    return methods.some((entry) => entry.methodType === 'CC' && hasReference(entry));
  }

  hasCheckingAccount(methods: BillingPaymentMethod[]): boolean {
    return methods.some((entry) => entry.methodType === 'EC' && hasReference(entry));
  }

  /**
   * Picks the preselected method by precedence: extended payment enrolment, then the automatic
   * method, then a card on file, then a checking account. With one automatic account and one
   * ordinary card the result is "ECheck", because the automatic type is tested before the card.
   */
  getAutoEnrollType(answer: BillingAnswer, methods: BillingPaymentMethod[]): string {
    // Only a real `true` counts; a missing flag falls through to the stored methods.
    if (answer.isEppEnrolled === true) return 'EPP';
    if (autoChargeType === 'CC') return 'CreditCard';
    if (autoChargeType === 'EC') return 'ECheck';
    if (this.hasCreditCard(methods)) return 'CreditCard';
    if (this.hasCheckingAccount(methods)) return 'ECheck';
    return 'None';
  }

  /**
   * Walks the same precedence as `getAutoEnrollType` and must stay in step with it, or the message
   * would describe another method than the selected one. It also depends on the list builders
   * having run for the same answer.
   */
  getPaymentOptionMessage(answer: BillingAnswer, methods: BillingPaymentMethod[]): string {
    if (answer.isEppEnrolled === true) return texts.paymentStatus.EPP;
    if (autoChargeType === 'CC') return texts.paymentStatus.CC_AUTO;
    if (autoChargeType === 'EC') return texts.paymentStatus.EC_AUTO;
    if (this.hasCreditCard(methods)) return texts.paymentStatus.CC;
    if (this.hasCheckingAccount(methods)) return texts.paymentStatus.EC;
    return texts.paymentStatus.NONE;
  }

  /** What an automatic-charge code says is on file: "E" a checking account, "C" a card. */
  getOnFileInfo(code: string): string {
    const info = texts.onFileInfo;
    return code === 'E' ? info.E : code === 'C' ? info.C : info.none;
  }

  /**
   * A red light order can be paid by card only. Otherwise the prompt, checking account and card
   * are offered, and up to two more entries follow when their flags are set.
   */
  getPaymentOptions(
    selected: string | undefined,
    isEppEligible: unknown,
    isBML: unknown,
  ): SelectOption[] {
    const labels = texts.paymentOptions;
    if (isRedLight()) return [option(labels.CreditCard, 'CreditCard', selected === 'CreditCard')];
    const values: Array<keyof typeof labels> = ['', 'ECheck', 'CreditCard'];
    // The two flags are tested in different forms: eligibility must be the boolean `true`, `isBML`
    // the text "true". A boolean `true` for `isBML` adds nothing.
    if (isEppEligible === true) values.push('EPP');
    if (isBML === 'true') values.push('BillMeLater');
    return values.map((value) => option(labels[value], value, value === selected));
  }

  /**
   * Lists the card types in table order with the prompt last. The prompt is marked only for an
   * empty text; an undefined selection marks no option.
   */
  getCardOptions(selected: string | undefined): SelectOption[] {
    return [
      ...CARD_TYPES.map(([code]) =>
        option(this.getCardTypeDescription(code), code, code === selected),
      ),
      option(texts.cardPrompt, '', selected === ''),
    ];
  }

  /**
   * Offers ten years starting with the current one, so 2024 gives 2024 to 2033. Without a
   * selection the current year is marked; a year outside the range marks none.
   */
  getYearOptions(selected?: number | string): SelectOption[] {
    const current = new Date().getFullYear();
    const chosen = selected === undefined || selected === '' ? current : Number(selected);
    return Array.from({ length: 10 }, (_, i) => {
      const year = current + i;
      return option(String(year), String(year), year === chosen);
    });
  }

  getMonthOptions(selected?: number | string): SelectOption[] {
    const chosen =
      selected === undefined || selected === '' ? new Date().getMonth() : Number(selected);
    // Marking goes by the zero-based index while the values count from "01". In March,
    // `getMonth()` gives 2, which marks the third name, whose value is "03".
    return texts.monthNames.map((name, i) =>
      option(name, String(i + 1).padStart(2, '0'), i === chosen),
    );
  }

  /**
   * The code must be in `CARD_TYPES` before its name is looked up, so an unlisted code gives an
   * empty text, as does a listed code without a name.
   */
  getCardTypeDescription(code: string): string {
    return CARD_TYPES.some(([c]) => c === code) ? (texts.cardNames[code] ?? '') : '';
  }

  /**
   * Gives the order's own code for a card type, such as "MCRD" for "M", and an empty text for an
   * unlisted code.
   */
  getCardTypeDescriptionForOrder(code: string): string {
    return CARD_TYPES.find(([c]) => c === code)?.[1] ?? '';
  }

  getCardDescription(code: string): string {
    return this.getCardTypeDescriptionForOrder(code);
  }

  /** The error key of a billing error text, or undefined. */
  processErrorMessage(errorText: unknown): string | undefined {
    if (!this.isValid(errorText)) return undefined;
    const textOf = String(errorText);
    const c = this._constants;
    // Each row pairs a phrase with its key, and the first phrase contained in the text wins, so
    // the row order matters if a text holds two of them.
    const rows: Array<[string, string]> = [
      [c.INVALIDCARD, 'INVALIDCARD'],
      [c.INVALIDEXPDATE, 'INVALIDEXPDATE'],
      [c.INVALIDCARDTYPE, 'INVALIDCARDTYPE'],
      [c.OPENORDER, 'OPENORDER'],
      [c.AUTOBILLMESSAGE, 'AUTOBILLMESSAGE'],
    ];
    // The card limit phrase is recognised only during a red light order, and only after the other
    // phrases have failed to match.
    if (isRedLight()) rows.push([c.LIMIT_CARD_ON_FILE, 'LIMIT_CARD_ON_FILE']);
    return rows.find(([phrase]) => textOf.includes(phrase))?.[1];
  }

  /**
   * Also rejects the literal text "undefined". Zero, `false` and an empty text pass.
   */
  isValid(value: unknown): boolean {
    return value !== undefined && value !== null && value !== 'undefined';
  }

  /**
   * Takes off the classes of an earlier slide-out before adding the slide-in ones, so the two
   * animations never sit on the element together.
   */
  showWithAnimation(element: HTMLElement | null | undefined): void {
    if (!element) return;
    if (supportsAnimation()) {
      element.classList.remove('slideOutLeft', '_hide');
      element.classList.add('animated', 'slideInRight');
    } else element.classList.remove('_hide');
  }

  /**
   * With animation support the element gets the slide-out classes but not `_hide`; that class is
   * added only where animation is missing.
   */
  hideWithAnimation(element: HTMLElement | null | undefined): void {
    if (!element) return;
    if (supportsAnimation()) {
      element.classList.remove('slideInRight');
      element.classList.add('animated', 'slideOutLeft');
    } else element.classList.add('_hide');
  }
}

/**
 * Probes the style object of a new, unattached element on each call, so it needs a document.
 */
function supportsAnimation(): boolean {
  return 'animationName' in document.createElement('div').style;
}

export default ViewModel;
