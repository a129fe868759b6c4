// One job, kept whole: the address screens (Shipping Address, the add form, the recommended
// address) walked as the member walks them, on the sample answers' shapes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as StyleSheetsModule from '../../framework/util/styleSheets';

// Style sheets are not loaded in these tests.
vi.mock('../../framework/util/styleSheets', async (importOriginal) => ({
  ...(await importOriginal<typeof StyleSheetsModule>()),
  loadCss: vi.fn(),
}));
import type { Mock } from 'vitest';
import Logger from '../../framework/logging/logger';
import Router from '../../framework/mvc/Router';
import SessionManager from '../../framework/auth/SessionManager';
import type { UserRecord } from '../../framework/auth/SessionManager';
import {
  installFakeLayout,
  messageElement,
} from '../../memberMobile/component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import ReactInterface from '../../memberMobile/component/reactInterface';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import { xssPayloads } from '../../../tools/testing/xssPayloads';
import { resetActivePersonNbr } from '../component/activePatient';
import { setOrderLinks } from '../component/orderLinks';
import GetAddressModel from '../model/getAddress';
import UpdateAddressAccountInfoModel from '../model/updateAddressAccountInfo';
import UpdateShippingAddressModel from '../model/updateShippingAddress';
import AddAddress from './addAddress';
import GetAddress, { addButtonRules } from './getAddress';
import UspsAddress from './uspsAddress';
import {
  inquiryXml,
  orderXml,
  sentTo,
  settle,
  stubAddressServices,
  updateXml,
  useOrder,
  useProfile,
} from './__fixtures__/addressServices';
import type { AddressFields } from './__fixtures__/addressServices';

/**
 * The text these screens show for a failed write. Shipping Address shows it for a failed read as
 * well, while the add form has its own text for UNEXPECTED_ERROR_IN_GET, as the table of page
 * messages further down spells out.
 */
const UPDATE_ERROR = 'An unexpected error occurred while updating your Address information.';

/**
 * Replaced before each test, and again for each payload in the card test, so the helpers read this
 * variable at the moment of use and must not keep a layout of their own.
 */
let layout: FakeLayout;
/**
 * Stands in for the router's redirect: a route is recorded here and no screen opens. A test that
 * comes back to a screen therefore has to call deactivate() and activate() itself.
 */
let redirect: Mock<(location: string) => void>;

/**
 * Takes the newest entry, so after a second activation the helpers look at the latest screen.
 * Throwing when nothing was selected gives a clear cause where a later query would fail on
 * undefined.
 */
function area(): HTMLElement {
  const selected = layout.selected.at(-1);
  if (!selected) throw new Error('no screen shown');
  return selected;
}

/**
 * A missing control throws, because a click that silently did nothing would let the "sends
 * nothing" tests pass for the wrong reason. The click bubbles, which the add form needs: it
 * listens on its target and finds the control with closest().
 */
function click(selector: string): void {
  const control = area().querySelector<HTMLElement>(selector);
  if (!control) throw new Error(`no ${selector}`);
  control.click();
}

/**
 * Sets the value and fires no event, so neither the checks on leaving a field nor a change handler
 * run; tests that need those dispatch the event themselves. A select takes a value only if it has
 * that option, so the screen must have drawn its lists first.
 */
function type(selector: string, value: string): void {
  const field = area().querySelector<HTMLInputElement | HTMLSelectElement>(selector);
  if (!field) throw new Error(`no ${selector}`);
  field.value = value;
}

/**
 * Reads the message boxes that are not hidden, drops one "×" from each and leaves out boxes with
 * no text. An empty array therefore means that no message is visible, even if an empty box is on
 * the page.
 */
function shownMessages(): string[] {
  return [...area().querySelectorAll('.messageContainer:not(._hide)')]
    .map((box) => (box.textContent ?? '').replace('×', '').trim())
    .filter(Boolean);
}

/**
 * The services are stubbed before the activation, since opening the screen already asks for the
 * addresses. `answers` is spread last and can replace any answer, the inquiry included. The
 * returned list keeps growing, so a test can read it again after later taps.
 */
async function openShippingAddress(addresses: AddressFields[], answers = {}) {
  const sent = stubAddressServices({ inquiry: inquiryXml(addresses), ...answers });
  GetAddress.getInstance().activate();
  await settle();
  return sent;
}

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  document.body.replaceChildren();
  sessionStorage.clear();
  // Screens and models are singletons that carry state from one visit to the next. AddAddress
  // keeps `militaryMode` and the applied household address, and GetAddressModel keeps the address
  // list from which the add form picks its kind. Without these resets the outcome of a test would
  // depend on the one before it.
  GetAddress.resetInstance();
  UspsAddress.resetInstance();
  AddAddress.resetInstance();
  GetAddressModel.resetInstance();
  UpdateShippingAddressModel.resetInstance();
  UpdateAddressAccountInfoModel.resetInstance();
  MemberMobileModel.resetInstance();
  resetActivePersonNbr();
  ReactInterface.resetInstance();
  layout = installFakeLayout();
  redirect = vi.fn<(location: string) => void>();
  vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(redirect);
  // The member is signed in: the screens open as the router opens them.
  vi.spyOn(SessionManager.getInstance(), 'authenticateSession').mockImplementation((signedIn) =>
    signedIn?.({} as UserRecord),
  );
  useProfile();
});

afterEach(() => {
  setOrderLinks();
  // The router and the session manager are spied on in place and, unlike the screens and models,
  // get no new instance in beforeEach, so their real methods have to be put back here.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('Shipping Address', () => {
  // The columns are the types on file, whether the add button shows, and whether its label is the
  // permanent one. "SA" is a shipping, "TA" a temporary and "XA" a household address. The button
  // goes away when both TA and SA are on file; the label flag is false when there is an SA without
  // a TA. In the first row the button is hidden and the flag still true, so neither value can be
  // derived from the other.
  it.each([
    [['TA', 'SA'], false, true],
    [['SA'], true, false],
    [['SA', 'XA'], true, false],
    [['TA'], true, true],
    [['XA'], true, true],
    [[], true, true],
  ])('addresses %j: add button %s, permanent label %s', (types, shown, permanent) => {
    const list = types.map((Type, id) => ({ Type, id }) as never);
    expect(addButtonRules(list)).toEqual({ showaddr: shown, addAddressText: permanent });
  });

  it('shows one card per address, the first open, every service value as text', async () => {
    useOrder();
    // The templates' own tests take every payload; the screen takes a spread of them.
    for (const payload of xssPayloads().filter((_, index) => index % 10 === 0)) {
      // Each round needs an empty page, a new screen and a new layout; otherwise area() or the
      // card counts could pick up what the previous payload left behind. The filter takes indexes
      // 0, 10, 20 and so on.
      document.body.replaceChildren();
      GetAddress.resetInstance();
      layout = installFakeLayout();
      await openShippingAddress([
        { type: 'SA', mark: 'Y', line1: payload, city: payload },
        { type: 'XA', line2: payload },
      ]);
      const screen = area();
      expect(screen.querySelectorAll('.addressCard')).toHaveLength(2);
      // Two cards but one Apply button: a closed card offers none, so the id stays unique on the
      // page.
      expect(screen.querySelectorAll('#applyBtn')).toHaveLength(1);
      expect(screen.querySelector('.panel-body')?.textContent).toContain(
        payload.trim().split(/\s+/)[0],
      );
      // Had a payload been parsed as markup, it would have left one of these elements or handler
      // attributes in the page. The text check above compares just the first word, as whitespace
      // in the payload may be laid out differently; the input below must hold the payload
      // unchanged.
      expect(screen.querySelectorAll('script, img, iframe, svg, [onerror], [onload]')).toHaveLength(
        0,
      );
      expect(screen.querySelector<HTMLInputElement>('#address1')?.value).toBe(payload);
    }
    expect(layout.hideLoadingModal).toHaveBeenCalled();
  });

  it('opens a military address in the military form', async () => {
    useOrder();
    await openShippingAddress([
      { type: 'SA', military: 'Y', line1: 'PSC 3 Box 7', city: 'FPO', state: 'AP', zip4: '1234' },
    ]);
    // City "FPO" and state "AP" come together as the one designation "FPO AP". The postal form is
    // hidden but still in the page, and its state list must stay on "00", which the add form's
    // checks count as no choice, so that the military state does not leak into it.
    expect(area().querySelector('.getPostalAddress')?.classList.contains('_hide')).toBe(true);
    expect(area().querySelector<HTMLSelectElement>('#getMpoDesignation')?.value).toBe('FPO AP');
    expect(area().querySelector<HTMLInputElement>('#getMpoValue2')?.value).toBe('1234');
    expect(area().querySelector<HTMLSelectElement>('#state')?.value).toBe('00');
  });

  it('Apply writes the open address into the order and returns to the cart with "AddressFlow"', async () => {
    const order = useOrder();
    const sent = await openShippingAddress([
      { type: 'TA', mark: 'Y', start: '03/01/2030', end: '03/20/2030' },
      { type: 'SA' },
    ]);
    click('#applyBtn');
    await settle();
    // The temporary address is the first and therefore the open card, so its type and dates must
    // reach the order, not those of the shipping address below it.
    const [body] = sentTo(sent, 'order');
    expect(body).toContain('<Type>TA</Type>');
    expect(body).toContain('<StartDateDisplay>03/01/2030</StartDateDisplay>');
    expect(redirect).toHaveBeenCalledWith('#/prescriptionCartMobile/index');
    expect(order._flowValue).toBe('AddressFlow');
    // The stored address is the handover to the separately built cart. With the cart of this
    // program it must not be left behind.
    expect(sessionStorage.getItem('selAddress')).toBeNull();
  });

  it('Apply sends the order address once until the member has left for the cart', async () => {
    useOrder();
    const sent = await openShippingAddress([{ type: 'SA', mark: 'Y' }]);
    // Two taps in the same turn: the second arrives while the first request is still running and
    // has to be dropped.
    click('#applyBtn');
    click('#applyBtn');
    await settle();
    // The order took the address; the cart is on its way (still pricing) when Apply is pressed again.
    click('#applyBtn');
    await settle();
    expect(sentTo(sent, 'order')).toHaveLength(1);
    expect(redirect).toHaveBeenCalledWith('#/prescriptionCartMobile/index');
    // Back on the screen after leaving, Apply works again.
    const getAddress = GetAddress.getInstance();
    // Leaving the screen is what releases the guard held since the successful Apply. The fallbacks
    // cover an activation that was given no path or variables, as in openShippingAddress().
    getAddress.deactivate();
    getAddress.activate(getAddress._pathParams ?? [], getAddress._urlVars ?? {});
    await settle();
    click('#applyBtn');
    await settle();
    expect(sentTo(sent, 'order')).toHaveLength(2);
  });

  it('Apply with the separately built cart stores the address and opens its order review', async () => {
    useOrder();
    const leave = vi.fn();
    ReactInterface.resetInstance({ location: { protocol: 'https:', host: 'h' }, leave });
    sessionStorage.setItem('reduxPersist:prescriptionCartRootReducer', '{"cart":1}');
    await openShippingAddress([{ type: 'SA' }]);
    // Opening the edit form and cancelling must leave the card as it was, so the Apply that
    // follows stores the address as the service gave it.
    click('#editBtn');
    await settle();
    expect(area().querySelector('#saveAddrButton')?.textContent).toBe('Save');
    click('#cancelBtn');
    click('#applyBtn');
    await settle();
    expect(JSON.parse(sessionStorage.getItem('selAddress') ?? '{}')).toEqual({
      Type: 'SA',
      address1: '1 SA Road',
      address2: '',
      city: 'Springfield',
      state: 'IL',
      ZipCde: '62701',
      selPersonNbr: '003',
      ScrubCde: 'A',
    });
    expect(leave).toHaveBeenCalledWith('https://h/frontend/consumer-mobile/#/orderReview');
  });

  it.each(['0002', '9999'])(
    'an order update answered %s keeps the member on the screen with the message',
    async (status) => {
      const order = useOrder();
      await openShippingAddress([{ type: 'SA' }], { order: orderXml(status) });
      click('#applyBtn');
      await settle();
      expect(redirect).not.toHaveBeenCalled();
      // "before" is the flow value the order starts with. It may change to "AddressFlow" only once
      // the order has taken the address, so any status other than success must leave it alone.
      expect(order._flowValue).toBe('before');
      expect(shownMessages()).toEqual([UPDATE_ERROR]);
      // Each time the loader was shown it must have been hidden again. An extra hide does no harm,
      // hence "at least" and not "equal".
      expect(layout.hideLoadingModal.mock.calls.length).toBeGreaterThanOrEqual(
        layout.showLoadingModal.mock.calls.length,
      );
    },
  );

  it('saving an edit: a proposed standard form goes to the Recommended Address screen', async () => {
    useOrder({ _sessionInfo: 'order-nonce' });
    const sent = await openShippingAddress([{ type: 'SA' }], {
      validate: updateXml('0000', { suggestion: 'Y' }),
    });
    click('#editBtn');
    type('#address1', '7 elm st');
    click('#saveAddrButton');
    await settle();
    const [check] = sentTo(sent, 'validate');
    // The nonce of the postal check comes from the order in progress, which is why the order is
    // given one here.
    expect(check).toContain('<SNonce>order-nonce</SNonce>');
    expect(check).toContain('<ApplyPrimary>N</ApplyPrimary>');
    expect(redirect).toHaveBeenCalledWith('#/accountInfoMobile/uspsAddress');
    const update = UpdateShippingAddressModel.getInstance();
    // Both forms wait on the shared update model, where the Recommended Address screen picks them
    // up after the redirect; that model must not be reset between the two screens. The typed "7
    // elm st" is held as "7 Elm St", and the zip+4 "4321" belongs to the proposed form.
    expect(update._orgAddr).toMatchObject({
      address1: '7 Elm St',
      city: 'Springfield',
      type: 'org',
      primary: 'N',
    });
    expect(update._suggAddr).toMatchObject({
      address1: '7 Elm St',
      ZipCde4: '4321',
      USPSType: 'S',
      type: 'sugg',
    });
  });

  it('a postal refusal marks Address 1; a failing submit check sends nothing', async () => {
    useOrder();
    const sent = await openShippingAddress([{ type: 'SA' }], {
      validate: updateXml('0002', { scrub: 'T' }),
    });
    click('#saveAddrButton');
    await settle();
    expect(area().querySelector('.Address1')?.classList.contains('_warningIcon')).toBe(true);
    expect(area().querySelector('.Address1error')?.textContent).toBe('Enter valid address.');
    // The first save got through to the service and was refused there. A zip of two digits fails
    // the check on the page, so the count of requests below stays at 1.
    type('#zip', '12');
    click('#saveAddrButton');
    await settle();
    expect(sentTo(sent, 'validate')).toHaveLength(1);
    expect(shownMessages()).toEqual(['Please resolve the following errors.']);
  });

  it('saving a temporary address asks first; "No" sends nothing', async () => {
    useOrder();
    const sent = await openShippingAddress([{ type: 'TA', mark: 'Y' }]);
    click('#saveAddrButton');
    // No settle() before this: the question must be up as soon as Save is tapped. The fake layout
    // just records it, so the test gives the answer "No" by calling its decline callback.
    expect(messageElement(layout.messages.at(-1)?.message).textContent).toContain(
      'Updating your address will change the current temporary address',
    );
    layout.messages.at(-1)?.options?.declineCB?.();
    await settle();
    expect(sentTo(sent, 'validate')).toHaveLength(0);
  });

  // The columns are the case, the field, the typed value, the line that shows the error, and its
  // text. A single blank is not treated as empty and gets the "valid address" text. For the zip, a
  // letter is reported before the length matters: "1234A" has five characters and reads as not
  // numeric, while "1234" is numeric but too short.
  it.each([
    ['Address 1 empty', '#address1', '', '.Address1error', 'Address is required.'],
    ['Address 1 a single blank', '#address1', ' ', '.Address1error', 'Enter valid address.'],
    ['Address 1 with a slash', '#address1', '1/2 Main', '.Address1error', 'Enter valid address.'],
    ['City with a digit', '#city', 'Town 9', '.cityError', 'Enter valid city.'],
    ['Zip with a letter', '#zip', '1234A', '.ZipError', 'The Zip code entered is not numeric.'],
    [
      'Zip of four digits',
      '#zip',
      '1234',
      '.ZipError',
      'The Zip code entered does not have the correct amount of numbers.',
    ],
    ['Address 2 with an ampersand', '#address2', 'A & B', '.Address2error', 'Enter valid address.'],
  ])('leaving %s shows its message', async (_name, field, value, line, message) => {
    useOrder();
    await openShippingAddress([{ type: 'SA' }]);
    type(field, value);
    // type() fires nothing, so leaving and entering the field are dispatched by hand. They must
    // bubble to reach a listener placed above the field.
    area()
      .querySelector(field)
      ?.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
    expect(area().querySelector(line)?.textContent).toBe(message);
    expect(area().querySelector(field)?.classList.contains('_invalid')).toBe(true);
    area()
      .querySelector(field)
      ?.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(area().querySelector(line)?.classList.contains('_hide')).toBe(true);
  });

  it('back clears the flow value and returns to the cart', async () => {
    const order = useOrder({ _flowValue: 'AddressFlow' });
    await openShippingAddress([{ type: 'SA' }]);
    // The header is part of the fake layout and has no real button, so the test calls the back
    // handler the screen handed over. The order starts with "AddressFlow", the value Apply leaves,
    // to prove that back removes it.
    (layout.areas[0].options as { onClickBack?: () => void } | undefined)?.onClickBack?.();
    await settle();
    expect(order._flowValue).toBeUndefined();
    expect(redirect).toHaveBeenCalledWith('#/prescriptionCartMobile/index');
  });

  it('a member profile that cannot be had shows the error frame and asks for no address', async () => {
    useOrder();
    // Spied on after beforeEach has made a new model and before the screen opens, since the
    // profile is asked for on activation. Without a profile there is no patient to ask about, so
    // not even the inquiry may go out.
    vi.spyOn(MemberMobileModel.getInstance(), 'getMobileProfile').mockImplementation(
      (_ok, failed) => failed?.(new Error('profile down') as never),
    );
    const sent = stubAddressServices({ inquiry: inquiryXml([{ type: 'SA' }]) });
    GetAddress.getInstance().activate();
    await settle();
    expect(sent).toHaveLength(0);
    expect(area().querySelector('.addressCard')).toBeNull();
    expect(shownMessages()).toEqual([UPDATE_ERROR]);
  });

  it('a failed inquiry shows the error frame', async () => {
    useOrder();
    stubAddressServices({
      inquiry:
        '<B2CDataXslResponse><Response><StatusCode>9999</StatusCode></Response></B2CDataXslResponse>',
    });
    GetAddress.getInstance().activate();
    await settle();
    expect(area().querySelector('.addressCard')).toBeNull();
    expect(shownMessages()).toEqual([UPDATE_ERROR]);
  });
});

describe('Recommended Address', () => {
  const ORG = {
    Type: 'SA',
    address1: '7 Elm St',
    city: 'Springfield',
    state: 'IL',
    ZipCde: '62704',
    type: 'org',
  };
  // The same address with a zip+4 and the other `type` mark, so a test can tell which of the two
  // was shown or saved.
  const SUGG = { ...ORG, ZipCde4: '4321', type: 'sugg' };

  // Does not wait: this screen draws, or redirects, at once from the update model. Whatever it
  // should show has to be put on that model before the call.
  function open(mode?: string): void {
    UspsAddress.getInstance().activate([], mode ? { mode } : {});
  }

  it('without a suggestion goes to the address list', () => {
    useOrder();
    open();
    expect(redirect).toHaveBeenCalledWith('#/accountInfoMobile/getAddress');
  });

  it('shows both addresses; only the standard form has its zip+4', () => {
    useOrder();
    Object.assign(UpdateShippingAddressModel.getInstance(), {
      _orgAddr: { ...ORG, ZipCde4: '9999' },
      _suggAddr: SUGG,
    });
    open();
    const panels = [...area().querySelectorAll('.uspsAddress')].map((panel) => panel.textContent);
    expect(panels).toEqual([
      '7 Elm St Springfield, IL 62704',
      '7 Elm St Springfield, IL 62704-4321',
    ]);
  });

  // The button and the mode decide where the member goes next. The entered address leads to the
  // cart; the standard form leads to the cart with mode "noaof" and back to the address list
  // without a mode.
  it.each([
    ['entered address', '#orgAddrButton', undefined, '#/prescriptionCartMobile/index'],
    [
      'standard form, no address on file',
      '#suggAddrButton',
      'noaof',
      '#/prescriptionCartMobile/index',
    ],
    ['standard form from the list', '#suggAddrButton', undefined, '#/accountInfoMobile/getAddress'],
  ])('%s: saved, written into the order, then on', async (_name, button, mode, route) => {
    const order = useOrder();
    Object.assign(UpdateShippingAddressModel.getInstance(), { _orgAddr: ORG, _suggAddr: SUGG });
    const sent = stubAddressServices({});
    open(mode);
    click(button);
    await settle();
    expect(sentTo(sent, 'save')).toHaveLength(1);
    expect(sentTo(sent, 'order')).toHaveLength(1);
    expect(order._AddressUpdated).toBe(true);
    expect(redirect).toHaveBeenLastCalledWith(route);
    if (route.includes('prescriptionCart')) expect(order._flowValue).toBe('AddressFlow');
    // Back to the screen: it says the address is saved, and Continue leads on with nothing sent.
    redirect.mockClear();
    UspsAddress.getInstance().deactivate();
    open(mode);
    expect(area().querySelector('h2')?.textContent).toBe('Address saved');
    expect(area().querySelector('#orgAddrButton, #suggAddrButton')).toBeNull();
    click('#savedContinue');
    await settle();
    // The record of redirects was cleared before the return, so this route can come only from
    // Continue. The counts of 1 below show that neither the return nor Continue wrote anything
    // again.
    expect(redirect).toHaveBeenLastCalledWith(route);
    expect(sentTo(sent, 'save')).toHaveLength(1);
    expect(sentTo(sent, 'order')).toHaveLength(1);
  });

  it('an address the service refuses is not written into the order', async () => {
    const order = useOrder();
    Object.assign(UpdateShippingAddressModel.getInstance(), { _orgAddr: ORG, _suggAddr: SUGG });
    const sent = stubAddressServices({ save: updateXml('0002', { scrub: 'T' }) });
    open();
    click('#orgAddrButton');
    await settle();
    expect(sentTo(sent, 'order')).toHaveLength(0);
    expect(redirect).not.toHaveBeenCalled();
    // The flag tells that the order's address was replaced, so it must stay false when the
    // household save was refused and the order was never written.
    expect(order._AddressUpdated).toBe(false);
    expect(shownMessages()).toEqual([UPDATE_ERROR]);
  });

  it('an order update answered "0002" stays with the message and hides the loader', async () => {
    useOrder();
    Object.assign(UpdateShippingAddressModel.getInstance(), { _orgAddr: ORG, _suggAddr: SUGG });
    // Here the household save succeeds and the order update fails after it, so the loader has been
    // up for more than one request; equal counts show that each one was ended.
    stubAddressServices({ order: orderXml('0002') });
    open();
    click('#suggAddrButton');
    await settle();
    expect(redirect).not.toHaveBeenCalled();
    expect(shownMessages()).toEqual([UPDATE_ERROR]);
    expect(layout.hideLoadingModal.mock.calls.length).toBe(
      layout.showLoadingModal.mock.calls.length,
    );
  });
});

describe('add address', () => {
  async function open(vars: Record<string, string> = {}, addresses: AddressFields[] = []) {
    const sent = stubAddressServices({ inquiry: inquiryXml(addresses) });
    // The add form does not look up the addresses to choose its kind: showForm() reads the list
    // the inquiry model already holds. So the list is loaded first, as a visit to an earlier
    // screen would have done. `done` serves for success and failure alike, so a failed inquiry
    // cannot hang the test.
    if (addresses.length) {
      await new Promise((done) =>
        GetAddressModel.getInstance().getAddress({ PersonNbr: '003' }, done, done),
      );
    }
    AddAddress.getInstance().activate([], vars as never);
    await settle();
    return sent;
  }

  // Fills what the postal form requires; the second address line is optional and stays empty. Call
  // it after settle(), because the form is drawn once the list of states has arrived.
  function fill(): void {
    type('#address1', '7 Elm St');
    type('#city', 'Springfield');
    type('#state', 'IL');
    type('#zip', '62704');
  }

  // A household or temporary address does not count as a shipping address, so those rows still add
  // a shipping one. With an SA on file the form adds a temporary one: the date fields show and the
  // household checkbox is hidden, which is why the two expectations are opposites.
  it.each([
    [[], 'Add Shipping Address', false],
    [[{ type: 'XA' }], 'Add Shipping Address', false],
    [[{ type: 'TA' }], 'Add Shipping Address', false],
    [[{ type: 'SA' }], 'Add Temporary Address', true],
  ])('addresses %j: %s', async (addresses, title, dates) => {
    useOrder();
    await open({}, addresses as AddressFields[]);
    const options = (layout as unknown as { areas: { options: { title?: string } }[] }).areas[0]
      .options;
    expect(area().querySelector('.datePicker')?.classList.contains('_hide')).toBe(!dates);
    expect(area().querySelector('.addHousehold')?.classList.contains('_hide')).toBe(dates);
    expect(AddAddress.getInstance().pageTitle).toBe(title);
    // The first frame is opened by render(), before the addresses have decided the kind, so it
    // carries the general title. The title of the kind lives in `pageTitle` and reaches the frame
    // through areaFrame().
    expect(options.title).toBe('Shipping Address');
  });

  // A code without a text of its own is shown as it is, which lets a service's message through.
  // "toString" guards the own-property lookup: a plain lookup would find the method every object
  // inherits and show that in place of the code.
  it.each([
    ['UNEXPECTED_ERROR_IN_UPDATE', UPDATE_ERROR],
    ['PLEASE_FIX', 'Please resolve the following errors.'],
    [
      'UNEXPECTED_ERROR_IN_GET',
      'An unexpected error occurred while getting your Address information.',
    ],
    ['A text the service sent', 'A text the service sent'],
    ['toString', 'toString'],
  ])('the page message of code %s reads "%s"', async (code, text) => {
    useOrder();
    await open();
    AddAddress.getInstance().showErrorMessage(code);
    expect(shownMessages()).toEqual([text]);
  });

  it('with a temporary and a shipping address on file there is nothing to add', async () => {
    useOrder();
    await open({}, [{ type: 'TA' }, { type: 'SA' }]);
    // showForm() redirects before it asks for the states, so no form is drawn. A red-light order
    // would be let through to the form instead.
    expect(redirect).toHaveBeenCalledWith('#/accountInfoMobile/getAddress');
  });

  it('an address the postal check takes as typed is saved, written into the order, then the cart', async () => {
    const order = useOrder();
    const sent = await open({ src: 'refills', mode: 'noaof' });
    fill();
    // The checkbox becomes `primary` "Y" in formRecord(), and that is the ApplyPrimary value
    // expected in the postal check.
    area().querySelector<HTMLInputElement>('#addHouseholdMode')!.checked = true;
    click('#addAddressBtn');
    await settle();
    expect(sentTo(sent, 'validate')[0]).toContain('<ApplyPrimary>Y</ApplyPrimary>');
    expect(sentTo(sent, 'save')).toHaveLength(1);
    expect(sentTo(sent, 'order')[0]).toContain('<Line1>7 Elm St</Line1>');
    expect(order._flowValue).toBe('AddressFlow');
    expect(order._AddressUpdated).toBe(true);
    expect(redirect).toHaveBeenCalledWith('#/prescriptionCartMobile/index');
  });

  it('a suggestion goes to the Recommended Address screen with the mode', async () => {
    useOrder();
    // The services are stubbed here and not through open(), which has no way to pass another
    // postal answer. The mode travels on in the address because the next screen uses it to choose
    // between the cart and the address list; `src` is not passed on.
    stubAddressServices({ validate: updateXml('0000', { suggestion: 'Y' }) });
    AddAddress.getInstance().activate([], { src: 'ttm', mode: 'noaof' } as never);
    await settle();
    fill();
    click('#addAddressBtn');
    await settle();
    expect(redirect).toHaveBeenCalledWith('#/accountInfoMobile/uspsAddress?mode=noaof');
  });

  it('a save the service refuses marks Address 1 and writes nothing into the order', async () => {
    useOrder();
    // The postal check accepts the address and the save then refuses it. The refusal arrives
    // through the save's success callback, where isPostalRefusal() tells it apart; with the form
    // on screen the field is marked, and updateBlob() is never reached.
    const sent = stubAddressServices({ save: updateXml('0002', { scrub: 'B' }) });
    AddAddress.getInstance().activate();
    await settle();
    fill();
    click('#addAddressBtn');
    await settle();
    expect(sentTo(sent, 'order')).toHaveLength(0);
    expect(area().querySelector('#address1Err')?.textContent).toBe('Enter valid address.');
    expect(redirect).not.toHaveBeenCalled();
  });

  it('a failed order update stays on the screen with the message', async () => {
    const order = useOrder();
    stubAddressServices({ order: orderXml('9999') });
    AddAddress.getInstance().activate();
    await settle();
    fill();
    click('#addAddressBtn');
    await settle();
    expect(redirect).not.toHaveBeenCalled();
    // The household records already hold the address at this point; the order does not, so its
    // flow value must still be the starting one.
    expect(order._flowValue).toBe('before');
    expect(shownMessages()).toContain(UPDATE_ERROR);
  });

  // Both a refused status and an answer cut off in mid-element must end in showFormError(), which
  // keeps the form because #addressForm is on the page. Drawing the error frame instead would
  // throw away what the member typed.
  it.each([
    ['the postal check is refused', { validate: updateXml('9999') }],
    ['the postal check answer is unreadable', { validate: '<Response><StatusCode>00' }],
    ['the household save answer is unreadable', { save: '<Response><StatusCode>00' }],
  ])('%s: the form keeps the typed address, the message shows above it', async (_case, answers) => {
    useOrder();
    const sent = stubAddressServices(answers);
    AddAddress.getInstance().activate();
    await settle();
    fill();
    click('#addAddressBtn');
    await settle();
    expect(sentTo(sent, 'order')).toHaveLength(0);
    expect(redirect).not.toHaveBeenCalled();
    expect(shownMessages()).toEqual([UPDATE_ERROR]);
    const form = area().querySelector('#addressForm');
    // Asks where the message box lies relative to the form: "preceding" means the box comes before
    // the form in the page.
    expect(form?.compareDocumentPosition(area().querySelector('.messageContainer')!)).toBe(
      Node.DOCUMENT_POSITION_PRECEDING,
    );
    const values = ['#address1', '#city', '#state', '#zip'].map(
      (field) => area().querySelector<HTMLInputElement>(field)?.value,
    );
    expect(values).toEqual(['7 Elm St', 'Springfield', 'IL', '62704']);
    // Compares the order of calls rather than their number: the last hide must come after the last
    // show, or the loader would stay over the form.
    expect(layout.hideLoadingModal.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      layout.showLoadingModal.mock.invocationCallOrder.at(-1) ?? 0,
    );
  });

  it('a red-light order skips the household records', async () => {
    useOrder({ _redLightInd: true });
    const sent = stubAddressServices({});
    AddAddress.getInstance().activate();
    await settle();
    fill();
    click('#addAddressBtn');
    await settle();
    // The postal check still runs for a red-light order. updateAddress() then goes straight to
    // updateBlob(), so the order is written with no household save.
    expect(sentTo(sent, 'validate')).toHaveLength(1);
    expect(sentTo(sent, 'save')).toHaveLength(0);
    expect(sentTo(sent, 'order')).toHaveLength(1);
  });

  it('a failing submit check shows the page message and sends nothing', async () => {
    useOrder();
    const sent = await open();
    type('#address1', '1/2 Main');
    click('#addAddressBtn');
    await settle();
    expect(sentTo(sent, 'validate')).toHaveLength(0);
    expect(shownMessages()).toEqual(['Please resolve the following errors.']);
  });

  it('a paste longer than a field holds is refused at the field, with its message', async () => {
    useOrder();
    await open();
    const line = area().querySelector<HTMLInputElement>('#address1')!;
    // A browser would cut a long paste to the maximum length without a word, leaving a wrong
    // address that looks complete. The handler therefore cancels the paste as a whole, and the
    // field stays empty. The event has to be cancelable for that to show, and its clipboard data
    // is attached by hand.
    expect(line.maxLength).toBe(40);
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => 'x'.repeat(10_000) } });
    line.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
    expect(line.value).toBe('');
    const message = area().querySelector<HTMLElement>('#address1Err')!;
    expect(message.classList.contains('_hide')).toBe(false);
    expect(message.textContent).toBe(
      'This field holds up to 40 characters. The pasted text is longer, so it was not entered.',
    );
  });

  it('military: the designation gives city and state, the second number the zip+4', async () => {
    useOrder();
    const sent = await open();
    const military = area().querySelector<HTMLInputElement>('#addMilitaryMode')!;
    military.checked = true;
    // Setting `checked` fires no event, and the change handler is what turns `militaryMode` on.
    // Without it formRecord() would read the postal fields, which are empty here.
    military.dispatchEvent(new Event('change', { bubbles: true }));
    type('#pscNo', 'PSC 3 Box 7');
    type('#mpoDesignation', 'DPO AP');
    type('#mpoValue1', '96301');
    type('#mpoValue2', '1234');
    click('#addAddressBtn');
    await settle();
    const [check] = sentTo(sent, 'validate');
    expect(check).toContain(
      '<City>DPO</City><State>AP</State><MilAddress>Y</MilAddress><ZipCde>96301</ZipCde><ZipCde4>1234</ZipCde4>',
    );
  });

  describe('the household card', () => {
    // The household address as the flow's check leaves it on the checkout. It is already typed
    // "SA", because Apply saves this very record as the shipping address.
    const HOUSEHOLD = {
      Type: 'SA',
      address1: '42 Sample Lane',
      city: 'Springfield',
      state: 'IL',
      ZipCde: '62701',
      ZipCde4: '1001',
    };
    // Looks the button up on each call, since the card may have been drawn anew, and returns null
    // when it is gone, as some tests expect; click() would throw.
    const applyButton = () => area().querySelector<HTMLElement>('._usehhaForShipping_apply');

    it.each([['xaof'], ['updateXAtoSA']])(
      'arriving with mode %s shows the card and saves nothing; Apply saves it once',
      async (mode) => {
        const order = useOrder({}, {}, HOUSEHOLD);
        const sent = stubAddressServices({});
        AddAddress.getInstance().activate([], { src: 'refills', mode } as never);
        await settle();
        expect(area().textContent).toContain('62701-1001');
        // The route came again (Back, a reload of the same page): still nothing sent.
        AddAddress.getInstance().activate([], { src: 'refills', mode } as never);
        await settle();
        // Not even an inquiry goes out: showCard() finds the address on the checkout and has no
        // need to look it up.
        expect(sent).toEqual([]);
        applyButton()!.click();
        applyButton()!.click();
        await settle();
        expect(sentTo(sent, 'save')).toHaveLength(1);
        expect(sentTo(sent, 'save')[0]).toContain('<AddressLine1>42 Sample Lane</AddressLine1>');
        expect(sentTo(sent, 'order')).toHaveLength(1);
        expect(order._flowValue).toBe('AddressFlow');
        expect(redirect).toHaveBeenCalledWith('#/prescriptionCartMobile/index');
      },
    );

    it('a failed Apply keeps the card with the message, and the same Apply tries again', async () => {
      useOrder({}, {}, HOUSEHOLD);
      const answers: { order?: string } = { order: orderXml('9999') };
      const sent = stubAddressServices(answers);
      AddAddress.getInstance().activate([], { src: 'refills', mode: 'xaof' } as never);
      await settle();
      applyButton()!.click();
      await settle();
      expect(shownMessages()).toEqual([UPDATE_ERROR]);
      expect(redirect).not.toHaveBeenCalled();
      // The stub reads this object at each request, so removing the entry brings back the default,
      // successful answer. The second Apply runs the whole chain again, household save included,
      // because the card still holds its record.
      delete answers.order;
      applyButton()!.click();
      await settle();
      expect(sentTo(sent, 'order')).toHaveLength(2);
      expect(redirect).toHaveBeenCalledWith('#/prescriptionCartMobile/index');
    });

    it('a failed household save keeps the card too', async () => {
      useOrder({}, {}, HOUSEHOLD);
      stubAddressServices({ save: updateXml('9999') });
      AddAddress.getInstance().activate([], { src: 'refills', mode: 'xaof' } as never);
      await settle();
      applyButton()!.click();
      await settle();
      expect(shownMessages()).toEqual([UPDATE_ERROR]);
      // showFormError() finds the Apply button and puts the message on the card; if it did not
      // look for the button, the error frame would replace the card and leave nothing to retry
      // with.
      expect(applyButton()).not.toBeNull();
    });

    it('Back to the card after Apply says the address is confirmed and sends nothing', async () => {
      useOrder({}, {}, HOUSEHOLD);
      const sent = stubAddressServices({});
      AddAddress.getInstance().activate([], { src: 'refills', mode: 'xaof' } as never);
      await settle();
      applyButton()!.click();
      await settle();
      const before = sent.length;
      AddAddress.getInstance().deactivate();
      // The same controller instance must come back: it remembers the applied record, and
      // showCard() compares it by identity with the one on the checkout. A copy of the address or
      // a new instance would offer the card again.
      AddAddress.getInstance().activate([], { src: 'refills', mode: 'xaof' } as never);
      await settle();
      expect(area().querySelector('h2')?.textContent).toBe('Shipping address confirmed');
      expect(area().textContent).toContain('42 Sample Lane');
      expect(applyButton()).toBeNull();
      expect(sent).toHaveLength(before);
      // Continue leads on to the order, still without a write.
      redirect.mockClear();
      area().querySelector<HTMLElement>('._confirmedContinue')!.click();
      await settle();
      expect(redirect).toHaveBeenCalledWith('#/prescriptionCartMobile/index');
      expect(sent).toHaveLength(before);
    });

    // With no address on the checkout, lookUpCard() asks the service. A shipping address wins over
    // a household one and is shown as confirmed; a household address alone is offered for
    // confirmation. The capitals the service sends are shown in mixed case.
    it.each([
      [
        [{ type: 'SA', line1: '7 ELM ST' }, { type: 'XA' }],
        'Shipping address confirmed',
        '7 Elm St',
      ],
      [[{ type: 'XA', line1: '42 SAMPLE LANE' }], 'Confirm shipping address', '42 Sample Lane'],
    ])(
      'without the flow\'s record (a reload, Back from another page) reads %j and shows "%s"',
      async (addresses, heading, line) => {
        useOrder();
        const sent = stubAddressServices({ inquiry: inquiryXml(addresses) });
        AddAddress.getInstance().activate([], { src: 'refills', mode: 'updateXAtoSA' } as never);
        await settle();
        expect(area().querySelector('h2')?.textContent).toBe(heading);
        expect(area().textContent).toContain(line);
        expect(sent.map(({ url }) => url).filter((url) => url.includes('GetAddress'))).toHaveLength(
          1,
        );
        expect(sentTo(sent, 'inquiry')).toHaveLength(1);
      },
    );

    it("without the flow's record and with no address on file, shows the form", async () => {
      useOrder();
      stubAddressServices({ inquiry: inquiryXml([]) });
      AddAddress.getInstance().activate([], { src: 'refills', mode: 'xaof' } as never);
      await settle();
      // The form is drawn in place, without a redirect, so the mode stays "xaof" and back still
      // leads to the refills.
      expect(area().querySelector('#addressForm')).not.toBeNull();
    });
  });

  // getBackUrl() tests `back` first, so "tosap" returns to the card even though the source and
  // mode alone would lead to the refills. A source that is not one of the known flows falls
  // through to the default route and is not repeated in it.
  it.each([
    [
      { back: 'tosap', src: 'refills', mode: 'noaof' },
      '#/accountInfoMobile/addAddress?src=refills&mode=xaof',
    ],
    [{ src: 'refills', mode: 'xaof' }, '#/refillsMobile/index'],
    [{ src: 'refills', mode: 'updateXAtoSA' }, '#/refillsMobile/index'],
    [{ src: 'ttm', mode: 'noaof' }, '#/transferToHomeDeliveryMobile/ttmPricing'],
    [{ src: '"><script>', mode: 'noaof' }, '#/accountInfoMobile/getAddress'],
    [{}, '#/accountInfoMobile/getAddress'],
  ])('back from %j goes to %s', async (vars, route) => {
    useOrder();
    await open(vars);
    expect(AddAddress.getInstance().getBackUrl()).toBe(route);
  });

  it('back goes to the cart when the order had no address', async () => {
    useOrder({ _address: 'NO_ADDRESS' });
    // render() sets the default route once the order has loaded, so it can be read only after the
    // settle() inside open().
    await open();
    expect(AddAddress.getInstance().getBackUrl()).toBe('#/prescriptionCartMobile/index');
  });
});
