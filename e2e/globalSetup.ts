/** Starts the dev server with the sample services once for all browser tests. */
import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The request time limit the app under test runs with. */
    requestTimeoutMs: number;
  }
}

let server: ViteDevServer | undefined;

/** Request time limit of the app under test: short, so tests can wait it out. */
const TEST_REQUEST_TIMEOUT_MS = 5000;

export async function setup(project: TestProject): Promise<void> {
  process.env.VITE_REQUEST_TIMEOUT_MS ??= String(TEST_REQUEST_TIMEOUT_MS);
  server = await createServer({
    configFile: 'vite.config.ts',
    // A shard of its own keeps its own bundler cache, so parallel servers never share one.
    ...(process.env.VITE_E2E_CACHE_DIR ? { cacheDir: process.env.VITE_E2E_CACHE_DIR } : {}),
    server: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('dev server has no address');
  project.provide('baseUrl', url.replace(/\/$/, ''));
  project.provide('requestTimeoutMs', Number(process.env.VITE_REQUEST_TIMEOUT_MS));
}

export async function teardown(): Promise<void> {
  await server?.close();
}
