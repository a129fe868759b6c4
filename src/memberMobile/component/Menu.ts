/**
 * The slide-out menu's records, asked of the menu models: the signed-out
 * menu, and the signed-in menu of what the plan allows (the feature entries
 * of the modules' manifests), narrowed for the Zelmora client to the pages
 * its cobrand page list names.
 */
import { Logger, templateSet } from '../../framework';
import Authenticated from '../model/menu/Authenticated';
import type { SignedInMenuOptions, SignedInMenuProfile } from '../model/menu/Authenticated';
import UnAuthenticated from '../model/menu/UnAuthenticated';
import type { MenuEntry } from '../../framework';
import { featureEntries } from '../model/menu/featureEntries';
import { SETTINGS_ITEMS, featureFlag } from '../model/menu/menuRecord';
import type { MenuFlag, MenuRecord } from '../model/menu/menuRecord';
import { isZelmora } from '../startUp/zelmora';
import type { MenuSet, MenuItemName } from '../view/types';

const labels = templateSet<typeof MenuSet>('memberMobile/view/menu');

export type { MenuRecord } from '../model/menu/menuRecord';
export type { SignedInMenuOptions } from '../model/menu/Authenticated';

/** What the menu reads of the member profile. */
export interface MenuProfile extends SignedInMenuProfile {
  /** The cobranded partner's page names, in order; read for the Zelmora client only. */
  getCobrandMenu(): readonly unknown[] | null | undefined;
}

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

  /** The feature entries the records hold: the manifests' unless a test gave others. */
  entries: readonly MenuEntry[] = featureEntries();

  /** The signed-in menu record; for the Zelmora client, narrowed to its cobrand pages. */
  getMenuAuthenticated(profile: MenuProfile, options: SignedInMenuOptions): MenuRecord {
    const menu = new Authenticated(new UnAuthenticated().menu, profile, options, this.entries).menu;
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
    for (const { item } of this.entries) cobrand[item] = this.isMenu(item, pages);
    for (const item of SETTINGS_ITEMS) cobrand.settings[item] = this.isMenu(item, pages);
    return cobrand;
  }

  /**
   * Narrows the signed-in record in place: entries marked `cobrandListOnly`
   * (cost alternatives, care alerts, refills) follow the cobrand list alone;
   * every other entry needs both the plan and the list. Names, date of birth
   * and indicators stay.
   */
  _overrideMenu(menu: MenuRecord, cobrand: MenuRecord): MenuRecord {
    menu.home = both(menu.home, cobrand.home);
    menu.authenticated = both(menu.authenticated, cobrand.authenticated);
    menu.patientInfo.changePatient = both(
      menu.patientInfo.changePatient,
      cobrand.patientInfo.changePatient,
    );
    for (const { item, cobrandListOnly } of this.entries) {
      const listed = featureFlag(cobrand, item);
      menu[item] = cobrandListOnly ? listed === true : both(featureFlag(menu, item), listed);
    }
    for (const item of SETTINGS_ITEMS) {
      menu.settings[item] = both(menu.settings[item], cobrand.settings[item]);
    }
    return menu;
  }

  /**
   * Whether the item's label (a feature entry's, else the shell's own) is one
   * of the page names, character for character.
   */
  isMenu(item: MenuItemName | string, pages: readonly unknown[]): boolean {
    const feature = this.entries.find((entry) => entry.item === item);
    const label = feature ? feature.label : labels[item as MenuItemName]?.();
    return label !== undefined && pages.includes(label);
  }
}
