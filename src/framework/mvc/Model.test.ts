import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../logging/logger';
import Model, { DEFAULT_APP_NAME, ServiceError, parseXml, requestTimestamp } from './Model';
import type { ErrorCallback, ModelAjaxOptions } from './Model';
import RestModel from './RestModel';
import { setSessionHooks } from './requestHooks';
import { setDefaultRequestTimeout } from './requestTimeout';
import { neverAnswers, reply, sessionStub, stubFetch } from './__fixtures__/fetchStub';

class AccountModel extends Model {
  override url = '/api/account/1/info';
}

class LocatorModel extends Model {
  override url = '/api/locator';
  constructor() {
    super();
    this.appName = 'LOCATEPROVIDERS';
  }
}

class AccountRestModel extends RestModel {
  override url = '/api/account/1';
}

let model: AccountModel;
let session: ReturnType<typeof sessionStub>;

beforeEach(() => {
  model = new AccountModel();
  session = sessionStub(false);
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  setSessionHooks(null);
  model.setAppName(DEFAULT_APP_NAME);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  Logger.reset();
});

describe('Model.ajax request forms', () => {
  const cases: [string, ModelAjaxOptions, { method: string; url: string; body: unknown }][] = [
    [
      'a text: POST of { class: text } to the model url',
      'getInfo',
      { method: 'POST', url: '/api/account/1/info', body: '{"class":"getInfo"}' },
    ],
    [
      'a record without data: the record is the JSON body',
      { memberId: 'M1', type: 'GET' },
      { method: 'POST', url: '/api/account/1/info', body: '{"memberId":"M1","type":"GET"}' },
    ],
    [
      'request options: their data as JSON text, to their url',
      { url: '/other', data: { a: 1 } },
      { method: 'POST', url: '/other', body: '{"a":1}' },
    ],
    [
      'request options without data content: the JSON text of the empty text',
      { data: undefined, type: 'PUT' },
      { method: 'PUT', url: '/api/account/1/info', body: '""' },
    ],
    [
      'a GET: data as query parameters, no body',
      { type: 'GET', data: { q: 'a b', ids: [1, 2], f: { x: 1 } } },
      {
        method: 'GET',
        url: '/api/account/1/info?q=a+b&ids%5B%5D=1&ids%5B%5D=2&f%5Bx%5D=1',
        body: undefined,
      },
    ],
    [
      'a GET to an address with a query already',
      { type: 'get', url: '/x?a=1', data: { b: 2 } },
      { method: 'GET', url: '/x?a=1&b=2', body: undefined },
    ],
    [
      'a form content type: a record as form fields',
      { contentType: 'application/x-www-form-urlencoded', data: { user: 'u', n: 1 } },
      { method: 'POST', url: '/api/account/1/info', body: 'user=u&n=1' },
    ],
    [
      'a non-JSON content type: a text unchanged',
      { contentType: 'application/xml', data: '<Request/>' },
      { method: 'POST', url: '/api/account/1/info', body: '<Request/>' },
    ],
  ];

  it.each(cases)('%s', async (_case, options, expected) => {
    const sent = stubFetch(() => reply({}));
    await model.ajax(options);
    expect(sent).toHaveLength(1);
    expect({ method: sent[0].method, url: sent[0].url, body: sent[0].body }).toEqual(expected);
  });

  it('sends the content type and the two identifying headers', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T07:30:05Z'));
    const sent = stubFetch(() => reply({}));
    await model.ajax({ contentType: 'text/plain', data: 'x' });
    expect(sent[0].headers.get('Content-Type')).toBe('text/plain');
    expect(sent[0].headers.get('request_timestamp')).toBe(new Date().toString());
    expect(sent[0].headers.get('appname')).toBe('riziz');
  });
});

describe('application name', () => {
  it('is shared by every model that has none of its own', async () => {
    const locator = new LocatorModel();
    model.setAppName('B2C');
    expect([model.getAppName(), new AccountRestModel().getAppName()]).toEqual(['B2C', 'B2C']);
    expect(locator.getAppName()).toBe('LOCATEPROVIDERS');
    const sent = stubFetch(() => reply({}));
    await locator.ajax('x');
    expect(sent[0].headers.get('appname')).toBe('LOCATEPROVIDERS');
  });

  it('keeps the timestamp header within Latin-1', () => {
    const date = new Date();
    vi.spyOn(date, 'toString').mockReturnValue('Sat Dec 26 2026 (協定世界時)');
    expect(requestTimestamp(date)).toBe('Sat Dec 26 2026 ()');
  });
});

describe('Model.ajax outcomes', () => {
  it('hands the parsed answer, the status text and the answer to success', async () => {
    stubFetch(() => reply({ ok: 1 }));
    const success = vi.fn();
    const error = vi.fn();
    await model.ajax('x', success, error);
    expect(success).toHaveBeenCalledWith({ ok: 1 }, 'success', expect.any(Response));
    expect(error).not.toHaveBeenCalled();
  });

  it('answers an empty 204 with no data', async () => {
    stubFetch(() => reply(null, { status: 204 }));
    const success = vi.fn();
    await model.ajax('x', success);
    expect(success).toHaveBeenCalledWith(undefined, 'nocontent', expect.any(Response));
  });

  const failures: [string, () => Response | Promise<Response>, Partial<ServiceError>][] = [
    [
      'a 500 with a JSON content type that has a character set: raw details only',
      () =>
        reply(
          { code: 'E1' },
          { status: 500, headers: { 'Content-Type': 'application/json; charset=utf-8' } },
        ),
      {
        kind: 'http',
        status: 500,
        statusText: 'error',
        errorText: 'Internal Server Error',
        body: undefined,
      },
    ],
    [
      'a 500 with a JSON record body',
      () => reply({ code: 'E1' }, { status: 500 }),
      { kind: 'http', status: 500, body: { code: 'E1' } },
    ],
    ['a JSON error body that is a number', () => reply(42, { status: 500 }), { body: 42 }],
    [
      'a JSON error body that is a text',
      () => reply('broken', { status: 404 }),
      { status: 404, body: 'broken' },
    ],
    [
      'a JSON error body that does not parse is ignored',
      () => reply('{oops', { status: 500, raw: true }),
      { status: 500, body: undefined, responseText: '{oops' },
    ],
    [
      'a success status with a body that is not JSON',
      () => reply('<html>', { raw: true, headers: { 'Content-Type': 'text/html' } }),
      { kind: 'parse', status: 200, statusText: 'parsererror' },
    ],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { kind: 'network', status: 0, statusText: 'error', errorText: 'Failed to fetch' },
    ],
    [
      'a 401 before any sign-in reaches the error callback',
      () => reply({ reason: 'expired' }, { status: 401 }),
      { kind: 'unauthorized', status: 401, body: { reason: 'expired' } },
    ],
  ];

  it.each(failures)('%s: one service error, never success', async (_case, answer, expected) => {
    stubFetch(answer);
    const success = vi.fn();
    const error = vi.fn();
    await model.ajax('x', success, error);
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    const [serviceError] = error.mock.calls[0] as [ServiceError];
    expect(serviceError).toBeInstanceOf(ServiceError);
    expect(serviceError.message).not.toBe('');
    expect(serviceError).toMatchObject(expected);
    expect(session.redirectToLogout).not.toHaveBeenCalled();
  });

  it('ends in a time-out error when the answer takes longer than the limit', async () => {
    vi.useFakeTimers();
    stubFetch(neverAnswers);
    const error = vi.fn();
    const done = model.ajax({ data: {}, timeout: 5000 }, undefined, error);
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout', status: 0 }));
  });

  it.each([
    ['ajax', (fail: ErrorCallback) => model.ajax('x', undefined, fail)],
    ['loadFile', (fail: ErrorCallback) => model.loadFile({ path: '/a.json' }, undefined, fail)],
    [
      'a REST model',
      (fail: ErrorCallback) => new AccountRestModel().ajax({ path: '/x' }, undefined, fail),
    ],
  ])('%s without a limit of its own ends at the default limit', async (_name, send) => {
    vi.useFakeTimers();
    setDefaultRequestTimeout(2000);
    try {
      stubFetch(neverAnswers);
      const error = vi.fn();
      const done = send(error);
      await vi.advanceTimersByTimeAsync(1999);
      expect(error).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(error).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout', status: 0 }));
    } finally {
      setDefaultRequestTimeout();
    }
  });

  it('signs out on a 401 of an authenticated session without calling back', async () => {
    session = sessionStub(true);
    const handler = vi.fn();
    Logger.setLogHandler(handler);
    stubFetch(() => reply({}, { status: 401, headers: { 'Session-TTL': '0' } }));
    const success = vi.fn();
    const error = vi.fn();
    await model.ajax('x', success, error);
    expect(session.redirectToLogout).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(handler).toHaveBeenCalledWith('ERROR', 'framework/mvc/Model', ['session has expired.']);
    // The lifetime is still passed on after the sign-out.
    expect(session.updateTtl).toHaveBeenCalledWith('0');
  });

  it.each([
    ['success', 200],
    ['failure', 500],
  ])('passes the Session-TTL header to the session after %s', async (_case, status) => {
    stubFetch(() => reply({}, { status, headers: { 'Session-TTL': '1800' } }));
    await model.ajax(
      'x',
      () => {},
      () => {},
    );
    expect(session.updateTtl).toHaveBeenCalledWith('1800');
  });

  it('tells the session nothing when the answer has no Session-TTL header', async () => {
    stubFetch(() => reply({}));
    await model.ajax('x');
    expect(session.updateTtl).not.toHaveBeenCalled();
  });

  it('calls nothing that was not given as a function', async () => {
    stubFetch(() => reply({}, { status: 500 }));
    await expect(model.ajax('x')).resolves.toBeUndefined();
  });
});

describe('Model.loadFile', () => {
  it('GETs the file with the identifying headers and hands over only the content', async () => {
    const sent = stubFetch(() => reply(['AL', 'AK']));
    const success = vi.fn();
    await model.loadFile({ path: '/static/memberMobile/5.6.0/mock/states.json' }, success);
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: '/static/memberMobile/5.6.0/mock/states.json',
    });
    expect(sent[0].headers.get('appname')).toBe('riziz');
    expect(sent[0].headers.get('request_timestamp')).not.toBeNull();
    expect(success).toHaveBeenCalledWith(['AL', 'AK']);
  });

  it('reads the content as the data type asks', async () => {
    stubFetch(() => reply('plain words', { raw: true, headers: { 'Content-Type': 'text/plain' } }));
    const success = vi.fn();
    await model.loadFile({ path: '/a.txt', dataType: 'text' }, success);
    expect(success).toHaveBeenCalledWith('plain words');
  });

  it('never signs out and never refreshes the lifetime', async () => {
    session = sessionStub(true);
    stubFetch(() => reply({}, { status: 401, headers: { 'Session-TTL': '10' } }));
    const error = vi.fn();
    await model.loadFile({ path: '/a.json' }, undefined, error);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }));
    expect(session.redirectToLogout).not.toHaveBeenCalled();
    expect(session.updateTtl).not.toHaveBeenCalled();
  });
});

describe('single instances', () => {
  afterEach(() => {
    AccountModel.resetInstance();
    LocatorModel.resetInstance();
  });

  it('keeps one instance per class', () => {
    expect(AccountModel.getInstance()).toBe(AccountModel.getInstance());
    expect(LocatorModel.getInstance()).not.toBe(AccountModel.getInstance());
    expect(LocatorModel.getInstance()).toBeInstanceOf(LocatorModel);
  });

  it('lets a test put a stand-in in place and forget it again', () => {
    const standIn = new AccountModel();
    AccountModel.setInstance(standIn);
    expect(AccountModel.getInstance()).toBe(standIn);
    AccountModel.resetInstance();
    expect(AccountModel.getInstance()).not.toBe(standIn);
  });
});

describe('parseXml', () => {
  it.each([
    ['a document', '<R><N>4</N></R>', 'R'],
    ['a document after a byte-order mark', '\uFEFF<?xml version="1.0"?><R/>', 'R'],
    ['a document after blanks', '\n  <R/>', 'R'],
    ['an answer with an element of its own named parsererror', '<R><parsererror/></R>', 'R'],
    ['a cut-off document', '<R><N>4</N', undefined],
    ['two roots', '<R/><S/>', undefined],
  ])('%s', (_name, text, root) => {
    expect(parseXml(text)?.documentElement.nodeName).toBe(root);
  });

  it.each([
    ['an empty text', ''],
    ['JSON', '{"StatusCode":"0000"}'],
    ['plain text', 'Service Unavailable'],
    ['a web page', '<!DOCTYPE html><html><body>Down for maintenance</body></html>'],
    ['a web page without a doctype', '<html lang="en"><body/></html>'],
  ])('never hands %s to the parser', (_name, text) => {
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    expect(parseXml(text)).toBeUndefined();
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});
