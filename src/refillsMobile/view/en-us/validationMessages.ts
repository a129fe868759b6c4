/**
 * The refill module's message catalogue: message codes and their texts, the
 * message screen (one message above the enrolment notices) and the fixed
 * error screen. A text that is not a code is shown as it stands, as text.
 */
import { html, template } from '../../../framework';
import payment from './mobileCartPayment';
import { LANDING_ROUTE } from '../../../memberMobile';

export interface MessageData {
  message?: string;
}

export const MESSAGES: Readonly<Record<string, string>> = Object.freeze({
  NO_MEDICATIONS: 'You do not have any medications available to refill at this time.',
  NO_ACCESS: 'You do not have access to this application.',
  DUEBALANCE: 'You have a past due balance.  Please visit our website to resolve this matter.',
  NO_ADDRESS:
    'You do not have a current address on file. Please visit our website to update your address.',
  PAYMENT_METHOD:
    'You do not have a payment method on file.  Please visit our website to update your payment information.',
  EXPIRED_CREDITCARDS:
    'Your credit card(s) has expired. Please visit our website to update your payment information.',
  ERROR_MESSAGE: 'Please try your request again.',
  NO_ADDRESS_PAYMENT:
    'You do not have a current address or payment method on file. Please visit our website to update your information.',
  UPDATE_ADDRESS: 'Please visit our website to update your address and place your order.',
  STATES_NOT_LOADED:
    'The list of states could not be loaded. Please go back and open this step again.',
  UPDATE_PAYMENT: 'Please visit our website to update your payment method and place your order.',
  ORDER_NOT_PROCESSED:
    'Your order could not be processed.  Please try again or visit our website to place your order.',
  BAD_RX_COUNT:
    'Certain items in your order could not be processed.  The items processed successfully are shown below. For those items not processed, please try again or visit our website to place your order.',
  NO_CONFIRMATION_NUMBER:
    'Your order was sent, but its confirmation number did not come back. Please check your order status before you order these prescriptions again.',
  PAST_DUE:
    'You have prescriptions that can be ordered today; however, you must pay your past-due balance. Please visit our website to resolve this matter.',
});

/** The text of a code, or the given text itself. */
export function messageText(message: unknown): string {
  const value = typeof message === 'string' ? message : '';
  return Object.hasOwn(MESSAGES, value) ? MESSAGES[value]! : value;
}

const ValidationMessage = template<MessageData>((data) => html`${messageText(data?.message)}`);

/** Above the review and the confirmation when only some prescriptions were placed. */
const PartialOrderNotice = template<void>(
  () => html`<p class="warning" role="alert">${ValidationMessage({ message: 'BAD_RX_COUNT' })}</p>`,
);

const Message = template<MessageData>(
  (data) =>
    html`<div class="refillsMessage"><h1 class="m-page-txt prescriptionHeadline">Prescriptions to order today:</h1><form id="presCart"><ul class="messageList"><li><p class="warning" role="alert">${ValidationMessage(data)}</p></li></ul></form><p class="refillsWayOn"><a href="${LANDING_ROUTE}" class="btn-primary" role="button">HOME</a></p>${payment.Enroll()}</div>`,
);

const Error = template<unknown>(
  () =>
    html`<div id="errorMsg"><form id="presCart"><p class="warning" role="alert">Error. The application has encountered an unexpected error.\u00a0<a href="#" class="_retry" role="button">Please try your request again.</a>\u00a0</p></form></div>`,
);

/** A paste or a drop longer than the field holds, refused whole at the field. */
const pasteTooLong = (limit: number): string =>
  `This field holds up to ${limit} characters. The pasted text is longer, so it was not entered.`;

export default { ValidationMessage, PartialOrderNotice, Message, Error, pasteTooLong };
