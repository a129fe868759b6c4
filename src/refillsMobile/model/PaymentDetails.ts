/**
 * The member's cards on file from an actionable-prescriptions answer, with
 * display labels for the card types. Cards are keyed by the card label the
 * service gives (brand and last digits); a later entry with the same label
 * replaces the earlier one in its place.
 */

export interface CardDetailsItem {
  IsCreditCardExp?: string;
  CreditCardNum?: string;
  ExpirationDt?: string;
  CreditCardType?: string;
}

export interface PaymentAnswer {
  DataXslResponse?: { PaymentVars?: { CardDetails?: CardDetailsItem[] | CardDetailsItem } };
}

export interface PaymentCard {
  isCreditCardExp?: string;
  creditCardNum?: string;
  /** YYYYMMDD as sent. */
  tempExpirationDt?: string;
  /** MM/YYYY. */
  expirationDt: string;
  creditCardType: string;
  creditCardId: string;
}

const TYPE_LABELS: Readonly<Record<string, string>> = {
  V: 'VISA',
  M: 'MC',
  S: 'DSCVR',
  X: 'AMEX',
  N: 'DINERS',
};

/** The card type's label; empty for any other code. */
export function formatType(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(TYPE_LABELS, code) ? TYPE_LABELS[code]! : '';
}

export default class PaymentDetails {
  readonly _paymentDetailsMap = new Map<string, PaymentCard>();

  constructor(result: PaymentAnswer | null | undefined) {
    const details = result?.DataXslResponse?.PaymentVars?.CardDetails;
    const items =
      details === undefined || details === null ? [] : ([] as CardDetailsItem[]).concat(details);
    items.forEach((item, index) => {
      const number = item?.CreditCardNum ?? '';
      const expiry = item?.ExpirationDt ?? '';
      this._paymentDetailsMap.set(number, {
        isCreditCardExp: item?.IsCreditCardExp,
        creditCardNum: item?.CreditCardNum,
        tempExpirationDt: item?.ExpirationDt,
        expirationDt: expiry === '' ? '' : `${expiry.slice(4, 6)}/${expiry.slice(0, 4)}`,
        creditCardType: formatType(item?.CreditCardType),
        creditCardId: `${number}_${index}`,
      });
    });
  }

  /** The cards in their order. */
  get cards(): PaymentCard[] {
    return [...this._paymentDetailsMap.values()];
  }

  /** Cards that have not expired. */
  get usableCount(): number {
    return this.cards.filter((card) => card.isCreditCardExp !== 'Y').length;
  }
}
