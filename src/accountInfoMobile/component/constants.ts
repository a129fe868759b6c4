/** Texts the account screens ask and show. */

/** The question before a temporary address is replaced. */
export const TEMPPOPUP =
  'Updating your address will change the current temporary address on your account. Are you sure you wish to make this change?';
