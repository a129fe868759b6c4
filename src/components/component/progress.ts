/** A bar whose filled part follows a completion fraction. */
import { render, templatesFor } from '../../framework';
import type { ProgressSet } from '../view/types';

/** A completion report: `progress` is a fraction from 0 to 1. */
export interface Completion {
  progress: number;
}

export default class Progress {
  /** The element the bar was drawn into. */
  readonly element: Element;

  constructor(element: Element) {
    this.element = element;
    const templates = templatesFor<typeof ProgressSet>('components/view/progress');
    render(element, templates.Progress());
  }

  /**
   * Fills the bar to the fraction; a fraction outside 0 to 1 is taken as the
   * nearer end, and one that is not a number leaves the bar as it is.
   */
  progressHandler(completion: Completion): void {
    const fraction = Number(completion?.progress);
    if (Number.isNaN(fraction)) return;
    const percent = Math.round(Math.min(1, Math.max(0, fraction)) * 10000) / 100;
    const fill = this.element.querySelector<HTMLElement>('._filled');
    if (fill) fill.style.width = `${percent}%`;
    this.element
      .querySelector('._progress')
      ?.setAttribute('aria-valuenow', String(Math.round(percent)));
  }
}
