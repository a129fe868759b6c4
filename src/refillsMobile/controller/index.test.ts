/*
 * Drives the refill list screen through a sample page whose services are answered by stubs, then
 * checks separately which choice an edited answer leads to. A screen case first opens the page
 * with its answers, then shows the screen and waits, because showing it starts the loads. It ticks
 * boxes and clicks links as a member would, and reads the outcome from the order model, the cart
 * selection, session storage and the address hash. The screen is a singleton that remembers the
 * last choice, so it is reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import { messageElement } from '../../memberMobile/component/__fixtures__/fakeLayout';
import ReactInterface from '../../memberMobile/component/reactInterface';
import LandingPageModel from '../../memberMobile/model/landingPage';
import {
  answerServices,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import RefillsUtils from '../component/checkoutHandoff';
import { ACTIONABLES_EXAMPLE } from '../model/actionablesAnswer';
import MobileActionablesModel from '../model/mobileActionables';
import MobileOrderModel from '../model/mobileOrder';
import { refillList } from '../model/actionablesRecords';
import type { ListChoice } from '../model/actionablesRecords';
import RefillsIndex from './index';
import { cartSelection } from '../../memberMobile/kit/checkout/selection';
import { refillPreselection } from '../../memberMobile/component/refillPreselection';
import { busyWait } from '../../../tools/testing/limits';

/**
 * Kept as text, so each case can parse and edit its own document without touching the sample of
 * the others.
 */
const SAMPLE = readSample('src/refillsMobile/model/__fixtures__/householdActionables.xml');
const PA_SAMPLE = readSample(
  'src/refillsMobile/mock/consumer/services/getPriorAuthSummaryMobile.xml',
);
const PROFILE = readSample('src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml');
/**
 * A key is the prescription number followed by the two-digit location: 0123456 and 03 give
 * 012345603. The order is that of the drawn boxes, which the index-based checks below rely on.
 */
const ALL_KEYS = ['012345603', '023456703', '034567803', '056789003', '067890103'];
const xml = (body: string) => reply(body, { raw: true, headers: { 'Content-Type': 'text/xml' } });
/** An address inquiry answer with one address of the type. */
const addresses = (type?: string) =>
  xml(
    '<B2CDataXslResponse><Response><StatusCode>0000</StatusCode>' +
      (type
        ? `<Patient><PersonNbr>001</PersonNbr><Address><AddressType>${type}</AddressType><AddressLine1>1 MAIN ST</AddressLine1><City>SPRINGFIELD</City><State>IL</State><ZipCde>62704</ZipCde></Address></Patient>`
        : '') +
      '</Response></B2CDataXslResponse>',
  );

const layout = () => LayoutManager.getInstance().getDefaultLayout()!.getInstance() as FakeLayout;
const screen = () => RefillsIndex.getInstance();
/**
 * Queried anew at each call, because every showing redraws the list and boxes held from before
 * would be detached. Without a target the result is an empty array.
 */
const boxes = () => [
  ...(screen().target?.querySelectorAll<HTMLInputElement>('._checkBoxValidation') ?? []),
];

/** The sample page on the household of every case, with some services answering otherwise. */
function openWith(changed: Record<string, () => Response> = {}): void {
  // The spread comes last, so a case can replace even the default actionables answer. The values
  // are functions because a response body can be read only once and a case may show the list
  // several times.
  const answers: Record<string, () => Response> = {
    OPEMobileActionables: () => xml(SAMPLE),
    ...changed,
  };
  openSamplePage();
  answerServices(answers);
}

async function show(urlVars = {}): Promise<void> {
  // Activation only starts the loads; the boxes and messages exist once the awaited step below has
  // let the answers arrive.
  screen().activate([], urlVars);
  await settle();
}

beforeEach(() => {
  // Only timers and the clock are faked. Promises keep running for real, and the screen's loads
  // depend on them.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  Logger.setLogHandler(Logger.nullLog);
  // The screen keeps the keys ticked at the last Next, which would otherwise tick boxes in the
  // following case. It also takes its checkout helper when it is constructed, so both are reset
  // together.
  RefillsIndex.resetInstance();
  RefillsUtils.resetInstance();
});

afterEach(() => {
  // The screen is taken down while the fake timers and stubs are still in place; they are removed
  // only afterwards.
  screen().deactivate();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
  // Clears the hash that a redirect left behind, without firing a hashchange event.
  window.history.replaceState(null, '', '/');
});

describe('refill list screen', () => {
  it('lists the sample household by patient and sends two ticked prescriptions to the cart', async () => {
    openWith({ GetAddress: () => addresses('SA') });
    await show();
    expect(
      [...screen().target!.querySelectorAll('.patientName')].map((h) => h.textContent),
    ).toEqual(['ALEX\u00a0S.\u00a0(01/15/1980)', 'JORDAN\u00a0S.\u00a0(03/04/1982)']);
    expect(boxes().map((box) => box.value)).toEqual(ALL_KEYS);
    expect(layout().hideLoadingModal).toHaveBeenCalled();

    boxes()[0]!.checked = true;
    boxes()[3]!.checked = true;
    // The click bubbles to the one handler on the screen's target. The route is known only after
    // the address inquiry has answered, hence the wait before the checks.
    screen().target!.querySelector<HTMLElement>('._nextButton')!.click();
    await settle();
    // The checkout steps read the order model, the cart what was handed over; the field shows it.
    expect(MobileOrderModel.getInstance().selection).toBe('012345603,056789003');
    expect(cartSelection.current).toBe('012345603,056789003');
    expect(screen().target!.querySelector<HTMLInputElement>('#drugData')!.value).toBe(
      '012345603,056789003',
    );
    expect(window.location.hash).toBe('#/prescriptionCartMobile/index');
    // Showing the list removes this entry, so a value here was written by Next, through the cart
    // hand-off that rendering had loaded.
    expect(sessionStorage.getItem('returnURL')).toContain('http');
  });

  it('keeps the ticks for a member who comes back from the shipping step, until an order is placed', async () => {
    openWith({ GetAddress: () => addresses('XA') });
    await show();
    boxes()[1]!.checked = true;
    boxes()[2]!.checked = true;
    screen().target!.querySelector<HTMLElement>('._nextButton')!.click();
    await settle();
    // A function, so that each check reads the boxes of the latest drawing.
    const ticked = () => boxes().map((box) => box.checked);
    // Back: the list is drawn again from its answer.
    screen().deactivate();
    await show();
    expect(ticked()).toEqual(ALL_KEYS.map((_key, index) => index === 1 || index === 2));
    // The screen stores the order count along with the ticked keys. Once the count differs, the
    // kept choice is dropped at the next drawing instead of being ticked again.
    LandingPageModel.getInstance().orderPlaced();
    screen().deactivate();
    await show();
    expect(ticked().some(Boolean)).toBe(false);
  });

  // A temporary address alone counts the same as no address: both lead to mode=noaof, while the
  // household address gives mode=xaof.
  it.each([
    [
      'only a household address',
      () => addresses('XA'),
      '#/accountInfoMobile/addAddress?src=refills&mode=xaof',
    ],
    [
      'only a temporary address',
      () => addresses('TA'),
      '#/accountInfoMobile/addAddress?src=refills&mode=noaof',
    ],
    ['no address', () => addresses(), '#/accountInfoMobile/addAddress?src=refills&mode=noaof'],
  ])('with %s on file sends the member to the add-address route', async (_name, answer, route) => {
    openWith({ GetAddress: answer });
    await show();
    boxes()[1]!.checked = true;
    screen().target!.querySelector<HTMLElement>('._nextButton')!.click();
    await settle();
    expect(window.location.hash).toBe(route);
  });

  // The summary narrows the five prescriptions to one. When it fails, the screen asks for the
  // actionables without a restricting list, so all five stay on offer.
  it.each([
    ['with the summary', () => xml(PA_SAMPLE), ['012345603']],
    ['when the summary fails', () => reply('down', { raw: true, status: 500 }), ALL_KEYS],
  ])(
    'a government-client member with other insurance is restricted to current authorizations: %s',
    async (_name, summary, keys) => {
      const profile = PROFILE.replace(
        '<FenwarFlag>N</FenwarFlag>',
        '<FenwarFlag>Y</FenwarFlag>',
      ).replace('<OHIInd>N</OHIInd>', '<OHIInd>Y</OHIInd>');
      openWith({
        MobilePatientProfileInfo: () => xml(profile),
        getPriorAuthSummaryMobile: summary,
      });
      await show();
      expect(boxes().map((box) => box.value)).toEqual(keys);
    },
  );

  it('Next with nothing ticked reminds the member and stays', async () => {
    openWith();
    await show();
    // With nothing ticked, Next returns before it stores a choice, so neither the order model nor
    // the cart selection is touched.
    screen().target!.querySelector<HTMLElement>('._nextButton')!.click();
    await settle();
    const [alert] = layout().messages;
    expect(messageElement(alert!.message).textContent?.trim()).toBe(
      'Please select at least one prescription before clicking next.',
    );
    expect(alert!.options).toMatchObject({ title: '', btnType: 'OK', modal: true });
  });

  it('a failed actionables request shows the error panel, not an empty page', async () => {
    openWith({ OPEMobileActionables: () => reply('down', { raw: true, status: 500 }) });
    // A choice is set beforehand so that the null below proves the failure cleared it.
    MobileOrderModel.getInstance().choose('012345603');
    await show();
    // No list on show: the checkout steps go back to it.
    expect(MobileOrderModel.getInstance().selection).toBeNull();
    expect(screen().target!.textContent).toContain(
      'Error. The application has encountered an unexpected error.',
    );
    // The failure path must also end the wait, or the loader would stay up over the error panel.
    expect(layout().hideLoadingModal).toHaveBeenCalled();
  });

  it('ticks the prescription of the route, and the claims selection only once', async () => {
    openWith();
    // The claims summary's field shows the hand-over; tampering with it changes nothing.
    const shown = Object.assign(document.createElement('input'), {
      type: 'hidden',
      className: '_selectedRx',
      value: '056789003',
    });
    document.body.append(shown);
    // Handed over in reverse order on purpose: the ticks follow the order of the boxes, not that
    // of the hand-over.
    refillPreselection.handOver('067890103,034567803');
    await show({ rxNumber: '0123456', locNo: '03' });
    expect(
      boxes()
        .filter((box) => box.checked)
        .map((box) => box.value),
    ).toEqual(['012345603', '034567803', '067890103']);
    expect([refillPreselection.current, shown.value]).toEqual([null, '0']);
    // Without its leading zero the number names no prescription.
    await show({ rxNumber: '123456', locNo: '03' });
    // Numbers are compared as strings, so 123456 does not match 0123456. The hand-over was already
    // taken by the first showing and Next was never pressed, so no other source ticks a box.
    expect(boxes().filter((box) => box.checked)).toEqual([]);
  });

  it("opens and closes a prescription's details", async () => {
    openWith();
    await show();
    const link = screen().target!.querySelector<HTMLElement>('._viewDetails')!;
    const details = screen().target!.querySelector('._viewDetailsContent')!;
    link.click();
    expect([link.textContent, details.classList.contains('hide')]).toEqual([
      ' Hide Details',
      false,
    ]);
    link.click();
    expect([link.textContent, details.classList.contains('hide')]).toEqual([' View Details', true]);
  });

  it('hands the chosen prescriptions to the separately built cart', async () => {
    openWith();
    await show();
    // Stubbed so that the hand-off does not leave the page; the storing of the data before it
    // still runs.
    const leave = vi
      .spyOn(ReactInterface.prototype, 'goToReactModule')
      .mockImplementation(() => {});
    // The second key is not in the list drawn last, so it is left out of what is stored.
    screen().goToReactCart(['012345603', '999999903']);
    await vi.waitFor(() => expect(leave).toHaveBeenCalledWith('prescriptionCart'), busyWait);
    // The entry is written before the module is opened, so it is there once the spy has been
    // called.
    expect(JSON.parse(sessionStorage.getItem('rx')!)).toEqual({
      prescriptions: { '012345603': { prescriptionNumber: '0123456' } },
    });
  });
});

describe('what the answer calls for', () => {
  // Changes the first match only, and a selector without a match changes nothing. Setting text
  // content keeps a value such as "Call us <today>" as text, not markup.
  const set = (doc: Document, selector: string, value: string) => {
    const element = doc.querySelector(selector);
    if (element) element.textContent = value;
  };
  const drop = (doc: Document, selector: string) =>
    doc.querySelectorAll(selector).forEach((e) => e.remove());

  // Each row edits the sample and names the expected choice; comma expressions make several edits
  // in one arrow function. Code 0003 shows three outcomes: the service's own text when there is
  // one, NO_ADDRESS_PAYMENT when address and payment are removed, and the error panel when the
  // address is there but no text.
  it.each<[string, (doc: Document) => void, ListChoice]>([
    ['the sample', () => {}, { show: 'list' }],
    ['entitlement RN', (d) => set(d, 'Entitlement', 'RN'), { show: 'register' }],
    [
      'entitlement RN of the government client',
      (d) => (set(d, 'Entitlement', 'RN'), set(d, 'XmlBlobData > FenwarFlag', 'Y')),
      { show: 'list' },
    ],
    [
      'error code 0001',
      (d) => set(d, 'Response > ErrorCode', '0001'),
      { show: 'message', message: 'NO_ACCESS' },
    ],
    [
      'error code 0002 with past-due indicator 1',
      (d) => (set(d, 'Response > ErrorCode', '0002'), set(d, 'PastDueInd', '1')),
      { show: 'message', message: 'DUEBALANCE' },
    ],
    [
      'an amount 90 days past due',
      (d) => set(d, 'PastDue90', '0000012.50'),
      { show: 'message', message: 'PAST_DUE' },
    ],
    [
      'nothing to order',
      (d) => d.querySelectorAll('TranquoInd').forEach((e) => (e.textContent = 'A')),
      { show: 'message', message: 'NO_MEDICATIONS' },
    ],
    [
      'error code 0003 with an address',
      (d) => (set(d, 'Response > ErrorCode', '0003'), set(d, 'ErrorMessage', 'Call us <today>')),
      { show: 'message', message: 'Call us <today>' },
    ],
    [
      'error code 0003 without address or payment',
      (d) => (
        set(d, 'Response > ErrorCode', '0003'),
        drop(d, 'DataXslResponse > Address, PaymentVars')
      ),
      { show: 'message', message: 'NO_ADDRESS_PAYMENT' },
    ],
    [
      'error code 0003 without a text',
      (d) => set(d, 'Response > ErrorCode', '0003'),
      { show: 'error' },
    ],
  ])('%s', (_name, edit, expected) => {
    // Parsed anew for each row, so one row's edits never reach the next.
    const doc = new DOMParser().parseFromString(SAMPLE, 'application/xml');
    edit(doc);
    const answer = MobileActionablesModel.getInstance().convertXML(ACTIONABLES_EXAMPLE, doc);
    // Only the choice is compared, so the rest of the list record may change without breaking
    // these rows.
    expect(refillList(answer).choice).toEqual(expected);
  });
});
