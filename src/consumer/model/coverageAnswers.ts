/**
 * The family-group and multiple-coverage answers, judged: only status "0000"
 * is a success (compared with blanks trimmed); the coverage dialogs read the
 * record of a success and nothing of any other answer.
 */

/** A record of an answer, as the converted XML gives it. */
export type AnswerRecord = Record<string, unknown>;

/** The status of a success. */
const SUCCESS = '0000';

function isRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function statusOf(response: AnswerRecord): string {
  const value = response.StatusCode;
  return value === undefined || value === null ? '' : String(value).trim();
}

/** Whether the answer's status is a success. */
export function statusOk(answer: unknown): boolean {
  const response = isRecord(answer) ? answer.Response : undefined;
  return isRecord(response) && statusOf(response) === SUCCESS;
}

/** `Response.Data` of an answer with status "0000", else undefined. */
export function successData(answer: unknown): AnswerRecord | undefined {
  const response = isRecord(answer) ? answer.Response : undefined;
  if (!isRecord(response) || statusOf(response) !== SUCCESS) return undefined;
  return isRecord(response.Data) ? response.Data : undefined;
}
