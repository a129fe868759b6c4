/*
 * Drives the opportunity list and the cost comparison controllers against stubbed services and a
 * fake layout, and checks what the member sees, what is sent and where the route leads. A typical
 * test opens the sample page, shows the list, ticks boxes and presses Next, shows the comparison
 * and presses Continue. The two screens hand over through shared model singletons, so these steps
 * have to run in that order. The service answers, the recorded requests and the recorded
 * departures are set up anew each time the sample page is opened. A few tests call the pure
 * decision functions of the comparison directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import { messageElement, normalText } from '../../memberMobile/component/__fixtures__/fakeLayout';
import ReactInterface from '../../memberMobile/component/reactInterface';
import {
  answerServices,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import type { ServiceAnswer } from '../../memberMobile/controller/__fixtures__/samplePage';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import ActionablesModel from '../../prescriptionCartMobile/model/actionables';
import { pricingAnswer } from '../../../tools/mockServices/transferPricing';
import MilitaryPharmacy from '../model/militaryPharmacy';
import TTMPricingModel from '../model/ttmPricing';
import TTMIndex from './index';
import TTMPricing, { confirmedKeys, continueOutcome, prescriberRoute } from './ttmPricing';
import type { TickedRows } from './ttmPricing';
import { cartSelection } from '../../memberMobile/kit/checkout/selection';

const OPPORTUNITIES = readSample(
  'src/transferToHomeDeliveryMobile/mock/mobile/services/getTTMOpportunitiesMobile.xml',
);
const PRICES = readSample(
  'src/transferToHomeDeliveryMobile/mock/consumer/services/TTMMultipleDrugPricingDetails.xml',
);
const PROFILE = readSample('src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml');
/**
 * The content type is part of the stub on purpose: malformed bodies such as "not xml" are also
 * sent as text/xml, so those tests exercise the parsing and not a type check.
 */
const xml = (body: string) => reply(body, { raw: true, headers: { 'Content-Type': 'text/xml' } });
const failed = () => reply('down', { raw: true, status: 500 });
/** An address inquiry answer with one address of the type. */
const addresses = (type?: string) => () =>
  xml(
    '<B2CDataXslResponse><Response><StatusCode>0000</StatusCode>' +
      (type
        ? `<Patient><PersonNbr>001</PersonNbr><Address><AddressType>${type}</AddressType><AddressLine1>1 MAIN ST</AddressLine1><City>SPRINGFIELD</City><State>IL</State><ZipCde>62704</ZipCde></Address></Patient>`
        : '') +
      '</Response></B2CDataXslResponse>',
  );

type Answer = ServiceAnswer;

const layout = () => LayoutManager.getInstance().getDefaultLayout()!.getInstance() as FakeLayout;
/**
 * A function and not a constant, because the singleton is reset before each test; an instance
 * captured once would belong to an earlier test.
 */
const list = () => TTMIndex.getInstance();
const comparison = () => TTMPricing.getInstance();
/**
 * Queried afresh on each call, so boxes of a redrawn screen are found; before the screen has a
 * target the result is an empty array.
 */
const listBoxes = () => [
  ...(list().target?.querySelectorAll<HTMLInputElement>('input[name="rtm-rx-list1"]') ?? []),
];
const rowBoxes = () => [
  ...(comparison().target?.querySelectorAll<HTMLInputElement>('input[name="rtm-rx-list2"]') ?? []),
];
const GENERIC_ERROR =
  'The application has encountered an unexpected error. Please try your request again.';

/** The generic error is shown, the loading indicator is gone, and closing goes to `route`. */
function genericErrorLeadsTo(route: string): void {
  expect(lastMessage()).toBe(GENERIC_ERROR);
  expect(layout().hideLoadingModal).toHaveBeenCalled();
  // The close callback is called by hand to stand for the member closing the message. If the
  // message has no callback, the optional chain does nothing, and it is left to the route check
  // below to notice.
  layout()
    .messages.at(-1)
    ?.options?.closeCB?.(undefined as never);
  expect(window.location.hash).toBe(route);
}

const lastMessage = () => normalText(messageElement(layout().messages.at(-1)?.message).textContent);

/**
 * Both variables are replaced on each opening of the page, so read them only after openWith and
 * don't keep a reference across a second opening.
 */
let requests: Array<{ url: string; body: string }> = [];
let left: string[] = [];

/** The sample page, with the pricing answered by request and some services answering otherwise. */
function openWith(changed: Record<string, Answer> = {}): void {
  // The test's own answers are spread last and so replace the defaults of the same service name.
  // By default pricing is computed from the request body and the member has one address of type
  // SA.
  const answers: Record<string, Answer> = {
    TTMMultipleDrugPricingDetails: (body) => xml(pricingAnswer(PRICES, body)),
    GetAddress: addresses('SA'),
    ...changed,
  };
  openSamplePage();
  // The landing page sets the switch from the sample content switch ("true", which is not "Y").
  MilitaryPharmacy.getInstance().setMTFSwitch('true');
  left = [];
  // Leaving the application is recorded in `left` instead of performed. The fixed protocol and
  // host let a test compare the full address that is built from them.
  ReactInterface.resetInstance({
    location: { protocol: 'http:', host: 'localhost' },
    leave: (url) => left.push(url),
  });
  // The returned list fills up as the services are called, which is why pricingRequests filters it
  // at the time of the call.
  requests = answerServices(answers);
}

const pricingRequests = () =>
  requests.filter((r) => r.url.endsWith('/TTMMultipleDrugPricingDetails'));

async function showList(): Promise<void> {
  list().activate([], {});
  await settle();
}

/** Ticks the list's boxes by id suffix ("0_0": first patient's first entry) and presses Next. */
async function next(...ticks: string[]): Promise<void> {
  // Every box is set, so a tick from an earlier step is cleared unless its suffix is named again.
  // Setting `checked` from code fires no change event; the click on Next is the only event the
  // page gets.
  for (const box of listBoxes()) box.checked = ticks.includes(box.id.replace('ttm-list-', ''));
  list().target!.querySelector<HTMLElement>('._continue')!.click();
  await settle();
}

/**
 * The screen is activated explicitly; the tests don't count on the route change made by Next to
 * show it.
 */
async function showComparison(): Promise<void> {
  comparison().activate([], {});
  await settle();
}

/** The list, Next with `ticks`, and the cost comparison. */
async function priced(...ticks: string[]): Promise<void> {
  // Next has to come before the comparison is shown, since it stores the selection and the flag
  // that lets the comparison fetch prices. Without it the comparison goes back to the list.
  await showList();
  await next(...ticks);
  await showComparison();
}

async function continueWith(...rows: number[]): Promise<void> {
  // Rows are named by their data-index, counted from 0 over the comparison and not over the list.
  // continueWith(0, 1) ticks the first two rows, and continueWith() clears them all.
  for (const box of rowBoxes()) box.checked = rows.includes(Number(box.dataset.index));
  comparison().target!.querySelector<HTMLElement>('._pricingContinue')!.click();
  await settle();
}

/**
 * Turns each row into four texts: drug, patient, doctor and the cells of the last table row joined
 * by a bar, such as "$ 25.00 | $ 30.00". A row without a doctor gives an empty third text.
 */
const rowTexts = () =>
  [...comparison().target!.querySelectorAll('.ttm-cost-block')].map((block) => [
    normalText(block.querySelector('label')?.textContent),
    normalText(block.querySelector('.ttm-patient-line')?.textContent),
    normalText(block.querySelector('[class^="_doctorName"]')?.textContent),
    [...block.querySelectorAll('tbody tr:last-child td')].map((td) => td.textContent).join(' | '),
  ]);

beforeEach(() => {
  // Only the listed functions are faked. Promises and microtasks keep running for real, which the
  // awaited service answers depend on.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  Logger.setLogHandler(Logger.nullLog);
  // The controllers keep state between activations, which one test below relies on, so each test
  // has to begin with new instances.
  TTMIndex.resetInstance();
  TTMPricing.resetInstance();
});

// The screens are deactivated while the fake timers and stubbed globals are still in place;
// restoring those first would let the clean-up run against the real ones.
afterEach(() => {
  list().deactivate();
  comparison().deactivate();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
  // The route lives in the window, which the tests share. Left alone, the last route of one test
  // could satisfy or break a route check in the next.
  window.history.replaceState(null, '', '/');
});

describe('opportunity list', () => {
  it('lists the kept opportunities per patient and hands two patients\u2019 ticks to the cost comparison', async () => {
    openWith({ getTTMOpportunitiesMobile: () => xml(OPPORTUNITIES) });
    await showList();
    // The raw text is compared here, so the non-breaking space between name and birth date is part
    // of the expectation; normalText is not applied as it is in rowTexts.
    expect([...list().target!.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      'Alex S.\u00a0(01/15/1980)',
      'Jordan S.\u00a0(03/04/1982)',
    ]);
    expect(listBoxes().map((box) => box.id)).toEqual([
      'ttm-list-0_0',
      'ttm-list-0_1',
      'ttm-list-1_0',
      'ttm-list-1_1',
      'ttm-list-1_2',
    ]);
    expect(layout().hideLoadingModal).toHaveBeenCalled();
    expect(layout().areas.map((area) => area.options?.title)).toContain(
      'Transfer to Home Delivery',
    );
    await next('0_0', '1_0');
    // The ticks become prescription keys joined by a comma in list order: box 0_0 gives
    // 00012345678907 and box 1_0 gives 00022345678912. The hidden field checked next has to hold
    // the same text.
    expect(cartSelection.current).toBe('00012345678907,00022345678912');
    expect(list().target!.querySelector<HTMLInputElement>('#drugData')!.value).toBe(
      '00012345678907,00022345678912',
    );
    const pricing = TTMPricingModel.getInstance();
    // This flag is what allows the comparison to fetch prices; a later test sets it to "N" and
    // expects no request.
    expect(pricing.getPricingExecute()).toBe('Y');
    // Drug codes and person numbers stay strings, because their leading zeros matter, while
    // supply, quantity and prescriber number are numbers.
    expect(pricing._selectedopps).toEqual([
      expect.objectContaining({
        ndc: '00093521156',
        personnbr: '001',
        dayssupply: 30,
        qtydispensed: 30,
        prescriberNpi: 1234567893,
      }),
      expect.objectContaining({ ndc: '00093713456', personnbr: '002', dayssupply: 30 }),
    ]);
    expect(window.location.hash).toBe('#/transferToHomeDeliveryMobile/ttmPricing');
    expect(sessionStorage.getItem('returnURL')).toContain('http');
  });

  it.each([
    [
      'nothing ticked',
      [],
      'Please select which prescription(s) you would like to switch to Transfer to Home Delivery.',
    ],
  ])('Next with %s shows its message and stays', async (_name, ticks, text) => {
    openWith();
    await showList();
    await next(...ticks);
    expect(lastMessage()).toBe(text);
    expect(window.location.hash).not.toContain('ttmPricing');
  });

  it.each([
    ['the list', 'RM', 'N', 'TTMOpps'],
    ['the prescription-history message', 'FULL', 'N', '_rxmessage'],
    ['the list for a government-program member', 'FULL', 'Y', 'TTMOpps'],
  ])(
    'shows %s for entitlement %s and program flag %s',
    async (_name, entitlement, fenwar, hook) => {
      // A text replacement changes only the first match and silently returns the sample unchanged
      // when nothing matches, so these literals must agree with the sample file exactly.
      const profile = PROFILE.replace(
        '<Entitlement>RM</Entitlement>',
        `<Entitlement>${entitlement}</Entitlement>`,
      ).replace('<FenwarFlag>N</FenwarFlag>', `<FenwarFlag>${fenwar}</FenwarFlag>`);
      openWith({ MobilePatientProfileInfo: () => xml(profile) });
      await showList();
      // The hook is looked up as an id or as a class, so one table column serves both kinds of
      // markup.
      expect(list().target!.querySelector(`#${hook}, .${hook}`)).not.toBeNull();
    },
  );

  // The service answers the same way in both cases; only the entitlement decides which explanation
  // the empty list gives.
  it.each([
    ['no opportunity', 'RM', 'eligible prescriptions'],
    ['no opportunity, registered without a prescription number', 'RN', 'prescription history'],
  ])('%s', async (_name, entitlement, text) => {
    const profile = PROFILE.replace(
      '<Entitlement>RM</Entitlement>',
      `<Entitlement>${entitlement}</Entitlement>`,
    );
    openWith({
      MobilePatientProfileInfo: () => xml(profile),
      getTTMOpportunitiesMobile: () =>
        xml('<Response><Patient><StatusCode>0002</StatusCode></Patient></Response>'),
    });
    await showList();
    expect(list().target!.textContent).toContain(text);
  });

  // An HTTP failure, an unparsable body and well-formed XML with the wrong root must all end
  // alike, so that no kind of failure leaves the member with a running indicator.
  it.each([
    ['a failed service', failed],
    ['an answer that is not XML', () => xml('not xml')],
    ['an answer without Response', () => xml('<Other/>')],
  ])(
    '%s: the message, the loading indicator gone, and back to the landing page',
    async (_name, answer) => {
      openWith({ getTTMOpportunitiesMobile: answer });
      await showList();
      genericErrorLeadsTo('#/memberMobile/index');
    },
  );
});

describe('cost comparison', () => {
  // The columns are the ticks, the drug codes expected in the request and the rows expected on
  // screen. The second case guards the matching by patient: both rows carry 00093521156, yet Alex
  // is shown $ 25.00 and Jordan $ 22.00, so a lookup by drug code alone would give one of them the
  // other's price.
  it.each([
    [
      'two patients\u2019 drugs',
      ['0_0', '1_0'],
      ['00093521156', '00093713456'],
      [
        ['OMEPRAZOLE DR 20MG', 'Alex S. (01/15/1980)', 'Robin Example', '$ 25.00 | $ 30.00'],
        ['SERTRALINE 50MG', 'Jordan S. (03/04/1982)', 'Morgan Demo', '$ 15.00 | $ 20.00'],
      ],
    ],
    [
      'the same drug for two patients',
      ['0_0', '1_2'],
      ['00093521156', '00093521156'],
      [
        ['OMEPRAZOLE DR 20MG', 'Alex S. (01/15/1980)', 'Robin Example', '$ 25.00 | $ 30.00'],
        ['OMEPRAZOLE DR 20MG', 'Jordan S. (03/04/1982)', 'Taylor Brennan', '$ 22.00 | $ 30.00'],
      ],
    ],
    [
      'rows priced on one side and on neither',
      ['0_1', '1_1'],
      ['00093711101', '00093736012'],
      [
        ['LISINOPRIL 10MG', 'Alex S. (01/15/1980)', 'Robin Example', '$ 9.00 | N/A'],
        ['AMLODIPINE/BENAZEPRIL 5MG/10MG', 'Jordan S. (03/04/1982)', '', 'N/A | N/A'],
      ],
    ],
  ])('prices %s, each under its own patient', async (_name, ticks, ndcs, rows) => {
    openWith();
    await priced(...ticks);
    const sent = new DOMParser().parseFromString(pricingRequests()[0]!.body, 'text/xml');
    expect(
      [...sent.querySelectorAll('PatientList > Patient')].map((patient) => [
        patient.querySelector('PersonNbr')?.textContent,
        [...patient.querySelectorAll('Prescription > NDC')].map((ndc) => ndc.textContent),
      ]),
    ).toEqual([
      ['001', [ndcs[0]]],
      ['002', [ndcs[1]]],
    ]);
    // Duplicates are not collapsed: the same drug for two patients is sent as
    // 00093521156,00093521156.
    expect(sent.querySelector('SelectedRx')?.textContent).toBe(ndcs.join(','));
    expect(rowTexts()).toEqual(rows);
    expect(layout().hideLoadingModal).toHaveBeenCalled();
  });

  it('says so when nothing was priced, and Continue then asks for a tick', async () => {
    // The answer is a success without any price, which must lead to a notice on the screen and not
    // to the generic error.
    openWith({
      TTMMultipleDrugPricingDetails: () =>
        xml('<Response><StatusCode>0000</StatusCode></Response>'),
    });
    await priced('0_0');
    expect(comparison().target!.querySelector('#noPricingMessage')?.textContent).toBe(
      'There are no pricing details available.',
    );
    expect(
      comparison().target!.querySelector('#DummyTTMPricing')?.classList.contains('displayNone'),
    ).toBe(false);
    await continueWith();
    expect(lastMessage()).toBe(
      'Please select which prescription(s) you would like to switch to Transfer to Home Delivery.',
    );
  });

  // In the last case a Response element exists but sits below another root, and that counts as no
  // Response.
  it.each([
    ['a failed service', failed],
    ['an answer that is not XML', () => xml('not xml')],
    ['an answer without Response', () => xml('<DataXslResponse><Response/></DataXslResponse>')],
  ])('%s: the message, and the list with the ticks as left', async (_name, answer) => {
    openWith({ TTMMultipleDrugPricingDetails: answer });
    await priced('0_0', '1_0');
    genericErrorLeadsTo('#/transferToHomeDeliveryMobile/index');
    // The comparison is left and the list activated again, so the ticks checked below have to come
    // from kept state and not from boxes that merely stayed on screen.
    comparison().deactivate();
    await showList();
    expect(
      listBoxes()
        .filter((box) => box.checked)
        .map((box) => box.id),
    ).toEqual(['ttm-list-0_0', 'ttm-list-1_0']);
  });

  it.each([
    ['a reload', false],
    ['a typed route after the landing page', true],
  ])('%s returns to the opportunity list without pricing', async (_name, landing) => {
    openWith();
    if (landing) {
      await showList();
      list().deactivate();
      // Stands for a member who saw the list but never handed over a selection. In the reload case
      // not even the list was shown, and the outcome must be the same.
      TTMPricingModel.getInstance().setPricingExecute('N');
    }
    await showComparison();
    expect(window.location.hash).toBe('#/transferToHomeDeliveryMobile/index');
    expect(pricingRequests()).toHaveLength(0);
  });

  it('back from the doctor search, the cart or the add-address screen keeps rows, ticks and doctors', async () => {
    openWith();
    await priced('1_0', '1_1');
    const area = comparison().target!;
    // The tick and the doctor fields are changed only in the page, so they survive the round trip
    // only if the screen keeps its rows as they stand.
    rowBoxes()[1]!.checked = true;
    // What the doctor search writes into the row it was given.
    area.querySelector<HTMLInputElement>('._ttmSelRx1')!.value = 'Casey  Sample';
    area.querySelector<HTMLInputElement>('._ttmSelNpi1')!.value = '1992999999';
    comparison().deactivate();
    await showComparison();
    // Still one request after the second activation: coming back must not fetch the prices again,
    // since redrawn rows would lose the tick and the doctor.
    expect(pricingRequests()).toHaveLength(1);
    expect(rowBoxes()[1]!.checked).toBe(true);
    await continueWith(0, 1);
    // Each entry is the prescriber number, a hyphen and the drug code. Row 1 carries the number
    // written by the doctor search, while row 0 keeps the one it was listed with.
    expect(ActionablesModel.getInstance()._selectedNpis).toEqual([
      '1093817463-00093713456',
      '1992999999-00093736012',
    ]);
    expect(window.location.hash).toBe('#/prescriptionCartMobile/index');
  });
});

describe('Continue', () => {
  // The first and third entries share a drug code and differ only in the person number, so a match
  // needs both values.
  const listed = [
    { ndc: '00093521156', personnbr: '001' },
    { ndc: '00093711101', personnbr: '001' },
    { ndc: '00093521156', personnbr: '002' },
  ].map((entry) => ({
    ...entry,
    dawcode: '0',
    dayssupply: 30,
    qtydispensed: 30,
    prescriberFirstName: '',
    prescriberLastName: '',
    prescriberNpi: 0,
    productId: 0,
  }));
  // Runs parallel to `listed` by position. Drug 00093521156 for person 002 is the third entry and
  // therefore yields the third key, 00022345679112.
  const keys = ['00012345678907', '00012345679707', '00022345679112'];
  it.each<[string, string[], string[], string[]]>([
    ['one of three confirmed', ['00093521156'], ['001'], ['00012345678907']],
    ['the same drug for another patient', ['00093521156'], ['002'], ['00022345679112']],
    [
      'all confirmed, in the comparison\u2019s order',
      ['00093711101', '00093521156', '00093521156'],
      ['001', '002', '001'],
      ['00012345679707', '00022345679112', '00012345678907'],
    ],
    ['a row the list did not hand over', ['00093999999'], ['001'], []],
  ])('orders only the confirmed rows: %s', (_case, ndcs, personNbrs, expected) => {
    // The result follows the order of the confirmed rows, not that of the list, and a row with no
    // listed counterpart is dropped instead of raising an error.
    expect(confirmedKeys({ ndcs, personNbrs }, listed, keys)).toEqual(expected);
  });

  // Ten rows is the most that may go on. The limit outranks the doctor check: 11 ticked with 10
  // doctors is "tooMany", whereas 3 ticked with 2 doctors is "oneAtATime".
  it.each<[number, number, ReturnType<typeof continueOutcome>]>([
    [0, 0, 'none'],
    [1, 1, 'handoff'],
    [1, 0, 'prescriber'],
    [3, 2, 'oneAtATime'],
    [10, 10, 'handoff'],
    [11, 11, 'tooMany'],
    [11, 10, 'tooMany'],
  ])('%i ticked, %i with a doctor: %s', (count, withPrescriber, outcome) => {
    const rows: TickedRows = { count, withPrescriber, ndcs: [], personNbrs: [], npis: [] };
    expect(continueOutcome(rows)).toBe(outcome);
  });

  it.each([
    [
      'nothing ticked',
      [],
      'Please select which prescription(s) you would like to switch to Transfer to Home Delivery.',
    ],
    [
      'two ticked, one without a doctor',
      [0, 1],
      'Please select one prescription at a time to update prescriber information.',
    ],
  ])('%s shows its message', async (_name, rows, text) => {
    // Of these two rows only the first comes with a doctor, so ticking both gives a count of 2
    // with 1 doctor, and the route must not change.
    openWith();
    await priced('1_0', '1_1');
    await continueWith(...rows);
    expect(lastMessage()).toBe(text);
    expect(window.location.hash).toBe('#/transferToHomeDeliveryMobile/ttmPricing');
  });

  it('one ticked row without a doctor leads to the doctor search with its drug whole', async () => {
    openWith();
    await priced('1_1');
    await continueWith(0);
    // The index is 0 although box 1_1 was ticked in the list, because it counts the rows of the
    // comparison, where this drug stands alone.
    expect(window.location.hash).toBe(prescriberRoute('AMLODIPINE/BENAZEPRIL', '5MG/10MG', '0'));
    const query = new URLSearchParams(window.location.hash.split('?')[1]);
    expect([query.get('drugName'), query.get('drugStrength'), query.get('selRxIndex')]).toEqual([
      'AMLODIPINE/BENAZEPRIL',
      '5MG/10MG',
      '0',
    ]);
  });

  it('the Update link leads to the doctor search for its row, with "&", "?", "+" and "%" whole', () => {
    // Each of these characters would damage an unencoded query: "&" would end the name after "A",
    // "+" would be read as a blank, and the second "?" would cut the text at the split below.
    const route = prescriberRoute('A&B?C+D%E', '5MG/10MG', '2');
    const query = new URLSearchParams(route.split('?')[1]);
    expect([query.get('drugName'), query.get('drugStrength')]).toEqual(['A&B?C+D%E', '5MG/10MG']);
  });

  const CART = '#/prescriptionCartMobile/index';
  // The address inquiry picks the route: type SA goes to the cart, only XA to the add-address
  // screen with mode xaof, and none to mode noaof. The red light also gives noaof, even though the
  // default SA address is on file.
  it.each<[string, Record<string, Answer>, boolean, string, boolean]>([
    ['a shipping address', {}, false, CART, true],
    [
      'only a household address',
      { GetAddress: addresses('XA') },
      false,
      '#/accountInfoMobile/addAddress?src=ttm&mode=xaof',
      true,
    ],
    [
      'no address',
      { GetAddress: addresses() },
      false,
      '#/accountInfoMobile/addAddress?src=ttm&mode=noaof',
      true,
    ],
    [
      'the red light',
      {
        MobilePatientProfileInfo: () =>
          xml(PROFILE.replace('<RedLightInd>0</RedLightInd>', '<RedLightInd>1</RedLightInd>')),
      },
      false,
      '#/accountInfoMobile/addAddress?src=ttm&mode=noaof',
      true,
    ],
    [
      'a failed address inquiry',
      { GetAddress: failed },
      false,
      '#/transferToHomeDeliveryMobile/ttmPricing',
      true,
    ],
    ['the separately built cart', {}, true, '#/transferToHomeDeliveryMobile/ttmPricing', true],
  ])(
    'with %s: the route, the cart fields and the session entries',
    async (_name, answers, reactCart, route) => {
      openWith(answers);
      await priced('0_0', '1_0');
      // Set only after the comparison is drawn, so the choice of cart has to be read when Continue
      // is pressed and not when the screen is shown.
      if (reactCart) ReactInterface.getInstance()._isReactCart = true;
      await continueWith(0, 1);
      expect(window.location.hash).toBe(route);
      const cart = ActionablesModel.getInstance();
      // The arrays run parallel, one position per confirmed row. They are expected in every case,
      // also when the address inquiry fails, so filling them can't depend on its answer.
      expect([cart._source, cart._selectedNdcs, cart._selectedNpis, cart._selectedPNbrs]).toEqual([
        'TTM',
        ['00093521156', '00093713456'],
        ['1234567893-00093521156', '1093817463-00093713456'],
        ['001', '002'],
      ]);
      if (reactCart) {
        // Drug code and person number alternate, and every value is followed by a comma, the last
        // one included. These entries are written only for the separately built cart, which is
        // reached by leaving the page; the other cases expect none.
        expect(sessionStorage.getItem('Ndc')).toBe('00093521156,001,00093713456,002,');
        expect(sessionStorage.getItem('Doc')).toBe(
          '1234567893-00093521156,1093817463-00093713456,',
        );
        expect(left).toEqual(['http://localhost/frontend/consumer-mobile/#/prescriptionCart']);
      } else {
        expect(sessionStorage.getItem('Ndc')).toBeNull();
        expect(left).toEqual([]);
      }
      // Among the cases only the failed address inquiry gets here: the member stays on the
      // comparison and has to be told why.
      if (route.endsWith('ttmPricing') && !reactCart)
        expect(lastMessage()).toBe('An unexpected error has occurred. Please try again later.');
    },
  );
});
