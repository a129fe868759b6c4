import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import NativeInterface from '../../memberMobile/component/nativeInterface';
import MemberMobileModel from '../../memberMobile/model/memberMobile';
import {
  readSample,
  sentDocument,
  stubServices,
  textAt,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import PharmacyCareAlertsModel, { HOUSEHOLD } from './pharmacyCareAlertsMobile';

const PROFILE = readSample('src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml');
const SAMPLE = readSample(
  'src/pharmacyCareAlertsMobile/mock/mobile/services/MobileScoreCardInfo.xml',
);

const model = () => PharmacyCareAlertsModel.getInstance();

/** A score card of one patient; `metrics` undefined leaves them out. */
function scoreCard(id: string, metrics?: [string, string, string], status = '0000'): string {
  const block = metrics
    ? `<Metrics><AdherenceAlerts>${metrics[0]}</AdherenceAlerts><OmissionAlerts>${metrics[1]}</OmissionAlerts><InProgressAlerts>${metrics[2]}</InProgressAlerts></Metrics>`
    : '';
  return `<Response><StatusCode>${status}</StatusCode><Patient><Id>${id}</Id>${block}</Patient></Response>`;
}

/** Answers each score card by the patient's person number. */
function install(answers: Record<string, () => Response>): SentRequest[] {
  return stubServices({
    MobilePatientProfileInfo: () => xmlReply(PROFILE),
    MobileScoreCardInfo: (request) => {
      const person = textAt(sentDocument(request), 'PersonNbr') ?? '';
      return (answers[person] ?? (() => xmlReply(scoreCard(`P${person}`))))();
    },
  });
}

function ask(avoidCache = false): Promise<'ok' | 'failed'> {
  return new Promise((done) =>
    model().getMobileScoreCardInfo(
      HOUSEHOLD,
      () => done('ok'),
      () => done('failed'),
      avoidCache,
    ),
  );
}

beforeEach(() => {
  MemberMobileModel.resetInstance();
  PharmacyCareAlertsModel.resetInstance();
  NativeInterface.resetInstance();
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('getMobileScoreCardInfo', () => {
  it('asks for every patient at once with the identifying headers', async () => {
    const sent = install({});
    expect(await ask()).toBe('ok');
    const cards = sent.filter((r) => r.url === '/mobile/services/MobileScoreCardInfo');
    expect(cards.map((r) => textAt(sentDocument(r), 'PersonNbr'))).toEqual([
      '001',
      '002',
      '003',
      '004',
    ]);
    expect(cards[0].headers.get('appname')).not.toBeNull();
    expect(cards[0].headers.get('request_timestamp')).not.toBeNull();
    expect(String(cards[0].body)).toBe(
      '<Request><Channel>MBL_WEB</Channel><Format>xml</Format><TestMode>N</TestMode>' +
        '<Patient><FirstName>Alex</FirstName><DOB>19800115</DOB><PersonNbr>001</PersonNbr></Patient></Request>',
    );
  });

  it('inside the phone app the channel is MBL_APP', async () => {
    vi.spyOn(NativeInterface.getInstance(), 'isWebView').mockReturnValue(false);
    const sent = install({});
    await ask();
    expect(
      textAt(sentDocument(sent.find((r) => r.url.endsWith('/MobileScoreCardInfo'))!), 'Channel'),
    ).toBe('MBL_APP');
  });

  it('with avoidCache the subscriber is left out', async () => {
    const sent = install({});
    await ask(true);
    const persons = sent
      .filter((r) => r.url.endsWith('/MobileScoreCardInfo'))
      .map((r) => textAt(sentDocument(r), 'PersonNbr'));
    expect(persons).toEqual(['002', '003', '004']);
  });

  it.each([
    ['one failed request', { '002': () => xmlReply('', 500) }],
    ['a refused status', { '003': () => xmlReply(scoreCard('P3', ['1', '0', '0'], '1001')) }],
    [
      'counts that are not whole numbers',
      { '001': () => xmlReply(scoreCard('P1', ['two', '0', '0'])) },
    ],
    ['an answer that is not XML', { '004': () => xmlReply('<Response>') }],
  ])('%s calls the error callback once all have answered', async (_name, answers) => {
    install(answers);
    expect(await ask()).toBe('failed');
  });

  it('calls the error callback when the member profile cannot be had', async () => {
    stubServices({ MobilePatientProfileInfo: () => xmlReply('', 500) });
    expect(await ask()).toBe('failed');
  });
});

describe('getAlertsCountHousehold', () => {
  it('is 0 before any answer', () => {
    expect(model().getAlertsCountHousehold()).toBe(0);
  });

  it('sums adherence, omission and in-progress alerts over the patients', async () => {
    install({
      '001': () => xmlReply(scoreCard('P1', ['1', '2', '0'])),
      '002': () => xmlReply(scoreCard('P2', ['0', '0', '4'])),
      '003': () => xmlReply(scoreCard('P3', ['0', '0', '0'])),
      '004': () => xmlReply(scoreCard('P4')),
    });
    await ask();
    expect(model().getAlertsCountHousehold()).toBe(7);
  });

  it('a later answer with metrics replaces a patient\u2019s counts; one without keeps them', async () => {
    install({ '001': () => xmlReply(scoreCard('P1', ['3', '0', '0'])) });
    await ask();
    expect(model().getAlertsCountHousehold()).toBe(3);
    install({
      '001': () => xmlReply(scoreCard('P1', ['1', '0', '0'])),
      '002': () => xmlReply(scoreCard('P2')),
    });
    await ask();
    expect(model().getAlertsCountHousehold()).toBe(1);
    install({ '001': () => xmlReply(scoreCard('P1')) });
    await ask();
    expect(model().getAlertsCountHousehold()).toBe(1);
  });

  it('the sample answer gives the sample household two alerts', async () => {
    install({
      '001': () => xmlReply(SAMPLE),
      '002': () => xmlReply(SAMPLE),
      '003': () => xmlReply(SAMPLE),
      '004': () => xmlReply(SAMPLE),
    });
    await ask();
    expect(model().getAlertsCountHousehold()).toBe(2);
  });
});
