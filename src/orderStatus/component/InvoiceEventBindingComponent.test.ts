/**
 * The order list's bindings on the sample household: the link table and the
 * windows it opens, the explanations on the desktop and the phone, the
 * payment schedule dialog, the help form, and adding a refill to the cart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import Router from '../../framework/mvc/Router';
import LayoutManager from '../../framework/mvc/LayoutManager';
import Cart from '../../consumer/component/Cart';
import InvoiceEventBindingComponent, { tnqInfoRoute } from './InvoiceEventBindingComponent';
import { birthDigits } from './shippingControls';
import { analyticsRecord, getActionable } from './addToCart';
import { buildLinkTable, isSitePage, paymentPrefix, withQuery } from './links';
import { placeTip } from './tooltips';
import {
  blockOf,
  click,
  drawOrderPage,
  json,
  resetOrderPage,
  settle,
} from './__fixtures__/orderPage';
import type { Answer } from './__fixtures__/orderPage';

const opened: Array<[string, string, string]> = [];

beforeEach(() => {
  opened.length = 0;
  vi.spyOn(window, 'open').mockImplementation((url, name, features) => {
    opened.push([String(url ?? ''), String(name ?? ''), String(features ?? '')]);
    return null;
  });
});
afterEach(() => {
  resetOrderPage();
  // Cookies outlive the page that set them, and the link table is built from them. Without the
  // expiry, later tests that expect an empty `BV_SessionID=` or no payment prefix would see the
  // values of an earlier one.
  document.cookie = 'KWZ_INFO=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  document.cookie = 'IMNAME=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
});

describe('the link table', () => {
  it('keeps the page origin with its port and encodes the session items', () => {
    // The cookie is a colon-separated list of name=value items. The `&`, the space and the slash
    // are there to show that each value is encoded by itself: `a&b c` has to become `a%26b%20c`,
    // or the `&` would start a new parameter.
    document.cookie = 'KWZ_INFO=BV_SessionID=a&b c:BV_EngineID=e/1';
    const links = buildLinkTable('https://site.test:8443');
    expect(links.eppUrl).toBe(
      'https://site.test:8443/consumer/site/epphelp?BV_SessionID=a%26b%20c&BV_EngineID=e%2F1',
    );
    expect(links.contactUs).toBe(
      'https://site.test:8443/static/consumer/3.4.1/popup.html#/contactUs/index',
    );
    // The ending sets this link apart from `changeAddress`, which carries `fromPage=orderstatus`.
    expect(links.changeAddressAV.endsWith('&fromPage=orderstatusav')).toBe(true);
  });

  // A prefix is kept only as a plain path on this site: it starts with a single slash and has no
  // host, scheme, query or `..` step. A closing slash is dropped, so `/pay/app/` gives `/pay/app`
  // and a path can be joined without a double slash. Everything else, a missing cookie included,
  // gives "".
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['/payments', '/payments'],
    ['/pay/app/', '/pay/app'],
    ['//other.host', ''],
    ['https://other.host', ''],
    ['javascript:alert(1)', ''],
    ['/a/../b', ''],
    ['/pay?x=1', ''],
    ['pay', ''],
  ])('accepts the payment prefix %s as %s', (cookie, prefix) => {
    expect(paymentPrefix(cookie)).toBe(prefix);
  });

  it('sends the whole page to the payment page of this site only', () => {
    // A value starting with two slashes would be read as a host name. It counts as no prefix, so
    // the payment link stays on the origin passed in, with empty session items because no session
    // cookie is set.
    document.cookie = 'IMNAME=//evil.test';
    expect(buildLinkTable('http://localhost:3000').payByCard).toBe(
      'http://localhost:3000/consumer/orderstatus/acctsummary.jsp?BV_SessionID=&BV_EngineID=',
    );
  });

  // The first row takes its origin from the running page, so it holds on whatever address the
  // tests run. The second has the same path on another host, which shows that the origin decides
  // and not the path.
  it.each<[string, boolean]>([
    [`${window.location.origin}/consumer/site/help`, true],
    ['https://other.test/consumer/site/help', false],
    ['javascript:alert(1)', false],
  ])('counts %s as a page of this site: %s', (link, site) => {
    expect(isSitePage(link)).toBe(site);
  });

  // The link already has a query, so the new pairs are joined with `&`. In the route below, an
  // unencoded `12&days=1` would bring in a second `days` ahead of the real 180.
  it('encodes spliced values', () => {
    expect(
      withQuery('/book?x=1', [
        ['reqPersonNbr', '0&1'],
        ['rxNum', 'a b'],
      ]),
    ).toBe('/book?x=1&reqPersonNbr=0%261&rxNum=a%20b');
    expect(tnqInfoRoute('12&days=1', '180')).toBe(
      '#/orderStatus/tranquoInfo?rxno=12%26days%3D1&days=180',
    );
  });
});

describe('the windows of the page', () => {
  it('opens the address book from the undeliverable-address link with encoded values, no opener', async () => {
    const page = await drawOrderPage();
    const link = page.area.querySelector<HTMLElement>('._invaliedAddress');
    expect(link).not.toBeNull();
    click(link);
    expect(opened).toHaveLength(1);
    const [url, , features] = opened[0]!;
    // Person number and address type come from the control's data attributes and may hold anything
    // but a raw `&`; the names, their order and the fixed ending are what is checked.
    expect(url).toMatch(
      /\/consumer\/site\/addressbook\?BV_SessionID=&BV_EngineID=&fromPage=orderstatus&reqPersonNbr=[^&]*&reqAddressType=[^&]*&InvalidAddressLoc=OrderStatus$/,
    );
    expect(features).toBe('height=480,width=640,resizable=yes,scrollbars=yes,noopener,noreferrer');
    // The click handler of this link writes no usage entry, so the address with its person number
    // must not turn up in the log.
    expect(page.logged.join('\n')).not.toContain('addressbook');
  });

  // The same hook has two outcomes: `isMobileView` decides at the click between a route of the app
  // and a new window. The redirect is replaced so that the test page stays where it is.
  it('in the member app leads the undeliverable-address link to the app\u2019s address screen', async () => {
    const page = await drawOrderPage('order', { route: { numberOfDays: '120', view: 'mobile' } });
    const redirect = vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(() => {});
    click(page.area.querySelector<HTMLElement>('._invaliedAddress'));
    expect(redirect).toHaveBeenCalledWith('#/accountInfoMobile/getAddress');
    expect(opened).toHaveLength(0);
  });

  it('opens the address book after Yes of the change-address prompt', async () => {
    const page = await drawOrderPage();
    const block = blockOf(page, '4417235');
    // The first click only raises the prompt. Nothing is awaited before the Yes button is looked
    // up, so `withActions` has to run the action within the click on a page that is already drawn.
    click(block.querySelector('._changeAddr'));
    expect(opened).toHaveLength(0);
    click(block.querySelector('.orderAction ._confirmAction'));
    expect(opened[0]![0]).toContain('&fromPage=orderstatus&reqPersonNbr=001&reqAddressType=');
    expect(block.querySelector('.orderAction')!.classList.contains('hide')).toBe(true);
  });

  it('posts the help form into its named window, once per click', async () => {
    const page = await drawOrderPage();
    // Replaced because a real submit would send the form off; the count shows that each click
    // submits once.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
    const help = page.area.querySelector<HTMLElement>('._helpOrderstatus')!;
    click(help);
    click(help);
    expect(submit).toHaveBeenCalledTimes(2);
    // The window is opened empty under a name first, and the form then posts into it through its
    // matching target. If the two names differed, the answer would land in another window.
    expect(opened.map(([url, name]) => [url, name])).toEqual([
      ['', 'newWin'],
      ['', 'newWin'],
    ]);
    const forms = page.area.querySelectorAll<HTMLFormElement>('form._Orderhelpform');
    // Each click removes the form left by the one before and builds a new one, so two clicks still
    // leave a single form.
    expect(forms).toHaveLength(1);
    expect(forms[0]!.target).toBe('newWin');
  });

  it('routes the phone automatic-refill help to the information page with the days', async () => {
    // 180 is used so that the days in the route can be traced to the page's own choice.
    const page = await drawOrderPage('order', { route: { numberOfDays: '180', view: 'mobile' } });
    const redirect = vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(() => {});
    const link = page.area.querySelector<HTMLElement>('._tnqHelpWindowMobi');
    click(link);
    expect(redirect).toHaveBeenCalledWith(
      `#/orderStatus/tranquoInfo?rxno=${link!.dataset.rxnumber}&days=180`,
    );
    expect(page.logged).toContain(
      '4|OrderStatus|My Order - Order Status - TNQ help info for Mobile|63|',
    );
  });
});

// These controls are not native links or buttons, so a key press alone starts nothing. The area's
// keydown listener turns Enter or Space into a click, and the click handlers do the rest.
describe('the keyboard', () => {
  it.each<[string, string]>([
    ['Enter', '_invaliedAddress'],
    [' ', '_invaliedAddress'],
  ])('%j on a link-styled control acts once', async (key, hook) => {
    const page = await drawOrderPage();
    const link = page.area.querySelector<HTMLElement>(`.${hook}`)!;
    link.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(opened).toHaveLength(1);
  });

  // The help link is served by a click listener of its own, apart from the list's click table.
  // Keys are handled only in the list binding; a second key handler here would redirect twice.
  it('routes the phone automatic-refill help once on Enter', async () => {
    const page = await drawOrderPage('order', { route: { numberOfDays: '120', view: 'mobile' } });
    const redirect = vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(() => {});
    const link = page.area.querySelector<HTMLElement>('._tnqHelpWindowMobi')!;
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(redirect).toHaveBeenCalledTimes(1);
  });
});

describe('explanations', () => {
  // The control spans 100 to 180 across and 200 to 220 down. In the first row the tip's bottom
  // left corner meets the control's top left, so its top is 200 - 50 = 150. In the second its top
  // left corner meets the middle of the right edge: left 100 + 80 = 180, top 200 + 20 / 2 = 210.
  it.each<[string, { left: number; top: number }]>([
    ['bottom left at top left', { left: 100, top: 150 }],
    ['left top at right middle', { left: 180, top: 210 }],
  ])('places a tip %s', (name, spot) => {
    const [my, at] = name.split(' at ') as [never, never];
    expect(
      placeTip(
        { left: 100, top: 200, width: 80, height: 20 },
        { left: 0, top: 0, width: 60, height: 50 },
        { my, at },
      ),
    ).toEqual(spot);
  });

  it('shows the desktop tooltip of a control from its template, the date as text', async () => {
    const page = await drawOrderPage();
    const control = page.area.querySelector<HTMLElement>('._abouttoExpireTip')!;
    // The date is set to markup on purpose: it has to appear in the tip letter for letter and
    // create no image element.
    control.dataset.expirationDate = '<img src=x onerror=alert(1)>';
    control.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    const tip = page.area.querySelector<HTMLElement>('.ocTip')!;
    expect(tip.classList.contains('hide')).toBe(false);
    expect(tip.getAttribute('role')).toBe('tooltip');
    expect(tip.querySelector('img')).toBeNull();
    expect(tip.textContent).toContain('expires on');
    expect(tip.textContent).toContain('<img src=x onerror=alert(1)>');
    // The event names no element the pointer moved to, so it counts as leaving the control and the
    // tip is hidden at once. A move to a child of the control would keep it open.
    control.dispatchEvent(new MouseEvent('mouseout', { bubbles: true }));
    expect(tip.classList.contains('hide')).toBe(true);
  });

  it('opens the phone explanation in the layout pop-up with a Close button', async () => {
    const showMessage = vi.fn();
    // The layout is replaced before the page is drawn, so whatever asks for it during drawing or
    // at the click gets this object.
    vi.spyOn(LayoutManager.getInstance(), 'getDefaultLayout').mockReturnValue({
      getInstance: () => ({ showMessage, hideLoadingModal: vi.fn() }),
    } as never);
    const page = await drawOrderPage('order', { route: { numberOfDays: '120', view: 'mobile' } });
    click(page.area.querySelector('._abouttoExpireTip'));
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage.mock.calls[0]![0]).toBe('alert');
    expect(showMessage.mock.calls[0]![2]).toMatchObject({ btnType: 'Close' });
    expect(String(showMessage.mock.calls[0]![1])).toContain('expires on');
  });
});

describe('the payment schedule', () => {
  // Both rows expect the same heading because the dialog for a missing schedule carries it as its
  // title too. Either way the member gets an open dialog and the usage entry, which is written
  // before the schedule is looked up.
  it.each<[string, string, string]>([
    ['an invoice with its schedule', '181110595', 'Extended Payment Program'],
    ['an invoice without one', '181110571', 'Extended Payment Program'],
  ])('%s', async (_name, invoice, heading) => {
    const page = await drawOrderPage();
    const link = document.createElement('span');
    link.className = '_eppLink';
    link.dataset.eppdata = invoice;
    // The link is added after the list was bound and still works, because the area listens for its
    // controls instead of each control being bound.
    page.area.querySelector('._orderMain')!.append(link);
    click(link);
    const dialog = document.querySelector('dialog[open]');
    expect(dialog?.textContent).toContain(heading);
    expect(dialog?.textContent).not.toMatch(/Error Title|Error Code|undefined/);
    expect(page.logged).toContain(
      '4|OrderStatus|My Order - Order Status - Extended Program Help Popup|63|',
    );
  });
});

describe('adding to the cart', () => {
  const CART_ITEM = '/api/consumerweb/1/cart/cartItem';

  // The columns are the case name, the service's answer, the part of the block visible afterwards,
  // and whether an error dialog is expected. A refusal arrives as a normal answer with another
  // status code, a failure as HTTP 503; both bring the action back so that it can be tried again.
  it.each<[string, Answer, string, boolean]>([
    ['added', json({ statusCode: '0000' }), '_rxInCart', false],
    ['refused', json({ statusCode: '8520', tollFreePhone: '1-800-555-0199' }), '_actionable', true],
    ['failed', () => reply('', { raw: true, status: 503 }), '_actionable', true],
  ])('%s', async (name, answer, shown, popup) => {
    const page = await drawOrderPage();
    page.answers.set(CART_ITEM, answer);
    const reload = vi.spyOn(Cart.getInstance(), 'getCartItems').mockImplementation(() => {});
    // The cart lies outside the order area, so it is built in the document body, where the success
    // path has to find it to raise its event.
    const cartHolder = document.createElement('div');
    cartHolder.innerHTML = '<div class="_cartContent"><div class="_cart"></div></div>';
    document.body.append(cartHolder);
    const raised = vi.fn();
    cartHolder.querySelector('._cart')!.addEventListener('addToCartEvent', raised);
    const track = vi.fn();
    vi.stubGlobal('TrackAddToCart', track);
    const ready = blockOf(page, '100000001').querySelector<HTMLElement>('._readyForAction')!;
    const button = ready.querySelector<HTMLElement>('._addToCart')!;
    click(button);
    // Checked before anything is awaited: the waiting text has to show from the click on, not from
    // the answer.
    expect(ready.querySelector('._pleaseWait')!.classList.contains('hide')).toBe(false);
    await settle();
    expect(page.to(CART_ITEM)).toHaveLength(1);
    expect(JSON.parse(String(page.to(CART_ITEM)[0]!.body))).toEqual({
      rxNumber: '100000001',
      rxLoc: '01',
      patientAutoGeneratedId: '7300418830',
    });
    expect(ready.querySelector(`.${shown}`)!.classList.contains('hide')).toBe(false);
    expect(raised).toHaveBeenCalledTimes(name === 'added' ? 1 : 0);
    expect(reload).toHaveBeenCalledTimes(name === 'added' ? 1 : 0);
    // The analytics call is expected in all three cases, so it does not depend on the answer. Here
    // `rx` is the ending 01 of 100000001 followed by location 01.
    expect(track).toHaveBeenCalledWith({
      person: '0002',
      orderType: 'Refill',
      solvantaInd: 'N',
      careGapInd: 'N',
      rx: '0101',
    });
    const dialog = document.querySelector('dialog[open]');
    // Refusal and failure share the code 8989 in the dialog; the lines below tell them apart by
    // the phone number from the answer and by the HTTP status. On success no dialog has to exist.
    expect(Boolean(dialog?.textContent?.includes('8989'))).toBe(popup);
    if (name === 'refused') expect(dialog?.textContent).toContain('1-800-555-0199');
    if (name === 'failed') expect(dialog?.textContent).toContain('503');
    if (name === 'added') {
      expect(page.logged).toContain('6|OrderStatus|Add to cart RFL 100000001||');
      // The event does not bubble, so it is sent to the block's action holder itself. Removal has
      // to bring the action back without a new drawing of the list.
      ready.dispatchEvent(new CustomEvent('removeItemInCartEvent'));
      expect(ready.querySelector('._actionable')!.classList.contains('hide')).toBe(false);
      expect(page.logged).toContain('6|OrderStatus|Remove RFL:[Rx No:100000001]||');
    }
  });

  // These codes end up in the usage entries, such as `Add to cart RFL`. A kind with no cart action
  // gives "".
  it.each<[string, string, string]>([
    ['Refill', 'RFL', ''],
    ['Renewal', 'RNWL', ''],
    ['Pendable', 'PND', ''],
    ['NonActionable', '', ''],
  ])('gives %s the code %s', (kind, code) => {
    expect(getActionable(kind)).toBe(code);
  });

  // The button stands in no page, so the record has to come from its data attributes alone. The
  // number's closing 17 is followed by location 03, giving 1703.
  it('takes a specialty prescription number without dashes for the analytics record', () => {
    const button = document.createElement('button');
    button.dataset.rxNumber = 'SP-204-17';
    button.dataset.rxLocation = '03';
    button.dataset.solvantaOrderIndicator = 'true';
    expect(analyticsRecord(button).rx).toBe('1703');
  });
});

describe('the shipping data of a block', () => {
  // Month and day trade places with the year: 08/03/2009 becomes 2009, 08, 03. Empty text or a
  // date in another form gives "" and not a partly converted number.
  it.each<[string, string]>([
    ['08/03/2009', '20090803'],
    ['', ''],
    ['2009-08-03', ''],
  ])('writes the date of birth %s as %s', (shown, digits) => {
    expect(birthDigits(shown)).toBe(digits);
  });

  // Drawing the page has bound the area already, so these are the second and third bindings. They
  // replace the stored list and schedules but add no listeners; otherwise one click would open
  // three windows.
  it('binds the list once however often it is drawn', async () => {
    const page = await drawOrderPage();
    InvoiceEventBindingComponent.bindAllEvents(page.area, [], new Map());
    InvoiceEventBindingComponent.bindAllEvents(page.area, [], new Map());
    click(page.area.querySelector('._invaliedAddress'));
    expect(opened).toHaveLength(1);
  });
});
