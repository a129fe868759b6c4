/**
 * Reading converted service answers without trusting their shape: an
 * element the answer lacks, or one that came as text where a record was
 * expected, reads as empty. Only the cart's models read an answer record's
 * members; they hand the screens records of their own.
 */
import type { RawServiceAnswer } from '../../framework';

/** A part of a converted answer, its members the service's element names. */
export type AnswerRecord = Record<string, unknown> & RawServiceAnswer;

export function isRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record; an empty one when it is not a record. */
export function rec(value: unknown): AnswerRecord {
  return isRecord(value) ? value : {};
}

/** The value as a list of records; one record counts as a list of one. */
export function recs(value: unknown): AnswerRecord[] {
  if (Array.isArray(value)) return value.filter(isRecord);
  return isRecord(value) ? [value] : [];
}

/** The value as text: lists of texts joined with commas, anything else absent as "". */
export function txt(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map((item) => txt(item)).join(',');
  return '';
}

/** The record at a path of member names; empty when any step is missing. */
export function at(value: unknown, ...path: string[]): AnswerRecord {
  let current: unknown = value;
  for (const name of path) current = rec(current)[name];
  return rec(current);
}

/** True when the record holds the member (even with empty text). */
export function has(record: AnswerRecord, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, name) && record[name] !== undefined;
}
