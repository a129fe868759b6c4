/**
 * The cached model: keeps answers and other values of the consumer screens
 * between requests, and between page loads where the browser allows it. It
 * derives from the consumer base model, so it can also send the requests
 * whose answers it keeps. Three stores:
 *
 * - the cache map of the hosting site's controller frame (a frame named
 *   "controller" that the site's frame-based pages keep open, offering
 *   `getCacheMap()` with `getCacheItem`/`setCacheItem`): survives reloads of
 *   this page. Looked for anew at every call.
 * - the page map `_cache`, when no controller frame is reachable: lives as
 *   long as the page. A removed entry is set to null.
 * - session storage (`…Storage` operations): per browser tab, across page
 *   loads. It keeps text: a text is stored as it is, any other value as its
 *   JSON text; `ajaxCached` with `useStorage` reads a JSON answer back from
 *   that text. Without session storage the page map serves.
 *
 * Entries never expire. A failed request caches nothing.
 */
import { Logger, registry } from '../../framework';
import type { ErrorCallback, LoadFileOptions } from '../../framework';
import ConsumerModel from './ConsumerModel';
import type { ConsumerRequestOptions } from './ConsumerModel';

/** The controller frame's cache map. */
export interface FrameCacheMap {
  getCacheItem(key: string): unknown;
  setCacheItem(key: string, value: unknown): void;
}

/** The parts of a window the frame lookup reads; plain objects stand in for windows in tests. */
export interface FrameWindow {
  readonly opener?: FrameWindow | null;
  readonly parent?: FrameWindow | null;
  readonly frames?: unknown;
  getCacheMap?: () => FrameCacheMap | null | undefined;
}

/** Options of `ajaxCached`: the request's, and where its answer is kept. `path` is the key. */
export interface CachedRequestOptions extends ConsumerRequestOptions {
  /** Default true: through `ajaxBV`, the request for the older site's session. */
  isLegacyBV?: boolean;
  /** Default false: keep the answer in session storage rather than the cache map. */
  useStorage?: boolean;
}

type CachedSuccess<T> = (data: T) => void;

const log = new Logger('consumer/model/cachedModel');

// The frame of a window by name, without touching anything else of it.
function frameNamed(win: FrameWindow | null | undefined, name: string): FrameWindow | undefined {
  if (!win) return undefined;
  const frames = (win.frames ?? win) as Record<string, FrameWindow | null | undefined>;
  const frame = frames[name];
  return frame !== null && typeof frame === 'object' ? frame : undefined;
}

/**
 * True for what the cache treats as no value: null, nothing, numbers, flags,
 * and texts, records and lists without members.
 */
function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  for (const _ in Object(value)) return false;
  return true;
}

/** A value found in the cache: anything but null, nothing, false, zero or empty text. */
function isFound(value: unknown): boolean {
  return Boolean(value);
}

export default class CachedModel extends ConsumerModel {
  override url = registry.basePath('api', 'consumerweb', '1');

  /** The page map. */
  readonly _cache = new Map<string, unknown>();

  /** The window the frame lookup starts from; tests put a stand-in in place. */
  _window: FrameWindow = window as unknown as FrameWindow;

  override get log(): Logger {
    return log;
  }

  /** The controller frame's cache map, or undefined when none is reachable. */
  private cacheMap(): FrameCacheMap | undefined {
    try {
      const win = this._window;
      const start = win.opener ? win.opener.parent : win.parent;
      if (!start) {
        this.log.debug("couldn't get a handle ");
        return undefined;
      }
      let frame = frameNamed(start, 'controller');
      if (!frame) {
        const header = frameNamed(start, 'header');
        if (header) frame = frameNamed(header, 'controller');
      }
      if (!frame && start.opener) frame = frameNamed(start.opener.parent, 'controller');
      if (!frame || typeof frame.getCacheMap !== 'function') return undefined;
      const map = frame.getCacheMap();
      return map && typeof map.getCacheItem === 'function' ? map : undefined;
    } catch (failure) {
      // A frame of another origin refuses access.
      this.log.debug(
        "couldn't get a handle to controller frame",
        failure instanceof Error ? failure.message : String(failure),
      );
      return undefined;
    }
  }

  private storage(): Storage | undefined {
    try {
      return window.sessionStorage ?? undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * The value under `key`: from the controller frame's map when reachable
   * (an empty value, or a failing map, gives null), else from the page map
   * (undefined when missing).
   */
  getCacheItem(key: string): unknown {
    const map = this.cacheMap();
    if (!map) return this._cache.get(key);
    try {
      const value = map.getCacheItem(key);
      return isEmptyValue(value) ? null : value;
    } catch {
      return null;
    }
  }

  setCacheItem(key: string, value: unknown): void {
    const map = this.cacheMap();
    if (map) map.setCacheItem(key, value);
    else this._cache.set(key, value);
  }

  removeCacheItem(key: string): void {
    this.setCacheItem(key, null);
  }

  /** The session storage's text under `key` (null when missing); without it, the page map's value. */
  getCacheItemStorage(key: string): unknown {
    const storage = this.storage();
    return storage ? storage.getItem(key) : this._cache.get(key);
  }

  /** Keeps a text as it is and any other value as its JSON text. */
  setCacheItemStorage(key: string, value: unknown): void {
    const storage = this.storage();
    if (!storage) {
      this._cache.set(key, value);
      return;
    }
    try {
      storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    } catch (failure) {
      // Full or refused: the value is not kept, and the next call asks again.
      this.log.warn(
        'session storage refused an entry',
        failure instanceof Error ? failure.name : '',
      );
    }
  }

  removeCacheItemStorage(key: string): void {
    const storage = this.storage();
    if (storage) storage.removeItem(key);
    else this._cache.set(key, null);
  }

  /**
   * Stores `data` under `options.path` (session storage with `useStorage`,
   * else the cache map), then hands it to `successCallback`.
   */
  handleCallbacks<T>(
    data: T,
    options: Pick<CachedRequestOptions, 'path' | 'useStorage'>,
    successCallback?: CachedSuccess<T>,
  ): void {
    if (options.useStorage === true) this.setCacheItemStorage(options.path, data);
    else this.setCacheItem(options.path, data);
    if (typeof successCallback === 'function') successCallback(data);
  }

  /**
   * Serves `options.path` from the cache map when it holds a value (within
   * the call); else loads the file at that path and keeps what it holds.
   */
  loadFileCached<T = unknown>(
    options: LoadFileOptions & Pick<CachedRequestOptions, 'useStorage'>,
    successCallback?: CachedSuccess<T>,
    errorCallback?: ErrorCallback,
  ): Promise<void> {
    const cached = this.getCacheItem(options.path);
    if (isFound(cached)) {
      successCallback?.(cached as T);
      return Promise.resolve();
    }
    return this.loadFile<T>(
      options,
      (data) => this.handleCallbacks(data, options, successCallback),
      errorCallback,
    );
  }

  /**
   * Serves `options.path` from the cache (session storage with `useStorage`,
   * else the cache map) when it holds a value, within the call and without
   * a request; else sends the request and keeps its answer under the path.
   */
  ajaxCached<T = unknown>(
    options: CachedRequestOptions,
    successCallback?: CachedSuccess<T>,
    errorCallback?: ErrorCallback,
  ): Promise<void> {
    const { isLegacyBV = true, useStorage = false, ...request } = options;
    const { path } = options;
    this.log.debug('looking for item ', path);
    const cached = useStorage
      ? this.fromStorage(path, request.dataType ?? 'json')
      : this.getCacheItem(path);
    if (isFound(cached)) {
      this.log.debug('found cache item for ', path);
      successCallback?.(cached as T);
      return Promise.resolve();
    }
    this.log.debug('calling ajax for ', path);
    const send = isLegacyBV ? this.ajaxBV.bind(this) : this.ajax.bind(this);
    return send<T>(
      request,
      (data) => this.handleCallbacks(data, { path, useStorage }, successCallback),
      errorCallback,
    );
  }

  // A JSON answer kept in session storage is its JSON text; text that does
  // not read back is no value, and the service is asked again.
  private fromStorage(path: string, dataType: string): unknown {
    const stored = this.getCacheItemStorage(path);
    if (dataType !== 'json' || typeof stored !== 'string' || !this.storage()) return stored;
    try {
      return JSON.parse(stored) as unknown;
    } catch {
      return null;
    }
  }
}
