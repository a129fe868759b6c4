/*
 * Checks how the loader turns identifiers into candidate files and how it loads, caches, fails and
 * times out. Most tests add their own factories under probe identifiers with `registerLoaders`,
 * which the loader consults before the built file table. Registered entries and cached modules
 * outlive a test, so each test takes identifiers of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  filesFor,
  forget,
  load,
  LoadFailure,
  registerLoaders,
  requireModules,
  setWaitLimit,
} from './loader';
import { registry } from './registry';

// The wait limit is module state in the loader: left at 60,000, it would put a timer on loads in
// later tests.
afterEach(() => {
  registry._reset();
  setWaitLimit(0);
  vi.useRealTimers();
});

describe('identifier resolution', () => {
  it.each([
    {
      locale: 'en-us',
      id: 'memberMobile/view/index',
      files: ['/src/memberMobile/view/en-us/index.ts'],
    },
    {
      locale: 'es-la',
      id: 'framework/view/notFound',
      files: ['/src/framework/view/es-la/notFound.ts', '/src/framework/view/en-us/notFound.ts'],
    },
    {
      locale: 'en-us',
      id: 'memberMobile/model/memberMobile',
      files: [
        '/src/memberMobile/model/memberMobile.ts',
        '/src/memberMobile/model/memberMobile/index.ts',
      ],
    },
    {
      locale: 'en-us',
      id: 'consumer/lib/position',
      files: ['/src/consumer/lib/position.ts', '/src/consumer/lib/position/index.ts'],
    },
    { locale: 'en-us', id: 'lib/date', files: ['/src/framework/lib/date.ts'] },
  ])('$id in $locale', ({ locale, id, files }) => {
    // The locale has to be set first, because `filesFor` reads it at call time. With es-la a view
    // gets two candidates, its own folder and then en-us; with en-us the two would coincide, so
    // there is one.
    registry.init({ locale });
    expect(filesFor(id)).toEqual(files);
  });

  it('loads a built framework module by identifier', async () => {
    const [value] = await load(['framework/logging/logger']);
    expect(value).toBe((await import('./logging/logger')).default);
  });
});

describe('loading', () => {
  it('answers values in the order asked and runs each factory once', async () => {
    const factory = vi.fn(async () => ({ default: 'one' }));
    registerLoaders({ 'probe/one': factory, 'probe/two': async () => ({ default: 'two' }) });
    expect(await load(['probe/two', 'probe/one'])).toEqual(['two', 'one']);
    // This second request is answered from the cached promise, so the factory count stays at 1.
    expect(await load(['probe/one'])).toEqual(['one']);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('names every failed identifier, the first failed first', async () => {
    registerLoaders({ 'probe/ok': async () => ({ default: 1 }) });
    const failure = await load(['probe/missingA', 'probe/ok', 'probe/missingB']).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(LoadFailure);
    // The order is that of the request, since `load` waits for all results and then walks them in
    // sequence; the value of `probe/ok` is dropped.
    expect((failure as LoadFailure).ids).toEqual(['probe/missingA', 'probe/missingB']);
  });

  it('names a failed dependency before the module that needed it', async () => {
    registerLoaders({
      'probe/needsMissing': async () => {
        await load(['probe/notThere']);
        return { default: 'never' };
      },
    });
    const failure = (await load(['probe/needsMissing']).catch((e: unknown) => e)) as LoadFailure;
    // The inner `load` fails with `probe/notThere` alone, and `loadOne` then appends the
    // identifier of the module that was loading.
    expect(failure.ids).toEqual(['probe/notThere', 'probe/needsMissing']);
  });

  it('forgets a failed module so that a later request loads it afresh', async () => {
    let attempts = 0;
    registerLoaders({
      'probe/flaky': async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('network');
        return { default: 'fine' };
      },
    });
    await expect(load(['probe/flaky'])).rejects.toBeInstanceOf(LoadFailure);
    expect(await load(['probe/flaky'])).toEqual(['fine']);
  });

  it('fails a load that outlasts the wait limit', async () => {
    vi.useFakeTimers();
    setWaitLimit(60_000);
    registerLoaders({ 'probe/slow': () => new Promise(() => undefined) });
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const outcome = load(['probe/slow']).catch((e: unknown) => e);
    // The loader sets its timer only after its lookup promise resolves; the async form of
    // advancing lets those promise steps run first.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(((await outcome) as LoadFailure).ids).toEqual(['probe/slow']);
  });

  it('callback form: values spread, failures to the error callback, silence without one', async () => {
    registerLoaders({
      'probe/a': async () => ({ default: 'a' }),
      'probe/b': async () => ({ named: 'b' }),
    });
    const values = await new Promise<unknown[]>((done) =>
      requireModules(['probe/a', 'probe/b'], (...v) => done(v)),
    );
    // `probe/b` has no default export, so its whole namespace is the value.
    expect(values).toEqual(['a', { named: 'b' }]);
    const failure = await new Promise<LoadFailure>((done) =>
      requireModules(['probe/none'], () => undefined, done),
    );
    expect(failure.ids).toEqual(['probe/none']);
    expect(() => requireModules(['probe/none'], () => undefined)).not.toThrow();
    forget('probe/a');
  });
});
