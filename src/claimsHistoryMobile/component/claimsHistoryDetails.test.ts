/*
 * Exercises the claim details from the raw answer to the drawn screen: first the pure value
 * functions, then a real view drawing into a real element with the network stubbed. A drawing test
 * passes its answer to draw, which queues it, asks the view for a claim and waits for the table;
 * the stub set before each test takes the answer from that queue. The queue and the model's shared
 * instance outlive a single test, so the hooks renew or undo what tests leave behind. The last
 * test swaps in its own stub to decide the order in which two answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import {
  fakeLayout,
  messageElement,
  normalText,
} from '../../memberMobile/component/__fixtures__/fakeLayout';
import NativeInterface from '../../memberMobile/component/nativeInterface';
import type { ClaimDetailAnswer } from '../model/answers';
import ClaimsHistoryDetailsModel from '../model/claimsHistoryDetails';
import ClaimDetailsView, { prepareDetails, webAddress, wholeNumber } from './claimsHistoryDetails';
import { busyWait } from '../../../tools/testing/limits';

/**
 * A shipped, unrejected mail claim on a carrier page. Other cases spread it and override a field
 * or two, so changing a value here shifts several expectations: youPaid "0" is drawn as $0.00 and
 * planPaid "61.2" as $61.20.
 */
const MAIL: ClaimDetailAnswer = {
  rxNumber: '100000002',
  drugName: 'LISINOPRIL',
  drugStrength: '10MG TAB',
  patientFirstName: 'Alex',
  patientLastName: 'Sample',
  claimType: 'MAIL',
  status: 'Shipped',
  url: 'https://wwwapps.ups.com/etracking/tracking.cgi?InquiryNumber1=1Z',
  youPaid: '0',
  planPaid: '61.2',
};

/** The labels and values of the drawn table, as "label value" lines. */
function lines(area: HTMLElement): string[] {
  // Rows without text are dropped, so the expected lists say nothing about blank rows in the
  // table.
  return [...area.querySelectorAll('tr')]
    .map((row) => normalText(row.textContent))
    .filter((line) => line !== '');
}

/**
 * The fetch stub reads this variable at request time, so draw can assign a new array after the
 * stub is installed.
 */
let answers: ClaimDetailAnswer[];

/**
 * The loader passes the work straight through. The view does not listen for clicks itself, so the
 * listener here takes the part of the screen that hands them over.
 */
function view() {
  const area = document.createElement('div');
  document.body.append(area);
  const layout = fakeLayout();
  const details = new ClaimDetailsView(area, layout, { during: (work) => work });
  area.addEventListener('click', (event) => details.onPageEvents(event));
  return { area, layout, view: details };
}

/**
 * The queue must be filled before the view is asked, because a request that finds it empty is
 * answered with an empty object.
 */
async function draw(answer: ClaimDetailAnswer) {
  answers = [answer];
  const shown = view();
  shown.view.getClaimsHistoryDetails({ claimId: '1002', claimRefId: '1', selPersonNbr: '' });
  // getClaimsHistoryDetails returns nothing to await, so the table is the sign of completion. The
  // view records the drawn claim in the same synchronous step as the drawing, so its links work
  // once the table is seen.
  await vi.waitFor(() => expect(shown.area.querySelector('table')).not.toBeNull(), busyWait);
  return shown;
}

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  ClaimsHistoryDetailsModel.resetInstance();
  stubFetch(() => reply(answers.shift() ?? {}));
});

// Spies sit on a shared instance and on a prototype; left in place they would reach into later
// tests.
afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
});

describe('claim detail values', () => {
  it.each([
    ['030', '30'],
    ['090', '90'],
    ['12.7', '12'],
    ['', ''],
    [null, ''],
    ['n/a', ''],
  ])('the count %j shows %j', (value, shown) => {
    // Leading digits are read and the rest is cut, not rounded: "12.7" matches "12", and "030"
    // parses to 30.
    expect(wholeNumber(value)).toBe(shown);
  });

  it.each([
    [
      'https://www.fedex.com/tracking?tracknumbers=1',
      'https://www.fedex.com/tracking?tracknumbers=1',
    ],
    [' https://tools.usps.com/go/x?a=1 ', 'https://tools.usps.com/go/x?a=1'],
    // Only the carriers' https pages: another host, plain http, or a carrier host in disguise open nothing.
    ['https://tracking.example.com/t?n=1', ''],
    ['http://www.fedex.com/tracking', ''],
    ['https://www.fedex.com@evil.example/tracking', ''],
    [`https://${location.host}@evil.example/`, ''],
    ['https://www.fedex.com.evil.example/', ''],
    ['//evil.example/track', ''],
    ['/\\evil.example/track', ''],
    ['\\\\evil.example\\track', ''],
    ['https://evil.example/?https://www.fedex.com', ''],
    [`${location.origin}/#/claimsHistoryMobile/index`, ''],
    ['#/claimsHistoryMobile/index', ''],
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['/relative/path', ''],
    ['   ', ''],
    [null, ''],
  ])('the tracking address %j opens as %j', (value, address) => {
    // Host checks must go by the parsed address. Text before an @ is user information, not the
    // host, and browsers read a backslash in such addresses as a slash. The app's own pages open
    // nothing either.
    expect(webAddress(value)).toBe(address);
  });

  it.each([
    ['N/A', 'N/A'],
    ['-3', '0'],
    ['4.5', '4.50'],
  ])('you paid %j shows %j', (paid, shown) => {
    // Only the exact text "N/A" bypasses amount formatting; a negative amount becomes "0", without
    // decimals. The dollar sign is not part of the prepared value.
    expect(prepareDetails({ youPaid: paid }).coPay).toBe(shown);
  });
});

describe('claim details drawn', () => {
  it.each([
    ['a shipped mail claim with a tracking page: a link', MAIL, 'a._view-status-select', true],
    [
      'a shipped claim whose address is a script: text',
      { ...MAIL, url: 'javascript:alert(1)' },
      'a._view-status-select',
      false,
    ],
    [
      'a rejected mail claim: "View details"',
      { ...MAIL, rejectedClaim: true },
      '._view-details-mail',
      true,
    ],
    [
      'a rejected retail claim without a message to view',
      { ...MAIL, claimType: 'RETAIL', rejectedClaim: true },
      '._view-details-retail',
      false,
    ],
    [
      'a rejected retail claim with one',
      { ...MAIL, claimType: 'RETAIL', rejectedClaim: true, directReject: true },
      '._view-details-retail',
      true,
    ],
  ])('%s', async (_name, answer, selector, present) => {
    // The script row keeps the status Shipped, but its tracking address is prepared as "", and the
    // link depends on that too.
    const { area } = await draw(answer);
    expect(area.querySelector(selector) !== null).toBe(present);
  });

  // The applied amounts need cdhIndicator, and medDIndicator then picks the set: false gives the
  // deductible group, true the Part D stages, and an absent one neither. Zero and negative amounts
  // in these groups get no row, as with penalties "-2" and otherPayers 0.
  it.each([
    [
      'no history',
      { ...MAIL, status: 'There is no prescription history for this claim.', medDIndicator: true },
      [
        'Rx #: 100000002',
        'Date of Service:',
        'Filled at:',
        'Date written:',
        'Quantity:',
        'Days supply:',
        'Plan paid: $61.20',
        'You paid: $0.00',
        'Status: There is no prescription history for this claim.',
      ],
    ],
    [
      'a retail claim at no particular pharmacy, with applied amounts',
      {
        rxNumber: '9',
        filledAt: 'A Mail or Retail Pharmacy',
        claimType: 'RETAIL',
        patientFirstName: 'Sam',
        youPaid: 'N/A',
        planPaid: '-1',
        medDIndicator: false,
        cdhIndicator: true,
        deductible: '4.5',
        penalties: '-2',
        totalCost: '0',
      },
      [
        'Rx #: 9',
        'Date of Service:',
        'Patient: Sam .',
        'Filled at: A Mail or Retail Pharmacy',
        'Physician name:',
        'Date written:',
        'Quantity:',
        'Days supply:',
        'Plan paid: $0',
        'You paid: N/A',
        'Deductible applied: $4.50',
      ],
    ],
    [
      'Part D stages and amounts above zero',
      {
        rxNumber: '9',
        claimType: 'OTHER',
        medDIndicator: true,
        cdhIndicator: true,
        beginningStage: 'Initial',
        endingStage: 'Gap',
        otherPayers: 0,
        impactToOutOfPocket: '3.46',
        coverageGapDiscount: '1',
        outOfPocket: '3.46',
      },
      [
        'Rx #: 9',
        'Date of Service:',
        'Patient: .',
        'Filled at:',
        'Physician name:',
        'Date written:',
        'Quantity:',
        'Days supply:',
        'Plan paid: $0',
        'You paid: $0',
        'Beginning stage: Initial',
        'Ending stage: Gap',
        'Impact to total out-of-pocket: $3.46',
        'Coverage gap discount: $1',
        'OOP applied: $3.46',
      ],
    ],
    [
      'no Part D indicator: no applied amounts',
      { rxNumber: '9', claimType: 'OTHER', cdhIndicator: true, deductible: '4' },
      [
        'Rx #: 9',
        'Date of Service:',
        'Patient: .',
        'Filled at:',
        'Physician name:',
        'Date written:',
        'Quantity:',
        'Days supply:',
        'Plan paid: $0',
        'You paid: $0',
      ],
    ],
  ])('%s', async (_name, answer, shown) => {
    const { area } = await draw(answer as ClaimDetailAnswer);
    // Compares the whole list in order, so an extra, missing or moved row fails as well as a wrong
    // value.
    expect(lines(area)).toEqual(shown);
  });

  it('a tap on a shipped status hands only its web address to the browser', async () => {
    // The spy works because the view obtains this same shared instance; the empty implementation
    // keeps the command from being carried out.
    const invoke = vi.spyOn(NativeInterface.getInstance(), 'invoke').mockImplementation(() => {});
    const { area } = await draw(MAIL);
    area.querySelector<HTMLAnchorElement>('._view-status-select')!.click();
    expect(invoke).toHaveBeenCalledWith(
      'startBrowser',
      { key: 'url', value: 'https://wwwapps.ups.com/etracking/tracking.cgi?InquiryNumber1=1Z' },
      expect.any(Function),
    );
  });

  it('a rejection without a message says to contact member services', async () => {
    // The answer carries no rejectMessage, so the view passes on an empty one and the pop-up falls
    // back to the fixed sentence.
    const { area, layout } = await draw({ ...MAIL, rejectedClaim: true });
    area.querySelector<HTMLElement>('._view-details-mail')!.click();
    expect(messageElement(layout.messages[0]?.message).textContent).toBe(
      'Please contact member services.',
    );
  });

  it('draws the claim opened last when the answer of an earlier one comes late', async () => {
    // One resolver per request, in sending order: held[0] answers claim 1 and held[1] claim 2.
    const held: Array<(answer: ClaimDetailAnswer) => void> = [];
    stubFetch(() => new Promise((resolve) => held.push((answer) => resolve(reply(answer)))));
    const requests: Promise<void>[] = [];
    // Taken before the spy replaces it; looking the method up inside the mock would call the mock
    // again without end.
    const send = ClaimsHistoryDetailsModel.prototype.getClaimsHistoryDetails;
    vi.spyOn(ClaimsHistoryDetailsModel.prototype, 'getClaimsHistoryDetails').mockImplementation(
      function (this: ClaimsHistoryDetailsModel, ...args) {
        const request = send.apply(this, args);
        requests.push(request);
        return request;
      },
    );
    const { area, view: details } = view();
    details.getClaimsHistoryDetails({ claimId: '1', claimRefId: '1', selPersonNbr: '' });
    details.getClaimsHistoryDetails({ claimId: '2', claimRefId: '1', selPersonNbr: '' });
    await vi.waitFor(() => expect(held).toHaveLength(2), busyWait);
    held[1]!({ ...MAIL, drugName: 'SECOND' });
    await vi.waitFor(
      () => expect(area.querySelector('h2')?.textContent).toContain('SECOND'),
      busyWait,
    );
    held[0]!({ ...MAIL, drugName: 'FIRST' });
    // Waits until the late answer has been handled. Without this the check below could pass merely
    // because the first answer had not yet arrived.
    await requests[0];
    expect(area.querySelector('h2')?.textContent).toContain('SECOND');
  });
});
