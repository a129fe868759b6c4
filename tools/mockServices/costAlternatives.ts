/**
 * The sample cost alternatives services, answered from the request:
 * - the medication history (`QVROpportunitiesDetail`) by the patient asked
 *   for (`QVROpportunitiesDetail/<person>.xml`, else none);
 * - the recent searches (`QVRRecentDrugSearch`): a write (mode PUT) is kept
 *   per sample session, newest first and each drug once, and a read
 *   (mode GET) answers the session's searches, or the "none" answer before
 *   the first write;
 * - the drug classes of a condition (`DrugSearchConditionDetail`) by the
 *   condition asked for;
 * - the coverage details (`SavingsAdvisorCoverageDetails`) by the drug's NDC.
 * The interaction check (`QVRDURAlertsDetail`) is the medicine cabinet's
 * sample service, which answers both by the product asked about.
 * Each answers "not signed in" (1900) without a session. A request whose
 * document does not parse falls through to the sample files.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { XMLParser } from 'fast-xml-parser';
import { sessionOf } from './memberSignIn.ts';
import { sampleFileFor } from './plugin.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';
import { SessionTable } from './sessionTable.ts';

const SERVICES = '/mobile/services';
export const OPPORTUNITIES_PATH = `${SERVICES}/QVROpportunitiesDetail`;
export const RECENT_PATH = `${SERVICES}/QVRRecentDrugSearch`;
export const CONDITION_PATH = `${SERVICES}/DrugSearchConditionDetail`;
export const SAVINGS_PATH = `${SERVICES}/SavingsAdvisorCoverageDetails`;

const SRC_ROOT = fileURLToPath(new URL('../../src', import.meta.url));
const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };
const MAX_SEARCHES = 10;

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

function answer(body: string): MockAnswer {
  return { headers: XML, body };
}

function status(code: string, message: string): MockAnswer {
  return answer(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Response><StatusCode>${code}</StatusCode><StatusMessage>${escapeXml(message)}</StatusMessage></Response>\n`,
  );
}

/** The sample for `<service>/<key>.xml` (any module's), else the service's own sample. */
function sampleAnswer(path: string, key: string): MockAnswer | undefined {
  const file =
    (/^[\w-]{1,20}$/.test(key) ? sampleFileFor(SRC_ROOT, `${path}/${key}`) : undefined) ??
    sampleFileFor(SRC_ROOT, path);
  return file ? answer(readFileSync(file, 'utf8')) : undefined;
}

type Tree = Record<string, unknown>;

/** The request document as a tree of texts; undefined when it does not parse. */
function parse(body: string): Tree | undefined {
  try {
    const tree = new XMLParser({ parseTagValue: false, processEntities: true }).parse(body) as Tree;
    return typeof tree.Request === 'object' && tree.Request !== null
      ? (tree.Request as Tree)
      : undefined;
  } catch {
    return undefined;
  }
}

function field(tree: Tree | undefined, ...path: string[]): string {
  let node: unknown = tree;
  for (const name of path)
    node = node && typeof node === 'object' ? (node as Tree)[name] : undefined;
  return typeof node === 'string' ? node.trim() : typeof node === 'number' ? String(node) : '';
}

const RECENT_FIELDS = [
  'Type',
  'DrugName',
  'Dosage',
  'NdcNumber',
  'DrugType',
  'MetricSize',
  'RetailQty',
  'RetailDays',
  'MailQty',
  'MailDays',
  'Date',
  'DependentNumber',
  'Quantity',
  'Frequency',
  'Units',
] as const;

type Search = Record<(typeof RECENT_FIELDS)[number], string>;

function searchesAnswer(searches: readonly Search[]): MockAnswer {
  const rows = searches
    .map(
      (search) =>
        `  <Prescription>${RECENT_FIELDS.map((name) => `<${name}>${escapeXml(search[name])}</${name}>`).join('')}</Prescription>`,
    )
    .join('\n');
  return answer(
    `<?xml version="1.0" encoding="UTF-8"?>\n<SARecentSearch>\n${rows}\n</SARecentSearch>\n`,
  );
}

export function costAlternatives(): MockHandler[] {
  const sessions = new SessionTable<Search[]>(() => []);
  const searchesOf = (session: string): Search[] => sessions.of(session);

  const handler: MockHandler = (request: MockRequest): MockAnswer | undefined => {
    if (request.method !== 'POST') return undefined;
    const paths = [OPPORTUNITIES_PATH, RECENT_PATH, CONDITION_PATH, SAVINGS_PATH];
    if (!paths.includes(request.path)) return undefined;
    const session = sessionOf(request);
    if (session === undefined) return status('1900', 'The session has expired.');
    const tree = parse(request.body);
    if (!tree) return undefined;
    switch (request.path) {
      case OPPORTUNITIES_PATH:
        return sampleAnswer(request.path, field(tree, 'Patient', 'PersonNbr'));
      case CONDITION_PATH:
        return sampleAnswer(request.path, field(tree, 'Search', 'ConditionId'));
      case SAVINGS_PATH:
        return sampleAnswer(request.path, field(tree, 'SavingsAdvisor', 'BaseDrugInfo', 'NDC'));
      default: {
        const searches = searchesOf(session);
        const mode = field(tree, 'Mode').toUpperCase();
        if (mode === 'PUT') {
          const search = Object.fromEntries(
            RECENT_FIELDS.map((name) => [name, field(tree, 'Prescription', name)]),
          ) as Search;
          if (search.DrugName === '') return status('0001', 'The drug name is missing.');
          const same = searches.findIndex(
            (entry) => entry.DrugName === search.DrugName && entry.Dosage === search.Dosage,
          );
          if (same >= 0) searches.splice(same, 1);
          searches.unshift(search);
          searches.length = Math.min(searches.length, MAX_SEARCHES);
          return status('0000', 'Success');
        }
        if (mode !== 'GET') return status('0002', 'Unknown mode.');
        return searches.length > 0 ? searchesAnswer(searches) : sampleAnswer(request.path, '');
      }
    }
  };
  return [handler];
}
