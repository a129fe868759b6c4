/**
 * The payment screens' shared state, as far as the order summary fills it:
 * the member record of the billing requests, where the payment screen was
 * opened from and the contact time stamp. The payment screens build on it.
 */

/** The member of the billing requests; taken from the signed-in member's order answer. */
export interface PaymentMember {
  mailOnlyGroupNumber: string;
  groupNumber: string;
  memberNumber: string;
  patientId: string;
  contactTimestamp: string;
}

export default class PaymentModel {
  private static instance: PaymentModel | undefined;

  _member: PaymentMember = {
    mailOnlyGroupNumber: '',
    groupNumber: '',
    memberNumber: '',
    patientId: '',
    contactTimestamp: '',
  };
  /** "SUMMARY" when the order summary opened the payment screen. */
  _source: string | undefined;
  /** Where the payment screen sends a member it cannot serve. */
  _sourceURL: string | undefined;
  private contactTimestamp: string | undefined;

  static getInstance(): PaymentModel {
    PaymentModel.instance ??= new PaymentModel();
    return PaymentModel.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    PaymentModel.instance = undefined;
  }

  /** The clock at the first call, unchanged afterwards. */
  _getContactTimestamp(): string {
    this.contactTimestamp ??= new Date().toISOString();
    return this.contactTimestamp;
  }
}
