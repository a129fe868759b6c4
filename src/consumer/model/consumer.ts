/**
 * The consumer model: the consumer web service's operations (cart, mega
 * menu, header, cobrand style sheets, footer, cart presence, add to cart),
 * each one `ajax` of the consumer base model with the caller's callbacks
 * passed on. Record answers that are not records fail as unreadable.
 */
import { Logger, registry, ServiceError, unusableAnswer } from '../../framework';
import type { ErrorCallback, SuccessCallback } from '../../framework';
import ConsumerModel from './ConsumerModel';
import type { ConsumerRequestOptions } from './ConsumerModel';
import type {
  AddToCartAnswer,
  AddToCartRequest,
  CartItemsAnswer,
  CobrandAnswer,
  HeaderAnswer,
  MegaMenuAnswer,
} from './answers';

export type * from './answers';

const log = new Logger('consumer/model/consumer');

export default class ConsumerWebModel extends ConsumerModel {
  override url = registry.basePath('api', 'consumerweb', '1');

  override get log(): Logger {
    return log;
  }

  getCartItems(
    successCallback?: SuccessCallback<CartItemsAnswer>,
    errorCallback?: ErrorCallback,
  ): Promise<void> {
    return this.record({ path: '/cart/cartItems', type: 'GET' }, successCallback, errorCallback);
  }

  /** Success means removed; the answer is not read. */
  removeCartItem(
    id: string | number,
    successCallback?: SuccessCallback<unknown>,
    errorCallback?: ErrorCallback,
  ): Promise<void> {
    return this.ajax(
      { path: `/cart/cartItem/${encodeURIComponent(String(id))}`, type: 'DELETE' },
      successCallback,
      errorCallback,
    );
  }

  getMegaMenu(
    successCallback?: SuccessCallback<MegaMenuAnswer>,
    errorCallback?: ErrorCallback,
  ): Promise<void> {
    return this.record({ path: '/consumer/megamenu', type: 'GET' }, successCallback, errorCallback);
  }

  getHeader(
    successCallback?: SuccessCallback<HeaderAnswer>,
    errorCallback?: ErrorCallback,
  ): Promise<void> {
    return this.record({ path: '/consumer/header', type: 'GET' }, successCallback, errorCallback);
  }

  getCobrand(
    successCallback?: SuccessCallback<CobrandAnswer>,
    errorCallback?: ErrorCallback,
  ): Promise<void> {
    return this.record(
      { path: '/consumer/cobrandcss', type: 'GET' },
      successCallback,
      errorCallback,
    );
  }

  /** The footer markup as text; it becomes markup only through `sanitizedHtml`. */
  getFooter(
    successCallback?: SuccessCallback<string>,
    errorCallback?: ErrorCallback,
  ): Promise<void> {
    return this.ajax(
      { path: '/consumer/footer', type: 'GET', dataType: 'html' },
      successCallback,
      errorCallback,
    );
  }

  /** The body text: "true" when the member can use the cart. */
  hasCart(
    sourcePage: string,
    successCallback?: SuccessCallback<string>,
    errorCallback?: ErrorCallback,
  ): Promise<void> {
    return this.ajax(
      { path: '/consumer/hasCart', type: 'GET', dataType: 'html', data: { sourcePage } },
      successCallback,
      errorCallback,
    );
  }

  addToCart(
    addToCartObj: AddToCartRequest,
    successCallback?: SuccessCallback<AddToCartAnswer>,
    errorCallback?: ErrorCallback,
  ): Promise<void> {
    const path = '/cart/cartItem';
    this.log.info('addToCart - Calling addToCart service');
    this.log.info(`URL - ${path}${JSON.stringify(addToCartObj)}`);
    return this.record({ path, type: 'POST', data: addToCartObj }, successCallback, errorCallback);
  }

  // A JSON answer that is not a record cannot be what the caller reads.
  private record<T>(
    options: ConsumerRequestOptions,
    success: SuccessCallback<T> | undefined,
    error: ErrorCallback | undefined,
  ): Promise<void> {
    return this.ajax<unknown>(
      options,
      (answer, statusText, response) => {
        if (answer !== null && typeof answer === 'object' && !Array.isArray(answer)) {
          success?.(answer as T, statusText, response);
          return;
        }
        const address = this.url + options.path;
        error?.(
          new ServiceError(
            unusableAnswer(response, options.type ?? 'POST', address, 'answer is not a record'),
          ),
        );
      },
      error,
    );
  }
}
