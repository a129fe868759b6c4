/**
 * A module that exists only in this test joins the app through its manifest
 * alone: the shell, built from a made-up table that holds it beside another
 * made-up module, shows its menu entry, its landing tile and its count
 * (asked of its entry by the count's name), bundles its start-up sheet,
 * links its own sheet before its screen first draws, registers its version
 * and routes to its screen.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest';
import { registerLoaders } from '../framework/loader';
import Controller from '../framework/mvc/Controller';
import Router from '../framework/mvc/Router';
import type { ModuleManifest } from '../framework/moduleManifest';
import { html, render } from '../framework/template';
import { MODULE_VERSIONS } from '../moduleVersions';
import Menu from './component/Menu';
import { tileFlags } from './controller/landing/page';
import { SignedInMenu } from './layout/signedInMenu';
import type MobileProfile from './model/MemberMobileProfile';
import { menuProfile } from './model/menu/__fixtures__/menuProfile';
import { landingTiles } from './model/menu/featureEntries';
import LandingCounts from './controller/landing/counts';
import Logger from '../framework/logging/logger';
import { bundledSheets } from './startUp/sheetLists';
import { ModuleSheets, screenStyles } from './startUp/moduleSheets';
import indexTemplates from './view/en-us/index';
import { stopPageTimers } from '../framework/util/timers';
import { busyWait } from '../../tools/testing/limits';

// The page's fades, focus moves and idle work end with each test.
afterEach(stopPageTimers);

const MADE_UP = vi.hoisted(
  () =>
    ({
      name: 'madeUpMobile',
      version: '1.2.3',
      routes: [{ name: 'index' }],
      menu: [
        {
          item: 'madeUp',
          label: 'Made Up Savings',
          shownWhen: 'isMadeUpEligible',
          slideOut: {
            section: 'prescriptions',
            order: 25,
            route: '#/madeUpMobile/index',
            hook: 'madeup-nav-control',
            ownHook: true,
          },
        },
      ],
      tiles: [
        {
          flag: 'madeUp',
          place: 'pair',
          order: 5,
          shownWhen: 'isMadeUpEligible',
          label: 'Made up savings',
          route: '#/madeUpMobile/index',
          sizes: { large: 'madeup-large' },
          count: { count: 'MadeUpCount', loader: 'MadeUpLoader', source: 'madeUpCount' },
        },
      ],
      services: { madeUpCount: 'madeUpMobile/index' },
      styleSheets: [
        { sheet: 'madeUpMobile/css/madeUp', order: 105 },
        { sheet: 'madeUpMobile/css/madeUpScreens', order: 300, withModule: true },
      ],
      templates: ['madeUpMobile/view/index'],
    }) satisfies ModuleManifest,
);

/** The module already there: a menu entry before the new one's and a start-up sheet after it. */
const FIRST = vi.hoisted(
  () =>
    ({
      name: 'firstMadeUpMobile',
      version: '2.0.0',
      menu: [
        {
          item: 'first',
          label: 'First Feature',
          shownWhen: 'always',
          slideOut: {
            section: 'prescriptions',
            order: 10,
            route: '#/firstMadeUpMobile/index',
            hook: 'first-nav-control',
          },
        },
      ],
      tiles: [
        {
          flag: 'first',
          place: 'cabinet',
          order: 10,
          shownWhen: 'always',
          label: 'First feature',
          route: '#/firstMadeUpMobile/index',
          sizes: { large: 'first-large', small: 'first-small', only: 'first-only' },
          count: 'empty',
        },
      ],
      styleSheets: [
        { sheet: 'firstMadeUpMobile/css/early', order: 100 },
        { sheet: 'firstMadeUpMobile/css/late', order: 110 },
      ],
    }) satisfies ModuleManifest,
);

vi.mock('../moduleTable', () => ({ SHELL_MANIFESTS: [FIRST, MADE_UP] }));
vi.mock('../moduleList', () => ({
  MODULE_LIST: [FIRST, MADE_UP].map(({ name, version, styleSheets }) => ({
    name,
    version,
    styleSheets,
  })),
}));

/** A stand-in profile, with the made-up module's check as given. */
function profile(madeUp: boolean) {
  return Object.assign(menuProfile(), { isMadeUpEligible: () => madeUp });
}

const signedIn = { authenticated: true, isWebView: false, dateOfBirth: '01/15/1980' };

/** The signed-in menu drawn as the layout draws it, read back as entry texts by section. */
function drawnMenu(madeUp: boolean): HTMLElement {
  document.body.innerHTML = '<div class="_Slideout"></div>';
  new SignedInMenu(() => {}).draw(profile(madeUp), signedIn);
  return document.querySelector('._Slideout')!;
}

function prescriptions(menu: HTMLElement): string[] {
  const section = Array.from(menu.querySelectorAll('.menu-section')).find(
    (candidate) => candidate.querySelector('.menu-cat-title')?.textContent === 'My Prescriptions',
  );
  return Array.from(section?.querySelectorAll('ul a') ?? [], (a) => a.textContent ?? '');
}

beforeEach(() => {
  Menu.resetInstance();
  document.body.replaceChildren();
});

describe('a new module declared by its manifest alone', () => {
  it('has its menu entry in its section and place, for the profiles its condition names', () => {
    const menu = drawnMenu(true);
    expect(prescriptions(menu)).toEqual(['First Feature', 'Made Up Savings']);
    const entry = menu.querySelector('#madeup-nav-control a');
    expect(entry?.getAttribute('href')).toBe('#/madeUpMobile/index');
    expect(prescriptions(drawnMenu(false))).not.toContain('Made Up Savings');
  });

  it('follows the Zelmora cobrand page list by its label', () => {
    history.replaceState(null, '', '/?client=ZelmoraMBL');
    try {
      const pages = ['Made Up Savings'];
      const record = Menu.getInstance().getMenuAuthenticated(
        Object.assign(profile(true), { getCobrandMenu: () => pages }),
        signedIn,
      );
      expect(record.madeUp).toBe(true);
      expect(record.first).toBe(false);
    } finally {
      history.replaceState(null, '', '/');
    }
  });

  it('has its landing tile, with its count cells', () => {
    const holder = document.createElement('div');
    const member = profile(true) as unknown as MobileProfile;
    const tiles = landingTiles();
    render(holder, indexTemplates.Main({ tiles, flags: tileFlags(member, tiles) }));
    const tile = holder.querySelector<HTMLAnchorElement>('a.madeup-large');
    expect(tile?.getAttribute('href')).toBe('#/madeUpMobile/index');
    expect(tile?.querySelector('.m-item-c-MadeUpCount')).not.toBeNull();
    expect(tile?.textContent).toBe('Made up savings');

    const without = document.createElement('div');
    const other = profile(false) as unknown as MobileProfile;
    render(without, indexTemplates.Main({ tiles, flags: tileFlags(other, tiles) }));
    expect(without.querySelector('a.madeup-large')).toBeNull();
  });

  it("has its count asked of its entry by the count's name and written on its tile", async () => {
    const asked: boolean[] = [];
    registerLoaders({
      'madeUpMobile/index': async () => ({
        madeUpCount: {
          count(run: { avoidCache: boolean }, tile: { count(value: number): void }) {
            asked.push(run.avoidCache);
            tile.count(7);
          },
        },
      }),
    });
    const holder = document.createElement('div');
    const member = profile(true) as unknown as MobileProfile;
    const tiles = landingTiles();
    render(holder, indexTemplates.Main({ tiles, flags: tileFlags(member, tiles) }));
    new LandingCounts(() => holder, new Logger('test')).updateLandingPageCounts(
      member,
      false,
      true,
    );
    await vi.waitFor(
      () => expect(holder.querySelector('.m-item-c-MadeUpCount')?.textContent).toBe('7'),
      busyWait,
    );
    expect(asked).toEqual([true]);
  });

  it('is registered with its version and has its style sheet bundled in its place', () => {
    expect(MODULE_VERSIONS).toContainEqual(['madeUpMobile', '1.2.3']);
    const sheets = bundledSheets();
    const at = sheets.indexOf('madeUpMobile/css/madeUp');
    expect(sheets[at - 1]).toBe('firstMadeUpMobile/css/early');
    expect(sheets[at + 1]).toBe('firstMadeUpMobile/css/late');
    expect(sheets).not.toContain('madeUpMobile/css/madeUpScreens');
  });

  it('is reached by its route, its own sheet linked once before its screen first draws', async () => {
    const links = () =>
      document.head.querySelectorAll<HTMLLinkElement>(
        'link[href^="/static/madeUpMobile/"][href$="/css/madeUpScreens.css"]',
      );
    const linkedWhenDrawn: number[] = [];
    class MadeUpIndex extends Controller.extend('madeUpMobile/controller/index') {
      override render(): void {
        render(this.getTarget(), html`<h1>Made up</h1>`);
        linkedWhenDrawn.push(links().length);
      }
    }
    registerLoaders({ 'madeUpMobile/controller/index': async () => ({ default: MadeUpIndex }) });
    Router.resetInstance();
    const own = new ModuleSheets(new Set());
    const router = Router.getInstance();
    router.config.whenStyled = screenStyles({ whenStyled: () => undefined }, own);
    const routed = router.hashChange(`#/${MADE_UP.name}/${MADE_UP.routes[0].name}`);
    await vi.waitFor(() => expect(links()).toHaveLength(1), busyWait);
    expect(linkedWhenDrawn).toEqual([]);
    links()[0]!.dispatchEvent(new Event('load'));
    await routed;
    expect(linkedWhenDrawn).toEqual([1]);
    // Asked again (another of its screens): nothing is linked twice and nothing waits.
    expect(own.whenStyled(MADE_UP.name)).toBeUndefined();
    expect(links()).toHaveLength(1);
  });
});
