/**
 * The example record of the transfer checkout's actionables answer: the
 * shape its XML is converted to (lists: the membership's patients and the
 * cards on file). Elements the example does not name still arrive, as texts.
 */
import type { PostalCheck } from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import { SHIP_ADDRESS_EXAMPLE } from '../../memberMobile/kit';

export const TTM_ACTIONABLES_EXAMPLE = {
  DataXslResponse: {
    StatusCode: '',
    StatusMessage: '',
    Response: { ErrorCode: '' },
    EnableMultipleAdressesSwitch: '',
    XmlBlobData: {
      FenwarFlag: '',
      SessionInfo: { Entitlement: '' },
      Group: {
        Membership: [
          {
            EchkAcctNo: '',
            Patient: [
              {
                PersonNbr: '',
                FirstName: '',
                LastName: '',
                SelectedInd: '',
                RedLightInd: '',
              },
            ],
          },
        ],
      },
    },
    Address: SHIP_ADDRESS_EXAMPLE,
    PaymentVars: {
      PayVarsAvailable: '',
      PaymentType: '',
      ActiveDutyFlag: '',
      PaymentInfo: '',
      CardDetails: [
        { IsCreditCardExp: '', CreditCardNum: '', ExpirationDt: '', CreditCardType: '' },
      ],
    },
  },
} as const;

export type TTMActionablesAnswer = Converted<typeof TTM_ACTIONABLES_EXAMPLE>;

/** Whether the actionables answer is complete: the success status ("0000"), not one with notices. */
export function actionablesComplete(answer: TTMActionablesAnswer): boolean {
  return String(answer?.DataXslResponse?.StatusCode ?? '') === '0000';
}

/** What the postal check's status says: "0000" checked, "0002" refused with a scrub code. */
export type PostalStatus = 'checked' | 'refused' | 'other';

export function postalStatus(check: PostalCheck): PostalStatus {
  return check.status === '0000' ? 'checked' : check.status === '0002' ? 'refused' : 'other';
}

/** A service text, or "" for anything else. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The view the actionables answer calls for. */
export type AddressView =
  | { view: 'registerNew' }
  | { view: 'message'; code: string }
  | { view: 'popup'; message: 'ServiceErrorPop' | 'TryLaterPop' }
  | { view: 'form' }
  | { view: 'verify' };

export function addressView(answer: TTMActionablesAnswer): AddressView {
  const root = answer?.DataXslResponse;
  const blob = root?.XmlBlobData;
  if (blob && text(blob.SessionInfo?.Entitlement) === 'RN' && text(blob.FenwarFlag) !== 'Y')
    return { view: 'registerNew' };
  const errorCode = text(root?.Response?.ErrorCode);
  if (errorCode === '0001') return { view: 'message', code: 'NO_ACCESS' };
  if (errorCode === '0003') return { view: 'message', code: 'NO_ADDRESS' };
  if (errorCode === '0004') {
    const vars = root?.PaymentVars;
    const cards = vars?.CardDetails ?? [];
    if (text(vars?.PayVarsAvailable) !== 'Y' || cards.length === 0)
      return { view: 'message', code: 'PAYMENT_METHOD' };
    if (cards.every((card) => text(card?.IsCreditCardExp) === 'Y'))
      return { view: 'message', code: 'EXPIRED_CREDITCARDS' };
    return { view: 'message', code: 'ERROR_MESSAGE' };
  }
  if (errorCode !== '0000' || !actionablesComplete(answer))
    return { view: 'popup', message: 'TryLaterPop' };
  const patients = root?.XmlBlobData?.Group?.Membership?.flatMap((m) => m?.Patient ?? []) ?? [];
  return patients.some((patient) => text(patient?.RedLightInd) === '1')
    ? { view: 'form' }
    : { view: 'verify' };
}

/** What the transfer checkout keeps of its actionables answer beside the address and payment records. */
export interface TTMCheckout {
  /** The view the address step shows. */
  view: AddressView;
  /** The multiple-addresses switch, which the order review sends ("" without one). */
  multiAddressSwitch: string;
}

export function ttmCheckout(answer: TTMActionablesAnswer): TTMCheckout {
  return {
    view: addressView(answer),
    multiAddressSwitch: text(answer?.DataXslResponse?.EnableMultipleAdressesSwitch),
  };
}
