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
import { setRandomSource } from '../component/settings';
import PharmacyCareAlertsModel, { CURRENT_PATIENT, HOUSEHOLD } from './pharmacyCareAlertsMobile';
import type { GroupName } from './pharmacyCareAlertsMobile';
import { regroup } from './alertGroups';
import { careAlertCount } from '../component/landingCount';
import { countRun, recordingTile } from '../../memberMobile/model/__fixtures__/countRun';
import type { QuestionnaireUpdate } from './scoreCardUpdates';
import type MobileProfile from '../../memberMobile/model/MemberMobileProfile';
import { busyWait } from '../../../tools/testing/limits';

const PROFILE = readSample('src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml');
const SAMPLE = readSample(
  'src/pharmacyCareAlertsMobile/mock/mobile/services/MobileScoreCardInfo.xml',
);
const OK = readSample(
  'src/pharmacyCareAlertsMobile/mock/mobile/services/updateMobileScoreCardInfo.xml',
);

const model = () => PharmacyCareAlertsModel.getInstance();

/** A score card holding the given metrics (markup of `Metric` elements). */
function card(metrics: string, status = '0000'): string {
  return `<Response><StatusCode>${status}</StatusCode><Patient><Id>X</Id>${metrics}</Patient></Response>`;
}

const metric = (category: string, reason = '', extra = '') =>
  `<Metric><Category>${category}</Category><Opportunity><ReasonCde>${reason}</ReasonCde></Opportunity>${extra}</Metric>`;

/** Answers each score card by the patient's person number (an empty card by default). */
function install(
  cards: Record<string, () => Response | Promise<Response>> = {},
  update = () => xmlReply(OK),
) {
  return stubServices({
    MobilePatientProfileInfo: () => xmlReply(PROFILE),
    MobileScoreCardInfo: (request) => {
      const person = textAt(sentDocument(request), 'PersonNbr') ?? '';
      return (cards[person] ?? (() => xmlReply(card(''))))();
    },
    updateMobileScoreCardInfo: () => update(),
  });
}

function household(avoidCache = false): Promise<'ok' | 'failed'> {
  return new Promise((done) =>
    model().getMobileScoreCardInfo(
      HOUSEHOLD,
      () => done('ok'),
      () => done('failed'),
      avoidCache,
    ),
  );
}

function current(): Promise<'ok' | 'failed'> {
  return new Promise((done) =>
    model().getMobileScoreCardInfo(
      CURRENT_PATIENT,
      () => done('ok'),
      () => done('failed'),
    ),
  );
}

const cards = (sent: SentRequest[]) => sent.filter((r) => r.url.endsWith('/MobileScoreCardInfo'));

beforeEach(() => {
  MemberMobileModel.resetInstance();
  PharmacyCareAlertsModel.resetInstance();
  NativeInterface.resetInstance();
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  Logger.reset();
  setRandomSource();
  vi.unstubAllGlobals();
});

describe("the landing page's count", () => {
  // The care alert count reads nothing of the member profile.
  const count = async (avoidCache: boolean) => {
    const tile = recordingTile();
    careAlertCount.count(countRun({} as MobileProfile, { avoidCache }), tile);
    const written = await tile.written;
    return 'count' in written ? written.count : 'savings';
  };

  it("once the household has answered, counts the answers held, a screen's answer since included", async () => {
    let subscriber = metric('Wastage') + metric('Wastage');
    const sent = install({ '001': () => xmlReply(card(subscriber)) });
    expect(await count(false)).toBe(2);
    expect(cards(sent)).toHaveLength(4);
    // The summary's own fetch: one alert answered since.
    subscriber = metric('Wastage');
    expect(await current()).toBe('ok');
    expect(await count(false)).toBe(1);
    expect(cards(sent)).toHaveLength(5);
    // Asked afresh on purpose (after an order): the household is asked again.
    expect(await count(true)).toBe(1);
    expect(cards(sent).length).toBeGreaterThan(5);
  });

  it('a failed score card leaves the tile blank', async () => {
    install({ '001': () => xmlReply('', 500) });
    expect(await count(false)).toBeUndefined();
  });

  it('before the household has answered, asks it even when one patient is held', async () => {
    const sent = install({ '001': () => xmlReply(card(metric('Wastage'))) });
    expect(await current()).toBe('ok');
    expect(await count(false)).toBe(1);
    expect(cards(sent)).toHaveLength(5);
  });
});

describe('score cards', () => {
  it('asks for each patient at once, with the identifying headers and the channel', async () => {
    const sent = install();
    expect(await household()).toBe('ok');
    expect(cards(sent).map((r) => textAt(sentDocument(r), 'PersonNbr'))).toEqual([
      '001',
      '002',
      '003',
      '004',
    ]);
    expect(cards(sent)[0].headers.get('appname')).not.toBeNull();
    expect(String(cards(sent)[0].body)).toBe(
      '<Request><Channel>MBL_WEB</Channel><Format>xml</Format><TestMode>N</TestMode>' +
        '<Patient><FirstName>Alex</FirstName><DOB>19800115</DOB><PersonNbr>001</PersonNbr></Patient></Request>',
    );
  });

  it('groups the sample card: order, doctor, in-progress and met goals, the skipped class nowhere', async () => {
    install({ '001': () => xmlReply(SAMPLE) });
    expect(await current()).toBe('ok');
    const names = (group: GroupName) =>
      model()
        .groupAlerts(group)
        .map((alert) => alert.facts.name);
    expect(names('Adherence')).toEqual(['Cholesterol medication', 'Diabetes medication']);
    expect(names('Omission')).toEqual(['Monitoring your blood sugar']);
    expect(names('InProgress')).toEqual(['Blood pressure medication']);
    expect(names('GoodWork')).toEqual(['Diabetes testing supplies', 'Asthma controller']);
    expect(model().getAlertsCount()).toMatchObject({
      Adherence: 2,
      Omission: 1,
      InProgress: 1,
      GoodWork: 2,
      DiabetesTRC: 1,
      IsMetric: true,
    });
  });

  it.each([
    ['a wastage alert is a doctor alert', metric('Wastage'), { Omission: 1 }],
    ['an unknown category counts nowhere', metric('Lifestyle'), {}],
    [
      'an answered alert is in progress whatever its category',
      metric('Omission', '86'),
      { InProgress: 1 },
    ],
    [
      'a reason outside the in-progress list keeps its group',
      metric('Maintenance', '85'),
      { Adherence: 1 },
    ],
    [
      'a class list with more than the skipped class is kept',
      metric('Adherence', '', '<Trc><Id>FR</Id><Id>CL</Id></Trc>'),
      { Adherence: 1 },
    ],
  ])('%s', async (_case, metrics, counts) => {
    install({ '001': () => xmlReply(card(metrics)) });
    await current();
    expect(model().getAlertsCount()).toMatchObject({
      Adherence: 0,
      Omission: 0,
      InProgress: 0,
      ...counts,
    });
  });

  it('an answer without metrics: no alerts, and the patient counts zero', async () => {
    install();
    await current();
    expect(model().getAlertsCount()).toMatchObject({ IsMetric: false, Adherence: 0 });
  });

  it('the household count follows the latest answer of each patient', async () => {
    let alex = SAMPLE;
    install({ '001': () => xmlReply(alex), '003': () => xmlReply(card(metric('Omission'))) });
    await household();
    expect(model().getAlertsCountHousehold()).toBe(5);
    // Alex's alerts are answered: the new card has none, so the count drops.
    alex = card('');
    await household();
    expect(model().getAlertsCountHousehold()).toBe(1);
  });

  it('after a change of benefit group only the patients who are not the subscriber are asked', async () => {
    const sent = install();
    await household(true);
    expect(cards(sent).map((r) => textAt(sentDocument(r), 'PersonNbr'))).toEqual([
      '002',
      '003',
      '004',
    ]);
  });

  it.each([
    ['a failed request', () => xmlReply('', 500)],
    ['a refused status', () => xmlReply(card(metric('Adherence'), '9999'))],
  ])(
    '%s of one patient fails the household once, and the screen’s fetch',
    async (_case, answer) => {
      install({ '002': answer });
      expect(await household()).toBe('failed');
      install({ '001': answer });
      expect(await current()).toBe('failed');
      // The groups on screen are not taken for "nothing to review".
      expect(model().getAlertsCount().IsMetric).toBe(false);
    },
  );

  it('without a member profile the callers still hear of it', async () => {
    stubServices({ MobilePatientProfileInfo: () => xmlReply('', 500) });
    expect(await household()).toBe('failed');
    expect(await current()).toBe('failed');
  });

  it("a newer fetch of the screens' patient supersedes an older one still out", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    let asked = 0;
    install({
      '001': () => {
        asked += 1;
        if (asked > 1) return xmlReply(SAMPLE);
        return held.then(() => xmlReply(card(metric('Adherence'))));
      },
    });
    const older = new Promise<string>((done) =>
      model().getMobileScoreCardInfo(
        CURRENT_PATIENT,
        () => done('ok'),
        (failure) => done(failure?.code ?? ''),
      ),
    );
    await vi.waitFor(() => expect(asked).toBe(1), busyWait);
    const newer = current();
    await vi.waitFor(() => expect(asked).toBe(2), busyWait);
    expect(await newer).toBe('ok');
    release();
    expect(await older).toBe('abort');
    expect(model().getAlertsCount().Adherence).toBe(2);
  });

  it('a household answer never replaces the alerts on screen', async () => {
    install({ '001': () => xmlReply(SAMPLE) });
    await current();
    install({ '001': () => xmlReply(card('')) });
    await household();
    expect(model().getAlertsCount().Adherence).toBe(2);
  });
});

describe('the shipping address of device orders', () => {
  const ADDRESS = readSample('src/accountInfoMobile/mock/consumer/services/GetAddress.xml');
  const address = () =>
    new Promise<string>((done) =>
      model().getAddress(
        (list) => done(`ok ${list.length}`),
        (failure) => done(`${failure.name} ${failure.code}`),
      ),
    );

  it.each([
    ['the sample address', () => xmlReply(ADDRESS), 'ok 1'],
    [
      'a refused status',
      () =>
        xmlReply(
          '<B2CDataXslResponse><Response><StatusCode>9999</StatusCode></Response></B2CDataXslResponse>',
        ),
      'MemberServiceError 9999',
    ],
    ['a status outside its record', () => xmlReply(card('')), 'MemberServiceError error'],
    ['no answer', () => xmlReply('', 500), 'MemberServiceError error'],
  ])(
    '%s, asked of the consumer services with the identifying headers',
    async (_c, answer, outcome) => {
      const sent = stubServices({
        MobilePatientProfileInfo: () => xmlReply(PROFILE),
        GetAddress: answer,
      });
      expect(await address()).toBe(outcome);
      const asked = sent.filter((request) => request.url.endsWith('/GetAddress'));
      expect(asked.map((request) => new URL(request.url, 'http://x').pathname)).toEqual([
        '/consumer/services/GetAddress',
      ]);
      expect(asked[0]?.headers.get('appname')).not.toBeNull();
    },
  );
});

describe('action lists', () => {
  const MENU = `<Category><CatCode>ADHR</CatCode>${[
    ['98', '0009'],
    ['02', '0001'],
    ['86', '0002'],
    ['G1', '0003'],
    ['85', '0005'],
    ['73', '0006'],
    ['B3', '0008'],
    ['G2', '0010'],
    ['B4', '0011'],
  ]
    .map(
      ([code, seq]) =>
        `<MetaData><CodeValueTxt>${code}</CodeValueTxt><CodeTxt>T${code}</CodeTxt><DisplaySequence>${seq}</DisplaySequence></MetaData>`,
    )
    .join('')}</Category>`;
  const alert = (category: string, submit: string, codes: string) =>
    card(
      `<Metric><Category>${category}</Category><MBLActionCodes>${codes}</MBLActionCodes><Opportunity><CategoryCde>ADHR</CategoryCde><Prescription><SubmitTypeCde>${submit}</SubmitTypeCde></Prescription></Opportunity></Metric>${MENU}`,
    );
  const ALL = '02,86,G1,85,73,B3,98,G2,B4,';

  it.each([
    ['home delivery order alert', 'Adherence', 'M', ['02', '86', '85', '98']],
    ['retail order alert', 'Adherence', 'R', ['G1', '85', '98']],
    [
      'doctor alert: offered as it is',
      'Omission',
      'M',
      ['02', '86', 'G1', '85', '73', 'B3', '98', 'G2', 'B4'],
    ],
  ])('%s', async (_case, category, submit, codes) => {
    install({ '001': () => xmlReply(alert(category, submit, ALL)) });
    await current();
    const group = category === 'Omission' ? 'Omission' : 'Adherence';
    const list = model().getActionList(group, 0);
    expect(list.map((entry) => entry.CodeValueTxt)).toEqual(codes);
    if (group === 'Adherence') {
      expect(
        model()
          .getSubActionList('85')
          .map((entry) => entry.CodeValueTxt),
      ).toEqual(['85', '73', 'B3']);
    }
  });

  it('an e-mail reminder is offered only for the member’s own alerts', () => {
    const entries = ['02', '86', '85'].map((code) => ({ CodeValueTxt: code }));
    const codes = (selectedInd: string) =>
      regroup(entries, { submitTypeCde: 'M', selectedInd }).map((entry) => entry.CodeValueTxt);
    expect(codes('Y')).toEqual(['02', '86', '85']);
    expect(codes('N')).toEqual(['02', '85']);
  });

  it('the held answer is not changed by building a list', async () => {
    install({ '001': () => xmlReply(alert('Adherence', 'M', ALL)) });
    await current();
    model().getActionList('Adherence', 0);
    model().getActionList('Adherence', 0);
    expect(model().getSubActionList('85')).toHaveLength(3);
    expect(model().responseText('85')).toBe('T85');
  });
});

describe('recording an answer', () => {
  async function answerWith(group: GroupName, code: string, productId = '1701') {
    const sent = install({
      '001': () =>
        xmlReply(
          SAMPLE.replace('<ProductId>1701</ProductId>', `<ProductId>${productId}</ProductId>`),
        ),
    });
    await current();
    model().setCurrentMetricType(group);
    model().setCurrentMetric(0);
    const outcome = await new Promise<string>((done) =>
      model().setMobileCardInfo(
        { selectedActionCode: code },
        () => done('ok'),
        (failure) => done(failure.code),
      ),
    );
    const body = sentDocument(sent.find((r) => r.url.endsWith('/updateMobileScoreCardInfo'))!);
    return { outcome, body };
  }

  it.each([
    ['Adherence', '85', 'FR', 'FR'],
    ['InProgress', '85', 'CL', 'CL'],
    ['Omission', 'B6', '', 'CL'],
    ['Omission', 'B7', 'CL', 'CL'],
    ['Adherence', '83', 'FR', 'FR'],
    ['Omission', '83', '', ''],
    ['Adherence', '86', '', ''],
  ])('%s answered %s: metric %s, opportunity %s', async (group, code, metricStatus, oppStatus) => {
    const { outcome, body } = await answerWith(group as GroupName, code);
    expect(outcome).toBe('ok');
    const statuses = [...body.querySelectorAll('StatusCode')].map((node) => node.textContent);
    expect(statuses).toEqual([metricStatus, oppStatus]);
    expect(textAt(body, 'ReasonCde')).toBe(code);
  });

  it('a programme product closes the alert as "FR" for its own answers', async () => {
    const { body } = await answerWith('Omission', '98', '1741');
    expect([...body.querySelectorAll('StatusCode')].map((node) => node.textContent)).toEqual([
      'FR',
      'FR',
    ]);
  });

  it('sends the service’s own status text, never the copy prepared for display', async () => {
    const { body } = await answerWith('Adherence', '02');
    expect(textAt(body, 'BadgeStatusTxt')).toBe(
      'Our records show that your refill of <strong>DRUG_NAME_STRENGTH</strong> is late.',
    );
    expect(textAt(body, 'Metric > Id')).toBe('2026-11-02-10.15.00.000001');
    expect(textAt(body, 'Opportunity > Id')).toBe('2026-11-02-10.15.00.100001');
  });

  it('a refused update is a failure, not a success', async () => {
    install({ '001': () => xmlReply(SAMPLE) }, () =>
      xmlReply(
        readSample(
          'src/pharmacyCareAlertsMobile/mock/mobile/services/updateMobileScoreCardInfo.refused.xml',
        ),
      ),
    );
    await current();
    model().setCurrentMetricType('Adherence');
    model().setCurrentMetric(0);
    const outcome = await new Promise<string>((done) =>
      model().setMobileCardInfo(
        { selectedActionCode: '98' },
        () => done('ok'),
        (failure) => done(failure.code),
      ),
    );
    expect(outcome).toBe('5001');
  });

  it('no alert on screen, or no patient: nothing is sent', async () => {
    const sent = install();
    expect(model().setMobileCardInfo({ selectedActionCode: '98' })).toBe('noPatient');
    expect(model().setMobileCardInfoForQualith({} as QuestionnaireUpdate)).toBe('noPatient');
    await current();
    model().setCurrentMetricType('Adherence');
    model().setCurrentMetric(7);
    expect(model().setMobileCardInfo({ selectedActionCode: '98' })).toBe('noAlert');
    expect(sent.some((r) => r.url.endsWith('/updateMobileScoreCardInfo'))).toBe(false);
  });

  it.each([
    ['no part', {}, []],
    [
      'response and activity',
      { isomsRspUpdate: 'Y', isomsActUpdate: 'Y' },
      ['PatientResponse', 'Activity'],
    ],
    [
      'every part, in order',
      { isomsRspUpdate: 'Y', isomsFulUpdate: 'Y', isomsOslUpdate: 'Y', isomsActUpdate: 'Y' },
      ['PatientResponse', 'FullfillmentInfo', 'SolutionInfo', 'Activity'],
    ],
  ])('the questionnaire form with %s', async (_case, flags, parts) => {
    const sent = install({ '001': () => xmlReply(SAMPLE) });
    await current();
    model().setCurrentMetricType('Adherence');
    model().setCurrentMetric(1);
    await new Promise<void>((done) =>
      model().setMobileCardInfoForQualith(
        {
          isomsRspUpdate: 'N',
          isomsFulUpdate: 'N',
          isomsOslUpdate: 'N',
          isomsActUpdate: 'N',
          ...flags,
        } as never,
        () => done(),
      ),
    );
    const body = sentDocument(sent.find((r) => r.url.endsWith('/updateMobileScoreCardInfo'))!);
    const opportunity = body.querySelector('Opportunity')!;
    expect([...opportunity.children].map((child) => child.localName)).toEqual([
      'OpportunityId',
      'SequenceNbr',
      'SourceCode',
      'StatusCode',
      ...parts,
    ]);
    expect(textAt(body, 'CallNewVersion')).toBe('Y');
  });
});

describe('questionnaire building blocks', () => {
  it('the scale statements in display order, and an unknown click code leaves them', async () => {
    install({ '001': () => xmlReply(SAMPLE) });
    await current();
    const items = model().getQlxMetaDataItems('2E', 'Adherence', 1);
    expect(items.map((item) => item.CodeValueTxt)).toEqual(['S1', 'S2', 'S4', 'S3', 'S5', 'S6']);
    expect(model().getQlxMetaDataItems('9Q', 'Adherence', 1)).toEqual([]);
    expect(model().getScaleQuestions()).toHaveLength(6);
  });

  it('the random pick covers the whole range', () => {
    const picks = new Set<number>();
    for (const fraction of [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.95, 0.99999]) {
      setRandomSource(() => fraction);
      picks.add(model()._getRandomInt(0, 9));
      expect(model()._getRandomInt(0, 0)).toBe(0);
    }
    expect([...picks].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
