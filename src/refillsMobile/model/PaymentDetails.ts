/**
 * The member's cards on file from an actionable-prescriptions answer, read
 * by the checkouts' one card reader (`cardsOnFile`, with the card type
 * labels): keyed by the card label the service gives (brand and last
 * digits), a later entry with the same label in the earlier one's place.
 */
import { cardsOnFile, cardTypeLabel, usable } from '../../memberMobile/kit';
import type { CardOnFile } from '../../memberMobile/kit';

export interface PaymentAnswer {
  DataXslResponse?: { PaymentVars?: { CardDetails?: unknown } };
}

export type PaymentCard = CardOnFile;

/** The card type's label; empty for any other code. */
export const formatType = cardTypeLabel;

export default class PaymentDetails {
  readonly _paymentDetailsMap = new Map<string, PaymentCard>();

  constructor(result: PaymentAnswer | null | undefined) {
    for (const card of cardsOnFile(result?.DataXslResponse?.PaymentVars?.CardDetails))
      this._paymentDetailsMap.set(card.creditCardNum, card);
  }

  /** The cards in their order. */
  get cards(): PaymentCard[] {
    return [...this._paymentDetailsMap.values()];
  }

  /** Cards that have not expired. */
  get usableCount(): number {
    return this.cards.filter(usable).length;
  }
}
