/**
 * Split-family services: the refresh of the member's stored record (which
 * tells whether the family is split over several benefit groups), the list
 * of the groups with their family members, and the choice of the group the
 * app works with. The model hands over whatever answered; its callers judge
 * the status, since they accept different codes.
 */
import Logger from '../../framework/logging/logger';
import type { ServiceError } from '../../framework/mvc/Model';
import XmlModel, { ANSWER_DOCUMENT, anyAnswer, element } from './XmlModel';
import type { XmlElement } from './XmlModel';
import { SPLIT_FAMILY_INQUIRY_EXAMPLE } from './benefitAnswers';
import type { SplitFamilyInquiry } from './benefitAnswers';

export type { SplitFamilyInquiry } from './benefitAnswers';

export const BENEFITS_BASE = '/consumer/services';
export const BLOB_REFRESH_SERVICE = 'UpdateMobileXMLBlobSplitFamily';
export const SPLIT_FAMILY_SERVICE = 'SplitFamilyGrpSelSrvc';

export type DocumentCallback = (answer: Document) => void;
export type SplitFamilyCallback = (inquiry: SplitFamilyInquiry) => void;
/** Receives the failed request's error. */
export type BenefitsErrorCallback = (failure: ServiceError) => void;

const log = new Logger('memberMobile/model/memberBenefits');

export default class MemberBenefitsModel extends XmlModel {
  override url = BENEFITS_BASE;

  override get log(): Logger {
    return log;
  }

  /** Refreshes the member's stored record; `onSuccess` gets the answer document. */
  processSplitFamily(onSuccess?: DocumentCallback, onError?: BenefitsErrorCallback): void {
    this.post(
      BLOB_REFRESH_SERVICE,
      [element('TestMode', 'N'), element('Channel', 'MBL'), element('Format', 'xml')],
      onSuccess,
      onError,
    );
  }

  /** The split-family groups; `onSuccess` gets the converted record whatever its status. */
  populateGroupInfo(onSuccess?: SplitFamilyCallback, onError?: BenefitsErrorCallback): void {
    this.post(
      SPLIT_FAMILY_SERVICE,
      [element('Mode', 'inquiry'), element('Format', 'xml')],
      (document) => onSuccess?.(this.convertXML(SPLIT_FAMILY_INQUIRY_EXAMPLE, document)),
      onError,
    );
  }

  /** Chooses the group the app works with; `onSuccess` gets the answer document. */
  updateGroupSelection(
    groupNumber: string,
    onSuccess?: DocumentCallback,
    onError?: BenefitsErrorCallback,
  ): void {
    this.post(
      SPLIT_FAMILY_SERVICE,
      [
        element('Mode', 'update'),
        element('SelGroupNum', String(groupNumber ?? '')),
        element('Format', 'xml'),
      ],
      onSuccess,
      onError,
    );
  }

  /** One member call whose answer document reaches `onSuccess` whatever its status. */
  private post(
    service: string,
    body: readonly XmlElement[],
    onSuccess: DocumentCallback | undefined,
    onError: BenefitsErrorCallback | undefined,
  ): void {
    void this.callService(
      service,
      ANSWER_DOCUMENT,
      body,
      (document) => onSuccess?.(document),
      (failure) => {
        log.error(`${service} request failed`, failure.status, failure.failure?.errorText ?? '');
        onError?.(failure);
      },
      { acceptedAnswer: anyAnswer },
    );
  }
}
