/**
 * The trail of screens the member has passed through, with a link home.
 * Going back to a screen already in the trail cuts the trail back to it.
 */
import { Logger, render, templatesFor } from '../../framework';
import type { TemplateFn } from '../../framework';
import type { BreadcrumbMainData, BreadcrumbTrailData, CrumbData } from '../view/types';

/** One screen of the trail. */
export type TrailEntry = CrumbData;

export interface BreadcrumbTemplates {
  readonly Main: TemplateFn<BreadcrumbMainData>;
  readonly Trail: TemplateFn<BreadcrumbTrailData>;
}

const log = new Logger('components/component/Breadcrumb');

export default class Breadcrumb {
  private static instance: Breadcrumb | undefined;

  /** The entries, oldest first. */
  trail: TrailEntry[] = [];
  /** The element, inside the inserted markup, that holds the drawn trail. */
  targetSelector = '._breadcrumbTrail';
  homePath = '/';
  showHomeLink = true;
  /** Where the breadcrumb was inserted. */
  target: Element | undefined;
  /** The page locale's templates (the en-pl pseudo-locale checks the texts). */
  tpl: BreadcrumbTemplates = templatesFor<BreadcrumbTemplates>('components/view/breadcrumb');

  static getInstance(): Breadcrumb {
    return (Breadcrumb.instance ??= new Breadcrumb());
  }

  /** Tests: drops the instance, so the next `getInstance` makes a fresh one. */
  static resetInstance(): void {
    Breadcrumb.instance = undefined;
  }

  /** Draws the breadcrumb into `target` and remembers it for later updates. */
  insert(target: Element): void {
    this.target = target;
    render(target, this.tpl.Main({ homePath: this.homePath, showHomeLink: this.showHomeLink }));
  }

  /**
   * Adds a screen and redraws the trail; without an entry the drawn trail is
   * emptied, but kept, so the next update draws it again.
   */
  update(entry?: TrailEntry): void {
    const holder = this.target?.querySelector(this.targetSelector) ?? null;
    if (!entry) {
      holder?.replaceChildren();
      return;
    }
    this.trail = entry.startOver === true ? [] : this.#trailBefore(entry);
    this.trail.push(entry);
    log.debug('trail', this.trail.length, entry.name);
    if (!holder) return;
    render(
      holder,
      this.tpl.Trail({
        path: this.trail,
        homePath: this.homePath,
        showHomeLink: this.showHomeLink,
      }),
    );
  }

  /** The named entries up to (not including) the first one of the entry's screen. */
  #trailBefore(entry: TrailEntry): TrailEntry[] {
    const kept: TrailEntry[] = [];
    for (const crumb of this.trail) {
      if (!crumb.name) continue;
      if (crumb.name === entry.name) break;
      kept.push(crumb);
    }
    return kept;
  }
}
