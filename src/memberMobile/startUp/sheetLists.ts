/**
 * The start-up's style sheets by how they reach the page, from the modules'
 * manifests (in their `order`, which the cascade follows):
 * - the sign-in frame's own sheets (`frame`), whose rules the build puts
 *   inline in the start page, so the frame is styled when it first shows;
 * - every other sheet but a platform's own and the signed-in screens', bundled
 *   by the build into one minified sheet (`START_BUNDLE`), linked once the
 *   page has loaded;
 * - the sheets of screens only a signed-in member reaches (`signedIn`), in a
 *   second bundle (`SIGNED_IN_BUNDLE`), linked once the member has signed in,
 *   just after the first, with their platform's own after them;
 * - a platform's own sheets, linked after the bundle on that platform only;
 * and apart from the start-up, a module's own sheets (`withModule`), linked
 * when its first screen is routed to (`moduleSheets`).
 * Pure lists: the build's tools read them too.
 */
import type { ModuleListEntry, StyleSheetEntry } from '../../framework';
import { MODULE_LIST } from '../../moduleList.ts';

/** The bundled sheet's module name; the build writes it, the dev server answers it. */
export const START_BUNDLE = 'memberMobile/css/startUp';
/** The signed-in screens' bundled sheet, likewise. */
export const SIGNED_IN_BUNDLE = 'memberMobile/css/signedIn';

export type SheetModules = readonly Pick<ModuleListEntry, 'name' | 'styleSheets'>[];
export type Platform = NonNullable<StyleSheetEntry['platform']>;

function entries(modules: SheetModules, keep: (entry: StyleSheetEntry) => boolean): string[] {
  return modules
    .flatMap((module) => module.styleSheets)
    .filter((entry) => entry.withModule !== true && keep(entry))
    .sort((a, b) => a.order - b.order)
    .map((entry) => entry.sheet);
}

/** The sheets whose rules are inline in the start page, in cascade order. */
export function frameSheets(modules: SheetModules = MODULE_LIST): string[] {
  return entries(modules, (entry) => entry.frame === true);
}

/** The sheets of the start-up bundle, in cascade order. */
export function bundledSheets(modules: SheetModules = MODULE_LIST): string[] {
  return entries(
    modules,
    (entry) => entry.frame !== true && entry.platform === undefined && entry.signedIn !== true,
  );
}

/** The sheets of the signed-in bundle, in cascade order. */
export function signedInSheets(modules: SheetModules = MODULE_LIST): string[] {
  return entries(
    modules,
    (entry) => entry.frame !== true && entry.platform === undefined && entry.signedIn === true,
  );
}

/**
 * Whether the module's start-up sheets are all the signed-in screens' (a
 * feature only a signed-in member opens): its screens wait for that bundle
 * whatever the session is known to be when they are routed to.
 */
export function signedInModule(name: string, modules: SheetModules = MODULE_LIST): boolean {
  const sheets = modules
    .filter((module) => module.name === name)
    .flatMap((module) => module.styleSheets)
    .filter((entry) => entry.withModule !== true && entry.frame !== true);
  return sheets.length > 0 && sheets.every((entry) => entry.signedIn === true);
}

/**
 * The platform sheets linked after a bundle on these platforms, in cascade
 * order: the start-up bundle's, or (`signedIn`) the signed-in bundle's.
 */
export function platformSheets(
  platforms: ReadonlySet<Platform>,
  modules: SheetModules = MODULE_LIST,
  signedIn = false,
): string[] {
  return entries(
    modules,
    (entry) =>
      entry.platform !== undefined &&
      platforms.has(entry.platform) &&
      entry.frame !== true &&
      (entry.signedIn === true) === signedIn,
  );
}

/** A module's own sheets (`withModule`), those of other platforms left out, in cascade order. */
export function moduleSheets(
  name: string,
  platforms: ReadonlySet<Platform>,
  modules: SheetModules = MODULE_LIST,
): string[] {
  return modules
    .filter((module) => module.name === name)
    .flatMap((module) => module.styleSheets)
    .filter(
      (entry) =>
        entry.withModule === true &&
        (entry.platform === undefined || platforms.has(entry.platform)),
    )
    .sort((a, b) => a.order - b.order)
    .map((entry) => entry.sheet);
}
