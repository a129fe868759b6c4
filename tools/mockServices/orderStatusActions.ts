/**
 * The order status actions of the sample household: releases of pended
 * prescriptions and shipment tracking, answered from the module's sample
 * files by what each request asks for.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { sampleFileFor } from './plugin.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

const SRC_ROOT = fileURLToPath(new URL('../../src', import.meta.url));
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

function sample(path: string): string {
  const file = sampleFileFor(SRC_ROOT, path);
  if (!file) throw new Error(`no sample for ${path}`);
  return readFileSync(file, 'utf8');
}

/** A JSON request body as an object; {} when it is not one. */
export function bodyOf(request: MockRequest): Record<string, unknown> {
  try {
    const body: unknown = JSON.parse(request.body);
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const RELEASE_PATH = '/api/prescription/2/prescription/releasePendedRx';
const RELEASE_SAMPLES = '/api/prescription/2/prescription/releasePendedRx';
/** The deployed household's releasable prescriptions, in the order of its dialog sample. */
export const DEPLOYED_ROWS = ['1602918468', '1602918529', '1602918536'];

interface Released {
  statusCode?: string;
  releasedItems?: unknown[];
}

/**
 * The release service: an equivalent-drug acceptance answers its sample;
 * otherwise each entry answers as the deployed household's dialog sample
 * has it (its second row is refused), any other prescription as a release
 * by status.
 */
export const releasePendedRx: MockHandler = (request) => {
  if (request.method !== 'POST' || request.path !== RELEASE_PATH) return undefined;
  const body = bodyOf(request);
  if (body.releaseType === 'alternateTherapyAcceptance' || body.channel !== undefined) {
    return { headers: JSON_TYPE, body: sample(`${RELEASE_SAMPLES}.acceptance`) };
  }
  const dialog = JSON.parse(sample(`${RELEASE_SAMPLES}.deployed`)) as Released;
  const byStatus = JSON.parse(sample(`${RELEASE_SAMPLES}.status`)) as Released;
  const entries = Array.isArray(body.pendRxList) ? (body.pendRxList as unknown[]) : [];
  const releasedItems = entries.map((entry) => {
    const rxId = String((entry as { rxId?: unknown } | null)?.rxId ?? '');
    const row = DEPLOYED_ROWS.indexOf(rxId);
    return row >= 0 ? dialog.releasedItems?.[row] : byStatus.releasedItems?.[0];
  });
  const answer: MockAnswer = {
    headers: JSON_TYPE,
    body: JSON.stringify({ ...byStatus, releasedItems }),
  };
  return answer;
};

export const TRACKING_PATH = '/api/orderstatus/1/order/trackshipment';
/** The tracking number the history sample answers; others have no history. */
export const TRACKED_NUMBER = '1Z999AA10123456784';

export const trackShipment: MockHandler = (request) => {
  if (request.method !== 'POST' || request.path !== TRACKING_PATH) return undefined;
  const known = bodyOf(request).trackingNumber === TRACKED_NUMBER;
  return { headers: JSON_TYPE, body: sample(`${TRACKING_PATH}.${known ? 'history' : 'none'}`) };
};

/** Whether the request comes from a member of the government department client. */
export function isDeployedMember(request: MockRequest): boolean {
  const cookie = request.headers.cookie ?? '';
  return cookie.split(';').some((pair) => pair.trim().toUpperCase() === 'PARTNER=FENWAR');
}

export const orderStatusActions: MockHandler[] = [releasePendedRx, trackShipment];
