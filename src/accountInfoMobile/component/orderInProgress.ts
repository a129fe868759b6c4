/**
 * The cart's order in progress, as the payment screens read and write it.
 * It belongs to the cart module, so it is loaded by identifier when the
 * Payment Information screen opens rather than built into this module.
 */
import { loadModule } from '../../framework';
import type { OrderInfoModel } from '../../prescriptionCartMobile/index';
import type { BillingMember } from '../model/paymentModel';

/** The cart's public entry, loaded by identifier for its order model. */
export const CART_ENTRY = 'prescriptionCartMobile/index';

export type OrderInProgress = InstanceType<typeof OrderInfoModel>;

interface OrderInfoClass {
  getInstance(): OrderInProgress;
}

let orderInfoClass: OrderInfoClass | undefined;

/** Loads the cart's order model once; later calls answer at once. */
export async function loadOrderInProgress(): Promise<OrderInProgress> {
  orderInfoClass ??= (await loadModule<{ OrderInfoModel: OrderInfoClass }>(CART_ENTRY))
    .OrderInfoModel;
  return orderInfoClass.getInstance();
}

/** The order in progress once loaded; none before the screen has loaded it. */
export function orderInProgress(): OrderInProgress | undefined {
  return orderInfoClass?.getInstance();
}

/** Whether the order in progress is under a red-light hold. */
export function isRedLightOrder(): boolean {
  return orderInProgress()?._redLightInd === true;
}

/** What the payment screens keep of the member and the way back (the account's payment model). */
export interface PaymentState {
  _member: BillingMember;
  _source: string | undefined;
  _sourceURL: string | undefined;
  _getContactTimestamp(): string;
}

/**
 * The payment screens take the member record that the cart's order summary
 * left on the order, once (the order holds none afterwards): the methods are
 * then asked for that member, as the summary's, with its way back.
 */
export function takeSummaryMember(state: PaymentState): void {
  const order = orderInProgress();
  const handed = order?._paymentMember;
  if (!order || !handed) return;
  order._paymentMember = null;
  state._member = {
    ...state._member,
    ...handed.member,
    contactTimestamp: state._getContactTimestamp(),
  };
  state._source = 'SUMMARY';
  state._sourceURL = handed.sourceURL;
}

/** Runs the change on the order in progress when it is loaded. */
export function updateOrder(change: (order: OrderInProgress) => void): void {
  const order = orderInProgress();
  if (order) change(order);
}
