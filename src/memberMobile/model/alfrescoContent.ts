/**
 * The content service's documents (terms of use, privacy policy) and error
 * texts as the member model asks for them: ids, query records and the
 * reading of an answer's text. The answers hold service markup; whoever
 * shows them parses it inertly and sanitises it.
 */
import { inertDocument, looksLikeXml, parseXml, writeInert } from '../../framework';
import { CONTENT_CLIENT, SECTIONS_EXAMPLE } from './contentSections';

/** The content service's address for the documents, with the fixed part of its query. */
export const ALFRESCO_URL =
  '/consumer/services/cms/contentSections?cobrand=cobrand&user_type=known&guest=true';

/** The content service's error texts. */
export const CMS_ERROR_URL = '/consumer/services/cms/error';

export const ALFRESCO_SETTINGS = Object.freeze({
  /** Item id of the terms of use. */
  TOU_id: 'mblTermsOfUse',
  /** Item id of the privacy policy. */
  Privacy_id: 'mblPrivacyPromise',
  /** A request for both documents. */
  TOU_Privacy_id: 'both',
  url: ALFRESCO_URL,
  /** The example answer of the sections service. */
  responseStructure: SECTIONS_EXAMPLE,
} as const);

export type AlfrescoSettings = typeof ALFRESCO_SETTINGS;

/** Query record of a content request, in the order the service is sent it. */
export interface AlfrescoQuery {
  client: string;
  section_ids: string;
  page: string;
  logged_in: string;
  Format: string;
  [name: string]: string;
}

/** A content request's parameters; an absent or empty value takes its default. */
export function alfrescoRequest(
  sectionIds: string,
  page: string,
  loggedIn?: string,
  client?: string,
  format?: string,
): AlfrescoQuery {
  return {
    client: client || CONTENT_CLIENT,
    section_ids: sectionIds,
    page,
    logged_in: loggedIn || 'false',
    Format: format || 'xml',
  };
}

/** Query record of an error-text request. */
export function errorMessageQuery(client: string, errorCode: string): Record<string, string> {
  return {
    cobrand: 'cobrand',
    client,
    page: 'register',
    error_message_id: errorCode,
    Format: 'xml',
  };
}

/**
 * The text with its character references resolved, as a text field would
 * read it. Done in an inert document, where markup in the text is never
 * parsed into elements.
 */
export function resolveCharacterReferences(text: string): string {
  const field = inertDocument().createElement('textarea');
  writeInert(field, text);
  return field.value;
}

/**
 * The text of a content answer, read the same whatever form the service
 * wrote its content in: escaped markup, character references or CDATA
 * sections all come out as the markup they hold. An XML answer is read as
 * XML, so one that is cut off or otherwise broken gives undefined rather
 * than part of its text; any other answer has its character references
 * resolved.
 */
export function contentAnswerText(answer: string): string | undefined {
  if (!looksLikeXml(answer)) return resolveCharacterReferences(answer);
  const document = parseXml(answer);
  return document ? markupOf(document.documentElement) : undefined;
}

/** An element written back as markup, with its text (and CDATA) as the markup it holds. */
function markupOf(node: Node): string {
  if (node.nodeType === node.TEXT_NODE || node.nodeType === node.CDATA_SECTION_NODE) {
    return node.nodeValue ?? '';
  }
  if (node.nodeType !== node.ELEMENT_NODE) return '';
  const element = node as Element;
  const attributes = Array.from(
    element.attributes,
    (attribute) =>
      ` ${attribute.name}="${attribute.value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`,
  ).join('');
  const content = Array.from(element.childNodes, markupOf).join('');
  return `<${element.nodeName}${attributes}>${content}</${element.nodeName}>`;
}
