/**
 * What the recovery services before sign-in share: a form body posted to a
 * service, and the status its answer carries.
 */
import type { Converted, Example, ServiceError } from '../../framework';
import type { XmlModel } from '../../memberMobile/kit';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

/** The status text of an answer: its `StatusCode`, "" when there is none. */
export function statusOf(answer: { Response?: { StatusCode?: unknown } } | undefined): string {
  const code = answer?.Response?.StatusCode;
  return typeof code === 'string' ? code.trim() : '';
}

/** A form body of the record's fields in its own order, values encoded once. */
export function formBody(record: Readonly<Record<string, string | undefined>>): URLSearchParams {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(record)) {
    if (value !== undefined) body.append(name, value);
  }
  return body;
}

/** The request options of a recovery service's form: posted, with the body's type and the body. */
export interface RecoveryForm {
  type: 'POST';
  contentType: string;
  data: string;
  /** false: sent without the framework's identifying headers. */
  identify?: boolean;
}

/** Posts `form` to `url` of `model`; `success` gets `read`'s record of the answer. */
export function postForm<E extends Example, T>(
  model: XmlModel,
  example: E,
  url: string,
  form: RecoveryForm,
  read: (answer: Converted<E>) => T,
  success: (record: T) => void,
  error: (failure: ServiceError) => void,
): Promise<void> {
  const answered = (answer: Converted<E>) => success(read(answer));
  return model.getXml(example, model.removePortFromUrl(url), answered, error, form);
}
