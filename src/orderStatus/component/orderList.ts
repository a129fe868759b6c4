/**
 * An orders answer prepared for the templates: display dates, status texts,
 * the cart mark, this session's confirmed addresses, the per-invoice cost
 * rule, the releasable prescriptions and payment schedules, and the usage
 * events of the walk.
 */
import ObsLoggingModel from '../../consumer/model/ObsLoggingModel';
import type {
  ExtendedPaymentProgram,
  Maybe,
  OrderGroup,
  OrderRecord,
  RxRecord,
} from '../model/answers';
import { RX_STATUS, isCashUser, listOf, textOf } from '../model/answers';
import type { CartRecord } from '../model/cart';
import { isRxInCart, leadingWholeNumber } from '../model/cart';
import type { RxStatusKey } from '../model/rxStatus';
import { rxStatusOf, statusWords } from '../model/rxStatus';
import { templateSet } from '../../framework';
import type { StatusTextsSet } from '../view/types';
import { applyConfirmation, readConfirmedAddresses } from './confirmedAddresses';
import { longDate, shortDate } from './dates';

export interface FormattedOrderList {
  ordersList: OrderRecord[];
  releaseFenwar: RxRecord[];
  eppMap: Map<string, Maybe<ExtendedPaymentProgram>>;
  isBackorderPendExists: boolean;
}

function usage(description: string, location = ''): void {
  ObsLoggingModel.getInstance().log('5', '', description, '', location);
}

const statusTexts = templateSet<typeof StatusTextsSet>('orderStatus/view/statusTexts');

const SHIPPED: readonly RxStatusKey[] = ['shipped', 'delivered', 'partiallyShipped'];
const CANCELED: readonly RxStatusKey[] = ['canceled', 'unableToRefill'];

/**
 * Prepares the orders of an answer for the templates, in place: display
 * dates, status texts, the cart mark, this session's confirmed addresses
 * (switch "Y" only), the per-invoice cost rule; collects the releasable
 * deployed prescriptions and the payment schedules, and files the usage
 * events of the walk. Absent parts count as empty.
 */
export function formatOrderList(
  orders: Maybe<OrderRecord[]>,
  cart: Maybe<CartRecord>,
  addressVerificationSwitch: unknown,
  group: Maybe<OrderGroup>,
): FormattedOrderList {
  const cashUser = isCashUser(group);
  const switchOn = addressVerificationSwitch === 'Y';
  const result: FormattedOrderList = {
    ordersList: [],
    releaseFenwar: [],
    eppMap: new Map(),
    isBackorderPendExists: false,
  };
  const approvals: string[] = [];
  let invalidAddressLogged = false;
  // Read once: the entry is the same for the whole walk.
  const confirmed = switchOn ? readConfirmedAddresses() : undefined;
  const cartCount = leadingWholeNumber(cart?.cartLength) ?? 0;

  for (const order of listOf(orders)) {
    if (!order || typeof order !== 'object') continue;
    order.formattedOrderDate = longDate(order.orderDate);
    for (const invoice of listOf(order.invoiceList)) {
      if (!invoice || typeof invoice !== 'object') continue;
      result.eppMap.set(textOf(invoice.invoiceNumber), invoice.extendedPaymentProgram);
      let shippedSeen = false;
      let canceledSeen = false;
      let otherSeen = false;
      for (const rx of listOf(invoice.rxList)) {
        if (!rx || typeof rx !== 'object') continue;
        rx.formatedNextRefillDate = shortDate(rx.nextRefillDate);
        rx.formatedDOB = shortDate(rx.patientDOB);
        rx.formatedshippingDate = shortDate(rx.shippingDate);
        rx.formatedestimatedDeliveryDate = shortDate(rx.estimatedDeliveryDate);
        rx.formattedRxReceivedDate = longDate(rx.rxReceivedDate);
        rx.formattedNextFillDate = longDate(rx.nextRefillDate);
        rx.formattedPriorAuthExpirationDate = shortDate(rx.priorAuthorization?.expirationDate);

        if (!invalidAddressLogged && rx.undeliverableCode === 'Y') {
          invalidAddressLogged = true;
          usage('Order Status Invalid Address');
        }
        if (rx.rxStatus === RX_STATUS.backOrderPending) result.isBackorderPendExists = true;
        if (
          rx.rxStatus === RX_STATUS.deployedPend &&
          rx.serviceOptions?.releasePendIndicator === true
        ) {
          rx.isChecked = false;
          result.releaseFenwar.push(rx);
        }
        if (confirmed) applyConfirmation(rx, confirmed);
        const pendMessage =
          rx.pendType === 'I' && rx.pendSubType === 'AD' && rx.pendSubTypeShortDescription === 'AD'
            ? statusTexts.addressPend
            : '';
        if (rx.alternateTherapyCopayAcceptanceRequired === 'Y') approvals.push(textOf(rx.rxId));
        const shown = rxStatusOf(
          rx.rxStatus,
          rx.eddCode,
          rx.eddCodeDetails,
          rx.addressVerified,
          addressVerificationSwitch,
          pendMessage,
          rx.alternateTherapyCopayAcceptanceRequired,
          rx.solvantaOrderIndicator,
        );
        const status = statusWords(shown, statusTexts.status);
        rx.displayableRxStatus = status;
        const key = 'key' in shown ? shown.key : undefined;
        rx.rxStatusKey = key;
        if (key && SHIPPED.includes(key)) shippedSeen = true;
        else if (key && CANCELED.includes(key)) canceledSeen = true;
        else otherSeen = true;

        if (rx.solvantaOrderIndicator === true) {
          usage(`My Order - Solvanta Presc Available For^${status} Rx^${textOf(rx.rxId)}`);
        }
        const auth = rx.priorAuthorization;
        if (textOf(auth?.responseCode) !== '' && textOf(auth?.expirationDate) !== '') {
          const when = auth?.expired === false ? 'Expires On' : 'Expired On';
          usage(
            `My Order - Prior Auth Rx^${textOf(rx.rxId)} ${when}^${textOf(auth?.expirationDate)}`,
          );
        }
        rx.inCart = 'N';
        if (cart && cartCount > 0 && rx.isActionable !== 'NonActionable') {
          const key = `${textOf(rx.locationNumber)}${textOf(rx.rxId)}`;
          if (isRxInCart(key, rx.dependentNumber, cart)) rx.inCart = 'Y';
        }
      }
      if (shippedSeen || cashUser) invoice.showNoCostAvailMessage = false;
      else if (canceledSeen && otherSeen) invoice.showNoCostAvailMessage = true;
      else invoice.showNoCostAvailMessage = !canceledSeen;
      invoice.displayShippingTotalCostInfo = !cashUser;
    }
    result.ordersList.push(order);
  }
  if (approvals.length > 0) {
    usage(
      `My Order - Equivalent Drug Approval Required For^${approvals.join(', ')}`,
      'OrderStatus',
    );
  }
  return result;
}
