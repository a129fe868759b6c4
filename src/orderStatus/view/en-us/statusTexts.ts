/**
 * Order status's own words that the components write into a prescription
 * block when it is drawn or changed: the status a member reads for each
 * status key, the pend message of an address awaiting confirmation, and the
 * captions a block's cancel and automatic-refill controls take after an action.
 */
import type { RxStatusKey } from '../../model/rxStatus';

/** The status a member reads for each status key. */
const status: Readonly<Record<RxStatusKey, string>> = {
  shipped: 'Shipped',
  addressVerified: 'Address verified',
  approval: 'We need your approval',
  pending: 'Pending',
  notShippedYet: 'Not shipped yet',
  received: 'Prescription Request Has Been Received',
  actionRequired: 'Action required',
  backOrderAvailable: 'Action Required',
  pleaseCall: 'Please call to schedule delivery',
  inProgress: 'Order setup complete and in process',
  delivered: 'Delivered',
  unableToRefill: 'Unable To Refill',
  canceled: 'Canceled',
  partiallyShipped: 'Partially Shipped',
  backOrder: 'Prescription on Back Order',
  temporarilyNotAvailable: 'Temporarily Not Available',
};

export default {
  status,
  /** The pend message of a prescription whose address awaits the member's confirmation. */
  addressPend: 'Address Verification Required',
  /** The block's status heading once its order is cancelled. */
  canceledHeading: 'Canceled',
  /**
   * The plain cancel item's captions as the pages of every locale draw it
   * (and as a Tranquo turn-off rewrites it); other `_cancelRx` items also
   * stop automatic refills.
   */
  plainCancelCaptions: ['Cancel prescription', 'Cancelar receta'] as readonly string[],
  /** The captions the controls take once automatic refills or Tranquo are turned off. */
  captions: {
    cancel: 'Cancel prescription',
    turnOnAutomaticRefills: 'Turn on Automatic refills for this prescription',
    turnOnTranquo: 'Turn on Tranquo® for this prescription',
  },
};
