/*
 * Checks the cached model at its three levels: the cache map, session storage, and the loads that
 * answer from a cache before asking the server. Hand-built windows put into `model._window` steer
 * where the cache map is looked for. For the loads, the length of `sent` tells whether an answer
 * came from the cache or from a request. Session storage and the session hooks are shared between
 * tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { setSessionHooks } from '../../framework/mvc/requestHooks';
import { reply, sessionStub, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import CachedModel from './cachedModel';
import type { FrameCacheMap, FrameWindow } from './cachedModel';

let sent: SentRequest[];
let model: CachedModel;
let session: ReturnType<typeof sessionStub>;

/** A controller frame whose cache map is a plain table. */
function controllerFrame(entries: Record<string, unknown> = {}) {
  // The table is returned beside the frame so that a test can see what the model wrote without
  // reading it back through the model.
  const table = new Map(Object.entries(entries));
  const map: FrameCacheMap = {
    getCacheItem: (key) => table.get(key),
    setCacheItem: (key, value) => void table.set(key, value),
  };
  return { table, frame: { getCacheMap: () => map } as FrameWindow };
}

/** A page in a frame set whose parent holds `frames`. */
function framedPage(frames: Record<string, unknown>): FrameWindow {
  // With `opener` null, the controller can be found only by way of `parent`.
  return { opener: null, parent: { frames } };
}

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  session = sessionStub(false);
  model = new CachedModel();
  sent = stubFetch(() => reply({ cartLength: 1, itemsList: [{ id: '1' }] }));
  // An answer left in storage by an earlier test would be served in place of a request and upset
  // the counts.
  sessionStorage.clear();
});

afterEach(() => {
  setSessionHooks(null);
  vi.unstubAllGlobals();
  sessionStorage.clear();
  Logger.reset();
});

describe('cache map', () => {
  it('without frames or opener: the page map keeps a record, and a removed key reads null', () => {
    model.setCacheItem('k', { a: 1 });
    expect(model.getCacheItem('k')).toEqual({ a: 1 });
    model.removeCacheItem('k');
    // A removed key reads null, but a key that was never set reads undefined; code that compares
    // strictly has to allow for both.
    expect(model.getCacheItem('k')).toBeNull();
    expect(model.getCacheItem('never')).toBeUndefined();
  });

  it('uses the controller frame when reachable, reading empty values as null', () => {
    // Zero, an empty text, a record without members and also `true` come back as null from the
    // frame's map. Non-empty text and a filled list come back as they are.
    const { table, frame } = controllerFrame({ n: 0, e: '', r: {}, f: true, t: 'text', l: [1] });
    model._window = framedPage({ controller: frame });
    expect(['n', 'e', 'r', 'f', 't', 'l'].map((key) => model.getCacheItem(key))).toEqual([
      null,
      null,
      null,
      null,
      'text',
      [1],
    ]);
    model.setCacheItem('k', 'v');
    expect(table.get('k')).toBe('v');
    // A write goes to one place only: once the frame's map is reachable, the page map gets no
    // copy.
    expect(model._cache.has('k')).toBe(false);
  });

  it.each([
    [
      'under the frame "header"',
      () => {
        const { frame } = controllerFrame({ k: 'h' });
        return framedPage({ header: { frames: { controller: frame } } });
      },
    ],
    [
      "in the opener's parent of the frame set",
      () => {
        const { frame } = controllerFrame({ k: 'h' });
        // The empty `frames` rules out the direct route, so the search has to go on through the
        // parent's opener.
        return { parent: { frames: {}, opener: { parent: { frames: { controller: frame } } } } };
      },
    ],
    [
      "from this page's opener",
      () => {
        const { frame } = controllerFrame({ k: 'h' });
        // Here `parent` is null, which the search must survive before it turns to the page's own
        // opener.
        return { opener: { parent: { frames: { controller: frame } } }, parent: null };
      },
    ],
  ])('finds the controller frame %s', (_label, page) => {
    model._window = page() as FrameWindow;
    expect(model.getCacheItem('k')).toBe('h');
  });

  it('falls back to the page map when the frames refuse access or the map fails', () => {
    model._window = {
      parent: {
        // Browsers refuse access to a frame of another origin by throwing on the property read
        // itself, so the getter throws rather than returning undefined.
        get frames(): never {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      },
    };
    model.setCacheItem('k', 'page');
    expect(model.getCacheItem('k')).toBe('page');
    const failing = {
      getCacheItem: () => {
        throw new Error('gone');
      },
      setCacheItem: () => {},
    };
    model._window = framedPage({ controller: { getCacheMap: () => failing } });
    // A map that is found but throws on reading gives null, even though the page map still holds
    // "page" under this key from the step above.
    expect(model.getCacheItem('k')).toBeNull();
  });
});

describe('session storage', () => {
  it('keeps text as it is, across a new instance of the model', () => {
    expect(model.getCacheItemStorage('x')).toBeNull();
    model.setCacheItemStorage('x', 'verified');
    expect(sessionStorage.getItem('x')).toBe('verified');
    // Session storage belongs to the browser tab, not to the model, so a second instance sees the
    // value.
    expect(new CachedModel().getCacheItemStorage('x')).toBe('verified');
    model.removeCacheItemStorage('x');
    expect(model.getCacheItemStorage('x')).toBeNull();
  });

  it('keeps a record as its JSON text, not "[object Object]"', () => {
    model.setCacheItemStorage('r', { a: [1, 'b'] });
    // Reading a record back this way gives its JSON text, and the caller has to parse it.
    expect(JSON.parse(model.getCacheItemStorage('r') as string)).toEqual({ a: [1, 'b'] });
  });
});

describe('ajaxCached', () => {
  // The path doubles as the cache key. `isLegacyBV: false` is needed for the plain request, since
  // leaving it out selects `ajaxBV`.
  const options = { path: '/cart/cartItems', type: 'GET', isLegacyBV: false };

  it('asks once, then answers from the cache within the call', async () => {
    const first = vi.fn();
    await model.ajaxCached(options, first);
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/api/consumerweb/1/cart/cartItems'],
    ]);
    const second = vi.fn();
    // Not awaited on purpose: a cached answer must reach `success` before the call returns, and
    // the next line checks just that.
    void model.ajaxCached(options, second);
    expect(second).toHaveBeenCalledExactlyOnceWith(first.mock.calls[0]![0]);
    expect(sent).toHaveLength(1);
    // Two calls, yet the session lifetime is refreshed once, in step with the single request.
    expect(session.updateTtl).toHaveBeenCalledOnce();
  });

  it('keeps a JSON answer in session storage and reads it back as a record', async () => {
    await model.ajaxCached({ ...options, useStorage: true });
    const fresh = new CachedModel();
    const success = vi.fn();
    // Storage holds only text, so the answer is parsed on the way out here, unlike with
    // `getCacheItemStorage`, which hands over the text.
    void fresh.ajaxCached({ ...options, useStorage: true }, success);
    expect(success).toHaveBeenCalledExactlyOnceWith({ cartLength: 1, itemsList: [{ id: '1' }] });
    expect(sent).toHaveLength(1);
  });

  it('goes through the request for the older site by default', async () => {
    // The spy still calls the real method, so the request runs as usual and can be awaited.
    const ajaxBV = vi.spyOn(model, 'ajaxBV');
    await model.ajaxCached({ path: '/cart/cartItems', type: 'GET' });
    expect(ajaxBV).toHaveBeenCalledOnce();
  });

  it('caches nothing on a failure, so the next call asks again', async () => {
    sent = stubFetch(() => reply({ statusCode: '9999' }, { status: 500 }));
    const error = vi.fn();
    await model.ajaxCached(options, undefined, error);
    expect(error).toHaveBeenCalledOnce();
    // Had the failure been stored, this call would be answered from the cache and `sent` would
    // stay at one.
    await model.ajaxCached(options, undefined, error);
    expect(sent).toHaveLength(2);
  });

  it.each([0, false, ''])('treats a cached %j as not found', async (value) => {
    // Planted under the request's own path, the value would be found if it were truthy. A falsy
    // one leads to a request, so an answer of 0, false or empty text gains nothing from the cache.
    model.setCacheItem(options.path, value);
    await model.ajaxCached(options);
    expect(sent).toHaveLength(1);
  });
});

describe('loadFileCached', () => {
  it('loads the file once and then serves it from the cache map', async () => {
    // The path is requested exactly as given, without the "/api/consumerweb/1" that `ajaxCached`
    // puts in front.
    const path = '/static/consumer/3.4.2/mock/x.json';
    await model.loadFileCached({ path });
    const success = vi.fn();
    // As with `ajaxCached`, the cached file is handed over within the call, so nothing is awaited
    // before the check.
    void model.loadFileCached({ path }, success);
    expect(success).toHaveBeenCalledOnce();
    expect(sent.map((r) => r.url)).toEqual([path]);
  });
});
