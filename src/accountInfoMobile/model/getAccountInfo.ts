/**
 * The account model's past-due request: the member's account status
 * (past-due amounts by age, balance, holds) and payment methods. The member
 * layout reads it once per page to decide whether ordering is blocked.
 *
 * The answer holds payment details, so it is never written to a log.
 */
import type { ServiceError } from '../../framework/mvc/Model';
import XmlModel from '../../framework/mvc/XmlModel';
import type { Converted } from '../../framework/mvc/XmlModel';
import Logger from '../../framework/logging/logger';
import { buildXml, element } from '../../memberMobile/model/xmlRequest';

export const ACCOUNT_INFO_URL = '/consumer/services/AccountInfoMobile';

/** Success status of the member services. */
export const STATUS_OK = '0000';

/** Amounts come as texts such as "0000000.00"; elements absent from the answer stay absent. */
export const ACCOUNT_INFO_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    NumberofResponses: '',
    AcctStatus: {
      PastDue30: '',
      PastDue60: '',
      PastDue90: '',
      Due90: '',
      Due120: '',
      Due150: '',
      Due180: '',
      Due210: '',
      Due240: '',
      Due270: '',
      Due300: '',
      Due330: '',
      Due360: '',
      CurrBalance: '',
      OrdersInProcess: '',
      CreditLimit: '',
      AcctHoldInd: '',
      AccountHoldDte: '',
      PastCreditIssuedInd: '',
      RefundCheck: '',
    },
    PmtMethod: {
      ReferenceNo: '',
      EPPEnrollStatus: '',
      AutoBillInd: '',
      CourtesyLimit: '',
      AutoEnrollType: '',
      ClntCourtesyLimit: '',
      // Card and account records keep whatever fields the service sends, as texts.
      CreditCard: [{}],
      ECheck: [{}],
    },
  },
} as const;

/** The converted answer. */
export type AccountInfo = Converted<typeof ACCOUNT_INFO_EXAMPLE>;
export type AccountStatus = NonNullable<NonNullable<AccountInfo['Response']>['AcctStatus']>;

export type AccountInfoCallback = (answer: AccountInfo) => void;
/** Receives the answer's status code, or the transport failure. */
export type AccountInfoErrorCallback = (failure: string | ServiceError) => void;

const log = new Logger('accountInfoMobile/model/getAccountInfo');

/** The request of the landing page's authorization check. */
export function pastDueRequestXml(): string {
  return buildXml('Request', [
    element('Format', 'xml'),
    element('RequestMode', 'authorization'),
    element('Flow', 'landingPage'),
  ]);
}

export default class AccountInfoModel extends XmlModel {
  override url = ACCOUNT_INFO_URL;

  override get log(): Logger {
    return log;
  }

  /**
   * Asks for the account status. "0000" (blanks trimmed) gives the record to
   * `success`; another status gives that status code to `failure`, a
   * transport failure its details.
   */
  getPastDueInfo(success?: AccountInfoCallback, failure?: AccountInfoErrorCallback): void {
    const fail = (reason: string | ServiceError): void => {
      if (typeof failure === 'function') failure(reason);
    };
    this.getXml(
      ACCOUNT_INFO_EXAMPLE,
      this.url,
      (answer) => {
        const status = String(answer.Response?.StatusCode ?? '').trim();
        if (status === STATUS_OK) {
          if (typeof success === 'function') success(answer);
        } else {
          log.warn('Account status answered with status', status);
          fail(status);
        }
      },
      fail,
      { type: 'POST', contentType: 'text/xml', data: pastDueRequestXml() },
    ).catch((error: unknown) => log.error('Account status answer could not be handled', error));
  }
}
