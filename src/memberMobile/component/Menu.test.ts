import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuRecord } from '../model/menu/menuRecord';
import { menuProfile, narrowProfile } from '../model/menu/__fixtures__/menuProfile';
import Menu from './Menu';
import type { SignedInMenuOptions } from './Menu';
import type { MenuProfile } from '../model/menu/__fixtures__/menuProfile';
import { drawer, entries } from '../model/menu/__fixtures__/menuDrawer';

// The menu is drawn from a fixed table of entries, not the generated one.
vi.mock('../../moduleTable', async () => ({
  SHELL_MANIFESTS: (await import('../model/menu/__fixtures__/menuTable')).MENU_TABLE,
}));

const inPhoneApp: SignedInMenuOptions = {
  authenticated: true,
  isWebView: false,
  dateOfBirth: '01/15/1980',
};
const inBrowser: SignedInMenuOptions = { ...inPhoneApp, isWebView: true };

/** The cobrand page list of the Zelmora example. */
const ZELMORA_PAGES = [
  'Reorders & Renewals',
  'Savings Finder',
  'Care Notices',
  'Privacy',
  'Terms of Use',
  'Logout',
];

/** Every label of the label table. */
const ALL_PAGES = [
  'Home',
  'Savings Finder',
  'Home Cabinet',
  'Order Tracker',
  'Store Finder',
  'Move to Mail Order',
  'Past Claims',
  'Price Checker',
  'Care Notices',
  'Member Card',
  'Reorders & Renewals',
  'Medicine Facts',
  'Medicare Part D Information',
  'About Us',
  'FAQ/Help',
  'Feedback',
  'Privacy',
  'Terms of Use',
  'settings',
  'Logout',
];

const ALL_PRESCRIPTIONS = [
  'Reorders & Renewals',
  'Home Cabinet',
  'Past Orders',
  'Find a Store',
  'Move to Mail Order',
  'Past Claims',
  'Price Checker',
];
const PAGES_SIGNED_IN = ['About Us', 'FAQ/Help', 'Feedback', 'Privacy', 'Terms of Use'];

const ZELMORA = '/?client=ZelmoraMBL';

function signedIn(profile: MenuProfile, options: SignedInMenuOptions = inPhoneApp): MenuRecord {
  return Menu.getInstance().getMenuAuthenticated(profile, options);
}

beforeEach(() => {
  Menu.resetInstance();
  history.replaceState(null, '', '/');
});

afterEach(() => history.replaceState(null, '', '/'));

describe('slide-out menu by profile', () => {
  interface Row {
    /** The start page's address; Zelmora sessions carry "ZelmoraMBL". */
    page?: string;
    /** None: signed out. */
    profile?: MenuProfile;
    options?: SignedInMenuOptions;
    shows: Record<string, string[]>;
  }

  it.each<[string, Row]>([
    [
      'signed out',
      {
        shows: {
          '': ['Home'],
          'Settings & About': ['About Us', 'FAQ/Help', 'Privacy', 'Terms of Use'],
        },
      },
    ],
    [
      'signed out in a Zelmora session',
      {
        page: ZELMORA,
        shows: {
          '': ['Home'],
          'Settings & About': ['About Us', 'FAQ/Help', 'Privacy', 'Terms of Use'],
        },
      },
    ],
    [
      'a family whose plan allows everything, in the phone app',
      {
        profile: menuProfile(),
        shows: {
          '': ['Home', 'Change patient'],
          'My Prescriptions': ALL_PRESCRIPTIONS,
          'Messages & Alerts': ['Care Notices'],
          'My Account': ['Member Card'],
          'Settings & About': [...PAGES_SIGNED_IN, 'Settings', 'Logout'],
        },
      },
    ],
    [
      'the same family in a plain browser: no Settings',
      {
        profile: menuProfile(),
        options: inBrowser,
        shows: {
          '': ['Home', 'Change patient'],
          'My Prescriptions': ALL_PRESCRIPTIONS,
          'Messages & Alerts': ['Care Notices'],
          'My Account': ['Member Card'],
          'Settings & About': [...PAGES_SIGNED_IN, 'Logout'],
        },
      },
    ],
    [
      'a past-due member: ordering entries stay, the layout holds their taps',
      {
        profile: menuProfile({ getPastDueStatus: () => true } as Partial<MenuProfile>),
        shows: {
          '': ['Home', 'Change patient'],
          'My Prescriptions': ALL_PRESCRIPTIONS,
          'Messages & Alerts': ['Care Notices'],
          'My Account': ['Member Card'],
          'Settings & About': [...PAGES_SIGNED_IN, 'Settings', 'Logout'],
        },
      },
    ],
    [
      'one patient whose plan switches off what it may',
      {
        profile: narrowProfile(),
        shows: {
          '': ['Home'],
          'My Prescriptions': ['Home Cabinet', 'Past Claims', 'Price Checker'],
          'Settings & About': [...PAGES_SIGNED_IN, 'Settings', 'Logout'],
        },
      },
    ],
    [
      'a split family (red light 0) with other coverage, a Part D member',
      {
        profile: menuProfile({
          getSplitFamilyInd: () => 'Y',
          getMultiCovgInd: () => 'Y',
          getFinalMedDInd: () => '1',
        }),
        options: inBrowser,
        shows: {
          '': ['Home', 'Change patient'],
          'My Prescriptions': ALL_PRESCRIPTIONS,
          'Messages & Alerts': ['Care Notices'],
          'My Account': ['Member Card', 'Additional Family Benefits', 'View Other Benefits'],
          'Settings & About': ['Medicare Part D Information', ...PAGES_SIGNED_IN, 'Logout'],
        },
      },
    ],
    [
      'a split family under a red light, without ID card',
      {
        profile: menuProfile({
          getSplitFamilyInd: () => 'Y',
          getRedLightInd: () => '1',
          isVirtualIdEligible: () => false,
        }),
        options: inBrowser,
        shows: {
          '': ['Home', 'Change patient'],
          'My Prescriptions': ALL_PRESCRIPTIONS,
          'Messages & Alerts': ['Care Notices'],
          'Settings & About': [...PAGES_SIGNED_IN, 'Logout'],
        },
      },
    ],
    [
      'Zelmora: narrowed to the page list; refills and alerts follow the list alone',
      {
        page: ZELMORA,
        profile: menuProfile({
          isRefillsEligible: () => false,
          isPcaEligible: () => false,
          getMultiCovgInd: () => 'Y',
          getFinalMedDInd: () => '1',
          getCobrandMenu: () => ZELMORA_PAGES,
        }),
        shows: {
          '': [],
          'My Prescriptions': ['Reorders & Renewals'],
          'Messages & Alerts': ['Care Notices'],
          'My Account': ['View Other Benefits'],
          'Settings & About': ['Privacy', 'Terms of Use', 'Settings', 'Logout'],
        },
      },
    ],
    [
      'Zelmora in a plain browser',
      {
        page: ZELMORA,
        profile: menuProfile({ getCobrandMenu: () => ZELMORA_PAGES }),
        options: inBrowser,
        shows: {
          '': [],
          'My Prescriptions': ['Reorders & Renewals'],
          'Messages & Alerts': ['Care Notices'],
          'Settings & About': ['Privacy', 'Terms of Use', 'Logout'],
        },
      },
    ],
    [
      'Zelmora listing every page: the plan still decides the rest',
      {
        page: ZELMORA,
        profile: narrowProfile({ getCobrandMenu: () => ALL_PAGES }),
        shows: {
          '': ['Home'],
          'My Prescriptions': [
            'Reorders & Renewals',
            'Home Cabinet',
            'Past Claims',
            'Price Checker',
          ],
          'Messages & Alerts': ['Care Notices'],
          'Settings & About': [...PAGES_SIGNED_IN, 'Settings', 'Logout'],
        },
      },
    ],
    [
      'Zelmora without a page list',
      {
        page: ZELMORA,
        profile: menuProfile({ getCobrandMenu: () => undefined }),
        shows: { '': [], 'My Prescriptions': [], 'Settings & About': ['Settings'] },
      },
    ],
    [
      'cobrand pages outside a Zelmora session are ignored',
      {
        page: '/?client=Other',
        profile: menuProfile({ getCobrandMenu: () => ['Privacy'] }),
        shows: {
          '': ['Home', 'Change patient'],
          'My Prescriptions': ALL_PRESCRIPTIONS,
          'Messages & Alerts': ['Care Notices'],
          'My Account': ['Member Card'],
          'Settings & About': [...PAGES_SIGNED_IN, 'Settings', 'Logout'],
        },
      },
    ],
  ])('%s', (_name, row) => {
    history.replaceState(null, '', row.page ?? '/');
    const menu = row.profile
      ? signedIn(row.profile, row.options)
      : Menu.getInstance().getMenuUnAuthenticated();
    expect(entries(menu)).toEqual(row.shows);
  });

  it('leaves the ordering entries to the layout: "#" links with its binding hooks', () => {
    const holder = drawer(signedIn(menuProfile()));
    for (const [selector, text] of [
      ['._refillsText', 'Reorders & Renewals'],
      ['._ttmText', 'Move to Mail Order'],
      ['._priceAMedText', 'Price Checker'],
    ]) {
      const anchor = holder.querySelector(selector);
      expect(anchor?.textContent).toBe(text);
      expect(anchor?.getAttribute('href')).toBe('#');
    }
  });

  it('shows the active patient with the last-name initial and the given date of birth', () => {
    const holder = drawer(signedIn(menuProfile()));
    expect(holder.querySelector('._sliderUserInformation')?.textContent?.trim()).toBe(
      'Alex R | 01/15/1980',
    );
  });

  it('shows a patient name from the service as text', () => {
    const profile = menuProfile({
      getActivePatient: () => ({ FirstName: '<img src=x onerror=alert(1)>', LastName: '<b>' }),
    });
    const holder = drawer(signedIn(profile));
    expect(holder.querySelector('img, b')).toBeNull();
    expect(holder.querySelector('._sliderUserInformation')?.textContent?.trim()).toBe(
      '<img src=x onerror=alert(1)> < | 01/15/1980',
    );
  });

  it('gives a new record on every ask', () => {
    const menu = Menu.getInstance();
    expect(menu.getMenuUnAuthenticated()).not.toBe(menu.getMenuUnAuthenticated());
    expect(signedIn(menuProfile())).not.toBe(signedIn(menuProfile()));
  });
});

describe('Zelmora menu record', () => {
  beforeEach(() => history.replaceState(null, '', ZELMORA));

  it('narrows as the example page list says and keeps the indicators', () => {
    const menu = signedIn(
      menuProfile({
        getSplitFamilyInd: () => 'Y',
        getRedLightInd: () => '0',
        getMultiCovgInd: () => 'Y',
        getFinalMedDInd: () => '1',
        getCobrandMenu: () => ZELMORA_PAGES,
      }),
    );
    const { settings } = menu;
    expect([menu.refills, menu.pcalerts, menu.altivo]).toEqual([true, true, true]);
    expect({
      home: menu.home,
      medicineCabinet: menu.medicineCabinet,
      orderStatus: menu.orderStatus,
      pharmLocator: menu.pharmLocator,
      ttm: menu.ttm,
      claimsAndHistory: menu.claimsAndHistory,
      priceAMedication: menu.priceAMedication,
      idcard: menu.idcard,
      drugInfo: menu.drugInfo,
      isMedDMember: settings.isMedDMember,
      aboutUs: settings.aboutUs,
      faqAndHelp: settings.faqAndHelp,
      feedback: settings.feedback,
      settings: settings.settings,
      changePatient: menu.patientInfo.changePatient,
    }).toEqual({
      home: false,
      medicineCabinet: false,
      orderStatus: false,
      pharmLocator: false,
      ttm: false,
      claimsAndHistory: false,
      priceAMedication: false,
      idcard: false,
      drugInfo: false,
      isMedDMember: false,
      aboutUs: false,
      faqAndHelp: false,
      feedback: false,
      settings: false,
      changePatient: false,
    });
    expect([settings.privacy, settings.termsOfUse, settings.Logout]).toEqual([true, true, true]);
    expect(menu.authenticated).toBe(true);
    expect(menu.indicator).toEqual({
      sfIndicator: 'Y',
      redLightIndicator: '0',
      isWebView: false,
      multiCovgInd: 'Y',
    });
    expect(menu.patientInfo).toMatchObject({
      firstName: 'Alex',
      lastName: 'R',
      dateOfBirth: '01/15/1980',
    });
  });

  it('switches off a list-only entry that the plan allows when the list lacks it', () => {
    const menu = signedIn(menuProfile({ getCobrandMenu: () => ['Privacy'] }));
    expect([menu.refills, menu.pcalerts, menu.altivo]).toEqual([false, false, false]);
  });

  it.each<[string, string, (m: MenuRecord) => unknown, unknown]>([
    ['"Order Status"', 'Order Tracker', (m) => m.orderStatus, true],
    ['"Past Orders", the shown text', 'Past Orders', (m) => m.orderStatus, false],
    ['"Store Finder"', 'Store Finder', (m) => m.pharmLocator, true],
    ['"Find a Store", the shown text', 'Find a Store', (m) => m.pharmLocator, false],
    ['"settings"', 'settings', (m) => m.settings.settings, true],
    ['"settings " with a trailing blank', 'settings ', (m) => m.settings.settings, false],
    ['"Settings", the shown text', 'Settings', (m) => m.settings.settings, false],
    ['"privacy" in lower case', 'privacy', (m) => m.settings.privacy, false],
    ['"Reorders &amp; Renewals", escaped', 'Reorders &amp; Renewals', (m) => m.refills, false],
  ])('the page name %s', (_name, page, read, expected) => {
    expect(read(Menu.getInstance()._buildCobrandMenu([page]))).toBe(expected);
  });

  it('ignores page names that are not texts', () => {
    const menu = signedIn(menuProfile({ getCobrandMenu: () => [null, 7, { Name: 'Home' }] }));
    expect(menu.home).toBe(false);
  });

  it('builds the cobrand record signed in, without patient or indicators', () => {
    const cobrand = Menu.getInstance()._buildCobrandMenu(ALL_PAGES);
    expect(cobrand.authenticated).toBe(true);
    expect(Object.values(cobrand.patientInfo)).toEqual([null, null, null, null]);
    expect(Object.values(cobrand.indicator)).toEqual([null, null, null, null]);
    expect(Object.values(cobrand.settings).every((flag) => flag === true)).toBe(true);
    expect(cobrand.home && cobrand.drugInfo && cobrand.altivo).toBe(true);
  });

  it("never offers the record's own settings flag: the plan leaves it unset", () => {
    expect(signedIn(menuProfile({ getCobrandMenu: () => ['settings'] })).settings.settings).toBe(
      false,
    );
  });

  it('keeps a signed-out session signed out', () => {
    const menu = signedIn(menuProfile({ getCobrandMenu: () => ALL_PAGES }), {
      ...inPhoneApp,
      authenticated: false,
    });
    expect(menu.authenticated).toBe(false);
  });

  it('isMenu matches a label against the page names exactly', () => {
    const menu = Menu.getInstance();
    expect(menu.isMenu('refills', ['Reorders & Renewals'])).toBe(true);
    expect(menu.isMenu('home', ['home'])).toBe(false);
  });
});
