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

  /** The request elements for a source; none for a source the service does not know. */
  requestBody(source: string): XmlElement[] | undefined {
    if (source === SOURCE_REFILL) return [element('Format', 'xml'), element('FromNative', 'Y')];
    if (source !== SOURCE_TTM) return undefined;
    const utils = CartUtils.getInstance();
    return [
      element('Format', 'xml'),
      element('FilterGlimmetDrugs', 'N'),
      element('NDC', utils.getNdcPersonNbrs(this._selectedNdcs, this._selectedPNbrs)),
      element('DOC', utils.getDocNpiString(this._selectedNpis)),
      element('FromNative', 'Y'),
    ];
  }

  getActionables(source: string, successCallback: CartSuccess, errorCallback?: CartError): void {
    log.info('getActionables - calling', ACTIONABLES_SERVICE);
    this._source = source;
    void callCartService({
      model: this,
      log,
      service: ACTIONABLES_SERVICE,
      example: ACTIONABLES_EXAMPLE,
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
