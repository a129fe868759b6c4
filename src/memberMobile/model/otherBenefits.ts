/**
 * Multiple-coverage services: the coverages of a member covered under
 * several groups, and the choice of the coverage the app shows. The model
 * hands over whatever answered; its callers judge the status.
 */
import Logger from '../../framework/logging/logger';
import type { ServiceError } from '../../framework/mvc/Model';
import XmlModel, { ANSWER_DOCUMENT, anyAnswer, element } from './XmlModel';
import type { XmlElement } from './XmlModel';
import { MULTIPLE_COVERAGE_INQUIRY_EXAMPLE } from './benefitAnswers';
import type { MultipleCoverageInquiry } from './benefitAnswers';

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

  /** One member call whose answer document reaches `onSuccess` whatever its status. */
  private post(
    body: readonly XmlElement[],
    onSuccess: DocumentCallback | undefined,
    onError: BenefitsErrorCallback | undefined,
  ): void {
    void this.callService(
      MULTIPLE_COVERAGE_SERVICE,
      ANSWER_DOCUMENT,
      body,
      (document) => onSuccess?.(document),
      (failure) => {
        log.error(
          'Multiple-coverage request failed',
          failure.status,
          failure.failure?.errorText ?? '',
        );
        onError?.(failure);
      },
      { acceptedAnswer: anyAnswer },
    );
  }
}
