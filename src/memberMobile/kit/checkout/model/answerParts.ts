/**
 * Reading the parts of a converted order answer that the three checkouts
 * share, without trusting their shape: an element the answer lacks, or one
 * that came as text where a record was expected, reads as empty.
 */

import type { RawServiceAnswer } from '../../../../framework';

/** A part of a converted answer, its members the service's element names: read only in model/. */
export type AnswerPart = Record<string, unknown> & RawServiceAnswer;

function isPart(value: unknown): value is AnswerPart {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as text: a number as its digits, anything else absent as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The value as a list of records; one record counts as a list of one. */
export function listOf(value: unknown): AnswerPart[] {
  if (value === undefined || value === null || value === '') return [];
  return (Array.isArray(value) ? value : [value]).filter(isPart);
}

/** The record at a path of element names; an empty one when any step is missing. */
export function partAt(value: unknown, ...path: string[]): AnswerPart {
  let current: unknown = value;
  for (const name of path) current = isPart(current) ? current[name] : undefined;
  return isPart(current) ? current : {};
}
