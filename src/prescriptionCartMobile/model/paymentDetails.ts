/**
 * A service answer's `PaymentVars` as a small payment record: the payment
 * summary and the cards on file by masked number, each with its card type
 * spelled out and its expiry as month/year (the checkouts' one card reader).
 */
import { cardsOnFile, cardTypeLabel } from '../../memberMobile/kit';
import type { CardOnFile } from '../../memberMobile/kit';
import { rec, txt } from './answerRecords';

export interface PaymentSummary {
  PaymentType: string;
  ActiveDutyFlag: string;
  PaymentInfo: string;
}

export type CardRecord = CardOnFile;

/** The card type word of a one-letter code, compared exactly; "" for any other code. */
export const formatType = cardTypeLabel;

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
    for (const card of cardsOnFile(vars['CardDetails']))
      this._creditCardsInfo.set(card.creditCardNum, card);
  }

  /** The first card that is not expired and is chosen for orders. */
  chosenCard(): CardRecord | undefined {
    return [...this._creditCardsInfo.values()].find(
      (card) => card.isCreditCardExp !== 'Y' && card.selectedInd === 'Y',
    );
  }
}
