/**
 * A service answer's `PaymentVars` as a small payment record: the payment
 * summary and the cards on file by masked number, each with its card type
 * spelled out and its expiry as month/year.
 */
import { yyyymmddToMonthYear } from '../component/cartDates';
import { rec, recs, txt } from '../component/records';

export interface PaymentSummary {
  PaymentType: string;
  ActiveDutyFlag: string;
  PaymentInfo: string;
}

export interface CardRecord {
  isCreditCardExp?: string;
  creditCardNum: string;
  /** MM/YYYY. */
  expirationDt: string;
  creditCardType: string;
  creditCardId: string;
  /** YYYYMMDD as sent. */
  expirationDate: string;
  selectedInd: string;
  autoBillInd: string;
}

const CARD_TYPES: Record<string, string> = {
  V: 'VISA',
  M: 'MC',
  S: 'DSCVR',
  X: 'AMEX',
  N: 'DINERS',
};

/** The card type word of a one-letter code, compared exactly; "" for any other code. */
export function formatType(cardType: unknown): string {
  const code = txt(cardType);
  return Object.prototype.hasOwnProperty.call(CARD_TYPES, code) ? CARD_TYPES[code]! : '';
}

function orN(value: unknown): string {
  const text = txt(value);
  return text === '' ? 'N' : text;
}

export default class PaymentDetails {
  _paymentInfo: PaymentSummary | Record<string, never> = {};
  _creditCardsInfo = new Map<string, CardRecord>();

  constructor(paymentVars?: unknown) {
    if (paymentVars === undefined || paymentVars === null) return;
    const vars = rec(paymentVars);
    this._paymentInfo = {
      PaymentType: txt(vars['PaymentType']),
      ActiveDutyFlag: txt(vars['ActiveDutyFlag']),
      PaymentInfo: txt(vars['PaymentInfo']),
    };
    recs(vars['CardDetails']).forEach((card, position) => {
      const number = txt(card['CreditCardNum']);
      const record: CardRecord = {
        creditCardNum: number,
        expirationDt: yyyymmddToMonthYear(card['ExpirationDt']),
        creditCardType: formatType(card['CreditCardType']),
        creditCardId: `${number}_${position}`,
        expirationDate: txt(card['ExpirationDt']),
        selectedInd: orN(card['SelectedInd']),
        autoBillInd: orN(card['AutoBillInd']),
      };
      if (card['IsCreditCardExp'] !== undefined)
        record.isCreditCardExp = txt(card['IsCreditCardExp']);
      this._creditCardsInfo.set(number, record);
    });
  }

  /** The first card that is not expired and is chosen for orders. */
  chosenCard(): CardRecord | undefined {
    return [...this._creditCardsInfo.values()].find(
      (card) => card.isCreditCardExp !== 'Y' && card.selectedInd === 'Y',
    );
  }
}
