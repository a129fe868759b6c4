/** The billing service's error phrases that the payment screen looks for. */
export default class Constants {
  private static instance: Constants | undefined;

  readonly INVALIDCARD = 'CHECK DIGIT NOT ACCEPT';
  readonly INVALIDEXPDATE = 'INVALID CREDIT CARD EXPIRATION DATE';
  readonly INVALIDCARDTYPE = 'INVALID CREDIT CARD TYPE';
  readonly OPENORDER = 'OPEN ORDER, DELETION NOT ALLOWED';
  readonly LIMIT_CARD_ON_FILE = 'MEMBER HAS 4 CC';
  readonly AUTOBILLMESSAGE = 'AUTOBILL EC EXISTS-EPP NOT ALLOWED';

  static getInstance(): Constants {
    Constants.instance ??= new Constants();
    return Constants.instance;
  }
}
