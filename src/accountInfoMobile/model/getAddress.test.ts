/*
 * Runs the address model against a stubbed fetch and checks list ordering, the request sent, the
 * state kept between calls and the states file. The small builders nest into one another:
 * addresses go into a patient, patients into an answer, and the answer into a response. Inquiries
 * go through one shared model instance that is reset before each test, so two calls within a test
 * act on the same state. The ordering tests skip the network and call the list builder directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import { ServiceError } from '../../framework/mvc/Model';
import { MemberServiceError } from '../../memberMobile/kit/model/XmlModel';
import { reply, stubFetch } from '../../framework/mvc/__fixtures__/fetchStub';
import { readSample } from '../../memberMobile/model/__fixtures__/memberServices';
import { buildAddressList } from './addressDetail';
import type { AnswerPatient } from './addressDetail';
import GetAddressModel, { addressServiceHeaders, addressServiceUrl } from './getAddress';
import type { AddressFailure, AddressListResult } from './getAddress';

const SAMPLE = readSample('src/accountInfoMobile/mock/consumer/services/GetAddress.xml');

function xml(text: string, status = 200): Response {
  return reply(text, { raw: true, status, headers: { 'Content-Type': 'text/xml' } });
}

/**
 * The arguments go into the markup unescaped, so pass plain text only; `extra` is for whole
 * additional elements. An address is unmarked unless `mark` says otherwise.
 */
function address(type: string, mark = 'N', extra = ''): string {
  return `<Address><AddressType>${type}</AddressType><HierarchyInd>${mark}</HierarchyInd><AddressLine1>${type} line</AddressLine1><City>Town</City><State>IL</State><ZipCde>62701</ZipCde>${extra}</Address>`;
}

function answer(status: string, patients: string, nonce?: string): string {
  // Without a nonce the whole MemberHashXML branch is left out, so the model finds no text there
  // and keeps the nonce it already has.
  const blob =
    nonce === undefined
      ? ''
      : `<MemberHashXML><XmlBlobData><SessionInfo><SessionNonce>${nonce}</SessionNonce></SessionInfo></XmlBlobData></MemberHashXML>`;
  return `<B2CDataXslResponse><Response><StatusCode>${status}</StatusCode>${blob}${patients}</Response></B2CDataXslResponse>`;
}

function patient(personNbr: string, addresses: string, selected = 'Y'): string {
  return `<Patient><PersonNbr>${personNbr}</PersonNbr><FirstName>Alex</FirstName><LastName>Sample</LastName><SelectedInd>${selected}</SelectedInd>${addresses}</Patient>`;
}

/**
 * Resolves for either callback, and the property that is set tells which one ran. If the model's
 * answer handler throws, the error is only logged, neither callback runs, and the test ends in a
 * timeout.
 */
function ask(): Promise<{ result?: AddressListResult; failure?: AddressFailure }> {
  return new Promise((done) => {
    GetAddressModel.getInstance().getAddress(
      { PersonNbr: '001' },
      (result) => done({ result }),
      (failure) => done({ failure }),
    );
  });
}

beforeEach(() => {
  GetAddressModel.resetInstance();
  // An expiry date in the past deletes the cookie, so a token set by one test can't reach the
  // next.
  document.cookie = 'responsetoken=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  Logger.setLogHandler(() => {});
});

afterEach(() => {
  Logger.reset();
  vi.unstubAllGlobals();
});

describe('address list order', () => {
  // Shortens each record to its type and id, so "TA2" is the TA address that came second in the
  // answer.
  const list = (patients: AnswerPatient[]) =>
    buildAddressList(patients).map((record) => `${record.Type}${record.id}`);
  const p = (...types: [string, string?][]): AnswerPatient => ({
    PersonNbr: '001',
    Address: types.map(([AddressType, HierarchyInd]) => ({ AddressType, HierarchyInd })),
  });

  // Ids count the addresses from 1 in the order they arrive, before sorting. Unmarked records come
  // out as TA, SA, XA, and a marked one moves to the front. In the first row XA, TA and SA get 1,
  // 2 and 3, giving TA2, SA3, XA1. An unlisted type such as ZZ still uses up an id, and counting
  // runs on across patients, so the second patient's SA is SA2.
  it.each([
    ['XA, TA marked, SA', [p(['XA'], ['TA', 'Y'], ['SA'])], ['TA2', 'SA3', 'XA1']],
    ['SA marked', [p(['TA'], ['SA', 'Y'], ['XA'])], ['SA2', 'TA1', 'XA3']],
    ['XA marked', [p(['TA'], ['SA'], ['XA', 'Y'])], ['XA3', 'TA1', 'SA2']],
    ['no TA, no mark', [p(['XA'], ['SA'])], ['SA2', 'XA1']],
    // No address is dropped when nothing is marked.
    ['all three, no mark', [p(['XA'], ['SA'], ['TA'])], ['TA3', 'SA2', 'XA1']],
    [
      'two marks: the later in TA, SA, XA order wins',
      [p(['TA', 'Y'], ['SA', 'Y'])],
      ['SA2', 'TA1'],
    ],
    ['another type takes an id', [p(['ZZ'], ['SA'])], ['SA2']],
    ['later patient replaces', [p(['SA']), p(['SA'])], ['SA2']],
    ['no patients', [], []],
  ])('%s', (_name, patients, expected) => {
    expect(list(patients)).toEqual(expected);
  });

  it('splits the dates of a temporary address', () => {
    const [record] = buildAddressList([
      {
        PersonNbr: '002',
        Address: [
          { AddressType: 'TA', StartDateDisplay: '11/14/2014', ToDateDisplay: '12/31/2014' },
        ],
      },
    ]);
    expect(record).toMatchObject({
      fromMonth: '11',
      fromDay: '14',
      fromYear: '2014',
      toMonth: '12',
      toDay: '31',
      toYear: '2014',
      PersonNbr: '002',
    });
    // An address without dates must not carry the split date members.
    expect(buildAddressList([{ Address: [{ AddressType: 'SA' }] }])[0]).not.toHaveProperty(
      'fromMonth',
    );
  });
});

describe('getAddress', () => {
  it('posts the inquiry with the response token as a header, never in the address', async () => {
    // The second equals sign is deliberate: the header is expected to hold only "a&b", the part
    // before it, with the ampersand not encoded.
    document.cookie = 'responsetoken=a&b=c';
    const sent = stubFetch(() => xml(SAMPLE));
    await ask();
    // Matching the whole address proves that no query text, and so no token, was added to it.
    expect(sent[0].url).toBe('/consumer/services/GetAddress');
    expect(sent[0].headers.get('responsetoken')).toBe('a&b');
    expect(sent[0].method).toBe('POST');
    expect(sent[0].headers.get('Content-Type')).toBe('text/xml');
    expect(sent[0].headers.get('appname')).toBeNull();
    // Comparing the full text also fixes the order of the elements and the leading zeros of the
    // person number.
    expect(String(sent[0].body)).toBe(
      '<Request><TestMode>N</TestMode><Format>xml</Format><RequestMode>INQ</RequestMode><RequestType>C</RequestType><AddressType>ALL</AddressType><Validate>Y</Validate><Patient><PersonNbr>001</PersonNbr></Patient></Request>',
    );
  });

  it('sends an empty token without the cookie', () => {
    expect(addressServiceUrl()).toBe('/consumer/services/GetAddress');
    expect(addressServiceHeaders()).toEqual({ responsetoken: '' });
  });

  it('keeps list, ship address, patients and nonce; "0002" counts as success', async () => {
    stubFetch(() => xml(answer('0002', patient('001', address('SA') + address('XA')), 'n%2B1')));
    const { result } = await ask();
    const model = GetAddressModel.getInstance();
    expect(result?._addressList.map((r) => r.Type)).toEqual(['SA', 'XA']);
    // The nonce stays percent-encoded, exactly as received; decoding it would turn "n%2B1" into
    // "n+1".
    expect(result?._sessionInfo).toBe('n%2B1');
    // The ship address is the first of the ordered list, here SA because nothing is marked.
    expect(model._shipAddress?.Type).toBe('SA');
    expect(model._sessionInfo).toBe('n%2B1');
    expect(model.selectedPatient()?.personNumber).toBe('001');
  });

  it('reads the sample answer', async () => {
    stubFetch(() => xml(SAMPLE));
    const { result } = await ask();
    expect(result?._addressList).toEqual([
      expect.objectContaining({
        Type: 'XA',
        Line1: '42 Sample Lane',
        Zip5: '62701',
        Zip4: '1001',
        id: 1,
      }),
    ]);
  });

  it('keeps the nonce when an answer has none; an empty list leaves no ship address', async () => {
    stubFetch(() => xml(answer('0000', patient('001', address('SA')), 'first')));
    await ask();
    stubFetch(() => xml(answer('0000', '')));
    const { result } = await ask();
    const model = GetAddressModel.getInstance();
    expect(result).toEqual({ _addressList: [] });
    expect(model._sessionInfo).toBe('first');
    expect(model._shipAddress).toBeUndefined();
  });

  // Each row needs to list only the members that matter, since the failure is matched partially.
  // The code " 0000" is refused because statuses are compared without trimming.
  it.each([
    [
      'a refused status',
      () => xml(answer('9999', patient('001', address('SA')))),
      { kind: 'status', code: '9999', status: 200 },
    ],
    [
      'a refused status with its message',
      () =>
        xml(
          '<B2CDataXslResponse><Response><StatusCode>0001</StatusCode><StatusMessage>No member</StatusMessage></Response></B2CDataXslResponse>',
        ),
      { kind: 'status', code: '0001', message: 'No member' },
    ],
    [
      'a success code with blanks (compared as written)',
      () => xml(answer(' 0000', patient('001', address('SA')))),
      { kind: 'status', code: ' 0000' },
    ],
    [
      'an answer without status',
      () => xml('<B2CDataXslResponse/>'),
      { kind: 'answer', code: 'error' },
    ],
    [
      'a server error',
      () => xml('down', 503),
      { kind: 'request', code: 'error', status: 503, failure: { status: 503 } },
    ],
  ])('%s goes to the error callback and keeps the list', async (_name, answerOf, expected) => {
    // A successful inquiry comes first so there is a list and a nonce to lose; the model writes
    // both only in its success handler.
    stubFetch(() => xml(answer('0000', patient('001', address('TA')), 'kept')));
    await ask();
    stubFetch(answerOf);
    const { failure } = await ask();
    expect(failure).toBeInstanceOf(MemberServiceError);
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject(expected);
    expect(GetAddressModel.getInstance()._addressList.map((r) => r.Type)).toEqual(['TA']);
    expect(GetAddressModel.getInstance()._sessionInfo).toBe('kept');
  });
});

describe('getStates', () => {
  it('loads the module states list', async () => {
    const sent = stubFetch(() => reply({ items: [{ name: 'Iowa', abbreviation: 'IA' }] }));
    // `done` serves as both callbacks, so a failure shows up in the comparison below instead of as
    // a timeout.
    const states = await new Promise((done) => GetAddressModel.getInstance().getStates(done, done));
    expect(sent[0].url).toMatch(/\/static\/accountInfoMobile\/[^/]+\/mock\/states\.txt$/);
    expect(states).toEqual({ items: [{ name: 'Iowa', abbreviation: 'IA' }] });
  });

  it('refuses a file that is no states list', async () => {
    stubFetch(() => reply({ items: 'x' }));
    // An accepted file resolves to "loaded", which then fails the class check.
    const failure = await new Promise((done) =>
      GetAddressModel.getInstance().getStates(() => done('loaded'), done),
    );
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject({ kind: 'parse', errorText: 'The states list has no items' });
  });

  it('the states file holds the 61 entries sorted by name', () => {
    const file = JSON.parse(readSample('src/accountInfoMobile/mock/states.txt')) as {
      items: { name: string; label: string; abbreviation: string }[];
    };
    expect(file.items).toHaveLength(61);
    const names = file.items.map((item) => item.name);
    // Sorting a copy matters: `sort` works in place, so sorting `names` itself would make the
    // comparison pass for any order.
    expect([...names].sort()).toEqual(names);
    expect(file.items.every((item) => item.label === item.name)).toBe(true);
  });
});
