import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import MemberMobileModel from './memberMobile';
import { MemberServiceError } from '../kit/model/XmlModel';
import MobileProfileAttributesModel, {
  HIDDEN_DRUGS_APP_ID,
  NOTICE_FLAGS,
  NOTICE_FLAGS_APP_ID,
} from './mobileProfileAttributes';
import type { AttributeValue, UpdateOutcome } from './mobileProfileAttributes';
import {
  readSample,
  sentDocument,
  settle,
  stubServices,
  textAt,
  xmlReply,
} from './__fixtures__/memberServices';
import type { SentRequest } from '../../framework/mvc/__fixtures__/fetchStub';

const PROFILE = readSample('src/memberMobile/mock/mobile/services/MobilePatientProfileInfo.xml');

/**
 * A stand-in for the attribute store: the stored text per application id,
 * answered escaped inside `ProfileAttributes`; writes replace it when
 * `writeStatus` is "0000".
 */
interface Store {
  stored: Record<string, string | undefined>;
  readStatus: string;
  writeStatus: string;
  readFault?: 'http' | 'network';
  /** How many reads answer 500 before the store answers again. */
  failingReads?: number;
  writeFault?: 'http';
  /** "read 337", "write 337", ... in the order sent. */
  calls: string[];
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function appOf(request: SentRequest): string {
  return textAt(sentDocument(request), 'ApplicationId') ?? '';
}

function installStore(initial: Record<string, string | undefined> = {}): Store {
  const store: Store = {
    stored: { ...initial },
    readStatus: '0000',
    writeStatus: '0000',
    calls: [],
  };
  stubServices({
    MobilePatientProfileInfo: () => xmlReply(PROFILE),
    getWebProfileAttributes: (request) => {
      const app = appOf(request);
      store.calls.push(`read ${app}`);
      if (store.readFault === 'http') return xmlReply('oops', 500);
      if (store.failingReads) {
        store.failingReads -= 1;
        return xmlReply('oops', 500);
      }
      if (store.readFault === 'network') return Promise.reject(new TypeError('Failed to fetch'));
      const text = store.stored[app];
      const attributes =
        text === undefined ? '' : `<ProfileAttributes>${escapeXml(text)}</ProfileAttributes>`;
      return xmlReply(
        `<Response><StatusCode>${store.readStatus}</StatusCode><StatusMessage>s</StatusMessage>${attributes}</Response>`,
      );
    },
    UpdateWebProfileAttributes: (request) => {
      const app = appOf(request);
      store.calls.push(`write ${app}`);
      if (store.writeFault === 'http') return xmlReply('oops', 500);
      if (store.writeStatus === '0000') {
        store.stored[app] = textAt(sentDocument(request), 'ProfileAttributes') ?? '';
      }
      return xmlReply(
        `<Response><StatusCode>${store.writeStatus}</StatusCode><StatusMessage>s</StatusMessage></Response>`,
      );
    },
  });
  return store;
}

const model = () => MobileProfileAttributesModel.getInstance();

function readFlag(flag: string): Promise<string> {
  return new Promise((done) =>
    model().getMobileProfileAttr(flag, (r: AttributeValue) => done(r.value)),
  );
}

function readHidden(key: string): Promise<string> {
  return new Promise((done) =>
    model().getMobileProfileAttrForHiddenDrug(key, (r: AttributeValue) => done(r.value)),
  );
}

type UpdateReport = { done?: UpdateOutcome; error?: string };

/** The failures the update callbacks received, in order. */
let failures: MemberServiceError[] = [];

/** The text of a failure (a member failure, kept in `failures`). */
function failureText(failure: MemberServiceError): string {
  expect(failure).toBeInstanceOf(MemberServiceError);
  failures.push(failure);
  return failure.message;
}

function updateFlag(flag: string, value = 'Y'): Promise<UpdateReport> {
  return new Promise((done) =>
    model().updateMobileProfileAttr(
      flag,
      value,
      (outcome) => done({ done: outcome }),
      (error) => done({ error: failureText(error) }),
    ),
  );
}

function updateHidden(
  key: string,
  value: string | ((current: string) => string),
): Promise<UpdateReport> {
  return new Promise((done) =>
    model().updateMobileProfileAttrForHiddenDrugs(
      key,
      value,
      (outcome) => done({ done: outcome }),
      (error) => done({ error: failureText(error) }),
    ),
  );
}

beforeEach(() => {
  MemberMobileModel.resetInstance();
  MobileProfileAttributesModel.resetInstance();
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

describe('reading notice flags', () => {
  it.each([
    ['nothing stored yet ("0100", no attributes)', undefined, '0100', 'N'],
    ['an empty stored text', '', '0000', 'N'],
    ['the flag stored empty', '<IS_OHI_DO_NOT_SHOW></IS_OHI_DO_NOT_SHOW>', '0000', 'N'],
    ['the flag stored "Y"', '<IS_OHI_DO_NOT_SHOW>Y</IS_OHI_DO_NOT_SHOW>', '0000', 'Y'],
    ['a "0100" answer with the flag', '<IS_OHI_DO_NOT_SHOW>Y</IS_OHI_DO_NOT_SHOW>', '0100', 'Y'],
    ['a stored text that does not parse', '<IS_OHI_DO_NOT_SHOW>Y', '0000', 'N'],
    ['a refused read', '<IS_OHI_DO_NOT_SHOW>Y</IS_OHI_DO_NOT_SHOW>', '9999', 'N'],
  ])('%s reads %s', async (_name, stored, status, expected) => {
    const store = installStore({ [NOTICE_FLAGS_APP_ID]: stored });
    store.readStatus = status;
    expect(await readFlag('IS_OHI_DO_NOT_SHOW')).toBe(expected);
  });

  it.each(['http', 'network'] as const)('a %s failure reads "N"', async (fault) => {
    const store = installStore({
      [NOTICE_FLAGS_APP_ID]: '<IS_OHI_DO_NOT_SHOW>Y</IS_OHI_DO_NOT_SHOW>',
    });
    store.readFault = fault;
    expect(await readFlag('IS_OHI_DO_NOT_SHOW')).toBe('N');
  });

  it('posts the read request with the member login profile id', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(PROFILE),
      getWebProfileAttributes: () => xmlReply('<Response><StatusCode>0100</StatusCode></Response>'),
    });
    await readFlag('IS_OHI_DO_NOT_SHOW');
    const read = sent.find((r) => r.url.endsWith('/getWebProfileAttributes'))!;
    expect(read.url).toBe('/consumer/services/getWebProfileAttributes');
    expect(read.method).toBe('POST');
    expect(read.headers.get('Content-Type')).toBe('text/xml');
    expect(read.headers.get('appname')).toBeNull();
    expect(String(read.body)).toBe(
      '<Request><TestMode>N</TestMode><Channel>B2C</Channel><Role>WBUSR</Role><Format>xml</Format>' +
        '<UserId>L7J-FCWA</UserId><ProfileId>LP000000001</ProfileId><ApplicationId>337</ApplicationId>' +
        '<FunctionId>01</FunctionId></Request>',
    );
  });

  it('reads the record delivered as character data', async () => {
    stubServices({
      MobilePatientProfileInfo: () => xmlReply(PROFILE),
      getWebProfileAttributes: () =>
        xmlReply(
          '<Response><StatusCode>0000</StatusCode><ProfileAttributes><![CDATA[<IS_GLIMMET_DO_NOT_SHOW>Y</IS_GLIMMET_DO_NOT_SHOW>]]></ProfileAttributes></Response>',
        ),
    });
    expect(await readFlag('IS_GLIMMET_DO_NOT_SHOW')).toBe('Y');
  });

  it('the landing page reads all four flags twice with one request', async () => {
    const store = installStore({
      [NOTICE_FLAGS_APP_ID]: '<IS_GROUP_UPDATE_SHOW>Y</IS_GROUP_UPDATE_SHOW>',
    });
    const values: string[] = [];
    for (let visit = 0; visit < 2; visit++) {
      for (const flag of NOTICE_FLAGS) values.push(await readFlag(flag));
    }
    expect(values).toEqual(['N', 'N', 'Y', 'N', 'N', 'N', 'Y', 'N']);
    expect(store.calls).toEqual(['read 337']);
  });

  it('answers from the cached copy before the call returns', async () => {
    installStore({ [NOTICE_FLAGS_APP_ID]: '' });
    await readFlag('IS_OHI_DO_NOT_SHOW');
    const seen: string[] = [];
    model().getMobileProfileAttr('IS_OHI_DO_NOT_SHOW', (r) => seen.push(r.value));
    expect(seen).toEqual(['N']);
  });

  it.each([
    ['a refused read', { readStatus: '9999' }],
    ['an HTTP failure', { readFault: 'http' }],
    ['no network', { readFault: 'network' }],
  ] as const)('%s is asked once in the page life: every flag then reads "N"', async (_n, fault) => {
    const store = installStore({
      [NOTICE_FLAGS_APP_ID]: '<IS_OHI_DO_NOT_SHOW>Y</IS_OHI_DO_NOT_SHOW>',
    });
    Object.assign(store, fault);
    const values = await Promise.all(NOTICE_FLAGS.map((flag) => readFlag(flag)));
    values.push(...(await Promise.all(NOTICE_FLAGS.map((flag) => readFlag(flag)))));
    expect(values).toEqual(Array(8).fill('N'));
    expect(store.calls).toEqual(['read 337']);
  });

  it('four flags asked at once share one read', async () => {
    const store = installStore({
      [NOTICE_FLAGS_APP_ID]: '<IS_GROUP_UPDATE_SHOW>Y</IS_GROUP_UPDATE_SHOW>',
    });
    const values = await Promise.all(NOTICE_FLAGS.map((flag) => readFlag(flag)));
    expect(values).toEqual(['N', 'N', 'Y', 'N']);
    expect(store.calls).toEqual(['read 337']);
  });

  it('after a failed read, an accepted write lets the next read ask the store again', async () => {
    const store = installStore({ [NOTICE_FLAGS_APP_ID]: '' });
    store.readStatus = '9999';
    await readFlag('IS_OHI_DO_NOT_SHOW');
    store.readStatus = '0000';
    expect(await updateFlag('IS_OHI_DO_NOT_SHOW')).toEqual({ done: { success: true } });
    expect(await readFlag('IS_OHI_DO_NOT_SHOW')).toBe('Y');
  });

  it('a profile without a login profile id sends nothing and reads "N"', async () => {
    const store = installStore();
    stubServices({
      MobilePatientProfileInfo: () =>
        xmlReply(PROFILE.replace(/<LoginProfileId>[^<]*<\/LoginProfileId>/, '')),
      getWebProfileAttributes: () => {
        store.calls.push('read');
        return xmlReply('<Response/>');
      },
    });
    expect(await readFlag('IS_OHI_DO_NOT_SHOW')).toBe('N');
    expect(await updateFlag('IS_OHI_DO_NOT_SHOW')).toEqual({
      error: 'The member profile holds no login profile id.',
    });
    expect(store.calls).toEqual([]);
  });
});

describe('updating notice flags', () => {
  it('writes the whole record in a character-data section', async () => {
    const sent = stubServices({
      MobilePatientProfileInfo: () => xmlReply(PROFILE),
      getWebProfileAttributes: () => xmlReply('<Response><StatusCode>0100</StatusCode></Response>'),
      UpdateWebProfileAttributes: () =>
        xmlReply('<Response><StatusCode>0000</StatusCode></Response>'),
    });
    expect(await updateFlag('IS_OHI_DO_NOT_SHOW')).toEqual({ done: { success: true } });
    const write = sent.find((r) => r.url.endsWith('/UpdateWebProfileAttributes'))!;
    expect(write.url).toBe('/consumer/services/UpdateWebProfileAttributes');
    expect(String(write.body)).toBe(
      '<Request><TestMode>N</TestMode><Channel>B2C</Channel><Role>WBUSR</Role><Format>xml</Format>' +
        '<UserId>L7J-FCWA</UserId><ProfileId>LP000000001</ProfileId><ApplicationId>337</ApplicationId>' +
        '<FunctionId>01</FunctionId>' +
        '<ProfileAttributes><![CDATA[<IS_OHI_DO_NOT_SHOW>Y</IS_OHI_DO_NOT_SHOW>]]></ProfileAttributes></Request>',
    );
  });

  it.each([
    {
      name: 'nothing stored: the record holds just that flag',
      stored: undefined,
      flag: 'IS_OHI_DO_NOT_SHOW',
      written: '<IS_OHI_DO_NOT_SHOW>Y</IS_OHI_DO_NOT_SHOW>',
    },
    {
      name: 'a flag not stored yet is added at the end; other names keep their text',
      stored: '<OTHER_SETTING>a &amp; b</OTHER_SETTING><IS_OHI_DO_NOT_SHOW>Y</IS_OHI_DO_NOT_SHOW>',
      flag: 'IS_GLIMMET_DO_NOT_SHOW',
      written:
        '<OTHER_SETTING>a &amp; b</OTHER_SETTING><IS_OHI_DO_NOT_SHOW>Y</IS_OHI_DO_NOT_SHOW><IS_GLIMMET_DO_NOT_SHOW>Y</IS_GLIMMET_DO_NOT_SHOW>',
    },
    {
      name: 'a stored flag is changed in place',
      stored: '<IS_OHI_DO_NOT_SHOW>N</IS_OHI_DO_NOT_SHOW><IS_GROUP_UPDATE_SHOW/>',
      flag: 'IS_OHI_DO_NOT_SHOW',
      written: '<IS_OHI_DO_NOT_SHOW>Y</IS_OHI_DO_NOT_SHOW><IS_GROUP_UPDATE_SHOW/>',
    },
    {
      name: 'a name that is not a notice flag writes the record back unchanged',
      stored: '<IS_OHI_DO_NOT_SHOW>N</IS_OHI_DO_NOT_SHOW>',
      flag: 'SOMETHING_ELSE',
      written: '<IS_OHI_DO_NOT_SHOW>N</IS_OHI_DO_NOT_SHOW>',
    },
  ])('$name', async ({ stored, flag, written }) => {
    const store = installStore({ [NOTICE_FLAGS_APP_ID]: stored });
    expect(await updateFlag(flag)).toEqual({ done: { success: true } });
    expect(store.stored[NOTICE_FLAGS_APP_ID]).toBe(written);
  });

  it('escapes markup in written values', async () => {
    const store = installStore();
    await updateFlag('IS_OHI_DO_NOT_SHOW', '<b>]]>&');
    expect(store.stored[NOTICE_FLAGS_APP_ID]).toBe(
      '<IS_OHI_DO_NOT_SHOW>&lt;b&gt;]]&gt;&amp;</IS_OHI_DO_NOT_SHOW>',
    );
  });

  it('a written flag is honoured by the next read, which asks the service again', async () => {
    const store = installStore();
    expect(await readFlag('IS_GLIMMET_DO_NOT_SHOW')).toBe('N');
    await updateFlag('IS_GLIMMET_DO_NOT_SHOW');
    expect(await readFlag('IS_GLIMMET_DO_NOT_SHOW')).toBe('Y');
    expect(await readFlag('IS_OHI_DO_NOT_SHOW')).toBe('N');
    expect(store.calls).toEqual(['read 337', 'read 337', 'write 337', 'read 337']);
  });

  it('a refused write reports success false and keeps the cached copy in use', async () => {
    const store = installStore();
    await readFlag('IS_OHI_DO_NOT_SHOW');
    store.writeStatus = '5000';
    expect(await updateFlag('IS_OHI_DO_NOT_SHOW')).toEqual({ done: { success: false } });
    expect(await readFlag('IS_OHI_DO_NOT_SHOW')).toBe('N');
    expect(store.calls).toEqual(['read 337', 'read 337', 'write 337']);
  });

  it('a transport failure of the write goes to onError with its text', async () => {
    const store = installStore();
    store.writeFault = 'http';
    expect(await updateFlag('IS_OHI_DO_NOT_SHOW')).toEqual({ error: 'Internal Server Error' });
  });

  it.each([
    ['a refused read status', { readStatus: '9999' }, 'status 9999'],
    ['an HTTP failure of the read', { readFault: 'http' as const }, 'Internal Server Error'],
    ['a network failure of the read', { readFault: 'network' as const }, 'Failed to fetch'],
  ])('%s writes nothing and calls onError', async (_name, faults, text) => {
    const store = installStore({ [NOTICE_FLAGS_APP_ID]: '<OTHER>keep</OTHER>' });
    Object.assign(store, faults);
    failures = [];
    const report = await updateFlag('IS_OHI_DO_NOT_SHOW');
    expect(report.done).toBeUndefined();
    expect(report.error).toContain(text);
    expect(failures.map(({ kind, code }) => ({ kind, code }))).toEqual([
      'readStatus' in faults
        ? { kind: 'status', code: faults.readStatus }
        : { kind: 'request', code: 'error' },
    ]);
    expect(store.calls).toEqual(['read 337']);
    expect(store.stored[NOTICE_FLAGS_APP_ID]).toBe('<OTHER>keep</OTHER>');
  });

  it('overlapping updates of one record run one after the other and keep both changes', async () => {
    const store = installStore();
    const outcomes = await Promise.all([
      updateFlag('IS_OHI_DO_NOT_SHOW'),
      updateFlag('IS_GROUP_UPDATE_SHOW'),
      updateHidden('hidden_drugs_Alex19800115', 'P1'),
    ]);
    expect(outcomes.map((o) => o.done?.success)).toEqual([true, true, true]);
    expect(store.calls).toEqual([
      'read 337',
      'read 338',
      'write 337',
      'write 338',
      'read 337',
      'write 337',
    ]);
    expect(store.stored[NOTICE_FLAGS_APP_ID]).toBe(
      '<IS_OHI_DO_NOT_SHOW>Y</IS_OHI_DO_NOT_SHOW><IS_GROUP_UPDATE_SHOW>Y</IS_GROUP_UPDATE_SHOW>',
    );
  });

  it('a failed update does not hold up the next one', async () => {
    const store = installStore();
    store.failingReads = 1;
    const first = updateFlag('IS_OHI_DO_NOT_SHOW');
    const second = updateFlag('IS_GROUP_UPDATE_SHOW');
    expect(await first).toEqual({ error: 'Internal Server Error' });
    expect(await second).toEqual({ done: { success: true } });
    expect(store.stored[NOTICE_FLAGS_APP_ID]).toBe(
      '<IS_GROUP_UPDATE_SHOW>Y</IS_GROUP_UPDATE_SHOW>',
    );
  });

  it('a read sent before an accepted write does not bring the older copy back into use', async () => {
    const store = installStore();
    const early = readFlag('IS_OHI_DO_NOT_SHOW');
    const update = updateFlag('IS_OHI_DO_NOT_SHOW');
    expect(await early).toBe('N');
    await update;
    await settle();
    expect(await readFlag('IS_OHI_DO_NOT_SHOW')).toBe('Y');
    expect(store.calls.at(-1)).toBe('read 337');
  });
});

describe('hidden-drug list', () => {
  const KEY = 'hidden_drugs_Alex19800115';
  const entry = (key: string, value: string) =>
    `<HiddenDrug><key>${key}</key><value>${value}</value></HiddenDrug>`;

  it.each([
    ['nothing stored', undefined, ''],
    ['no entry for the key', entry('hidden_drugs_Sam20100610', 'P1'), ''],
    ['an entry', entry(KEY, 'P00093015601,S123'), 'P00093015601,S123'],
    ['two entries with the key: the last wins', entry(KEY, 'P1') + entry(KEY, 'P2'), 'P2'],
    [
      'an entry without a key counts as the empty key',
      '<HiddenDrug><value>P9</value></HiddenDrug>',
      '',
    ],
  ])('%s', async (_name, stored, expected) => {
    installStore({ [HIDDEN_DRUGS_APP_ID]: stored });
    expect(await readHidden(KEY)).toBe(expected);
  });

  it.each([
    [
      'appends an entry when none has the key',
      entry('other', 'S1'),
      'P5',
      entry('other', 'S1') + entry(KEY, 'P5'),
    ],
    [
      'sets every entry with the key',
      entry(KEY, 'P1') + entry(KEY, 'P2'),
      'P3',
      entry(KEY, 'P3') + entry(KEY, 'P3'),
    ],
    [
      'keeps an entry set to the empty text',
      entry(KEY, 'P1'),
      '',
      `<HiddenDrug><key>${KEY}</key><value/></HiddenDrug>`,
    ],
  ])('an update %s', async (_name, stored, value, written) => {
    const store = installStore({ [HIDDEN_DRUGS_APP_ID]: stored });
    expect(await updateHidden(KEY, value)).toEqual({ done: { success: true } });
    expect(store.stored[HIDDEN_DRUGS_APP_ID]).toBe(written);
  });

  it.each([
    ['no entry for the key', entry('other', 'S1'), '', entry('other', 'S1') + entry(KEY, '+P5')],
    [
      'the last entry with the key',
      entry(KEY, 'P1') + entry(KEY, 'P2'),
      'P2',
      entry(KEY, 'P2+P5') + entry(KEY, 'P2+P5'),
    ],
  ])(
    'an update given as a change changes the value it reads itself: %s',
    async (_n, stored, read, written) => {
      const store = installStore({ [HIDDEN_DRUGS_APP_ID]: stored });
      // The getter's copy is older than the store's list: the change is made to what the update reads.
      const seen: string[] = [];
      expect(
        await updateHidden(KEY, (current) => {
          seen.push(current);
          return `${current}+P5`;
        }),
      ).toEqual({ done: { success: true } });
      expect(seen).toEqual([read]);
      expect(store.stored[HIDDEN_DRUGS_APP_ID]).toBe(written);
    },
  );

  it.each([
    ['a value', 'P5'],
    ['a change', (current: string) => `${current},P5`],
  ])('a stored list that does not parse is not written over with %s', async (_name, value) => {
    const unreadable = `${entry(KEY, 'P1,P2')}<HiddenDrug><key>${KEY}`;
    const store = installStore({ [HIDDEN_DRUGS_APP_ID]: unreadable });
    failures = [];
    const report = await updateHidden(KEY, value);
    expect(report.done).toBeUndefined();
    expect(report.error).toMatch(/could not be read/);
    expect(failures[0]).toBeInstanceOf(MemberServiceError);
    expect(store.calls).toEqual(['read 338']);
    expect(store.stored[HIDDEN_DRUGS_APP_ID]).toBe(unreadable);
  });

  it('a failed read of an update writes nothing and calls onError, as a later one writes', async () => {
    const store = installStore({ [HIDDEN_DRUGS_APP_ID]: entry(KEY, 'P1') });
    store.failingReads = 1;
    const add = (current: string) => (current === '' ? 'P5' : `${current},P5`);
    expect((await updateHidden(KEY, add)).error).toBe('Internal Server Error');
    expect(store.stored[HIDDEN_DRUGS_APP_ID]).toBe(entry(KEY, 'P1'));
    expect(await updateHidden(KEY, add)).toEqual({ done: { success: true } });
    expect(store.stored[HIDDEN_DRUGS_APP_ID]).toBe(entry(KEY, 'P1,P5'));
  });

  it('the value comes back as written, fetched again after the update', async () => {
    const store = installStore();
    expect(await readHidden(KEY)).toBe('');
    await updateHidden(KEY, 'P00093015601, S<1>');
    expect(await readHidden(KEY)).toBe('P00093015601, S<1>');
    await updateHidden(KEY, '');
    expect(await readHidden(KEY)).toBe('');
    expect(store.calls.filter((c) => c.startsWith('read'))).toHaveLength(5);
  });
});

describe('serialising', () => {
  it('writes flags in record order and hidden drugs as key then value', () => {
    expect(model().getXMLfromJSON({ B: 'Y', A: '' })).toBe('<B>Y</B><A/>');
    expect(model().getXMLfromJSON({})).toBe('');
    expect(model().getXMLfromJSONForHiddenDrugs([{ key: 'k&', value: 'v<' }])).toBe(
      '<HiddenDrug><key>k&amp;</key><value>v&lt;</value></HiddenDrug>',
    );
  });
});
