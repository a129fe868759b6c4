/**
 * The benefits model of the coverage selections: the member services
 * "SplitFamilyGrpSelSrvc" and "MultiCoverageGrpSelSrvc", posted as XML
 * ("text/xml", no `Format` element) and answered with a JSON text. The
 * requests are written by the member request writer, so a group number is
 * always element text. An answer that is not JSON fails like any other failure.
 */
import { Logger, ServiceError, unusableAnswer } from '../../framework';
import type { ErrorCallback } from '../../framework';
import { buildXml, element, textNode } from '../../memberMobile/kit';
import ConsumerModel from './ConsumerModel';

export const SPLIT_FAMILY_PATH = '/SplitFamilyGrpSelSrvc';
export const MULTI_COVERAGE_PATH = '/MultiCoverageGrpSelSrvc';

const log = new Logger('consumer/model/benefitsModel');

const inquiry = (): string => buildXml('Request', [element('Mode', 'inquiry')]);

export type BenefitsSuccess = (answer: unknown) => void;

export default class BenefitsModel extends ConsumerModel {
  override url = '/consumer/services';

  override get log(): Logger {
    return log;
  }

  getFamilyBenefits(success: BenefitsSuccess, error: ErrorCallback): Promise<void> {
    return this.post(SPLIT_FAMILY_PATH, inquiry(), success, error);
  }

  updateFamilyBenefits(
    chosenGroup: string,
    success: BenefitsSuccess,
    error: ErrorCallback,
  ): Promise<void> {
    return this.post(
      SPLIT_FAMILY_PATH,
      buildXml('Request', [element('Mode', 'update'), element('SelGroupNum', chosenGroup)]),
      success,
      error,
    );
  }

  getMulticoverageBenefits(success: BenefitsSuccess, error: ErrorCallback): Promise<void> {
    return this.post(MULTI_COVERAGE_PATH, inquiry(), success, error);
  }

  updateMulticoverageBenefits(
    previousGroup: string,
    chosenGroup: string,
    success: BenefitsSuccess,
    error: ErrorCallback,
  ): Promise<void> {
    return this.post(
      MULTI_COVERAGE_PATH,
      buildXml('Request', [
        element('Mode', 'update'),
        element('SelGroupNum', previousGroup),
        element('UpdateGroupNum', chosenGroup),
        // The service has always had this blank before the end of the request.
        textNode(' '),
      ]),
      success,
      error,
    );
  }

  /** The answer text parsed as JSON; undefined when it is not JSON. */
  _cleanedData(text: unknown): unknown {
    if (typeof text !== 'string') return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  private post(
    path: string,
    body: string,
    success: BenefitsSuccess,
    error: ErrorCallback,
  ): Promise<void> {
    return this.ajax<string>(
      { path, type: 'POST', contentType: 'text/xml', data: body, dataType: 'text' },
      (text, _statusText, response) => {
        const record = this._cleanedData(text);
        if (record !== undefined && record !== null) {
          success(record);
          return;
        }
        error(
          new ServiceError(
            unusableAnswer(response, 'POST', this.url + path, 'answer is not a JSON text'),
          ),
        );
      },
      error,
    );
  }
}
