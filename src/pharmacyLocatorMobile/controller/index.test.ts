/*
 * Exercises the pharmacy locator controller end to end in a simulated page: requests are answered
 * by stubs, the position comes from a fake browser or a fake phone app, and results are read back
 * from the drawn areas, the fake layout and the recorded requests. Tests pick an environment
 * first, then activate the controller and let pending work settle before looking at anything. The
 * controller, the request log and the answer override are shared state that is renewed before each
 * test. The last groups call the back decision and the list helpers directly, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPhoneApp } from '../../../tools/phoneApp/standIn';
import type { PhoneAppHandle, PhoneAppOptions } from '../../../tools/phoneApp/standIn';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import Router from '../../framework/mvc/Router';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import { messageElement, normalText } from '../../memberMobile/component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import NativeInterface from '../../memberMobile/component/nativeInterface';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import { openSamplePage, settle } from '../../memberMobile/controller/__fixtures__/samplePage';
import { geocodeReply } from '../model/__fixtures__/geocodeReply';
import { backEffect } from './backAction';
import type { BackEffect, BackState } from './backAction';
import PharmacyLocator, {
  directionsAddress,
  distanceText,
  getIconType,
  orderedPharmacies,
} from './index';
import type { PharmacyRecord } from '../model/Pharmacies';
import { memberFailure } from '../../memberMobile/model/__fixtures__/memberServices';

/**
 * Looked up on each call, since the setup resets the singleton and a stored reference would point
 * at the previous test's controller.
 */
const locator = () => PharmacyLocator.getInstance();
const layout = () =>
  LayoutManager.getInstance().getDefaultLayout()?.getInstance() as unknown as FakeLayout;

/**
 * An undefined result, direct or through a promise, means "not mine" and lets the usual sample
 * answer apply.
 */
type Answer = (request: SentRequest) => Response | Promise<Response | undefined> | undefined;
/**
 * Filled by the stubbed fetch in the order of the calls; it is a new array for each test.
 */
let sent: SentRequest[];

/**
 * Read when a request arrives, not when the stub is installed, so a test may assign it at any
 * point after the setup.
 */
let override: Answer = () => undefined;

/** Every request answered as the dev server does, geocoding included; `override` answers first. */
function answerRequests(): void {
  // Taken before the stub goes in: looked up later, the global would be the stub itself and the
  // fallback would call itself without end. It also means openSamplePage has to run first, so that
  // the fallback is the fetch in place after it.
  const samples = globalThis.fetch;
  sent = [];
  override = () => undefined;
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const request: SentRequest = {
      url: input,
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: init.body,
      signal: undefined,
    };
    // Logged before the answer is awaited, so a request that a test holds back already counts as
    // sent.
    sent.push(request);
    // Awaiting here lets a test delay a single request with a pending promise, and then still pass
    // it on to the usual answer by resolving to undefined.
    const own = await override(request);
    if (own) return own;
    return geocodeReply(input) ?? samples(input, init);
  });
}

const searches = () => sent.filter((r) => r.url.endsWith('LocateProvidersFiltered'));
/**
 * Reads the ZIP criterion out of the XML body; a search without one gives undefined, which shows
 * up in the compared arrays.
 */
const searchedZip = (r: SentRequest) =>
  /<Type><Code>ZIP<\/Code><Value>([^<]*)</.exec(String(r.body))?.[1];

/**
 * Sets up a page without the phone app. Leaving out the position counts as a refusal, the same as
 * 'denied'. It can be called again within a test to change the member's answer, because both the
 * bridge instance and the geolocation object are replaced.
 */
function plainBrowser(position?: { latitude: number; longitude: number } | 'denied'): void {
  NativeInterface.resetInstance();
  window.history.replaceState(null, '', '/#/');
  NativeInterface.getInstance().init();
  const geolocation = {
    // The answer waits on a faked 10 ms timer, so it arrives after activate has returned and not
    // until the fake clock moves, as a real position request would also answer later.
    getCurrentPosition: (found: PositionCallback, failed: PositionErrorCallback) => {
      setTimeout(() => {
        if (position === 'denied' || position === undefined)
          failed({ code: 1 } as GeolocationPositionError);
        else
          found({
            coords: { latitude: position.latitude, longitude: position.longitude },
          } as GeolocationPosition);
      }, 10);
    },
  };
  // A spread copies own properties only, so what the platform defines on the navigator's prototype
  // is not carried into this stub; code under test that needs another navigator property would
  // have to have it added here.
  vi.stubGlobal('navigator', { ...navigator, geolocation });
}

/**
 * The counterpart of plainBrowser. The fake app is installed and the platform parameter is in the
 * address before the bridge is initialised, so that both are there when init runs.
 */
function phoneApp(options: PhoneAppOptions = {}): PhoneAppHandle {
  NativeInterface.resetInstance();
  const app = installPhoneApp(window, options);
  window.history.replaceState(null, '', '/?platform=A#/');
  NativeInterface.getInstance().init();
  return app;
}

/**
 * Settling is part of opening because the profile, position, geocoding and search answers all come
 * asynchronously; tests that need to look in between call activate themselves.
 */
async function open(): Promise<void> {
  locator().activate([], {});
  await settle();
}

/**
 * Names come in document order, so comparing the array checks the sorting as drawn as well as the
 * contents. Before anything is listed the result is an empty array.
 */
function names(): string[] {
  return [...(locator().listArea?.querySelectorAll('.m-ph-name') ?? [])].map(
    (n) => n.textContent ?? '',
  );
}

function messages(): string[] {
  return layout().messages.map((m) => normalText(messageElement(m.message).textContent));
}

/**
 * Compares the global call order of the last show and the last hide. With show at 5 and hide at 9
 * the loader is down; a further show at 12 means it is up again. If neither was called both are 0
 * and the result is false, so a test cannot pass merely because no loader was used.
 */
function loadingHidden(): boolean {
  const l = layout();
  const shown = l.showLoadingModal.mock.invocationCallOrder.at(-1) ?? 0;
  const hidden = l.hideLoadingModal.mock.invocationCallOrder.at(-1) ?? 0;
  return hidden > shown;
}

const selected = () => layout().selected.at(-1);

/**
 * Submits the form by event instead of calling doSearchAction, so that trimming and field
 * validation are covered too. The event must bubble, since the controller listens on the area and
 * not on the form.
 */
async function typeSearch(text: string): Promise<void> {
  const area = locator().searchArea as HTMLElement;
  const field = area.querySelector<HTMLInputElement>('#pharmacySearchTxt') as HTMLInputElement;
  field.value = text;
  area
    .querySelector('form')
    ?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
  await settle();
}

/**
 * Compares the label in code, so names with characters such as "&" or "#" need no escaping for a
 * selector.
 */
function markerNamed(map: Element, name: string): Element | undefined {
  return [...map.querySelectorAll('.dm-marker')].find((m) => m.getAttribute('aria-label') === name);
}

/**
 * Bubbling is required because the controller has one delegated listener per area. A missing
 * element is passed over silently, so the expectation after the click is what reveals it.
 */
function click(element: Element | null | undefined): void {
  element?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

beforeEach(() => {
  // Just the timers and the date are faked; promises keep running normally, which the chains of
  // awaited answers depend on.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  Logger.setLogHandler(Logger.nullLog);
  openSamplePage();
  answerRequests();
  // Drops the member facts, the kept list and the search criteria, which the controller otherwise
  // holds on to between visits.
  PharmacyLocator.resetInstance();
  // Leaving the locator is recorded without navigating, so tests can still inspect the controller
  // afterwards.
  vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(() => {});
});

afterEach(() => {
  // Deactivated while the fake timers and stubs are still in place, so the controller releases its
  // listeners and waits in the same environment it started them in.
  locator().deactivate();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
  NativeInterface.resetInstance();
  // Removed by hand so that the fake app does not carry over into a following test that expects a
  // plain browser.
  delete (window as { __phoneApp?: unknown }).__phoneApp;
  window.history.replaceState(null, '', '/');
});

describe('locator with the position refused', () => {
  it('says so on the search form, and lists near the position once it is given', async () => {
    plainBrowser('denied');
    await open();
    expect(selected()).toBe(locator().searchArea);
    expect(locator().searchArea?.textContent).toContain('Your location is not available');
    // The second call swaps the refusal for a position; the retry link then starts a new pass,
    // which asks again and finds it.
    plainBrowser({ latitude: 40.7484, longitude: -73.9857 });
    locator().searchArea!.querySelector<HTMLElement>('._retryPosition')!.click();
    await settle();
    expect(selected()).toBe(locator().listArea);
    expect(names()[0]).toBe('Corner Apothecary');
  });
});

describe('locator list in a browser with a position', () => {
  it('lists the pharmacies near the position by distance; one that cannot be geocoded drops out', async () => {
    plainBrowser({ latitude: 40.7484, longitude: -73.9857 });
    await open();
    expect(selected()).toBe(locator().listArea);
    expect(names()).toEqual([
      'Corner Apothecary',
      'Larkbay Pharmacy #112',
      'Midtown Care Pharmacy',
      'Harbor Lane Drugs',
      'Kestrel Health Pharmacy',
      'Greenleaf Chemists',
      'Riverside Pharmacy',
      'Fox & Finch Pharmacy',
    ]);
    expect(locator().listArea?.textContent).not.toMatch(/NaN|undefined/);
    expect(locator()._currentScreen).toBe('PharmacyListPage');
    // Drawing the list hides the re-centre button, which has a use on the map alone.
    expect(locator().listArea?.querySelector('._nav')?.classList.contains('displayNone')).toBe(
      true,
    );
    expect(loadingHidden()).toBe(true);
    // The position carries no ZIP code, so 10001 comes from looking the coordinates up; a single
    // entry also shows that the position led to one search.
    expect(searches().map(searchedZip)).toEqual(['10001']);
  });

  it('a refused position opens the search form; a typed ZIP code lists near that place', async () => {
    plainBrowser('denied');
    await open();
    expect(selected()).toBe(locator().searchArea);
    expect(loadingHidden()).toBe(true);
    // The blanks around the number are deliberate: the submit handler trims the text before
    // geocoding.
    await typeSearch('  10016 ');
    expect(searches().map(searchedZip)).toEqual(['10016']);
    expect(selected()).toBe(locator().listArea);
    // Without a device position the geocoded place becomes the point that distances are measured
    // from.
    expect(locator().currentLocation).toEqual({
      latitude: 40.7459,
      longitude: -73.9781,
      zip: '10016',
    });
    // No device position: back from the list leaves the locator.
    locator().onBack();
    expect(Router.getInstance().redirect).toHaveBeenCalledWith('#/memberMobile/index');
    expect(locator().sortedPharmaciesList).toBeNull();
  });

  // The two rows fail at different stages: the empty field is stopped by validation before a pass
  // starts, while the unknown place goes to the geocoder and its failure ends the pass. Neither
  // may reach the provider search.
  it.each([
    ['an empty form', '', 'Please enter zipcode or address to search.'],
    [
      'a place the geocoder does not know',
      'NOWHERE',
      'Invalid location entered. Please try again.',
    ],
  ])('%s keeps the form and says why', async (_name, text, message) => {
    plainBrowser('denied');
    await open();
    await typeSearch(text);
    expect(messages().at(-1)).toBe(message);
    expect(selected()).toBe(locator().searchArea);
    expect(loadingHidden()).toBe(true);
    expect(searches()).toHaveLength(0);
  });
});

describe('only the newest search is drawn', () => {
  it('a device position that arrives after a typed search does not replace its list', async () => {
    const app = phoneApp({ replies: 'held' });
    // Lets go what was held up to this point; the location question asked during activation comes
    // later and therefore stays held.
    app.release();
    locator().activate([], {});
    await settle();
    // The location question waits; the member searches meanwhile.
    locator().onSearch();
    await typeSearch('10016');
    expect(searches().map(searchedZip)).toEqual(['10016']);
    const listed = locator().sortedPharmaciesList;
    app.release();
    await settle();
    expect(searches().map(searchedZip)).toEqual(['10016']);
    // Compared by identity on purpose: showing a list stores a fresh slice, so a redraw with the
    // same pharmacies would still fail here.
    expect(locator().sortedPharmaciesList).toBe(listed);
    expect(locator().isNativeLocationAvailable).toBe(false);
    // The replaced pass holds no loader up.
    expect(loadingHidden()).toBe(true);
  });

  it('leaving while the position is awaited takes the indicator down, and its late answer is dropped', async () => {
    const app = phoneApp({ replies: 'held' });
    app.release();
    locator().activate([], {});
    await settle();
    // Shows that the loader really is up first, so the check after leaving cannot succeed on an
    // earlier hide.
    expect(loadingHidden()).toBe(false);
    locator().deactivate();
    expect(loadingHidden()).toBe(true);
    app.release();
    await settle();
    expect(searches()).toHaveLength(0);
  });

  it('an earlier typed search that answers late does not replace the newer list', async () => {
    let release: () => void = () => {};
    // The executor runs synchronously, so release holds the real resolver before any request is
    // made.
    const late = new Promise<void>((resolve) => (release = resolve));
    override = async (request) => {
      if (request.url.includes('address=10018')) {
        // Holds back the geocoding of 10018 alone; once let go, it falls through to the usual
        // answer, so the older search gets a valid but outdated place.
        await late;
      }
      return undefined;
    };
    plainBrowser('denied');
    await open();
    await typeSearch('10018');
    await typeSearch('10016');
    expect(searches().map(searchedZip)).toEqual(['10016']);
    release();
    await settle();
    expect(searches().map(searchedZip)).toEqual(['10016']);
    // The controller's criteria are written when a search that is still the newest succeeds, so a
    // late 10018 must not show up here.
    expect(locator().pharmacySearchCriteria.zip).toBe('10016');
    expect(loadingHidden()).toBe(true);
  });
});

describe('failures end with a message and the indicator hidden', () => {
  // The first row is a readable reply whose status the controller counts as "no pharmacies",
  // giving the zero-results message; the second is a failed request and gives the general one. In
  // both the failure branch has to end the pass, or the loader would stay up.
  it.each<[string, Answer, string]>([
    [
      'a refused search',
      (r) =>
        r.url.endsWith('LocateProvidersFiltered')
          ? reply('<Response><StatusCode>0405</StatusCode></Response>', {
              raw: true,
              headers: { 'Content-Type': 'text/xml' },
            })
          : undefined,
      'No pharmacies found for the location entered.',
    ],
    [
      'a failed search',
      (r) =>
        r.url.endsWith('LocateProvidersFiltered')
          ? reply('down', { raw: true, status: 500 })
          : undefined,
      'The application has encountered an unexpected error.',
    ],
  ])('%s', async (_name, answer, message) => {
    override = answer;
    plainBrowser({ latitude: 40.7484, longitude: -73.9857 });
    await open();
    expect(messages().at(-1)).toContain(message);
    expect(loadingHidden()).toBe(true);
    expect(names()).toEqual([]);
  });
});

it('a failed profile read ends with the message and the indicator hidden', async () => {
  plainBrowser({ latitude: 40.7484, longitude: -73.9857 });
  // The session check reads the profile as well; only the locator's own reads fail.
  const model = MemberMobileModel.getInstance();
  // Bound before the spy is installed; otherwise the pass-through below would call the spy again.
  const read = model.getMobileProfile.bind(model);
  // Tells the callers apart by the path in the call stack, so moving or renaming the controller's
  // file would let its reads succeed and break this test. The test's own path ends in
  // index.test.ts and does not match.
  vi.spyOn(model, 'getMobileProfile').mockImplementation((found, failed) =>
    new Error().stack?.includes('pharmacyLocatorMobile/controller/index.ts') === true
      ? failed?.(memberFailure('5555'))
      : read(found, failed),
  );
  await open();
  expect(messages().at(-1)).toContain('The application has encountered an unexpected error.');
  expect(loadingHidden()).toBe(true);
  expect(searches()).toHaveLength(0);
});

describe('inside the phone app', () => {
  // A ZIP code or a pair of coordinates is not enough alone: listing near the phone needs both,
  // and the coordinates must be numbers. Otherwise the search form opens without a provider
  // search.
  it.each([
    ['no position', { userZip: 'undefined' }],
    ['no ZIP code', { userZip: '', currentLatitude: 1, currentLongitude: 2 }],
    [
      'a position that is not a number',
      { userZip: '10001', currentLatitude: 'north', currentLongitude: 2 },
    ],
  ])('%s opens the search form', async (_name, location) => {
    phoneApp({ location });
    await open();
    expect(selected()).toBe(locator().searchArea);
    expect(searches()).toHaveLength(0);
  });

  it('the native map answers more than once; a reply naming no listed pharmacy changes nothing', async () => {
    // Each inner array holds the replies to one opening of the native map. On the first opening
    // 9999999 is not among the listed pharmacies and is ignored, and 3312001 then opens its
    // detail; the second opening asks for the information page.
    const app = phoneApp({
      mapReplies: [
        [{ theNCPDP: '9999999' }, { theNCPDP: '3312001' }],
        [{ pharmacyCommand: 'pharmacyInformation' }],
      ],
    });
    await open();
    expect(names()).toHaveLength(8);
    click(locator().listArea?.querySelector('._map'));
    await settle();
    const sentMap = app.received.find((r) => r.command === 'switchToMapView');
    const params = (sentMap?.params as Record<string, unknown>[])[0];
    // The phone app must receive the pharmacies in the order the list shows them.
    expect((params.sortedPharmaciesList as PharmacyRecord[]).map((p) => p.name)).toEqual(names());
    expect(params.preferredPPO1Ind).toBe('Y');
    expect(selected()).toBe(locator().detailArea);
    expect(locator().detailArea?.querySelector('h2')?.textContent).toBe('Larkbay Pharmacy #112');
    // Directions go to the phone app.
    click(locator().detailArea?.querySelector('._directions'));
    expect(app.directions[0]).toMatchObject({
      pharmacy: { theNCPDP: '3312001' },
      currentLocation: { zip: '10001' },
    });
    // Back reopens the native map, whose reply opens the information page.
    locator().onBack();
    await settle();
    // Going back from a detail reached through the native map sends the command afresh, after the
    // earlier reply function is released; hence two in total.
    expect(app.commands().filter((c) => c === 'switchToMapView')).toHaveLength(2);
    expect(locator().detailArea?.querySelector('.ibutton-info')).not.toBeNull();
    // A reply to a command that was never sent changes nothing.
    app.reply(987654, { theNCPDP: '3312002' });
    await settle();
    expect(locator().detailArea?.querySelector('.ibutton-info')).not.toBeNull();
  });

  it('a native map closed without a choice runs the back action', async () => {
    // The phone app sends the text 'undefined' when nothing was chosen. Opening the native map
    // leaves the current screen on the list, so the back action is decided from there and, with
    // the position known and no typed search, leaves the locator.
    phoneApp({ mapReply: { theNCPDP: 'undefined' } });
    await open();
    click(locator().listArea?.querySelector('._map'));
    await settle();
    expect(Router.getInstance().redirect).toHaveBeenCalledWith('#/memberMobile/index');
  });
});

describe('web map, detail and directions', () => {
  it('draws a pin per listed pharmacy, opens the pin box, the detail and back to the same map', async () => {
    plainBrowser({ latitude: 40.7484, longitude: -73.9857 });
    await open();
    click(locator().listArea?.querySelector('._map'));
    await settle();
    const map = locator().mapArea as HTMLElement;
    expect(selected()).toBe(map);
    expect(map.querySelectorAll('.dm-marker')).toHaveLength(8);
    expect(loadingHidden()).toBe(true);
    const marker = markerNamed(map, 'Larkbay Pharmacy #112');
    // The marker itself carries the pharmacy's name as its label, so the image stays empty for
    // screen readers and the name is not read twice.
    expect(marker?.querySelector('img')?.getAttribute('alt')).toBe('');
    const zoom = [...map.querySelectorAll('.dm-zoom button')];
    expect(zoom.map((button) => button.getAttribute('aria-label'))).toEqual([
      'Zoom in',
      'Zoom out',
    ]);
    click(marker);
    const box = map.querySelector('.gm-style-iw');
    expect(box?.parentElement?.classList.contains('mapInfo')).toBe(true);
    click(box?.querySelector('._mobi-map-info'));
    expect(selected()).toBe(locator().detailArea);
    locator().onBack();
    expect(selected()).toBe(map);
    // The same element, not merely an equal one: back from the detail brings the map area forward
    // without drawing it again, so the member's view of the map is kept.
    expect(markerNamed(map, 'Larkbay Pharmacy #112')).toBe(marker);
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const fox = markerNamed(map, 'Fox & Finch Pharmacy');
    expect(fox).not.toBeNull();
    click(fox);
    expect(map.querySelector('._mobi-map-info b')?.textContent).toBe('Fox & Finch Pharmacy');
    click(map.querySelector('._mobi-map-info'));
    click(locator().detailArea?.querySelector('._directions'));
    // The comma inside the address is encoded while the one between the coordinates stays as it
    // is. The replacement therefore targets the comma before NY, which keeps the rest of the
    // expected address readable.
    expect(opened).toHaveBeenCalledWith(
      `${location.protocol}//${location.host}/maps?saddr=40.7484,-73.9857&daddr=Fox+%26+Finch+Pharmacy+18+W+29TH+ST++NEW+YORK,+NY+10001&mode=driving&directionsmode=driving`.replace(
        ',+NY',
        '%2C+NY',
      ),
      '_blank',
      'noopener',
    );
    // The map's list switch walks back to the list.
    locator().onBack();
    // The list link on the map runs the back action, which from the map screen shows the kept list
    // without a new search.
    click(map.querySelector('._list'));
    expect(selected()).toBe(locator().listArea);
  });
});

describe('back action', () => {
  // A list page with results and no known position; each row below states just what differs from
  // it.
  const base: BackState = {
    screen: 'PharmacyListPage',
    view: 'List',
    nativeMaps: false,
    hasList: true,
    knownPosition: false,
    canSkipSearchResults: true,
  };
  // The view remembers where a detail or search was opened from, so the same screen goes back to
  // the map or to the list. The last three rows stay on the list page: a known position together
  // with a typed search leads to the list near the device, and the other combinations leave.
  it.each<[Partial<BackState>, BackEffect]>([
    [{ screen: 'PharmacyMapview', view: 'Map' }, 'showList'],
    [{ screen: 'NativeMapView', view: 'Map', nativeMaps: true }, 'listThenBack'],
    [{ screen: 'PharmacyDetail', view: 'Map' }, 'showMap'],
    [{ screen: 'PharmacyDetail', view: 'Map', nativeMaps: true }, 'reopenNativeMap'],
    [{ screen: 'PharmacyDetail', view: 'List' }, 'showKeptList'],
    [{ screen: 'PharmacySearch', view: 'Map' }, 'showMap'],
    [{ screen: 'PharmacySearch', view: 'List' }, 'showKeptList'],
    [{ screen: 'PharmacySearch', view: 'List', hasList: false }, 'leave'],
    [{ knownPosition: true, canSkipSearchResults: false }, 'listNearDevice'],
    [{ knownPosition: true, canSkipSearchResults: true }, 'leaveAndForget'],
    [{ knownPosition: false, canSkipSearchResults: false }, 'leaveAndForget'],
  ])('%j: %s', (state, effect) => {
    expect(backEffect({ ...base, ...state })).toBe(effect);
  });

  it('a member with a known position goes back from a typed search to the list near the device, then out', async () => {
    plainBrowser({ latitude: 40.7484, longitude: -73.9857 });
    await open();
    locator().onSearch();
    await typeSearch('10016');
    // Distances stay measured from the device.
    expect(locator().currentLocation.zip).toBe('10001');
    locator().onBack();
    await settle();
    // The typed search clears canSkipSearchResults, so the first back searches near the device
    // again and sets it once more; that is why the second back leaves instead of searching a
    // fourth time.
    expect(searches().map(searchedZip)).toEqual(['10001', '10016', '10001']);
    expect(searches()).toHaveLength(3);
    locator().onBack();
    expect(Router.getInstance().redirect).toHaveBeenCalledWith('#/memberMobile/index');
  });
});

describe('list helpers', () => {
  const record = (id: string, distance?: string) => ({ theNCPDP: id, distance }) as PharmacyRecord;

  // One decimal is kept even for whole miles, the exact half in 1.25 goes up, and 0.04 still reads
  // as a distance. A value that is not a number gives no text, so "NaN" cannot reach the list.
  it.each([
    [3, '3.0'],
    [1.25, '1.3'],
    [0.04, '0.0'],
    [Number.NaN, undefined],
  ])('%s miles read %j', (miles, text) => {
    expect(distanceText(miles)).toBe(text);
  });

  it('orders by distance keeping map order for ties, or keeps map order after the query limit', () => {
    const list = [
      record('1', '2.0'),
      record('2', '1.0'),
      record('3'),
      record('4', '1.0'),
      record('5', 'NaN'),
    ];
    // Records 3 (no distance) and 5 (the text 'NaN') drop out in both modes. Sorted, 2 and 4 tie
    // at 1.0 and keep their input order ahead of 1 at 2.0; with the map order kept, the remaining
    // records stay 1, 2, 4.
    expect(orderedPharmacies(list, false).map((r) => r.theNCPDP)).toEqual(['2', '4', '1']);
    expect(orderedPharmacies(list, true).map((r) => r.theNCPDP)).toEqual(['1', '2', '4']);
  });

  // The first three rows show that any one of the three marks selects the key image, even against
  // a preferred network setting. The next two differ in preferredIndicator alone, which decides
  // between the plain and the preferred pin; the last row shows that for venType '1' a false
  // indicator does not prevent the preferred pin.
  it.each<[Partial<PharmacyRecord>, string]>([
    [{ rpxIconInd: true, venType: '0', preferredPPOInd: 'Y' }, 'orvenda_key_map.png'],
    [{ isVOVXPharmacy: true, venType: '3' }, 'orvenda_key_map.png'],
    [{ orvendaIconInd: 'OV', venType: '1' }, 'orvenda_key_map.png'],
    [
      { venType: '0', preferredPPOInd: 'Y', preferredIndicator: false, orvendaIconInd: 'N' },
      'ic_map_pin_small.png',
    ],
    [
      { venType: '0', preferredPPOInd: 'Y', preferredIndicator: true, orvendaIconInd: 'N' },
      'preferred_pin_map.png',
    ],
    [{ venType: '3', preferredIndicator: false, orvendaIconInd: 'N' }, 'ic_map_pin_small.png'],
    [{ venType: '1', orvendaIconInd: 'NOV' }, 'ic_map_pin_small.png'],
    [{ venType: '1', orvendaIconInd: 'N', preferredIndicator: false }, 'preferred_pin_map.png'],
  ])('pin of %j is %s', (fields, image) => {
    expect(
      getIconType({
        preferredPPOInd: 'N',
        preferredPPO1Ind: 'N',
        ...fields,
      } as PharmacyRecord).endsWith(`/images/${image}`),
    ).toBe(true);
  });

  it('writes every blank of the directions as a plus and encodes the rest', () => {
    // The trailing blank of '1 MAIN ST ' and the joining blank each become a plus, hence 'ST++X';
    // '&', '#' and the comma turn into %26, %23 and %2C.
    const address = directionsAddress(
      { name: 'A & B #1', addressLine1: '1 MAIN ST ', addressLine2: 'X, NY 1' } as PharmacyRecord,
      { zip: '1', latitude: 1.5, longitude: -2 },
    );
    // Matching the end alone leaves the protocol and host out of the comparison.
    expect(
      address.endsWith(
        '/maps?saddr=1.5,-2&daddr=A+%26+B+%231+1+MAIN+ST++X%2C+NY+1&mode=driving&directionsmode=driving',
      ),
    ).toBe(true);
  });
});
