import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forget, registerLoaders } from '../loader';
import Logger from '../logging/logger';
import type { LogLevelName } from '../logging/logger';
import Router from '../mvc/Router';
import { sessionHooks } from '../mvc/requestHooks';
import CipherHandler from '../util/CipherHandler';
import RoleHandler from './RoleHandler';
import SessionManager, { ROLE_HANDLER_INVALID, ROLE_HANDLER_NOT_SET } from './SessionManager';
import type { AuthModel, AuthenticationProfile, UserRecord } from './SessionManager';
import { busyWait } from '../../../tools/testing/limits';

/** An auth model whose answers the test gives by hand. */
function manualModel() {
  const requests: { success: (answer: unknown) => void; error: (...f: unknown[]) => void }[] = [];
  const model: AuthModel = {
    getUserInfo: (success, error) => {
      // The manager must cope with whatever a source hands it, so the test may hand anything.
      requests.push({ success, error: error as (...f: unknown[]) => void });
    },
  };
  return { requests, modelClass: { getInstance: () => model } };
}

function profileClass(profile: AuthenticationProfile) {
  return { getInstance: () => profile };
}

const USER_ANSWER = {
  userId: 'mrivera42',
  cipher: { key128: 'k'.repeat(32), iv64: 'v'.repeat(16) },
};

let lines: { level: LogLevelName; args: unknown[] }[];
let redirect: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  SessionManager.resetInstance();
  RoleHandler.resetInstance();
  CipherHandler.resetInstance();
  lines = [];
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((level, _className, args) => lines.push({ level, args }));
  redirect = vi.spyOn(Router.prototype, 'redirect').mockImplementation(() => {});
  window.location.hash = '';
});

afterEach(() => {
  SessionManager.resetInstance();
  Logger.reset();
});

function flags(session: SessionManager) {
  return [
    session.authenticationRequested,
    session.authenticationDetermined,
    session.isSessionAuthenticated(),
  ];
}

describe('session states', () => {
  type Step = (session: SessionManager, model: ReturnType<typeof manualModel>) => void;
  const ask: Step = (s) => s.authenticateSession(() => {});
  const answerUser: Step = (s, m) => {
    ask(s, m);
    m.requests[0].success({ ...USER_ANSWER });
  };

  it.each<[string, Step, boolean[]]>([
    ['not asked', () => {}, [false, false, false]],
    ['pending after the first call', ask, [true, false, false]],
    ['authenticated by a user answer', answerUser, [true, true, true]],
    [
      'unauthenticated by a failed answer',
      (s, m) => (ask(s, m), m.requests[0].error('x')),
      [true, true, false],
    ],
    ['authenticated from outside', (s) => s.setAuthenticated(true), [false, true, true]],
    ['unauthenticated from outside', (s) => s.setAuthenticated(false), [false, true, false]],
    [
      'unauthenticated by destroySession',
      (s, m) => (answerUser(s, m), s.destroySession()),
      [true, true, false],
    ],
    [
      'still determined while a no-cache call waits',
      (s, m) => (answerUser(s, m), s.authenticateSession(() => {}, true)),
      [true, true, true],
    ],
  ])('%s', (_name, step, expected) => {
    const model = manualModel();
    const session = SessionManager.getInstance();
    session.setAuthModel(model.modelClass);
    step(session, model);
    expect(flags(session)).toEqual(expected);
  });
});

describe('authenticateSession', () => {
  it('serves every caller of one pending request, in order, with the same user', () => {
    const model = manualModel();
    const session = SessionManager.getInstance();
    session.setAuthModel(model.modelClass);
    const order: [number, UserRecord | null][] = [];
    for (const n of [1, 2, 3]) session.authenticateSession((user) => order.push([n, user]));
    expect(model.requests).toHaveLength(1);

    model.requests[0].success({ ...USER_ANSWER });
    expect(order.map(([n]) => n)).toEqual([1, 2, 3]);
    const user = order[0][1];
    expect(user).toMatchObject({ userId: 'mrivera42', username: 'mrivera42' });
    expect(order.every(([, u]) => u === user)).toBe(true);

    const fourth = vi.fn();
    session.authenticateSession(fourth);
    expect(fourth).toHaveBeenCalledWith(user);
    expect(model.requests).toHaveLength(1);
  });

  it('raises "logged_in" before the waiting callers are answered', () => {
    const model = manualModel();
    const session = SessionManager.getInstance();
    session.setAuthModel(model.modelClass);
    const events: string[] = [];
    session.on('logged_in', () => events.push('logged_in'));
    session.authenticateSession(() => events.push('caller'));
    model.requests[0].success({ ...USER_ANSWER });
    expect(events).toEqual(['logged_in', 'caller']);
  });

  it('answers none after a failure even though an earlier user is still stored', () => {
    const model = manualModel();
    const session = SessionManager.getInstance();
    session.setAuthModel(model.modelClass);
    session.authenticateSession(() => {});
    model.requests[0].success({ ...USER_ANSWER });

    const caller = vi.fn();
    session.authenticateSession(caller, true);
    model.requests[1].error(new Error('Service answered 500'));
    expect(caller).toHaveBeenCalledWith(null);
    expect(session.getUser()).toMatchObject({ username: 'mrivera42' });
    expect(session.isSessionAuthenticated()).toBe(false);
    expect(lines.some((l) => l.level === 'ERROR' && l.args[0] === 'failed to get user info')).toBe(
      true,
    );
  });

  it('lets a no-cache request started while one is pending serve only later callers', () => {
    const model = manualModel();
    const session = SessionManager.getInstance();
    session.setAuthModel(model.modelClass);
    const first = vi.fn();
    const noCache = vi.fn();
    const later = vi.fn();
    session.authenticateSession(first);
    session.authenticateSession(noCache, true);
    expect(model.requests).toHaveLength(2);

    model.requests[0].success({ userId: 'a' });
    session.authenticateSession(later, true);
    model.requests[2].success({ userId: 'b' });
    model.requests[1].success({ userId: 'c' });

    expect(first).toHaveBeenCalledOnce();
    expect(noCache).toHaveBeenCalledOnce();
    expect(noCache.mock.calls[0][0]).toMatchObject({ username: 'a' });
    expect(later).toHaveBeenCalledOnce();
    expect(later.mock.calls[0][0]).toMatchObject({ username: 'b' });
  });

  it('answers callers without the flag at once while a no-cache request is under way', () => {
    const model = manualModel();
    const session = SessionManager.getInstance();
    session.setAuthModel(model.modelClass);
    session.authenticateSession(() => {});
    model.requests[0].success({ userId: 'a' });
    session.authenticateSession(() => {}, true);

    const plain = vi.fn();
    session.authenticateSession(plain);
    expect(plain).toHaveBeenCalledWith(expect.objectContaining({ username: 'a' }));
  });

  it('hears a model that answers twice only once', () => {
    const model = manualModel();
    const session = SessionManager.getInstance();
    session.setAuthModel(model.modelClass);
    const loggedIn = vi.fn();
    session.on('logged_in', loggedIn);
    const caller = vi.fn();
    session.authenticateSession(caller);
    model.requests[0].success({ userId: 'a' });
    model.requests[0].error('late');
    model.requests[0].success({ userId: 'a' });
    expect(caller).toHaveBeenCalledOnce();
    expect(loggedIn).toHaveBeenCalledOnce();
    expect(session.isSessionAuthenticated()).toBe(true);
  });

  it('still answers the other callers when one of them, or a "logged_in" listener, throws', () => {
    const model = manualModel();
    const session = SessionManager.getInstance();
    session.setAuthModel(model.modelClass);
    session.on('logged_in', () => {
      throw new Error('listener');
    });
    const second = vi.fn();
    session.authenticateSession(() => {
      throw new Error('caller');
    });
    session.authenticateSession(second);
    model.requests[0].success({ userId: 'a' });
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('an answer that names no user (F8)', () => {
  it.each<[string, unknown]>([
    ['userId none', { userId: null }],
    ['no record', 'OK'],
  ])('%s: signed out, never signed in', (_name, answer) => {
    const model = manualModel();
    const session = SessionManager.getInstance();
    session.setAuthModel(model.modelClass);
    session.setUser({ username: 'earlier' });
    const loggedIn = vi.fn();
    session.on('logged_in', loggedIn);
    const caller = vi.fn();
    session.authenticateSession(caller);
    model.requests[0].success(answer);

    expect(caller).toHaveBeenCalledWith(null);
    expect(loggedIn).not.toHaveBeenCalled();
    expect(session.isSessionAuthenticated()).toBe(false);
    expect(session.getUser()).toBeNull();
    // Determined: later callers are answered at once instead of waiting for good.
    const later = vi.fn();
    session.authenticateSession(later);
    expect(later).toHaveBeenCalledWith(null);
    expect(model.requests).toHaveLength(1);
  });
});

describe('an answer without a userId field', () => {
  it('signs in with a user record that has no username', () => {
    const model = manualModel();
    const session = SessionManager.getInstance();
    session.setAuthModel(model.modelClass);
    const loggedIn = vi.fn();
    session.on('logged_in', loggedIn);
    const caller = vi.fn();
    session.authenticateSession(caller);
    model.requests[0].success({ sessionResponse: { isAuthenticated: true } });

    expect(loggedIn).toHaveBeenCalledTimes(1);
    expect(session.isSessionAuthenticated()).toBe(true);
    const user = session.getUser();
    expect(user).toEqual({ sessionResponse: { isAuthenticated: true } });
    expect(user).not.toHaveProperty('username');
    expect(caller).toHaveBeenCalledWith(user);
  });
});

describe('auth model loaded on demand', () => {
  afterEach(() => forget('auth/model/auth'));

  it('loads the named auth model when none is set', async () => {
    const model = manualModel();
    registerLoaders({ 'auth/model/auth': async () => ({ default: model.modelClass }) });
    const session = SessionManager.getInstance();
    session.setAuthModelId('auth/model/auth');
    const caller = vi.fn();
    session.authenticateSession(caller);
    await vi.waitFor(() => expect(model.requests).toHaveLength(1), busyWait);
    model.requests[0].success({ userId: 'a' });
    expect(caller).toHaveBeenCalledWith(expect.objectContaining({ username: 'a' }));
    expect(session.getAuthModel()).toBe(model.modelClass.getInstance());
  });

  it('answers none when no auth model is set or named', () => {
    const session = SessionManager.getInstance();
    const caller = vi.fn();
    session.authenticateSession(caller);
    expect(caller).toHaveBeenCalledWith(null);
  });

  it('answers none when the auth model cannot be loaded', async () => {
    registerLoaders({
      'auth/model/auth': () => Promise.reject(new Error('offline')),
    });
    const session = SessionManager.getInstance();
    session.setAuthModelId('auth/model/auth');
    const caller = vi.fn();
    session.authenticateSession(caller);
    await vi.waitFor(() => expect(caller).toHaveBeenCalledWith(null), busyWait);
    expect(session.isSessionAuthenticated()).toBe(false);
  });
});

describe('setAuthenticated', () => {
  it('raises "logged_in" on every call with true, also when already authenticated', () => {
    const session = SessionManager.getInstance();
    const loggedIn = vi.fn();
    session.on('logged_in', loggedIn);
    session.setAuthenticated(true);
    session.setAuthenticated(true);
    session.setAuthenticated(false);
    expect(loggedIn).toHaveBeenCalledTimes(2);
  });

  it('keeps the stored user when set unauthenticated; destroySession drops it', () => {
    const session = SessionManager.getInstance();
    const expire = vi.fn((done?: () => void) => done?.());
    session.setAuthenticationProfile(profileClass({ destroySession: expire }));
    session.setUser({ username: 'a' });
    session.setAuthenticated(false);
    expect(session.getUser()).toEqual({ username: 'a' });

    const done = vi.fn();
    session.destroySession(done);
    expect(session.getUser()).toBeNull();
    expect(expire).toHaveBeenCalledWith(done);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('routes', () => {
  const member = { loginUrl: 'memberMobile/auth/login/', logoutUrl: 'memberMobile/auth/logout/' };

  it.each<[string, AuthenticationProfile | null, string, string | undefined, string]>([
    [
      'current route appended',
      member,
      '#/claimsHistoryMobile/index?x=1',
      undefined,
      'memberMobile/auth/login/claimsHistoryMobile/index?x=1',
    ],
    [
      'suffix instead of the route',
      member,
      '#/claimsHistoryMobile/index',
      'abc',
      'memberMobile/auth/login/abc',
    ],
    [
      'already on the sign-in route: the route behind it, not a second sign-in route',
      member,
      '#/memberMobile/auth/login/memberMobile/faq',
      undefined,
      'memberMobile/auth/login/memberMobile/faq',
    ],
    ['"!" route left alone', { loginUrl: '!/' }, '#/claimsHistoryMobile/index', undefined, '!/'],
    ['empty loginUrl falls back', { loginUrl: '' }, '#/a/b', undefined, '/auth/auth/login/a/b'],
    ['no profile', null, '', undefined, '/auth/auth/login/'],
  ])('redirectToLogin: %s', (_name, profile, hash, suffix, destination) => {
    const session = SessionManager.getInstance();
    if (profile) session.setAuthenticationProfile(profileClass(profile));
    window.location.hash = hash;
    session.redirectToLogin(suffix);
    expect(redirect).toHaveBeenCalledWith(destination);
  });

  it.each<[string, AuthenticationProfile, string | undefined, string]>([
    ['profile route', member, undefined, 'memberMobile/auth/logout/'],
    [
      'profile route and suffix',
      member,
      'memberMobile/timedOut',
      'memberMobile/auth/logout/memberMobile/timedOut',
    ],
    ['default route', {}, undefined, '/auth/auth/logout/'],
  ])('redirectToLogout: %s', (_name, profile, suffix, destination) => {
    const session = SessionManager.getInstance();
    session.setAuthenticationProfile(profileClass(profile));
    session.redirectToLogout(suffix);
    expect(redirect).toHaveBeenCalledWith(destination);
  });
});

describe('configuration', () => {
  it.each<[string, unknown[], unknown[]]>([
    ['nothing', [], ['ZUVORE']],
    ['a text', ['X'], ['X']],
    ['a list', [['A', 'B']], ['A', 'B']],
    ['an empty list', [[]], [[]]],
  ])('setDomains with %s', (_name, args, expected) => {
    const session = SessionManager.getInstance();
    expect(session.getDomains()).toBeNull();
    session.setDomains(...args);
    expect(session.getDomains()).toEqual(expected);
  });

  it('initialize writes the appId cookie for the browsing session', () => {
    const cookie = vi.spyOn(document, 'cookie', 'set');
    const session = SessionManager.getInstance();
    session.setAppName('B2C');
    session.initialize();
    expect(cookie).toHaveBeenCalledWith('appId=B2C; path=/');
  });

  it('initialize without an application name writes nothing', () => {
    const cookie = vi.spyOn(document, 'cookie', 'set');
    SessionManager.getInstance().initialize();
    expect(cookie).not.toHaveBeenCalled();
    expect(lines).toContainEqual({
      level: 'ERROR',
      args: ['Error initializing SessionManager: appName (null) is null'],
    });
  });
});

describe('updateTtl', () => {
  it('passes the lifetime to the TTL handler, also when it comes through the request models', () => {
    const session = SessionManager.getInstance();
    const update = vi.fn();
    session.setTtlHandler({ update });
    session.updateTtl('1800');
    sessionHooks.updateTtl(undefined);
    expect(update.mock.calls).toEqual([['1800'], [undefined]]);
  });

  it('does nothing without a TTL handler', () => {
    const session = SessionManager.getInstance();
    expect(() => session.updateTtl('1800')).not.toThrow();
    expect(() => sessionHooks.updateTtl('')).not.toThrow();
  });
});

describe('role handler', () => {
  it('refuses a handler that lacks an operation and keeps the one it had', () => {
    const session = SessionManager.getInstance();
    const good = { isUserInRole: () => true, setRoleProvider: () => {}, loadRoles: () => {} };
    session.setRoleHandler({ getInstance: () => good });
    const lacking = { isUserInRole: () => true, setRoleProvider: () => {} };
    expect(() => session.setRoleHandler({ getInstance: () => lacking })).toThrow(
      new Error(ROLE_HANDLER_INVALID),
    );
    expect(ROLE_HANDLER_INVALID).toBe(
      'Role Handler must provide isUserInRole, setRoleProvider and loadRoles methods',
    );
    expect(session.roleHandler).toBe(good);
  });

  it('fails loadRoles without a handler', () => {
    const session = SessionManager.getInstance();
    expect(() => session.loadRoles(['APP'], () => {})).toThrow(new Error(ROLE_HANDLER_NOT_SET));
    expect(ROLE_HANDLER_NOT_SET).toBe(
      'Role Handler not set. Set role providers before loading roles.',
    );
  });

  it('takes the default role handler on the first provider registration', () => {
    const session = SessionManager.getInstance();
    const provider = {
      getInstance: () => ({ getRoles: (ok: (r: string[]) => void) => ok(['R']) }),
    };
    session.setRoleProvider('APP', provider);
    expect(session.roleHandler).toBe(RoleHandler.getInstance());
    expect(lines).toContainEqual({
      level: 'ERROR',
      args: ['setRoleProvider > using default role handler'],
    });
    const done = vi.fn();
    session.loadRoles(['APP'], done);
    expect(done).toHaveBeenCalledWith([]);
    expect(session.isUserInRole('R', 'APP')).toBe(true);
    expect(session.isUserInRole('X', 'APP')).toBe(false);
  });
});

describe('logging', () => {
  it('never writes session values or keys', () => {
    const model = manualModel();
    const session = SessionManager.getInstance();
    session.setAuthModel(model.modelClass);
    window.location.hash = '#/accountInfoMobile/index?__acct=5f3a9c';
    session.authenticateSession(() => {});
    model.requests[0].success({ ...USER_ANSWER, sessionToken: 'S3CR3T' });
    session.authenticateSession(() => {}, true);
    const failure = Object.assign(new Error('Service answered 500'), {
      status: 500,
      responseText: JSON.stringify(USER_ANSWER),
    });
    model.requests[1].error(failure);
    session.authenticateSession(() => {}, true);
    model.requests[2].error({ status: 403, userId: 'S3CR3T', cipher: USER_ANSWER.cipher });
    session.redirectToLogin();
    session.redirectToLogout('?token=S3CR3T');

    const written = JSON.stringify(lines);
    expect(lines.length).toBeGreaterThan(3);
    for (const secret of [USER_ANSWER.cipher.key128, USER_ANSWER.cipher.iv64, 'S3CR3T', '5f3a9c']) {
      expect(written).not.toContain(secret);
    }
  });
});

describe('value cipher', () => {
  it('takes its key from the signed-in user and drops it once the session is signed out', () => {
    const model = manualModel();
    const session = SessionManager.getInstance();
    session.setAuthModel(model.modelClass);
    session.authenticateSession(() => {});
    model.requests[0].success({ ...USER_ANSWER });
    const cipher = CipherHandler.getInstance();
    expect(cipher.isInitialized()).toBe(true);

    session.setAuthenticated(false);
    expect(cipher.holdsKeyMaterial()).toBe(false);
    expect(cipher.isInitialized()).toBe(false);
  });
});

describe('an ended session (a 401)', () => {
  /** A notice that the test closes by hand; the answer lists the shown notices' close functions. */
  function heldNotice(session: SessionManager): Array<() => void> {
    const shown: Array<() => void> = [];
    session.setSessionEndedNotice((closed) => shown.push(closed));
    return shown;
  }

  it('signs out at once on a page without a notice', () => {
    const session = SessionManager.getInstance();
    session.setAuthenticationProfile(profileClass({ logoutUrl: '!/' }));
    sessionHooks.sessionEnded();
    expect(redirect).toHaveBeenCalledWith('!/');
  });

  it('tells the member once for many refused requests, then signs out once', () => {
    const session = SessionManager.getInstance();
    session.setAuthenticationProfile(profileClass({ logoutUrl: '!/' }));
    const shown = heldNotice(session);
    sessionHooks.sessionEnded();
    sessionHooks.sessionEnded();
    expect(shown).toHaveLength(1);
    expect(redirect).not.toHaveBeenCalled();
    shown[0]!();
    shown[0]!();
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(redirect).toHaveBeenCalledWith('!/');
  });

  it.each<[string, unknown[], number]>([
    ['a refused session check (401)', [{ status: 401 }], 1],
    ['a session check without an answer', [{ status: 0 }], 0],
    ['a check that says nobody is signed in', [], 0],
  ])('%s: notices shown %i, the callers hear "signed out" after it', (_name, failure, notices) => {
    const session = SessionManager.getInstance();
    const model = manualModel();
    session.setAuthModel(model.modelClass);
    const shown = heldNotice(session);
    const heard: unknown[] = [];
    session.authenticateSession((user) => heard.push(user));
    model.requests[0]!.error(...failure);
    expect(shown).toHaveLength(notices);
    if (notices) {
      expect(heard).toEqual([]);
      shown[0]!();
    }
    expect(heard).toEqual([null]);
    expect(session.isSessionAuthenticated()).toBe(false);
  });
});
