/**
 * The cart's message catalogue: a code's text, the message screen (one
 * message above the enrolment notices) and the fixed error screen. Any text
 * that is not a code is shown as it is, escaped.
 */
import { html, template } from '../../../framework';
import summary from './index';
import {
  CHECKOUT_MESSAGES,
  MESSAGE_HEADING,
  UNEXPECTED_ERROR,
  checkoutMessages,
} from '../../../memberMobile/kit/checkout/view/en-us/checkoutMessages';

export interface MessageRecord {
  message: string;
}

export const CART_MESSAGES: Record<string, string> = {
  ...checkoutMessages(
    'NO_MEDICATIONS',
    'NO_ACCESS',
    'NO_ADDRESS',
    'EXPIRED_CREDITCARDS',
    'ERROR_MESSAGE',
    'NO_ADDRESS_PAYMENT',
    'UPDATE_ADDRESS',
    'UPDATE_PAYMENT',
  ),
  // The cart's own texts: a single blank between their sentences.
  DUEBALANCE: 'You have a past due balance. Please visit our website to resolve this matter.',
  PAYMENT_METHOD:
    'You do not have a payment method on file. Please visit our website to update your payment information.',
  ORDER_NOT_PROCESSED:
    'Your order could not be processed. Please try again or visit our website to place your order.',
  BAD_RX_COUNT:
    'Certain items in your order could not be processed. The items processed successfully are shown below. For those items not processed, please try again or visit our website to place your order.',
  // The summary shows no list when some items failed, so its text promises none.
  SOME_RX_NOT_PROCESSED:
    'Certain items in your order could not be processed. Please try again or visit our website to place your order.',
};

/** The header titles of the order summary and of the placement's outcome. */
const TITLES = {
  summary: 'Order Summary',
  placed: 'Order Complete',
  /** While the order did not go through. */
  failed: 'Order Not Placed',
  /** While the placement has not answered: nothing is complete yet. */
  placing: 'Placing Your Order',
} as const;

/** The pop-up of each place-order check that refuses the order. */
const REFUSALS = {
  noAddress: 'Please enter address',
  noPayment: 'Please select payment method',
  overLimit:
    'This order exceeds your current payment authorization limit, please contact customer service or log into the website to increase your limit and place your order.',
} as const;

const ValidationMessage = template<MessageRecord>(({ message }) => {
  const text = Object.prototype.hasOwnProperty.call(CART_MESSAGES, message)
    ? CART_MESSAGES[message]
    : message;
  return html`${text}`;
});

const Error = template<unknown>(
  () =>
    html`<form id="presCart" class="cart-message"><ul class="cart-list"><li><p class="warning" role="alert"><span id="errorMsg">${UNEXPECTED_ERROR}\u00a0<button type="button" class="_retry cart-retry-text">${CHECKOUT_MESSAGES.ERROR_MESSAGE}</button></span>\u00a0</p></li></ul></form>`,
);

const Message = template<MessageRecord>(
  (record) =>
    html`<h2 class="m-page-txt prescriptionHeadline">${MESSAGE_HEADING}</h2><form id="presCart" class="cart-message"><ul class="cart-list"><li><p class="warning" role="alert">${ValidationMessage(record)}</p></li></ul></form><div class="cart-message"><div class="cart-buttons"><div><a href="#" class="_home btn-primary cart-button" role="button">HOME</a></div></div></div>${summary.Enroll()}`,
);

export default { ValidationMessage, Error, Message, CART_MESSAGES, TITLES, REFUSALS };
