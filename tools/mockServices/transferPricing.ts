/**
 * The sample cost comparison answered from the request: the transfer
 * module's sample answer is the catalogue of priced pairs (home delivery,
 * then retail) for the sample household's opportunities, and each requested
 * prescription gets the next unused pair of its NDC, in request order. So a
 * screen that prices two ticked prescriptions sees two rows, and the landing
 * page, which prices them all in record order, gets the sample file as it is.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

export const PRICING_PATH = '/consumer/services/TTMMultipleDrugPricingDetails';

/** The catalogue file, found when first asked for (its address is known only on the server). */
const pricingSample = (): string =>
  fileURLToPath(
    new URL(
      '../../src/transferToHomeDeliveryMobile/mock/consumer/services/TTMMultipleDrugPricingDetails.xml',
      import.meta.url,
    ),
  );
const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };

/** The NDCs of the request's prescriptions, in order. */
export function requestedNdcs(body: string): string[] {
  return [...body.matchAll(/<Prescription>[\s\S]*?<NDC>([^<]*)<\/NDC>/g)].map((m) => m[1].trim());
}

/** The catalogue's pairs of `Drug` elements, with the NDC of each. */
export function catalogue(sample: string): { ndc: string; markup: string }[] {
  const drugs = [...sample.matchAll(/<Drug>[\s\S]*?<\/Drug>/g)].map((m) => m[0]);
  const pairs: { ndc: string; markup: string }[] = [];
  for (let index = 0; index + 1 < drugs.length; index += 2) {
    const ndc = /<Id>([^<]*)<\/Id>/.exec(drugs[index])?.[1]?.trim() ?? '';
    pairs.push({ ndc, markup: `${drugs[index]}\n    ${drugs[index + 1]}` });
  }
  return pairs;
}

/** The answer for the requested NDCs; an NDC the catalogue does not price gets no pair. */
export function pricingAnswer(sample: string, body: string): string {
  const pairs = catalogue(sample);
  const used = new Set<number>();
  const chosen: string[] = [];
  for (const ndc of requestedNdcs(body)) {
    let index = pairs.findIndex((pair, at) => pair.ndc === ndc && !used.has(at));
    // The same prescription asked for more often than the catalogue holds it: its last pair again.
    if (index < 0) index = pairs.map((pair) => pair.ndc).lastIndexOf(ndc);
    if (index < 0) continue;
    used.add(index);
    chosen.push(pairs[index].markup);
  }
  return `<?xml version="1.0" encoding="UTF-8"?>
<Response>
  <StatusCode>0000</StatusCode>
  <StatusMessage>Success</StatusMessage>
  <PricingResponse>
    ${chosen.join('\n    ')}
  </PricingResponse>
</Response>
`;
}

export const transferPricing: MockHandler = (request: MockRequest): MockAnswer | undefined => {
  if (request.path !== PRICING_PATH || request.method !== 'POST') return undefined;
  return { headers: XML, body: pricingAnswer(readFileSync(pricingSample(), 'utf8'), request.body) };
};
