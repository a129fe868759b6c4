/**
 * The transfer checkout's payment set-up from the actionables answer: how
 * the member pays (card, Extended Payment Program "EPP" or e-check), whether
 * payment may be skipped, and the cards on file by card number in answer
 * order (a repeated number keeps its first place, with the later record),
 * read by the checkouts' one card reader.
 * Card and account numbers are kept masked: whatever the service sends,
 * only the last four digits stay readable.
 */
import { cardsOnFile, cardTypeLabel } from '../../memberMobile/kit';
import type { TTMActionablesAnswer } from './ttmActionablesAnswer';

export interface TTMPaymentInfo {
  PaymentType?: string;
  ActiveDutyFlag?: string;
  PaymentInfo?: string;
  /** The checking account number, masked. */
  EchkAcctNo?: string;
}

export interface TTMCard {
  /** As the service labels the card (brand letters and the last four digits), masked. */
  creditCardNum: string;
  isCreditCardExp: string;
  /** YYYYMMDD as sent. */
  expirationDate: string;
  /** MM/YYYY. */
  expirationDt: string;
  creditCardType: string;
  creditCardId: string;
}

/** The card type's display code; empty for any other code (compared untrimmed). */
export const formatType = cardTypeLabel;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A number with every digit but the last four hidden: the service's masked
 * labels ("VISA4409") stay as they are, a full number never reaches a screen.
 */
export function masked(value: unknown): string {
  const number = text(value);
  let digits = (number.match(/\d/g) ?? []).length;
  return number.replace(/\d/g, (digit) => (digits-- > 4 ? '*' : digit));
}

export function PaymentDetails(result: TTMActionablesAnswer | undefined): {
  _paymentInfo: TTMPaymentInfo;
  _creditCardsInfo: Map<string, TTMCard>;
} {
  const root = result?.DataXslResponse;
  const vars = root?.PaymentVars;
  const _paymentInfo: TTMPaymentInfo = vars
    ? {
        PaymentType: text(vars.PaymentType),
        ActiveDutyFlag: text(vars.ActiveDutyFlag),
        PaymentInfo: text(vars.PaymentInfo),
        EchkAcctNo: masked(root?.XmlBlobData?.Group?.Membership?.[0]?.EchkAcctNo),
      }
    : {};
  const _creditCardsInfo = new Map<string, TTMCard>();
  for (const card of cardsOnFile(vars?.CardDetails)) {
    const number = masked(card.creditCardNum);
    _creditCardsInfo.set(number, {
      creditCardNum: number,
      isCreditCardExp: card.isCreditCardExp ?? '',
      expirationDate: card.expirationDate,
      expirationDt: card.expirationDt,
      creditCardType: card.creditCardType,
      // The card's place in the answer, after its masked number.
      creditCardId: number + card.creditCardId.slice(card.creditCardNum.length),
    });
  }
  return { _paymentInfo, _creditCardsInfo };
}

export type TTMPaymentDetails = ReturnType<typeof PaymentDetails>;
