/**
 * The last answers of the order status page, kept for the page's life so
 * that later actions rebuild their requests from the records the page was
 * drawn from: the orders answer (and its group), the address-verification
 * answer, a confirm-address answer. Nothing is sent from here.
 */
import { Logger } from '../../framework';
import ConsumerModel from '../../consumer/model/ConsumerModel';
import type {
  AddressVerificationAnswer,
  ConfirmAddressAnswer,
  InvoiceRecord,
  OrderGroup,
  OrdersResponse,
} from './answers';
import { listOf } from './answers';

const log = new Logger('orderStatus/model/orderStatusCache');

/** Positions of one prescription in the cached orders answer. */
export interface RxIndexes {
  ordersIndex: number;
  lstInvoiceIndex: number;
  rxListIndex: number;
}

export default class OrderStatusCache extends ConsumerModel {
  _orderResponse: OrdersResponse = {};
  _group: OrderGroup = {};
  _addressResponse: AddressVerificationAnswer = {};
  _confirmAddressResponse: ConfirmAddressAnswer = {};

  override get log(): Logger {
    return log;
  }

  setOrdersResponse(answer: OrdersResponse | null | undefined): void {
    this._orderResponse = answer ?? {};
    this._group = answer?.group ?? {};
  }

  getOrdersResponse(): OrdersResponse {
    return this._orderResponse;
  }

  getGroup(): OrderGroup {
    return this._group;
  }

  setAddressResponse(answer: AddressVerificationAnswer | null | undefined): void {
    this._addressResponse = answer ?? {};
  }

  getAddressResponse(): AddressVerificationAnswer {
    return this._addressResponse;
  }

  setConfirmAddressResponse(answer: ConfirmAddressAnswer | null | undefined): void {
    this._confirmAddressResponse = answer ?? {};
  }

  getConfirmAddressResponse(): ConfirmAddressAnswer {
    return this._confirmAddressResponse;
  }

  /**
   * A one-entry list: a copy of the named invoice whose `rxList` holds only
   * the named prescription. The cached answer stays as it is; positions that
   * name nothing give an empty list.
   */
  getCurrentRx(indexes: RxIndexes): InvoiceRecord[] {
    const order = listOf(this._orderResponse.orderList)[indexes.ordersIndex];
    const invoice = listOf(order?.invoiceList)[indexes.lstInvoiceIndex];
    const rx = listOf(invoice?.rxList)[indexes.rxListIndex];
    if (!invoice || !rx) return [];
    return [{ ...invoice, rxList: [rx] }];
  }
}
