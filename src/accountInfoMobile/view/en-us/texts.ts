/**
 * The account screens' own words that controllers and components put into
 * headers, page messages, selects and field errors: the header titles, the
 * address screens' page messages by code and field errors by field, the
 * payment forms' errors, questions and method list, the payment screen's
 * Autocharge status lines, and the field-check texts and alert defaults of
 * the account helpers. Read when drawing, never kept in a constant of the code.
 */

const updateAddressError = 'An unexpected error occurred while updating your Address information.';

export default {
  /** The header titles of the account screens. */
  titles: {
    shippingAddress: 'Shipping Address',
    recommendedAddress: 'Recommended Address',
    payment: 'Payment Information',
    programDetails: 'Program Details',
  },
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
  /** A paste or a drop longer than the address field holds, refused whole. */
  pasteTooLong: (limit: number): string =>
    `This field holds up to ${limit} characters. The pasted text is longer, so it was not entered.`,
  /** The add-address form's field errors by field: when empty (or not digits) and when invalid. */
  addAddressFields: {
    '#address1': { emptyText: 'Address is required.', invalidText: 'Enter valid Address.' },
    '#address2': { invalidText: 'Enter valid Address.' },
    '#city': { emptyText: 'City is required.', invalidText: 'Enter valid City.' },
    '#zip': {
      emptyText: 'The Zip code entered is not numeric.',
      invalidText: 'The Zip code entered does not have the correct amount of numbers.',
    },
    '#pscNo': {
      emptyText: 'Military Address is required.',
      invalidText: 'Enter valid Military Address.',
    },
    '#state': { emptyText: 'State is required.' },
    '#mpoValue1': {
      emptyText: 'The MPO No entered is not numeric.',
      invalidText: 'The MPO No entered does not have the correct amount of numbers.',
    },
    '#mpoValue2': { invalidText: 'The MPO No entered is not numeric.' },
  },
  /** The address edit form's field errors by field, as above. */
  getAddressFields: {
    '.Address1': { emptyText: 'Address is required.', invalidText: 'Enter valid address.' },
    '.Address2': { invalidText: 'Enter valid address.' },
    '.City': { emptyText: 'City is required.', invalidText: 'Enter valid city.' },
    '.States': { emptyText: 'State is required.' },
    '.householdZipCode': {
      emptyText: 'The Zip code entered is not numeric.',
      invalidText: 'The Zip code entered does not have the correct amount of numbers.',
    },
    '#getPscNo': {
      emptyText: 'Military Address is required.',
      invalidText: 'Enter valid Military address.',
    },
    '#getMpoValue1': {
      emptyText: 'The MPO No entered is not numeric.',
      invalidText: 'The MPO No entered does not have the correct amount of numbers.',
    },
    '#getMpoValue2': { invalidText: 'Enter valid MPO Value.' },
  },
  /** The first entry of the military post office select. */
  mpoPrompt: 'Please select one',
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
  /** What an automatic-charge code says is on file, by code; any other code: `none`. */
  onFileInfo: {
    E: 'an eCheck/Checking account',
    C: 'credit card information',
    none: 'no default payment information',
  },
  /** The payment method select's entries, by the value each sends. */
  paymentOptions: {
    '': 'Please Select',
    ECheck: 'Checking Account',
    CreditCard: 'Credit Card',
    EPP: 'Extended Payment Program (EPP)',
    BillMeLater: 'Bill Me Later',
  },
  /** The card type select: each type's name by its code, in the order listed, and its prompt last. */
  cardNames: {
    V: 'Visa',
    M: 'Master Card',
    S: 'Discover',
    X: 'Amex',
    N: 'Diners Club',
  } as Readonly<Record<string, string>>,
  cardPrompt: 'PLEASE SELECT',
  /** The expiry month select, January first. */
  monthNames: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ] as readonly string[],
  /** The label of the card number field, whose check knows each card type's length. */
  cardNumberLabel: 'Credit Card Number',
  cardTypeLabel: 'Credit Card Type',
  /** A field check's error for a value of the wrong form. */
  enterValid: (label: string): string => `Enter valid ${label}.`,
  /** A field check's error for an empty field; the label comes with its first letter raised. */
  required: (label: string): string => `${label} is required.`,
  /** The error of a second field that must repeat the first; the label comes raised as above. */
  notMatching: (label: string): string => `${label} are not matching.`,
  /** The payment forms' page message when a field needs the member's fix. */
  resolveErrors: 'Please resolve the following errors.',
  /** Under the expiry of a card whose month has passed. */
  expiredCard: 'This expiration date has passed. Choose the month and year on the card.',
  /** The checking account form's terms box: its check's label and error, and its toggle. */
  terms: {
    label: 'Accepting the Terms & Conditions',
    required: 'Accepting the Terms & Conditions is mandatory.',
    show: 'Show Terms & Conditions',
    hide: 'Hide Terms & Conditions',
  },
  /** The questions before a stored payment method is removed. */
  removeCard: 'Are you sure you want to remove this card?',
  removeAccount: 'Are you sure you want to remove this account?',
  /** The question before a temporary address is replaced. */
  replaceTemporary:
    'Updating your address will change the current temporary address on your account. Are you sure you wish to make this change?',
  /** The defaults of an alert that names none of its own. */
  alert: { title: 'Pop Up', confirmBtnText: 'OK', cancelBtnText: 'Cancel' },
};
