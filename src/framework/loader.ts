/**
 * Module loader: loads code and templates by module identifier, on demand.
 *
 * The table of loadable files is built at build time (./loaderTable, fetched
 * when first needed); the start-up and test pages add entries of their own
 * with `registerLoaders`.
 */
import { registry } from './registry';

type Importer = () => Promise<unknown>;

/** A load that failed: `ids` names the failed identifiers, the first failed one first. */
export class LoadFailure extends Error {
  constructor(
    readonly ids: string[],
    override readonly cause?: unknown,
  ) {
    super(`Could not load ${ids.join(', ')}`);
    this.name = 'LoadFailure';
  }
}

/** The table of built files, fetched once, when first needed. */
let builtFiles: Promise<Record<string, Importer>> | undefined;

/** Fetches the table of built files ahead (once); a failed fetch is tried again on the next call. */
export function loadFileTable(): Promise<Record<string, Importer>> {
  builtFiles ??= import('./loaderTable').then(
    (table) => table.default,
    (error: unknown) => {
      builtFiles = undefined;
      throw error;
    },
  );
  return builtFiles;
}

const extraLoaders = new Map<string, Importer>();
const loaded = new Map<string, Promise<unknown>>();
let waitLimitMs = 0;
/** Runs before a module's code loads from the file table (the template sets it draws with). */
let prepareModule: ((module: string) => Promise<void>) | undefined;

/** Adds identifier-to-loader entries (test pages and platform layers). */
export function registerLoaders(table: Record<string, Importer>): void {
  for (const [id, importer] of Object.entries(table)) extraLoaders.set(id, importer);
}

/**
 * Sets what must be in place before a module's code loads from the file table
 * (not for templates, libraries or entries of `registerLoaders`): the start-up
 * loads the template sets the module's screens draw with.
 */
export function setModulePreparation(
  prepare: ((module: string) => Promise<void>) | undefined,
): void {
  prepareModule = prepare;
}

/** The template identifiers of a module: every file of its en-us folder and of the active locale's. */
export async function templateIdsOf(module: string): Promise<string[]> {
  const table = await loadFileTable();
  const ids = new Set<string>();
  for (const locale of new Set(['en-us', registry.activeLocale])) {
    const folder = `/src/${module}/view/${locale}/`;
    for (const file of Object.keys(table)) {
      if (file.startsWith(folder)) ids.add(`${module}/view/${file.slice(folder.length, -3)}`);
    }
  }
  return [...ids].sort();
}

/** After this many milliseconds an unanswered load counts as failed; 0 waits forever. */
export function setWaitLimit(ms: number): void {
  waitLimitMs = ms;
}

/** Candidate source files for an identifier, in the order they are tried. */
export function filesFor(id: string): string[] {
  const parts = id.split('/');
  if (parts[0] === 'lib') return [`/src/framework/lib/${parts.slice(1).join('/')}.ts`];
  const [module, kind, ...rest] = parts;
  if (kind === 'view' && rest.length > 0) {
    const name = rest.join('/');
    const locale = registry.activeLocale;
    const files = [`/src/${module}/view/${locale}/${name}.ts`];
    // Most modules carry only en-us templates.
    if (locale !== 'en-us') files.push(`/src/${module}/view/en-us/${name}.ts`);
    return files;
  }
  const path = parts.slice(1).join('/');
  return path ? [`/src/${module}/${path}.ts`, `/src/${module}/${path}/index.ts`] : [];
}

/**
 * Whether a module's code loading from the file table waits for its
 * preparation first. Models draw nothing, so a model loaded by identifier
 * (another module's service) does not wait for its module's templates,
 * which come with the module's screens.
 */
function needsPreparation(id: string): boolean {
  const [module, kind] = id.split('/');
  return module !== 'lib' && kind !== 'view' && kind !== 'model';
}

async function importerFor(id: string, prepared: boolean): Promise<Importer | undefined> {
  const extra = extraLoaders.get(id);
  if (extra) return extra;
  const table = await loadFileTable();
  for (const file of filesFor(id)) {
    const importer = table[file];
    if (!importer) continue;
    const prepare = prepareModule;
    if (!prepare || !prepared || !needsPreparation(id)) return importer;
    return async () => {
      await prepare(id.split('/')[0]);
      return importer();
    };
  }
  return undefined;
}

/** A module's value: its default export when it has one, else the whole namespace. */
function valueOf(namespace: unknown): unknown {
  if (namespace && typeof namespace === 'object' && 'default' in namespace) {
    return (namespace as { default: unknown }).default;
  }
  return namespace;
}

function withWaitLimit<T>(id: string, promise: Promise<T>): Promise<T> {
  if (!waitLimitMs) return promise;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LoadFailure([id], 'timeout')), waitLimitMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function loadOne(id: string, prepared = true): Promise<unknown> {
  const cached = loaded.get(id);
  if (cached) return cached;
  const promise = importerFor(id, prepared).then(
    (importer) => {
      if (!importer) throw new LoadFailure([id]);
      return withWaitLimit(id, importer().then(valueOf)).catch((error: unknown) => {
        // A module whose own dependency failed names that dependency first.
        if (error instanceof LoadFailure) {
          throw error.ids.includes(id) ? error : new LoadFailure([...error.ids, id], error.cause);
        }
        throw new LoadFailure([id], error);
      });
    },
    (error: unknown) => {
      throw new LoadFailure([id], error);
    },
  );
  loaded.set(id, promise);
  // A failed module is forgotten so that a later request loads it afresh.
  promise.catch(() => {
    if (loaded.get(id) === promise) loaded.delete(id);
  });
  return promise;
}

/** Loads modules by identifier; the answer lists their values in the order asked. */
export async function load(ids: readonly string[]): Promise<unknown[]> {
  const results = await Promise.allSettled(ids.map((id) => loadOne(id)));
  const failed: string[] = [];
  let cause: unknown;
  for (const result of results) {
    if (result.status === 'rejected') {
      const reason: unknown = result.reason;
      const names = reason instanceof LoadFailure ? reason.ids : [];
      for (const name of names) if (!failed.includes(name)) failed.push(name);
      cause ??= reason;
    }
  }
  if (failed.length) throw new LoadFailure(failed, cause);
  return results.map((r) => (r as PromiseFulfilledResult<unknown>).value);
}

/** Callback form of `load`; an error callback that is left out hears nothing. */
export function requireModules(
  ids: readonly string[],
  onLoad: (...values: unknown[]) => void,
  onError?: (failure: LoadFailure) => void,
): void {
  load(ids).then(
    (values) => onLoad(...values),
    (failure: unknown) => {
      if (onError)
        onError(failure instanceof LoadFailure ? failure : new LoadFailure([...ids], failure));
    },
  );
}

/** Loads one module and types its value. */
export async function loadModule<T>(id: string): Promise<T> {
  const [value] = await load([id]);
  return value as T;
}

/**
 * Loads a file that draws nothing (a count or a model that another module
 * runs), without waiting for its module's preparation: the template sets
 * its module's screens draw with come with those screens. Once loaded, the
 * file is the same for every later load.
 */
export function loadWithoutTemplates<T>(id: string): Promise<T> {
  return loadOne(id, false) as Promise<T>;
}

/** Drops a loaded module so the next request loads it afresh. */
export function forget(id: string): void {
  loaded.delete(id);
}
