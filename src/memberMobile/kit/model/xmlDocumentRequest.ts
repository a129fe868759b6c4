/**
 * The member XML request on the one request path: the envelope most member
 * services open their request with, the request document, and its post for
 * callers that want the answer document itself. It needs none of the member
 * XML model, so the start page can send its first request before the model
 * has loaded (`XmlModel` offers the same functions).
 */
import { ServiceError, xmlRequest } from '../../../framework';
import type { XmlOutcome } from '../../../framework';
import { buildXml, element } from './xmlRequest';
import type { XmlElement } from './xmlRequest';

export type { XmlOutcome as XmlDocumentOutcome } from '../../../framework';

/** The member app's channel in the request envelope. */
export const CHANNEL_MOBILE = 'MBL';

/** The envelope most member services open their request with: channel, format, test mode. */
export function memberEnvelope(testMode = 'N'): XmlElement[] {
  return [
    element('Channel', CHANNEL_MOBILE),
    element('Format', 'xml'),
    element('TestMode', testMode),
  ];
}

/** The text of a `Request` document holding `elements` in the order given. */
export function requestDocument(elements: readonly XmlElement[]): string {
  return buildXml('Request', elements);
}

/**
 * The member XML request: posts `body` (the request's elements, or its text)
 * to `url` as "text/xml" (or the `contentType` given: a service that takes
 * its request as form fields) on the one request path, with only the
 * `headers` given. A transport failure, an HTTP error, an answer that is not XML and an
 * empty answer all come back as `ok: false`; after a 401 that ended the
 * session `signedOut` says the caller tells the member nothing more. A body
 * that cannot be written is never sent. Never rejects.
 */
export async function postXmlDocument(
  url: string,
  body: readonly XmlElement[] | string,
  headers: Readonly<Record<string, string>> = {},
  contentType = 'text/xml',
): Promise<XmlOutcome> {
  let data: string;
  try {
    data = typeof body === 'string' ? body : requestDocument(body);
  } catch (problem) {
    return { ok: false, error: unwritten(url, problem), signedOut: false };
  }
  return xmlRequest({ method: 'POST', url, contentType, data, headers });
}

/** A request whose document could not be written, so was never sent. */
export function unwritten(url: string, problem: unknown): ServiceError {
  const reason = problem instanceof Error ? problem.message : String(problem);
  return new ServiceError({
    kind: 'network',
    method: 'POST',
    url,
    status: 0,
    statusText: 'error',
    errorText: `request could not be written: ${reason}`,
    responseText: '',
    headers: undefined,
  });
}

/** The root element's name of an answer document; "" when it has none. */
export function rootName(document: Document): string {
  return document.documentElement?.nodeName ?? '';
}
