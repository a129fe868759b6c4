/*
 * Exercises the template store against the real loader, with some cases registering loaders of
 * their own. The cases go from plain lookup, through loading by module and the preparation that
 * `load` sets off, to callers that must hold back drawing until a set arrives. The store, the
 * active locale and the loader's registrations are shared module state, so the hooks and some
 * cases undo what they change. Many checks compare a set by identity with an imported file, which
 * proves whose locale's file was picked.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import plModal from '../../components/view/en-pl/modal';
import usModal from '../../components/view/en-us/modal';
import usAuth from '../../auth/view/en-us/auth';
import usAddressVerification from '../../orderStatus/view/en-us/addressVerification';
import esCommon from '../../orderStatus/view/es-la/common';
import usNotFound from '../view/en-us/notFound';
import {
  forget,
  load,
  loadWithoutTemplates,
  registerLoaders,
  setModulePreparation,
} from '../loader';
import { registry } from '../registry';
import {
  TemplatesNotLoaded,
  _resetTemplates,
  hasTemplates,
  loadTemplateModules,
  prepareTemplatesOnLoad,
  provideTemplates,
  templateSet,
  templatesFor,
} from './templateSets';
import { drawWhenReady, templatesReady } from '../../consumer/component/templatesReady';
import Router from './Router';
import { busyWait } from '../../../tools/testing/limits';

// Each case starts with nothing provided; the unit set-up's sets are not used here.
beforeEach(() => _resetTemplates());
afterEach(() => {
  // `_resetTemplates` clears the sets, the module records and the shell list, but not the locale
  // or the loader's preparation hook. A hook left over from `prepareTemplatesOnLoad` would bring
  // in sets during later cases that expect none.
  registry.init({ locale: 'en-us' });
  setModulePreparation(undefined);
});

describe('looking a set up', () => {
  it('answers the active locale’s set, else the en-us one, else refuses', () => {
    provideTemplates({ 'components/view/modal': usModal, 'framework/view/notFound': usNotFound });
    provideTemplates({ 'components/view/modal': plModal }, 'en-pl');
    registry.init({ locale: 'en-pl' });
    expect(templatesFor('components/view/modal')).toBe(plModal);
    // This set was provided for en-us alone, so the en-pl table misses and the lookup goes on to
    // the default locale.
    expect(templatesFor('framework/view/notFound')).toBe(usNotFound);
    registry.init({ locale: 'en-us' });
    expect(templatesFor('components/view/modal')).toBe(usModal);
    expect(hasTemplates('components/view/pop')).toBe(false);
    expect(() => templatesFor('components/view/pop')).toThrow(TemplatesNotLoaded);
  });

  it('a named set follows the locale at each use', () => {
    const modal = templateSet<typeof usModal>('components/view/modal');
    provideTemplates({ 'components/view/modal': usModal });
    provideTemplates({ 'components/view/modal': plModal }, 'en-pl');
    expect(String(modal.CloseButton())).toContain('Close');
    registry.init({ locale: 'en-pl' });
    expect(String(modal.CloseButton())).toContain('Oseclay');
    // Listing keys goes through the proxy's `ownKeys` and `getOwnPropertyDescriptor` traps. The
    // proxy's target is an empty object, so each descriptor must be reported as configurable or
    // the engine throws a TypeError.
    expect(Object.keys(modal)).toEqual(Object.keys(plModal));
  });
});

describe('loading sets by module', () => {
  it('loads every set of a module for the locale, an en-us file where the locale has none', async () => {
    registry.init({ locale: 'en-pl' });
    await loadTemplateModules(['framework']);
    // The en-us file is now stored in the en-pl table itself: `loadTemplates` files whatever the
    // loader answers under the locale that was active when it began.
    expect(templatesFor('framework/view/notFound')).toBe(usNotFound);
    expect(String(templatesFor<{ Main(): unknown }>('framework/view/noAccess').Main())).toContain(
      'Onay Accessay',
    );
    expect(hasTemplates('framework/view/DefaultLayout')).toBe(true);
  });

  it('a locale with no file of its own for a set draws with the en-us file', async () => {
    registry.init({ locale: 'es-la' });
    await loadTemplateModules(['auth', 'orderStatus']);
    // The sign-in module has no Spanish files at all; order status has some.
    expect(templatesFor('auth/view/auth')).toBe(usAuth);
    expect(hasTemplates('auth/view/challenge/token')).toBe(true);
    // The fallback works per file, not per module: one load of `orderStatus` gives the en-us set
    // here and the Spanish one on the next line.
    expect(templatesFor('orderStatus/view/addressVerification')).toBe(usAddressVerification);
    expect(templatesFor('orderStatus/view/common')).toBe(esCommon);
  });

  it('before a module’s code loads from the file table, the shell’s sets and its own arrive', async () => {
    registry.init({ locale: 'en-pl' });
    prepareTemplatesOnLoad(['components']);
    // `framework` is not in the shell list, so the hook loads the sets of `components` and
    // `framework`, and both are in place once `load` settles.
    await load(['framework/controller/notFound']);
    expect(String(templatesFor<typeof plModal>('components/view/modal').CloseButton())).toContain(
      'Oseclay',
    );
    expect(hasTemplates('framework/view/notFound')).toBe(true);
  });

  it('a model loaded by identifier does not wait for its module’s sets: it draws nothing', async () => {
    prepareTemplatesOnLoad(['components']);
    await load(['memberMobile/model/serviceTable']);
    expect(hasTemplates('components/view/modal')).toBe(false);
  });

  // The dashboard counts with the refill module's count alone, not with the module's screens.
  it.each([
    ['for a screen', (id: string) => load([id]), true],
    [
      'as drawing nothing (another module’s count)',
      (id: string) => loadWithoutTemplates(id),
      false,
    ],
  ])(
    'a module’s component loaded %s waits for its module’s sets: %s',
    async (_how, loadIt, waits) => {
      const count = 'refillsMobile/component/landingCount';
      prepareTemplatesOnLoad(['components']);
      // Forgetting the component first makes the loader treat it as new, so an earlier load cannot
      // hide whether sets are waited for. The clean-up is registered before the load so that it
      // runs even when the case fails.
      forget(count);
      onTestFinished(() => forget(count));
      await loadIt(count);
      expect(hasTemplates('refillsMobile/view/index')).toBe(waits);
    },
  );

  it('a module given by the page itself loads without waiting for sets', async () => {
    prepareTemplatesOnLoad(['components']);
    registerLoaders({ 'probe/controller/x': async () => ({ default: 1 }) });
    await expect(load(['probe/controller/x'])).resolves.toEqual([1]);
    expect(hasTemplates('components/view/modal')).toBe(false);
  });
});

/** A template file the loader brings only when the test lets it (a chunk held back on a slow link). */
function heldBack(id: string, set: unknown) {
  // The placeholder satisfies the compiler. A promise runs its executor at once, so the real
  // resolver is already in `release` when it is returned.
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  registerLoaders({ [id]: () => arrived.then(() => ({ default: set })) });
  return release;
}

/**
 * Loader registrations outlast `_resetTemplates`, so each probe takes a new number and cannot meet
 * an identifier from an earlier case.
 */
let probes = 0;

describe('nothing draws before its sets are here', () => {
  it('a stand-in waits for its set through the loader, then draws', async () => {
    const id = `probe${++probes}/view/dialog`;
    const release = heldBack(id, { Main: () => 'drawn' });
    const dialog = templateSet<{ Main(): string }>(id);
    const drawn: string[] = [];
    const draw = drawWhenReady(
      [dialog],
      (answer: string) => drawn.push(`${answer}:${dialog.Main()}`),
      () => drawn.push('missing'),
    );
    // The service answer comes first; nothing draws yet, and nothing throws.
    draw('answer');
    expect(drawn).toEqual([]);
    release();
    // Releasing the loader settles a chain of promises, not the draw itself, so the check is
    // repeated until the queued answer has been drawn.
    await vi.waitFor(() => expect(drawn).toEqual(['answer:drawn']), busyWait);
    // Once in place, the next answer draws at once.
    draw('again');
    // No waiting here: with the set in place, `draw` must run its callback synchronously.
    expect(drawn).toEqual(['answer:drawn', 'again:drawn']);
  });

  it('a set the loader does not have is refused, not waited for', async () => {
    await expect(templatesReady(`probe${++probes}/view/none`)).rejects.toThrow(TemplatesNotLoaded);
    provideTemplates({ 'components/view/modal': usModal });
    await expect(templatesReady('components/view/modal')).resolves.toBeUndefined();
  });

  it('the router activates a screen whose code came with the page once its module’s sets are here', async () => {
    prepareTemplatesOnLoad(['components']);
    // This identifier belongs to a real file, so it is forgotten before the held-back loader
    // replaces it, and again at the end so that later loads do not get the replacement.
    forget('framework/view/notFound');
    const release = heldBack('framework/view/notFound', usNotFound);
    const drawn: unknown[] = [];
    class Screen {
      static getInstance = () => ({
        activate: () => drawn.push(templatesFor('framework/view/notFound')),
      });
    }
    const screen = `framework/controller/probe${++probes}`;
    registerLoaders({ [screen]: async () => ({ default: Screen }) });
    Router.resetInstance({ window, leave: () => {} });
    const routed = Router.getInstance().route(screen);
    // Modules load independently, so the `components` sets arrive while `framework` is still held
    // back. Waiting for them proves that loading is under way; otherwise the empty check below
    // could pass before the router had done anything.
    await vi.waitFor(() => expect(hasTemplates('components/view/modal')).toBe(true), busyWait);
    expect(drawn).toEqual([]);
    release();
    await routed;
    // `framework` counts as loaded once all its sets have arrived, so releasing the last one lets
    // the route finish with a single activation.
    expect(drawn).toEqual([usNotFound]);
    Router.resetInstance();
    forget('framework/view/notFound');
  });
});
