/**
 * The benefit manager's content store: the find service (content items by
 * name, category and domain, as JSON) and the prior-authorization and
 * step-therapy PDF-link service of the member's plan.
 */
import { Logger, RestModel } from '../../framework';
import type { ErrorCallback } from '../../framework';
import MemberXmlModel, { element } from '../kit/model/XmlModel';
import type { Converted, MemberServiceError } from '../kit/model/XmlModel';

export const FIND_SERVICE_BASE = '/frontendservice/managedcontent/1/managedcontent';
export const PDF_LINK_SERVICE = 'GetAlfrescoContentMobile';
export const PDF_LINK_STATUS_SUCCESS = '0000';

/** A find query: the item's name, its category id and its domain. */
export interface CmsQuery {
  key: string;
  category: string;
  domain: string;
}

export interface PdfLinkParams {
  carrierId?: string;
  cMSContractID?: string;
}

export const PDF_LINK_EXAMPLE = {
  Response: {
    StatusCode: '',
    StatusMessage: '',
    Category: '',
    Carrier: '',
    ContractId: '',
    PAPdfUrl: '',
    STPdfUrl: '',
  },
} as const;

export type PdfLinkRecord = Converted<typeof PDF_LINK_EXAMPLE>;

/**
 * Receives the failed PDF-link request: `code` is the refused status code,
 * "error" for an answer without one or a failed request (details in `failure`).
 */
export type PdfLinkError = (failure: MemberServiceError) => void;

/** The find address; each value is encoded, the `[name==…]` syntax stays literal. */
export function findAddress(query: CmsQuery): string {
  const value = (text: unknown) => encodeURIComponent(typeof text === 'string' ? text : '');
  return (
    `${FIND_SERVICE_BASE}/find?searchAttributes=[name==${value(query.key)}` +
    `:categoryId==${value(query.category)}]&domain=${value(query.domain)}`
  );
}

/** The PDF-link service speaks the member XML dialect; this model sends it. */
class PdfLinkService extends MemberXmlModel {
  override url = '/consumer/services';
}

const log = new Logger('memberMobile/model/cmsModel');

export default class CmsModel extends RestModel {
  override url = FIND_SERVICE_BASE;
  private readonly pdfLinks = new PdfLinkService();

  /** Sends the find request; `success` gets the parsed JSON answer. */
  _findCMSContent(
    query: CmsQuery,
    success: (items: unknown) => void,
    error?: ErrorCallback,
  ): Promise<void> {
    // The last find address stays the model's service address.
    this.url = findAddress(query);
    return this.ajax<unknown>({ path: '', type: 'GET', dataType: 'json' }, success, error);
  }

  /** The plan's prior-authorization and step-therapy PDF addresses. */
  getPASTPDF(
    params: PdfLinkParams,
    success: (record: PdfLinkRecord) => void,
    error?: PdfLinkError,
  ): Promise<void> {
    log.info(
      'getPriorAuthStepTherapyPDF - Calling getAlfrescoContentMobile service to retrieve getPriorAuthStepTherapyPDF info',
    );
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const request = [
      element('Format', 'xml'),
      element('TestMode', 'N'),
      element('CarrierId', text(params?.carrierId)),
      element('ContractId', text(params?.cMSContractID)),
    ];
    return this.pdfLinks.callService(
      PDF_LINK_SERVICE,
      PDF_LINK_EXAMPLE,
      request,
      (record) => success(record),
      (problem) => {
        if (problem.kind === 'request')
          log.error(
            'getPriorAuthStepTherapyPDF error',
            problem.failure?.errorText ?? problem.message,
          );
        if (typeof error === 'function') error(problem);
      },
    );
  }
}
