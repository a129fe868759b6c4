/**
 * Split-family services: the refresh of the member's stored record (which
 * tells whether the family is split over several benefit groups), the list
 * of the groups with their family members, and the choice of the group the
 * app works with. The shell's group screen gets typed outcomes: the group
 * list of a "0000" answer, a change applied ("0000" or "0005"), every other
 * outcome a `MemberServiceError` (a refusal of kind `status` with its code).
 * The registration's calls hand over the answer whatever its status, as
 * that flow reads its own codes.
 */
import { Logger } from '../../framework';
import type { ServiceError } from '../../framework';
import XmlModel, { ANSWER_DOCUMENT, anyAnswer, element } from '../kit/model/XmlModel';
import type { MemberFailure, XmlElement } from '../kit/model/XmlModel';
import { SPLIT_FAMILY_INQUIRY_EXAMPLE, benefitGroups } from './benefitAnswers';
import type { BenefitGroups, SplitFamilyInquiry } from './benefitAnswers';

export type { BenefitGroups, SplitFamilyInquiry } from './benefitAnswers';

export const BENEFITS_BASE = '/consumer/services';
export const BLOB_REFRESH_SERVICE = 'UpdateMobileXMLBlobSplitFamily';
export const SPLIT_FAMILY_SERVICE = 'SplitFamilyGrpSelSrvc';

export type DocumentCallback = (answer: Document) => void;
export type SplitFamilyCallback = (inquiry: SplitFamilyInquiry) => void;
/** Receives the failed request's error. */
export type BenefitsErrorCallback = (failure: ServiceError) => void;

const log = new Logger('memberMobile/model/memberBenefits');

/** The statuses of an applied group change: "0005" says the change is in as well. */
export const GROUP_CHANGE_APPLIED: readonly string[] = ['0000', '0005'];

/** A group change's answer: its status only. */
const CHANGE_EXAMPLE = { Response: { StatusCode: '', StatusMessage: '' } } as const;

const inquiryBody = (): XmlElement[] => [element('Mode', 'inquiry'), element('Format', 'xml')];
const updateBody = (groupNumber: string): XmlElement[] => [
  element('Mode', 'update'),
  element('SelGroupNum', String(groupNumber ?? '')),
  element('Format', 'xml'),
];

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
      inquiryBody(),
      (document) => onSuccess?.(this.convertXML(SPLIT_FAMILY_INQUIRY_EXAMPLE, document)),
      onError,
    );
  }

  /**
   * The split-family groups of a "0000" answer (compared as written); any
   * other outcome reaches `onError`.
   */
  groupList(onSuccess: (groups: BenefitGroups) => void, onError: MemberFailure): void {
    void this.callService(
      SPLIT_FAMILY_SERVICE,
      SPLIT_FAMILY_INQUIRY_EXAMPLE,
      inquiryBody(),
      (inquiry) => onSuccess(benefitGroups(inquiry)),
      this.logged(SPLIT_FAMILY_SERVICE, onError),
      { statusAsWritten: true },
    );
  }

  /** Chooses the group the app works with; `onApplied` once the service says the change is in. */
  chooseGroup(groupNumber: string, onApplied: () => void, onError: MemberFailure): void {
    void this.callService(
      SPLIT_FAMILY_SERVICE,
      CHANGE_EXAMPLE,
      updateBody(groupNumber),
      () => onApplied(),
      this.logged(SPLIT_FAMILY_SERVICE, onError),
      { acceptedCodes: GROUP_CHANGE_APPLIED },
    );
  }

  /** Chooses the group the app works with; `onSuccess` gets the answer document. */
  updateGroupSelection(
    groupNumber: string,
    onSuccess?: DocumentCallback,
    onError?: BenefitsErrorCallback,
  ): void {
    this.post(SPLIT_FAMILY_SERVICE, updateBody(groupNumber), onSuccess, onError);
  }

  /** `onError`, after the log line of a request that got no usable answer. */
  private logged(service: string, onError: MemberFailure): MemberFailure {
    return (failure) => {
      if (failure.kind === 'request')
        log.error(`${service} request failed`, failure.status, failure.failure?.errorText ?? '');
      onError(failure);
    };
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
