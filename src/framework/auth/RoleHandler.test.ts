/*
 * Exercises the role handler's loading rules: one report per load, the time limit, the caching of
 * answers, and what is handed over when providers are missing, fail, throw or answer late.
 * Providers are built by a helper that records the callbacks it was given, so a test can answer at
 * once, later or not at all. Fake timers drive the time limit, and log lines are captured for
 * assertions.
 */
import { unsentFailure } from '../mvc/Model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../logging/logger';
import type { LogLevelName } from '../logging/logger';
import RoleHandler, { NO_ROLE_PROVIDER } from './RoleHandler';
import type { RoleProviderClass, RoleSource } from './RoleHandler';

/**
 * The parameter tuple of `getRoles`: index 0 is the success callback, index 1 the error callback.
 */
type Answer = Parameters<RoleSource['getRoles']>;

/** A provider whose answers the test gives by hand, or at once when `now` is set. */
function provider(now?: (success: Answer[0], error: Answer[1]) => void) {
  // Holds one pair of callbacks per request, so its length also tells how often the provider was
  // asked.
  const asked: { success: Answer[0]; error: Answer[1] }[] = [];
  const source: RoleSource = {
    getRoles: (success, error) => {
      asked.push({ success, error });
      now?.(success, error);
    },
  };
  const cls: RoleProviderClass = { getInstance: () => source };
  return { asked, cls };
}

let handler: RoleHandler;
let lines: { level: LogLevelName; args: unknown[] }[];

beforeEach(() => {
  // Must come before any load, so that the time limit is set on the fake clock and the tests can
  // step through it exactly.
  vi.useFakeTimers();
  RoleHandler.resetInstance();
  handler = RoleHandler.getInstance();
  lines = [];
  Logger.setLogHandler((level, _className, args) => lines.push({ level, args }));
});

afterEach(() => {
  vi.useRealTimers();
  Logger.reset();
});

describe('loadRoles', () => {
  it('completes before returning when the provider answers at once', () => {
    const roles = provider((ok) => ok(['MEMBER']));
    handler.setRoleProvider('APP', roles.cls);
    const done = vi.fn();
    handler.loadRoles(['APP'], done);
    // The empty list means that no application lacked a provider; the roles themselves are not
    // passed to the callback but are read through `isUserInRole`.
    expect(done).toHaveBeenCalledWith([]);
    expect(handler.isUserInRole('MEMBER', 'APP')).toBe(true);
  });

  it('does not ask again for an application already loaded', () => {
    const roles = provider((ok) => ok([]));
    handler.setRoleProvider('APP', roles.cls);
    handler.loadRoles(['APP'], () => {});
    // Even an empty role list counts as loaded, so the second load has no job to run and completes
    // at once.
    const done = vi.fn();
    handler.loadRoles(['APP'], done);
    expect(roles.asked).toHaveLength(1);
    expect(done).toHaveBeenCalledWith([]);
  });

  it('hands over the entry of an application without a provider once the others answered', () => {
    const roles = provider();
    handler.setRoleProvider('APP', roles.cls);
    const done = vi.fn();
    handler.loadRoles(['NONE', 'APP'], done);
    expect(lines).toContainEqual({ level: 'WARN', args: ['No role provider for app NONE'] });
    // Half the default limit has passed: the missing provider is known from the start, yet it is
    // not reported while APP is still pending.
    vi.advanceTimersByTime(500);
    expect(done).not.toHaveBeenCalled();
    roles.asked[0].success(['R']);
    expect(done).toHaveBeenCalledWith([{ name: 'NONE', error: NO_ROLE_PROVIDER }]);
    // Runs any timer still pending, to show that the time limit does not report a load that has
    // already completed.
    vi.runAllTimers();
    expect(done).toHaveBeenCalledOnce();
    expect(handler.isUserInRole('R', 'NONE')).toBe(false);
  });

  it.each([
    ['the error callback', true],
    ['the callback, without an error callback', false],
  ])('reports a provider failure after the time limit to %s', (_name, withErrorCallback) => {
    // The failure arrives immediately, but the job is left unresolved, so the report waits for the
    // full limit of 1000 ms: nothing at 999, one call at 1000.
    const roles = provider((_ok, fail) => fail(unsentFailure('GET', '/role', 'DOWN')));
    handler.setRoleProvider('APP', roles.cls);
    const done = vi.fn();
    const failed = vi.fn();
    handler.loadRoles(['APP'], done, withErrorCallback ? failed : undefined);
    const target = withErrorCallback ? failed : done;

    vi.advanceTimersByTime(999);
    expect(target).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(target).toHaveBeenCalledOnce();
    // `data` is an empty list because the provider did answer, if only with a failure; a provider
    // that stays silent leaves it undefined.
    expect(target.mock.calls[0][0]).toEqual([
      expect.objectContaining({
        name: 'APP',
        error: expect.objectContaining({ message: 'DOWN' }),
        data: [],
        complete: false,
      }),
    ]);
    if (withErrorCallback) expect(done).not.toHaveBeenCalled();
    // The text is compared exactly, including the two spaces before "roles".
    expect(
      lines.some((l) => l.level === 'ERROR' && l.args[0] === 'loadRoles > TIMEOUT >  roles, jobs'),
    ).toBe(true);

    // A failure is cached as an empty role list. The role question answers false, and a further
    // load does not ask the provider again.
    expect(handler.isUserInRole('ANY', 'APP')).toBe(false);
    handler.loadRoles(['APP'], () => {});
    expect(roles.asked).toHaveLength(1);
  });

  // The limit is used only when it is above zero, so undefined, 0 and -5 all fall back to 1000 ms
  // while 250 is taken as given. The provider here never answers, which leaves the time-out as the
  // one way to end.
  it.each([
    ['none given means 1000 ms', undefined, 1000],
    ['zero means 1000 ms', 0, 1000],
    ['a negative one means 1000 ms', -5, 1000],
    ['250 ms', 250, 250],
  ])('waits the time limit: %s', (_name, timeout, waited) => {
    handler.setRoleProvider('APP', provider().cls);
    const failed = vi.fn();
    handler.loadRoles(['APP'], () => {}, failed, timeout);
    vi.advanceTimersByTime(waited - 1);
    expect(failed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(failed).toHaveBeenCalledWith([expect.objectContaining({ name: 'APP' })]);
    expect(failed.mock.calls[0][0][0].data).toBeUndefined();
  });

  it('stores roles that arrive after the time limit, without reporting again', () => {
    const roles = provider();
    handler.setRoleProvider('APP', roles.cls);
    const done = vi.fn();
    handler.loadRoles(['APP'], done);
    vi.advanceTimersByTime(1000);
    // The answer comes after the report. It is still stored, so role questions asked from now on
    // see it, but the callback is not called again.
    roles.asked[0].success(['LATE']);
    expect(done).toHaveBeenCalledOnce();
    expect(handler.isUserInRole('LATE', 'APP')).toBe(true);
  });

  it('asks twice for an application named twice, and reports once', () => {
    const roles = provider((ok) => ok(['R']));
    handler.setRoleProvider('APP', roles.cls);
    const done = vi.fn();
    handler.loadRoles(['APP', 'APP'], done);
    // Whether an application is loaded is checked while the jobs are being collected, before any
    // provider runs, so the repeated name passes the check twice.
    expect(roles.asked).toHaveLength(2);
    expect(done).toHaveBeenCalledOnce();
  });

  // The second answer resolves the same job again; the handler's own flag keeps the caller from
  // hearing of the load twice.
  it('reports once when a provider answers twice', () => {
    const roles = provider((ok) => {
      ok(['R']);
      ok(['R']);
    });
    handler.setRoleProvider('APP', roles.cls);
    const done = vi.fn();
    handler.loadRoles(['APP'], done);
    expect(done).toHaveBeenCalledOnce();
  });

  it('reports at once, without starting later providers, when a provider throws', () => {
    handler.setRoleProvider('BROKEN', {
      getInstance: () => ({
        getRoles: () => {
          throw new Error('boom');
        },
      }),
    });
    const later = provider();
    handler.setRoleProvider('LATER', later.cls);
    const failed = vi.fn();
    handler.loadRoles(['BROKEN', 'LATER'], () => {}, failed);
    expect(later.asked).toHaveLength(0);
    // No timer is advanced: a throw ends the load immediately. LATER was never asked, yet its
    // entry carries a name because jobs are named when they are added, not when they start.
    expect(failed).toHaveBeenCalledWith([
      expect.objectContaining({ name: 'BROKEN' }),
      expect.objectContaining({ name: 'LATER', complete: false }),
    ]);
    expect(lines.some((l) => l.args[0] === 'loadRoles > ERROR > roles, jobs')).toBe(true);
  });

  it('replaces a provider registered again under the same name', () => {
    const first = provider((ok) => ok(['A']));
    const second = provider((ok) => ok(['B']));
    handler.setRoleProvider('APP', first.cls);
    handler.setRoleProvider('APP', second.cls);
    handler.loadRoles(['APP'], () => {});
    expect(first.asked).toHaveLength(0);
    expect(handler.isUserInRole('B', 'APP')).toBe(true);
  });
});

describe('isUserInRole', () => {
  it('answers false with a warning before any load', () => {
    // An application that was never loaded gives false and a warning, not an exception, so a
    // caller who forgets to load is simply refused.
    expect(handler.isUserInRole('R', 'APP')).toBe(false);
    expect(lines).toContainEqual({ level: 'WARN', args: ['Roles not loaded for app', 'APP'] });
  });

  // Neither case nor surrounding spaces are normalised: "Admin" matches, while "admin" and "Admin
  // " with a trailing space do not.
  it('compares role texts exactly', () => {
    handler.setRoleProvider('APP', provider((ok) => ok(['Admin'])).cls);
    handler.loadRoles(['APP'], () => {});
    expect(handler.isUserInRole('Admin', 'APP')).toBe(true);
    expect(handler.isUserInRole('admin', 'APP')).toBe(false);
    expect(handler.isUserInRole('Admin ', 'APP')).toBe(false);
  });
});
