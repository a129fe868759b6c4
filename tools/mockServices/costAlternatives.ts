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
 * - the coverage details (`SavingsAdvisorCoverageDetails`) by the drug's NDC,
 *   priced for the quantity and days supply asked for.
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

const MONEY_FIELDS = ['PatientCost', 'AnnualCopay', 'AnnualTotalCost', 'AnnualSavings'] as const;

function elementText(xml: string, name: string): string | undefined {
  return new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml)?.[1];
}

function withText(xml: string, name: string, text: string): string {
  return xml.replace(
    new RegExp(`<${name}>[^<]*</${name}>`),
    `<${name}>${escapeXml(text)}</${name}>`,
  );
}

function plural(form: string, count: number): string {
  const word = form.charAt(0) + form.slice(1).toLowerCase();
  return count === 1 ? word : `${word}s`;
}

/**
 * The coverage details priced for the quantity asked for. A sample is written
 * for its base drug's quantity over its priced days; a request for another
 * quantity in its days supply scales every drug's amounts and quantity by the
 * same measure (so the savings keep their proportions) and says the dosage
 * priced. The sample as written answers the quantity it was written for, and
 * a request without a readable quantity.
 */
export function pricedAsAsked(sample: string, asked: { quantity: string; days: string }): string {
  const quantity = Number(asked.quantity);
  const days = Number(asked.days);
  if (!(quantity > 0) || !(days > 0)) return sample;
  const drugs = [...sample.matchAll(/<Drug>[\s\S]*?<\/Drug>/g)].map((match) => match[0]);
  const base = drugs.find((drug) => elementText(drug, 'DrugGroup') === 'Base');
  if (!base) return sample;
  const baseQuantity = Number(elementText(base, 'Quantity'));
  const baseDays = Number(elementText(base, 'PricedDaysSupply'));
  if (!(baseQuantity > 0) || !(baseDays > 0)) return sample;
  const factor = quantity / days / (baseQuantity / baseDays);
  if (Math.abs(factor - 1) < 1e-9) return sample;
  return sample.replace(/<Drug>[\s\S]*?<\/Drug>/g, (drug) => {
    let priced = drug;
    for (const name of MONEY_FIELDS) {
      const amount = Number(elementText(priced, name));
      if (Number.isFinite(amount)) priced = withText(priced, name, (amount * factor).toFixed(2));
    }
    const pricedDays = Number(elementText(drug, 'PricedDaysSupply'));
    if (!(pricedDays > 0)) return priced;
    const units = Math.round((quantity / days) * pricedDays * 1000) / 1000;
    const form = elementText(priced, 'DispensingForm') ?? '';
    priced = withText(priced, 'Quantity', String(units));
    return withText(
      priced,
      'DosageText',
      `${units} ${plural(form, units)} every ${pricedDays} days`,
    );
  });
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
      case SAVINGS_PATH: {
        const sample = sampleAnswer(
          request.path,
          field(tree, 'SavingsAdvisor', 'BaseDrugInfo', 'NDC'),
        );
        if (!sample) return undefined;
        const asked = {
          quantity: field(tree, 'SavingsAdvisor', 'Prescription', 'QuantityDispensed'),
          days: field(tree, 'SavingsAdvisor', 'Prescription', 'DaysSupply'),
        };
        return answer(pricedAsAsked(String(sample.body), asked));
      }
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
