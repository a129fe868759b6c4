/**
 * What the browser benchmarks share: a static server for a build folder,
 * the low-end phone's throttling through chromium's DevTools protocol, a
 * build of the benchmark pages, and the median.
 */
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** Slow 4G on a low-end phone: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4x slower CPU. */
export const LOW_END_PHONE = Object.freeze({
  latencyMs: 150,
  downloadBitsPerSecond: 1.6e6,
  uploadBitsPerSecond: 750e3,
  cpuSlowdown: 4,
});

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
  const compressed = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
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
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

/** Slows the page's network and CPU down to the low-end phone's, or only its CPU. */
export async function throttle(
  context: BrowserContext,
  page: Page,
  what: { network: boolean; cpu: boolean },
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (what.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: LOW_END_PHONE.latencyMs,
      downloadThroughput: LOW_END_PHONE.downloadBitsPerSecond / 8,
      uploadThroughput: LOW_END_PHONE.uploadBitsPerSecond / 8,
    });
  }
  if (what.cpu) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LOW_END_PHONE.cpuSlowdown });
  }
}

/** Builds one page of bench/pages with the app's build settings, into a fresh folder. */
export async function buildBenchPage(name: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  await build({
    configFile: false,
    root: resolve('bench/pages'),
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: false,
      rollupOptions: { input: resolve('bench/pages', `${name}.html`) },
    },
  });
  return outDir;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number): string => `${value.toFixed(value < 20 ? 1 : 0)} ms`;
