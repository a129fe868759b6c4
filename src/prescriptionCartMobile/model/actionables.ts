/**
 * The prescriptions that can be ordered for home delivery now, with the
 * address, payment methods and membership on file (`OPEMobileActionables`,
 * asked through the checkout kit's actionables model). It serves the refill
 * flow ("REFILL") and the transfer flow ("TTM"), and keeps the last accepted
 * answer, so the order summary can come back from the address and payment
 * screens without asking again.
 */
import { Logger } from '../../framework';
import { CheckoutActionablesModel, DELIVERED_STATUSES, XmlModel } from '../../memberMobile/kit';
import type { ActionablesRequest } from '../../memberMobile/kit';
import { at, rec, recs, txt } from '../component/records';
import type { AnswerRecord } from '../component/records';
import { ACTIONABLES_EXAMPLE } from './answerExamples';
import type { CartError, CartSuccess } from './serviceCall';

export const SOURCE_REFILL = 'REFILL';
export const SOURCE_TTM = 'TTM';

const log = new Logger('prescriptionCartMobile/model/actionables');

export default class ActionablesModel extends XmlModel {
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
    if (source !== SOURCE_TTM) return null;
    return {
      fromNative: true,
      transfer: {
        ndcs: this._selectedNdcs,
        personNbrs: this._selectedPNbrs,
        npis: this._selectedNpis,
      },
    };
  }

  /** "0000" and "0002" answers are kept and handed on whole. */
  getActionables(source: string, successCallback: CartSuccess, errorCallback?: CartError): void {
    this._source = source;
    void CheckoutActionablesModel.getInstance().ask(
      {
        request: this.request(source),
        example: ACTIONABLES_EXAMPLE,
        accepted: DELIVERED_STATUSES,
        read: (answer) => rec(answer),
      },
      (answer) => {
        this._result = answer;
        successCallback(answer);
      },
      errorCallback,
    );
  }
}

/** The last membership patient of the actionables answer marked selected. */
export function getLoggedInPatient(answer: unknown): AnswerRecord | undefined {
  const patients = recs(
    at(answer, 'DataXslResponse', 'XmlBlobData', 'Group', 'Membership')['Patient'],
  );
  return patients.filter((patient) => txt(patient['SelectedInd']) === 'Y').pop();
}

export function getLoggedPersonNbr(answer: unknown): string | undefined {
  const patient = getLoggedInPatient(answer);
  return patient ? txt(patient['PersonNbr']) : undefined;
}
