/**
 * The member's cards on file, as an order or actionables answer lists them
 * (`PaymentVars` / `CardDetails`), and the card type labels of the
 * checkouts' card lists. The three checkouts read the cards one way: in
 * answer order, keyed by the card label the service gives (brand and last
 * digits); a later entry with the same label takes the earlier one's place.
 */
import { listOf, textOf } from './answerParts';

/** The type label of each one-letter card type code, compared exactly. */
const TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  V: 'VISA',
  M: 'MC',
  S: 'DSCVR',
  X: 'AMEX',
  N: 'DINERS',
});

/** The card type's label ("VISA"); empty for any other, blank or absent code. */
export function cardTypeLabel(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(TYPE_LABELS, code) ? TYPE_LABELS[code]! : '';
}

/** One card on file. */
export interface CardOnFile {
  /** The card label the service gives ("VISA1111"). */
  creditCardNum: string;
  /** `IsCreditCardExp` as sent ("Y": expired); absent when the answer lacks it. */
  isCreditCardExp?: string;
  /** YYYYMMDD as sent. */
  expirationDate: string;
  /** MM/YYYY; empty without an expiry. */
  expirationDt: string;
  /** The type label ("VISA"). */
  creditCardType: string;
  /** The label, "_" and the card's place among all entries of the answer, from 0. */
  creditCardId: string;
  /** `SelectedInd` and `AutoBillInd`, "N" when absent or empty. */
  selectedInd: string;
  autoBillInd: string;
}

/** "YYYYMMDD" as "MM/YYYY"; empty for an empty text. */
export function cardExpiry(date: string): string {
  return date === '' ? '' : `${date.slice(4, 6)}/${date.slice(0, 4)}`;
}

function orN(value: unknown): string {
  const text = textOf(value);
  return text === '' ? 'N' : text;
}

/** The cards of a `CardDetails` element (a list, one entry or nothing), in their order. */
export function cardsOnFile(cardDetails: unknown): CardOnFile[] {
  const cards = new Map<string, CardOnFile>();
  listOf(cardDetails).forEach((entry, position) => {
    const number = textOf(entry['CreditCardNum']);
    const date = textOf(entry['ExpirationDt']);
    const card: CardOnFile = {
      creditCardNum: number,
      expirationDate: date,
      expirationDt: cardExpiry(date),
      creditCardType: cardTypeLabel(entry['CreditCardType']),
      creditCardId: `${number}_${position}`,
      selectedInd: orN(entry['SelectedInd']),
      autoBillInd: orN(entry['AutoBillInd']),
    };
    if (entry['IsCreditCardExp'] !== undefined)
      card.isCreditCardExp = textOf(entry['IsCreditCardExp']);
    cards.set(number, card);
  });
  return [...cards.values()];
}

/** Whether a card can pay: it is not marked expired. */
export function usable(card: CardOnFile): boolean {
  return card.isCreditCardExp !== 'Y';
}

/** The payment block of a review or confirmation: the card paying, or the bank account. */
export interface PaymentShown {
  /** "EPP" or "CreditCard" show the card; anything else the bank account. */
  paymentType: string;
  /** The card's type label, number label and expiry (MM/YYYY). */
  hiddenCardType: string;
  hiddenCardNum: string;
  hiddenCardExpDt: string;
  /** The patient's first name, the account number (masked) and the date of birth, for the bank account. */
  firstName: string;
  echkAcctNo: string;
  dob: string;
}
