import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import NativeInterface from '../component/nativeInterface';
import MemberMobileModel from './memberMobile';
import LandingPageModel, {
  carrierShowsNoNotice,
  locationNumber,
  opportunityPatients,
  safeDocumentName,
} from './landingPage';
import type { LandingFailure } from './landingPage';
import type { ProfilePatient } from './MemberMobileProfile';
import {
  gate,
  readSample,
  sentDocument,
  settle,
  stubServices,
  xmlReply,
} from './__fixtures__/memberServices';
import type { Gate, ServiceAnswer } from './__fixtures__/memberServices';
import { busyWait } from '../../../tools/testing/limits';
import type { CarrierNotice } from './carrierNotice';

const PROFILE = readSample('src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml');
const ACTIONABLES = readSample('src/memberMobile/mock/consumer/services/getActionables.xml');
const OPPORTUNITIES = readSample(
  'src/transferToHomeDeliveryMobile/mock/mobile/services/getTTMOpportunitiesMobile.xml',
);
const NOTICE = readSample(
  'src/memberMobile/mock/consumer/services/MeaningfulAccessService/9999.xml',
);

const model = () => LandingPageModel.getInstance();

/** The profile sample with some of its texts replaced. */
function profileWith(replacements: Array<[RegExp, string]>): string {
  return replacements.reduce((text, [pattern, value]) => text.replace(pattern, value), PROFILE);
}

function actionables(status: string): string {
  return `<Response><StatusCode>${status}</StatusCode><Patient><RelCode>1</RelCode><RxData><Ndc>N${status}</Ndc></RxData></Patient></Response>`;
}

let lines: string[];

beforeEach(() => {
  MemberMobileModel.resetInstance();
  LandingPageModel.resetInstance();
  NativeInterface.resetInstance();
  lines = [];
  Logger.setDefaultLevel(Logger.LEVEL.DEBUG);
  Logger.setLogHandler((_level, className, args) => {
    if (className === 'memberMobile/model/landingPage') lines.push(String(args[0]));
  });
  document.body.innerHTML = '';
});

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

  const operations = [
    {
      operation: 'getRefills',
      service: 'getActionables',
      ok: (n: number) =>
        `<Response><StatusCode>0000</StatusCode><Patient><FirstName>P${n}</FirstName></Patient></Response>`,
      fail: () => '<Response><StatusCode>9999</StatusCode></Response>',
    },
    {
      operation: 'getTTMOportunities',
      service: 'getTTMOpportunitiesMobile',
      ok: (n: number) =>
        `<Response><Patient><StatusCode>0000</StatusCode><PersonNbr>P${n}</PersonNbr></Patient></Response>`,
      fail: () => '<Response><Patient><StatusCode>9999</StatusCode></Patient></Response>',
    },
  ] as const;

  describe.each(operations)('$operation', ({ operation, service, ok, fail }) => {
    it.each(cases)('$name', async ({ steps, requests, log }) => {
      const gates: Gate[] = [];
      const sent = stubServices({
        MobilePatientProfileInfo: () => xmlReply(PROFILE),
        [service]: () => {
          const pending = gate();
          gates.push(pending);
          return pending.promise;
        },
      });
      const seen: string[] = [];
      const tagOf = (answer: unknown): string => {
        const patient = (answer as { Response?: { Patient?: Array<Record<string, string>> } })
          .Response?.Patient?.[0];
        return patient?.FirstName ?? patient?.PersonNbr ?? '?';
      };
      const failureOf = (failure: LandingFailure): string => {
        expect(failure).toBeInstanceOf(ServiceError);
        return failure.failure ? `http ${failure.failure.status}` : failure.code;
      };
      for (const step of steps) {
        const [verb, arg] = step.split(' ');
        if (verb === 'ask' || verb === 'force') {
          let returned = false;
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
          returned = true;
          await settle();
        } else {
          const n = Number(arg);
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
      expect(seen).toEqual(log);
      expect(sent.filter((request) => request.url.endsWith(`/${service}`))).toHaveLength(requests);
    });
  });

  it('one list failing leaves the other kept', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(PROFILE),
      getActionables: () => xmlReply(ACTIONABLES),
      getTTMOpportunitiesMobile: () => xmlReply('', 500),
    });
    const done = () => new Promise<void>((resolve) => model().getRefills(() => resolve()));
    await done();
    await new Promise<void>((resolve) => model().getTTMOportunities(undefined, () => resolve()));
    await done();
    expect(sent.filter((r) => r.url.endsWith('/getActionables'))).toHaveLength(1);
  });

  it('opening the landing page twice sends each request once', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(PROFILE),
      getActionables: () => xmlReply(ACTIONABLES),
      getTTMOpportunitiesMobile: () => xmlReply(OPPORTUNITIES),
    });
    const visit = () =>
      Promise.all([
        // The drug-list check reads both lists, then the refill count reads the actionables.
        new Promise((resolve) => model().getRefills(resolve)),
        new Promise((resolve) => model().getTTMOportunities(resolve)),
        new Promise((resolve) => model().getRefills(resolve)),
      ]);
    await visit();
    await visit();
    const services = sent.map((request) => request.url);
    expect(services).toEqual([
      '/consumer/services/getActionables',
      '/mobile/services/MobilePatientProfileInfo',
      '/mobile/services/getTTMOpportunitiesMobile',
    ]);
  });

  it('after an order both lists are fetched again and the refresh flag is raised', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(PROFILE),
      getActionables: () => xmlReply(ACTIONABLES),
      getTTMOpportunitiesMobile: () => xmlReply(OPPORTUNITIES),
    });
    const both = () =>
      Promise.all([
        new Promise((resolve) => model().getRefills(resolve)),
        new Promise((resolve) => model().getTTMOportunities(resolve)),
      ]);
    await both();
    expect(model()._refresh).toBe(false);
    model().orderPlaced();
    expect(model()._refresh).toBe(true);
    await both();
    expect(sent.filter((r) => !r.url.endsWith('/MobilePatientProfileInfo'))).toHaveLength(4);
  });

  it('logs each path of the cache', async () => {
    stubServices({ getActionables: () => xmlReply(ACTIONABLES) });
    await new Promise((resolve) => model().getRefills(resolve));
    model().getRefills();
    expect(lines).toEqual([
      'getRefills - cache miss',
      'getRefills - successful return from _getRefills',
      'getRefills - CH - success',
    ]);
  });

  it('missing callbacks do nothing, and a failing callback does not stop the next', async () => {
    stubServices({ getActionables: () => xmlReply(ACTIONABLES) });
    const seen: string[] = [];
    model().getRefills(undefined, undefined);
    model().getRefills(() => {
      throw new Error('caller fault');
    });
    model().getRefills(() => seen.push('third'));
    await settle();
    expect(seen).toEqual(['third']);
  });
});

describe('actionables answers', () => {
  it.each([
    ['0000', 'ok'],
    ['0002', 'ok'],
    ['0001', '0001'],
  ])('status %s gives %s', async (status, expected) => {
    stubServices({ getActionables: () => xmlReply(actionables(status)) });
    const outcome = await new Promise<string>((resolve) =>
      model().getRefills(
        () => resolve('ok'),
        (failure) => resolve(failure.code),
      ),
    );
    expect(outcome).toBe(expected);
  });

  it.each([
    ['an answer without a status', xmlReply('<Response><Patient/></Response>'), 'error'],
    ['an answer that is not XML', xmlReply('<Response>'), 'ServiceError'],
    ['an HTTP failure', xmlReply('down', 503), 'ServiceError'],
  ])('%s fails with %s', async (_name, answer, expected) => {
    stubServices({ getActionables: () => answer });
    const failure = await new Promise<LandingFailure>((resolve) =>
      model().getRefills(undefined, resolve),
    );
    // Every failure is a service error; one without a usable answer carries the transport's.
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure.failure instanceof ServiceError ? 'ServiceError' : failure.code).toBe(expected);
  });

  it('posts the actionables request without member identifiers', async () => {
    const sent = stubServices({ getActionables: () => xmlReply(actionables('0000')) });
    await new Promise((resolve) => model().getRefills(resolve));
    expect(sent[0].url).toBe('/consumer/services/getActionables');
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    expect(sent[0].headers.get('appname')).toBeNull();
    expect(String(sent[0].body)).toBe(
      '<Request><Format>xml</Format><FilterGlimmetDrugs>N</FilterGlimmetDrugs></Request>',
    );
  });

  it('reads the sample household: relationship codes stay text, other elements arrive as text', async () => {
    stubServices({ getActionables: () => xmlReply(ACTIONABLES) });
    const answer = await new Promise<
      Parameters<Parameters<LandingPageModel['getRefills']>[0] & object>[0]
    >((resolve) => model().getRefills(resolve));
    const patients = answer.Response?.Patient ?? [];
    expect(patients.map((p) => [p.RelCode, p.RxData?.length])).toEqual([
      ['1', 3],
      ['2', 1],
    ]);
    expect(patients[0].RxData?.[0]?.['Ndc']).toBe('00093505698');
  });

  it("lists every patient's refillable prescriptions in the answer's order; a patient without any adds none", async () => {
    stubServices({
      getActionables: () =>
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
    expect(prescriptions).toEqual([
      { rxNumber: '101', pharmacyLocation: '03' },
      { rxNumber: '102', pharmacyLocation: '' },
      { rxNumber: '201', pharmacyLocation: '15' },
    ]);
  });
});

describe('opportunities request', () => {
  async function sentBody(profile: string, avoidCache = false): Promise<Document> {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(profile),
      getTTMOpportunitiesMobile: () => xmlReply(OPPORTUNITIES),
    });
    await new Promise((resolve) => model().getTTMOportunities(resolve, resolve, avoidCache));
    return sentDocument(sent.find((r) => r.url.endsWith('/getTTMOpportunitiesMobile'))!);
  }

  it('sends the household of the sample profile', async () => {
    const body = await sentBody(PROFILE);
    const root = body.documentElement;
    expect(Array.from(root.children).map((child) => child.nodeName)).toEqual([
      'TestMode',
      'Channel',
      'Role',
      'OrgId',
      'UserId',
      'Direction',
      'Format',
      'PriorAuthFilter',
      'Group',
    ]);
    expect(new XMLSerializer().serializeToString(body.querySelector('Group')!)).toBe(
      '<Group><Id>SAMPLE01</Id><SubmittedId>SAMPLE01</SubmittedId><MailOnlyId/><LocationNbr>001</LocationNbr>' +
        '<Membership><Id>100000001</Id>' +
        '<Patient><Id>P000000001</Id><PersonNbr>001</PersonNbr><AgnInd>Y</AgnInd></Patient>' +
        '<Patient><Id>P000000002</Id><PersonNbr>002</PersonNbr><AgnInd>Y</AgnInd></Patient>' +
        '<Patient><Id>P000000003</Id><PersonNbr>003</PersonNbr><AgnInd>Y</AgnInd></Patient>' +
        '<Patient><Id>P000000004</Id><PersonNbr>004</PersonNbr><AgnInd>N</AgnInd></Patient>' +
        '</Membership></Group>',
    );
    expect(body.querySelector('PriorAuthFilter')?.textContent).toBe('N');
  });

  it('in prior-authorization mode each patient carries five elements', async () => {
    const body = await sentBody(
      profileWith([
        [/<FenwarFlag>N<\/FenwarFlag>/, '<FenwarFlag>Y</FenwarFlag>'],
        [/<OHIInd>N<\/OHIInd>/, '<OHIInd>Y</OHIInd>'],
        [/<RelCode>2<\/RelCode>/, '<RelCode>02</RelCode>'],
      ]),
    );
    const second = body.querySelectorAll('Patient')[1];
    expect(new XMLSerializer().serializeToString(second)).toBe(
      '<Patient><Id>P000000002</Id><PersonNbr>002</PersonNbr><AgnInd>Y</AgnInd>' +
        '<RelationshipCode>2</RelationshipCode><DateofBirth>19820304</DateofBirth></Patient>',
    );
    expect(body.querySelector('PriorAuthFilter')?.textContent).toBe('N');
  });

  it('on active duty there is no prior-authorization mode', async () => {
    const body = await sentBody(
      profileWith([
        [/<FenwarFlag>N<\/FenwarFlag>/, '<FenwarFlag>Y</FenwarFlag>'],
        [/<OHIInd>N<\/OHIInd>/, '<OHIInd>Y</OHIInd>'],
        [/<ActiveDutyFlag><\/ActiveDutyFlag>/, '<ActiveDutyFlag>A</ActiveDutyFlag>'],
      ]),
    );
    expect(body.querySelectorAll('RelationshipCode')).toHaveLength(0);
  });

  it('with avoidCache the subscriber is left out of a household of several', async () => {
    const body = await sentBody(PROFILE, true);
    expect(Array.from(body.querySelectorAll('Patient > Id')).map((e) => e.textContent)).toEqual([
      'P000000002',
      'P000000003',
      'P000000004',
    ]);
  });

  it.each([
    ['20', 'X', '20'],
    ['001', 'X', '001'],
    ['00', 'P', '15'],
    ['', 'P', '15'],
    ['', 'I', '03'],
    [undefined, 'P ', '15'],
    [undefined, undefined, '03'],
    ['ABC', 'I', '03'],
  ])('location %j with system code %j is sent as %s', (location, system, expected) => {
    expect(locationNumber(location, system)).toBe(expected);
  });

  const patient = (Id: string, RelCode: number): ProfilePatient => ({ Id, RelCode });
  it.each([
    ['every patient without avoidCache', [patient('a', 1), patient('b', 2)], false, ['a', 'b']],
    ['a household of one keeps its subscriber', [patient('a', 1)], true, ['a']],
    [
      'three with one subscriber give two',
      [patient('a', 1), patient('b', 2), patient('c', 3)],
      true,
      ['b', 'c'],
    ],
  ])('%s', (_name, patients, avoidCache, ids) => {
    expect(opportunityPatients(patients, avoidCache).map((p) => p.Id)).toEqual(ids);
  });
});

describe('opportunities answers', () => {
  async function outcome(answer: ServiceAnswer, profile: ServiceAnswer = () => xmlReply(PROFILE)) {
    stubServices({ MobilePatientProfileInfo: profile, getTTMOpportunitiesMobile: answer });
    return new Promise<string>((resolve) =>
      model().getTTMOportunities(
        () => resolve('ok'),
        (failure) => {
          expect(failure).toBeInstanceOf(ServiceError);
          resolve(failure.failure instanceof ServiceError ? 'ServiceError' : failure.code);
        },
      ),
    );
  }

  it.each([
    ['the sample answer', OPPORTUNITIES, 'ok'],
    [
      'a first patient with "0002"',
      '<Response><Patient><StatusCode>0002</StatusCode></Patient></Response>',
      'ok',
    ],
    [
      'a first patient with "0001"',
      '<Response><Patient><StatusCode>0001</StatusCode></Patient></Response>',
      '0001',
    ],
    ['no patient at all', '<Response/>', 'error'],
    ['a patient without status', '<Response><Patient/></Response>', 'error'],
    ['an answer that is not XML', '<<', 'ServiceError'],
  ])('%s gives %s', async (_name, text, expected) => {
    expect(await outcome(() => xmlReply(text))).toBe(expected);
  });

  it('completes as failed with "error" when the profile cannot be had, and the next call asks again', async () => {
    let profileAnswers = 0;
    const failing = await outcome(
      () => xmlReply(OPPORTUNITIES),
      () => (profileAnswers++ === 0 ? xmlReply('', 500) : xmlReply(PROFILE)),
    );
    expect(failing).toBe('error');
    expect(model().cache.getTTMOportunities?.complete).toBe(true);
    const again = await new Promise<string>((resolve) =>
      model().getTTMOportunities(
        () => resolve('ok'),
        () => resolve('failed'),
      ),
    );
    expect(again).toBe('ok');
  });
});

describe('notice content', () => {
  it('posts the carrier and hands over the record of the answer', async () => {
    const sent = stubServices({ MeaningfulAccessService: () => xmlReply(NOTICE) });
    const notice = await new Promise<CarrierNotice>((resolve) =>
      model().getMeaningfulAccessContent(resolve, undefined, '9999'),
    );
    expect(String(sent[0].body)).toBe(
      '<Request><TestMode>N</TestMode><Format>xml</Format><CallMode>ALL</CallMode><CarrierId>9999</CarrierId></Request>',
    );
    expect(sent[0].url).toBe('/consumer/services/MeaningfulAccessService');
    expect(notice.taglineLanguages.length).toBeGreaterThan(1);
  });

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
    expect(args[0]).toBeInstanceOf(ServiceError);
    expect(args.slice(1)).toEqual(['error', 'Internal Server Error']);
  });
});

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
    vi.useFakeTimers();
    document.body.innerHTML =
      '<span class="m-item-c-FirstLoader" style="opacity: 0"></span><span class="m-item-c-SecondLoader"></span>';
    stubServices({ getActionables: () => xmlReply(ACTIONABLES) });
    model().listLoaders = {
      actionables: ['m-item-c-FirstLoader'],
      opportunities: ['m-item-c-SecondLoader'],
    };
    model().getRefills();
    const refill = document.querySelector<HTMLElement>('.m-item-c-FirstLoader')!;
    vi.advanceTimersByTime(3499);
    expect(refill.style.transition).toContain('3500ms');
    vi.advanceTimersByTime(1);
    expect(refill.style.opacity).toBe('1');
    expect(document.querySelector<HTMLElement>('.m-item-c-SecondLoader')!.style.transition).toBe(
      '',
    );
  });
});
