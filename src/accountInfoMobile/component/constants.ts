/** Texts the account screens ask and show, and the billing error phrases the payment screen looks for. */

/** The question before a temporary address is replaced. */
export const TEMPPOPUP =
  'Updating your address will change the current temporary address on your account. Are you sure you wish to make this change?';

/** The same texts as members of one instance, with the billing service's error phrases. */
export default class Constants {
  private static instance: Constants | undefined;

  readonly INVALIDCARD = 'CHECK DIGIT NOT ACCEPT';
  readonly INVALIDEXPDATE = 'INVALID CREDIT CARD EXPIRATION DATE';
  readonly INVALIDCARDTYPE = 'INVALID CREDIT CARD TYPE';
  readonly OPENORDER = 'OPEN ORDER, DELETION NOT ALLOWED';
  readonly LIMIT_CARD_ON_FILE = 'MEMBER HAS 4 CC';
  readonly AUTOBILLMESSAGE = 'AUTOBILL EC EXISTS-EPP NOT ALLOWED';
  readonly TEMPPOPUP = TEMPPOPUP;

  static getInstance(): Constants {
    Constants.instance ??= new Constants();
    return Constants.instance;
  }
}
