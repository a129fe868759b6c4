/**
 * A counting of the landing tiles as a count sees it, for a count's own
 * tests: the member profile, the shell's landing lists, a log and the shared
 * steps of one counting; and a tile that records what the count wrote.
 */
import Logger from '../../../framework/logging/logger';
import type { CountRun, TileWriter } from '../../kit/counts/landingCount';
import LandingPageModel from '../landingPage';
import type MobileProfile from '../MemberMobileProfile';

export function countRun(
  profile: MobileProfile,
  options: Partial<Omit<CountRun, 'profile' | 'shared'>> = {},
): CountRun {
  const steps = new Map<string, Promise<unknown>>();
  return {
    profile,
    glimmetMode: false,
    avoidCache: false,
    lists: LandingPageModel.getInstance(),
    log: new Logger('test/countRun'),
    ...options,
    shared<T>(key: string, make: () => Promise<T>): Promise<T> {
      if (!steps.has(key)) steps.set(key, make());
      return steps.get(key) as Promise<T>;
    },
  };
}

export type Written = { count: number | undefined } | { savings: number };

/** A tile that records what was written; `written` settles with the first write. */
export function recordingTile(): TileWriter & { written: Promise<Written>; all: Written[] } {
  const all: Written[] = [];
  let settle: (value: Written) => void = () => {};
  const written = new Promise<Written>((resolve) => (settle = resolve));
  const write = (value: Written) => {
    all.push(value);
    settle(value);
  };
  return {
    all,
    written,
    count: (count) => write({ count }),
    savings: (savings) => write({ savings }),
  };
}
