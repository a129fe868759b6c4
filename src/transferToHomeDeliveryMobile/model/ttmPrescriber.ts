/**
 * The prescriber directory search of the transfer flow: by the doctor's
 * first and last name and telephone number. Every call sends a request;
 * the last record is kept. A status other than "200" is no failure here:
 * the record goes to the success callback and the screen says nothing was
 * found.
 */
import { Logger } from '../../framework';
import { element, refusedStatus, XmlModel } from '../../memberMobile/kit';
import type { MemberServiceError } from '../../memberMobile/kit';
import TTMOpportunitiesModel from './ttmOpportunities';
import { FOUND, Prescriber, PRESCRIBER_EXAMPLE } from './ttmPrescriberResponseObj';
import type { PrescriberRecord } from './ttmPrescriberResponseObj';
import { postTransferXml, rootName, transferFailure } from './ttmRequest';

export const PRESCRIBER_URL = '/mobile/services/findPrescribers';
const PRESCRIBER_SERVICE = 'findPrescribers';
export { FOUND };

export interface PrescriberSearch {
  firstName: string;
  lastName: string;
  /** Ten digits. */
  phonenumber: string;
  /** The same number as AAA-BBB-CCCC. */
  phn: string;
}

export type PrescriberSuccess = (record: PrescriberRecord) => void;
/** Gets the failure: code "abort" when the search was cancelled, "error" otherwise. */
export type PrescriberError = (error: MemberServiceError) => void;

const log = new Logger('transferToMail/model/transferToMailMobile');

export default class TTMPrescriberModel extends XmlModel {
  override url = '/mobile/services';

  /** The last search's record. */
  _prescriberdetails: PrescriberRecord | undefined;

  override get log(): Logger {
    return log;
  }

  findPrescriber(
    cancellAll: boolean,
    request: PrescriberSearch,
    successCallback?: PrescriberSuccess,
    errorCallback?: PrescriberError,
  ): void {
    const opportunities = TTMOpportunitiesModel.getInstance();
    if (cancellAll) this.cancelAjaxRequests();
    const fail = (error: MemberServiceError): void => this.run(() => errorCallback?.(error));
    const body = [
      element('TestMode', 'N'),
      element('Channel', 'MBL'),
      element('Format', 'xml'),
      element('OrgId', 'BRENLOW'),
      element('Role', 'MBLUSR'),
      element('UserId', 'L7J-FCWA'),
      element('PrescriberCriteria', [
        element('SearchType', 'NAMEANDPHN'),
        element('NPI', ''),
        element('DEA', ''),
        element('FirstName', request.firstName),
        element('FirstNameExactMatch', 'N'),
        element('LastName', request.lastName),
        element('LastNameExactMatch', 'N'),
        element('Address', [element('State', ''), element('Zip', '')]),
        element('Phone', request.phonenumber),
        element('Fax', ''),
        element('Location', [element('Id', '')]),
        element('Filter', [
          element('Status', ''),
          element('DataStatus', ''),
          element('SecureFax', ''),
          element('Location', [element('Type', '')]),
        ]),
      ]),
    ];
    opportunities.track((settled) =>
      postTransferXml(this, this.removePortFromUrl(PRESCRIBER_URL), body, (outcome) => {
        settled();
        if (!outcome.ok) {
          log.error('findPrescriber error', outcome.error.status, outcome.error.errorText);
          fail(transferFailure(PRESCRIBER_SERVICE, outcome.error));
          return;
        }
        if (rootName(outcome.document) !== 'Response') {
          log.error('findPrescriber answer holds no Response');
          fail(refusedStatus(PRESCRIBER_SERVICE, ''));
          return;
        }
        const record = Prescriber(
          this.convertXML(PRESCRIBER_EXAMPLE, outcome.document),
          request.phn,
        );
        this._prescriberdetails = record;
        this.run(() => successCallback?.(record));
      }),
    );
  }

  /** Aborts the module's requests in flight. */
  cancelAjaxRequests(): void {
    TTMOpportunitiesModel.getInstance().cancelAjaxRequests();
  }

  private run(call: () => void): void {
    try {
      call();
    } catch (problem) {
      log.error('Prescriber callback failed', problem);
    }
  }
}
