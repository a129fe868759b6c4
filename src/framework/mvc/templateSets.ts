/**
 * Template sets by identifier ("<module>/view/<name>") for the page's locale.
 *
 * Screens and components draw synchronously, so they take their sets from
 * here with `templatesFor`: the active locale's set, else the en-us one.
 * Sets arrive in three ways:
 * - the start script provides the en-us sets the start frame draws with
 *   (`provideTemplates`), so "/" needs no file table;
 * - before a module's code loads from the file table, the loader loads the
 *   template sets of the shell modules and of that module for the active
 *   locale (`prepareTemplatesOnLoad`, set up by the start-up);
 * - anyone may load sets ahead with `loadTemplates` / `loadTemplateModules`.
 * The asynchronous way, `Controller.getTpl`, loads one set by identifier.
 *
 * Nothing draws before its sets are there: the router activates a screen once
 * the sets of the shell and of the screen's module are in place
 * (`whenModuleDrawable`), and a part of the page's frame that draws later, from
 * a service answer, waits for its sets with `templatesReady` (the consumer
 * frame's `consumer/component/templatesReady`, which loads a missing one
 * through the loader) instead of throwing `TemplatesNotLoaded`.
 */
import { load, setModulePreparation, templateIdsOf } from '../loader';
import { DEFAULT_LOCALE, registry } from '../registry';
import type { Locale } from '../registry';

/** A set was asked for before anything provided or loaded it. */
export class TemplatesNotLoaded extends Error {
  constructor(readonly id: string) {
    super(`Templates not loaded: ${id}`);
    this.name = 'TemplatesNotLoaded';
  }
}

const sets = new Map<Locale, Map<string, unknown>>();
/** The identifier a stand-in of `templateSet` stands for. */
const SET_ID = Symbol('template set identifier');
/** The shell modules whose sets every module's screens draw with (set by `prepareTemplatesOnLoad`). */
let shellTemplateModules: readonly string[] | undefined;
/** Modules whose every set is in place, by `<locale>:<module>`, while loading or loaded. */
const modules = new Map<string, Promise<void>>();
const loadedModules = new Set<string>();

function setsOf(locale: Locale): Map<string, unknown> {
  let table = sets.get(locale);
  if (!table) {
    table = new Map();
    sets.set(locale, table);
  }
  return table;
}

/** Puts sets in place for a locale (en-us unless named), by identifier. */
export function provideTemplates(
  table: Readonly<Record<string, unknown>>,
  locale: Locale = DEFAULT_LOCALE,
): void {
  const target = setsOf(locale);
  for (const [id, set] of Object.entries(table)) target.set(id, set);
}

/** Whether `templatesFor(id)` answers. */
export function hasTemplates(id: string): boolean {
  return (
    sets.get(registry.activeLocale)?.has(id) === true || sets.get(DEFAULT_LOCALE)?.has(id) === true
  );
}

/**
 * The set of identifier `id` for the active locale, else its en-us set.
 * @throws TemplatesNotLoaded when neither is in place
 */
export function templatesFor<T>(id: string): T {
  const set = sets.get(registry.activeLocale)?.get(id) ?? sets.get(DEFAULT_LOCALE)?.get(id);
  if (set === undefined) throw new TemplatesNotLoaded(id);
  return set as T;
}

/**
 * A stand-in for the set of identifier `id` that looks the set up on every
 * use (`templatesFor`), so a module can name its sets once, at the top, and
 * still draw with the active locale's set once it has arrived.
 */
export function templateSet<T extends object>(id: string): T {
  const current = () => templatesFor<T>(id) as Record<PropertyKey, unknown>;
  return new Proxy({} as T, {
    get: (_target, key) => (key === SET_ID ? id : current()[key]),
    has: (_target, key) => key in current(),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), key);
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}

/** The identifier a stand-in made by `templateSet` stands for (undefined for anything else). */
export function templateSetId(set: object): string | undefined {
  const id = (set as Record<PropertyKey, unknown>)[SET_ID];
  return typeof id === 'string' ? id : undefined;
}

/**
 * Undefined when the screens of `module` can draw now; else the load of the
 * shell's and the module's sets that they wait for. Only pages that set up
 * `prepareTemplatesOnLoad` wait (pages and tests that provide their sets do not).
 */
export function whenModuleDrawable(module: string): Promise<void> | undefined {
  const shell = shellTemplateModules;
  if (!shell) return undefined;
  const names = shell.includes(module) ? shell : [...shell, module];
  const locale = registry.activeLocale;
  if (names.every((name) => loadedModules.has(`${locale}:${name}`))) return undefined;
  return loadTemplateModules(names);
}

/** Loads sets by identifier for the active locale (the loader falls back to en-us files). */
export async function loadTemplates(ids: readonly string[]): Promise<void> {
  const locale = registry.activeLocale;
  const values = await load(ids);
  const target = setsOf(locale);
  ids.forEach((id, index) => target.set(id, values[index]));
}

/** Loads every set of the modules for the active locale, each module once. */
export function loadTemplateModules(names: readonly string[]): Promise<void> {
  const locale = registry.activeLocale;
  return Promise.all(
    names.map((module) => {
      const key = `${locale}:${module}`;
      if (loadedModules.has(key)) return undefined;
      let pending = modules.get(key);
      if (!pending) {
        pending = templateIdsOf(module)
          .then((ids) => loadTemplates(ids))
          .then(() => {
            loadedModules.add(key);
          });
        modules.set(key, pending);
        pending.catch(() => {
          if (modules.get(key) === pending) modules.delete(key);
        });
      }
      return pending;
    }),
  ).then(() => undefined);
}

/**
 * Before a module's code loads from the file table, the sets of `shellModules`
 * and of that module arrive for the active locale, so its screens and the
 * components they build draw synchronously.
 */
export function prepareTemplatesOnLoad(shellModules: readonly string[]): void {
  shellTemplateModules = [...shellModules];
  setModulePreparation((module) =>
    loadTemplateModules(shellModules.includes(module) ? shellModules : [...shellModules, module]),
  );
}

/** Tests: marks modules as fully provided for the locales (their sets were provided directly). */
export function _markModulesLoaded(names: readonly string[], locales: readonly Locale[]): void {
  for (const locale of locales)
    for (const module of names) loadedModules.add(`${locale}:${module}`);
}

/** Tests: takes sets away again (every locale), as if their module's sets had not arrived yet. */
export function _withdrawTemplates(ids: readonly string[]): void {
  for (const id of ids) {
    for (const table of sets.values()) table.delete(id);
    const module = id.split('/')[0];
    for (const key of [...loadedModules]) if (key.endsWith(`:${module}`)) loadedModules.delete(key);
    for (const key of [...modules.keys()]) if (key.endsWith(`:${module}`)) modules.delete(key);
  }
}

/** Tests: forgets every set. */
export function _resetTemplates(): void {
  sets.clear();
  modules.clear();
  loadedModules.clear();
  shellTemplateModules = undefined;
}
