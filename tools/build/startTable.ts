/**
 * Keeps the start page's own files out of the loader's file table when
 * nothing loads them by identifier. A file in that table is reachable by
 * identifier, so the build keeps a namespace object of it with every export;
 * for the files of the start chunk that only the start page imports, that is
 * weight a signed-out member fetches for nothing. Files that stay in the
 * table: every file of the screens (`controller/`), every template set
 * (`view/<locale>/`) and public entry (`index.ts`), and every file some
 * source names by identifier (the module-boundary lint reads those names).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { namedLoads, sourceFiles } from '../lint/moduleBoundaries.js';
import { START_FILES } from './chunkPlan.ts';
import { FRONT_DOORS, doorExports, resolveSource } from './frontDoors.ts';
import type { Offer } from './frontDoors.ts';

const LOADER_TABLE = '/src/framework/loaderTable.ts';
const STATIC_IMPORT =
  /^\s*(?:import|export)\s+(?!type\s)(?:([^'";]*?)\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm;
/** A template set of a locale, a public entry, or a file of a module's screens. */
const ALWAYS_LOADABLE =
  /[\\/]view[\\/][a-z]{2}-[a-z]{2}[\\/]|[\\/]controller[\\/]|[\\/]src[\\/][^\\/]+[\\/]index\.ts$/;

/** The names a clause (`{ a, b as c, type D }`) takes at run time, as the other file exports them. */
function namesOf(clause: string): string[] {
  const braces = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
  return braces
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((part) => part.split(/\s+as\s+/)[0]!);
}

/** The files the start script reaches by static imports (types left out). */
export function startClosure(srcRoot: string): Set<string> {
  const root = path.dirname(srcRoot);
  const doors = new Set(FRONT_DOORS.map((door) => path.join(root, door)));
  const offers = new Map<string, Map<string, Offer>>();
  const seen = new Set<string>();
  const queue = START_FILES.map((file) => path.join(root, file));
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    for (const match of text.matchAll(STATIC_IMPORT)) {
      const target = resolveSource(file, match[2]!);
      if (!doors.has(target)) {
        queue.push(target);
        continue;
      }
      // A front door's names lead to the files that offer them (tools/build/frontDoors).
      if (!offers.has(target)) offers.set(target, doorExports(target));
      for (const name of namesOf(match[1] ?? '')) {
        const offer = offers.get(target)!.get(name);
        if (offer) queue.push(offer.file);
      }
    }
  }
  return seen;
}

/** A quoted text shaped like a module identifier (`<module>/<path>`), as a load names its file. */
const QUOTED_IDENTIFIER = /['"`]([A-Za-z][A-Za-z0-9]*\/[A-Za-z0-9_][A-Za-z0-9_/.-]*)['"`]/g;

/**
 * Which of `files` some source loads by identifier. Only a source that quotes
 * one of their identifiers is read closely (its string literals, as the
 * module-boundary lint reads them), so the build scans the sources once by a
 * pattern rather than tokenizing every one.
 */
function namedByIdentifier(srcRoot: string, files: readonly string[]): Set<string> {
  const identifiers = new Set(
    files.map((file) =>
      path.relative(srcRoot, file).split(path.sep).join('/').replace(/\.ts$/, ''),
    ),
  );
  const named = new Set<string>();
  for (const source of sourceFiles(srcRoot)) {
    const text = readFileSync(source, 'utf8');
    const quotes = [...text.matchAll(QUOTED_IDENTIFIER)].some(([, id]) => identifiers.has(id!));
    if (quotes) for (const target of namedLoads(srcRoot, source, text)) named.add(target);
  }
  return named;
}

/** The start page's files, by table key (`/src/...`), that nothing may ask for by identifier. */
export function startFilesNotLoaded(srcRoot: string): Set<string> {
  const root = path.dirname(srcRoot);
  // The route files ride with the start page too (chunkPlan); nothing loads them by identifier.
  const routeFiles = readdirSync(srcRoot)
    .map((name) => path.join(srcRoot, name, 'routes.ts'))
    .filter((file) => existsSync(file));
  routeFiles.push(path.join(srcRoot, 'framework', 'mvc', 'route.ts'));
  const candidates = [...startClosure(srcRoot), ...routeFiles].filter(
    (file) => file.startsWith(srcRoot + path.sep) && !ALWAYS_LOADABLE.test(file),
  );
  const named = namedByIdentifier(srcRoot, candidates);
  return new Set(
    candidates
      .filter((file) => !named.has(file))
      .map((file) => `/${path.relative(root, file).split(path.sep).join('/')}`),
  );
}

/** The build's plugin: drops those files from the loader's table. */
export function startFilesOutOfTable(srcRoot: string): Plugin {
  let left: Set<string> = new Set();
  return {
    name: 'start-files-out-of-table',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      left = startFilesNotLoaded(srcRoot);
    },
    transform(code, id) {
      if (!id.split('?')[0].endsWith(LOADER_TABLE)) return undefined;
      return code.replace(
        /"(\/src\/[^"]+\.ts)":\s*\(\)\s*=>\s*import\("[^"]+"\),?/g,
        (entry, key) => (left.has(key) ? '' : entry),
      );
    },
  };
}
