/**
 * The landing tiles' numbers: every tile whose manifest names a count
 * (`count.source`, a service of its module) is counted by that service
 * (`LandingCount`), loaded by name. Each count runs on its own and writes
 * only its own tile; a failure leaves a blank and never a message. The
 * shell knows no count: what it runs is what the module table names.
 */
import type { LandingList, LandingTile, Logger } from '../../../framework';
import type { CountRun, LandingCount, TileWriter } from '../../kit/counts/landingCount';
import LandingPageModel from '../../model/landingPage';
import type MobileProfile from '../../model/MemberMobileProfile';
import { landingTiles, profileAllows } from '../../model/menu/featureEntries';
import { loadService } from '../../kit/moduleServices';
import { countHooks, showCount, showSavings } from './tileWriter';
import type { CountedTile } from './tileWriter';

/** Where the tiles are: the landing page's content area. */
export type TileRoot = () => ParentNode | undefined;

/** Loads a count's service by its name. */
export type CountLoader = (source: string) => Promise<LandingCount>;

/** The tiles of the table that carry a count of their own. */
export function countedTiles(tiles: readonly LandingTile[] = landingTiles()): CountedTile[] {
  return tiles.filter((tile): tile is CountedTile => typeof tile.count === 'object');
}

const kept = () => {};

/** The loaders of the counted tiles by the list each count reads. */
export function listLoaders(tiles: readonly LandingTile[]): Partial<Record<LandingList, string[]>> {
  const loaders: Partial<Record<LandingList, string[]>> = {};
  for (const { count } of countedTiles(tiles)) {
    if (count.reloadsWith) (loaders[count.reloadsWith] ??= []).push(countHooks(count).loader);
  }
  return loaders;
}

/** A tile's writes, held until its tile is drawn (`release`), then written in order; later ones at once. */
interface HeldWrites {
  readonly writer: TileWriter;
  release(): void;
}

function heldWrites(tile: TileWriter): HeldWrites {
  let held: Array<() => void> | undefined = [];
  const write = (step: () => void) => (held ? held.push(step) : step());
  return {
    writer: {
      count: (value) => write(() => tile.count(value)),
      savings: (dollars) => write(() => tile.savings(dollars)),
    },
    release() {
      const steps = held ?? [];
      held = undefined;
      for (const step of steps) step();
    },
  };
}

/** The landing page's shared lists, knowing which tiles' loaders show while each is fetched. */
function landingLists(tiles: readonly LandingTile[]): LandingPageModel {
  const lists = LandingPageModel.getInstance();
  lists.listLoaders = listLoaders(tiles);
  return lists;
}

export default class LandingCounts {
  constructor(
    private readonly root: TileRoot,
    private readonly log: Logger,
    private readonly tiles: () => readonly LandingTile[] = landingTiles,
    private readonly load: CountLoader = (source) => loadService<LandingCount>(source),
  ) {}

  /**
   * While the member signs in: the services of the counts asked first (the
   * `early` ones) and of those offered as small files of their own
   * (`fetchedAhead`), so that no count waits for its chunk on the landing
   * page.
   */
  static fetchAhead(
    tiles: readonly LandingTile[] = landingTiles(),
    load: CountLoader = (source) => loadService<LandingCount>(source),
  ): void {
    for (const tile of countedTiles(tiles)) {
      if (tile.count.early || tile.count.fetchedAhead)
        load(tile.count.source).catch(() => undefined);
    }
  }

  /** The counted tiles the member's plan shows. */
  private shown(profile: MobileProfile): CountedTile[] {
    return countedTiles(this.tiles()).filter((tile) => profileAllows(profile, tile.shownWhen));
  }

  /**
   * As the landing page starts, before its notice flags and version file
   * have answered: the shared prescription and opportunity lists go out for
   * the counts that come after the drug-list check (with the services the
   * sign-in fetches ahead, should it not have), and the early counts
   * (which need no other answer) are asked already, their numbers held
   * until the tiles are drawn (`startEarly`).
   */
  askAhead(profile: MobileProfile): void {
    const shown = this.shown(profile);
    const later = shown.filter((tile) => !tile.count.early);
    if (later.length > 0) {
      const lists = landingLists(this.tiles());
      lists.getRefills(kept, kept);
      lists.getTTMOpportunities(kept, kept);
    }
    for (const tile of later) {
      if (tile.count.fetchedAhead) this.load(tile.count.source).catch(() => undefined);
    }
    const early = shown.filter((tile) => tile.count.early);
    if (early.length === 0) return;
    const run = this.run(profile, this.glimmetMode, false);
    this.heldEarly = early.map((tile) => {
      const held = heldWrites(this.writer(tile));
      this.countTile(tile, run, held.writer);
      return held;
    });
  }

  /** The early counts asked ahead, their numbers held for the tiles' drawing. */
  private heldEarly: HeldWrites[] | undefined;
  /** Whether the early counts of this drawing of the page were asked before the others. */
  private askedEarly = false;
  /** The drug-list mode of the last counting, for the counts asked again on a return. */
  private glimmetMode = false;

  /**
   * Sends at once what the counts will need and what needs no earlier
   * answer, while the content switches and the drug-list check run: the
   * early counts (which depend on neither; those asked ahead write what
   * they hold) and the actionable prescriptions and transfer opportunities
   * that the drug-list check and the counts share (one request each, kept
   * for every caller).
   */
  startEarly(profile: MobileProfile): void {
    const lists = landingLists(this.tiles());
    lists.getRefills(kept, kept);
    lists.getTTMOpportunities(kept, kept);
    const held = this.heldEarly;
    this.heldEarly = undefined;
    if (held) {
      this.askedEarly = true;
      for (const writes of held) writes.release();
      return;
    }
    const early = this.shown(profile).filter((tile) => tile.count.early);
    if (early.length === 0) return;
    this.askedEarly = true;
    const run = this.run(profile, this.glimmetMode, false);
    for (const tile of early) this.countTile(tile, run);
  }

  /** Starts the counts of the tiles the member's plan shows. */
  updateLandingPageCounts(profile: MobileProfile, glimmetMode: boolean, avoidCache = false): void {
    this.glimmetMode = glimmetMode;
    const skipEarly = this.askedEarly && !avoidCache;
    this.askedEarly = false;
    const run = this.run(profile, glimmetMode, avoidCache);
    for (const tile of this.shown(profile)) {
      if (!(skipEarly && tile.count.early)) this.countTile(tile, run);
    }
  }

  /** On a return to the landing page: the early counts again (their screens may have changed them). */
  countOnReturn(profile: MobileProfile): void {
    const run = this.run(profile, this.glimmetMode, false);
    for (const tile of this.shown(profile)) {
      if (tile.count.early) this.countTile(tile, run);
    }
  }

  /** Hands the content switches to every count of the table that reads them. */
  contentSwitches(switches: Element): void {
    for (const tile of countedTiles(this.tiles())) {
      this.load(tile.count.source)
        .then((count) => count.contentSwitches?.(switches))
        .catch((problem: unknown) =>
          this.log.error('Content switches could not be handed on', tile.count.source, problem),
        );
    }
  }

  private run(profile: MobileProfile, glimmetMode: boolean, avoidCache: boolean): CountRun {
    const steps = new Map<string, Promise<unknown>>();
    return {
      profile,
      glimmetMode,
      avoidCache,
      lists: landingLists(this.tiles()),
      log: this.log,
      shared<T>(key: string, make: () => Promise<T>): Promise<T> {
        let step = steps.get(key) as Promise<T> | undefined;
        if (!step) {
          step = make();
          steps.set(key, step);
        }
        return step;
      },
    };
  }

  private writer(tile: CountedTile): TileWriter {
    return {
      count: (value) => {
        const root = this.root();
        if (root) showCount(root, tile, value);
      },
      savings: (dollars) => {
        const root = this.root();
        if (root) showSavings(root, tile, dollars);
      },
    };
  }

  private countTile(tile: CountedTile, run: CountRun, writer = this.writer(tile)): void {
    this.load(tile.count.source)
      .then((count) => count.count(run, writer))
      .catch((problem: unknown) => {
        this.log.error('Landing count could not be asked', tile.count.source, problem);
        writer.count(undefined);
      });
  }
}
