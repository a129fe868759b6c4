/**
 * What a module tells the app about itself: plain data in its
 * `src/<module>/manifest.ts`, re-exported by its public entry
 * (`src/<module>/index.ts`). The generated tables (`src/moduleList.ts` for
 * the start page, `src/moduleTable.ts` for everything else; written by
 * `npm run manifests`) gather every module's manifest, and the shell builds
 * its module list, style sheets, menu, landing tiles, counts and blocked taps
 * from them, so a new module declares itself in its own folder only.
 *
 * A manifest holds data only: no functions, no imports but types.
 */

/**
 * A check of the member profile that decides whether an entry shows: the name
 * of one of the profile's `is...Eligible` checks, or "always" (every
 * signed-in member).
 */
export type ProfileCondition = 'always' | `is${string}Eligible`;

/**
 * The checks that may block a tap on an entry, showing a message instead of
 * its screen, by name: the shell declares those it makes, adding them to
 * this interface (`src/memberMobile/shellPlaces.ts`), so the framework names
 * none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the shell
export interface TapBlocks {}

/** Why a tap on an entry may show a message instead of its screen. */
export type TapBlock = keyof TapBlocks;

/** An entry whose screen opens only once the tap has been checked: it links to "#" until then. */
export interface CheckedTap {
  /** The screen the tap opens when nothing blocks it. */
  route: string;
  /** What may block it. */
  blockedWhen: TapBlock;
}

/** The slide-out menu's sections that feature entries go into, in the order they show. */
export type MenuSection = 'prescriptions' | 'alerts' | 'account';

/** One entry of the signed-in slide-out menu. */
export interface MenuEntry {
  /** The entry's flag in the menu record (`menu[item]`); unique over all modules. */
  item: string;
  /**
   * The entry's label. The Zelmora client's cobrand page list names its
   * pages with exactly these texts, so it is a name as well as a text.
   */
  label: string;
  /** When the entry shows for a signed-in member. */
  shownWhen: ProfileCondition;
  /** For the Zelmora client the cobrand page list alone decides, whatever the plan says. */
  cobrandListOnly?: boolean;
  /**
   * Where the entry shows; absent: it has a flag in the record (that other
   * screens read) but no entry of its own in the slide-out.
   */
  slideOut?: SlideOutEntry;
}

export interface SlideOutEntry {
  section: MenuSection;
  /** Place within the section, lowest first. */
  order: number;
  /** The text shown, when it is not the label. */
  text?: string;
  /** Where the entry leads; "#" with `tap` for an entry whose tap is checked first. */
  route: string;
  tap?: CheckedTap & {
    /** The link's class that the check binds to. */
    linkClass: string;
  };
  /** The style sheet's icon hook (a class). */
  hook: string;
  /** The hook is this entry's alone, so it is the entry's id as well. */
  ownHook?: boolean;
  /** The entry also opens the alerts section when it shows, with no alert to list there. */
  opensAlerts?: boolean;
}

/**
 * Where a tile sits on the landing page. Tiles of "lead" and "pair" places
 * make the arrangement with options; without any of them the landing page
 * shows only the "cabinet" tile and its partner, large and without counts.
 * - "lead": a large row of its own, first;
 * - "pair": a large row each, or the two small in one row when both show
 *   and a lead tile shows too;
 * - "cabinet": always shown; "cabinetPartner" shares its row, small, when it shows;
 * - "foot": a row of its own at the end, in the arrangement with options only.
 */
export type TilePlace = 'lead' | 'pair' | 'cabinet' | 'cabinetPartner' | 'foot';

/** A landing page tile, drawn by the shell from these fields. */
export interface LandingTile {
  /** The tile's flag in the landing page's record; unique over all modules. */
  flag: string;
  place: TilePlace;
  /** Place among the tiles of the same place, lowest first. */
  order: number;
  shownWhen: ProfileCondition;
  label: string;
  /** Where a tap leads; "#" with `tap` for a tile whose tap is checked first. */
  route: string;
  tap?: CheckedTap;
  /** The tile's own hook class, first on the link. */
  hook?: string;
  /** Size classes: alone in its row, sharing a row, and (cabinet) the only tile. */
  sizes: { large: string; small?: string; only?: string };
  /** A hook put first on every element inside the tile (taps on any count for the tile). */
  innerHook?: string;
  /** A hook on the label. */
  labelHook?: string;
  /** A decoration after the label (its class). */
  decoration?: string;
  /**
   * The count cell: "empty" for a cell with nothing in it, or the count's
   * own cells (`m-item-c-<count>` and `m-item-c-<loader>`); a tile without a
   * count shows none.
   */
  count?: 'empty' | TileCount;
}

export interface TileCount {
  /** Suffix of the count's element class, `m-item-c-<count>`. */
  count: string;
  /** Suffix of the loader's element class, `m-item-c-<loader>`. */
  loader: string;
  /** A hook on the count cell itself. */
  cellHook?: string;
  /** The yearly savings text that may stand in for the count (transfers). */
  savings?: boolean;
  /**
   * The service that counts the tile: a name of this manifest's `services`,
   * whose export of that name is a `LandingCount`
   * (`memberMobile/kit/counts/landingCount`). The landing page loads it by that
   * name and runs it whenever it counts; the shell knows no count by name.
   */
  source: string;
  /**
   * The count needs no other answer of the landing page: it is asked as
   * the landing page starts, before the content switches and the drug-list
   * check, and written once the tiles are drawn; its service is fetched
   * while the member signs in, and it is asked again on every return to
   * the landing page.
   */
  early?: true;
  /**
   * The count's service is fetched while the member signs in, as an early
   * count's is, though the count runs after the drug-list check: a small
   * file of its own (the refill count), not a module's entry.
   */
  fetchedAhead?: true;
  /**
   * The landing page's shared list (the household's actionable
   * prescriptions or its transfer opportunities) that the count reads: while
   * the list is fetched again, the tile's loader shows again.
   */
  reloadsWith?: LandingList;
}

/** The lists the landing page fetches once for the drug-list check and the counts. */
export type LandingList = 'actionables' | 'opportunities';

/**
 * A style sheet of the module. A start-up sheet: the sign-in frame's own
 * sheets (`frame`) are inline in the start page; the others, a platform's own
 * aside, are one bundled sheet linked once the page has loaded; a platform's
 * own sheet is linked after the bundle on that platform only. A sheet of the
 * module's own screens (`withModule`) is linked once, when the router has
 * loaded the module's first screen, and that screen draws once it is in.
 */
export interface StyleSheetEntry {
  /** The sheet's module name (`<module>/css/<name>`, no extension), resolved by the registry. */
  sheet: string;
  /**
   * Position in the start-up's list of sheets, or among the module's own
   * (the cascade follows it), lowest first; sheets of every module share one scale.
   */
  order: number;
  /** Linked only on this platform. */
  platform?: 'ios' | 'android' | 'blackberry' | 'windowsPhone';
  /** Rules of the sign-in frame: inline in the start page, so the frame is styled when it first shows. */
  frame?: true;
  /**
   * Rules of the module's own screens only: not in the start-up, linked when
   * the module's first screen is routed to (with `platform`: on that platform
   * only), before it draws.
   */
  withModule?: true;
  /**
   * Rules of screens only a signed-in member reaches: in the start-up's
   * second bundle, linked once the member has signed in (or a screen asks
   * for one of its sheets), so the signed-out page fetches none of them.
   */
  signedIn?: true;
}

/**
 * The shell's places that lead into a module's screen, by name: the shell
 * declares them, adding them to this interface
 * (`src/memberMobile/shellPlaces.ts`), and the module's manifest names the
 * screen (`deepLinks`), so neither the framework nor the shell names a feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the shell
export interface ShellPlaces {}

/** A place of the shell that leads into a module's screen. */
export type ShellLink = keyof ShellPlaces;

/**
 * A page the page loader (`#/memberMobile/pageLoader/<page>`, the phone
 * app's and other modules' hand-off) goes on to.
 */
export interface HandOff {
  /** The page's name in the loader's address; unique over all modules. */
  page: string;
  /** The module's screen. */
  route: string;
  /**
   * The hand-off names a prescription (`gic_refill`): its number and its
   * pharmacy's location number go on as `rxNumber` and `locNo`.
   */
  prescription?: true;
}

/** A screen: `#/<module>/<name>` reaches `<module>/controller/<name>`. */
export interface RouteEntry {
  name: string;
  /** The screen is for signed-out members too. */
  signedOut?: boolean;
  /**
   * The screen is the consumer site's own page, not one of this app's
   * controllers: other modules link to it through the route table all the same.
   */
  sitePage?: true;
  /**
   * The query a resumed deep link to the screen is given, as a query text
   * without its "?" (the terms check hands the bare route on).
   */
  entryQuery?: string;
}

/**
 * The consumer site's pages: its start page, the pop-up, the legacy page
 * and the assistive page, which hosts one screen in a container of its own.
 */
export type ConsumerPage = 'index' | 'popup' | 'legacy' | 'embedded';

/** A style sheet a consumer page links, with its place among the page's feature sheets. */
export interface ConsumerSheet {
  /** The sheet's module path, with its extension (`<module>/css/<name>.css`). */
  sheet: string;
  /** Place among the page's sheets of every module, lowest first (after the consumer shell's own). */
  order: number;
  /** The link's media, when it is not every medium. */
  media?: string;
}

/** What one consumer page takes of a module: the module is registered on the page. */
export interface ConsumerPageUse {
  page: ConsumerPage;
  sheets?: readonly ConsumerSheet[];
  /** The screen the page opens with (`<module>/<screen>`), for the page that hosts one screen. */
  start?: string;
}

export interface ModuleManifest {
  /** The module's folder under `src/`. */
  name: string;
  /** Its version: static files are served from `/static/<name>/<version>/`. */
  version: string;
  routes?: readonly RouteEntry[];
  menu?: readonly MenuEntry[];
  tiles?: readonly LandingTile[];
  styleSheets?: readonly StyleSheetEntry[];
  /** Template set identifiers (`<module>/view/<name>`). */
  templates?: readonly string[];
  /** The shell's places that lead to the module's screens, each to its route; a place has one module. */
  deepLinks?: Readonly<Partial<Record<ShellLink, string>>>;
  /** The page loader's pages that go on to the module's screens. */
  handOffs?: readonly HandOff[];
  /**
   * The landing page's `redirectTo` values (`#/memberMobile/index?redirectTo=<value>`,
   * the phone app's way back into a screen after sign-in), each to its route.
   */
  resumes?: Readonly<Record<string, string>>;
  /**
   * What other modules may use, by name: the module identifier to load
   * (`<module>/index`, or a file the module offers by identifier).
   */
  services?: Readonly<Record<string, string>>;
  /**
   * The checks of a tap (`TapBlocks`) that the module answers, each to the
   * name of one of its `services`, whose export is the interface the shell
   * declares for that check; a check has one module. The shell asks the check
   * by its own name and knows no module that answers it.
   */
  tapChecks?: Readonly<Partial<Record<TapBlock, string>>>;
  /**
   * The landing page's shared lists (`LandingList`) that the module fetches,
   * each to the name of one of its `services`, whose export of that name is
   * a `LandingListSource` (`memberMobile/kit/model/landingLists`); a list has one
   * module. The shell keeps each list for every caller and knows no module
   * that fetches it.
   */
  landingLists?: Readonly<Partial<Record<LandingList, string>>>;
  /** The consumer site's pages that include the module, with the sheets each links. */
  consumerPages?: readonly ConsumerPageUse[];
}

/** What a consumer page takes of the modules, gathered by the generated `src/consumerPages.ts`. */
export interface ConsumerPageTable {
  /** The modules the page includes, in name order. */
  modules: readonly string[];
  /** Their sheets, in the page's order. */
  sheets: readonly Omit<ConsumerSheet, 'order'>[];
  /** The screen the page opens with, when a module names one. */
  start?: string;
}

/**
 * The part of a manifest the start page needs: the generated `src/moduleList.ts` holds it,
 * with every module's `deepLinks` gathered into one record (`DEEP_LINKS`).
 */
export type ModuleListEntry = Pick<ModuleManifest, 'name' | 'version'> & {
  styleSheets: readonly StyleSheetEntry[];
};

/**
 * The part of a manifest the signed-in shell reads at run time: the
 * generated `src/moduleTable.ts` holds it as `SHELL_MANIFESTS`.
 */
export type ShellManifest = Pick<
  ModuleManifest,
  | 'name'
  | 'version'
  | 'menu'
  | 'tiles'
  | 'services'
  | 'tapChecks'
  | 'landingLists'
  | 'handOffs'
  | 'resumes'
>;
