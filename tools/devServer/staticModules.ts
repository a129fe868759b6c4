/**
 * Serves and builds the versioned static folders of the modules:
 * `/static/<module>/<version>/<rest>` answers `src/<module>/<rest>` for the
 * static kinds (css, mock, images, version.txt, the widget library's theme).
 * Code is bundled by Vite. A build carries the same folders without the
 * sample service answers. Any other address below `/static/` is a missing
 * file and answers 404, never the start page.
 */
import { existsSync, readdirSync, statSync, readFileSync } from 'node:fs';
import { join, resolve, sep, extname } from 'node:path';
import type { Plugin } from 'vite';
import { FRAMEWORK_VERSION, MODULE_VERSIONS } from '../../src/moduleVersions.ts';

const STATIC_KINDS = ['css', 'mock', 'images', 'version.txt', 'lib/widgets'];
const STATIC_ROOT = '/static/';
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

/** Every file below a folder, at any depth; nothing when the folder does not exist. */
export function* filesUnder(dir: string): Generator<string> {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else yield full;
  }
}

/** Test files and fixtures, which are never part of the app. */
function isTestSource(file: string): boolean {
  return /\.test\.ts$/.test(file) || file.split(sep).includes('__fixtures__');
}

// A sample folder's file by module path, as a text in the code: "memberMobile/mock/loginFaq.txt".
const MOCK_PATH_TEXT = /['"`]([A-Za-z]\w*\/mock\/[\w./-]+)['"`]/g;

/**
 * The sample folders' files that the app itself loads by module path (the
 * sign-in FAQ's text, say), as module-relative paths: the only files of the
 * `mock` folders that a release carries. Found in the app's own code.
 */
export function appLoadedMockFiles(srcRoot: string): Set<string> {
  const found = new Set<string>();
  for (const source of filesUnder(srcRoot)) {
    if (!source.endsWith('.ts') || isTestSource(source)) continue;
    for (const [, path] of readFileSync(source, 'utf8').matchAll(MOCK_PATH_TEXT)) {
      const file = resolve(srcRoot, path!);
      if (file.startsWith(srcRoot + sep) && existsSync(file) && statSync(file).isFile()) {
        found.add(path!);
      }
    }
  }
  return found;
}

/**
 * The static files a build carries, by file name in the build: every module's
 * static kinds under `static/<module>/<version>/`, without the sample service
 * answers of the `mock` folders (the app's own files among them stay).
 */
export function releaseFiles(srcRoot: string): Array<{ fileName: string; file: string }> {
  const appFiles = appLoadedMockFiles(srcRoot);
  const versions: Array<readonly [string, string]> = [
    ['framework', FRAMEWORK_VERSION],
    ...MODULE_VERSIONS,
  ];
  const files: Array<{ fileName: string; file: string }> = [];
  for (const [module, version] of versions) {
    const root = join(srcRoot, module);
    for (const kind of STATIC_KINDS) {
      const start = join(root, kind);
      const found =
        existsSync(start) && statSync(start).isFile() ? [start] : [...filesUnder(start)];
      for (const file of found) {
        const relative = file
          .slice(root.length + 1)
          .split(sep)
          .join('/');
        if (kind === 'mock' && !appFiles.has(`${module}/${relative}`)) continue;
        files.push({ fileName: `static/${module}/${version}/${relative}`, file });
      }
    }
  }
  return files;
}

export function staticModules(srcRoot: string): Plugin {
  return {
    name: 'static-modules',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0] ?? '';
        if (!path.startsWith(STATIC_ROOT)) return next();
        const file = staticFileFor(srcRoot, path);
        if (!file) {
          res.statusCode = 404;
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.end('Not found');
          return;
        }
        res.setHeader('Content-Type', contentTypeOf(file));
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const { fileName, file } of releaseFiles(srcRoot)) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
      }
    },
  };
}
