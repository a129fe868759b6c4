/**
 * Geocoding over the geocoding web service (JSON output): the ZIP code of a
 * position, and the position and ZIP code of an address. The pharmacy search
 * and the locator screen use it, and so do the pricing screens.
 *
 * Requests go straight to the service through the HTTP client, without the
 * framework's identifying headers. An address lookup that the service
 * refuses for its query limit is asked again, up to six attempts in all,
 * 2000 ms apart.
 */
import { failureDetails, Logger, ServiceError, serviceRequest } from '../../framework';
import type { FailureDetails } from '../../framework';
import { XmlModel } from '../../memberMobile/kit';
import { geocodeHost, geocodeKey } from './settings';

export const GEOCODE_PATH = '/maps/api/geocode/json';
export const PHL_GEO_ERROR = 'PHL_GEO_ERROR';
export const PHL_INVALID_LOC_ERROR = 'PHL_INVALID_LOC_ERROR';
export const OVER_QUERY_LIMIT = 'OVER_QUERY_LIMIT';
export const ZERO_RESULTS = 'ZERO_RESULTS';
/** Attempts of one address lookup, the first included. */
export const MAX_ATTEMPTS = 6;
export const RETRY_DELAY_MS = 2000;

export interface LocationResult {
  latitude: number;
  longitude: number;
  zip: string;
}

export interface AddressComponents {
  zip?: string | null;
}

/**
 * A failed lookup. `code` is what the screens show a message for:
 * "PHL_GEO_ERROR" (no usable answer, or a position without ZIP code),
 * "PHL_INVALID_LOC_ERROR" (no such place), or the service's own status.
 * The request's account never holds its address, which carries the key.
 */
export class GeoCodeError extends ServiceError {
  override readonly name: string = 'GeoCodeError';
  readonly code: string;

  constructor(code: string, failure?: FailureDetails) {
    super(
      {
        kind: failure?.kind ?? 'http',
        method: 'GET',
        url: GEOCODE_PATH,
        status: failure ? failure.status : 200,
        statusText: failure ? failure.statusText : 'success',
        errorText: failure ? failure.errorText : code,
        responseText: '',
        headers: undefined,
      },
      undefined,
      `Geocoding failed: ${code}`,
    );
    this.code = code;
  }
}

export type GeoSuccess<T> = (value: T) => void;
export type GeoError = (failure: GeoCodeError) => void;

const log = new Logger('framework/mvc/Model');

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * A query value: each white-space character becomes "+", every other
 * character a query value may not carry is percent-encoded.
 */
export function queryValue(value: unknown): string {
  const text = String(value ?? '')
    .replace(LONE_SURROGATE, '\uFFFD')
    .replace(/\s/g, ' ');
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The first result of an "OK" answer, when it has one. */
function firstResult(answer: Record<string, unknown>): Record<string, unknown> | undefined {
  const results = answer.results;
  return Array.isArray(results) && isRecord(results[0]) ? results[0] : undefined;
}

/** The short name of the first component whose first type is "postal_code". */
export function postalCodeOf(components: unknown): string | undefined {
  if (!Array.isArray(components)) return undefined;
  for (const component of components) {
    if (!isRecord(component) || !Array.isArray(component.types)) continue;
    if (component.types[0] !== 'postal_code') continue;
    const name = component.short_name;
    return typeof name === 'string' && name.trim() !== '' ? name : undefined;
  }
  return undefined;
}

function statusOf(answer: unknown): string {
  return isRecord(answer) && typeof answer.status === 'string' ? answer.status : '';
}

/** What a position lookup's answer gives: a ZIP code, or an error code. */
export function readZipAnswer(answer: unknown): { zip: string } | { error: string } {
  const status = statusOf(answer);
  if (status === 'OK' && isRecord(answer)) {
    const result = firstResult(answer);
    if (result && Array.isArray(result.address_components)) {
      const zip = postalCodeOf(result.address_components);
      return zip !== undefined ? { zip } : { error: PHL_GEO_ERROR };
    }
    return { error: PHL_GEO_ERROR };
  }
  return { error: status || PHL_GEO_ERROR };
}

/** A finite number, or a text that reads as one; else undefined. */
export function coordinate(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** What an address lookup's answer gives: a location, or an error code. */
export function readAddressAnswer(
  answer: unknown,
): { location: LocationResult } | { error: string } {
  const status = statusOf(answer);
  if (status === 'OK' && isRecord(answer)) {
    const result = firstResult(answer);
    const geometry = result && isRecord(result.geometry) ? result.geometry : undefined;
    const place = geometry && isRecord(geometry.location) ? geometry.location : undefined;
    const latitude = coordinate(place?.lat);
    const longitude = coordinate(place?.lng);
    const zip = postalCodeOf(result?.address_components);
    if (latitude === undefined || longitude === undefined || zip === undefined) {
      return { error: PHL_INVALID_LOC_ERROR };
    }
    return { location: { latitude, longitude, zip } };
  }
  if (status === ZERO_RESULTS) return { error: PHL_INVALID_LOC_ERROR };
  return { error: status || PHL_GEO_ERROR };
}

function positionQuery(latitude: unknown, longitude: unknown): string {
  return `latlng=${queryValue(latitude)},${queryValue(longitude)}&sensor=false`;
}

function callbackFailed(problem: unknown): void {
  log.error('Geocoding callback failed', problem);
}

function callable<T>(callback: T | undefined): T | (() => void) {
  return typeof callback === 'function' ? callback : () => {};
}

export default class GeoCode extends XmlModel {
  constructor() {
    super();
    this.appName = 'LOCATEPROVIDERS';
  }

  override get log(): Logger {
    return log;
  }

  /** The service address for a query: the page's scheme, the configured host, the path. */
  serviceAddress(query: string): string {
    const key = geocodeKey();
    const keyPart = key ? `&key=${queryValue(key)}` : '';
    return `${window.location.protocol}//${geocodeHost()}${GEOCODE_PATH}?${query}${keyPart}`;
  }

  /** The ZIP code of a position: `success(zip)` or `error(code)`, once; no retry. */
  getZipFromLatLang(
    latitude: unknown,
    longitude: unknown,
    success?: GeoSuccess<string>,
    error?: GeoError,
  ): void {
    const ok = callable(success);
    this.lookUp<{ zip: string }>(
      positionQuery(latitude, longitude),
      readZipAnswer,
      (read) => ok(read.zip),
      callable(error),
    );
  }

  /** The service's whole answer for a position; undefined when the request failed. */
  askPosition(latitude: unknown, longitude: unknown, callback: (answer: unknown) => void): void {
    void this.ask(positionQuery(latitude, longitude))
      .then((outcome) => callback(outcome.ok ? outcome.data : undefined))
      .catch(callbackFailed);
  }

  /**
   * The position and ZIP code of an address, restricted to the ZIP code of
   * `addressComponents` when it has one: `success(location)` or
   * `error(code)`, once. "OVER_QUERY_LIMIT" is asked again after 2000 ms, up
   * to six attempts.
   */
  getLatLangUsingAddress(
    address: unknown,
    success?: GeoSuccess<LocationResult>,
    error?: GeoError,
    addressComponents?: AddressComponents,
  ): void {
    const ok = callable(success);
    const fail = callable(error);
    let attempt = 1;
    const tryOnce = (): void => {
      this._getLatLangUsingAddress(
        address,
        ok,
        (failure) => {
          if (failure.code === OVER_QUERY_LIMIT && attempt < MAX_ATTEMPTS) {
            setTimeout(() => {
              attempt += 1;
              tryOnce();
            }, RETRY_DELAY_MS);
            return;
          }
          fail(failure);
        },
        addressComponents,
      );
    };
    tryOnce();
  }

  /** One address request, without retry. */
  _getLatLangUsingAddress(
    address: unknown,
    success: GeoSuccess<LocationResult>,
    error: GeoError,
    addressComponents?: AddressComponents,
  ): void {
    const zip = addressComponents?.zip;
    const components =
      typeof zip === 'string' && zip !== '' ? `&components=postal_code:${queryValue(zip)}` : '';
    const query = `address=${queryValue(address)}${components}&sensor=false`;
    this.lookUp<{ location: LocationResult }>(
      query,
      readAddressAnswer,
      (read) => success(read.location),
      error,
    );
  }

  /** Asks `query` and reads the answer: what it gives to `done`, else its failure to `error`. */
  private lookUp<R extends object>(
    query: string,
    read: (answer: unknown) => R | { error: string },
    done: (read: R) => void,
    error: GeoError,
  ): void {
    void this.ask(query)
      .then((outcome) => {
        if (!outcome.ok) {
          error(new GeoCodeError(PHL_GEO_ERROR, outcome.failure));
          return;
        }
        const result = read(outcome.data);
        if ('error' in result) error(new GeoCodeError(result.error));
        else done(result);
      })
      .catch(callbackFailed);
  }

  private async ask(
    query: string,
  ): Promise<{ ok: true; data: unknown } | { ok: false; failure: FailureDetails }> {
    const outcome = await serviceRequest({
      method: 'GET',
      url: this.serviceAddress(query),
      contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
      // The geocoder is an outside provider: its 401 is no word on the member's session.
      signsOut: false,
    });
    if (outcome.ok) return { ok: true, data: outcome.data };
    log.error('Geocoding request failed', outcome.error.kind, outcome.error.status);
    return { ok: false, failure: failureDetails(outcome.error) };
  }
}
