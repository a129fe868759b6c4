/**
 * The example record of the transfer checkout's actionables answer: the
 * shape its XML is converted to (lists: the membership's patients and the
 * cards on file). Elements the example does not name still arrive, as texts.
 */
import type { Converted } from '../../framework';

/** A shipping address as the checkout services send it (actionables, order, placement). */
export const SHIP_ADDRESS_EXAMPLE = {
  Type: '',
  StartDateDisplay: '',
  ToDateDisplay: '',
  Line1: '',
  Line2: '',
  City: '',
  State: '',
  Zip5: '',
  Zip4: '',
} as const;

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

export function postalStatus(answer: unknown): PostalStatus {
  const response = (
    answer as { B2CDataXslResponse?: { Response?: { StatusCode?: unknown } } } | undefined
  )?.B2CDataXslResponse?.Response;
  const status = String(response?.StatusCode ?? '');
  return status === '0000' ? 'checked' : status === '0002' ? 'refused' : 'other';
}
