/**
 * The status text a member sees for a prescription of an orders answer:
 * templates and components compare against these texts.
 */
import type { EddCodeDetails, Maybe } from './answers';
import { RX_STATUS, textOf } from './answers';

export const STATUS_TEXT = {
  shipped: 'Shipped',
  addressVerified: 'Address verified',
  approval: 'We need your approval',
  pending: 'Pending',
  notShippedYet: 'Not shipped yet',
  received: 'Prescription Request Has Been Received',
  actionRequired: 'Action required',
  ActionRequired: 'Action Required',
  pleaseCall: 'Please call to schedule delivery',
  inProgress: 'Order setup complete and in process',
  delivered: 'Delivered',
  unableToRefill: 'Unable To Refill',
  canceled: 'Canceled',
  partiallyShipped: 'Partially Shipped',
  backOrder: 'Prescription on Back Order',
  temporarilyNotAvailable: 'Temporarily Not Available',
} as const;

/** The pend message of a prescription whose address awaits the member's confirmation. */
export const ADDRESS_PEND_MESSAGE = 'Address Verification Required';

/**
 * The English status text the member sees for a prescription; templates
 * and components compare against these texts. Codes compare exactly.
 */
export function formatRxStatus(
  status: unknown,
  eddCode: unknown,
  eddCodeDetails: Maybe<EddCodeDetails>,
  addressVerified: unknown,
  addressVerificationSwitch: unknown,
  pendMessage: unknown,
  copayAcceptanceRequired: unknown,
  solvantaOrderIndicator: unknown,
): string {
  const switchOn = addressVerificationSwitch === 'Y';
  const verified = switchOn && addressVerified === 'Y';
  const approval = copayAcceptanceRequired === 'Y';
  const text = (): string => {
    switch (status) {
      case RX_STATUS.shipped:
        return STATUS_TEXT.shipped;
      case RX_STATUS.pending:
        if (verified) return STATUS_TEXT.addressVerified;
        if (approval) return STATUS_TEXT.approval;
        if (switchOn && textOf(pendMessage) !== '') return textOf(pendMessage);
        return STATUS_TEXT.pending;
      case RX_STATUS.notShipped:
        if (verified) return STATUS_TEXT.addressVerified;
        if (approval) return STATUS_TEXT.approval;
        if (eddCode === 'DISPLAY_ESTIMATED_SHIPDATE' || eddCode === 'DISPLAY_FAILURE_MESSAGE') {
          return STATUS_TEXT.notShippedYet;
        }
        if (!eddCodeDetails || eddCode === 'DISPLAY_DEFAULT_MESSAGE') return STATUS_TEXT.received;
        return textOf(eddCodeDetails.shortMessage);
      case RX_STATUS.deployedPend:
        return STATUS_TEXT.actionRequired;
      case RX_STATUS.nonDeployedPend:
        return STATUS_TEXT.pending;
      case RX_STATUS.pleaseCall:
        return STATUS_TEXT.pleaseCall;
      case RX_STATUS.orderInProgress:
        return STATUS_TEXT.inProgress;
      case RX_STATUS.delivered:
        return STATUS_TEXT.delivered;
      case RX_STATUS.canceled:
        return solvantaOrderIndicator === true ? STATUS_TEXT.unableToRefill : STATUS_TEXT.canceled;
      case RX_STATUS.partiallyShipped:
        return STATUS_TEXT.partiallyShipped;
      case RX_STATUS.backOrderPending:
        return STATUS_TEXT.backOrder;
      case RX_STATUS.backOrderPendingAvailable:
        return STATUS_TEXT.ActionRequired;
      case RX_STATUS.temporarilyNotAvailable:
        return STATUS_TEXT.temporarilyNotAvailable;
      default:
        return '';
    }
  };
  return text().trim();
}
