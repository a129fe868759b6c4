// Run by `leftRunning.test.ts` through the unit setup: the leaks it must name.
import { afterAll, describe, expect, it, vi } from 'vitest';

// Started at the file's top and never stopped: the file fails after its last test.
const fileTimer = setInterval(() => undefined, 60_000);

describe('a leaky file', () => {
  it('leaves a timer running', () => {
    setTimeout(() => undefined, 60_000);
    expect(true).toBe(true);
  });

  it('leaves an animation frame waiting', () => {
    requestAnimationFrame(() => undefined);
  });

  it('stops what it started', () => {
    const timer = setTimeout(() => undefined, 60_000);
    const frame = requestAnimationFrame(() => undefined);
    clearTimeout(timer);
    cancelAnimationFrame(frame);
  });

  it('waits for its timer to run', async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 1));
  });

  it('leaves timers on a faked clock, which are the clock’s', () => {
    vi.useFakeTimers();
    setTimeout(() => undefined, 60_000);
    vi.useRealTimers();
  });
});

afterAll(() => {
  // Still running here: the setup's check after the file names it.
  expect(fileTimer).toBeDefined();
});
