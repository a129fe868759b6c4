/**
 * The content service's documents (terms of use, privacy policy) and error
 * texts as the member model asks for them: ids, query records and the
 * reading of an answer's text. The answers hold service markup; whoever
 * shows them parses it inertly and sanitises it.
 */
import { inertDocument } from '../component/contentMarkup';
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
  field.innerHTML = text;
  return field.value;
}
