/*
 * Drives the checkout redirect with the profile and address services stubbed and a fake calling
 * screen that writes each loader, alert and navigation call into one array of strings. Tests set
 * the shared variables addresses, addressFails and profileFails before the redirect, because the
 * stubs read them when they are called. The array then shows both where the flow ended and in what
 * order it got there. The second group checks the code and route lookups with plain tables and
 * needs none of these stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import GetAddressModel from '../../accountInfoMobile/model/getAddress';
import UpdateShippingAddressModel from '../../accountInfoMobile/model/updateShippingAddress';
import Logger from '../../framework/logging/logger';
import ReactInterface from '../../memberMobile/component/reactInterface';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import type MobileProfile from '../../memberMobile/model/MemberMobileProfile';
import RefillsUtils from './checkoutHandoff';
import type { AddressEntry, CallingScreen } from './checkoutHandoff';
import CheckoutReturn from '../../memberMobile/model/checkoutReturn';
import { memberFailure } from '../../memberMobile/model/__fixtures__/memberServices';
import { busyWait } from '../../../tools/testing/limits';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Fetched on every call, since beforeEach resets the instance and a constant taken here would
 * outlast that reset.
 */
const utils = () => RefillsUtils.getInstance();

describe('checkout redirect', () => {
  const ROUTES = { noSA: '#noSA', hasHHA: '#hasHHA' };
  // Undefined means the model holds no list at all, which the table treats differently from an
  // empty list: the first ends at the fallback "#/back", the second at "#noSA".
  let addresses: AddressEntry[] | undefined;
  let addressFails = false;
  let profileFails = false;

  beforeEach(() => {
    RefillsUtils.resetInstance();
    CheckoutReturn.resetInstance();
    Logger.setLogHandler(() => {});
    addresses = [];
    addressFails = false;
    profileFails = false;
    // Answers synchronously through one of the two callbacks, depending on profileFails at the
    // moment of the call.
    vi.spyOn(MemberMobileModel.prototype, 'getMobileProfile').mockImplementation((ok, fail) => {
      if (profileFails) fail?.(memberFailure('9999'));
      else ok?.({ activePatient: { PersonNbr: '001' } } as unknown as MobileProfile);
    });
    // A function expression rather than an arrow, so that "this" is the model and its _addressList
    // can be set before ok runs. The payload turns an undefined list into an empty one, so only
    // the model's own field tells "no list held" from "no address".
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
    // Stubbed so that leaving for the separate cart is recorded and nothing navigates.
    vi.spyOn(ReactInterface.prototype, 'goToReactModule').mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Logger.reset();
  });

  function screen() {
    const steps: string[] = [];
    const calling: CallingScreen = {
      loader: {
        // "loading" is logged at once and "loaded" only when the work resolves; a rejected promise
        // would never log it. The same promise is handed back, as the caller may wait on it.
        during: (work) => {
          steps.push('loading');
          void work.then(() => steps.push('loaded'));
          return work;
        },
      },
      layout: {
        showMessage: (_kind: string, message: unknown) => steps.push(`alert ${String(message)}`),
      },
      redirect: (route) => steps.push(`go ${route}`),
      log: new Logger('test'),
      goToReactCart: (keys) => steps.push(`react ${String(keys)}`),
    };
    return { calling, steps };
  }

  const SA: AddressEntry = { Type: 'SA', Line1: '1 MAIN ST' };
  const TA: AddressEntry = { Type: 'TA', Line1: '2 BEACH RD' };
  // Upper-case text and its own PersonNbr give the conversion test something to change and to
  // carry over.
  const XA: AddressEntry = {
    Type: 'XA',
    Line1: '123 MAIN ST APT-4B',
    City: 'SAINT PAUL',
    State: 'MN',
    Zip5: '55101',
    PersonNbr: '002',
  };

  // "last" is the final logged step and "asked" tells whether the loader was used. In the red
  // light row a shipping address exists, yet the flow goes to noSA without any lookup. The
  // shipping address wins even when listed after a temporary one, and a temporary address alone
  // counts as none.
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
    // The red light row never starts the loader, so its redirect must already be logged when the
    // call returns.
    if (asked) await vi.waitFor(() => expect(steps).toContain('loaded'), busyWait);
    expect(steps.at(-1)).toBe(last);
    expect(steps.includes('loading')).toBe(asked);
    const leaving = vi.mocked(ReactInterface.prototype.goToReactModule);
    // A transfer to the separate cart leaves through goToReactModule instead of the screen's own
    // functions, which is why "loaded" is the last step in that row. Every other row must leave
    // that stub untouched.
    if (react && rtm)
      await vi.waitFor(() => expect(leaving).toHaveBeenCalledWith('prescriptionCart'), busyWait);
    else expect(leaving).not.toHaveBeenCalled();
    // The hand-off is the same whatever the outcome, including the red light and fallback rows.
    expect(CheckoutReturn.getInstance().cart).toEqual({
      isReactCart: react,
      drugInfo: ['1001', '2003'],
      isRTMFlow: rtm,
      callingEntity: calling,
    });
  });

  // The XA entry comes back as type SA under the form's field names, such as Zip5 to ZipCde and
  // PersonNbr to selPersonNbr. Capitals are kept only at the start of a word after a blank, so
  // "APT-4B" becomes "Apt-4b", while the state stays "MN".
  it('leaves the household address as a shipping address for the address screens and passes the nonce on', async () => {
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
    await vi.waitFor(() => expect(steps.at(-1)).toBe('go #hasHHA'), busyWait);
    expect(CheckoutReturn.getInstance().householdAddress).toMatchObject({
      Type: 'SA',
      address1: '123 Main St Apt-4b',
      city: 'Saint Paul',
      state: 'MN',
      ZipCde: '55101',
      selPersonNbr: '002',
    });
    expect(UpdateShippingAddressModel.getInstance()._sessionInfo).toBe('nonce-1');
  });

  // The flags are set by functions run inside the test, because beforeEach sets both back to false
  // after the table has been built.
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
    await vi.waitFor(() => expect(steps.at(-1)).toBe('go #/back'), busyWait);
    // The full list pins the order: the loader ends before the alert appears, and the redirect
    // comes last. "loaded" also proves that the work resolves even when a service fails.
    expect(steps).toEqual(['loading', 'loaded', 'alert Oops', 'go #/back']);
  });

  // With a null screen the cart is still stored, and a plain string of drug info is kept as given.
  // An undefined message suppresses the redirect as well as the alert.
  it('without a calling screen it only leaves the hand-off; without a message the popup does nothing', () => {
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
    expect(CheckoutReturn.getInstance().cart).toMatchObject({ drugInfo: 'x', callingEntity: null });
    const { calling, steps } = screen();
    utils().showErrMsgPopupAndRedirectToUrl(calling, '#/x', undefined);
    expect(steps).toEqual([]);
  });
});

describe('codes and routes', () => {
  // Numeric codes, their string forms and the name "refills" are accepted as sources. An undefined
  // or empty back value adds no "back" parameter to the route.
  it.each([
    [1, 0, undefined, '#/accountInfoMobile/addAddress?src=refills&mode=noaof'],
    [2, 1, undefined, '#/accountInfoMobile/addAddress?src=ttm&mode=xaof'],
    ['refills', 0, 'tosap', '#/accountInfoMobile/addAddress?src=refills&mode=noaof&back=tosap'],
    ['1', 2, '', '#/accountInfoMobile/addAddress?src=refills&mode=updateXAtoSA'],
  ])('source %j, mode %j, back %j', (src, mode, back, route) => {
    expect(utils().getRedirectUrlToAddAddress(src, mode, back)).toBe(route);
  });

  // A missing mode counts as 0, while an unknown one such as 3 gives undefined.
  it.each([
    [undefined, 'noaof'],
    [0, 'noaof'],
    ['2', 'updateXAtoSA'],
    [3, undefined],
  ])('getMode(%j) is %j', (mode, text) => {
    expect(utils().getMode(mode)).toBe(text);
  });

  // Only the number 1 and the string "1" switch the red light on; the boolean true does not.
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

  // Unknown codes differ by lookup: an address type gives undefined, but a source such as 7 comes
  // back unchanged.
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
