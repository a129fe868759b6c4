/**
 * Shipment tracking on the drawn desktop page: the carrier of each carrier
 * text, the user type, the carrier address (only https on the configured
 * hosts, the number checked and encoded), and what the member gets with a
 * history, without one, as a Medicare Part D member and on the phone route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import { openModalContainer } from '../../consumer/lib/simpleModal';
import NativeInterface from '../../memberMobile/component/nativeInterface';
import TrackShipmentComponent, {
  carrierOf,
  carrierUrls,
  trackingAddress,
  userTypeOf,
} from './TrackShipmentComponent';
import type { OrderPage } from './__fixtures__/orderPage';
import {
  bodyOf,
  drawOrderPage,
  ordersSample,
  sampleJson,
  settle,
  resetOrderPage,
} from './__fixtures__/orderPage';

const TRACK = '/api/orderstatus/1/order/trackshipment';
const HISTORY = '/api/orderstatus/1/order/trackshipment.history.json';
const URLS = carrierUrls();

let page: OrderPage;
/**
 * Takes the place of window.open and is made anew for each test, so calls from one test are not
 * counted in the next.
 */
let opened: ReturnType<typeof vi.fn>;

beforeEach(() => {
  opened = vi.fn();
  vi.stubGlobal('open', opened);
  // The addresses are handed to the shared component object, so they are set again before each
  // test.
  TrackShipmentComponent.setShippingUrls(URLS);
});
afterEach(() => {
  // The phone test changes the hash; left in place, it would put the tests after it on the phone
  // route too.
  window.location.hash = '';
  resetOrderPage();
});

describe('carriers, user types and addresses', () => {
  // The name is what gets shown and logged, the entry is the key into the carrier addresses. The
  // name can be cut from the middle of the text: "Ground USPS via DHL" gives "USPS via DHL" with
  // the DHL entry. Case matters in places, as "usps" alone finds no entry while "Ground by ups"
  // does.
  it.each<[string, string, string | undefined]>([
    ['UPS-Ground', 'UPS', 'ups'],
    ['Ground by UPS', 'UPS', 'ups'],
    ['Ground by ups', 'ups', 'ups'],
    ['USPS Priority Mail', 'USPS', 'usps'],
    ['Ground USPS via DHL', 'USPS via DHL', 'dhl'],
    ['FedEx - Standard - Overnight PM ', 'FedEx', 'fedEx'],
    ['usps', 'usps', undefined],
    ['Local courier', 'Local courier', undefined],
    ['', '', undefined],
  ])('"%s" is looked up as "%s" (%s)', (text, name, entry) => {
    // A carrier without an entry is still given a name, which may be the whole text or empty.
    expect(carrierOf(text)).toEqual(entry ? { name, entry } : { name });
  });

  // Letter case does not matter for the partner, and a missing partner gets the same type as
  // FENWAR.
  it.each([
    ['PRVLQOR', 'PL'],
    ['prvljd', 'PL'],
    ['PrvLjdd', 'PL'],
    ['zaded', 'VTR'],
    ['FENWAR', 'MEM'],
    [undefined, 'MEM'],
  ])('partner %s is user type %s', (partner, type) => expect(userTypeOf(partner)).toBe(type));

  // An empty string means no address can be offered. The rows with a bad number use the configured
  // addresses, and those with a bad address use the good number "1Z9", so each row fails for one
  // reason only. In "1Z9&x=javascript:1" the ampersand would otherwise begin a second query
  // parameter.
  it.each<[string, Parameters<typeof trackingAddress>, string]>([
    [
      'the UPS page',
      [URLS, 'ups', '1Z999AA10123456784'],
      'https://wwwapps.ups.com/etracking/tracking.cgi?InquiryNumber1=1Z999AA10123456784',
    ],
    [
      'the DHL page',
      [URLS, 'dhl', 'GM123'],
      'https://webtrack.dhlglobalmail.com/?trackingnumber=GM123',
    ],
    ['no entry', [URLS, undefined, '1Z999'], ''],
    ['a number with other characters', [URLS, 'ups', '1Z9&x=javascript:1'], ''],
    ['a number with a blank', [URLS, 'ups', '1Z9 99'], ''],
    ['an empty number', [URLS, 'ups', ''], ''],
    [
      'a host not configured',
      [{ ups: 'https://evil.example/t?n={trackingNumber}' }, 'ups', '1Z9'],
      '',
    ],
    [
      'a page without https',
      [{ ups: 'http://wwwapps.ups.com/t?n={trackingNumber}' }, 'ups', '1Z9'],
      '',
    ],
    ['a script address', [{ ups: 'javascript:alert(1)//{trackingNumber}' }, 'ups', '1Z9'], ''],
  ])('%s', (_name, args, address) => expect(trackingAddress(...args)).toBe(address));
});

describe('pressing Track shipment', () => {
  // Looks the control up at each call and returns the first on the page, so the data attributes a
  // test changes are on the same element it then presses.
  const control = () => page.area.querySelector<HTMLElement>('._trackShipment')!;

  async function draw(medd = false) {
    // The indicator comes after the spread so that it wins over the value in the sample.
    page = await drawOrderPage({ ...ordersSample('order'), meddIndicator: medd });
  }

  it('shows the history dialog for an answer, with its activities', async () => {
    await draw();
    page.answers.set(TRACK, () => reply(sampleJson(HISTORY)));
    TrackShipmentComponent.showView(page.area, control());
    // Logged at the press, before any answer has come, with the carrier's short name.
    expect(page.logged).toEqual(['4|InvoiceStatus|UPS Track and Confirm Pop Up|63|']);
    await settle();
    expect(bodyOf(page.to(TRACK)[0])).toEqual({
      rxNumber: '1602918390',
      shipperName: 'UPS',
      trackingNumber: '1Z999AA10123456784',
    });
    const dialog = openModalContainer()!;
    expect(dialog.querySelector('h3')?.textContent).toBe('UPS');
    expect(dialog.querySelectorAll('tbody tr')).toHaveLength(4);
    expect(dialog.textContent).toContain('Invoice #: 181110595');
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens the FedEx page without asking, for a member without Medicare Part D', async () => {
    await draw();
    // The carrier is read from the control at the press, so changing it after drawing is enough.
    // The text, with its closing blank, comes down to "FedEx".
    control().dataset.carrier = 'FedEx - Standard - Overnight PM ';
    TrackShipmentComponent.showView(page.area, control());
    await settle();
    expect(page.to(TRACK)).toEqual([]);
    expect(opened).toHaveBeenCalledWith(
      'https://www.fedex.com/tracking?tracknumbers=1Z999AA10123456784',
      '_blank',
      'noopener,noreferrer',
    );
    expect(page.logged).toEqual(['4|InvoiceStatus|FedEx Track and Confirm Pop Up|63|']);
  });

  // A member without Medicare Part D goes straight to the carrier page when there is no history to
  // show; an empty answer and a failed request end alike.
  it.each<[string, () => Response]>([
    ['no answer', () => reply(null)],
    ['a failure', () => reply('', { raw: true, status: 500 })],
  ])('%s opens the carrier page', async (_name, answer) => {
    await draw();
    page.answers.set(TRACK, answer);
    TrackShipmentComponent.showView(page.area, control());
    await settle();
    expect(opened).toHaveBeenCalledWith(
      'https://wwwapps.ups.com/etracking/tracking.cgi?InquiryNumber1=1Z999AA10123456784',
      '_blank',
      'noopener,noreferrer',
    );
    expect(openModalContainer()).toBeUndefined();
  });

  it('gives a Medicare Part D member the link dialog with the disclaimer of the user type', async () => {
    // The user type comes from this cookie: "prvljd" is type PL in the table above, and the
    // disclaimer text checked below belongs to it.
    document.cookie = 'Partner=prvljd; path=/';
    await draw(true);
    page.answers.set(TRACK, () => reply(null));
    TrackShipmentComponent.showView(page.area, control());
    await settle();
    const link = openModalContainer()?.querySelector<HTMLAnchorElement>('a._trackShipmentLink');
    expect(link?.textContent).toBe('1Z999AA10123456784');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link?.target).toBe('_blank');
    expect(openModalContainer()?.textContent).toContain('Quendrel');
    // Nothing opens by itself here; the member has to press the link after reading the disclaimer.
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens the link through the device bridge on the phone route', async () => {
    await draw(true);
    // Set after drawing, so the page is the desktop one and only the tracking steps that follow
    // see the phone route.
    window.location.hash = '#/orderStatus/orderStatusMobile?view=mobile';
    // The empty implementation keeps the call from reaching a device and never runs the callback
    // passed to it.
    const invoke = vi.spyOn(NativeInterface.getInstance(), 'invoke').mockImplementation(() => {});
    page.answers.set(TRACK, () => reply(null));
    TrackShipmentComponent.showView(page.area, control());
    await settle();
    openModalContainer()?.querySelector<HTMLElement>('._trackShipmentLink')?.click();
    await settle();
    expect(invoke).toHaveBeenCalledWith(
      'startBrowser',
      {
        key: 'url',
        value: 'https://wwwapps.ups.com/etracking/tracking.cgi?InquiryNumber1=1Z999AA10123456784',
      },
      expect.any(Function),
    );
    expect(opened).not.toHaveBeenCalled();
  });

  // Two separate reasons for having no address: the first row has a good number but a carrier
  // without an entry, the second a known carrier but a number that trackingAddress refuses.
  it.each([
    ['another carrier', 'Local courier', '1Z999AA10123456784'],
    ['a tracking number that is not letters and digits', 'UPS-Ground', '1Z99"><img src=x>'],
  ])('%s: the number as text with a note, nothing opened', async (_name, carrier, number) => {
    await draw();
    control().dataset.carrier = carrier;
    // Written in small letters throughout because a capital in a dataset name stands for a hyphen
    // in the attribute: trackingNumber would set data-tracking-number instead.
    control().dataset.trackingnumber = number;
    page.answers.set(TRACK, () => reply(null));
    TrackShipmentComponent.showView(page.area, control());
    await settle();
    const dialog = openModalContainer()!;
    expect(dialog.querySelector('._trackShipmentLink')).toBeNull();
    // The heading equals the number character for character and no image element exists, so its
    // markup was drawn as plain text.
    expect(dialog.querySelector('h3')?.textContent).toBe(number);
    expect(dialog.querySelector('img')).toBeNull();
    expect(dialog.querySelector('._trackingNotAvailable')).not.toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });
});
