/**
 * Sample services for the dev server and the browser tests. A request to
 * `/mobile/services/...`, `/consumer/services/...` or `/api/...` answers the
 * module sample file of the same path: `src/<module>/mock/<request path>`
 * with `.xml`, `.json` or `.txt`. Stateful services register handlers.
 * `POST /__mock/faults` (a JSON fault) and `DELETE /__mock/faults` let tests
 * make services fail; `POST /__mock/faults/release` (`{ match }`) lets the
 * answers a `hold` fault keeps go.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { FaultTable, isFault, refusedAnswer } from './faults.ts';

const SERVICE_PREFIXES = ['/mobile/services/', '/consumer/services/', '/api/'];
const EXTENSIONS: Record<string, string> = {
  '.xml': 'application/xml; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
};

export interface MockRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface MockAnswer {
  status?: number;
  headers?: Record<string, string>;
  body: string;
}

/**
 * A sample service; answers undefined to fall through to the sample files.
 * `paths` names addresses outside the service prefixes that it answers
 * (exact, or every address below one ending in "/").
 */
export type MockHandler = ((request: MockRequest) => MockAnswer | undefined) & {
  readonly paths?: readonly string[];
};

export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** Whether a handler has claimed this address outside the service prefixes. */
export function isClaimedPath(path: string, handlers: readonly MockHandler[]): boolean {
  return handlers.some((handler) =>
    (handler.paths ?? []).some((claimed) =>
      claimed.endsWith('/') ? path.startsWith(claimed) : path === claimed,
    ),
  );
}

/** The sample file for a service path, searched in every module's mock folder. */
export function sampleFileFor(srcRoot: string, path: string): string | undefined {
  if (!isServicePath(path) || path.includes('..') || path.includes('\\')) return undefined;
  const relative = path.replace(/^\/+/, '').replace(/\/+$/, '');
  const modules = readdirSync(srcRoot).filter((name) => {
    const mock = join(srcRoot, name, 'mock');
    return existsSync(mock) && statSync(mock).isDirectory();
  });
  for (const module of modules.sort()) {
    const mockRoot = resolve(srcRoot, module, 'mock');
    for (const extension of Object.keys(EXTENSIONS)) {
      const file = resolve(mockRoot, relative + extension);
      if (file.startsWith(mockRoot + sep) && existsSync(file) && statSync(file).isFile())
        return file;
    }
  }
  return undefined;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

/**
 * Reads the request's body and hands it to `answer`. A request the browser
 * dropped on the way (a closed tab or test context) is let go: nobody waits
 * for its answer, and the server goes on. A sample service that throws
 * answers 500 rather than taking the server down.
 */
function withBody(
  req: IncomingMessage,
  res: ServerResponse,
  answer: (body: string) => void | Promise<void>,
): void {
  readBody(req)
    .then(answer, () => {
      res.destroy();
    })
    .catch((error: unknown) => {
      if (!res.headersSent)
        send(res, { status: 500, body: `Sample service failed: ${String(error)}` });
    });
}

function send(res: ServerResponse, answer: MockAnswer): void {
  res.statusCode = answer.status ?? 200;
  for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
  res.end(answer.body);
}

/** Answers the sample services and the fault switch; other requests go on. */
function sampleServices(srcRoot: string, handlers: MockHandler[]): Connect.NextHandleFunction {
  const faults = new FaultTable();
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (path === '/__mock/faults/release') {
      withBody(req, res, (body) => {
        let match: unknown;
        try {
          match = (JSON.parse(body || '{}') as { match?: unknown }).match;
        } catch {
          match = null;
        }
        if (req.method !== 'POST' || (match !== undefined && typeof match !== 'string'))
          return send(res, { status: 400, body: 'bad release' });
        const released = faults.release(match);
        send(res, {
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ released }),
        });
      });
      return;
    }
    if (path === '/__mock/faults') {
      withBody(req, res, (body) => {
        if (req.method === 'DELETE') {
          faults.clear();
          return send(res, { status: 204, body: '' });
        }
        let fault: unknown;
        try {
          fault = JSON.parse(body);
        } catch {
          fault = undefined;
        }
        if (req.method !== 'POST' || !isFault(fault))
          return send(res, { status: 400, body: 'bad fault' });
        faults.add(fault);
        send(res, { status: 204, body: '' });
      });
      return;
    }
    if (!isServicePath(path) && !isClaimedPath(path, handlers)) return next();
    withBody(req, res, async (body) => {
      const fault = faults.take(path);
      if (fault?.mode === '500') return send(res, { status: 500, body: 'Internal Server Error' });
      if (fault?.mode === '401') return send(res, { status: 401, body: 'Unauthorized' });
      // A wait the fault table's clearing ends (the test is over) drops the request unheard.
      const goOn =
        fault?.mode === 'slow'
          ? await faults.delay(fault.delayMs ?? 3000)
          : fault?.mode === 'hold'
            ? await faults.hold(fault.match)
            : true;
      if (!goOn) return send(res, { status: 503, body: 'Dropped: the faults were cleared' });
      // A refusal changes nothing: no sample service hears the request.
      if (fault?.mode === 'refused') return send(res, refusal(srcRoot, path, body, fault.code));
      const request: MockRequest = {
        method: req.method ?? 'GET',
        path,
        query: url.searchParams,
        headers: req.headers,
        body,
      };
      let answer: MockAnswer | undefined;
      for (const handler of handlers) {
        answer = handler(request);
        if (answer) break;
      }
      if (!answer) {
        const file = sampleFileFor(srcRoot, path);
        if (!file) return send(res, { status: 404, body: 'No sample answer for ' + path });
        const extension = Object.keys(EXTENSIONS).find((ext) => file.endsWith(ext)) ?? '.txt';
        answer = {
          headers: { 'Content-Type': EXTENSIONS[extension]! },
          body: readFileSync(file, 'utf8'),
        };
      }
      if (fault?.mode === 'malformed')
        answer = {
          ...answer,
          body: answer.body.slice(0, Math.floor(answer.body.length / 2)) + '<<',
        };
      send(res, answer);
    });
  };
}

/** The refused answer of the service at `path` (see `refusedAnswer`). */
function refusal(srcRoot: string, path: string, body: string, code?: string): MockAnswer {
  const own = sampleFileFor(srcRoot, `${path.replace(/\/+$/, '')}.refused`);
  const usualFile = sampleFileFor(srcRoot, path);
  const extension = Object.keys(EXTENSIONS).find((ext) => usualFile?.endsWith(ext)) ?? '.txt';
  const answer = refusedAnswer({
    own: own?.endsWith('.xml') ? readFileSync(own, 'utf8') : undefined,
    usual: usualFile
      ? { body: readFileSync(usualFile, 'utf8'), contentType: EXTENSIONS[extension]! }
      : undefined,
    requestBody: body,
    code,
  });
  return {
    headers: { 'Content-Type': answer.contentType, 'Cache-Control': 'no-store' },
    body: answer.body,
  };
}

/**
 * The sample services on the dev server and on the preview server, so the
 * production build can be walked in a browser as the dev server can.
 */
export function mockServices(srcRoot: string, handlers: MockHandler[] = []): Plugin {
  return {
    name: 'mock-services',
    configureServer(server) {
      server.middlewares.use(sampleServices(srcRoot, handlers));
    },
    configurePreviewServer(server) {
      server.middlewares.use(sampleServices(srcRoot, handlers));
    },
  };
}
