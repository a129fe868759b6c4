import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import {
  gate,
  readSample,
  sentDocument,
  stubServices,
  textAt,
  xmlReply,
} from '../../memberMobile/model/__fixtures__/memberServices';
import { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';
import ThisDevice from './thisDevice';
import Medication from './Medication';
import type { MedicationRecord } from './Medication';
import MedicineCabinetModel, { NO_BLOB_CODE } from './medicineCabinetMobile';
import { busyWait } from '../../../tools/testing/limits';

const SAMPLE = readSample(
  'src/medicineCabinetMobile/mock/mobile/services/MobileMedicationsAlertDetail.xml',
);
const PATIENT = {
  FirstName: 'Alex',
  LastName: 'Sample',
  DOB: '19800115',
  PersonNbr: '001',
  RelCode: 1,
};
const OK =
  '<Response><StatusCode>0000</StatusCode><StatusMessage>Success</StatusMessage></Response>';
const REFUSED =
  '<Response><StatusCode>5000</StatusCode><StatusMessage>No</StatusMessage></Response>';

beforeEach(() => {
  MedicineCabinetModel.resetInstance();
  Medication.reset();
  ThisDevice.setInstance(
    new ThisDevice({
      deviceInfo: { deviceId: '356938035643809' },
      now: () => new Date(2027, 0, 3),
    }),
  );
  Logger.setLogHandler(Logger.nullLog);
});

afterEach(() => {
  vi.unstubAllGlobals();
  ThisDevice.setInstance();
  Logger.reset();
});

const model = () => MedicineCabinetModel.getInstance();

function load(): Promise<{ list?: MedicationRecord[]; failure?: MemberServiceError }> {
  return new Promise(
    (done) =>
      void model().getMobileAlertsDetail(
        PATIENT,
        (list) => done({ list }),
        (failure) => done({ failure }),
      ),
  );
}

function write(request: Parameters<MedicineCabinetModel['setAlertInfo']>[0]): Promise<string> {
  return new Promise(
    (done) =>
      void model().setAlertInfo(
        request,
        () => done('ok'),
        (failure) => done(failure.code),
      ),
  );
}

const stale = (list: MedicationRecord[]) =>
  list.filter(
    (m) => (m.WDR.DaysLeft ?? '') !== '' && m.WDR.DaysLeft !== '0' && m._Type === 'Prescription',
  );

describe('the load', () => {
  it('sends the patient and both identifying headers, and builds the list', async () => {
    const sent = stubServices({ MobileMedicationsAlertDetail: () => xmlReply(SAMPLE) });
    const { list } = await load();
    expect(list).toHaveLength(6);
    const document = sentDocument(sent[0]);
    expect([
      textAt(document, 'Request > Channel'),
      textAt(document, 'Patient > PersonNbr'),
    ]).toEqual(['MBL', '001']);
    expect(sent[0].headers.get('request_timestamp')).toBeTruthy();
    expect(sent[0].headers.has('appname')).toBe(true);
    expect(model().WDRS).toHaveLength(4);
    expect(model().excessWDRS).toHaveLength(2);
  });

  it.each([
    [
      'another status',
      () => xmlReply('<Response><StatusCode>1900</StatusCode></Response>'),
      '1900',
    ],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), 'error'],
  ])('%s keeps the lists of the previous load', async (_case, answer, code) => {
    stubServices({ MobileMedicationsAlertDetail: () => xmlReply(SAMPLE) });
    await load();
    const before = model().WDRS;
    stubServices({ MobileMedicationsAlertDetail: answer as () => Response });
    const { failure } = await load();
    expect(failure?.code).toBe(code);
    expect(model().WDRS).toBe(before);
    expect(Medication.drugList).toHaveLength(6);
  });

  it('a blob that cannot be read is never written over', async () => {
    const broken = SAMPLE.replace(
      /<DrugXMLBlob>[\s\S]*<\/DrugXMLBlob>/,
      '<DrugXMLBlob>&lt;WidgetDrugsResponse&gt;&lt;Drug&gt;</DrugXMLBlob>',
    );
    const sent = stubServices({
      MobileMedicationsAlertDetail: () => xmlReply(broken),
      setAlertInfo: () => xmlReply(OK),
    });
    const { list } = await load();
    expect(list).toHaveLength(6);
    expect(await write({ reqType: 'clearDaysLeft', patient: PATIENT, medications: list! })).toBe(
      NO_BLOB_CODE,
    );
    expect(sent.filter((request) => request.url.endsWith('setAlertInfo'))).toHaveLength(0);
  });

  it('a blob the service sends as text is read', async () => {
    const blob = /<WidgetDrugsResponse>[\s\S]*<\/WidgetDrugsResponse>/.exec(SAMPLE)![0];
    const asText = SAMPLE.replace(
      /<DrugXMLBlob>[\s\S]*<\/DrugXMLBlob>/,
      `<DrugXMLBlob>${blob.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')}</DrugXMLBlob>`,
    );
    stubServices({ MobileMedicationsAlertDetail: () => xmlReply(asText) });
    await load();
    expect(model().WDRS).toHaveLength(4);
  });

  it('nothing is written before a load of the same patient', async () => {
    const sent = stubServices({ setAlertInfo: () => xmlReply(OK) });
    expect(await write({ reqType: 'clearDaysLeft', patient: PATIENT, medications: [] })).toBe(
      NO_BLOB_CODE,
    );
    expect(sent).toHaveLength(0);
  });
});

describe('blob writes', () => {
  it('go out one at a time, each built from what the one before stored', async () => {
    const answers = [gate(), gate()];
    let call = 0;
    const sent = stubServices({
      MobileMedicationsAlertDetail: () => xmlReply(SAMPLE),
      setAlertInfo: () => answers[call++].promise,
    });
    const { list } = await load();
    const [cymbalta, lipitor] = list!;
    const first = write({ reqType: 'clearDaysLeft', patient: PATIENT, medications: [lipitor] });
    const second = write({
      reqType: 'editDummyMedication',
      patient: PATIENT,
      medication: cymbalta,
      supply: 30,
      daysLeft: 0,
      daysRemainingDelta: -2,
    });
    await vi.waitFor(
      () => expect(sent.filter((r) => r.url.endsWith('setAlertInfo'))).toHaveLength(1),
      busyWait,
    );
    answers[0].open(xmlReply(OK));
    await first;
    await vi.waitFor(
      () => expect(sent.filter((r) => r.url.endsWith('setAlertInfo'))).toHaveLength(2),
      busyWait,
    );
    answers[1].open(xmlReply(OK));
    expect(await second).toBe('ok');
    // The second write carries the first's cleared value.
    const blob = sentDocument(sent.filter((r) => r.url.endsWith('setAlertInfo'))[1]);
    const lipitorRecord = Array.from(blob.querySelectorAll('Drug')).find(
      (d) => d.querySelector('NdcNumber')?.textContent === '00071015523',
    );
    expect(lipitorRecord?.querySelector('DaysLeft')?.textContent).toBe('0');
    expect(stale(Medication.drugList)).toHaveLength(1);
  });

  it('a refused write leaves memory as it was: the next write carries none of it', async () => {
    let answer = REFUSED;
    const sent = stubServices({
      MobileMedicationsAlertDetail: () => xmlReply(SAMPLE),
      setAlertInfo: () => xmlReply(answer),
    });
    const { list } = await load();
    const cymbalta = list![0];
    expect(
      await write({
        reqType: 'editDummyMedication',
        patient: PATIENT,
        medication: cymbalta,
        supply: 5,
        daysLeft: 5,
        daysRemainingDelta: 5,
      }),
    ).toBe('5000');
    expect(cymbalta.WDR.DaysSupply).toBe('30');
    answer = OK;
    await write({ reqType: 'createSupplyAlertRequest', patient: PATIENT, medication: list![1] });
    const last = sentDocument(sent.at(-1)!);
    const record = Array.from(last.querySelectorAll('Drug')).find(
      (d) => d.querySelector('NdcNumber')?.textContent === '00002327004',
    );
    expect(record?.querySelector('DaysSupply')?.textContent).toBe('30');
  });

  it('clearing every stale days-left value is one write', async () => {
    const sent = stubServices({
      MobileMedicationsAlertDetail: () => xmlReply(SAMPLE),
      setAlertInfo: () => xmlReply(OK),
    });
    const { list } = await load();
    expect(stale(list!)).toHaveLength(2);
    expect(
      await write({ reqType: 'clearDaysLeft', patient: PATIENT, medications: stale(list!) }),
    ).toBe('ok');
    expect(sent.filter((r) => r.url.endsWith('setAlertInfo'))).toHaveLength(1);
    expect(stale(Medication.drugList)).toHaveLength(0);
    const document = sentDocument(sent.at(-1)!);
    expect(textAt(document, 'Request > Action')).toBe('U');
    expect(document.querySelectorAll('XmlBlobData > WidgetDrugsResponse > Drug')).toHaveLength(6);
  });
});

describe('the interaction check', () => {
  it.each([
    ['an SRM: one day, one unit, its product', 4, ['1', '1', '00904201360']],
    ['a claims prescription as filled', 0, ['030', '30', '00002327004']],
  ])('%s, without identifying headers', async (_case, at, [days, quantity, product]) => {
    const sent = stubServices({
      MobileMedicationsAlertDetail: () => xmlReply(SAMPLE),
      QVRDURAlertsDetail: () => xmlReply(OK),
    });
    const { list } = await load();
    await new Promise((done) => void model().getQVRDURAlertsDetail(PATIENT, list![at], done, done));
    const request = sent.at(-1)!;
    const document = sentDocument(request);
    expect([
      textAt(document, 'Prescription > DaysSupply'),
      textAt(document, 'FillQuantity > Id'),
      textAt(document, 'Product > Id'),
      textAt(document, 'ServiceDate'),
    ]).toEqual([days, quantity, product, '20270103']);
    expect(request.headers.has('appname')).toBe(false);
  });

  it('sends 0 for an empty supply and quantity', async () => {
    const sent = stubServices({ QVRDURAlertsDetail: () => xmlReply(OK) });
    const empty: MedicationRecord = {
      _Type: 'Prescription',
      DaysSupply: '',
      QuantityDispensed: '',
      NdcNumber: '',
      WDR: {},
    };
    await new Promise((done) => void model().getQVRDURAlertsDetail(PATIENT, empty, done, done));
    const document = sentDocument(sent[0]);
    expect([
      textAt(document, 'Prescription > DaysSupply'),
      textAt(document, 'FillQuantity > Id'),
      textAt(document, 'Product > Id'),
    ]).toEqual(['0', '0', '0']);
  });
});

describe('the requests sent', () => {
  /** Each request as it went out: address, method, every header (the time stamp's value aside) and the body. */
  const asSent = (request: SentRequest) => ({
    url: request.url,
    method: request.method,
    headers: [...request.headers].map(([name, value]) =>
      name === 'request_timestamp' && value !== '' ? [name, '<the time sent>'] : [name, value],
    ),
    body: request.body,
  });

  it('are the same, byte for byte, for every service and a refused answer', async () => {
    let writeAnswer = OK;
    const sent = stubServices({
      MobileMedicationsAlertDetail: () => xmlReply(SAMPLE),
      setSRMInfo: () => xmlReply(OK),
      setAlertInfo: () => xmlReply(writeAnswer),
      QVRDURAlertsDetail: () => xmlReply(OK),
    });
    const { list } = await load();
    const [cymbalta, lipitor] = list!;
    const patient = { ...PATIENT, FirstName: 'Al & <Ex>' };
    await new Promise((done) => void model().setSRMInfo(patient, '00904201360', 'A', done, done));
    expect(
      await write({ reqType: 'clearDaysLeft', patient: PATIENT, medications: [lipitor] }),
    ).toBe('ok');
    writeAnswer = REFUSED;
    expect(
      await write({
        reqType: 'deleteNormalAlertRequest',
        patient: PATIENT,
        medication: cymbalta,
        hasSupplyReminder: true,
      }),
    ).toBe('5000');
    await new Promise((done) => void model().getQVRDURAlertsDetail(patient, cymbalta, done, done));
    expect(sent.map(asSent)).toMatchSnapshot();
  });
});

describe('failures', () => {
  const calls: Record<string, (done: (failure?: MemberServiceError) => void) => unknown> = {
    MobileMedicationsAlertDetail: (done) =>
      model().getMobileAlertsDetail(PATIENT, () => done(), done),
    setSRMInfo: (done) => model().setSRMInfo(PATIENT, '00904201360', 'A', () => done(), done),
    QVRDURAlertsDetail: (done) =>
      model().getQVRDURAlertsDetail(PATIENT, { _Type: 'SRM', WDR: {} }, () => done(), done),
    setAlertInfo: (done) =>
      model().setAlertInfo(
        { reqType: 'clearDaysLeft', patient: PATIENT, medications: [] },
        () => done(),
        done,
      ),
  };
  const faults: Array<[string, () => Response | Promise<Response>, string, string]> = [
    ['an HTTP failure', () => xmlReply('oops', 500), 'request', 'error'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'request', 'error'],
    ['an answer that is no XML', () => xmlReply('<Response><StatusCode>'), 'request', 'error'],
    ['an answer without status', () => xmlReply('<Response/>'), 'answer', 'error'],
    ['a refused status', () => xmlReply(REFUSED), 'status', '5000'],
  ];
  const rows = Object.keys(calls).flatMap((service) =>
    faults.map(([fault, answer, kind, code]) => [service, fault, answer, kind, code] as const),
  );
  it.each(rows)(
    '%s: %s reaches the caller as a member failure',
    async (service, _fault, answer, kind, code) => {
      stubServices({
        MobileMedicationsAlertDetail: () => xmlReply(SAMPLE),
        [service]: answer,
      });
      // A blob write needs a readable blob of the patient first.
      if (service === 'setAlertInfo') await load();
      const failure = await new Promise<MemberServiceError | undefined>(
        (done) => void calls[service](done),
      );
      expect(failure).toBeInstanceOf(MemberServiceError);
      expect([failure?.kind, failure?.code]).toEqual([kind, code]);
    },
  );
});
