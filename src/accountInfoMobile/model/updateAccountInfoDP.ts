/**
 * Writes the member's payment choice into the server-held order in progress
 * ("PaymentUpdate" of the account information service). Only masked card
 * and account numbers (type word or prefix and last digits) ever go here.
 */
import { buildXml, element, XmlModel } from '../../memberMobile/kit';
import { Logger } from '../../framework';
import type { XmlElement } from '../../memberMobile/kit';
import { ACCOUNT_INFO_URL, STATUS_OK } from './accountService';
import { ORDER_UPDATE_EXAMPLE } from './updateAddressAccountInfo';
import type { OrderUpdateFailure } from './updateAddressAccountInfo';

/**
 * `accountNo` is read for method "EC"; `creditCardNumber`, `expirationDate`, `cardType` and
 * `selectedInd` are read for "CC". An optional field left out becomes an empty element, not a
 * missing one.
 */
export interface PaymentChoice {
  payVarsAvailable: string;
  paymentInfo: string;
  paymentType: string;
  referenceNumber: string;
  useForAutoCharge: string;
  accountNo?: string;
  creditCardNumber?: string;
  expirationDate?: string;
  cardType?: string;
  selectedInd?: string;
}

/** Called with the refused status (code "error" for an empty answer) or the failed request. */
export type PaymentUpdateFailure = (failure: OrderUpdateFailure) => void;

const log = new Logger('accountInfoMobile/model/updateAccountInfoDP');
/**
 * Keeps a missing value from being written into the XML as the word "undefined" or "null".
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * Any `methodType` other than "EC" or "CC" still gives a document, but its PaymentVars holds
 * PayVarsAvailable alone.
 */
export function paymentUpdateXml(choice: PaymentChoice, methodType: string): string {
  const vars: XmlElement[] = [element('PayVarsAvailable', text(choice.payVarsAvailable))];
  if (methodType === 'EC') {
    vars.push(
      element('AutoBillInd', text(choice.useForAutoCharge)),
      element('PaymentType', text(choice.paymentType)),
      element('ECheckAccntNbr', text(choice.accountNo)),
      element('PaymentInfo', text(choice.paymentInfo)),
    );
  } else if (methodType === 'CC') {
    // For a card the reference number travels inside CardDetails as PaymentRefNo; for "EC" it is
    // PaymentRefNbr, a sibling of PaymentVars placed just before it.
    vars.push(
      element('PaymentType', text(choice.paymentType)),
      element('CardDetails', [
        element('IsCreditCardExp', ''),
        element('CreditCardNum', text(choice.creditCardNumber)),
        element('ExpirationDt', text(choice.expirationDate)),
        element('CreditCardType', text(choice.cardType)),
        element('AutoBillInd', text(choice.useForAutoCharge)),
        element('PaymentRefNo', text(choice.referenceNumber)),
        element('SelectedInd', text(choice.selectedInd)),
      ]),
      element('ActiveDutyFlag', ''),
      element('PaymentInfo', text(choice.paymentInfo)),
    );
  }
  return buildXml('Request', [
    element('Format', 'XML'),
    element('Flow', 'PaymentUpdate'),
    ...(methodType === 'EC' ? [element('PaymentRefNbr', text(choice.referenceNumber))] : []),
    element('PaymentVars', vars),
  ]);
}

export default class UpdateAccountInfoDP extends XmlModel {
  override url = ACCOUNT_INFO_URL;

  /**
   * The key is the same service name that `updateAccountInfo` passes to `callService`, so the two
   * have to change together.
   */
  protected override readonly successCodes = { AccountInfoMobile: [STATUS_OK] };

  override get log(): Logger {
    return log;
  }

  /** "0000" gives the answer to `success`; any other outcome reaches `failure`. */
  updateAccountInfo(
    choice: PaymentChoice,
    methodType: string,
    success?: (answer: unknown) => void,
    failure?: PaymentUpdateFailure,
  ): Promise<void> {
    // The type check lets callers leave out the callback, or pass something that is not a
    // function, without a throw.
    const fail: PaymentUpdateFailure = (reason) => {
      if (typeof failure === 'function') failure(reason);
    };
    // A rejection is logged and swallowed, so the returned promise fulfils either way. Callers
    // learn the outcome from the callbacks, not from awaiting.
    return this.callService(
      'AccountInfoMobile',
      ORDER_UPDATE_EXAMPLE,
      paymentUpdateXml(choice, methodType),
      (answer) => success?.(answer),
      (problem) => {
        // Failed requests alone are logged here; a refused status or an answer without one goes to
        // `fail` without a log line from this handler.
        if (problem.kind === 'request') log.error('AccountInfoMobile error');
        fail(problem);
      },
      { base: '/consumer/services' },
    ).catch((cause: unknown) => log.error('payment update answer could not be handled', cause));
  }
}
