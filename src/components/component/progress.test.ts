/*
 * Draws a progress bar into a detached element and reads back the width of its filled part and its
 * ARIA attributes, first as drawn and then after completion reports.
 */
import { describe, expect, it } from 'vitest';
import Progress from './progress';

function bar(): { progress: Progress; fill: HTMLElement; meter: Element } {
  const element = document.createElement('div');
  const progress = new Progress(element);
  return {
    progress,
    fill: element.querySelector<HTMLElement>('._progress > ._filled')!,
    meter: element.querySelector('._progress')!,
  };
}

describe('Progress', () => {
  it('draws an empty, named progress bar', () => {
    const { fill, meter } = bar();
    expect(fill.style.width).toBe('');
    expect(meter.getAttribute('role')).toBe('progressbar');
    expect(meter.getAttribute('aria-label')).toBeTruthy();
  });

  // The last two rows lie outside 0 to 1 and end at the nearer limit. For 0.07 the handler
  // computes round(0.07 * 10000) / 100 = 7; a plain 0.07 * 100 would give 7.000000000000001 as the
  // width.
  it.each([
    [0.25, '25%', '25'],
    [0, '0%', '0'],
    [1, '100%', '100'],
    [0.07, '7%', '7'],
    [1.5, '100%', '100'],
    [-0.2, '0%', '0'],
  ])('fills %s as %s', (fraction, width, now) => {
    const { progress, fill, meter } = bar();
    progress.progressHandler({ progress: fraction });
    expect(fill.style.width).toBe(width);
    expect(meter.getAttribute('aria-valuenow')).toBe(now);
  });

  it('leaves the bar as it is for a fraction that is not a number', () => {
    const { progress, fill } = bar();
    progress.progressHandler({ progress: 0.5 });
    progress.progressHandler({ progress: Number.NaN });
    // A missing `progress` turns into NaN as well, so the handler returns before it touches the
    // 50% set above.
    progress.progressHandler({} as { progress: number });
    expect(fill.style.width).toBe('50%');
  });
});
