/**
 * The status a member sees for a prescription of an orders answer, by key:
 * components compare keys and take the words from the view's status texts.
 */
import type { EddCodeDetails, Maybe } from './answers';
import { RX_STATUS, textOf } from './answers';

/** The statuses a member reads, by key; the words are the view's (`view/statusTexts`). */
export type RxStatusKey =
  | 'shipped'
  | 'addressVerified'
  | 'approval'
  | 'pending'
  | 'notShippedYet'
  | 'received'
  | 'actionRequired'
  | 'backOrderAvailable'
  | 'pleaseCall'
  | 'inProgress'
  | 'delivered'
  | 'unableToRefill'
  | 'canceled'
  | 'partiallyShipped'
  | 'backOrder'
  | 'temporarilyNotAvailable';

/** A status shown by key, or a text the answer (or the pend message) gives as it is. */
export type RxStatusShown = { key: RxStatusKey } | { text: string };

/**
 * The status the member sees for a prescription: a status key, or the
 * answer's own text (the pend message, the delivery estimate's short
 * message) trimmed; an unknown code gives the empty text. Codes compare
 * exactly.
 */
export function rxStatusOf(
  status: unknown,
  eddCode: unknown,
  eddCodeDetails: Maybe<EddCodeDetails>,
  addressVerified: unknown,
  addressVerificationSwitch: unknown,
  pendMessage: unknown,
  copayAcceptanceRequired: unknown,
  solvantaOrderIndicator: unknown,
): RxStatusShown {
  const switchOn = addressVerificationSwitch === 'Y';
  const verified = switchOn && addressVerified === 'Y';
  const approval = copayAcceptanceRequired === 'Y';
  const shown = (): RxStatusShown => {
    switch (status) {
      case RX_STATUS.shipped:
        return { key: 'shipped' };
      case RX_STATUS.pending:
        if (verified) return { key: 'addressVerified' };
        if (approval) return { key: 'approval' };
        if (switchOn && textOf(pendMessage) !== '') return { text: textOf(pendMessage).trim() };
        return { key: 'pending' };
      case RX_STATUS.notShipped:
        if (verified) return { key: 'addressVerified' };
        if (approval) return { key: 'approval' };
        if (eddCode === 'DISPLAY_ESTIMATED_SHIPDATE' || eddCode === 'DISPLAY_FAILURE_MESSAGE') {
          return { key: 'notShippedYet' };
        }
        if (!eddCodeDetails || eddCode === 'DISPLAY_DEFAULT_MESSAGE') return { key: 'received' };
        return { text: textOf(eddCodeDetails.shortMessage).trim() };
      case RX_STATUS.deployedPend:
        return { key: 'actionRequired' };
      case RX_STATUS.nonDeployedPend:
        return { key: 'pending' };
      case RX_STATUS.pleaseCall:
        return { key: 'pleaseCall' };
      case RX_STATUS.orderInProgress:
        return { key: 'inProgress' };
      case RX_STATUS.delivered:
        return { key: 'delivered' };
      case RX_STATUS.canceled:
        return { key: solvantaOrderIndicator === true ? 'unableToRefill' : 'canceled' };
      case RX_STATUS.partiallyShipped:
        return { key: 'partiallyShipped' };
      case RX_STATUS.backOrderPending:
        return { key: 'backOrder' };
      case RX_STATUS.backOrderPendingAvailable:
        return { key: 'backOrderAvailable' };
      case RX_STATUS.temporarilyNotAvailable:
        return { key: 'temporarilyNotAvailable' };
      default:
        return { text: '' };
    }
  };
  return shown();
}

/** The words of a shown status, from the status texts of the view. */
export function statusWords(
  shown: RxStatusShown,
  words: Readonly<Record<RxStatusKey, string>>,
): string {
  return 'key' in shown ? words[shown.key] : shown.text;
}
