/**
 * The order status service ("/api/orderstatus/1"): order query and search,
 * shipping-method change, shipment tracking, address verification and its
 * confirmation; and the desktop contact log ("/consumer/services/setCCFLogger").
 * Each operation maps its arguments to one request and hands the answer on;
 * the callers decide what counts as success.
 */
import { Logger, registry } from '../../framework';
import type { ErrorCallback, SuccessCallback } from '../../framework';
import { XmlModel } from '../../memberMobile/kit';
import ConsumerModel from '../../consumer/model/ConsumerModel';
import type {
  AddressVerificationAnswer,
  AddressVerificationRequest,
  ConfirmAddressAnswer,
  OrdersResponse,
  ShippingStatus,
  TrackShipmentAnswer,
} from './answers';
import { CONTACT_LOG_EXAMPLE, contactLogDocument } from './contactLog';
import type { ContactLogPatient, ContactLogRadCode } from './contactLog';
import { given, queryText } from './query';
import type { QueryValue } from './query';
import { settings } from '../component/settings';

export const ORDER_STATUS_MODEL = 'orderStatus/model/orderStatusModel';
const log = new Logger(ORDER_STATUS_MODEL);

/** The kinds of number an order search looks for. */
export type SearchType = 'rxId' | 'invoice' | 'confirmation';

export interface OrderSearchRequest {
  fetchHistoryIndicator?: boolean | string;
  type: SearchType;
  value: string | number;
  fromPage?: string | null;
  isPended?: string | boolean | null;
  nextRefillDate?: string | null;
}

export interface TrackShipmentRequest {
  rxNumber: string | number;
  shipperName: string;
  trackingNumber: string | number;
}

export const TNQ_CENTER = 'TNQ_CENTER';

export default class OrderStatusModel extends ConsumerModel {
  override url = registry.basePath('api', 'orderstatus', '1');
  /** Base of the desktop contact log. */
  weburl = '/consumer/services';

  override get log(): Logger {
    return log;
  }

  private get(path: string, pairs: ReadonlyArray<readonly [string, QueryValue]>): string {
    return `${path}?${queryText(pairs)}`;
  }

  /** The orders of the last `days` days on `channel`. */
  getOrders(
    channel: string,
    days: number | string,
    fromPage: string | null | undefined,
    rxNumber: string | number | null | undefined,
    success?: SuccessCallback<OrdersResponse>,
    error?: ErrorCallback,
  ): Promise<void> {
    const pairs: Array<[string, QueryValue]> = [['numberOfDays', days]];
    if (given(fromPage) && given(rxNumber)) {
      pairs.push(['fromPage', fromPage!], ['rxId', rxNumber!]);
    }
    pairs.push(['channel', channel]);
    return this.ajax({ path: this.get('/order', pairs), type: 'GET' }, success, error);
  }

  /** The orders that hold one prescription, invoice or confirmation number. */
  searchOrder(
    request: OrderSearchRequest,
    success?: SuccessCallback<OrdersResponse>,
    error?: ErrorCallback,
  ): Promise<void> {
    const pairs: Array<[string, QueryValue]> = [
      ['fetchHistoryIndicator', 'true'],
      [request.type, request.value],
    ];
    if (request.fromPage === TNQ_CENTER) {
      pairs.push(
        ['fromPage', request.fromPage],
        ['nextRefillDate', request.nextRefillDate ?? ''],
        ['isPended', request.isPended ?? ''],
      );
    }
    return this.ajax({ path: this.get('/order', pairs), type: 'GET' }, success, error);
  }

  /** A new shipping method for an invoice ("standard", "two-day", "expedited"). */
  updateShipping(
    invoiceNumber: string | number,
    addressLine1: string,
    addressLine2: string,
    city: string,
    state: string,
    zip: string | number,
    shippingMethod: string,
    requestType: string | number,
    success?: SuccessCallback<ShippingStatus>,
    error?: ErrorCallback,
  ): Promise<void> {
    const path = this.get('/order/updateshipping', [
      ['authorizationId', settings.updateShippingAuthorizationId],
      ['invoiceNumber', invoiceNumber],
      ['addr1', addressLine1 ?? ''],
      ['addr2', addressLine2 ?? ''],
      ['city', city ?? ''],
      ['state', state ?? ''],
      ['zip', zip ?? ''],
      ['shippingMethod', shippingMethod],
      ['requestType', requestType],
    ]);
    return this.ajax({ path, type: 'GET' }, success, error);
  }

  trackShipment(
    request: TrackShipmentRequest,
    success?: SuccessCallback<TrackShipmentAnswer>,
    error?: ErrorCallback,
  ): Promise<void> {
    return this.ajax({ path: '/order/trackshipment', type: 'POST', data: request }, success, error);
  }

  fetchAddressVerification(
    request: AddressVerificationRequest,
    success?: SuccessCallback<AddressVerificationAnswer>,
    error?: ErrorCallback,
  ): Promise<void> {
    return this.ajax(
      { path: '/order/fetchAddressVerification', type: 'POST', data: request },
      success,
      error,
    );
  }

  confirmAddress(
    request: unknown,
    success?: SuccessCallback<ConfirmAddressAnswer>,
    error?: ErrorCallback,
  ): Promise<void> {
    return this.ajax(
      { path: '/order/confirmAddress', type: 'POST', data: request },
      success,
      error,
    );
  }

  /**
   * Files a contact-log record for customer care from the desktop page.
   * Fire and forget: the answer is not read and `success` is not called.
   */
  doCCFLog(
    patient: ContactLogPatient | undefined,
    radCodes: readonly ContactLogRadCode[],
    comments: string,
    name?: string,
    priority?: string,
    _success?: unknown,
  ): Promise<void> {
    const body = contactLogDocument('desktop', {
      userId: settings.desktopContactLogUserId,
      role: settings.desktopContactLogRole,
      patient,
      radCodes,
      comments,
      queueName: name,
      queuePriority: priority,
    });
    return XmlModel.getInstance().callService(
      'setCCFLogger',
      CONTACT_LOG_EXAMPLE,
      body,
      () => {},
      (failure) => this.log.error('CCFLog error', failure.status),
      { base: this.weburl },
    );
  }
}
