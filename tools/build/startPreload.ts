/**
 * Has the start page fetch the start-up beside its start script. The start
 * script asks the session question, then imports the start-up; left to that
 * import, the start-up's chunk would only be requested once the start script
 * had arrived and run. A `modulepreload` link for the chunk and the chunks it
 * imports (those the start script does not bring already) starts them with
 * the page.
 */
import type { Plugin } from 'vite';
import { BOOTSTRAP_CHUNK, START_CHUNK, START_SCRIPT } from './chunkPlan.ts';

/** The member start page. */
const START_PAGE = '/index.html';

/** What the plugin reads of an output chunk. */
export interface PreloadChunk {
  type: string;
  fileName: string;
  /** The source files the chunk holds. */
  moduleIds?: readonly string[];
  isEntry?: boolean;
  imports?: readonly string[];
}

/** The start-up's chunk and its static imports, deeply, without the entries' own. */
export function startUpFiles(bundle: Readonly<Record<string, PreloadChunk>>): string[] {
  const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk');
  const start = chunks.find((chunk) => chunk.moduleIds?.some((id) => id.endsWith(START_SCRIPT)));
  if (!start) throw new Error(`the build has no chunk of ${START_SCRIPT}`);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loaded = new Set<string>();
  const closure = (file: string, into: Set<string>): void => {
    if (into.has(file)) return;
    into.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) closure(imported, into);
  };
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) closure(entry.fileName, loaded);
  const files = new Set<string>();
  closure(start.fileName, files);
  return [...files].filter((file) => !loaded.has(file));
}

/** The build's plugin: the start page's preload links of the start-up. */
export function startPreload(): Plugin {
  let base = '/';
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // Only the member start page's script imports the start-up.
        if (!context.bundle || context.path !== START_PAGE) return undefined;
        return startUpFiles(context.bundle as Record<string, PreloadChunk>).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** A file of one of the chunks every page has run before the start-up goes on. */
const START_PAGE_FILE = new RegExp(
  `(?:^|/)(${BOOTSTRAP_CHUNK}|${START_CHUNK}|rolldown-runtime)-[^/]*\\.js$`,
);

/**
 * The build's `modulePreload.resolveDependencies`: the files a dynamic import
 * has the page preload beside its chunk. The start script's chunk (the page's
 * script) is in before anything imports; the start chunk and the bundler's
 * helpers are in before any chunk but the start script's runs. Preloading them
 * again costs the start-up a link element each (and a look through the
 * page's links) for a module the page holds already, so only the start
 * script's own import of the start-up keeps them. `imported` is the file the
 * import names.
 */
export function preloadsOfImport(
  imported: string,
  deps: string[],
  context: { hostId: string; hostType: 'html' | 'js' },
): string[] {
  if (context.hostType !== 'js') return deps;
  const host = context.hostId.split('/').pop() ?? '';
  if (host.startsWith(`${BOOTSTRAP_CHUNK}-`)) return deps;
  const left = deps.filter((file) => !START_PAGE_FILE.test(file));
  // The imported chunk alone needs no preload: the import fetches it.
  return left.length === 1 && left[0] === imported ? [] : left;
}
