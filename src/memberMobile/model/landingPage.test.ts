/*
 * Drives the landing model end to end against a made-up module: one mocked manifest, two list
 * sources and their loaders, with HTTP replies from `stubServices`. A list call runs from the
 * model through the manifest and loader to a source, whose `callService` request is answered by
 * the test, and comes back as a record. The scripted cases cover coalescing, keeping, forcing and
 * failing for both lists; the rest cover orders, loading ahead, logging, notice content, document
 * names and tile loaders. Model instances, `fetched` and `lines` are shared state, reset before
 * each test, while the loaders are registered once for the whole run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerLoaders } from '../../framework/loader';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import NativeInterface from '../component/nativeInterface';
import LandingPageModel, { carrierShowsNoNotice, safeDocumentName } from './landingPage';
import type { HouseholdOpportunities, HouseholdRefills, LandingFailure } from './landingPage';
import { ACTIONABLES_EXAMPLE, OPPORTUNITIES_EXAMPLE } from './landingAnswers';
import type { LandingListSource } from '../kit/model/landingLists';
import XmlModel from '../kit/model/XmlModel';
import { gate, readSample, settle, stubServices, xmlReply } from './__fixtures__/memberServices';
import type { Gate } from './__fixtures__/memberServices';
import { busyWait } from '../../../tools/testing/limits';
import type { CarrierNotice } from './carrierNotice';

/**
 * A made-up module fetches both lists (its manifest's `landingLists`), from
 * made-up services: no module of today's app takes part.
 */
const LISTS = vi.hoisted(() => ({
  name: 'madeUpListsMobile',
  version: '1.0.0',
  services: {
    householdRx: 'madeUpListsMobile/householdRx',
    householdOpps: 'madeUpListsMobile/householdOpps',
  },
  landingLists: { actionables: 'householdRx', opportunities: 'householdOpps' },
}));
// Vitest moves this call above the imports, so its factory may run before ordinary constants
// exist. `LISTS` comes from `vi.hoisted` for that reason. The table hands out the same object, so
// a test that edits `LISTS.landingLists` changes the manifest the model sees.
vi.mock('../../moduleTable', () => ({ SHELL_MANIFESTS: [LISTS] }));

/**
 * The actionables carry one status directly under `Response`, while the opportunities below carry
 * theirs inside each `Patient`. A reply with the status at the other level would not match what
 * its source checks.
 */
const ACTIONABLES = `<Response><StatusCode>0000</StatusCode><Patient><RelCode>1</RelCode><RxData><Ndc>N1</Ndc></RxData></Patient></Response>`;
const OPPORTUNITIES = `<Response><Patient><StatusCode>0000</StatusCode><Opportunity><IndexNbr>1</IndexNbr></Opportunity></Patient></Response>`;
const NOTICE = readSample(
  'src/memberMobile/mock/consumer/services/MeaningfulAccessService/9999.xml',
);

/**
 * A model of its own, with its own `url`, so that a list request shows by its address that the
 * fetching module sent it and not the landing model, whose `url` is `/consumer/services`.
 */
class MadeUpLists extends XmlModel {
  override url = '/madeUp/services';
  override get log(): Logger {
    return new Logger('madeUpListsMobile');
  }
}

/** Each made-up source's requests, with the `avoidCache` it was asked with. */
const fetched: Record<'actionables' | 'opportunities', boolean[]> = {
  actionables: [],
  opportunities: [],
};

/**
 * Notes the flag before sending, so `fetched` counts each time the model reached the source, even
 * when the request then fails.
 */
const householdRx: LandingListSource<'actionables'> = {
  fetch(done, fail, avoidCache) {
    fetched.actionables.push(avoidCache);
    void MadeUpLists.getInstance().callService('householdRx', ACTIONABLES_EXAMPLE, '', done, fail);
  },
};
/**
 * Same as the source above except for `statusRoot`: the success status is read under
 * `Response/Patient`, where this answer has it.
 */
const householdOpps: LandingListSource<'opportunities'> = {
  fetch(done, fail, avoidCache) {
    fetched.opportunities.push(avoidCache);
    void MadeUpLists.getInstance().callService(
      'householdOpps',
      OPPORTUNITIES_EXAMPLE,
      '',
      done,
      fail,
      {
        statusRoot: 'Response/Patient',
      },
    );
  },
};
// The keys must be the very names the manifest's `services` give, since those names lead from a
// list to its loader. Each loader resolves to an object holding the source under its service's
// name.
registerLoaders({
  [LISTS.services.householdRx]: async () => ({ householdRx }),
  [LISTS.services.householdOpps]: async () => ({ householdOpps }),
});

/**
 * A function and not a constant, because `beforeEach` drops the instance. A reference held across
 * tests would keep the previous test's cache and loaded sources.
 */
const model = () => LandingPageModel.getInstance();

let lines: string[];

// Dropping the landing model empties both kept lists, its loaded sources and `_refresh`. Without
// that, a list kept by one test would answer the next one's first call and no request would be
// seen. The log handler keeps the first argument of the landing model's own lines, so other
// classes' logging cannot disturb the comparison in the logging test.
beforeEach(() => {
  LandingPageModel.resetInstance();
  MadeUpLists.resetInstance();
  fetched.actionables = [];
  fetched.opportunities = [];
  NativeInterface.resetInstance();
  lines = [];
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((_level, className, args) => {
    if (className === 'memberMobile/model/landingPage') lines.push(String(args[0]));
  });
  document.body.innerHTML = '';
});

// Runs after failing tests too, so fake timers or stubbed globals do not leak into the next test,
// where waiting on real time would hang.
afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('coalesced and cached lists', () => {
  /**
   * Steps: "ask x" / "force x" (avoidCache) are calls by caller x; "ok n"
   * answers the n-th request with a list tagged Pn, "fail n" with status
   * 9999, "down n" with an HTTP 500. The log shows caller:outcome, with
   * "sync" when the callback ran before the call returned.
   */
  const cases = [
    {
      name: 'callers while in flight share one request, answered in call order',
      steps: ['ask a', 'ask b', 'ask c', 'ok 1'],
      requests: 1,
      log: ['a:P1', 'b:P1', 'c:P1'],
    },
    {
      name: 'a call after success is answered before it returns, without a request',
      steps: ['ask a', 'ok 1', 'ask b'],
      requests: 1,
      log: ['a:P1', 'b:P1 sync'],
    },
    {
      name: 'a call after failure sends again; only its own callbacks are queued',
      steps: ['ask a', 'ask b', 'fail 1', 'ask c', 'ok 2', 'ask d'],
      requests: 2,
      log: ['a:9999', 'b:9999', 'c:P2', 'd:P2 sync'],
    },
    {
      name: 'a transport failure reaches the callers with the request error',
      steps: ['ask a', 'down 1'],
      requests: 1,
      log: ['a:http 500'],
    },
    {
      name: 'a forced call while in flight: each request answers its own callers, the newer is kept',
      steps: ['ask a', 'force b', 'ask c', 'ok 2', 'ok 1', 'ask d'],
      requests: 2,
      log: ['b:P2', 'c:P2', 'a:P1', 'd:P2 sync'],
    },
    {
      name: 'a forced call after success replaces the kept answer',
      steps: ['ask a', 'ok 1', 'force b', 'ok 2', 'ask c'],
      requests: 2,
      log: ['a:P1', 'b:P2', 'c:P2 sync'],
    },
    {
      name: 'the older request failing after a forced one succeeded leaves the newer kept',
      steps: ['ask a', 'force b', 'ok 2', 'fail 1', 'ask c'],
      requests: 2,
      log: ['b:P2', 'a:9999', 'c:P2 sync'],
    },
  ];

  // Both operations go through the same scripted cases, so each row supplies what differs: the
  // method, the service and replies in that list's shape.
  const operations = [
    {
      operation: 'getRefills',
      service: 'householdRx',
      // The tag goes into the prescription number because the record carries it through unchanged
      // as `rxNumber`; the opportunities use the product id in the same way.
      ok: (n: number) =>
        `<Response><StatusCode>0000</StatusCode><Patient><RxData><NrxRxNumber>P${n}</NrxRxNumber></RxData></Patient></Response>`,
      fail: () => '<Response><StatusCode>9999</StatusCode></Response>',
    },
    {
      operation: 'getTTMOpportunities',
      service: 'householdOpps',
      ok: (n: number) =>
        `<Response><Patient><StatusCode>0000</StatusCode><Opportunity><Product><Id>P${n}</Id></Product></Opportunity></Patient></Response>`,
      // The refused status sits in the patient, matching the `statusRoot` of the opportunities'
      // source. At the top level it would not be the status that source reads.
      fail: () => '<Response><Patient><StatusCode>9999</StatusCode></Patient></Response>',
    },
  ] as const;

  describe.each(operations)('$operation', ({ operation, service, ok, fail }) => {
    // Take the forced call in flight: "ask a" sends request 1, "force b" sends request 2, and "ask
    // c" joins the newer one. "ok 2" then logs b:P2 and c:P2, "ok 1" logs a:P1 without replacing
    // the kept P2, and "ask d" gets P2 at once, giving two requests in total.
    it.each(cases)('$name', async ({ steps, requests, log }) => {
      // One gate for each request in the order they arrive, so step number n opens `gates[n - 1]`
      // and replies can be given out of order.
      const gates: Gate[] = [];
      const sent = stubServices({
        [service]: () => {
          const pending = gate();
          gates.push(pending);
          return pending.promise;
        },
      });
      const seen: string[] = [];
      // Each answer is told by its record: its first prescription or product.
      const tagOf = (record: unknown): string =>
        (record as Partial<HouseholdRefills>).patients?.[0]?.prescriptions[0]?.rxNumber ??
        (record as Partial<HouseholdOpportunities>).productIds?.[0] ??
        '?';
      // A transport failure carries the request's error in `failure`, so it is told by its HTTP
      // status. A refused answer has none and is told by its status code, such as 9999.
      const failureOf = (failure: LandingFailure): string => {
        expect(failure).toBeInstanceOf(ServiceError);
        return failure.failure ? `http ${failure.failure.status}` : failure.code;
      };
      for (const step of steps) {
        const [verb, arg] = step.split(' ');
        if (verb === 'ask' || verb === 'force') {
          let returned = false;
          // Taking the method off the model loses `this`, hence the `bind`. The cast gives the two
          // operations one signature, since their success callbacks take different records.
          const call = model()[operation].bind(model()) as (
            s: (answer: unknown) => void,
            e: (failure: LandingFailure) => void,
            avoidCache: boolean,
          ) => void;
          call(
            (answer) => seen.push(`${arg}:${tagOf(answer)}${returned ? '' : ' sync'}`),
            (failure) => seen.push(`${arg}:${failureOf(failure)}${returned ? '' : ' sync'}`),
            verb === 'force',
          );
          // Must be set straight after the call and before any wait: a callback that ran inside
          // the call saw `false` and was marked "sync", and a later one sees `true`.
          returned = true;
          await settle();
        } else {
          const n = Number(arg);
          // The first request of a test goes out after its source has loaded, which takes further
          // turns, so the gate may not exist yet. Opening it without this wait could hit an
          // undefined entry.
          await vi.waitFor(() => expect(gates.length).toBeGreaterThanOrEqual(n), busyWait);
          const answer =
            verb === 'ok'
              ? xmlReply(ok(n))
              : verb === 'fail'
                ? xmlReply(fail())
                : xmlReply('', 500);
          gates[n - 1].open(answer);
          await settle();
        }
      }
      // Compares the order as well as the content, so callers answered out of turn fail the case
      // even when each got the right record.
      expect(seen).toEqual(log);
      expect(sent.filter((request) => request.url.endsWith(`/${service}`))).toHaveLength(requests);
    });
  });

  it('one list failing leaves the other kept', async () => {
    const sent = stubServices({
      householdRx: () => xmlReply(ACTIONABLES),
      householdOpps: () => xmlReply('', 500),
    });
    const done = () => new Promise<void>((resolve) => model().getRefills(() => resolve()));
    await done();
    // `resolve` is passed as the error callback, so this wait ends when the list fails. The second
    // `done()` must then be answered from the kept actionables, which the single request proves.
    await new Promise<void>((resolve) => model().getTTMOpportunities(undefined, () => resolve()));
    await done();
    expect(sent.filter((r) => r.url.endsWith('/householdRx'))).toHaveLength(1);
  });

  it('opening the landing page twice asks each list once, of the module that fetches it', async () => {
    const sent = stubServices({
      householdRx: () => xmlReply(ACTIONABLES),
      householdOpps: () => xmlReply(OPPORTUNITIES),
    });
    // Two visits make six calls but two requests: the second `getRefills` of a visit joins the
    // first, and the whole second visit is answered from the kept lists.
    const visit = () =>
      Promise.all([
        // The drug-list check reads both lists, then the refill count reads the actionables.
        new Promise((resolve) => model().getRefills(resolve)),
        new Promise((resolve) => model().getTTMOpportunities(resolve)),
        new Promise((resolve) => model().getRefills(resolve)),
      ]);
    await visit();
    await visit();
    expect(sent.map((request) => request.url)).toEqual([
      '/madeUp/services/householdRx',
      '/madeUp/services/householdOpps',
    ]);
  });

  it('after an order both lists are fetched again, afresh, and the refresh flag is raised', async () => {
    stubServices({
      householdRx: () => xmlReply(ACTIONABLES),
      householdOpps: () => xmlReply(OPPORTUNITIES),
    });
    // `resolve` takes both outcomes, so a failed list would end the wait too; what was really
    // asked is checked through `fetched`.
    const both = (avoidCache = false) =>
      Promise.all([
        new Promise((resolve) => model().getRefills(resolve, resolve, avoidCache)),
        new Promise((resolve) => model().getTTMOpportunities(resolve, resolve, avoidCache)),
      ]);
    await both();
    expect(model()._refresh).toBe(false);
    model().orderPlaced();
    expect(model()._refresh).toBe(true);
    // Dropping the lists alone would already cause new requests, but with `avoidCache` false.
    // Passing `true` shows the flag travels through the model to each source, giving `[false,
    // true]` for both.
    await both(true);
    expect(fetched).toEqual({ actionables: [false, true], opportunities: [false, true] });
  });

  it('a list no module fetches fails its callers, and is asked again on the next call', async () => {
    // Typed as partial so that the entry can be deleted. It is the manifest's own object, so the
    // deletion leaves the opportunities with no module to fetch them.
    const lists: Partial<typeof LISTS.landingLists> = LISTS.landingLists;
    delete lists.opportunities;
    try {
      const failure = await new Promise<LandingFailure>((resolve) =>
        model().getTTMOpportunities(undefined, resolve),
      );
      expect(failure).toBeInstanceOf(ServiceError);
      expect(failure.code).toBe('error');
    } finally {
      // Restored even when an expectation above throws, because `LISTS` is shared by the whole run
      // and later tests need the entry.
      lists.opportunities = 'householdOpps';
    }
    stubServices({ householdOpps: () => xmlReply(OPPORTUNITIES) });
    await new Promise((resolve) => model().getTTMOpportunities(resolve));
    // One entry for two calls: the first failed before reaching a source, and that failure was not
    // kept, so the second loaded the source and asked it.
    expect(fetched.opportunities).toEqual([false]);
  });

  it('asks a list in the same turn once its source was fetched ahead', async () => {
    const sent = stubServices({ householdRx: () => xmlReply(ACTIONABLES) });
    model().fetchSourcesAhead();
    await settle();
    // Nothing is awaited between this call and the check. With the source already loaded,
    // `fetchList` asks it directly; otherwise the request would wait for the loading promise and
    // the list of sent requests would still be empty.
    model().getRefills();
    expect(sent.map((request) => request.url)).toEqual(['/madeUp/services/householdRx']);
  });

  it('logs each path of the cache', async () => {
    stubServices({ householdRx: () => xmlReply(ACTIONABLES) });
    await new Promise((resolve) => model().getRefills(resolve));
    model().getRefills();
    // The first call gives the miss and the return, the second the line for a kept answer. The
    // texts are built from the `name` and `requestName` that `getRefills` passes to
    // `cachedRequest`, so renaming either changes them.
    expect(lines).toEqual([
      'getRefills - cache miss',
      'getRefills - successful return from the actionables source',
      'getRefills - CH - success',
    ]);
  });

  it('missing callbacks do nothing, and a failing callback does not stop the next', async () => {
    stubServices({ householdRx: () => xmlReply(ACTIONABLES) });
    const seen: string[] = [];
    // All three calls are made in one turn and share a request, so the throwing callback sits
    // between a caller without callbacks and the one whose answer is checked.
    model().getRefills(undefined, undefined);
    model().getRefills(() => {
      throw new Error('caller fault');
    });
    model().getRefills(() => seen.push('third'));
    await settle();
    expect(seen).toEqual(['third']);
  });
});

describe('refillable prescriptions', () => {
  it("lists every patient's refillable prescriptions in the answer's order; a patient without any adds none", async () => {
    stubServices({
      householdRx: () =>
        xmlReply(
          '<Response><StatusCode>0000</StatusCode>' +
            '<Patient><RxData><NrxRxNumber>101</NrxRxNumber><NRxPharmacyLocaNbr>03</NRxPharmacyLocaNbr></RxData><RxData><NrxRxNumber>102</NrxRxNumber></RxData></Patient>' +
            '<Patient><RelCode>2</RelCode></Patient>' +
            '<Patient><RxData><NrxRxNumber>201</NrxRxNumber><NRxPharmacyLocaNbr>15</NRxPharmacyLocaNbr></RxData></Patient></Response>',
        ),
    });
    const prescriptions = await new Promise((resolve) =>
      model().getRefillablePrescriptions(resolve),
    );
    // A missing pharmacy location becomes an empty string and not `undefined`, and "03" keeps its
    // leading zero because the numbers stay text. The second patient has no `RxData`, which is
    // read as an empty list.
    expect(prescriptions).toEqual([
      { rxNumber: '101', pharmacyLocation: '03' },
      { rxNumber: '102', pharmacyLocation: '' },
      { rxNumber: '201', pharmacyLocation: '15' },
    ]);
  });
});

describe('notice content', () => {
  it('posts the carrier and hands over the record of the answer', async () => {
    const sent = stubServices({ MeaningfulAccessService: () => xmlReply(NOTICE) });
    const notice = await new Promise<CarrierNotice>((resolve) =>
      model().getMeaningfulAccessContent(resolve, undefined, '9999'),
    );
    // Compared as a whole string, so the order of the elements in `noticeRequest` counts as well
    // as their values.
    expect(String(sent[0].body)).toBe(
      '<Request><TestMode>N</TestMode><Format>xml</Format><CallMode>ALL</CallMode><CarrierId>9999</CarrierId></Request>',
    );
    expect(sent[0].url).toBe('/consumer/services/MeaningfulAccessService');
    expect(notice.taglineLanguages.length).toBeGreaterThan(1);
  });

  // Works because the request is sent with `anyAnswer`: the status does not send the reply to the
  // error callback. The fields missing from this bare reply come out as `undefined`, `false` or an
  // empty list.
  it('hands over a "0001" answer like any other', async () => {
    stubServices({
      MeaningfulAccessService: () => xmlReply('<Response><StatusCode>0001</StatusCode></Response>'),
    });
    const notice = await new Promise((resolve) =>
      model().getMeaningfulAccessContent(resolve, undefined, 'X'),
    );
    expect(notice).toEqual({
      showsNoNotice: true,
      isDocument: false,
      documentName: undefined,
      taglineLanguages: [],
      taglineDocument: undefined,
      full: undefined,
    });
  });

  // The row with a leading space gives `false` because the status is compared without trimming,
  // unlike the actionables' status, which is trimmed before its comparison.
  it.each([
    [{ StatusCode: '0001' }, true],
    [{ StatusCode: ' 0001' }, false],
    [{ StatusCode: '0000' }, false],
    [{ StatusCode: '9999' }, false],
    [undefined, false],
  ])('the notice answer %j says the carrier shows none: %s', (response, none) => {
    expect(carrierShowsNoNotice(response)).toBe(none);
  });

  it('a transport failure gives the request error, its status text and error text', async () => {
    stubServices({ MeaningfulAccessService: () => xmlReply('down', 500) });
    const args = await new Promise<unknown[]>((resolve) =>
      model().getMeaningfulAccessContent(undefined, (...rest) => resolve(rest), 'X'),
    );
    // The reply's body "down" appears nowhere in the arguments: the third one is the HTTP status
    // text of the 500.
    expect(args[0]).toBeInstanceOf(ServiceError);
    expect(args.slice(1)).toEqual(['error', 'Internal Server Error']);
  });
});

// Surrounding spaces are trimmed before the check, so " MAUS " passes. ".." fails because each dot
// needs a permitted character on both sides, and the empty name fails because at least one
// character is required.
describe('notice document names', () => {
  it.each([
    ['NDENG', 'NDENG'],
    [' MAUS ', 'MAUS'],
    ['QDX_exclusions_204612_20140101', 'QDX_exclusions_204612_20140101'],
    ['../secret', undefined],
    ['a/b', undefined],
    ['a\\b', undefined],
    ['..', undefined],
    ['javascript:alert(1)', undefined],
    ['x?y=1', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (name, expected) => {
    expect(safeDocumentName(name)).toBe(expected);
  });
});

describe('tile loaders', () => {
  it("fades the hidden loader of a tile that reads the list back in while it is fetched, and no other tile's", async () => {
    // Fake timers must be in place before the fade starts, or its timer would run on real time and
    // the advances below would not move it.
    vi.useFakeTimers();
    document.body.innerHTML =
      '<span class="m-item-c-FirstLoader" style="opacity: 0"></span><span class="m-item-c-SecondLoader"></span>';
    stubServices({ householdRx: () => xmlReply(ACTIONABLES) });
    // The hooks are class names without the dot, which `showLoaders` adds. The first span counts
    // as hidden through its inline opacity of 0, the second belongs to the list that is not
    // fetched here.
    model().listLoaders = {
      actionables: ['m-item-c-FirstLoader'],
      opportunities: ['m-item-c-SecondLoader'],
    };
    model().getRefills();
    const refill = document.querySelector<HTMLElement>('.m-item-c-FirstLoader')!;
    // One millisecond short of the 3500 ms fade the transition is still set; the last one
    // completes it and leaves the opacity at 1.
    vi.advanceTimersByTime(3499);
    expect(refill.style.transition).toContain('3500ms');
    vi.advanceTimersByTime(1);
    expect(refill.style.opacity).toBe('1');
    expect(document.querySelector<HTMLElement>('.m-item-c-SecondLoader')!.style.transition).toBe(
      '',
    );
  });
});
