/**
 * The account service's address and success status, for the account's
 * updates. The past-due model (`getAccountInfo`) keeps its own copy: it loads
 * by identifier on its own, at sign-in, without the rest of the module.
 */
export const ACCOUNT_INFO_URL = '/consumer/services/AccountInfoMobile';

/** Success status of the member services. */
export const STATUS_OK = '0000';
