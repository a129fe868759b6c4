/**
 * The slide-out menu's records, asked of the menu models: the signed-out
 * menu, and the signed-in menu of what the plan allows, narrowed for the
 * Zelmora client to the pages its cobrand page list names.
 */
import { templateSet } from '../../framework/mvc/templateSets';
import Logger from '../../framework/logging/logger';
import Authenticated from '../model/menu/Authenticated';
import type { SignedInMenuOptions, SignedInMenuProfile } from '../model/menu/Authenticated';
import UnAuthenticated from '../model/menu/UnAuthenticated';
import { FEATURE_ITEMS, SETTINGS_ITEMS } from '../model/menu/menuRecord';
import type { FeatureItem, MenuFlag, MenuRecord } from '../model/menu/menuRecord';
import { isZelmora } from '../utils/StringUtils';
import type { MenuSet, MenuItemName } from '../view/types';

const labels = templateSet<typeof MenuSet>('memberMobile/view/menu');

export type { MenuRecord } from '../model/menu/menuRecord';
export type { SignedInMenuOptions } from '../model/menu/Authenticated';

/** What the menu reads of the member profile. */
export interface MenuProfile extends SignedInMenuProfile {
  /** The cobranded partner's page names, in order; read for the Zelmora client only. */
  getCobrandMenu(): readonly unknown[] | null | undefined;
}

/** Entries that follow the cobrand page list alone, whatever the plan says. */
const LIST_ONLY: ReadonlySet<FeatureItem> = new Set(['altivo', 'pcalerts', 'refills']);

const log = new Logger('memberMobile/component/Menu');

const both = (a: MenuFlag, b: MenuFlag): boolean => a === true && b === true;

export default class Menu {
  private static instance: Menu | undefined;

  static getInstance(): Menu {
    Menu.instance ??= new Menu();
    return Menu.instance;
  }

  /** Tests: drops the instance. */
  static resetInstance(): void {
    Menu.instance = undefined;
  }

  /** A new signed-out menu record. */
  getMenuUnAuthenticated(): MenuRecord {
    return new UnAuthenticated().menu;
  }

  /** The signed-in menu record; for the Zelmora client, narrowed to its cobrand pages. */
  getMenuAuthenticated(profile: MenuProfile, options: SignedInMenuOptions): MenuRecord {
    const menu = new Authenticated(new UnAuthenticated().menu, profile, options).menu;
    if (!isZelmora()) return menu;
    log.debug('narrowing the menu to the cobrand pages');
    const pages = profile.getCobrandMenu();
    return this._overrideMenu(menu, this._buildCobrandMenu(Array.isArray(pages) ? pages : []));
  }

  /**
   * The record of the entries the cobrand page list names: signed in, no
   * patient and no indicators, every other flag on when its label is a page name.
   */
  _buildCobrandMenu(pages: readonly unknown[]): MenuRecord {
    const cobrand = new UnAuthenticated().menu;
    cobrand.authenticated = true;
    cobrand.home = this.isMenu('home', pages);
    for (const item of FEATURE_ITEMS) cobrand[item] = this.isMenu(item, pages);
    for (const item of SETTINGS_ITEMS) cobrand.settings[item] = this.isMenu(item, pages);
    return cobrand;
  }

  /**
   * Narrows the signed-in record in place: cost alternatives, care alerts
   * and refills follow the cobrand list alone; every other entry needs both
   * the plan and the list. Names, date of birth and indicators stay.
   */
  _overrideMenu(menu: MenuRecord, cobrand: MenuRecord): MenuRecord {
    menu.home = both(menu.home, cobrand.home);
    menu.authenticated = both(menu.authenticated, cobrand.authenticated);
    menu.patientInfo.changePatient = both(
      menu.patientInfo.changePatient,
      cobrand.patientInfo.changePatient,
    );
    for (const item of FEATURE_ITEMS) {
      menu[item] = LIST_ONLY.has(item) ? cobrand[item] === true : both(menu[item], cobrand[item]);
    }
    for (const item of SETTINGS_ITEMS) {
      menu.settings[item] = both(menu.settings[item], cobrand.settings[item]);
    }
    return menu;
  }

  /** Whether the item's label is one of the page names, character for character. */
  isMenu(item: MenuItemName, pages: readonly unknown[]): boolean {
    const label = labels[item]();
    return pages.includes(label);
  }
}
