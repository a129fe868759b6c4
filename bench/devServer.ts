/** The dev server, or the production build's preview server, with the sample services, on a free port, for the browser benchmarks. */
import { createServer, preview } from 'vite';
import type { PreviewServer, ViteDevServer } from 'vite';
import { buildApp } from '../tools/build/buildApp';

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

/** The production build (built afresh) served with the sample services, as `npm run preview` does. */
export async function startPreviewServer(): Promise<{ server: PreviewServer; baseUrl: string }> {
  const outDir = await buildApp('bench-preview-');
  const server = await preview({
    configFile: 'vite.config.ts',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  const baseUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!baseUrl) throw new Error('preview server has no address');
  return { server, baseUrl };
}
