/**
 * What the landing page asks of a tile's count. A tile's manifest names its
 * count's service (`count.source`), and the module's export of that name is
 * a `LandingCount`: the landing page loads it by that name
 * (`loadService`) and runs every count that the shown tiles name, writing
 * each on its own tile. So the shell knows no count, and a module with a
 * counted tile touches only its own folder.
 */
import type { Logger } from '../../../framework';
import type {
  HouseholdOpportunities,
  HouseholdRefills,
  LandingError,
} from '../../model/landingPage';
import type MobileProfile from '../../model/MemberMobileProfile';

/**
 * The landing page's lists that the drug-list check and the counts share:
 * one request each, kept for every caller; `avoidCache` asks afresh.
 */
export interface LandingLists {
  getRefills(
    success?: (refills: HouseholdRefills) => void,
    error?: LandingError,
    avoidCache?: boolean,
  ): void;
  getTTMOpportunities(
    success?: (opportunities: HouseholdOpportunities) => void,
    error?: LandingError,
    avoidCache?: boolean,
  ): void;
}

/** One counting of the landing tiles, as each count of it sees it. */
export interface CountRun {
  readonly profile: MobileProfile;
  /** The drug-list change is in force: its drugs count too. */
  readonly glimmetMode: boolean;
  /** Asked afresh (after an order or a benefit group change), not from kept answers. */
  readonly avoidCache: boolean;
  readonly lists: LandingLists;
  readonly log: Logger;
  /**
   * A step that several counts of this counting wait for (as the
   * prior-authorization list): made once, by the first count that asks for
   * `key`; the others get the same answer.
   */
  shared<T>(key: string, make: () => Promise<T>): Promise<T>;
}

/** What a count writes on its own tile. */
export interface TileWriter {
  /** A number, or a blank for undefined. */
  count(value: number | undefined): void;
  /** The yearly savings text in place of the number (a tile whose count has `savings`). */
  savings(dollars: number): void;
}

export interface LandingCount {
  /** The content switches, each `Switches` element, as the landing page reads them. */
  contentSwitches?(switches: Element): void;
  /** Counts and writes on `tile`, once; a failure writes a blank and never a message. */
  count(run: CountRun, tile: TileWriter): void;
}
