import { describe, expect, it, vi } from 'vitest';
import { render } from '../../../framework/template';
import { xssPayloads } from '../../../../tools/testing/xssPayloads';
import UnAuthenticated from '../../model/menu/UnAuthenticated';
import type { MenuRecord } from '../../model/menu/menuRecord';
import slideOut, { MENU_ROUTES } from './slideOut';
import { drawer, entries } from '../../model/menu/__fixtures__/menuDrawer';
import { featureEntries } from '../../model/menu/featureEntries';

// The menu is drawn from a fixed table of entries, not the generated one.
vi.mock('../../../moduleTable', async () => ({
  SHELL_MANIFESTS: (await import('../../model/menu/__fixtures__/menuTable')).MENU_TABLE,
}));

/** A signed-in record with every entry on; cases switch things off. */
function signedIn(change: (m: MenuRecord) => void = () => {}): MenuRecord {
  const menu = new UnAuthenticated().menu;
  Object.assign(menu, {
    authenticated: true,
    altivo: true,
    medicineCabinet: true,
    orderStatus: true,
    pharmLocator: true,
    ttm: true,
    claimsAndHistory: true,
    priceAMedication: true,
    pcalerts: true,
    idcard: true,
    drugInfo: true,
    refills: true,
  });
  Object.assign(menu.patientInfo, {
    firstName: 'Alex',
    lastName: 'R',
    dateOfBirth: '01/15/1980',
    changePatient: true,
  });
  Object.assign(menu.indicator, {
    sfIndicator: 'Y',
    redLightIndicator: '0',
    isWebView: false,
    multiCovgInd: 'Y',
  });
  menu.settings.isMedDMember = true;
  change(menu);
  return menu;
}

function link(holder: Element, text: string): HTMLAnchorElement | undefined {
  return Array.from(holder.querySelectorAll('a')).find((a) => a.textContent?.trim() === text);
}

describe('drawer', () => {
  it('is the hidden box the menu button opens, header first, then the sections', () => {
    const nav = drawer(signedIn()).firstElementChild as HTMLElement;
    expect(nav.id).toBe('mobi-menu-slideout');
    expect([...nav.classList]).toEqual(['nav-level-sub', '_nav-level-sub']);
    expect(nav.style.display).toBe('none');
    expect(Array.from(nav.children, (c) => c.classList[0])).toEqual(['menu-header', 'menu-cat']);
    expect(
      nav.querySelector('.menu-cat > .menu-section:last-child .menu-cat-title')?.textContent,
    ).toBe('Settings & About');
  });

  it('signed out shows Home and four information pages; help is the sign-in help', () => {
    const menu = new UnAuthenticated().menu;
    expect(entries(menu)).toEqual({
      '': ['Home'],
      'Settings & About': ['About Us', 'FAQ/Help', 'Privacy', 'Terms of Use'],
    });
    const holder = drawer(menu);
    expect(holder.querySelector('._sliderUserInformation')).toBeNull();
    expect(link(holder, 'FAQ/Help')?.getAttribute('href')).toBe('#/memberMobile/loginFaq');
  });

  it('signed in shows every section with its entries in order', () => {
    expect(entries(signedIn())).toEqual({
      '': ['Home', 'Change patient'],
      'My Prescriptions': [
        'Reorders & Renewals',
        'Home Cabinet',
        'Past Orders',
        'Find a Store',
        'Move to Mail Order',
        'Past Claims',
        'Price Checker',
      ],
      'Messages & Alerts': ['Care Notices'],
      'My Account': ['Member Card', 'Additional Family Benefits', 'View Other Benefits'],
      'Settings & About': [
        'Medicare Part D Information',
        'About Us',
        'FAQ/Help',
        'Feedback',
        'Privacy',
        'Terms of Use',
        'Settings',
        'Logout',
      ],
    });
  });

  it('has no Home link when home is off', () => {
    expect(entries(signedIn((m) => (m.home = false)))['']).toEqual(['Change patient']);
  });
});

describe('entries', () => {
  it.each<[string, string, string, string | null]>([
    ['Home', '#memberMobile/index', 'gohome-link', null],
    ['Change patient', '#memberMobile/changePatient', 'change-patient-link', null],
    ['Reorders & Renewals', '#', 'rr-nav-control', 'rr-nav-control'],
    ['Home Cabinet', '#/homeCabinetMobile/index', 'medcab-nav-control', 'medcab-nav-control'],
    [
      'Past Orders',
      '#/ordersMobile/list?view=mobile&Beyond120Days=Y&&numberOfDays=120&accessLink=OSDash&loc=OSDash',
      'orderstatus-nav-control',
      'orderstatus-nav-control',
    ],
    ['Find a Store', '#/storeFinderMobile/index', 'phlocator-nav-control', 'phlocator-nav-control'],
    ['Move to Mail Order', '#', 'ttm-nav-control', 'ttm-nav-control'],
    ['Past Claims', '#/pastClaimsMobile/index', 'orderstatus-nav-control', null],
    ['Price Checker', '#', 'priceamed-nav-control', 'priceamed-nav-control'],
    ['Care Notices', '#/careNoticesMobile/index', 'pcalerts-nav-control', 'pcalerts-nav-control'],
    ['Member Card', '#/memberCardMobile/index', 'idcard-nav-control', 'idcard-nav-control'],
    ['Additional Family Benefits', '#/memberMobile/addMemberBenefits', 'nav-gen-item', null],
    ['View Other Benefits', '#/memberMobile/viewOtherBenefits', 'nav-gen-item', null],
    ['Medicare Part D Information', '#/memberMobile/medDInformation', 'medDInfo-nav-control', null],
    ['About Us', '#/memberMobile/aboutUs', 'nav-gen-item', null],
    ['FAQ/Help', '#/memberMobile/faq', 'nav-gen-item', null],
    ['Feedback', '#/memberMobile/feedback', 'nav-gen-item', null],
    ['Privacy', '#/memberMobile/privacy', 'nav-gen-item', null],
    ['Terms of Use', '#/memberMobile/termsOfUse', 'nav-gen-item', null],
    ['Settings', '#/memberMobile/settings', 'nav-gen-item', null],
    ['Logout', '#/memberMobile/auth/logout', 'nav-gen-item', null],
  ])('"%s" goes to %s with the hook %s', (text, href, hook, id) => {
    const anchor = link(drawer(signedIn()), text);
    expect(anchor?.getAttribute('href')).toBe(href);
    expect(anchor?.closest(`.${hook}`)).not.toBeNull();
    expect(anchor?.closest('li')?.id || null).toBe(id);
  });

  it.each([
    ['Reorders & Renewals', '_refillsText'],
    ['Move to Mail Order', '_ttmText'],
    ['Price Checker', '_priceAMedText'],
  ])('"%s" carries the layout binding %s on its link', (text, binding) => {
    expect(link(drawer(signedIn()), text)?.classList.contains(binding)).toBe(true);
  });

  it('gives Past Orders and Past Claims the same icon, and keeps ids unique', () => {
    const holder = drawer(signedIn());
    const hooked = holder.querySelectorAll('.orderstatus-nav-control a');
    expect(Array.from(hooked, (a) => a.textContent)).toEqual(['Past Orders', 'Past Claims']);
    const ids = Array.from(holder.querySelectorAll('[id]'), (e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('links only to the fixed in-app routes and those of the manifests', () => {
    const routes = new Set<string>([
      ...Object.values(MENU_ROUTES),
      ...featureEntries().flatMap((entry) => (entry.slideOut ? [entry.slideOut.route] : [])),
    ]);
    for (const menu of [signedIn(), new UnAuthenticated().menu]) {
      for (const anchor of drawer(menu).querySelectorAll('a')) {
        const href = anchor.getAttribute('href') ?? '';
        expect(routes.has(href)).toBe(true);
        expect(href).toMatch(/^#(\/?[A-Za-z]+\/[A-Za-z]+[/?A-Za-z0-9=&]*)?$/);
      }
    }
  });
});

describe('sections by record', () => {
  it('keeps My Prescriptions for a signed-in member with none of its entries', () => {
    const menu = signedIn((m) => {
      for (const item of [
        'refills',
        'medicineCabinet',
        'orderStatus',
        'pharmLocator',
        'ttm',
        'claimsAndHistory',
        'priceAMedication',
      ] as const)
        m[item] = false;
    });
    expect(entries(menu)['My Prescriptions']).toEqual([]);
  });

  it.each<[string, (m: MenuRecord) => void, string[] | undefined]>([
    ['care alerts and refills', () => {}, ['Care Notices']],
    ['refills without care alerts: the title over an empty list', (m) => (m.pcalerts = false), []],
    [
      'neither',
      (m) => {
        m.pcalerts = false;
        m.refills = null;
      },
      undefined,
    ],
  ])('Messages & Alerts for %s', (_name, change, expected) => {
    expect(entries(signedIn(change))['Messages & Alerts']).toEqual(expected);
  });

  it.each<[string, Partial<MenuRecord['indicator']>, boolean, string[] | undefined]>([
    [
      'split family, red light 0',
      { sfIndicator: 'Y', redLightIndicator: '0', multiCovgInd: 'N' },
      false,
      ['Additional Family Benefits'],
    ],
    [
      'split family, red light 1',
      { sfIndicator: 'Y', redLightIndicator: '1', multiCovgInd: 'N' },
      false,
      undefined,
    ],
    [
      'split family, red light 1, with the ID card',
      { sfIndicator: 'Y', redLightIndicator: '1', multiCovgInd: 'N' },
      true,
      ['Member Card'],
    ],
    ['other coverage', { sfIndicator: 'N', multiCovgInd: 'Y' }, false, ['View Other Benefits']],
    [
      'no indicator set',
      { sfIndicator: null, redLightIndicator: null, multiCovgInd: null },
      false,
      undefined,
    ],
  ])('My Account for %s', (_name, indicator, idcard, expected) => {
    const menu = signedIn((m) => {
      Object.assign(m.indicator, indicator);
      m.idcard = idcard;
    });
    expect(entries(menu)['My Account']).toEqual(expected);
  });

  type SettingsCase = [string, (m: MenuRecord) => void, string[]];
  it.each<SettingsCase>([
    [
      'signed in inside the phone app, nothing switched off',
      (m) => (m.settings.isMedDMember = false),
      ['About Us', 'FAQ/Help', 'Feedback', 'Privacy', 'Terms of Use', 'Settings', 'Logout'],
    ],
    [
      'signed in in a plain browser: no Settings',
      (m) => {
        m.settings.isMedDMember = false;
        m.indicator.isWebView = true;
      },
      ['About Us', 'FAQ/Help', 'Feedback', 'Privacy', 'Terms of Use', 'Logout'],
    ],
    [
      'signed in with help, feedback and sign-out switched off',
      (m) => {
        m.settings.isMedDMember = false;
        Object.assign(m.settings, { faqAndHelp: false, feedback: false, Logout: false });
      },
      ['About Us', 'Privacy', 'Terms of Use', 'Settings'],
    ],
    [
      'signed out, whatever Part D, feedback, help and the phone app say',
      (m) => {
        m.authenticated = false;
        m.settings.faqAndHelp = false;
      },
      ['About Us', 'FAQ/Help', 'Privacy', 'Terms of Use'],
    ],
  ])('Settings & About %s', (_name, change, expected) => {
    expect(entries(signedIn(change))['Settings & About']).toEqual(expected);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a Part D member (%s) indents the settings list: %s', (medD, indented) => {
    const holder = drawer(signedIn((m) => (m.settings.isMedDMember = medD)));
    const list = holder.querySelector('.menu-cat > .menu-section:last-child ul');
    expect(list?.classList.contains('menu-icon')).toBe(indented);
  });

  it('shows Change patient only for a member who may switch', () => {
    const holder = drawer(signedIn((m) => (m.patientInfo.changePatient = false)));
    expect(holder.querySelector('.change-patient-link')).toBeNull();
    expect(holder.querySelector('._sliderUserInformation')).not.toBeNull();
  });

  it('shows "&" as a plain character in titles and entries', () => {
    const holder = drawer(signedIn());
    expect(link(holder, 'Reorders & Renewals')?.innerHTML).toBe('Reorders &amp; Renewals');
    expect(holder.textContent).toContain('Messages & Alerts');
  });
});

describe('patient row', () => {
  it('reads name, initial, " | " and the date of birth in its own span', () => {
    const holder = document.createElement('div');
    render(
      holder,
      slideOut.SliderPatientInfo({ firstName: 'Alex', lastName: 'R', dateOfBirth: '01/15/1980' }),
    );
    const details = holder.querySelector('.patient-details');
    expect(details?.textContent).toBe('Alex R | 01/15/1980');
    expect(details?.querySelector('.patient-dob')?.textContent).toBe('01/15/1980');
  });

  it('is empty text around the separator for missing values', () => {
    const holder = document.createElement('div');
    render(holder, slideOut.SliderPatientInfo({ firstName: null }));
    expect(holder.textContent).toBe('  | ');
  });

  it.each(xssPayloads())('shows %j as text in every patient field', (payload) => {
    const holder = drawer(
      signedIn((m) =>
        Object.assign(m.patientInfo, {
          firstName: payload,
          lastName: payload,
          dateOfBirth: payload,
        }),
      ),
    );
    const row = holder.querySelector('._sliderUserInformation') as HTMLElement;
    expect(row.querySelectorAll('*')).toHaveLength(3);
    expect(row.querySelector('.patient-dob')?.textContent).toBe(payload);
    expect(row.textContent?.trim()).toBe(`${payload} ${payload} | ${payload}`.trim());
  });
});
