import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../logging/logger';
import Task from './Task';
import type { TaskJob, TaskOptions } from './Task';

beforeEach(() => {
  vi.useFakeTimers();
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  vi.useRealTimers();
  Logger.reset();
});

function watched(options?: TaskOptions) {
  const task = new Task(options);
  const events: string[] = [];
  task.on('complete', () => events.push('complete'));
  task.on('timeout', () => events.push('timeout'));
  task.on('error', () => events.push('error'));
  return { task, events };
}

/** A job that resolves after `ms` milliseconds (0: at once, inside its start). */
const after = (ms: number) => (job: TaskJob) => {
  if (ms === 0) job.resolve();
  else setTimeout(() => job.resolve(), ms);
};

describe('Task', () => {
  it('completes during execute when it has no jobs', () => {
    const { task, events } = watched({ timeout: 1000 });
    expect(task.isComplete()).toBe(true);
    task.execute();
    expect(events).toEqual(['complete']);
  });

  it('starts each job in order, passing the job', () => {
    const task = new Task();
    const started: TaskJob[] = [];
    const first = task.add((job) => started.push(job));
    const second = task.add((job) => started.push(job));
    expect(first.task).toBe(task);
    task.execute();
    expect(started).toEqual([first, second]);
    expect(task.isComplete()).toBe(false);
  });

  it('completes once the last job resolves later, and not before', () => {
    const { task, events } = watched();
    task.add(after(100));
    task.add(after(300));
    task.execute();
    vi.advanceTimersByTime(200);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(events).toEqual(['complete']);
  });

  it('completes during execute when all jobs resolve at once; no time limit is left running', () => {
    const { task, events } = watched({ timeout: 1000 });
    task.add(after(0));
    task.add(after(0));
    task.execute();
    expect(events).toEqual(['complete']);
    vi.advanceTimersByTime(2000);
    expect(events).toEqual(['complete']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('times out when a job is still open at the limit and never completes afterwards', () => {
    const { task, events } = watched({ timeout: 1000 });
    task.add(after(0));
    task.add(after(1500));
    task.execute();
    vi.advanceTimersByTime(999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['timeout']);
    expect(task.timedOut).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['timeout']);
  });

  it('cancels the time limit when it completes in time', () => {
    const { task, events } = watched({ timeout: 1000 });
    task.add(after(500));
    task.execute();
    vi.advanceTimersByTime(500);
    expect(events).toEqual(['complete']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([undefined, 0])('waits for ever with a time limit of %s', (timeout) => {
    const { task, events } = watched({ timeout });
    task.add(() => {});
    task.execute();
    expect(vi.getTimerCount()).toBe(0);
    expect(events).toEqual([]);
  });

  it('raises complete again for a job resolved a second time', () => {
    const { task, events } = watched();
    const job = task.add(() => {});
    task.execute();
    job.resolve();
    job.resolve();
    expect(events).toEqual(['complete', 'complete']);
  });

  it('raises error when a job fails to start; later jobs and the time limit never start', () => {
    const { task, events } = watched({ timeout: 1000 });
    const failure = new Error('no service');
    const errors: unknown[] = [];
    task.on('error', (error) => errors.push(error));
    const later = vi.fn();
    task.add(() => {
      throw failure;
    });
    task.add(later);
    task.execute();
    expect(events).toEqual(['error']);
    expect(errors).toEqual([failure]);
    expect(later).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets callers keep fields of their own on a job', () => {
    const task = new Task();
    const job = task.add((j) => {
      j.data = { count: 3 };
      j.resolve();
    });
    job.name = 'counts';
    task.execute();
    expect(job).toMatchObject({ name: 'counts', data: { count: 3 }, complete: true });
  });
});
