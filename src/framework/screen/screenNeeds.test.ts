import { describe, expect, it, vi } from 'vitest';

import { LatestAnswer } from './latestAnswer';
import { provideNeed, resolveNeeds } from './screenNeeds';
import type { Need } from './screenNeeds';

declare module './screenNeeds' {
  interface ScreenNeedValues {
    testSession: true;
    testProfile: { name: string };
  }
}

/** A need whose answer the test gives by hand. */
function manual<T>(): { need: Need<T>; ready(value: T): void; fail(problem: unknown): void } {
  let answer: { ready(value: T): void; failed(problem: unknown): void } | undefined;
  return {
    need: (ready, failed) => (answer = { ready, failed }),
    ready: (value) => answer?.ready(value),
    fail: (problem) => answer?.failed(problem),
  };
}

describe('resolveNeeds', () => {
  it('asks the needs in the order named, then shows with every answer', () => {
    const session = manual<true>();
    const profile = manual<{ name: string }>();
    const asked = vi.fn();
    provideNeed('testSession', (ready, failed) => {
      asked('testSession');
      session.need(ready, failed);
    });
    provideNeed('testProfile', (ready, failed) => {
      asked('testProfile');
      profile.need(ready, failed);
    });
    const show = vi.fn();
    resolveNeeds(['testSession', 'testProfile'], () => true, { show });
    expect(asked.mock.calls).toEqual([['testSession']]);
    session.ready(true);
    expect(asked.mock.calls).toEqual([['testSession'], ['testProfile']]);
    expect(show).not.toHaveBeenCalled();
    profile.ready({ name: 'Alex' });
    expect(show).toHaveBeenCalledWith({ testSession: true, testProfile: { name: 'Alex' } });
  });

  it.each([
    ['a need fails', 'fail', { failed: [['refused', 'testProfile']], show: 0, left: 0 }],
    ['the member left, then it answers', 'leave', { failed: [], show: 0, left: 1 }],
    ['the member left, then it fails', 'leaveAndFail', { failed: [], show: 0, left: 1 }],
  ] as const)('%s', (_case, what, outcome) => {
    const profile = manual<{ name: string }>();
    provideNeed('testProfile', profile.need);
    const visits = new LatestAnswer();
    const [show, failed, left] = [vi.fn(), vi.fn(), vi.fn()];
    resolveNeeds(['testProfile'], visits.current(), { show, failed, left });
    if (what !== 'fail') visits.drop();
    if (what === 'leave') profile.ready({ name: 'Alex' });
    else profile.fail('refused');
    expect(failed.mock.calls).toEqual(outcome.failed);
    expect(show).toHaveBeenCalledTimes(outcome.show);
    expect(left).toHaveBeenCalledTimes(outcome.left);
  });

  describe('a group of needs', () => {
    function grouped() {
      const session = manual<true>();
      const profile = manual<{ name: string }>();
      provideNeed('testSession', session.need);
      provideNeed('testProfile', profile.need);
      const visits = new LatestAnswer();
      const [show, failed, left] = [vi.fn(), vi.fn(), vi.fn()];
      resolveNeeds([['testProfile', 'testSession']], visits.current(), { show, failed, left });
      return { session, profile, visits, show, failed, left };
    }

    it('asks its needs at once and shows once all have answered, in any order', () => {
      const { session, profile, show } = grouped();
      session.ready(true);
      expect(show).not.toHaveBeenCalled();
      profile.ready({ name: 'Alex' });
      expect(show).toHaveBeenCalledWith({ testSession: true, testProfile: { name: 'Alex' } });
    });

    it.each([
      ['both fail: the first failure alone is heard', false, [['first', 'testSession']], 0],
      ['the member left meanwhile: left once, nothing else', true, [], 1],
    ] as const)('%s', (_case, leave, heard, leftCount) => {
      const { session, profile, visits, show, failed, left } = grouped();
      if (leave) visits.drop();
      session.fail('first');
      profile.fail('second');
      expect(failed.mock.calls).toEqual(heard);
      expect(left).toHaveBeenCalledTimes(leftCount);
      expect(show).not.toHaveBeenCalled();
    });

    it('a need of the group that fails after the other answered still stops the screen', () => {
      const { session, profile, show, failed } = grouped();
      profile.ready({ name: 'Alex' });
      session.fail('refused');
      session.ready(true);
      expect(failed.mock.calls).toEqual([['refused', 'testSession']]);
      expect(show).not.toHaveBeenCalled();
    });
  });

  it('shows nothing while a need answers nothing (it took the member elsewhere)', () => {
    provideNeed('testProfile', () => {});
    const show = vi.fn();
    resolveNeeds(['testProfile'], () => true, { show });
    expect(show).not.toHaveBeenCalled();
  });
});
