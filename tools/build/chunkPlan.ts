/**
 * How the production build splits the app into files: one start chunk with
 * everything the start page runs before the sign-in frame, then one chunk per
 * module (`memberMobile`, `auth`, `components`, `framework` and each feature),
 * so opening a screen costs its module's chunk and at most one more. Libraries
 * join the chunk of the module that imports them; a library that only a lazy
 * import reaches keeps a chunk of its own.
 */
import { START_MODULE_IDS } from '../../src/memberMobile/startUp/startModules.ts';

export const START_CHUNK = 'start';
export const START_SCRIPT = '/src/memberMobile/bootstrap.ts';

/** The source file of an identifier of the start path (en-us templates, as the start page uses). */
export function startFile(id: string): string {
  const [module, kind, ...rest] = id.split('/');
  if (kind === 'view') return `/src/${module}/view/en-us/${rest.join('/')}.ts`;
  return `/src/${module}/${[kind, ...rest].join('/')}.ts`;
}

export const START_FILES: readonly string[] = [START_SCRIPT, ...START_MODULE_IDS.map(startFile)];

/** The module a source file belongs to, or undefined outside src/<module>/. */
export function moduleOf(id: string): string | undefined {
  return /[\\/]src[\\/]([^\\/]+)[\\/]/.exec(id)?.[1];
}

interface ChunkingContext {
  getModuleInfo(id: string): { importers: readonly string[] } | null;
}

/** A source file's module; a library's is that of the first module that imports it. */
function moduleChunkOf(id: string, context: ChunkingContext, seen = new Set<string>()): string | null {
  const module = moduleOf(id);
  if (module) return module;
  seen.add(id);
  for (const importer of context.getModuleInfo(id)?.importers ?? []) {
    if (seen.has(importer)) continue;
    const owner = moduleChunkOf(importer, context, seen);
    if (owner) return owner;
  }
  return null;
}

/** The build's `codeSplitting` option. */
export const codeSplitting = {
  groups: [
    {
      // With their dependencies: what the start page needs before the sign-in frame.
      name: START_CHUNK,
      test: (id: string) => START_FILES.some((file) => id.endsWith(file)),
      priority: 2,
    },
    {
      // Each file in its own module's chunk, not in the chunk of a module that imports it.
      name: moduleChunkOf,
      includeDependenciesRecursively: false,
      priority: 1,
    },
  ],
};
