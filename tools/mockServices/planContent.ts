/**
 * The sample services of the member's plan content, answered by what each
 * request names:
 * - the non-discrimination notice (`MeaningfulAccessService`) by the
 *   carrier: the sample household's (9999) notice shows as the app's own
 *   page, the digital ID card's carrier (5107) opens a document, and a
 *   carrier without a notice is not enabled ("0001");
 * - the prior-authorization and step-therapy documents
 *   (`GetAlfrescoContentMobile`) by the carrier and Medicare contract, and
 *   the service's "no content" status for any other;
 * - the prior-authorization summary (`getPriorAuthSummaryMobile`) by the
 *   patient (person number and birth date): each of the household's own
 *   authorizations, none for anyone else;
 * - the pricing flow's coverage notes (`coverageNotes/<ndc>`) by the drug
 *   and the pharmacy type: a retail pharmacy's are the drug's own, the home
 *   delivery pharmacy's the mail notes, for a drug that has notes.
 * The samples are in the modules' `mock/` folders: one file per key beside
 * the service's default answer.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampleFileFor } from './plugin.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

export const NOTICE_PATH = '/consumer/services/MeaningfulAccessService';
export const DOCUMENTS_PATH = '/consumer/services/GetAlfrescoContentMobile';
export const PRIOR_AUTH_PATH = '/consumer/services/getPriorAuthSummaryMobile';

const srcRoot = (): string => resolve(dirname(fileURLToPath(import.meta.url)), '../../src');
const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };

/** The first text of an element of the request ("" when absent). */
function textOf(body: string, name: string): string {
  return new RegExp(`<${name}>([^<]*)</${name}>`).exec(body)?.[1]?.trim() ?? '';
}

/** The sample of `<service>/<key>.xml`, else the service's default sample. */
function keyed(path: string, key: string): MockAnswer | undefined {
  const file =
    (/^[\w-]{1,40}$/.test(key) ? sampleFileFor(srcRoot(), `${path}/${key}`) : undefined) ??
    sampleFileFor(srcRoot(), path);
  return file ? { headers: XML, body: readFileSync(file, 'utf8') } : undefined;
}

const posted = (request: MockRequest, path: string): boolean =>
  request.method === 'POST' && request.path === path;

export const meaningfulAccess: MockHandler = (request) =>
  posted(request, NOTICE_PATH) ? keyed(NOTICE_PATH, textOf(request.body, 'CarrierId')) : undefined;

export const planDocuments: MockHandler = (request) => {
  if (!posted(request, DOCUMENTS_PATH)) return undefined;
  const carrier = textOf(request.body, 'CarrierId');
  const contract = textOf(request.body, 'ContractId');
  return keyed(DOCUMENTS_PATH, contract === '' ? carrier : `${carrier}-${contract}`);
};

/**
 * The household's patients, by person number and birth date, and the key of
 * each one's summary (the subscriber's is the service's default sample).
 */
const PRIOR_AUTH_PATIENTS: Record<string, string> = {
  '001 01151980': '',
  '002 03041982': '002',
};

/** A summary without authorizations, for a patient the household does not have. */
const NO_AUTHORIZATIONS =
  '<?xml version="1.0" encoding="UTF-8"?>\n<Response><StatusCode>200</StatusCode>' +
  '<StatusMessage>SUCCESS</StatusMessage><NumberofResponses>0</NumberofResponses>' +
  '<Paging><MoreRows>N</MoreRows><LastRowId></LastRowId><LastGroupId></LastGroupId></Paging>' +
  '</Response>\n';

export const priorAuthSummary: MockHandler = (request) => {
  if (!posted(request, PRIOR_AUTH_PATH)) return undefined;
  const patient = `${textOf(request.body, 'PersonNbr')} ${textOf(request.body, 'DateOfBirth')}`;
  if (!Object.hasOwn(PRIOR_AUTH_PATIENTS, patient))
    return { headers: XML, body: NO_AUTHORIZATIONS };
  return keyed(PRIOR_AUTH_PATH, PRIOR_AUTH_PATIENTS[patient]!);
};

const COVERAGE_NOTES = /^\/consumer\/services\/coverageNotes\/(\d{11})$/;

export const coverageNotes: MockHandler = (request) => {
  const ndc = COVERAGE_NOTES.exec(request.path)?.[1];
  if (request.method !== 'POST' || ndc === undefined) return undefined;
  const drug = sampleFileFor(srcRoot(), request.path);
  if (!drug) return undefined;
  const mail = textOf(request.body, 'PharmacyType') === 'M';
  const file = mail ? sampleFileFor(srcRoot(), '/consumer/services/coverageNotes/mail') : drug;
  return file ? { headers: XML, body: readFileSync(file, 'utf8') } : undefined;
};

export const planContent: MockHandler[] = [
  meaningfulAccess,
  planDocuments,
  priorAuthSummary,
  coverageNotes,
];
