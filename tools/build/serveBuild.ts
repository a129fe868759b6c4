/** A small static server for a production build, for benchmarks and browser tests. */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

export interface Site {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a build folder compressed, as a production server does; anything
 * else answers 404, like a site without the services.
 */
export function serve(root: string): Promise<Site> {
  // Kept for the life of the server and keyed by file path, so a file is compressed on its first
  // gzip request and the buffer reused after that. The build folder has to stay unchanged while it
  // is served.
  const compressed = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    // The base address only lets a bare request path be parsed; `pathname` drops the query, so
    // `/a%20b.js?v=1` becomes `/a b.js`.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    // `root` has to come in normalized form without a trailing separator, or no path matches the
    // prefix. The added separator keeps a sibling such as `dist-old` from passing as `dist`.
    // `statSync` throws on a missing path, so `existsSync` goes first.
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    let body: Buffer = readFileSync(file);
    if (gzip) {
      body = compressed.get(file) ?? gzipSync(body);
      compressed.set(file, body);
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    response.end(body);
  });
  return new Promise((done) => {
    // Port 0 has the system pick a free port, which is known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}
