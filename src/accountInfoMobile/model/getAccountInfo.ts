/**
 * The account information model: the member's billing account. The past-due
 * request gives the account status (past-due amounts by age, balance, holds)
 * and payment methods; the member layout asks its past-due reading once per
 * page to decide whether ordering is blocked. The full inquiry adds the group, membership
 * and account history; no screen asks for it yet.
 *
 * The answer holds payment details, so it is never written to a log.
 *
 * No file of the module imports it: the shell asks it as the answer of its
 * past-due tap check (the manifest's `tapChecks`, naming the `pastDue`
 * service), and the build gives it a chunk of its own.
 */
import { buildXml, element, XmlModel } from '../../memberMobile/kit';
import type { Converted } from '../../framework';
import { Logger } from '../../framework';
import type { MemberServiceError, PastDueReading } from '../../memberMobile/kit';
import { pastDueReading } from './pastDue';

export const ACCOUNT_INFO_URL = '/consumer/services/AccountInfoMobile';
export const FULL_ACCOUNT_INFO_URL = '/consumer/services/GetAccountInfoMobile';
/** The service user id of the full inquiry (not a password). */
export const ACCOUNT_INFO_USER_ID = 'L7J-FCWA';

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

/** The full inquiry's answer: the past-due record with group, paging and history. */
export const FULL_ACCOUNT_INFO_EXAMPLE = {
  Response: {
    ...ACCOUNT_INFO_EXAMPLE.Response,
    Group: {
      MailOnlyId: '',
      SubmittedId: '',
      Membership: {
        CepsInd: '',
        MepsInd: '',
        Patient: {
          CustomerNbr: '',
          LastNme: '',
          FirstNme: '',
          Address: { Line1: '', Line2: '', City: '', State: '', Zip: '' },
          Phone: '',
        },
      },
    },
    Paging: { PagingInd: '' },
    AcctHistory: {
      Invoice: [
        {
          Nbr: '',
          SubNbr: '',
          FillNbr: '',
          Dte: '',
          Time: '',
          Tms: '',
          PaymentType: '',
          ReferencNbr: '',
          Amt: '',
          PayRefNbr: '',
          Mcode: '',
        },
      ],
    },
  },
} as const;

/** The converted answer. */
export type AccountInfo = Converted<typeof ACCOUNT_INFO_EXAMPLE>;
export type FullAccountInfo = Converted<typeof FULL_ACCOUNT_INFO_EXAMPLE>;
export type AccountStatus = NonNullable<NonNullable<AccountInfo['Response']>['AcctStatus']>;

export type PastDueCallback = (reading: PastDueReading) => void;
/**
 * Receives the failure: `code` is the refused status code ("error" for an
 * answer without one, or a failed request, whose details are in `failure`).
 */
export type AccountInfoErrorCallback = (failure: MemberServiceError) => void;

const log = new Logger('accountInfoMobile/model/getAccountInfo');

/** The request of the landing page's authorization check. */
export function pastDueRequestXml(): string {
  return buildXml('Request', [
    element('Format', 'xml'),
    element('RequestMode', 'authorization'),
    element('Flow', 'landingPage'),
  ]);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The full inquiry's request for the identifiers given (unset ones as empty texts). */
export function fullAccountRequestXml(ids: {
  mailOnlyId?: string;
  submittedId?: string;
  membershipId?: string;
  patientId?: string;
}): string {
  return buildXml('Request', [
    element('TestMode', 'N'),
    element('OrgId'),
    element('Channel', 'WEB'),
    element('Role'),
    element('UserId', ACCOUNT_INFO_USER_ID),
    element('Format', 'XML'),
    element('Group', [
      element('MailOnlyId', text(ids.mailOnlyId)),
      element('SubmittedId', text(ids.submittedId)),
      element('Membership', [
        element('Id', text(ids.membershipId)),
        element('Patient', [element('Id', text(ids.patientId))]),
      ]),
    ]),
  ]);
}

export default class AccountInfoModel extends XmlModel {
  override url = ACCOUNT_INFO_URL;

  /** Identifiers of the full inquiry, set by its caller. */
  _mailOnlyId = '';
  _submittedId = '';
  _membershipId = '';
  _patientId = '';

  /** The account status answers "0000" (blanks trimmed); the full inquiry "0000" or "0002", as written. */
  protected override readonly successCodes = {
    AccountInfoMobile: [STATUS_OK],
    GetAccountInfoMobile: [STATUS_OK, '0002'],
  };

  override get log(): Logger {
    return log;
  }

  /**
   * Asks for the account status. "0000" (blanks trimmed) gives its past-due
   * reading to `success`; another status, or a failed request, goes to
   * `failure` (see `AccountInfoErrorCallback`).
   */
  getPastDueInfo(success?: PastDueCallback, failure?: AccountInfoErrorCallback): void {
    const fail = (reason: MemberServiceError): void => {
      if (typeof failure === 'function') failure(reason);
    };
    this.callService(
      'AccountInfoMobile',
      ACCOUNT_INFO_EXAMPLE,
      pastDueRequestXml(),
      (answer) => {
        if (typeof success === 'function') success(pastDueReading(answer));
      },
      (reason) => {
        if (reason.kind === 'request') log.error('GetAccountInfoMobile error', reason.message);
        fail(reason);
      },
      { base: '/consumer/services' },
    ).catch((error: unknown) => log.error('Account status answer could not be handled', error));
  }

  /**
   * The full inquiry for the identifiers held. "0000" or "0002" gives the
   * record to `success`; another status, or a failed request, goes to
   * `failure` with the refused code as it came (blanks kept).
   */
  getAccountInfo(
    success?: (answer: FullAccountInfo) => void,
    failure?: AccountInfoErrorCallback,
  ): void {
    const fail = (reason: MemberServiceError): void => {
      if (typeof failure === 'function') failure(reason);
    };
    this.callService(
      'GetAccountInfoMobile',
      FULL_ACCOUNT_INFO_EXAMPLE,
      fullAccountRequestXml({
        mailOnlyId: this._mailOnlyId,
        submittedId: this._submittedId,
        membershipId: this._membershipId,
        patientId: this._patientId,
      }),
      (answer) => {
        if (typeof success === 'function') success(answer);
      },
      (reason) => {
        if (reason.kind === 'request') log.error('GetAccountInfoMobile error', reason.message);
        fail(reason);
      },
      { base: '/consumer/services', statusAsWritten: true },
    ).catch((error: unknown) =>
      log.error('Account information answer could not be handled', error),
    );
  }
}
