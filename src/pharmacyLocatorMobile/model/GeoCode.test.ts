import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import Logger from '../../framework/logging/logger';
import {
  readSample,
  settle,
  stubServices,
} from '../../memberMobile/model/__fixtures__/memberServices';
import { ServiceError } from '../../framework/mvc/Model';
import GeoCode, { queryValue } from './GeoCode';
import type { GeoCodeError } from './GeoCode';

const sample = (name: string): unknown =>
  JSON.parse(readSample(`src/pharmacyLocatorMobile/mock/geocode/${name}`)) as unknown;

const POSITION = sample('AddressesFromLatLangResponse.json');
const ADDRESS = sample('LatLangFromAddress.json');
const ZERO = sample('ZeroResults.json');
const OVER = sample('OverQueryLimit.json');

/** Callbacks of one lookup; `error` records the failure's code, `failed` is what the lookup calls. */
function outcome() {
  const success = vi.fn();
  const error = vi.fn();
  const failures: GeoCodeError[] = [];
  const failed = (failure: GeoCodeError): void => {
    failures.push(failure);
    error(failure.code);
  };
  return { success, error, failed, failures };
}

/** A first result with these parts. */
function okWith(result: Record<string, unknown>): unknown {
  return { status: 'OK', results: [result] };
}

const postal = (zip: string) => ({ short_name: zip, long_name: zip, types: ['postal_code'] });
const city = { short_name: 'NY', long_name: 'New York', types: ['locality'] };

beforeEach(() => {
  GeoCode.resetInstance();
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('geocoding queries', () => {
  it.each([
    ['two  spaces', 'two++spaces'],
    ['a\tb\nc', 'a+b+c'],
    ['Fox & Finch #2 + co', 'Fox+%26+Finch+%232+%2B+co'],
    ['10001', '10001'],
    ['<script>?=/', '%3Cscript%3E%3F%3D%2F'],
    ['\uD800 lone', '%EF%BF%BD+lone'],
  ])('%j is written %j', (text, written) => {
    expect(queryValue(text)).toBe(written);
  });

  it('asks a position with its latitude, longitude and sensor off, without identifying headers', async () => {
    const sent = stubServices({ json: () => reply(POSITION) });
    const { success, error, failed } = outcome();
    GeoCode.getInstance().getZipFromLatLang(40.7484, -73.9857, success, failed);
    await settle();
    expect(sent[0].url).toBe(
      `${location.protocol}//${location.host}/maps/api/geocode/json?latlng=40.7484,-73.9857&sensor=false`,
    );
    expect(sent[0].headers.has('appname')).toBe(false);
    expect(success).toHaveBeenCalledWith('10001');
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    [{ zip: '62701' }, '&components=postal_code:62701&sensor=false'],
    [{}, '&sensor=false'],
    [undefined, '&sensor=false'],
  ])('restricts an address to the ZIP code of %j', async (components, tail) => {
    const sent = stubServices({ json: () => reply(ADDRESS) });
    GeoCode.getInstance().getLatLangUsingAddress('1 Main  St', undefined, undefined, components);
    await settle();
    expect(sent[0].url.endsWith(`?address=1+Main++St${tail}`)).toBe(true);
  });
});

describe('geocoding answers', () => {
  it.each<[string, unknown, 'zip' | 'error', unknown]>([
    ['the sample', POSITION, 'zip', '10001'],
    ['zero results keep their status', ZERO, 'error', 'ZERO_RESULTS'],
    ['over the limit, no retry', OVER, 'error', 'OVER_QUERY_LIMIT'],
    ['no postal code', okWith({ address_components: [city] }), 'error', 'PHL_GEO_ERROR'],
    [
      'postal code listed last',
      okWith({ address_components: [city, postal('10002')] }),
      'zip',
      '10002',
    ],
    ['OK without results', { status: 'OK', results: [] }, 'error', 'PHL_GEO_ERROR'],
    ['other status', { status: 'REQUEST_DENIED' }, 'error', 'REQUEST_DENIED'],
  ])('position: %s', async (_name, answer, kind, value) => {
    const sent = stubServices({ json: () => reply(answer) });
    const { success, error, failed } = outcome();
    GeoCode.getInstance().getZipFromLatLang(1, 2, success, failed);
    await settle();
    expect(sent).toHaveLength(1);
    expect(kind === 'zip' ? success : error).toHaveBeenCalledExactlyOnceWith(value);
    expect(kind === 'zip' ? error : success).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, 'location' | 'error', unknown]>([
    ['the sample', ADDRESS, 'location', { latitude: 40.7459, longitude: -73.9781, zip: '10016' }],
    ['zero results', ZERO, 'error', 'PHL_INVALID_LOC_ERROR'],
    [
      'no postal code',
      okWith({ address_components: [city], geometry: { location: { lat: 1, lng: 2 } } }),
      'error',
      'PHL_INVALID_LOC_ERROR',
    ],
    [
      'no geometry',
      okWith({ address_components: [postal('1')] }),
      'error',
      'PHL_INVALID_LOC_ERROR',
    ],
    [
      'postal code last',
      okWith({
        address_components: [city, postal('10003')],
        geometry: { location: { lat: 1, lng: 2 } },
      }),
      'location',
      { latitude: 1, longitude: 2, zip: '10003' },
    ],
    ['another status, at once', { status: 'INVALID_REQUEST' }, 'error', 'INVALID_REQUEST'],
  ])('address: %s', async (_name, answer, kind, value) => {
    const sent = stubServices({ json: () => reply(answer) });
    const { success, error, failed } = outcome();
    GeoCode.getInstance().getLatLangUsingAddress('x', success, failed);
    await settle();
    expect(sent).toHaveLength(1);
    expect(kind === 'location' ? success : error).toHaveBeenCalledExactlyOnceWith(value);
  });

  it.each([
    ['an HTTP error', () => reply('down', { status: 500, raw: true })],
    ['a body that is not JSON', () => reply('<html>', { raw: true })],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s is PHL_GEO_ERROR for both lookups', async (_name, answer) => {
    stubServices({ json: answer as () => Response });
    const position = outcome();
    const address = outcome();
    GeoCode.getInstance().getZipFromLatLang(1, 2, position.success, position.failed);
    GeoCode.getInstance().getLatLangUsingAddress('x', address.success, address.failed);
    await settle();
    expect(position.error).toHaveBeenCalledExactlyOnceWith('PHL_GEO_ERROR');
    expect(address.error).toHaveBeenCalledExactlyOnceWith('PHL_GEO_ERROR');
    for (const failure of [...position.failures, ...address.failures]) {
      expect(failure).toBeInstanceOf(ServiceError);
      // The request's address carries the service key: the failure never does.
      expect(failure.url).toBe('/maps/api/geocode/json');
    }
  });
});

describe('query limit retries', () => {
  async function run(answers: unknown[]) {
    vi.useFakeTimers();
    let index = 0;
    const times: number[] = [];
    const start = Date.now();
    stubServices({
      json: () => {
        times.push(Date.now() - start);
        return reply(answers[Math.min(index++, answers.length - 1)]);
      },
    });
    const { success, error, failed } = outcome();
    GeoCode.getInstance().getLatLangUsingAddress('x', success, failed);
    await vi.advanceTimersByTimeAsync(20_000);
    return { success, error, times };
  }

  it('five refusals then success: six requests, 2000 ms apart', async () => {
    const { success, error, times } = await run([OVER, OVER, OVER, OVER, OVER, ADDRESS]);
    expect(times).toEqual([0, 2000, 4000, 6000, 8000, 10000]);
    expect(success).toHaveBeenCalledOnce();
    expect(error).not.toHaveBeenCalled();
  });

  it('six refusals: the error after the sixth request', async () => {
    const { success, error, times } = await run([OVER]);
    expect(times).toHaveLength(6);
    expect(error).toHaveBeenCalledExactlyOnceWith('OVER_QUERY_LIMIT');
    expect(success).not.toHaveBeenCalled();
  });

  it('another error after a refusal ends the lookup', async () => {
    const { error, times } = await run([OVER, ZERO]);
    expect(times).toHaveLength(2);
    expect(error).toHaveBeenCalledExactlyOnceWith('PHL_INVALID_LOC_ERROR');
  });

  it('each lookup keeps its own count', async () => {
    vi.useFakeTimers();
    const counts = new Map<string, number>();
    stubServices({
      json: (request) => {
        const key = new URL(request.url).searchParams.get('address') ?? '';
        counts.set(key, (counts.get(key) ?? 0) + 1);
        return reply(
          key === 'b' && (counts.get(key) ?? 0) < 3 ? OVER : key === 'a' ? OVER : ADDRESS,
        );
      },
    });
    const a = outcome();
    const b = outcome();
    GeoCode.getInstance().getLatLangUsingAddress('a', a.success, a.failed);
    GeoCode.getInstance().getLatLangUsingAddress('b', b.success, b.failed);
    await vi.advanceTimersByTimeAsync(20_000);
    expect([counts.get('a'), counts.get('b')]).toEqual([6, 3]);
    expect(a.error).toHaveBeenCalledWith('OVER_QUERY_LIMIT');
    expect(b.success).toHaveBeenCalledOnce();
  });
});
