/*
 * Drives the claims summary through its controller, from activation to what stands in the page,
 * with the services behind it faked. `openWith` sets up the sample page and a fetch stub and so
 * comes before `show`, which activates the screen; the helpers then act on the drawn controls and
 * read rows, links and requests back. Claims requests are either answered at once or held, which
 * lets a test choose the order in which answers arrive. The controller instance, the global fetch
 * and the address hash are shared between tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import LayoutManager from '../../framework/mvc/LayoutManager';
import { reply } from '../../framework/mvc/__fixtures__/fetchStub';
import type { FakeLayout } from '../../memberMobile/component/__fixtures__/fakeLayout';
import { messageElement, normalText } from '../../memberMobile/component/__fixtures__/fakeLayout';
import {
  answerServices,
  openSamplePage,
  settle,
} from '../../memberMobile/controller/__fixtures__/samplePage';
import type { ClaimEntry, ClaimsListAnswer } from '../model/answers';
import ClaimsHistoryIndex from './index';
import { refillPreselection } from '../../memberMobile/component/refillPreselection';

const CLAIMS = '/api/claimshistory/1/claims';
/**
 * The two birth dates are written differently on purpose of coverage: both must come out in the
 * list as month/day/year, 1/15/1980 for the second and 3/4/1982 for the first.
 */
const PATIENTS = [
  { personNumber: '002', firstName: 'Jordan', dateOfBirth: '1982-03-04' },
  { personNumber: '001', firstName: 'Alex', dateOfBirth: '19800115' },
];

/**
 * The prescription number decides whether a claim gets a refill box: "A1" matches the refill entry
 * with number A and location 1. `extra` is spread last, so it overrides any default.
 */
function claim(claimId: string, rxNumber: string, extra: Partial<ClaimEntry> = {}): ClaimEntry {
  return {
    claimId,
    claimRefId: '7',
    rxNumber,
    drugName: `DRUG ${claimId}`,
    drugStrength: '10MG',
    dateOfService: '2026-01-09',
    patientName: 'ALEX SAMPLE',
    pharmacyName: 'MAPLE',
    amountPaid: '12.5',
    ...extra,
  };
}

/** Refill data: Alex with A1 and B2 (as number and location), Jordan without prescriptions. */
const REFILLS = `<Response><StatusCode>0000</StatusCode>
  <Patient><PersonNbr>002</PersonNbr></Patient>
  <Patient><PersonNbr>001</PersonNbr>
    <RxData><NrxRxNumber>A</NrxRxNumber><NRxPharmacyLocaNbr>1</NRxPharmacyLocaNbr></RxData>
    <RxData><NrxRxNumber>B</NrxRxNumber><NRxPharmacyLocaNbr>2</NRxPharmacyLocaNbr></RxData>
  </Patient></Response>`;

/**
 * The third claim, C3, has no counterpart in the refill data, so a full list draws three rows but
 * only two boxes.
 */
const LIST: ClaimsListAnswer = {
  errorCode: '',
  hhvMessageIndicator: true,
  patientList: PATIENTS,
  claimsList: [claim('1', 'A1'), claim('2', 'B2'), claim('3', 'C3')],
};

const layout = () => LayoutManager.getInstance().getDefaultLayout()!.getInstance() as FakeLayout;
const screen = () => ClaimsHistoryIndex.getInstance();
const area = () => screen().target!;
const $ = <E extends Element = HTMLElement>(selector: string) => area().querySelector<E>(selector);
const xml = (body: string) => reply(body, { raw: true, headers: { 'Content-Type': 'text/xml' } });

/**
 * One claims request still waiting for its answer; `release` settles that request alone.
 */
interface Held {
  url: string;
  release: (answer: ClaimsListAnswer) => void;
}

/** The claims requests, answered at once by `answer`, or held when it gives nothing. */
function openWith(answer: (url: string) => ClaimsListAnswer | undefined = () => LIST) {
  openSamplePage();
  const held: Held[] = [];
  const sent = answerServices({
    getActionables: () => xml(REFILLS),
  });
  // Taken before the stub below replaces fetch, because the stub passes all other requests on to
  // it. Reading the global inside the stub would make it call itself.
  const samples = globalThis.fetch;
  vi.stubGlobal(
    'fetch',
    vi.fn((input: string, init?: RequestInit) => {
      const url = String(input);
      if (!url.includes(CLAIMS)) return samples(input, init);
      const now = answer(url);
      if (now) return Promise.resolve(reply(now));
      // The promise stays pending until the test releases it. Requests are pushed as they are
      // sent, so `held[0]` is the earliest one that was held.
      return new Promise<Response>((resolve) =>
        held.push({ url, release: (late) => resolve(reply(late)) }),
      );
    }),
  );
  // Reads the fetch in place at the time of the call, so if a later stub has replaced this one, it
  // is that stub's calls that are listed. Anything before the claims path is cut off, leaving path
  // and query to compare.
  const claimsRequests = () =>
    (vi.mocked(globalThis.fetch).mock.calls as unknown as [string][])
      .map(([url]) => String(url))
      .filter((url) => url.includes(CLAIMS))
      .map((url) => url.slice(url.indexOf(CLAIMS)));
  // The disposition of each logging request, in the order sent. A body without one is returned
  // whole, so that a failed comparison shows what was sent.
  const records = () =>
    sent
      .filter((request) => request.url.includes('setCCFLogger'))
      .map((request) => /<Disposition>([^<]*)</.exec(request.body)?.[1] ?? request.body);
  return { held, claimsRequests, records };
}

async function show(): Promise<void> {
  screen().activate([], {});
  await settle();
}

const rowsShown = () =>
  [...area().querySelectorAll('.claims-row__drug')].map((row) => normalText(row.textContent));
/**
 * The patient number each detail link carries. A parameter that is present but empty gives an
 * empty string, while a missing one gives null, so the two cannot be confused in a comparison.
 */
const detailLinks = () =>
  [...area().querySelectorAll<HTMLAnchorElement>('._claimDetailLink')].map((link) =>
    new URLSearchParams(link.getAttribute('href')!.split('?')[1]).get('selPersonNbr'),
  );

async function choosePatient(value: string): Promise<void> {
  const select = $<HTMLSelectElement>('._dropDownList')!;
  select.value = value;
  // Setting `value` from code fires no event, and the controller listens on the content area
  // rather than on the select, so the event has to be sent by hand and has to bubble.
  select.dispatchEvent(new Event('change', { bubbles: true }));
  await settle();
}

async function tapSort(): Promise<void> {
  $('._sortselect')!.click();
  await settle();
}

async function changeDates(): Promise<void> {
  // Goes straight to the summary, past the date pickers. Months count from zero: month 2 is March
  // and month 1 February, hence 2016-3-1 and 2018-2-28 in the expected queries.
  screen().summary!.getClaimsHistoryOnDateChange({
    start: new Date(2016, 2, 1),
    end: new Date(2018, 1, 28),
    dateDifferenceInd: false,
  });
  await settle();
}

beforeEach(() => {
  // Only the listed timers and `Date` are faked; promises and the other scheduling functions keep
  // running as usual.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  Logger.setLogHandler(Logger.nullLog);
  // The controller builds its screen once and keeps it, so without a new instance a test would
  // start on the screen of the one before.
  ClaimsHistoryIndex.resetInstance();
});

afterEach(() => {
  // Leaving comes first, while the faked clock and the stubbed fetch are still in place for
  // whatever the screen does on its way out. The last step removes the hash that the refill
  // hand-off sets.
  screen().deactivate();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Logger.reset();
  window.history.replaceState(null, '', '/');
});

describe('claims summary fetches', () => {
  // Each row gives the action, the query of the last request, the chosen patient and the logged
  // dispositions. Choices add up: after a patient and a date change, a sort still sends both and
  // adds `sortBy=ASC`. Patient and date changes log one WW apiece, while a sort logs nothing, so
  // the fourth case ends with the same records as the third.
  it.each([
    ['load', async () => {}, '?fromDisplayDate=&toDisplayDate=&personNbr=&sortBy=', '', ['M1']],
    [
      'patient change',
      () => choosePatient('002'),
      '?fromDisplayDate=&toDisplayDate=&personNbr=002&sortBy=',
      '002',
      ['M1', 'WW'],
    ],
    [
      'date change with a patient chosen',
      async () => {
        await choosePatient('001');
        await changeDates();
      },
      '?fromDisplayDate=2016-3-1&toDisplayDate=2018-2-28&personNbr=001&sortBy=',
      '001',
      ['M1', 'WW', 'WW'],
    ],
    [
      'sort after a date change',
      async () => {
        await choosePatient('001');
        await changeDates();
        await tapSort();
      },
      '?fromDisplayDate=2016-3-1&toDisplayDate=2018-2-28&personNbr=001&sortBy=ASC',
      '001',
      ['M1', 'WW', 'WW'],
    ],
    [
      'second sort',
      async () => {
        await tapSort();
        await tapSort();
      },
      '?fromDisplayDate=&toDisplayDate=&personNbr=&sortBy=DESC',
      '',
      ['M1'],
    ],
  ])(
    "%s sends its request; the rows carry the list's patient",
    async (_name, act, query, person, records) => {
      const service = openWith();
      await show();
      await act();
      // Only the last request is compared, since the load and any earlier steps have sent their
      // own before it.
      expect(service.claimsRequests().at(-1)).toBe(CLAIMS + query);
      expect($<HTMLSelectElement>('._dropDownList')!.value).toBe(person);
      expect(detailLinks()).toEqual([person, person, person]);
      expect(service.records()).toEqual(records);
      expect(layout().hideLoadingModal).toHaveBeenCalled();
    },
  );

  it("leaving with the claims still out takes the loader down; their late answer leaves the next screen's alone", async () => {
    const service = openWith(() => undefined);
    await show();
    expect(layout().showLoadingModal).toHaveBeenCalled();
    screen().deactivate();
    // Leaving has to lower the loader itself. The count is taken right after that, so one more
    // call caused by the late answer would make the final check fail.
    const lowered = vi.mocked(layout().hideLoadingModal).mock.calls.length;
    expect(lowered).toBeGreaterThan(0);
    service.held[0]!.release(LIST);
    await settle();
    expect(layout().hideLoadingModal).toHaveBeenCalledTimes(lowered);
  });

  it('a patient change after a sort sends one request, and the sort marker starts again', async () => {
    const service = openWith();
    await show();
    await tapSort();
    expect($('._sortClaims')!.className).toContain('descending');
    await choosePatient('002');
    // The three are the load, the sort and the patient change; clearing the sort must not cost a
    // fourth.
    expect(service.claimsRequests()).toHaveLength(3);
    // The word "descending" does not contain "ascending", so this cannot pass on the marker left
    // by the sort.
    expect($('._sortClaims')!.className).toContain('ascending');
  });

  it('draws only the latest answer when an earlier one comes late', async () => {
    const service = openWith(() => undefined);
    await show();
    // The first answer must be drawn before going on, as it brings the sort control and the
    // patient list. After that `held[1]` is the sort's request and `held[2]` the patient change's.
    service.held[0]!.release(LIST);
    await settle();
    await tapSort();
    await choosePatient('002');
    // The patient change's answer first, then the sort's, late.
    service.held[2]!.release({ ...LIST, claimsList: [claim('9', 'Z9')] });
    await settle();
    service.held[1]!.release({ ...LIST, claimsList: [claim('8', 'Y8'), claim('7', 'X7')] });
    await settle();
    expect(rowsShown()).toEqual(['DRUG 9 10MG']);
    expect($<HTMLSelectElement>('._dropDownList')!.value).toBe('002');
  });

  // The service lists Jordan (002) before Alex (001) in every answer.
  it.each([
    ['the first load', async () => {}, ['Alex (1/15/1980)', 'Jordan (3/4/1982)']],
    ['a patient change', () => choosePatient('001'), ['Jordan (3/4/1982)', 'Alex (1/15/1980)']],
    ['a date change', changeDates, ['Jordan (3/4/1982)', 'Alex (1/15/1980)']],
  ])(
    'after %s lists the patients in its order, all family members first',
    async (_name, act, patients) => {
      openWith();
      await show();
      await act();
      const options = [...area().querySelectorAll('option')].map((o) => normalText(o.textContent));
      // The first load puts Alex ahead of Jordan, although the answer has them the other way
      // round; redraws after a change keep the answer's order.
      expect(options).toEqual(['All family members', ...patients]);
    },
  );

  it.each([
    ['8120', 'Prescription claim summary is not available', true],
    ['8123', 'some items may not be available at this time', false],
    ['8108', 'some items may not be available at this time', false],
    ['7777', 'A system problem was encountered', false],
    [undefined, 'A system problem was encountered', false],
  ])('an answer with error code %s shows its message', async (code, text, filters) => {
    // The list still holds three claims here, so the missing refill button shows that the error
    // code outweighs them. The cast lets the case without any code through the type.
    openWith(() => ({ ...LIST, errorCode: code as string }));
    await show();
    expect(normalText(area().textContent)).toContain(text);
    expect($('._dropDownList') !== null).toBe(filters);
    expect($('._refillNow')).toBeNull();
  });
});

describe("one patient's failure", () => {
  /** Answers every request with the list, but a request for person 002 as `riley` says. */
  const failingFor =
    (riley: ClaimsListAnswer | 'fail') =>
    (url: string): ClaimsListAnswer | undefined => {
      // The first load names no person and so gets the normal list; the patient choice is
      // therefore on the page before anything fails.
      if (!url.includes('personNbr=002')) return LIST;
      // Giving nothing makes `openWith` hold the request, so the failure happens only when the
      // test releases it.
      return riley === 'fail' ? undefined : riley;
    };

  it.each<[string, ClaimsListAnswer, string]>([
    [
      'the service cannot supply it now',
      { ...LIST, errorCode: '8124', claimsList: [] },
      'some items may not be available at this time',
    ],
    [
      'a system problem',
      { ...LIST, errorCode: '7777', claimsList: [] },
      'A system problem was encountered',
    ],
    [
      'no claims',
      { ...LIST, errorCode: '8120', claimsList: [] },
      'Prescription claim summary is not available for the date range selected',
    ],
  ])(
    '%s: told under the patient choice, which stays; another patient is shown at once',
    async (_case, answer, told) => {
      openWith(failingFor(answer));
      await show();
      await choosePatient('002');
      expect(normalText($('._claimsHistorySort')?.textContent)).toContain(told);
      expect($<HTMLSelectElement>('._dropDownList')?.value).toBe('002');
      expect(rowsShown()).toEqual([]);
      expect($('._refillNow')).toBeNull();
      // Choosing a patient whose request succeeds must clear the message and draw the rows again,
      // without a new visit.
      await choosePatient('001');
      expect(rowsShown()).toHaveLength(3);
      expect($<HTMLSelectElement>('._dropDownList')?.value).toBe('001');
    },
  );

  it('a failed request for a patient is told in the list region too', async () => {
    const { held } = openWith(failingFor('fail'));
    await show();
    await choosePatient('002');
    // The request fails: its body is empty, no answer.
    held[0]?.release(undefined as unknown as ClaimsListAnswer);
    await settle();
    expect(normalText($('._claimsHistorySort')?.textContent)).toContain(
      'A system problem was encountered',
    );
    expect($('._dropDownList')).not.toBeNull();
  });

  it('a first load that failed is asked again at the next visit', async () => {
    // Read anew at every request, so changing it between the two visits changes the answer without
    // another stub.
    let fail = true;
    openWith(() => (fail ? { ...LIST, errorCode: '7777' } : LIST));
    await show();
    expect($('._dropDownList')).toBeNull();
    screen().deactivate();
    fail = false;
    await show();
    expect(rowsShown()).toHaveLength(3);
  });
});

describe('the refill hand-off', () => {
  it("offers boxes for the claims of any patient's prescriptions, and Next hands the ticked ones on", async () => {
    openWith();
    await show();
    const boxes = [...area().querySelectorAll<HTMLInputElement>('._checkBoxValidation')];
    // Jordan has no prescriptions; Alex's still show their boxes.
    expect(boxes.map((box) => box.value)).toEqual(['A1', 'B2']);
    // Pressed with nothing ticked first: this must bring up the message and not the hand-off.
    $('._refillNow')!.click();
    expect(messageElement(layout().messages.at(-1)?.message).textContent).toBe(
      'Please select at least one prescription.',
    );
    // Ticked without any event, so the hand-off has to read the boxes when Next is pressed. Their
    // values are joined by a comma in row order.
    for (const box of boxes) box.checked = true;
    $('._refillNow')!.click();
    expect(refillPreselection.current).toBe('A1,B2');
    expect($<HTMLInputElement>('._selectedRx')!.value).toBe('A1,B2');
    expect(window.location.hash).toBe('#/refillsMobile/index');
  });

  it('without refill data shows no boxes and no Next', async () => {
    openWith();
    // Comes after `openWith`, which sets up refill data with prescriptions of its own; this answer
    // has no patients at all.
    answerServices({
      getActionables: () => xml('<Response><StatusCode>0000</StatusCode></Response>'),
    });
    await show();
    expect(area().querySelectorAll('._checkBoxValidation')).toHaveLength(0);
    expect($('._refillNow')).toBeNull();
  });
});

describe('leaving before the screen is built', () => {
  /** Holds the back-end session's answer until `release`. */
  function holdSession(): { release: () => void } {
    // Whatever fetch is in place now answers once the hold ends, so a failing session has to be
    // set up before this is called.
    const samples = globalThis.fetch;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.stubGlobal(
      'fetch',
      vi.fn((input: string, init?: RequestInit) =>
        String(input).includes('getBVSession')
          ? held.then(() => samples(input, init))
          : samples(input, init),
      ),
    );
    return { release: () => release() };
  }

  it.each([
    ['the session answers after the member left', false],
    ['the session fails after the member left', true],
  ])('%s: the next visit builds the screen, not a blank one', async (_case, fails) => {
    const service = openWith();
    if (fails) answerServices({ getBVSession: () => reply('', { status: 500 }) });
    const session = holdSession();
    screen().activate([], {});
    await settle();
    screen().deactivate();
    session.release();
    await settle();
    // The session has settled, but the member is gone, so no claims may have been asked for yet.
    // The single request counted at the end then belongs to the second visit.
    expect(service.claimsRequests()).toEqual([]);
    expect(layout().hideLoadingModal).toHaveBeenCalled();
    // The session must work again before the return, or the second visit would show the failure in
    // place of the claims.
    if (fails) answerServices({ getBVSession: () => xml('<Response/>') });
    await show();
    expect(rowsShown()).toHaveLength(3);
    expect(service.claimsRequests()).toHaveLength(1);
  });
});
