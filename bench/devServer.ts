/** The dev server with the sample services, on a free port, for the browser benchmarks. */
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';

export async function startDevServer(): Promise<{ server: ViteDevServer; baseUrl: string }> {
  const server = await createServer({
    configFile: 'vite.config.ts',
    server: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  await server.listen();
  const baseUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!baseUrl) throw new Error('dev server has no address');
  return { server, baseUrl };
}
