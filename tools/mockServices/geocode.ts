/**
 * Stand-ins for the web map service: the geocoding web service answered from
 * the pharmacy locator's JSON samples, and a plain directions page that
 * shows the route it was opened for.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

export const GEOCODE_PATH = '/maps/api/geocode/json';
export const DIRECTIONS_PATH = '/maps';

const SAMPLES_URL = new URL('../../src/pharmacyLocatorMobile/mock/geocode/', import.meta.url);
// Under a test's document model the module address is not a file; tests run from the project folder.
const SAMPLES =
  SAMPLES_URL.protocol === 'file:'
    ? fileURLToPath(SAMPLES_URL)
    : `${process.cwd()}/src/pharmacyLocatorMobile/mock/geocode/`;

function sample(name: string): unknown {
  return JSON.parse(readFileSync(`${SAMPLES}${name}`, 'utf8')) as unknown;
}

function json(value: unknown): MockAnswer {
  return {
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: JSON.stringify(value),
  };
}

/** An address as the samples key it: blanks collapsed, upper case. */
export function placeKey(address: string): string {
  return address.replace(/\s+/g, ' ').trim().toUpperCase();
}

function placeAnswer(key: string, place: [number, number, string]): unknown {
  const [lat, lng, zip] = place;
  return {
    status: 'OK',
    results: [
      {
        formatted_address: key,
        address_components: [
          {
            long_name: 'New York',
            short_name: 'NY',
            types: ['administrative_area_level_1', 'political'],
          },
          { long_name: zip, short_name: zip, types: ['postal_code'] },
        ],
        geometry: { location: { lat, lng }, location_type: 'ROOFTOP' },
        types: ['street_address'],
      },
    ],
  };
}

/**
 * A position gives the sample position answer; an address gives its place
 * from the samples' table, "ZERO_RESULTS" when the table does not know it,
 * and the over-the-limit answer for an address that asks for it by name.
 */
export const geocodeService: MockHandler = Object.assign(
  (request: MockRequest): MockAnswer | undefined => {
    if (request.path !== GEOCODE_PATH || request.method !== 'GET') return undefined;
    if (request.query.has('latlng')) return json(sample('AddressesFromLatLangResponse.json'));
    const address = request.query.get('address');
    if (address === null) return json({ status: 'INVALID_REQUEST', results: [] });
    const key = placeKey(address);
    if (key.includes('OVER QUERY LIMIT')) return json(sample('OverQueryLimit.json'));
    const places = sample('places.json') as Record<string, [number, number, string]>;
    const place = Object.hasOwn(places, key) ? places[key] : undefined;
    return json(place ? placeAnswer(key, place) : sample('ZeroResults.json'));
  },
  { paths: [GEOCODE_PATH] },
);

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The directions page: start and destination as text. */
export const directionsPage: MockHandler = Object.assign(
  (request: MockRequest): MockAnswer | undefined => {
    if (request.path !== DIRECTIONS_PATH || request.method !== 'GET') return undefined;
    const from = escapeText(request.query.get('saddr') ?? '');
    const to = escapeText(request.query.get('daddr') ?? '');
    return {
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
      body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Directions</title></head><body><h1>Directions</h1><p id="from">${from}</p><p id="to">${to}</p></body></html>`,
    };
  },
  { paths: [DIRECTIONS_PATH] },
);
