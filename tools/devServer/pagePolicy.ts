/**
 * Sends a start page's policy as a header too: the policies of its
 * Content-Security-Policy meta elements, and `frame-ancestors 'none'`, which
 * only a header can carry (no other site may frame the member's pages). For
 * the dev server (pages from the project root) and the preview server (pages
 * from the build).
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';
import { withFrameStyles } from '../build/startStyles.ts';

export const FRAME_POLICY = "frame-ancestors 'none'";

const META = /<meta\s[^>]*http-equiv\s*=\s*["']Content-Security-Policy["'][^>]*>/gi;
const CONTENT = /\scontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

/** The policies of a page's Content-Security-Policy meta elements, in page order. */
export function metaPolicies(page: string): string[] {
  const policies: string[] = [];
  for (const [meta] of page.matchAll(META)) {
    const match = CONTENT.exec(meta);
    const policy = (match?.[1] ?? match?.[2] ?? '').replace(/\s+/g, ' ').trim();
    if (policy) policies.push(policy);
  }
  return policies;
}

/** The page file an address names below `root`: "/" and folders name their index.html. */
export function pageFileFor(root: string, urlPath: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (path.endsWith('/')) path += 'index.html';
  if (!path.endsWith('.html') || path.includes('\0')) return undefined;
  const file = resolve(root, `.${path}`);
  if (!file.startsWith(root + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

function policyHeader(root: string, srcRoot: string): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: Connect.NextFunction) => {
    const file = pageFileFor(root, (req.url ?? '/').split('?')[0] ?? '/');
    // A page as served: the dev server puts the frame's rules and their hash in first.
    const policies = file ? metaPolicies(withFrameStyles(readFileSync(file, 'utf8'), srcRoot)) : [];
    if (policies.length > 0) res.setHeader('Content-Security-Policy', [...policies, FRAME_POLICY]);
    next();
  };
}

export function pagePolicy(): Plugin {
  return {
    name: 'page-policy',
    configureServer(server) {
      const root = resolve(server.config.root);
      server.middlewares.use(policyHeader(root, resolve(root, 'src')));
    },
    configurePreviewServer(server) {
      const root = resolve(server.config.root);
      server.middlewares.use(
        policyHeader(resolve(root, server.config.build.outDir), resolve(root, 'src')),
      );
    },
  };
}
