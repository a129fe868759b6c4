/**
 * The transfer module's own checkout on the sample services. The cart and
 * refill samples answer the same service paths, so only the transfer's own
 * requests get the transfer samples, and every other answer stays as it was:
 *
 * - `OPEMobileOrder`: a request with `Source` "TTM" and no `Flow` (the
 *   cart's order request always has one);
 * - `VODArurozUvovaduduvor`: a request with `Source` "TTM" and an empty
 *   `RxData` (the cart sends its prescriptions there);
 * - `OPEMobileActionables` and the postal check of `GetAddress` (the
 *   transfer sends the same documents as the cart and the refill checkout):
 *   only in a sample session that runs the transfer's own checkout (the
 *   "ttmOwnCheckout=Y" cookie), and only the transfer-shaped actionables
 *   request (`NDC` and `DOC`) and the "validate" update. The postal sample
 *   echoes the typed address, and suggests it in capitals as its standard form.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

const SERVICES = '/consumer/services/';
export const TRANSFER_SAMPLES = [
  'OPEMobileActionables',
  'GetAddress',
  'OPEMobileOrder',
  'VODArurozUvovaduduvor',
];
const XML = { 'Content-Type': 'application/xml; charset=utf-8', 'Cache-Control': 'no-store' };

const sample = (service: string): string =>
  readFileSync(
    fileURLToPath(
      new URL(
        `../../src/transferToHomeDeliveryMobile/mock/consumer/services/${service}.xml`,
        import.meta.url,
      ),
    ),
    'utf8',
  );

function element(body: string, name: string): string | undefined {
  const match = new RegExp(`<${name}>([\\s\\S]*?)</${name}>|<${name}\\s*/>`).exec(body);
  return match ? (match[1] ?? '') : undefined;
}

function ownCheckoutSession(request: MockRequest): boolean {
  return String(request.headers.cookie ?? '')
    .split(';')
    .some((part) => part.trim() === 'ttmOwnCheckout=Y');
}

/** Which transfer sample answers this request; none for every other request. */
export function transferSample(request: MockRequest): string | undefined {
  if (request.method !== 'POST' || !request.path.startsWith(SERVICES)) return undefined;
  const service = request.path.slice(SERVICES.length);
  const body = request.body;
  const transfer = element(body, 'Source')?.trim() === 'TTM';
  switch (service) {
    case 'OPEMobileOrder':
      return transfer && element(body, 'Flow') === undefined ? service : undefined;
    case 'VODArurozUvovaduduvor':
      return transfer && (element(body, 'RxData') ?? '').trim() === '' ? service : undefined;
    case 'OPEMobileActionables':
      return ownCheckoutSession(request) &&
        element(body, 'NDC') !== undefined &&
        element(body, 'DOC') !== undefined
        ? service
        : undefined;
    case 'GetAddress':
      return ownCheckoutSession(request) &&
        element(body, 'RequestMode') === 'UPD' &&
        element(body, 'Validate') === 'Y'
        ? service
        : undefined;
    default:
      return undefined;
  }
}

/** The postal sample with the typed address echoed (still escaped as sent). */
export function postalAnswer(postalSample: string, body: string): string {
  const household = element(body, 'HouseholdAddress') ?? '';
  const patient = element(body, 'Patient') ?? '';
  return postalSample.replace(
    /\{\{(upper:)?(\w+)\}\}/g,
    (_, upper: string | undefined, name: string) => {
      const typed =
        name === 'PersonNbr'
          ? (element(patient, 'PersonNbr') ?? '')
          : (element(household, name) ?? '');
      // Capitals outside the markup escapes the typed text still carries.
      return upper
        ? typed
            .toUpperCase()
            .replace(/&(AMP|LT|GT|QUOT|APOS);/g, (_, e: string) => `&${e.toLowerCase()};`)
        : typed;
    },
  );
}

export const transferCheckout: MockHandler = (request: MockRequest): MockAnswer | undefined => {
  const service = transferSample(request);
  if (!service) return undefined;
  return {
    headers: XML,
    body: service === 'GetAddress' ? postalAnswer(sample(service), request.body) : sample(service),
  };
};
