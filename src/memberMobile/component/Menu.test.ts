import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from '../../framework/template';
import MemberMobileProfile from '../model/MemberMobileProfile';
import type { ProfileGroup, ProfileResponse } from '../model/MemberMobileProfile';
import slideOut from '../view/en-us/slideOut';
import Menu from './Menu';
import type { MenuRecord, SignedInMenuContext } from './Menu';

const alex = { FirstName: 'Alex', LastName: 'Sample', DOB: '19800115', SelectedInd: 'Y' };
const sam = { FirstName: 'Sam', LastName: 'Sample', DOB: '20100610', SelectedInd: 'N' };

function benefits(fields: Record<string, string>): ProfileGroup['BenefitProfileFields'] {
  return { Field: Object.entries(fields).map(([Name, Value]) => ({ Name, Value })) };
}

/** A plan that allows every feature; cases change one thing. */
function response(change: (r: ProfileResponse) => void = () => {}): ProfileResponse {
  const r: ProfileResponse = {
    SplitFamilyInd: 'N',
    MultipleCoverageInd: 'N',
    Group: {
      DisplayTempCardInd: 1,
      DisplayTTMInd: 1,
      DisplayRefillRenewalInd: 1,
      BenefitProfileFields: benefits({}),
      Membership: { RedLightInd: '0', Patient: [alex, sam] },
    },
  };
  change(r);
  return r;
}

const group = (r: ProfileResponse): ProfileGroup => r.Group as ProfileGroup;

const signedIn: SignedInMenuContext = {
  authenticated: true,
  isWebView: true,
  dateOfBirth: '01/15/1980',
};

function menuFor(r: ProfileResponse, context: Partial<SignedInMenuContext> = {}): MenuRecord {
  return Menu.getInstance().getMenuAuthenticated(new MemberMobileProfile({ Response: r }), {
    ...signedIn,
    ...context,
  });
}

/** The drawer's entries by section heading ("" for the home list). */
function entries(menu: MenuRecord): Record<string, string[]> {
  const holder = document.createElement('div');
  render(holder, slideOut.Slideout({ menu }));
  const result: Record<string, string[]> = {};
  const home = holder.querySelector('.menu-home');
  if (home) result[''] = Array.from(home.querySelectorAll('a'), (a) => a.textContent ?? '');
  for (const section of holder.querySelectorAll('.menu-section')) {
    const title = section.querySelector('h2')?.textContent ?? '?';
    result[title] = Array.from(section.querySelectorAll('li a'), (a) => a.textContent ?? '');
  }
  return result;
}

function hrefOf(menu: MenuRecord, text: string): string | null | undefined {
  const holder = document.createElement('div');
  render(holder, slideOut.Slideout({ menu }));
  return Array.from(holder.querySelectorAll('a'))
    .find((a) => a.textContent === text)
    ?.getAttribute('href');
}

beforeEach(() => {
  Menu.resetInstance();
  history.replaceState(null, '', '/');
});

afterEach(() => history.replaceState(null, '', '/'));

describe('signed-out menu', () => {
  it('is a new record every time', () => {
    const menu = Menu.getInstance();
    expect(menu.getMenuUnAuthenticated()).not.toBe(menu.getMenuUnAuthenticated());
  });

  it('shows Home and the information pages only, help going to the sign-in help page', () => {
    const menu = Menu.getInstance().getMenuUnAuthenticated();
    expect(entries(menu)).toEqual({
      '': ['Home'],
      'Settings & About': ['About Us', 'FAQ/Help', 'Privacy', 'Terms of Use'],
    });
    expect(hrefOf(menu, 'FAQ/Help')).toBe('#/memberMobile/loginFaq');
  });
});

describe('signed-in record by profile flags', () => {
  type Case = [string, (r: ProfileResponse) => void, (m: MenuRecord) => unknown, unknown];
  it.each<Case>([
    ['change patient with two patients', () => {}, (m) => m.patientInfo.changePatient, true],
    [
      'no change patient with one patient',
      (r) => (group(r).Membership!.Patient = [alex]),
      (m) => m.patientInfo.changePatient,
      false,
    ],
    ['the last-name initial', () => {}, (m) => m.patientInfo.lastName, 'S'],
    ['the given date of birth', () => {}, (m) => m.patientInfo.dateOfBirth, '01/15/1980'],
    [
      'no cost alternatives with BNFT ALIGN IND 0',
      (r) => (group(r).BenefitProfileFields = benefits({ 'BNFT ALIGN IND': '0' })),
      (m) => m.altivo,
      false,
    ],
    ['cost alternatives without the field', () => {}, (m) => m.altivo, true],
    [
      'refills and order status without DisplayRefillRenewalInd',
      (r) => delete group(r).DisplayRefillRenewalInd,
      (m) => [m.refills, m.orderStatus],
      [true, true],
    ],
    [
      'neither with DisplayRefillRenewalInd 0',
      (r) => (group(r).DisplayRefillRenewalInd = 0),
      (m) => [m.refills, m.orderStatus],
      [false, false],
    ],
    [
      'no transfer without DisplayTTMInd',
      (r) => delete group(r).DisplayTTMInd,
      (m) => m.ttm,
      false,
    ],
    ...(['1', '8'] as const).map((value): Case => [
      `no pharmacy locator with CLAIMS SUBMISSION ${value}`,
      (r) => (group(r).BenefitProfileFields = benefits({ 'CLAIMS SUBMISSION': value })),
      (m) => m.pharmLocator,
      false,
    ]),
    ...(['1', '3'] as const).map((value): Case => [
      `no care alerts with NO HAP ALRT ${value}`,
      (r) => (group(r).BenefitProfileFields = benefits({ 'NO HAP ALRT': value })),
      (m) => m.pcalerts,
      false,
    ]),
    [
      'ID card without DisplayTempCardInd',
      (r) => delete group(r).DisplayTempCardInd,
      (m) => m.idcard,
      true,
    ],
    [
      'no ID card with DisplayTempCardInd 0',
      (r) => (group(r).DisplayTempCardInd = 0),
      (m) => m.idcard,
      false,
    ],
    [
      'Part D member with MED D IND 1 and group type B',
      (r) =>
        (group(r).BenefitProfileFields = benefits({ 'MED D IND': '1', 'MED D GROUP TYPE': 'B' })),
      (m) => m.settings.isMedDMember,
      true,
    ],
    [
      'no Part D member with group type 4',
      (r) =>
        (group(r).BenefitProfileFields = benefits({ 'MED D IND': '1', 'MED D GROUP TYPE': '4' })),
      (m) => m.settings.isMedDMember,
      false,
    ],
    [
      'the indicators from the answer',
      (r) => {
        r.SplitFamilyInd = 'Y';
        r.MultipleCoverageInd = 'Y';
        group(r).Membership!.RedLightInd = '1';
      },
      (m) => m.indicator,
      { sfIndicator: 'Y', redLightIndicator: '1', isWebView: true, multiCovgInd: 'Y' },
    ],
  ])('%s', (_name, change, read, expected) => {
    expect(read(menuFor(response(change)))).toEqual(expected);
  });
});

describe('signed-in menu markup', () => {
  it('lists the features the plan allows, by section', () => {
    expect(entries(menuFor(response()))).toEqual({
      '': ['Home'],
      'My Prescriptions': [
        'Refills & Renewals',
        'Medicine Cabinet',
        'Order History',
        'Find a Pharmacy',
        'Transfer to Home Delivery',
        'Claims and History',
        'Price a Medication',
      ],
      'Messages & Alerts': ['Pharmacy Care Alerts'],
      'My Account': ['Prescription ID Card'],
      'Settings & About': ['About Us', 'FAQ/Help', 'Feedback', 'Privacy', 'Terms of Use', 'Logout'],
    });
  });

  it('shows the patient row with Change patient for a family', () => {
    const holder = document.createElement('div');
    render(holder, slideOut.Slideout({ menu: menuFor(response()) }));
    expect(holder.querySelector('._sliderUserInformation')?.textContent?.trim()).toBe(
      'Alex S | 01/15/1980',
    );
    expect(holder.querySelector('.menu-change-patient')?.getAttribute('href')).toBe(
      '#memberMobile/changePatient',
    );
  });

  it.each([
    [true, false],
    [false, true],
  ])('a plain browser (%s) has no Settings entry; the phone app has', (isWebView, shown) => {
    expect(
      entries(menuFor(response(), { isWebView }))['Settings & About'].includes('Settings'),
    ).toBe(shown);
  });

  it.each<[string, (r: ProfileResponse) => void, string[] | undefined]>([
    [
      'multiple coverage without an ID card',
      (r) => {
        r.MultipleCoverageInd = 'Y';
        group(r).DisplayTempCardInd = 0;
      },
      ['View Other Benefits'],
    ],
    [
      'split family with red light 0',
      (r) => {
        r.SplitFamilyInd = 'Y';
        group(r).DisplayTempCardInd = 0;
      },
      ['Additional Family Benefits'],
    ],
    [
      'split family with red light 1',
      (r) => {
        r.SplitFamilyInd = 'Y';
        group(r).Membership!.RedLightInd = '1';
        group(r).DisplayTempCardInd = 0;
      },
      undefined,
    ],
  ])('My Account for %s', (_name, change, expected) => {
    expect(entries(menuFor(response(change)))['My Account']).toEqual(expected);
  });

  it('keeps the Messages & Alerts heading with no entry for refills without care alerts', () => {
    const menu = menuFor(
      response((r) => (group(r).BenefitProfileFields = benefits({ 'NO HAP ALRT': '1' }))),
    );
    expect(entries(menu)['Messages & Alerts']).toEqual([]);
  });

  it('marks the settings list and adds the Part D entry for a Part D member', () => {
    const menu = menuFor(
      response(
        (r) =>
          (group(r).BenefitProfileFields = benefits({ 'MED D IND': '1', 'MED D GROUP TYPE': '2' })),
      ),
    );
    expect(entries(menu)['Settings & About'][0]).toBe('Medicare Part D Information');
    const holder = document.createElement('div');
    render(holder, slideOut.Slideout({ menu }));
    expect(
      holder.querySelector('.menu-section:last-child ul')?.classList.contains('menu-icon'),
    ).toBe(true);
  });

  it('links the three bound entries to "#" until the layout binds them', () => {
    const menu = menuFor(response());
    for (const text of ['Refills & Renewals', 'Transfer to Home Delivery', 'Price a Medication']) {
      expect(hrefOf(menu, text)).toBe('#');
    }
    expect(hrefOf(menu, 'Order History')).toBe(
      '#/orderStatus/orderStatusMobile?view=mobile&Beyond120Days=Y&&numberOfDays=120&accessLink=OSDash&loc=OSDash',
    );
  });

  it('shows a patient name from the service as text', () => {
    const r = response(
      (x) =>
        (group(x).Membership!.Patient = [{ ...alex, FirstName: '<img src=x onerror=alert(1)>' }]),
    );
    const holder = document.createElement('div');
    render(holder, slideOut.Slideout({ menu: menuFor(r) }));
    expect(holder.querySelector('img')).toBeNull();
    expect(holder.querySelector('._sliderUserInformation')?.textContent).toContain('<img src=x');
  });
});

describe('Zelmora client', () => {
  const pages = [
    'Refills & Renewals',
    'Altivo',
    'Pharmacy Care Alerts',
    'Privacy',
    'Terms of Use',
    'Logout',
  ];

  function zelmora(r: ProfileResponse, pageNames: string[]): ProfileResponse {
    r.CobrandedPartners = { Partner: { Pages: { Page: pageNames.map((Name) => ({ Name })) } } };
    return r;
  }

  beforeEach(() => history.replaceState(null, '', '/?client=ZelmoraMBL'));

  it('narrows the menu to the cobrand pages; refills and alerts follow the list alone', () => {
    const r = zelmora(
      response((x) => {
        group(x).DisplayRefillRenewalInd = 0;
        group(x).BenefitProfileFields = benefits({ 'NO HAP ALRT': '1' });
        x.MultipleCoverageInd = 'Y';
      }),
      pages,
    );
    const menu = menuFor(r, { isWebView: false });
    expect(entries(menu)).toEqual({
      'My Prescriptions': ['Refills & Renewals'],
      'Messages & Alerts': ['Pharmacy Care Alerts'],
      'My Account': ['View Other Benefits'],
      'Settings & About': ['Privacy', 'Terms of Use', 'Settings', 'Logout'],
    });
    expect(menu.patientInfo.changePatient).toBe(false);
    expect(menu.altivo).toBe(true);
  });

  it('switches the order entry on only for the page name "Order Status"', () => {
    expect(menuFor(zelmora(response(), ['Order History'])).orderStatus).toBe(false);
    expect(menuFor(zelmora(response(), ['Order Status'])).orderStatus).toBe(true);
  });

  it('switches every narrowed entry off for a profile without cobrand pages', () => {
    const menu = menuFor(response());
    expect(entries(menu)).toEqual({ 'My Prescriptions': [], 'Settings & About': [] });
    expect(Menu.getInstance().isMenu('privacy')).toBe(false);
  });

  it('keeps the page list of the last build for isMenu', () => {
    menuFor(zelmora(response(), ['Privacy', 'Unknown page']));
    expect(Menu.getInstance().isMenu('privacy')).toBe(true);
    expect(Menu.getInstance().isMenu('home')).toBe(false);
  });
});
