/**
 * Multiple-coverage services: the coverages of a member covered under
 * several groups, and the choice of the coverage the app shows. The model
 * hands over whatever answered; its callers judge the status.
 */
import Logger from '../../framework/logging/logger';
import type { ServiceError } from '../../framework/mvc/Model';
import XmlModel, { element } from './XmlModel';
import type { XmlElement } from './XmlModel';
import { MULTIPLE_COVERAGE_INQUIRY_EXAMPLE } from './benefitAnswers';
import type { MultipleCoverageInquiry } from './benefitAnswers';
import { postXmlDocument } from './xmlDocumentRequest';

export type { MultipleCoverageInquiry } from './benefitAnswers';

export const BENEFITS_BASE = '/consumer/services';
export const MULTIPLE_COVERAGE_SERVICE = 'MultiCoverageGrpSelSrvc';

export type CoverageCallback = (inquiry: MultipleCoverageInquiry) => void;
export type DocumentCallback = (answer: Document) => void;
/** Receives the failed request's error. */
export type BenefitsErrorCallback = (failure: ServiceError) => void;

const log = new Logger('memberMobile/model/otherBenefits');

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export default class OtherBenefitsModel extends XmlModel {
  override url = BENEFITS_BASE;

  override get log(): Logger {
    return log;
  }

  /** The member's coverages; `onSuccess` gets the converted record whatever its status. */
  getMultipleCoverageData(onSuccess?: CoverageCallback, onError?: BenefitsErrorCallback): void {
    this.post(
      [element('Mode', 'inquiry'), element('TestMode', 'N'), element('Format', 'xml')],
      (document) => onSuccess?.(this.convertXML(MULTIPLE_COVERAGE_INQUIRY_EXAMPLE, document)),
      onError,
    );
  }

  /** Moves the member from the current coverage to the chosen one; `onSuccess` gets the answer document. */
  updateGroupSelection(
    currentGroupNumber: string,
    chosenGroupNumber: string,
    currentMemberNumber: string,
    chosenMemberNumber: string,
    onSuccess?: DocumentCallback,
    onError?: BenefitsErrorCallback,
  ): void {
    this.post(
      [
        element('Mode', 'update'),
        element('TestMode', 'N'),
        element('Channel', 'Widget'),
        element('SelGroupNum', text(currentGroupNumber)),
        element('UpdateGroupNum', text(chosenGroupNumber)),
        // The service spells this one with a lower-case first letter.
        element('selMemberNum', text(currentMemberNumber)),
        element('UpdateMemberNum', text(chosenMemberNumber)),
        element('Format', 'xml'),
      ],
      onSuccess,
      onError,
    );
  }

  private post(
    body: readonly XmlElement[],
    onSuccess: DocumentCallback | undefined,
    onError: BenefitsErrorCallback | undefined,
  ): void {
    void postXmlDocument(this.serviceUrl(MULTIPLE_COVERAGE_SERVICE), body).then((outcome) => {
      try {
        if (outcome.ok) {
          if (typeof onSuccess === 'function') onSuccess(outcome.document);
          return;
        }
        if (outcome.signedOut) return;
        log.error(
          'Multiple-coverage request failed',
          outcome.error.status,
          outcome.error.errorText,
        );
        if (typeof onError === 'function') onError(outcome.error);
      } catch (problem) {
        log.error('Multiple-coverage callback failed', problem);
      }
    });
  }
}
