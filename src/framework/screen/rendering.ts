/**
 * How a step of a screen ends for the kit, which shows the screen then (see
 * `framework/mvc/Controller`): a first rendering answers what it drew (at
 * once, or later: a promise, or a callback's answer through `drawnWhen`),
 * a failed need answers what the screen told the member.
 */
import type Logger from '../logging/logger';

/**
 * What the kit shows once a step of the screen is done (its first `render`,
 * its `needFailed`, an action of a routing screen):
 * - `'screen'`: the screen's area comes forward, then `whenShown` draws what
 *   the address asks;
 * - `'failure'`: the area comes forward as the step drew it, a failure that
 *   no `whenShown` draws over;
 * - `'nothing'`: nothing comes forward (the member was told over the screen
 *   on view, or is on the way elsewhere).
 */
export type Showing = 'screen' | 'failure' | 'nothing';

/**
 * The end of a rendering that a callback's answer brings (made by
 * `drawnWhen`): the kit hears it the moment it comes, in the same turn.
 */
export class DrawnLater {
  private ending: { showing: Showing | void } | undefined;
  private listener: ((showing: Showing | void) => void) | undefined;

  /** The rendering has ended; only the first end counts. */
  end(showing: Showing | void): void {
    if (this.ending) return;
    this.ending = { showing };
    this.listener?.(showing);
  }

  /** How it ended, once it has. */
  get ended(): { showing: Showing | void } | undefined {
    return this.ending;
  }

  /** The kit's ear: called when the rendering ends (at once if it has). */
  heard(listener: (showing: Showing | void) => void): void {
    if (this.ending) listener(this.ending.showing);
    else this.listener = listener;
  }
}

/**
 * What `render` answers: nothing once the screen is drawn (the kit then
 * shows it), a `Showing` for another end, or, for a screen that draws once
 * something arrives, a promise of either (its templates, a module) or the
 * `DrawnLater` of `drawnWhen` (a callback's answer): the kit shows it when
 * that ends, to a member still on the screen.
 */
export type Rendering = Showing | void | DrawnLater | Promise<Rendering>;

/**
 * A rendering that ends when `start` calls `drawn` (with what to show, by
 * default the screen): what it answered when `drawn` came at once, else a
 * `DrawnLater` that ends when it comes.
 */
export function drawnWhen(start: (drawn: (showing?: Showing) => void) => void): Rendering {
  const later = new DrawnLater();
  start((showing) => later.end(showing));
  return later.ended ? later.ended.showing : later;
}

/** Whether a rendering is still to end (a promise, a `DrawnLater`). */
export function endsLater(rendering: Rendering): rendering is DrawnLater | Promise<Rendering> {
  return rendering instanceof Promise || rendering instanceof DrawnLater;
}

/**
 * Calls `drawn` with what a rendering ends in, the moment it does; one that
 * fails is logged and shows nothing.
 */
export function whenEnded(
  rendering: Rendering,
  log: Logger,
  drawn: (showing: Showing) => void,
): void {
  if (rendering instanceof DrawnLater) rendering.heard((showing) => drawn(showing ?? 'screen'));
  else if (rendering instanceof Promise) {
    rendering.then(
      (ended) => whenEnded(ended, log, drawn),
      (problem: unknown) => {
        log.error('Rendering failed: ', problem);
        drawn('nothing');
      },
    );
  } else drawn(rendering ?? 'screen');
}
