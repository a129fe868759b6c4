/**
 * The benefits model of the coverage selections: the member services
 * "SplitFamilyGrpSelSrvc" and "MultiCoverageGrpSelSrvc", posted as XML
 * ("text/xml", no `Format` element) and answered with a JSON text. The
 * group numbers go into the request as XML text (markup characters
 * escaped). An answer that is not JSON fails like any other failure.
 */
import Logger from '../../framework/logging/logger';
import { ServiceError, unusableAnswer } from '../../framework/mvc/Model';
import type { ErrorCallback } from '../../framework/mvc/Model';
import ConsumerModel from './ConsumerModel';

export const SPLIT_FAMILY_PATH = '/SplitFamilyGrpSelSrvc';
export const MULTI_COVERAGE_PATH = '/MultiCoverageGrpSelSrvc';

const log = new Logger('consumer/model/benefitsModel');

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** A value as XML element text. */
export function xmlText(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (char) => XML_ESCAPES[char]!);
}

export type BenefitsSuccess = (answer: unknown) => void;

export default class BenefitsModel extends ConsumerModel {
  override url = '/consumer/services';

  override get log(): Logger {
    return log;
  }

  getFamilyBenefits(success: BenefitsSuccess, error: ErrorCallback): Promise<void> {
    return this.post(SPLIT_FAMILY_PATH, '<Request><Mode>inquiry</Mode></Request>', success, error);
  }

  updateFamilyBenefits(
    chosenGroup: string,
    success: BenefitsSuccess,
    error: ErrorCallback,
  ): Promise<void> {
    return this.post(
      SPLIT_FAMILY_PATH,
      `<Request><Mode>update</Mode><SelGroupNum>${xmlText(chosenGroup)}</SelGroupNum></Request>`,
      success,
      error,
    );
  }

  getMulticoverageBenefits(success: BenefitsSuccess, error: ErrorCallback): Promise<void> {
    return this.post(
      MULTI_COVERAGE_PATH,
      '<Request><Mode>inquiry</Mode></Request>',
      success,
      error,
    );
  }

  updateMulticoverageBenefits(
    previousGroup: string,
    chosenGroup: string,
    success: BenefitsSuccess,
    error: ErrorCallback,
  ): Promise<void> {
    return this.post(
      MULTI_COVERAGE_PATH,
      `<Request><Mode>update</Mode><SelGroupNum>${xmlText(previousGroup)}</SelGroupNum>` +
        `<UpdateGroupNum>${xmlText(chosenGroup)}</UpdateGroupNum> </Request>`,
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
