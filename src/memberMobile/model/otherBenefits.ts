/**
 * Multiple-coverage services: the coverages of a member covered under
 * several groups, and the choice of the coverage the app shows. Only status
 * "0000" is a success (the inquiry's compared as written, the update's
 * trimmed); every other outcome reaches the error callback as one
 * `MemberServiceError`, a refusal of kind `status` with its code.
 */
import { Logger } from '../../framework';
import XmlModel, { element } from '../kit/model/XmlModel';
import type { Converted, Example, MemberServiceError, XmlElement } from '../kit/model/XmlModel';
import { MULTIPLE_COVERAGE_INQUIRY_EXAMPLE, coveragesOf } from './benefitAnswers';
import type { Coverages } from './benefitAnswers';

export type { Coverage, Coverages } from './benefitAnswers';

export const BENEFITS_BASE = '/consumer/services';
export const MULTIPLE_COVERAGE_SERVICE = 'MultiCoverageGrpSelSrvc';

export type CoverageCallback = (coverages: Coverages) => void;
/** Receives the failure: a refused status (kind `status`, `code`), no status, or no usable answer. */
export type BenefitsErrorCallback = (failure: MemberServiceError) => void;

/** The coverage update's answer: its status only. */
const UPDATE_EXAMPLE = { Response: { StatusCode: '', StatusMessage: '' } } as const;

const log = new Logger('memberMobile/model/otherBenefits');

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export default class OtherBenefitsModel extends XmlModel {
  override url = BENEFITS_BASE;

  override get log(): Logger {
    return log;
  }

  /** The member's coverages; `onSuccess` gets the record of a "0000" answer. */
  getMultipleCoverageData(onSuccess?: CoverageCallback, onError?: BenefitsErrorCallback): void {
    this.post(
      MULTIPLE_COVERAGE_INQUIRY_EXAMPLE,
      [element('Mode', 'inquiry'), element('TestMode', 'N'), element('Format', 'xml')],
      (inquiry) => onSuccess?.(coveragesOf(inquiry)),
      onError,
      true,
    );
  }

  /** Moves the member from the current coverage to the chosen one; `onSuccess` runs on "0000". */
  updateGroupSelection(
    currentGroupNumber: string,
    chosenGroupNumber: string,
    currentMemberNumber: string,
    chosenMemberNumber: string,
    onSuccess?: () => void,
    onError?: BenefitsErrorCallback,
  ): void {
    this.post(
      UPDATE_EXAMPLE,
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
      () => onSuccess?.(),
      onError,
      false,
    );
  }

  /** One member call; a "0000" answer reaches `onSuccess`, every other outcome `onError`. */
  private post<E extends Example>(
    example: E,
    body: readonly XmlElement[],
    onSuccess: (answer: Converted<E>) => void,
    onError: BenefitsErrorCallback | undefined,
    statusAsWritten: boolean,
  ): void {
    void this.callService(
      MULTIPLE_COVERAGE_SERVICE,
      example,
      body,
      onSuccess,
      (failure) => {
        if (failure.kind === 'request')
          log.error(
            'Multiple-coverage request failed',
            failure.status,
            failure.failure?.errorText ?? '',
          );
        onError?.(failure);
      },
      { statusAsWritten },
    );
  }
}
