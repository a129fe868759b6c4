/**
 * The prescriptions that can be ordered for home delivery now, with the
 * address, payment methods and membership on file (`OPEMobileActionables`).
 * It serves the refill flow ("REFILL") and the transfer flow ("TTM"), and
 * keeps the last accepted answer, so the order summary can come back from
 * the address and payment screens without asking again.
 */
import Logger from '../../framework/logging/logger';
import XmlModel, { element } from '../../memberMobile/model/XmlModel';
import type { XmlElement } from '../../memberMobile/model/XmlModel';
import CartUtils from '../component/cartUtils';
import type { AnswerRecord } from '../component/records';
import { ACTIONABLES_EXAMPLE } from './answerExamples';
import { ACCEPTED_STATUS, callCartService, outerStatus } from './serviceCall';
import type { CartError, CartSuccess } from './serviceCall';
import type { MemberExample } from '../../memberMobile/model/XmlModel';

export const ACTIONABLES_SERVICE = 'OPEMobileActionables';
export const SOURCE_REFILL = 'REFILL';
export const SOURCE_TTM = 'TTM';

const log = new Logger('prescriptionCartMobile/model/actionables');

export default class ActionablesModel extends XmlModel {
  override url = '/consumer/services';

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

  /** The example record the answer is converted by. */
  get answerExample(): MemberExample {
    return ACTIONABLES_EXAMPLE;
  }

  /** The `NDC` text of a transfer request: each drug code and person number, comma-ended. */
  getNdcPersonNbrs(
    ndcs: readonly string[] | undefined,
    personNbrs: readonly string[] | undefined,
  ): string {
    return CartUtils.getInstance().getNdcPersonNbrs(ndcs, personNbrs);
  }

  /** The `DOC` text of a transfer request: each prescriber entry, comma-ended. */
  getDocNpiString(npis: readonly string[] | undefined): string {
    return CartUtils.getInstance().getDocNpiString(npis);
  }

  /** The request elements for a source; none for a source the service does not know. */
  requestBody(source: string): XmlElement[] | undefined {
    if (source === SOURCE_REFILL) return [element('Format', 'xml'), element('FromNative', 'Y')];
    if (source !== SOURCE_TTM) return undefined;
    return [
      element('Format', 'xml'),
      element('FilterGlimmetDrugs', 'N'),
      element('NDC', this.getNdcPersonNbrs(this._selectedNdcs, this._selectedPNbrs)),
      element('DOC', this.getDocNpiString(this._selectedNpis)),
      element('FromNative', 'Y'),
    ];
  }

  getActionables(source: string, successCallback: CartSuccess, errorCallback?: CartError): void {
    this.log.info('getActionables - calling', ACTIONABLES_SERVICE);
    this._source = source;
    void callCartService({
      model: this,
      log: this.log,
      service: ACTIONABLES_SERVICE,
      example: this.answerExample,
      body: this.requestBody(source),
      failureText: 'getActionables error',
      success: (answer) => {
        if (ACCEPTED_STATUS.includes(outerStatus(answer))) this._result = answer;
        successCallback(answer);
      },
      error: errorCallback,
    });
  }
}
