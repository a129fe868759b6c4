/**
 * The account screens' own words that controllers and components put into
 * headers, page messages and field errors: the add-address titles, the
 * address screens' page messages by code, the date and address field errors,
 * the payment screen's Autocharge status lines, and the field-check texts
 * and alert defaults of the account helpers. Read when drawing, never kept
 * in a constant of the code.
 */

const updateAddressError = 'An unexpected error occurred while updating your Address information.';

export default {
  /** The address update failure shown at the foot of the address screens. */
  updateAddressError,
  /** The add-address header: a shipping address ("SA") or a temporary one ("TA"). */
  addTitles: {
    SA: 'Add Shipping Address',
    TA: 'Add Temporary Address',
  } as Readonly<Record<'SA' | 'TA', string>>,
  /** The add-address screen's page messages by code; an unknown code is shown as it is. */
  addressMessages: {
    UNEXPECTED_ERROR_IN_UPDATE: updateAddressError,
    PLEASE_FIX: 'Please resolve the following errors.',
    UNEXPECTED_ERROR_IN_GET: 'An unexpected error occurred while getting your Address information.',
  } as Readonly<Record<string, string>>,
  /** The date and address field errors of the address forms. */
  fieldErrors: {
    INVALID_START: 'Enter Valid Date.',
    INVALID_END: 'Enter Valid Future Date.',
    INVALID_ADDRESS: 'Enter valid address.',
    INVALID_MILITARY: 'Enter valid Military address.',
  },
  /** The payment screen's line on how the member pays. */
  paymentStatus: {
    EPP: 'You are currently enrolled in the Extended Payment Program (EPP).',
    CC_AUTO: 'You are currently enrolled in the credit card Autocharge program',
    EC_AUTO: 'You are currently enrolled in the checking account Autocharge program',
    CC: 'You are currently not enrolled in the credit card Autocharge program',
    EC: 'You are currently not enrolled in the checking account Autocharge program',
    NONE: 'No payment method on file.',
  },
  /** The label of the card number field, whose check knows each card type's length. */
  cardNumberLabel: 'Credit Card Number',
  /** A field check's error for a value of the wrong form. */
  enterValid: (label: string): string => `Enter valid ${label}.`,
  /** A field check's error for an empty field; the label comes with its first letter raised. */
  required: (label: string): string => `${label} is required.`,
  /** The error of a second field that must repeat the first; the label comes raised as above. */
  notMatching: (label: string): string => `${label} are not matching.`,
  /** The defaults of an alert that names none of its own. */
  alert: { title: 'Pop Up', confirmBtnText: 'OK', cancelBtnText: 'Cancel' },
};
