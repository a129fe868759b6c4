/*
 * Runs the REST model base class against a stubbed `fetch` and a stubbed session, and checks what
 * a call sends, which callback gets the outcome and when the session lifetime is refreshed. Two
 * small subclasses differ only in their base address, which makes state shared between models
 * visible. The header record outlasts a test, so the teardown empties it together with the cookie,
 * the session hooks, the stubbed globals and the log handler. Callbacks are checked after the
 * promise of `ajax` has been awaited, because it settles after they have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../logging/logger';
import { registry } from '../registry';
import { ServiceError } from './Model';
import RestModel from './RestModel';
import { setSessionHooks } from './requestHooks';
import { reply, sessionStub, stubFetch } from './__fixtures__/fetchStub';

class AuthModel extends RestModel {
  /**
   * The addresses expected below show that this gives `/api/auth/3`, without a slash at the end.
   */
  override url = registry.basePath('api', 'auth', '3');
}

class BillingModel extends RestModel {
  override url = '/api/billing/1/account/paymentInfo';
}

/**
 * Passing undefined removes the cookie, because an expiry in the past deletes it. Both forms name
 * the same path, since a cookie under another path would be a separate one and stay.
 */
function setCookie(name: string, value: string | undefined): void {
  document.cookie =
    value === undefined
      ? `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`
      : `${name}=${value}; path=/`;
}

let auth: AuthModel;
let session: ReturnType<typeof sessionStub>;

beforeEach(() => {
  auth = new AuthModel();
  // Tests that need an authenticated session replace this stub with `sessionStub(true)`.
  session = sessionStub(false);
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  setSessionHooks(null);
  // Without this, a header set in one test, such as `X-Channel`, would go out with the requests of
  // the next.
  RestModel._resetRequestHeaders();
  setCookie('ttl', undefined);
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('RestModel.ajax requests', () => {
  // A call without `data` falls back to an empty string, so the POST row expects the two
  // characters `""`, the JSON text of that string. A GET has no body: `a&b` is escaped to `a%26b`
  // in the address, and an existing query is continued with `&`.
  it.each([
    [
      'a POST: the JSON body to url + path',
      { path: '/session/userInfo', data: { a: 1 } },
      '/api/auth/3/session/userInfo',
      'POST',
      '{"a":1}',
    ],
    ['no separator is added between url and path', { path: 'x' }, '/api/auth/3x', 'POST', '""'],
    [
      'a GET with data: query parameters after a "?"',
      { path: '/find', type: 'GET', data: { n: 'a&b' } },
      '/api/auth/3/find?n=a%26b',
      'GET',
      undefined,
    ],
    [
      'a GET whose path has a query already',
      { path: '/find?x=1', type: 'GET', data: { y: 2 } },
      '/api/auth/3/find?x=1&y=2',
      'GET',
      undefined,
    ],
    [
      'a GET without data',
      { path: '/find?x=1', type: 'GET' },
      '/api/auth/3/find?x=1',
      'GET',
      undefined,
    ],
  ])('%s', async (_case, options, url, method, body) => {
    const sent = stubFetch(() => reply({}));
    await auth.ajax(options);
    expect(sent[0]).toMatchObject({ url, method, body });
    expect(sent[0].headers.get('Content-Type')).toBe('application/json');
  });

  it('sends the identifying headers through the shared record', async () => {
    const sent = stubFetch(() => reply({}));
    await auth.ajax({ path: '/p' });
    expect(auth.getRequestHeaders()).toMatchObject({ appname: 'riziz' });
    expect(sent[0].headers.get('appname')).toBe('riziz');
    // Compared with the record, not with a fixed time: the call writes its timestamp into the
    // record before copying it, so both agree until the next call.
    expect(sent[0].headers.get('request_timestamp')).toBe(
      auth.getRequestHeaders().request_timestamp,
    );
  });

  it('sends a header set through one REST model with the requests of another', async () => {
    const sent = stubFetch(() => reply({}));
    new BillingModel().setRequestHeader('X-Channel', 'MBL');
    await auth.ajax({ path: '/p' });
    expect(sent[0].headers.get('X-Channel')).toBe('MBL');
    // `toBe` compares identity, so two instances must hand out the very same object, not equal
    // copies.
    expect(auth._requestHeaders).toBe(new BillingModel()._requestHeaders);
  });

  it('sends the headers as they stood when the request started', async () => {
    const sent = stubFetch(() => reply({}));
    const first = auth.ajax({ path: '/1' });
    // `ajax` has copied the headers before it returns its promise, so this one misses the first
    // request and reaches the second.
    auth.setRequestHeader('X-Late', 'yes');
    await first;
    await auth.ajax({ path: '/2' });
    expect(sent.map((request) => request.headers.get('X-Late'))).toEqual([null, 'yes']);
  });
});

describe('RestModel.ajax outcomes', () => {
  it.each([
    ['with a character set', 'application/json; charset=utf-8'],
    ['exactly', 'application/json'],
  ])('gives a JSON error body (content type %s) the HTTP status', async (_case, contentType) => {
    stubFetch(() =>
      reply(
        { code: 'E1', status: 'ignored' },
        { status: 500, headers: { 'Content-Type': contentType } },
      ),
    );
    const error = vi.fn();
    await auth.ajax({ path: '/p' }, undefined, error);
    const [serviceError] = error.mock.calls[0] as [ServiceError];
    expect(serviceError).toBeInstanceOf(ServiceError);
    // The body's own `status` text gives way to the number 500, while `code` is kept.
    expect(serviceError.body).toEqual({ code: 'E1', status: 500 });
  });

  it("puts the error record's own members on the failure, the wire details staying", async () => {
    // `url` clashes on purpose with a member the failure already has; the checks below expect the
    // request's address to win.
    const record = { code: 'E7', message: 'Card declined', field: 'cvv', url: 'elsewhere' };
    stubFetch(() =>
      reply(record, { status: 422, headers: { 'Content-Type': 'application/json' } }),
    );
    const error = vi.fn();
    await auth.ajax({ path: '/p' }, undefined, error);
    const [failure] = error.mock.calls[0] as [ServiceError & Record<string, unknown>];
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject({
      status: 422,
      code: 'E7',
      message: 'Card declined',
      field: 'cvv',
    });
    expect(failure.url).toContain('/p');
    expect(failure.kind).toBe('http');
  });

  it('leaves a JSON error body that is not a record as it is', async () => {
    // A plain string has no member that could take the status, so the body stays `down` and 503 is
    // found on the error only.
    stubFetch(() => reply('down', { status: 503 }));
    const error = vi.fn();
    await auth.ajax({ path: '/p' }, undefined, error);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 503, body: 'down' }));
  });

  it('passes the success answer on', async () => {
    stubFetch(() => reply({ userId: 'u1' }));
    const success = vi.fn();
    await auth.ajax({ path: '/session/userInfo', type: 'GET' }, success);
    expect(success).toHaveBeenCalledWith({ userId: 'u1' }, 'success', expect.any(Response));
  });

  it('signs out on a 401 of an authenticated session without calling back', async () => {
    session = sessionStub(true);
    stubFetch(() => reply({}, { status: 401 }));
    const error = vi.fn();
    await auth.ajax({ path: '/p' }, undefined, error);
    expect(session.redirectToLogout).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ['success', 200, '1800'],
    ['failure', 500, '1800'],
    ['sign-out', 401, '1800'],
    ['success without the cookie', 200, undefined],
  ])('refreshes the lifetime from the ttl cookie after %s', async (_case, status, ttl) => {
    // Only the 401 row needs an authenticated session, where the answer ends in a sign-out.
    session = sessionStub(status === 401);
    setCookie('ttl', ttl);
    stubFetch(() => reply({}, { status }));
    await auth.ajax(
      { path: '/p' },
      () => {},
      () => {},
    );
    expect(session.updateTtl).toHaveBeenCalledTimes(1);
    // In the row without a cookie the session is still called, with undefined.
    expect(session.updateTtl).toHaveBeenCalledWith(ttl);
  });

  // The refresh sits in a `finally` block, so it runs although the callback throws, and the error
  // still rejects the promise of `ajax`.
  it('refreshes the lifetime even when the success callback fails', async () => {
    stubFetch(() => reply({}));
    const done = auth.ajax({ path: '/p' }, () => {
      throw new Error('screen fault');
    });
    await expect(done).rejects.toThrow('screen fault');
    expect(session.updateTtl).toHaveBeenCalledTimes(1);
  });
});

describe('RestModel.getUserRoles', () => {
  it('GETs url + "/role" and hands over its list', async () => {
    const sent = stubFetch(() => reply({ list: ['MEMBER', 'ADMIN'] }));
    const success = vi.fn();
    await auth.getUserRoles(success);
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/api/auth/3/role' });
    expect(success).toHaveBeenCalledWith(['MEMBER', 'ADMIN']);
  });

  // The last two rows arrive as HTTP successes and fail only when the list is looked for, hence
  // `parse` and not `http`. The null answer also covers the record check, without which reading
  // `list` would throw.
  it.each([
    ['an HTTP failure', () => reply({}, { status: 500 }), 'http'],
    ['an answer without a list', () => reply({ roles: [] }), 'parse'],
    ['an answer that is no record', () => reply(null), 'parse'],
  ])('reports %s as a service error', async (_case, answer, kind) => {
    stubFetch(answer);
    const success = vi.fn();
    const error = vi.fn();
    await auth.getUserRoles(success, error);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind }));
    expect(error.mock.calls[0][0]).toBeInstanceOf(ServiceError);
  });
});
