/**
 * A registration service's answer of a status code as the model hands it
 * on, for tests that stand in for the model's requests: a code its service
 * counts as done goes to `success`, any other to `error` as the refusal the
 * model makes of it.
 */
import { refusedStatus } from '../../memberMobile/kit/model/XmlModel';
import type { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import { SERVICE_SUCCESS_CODES } from '../model/statusTable';

export function answerAs(
  service: keyof typeof SERVICE_SUCCESS_CODES,
  code: string,
  success: (answer: never) => void,
  error: ((failure: MemberServiceError) => void) | undefined,
  more: Record<string, unknown> = {},
): void {
  const done: readonly string[] = SERVICE_SUCCESS_CODES[service];
  if (done.includes(code))
    success({ Response: { StatusCode: code, StatusMessage: '', ...more } } as never);
  else error?.(refusedStatus(service, code));
}
