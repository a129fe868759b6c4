/*
 * Submits places through the drawn search form of the pharmacy choice screen, with its requests
 * answered in the test, and checks the message, the listed pharmacies and the loader afterwards. A
 * test first sets how requests are answered, then activates the screen, lets it settle and
 * searches. The session, the router, the layout and the screen are shared instances, so the setup
 * prepares them before each test and the teardown clears what a test left in them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import Router from '../../framework/mvc/Router';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import { messageElement, normalText } from '../../memberMobile/component/__fixtures__/fakeLayout';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import { openSamplePage, settle } from '../../memberMobile/controller/__fixtures__/samplePage';
import { geocodeReply } from '../../pharmacyLocatorMobile/model/__fixtures__/geocodeReply';
import { filterDrugSearchResponse } from '../component/drugSearch';
import PriceAMedSession from '../component/priceAMedSession';
import PricingPharmacyChoice from './pharmacyLocator';

const layout = () =>
  LayoutManager.getInstance().getDefaultLayout()?.getInstance() as unknown as FakeLayout;
const screen = () => PricingPharmacyChoice.getInstance();

/** Every request answered as the dev server does, geocoding included; `own` answers first. */
function answerRequests(own: (url: string) => Response | undefined): void {
  // Read before the stub takes its place; looked up inside the stub, the name would lead back to
  // the stub itself without end.
  const samples = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    return own(input) ?? geocodeReply(input) ?? samples(input, init);
  });
}

beforeEach(() => {
  // Fakes just the timers named here; promises and dates keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  Logger.setLogHandler(Logger.nullLog);
  openSamplePage();
  PricingPharmacyChoice.resetInstance();
  vi.spyOn(Router.getInstance(), 'redirect').mockImplementation(() => {});
  // The screen draws its form only when the session has a chosen drug; without one it redirects to
  // the flow's start and there is no field to type in.
  PriceAMedSession.setDrugSearchResults(
    filterDrugSearchResponse([{ Primary: { Ndc: '1', BrandNme: 'ZOVARIN' } }]),
  );
  PriceAMedSession.setSelectedNDC('1');
});

afterEach(() => {
  // Goes first, so that whatever the screen does on leaving still meets the fake timers and the
  // stubbed requests.
  screen().deactivate();
  PriceAMedSession.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
});

const xml = (body: string, status = 200) =>
  reply(body, { raw: true, status, headers: { 'Content-Type': 'text/xml' } });

/** Whether the loading indicator was last raised rather than lowered. */
const loaderUp = () =>
  (layout().showLoadingModal.mock.invocationCallOrder.at(-1) ?? 0) >
  (layout().hideLoadingModal.mock.invocationCallOrder.at(-1) ?? 0);

/** Types `text` in the place field and submits the search form. */
function searchFor(text: string): void {
  const area = screen().getTarget();
  const field = area.querySelector<HTMLInputElement>('#pharmacySearchTxt');
  expect(field).not.toBeNull();
  field!.value = text;
  // The event has to bubble because the screen listens on its area rather than on the form, and it
  // is cancelable because the handler prevents the default submit.
  area
    .querySelector('form._pharmacySearchForm')
    ?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
}

describe('pricing pharmacy search failures', () => {
  // Each row holds the case, the text typed, the answers that differ from the usual ones and the
  // message expected. The second row's code 0405 is among those the screen turns into
  // PHL_ZERO_RESULTS.
  it.each<[string, string, (url: string) => Response | undefined, string]>([
    ['a place the geocoder does not know', 'NOWHERE', () => undefined, 'Invalid location entered.'],
    [
      'no pharmacies near the place',
      '10016',
      (url) =>
        url.endsWith('LocateProvidersFiltered')
          ? xml('<Response><StatusCode>0405</StatusCode></Response>')
          : undefined,
      'No pharmacies found for the location entered.',
    ],
    [
      'a failed search',
      '10016',
      (url) => (url.endsWith('LocateProvidersFiltered') ? xml('down', 500) : undefined),
      'The application has encountered an unexpected error.',
    ],
  ])('%s shows its message', async (_case, text, own, message) => {
    answerRequests(own);
    screen().activate([], { ndc: '1' });
    await settle();
    searchFor(text);
    await settle();
    const shown = layout().messages.at(-1);
    expect(shown?.kind).toBe('error');
    expect(normalText(messageElement(shown?.message).textContent)).toContain(message);
    expect(loaderUp()).toBe(false);
  });
});

describe('pricing pharmacy search under the loader', () => {
  it('lists the pharmacies near the place, then the loader is down', async () => {
    answerRequests(() => undefined);
    screen().activate([], { ndc: '1' });
    await settle();
    searchFor('10016');
    // Checked before anything settles, since the submit raises the loader at once. With neither
    // layout call made, loaderUp compares 0 with 0 and is false, so this line proves that it was
    // raised.
    expect(loaderUp()).toBe(true);
    await settle();
    expect(
      screen().getTarget().querySelectorAll('a[data-sortedPhyListIndex]').length,
    ).toBeGreaterThan(0);
    expect(loaderUp()).toBe(false);
  });

  it('a search replaced by a newer one before it answered leaves the loader to the newer, which takes it down', async () => {
    answerRequests(() => undefined);
    screen().activate([], { ndc: '1' });
    await settle();
    searchFor('NOWHERE');
    // Submitted while the first search is still unanswered, which makes the first one stale: its
    // failure ends its own wait but may show nothing.
    searchFor('10016');
    await settle();
    // An error here would come from NOWHERE, the replaced search.
    expect(layout().messages).toHaveLength(0);
    expect(
      screen().getTarget().querySelectorAll('a[data-sortedPhyListIndex]').length,
    ).toBeGreaterThan(0);
    expect(loaderUp()).toBe(false);
  });
});
