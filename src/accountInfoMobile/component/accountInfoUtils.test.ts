/*
 * Exercises AccountInfoUtils against small pieces of DOM: field checks with their error elements,
 * pop-ups and page messages, the person number, the way back to the order, and the temporary
 * address dates. Assertions read class names, text and the calls recorded by fakes of the layout,
 * loader and screen. The helpers are a singleton, and nextPage also works through shared order
 * links, ReactInterface and session storage, so hooks around each test reset shared state. A
 * nextPage case installs its links and ReactInterface before the call, because nextPage fetches
 * both when it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as UtilModule from '../../framework/util';

// Style sheets are not loaded in these tests.
vi.mock('../../framework/util', async (importOriginal) => ({
  ...(await importOriginal<typeof UtilModule>()),
  loadCss: vi.fn(),
}));
import Logger from '../../framework/logging/logger';
import DatePicker2 from '../../memberMobile/component/DatePicker2';
import { fakeLayout, messageElement } from '../../memberMobile/component/__fixtures__/fakeLayout';
import ReactInterface from '../../memberMobile/component/reactInterface';
import type MobileProfile from '../../memberMobile/model/MemberMobileProfile';
import { xssPayloadParts } from '../../../tools/testing/xssPayloads';
import templates from '../view/en-us/getAddress';
import AccountInfoUtils from './accountInfoUtils';
import type { MessageLayout } from '../../memberMobile/component/messageLayout';
import TemporaryAddressDates from './temporaryAddressDates';
import { setOrderLinks } from './orderLinks';
import type { CartReturnRecord, OrderInProgress } from './orderLinks';

/**
 * Looks the singleton up on each call; a reference kept at module level would go stale once
 * beforeEach resets the instance.
 */
const utils = () => AccountInfoUtils.getInstance();

/**
 * Replaces the whole body, adding a visible message container that a passing validateInput is
 * expected to hide. The markup must contain an input, since the cast conceals a null.
 */
function field(html: string): HTMLInputElement {
  document.body.innerHTML = `${html}<div class="messageContainer"></div>`;
  return document.querySelector('input') as HTMLInputElement;
}

beforeEach(() => {
  AccountInfoUtils.resetInstance();
  Logger.setLogHandler(Logger.nullLog);
  // The nextPage cases store a cart key and selAddress here; a leftover key could change the route
  // a later case takes.
  sessionStorage.clear();
});
afterEach(() => {
  setOrderLinks();
  // Puts back DatePicker2.prototype.open, which the date picker test replaces for every instance.
  vi.restoreAllMocks();
  Logger.reset();
});

describe('validateInput', () => {
  // Columns: name, typed value, label, flags, error text, expected result. For card numbers the
  // type sets the length: 15 digits pass with 'X' but fail without a type, where 16 are needed,
  // and under "routing number" the length is not checked at all.
  it.each([
    [
      'an empty field, with a given message',
      '',
      'name on account',
      [],
      'Name on account is required.',
      false,
    ],
    ['white space only', '   ', 'city', ['alphabetic'], 'City is required.', false],
    ['letters and blanks, alphabetic', 'Ann Lee', 'name', ['alphabetic'], '', true],
    ['an apostrophe, alphabetic', "O'Neil", 'name', ['alphabetic'], 'Enter valid name.', false],
    ['a hyphen, alphabetic', 'Ann-Lee', 'name', ['alphabetic'], 'Enter valid name.', false],
    ['digits, alphanumeric', 'ab12', 'code', ['alphanumeric'], '', true],
    ['a blank, alphanumeric', 'ab 12', 'code', ['alphanumeric'], 'Enter valid code.', false],
    ['a signed decimal', '-1.5e3', 'amount', ['signed'], '', true],
    ['no number, signed', '1.2.3', 'amount', ['signed'], 'Enter valid amount.', false],
    ['16 card digits', '4111111111111111', 'Credit Card Number', ['numeric'], '', true],
    [
      '15 card digits',
      '411111111111111',
      'Credit Card Number',
      ['numeric'],
      'Enter valid Credit Card Number.',
      false,
    ],
    ['15 digits under another label', '411111111111111', 'routing number', ['numeric'], '', true],
    ['15 Amex digits', '378282246310005', 'Credit Card Number', ['numeric', 'X'], '', true],
    ['14 Diners digits', '30569309025904', 'Credit Card Number', ['numeric', 'N'], '', true],
    [
      '16 Amex digits',
      '3782822463100051',
      'Credit Card Number',
      ['numeric', 'X'],
      'Enter valid Credit Card Number.',
      false,
    ],
    ['any value without flags', '%$#', 'note', [], '', true],
  ])('%s', (_name, value, label, flags, message, valid) => {
    const input = field('<input id="f"><div id="fErr" class="_hide"></div>');
    input.value = value;
    const has = (flag: string) => flags.includes(flag);
    // The check names are longer than one letter, so a single letter can only be the card type:
    // ['numeric', 'X'] gives 'X', while ['numeric'] gives undefined and the 16-digit default.
    const card = flags.find((flag) => flag.length === 1);
    // The row with this message still expects "Name on account is required.", because for a blank
    // value the required text replaces the given one.
    const given = label === 'name on account' ? 'Please give the name.' : undefined;
    expect(
      utils().validateInput(
        input,
        label,
        has('alphanumeric'),
        has('alphabetic'),
        has('numeric'),
        has('signed'),
        false,
        given,
        card,
      ),
    ).toBe(valid);
    const error = document.getElementById('fErr');
    expect(input.classList.contains('_invalid')).toBe(!valid);
    expect(error?.classList.contains('_hide')).toBe(valid);
    // Error text is written only on failure; a passing field just hides its error element, so
    // there is no text to compare.
    if (!valid) expect(error?.textContent).toBe(message);
  });

  it('an unticked check box shows the given message; correcting a field hides the page summary', () => {
    const box = field('<input id="t" type="checkbox"><div id="tErr" class="_hide"></div>');
    expect(
      utils().validateInput(box, 'terms', false, false, false, false, false, 'Accept the terms.'),
    ).toBe(false);
    // A check box is judged by its checked state and shows the given message unchanged, unlike a
    // blank text field.
    expect(document.getElementById('tErr')?.textContent).toBe('Accept the terms.');
    box.checked = true;
    expect(
      utils().validateInput(box, 'terms', false, false, false, false, false, 'Accept the terms.'),
    ).toBe(true);
    // The container started visible and a failing check leaves it alone, so the class comes from
    // the second, passing call.
    expect(document.querySelector('.messageContainer')?.classList.contains('_hide')).toBe(true);
  });

  it('matchValue marks the first field with the label', () => {
    document.body.innerHTML =
      '<input id="bankAccount" value="1"><div id="bankAccountErr" class="_hide"></div><input id="retype" value="2">';
    const [first, second] = [...document.querySelectorAll('input')];
    // The error element is found from the first field's id, bankAccount plus "Err", and the label
    // gets a capital first letter.
    expect(utils().matchValue(first, second, 'bank account numbers')).toBe(false);
    expect(document.getElementById('bankAccountErr')?.textContent).toBe(
      'Bank account numbers are not matching.',
    );
    second.value = '1';
    expect(utils().matchValue(first, second, 'x')).toBe(true);
  });
});

describe('pop-ups and page messages', () => {
  it('confirmPopup asks Yes/No; balancePopup offers Close and Pay Balance', () => {
    const layout = fakeLayout();
    const yes = vi.fn();
    utils().confirmPopup(
      layout as unknown as MessageLayout,
      templates.showMessagePop({ message: 'Sure?' }),
      yes,
    );
    const shown = layout.messages[0];
    expect(shown.kind).toBe('confirm');
    expect(shown.options).toMatchObject({ title: '', btnType: 'YES_NO' });
    shown.options?.confirmCB?.();
    expect(yes).toHaveBeenCalled();
    // No decline action was passed; an empty function takes its place, so the layout can call
    // either callback.
    expect(() => shown.options?.declineCB?.()).not.toThrow();
    utils().balancePopup(
      layout as unknown as MessageLayout,
      templates.showMessagePop({ message: 'Pay?' }),
    );
    expect(messageElement(layout.messages[1].options?.buttons as never).textContent).toBe(
      'ClosePay Balance',
    );
  });

  it.each(xssPayloadParts())(
    'showErrorMessage fills every message container, escaped; closePopup hides them (payloads $part)',
    ({ payloads }) => {
      for (const payload of payloads) {
        // Rebuilt for each payload so that no earlier message or click listener carries over; one
        // container starts hidden and one visible to cover both states.
        document.body.innerHTML =
          '<div id="area"><div class="messageContainer _hide"></div><div class="messageContainer"></div></div>';
        const area = document.getElementById('area') as HTMLElement;
        utils().showErrorMessage(templates, payload, 'error', area);
        const boxes = [...area.querySelectorAll('.messageContainer')];
        // Equal text means the payload arrived as plain characters; the next check rules out
        // elements built from it.
        expect(boxes.map((box) => box.querySelector('p')?.textContent)).toEqual([payload, payload]);
        expect(area.querySelectorAll('script, img, svg, iframe')).toHaveLength(0);
        utils().closePopup({
          target: area,
          loader: { show: () => {}, hide: () => {}, during: (work) => work },
          redirect: () => {},
        });
        // The control comes from the rendered message. Its click bubbles to the listener on the
        // area, which hides both containers; were the control absent, nothing would be clicked and
        // the next expectation would fail.
        area.querySelector<HTMLElement>('.closePopup')?.click();
        expect(boxes.every((box) => box.classList.contains('_hide'))).toBe(true);
      }
    },
  );

  it('ShowPageMessage without a target logs and shows nothing', () => {
    const lines: unknown[][] = [];
    Logger.setLogHandler((_level, _name, args) => lines.push(args));
    // An empty list counts as no target: the error is logged and the method returns before
    // rendering.
    utils().ShowPageMessage('x', 'error', [], templates.PageMessage);
    expect(lines).toContainEqual(['No target specified']);
  });
});

describe('active person number', () => {
  // The number stays a string, so '002' keeps its leading zeros; '' and 'A1' fail the digits-only
  // test and fall back to '001'.
  it.each([
    ['002', '002'],
    ['', '001'],
    ['A1', '001'],
  ])('PersonNbr "%s" gives "%s"', (personNbr, expected) => {
    utils().deriveActivePersonNbr({
      getActivePatient: () => ({ PersonNbr: personNbr }),
    } as unknown as MobileProfile);
    expect(utils().getActivePersonNbr()).toBe(expected);
  });
});

describe('nextPage', () => {
  function setUp(cart: CartReturnRecord, reactCart = false) {
    // No row passes 'old', so the later check proves that the flow value was overwritten, even
    // with undefined.
    const order: OrderInProgress = { _flowValue: 'old', updateAddressUpdatedFlag: () => {} };
    setOrderLinks({ order, refills: { getReactCartInfo: () => cart } });
    const leave = vi.fn();
    ReactInterface.resetInstance({ location: { protocol: 'https:', host: 'h' }, leave });
    if (reactCart) sessionStorage.setItem('reduxPersist:prescriptionCartRootReducer', 'x');
    const loader = { show: vi.fn(), hide: vi.fn(), during: <T>(work: Promise<T>) => work };
    const screen = { loader, redirect: vi.fn() };
    return { order, leave, screen, loader };
  }
  // Declared outside setUp because the table below refers to it while tests are being collected,
  // before setUp runs.
  const goToReactCart = vi.fn();

  // A set mode is looked at first and follows the cart record, so "saved, no flow" goes to the
  // cart route although its cart flag is true. With mode unset, eligibility decides, and then the
  // event flag picks orderReview or the address screen.
  it.each([
    [
      'back, in-app cart',
      {},
      false,
      [true, undefined, undefined, undefined],
      'route #/prescriptionCartMobile/index',
    ],
    [
      'back, separately built cart',
      {},
      true,
      [true, undefined, undefined, undefined],
      'leave orderReview',
    ],
    [
      'apply, separately built cart',
      {},
      true,
      [true, 'AddressFlow', { Type: 'SA' }, undefined],
      'leave orderReview',
    ],
    [
      'no event, separately built cart',
      {},
      true,
      [false, '', undefined, undefined],
      'route #/accountInfoMobile/getAddress',
    ],
    [
      'saved, transfer flow',
      { isReactCart: true, isRTMFlow: true },
      false,
      [false, 'AddressFlow', undefined, true],
      'leave prescriptionCart',
    ],
    [
      'saved, refill flow',
      { isReactCart: true, drugInfo: ['1'], callingEntity: { goToReactCart } },
      false,
      [false, 'AddressFlow', undefined, true],
      'refill cart',
    ],
    [
      'saved, no flow',
      {},
      true,
      [false, 'AddressFlow', undefined, true],
      'route #/prescriptionCartMobile/index',
    ],
  ] as const)('%s', async (_name, cart, reactCart, [event, flow, address, mode], outcome) => {
    const { order, leave, screen, loader } = setUp(cart as CartReturnRecord, reactCart);
    // The order links and the hand-off load asynchronously, so nothing below holds until this
    // promise resolves.
    await utils().nextPage(null, screen, event, flow, address, mode);
    // The loader follows the save's work, which is over: leaving raises none.
    expect(loader.show).not.toHaveBeenCalled();
    expect(order._flowValue).toBe(flow);
    // 'route ' and 'leave ' are both six characters long, so slice(6) turns 'leave orderReview'
    // into 'orderReview'.
    if (outcome.startsWith('route')) expect(screen.redirect).toHaveBeenCalledWith(outcome.slice(6));
    else if (outcome.startsWith('leave')) {
      expect(leave).toHaveBeenCalledWith(
        `https://h/frontend/consumer-mobile/#/${outcome.slice(6)}`,
      );
    } else expect(goToReactCart).toHaveBeenCalledWith(['1']);
    // Only the "apply" row has an address, stored as {"Type":"SA"}; for the others the key is
    // absent and getItem gives null.
    expect(sessionStorage.getItem('selAddress')).toBe(address ? JSON.stringify(address) : null);
  });
});

describe('temporary address date picker', () => {
  it('refuses an end before a start date and a window under 14 days', async () => {
    document.body.innerHTML =
      '<div id="area"><a class="_startDate">start</a><a class="_endDate">end</a><span class="_displayStartDate"></span><span class="_displayEndDate"></span></div>';
    const area = document.getElementById('area') as HTMLElement;
    const layout = fakeLayout();
    const opened: { setCallback?: (date: Date) => void }[] = [];
    // Records the options instead of opening a calendar; the test then picks a date by calling
    // setCallback itself.
    vi.spyOn(DatePicker2.prototype, 'open').mockImplementation((options) => {
      opened.push(options ?? {});
    });
    TemporaryAddressDates.displayDates(area, layout as unknown as MessageLayout);
    // Waits until there are as many openings as taps; otherwise opened.at(-1) could still be the
    // previous tap's options.
    const tap = async (hook: string) => {
      taps += 1;
      const expected = taps;
      area.querySelector<HTMLElement>(hook)?.click();
      await vi.waitFor(() => expect(opened.length).toBe(expected));
    };
    // The closure above uses this variable before its declaration, which works because tap is
    // first called afterwards.
    let taps = 0;
    await tap('._endDate');
    // Months count from zero, so 2 is March. No start date is chosen yet, hence the refusal.
    opened.at(-1)?.setCallback?.(new Date(2024, 2, 15));
    expect(messageElement(layout.messages.at(-1)?.message).textContent).toBe(
      'Please select start date before selecting end date.',
    );
    await tap('._startDate');
    opened.at(-1)?.setCallback?.(new Date(2024, 2, 1));
    expect(area.querySelector('._displayStartDate')?.textContent).toBe('03/01/2024 - ');
    await tap('._endDate');
    // 14 March is 13 days after the 1 March start, one short of the minimum; 15 March, tried next,
    // is exactly 14 and is accepted.
    opened.at(-1)?.setCallback?.(new Date(2024, 2, 14));
    expect(messageElement(layout.messages.at(-1)?.message).textContent).toContain(
      'Reference Number: 8196',
    );
    expect(area.querySelector('._displayEndDate')?.textContent).toBe('');
    await tap('._endDate');
    opened.at(-1)?.setCallback?.(new Date(2024, 2, 15));
    expect(area.querySelector('._displayEndDate')?.textContent).toBe('03/15/2024');
    await tap('._endDate');
    // The picker is offered 31 March, 30 days after the start, not the accepted end of 15 March.
    expect(opened.at(-1)).toMatchObject({ inputDate: new Date(2024, 2, 31) });
  });
});
