/**
 * A member XML request whose caller wants the answer document itself (or
 * converts it with an example of its own and judges the status itself):
 * POST as "text/xml", no identifying headers, never rejects.
 */
import { ServiceError, sendRequest, unusableAnswer } from '../../framework/mvc/Model';
import { requestDocument } from './XmlModel';
import type { XmlElement } from './XmlModel';

export type XmlDocumentOutcome =
  { ok: true; document: Document } | { ok: false; error: ServiceError };

/**
 * Posts `body` (the request's elements, or its text) to `url`. A transport
 * failure, an HTTP error, an answer that is not XML and an empty answer all
 * come back as `ok: false` with the request's service error.
 */
export async function postXmlDocument(
  url: string,
  body: readonly XmlElement[] | string,
  headers: Record<string, string> = {},
): Promise<XmlDocumentOutcome> {
  let data: string;
  try {
    data = typeof body === 'string' ? body : requestDocument(body);
  } catch (problem) {
    return {
      ok: false,
      error: new ServiceError({
        kind: 'network',
        method: 'POST',
        url,
        status: 0,
        statusText: 'error',
        errorText: `request could not be written: ${problem instanceof Error ? problem.message : String(problem)}`,
        responseText: '',
        headers: undefined,
      }),
    };
  }
  const outcome = await sendRequest({
    method: 'POST',
    url,
    contentType: 'text/xml',
    data,
    dataType: 'xml',
    headers,
  });
  if (outcome.ok && outcome.data instanceof Document) return { ok: true, document: outcome.data };
  const failure = outcome.ok
    ? unusableAnswer(outcome.response, 'POST', url, 'answer holds no document')
    : outcome.failure;
  return { ok: false, error: new ServiceError(failure) };
}

/** The root element's name of an answer document; "" when it has none. */
export function rootName(document: Document): string {
  return document.documentElement?.nodeName ?? '';
}
