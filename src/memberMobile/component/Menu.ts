/**
 * The slide-out menu's records: the signed-out menu, and the signed-in menu
 * filled from the member's profile (what the plan allows), narrowed for the
 * Zelmora client to the pages its cobrand page list names.
 */
import Logger from '../../framework/logging/logger';
import type MemberMobileProfile from '../model/MemberMobileProfile';
import { isZelmora } from '../utils/StringUtils';
import labels from '../view/en-us/menu';
import type { MenuItemName } from '../view/en-us/menu';
import { SETTINGS_ITEMS, TOP_LEVEL_ITEMS, signedOutMenu } from './menuRecord';
import type { MenuRecord } from './menuRecord';

export type { MenuRecord } from './menuRecord';

/** What the signed-in menu reads of the member profile. */
export type MenuProfile = Pick<
  MemberMobileProfile,
  | 'getActivePatient'
  | 'isChangePatientEligible'
  | 'isQvrEligible'
  | 'isOrderStatusEligible'
  | 'isPharmcyLocateEligible'
  | 'isTtmEligible'
  | 'isPcaEligible'
  | 'isVirtualIdEligible'
  | 'isRefillsEligible'
  | 'getSplitFamilyInd'
  | 'getRedLightInd'
  | 'getMultiCovgInd'
  | 'getFinalMedDInd'
  | 'getCobrandMenu'
>;

/** The page state the signed-in menu also needs. */
export interface SignedInMenuContext {
  authenticated: boolean;
  /** True in a plain browser, false inside the phone app. */
  isWebView: boolean;
  /** The active patient's date of birth, formatted for display. */
  dateOfBirth: string;
}

const log = new Logger('memberMobile/component/Menu');

const both = (a: unknown, b: unknown): boolean => Boolean(a) && Boolean(b);

export default class Menu {
  private static instance: Menu | undefined;

  /** The cobrand page list of the last Zelmora build. */
  private cobrandPages: readonly string[] = [];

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
    return signedOutMenu();
  }

  /** The signed-in menu record; for the Zelmora client, narrowed to its cobrand pages. */
  getMenuAuthenticated(profile: MenuProfile, context: SignedInMenuContext): MenuRecord {
    const menu = signedOutMenu();
    const patient = profile.getActivePatient();
    const lastName = typeof patient?.LastName === 'string' ? patient.LastName : '';
    menu.home = true;
    menu.authenticated = context.authenticated === true;
    menu.patientInfo = {
      firstName: typeof patient?.FirstName === 'string' ? patient.FirstName : null,
      lastName: lastName ? lastName.charAt(0) : null,
      dateOfBirth: context.dateOfBirth ?? null,
      changePatient: profile.isChangePatientEligible(),
    };
    menu.altivo = profile.isQvrEligible();
    menu.medicineCabinet = true;
    menu.orderStatus = profile.isOrderStatusEligible();
    menu.pharmLocator = profile.isPharmcyLocateEligible();
    menu.ttm = profile.isTtmEligible();
    menu.claimsAndHistory = true;
    menu.priceAMedication = true;
    menu.pcalerts = profile.isPcaEligible();
    menu.idcard = profile.isVirtualIdEligible();
    menu.drugInfo = true;
    menu.refills = profile.isRefillsEligible();
    menu.indicator = {
      sfIndicator: profile.getSplitFamilyInd() ?? null,
      redLightIndicator: profile.getRedLightInd() ?? null,
      isWebView: context.isWebView === true,
      multiCovgInd: profile.getMultiCovgInd() ?? null,
    };
    menu.settings.isMedDMember = profile.getFinalMedDInd() === '1';

    if (isZelmora()) {
      log.debug('narrowing the menu to the cobrand pages');
      this._overrideMenu(menu, this._buildCobrandMenu(profile.getCobrandMenu() ?? []));
    }
    return menu;
  }

  /** A record of the entries the cobrand page list names; keeps the list for `isMenu`. */
  _buildCobrandMenu(pages: readonly string[]): MenuRecord {
    this.cobrandPages = Array.isArray(pages) ? [...pages] : [];
    const cobrand = signedOutMenu();
    cobrand.home = this.isMenu('home');
    cobrand.authenticated = true;
    for (const item of TOP_LEVEL_ITEMS) cobrand[item] = this.isMenu(item);
    for (const item of SETTINGS_ITEMS) cobrand.settings[item] = this.isMenu(item);
    return cobrand;
  }

  /**
   * Narrows the signed-in record in place: refills, cost alternatives and care
   * alerts follow the cobrand list alone; every other entry needs both the
   * plan and the list. The patient and the indicators stay as they are.
   */
  _overrideMenu(menu: MenuRecord, cobrand: MenuRecord): MenuRecord {
    menu.altivo = cobrand.altivo;
    menu.pcalerts = cobrand.pcalerts;
    menu.refills = cobrand.refills;
    menu.home = both(menu.home, cobrand.home);
    menu.authenticated = both(menu.authenticated, cobrand.authenticated);
    menu.patientInfo.changePatient = both(
      menu.patientInfo.changePatient,
      cobrand.patientInfo.changePatient,
    );
    for (const item of TOP_LEVEL_ITEMS) {
      if (item === 'altivo' || item === 'pcalerts' || item === 'refills') continue;
      menu[item] = both(menu[item], cobrand[item]);
    }
    for (const item of SETTINGS_ITEMS) {
      menu.settings[item] = both(menu.settings[item], cobrand.settings[item]);
    }
    return menu;
  }

  /** Whether the item's label is one of the kept cobrand page names, exactly. */
  isMenu(item: MenuItemName): boolean {
    const label = labels[item]?.();
    return label !== undefined && this.cobrandPages.includes(label);
  }
}
