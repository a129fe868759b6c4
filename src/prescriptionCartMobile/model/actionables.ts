/**
 * The prescriptions that can be ordered for home delivery now, with the
 * address, payment methods and membership on file (`OPEMobileActionables`,
 * asked through the checkout kit's actionables model). It serves the refill
 * flow ("REFILL") and the transfer flow ("TTM"), and keeps the last accepted
 * answer, so the order summary can come back from the address and payment
 * screens without asking again.
 */
import { Logger } from '../../framework';
import {
  CheckoutActionablesModel,
  DELIVERED_STATUSES,
  transferRequest,
  XmlModel,
} from '../../memberMobile/kit';
import type { ActionablesRequest, TransferSelection } from '../../memberMobile/kit';
import { at, rec, recs, txt } from './answerRecords';
import type { AnswerRecord } from './answerRecords';
import { ACTIONABLES_EXAMPLE } from './answerExamples';
import { actionablesPayment } from './pricedCartOrder';
import { answerComplete } from './serviceCall';
import type { CartError } from './serviceCall';

/** What the order summary takes of the kept actionables answer. */
export type SummaryActionables = ReturnType<typeof actionablesPayment> & {
  /** The answer lists what can be ordered ("0000", no error code of its own). */
  complete: boolean;
};

export const SOURCE_REFILL = 'REFILL';
export const SOURCE_TTM = 'TTM';

const log = new Logger('prescriptionCartMobile/model/actionables');

export default class ActionablesModel extends XmlModel implements TransferSelection {
  /** Source of the most recent call (the transfer pricing screen sets "TTM" itself). */
  _source: string | undefined;
  /** The last answer whose status was accepted. */
  _result: AnswerRecord | undefined;
  /** Drug codes, prescriber entries (NPI-NDC) and person numbers chosen for a transfer. */
  _selectedNdcs: string[] | undefined;
  _selectedNpis: string[] | undefined;
  _selectedPNbrs: string[] | undefined;

  override get log(): Logger {
    return log;
  }

  /** What a source asks for; no request body for a source the service does not know. */
  request(source: string): ActionablesRequest | null {
    if (source === SOURCE_REFILL) return { fromNative: true };
    return source === SOURCE_TTM ? transferRequest(this) : null;
  }

  /** "0000" and "0002" answers are kept; `successCallback` is called once one is. */
  getActionables(source: string, successCallback: () => void, errorCallback?: CartError): void {
    this.readActionables(
      source,
      () => undefined,
      () => successCallback(),
      errorCallback,
    );
  }

  /**
   * The same request, for a caller that takes a record of its own from the
   * answer: `read` makes it as the answer arrives (an answer it cannot read
   * is a failure), and `successCallback` gets that record, never the answer.
   */
  readActionables<T>(
    source: string,
    read: (answer: AnswerRecord) => T,
    successCallback: (record: T) => void,
    errorCallback?: CartError,
  ): void {
    this._source = source;
    void CheckoutActionablesModel.getInstance().ask(
      {
        request: this.request(source),
        example: ACTIONABLES_EXAMPLE,
        accepted: DELIVERED_STATUSES,
        read: (converted) => {
          const answer = rec(converted);
          return { answer, record: read(answer) };
        },
      },
      ({ answer, record }) => {
        this._result = answer;
        successCallback(record);
      },
      errorCallback,
    );
  }

  /** The order summary's reading of the kept answer; undefined before one was accepted. */
  summary(): SummaryActionables | undefined {
    const answer = this._result;
    return answer && { complete: answerComplete(answer), ...actionablesPayment(answer) };
  }

  /** The id of the patient the member acts for in the kept answer ("" without one). */
  patientId(): string {
    return getLoggedInPatientId(this._result);
  }
}

/** The last membership patient of the actionables answer marked selected. */
export function getLoggedInPatient(answer: unknown): AnswerRecord | undefined {
  const patients = recs(
    at(answer, 'DataXslResponse', 'XmlBlobData', 'Group', 'Membership')['Patient'],
  );
  return patients.filter((patient) => txt(patient['SelectedInd']) === 'Y').pop();
}

/** The id of the patient the member acts for ("" without one). */
export function getLoggedInPatientId(answer: unknown): string {
  return txt(getLoggedInPatient(answer)?.['Id']);
}

export function getLoggedPersonNbr(answer: unknown): string | undefined {
  const patient = getLoggedInPatient(answer);
  return patient ? txt(patient['PersonNbr']) : undefined;
}
