/**
 * Serves and builds the versioned static folders of the modules:
 * `/static/<module>/<version>/<rest>` answers `src/<module>/<rest>` for the
 * static kinds (css, mock, images, version.txt). Code is bundled by Vite.
 */
import { existsSync, readdirSync, statSync, readFileSync } from 'node:fs';
import { join, resolve, sep, extname } from 'node:path';
import type { Plugin } from 'vite';
import { FRAMEWORK_VERSION, MODULE_VERSIONS } from '../../src/moduleVersions.ts';

const STATIC_KINDS = ['css', 'mock', 'images', 'version.txt'];
const CONTENT_TYPES: Record<string, string> = {
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file a static address names, or undefined when it names none (or leaves the module). */
export function staticFileFor(srcRoot: string, urlPath: string): string | undefined {
  const match = /^\/static\/([A-Za-z][\w]*)\/[^/]+\/(.+)$/.exec(urlPath);
  if (!match) return undefined;
  const [, module, rest] = match as unknown as [string, string, string];
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return undefined;
  }
  if (!STATIC_KINDS.some((kind) => decoded === kind || decoded.startsWith(`${kind}/`)))
    return undefined;
  const moduleRoot = resolve(srcRoot, module);
  const file = resolve(moduleRoot, decoded);
  if (!file.startsWith(moduleRoot + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

function* filesUnder(dir: string): Generator<string> {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

export function staticModules(srcRoot: string): Plugin {
  return {
    name: 'static-modules',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = staticFileFor(srcRoot, (req.url ?? '').split('?')[0] ?? '');
        if (!file) return next();
        res.setHeader('Content-Type', contentTypeOf(file));
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      const versions: Array<readonly [string, string]> = [
        ['framework', FRAMEWORK_VERSION],
        ...MODULE_VERSIONS,
      ];
      for (const [module, version] of versions) {
        for (const kind of STATIC_KINDS) {
          const root = join(srcRoot, module);
          const start = join(root, kind);
          const files =
            existsSync(start) && statSync(start).isFile() ? [start] : [...filesUnder(start)];
          for (const file of files) {
            const relative = file
              .slice(root.length + 1)
              .split(sep)
              .join('/');
            this.emitFile({
              type: 'asset',
              fileName: `static/${module}/${version}/${relative}`,
              source: readFileSync(file),
            });
          }
        }
      }
    },
  };
}
