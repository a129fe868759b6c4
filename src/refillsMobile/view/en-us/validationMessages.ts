/**
 * The refill module's message catalogue: message codes and their texts (the
 * checkouts' shared texts and its own), the message screen (one message above the enrolment notices) and the fixed
 * error screen. A text that is not a code is shown as it stands, as text.
 */
import { html, template } from '../../../framework';
import payment from './mobileCartPayment';
import { LANDING_ROUTE } from '../../../memberMobile';
import {
  CHECKOUT_MESSAGES,
  MESSAGE_HEADING,
  UNEXPECTED_ERROR,
} from '../../../memberMobile/kit/checkout/view/en-us/checkoutMessages';

export interface MessageData {
  message?: string;
}

export const MESSAGES: Readonly<Record<string, string>> = Object.freeze({
  ...CHECKOUT_MESSAGES,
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
    html`<div class="refillsMessage"><h1 class="m-page-txt prescriptionHeadline">${MESSAGE_HEADING}</h1><form id="presCart"><ul class="messageList"><li><p class="warning" role="alert">${ValidationMessage(data)}</p></li></ul></form><p class="refillsWayOn"><a href="${LANDING_ROUTE}" class="btn-primary" role="button">HOME</a></p>${payment.Enroll()}</div>`,
);

const Error = template<unknown>(
  () =>
    html`<div id="errorMsg"><form id="presCart"><p class="warning" role="alert">${UNEXPECTED_ERROR}\u00a0<a href="#" class="_retry" role="button">${CHECKOUT_MESSAGES.ERROR_MESSAGE}</a>\u00a0</p></form></div>`,
);

/** A paste or a drop longer than the field holds, refused whole at the field. */
const pasteTooLong = (limit: number): string =>
  `This field holds up to ${limit} characters. The pasted text is longer, so it was not entered.`;

export default { ValidationMessage, PartialOrderNotice, Message, Error, pasteTooLong };
