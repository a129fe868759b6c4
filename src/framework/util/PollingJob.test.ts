import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import PollingJob from './PollingJob';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PollingJob', () => {
  it('calls its operation once after the delay, and again only when it polls', () => {
    const callback = vi.fn();
    const job = new PollingJob(500, callback);
    job.start();
    vi.advanceTimersByTime(499);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith(job);
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('keeps polling while the operation asks, reporting progress, until it completes', () => {
    const progress: number[] = [];
    const completed: PollingJob<number>[] = [];
    let round = 0;
    const job = new PollingJob<number>(100, (self) => {
      round += 1;
      self.setProgress(round * 25);
      if (round < 4) self.poll();
      else self.complete();
    });
    job.on('progress', (value) => progress.push(value));
    job.on('complete', (self) => completed.push(self));
    job.start();
    vi.advanceTimersByTime(1000);
    expect(progress).toEqual([25, 50, 75, 100]);
    expect(job.progress).toBe(100);
    expect(completed).toEqual([job]);
  });

  it('stop cancels the pending call; the job can be started again', () => {
    const callback = vi.fn();
    const job = new PollingJob(100, callback);
    job.start();
    job.stop();
    vi.advanceTimersByTime(200);
    expect(callback).not.toHaveBeenCalled();
    job.start();
    vi.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('complete cancels a pending call and raises complete', () => {
    const callback = vi.fn();
    const onComplete = vi.fn();
    const job = new PollingJob(100, callback);
    job.on('complete', onComplete);
    job.start();
    job.complete();
    vi.advanceTimersByTime(200);
    expect(callback).not.toHaveBeenCalled();
    expect(onComplete).toHaveBeenCalledExactlyOnceWith(job);
  });

  it('keeps a single pending call when started twice', () => {
    const callback = vi.fn();
    const job = new PollingJob(100, callback);
    job.start();
    job.start();
    vi.advanceTimersByTime(300);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
