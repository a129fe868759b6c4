/**
 * The message texts the three checkouts share: each code's text, where the
 * checkouts' catalogues give it alike, and the sentences of their message
 * and error screens. Each checkout's catalogue takes the codes it knows
 * (`checkoutMessages`) and keeps what is its own beside them: the cart's
 * catalogue writes a single blank between sentences where these texts have
 * two (shown alike, as markup), the transfer's "Please try your request
 * again" has no full stop, and a checkout's own codes are its own.
 */

/** The texts of the message codes the checkouts share. */
export const CHECKOUT_MESSAGES = Object.freeze({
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
  UPDATE_PAYMENT: 'Please visit our website to update your payment method and place your order.',
  ORDER_NOT_PROCESSED:
    'Your order could not be processed.  Please try again or visit our website to place your order.',
  BAD_RX_COUNT:
    'Certain items in your order could not be processed.  The items processed successfully are shown below. For those items not processed, please try again or visit our website to place your order.',
  /** The address step's states list did not come (the refill and transfer steps). */
  STATES_NOT_LOADED:
    'The list of states could not be loaded. Please go back and open this step again.',
});

export type CheckoutCode = keyof typeof CHECKOUT_MESSAGES;

/** The shared texts of these codes, for a checkout's catalogue. */
export function checkoutMessages<C extends CheckoutCode>(
  ...codes: readonly C[]
): { readonly [K in C]: (typeof CHECKOUT_MESSAGES)[K] } {
  return Object.fromEntries(codes.map((code) => [code, CHECKOUT_MESSAGES[code]])) as {
    readonly [K in C]: (typeof CHECKOUT_MESSAGES)[K];
  };
}

/** The heading over a checkout's message screen. */
export const MESSAGE_HEADING = 'Prescriptions to order today:';

/** What an error screen, or a placement that failed, says before its way to try again. */
export const UNEXPECTED_ERROR = 'Error. The application has encountered an unexpected error.';
