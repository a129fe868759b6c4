/**
 * How the production build splits the app into files:
 * - `start`: everything the start page runs before the sign-in frame;
 * - one chunk per module (`memberMobile`, `auth` and each feature), holding
 *   that module's own files;
 * - `<module>-later`: a feature's component reached only by identifier (the
 *   order status actions) with the files only it imports, fetched after its
 *   screen opened;
 * - `<module>-<service>`: a file a manifest offers as a service by
 *   identifier (the account's past-due model, which the shell asks at every
 *   sign-in; the dashboard's refill count) with the files of its module it
 *   imports, so it loads without the module;
 * - `<module>-<locale>`: a feature's templates of a locale other than en-us;
 * - `masks`: the input masks and their library, which `validator/masks`
 *   fetches with a form's first masked field (most screens have none);
 * - `tagManager`: the analytics tag manager, loaded only when the build names
 *   its script;
 * - `checkout`: the checkout kit (`memberMobile/kit/checkout`), which only the
 *   three checkouts (refill, cart, transfer) use, so the `shared` chunk that
 *   every screen fetches carries none of it;
 * - `shared`: the rest of the framework, the shared components, the
 *   shell's files that other modules import and those the start-up loads
 *   once the sign-in frame shows, so opening a feature costs its chunk and
 *   this one at most;
 * - `identifiers`: the loader's table of files, fetched when first needed;
 * - `pageFrame`: the page frame's template set, which the start page comes
 *   with built, so it loads with the shell's other sets once the frame shows;
 * - `moduleTable`: the generated table of the modules' menu entries, tiles,
 *   counts and services, with the signed-in menu's reading of it;
 * - `pickers`: the shell's date, time and number pickers, which features
 *   load by identifier with the first screen that opens one;
 * - `widgets`: the shared components no file of the app uses today (the
 *   paginator, the file uploader, the breadcrumb trail, the key bindings,
 *   the site menu's keyboard help, the number format), loadable by identifier;
 * - `profile`: the member profile's record classes (and the Zelmora partner
 *   record's reader), which the profile model loads with its first answer (a
 *   signed-out page needs none of them);
 * - `entries`: the public entries (with their manifests) of the framework and
 *   the components, which no file imports (the layers below the shell are
 *   used by import), so their manifests do not grow the `shared` chunk.
 * Libraries join the chunk of the module that imports them.
 */
import { START_MODULE_IDS } from '../../src/memberMobile/startUp/startModules.ts';
import { MODULE_MANIFESTS } from '../../src/moduleManifests.ts';

export const START_CHUNK = 'start';
/**
 * The start page's script: it asks the session question, then imports the
 * start-up, which the page fetches beside it (`START_PRELOAD`). It and what
 * it imports form the page's first chunk, so the question leaves as soon as
 * that small file is in, whatever the start chunk still has to fetch.
 */
export const BOOTSTRAP_CHUNK = 'bootstrap';
export const BOOTSTRAP_SCRIPT = '/src/memberMobile/bootstrap.ts';
/** The start-up, first file of the start chunk. */
export const START_SCRIPT = '/src/memberMobile/startUp/startMemberApp.ts';

/** The source file of an identifier of the start path (en-us templates, as the start page uses). */
export function startFile(id: string): string {
  const [module, kind, ...rest] = id.split('/');
  if (kind === 'view') return `/src/${module}/view/en-us/${rest.join('/')}.ts`;
  return `/src/${module}/${[kind, ...rest].join('/')}.ts`;
}

export const START_FILES: readonly string[] = [
  BOOTSTRAP_SCRIPT,
  START_SCRIPT,
  ...START_MODULE_IDS.map(startFile),
];

/**
 * The shell's route files, the generated route table and the route helpers:
 * small and imported by every module, so they ride in the `shared` chunk
 * that every screen fetches; those the start page itself links through come
 * with it as its imports. A feature's own route file stays in its chunk: no
 * other module imports it (they link through the route table).
 */
const ROUTE_FILES =
  /[\\/]src[\\/](?:(?:memberMobile|auth|consumer)[\\/]routes|routeTable|framework[\\/]mvc[\\/]route)\.ts$/;

/** Whether a file goes into the start chunk. */
export function startsWithPage(id: string): boolean {
  return START_FILES.some((file) => id.endsWith(file));
}

/** The module a source file belongs to, or undefined outside src/<module>/. */
export function moduleOf(id: string): string | undefined {
  return /[\\/]src[\\/]([^\\/]+)[\\/]/.exec(id)?.[1];
}

export const SHARED_CHUNK = 'shared';
/** The loader's table of files by path, fetched when the loader first needs it. */
export const IDENTIFIERS_CHUNK = 'identifiers';
const LOADER_TABLE = '/src/framework/loaderTable.ts';
/** The framework's and the components' public entries and manifests. */
export const ENTRIES_CHUNK = 'entries';
const LOWER_ENTRY = /[\\/]src[\\/](framework|components)[\\/](index|manifest)\.ts$/;
/** The member profile's record classes and the cobrand partner record's reader. */
export const PROFILE_CHUNK = 'profile';
const PROFILE_RECORDS =
  /[\\/]src[\\/]memberMobile[\\/]model[\\/](MemberMobileProfile\.ts$|cobrandedPartners\.ts$|profile[\\/])/;
/**
 * The page frame's template set: the start page comes with the frame built,
 * so the set loads with the shell's others once the frame shows (or before
 * the first build of a page that came without it).
 */
export const PAGE_FRAME_CHUNK = 'pageFrame';
const PAGE_FRAME_TEMPLATES = /[\\/]src[\\/]memberMobile[\\/]view[\\/]en-us[\\/]layout\.ts$/;
/**
 * The generated table of the modules' menu entries, tiles, counts and
 * services (`src/moduleTable.ts`) with the signed-in menu's reading of it
 * (`model/menu/featureEntries`, `model/menu/Authenticated`): it grows with
 * every module, so it has a chunk of its own, fetched with the shell's in the
 * same wave, and a new module's entry costs the shell's chunk nothing.
 */
export const MODULE_TABLE_CHUNK = 'moduleTable';
const MODULE_TABLE =
  /[\\/]src[\\/](moduleTable|memberMobile[\\/]model[\\/]menu[\\/](featureEntries|Authenticated))\.ts$/;
/**
 * The shell's pickers (dates, times, numbers) with their keypads: features
 * load them by identifier when a screen first opens one, so the shell's
 * chunk, which every signed-in page fetches, carries none of them.
 */
export const PICKERS_CHUNK = 'pickers';
const PICKERS =
  /[\\/]src[\\/]memberMobile[\\/]component[\\/](DatePicker2?|NumberPicker|keypadPicker|keypadKeys|timeEntry|numberEntry)\.ts$/;
/**
 * The shared components that no file of the app imports or names today (the
 * paginator, the file uploader, the breadcrumb trail, the key bindings, the
 * site menu's keyboard help and the number format, with what only they use):
 * loadable by identifier, in a chunk of their own, so the `shared` chunk that
 * every screen fetches does not carry them.
 */
export const WIDGETS_CHUNK = 'widgets';
const WIDGETS =
  /[\\/]src[\\/]components[\\/](?:component[\\/](?:Paginator|PaginatorDefaultControls|FileUploader|fileUploadFacility|Breadcrumb|KeyBinding)|lib[\\/]nav|viewUtils[\\/]formatNumber)\.ts$/;
const SHELL = 'memberMobile';
/**
 * Shell files that the start-up loads once the sign-in frame shows (the
 * member dialogs, the signed-out menu with its record and templates, the
 * language links' templates, the inactivity timeout, the default route's controller,
 * the per-device sheets, the allow-list of the sign-in page's notice): they
 * join `shared`, which that wave fetches anyway (the sign-in modules' chunk
 * imports it), so they cost no request of their own and no room in the
 * shell's chunk.
 */
export const AFTER_FRAME_FILES: readonly string[] = [
  '/src/memberMobile/layout/dialogs.ts',
  '/src/memberMobile/layout/signedOutMenu.ts',
  '/src/memberMobile/component/menuRecord.ts',
  '/src/memberMobile/model/menu/UnAuthenticated.ts',
  '/src/memberMobile/model/menu/menuRecord.ts',
  '/src/memberMobile/view/en-us/slideOut.ts',
  '/src/memberMobile/view/en-us/menu.ts',
  '/src/memberMobile/view/en-us/languageLinks.ts',
  '/src/memberMobile/constants/site.ts',
  '/src/memberMobile/component/Modal.ts',
  '/src/memberMobile/component/Timeout.ts',
  '/src/memberMobile/component/cartSession.ts',
  '/src/memberMobile/controller/index.ts',
  '/src/memberMobile/commands/FixPerDeviceCommand.ts',
  '/src/memberMobile/component/contentMarkup.ts',
];
/**
 * The analytics tag manager, which the start-up loads only when the build
 * names a script for it: a chunk of its own, so that it fetches nothing else.
 */
export const TAG_MANAGER_CHUNK = 'tagManager';
const TAG_MANAGER = /[\\/]src[\\/]memberMobile[\\/]startUp[\\/]tagManager\.ts$/;
/** The input masks over their library, fetched with the first masked field. */
export const MASKS_CHUNK = 'masks';
const MASKS = /[\\/]src[\\/]components[\\/]component[\\/]validator[\\/]mask\.ts$/;
/** The checkout kit that the refill, cart and transfer checkouts share. */
export const CHECKOUT_CHUNK = 'checkout';
const CHECKOUT_KIT = /[\\/]src[\\/]memberMobile[\\/]kit[\\/]checkout[\\/]/;
/**
 * The consumer pages' start-up and their sign-in profile, which brings the
 * sign-in controller: a chunk of their own, so that the consumer models and
 * components that feature screens use do not fetch the sign-in module.
 */
export const CONSUMER_START_CHUNK = 'consumerStart';
const CONSUMER_START =
  /[\\/]src[\\/]consumer[\\/](startUp[\\/]|component[\\/]AuthHybrid\.ts$|bootstrap)/;

interface ChunkingContext {
  getModuleInfo(
    id: string,
  ): { importers: readonly string[]; importedIds?: readonly string[] } | null;
}

const BELOW_FEATURES = new Set([SHELL, 'components', 'framework', 'consumer', 'auth']);

/**
 * The files that manifests offer as services by identifier, other than a
 * public entry (`src/<module>/<path>.ts` to the service's name): each has a
 * chunk of its own, `<module>-<service>`, so a service asked at every
 * sign-in (the account's past-due state) loads without its module. Such a
 * file is imported by no file of its module.
 */
const SERVICE_FILES = new Map<string, string>(
  MODULE_MANIFESTS.flatMap(({ services = {} }) =>
    Object.entries(services)
      .filter(([, id]) => !id.endsWith('/index'))
      .map(([name, id]) => [`${id}.ts`, name] as const),
  ),
);

/**
 * The service chunks (`<module>-<service>`): a module's screens that import
 * what rides in one fetch it beside their module's chunk, in the same wave;
 * the dashboard has mostly fetched it already (the refill count's).
 */
export const SERVICE_CHUNKS: ReadonlySet<string> = new Set(
  [...SERVICE_FILES].map(([file, service]) => `${file.split('/')[0]}-${service}`),
);

/** A source file's path under `src/` (`refillsMobile/component/landingCount.ts`). */
function underSrc(id: string): string {
  return id.replace(/\\/g, '/').replace(/^.*\/src\//, '');
}

/**
 * The service of a service file that imports `id` (directly, or through
 * files of the same module that ride with it): such a file rides in that
 * service's chunk, so the service loads without its module's chunk (the
 * dashboard's refill count without the refill screens), and the module's
 * chunk imports it from there.
 */
function servingImporter(
  id: string,
  module: string,
  context: ChunkingContext,
  seen = new Set<string>(),
): string | undefined {
  seen.add(id);
  for (const importer of importersOf(id, context)) {
    if (seen.has(importer) || moduleOf(importer) !== module) continue;
    const service =
      SERVICE_FILES.get(underSrc(importer)) ?? servingImporter(importer, module, context, seen);
    if (service) return service;
  }
  return undefined;
}

/**
 * A feature file that no file imports (it is reached by identifier only) and
 * that builds on another feature's entry gets a chunk of its own, so opening
 * its module does not fetch the other feature as well.
 */
function standsApart(id: string, module: string, context: ChunkingContext): boolean {
  const info = context.getModuleInfo(id);
  if (!info || info.importers.length > 0) return false;
  return (info.importedIds ?? []).some((imported) => {
    const other = moduleOf(imported);
    return other !== undefined && other !== module && !BELOW_FEATURES.has(other);
  });
}

/**
 * A feature's component that no file imports (its module loads it by
 * identifier when first needed, as the order status actions) gets a chunk
 * of its own, so opening the module's screen does not wait for it.
 */
function comesLater(id: string, module: string, context: ChunkingContext): boolean {
  if (BELOW_FEATURES.has(module) || !/[\\/]component[\\/][^\\/]+\.ts$/.test(id)) return false;
  const info = context.getModuleInfo(id);
  return !!info && info.importers.length === 0;
}

/**
 * A feature file that only files of its module's later chunk import (a later
 * component split by job) joins that chunk.
 */
function onlyForLater(
  id: string,
  module: string,
  context: ChunkingContext,
  seen = new Set<string>(),
): boolean {
  const importers = context.getModuleInfo(id)?.importers ?? [];
  if (importers.length === 0) return false;
  seen.add(id);
  return importers.every(
    (importer) =>
      moduleOf(importer) === module &&
      !seen.has(importer) &&
      (comesLater(importer, module, context) || onlyForLater(importer, module, context, seen)),
  );
}

const OTHER_LOCALE_VIEW = /[\\/]view[\\/](?!en-us[\\/])([a-z]{2}-[a-z]{2})[\\/]/;

function importersOf(id: string, context: ChunkingContext): readonly string[] {
  return context.getModuleInfo(id)?.importers ?? [];
}

/** A shell file that another module imports, or that such a file imports. */
function isSharedShellFile(id: string, context: ChunkingContext, seen: Set<string>): boolean {
  seen.add(id);
  return importersOf(id, context).some((importer) => {
    if (seen.has(importer)) return false;
    const module = moduleOf(importer);
    if (module && module !== SHELL) return true;
    return module === SHELL && isSharedShellFile(importer, context, seen);
  });
}

/** The chunk of a file outside the start chunk; a library's is that of the first module importing it. */
function chunkOf(id: string, context: ChunkingContext, seen = new Set<string>()): string | null {
  if (id.endsWith(LOADER_TABLE)) return IDENTIFIERS_CHUNK;
  if (LOWER_ENTRY.test(id)) return ENTRIES_CHUNK;
  if (PROFILE_RECORDS.test(id)) return PROFILE_CHUNK;
  if (PAGE_FRAME_TEMPLATES.test(id)) return PAGE_FRAME_CHUNK;
  if (MODULE_TABLE.test(id)) return MODULE_TABLE_CHUNK;
  if (PICKERS.test(id)) return PICKERS_CHUNK;
  if (WIDGETS.test(id)) return WIDGETS_CHUNK;
  if (CONSUMER_START.test(id)) return CONSUMER_START_CHUNK;
  if (CHECKOUT_KIT.test(id)) return CHECKOUT_CHUNK;
  if (MASKS.test(id)) return MASKS_CHUNK;
  if (TAG_MANAGER.test(id)) return TAG_MANAGER_CHUNK;
  if (ROUTE_FILES.test(id)) return SHARED_CHUNK;
  const module = moduleOf(id);
  if (module === 'components' || module === 'framework') return SHARED_CHUNK;
  if (AFTER_FRAME_FILES.some((file) => id.endsWith(file))) return SHARED_CHUNK;
  if (module === SHELL) return isSharedShellFile(id, context, new Set()) ? SHARED_CHUNK : SHELL;
  if (module) {
    if (seen.size === 0 && standsApart(id, module, context)) return `${module}-apart`;
    const service = SERVICE_FILES.get(underSrc(id)) ?? servingImporter(id, module, context);
    if (seen.size === 0 && service) return `${module}-${service}`;
    if (seen.size === 0 && (comesLater(id, module, context) || onlyForLater(id, module, context))) {
      return `${module}-later`;
    }
    // Another locale's templates load only on that locale's pages.
    const locale = OTHER_LOCALE_VIEW.exec(id)?.[1];
    if (locale && !BELOW_FEATURES.has(module)) return `${module}-${locale}`;
    return module;
  }
  seen.add(id);
  for (const importer of importersOf(id, context)) {
    if (seen.has(importer)) continue;
    const owner = chunkOf(importer, context, seen);
    if (owner) return owner;
  }
  return null;
}

/** The build's `codeSplitting` option. */
export const codeSplitting = {
  groups: [
    {
      // The start script with what it imports: all it runs before it imports the start-up.
      name: BOOTSTRAP_CHUNK,
      test: (id: string) => id.endsWith(BOOTSTRAP_SCRIPT),
      priority: 3,
    },
    {
      // With their dependencies: what the start page needs before the sign-in frame.
      name: START_CHUNK,
      test: startsWithPage,
      priority: 2,
    },
    {
      // Each file in its own module's chunk, not in the chunk of a module that imports it.
      name: chunkOf,
      // The bundler's timing report names a group by this when its name is a function.
      debugName: 'modules',
      includeDependenciesRecursively: false,
      priority: 1,
    },
  ],
};
