/**
 * The sample claims history service. The module's sample is the household's
 * whole history as of its `sampleDate`; every date moves by the days since
 * then, so the history stays recent. The list answers the patient, range and
 * order asked:
 *
 * - no range: the last 24 months up to today; a range: the claims between
 *   its first and last day;
 * - `personNbr` empty: everyone; a patient asked for: that patient's claims
 *   alone (Riley, 004, has none: "8120", as for any patient and range
 *   without claims);
 * - a range that starts more than three years back: a system problem ("9001");
 * - no claim in the range: "8120";
 * - `sortBy` "ASC" oldest first, anything else newest first.
 *
 * A claim's details answer its sample file, its dates moved alike.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { sampleFileFor } from './plugin.ts';
import type { MockAnswer, MockHandler, MockRequest } from './plugin.ts';

export const CLAIMS_PATH = '/api/claimshistory/1/claims';
const SRC_ROOT = fileURLToPath(new URL('../../src', import.meta.url));
const HISTORY = fileURLToPath(
  new URL('../../src/claimsHistoryMobile/mock/api/claimshistory/1/claims.json', import.meta.url),
);
const DAY = 86_400_000;
const DETAIL = /^\/api\/claimshistory\/1\/claims\/([\w-]{1,20})\/([\w-]{1,20})$/;
const DATE_FIELDS = ['dateOfService', 'dateWritten', 'dateRecieved', 'dateShipped', 'dateRejected'];

interface SampleClaim {
  personNumber: string;
  dateOfService: string;
  [member: string]: unknown;
}

interface SampleHistory {
  sampleDate: string;
  errorCode: string;
  hhvMessageIndicator: boolean;
  patientList: unknown[];
  claimsList: SampleClaim[];
}

/** Day number of "yyyy-mm-dd", "yyyymmdd" or "y-m-d"; NaN for anything else. */
export function dayOf(text: string): number {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text) ?? /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!parts) return Number.NaN;
  return Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) / DAY;
}

function todayNumber(now: Date): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY;
}

/** The date text moved by `days`, in the form it came in. */
export function shiftDate(text: string, days: number): string {
  const day = dayOf(text);
  if (Number.isNaN(day)) return text;
  const iso = new Date((day + days) * DAY).toISOString().slice(0, 10);
  return text.includes('-') ? iso : iso.replaceAll('-', '');
}

function json(body: unknown): MockAnswer {
  return {
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: JSON.stringify(body),
  };
}

/** The list answer for one request, as of `now`. */
export function claimsAnswer(history: SampleHistory, query: URLSearchParams, now: Date): unknown {
  const today = todayNumber(now);
  const offset = today - dayOf(history.sampleDate);
  const from = query.get('fromDisplayDate') ?? '';
  const to = query.get('toDisplayDate') ?? '';
  const person = query.get('personNbr') ?? '';
  const answer = (errorCode: string, claimsList: unknown[]): unknown => ({
    errorCode,
    hhvMessageIndicator: history.hhvMessageIndicator,
    patientList: history.patientList,
    claimsList,
  });
  const first = from === '' ? today - 730 : dayOf(from);
  const last = to === '' ? today : dayOf(to);
  if (Number.isNaN(first) || Number.isNaN(last)) return answer('9001', []);
  const threeYearsBack = Date.UTC(now.getFullYear() - 3, now.getMonth(), now.getDate()) / DAY;
  if (first < threeYearsBack) return answer('9001', []);
  const claims = history.claimsList
    .map((claim) => ({ ...claim, dateOfService: shiftDate(claim.dateOfService, offset) }))
    .filter((claim) => person === '' || claim.personNumber === person)
    .filter((claim) => {
      const day = dayOf(claim.dateOfService);
      return day >= first && day <= last;
    })
    .sort((a, b) => dayOf(a.dateOfService) - dayOf(b.dateOfService));
  if (query.get('sortBy') !== 'ASC') claims.reverse();
  return claims.length === 0 ? answer('8120', []) : answer('', claims);
}

/** One claim's detail record with its dates moved, or undefined when there is no sample. */
export function detailAnswer(path: string, history: SampleHistory, now: Date): unknown {
  const file = sampleFileFor(SRC_ROOT, path);
  if (!file) return undefined;
  const detail = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  const offset = todayNumber(now) - dayOf(history.sampleDate);
  for (const field of DATE_FIELDS) {
    const value = detail[field];
    if (typeof value === 'string') detail[field] = shiftDate(value, offset);
  }
  return detail;
}

export function claimsHistory(now: () => Date = () => new Date()): MockHandler {
  return (request: MockRequest): MockAnswer | undefined => {
    if (request.method !== 'GET') return undefined;
    const isList = request.path === CLAIMS_PATH;
    if (!isList && !DETAIL.test(request.path)) return undefined;
    const history = JSON.parse(readFileSync(HISTORY, 'utf8')) as SampleHistory;
    if (isList) return json(claimsAnswer(history, request.query, now()));
    const detail = detailAnswer(request.path, history, now());
    return detail === undefined ? undefined : json(detail);
  };
}
