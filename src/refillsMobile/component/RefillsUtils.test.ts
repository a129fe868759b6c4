import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import GetAddressModel from '../../accountInfoMobile/model/getAddress';
import UpdateShippingAddressModel from '../../accountInfoMobile/model/updateShippingAddress';
import Logger from '../../framework/logging/logger';
import ReactInterface from '../../memberMobile/component/reactInterface';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import type MobileProfile from '../../memberMobile/model/MemberMobileProfile';
import RefillsUtils from './RefillsUtils';
import type { AddressEntry, CallingScreen, OrderAnswer } from './RefillsUtils';
import { memberFailure } from '../../memberMobile/model/__fixtures__/memberServices';

const difference = (from: string | undefined, to: string | undefined) =>
  RefillsUtils.getInstance().getDateDifference(from, to);

afterEach(() => {
  vi.useRealTimers();
});

describe('getDateDifference', () => {
  it.each([
    ['2024-01-01', '2024-01-31', 30],
    ['2024-1-1', '2024-03-01', 60],
    ['2024-03-01', '2024-02-28', -2],
    ['2024-05-05', '2024-05-05', 0],
  ])('%s to %s is %s days', (from, to, days) => {
    expect(Math.round(difference(from, to))).toBe(days);
  });

  it.each(['', ' ', undefined])('an empty "from" (%j) means today', (from) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 10, 15, 30));
    expect(difference(from, '2024-06-11')).toBe(1);
    expect(difference(from, '2024-06-10')).toBe(0);
  });

  it.each([
    ['2024-02-30', '2024-03-01'],
    ['20240101', '2024-03-01'],
    ['2024-01-01', 'soon'],
    ['2024-01-01', undefined],
  ])('%j to %j is not a number', (from, to) => {
    expect(difference(from, to)).toBeNaN();
  });
});

const utils = () => RefillsUtils.getInstance();

describe('checkout redirect', () => {
  const ROUTES = { noSA: '#noSA', hasHHA: '#hasHHA' };
  let addresses: AddressEntry[] | undefined;
  let addressFails = false;
  let profileFails = false;

  beforeEach(() => {
    RefillsUtils.resetInstance();
    Logger.setLogHandler(() => {});
    addresses = [];
    addressFails = false;
    profileFails = false;
    vi.spyOn(MemberMobileModel.prototype, 'getMobileProfile').mockImplementation((ok, fail) => {
      if (profileFails) fail?.(memberFailure('9999'));
      else ok?.({ activePatient: { PersonNbr: '001' } } as unknown as MobileProfile);
    });
    vi.spyOn(GetAddressModel.prototype, 'getAddress').mockImplementation(function (
      this: GetAddressModel,
      _patient,
      ok,
      fail,
    ) {
      if (addressFails) return fail?.(memberFailure('0001'));
      this._addressList = addresses as GetAddressModel['_addressList'];
      ok?.({ _addressList: this._addressList ?? [], _sessionInfo: 'nonce-1' });
    });
    vi.spyOn(ReactInterface.prototype, 'goToReactModule').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Logger.reset();
  });

  function screen() {
    const steps: string[] = [];
    const calling: CallingScreen = {
      layout: {
        showLoadingModal: () => steps.push('loading'),
        hideLoadingModal: () => steps.push('loaded'),
        showMessage: (_kind, message) => steps.push(`alert ${String(message)}`),
      },
      redirect: (route) => steps.push(`go ${route}`),
      log: new Logger('test'),
      goToReactCart: (keys) => steps.push(`react ${String(keys)}`),
    };
    return { calling, steps };
  }

  const SA: AddressEntry = { Type: 'SA', Line1: '1 MAIN ST' };
  const TA: AddressEntry = { Type: 'TA', Line1: '2 BEACH RD' };
  const XA: AddressEntry = {
    Type: 'XA',
    Line1: '123 MAIN ST APT-4B',
    City: 'SAINT PAUL',
    State: 'MN',
    Zip5: '55101',
    PersonNbr: '002',
  };

  it.each([
    {
      name: 'red light',
      red: true,
      list: [SA],
      react: false,
      rtm: false,
      last: 'go #noSA',
      asked: false,
    },
    {
      name: 'shipping address',
      red: false,
      list: [TA, SA],
      react: false,
      rtm: false,
      last: 'go #/prescriptionCartMobile/index',
      asked: true,
    },
    {
      name: 'shipping address, separate cart',
      red: false,
      list: [SA],
      react: true,
      rtm: false,
      last: 'react 1001,2003',
      asked: true,
    },
    {
      name: 'shipping address, separate cart, transfer',
      red: false,
      list: [SA],
      react: true,
      rtm: true,
      last: 'loaded',
      asked: true,
    },
    {
      name: 'household address only',
      red: false,
      list: [TA, XA],
      react: false,
      rtm: false,
      last: 'go #hasHHA',
      asked: true,
    },
    {
      name: 'temporary address only',
      red: false,
      list: [TA],
      react: true,
      rtm: false,
      last: 'go #noSA',
      asked: true,
    },
    {
      name: 'no address',
      red: false,
      list: [],
      react: false,
      rtm: false,
      last: 'go #noSA',
      asked: true,
    },
    {
      name: 'no list held',
      red: false,
      list: undefined,
      react: false,
      rtm: false,
      last: 'go #/back',
      asked: true,
    },
  ])('$name', async ({ red, list, react, rtm, last, asked }) => {
    addresses = list;
    const { calling, steps } = screen();
    utils().redirectAsPerRedLightOrAddressAvailability(
      calling,
      red,
      ROUTES,
      '#/back',
      'Oops',
      'Title',
      react,
      ['1001', '2003'],
      rtm,
    );
    if (asked) await vi.waitFor(() => expect(steps).toContain('loaded'));
    expect(steps.at(-1)).toBe(last);
    expect(steps.includes('loading')).toBe(asked);
    const leaving = vi.mocked(ReactInterface.prototype.goToReactModule);
    if (react && rtm)
      await vi.waitFor(() => expect(leaving).toHaveBeenCalledWith('prescriptionCart'));
    else expect(leaving).not.toHaveBeenCalled();
    expect(utils().getReactCartInfo()).toEqual({
      isReactCart: react,
      drugInfo: ['1001', '2003'],
      isRTMFlow: rtm,
      callingEntity: calling,
    });
  });

  it('remembers the household address as a shipping address and passes the nonce on', async () => {
    addresses = [XA];
    const { calling, steps } = screen();
    utils().redirectAsPerRedLightOrAddressAvailability(
      calling,
      false,
      ROUTES,
      '#/back',
      'Oops',
      '',
      false,
      [],
      false,
    );
    await vi.waitFor(() => expect(steps.at(-1)).toBe('go #hasHHA'));
    expect(utils()._houseHoldAddress).toMatchObject({
      Type: 'SA',
      address1: '123 Main St Apt-4b',
      city: 'Saint Paul',
      state: 'MN',
      ZipCde: '55101',
      selPersonNbr: '002',
    });
    expect(UpdateShippingAddressModel.getInstance()._sessionInfo).toBe('nonce-1');
  });

  it.each([
    ['the profile', () => (profileFails = true)],
    ['the address inquiry', () => (addressFails = true)],
  ])('a failure of %s shows the alert and returns to the fallback', async (_name, breakIt) => {
    breakIt();
    const { calling, steps } = screen();
    utils().redirectAsPerRedLightOrAddressAvailability(
      calling,
      false,
      ROUTES,
      '#/back',
      'Oops',
      'Title',
      false,
      [],
      false,
    );
    await vi.waitFor(() => expect(steps.at(-1)).toBe('go #/back'));
    expect(steps).toEqual(['loading', 'loaded', 'alert Oops', 'go #/back']);
  });

  it('without a calling screen it only remembers; without a message the popup does nothing', () => {
    utils().redirectAsPerRedLightOrAddressAvailability(
      null,
      true,
      ROUTES,
      '#',
      '',
      '',
      true,
      'x',
      true,
    );
    expect(utils().getReactCartInfo()).toMatchObject({ drugInfo: 'x', callingEntity: null });
    const { calling, steps } = screen();
    utils().showErrMsgPopupAndRedirectToUrl(calling, '#/x', undefined);
    expect(steps).toEqual([]);
  });
});

describe('codes and routes', () => {
  it.each([
    [1, 0, undefined, '#/accountInfoMobile/addAddress?src=refills&mode=noaof'],
    [2, 1, undefined, '#/accountInfoMobile/addAddress?src=ttm&mode=xaof'],
    ['refills', 0, 'tosap', '#/accountInfoMobile/addAddress?src=refills&mode=noaof&back=tosap'],
    ['1', 2, '', '#/accountInfoMobile/addAddress?src=refills&mode=updateXAtoSA'],
  ])('source %j, mode %j, back %j', (src, mode, back, route) => {
    expect(utils().getRedirectUrlToAddAddress(src, mode, back)).toBe(route);
  });

  it.each([
    [undefined, 'noaof'],
    [0, 'noaof'],
    ['2', 'updateXAtoSA'],
    [3, undefined],
  ])('getMode(%j) is %j', (mode, text) => {
    expect(utils().getMode(mode)).toBe(text);
  });

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [' ', false],
    [undefined, false],
    [true, false],
  ])('isRedLightEnabled(%j) is %j', (value, expected) => {
    expect(utils().isRedLightEnabled(value)).toBe(expected);
  });

  it('names address types and sources', () => {
    expect(['ship', 'temp', 'hhold', 'x'].map((t) => utils().getAddressType(t))).toEqual([
      'SA',
      'TA',
      'XA',
      undefined,
    ]);
    expect([1, '2', 'refills', 7].map((c) => utils().getSrcType(c))).toEqual([
      'refills',
      'ttm',
      'refills',
      7,
    ]);
    expect(utils().getLinkToRefillsHome()).toBe('#/refillsMobile/index');
  });
});

describe('amounts', () => {
  it.each([
    [' 00001011', '10.11'],
    [595, '5.95'],
    ['-0000150', '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('converter(%j) is %j', (amount, text) => {
    expect(utils().converter(amount)).toBe(text);
  });

  it.each([
    [1234567.5, '1,234,567.50'],
    ['1234567.891', '1,234,567.89'],
    [999, '999.00'],
    ['', undefined],
    [undefined, undefined],
    ['n/a', undefined],
  ])('currencyFormatter(%j) is %j', (amount, text) => {
    expect(utils().currencyFormatter(amount)).toBe(text);
  });

  it.each([
    [595, '595.00'],
    [undefined, '0.00'],
    ['x', ''],
  ])('formatShippingCharge(%j) is %j', (amount, text) => {
    expect(utils().formatShippingCharge(amount)).toBe(text);
  });

  const order = (rows: Array<Record<string, string>>): OrderAnswer => ({
    DataXslResponse: { MblBlob: { VerifyResponse: { Response: { RxStruct: { MMRow: rows } } } } },
  });

  it('sums the copays in cents, skipping blank ones', () => {
    const data = order([
      { COPAY_AMT: ' 00001011' },
      { COPAY_AMT: ' ' },
      { COPAY_AMT: '0000500' },
      {},
    ]);
    expect(utils().subTotal(data)).toBe(1511);
    expect(utils().grandTotal(data, 595)).toBe(2106);
    expect(utils().subTotal({})).toBeUndefined();
    expect(utils().grandTotal({}, 100)).toBe(100);
  });
});

describe('dates', () => {
  it.each([
    ['2015-08-14', '08/14/2015', 'Aug 14, 2015'],
    ['08142015', '08/14/2015', 'Aug 14, 2015'],
    ['2013-06-27', '06/27/2013', 'Jun 27, 2013'],
    [' ', '', ''],
    ['2015814', '2015814', '2015814'],
    ['2015-13-01', '13/01/2015', '13 01, 2015'],
  ])('%j', (date, short, long) => {
    expect(utils().formatDateMMDDYYYY(date)).toBe(short);
    expect(utils().formatDate(date)).toBe(long);
  });

  it('stamps the order time without leading zeros', () => {
    expect(utils().showDate(new Date(2015, 2, 5, 9, 7))).toBe('2015-3-5-9:7');
  });

  it('reads month/day/year dates', () => {
    expect(utils().getDateDifference('2015-8-14', '08/15/2015')).toBe(1);
  });
});

describe('order list builders', () => {
  const answer = (membersAt: 'Group' | 'XmlBlobData') => {
    const group = {
      Membership: {
        Patient: [
          { Id: 'A', FirstName: 'PAT', LastName: 'LEE', DOB: '19800115', SelectedInd: 'Y' },
        ],
      },
    };
    return {
      DataXslResponse: {
        ...(membersAt === 'Group' ? { Group: group } : { XmlBlobData: { Group: group } }),
        MblBlob: {
          ClaimsResponse: {
            Patient: [
              {
                Id: 'A',
                PersonNbr: '001',
                RxData: [
                  {
                    Type: 'Refill',
                    NrxRxNumber: '0123456',
                    NRxPharmacyLocaNbr: '03',
                    NextRefillDate: '2015-08-14',
                  },
                  { Type: 'Refill', NrxRxNumber: '0123456', NRxPharmacyLocaNbr: '05' },
                  { Type: 'Refill', NrxRxNumber: '0999999', NRxPharmacyLocaNbr: '03' },
                ],
              },
              {
                Id: 'B',
                PersonNbr: '002',
                RxData: [{ NrxRxNumber: '7', NRxPharmacyLocaNbr: '3' }],
              },
            ],
          },
          VerifyResponse: {
            Response: {
              RxStruct: {
                MMRow: [
                  {
                    RXNO_R: '123456',
                    LOC_R: '03',
                    DRUG_NAME: 'ATORVA',
                    LTR_DRG_NM: ' ',
                    DRUG_POTENCY: '20MG',
                    COPAY_AMT: ' 00001011',
                  },
                  {
                    RXNO_R: '123456',
                    LOC_R: '05',
                    DRUG_NAME: 'ATORVA',
                    LTR_DRG_NM: 'LIPITOR',
                    COPAY_AMT: ' ',
                  },
                  { RXNO_R: '7', LOC_R: '03', DRUG_NAME: 'OTHER' },
                ],
              },
            },
          },
        },
      },
    } as OrderAnswer;
  };

  it.each(['ClaimDrugDetails', 'BuyResponse'] as const)(
    '%s joins claims to verified rows by number and location',
    (builder) => {
      const list = utils()[builder](
        answer(builder === 'ClaimDrugDetails' ? 'Group' : 'XmlBlobData'),
      );
      expect([...list.keys()]).toEqual(['A']);
      const patient = list.get('A')!;
      expect(patient).toMatchObject({
        firstName: 'PAT',
        lastName: 'L',
        dob: '01/15/1980',
        selectedInd: 'Y',
        personNbr: '001',
      });
      expect(patient.rxData.map((r) => [r.orgRxNo, r.phLoc, r.drugName, r.price])).toEqual([
        ['0123456', '03', 'ATORVA', '10.11'],
        ['0123456', '05', 'LIPITOR', 'N/A'],
      ]);
      expect(patient.rxData[0]!.nextRefillDate).toBe('08/14/2015');
    },
  );
});

describe('address checks', () => {
  it.each([
    [
      { address1: '1 Main St', address2: 'Apt #5', city: 'St. Paul', state: 'MN', ZipCde: '07470' },
      true,
    ],
    [
      { address1: '1 Main St', address2: 'Apt/5', city: 'St. Paul', state: 'MN', ZipCde: '07470' },
      false,
    ],
    [{ address1: '1 Main St', city: 'Paul 2', state: 'MN', ZipCde: '07470' }, false],
    [{ address1: ' ', city: 'Paul', state: 'MN', ZipCde: '07470' }, false],
    [{ address1: '1 Main St', city: 'Paul', state: '00', ZipCde: '07470' }, false],
    [{ address1: '1 Main St', city: 'Paul', state: 'MN', ZipCde: '0747a' }, false],
  ])('validateInputs(%j) is %j', (record, valid) => {
    expect(utils().validateInputs(record)).toBe(valid);
  });

  it('validatingData marks each failing field and shows the error box', () => {
    document.body.innerHTML =
      '<div class="_errorbox _hide"></div><input class="address1"><input class="City"><input class="householdZipCode"><select class="householdStates"></select>';
    expect(
      utils().validatingData({ address1: '1 Main', city: 'Paul', zipCode: '0747', state: '01' }),
    ).toBeUndefined();
    const marked = [...document.querySelectorAll('._invalid')].map(
      (el) => el.className.split(' ')[0],
    );
    expect(marked).toEqual(['householdZipCode', 'householdStates']);
    expect(document.querySelector('._errorbox')!.classList.contains('_hide')).toBe(false);
    expect(
      utils().validatingData({ address1: '1 Main', city: 'Paul', zipCode: '07470', state: 'MN' }),
    ).toBe(true);
    expect(document.querySelectorAll('._invalid')).toHaveLength(0);
    document.body.innerHTML = '';
  });

  it('gives each failing field its message, and the box lists them', () => {
    document.body.innerHTML =
      '<div class="checkoutStep"><div class="_errorbox _hide" hidden><ul class="_errorList"></ul></div><form name="addressForm">' +
      '<input id="a1" class="address1 formField"><input id="c" class="City formField"><input id="z" class="householdZipCode formField"><select id="s" class="householdStates formField"></select></form></div>';
    utils().validatingData({ address1: '1 Main', city: 'Paul', zipCode: '0747', state: '01' });
    const zip = document.getElementById('z')!;
    expect(zip.getAttribute('aria-describedby')).toBe('z-error');
    expect(document.getElementById('z-error')?.textContent).toBe('Enter the 5-digit ZIP code.');
    expect([...document.querySelectorAll('._errorList a')].map((a) => a.textContent)).toEqual([
      'Enter the 5-digit ZIP code.',
      'Choose the state.',
    ]);
    utils().validatingData({ address1: '1 Main', city: 'Paul', zipCode: '07470', state: 'MN' });
    expect(document.getElementById('z-error')?.hidden).toBe(true);
    document.body.innerHTML = '';
  });
});
