/**
 * The member XML request for callers that want the answer document itself:
 * `postXmlDocument` of the member XML model, on the one request path.
 */
export { postXmlDocument, unwritten } from './XmlModel';
export type { XmlOutcome as XmlDocumentOutcome } from '../../framework/mvc/serviceRequest';

/** The root element's name of an answer document; "" when it has none. */
export function rootName(document: Document): string {
  return document.documentElement?.nodeName ?? '';
}
