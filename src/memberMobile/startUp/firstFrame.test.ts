import { describe, expect, it, vi } from 'vitest';
import { FirstFrame } from './firstFrame';

describe('the first frame', () => {
  it.each([
    ['shows', true, ['painted?', 'ready', 'painted']],
    ['never shows (a signed-in start)', false, ['ready', 'painted?', 'painted']],
  ])('that %s', async (_case, shown, expected) => {
    const seen: string[] = [];
    let painted: () => void = () => {};
    const paint = new Promise<void>((resolve) => (painted = resolve));
    const frame = new FirstFrame(
      () => {
        seen.push('painted');
        painted();
      },
      () => shown,
      () => seen.push('ready'),
    );
    frame.done('profile');
    expect(seen).toEqual([]);
    frame.done('sheets');
    seen.push('painted?');
    await paint;
    expect(seen).toEqual(expected);
  });

  it('tells once, however often a step is done', async () => {
    const ready = vi.fn();
    let painted: () => void = () => {};
    const paint = new Promise<void>((resolve) => (painted = resolve));
    const frame = new FirstFrame(
      () => painted(),
      () => true,
      ready,
    );
    frame.done('sheets');
    frame.done('sheets');
    frame.done('profile');
    frame.done('profile');
    await paint;
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
