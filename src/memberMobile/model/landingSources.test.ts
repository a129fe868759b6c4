/*
 * Tests how a landing page count reaches its source: from the table of provided sources at once,
 * or by loading the entry named for it. The loader is mocked, so a test decides whether loading
 * provides a source, provides nothing or fails. Provided sources stay in the module from test to
 * test, so the tests use different source names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadModule } from '../../framework/loader';
import { provideLandingSource, useLandingSourceEntries, withLandingSource } from './landingSources';
import type { CareAlertCountSource } from './landingSources';

// Vitest moves this call above the imports, so the sources module already gets the mocked loader.
vi.mock('../../framework/loader', () => ({ loadModule: vi.fn() }));

const careAlerts: CareAlertCountSource = { householdAlertCount: vi.fn() };

/** The entries a made-up table of manifests names for the sources. */
const ENTRIES = { careAlerts: 'madeUpAlerts/index', transfer: 'madeUpTransfer/index' };

beforeEach(() => {
  // Clears both the recorded calls and the behaviour set by the previous test.
  vi.mocked(loadModule).mockReset();
  useLandingSourceEntries(ENTRIES);
});

describe('landing sources', () => {
  it('loads the feature entry when nothing was provided, then uses what loading provided', async () => {
    vi.mocked(loadModule).mockImplementation(async () => {
      provideLandingSource('careAlerts', careAlerts);
      return {};
    });
    const use = vi.fn();
    const unavailable = vi.fn();
    withLandingSource('careAlerts', use, unavailable);
    // Loading is asynchronous, so nothing can have been used yet.
    expect(use).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(use).toHaveBeenCalledWith(careAlerts));
    expect(loadModule).toHaveBeenCalledWith(ENTRIES.careAlerts);
    expect(unavailable).not.toHaveBeenCalled();

    // Once provided, the source is used at once and nothing loads again.
    const again = vi.fn();
    withLandingSource('careAlerts', again, unavailable);
    expect(again).toHaveBeenCalledWith(careAlerts);
    expect(loadModule).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the entry cannot load', true],
    ['the entry provides nothing', false],
  ])('tells the caller when %s', async (_case, fails) => {
    if (fails) vi.mocked(loadModule).mockRejectedValue(new Error('offline'));
    else vi.mocked(loadModule).mockResolvedValue({});
    const use = vi.fn();
    const unavailable = vi.fn();
    // No test here provides the transfer source, so it has to be loaded.
    withLandingSource('transfer', use, unavailable);
    await vi.waitFor(() => expect(unavailable).toHaveBeenCalledOnce());
    expect(use).not.toHaveBeenCalled();
  });

  it('tells the caller at once when no manifest names the source, loading nothing', () => {
    const unavailable = vi.fn();
    // ENTRIES has no refills name, so there is nothing to load.
    withLandingSource('refills', vi.fn(), unavailable);
    expect(unavailable).toHaveBeenCalledWith(expect.any(Error));
    expect(loadModule).not.toHaveBeenCalled();
  });
});
