/** A stand-in for `fetch` that records each request and answers from a handler. */
import { vi } from 'vitest';
import { noteActivity } from '../../../../tools/testing/idle';
import { setSessionHooks } from '../requestHooks';

export interface SentRequest {
  url: string;
  method: string;
  headers: Headers;
  body: unknown;
  signal: AbortSignal | undefined;
  keepalive?: boolean;
}

export type Answer = (request: SentRequest) => Response | Promise<Response>;

/** Installs the stand-in; the returned list fills with the requests sent. */
export function stubFetch(answer: Answer): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init: RequestInit = {}) => {
      const request: SentRequest = {
        url: input,
        method: init.method ?? 'GET',
        headers: new Headers(init.headers),
        body: init.body,
        signal: init.signal ?? undefined,
        keepalive: init.keepalive === true,
      };
      sent.push(request);
      noteActivity();
      return answer(request);
    }),
  );
  return sent;
}

/** An answer with a JSON body (any value) or a raw text body. */
export function reply(
  body: unknown,
  { status = 200, headers = {} as Record<string, string>, raw = false } = {},
): Response {
  const text = raw ? String(body) : JSON.stringify(body);
  const noBody = status === 204 || status === 304;
  return new Response(noBody ? null : text, {
    status,
    statusText: STATUS_TEXTS[status] ?? '',
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

const STATUS_TEXTS: Record<number, string> = {
  200: 'OK',
  204: 'No Content',
  401: 'Unauthorized',
  404: 'Not Found',
  500: 'Internal Server Error',
};

/** A fetch that only ends when its request is aborted. */
export function neverAnswers(request: SentRequest): Promise<Response> {
  return new Promise((_resolve, reject) => {
    request.signal?.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    );
  });
}

/** Session hooks of the request path as spies, answering whether the session is signed in. */
export function sessionStub(authenticated: boolean) {
  const session = {
    isSessionAuthenticated: vi.fn(() => authenticated),
    redirectToLogout: vi.fn(),
    // As on a page without a notice: the sign-out at once.
    sessionEnded: vi.fn(() => session.redirectToLogout(undefined)),
    updateTtl: vi.fn(),
  };
  setSessionHooks(session);
  return session;
}

/** The ways the sample services fail on request (`POST /__mock/faults`). */
export const FAULT_MODES = ['500', '401', 'malformed', 'slow'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/**
 * A service failing in `mode` as the sample services do: a server error, an
 * expired session, the good answer `good` cut off, or no answer until the
 * request's time limit aborts it through `signal`.
 */
export function faultResponse(
  mode: FaultMode,
  good: string,
  signal: AbortSignal | null | undefined,
): Response | Promise<Response> {
  if (mode === '500') return reply('Internal Server Error', { status: 500, raw: true });
  if (mode === '401') return reply('Unauthorized', { status: 401, raw: true });
  if (mode === 'malformed') {
    const type = good.trimStart().startsWith('<') ? 'text/xml' : 'application/json';
    return reply(`${good.slice(0, Math.floor(good.length / 2))}<<`, {
      raw: true,
      headers: { 'Content-Type': type },
    });
  }
  return neverAnswers({ signal: signal ?? undefined } as SentRequest);
}
