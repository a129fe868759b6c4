/**
 * A module that exists only in this test joins the app through its manifest
 * alone: the shell, built from a table that holds it beside today's modules,
 * shows its menu entry, its landing tile and count, bundles its start-up
 * sheet, links its own sheet before its screen first draws, registers its
 * version and routes to its screen.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest';
import { registerLoaders } from '../framework/loader';
import Controller from '../framework/mvc/Controller';
import Router from '../framework/mvc/Router';
import type { ModuleManifest } from '../framework/moduleManifest';
import { html, render } from '../framework/template';
import type * as List from '../moduleList';
import type * as Table from '../moduleTable';
import { MODULE_VERSIONS } from '../moduleVersions';
import Menu from './component/Menu';
import { tileFlags } from './controller/landing/page';
import { SignedInMenu } from './layout/signedInMenu';
import type MobileProfile from './model/MemberMobileProfile';
import { menuProfile } from './model/menu/__fixtures__/menuProfile';
import { countSourceEntries, landingTiles } from './model/menu/featureEntries';
import { bundledSheets } from './startUp/sheetLists';
import { ModuleSheets, screenStyles } from './startUp/moduleSheets';
import indexTemplates from './view/en-us/index';
import { stopPageTimers } from '../framework/util/timers';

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
          place: 'foot',
          order: 5,
          shownWhen: 'isMadeUpEligible',
          label: 'Made up savings',
          route: '#/madeUpMobile/index',
          sizes: { large: 'madeup-large' },
          count: { count: 'MadeUpCount', loader: 'MadeUpLoader' },
        },
      ],
      countSource: 'madeUp',
      styleSheets: [
        { sheet: 'madeUpMobile/css/madeUp', order: 105 },
        { sheet: 'madeUpMobile/css/madeUpScreens', order: 300, withModule: true },
      ],
      templates: ['madeUpMobile/view/index'],
    }) satisfies ModuleManifest,
);

vi.mock('../moduleTable', async (original) => {
  const table = await original<typeof Table>();
  return { SHELL_MANIFESTS: [...table.SHELL_MANIFESTS, MADE_UP] };
});
vi.mock('../moduleList', async (original) => {
  const list = await original<typeof List>();
  const { name, version, styleSheets } = MADE_UP;
  return { MODULE_LIST: [...list.MODULE_LIST, { name, version, styleSheets }] };
});

/** A stand-in profile of today's checks, with the made-up module's as given. */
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
    expect(prescriptions(menu)).toEqual([
      'Refills & Renewals',
      'Medicine Cabinet',
      'Made Up Savings',
      'Order History',
      'Find a Pharmacy',
      'Transfer to Home Delivery',
      'Claims and History',
      'Price a Medication',
    ]);
    const entry = menu.querySelector('#madeup-nav-control a');
    expect(entry?.getAttribute('href')).toBe('#/madeUpMobile/index');
    expect(prescriptions(drawnMenu(false))).not.toContain('Made Up Savings');
  });

  it('follows the Zelmora cobrand page list by its label', () => {
    history.replaceState(null, '', '/?client=ZelmoraMBL');
    try {
      const pages = ['Made Up Savings', 'Refills & Renewals'];
      const record = Menu.getInstance().getMenuAuthenticated(
        Object.assign(profile(true), { getCobrandMenu: () => pages }),
        signedIn,
      );
      expect(record.madeUp).toBe(true);
      expect(record.medicineCabinet).toBe(false);
    } finally {
      history.replaceState(null, '', '/');
    }
  });

  it('has its landing tile, with its count cells, and names its count source', () => {
    const holder = document.createElement('div');
    const member = profile(true) as unknown as MobileProfile;
    const tiles = landingTiles();
    render(holder, indexTemplates.Main({ tiles, flags: tileFlags(member, tiles) }));
    const tile = holder.querySelector<HTMLAnchorElement>('a.madeup-large');
    expect(tile?.getAttribute('href')).toBe('#/madeUpMobile/index');
    expect(tile?.querySelector('.m-item-c-MadeUpCount')).not.toBeNull();
    expect(tile?.textContent).toBe('Made up savings');
    expect(countSourceEntries().madeUp).toBe('madeUpMobile/index');

    const without = document.createElement('div');
    const other = profile(false) as unknown as MobileProfile;
    render(without, indexTemplates.Main({ tiles, flags: tileFlags(other, tiles) }));
    expect(without.querySelector('a.madeup-large')).toBeNull();
  });

  it('is registered with its version and has its style sheet bundled in its place', () => {
    expect(MODULE_VERSIONS).toContainEqual(['madeUpMobile', '1.2.3']);
    const sheets = bundledSheets();
    const at = sheets.indexOf('madeUpMobile/css/madeUp');
    expect(sheets[at - 1]).toBe('claimsHistoryMobile/css/claimsHistoryMobile');
    expect(sheets[at + 1]).toBe('priceAMedicationMobile/css/priceAMedicationMobile');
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
        this.focus();
      }
    }
    registerLoaders({ 'madeUpMobile/controller/index': async () => ({ default: MadeUpIndex }) });
    Router.resetInstance();
    const own = new ModuleSheets(new Set());
    const router = Router.getInstance();
    router.config.whenStyled = screenStyles({ whenStyled: () => undefined }, own);
    const routed = router.hashChange(`#/${MADE_UP.name}/${MADE_UP.routes[0].name}`);
    await vi.waitFor(() => expect(links()).toHaveLength(1));
    expect(linkedWhenDrawn).toEqual([]);
    links()[0]!.dispatchEvent(new Event('load'));
    await routed;
    expect(linkedWhenDrawn).toEqual([1]);
    // Asked again (another of its screens): nothing is linked twice and nothing waits.
    expect(own.whenStyled(MADE_UP.name)).toBeUndefined();
    expect(links()).toHaveLength(1);
  });
});
