import { beforeEach, describe, expect, it } from 'vitest';
import { LoadFailure, registerLoaders } from '../loader';
import portalPlugin, { loadFromPortal } from '../lib/portal';
import Portal from './Portal';

beforeEach(() => {
  Portal.resetInstance();
});

describe('Portal', () => {
  it('is one registry for the page', () => {
    expect(Portal.getInstance()).toBe(Portal.getInstance());
  });

  it('stores and reads named values and module identifiers', () => {
    const portal = Portal.getInstance();
    portal.set('config', { a: 1 });
    portal.setDependency('store', 'test/portal/store');
    expect(portal.get('config')).toEqual({ a: 1 });
    expect(portal.getDependency('store')).toBe('test/portal/store');
    expect(portal.get('missing')).toBeUndefined();
    expect(portal.getDependency('missing')).toBeUndefined();
    expect(portal.get('toString')).toBeUndefined();
  });
});

describe('portal loader plugin', () => {
  const storeModule = { name: 'store' };
  registerLoaders({ 'test/portal/store': () => Promise.resolve({ default: storeModule }) });

  it('hands over a stored value, falsy ones included, before any dependency', async () => {
    const portal = Portal.getInstance();
    portal.set('flag', 0);
    portal.setDependency('flag', 'test/portal/store');
    await expect(portalPlugin.load('flag')).resolves.toBe(0);
  });

  it('loads the module named by the dependency when no value is stored', async () => {
    Portal.getInstance().setDependency('store', 'test/portal/store');
    await expect(loadFromPortal('store')).resolves.toBe(storeModule);
  });

  it('fails, naming the key, when neither is stored', async () => {
    const failure = await loadFromPortal('nothing').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LoadFailure);
    expect((failure as LoadFailure).ids).toEqual(['nothing']);
  });

  it('fails when the named module cannot be loaded', async () => {
    Portal.getInstance().setDependency('broken', 'test/portal/absent');
    const failure = await loadFromPortal('broken').catch((error: unknown) => error);
    expect((failure as LoadFailure).ids).toEqual(['test/portal/absent']);
  });
});
