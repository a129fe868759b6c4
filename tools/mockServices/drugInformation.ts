/**
 * The sample drug information services, answered from the request:
 * - the member drug search (`searchDrugDetail`) answers the drugs of the
 *   drug information module's sample catalogue whose brand or generic name
 *   begins with the text typed (case ignored); a text that finds none gets
 *   a success without drugs, and a one-character text the refusal the
 *   service gives for a search key too short;
 * - the leaflet service (`GetDrugInformation`) answers the leaflet the
 *   module's index names for the NDC asked for, with that NDC and the
 *   pictures' addresses on this server; an NDC without a leaflet gets the
 *   service's "not found" refusal.
 * Both answer "not signed in" (1900) to a request without a session: they
 * authorise by the session cookie only, never by the caller fields of the
 * request document.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { XMLParser } from 'fast-xml-parser';
import { MODULE_VERSIONS } from '../../src/moduleVersions.ts';
import { sessionOf } from './memberSignIn.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

export const SEARCH_PATH = '/mobile/services/searchDrugDetail';
export const LEAFLET_PATH = '/mobile/services/GetDrugInformation';

const MOCK = new URL('../../src/drugInfoMobile/mock/mobile/services/', import.meta.url);
const catalogueFile = (): string => fileURLToPath(new URL('searchDrugDetail.xml', MOCK));
const leafletFile = (name: string): string =>
  fileURLToPath(new URL(`GetDrugInformation/${name}.xml`, MOCK));
const indexFile = (): string => fileURLToPath(new URL('GetDrugInformation/leaflets.json', MOCK));

const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };
const VERSION = new Map(MODULE_VERSIONS).get('drugInfoMobile') ?? '0';

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function unescapeXml(text: string): string {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

function answer(body: string): MockAnswer {
  return { headers: XML, body: `<?xml version="1.0" encoding="UTF-8"?>\n${body}\n` };
}

function status(code: string, message: string): MockAnswer {
  return answer(
    `<Response><StatusCode>${code}</StatusCode><StatusMessage>${escapeXml(message)}</StatusMessage></Response>`,
  );
}

/** One text element of the request document, as sent (undefined when absent). */
export function requestField(body: string, path: readonly string[]): string | undefined {
  let node: unknown;
  try {
    node = new XMLParser({ parseTagValue: false, processEntities: true }).parse(body);
  } catch {
    return undefined;
  }
  for (const name of path) {
    node =
      typeof node === 'object' && node !== null
        ? (node as Record<string, unknown>)[name]
        : undefined;
  }
  return typeof node === 'string' ? node : typeof node === 'number' ? String(node) : undefined;
}

function nameIn(drug: string, element: string): string {
  const found = new RegExp(`<${element}>([^<]*)</${element}>`).exec(drug)?.[1] ?? '';
  return unescapeXml(found).toUpperCase();
}

/** The catalogue's drugs whose brand or generic name begins with the text. */
export function drugsFor(catalogue: string, text: string): string[] {
  const prefix = text.toUpperCase();
  return [...catalogue.matchAll(/<Drug>[\s\S]*?<\/Drug>/g)]
    .map((match) => match[0])
    .filter(
      (drug) =>
        nameIn(drug, 'BrandNme').startsWith(prefix) || nameIn(drug, 'GnDrgNme').startsWith(prefix),
    );
}

export function searchAnswer(catalogue: string, text: string): MockAnswer {
  if (text.trim().length < 2) return status('0003', 'SEARCH KEY TOO SHORT');
  const drugs = drugsFor(catalogue, text.trim());
  const count = String(drugs.length).padStart(3, '0');
  return answer(
    `<Response><StatusCode>0000</StatusCode><StatusMessage>SUCCESSFUL - ${drugs.length} ROWS; END OF DATA.</StatusMessage><RecCount>${count}</RecCount>\n${drugs.join('\n')}\n</Response>`,
  );
}

/** The leaflet for an NDC, with the NDC and this server's picture addresses filled in. */
export function leafletAnswer(ndc: string, host: string | undefined): MockAnswer {
  const index = JSON.parse(readFileSync(indexFile(), 'utf8')) as Record<string, unknown>;
  const name = /^\d{11}$/.test(ndc) && Object.hasOwn(index, ndc) ? index[ndc] : undefined;
  if (typeof name !== 'string' || !/^[\w-]+$/.test(name)) {
    return status('0100', 'DRUG INFORMATION NOT FOUND');
  }
  const staticRoot = `http://${host ?? 'localhost'}/static/drugInfoMobile/${VERSION}`;
  const body = readFileSync(leafletFile(name), 'utf8')
    .replace(/^<\?xml[^>]*>\s*/, '')
    .replaceAll('{ndc}', ndc)
    .replaceAll('{static}', staticRoot);
  return answer(body);
}

function hostOf(request: MockRequest): string | undefined {
  const host = request.headers.host;
  return typeof host === 'string' && /^[\w.-]+(:\d+)?$/.test(host) ? host : undefined;
}

export const drugInformation: MockHandler = (request: MockRequest): MockAnswer | undefined => {
  if (request.method !== 'POST') return undefined;
  if (request.path !== SEARCH_PATH && request.path !== LEAFLET_PATH) return undefined;
  if (sessionOf(request) === undefined) return status('1900', 'The session has expired.');
  if (request.path === SEARCH_PATH) {
    const text = requestField(request.body, ['Request', 'RecordKey']) ?? '';
    return searchAnswer(readFileSync(catalogueFile(), 'utf8'), text);
  }
  const ndc = requestField(request.body, ['Request', 'DrugList', 'Drug', 'Ndc']) ?? '';
  return leafletAnswer(ndc.trim(), hostOf(request));
};
