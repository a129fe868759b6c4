import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SessionManager from '../../framework/auth/SessionManager';
import Router from '../../framework/mvc/Router';
import { installFakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import LoginCheck from '../../memberMobile/component/LoginCheck';
import AuthModel from '../../memberMobile/model/auth';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import type { MemberMobileProfile } from '../../memberMobile/model/MemberMobileProfile';
import * as styles from '../component/styles';
import Order from '../component/Order';
import OrderStatusDesktop from './orderStatus';
import OrderStatusMobile, { PHONE_DEFAULTS } from './orderStatusMobile';
import TranquoInfo, { backRoute } from './tranquoInfo';
import { whenIdle } from '../../../tools/testing/idle';
import { busyWait } from '../../../tools/testing/limits';

let layout: FakeLayout;
let steps: string[];
let loads: Array<Record<string, unknown>>;

beforeEach(() => {
  layout = installFakeLayout();
  steps = [];
  loads = [];
  vi.spyOn(SessionManager.getInstance(), 'authenticateSession').mockImplementation((success) => {
    (success as unknown as (signedIn: boolean) => void)(true);
  });
  vi.spyOn(SessionManager.getInstance(), 'isSessionAuthenticated').mockReturnValue(true);
  vi.spyOn(Order, 'load').mockImplementation(async (urlVars) => {
    steps.push('load');
    loads.push({ ...urlVars });
  });
  vi.spyOn(styles, 'addSheet').mockImplementation((_path, loaded) => loaded?.());
});

afterEach(() => {
  OrderStatusMobile.resetInstance();
  OrderStatusDesktop.resetInstance();
  TranquoInfo.resetInstance();
  vi.restoreAllMocks();
  vi.useRealTimers();
  document.body.replaceChildren();
});

function phoneChain({ session = true, profile = true, terms = true } = {}) {
  vi.spyOn(AuthModel.getInstance(), 'getBVSession').mockImplementation((success, error) => {
    steps.push('session');
    if (session) success?.('<Response/>' as never);
    else error?.('error' as never);
  });
  vi.spyOn(MemberMobileModel.getInstance(), 'getMobileProfile').mockImplementation(
    (success, failure) => {
      steps.push('profile');
      if (profile) success?.({} as MemberMobileProfile);
      else failure?.('1900' as never);
    },
  );
  vi.spyOn(LoginCheck.getInstance(), 'checkTermsOfUse').mockImplementation((_profile, next) => {
    steps.push('terms');
    if (terms) (next as () => void)();
  });
}

/** Waits for the screen's module loads and the steps they set off. */
const settle = whenIdle;

describe('the phone order status screen', () => {
  it('runs session, profile and terms check in turn, then loads the list in its titled area', async () => {
    phoneChain();
    OrderStatusMobile.getInstance().activate([], { view: 'mobile', numberOfDays: '180' });
    await settle();
    expect(steps).toEqual(['session', 'profile', 'terms', 'load']);
    expect(layout.areas[0]!.options).toEqual({ title: 'Order Status', displayMenuButton: true });
    expect(layout.showLoadingModal).toHaveBeenCalledTimes(1);
    expect(layout.hideLoadingModal).toHaveBeenCalledTimes(1);
    expect(loads).toEqual([{ view: 'mobile', numberOfDays: '180' }]);
  });

  it.each<[string, Record<string, string>, Record<string, string>]>([
    ['a bare route takes the defaults', {}, { ...PHONE_DEFAULTS }],
    ['a route with only rxId keeps it alone', { rxId: '1602918390' }, { rxId: '1602918390' }],
  ])('%s', async (_name, route, asked) => {
    phoneChain();
    OrderStatusMobile.getInstance().activate([], route);
    await settle();
    expect(loads).toEqual([asked]);
  });

  it('the menu link gives exactly the five defaults', () => {
    const vars = Object.fromEntries(
      new URLSearchParams(
        'view=mobile&Beyond120Days=Y&&numberOfDays=120&accessLink=OSDash&loc=OSDash',
      ),
    );
    expect(vars).toEqual(PHONE_DEFAULTS);
  });

  it('reloads the list on every showing', async () => {
    phoneChain();
    const screen = OrderStatusMobile.getInstance();
    screen.activate([], {});
    await settle();
    screen.deactivate();
    screen.activate([], {});
    await settle();
    expect(loads).toHaveLength(2);
  });

  it('sends nothing more while the member is at the terms screen', async () => {
    phoneChain({ terms: false });
    OrderStatusMobile.getInstance().activate([], {});
    await settle();
    expect(steps).toEqual(['session', 'profile', 'terms']);
  });

  it.each([
    ['the session', { session: false }, ['session']],
    ['the profile', { profile: false }, ['session', 'profile']],
  ])('shows the failure message when %s cannot be had', async (_name, chain, expected) => {
    phoneChain(chain);
    OrderStatusMobile.getInstance().activate([], {});
    await vi.waitFor(
      () => expect(layout.areas[0]!.element.querySelector('[role="alert"]')).not.toBeNull(),
      busyWait,
    );
    expect(steps).toEqual(expected);
    expect(layout.areas[0]!.element.textContent).toMatch(
      /We are sorry.*Please try again later\. \(Reference 9999\)/,
    );
    // No loading indicator is left up over the message.
    expect(layout.hideLoadingModal).toHaveBeenCalledTimes(
      layout.showLoadingModal.mock.calls.length,
    );
  });
});

describe('the desktop order status screen', () => {
  it('loads the list once its sheets have loaded, and only shows it again later', () => {
    const screen = OrderStatusDesktop.getInstance();
    screen.activate([], { numberOfDays: '365' });
    screen.activate([], { invoice: '181110571' });
    expect(loads).toEqual([{ numberOfDays: '365' }]);
    expect(layout.selected).toHaveLength(2);
  });

  it('draws anyway when a sheet never loads', () => {
    vi.useFakeTimers();
    vi.mocked(styles.addSheet).mockImplementation(() => {});
    OrderStatusDesktop.getInstance().activate([], {});
    expect(loads).toEqual([]);
    vi.advanceTimersByTime(styles.STYLE_WAIT_MS);
    expect(loads).toEqual([{}]);
  });
});

describe('the automatic-refill questions', () => {
  it.each<[Record<string, string | string[]>, string]>([
    [
      { days: '180', rxno: '0160291839' },
      '#/orderStatus/orderStatusMobile?view=mobile&numberOfDays=180&rxId=0160291839',
    ],
    [
      { days: '545', rxno: '1602918390' },
      '#/orderStatus/orderStatusMobile?view=mobile&numberOfDays=545&rxId=1602918390',
    ],
    [
      { days: '180&changeType=release', rxno: '1' },
      '#/orderStatus/orderStatusMobile?view=mobile&numberOfDays=120&rxId=1',
    ],
    [
      { days: '365', rxno: '1&changeType=release' },
      '#/orderStatus/orderStatusMobile?view=mobile&numberOfDays=365',
    ],
    [{}, '#/orderStatus/orderStatusMobile?view=mobile&numberOfDays=120'],
  ])('the way back from %o is %s', (vars, route) => {
    expect(backRoute(vars)).toBe(route);
  });

  it('shows the questions under its title, with a back action to the list', async () => {
    const redirect = vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(() => {});
    const setOptions = vi.fn();
    (layout as unknown as { setContentAreaOptions: typeof setOptions }).setContentAreaOptions =
      setOptions;
    TranquoInfo.getInstance().activate([], { days: '180', rxno: '0160291839' });
    await vi.waitFor(
      () => expect(layout.areas[0]!.element.querySelectorAll('h2')).toHaveLength(13),
      busyWait,
    );
    const area = layout.areas[0]!.element;
    for (const question of area.querySelectorAll('h2'))
      expect(question.textContent).toMatch(/^Q: /);
    expect(layout.areas[0]!.options).toMatchObject({ displayBackButton: true });
    expect(String(layout.areas[0]!.options?.title)).toBe('Tranquo<sup>&reg;</sup>');
    const options = setOptions.mock.calls.at(-1)![1] as { onClickBack: () => void };
    options.onClickBack();
    expect(redirect).toHaveBeenCalledWith(
      '#/orderStatus/orderStatusMobile?view=mobile&numberOfDays=180&rxId=0160291839',
    );
  });
});
