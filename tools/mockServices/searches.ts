/**
 * The sample search services answer by what was typed:
 *
 * - the pricing drug search (`searchDrug`) lists the sample drugs whose
 *   brand or label name, or that of their generic, holds the typed text
 *   ("ator" finds the atorvastatin entries, "zzzzqq" nothing);
 * - the doctor search (`findPrescribers`) lists the sample prescribers whose
 *   first and last names begin with the typed ones;
 * - the pharmacy search (`LocateProvidersFiltered`) answers its sample of
 *   midtown pharmacies for a ZIP code of the sample's city (100xx to 102xx),
 *   and no pharmacy elsewhere.
 * (The care-alert score card answers by patient in `careAlerts.ts`.)
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

const DRUG_SEARCH = '/consumer/services/searchDrug';
const DOCTOR_SEARCH = '/mobile/services/findPrescribers';
const PHARMACY_SEARCH = '/consumer/services/LocateProvidersFiltered';
const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };

const sampleOf = (module: string, path: string): string =>
  readFileSync(
    fileURLToPath(new URL(`../../src/${module}/mock${path}.xml`, import.meta.url)),
    'utf8',
  );

/** The text of the first element `name` ("" when absent), markup escapes read back. */
function textOf(xml: string, name: string): string {
  const raw = new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml)?.[1] ?? '';
  return raw
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}

/** The sample with only the `tag` blocks that `keep` accepts. */
function keepBlocks(sample: string, tag: string, keep: (block: string) => boolean): string {
  return sample.replace(new RegExp(`\\s*<${tag}>[\\s\\S]*?</${tag}>`, 'g'), (block) =>
    keep(block) ? block : '',
  );
}

const isPost = (request: MockRequest, path: string) =>
  request.method === 'POST' && request.path === path;

/** The drug search by the typed text (`RecordKey`), in the sample's order. */
export function drugSearchAnswer(body: string): string {
  const typed = textOf(body, 'RecordKey').trim().toUpperCase();
  const sample = sampleOf('drugInfoMobile', DRUG_SEARCH);
  return keepBlocks(sample, 'Drug', (drug) =>
    typed === ''
      ? false
      : [...drug.matchAll(/<(?:BrandNme|LabelNme)>([^<]*)</g)].some(([, name = '']) =>
          name.toUpperCase().includes(typed),
        ),
  );
}

/** The doctor search by the typed names: each typed name begins the prescriber's. */
export function doctorSearchAnswer(body: string): string {
  const first = textOf(body, 'FirstName').trim().toUpperCase();
  const last = textOf(body, 'LastName').trim().toUpperCase();
  const sample = sampleOf('transferToHomeDeliveryMobile', DOCTOR_SEARCH);
  const found = keepBlocks(
    sample,
    'Prescriber',
    (prescriber) =>
      textOf(prescriber, 'FirstName').toUpperCase().startsWith(first) &&
      textOf(prescriber, 'LastName').toUpperCase().startsWith(last),
  );
  // Nobody matched: the service says so in its status, as it does for a search that finds nothing.
  if (found.includes('<Prescriber>')) return found;
  return found
    .replace(/<StatusCode>[^<]*<\/StatusCode>/, '<StatusCode>404</StatusCode>')
    .replace(
      /<StatusMessage>[^<]*<\/StatusMessage>/,
      '<StatusMessage>No prescriber found</StatusMessage>',
    );
}

/** The ZIP code the pharmacy search was asked around ("" when none). */
function searchedZip(body: string): string {
  const zip = /<Type><Code>ZIP<\/Code><Value>([^<]*)<\/Value><\/Type>/.exec(body)?.[1] ?? '';
  return zip.trim();
}

/** The pharmacy search by its ZIP code: the sample near the sample's city, none elsewhere. */
export function pharmacySearchAnswer(body: string): string {
  const sample = sampleOf('pharmacyLocatorMobile', PHARMACY_SEARCH);
  const zip = searchedZip(body);
  if (zip === '' || /^10[0-2]\d\d/.test(zip)) return sample;
  return keepBlocks(sample, 'Pharmacy', () => false).replace(
    /<NumberPharmacies>\d+<\/NumberPharmacies>/,
    '<NumberPharmacies>0</NumberPharmacies>',
  );
}

const answering =
  (path: string, answer: (body: string) => string): MockHandler =>
  (request): MockAnswer | undefined =>
    isPost(request, path) ? { headers: XML, body: answer(request.body) } : undefined;

export const searches: MockHandler[] = [
  answering(DRUG_SEARCH, drugSearchAnswer),
  answering(DOCTOR_SEARCH, doctorSearchAnswer),
  answering(PHARMACY_SEARCH, pharmacySearchAnswer),
];
