/**
 * The refill list's actionables, asked through the cart's actionables model
 * (reached by identifier through the cart's entry), which keeps the answer
 * for the cart's order summary; the list takes its record of the answer as
 * it arrives, and the cart's order model the answer's session nonce.
 */
import { loadModule, Logger } from '../../framework';
import type { RawServiceAnswer, ServiceError } from '../../framework';
import { requestFailure } from '../../memberMobile/kit';
import type { ActionablesConverted } from './actionablesAnswer';
import { refillList } from './actionablesRecords';
import type { RefillList } from './actionablesRecords';

/** The cart's public entry, loaded by identifier for its actionables and order models. */
export const CART_ENTRY = 'prescriptionCartMobile/index';
/** The cart's source for refill orders. */
export const REFILL_SOURCE = 'REFILL';

const log = new Logger('refillsMobile/model/cartActionables');

interface SingleInstance<T> {
  getInstance(): T;
}

/** What the list uses of the cart's actionables model. */
interface CartActionables {
  readActionables<T>(
    source: string,
    read: (answer: RawServiceAnswer) => T,
    success: (record: T) => void,
    failure: (failure: ServiceError) => void,
  ): void;
}

interface CartEntry {
  ActionablesModel: SingleInstance<CartActionables>;
  OrderInfoModel: SingleInstance<{ _sessionInfo?: string }>;
}

/**
 * The refill list's record, drugs restricted to `paNdcList` when given; an
 * answer the record cannot be made of, a refused one, a failed request and
 * a cart entry that cannot be loaded all reach `failure`, once.
 */
export function askRefillList(
  paNdcList: readonly string[] | undefined,
  success: (list: RefillList) => void,
  failure: (failure: ServiceError) => void,
): void {
  loadModule<CartEntry>(CART_ENTRY).then(
    (cart) => {
      cart.ActionablesModel.getInstance().readActionables(
        REFILL_SOURCE,
        (answer) => refillList(answer as ActionablesConverted, paNdcList),
        (list) => {
          const nonce = list.sessionNonce;
          if (nonce !== undefined) cart.OrderInfoModel.getInstance()._sessionInfo = nonce;
          success(list);
        },
        failure,
      );
    },
    (problem: unknown) => {
      log.error('The cart entry could not be loaded', problem);
      failure(requestFailure(CART_ENTRY));
    },
  );
}
